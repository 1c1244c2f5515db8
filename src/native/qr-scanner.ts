export abstract class QrScanner {
  /** Opens the camera scanner with its defaults; resolves with the decoded text, empty when cancelled. */
  abstract scan(): Promise<string>;
}
