import type { Page } from '@playwright/test';

/** The arguments of every call the app made to one stand-in API (e.g. "push.setAlias", "app.exit"), in order. */
export function standInCalls(page: Page, api: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) => (window.__standIn?.calls ?? []).filter((call) => call.api === name).map((call) => [...call.args]),
    api,
  );
}

/** Fires an event of the native shell, e.g. "push.received" with the notification. */
export async function emitShellEvent(page: Page, event: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, value }) => {
      if (!window.__standIn) throw new Error('The app has not started its stand-ins yet');
      window.__standIn.emit(name, value);
    },
    { name: event, value: payload },
  );
}
