import type { Locator } from '@playwright/test';

/** The smallest hit area a thumb can be asked to hit, in CSS px each way. */
export const MIN_TAP_PX = 44;

/** What a user can tap: native and framework controls, and whatever declares itself a button. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role=button]',
  '[role=checkbox]',
  '[role=tab]',
  'input:not([type=hidden])',
  'textarea',
  'select',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-segment-button',
  'ion-item[button]',
  'ion-datetime-button',
].join(', ');

/**
 * Places that hold no control of their own: a link in server text does nothing when tapped, the
 * native field inside a framework field is measured as that field, and a picker's wheel is turned
 * as a whole rather than hit row by row.
 */
const NOT_CONTROLS = ['app-server-html a', 'ion-picker-column-option button', '.picker-column-option-button', 'ion-input input', 'ion-textarea textarea', 'ion-searchbar input', '[aria-hidden=true] *', '[aria-hidden=true]'].join(', ');

export interface SmallTarget {
  /** The control's tag, classes and text, enough to find it in the template. */
  readonly control: string;
  /** The hit area through the control's centre, "width x height" in CSS px. */
  readonly hit: string;
}

/**
 * Every control inside `scope` whose hit area, what a tap at the points of its box and around it
 * reaches, is narrower or lower than {@link MIN_TAP_PX}. Each control is scrolled to the middle of
 * the screen first; the extent is walked from its centre outwards, one pixel at a time.
 */
export async function smallTargets(scope: Locator): Promise<SmallTarget[]> {
  return scope.evaluate(
    async (root, { tappable, notControls, min }) => {
      const parentOf = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null);
      const collect = (from: Element | ShadowRoot, into: Element[]) => {
        for (const element of Array.from(from.querySelectorAll(tappable))) {
          if (!element.matches(notControls)) into.push(element);
        }
        for (const host of Array.from(from.querySelectorAll('*'))) {
          // Framework overlays keep their buttons in their shadow trees.
          if (host.shadowRoot && /^ION-(ALERT|ACTION-SHEET|TOAST|DATETIME|PICKER)/.test(host.tagName)) collect(host.shadowRoot, into);
        }
        return into;
      };
      const controls = collect(root, []);
      const isControl = new Set(controls);
      // The control a hit belongs to: the nearest control at or above the element hit.
      const ownerOf = (hit: Element | null): Element | null => {
        for (let node = hit; node; node = parentOf(node)) if (isControl.has(node)) return node;
        return null;
      };
      const hitAt = (control: Element, x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const tree = control.getRootNode() as Document | ShadowRoot;
        return ownerOf(tree.elementFromPoint(x, y)) === control;
      };
      const reach = (control: Element, x: number, y: number, dx: number, dy: number): number => {
        let steps = 0;
        while (steps < 200 && hitAt(control, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      const describe = (control: Element): string => {
        const classes = Array.from(control.classList)
          .filter((name) => !/^(ion-|md|ios|hydrated|sc-|ng-|in-|button-|item-|has-)/.test(name))
          .slice(0, 3);
        const text = (control.textContent ?? (control as HTMLInputElement).placeholder ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
        const label = text || control.getAttribute('aria-label') || (control as HTMLInputElement).placeholder || '';
        return `${control.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')}${label ? ` "${label}"` : ''}`;
      };
      const small: { control: string; hit: string }[] = [];
      for (const control of controls) {
        const shape = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        // A control that lets taps through (a disabled framework button) is not one to hit.
        if (shape.width === 0 || shape.height === 0 || style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
        control.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise(requestAnimationFrame);
        const box = control.getBoundingClientRect();
        // The first point of the box a tap reaches, from the centre outwards.
        let start: { x: number; y: number } | undefined;
        for (const [fx, fy] of [[0.5, 0.5], [0.25, 0.5], [0.75, 0.5], [0.5, 0.25], [0.5, 0.75]] as const) {
          const point = { x: Math.round(box.left + box.width * fx), y: Math.round(box.top + box.height * fy) };
          if (hitAt(control, point.x, point.y)) {
            start = point;
            break;
          }
        }
        if (!start) {
          small.push({ control: describe(control), hit: 'covered' });
          continue;
        }
        const width = reach(control, start.x, start.y, -1, 0) + reach(control, start.x, start.y, 1, 0) + 1;
        const height = reach(control, start.x, start.y, 0, -1) + reach(control, start.x, start.y, 0, 1) + 1;
        if (width < min || height < min) small.push({ control: describe(control), hit: `${width}x${height}` });
      }
      return small;
    },
    { tappable: TAPPABLE, notControls: NOT_CONTROLS, min: MIN_TAP_PX },
  );
}
