/** Marks each top-level element of a body that holds a picture, so its pictures stand on lines of their own. */
export function markImageBlocks(body: Element | null | undefined, className = 'active'): void {
  for (const element of Array.from(body?.children ?? [])) {
    element.classList.toggle(className, element.tagName === 'IMG' || element.querySelector('img') !== null);
  }
}
