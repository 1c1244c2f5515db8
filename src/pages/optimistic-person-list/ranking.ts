import { textOf } from '../../providers/http-request/read-answer';

export const DEFAULT_AVATAR = 'assets/imgs/avator_default.png';
const MEDALS = ['assets/imgs/medals1.png', 'assets/imgs/medals2.png', 'assets/imgs/medals3.png'];

/** A full address only by its scheme: a relative path that merely mentions "http" is still relative. */
const FULL_ADDRESS = /^https?:\/\//i;

/** The address an avatar is shown at: a full address as it is, a relative path under the image root, else the default. */
export function avatarOf(photo: unknown, imageUrl: (path: string) => string): string {
  const path = typeof photo === 'string' ? photo : '';
  if (FULL_ADDRESS.test(path)) return path;
  return path === '' ? DEFAULT_AVATAR : imageUrl(path);
}

/** The first three characters, "****" and the last four; a missing or unreadable number shows nothing. */
export function refreshPhone(phone: unknown): string {
  const text = textOf(phone);
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** The medal of the first three places; later places show their number. */
export const medalOf = (position: number): string | undefined => MEDALS[position - 1];

/** A figure of the summary: absent, 0 or empty shows `fallback`. */
export function figureOf(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' || Number(text) === 0 ? fallback : text;
}
