/** Hands a trip to a navigation app on the phone; the app chosen and its outcome are the phone's business. */
export abstract class NavigationHandover {
  /**
   * @param destination latitude and longitude of the destination
   * @param start the start as one text: latitude, "," and longitude
   */
  abstract navigate(destination: readonly [number, number], start: string): Promise<void>;
}
