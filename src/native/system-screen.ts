/** Status bar, splash screen, system text zoom and leaving the app: what the shell offers the frame. */
export abstract class SystemScreen {
  abstract statusBarDefault(): void;
  abstract hideSplash(): void;
  /** Keep the app's own text size whatever the phone's preferred zoom is. */
  abstract ignoreSystemTextZoom(): void;
  abstract exitApp(): void;
}
