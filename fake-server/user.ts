import { createHash } from 'node:crypto';

export type RealNameStatus = 'N' | 'A' | 'P' | 'E';
export type AuthLevel = 'one' | 'two' | 'three';


/** A user's profile before anything was filled in: a newcomer's, and the seeded users' base. */
export const BLANK_PROFILE = {
  name: '',
  photo: '',
  id_card: '',
  sex: '',
  birth: '',
  address: '',
  detail_address: '',
  industry: '',
  work_unit: '',
  occupation: '',
  is_marriage: '',
  favorite: '',
} as const;
export interface FakeUser {
  id: number;
  phone: string;
  /** MD5 hex of the login password, the form in which the app sends it. */
  password: string;
  /** The token of the latest login; older tokens of the user stay valid. */
  token: string;
  name: string;
  photo: string;
  integral: number;
  all_carbon: number;
  auth_level: AuthLevel;
  is_real: RealNameStatus;
  pay_password: 'Y' | 'N';
  /** The pay password as typed (the app sends it as typed); never in an answer. */
  payPasswordText: string;
  id_card: string;
  sex: 'man' | 'women' | '';
  birth: string;
  address: string;
  detail_address: string;
  industry: string;
  work_unit: string;
  occupation: string;
  is_marriage: string;
  favorite: string;
}

export type LoginCopy = Omit<FakeUser, 'password' | 'payPasswordText'>;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The record that login-type answers carry: everything but the password digest. */
export function loginCopy(user: FakeUser): LoginCopy {
  const copy: LoginCopy & Partial<Pick<FakeUser, 'password' | 'payPasswordText'>> = { ...user };
  delete copy.password;
  delete copy.payPasswordText;
  return copy;
}
