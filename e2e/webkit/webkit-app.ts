import { writeFile } from 'node:fs/promises';
import { By, type WebDriver, type WebElement } from 'selenium-webdriver';

/** How long a step waits for the screen to reach what it expects. */
const WAIT_MS = 10_000;

/** The app in the WebKit session, seen and driven the way a user does: by pages, texts and taps. */
export class WebKitApp {
  constructor(
    readonly driver: WebDriver,
    /** The fake back end's root, which serves the app too. */
    readonly url: string,
  ) {}

  async open(path = ''): Promise<void> {
    await this.driver.get(new URL(path, this.url).href);
  }

  /** Waits until `tag` alone shows (any transition over, no loading overlay above it) and it shows every one of `texts`. */
  async expectPage(tag: string, texts: string[] = []): Promise<void> {
    await this.waitFor(`${tag} alone on top`, () => this.shownPages(), (shown) => shown.length === 1 && shown[0] === tag);
    const loading = () => this.driver.executeScript<number>(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length);
    await this.waitFor('no loading overlay', loading, (count) => count === 0);
    await this.expectTexts(`${tag}:not(.ion-page-hidden)`, texts);
  }

  /** Waits until the element `css` shows every one of `texts`. */
  async expectTexts(css: string, texts: string[]): Promise<void> {
    if (texts.length === 0) return;
    await this.waitFor(
      `${css} showing ${JSON.stringify(texts)}`,
      () => this.driver.executeScript<string | null>((selector: string) => document.querySelector<HTMLElement>(selector)?.innerText ?? null, css),
      (text) => text !== null && texts.every((expected) => text.includes(expected)),
    );
  }

  /** Waits until an alert has finished coming in and shows every one of `texts`. */
  async expectAlert(texts: string[]): Promise<void> {
    const settled = () =>
      this.driver.executeScript<string | null>(() => {
        const alert = Array.from(document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)')).pop();
        const wrapper = alert?.querySelector('.alert-wrapper');
        return alert && wrapper && getComputedStyle(wrapper).opacity === '1' ? alert.innerText : null;
      });
    await this.waitFor(`an alert showing ${JSON.stringify(texts)}`, settled, (text) => text !== null && texts.every((expected) => text.includes(expected)));
  }

  /** Waits until a toast on screen says `text` (a toast's text sits in its shadow root). */
  async expectToast(text: string): Promise<void> {
    const shown = () =>
      this.driver.executeScript<string[]>(() =>
        Array.from(document.querySelectorAll('ion-toast:not(.overlay-hidden)'), (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
      );
    await this.waitFor(`a toast "${text}"`, shown, (texts) => texts.includes(text));
  }

  /** Taps the button, row or link whose text or label is `label`, on the open overlay (alert, sheet, modal) or else the page on top. */
  async tap(label: string): Promise<void> {
    const literal = label.includes("'") ? `"${label}"` : `'${label}'`;
    const tappable = 'self::button or self::ion-button or self::ion-segment-button or self::ion-item or self::a';
    await this.tapIn(By.xpath(`.//*[(${tappable}) and (normalize-space(.)=${literal} or @aria-label=${literal})]`), `"${label}"`);
  }

  /** Taps the toolbar's back arrow of the page on top. */
  tapBackArrow(): Promise<void> {
    return this.tapIn(By.css('ion-header ion-back-button'), 'the back arrow');
  }

  /** Types into the field with that placeholder, on the open overlay or else the page on top. */
  async fill(placeholder: string, text: string): Promise<void> {
    const field = await this.onTop().then((surface) => surface.findElement(By.css(`input[placeholder="${placeholder}"]`)));
    await field.clear();
    await field.sendKeys(text);
  }

  /** The phone's back key, as the native shell reports it to the page. */
  async pressBack(): Promise<void> {
    await this.driver.executeScript(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** Waits until the side menu has finished sliding in and shows every one of `texts`. */
  async expectMenuOpen(texts: string[]): Promise<void> {
    const open = () => this.driver.executeScript<boolean>(() => document.querySelector<HTMLElement & { isOpen(): Promise<boolean> }>('ion-menu')?.isOpen() ?? false);
    await this.waitFor('the side menu open', open, (isOpen) => isOpen);
    await this.expectTexts('ion-menu', texts);
  }

  storage(): Promise<Record<string, string>> {
    return this.driver.executeScript<Record<string, string>>(() => ({ ...localStorage }));
  }

  async screenshot(file: string): Promise<void> {
    await writeFile(file, await this.driver.takeScreenshot(), 'base64');
  }

  /** The page elements of the navigation stack that are not hidden, bottom first. */
  shownPages(): Promise<string[]> {
    return this.driver.executeScript<string[]>(() =>
      Array.from(document.querySelector('ion-nav')?.children ?? [])
        .filter((element) => element.tagName.startsWith('PAGE-') && !element.classList.contains('ion-page-hidden'))
        .map((element) => element.tagName.toLowerCase()),
    );
  }

  /** Reads until `done` holds of what was read, for a few seconds; fails naming `what` and the last thing read. */
  async waitFor<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + WAIT_MS;
    let seen = await read();
    while (!done(seen)) {
      if (Date.now() > deadline) throw new Error(`Waited ${WAIT_MS / 1000} s for ${what}; saw ${JSON.stringify(seen)}`);
      await new Promise((next) => setTimeout(next, 100));
      seen = await read();
    }
    return seen;
  }

  /** The open overlay that came last, else the page on top. */
  private async onTop(): Promise<WebElement> {
    const overlay = await this.driver.executeScript<WebElement | null>(
      () => Array.from(document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover')).filter((element) => !element.classList.contains('overlay-hidden')).pop() ?? null,
    );
    if (overlay !== null) return overlay;
    const [tag] = (await this.shownPages()).slice(-1);
    if (tag === undefined) throw new Error('No page shows');
    return this.driver.findElement(By.css(`${tag}:not(.ion-page-hidden)`));
  }

  private async tapIn(locator: By, what: string): Promise<void> {
    const surface = await this.onTop();
    const shown = [];
    for (const match of await surface.findElements(locator)) if (await match.isDisplayed()) shown.push(match);
    if (shown.length === 0) throw new Error(`Nothing to tap for ${what} on ${await surface.getTagName()}`);
    await shown[0].click();
  }
}
