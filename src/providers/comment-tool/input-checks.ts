/** Whole-text checks of what the user typed; ASCII digits only, nothing trimmed. */

const PASSWORD = /^[A-Za-z0-9_]{6,18}$/;
const MOBILE = /^1[2-9][0-9]{9}$/;
const MONEY = /^[1-9][0-9]*$/;

export const isPasswordText = (text: string): boolean => PASSWORD.test(text);
export const isMobileText = (text: string): boolean => MOBILE.test(text);
export const isMoneyText = (text: string): boolean => MONEY.test(text);

/**
 * A named value of a query text: the last pair with that exact name wins, a value is cut at a
 * second "=", nothing is decoded. A pair without "=" gives undefined; a missing name the empty text.
 */
export function queryValue(url: string, name: string): string | undefined {
  const mark = url.indexOf('?');
  const query = mark < 0 ? url : url.slice(mark + 1);
  let value: string | undefined = '';
  for (const pair of query.split('&')) {
    const pieces = pair.split('=');
    if (pieces[0] === name) value = pieces[1];
  }
  return value;
}
