import { StorageKey, appStorage } from '../../shared/app-storage';
import { recordInJson, textOf } from '../../shared/record-values';
import { removeDrafts } from '../user-info/profile-drafts';

/** The login copy of the user record stored at login (its token and id); undefined when absent or unreadable. */
export function storedLogin(): Record<string, unknown> | undefined {
  return recordInJson(appStorage.read(StorageKey.UserInfo));
}

/** The token of the stored login record; the empty text when there is none. */
export function storedLoginToken(): string {
  return textOf(storedLogin()?.['token']);
}

/** The token that signed-in calls send. */
export function loginToken(): string {
  return appStorage.read(StorageKey.LoginToken) ?? '';
}

/** Stores a user record the server answered with. */
export function saveUserRecord(record: Record<string, unknown>): void {
  dropDraftsOfAnotherAccount(record);
  writeUserRecord(record);
}

/** Stores a login answer: first the token that signed-in calls send, then the record. */
export function saveLogin(record: Record<string, unknown>): void {
  dropDraftsOfAnotherAccount(record);
  appStorage.write(StorageKey.LoginToken, textOf(record['token']));
  writeUserRecord(record);
}

/** Unsaved profile entries belong to the account that made them (or to one we cannot tell). */
function dropDraftsOfAnotherAccount(record: Record<string, unknown>): void {
  const previousId = textOf(storedLogin()?.['id']);
  if (previousId === '' || previousId !== textOf(record['id'])) removeDrafts();
}

/**
 * The app reads back only the token (start-up, automatic login, the change of the login password)
 * and the id (the drop-off code, the drafts' owner); the rest of a login answer (name, national id,
 * address, the password digest) never rests on the phone.
 */
const KEPT_FIELDS = ['token', 'id'] as const;

function writeUserRecord(record: Record<string, unknown>): void {
  const kept = Object.fromEntries(KEPT_FIELDS.filter((field) => record[field] !== undefined).map((field) => [field, record[field]]));
  appStorage.write(StorageKey.UserInfo, JSON.stringify(kept));
}
