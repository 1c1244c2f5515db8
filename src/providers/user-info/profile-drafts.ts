import { ProfileDraftKey, appStorage } from '../../shared/app-storage';

const ALL_KEYS: readonly ProfileDraftKey[] = Object.values(ProfileDraftKey);

/** What a successful save makes obsolete; the other four keep supplying the values saved last. */
export const KEYS_CLEARED_BY_SAVE: readonly ProfileDraftKey[] = [
  ProfileDraftKey.Address,
  ProfileDraftKey.Industry,
  ProfileDraftKey.Hobbies,
  ProfileDraftKey.WorkUnit,
];

/** A stored entry that may stand in for the record's value: present, not empty, not "null". */
export function usableDraft(key: ProfileDraftKey): string | undefined {
  const value = appStorage.read(key);
  return value === null || value === '' || value === 'null' ? undefined : value;
}

export function writeDraft(key: ProfileDraftKey, value: string): void {
  appStorage.write(key, value);
}

export function removeDrafts(keys: readonly ProfileDraftKey[] = ALL_KEYS): void {
  keys.forEach((key) => appStorage.remove(key));
}
