/** Keys several parts of the app read: the sign-in, the pay-password flag and the unread mark. */
export const StorageKey = {
  LoginToken: 'loginToken',
  UserInfo: 'userInfo',
  IsPassword: 'is_password',
  IsRead: 'isread',
} as const;

/** Keys through which a page hands a choice back to the page below before it pops. */
export const HandBackKey = {
  /** The bank list's choice, read by the add-card page. */
  BankName: 'bankName',
  /** The card picked for a withdrawal, read by the wallet. */
  BankId: 'Bank_id',
  /** The address book's pick, read by the mall's order confirmation. */
  ReceivingAddress: 'receivingAddress',
} as const;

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

type ValueOf<T> = T[keyof T];
export type StorageKey = ValueOf<typeof StorageKey>;
export type HandBackKey = ValueOf<typeof HandBackKey>;
export type ProfileDraftKey = ValueOf<typeof ProfileDraftKey>;
export type AppStorageKey = StorageKey | HandBackKey | ProfileDraftKey;

/** The one way to the web view's local storage: only the app's keys, texts in and out. */
export const appStorage = {
  read(key: AppStorageKey): string | null {
    return localStorage.getItem(key);
  },
  write(key: AppStorageKey, value: string): void {
    localStorage.setItem(key, value);
  },
  remove(key: AppStorageKey): void {
    localStorage.removeItem(key);
  },
  /** Sign-out forgets everything the app stored. */
  clear(): void {
    localStorage.clear();
  },
};
