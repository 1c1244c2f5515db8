import type { WebDriver } from 'selenium-webdriver';

declare global {
  interface Window {
    __pageErrors?: string[];
    __reportedErrorsRead?: number;
  }
}

/**
 * Runs before the app's own scripts: records every uncaught error and unhandled rejection of the
 * page, and plays an iPhone to the device stand-in (WebKit is the engine of iOS web views).
 */
export const FIRST_SCRIPT = `
window.__standInScript = { platform: 'iOS' };
window.__pageErrors = [];
window.addEventListener('error', function (event) {
  window.__pageErrors.push('uncaught: ' + (event.error && event.error.stack ? event.error.stack : event.message));
});
window.addEventListener('unhandledrejection', function (event) {
  var reason = event.reason;
  window.__pageErrors.push('unhandled rejection: ' + (reason && reason.stack ? reason.stack : String(reason)));
});
`;

/**
 * The page errors since the last call: the uncaught ones, and those the app's error handler
 * reported to its stand-in (Angular catches what its event handlers and rendering throw before the
 * window sees it).
 */
export function takePageErrors(driver: WebDriver): Promise<string[]> {
  return driver.executeScript<string[]>(() => {
    const uncaught = window.__pageErrors?.splice(0) ?? ['no error collector in the page: was index.html served without it?'];
    const calls = window.__standIn?.calls ?? [];
    const reported = calls
      .slice(window.__reportedErrorsRead ?? 0)
      .filter((call) => call.api === 'errorReport.notify')
      .map((call) => `reported by the app: ${String(call.args[0])}`);
    window.__reportedErrorsRead = calls.length;
    return [...uncaught, ...reported];
  });
}
