import { UserInfo } from '../../providers/user-info/user-info';
import { ENTERPRISES } from '../../providers/user-info/profile-codes';
import { ProfileEntries } from './profile-entries';

export interface ProfileForm extends ProfileEntries {
  /** The sex code; it has no pending key and lives on the page only. */
  toppings: string;
}

/** The toast of the first entry the save still needs; undefined when the form is complete. */
export function missingEntry(form: ProfileForm): string | undefined {
  if (!form.toppings) return '请先选择性别';
  if (!form.userDate) return '请先选择生日';
  if (!form.address) return '请先选择地址';
  if (!form.industry) return '请先选择行业';
  if (form.industry === ENTERPRISES && !form.work_unit) return '请先填写单位名称';
  if (form.industry !== ENTERPRISES && !form.positionName) return '请先选择职称位置';
  if (!form.marriage) return '请先选择婚姻状态';
  if (form.enjoinThings === '' || form.enjoinThings.length === 0) return '请先选择喜欢的爱好';
  return undefined;
}

/** Writes the form into the record, which keeps every other field as the server sent it. */
export function writeProfile(record: UserInfo, form: ProfileForm): void {
  record['sex'] = form.toppings;
  record['address'] = form.address;
  record['detail_address'] = form.address_detail;
  record['industry'] = form.industry;
  record['occupation'] = form.positionName;
  record['work_unit'] = form.work_unit;
  record['is_marriage'] = form.marriage;
  record['birth'] = form.userDate;
  record['favorite'] = JSON.stringify(form.enjoinThings === '' ? [] : form.enjoinThings);
}

/** The body of the save: the whole record but its `token`, which the save sends in the query only. */
export function saveBody(record: UserInfo): UserInfo {
  const body = { ...record };
  delete body['token'];
  return body;
}
