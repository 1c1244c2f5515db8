/*
 * Supplies the users that the in-memory state starts from and returns to on reset. They differ in
 * verification state, level, points and pay password, so handlers can be tried against several
 * situations. The constants hold plain values for logging in and paying, while the user records
 * carry the login password as an MD5 hash.
 */
import { BLANK_PROFILE, FakeUser, md5Hex } from './user';

/** The account a newcomer logs in with; `main.ts` prints its phone and password. */
export const READY_ACCOUNT = {
  phone: '13800138000',
  password: 'abc12345',
  token: 'demo-token-13800138000',
} as const;

/** The pay password of the seeded users that have one. */
export const DEMO_PAY_PASSWORD = '123456';

/** Fresh copies every time, so a reset undoes whatever handlers changed. */
export function seedUsers(): FakeUser[] {
  // One hash serves all the seeded users, so the ready account's password belongs to the others
  // too.
  const password = md5Hex(READY_ACCOUNT.password);
  // Ids, phones and tokens must stay distinct, since `FakeState` finds a user by the first match.
  // Where `BLANK_PROFILE` is spread, it comes first so that the fields after it win.
  return [
    {
      id: 10001,
      phone: READY_ACCOUNT.phone,
      password,
      token: READY_ACCOUNT.token,
      name: '张伟',
      photo: '',
      integral: 1280,
      all_carbon: 3560,
      auth_level: 'two',
      is_real: 'P',
      pay_password: 'Y',
      payPasswordText: DEMO_PAY_PASSWORD,
      id_card: '110101199003071234',
      sex: 'man',
      birth: '1990-03-07',
      address: '北京市 北京市 东城区',
      detail_address: '东直门南大街12号3单元501',
      industry: 'computer',
      work_unit: '',
      occupation: '职员',
      is_marriage: 'married',
      favorite: '["photography","music"]',
    },
    {
      ...BLANK_PROFILE,
      id: 10002,
      phone: '13900139000',
      password,
      token: 'demo-token-13900139000',
      integral: 0,
      all_carbon: 0,
      auth_level: 'one',
      is_real: 'N',
      pay_password: 'N',
      payPasswordText: '',
    },
    {
      ...BLANK_PROFILE,
      id: 10003,
      phone: '13700137000',
      password,
      token: 'demo-token-13700137000',
      name: '李娜',
      id_card: '310104198811250026',
      sex: 'women',
      integral: 65,
      all_carbon: 420,
      auth_level: 'one',
      is_real: 'A',
      pay_password: 'N',
      payPasswordText: '',
    },
    {
      ...BLANK_PROFILE,
      id: 10004,
      phone: '13600136000',
      password,
      token: 'demo-token-13600136000',
      name: '王强',
      id_card: '440305199507148811',
      sex: 'man',
      integral: 300,
      all_carbon: 1890,
      auth_level: 'three',
      is_real: 'E',
      pay_password: 'Y',
      payPasswordText: DEMO_PAY_PASSWORD,
    },
  ];
}
