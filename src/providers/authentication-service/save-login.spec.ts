/*
 * Checks what storing a login does to data already on the phone. Unsaved profile entries survive
 * only when the stored and the new record carry the same id; other keys are left alone, and of the
 * new record just the token and id are written. Each test seeds localStorage directly, saves, and
 * then reads the keys back.
 */
import { saveLogin, saveUserRecord, storedLogin, storedLoginToken } from './stored-login';
import { ProfileDraftKey, StorageKey } from '../../shared/app-storage';

const DRAFT_KEYS = Object.values(ProfileDraftKey);

function fillDrafts(): void {
  DRAFT_KEYS.forEach((key) => localStorage.setItem(key, `draft of ${key}`));
}

/**
 * Filters in the order of `DRAFT_KEYS`, so the result can be compared with that list directly.
 */
const remainingDrafts = (): string[] => DRAFT_KEYS.filter((key) => localStorage.getItem(key) !== null);

describe('saveLogin and the unsaved profile entries', () => {
  beforeEach(() => localStorage.clear());

  // Ids are compared as texts, so 10001 and '10001' are one account. An id missing on either side
  // proves no match and the drafts go.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, boolean]>([
    ['the same account signs in again (automatic login)', { id: 10001, token: 'old' }, { id: 10001, token: 'new' }, true],
    ['the same account, its id once a number and once a text', { id: 10001, token: 'old' }, { id: '10001', token: 'new' }, true],
    ['another account signs in', { id: 10001, token: 'old' }, { id: 10002, token: 'new' }, false],
    ['nobody was signed in before', undefined, { id: 10002, token: 'new' }, false],
    ['the stored login has no id', { token: 'old' }, { id: 10002, token: 'new' }, false],
    ['the new login has no id', { id: 10001, token: 'old' }, { token: 'new' }, false],
  ])('%s', (_case, previous, next, kept) => {
    if (previous) localStorage.setItem(StorageKey.UserInfo, JSON.stringify(previous));
    fillDrafts();

    // The old record must be compared before it is overwritten; written first, the new id would be
    // compared with itself and another account's drafts would stay.
    saveLogin(next);

    expect(remainingDrafts()).toEqual(kept ? DRAFT_KEYS : []);
    expect(localStorage.getItem(StorageKey.LoginToken)).toBe('new');
    expect(JSON.parse(localStorage.getItem(StorageKey.UserInfo) ?? 'null')).toEqual(next);
  });

  it('leaves keys that are no profile entries alone', () => {
    localStorage.setItem(StorageKey.UserInfo, JSON.stringify({ id: 1, token: 'old' }));
    localStorage.setItem(StorageKey.IsRead, '1');
    localStorage.setItem('Bank_id', '7');

    // Id 2 after id 1 triggers the removal of drafts, which must name its keys and not empty the
    // storage as a logout does.
    saveLogin({ id: 2, token: 'new' });

    expect(localStorage.getItem(StorageKey.IsRead)).toBe('1');
    expect(localStorage.getItem('Bank_id')).toBe('7');
  });

  it('stores only the token and id of a login answer, which is all the app reads back', () => {
    saveLogin({
      id: 2,
      token: 'new',
      phone: '13800138000',
      name: '王小明',
      id_card: '110101199003077777',
      birth: '1990-03-07',
      address: '北京市 北京市 东城区',
      detail_address: '东华门大街 1 号',
      password: 'd6b0ab7f1c8ab8f514db9a6d85de160a',
    });

    // The raw text is checked as well as `storedLogin`, so a field that was stored but hidden by
    // the reader would still be noticed.
    expect(JSON.parse(localStorage.getItem(StorageKey.UserInfo) ?? 'null')).toEqual({ id: 2, token: 'new' });
    expect(storedLogin()).toEqual({ id: 2, token: 'new' });
    expect(storedLoginToken()).toBe('new');
  });

  it('a recovery answer without a token keeps only its id', () => {
    // `saveUserRecord` leaves the separate `loginToken` entry untouched, and a field that is
    // undefined gets no key in the stored record.
    saveUserRecord({ id: '7', phone: '13800138000', id_card: '110101199003077777' });

    expect(storedLogin()).toEqual({ id: '7' });
  });
});
