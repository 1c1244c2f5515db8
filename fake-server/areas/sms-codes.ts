import { randomInt } from 'node:crypto';
import { FakeState } from '../state';
import { FakeUser } from '../user';

/** What a code was sent for; a code only works for its own purpose. */
export type SmsPurpose = 'login' | 'register' | 'password' | 'payPassword';

export interface SentCode {
  purpose: SmsPurpose;
  code: string;
}

// Keyed by the users list, which every reset replaces: the codes go with the data they were sent for.
const books = new WeakMap<readonly FakeUser[], Map<string, SentCode>>();

function book(state: FakeState): Map<string, SentCode> {
  let codes = books.get(state.users);
  if (!codes) {
    codes = new Map();
    books.set(state.users, codes);
  }
  return codes;
}

/** Sends a new random 6-digit code; it replaces any earlier code of the phone. */
export function sendCode(state: FakeState, phone: string, purpose: SmsPurpose): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  book(state).set(phone, { purpose, code });
  return code;
}

export function latestCode(state: FakeState, phone: string): SentCode | undefined {
  return book(state).get(phone);
}

export function codeMatches(state: FakeState, phone: string, purpose: SmsPurpose, code: unknown): boolean {
  const sent = latestCode(state, phone);
  return sent !== undefined && sent.purpose === purpose && typeof code === 'string' && code === sent.code;
}

/** A code signs in, registers or resets once. */
export function useCode(state: FakeState, phone: string): void {
  book(state).delete(phone);
}
