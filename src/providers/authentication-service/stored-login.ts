import { isRecord, textOf } from '../http-request/read-answer';
import { removeDrafts } from '../user-info/profile-drafts';

/** Local-storage keys shared across the app. */
export const StorageKey = {
  LoginToken: 'loginToken',
  UserInfo: 'userInfo',
  IsPassword: 'is_password',
  IsRead: 'isread',
} as const;

/** The login copy of the user record stored at login; undefined when absent or unreadable. */
export function storedLogin(): Record<string, unknown> | undefined {
  const text = localStorage.getItem(StorageKey.UserInfo);
  if (text === null || text === 'undefined') return undefined;
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** The token of the stored login record; the empty text when there is none. */
export function storedLoginToken(): string {
  return textOf(storedLogin()?.['token']);
}

/** The token that signed-in calls send. */
export function loginToken(): string {
  return localStorage.getItem(StorageKey.LoginToken) ?? '';
}

/**
 * Stores a user record the server answered with. Unsaved profile entries belong to the account
 * that made them, so they go when another account (or one we cannot tell) is stored.
 */
export function saveUserRecord(record: Record<string, unknown>): void {
  const previousId = textOf(storedLogin()?.['id']);
  if (previousId === '' || previousId !== textOf(record['id'])) removeDrafts();
  // A login answer may carry the password digest; it must never rest on the phone.
  const kept = { ...record };
  delete kept['password'];
  localStorage.setItem(StorageKey.UserInfo, JSON.stringify(kept));
}

/** Stores a login answer's record and the token that signed-in calls send. */
export function saveLogin(record: Record<string, unknown>): void {
  saveUserRecord(record);
  localStorage.setItem(StorageKey.LoginToken, textOf(record['token']));
}
