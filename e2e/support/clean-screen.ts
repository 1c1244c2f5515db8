import { expect, type Page } from '@playwright/test';

/** Words that only reach the screen when a value was shown without being read safely. */
const LEAKED_VALUE = /\b(?:undefined|NaN|null)\b|\[object Object\]/;

/** The visible text of the document and of every shadow root (toasts and alerts keep theirs there). */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts = [document.body.innerText];
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const shadow = element.shadowRoot;
        if (!shadow) continue;
        for (const child of Array.from(shadow.children)) {
          if (child instanceof HTMLElement && child.tagName !== 'STYLE') parts.push(child.innerText);
        }
        visit(shadow);
      }
    };
    visit(document);
    return parts.join('\n');
  });
}

/**
 * After a call has settled: no loading, sheet or modal left up (nor an alert, unless the page
 * meant to show one), and no unread value on screen.
 */
export async function expectCleanScreen(page: Page, { alertAllowed = false } = {}): Promise<void> {
  const overlays = ['ion-loading', 'ion-action-sheet', 'ion-modal', ...(alertAllowed ? [] : ['ion-alert'])];
  await expect(page.locator(overlays.map((tag) => `${tag}:not(.overlay-hidden)`).join(', ')), 'overlays left up').toHaveCount(0);
  await expect.poll(() => screenText(page), { message: 'no unread value on screen' }).not.toMatch(LEAKED_VALUE);
}
