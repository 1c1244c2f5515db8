/** Attributes that would borrow the app's own styles and layout (`<div class="ion-page">` covers the title). */
const BORROWING_ATTRIBUTES = ['class', 'id', 'style'];
/** Sizes of tables and their cells, which would make them wider than the screen; pictures keep theirs, held to the width by the styles. */
const TABLE_PARTS = 'table, thead, tbody, tfoot, tr, td, th, col, colgroup';
const TABLE_SIZES = ['width', 'height', 'nowrap'];
/** Media that would load and play from any host. */
const MEDIA = 'video, audio, source, track';

/**
 * Server HTML as the app shows it: text, formatting, links and pictures, without the attributes
 * that reach the app's styles, without the sizes of tables and without media. Parsed in an inert document, where nothing loads
 * or runs; the framework's sanitiser still runs over the result.
 */
export function serverMarkup(html: string): string {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = html;
  doc.body.querySelectorAll(MEDIA).forEach((element) => element.remove());
  doc.body.querySelectorAll('*').forEach((element) => BORROWING_ATTRIBUTES.forEach((name) => element.removeAttribute(name)));
  doc.body.querySelectorAll(TABLE_PARTS).forEach((element) => TABLE_SIZES.forEach((name) => element.removeAttribute(name)));
  return doc.body.innerHTML;
}
