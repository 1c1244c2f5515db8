import { isRecord, textOf } from '../http-request/read-answer';

/**
 * One delivery address, a row of the address list as the server sent it: `id`, `name`, `phone`,
 * `address` (the region text), `details_address`, `is_default` ("Y" for the default).
 */
export type ReceivingAddress = Record<string, unknown>;

/** The address book hands a picked row back to the confirmation under this key. */
export const RECEIVING_ADDRESS_KEY = 'receivingAddress';

/** The stored pick; none when absent, "null", or anything that is no address record. */
export function storedPick(): ReceivingAddress | undefined {
  const text = localStorage.getItem(RECEIVING_ADDRESS_KEY);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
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
