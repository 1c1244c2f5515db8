/**
 * Entries of the personal-data form that are not saved yet. The pickers hand their choice back
 * through some of these keys; all of them belong to the signed-in user.
 */
export const ProfileDraftKey = {
  Address: 'address',
  DetailsAddress: 'details_address',
  Industry: 'industry',
  WorkUnit: 'workunitStorage',
  Position: 'positionStorage',
  Birthday: 'DateStorage',
  Marriage: 'marriageStorage',
  Hobbies: 'enjoinThings',
} as const;
export type ProfileDraftKey = (typeof ProfileDraftKey)[keyof typeof ProfileDraftKey];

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
  const value = localStorage.getItem(key);
  return value === null || value === '' || value === 'null' ? undefined : value;
}

export function writeDraft(key: ProfileDraftKey, value: string): void {
  localStorage.setItem(key, value);
}

export function removeDrafts(keys: readonly ProfileDraftKey[] = ALL_KEYS): void {
  keys.forEach((key) => localStorage.removeItem(key));
}
