import { textOf } from '../../providers/http-request/read-answer';
import { ENTERPRISES } from '../../providers/user-info/profile-codes';
import { usableDraft } from '../../providers/user-info/profile-drafts';
import { UserInfo } from '../../providers/user-info/user-info';
import { ProfileDraftKey, appStorage } from '../../shared/app-storage';


/** The form's values: a pending entry where there is a usable one, else the record's. */
export interface ProfileEntries {
  userDate: string;
  address: string;
  address_detail: string;
  industry: string;
  work_unit: string;
  positionName: string;
  marriage: string;
  /** Hobby codes, or the empty text when there is no list. */
  enjoinThings: string[] | '';
}

export function profileEntries(record: UserInfo): ProfileEntries {
  const recordIndustry = record['industry'];
  return {
    userDate: usableDraft(ProfileDraftKey.Birthday) ?? textOf(record['birth']),
    address: usableDraft(ProfileDraftKey.Address) ?? textOf(record['address']),
    address_detail: usableDraft(ProfileDraftKey.DetailsAddress) ?? textOf(record['detail_address']),
    // Only the empty text means "enterprises"; an absent industry stays unchosen.
    industry: usableDraft(ProfileDraftKey.Industry) ?? (recordIndustry === '' ? ENTERPRISES : textOf(recordIndustry)),
    work_unit: usableDraft(ProfileDraftKey.WorkUnit) ?? textOf(record['work_unit']),
    positionName: usableDraft(ProfileDraftKey.Position) ?? textOf(record['occupation']),
    marriage: usableDraft(ProfileDraftKey.Marriage) ?? textOf(record['is_marriage']),
    enjoinThings: storedHobbies() ?? hobbiesOf(record['favorite']),
  };
}

/** The hobby page writes only JSON lists, "[]" included, so any non-empty value counts. */
function storedHobbies(): string[] | '' | undefined {
  const stored = appStorage.read(ProfileDraftKey.Hobbies);
  return stored === null || stored === '' ? undefined : hobbiesOf(stored);
}

/** A JSON list text of codes; anything unreadable is no list rather than a broken row. */
export function hobbiesOf(value: unknown): string[] | '' {
  if (typeof value !== 'string' || value === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return '';
  }
  return Array.isArray(parsed) ? parsed.filter((code): code is string => typeof code === 'string') : '';
}
