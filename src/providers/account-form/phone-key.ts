/** Backspace (8) and Tab (9) must stay usable on a full number; every other key release cuts it. */
const LAST_FREE_KEY = 11;
const PHONE_LENGTH = 11;

/** The phone field's text after a key release: cut to 11 characters. Pasted text waits for the next release. */
export function cutOnKey(keyCode: number, text: string): string {
  return keyCode > LAST_FREE_KEY ? text.slice(0, PHONE_LENGTH) : text;
}
