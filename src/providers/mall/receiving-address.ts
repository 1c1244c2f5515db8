import { HandBackKey, appStorage } from '../../shared/app-storage';
import { recordInJson, textOf } from '../../shared/record-values';

/**
 * One delivery address, a row of the address list as the server sent it: `id`, `name`, `phone`,
 * `address` (the region text), `details_address`, `is_default` ("Y" for the default).
 */
export type ReceivingAddress = Record<string, unknown>;

/** The stored pick; none when absent, "null", or anything that is no address record. */
export function storedPick(): ReceivingAddress | undefined {
  return recordInJson(appStorage.read(HandBackKey.ReceivingAddress));
}

/**
 * The region text as order pages show it. The address editor stores exactly what the region
 * picker shows ("province city county", joined by blanks, as the personal data does), which ends
 * in the county's name: it is shown whole, since any characters cut off would be the county's.
 */
export function regionText(address: ReceivingAddress | undefined): string {
  return textOf(address?.['address']).trim();
}

/** The second line of an address block: the region followed directly by the street. */
export function addressLine(address: ReceivingAddress | undefined): string {
  return regionText(address) + textOf(address?.['details_address']);
}
