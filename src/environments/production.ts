import { AppSettings, NativeKeys } from './settings';

// Placeholders of the right form; the release pipeline replaces them with the real values.
export const productionSettings: AppSettings = {
  serverRoot: 'https://api.quilbit.example/',
  mapAccessKey: 'A1b2C3d4E5f6G7h8J9k0L1m2N3p4Q5r6',
  signingKey: 'qbkeysign2024',
  errorReportKey: '',
  pushAlias: '0123456789ABCDEF0123456789ABCDEF',
  hotline: '400-800-8800',
  menuQrText: 'https://www.quilbit.example/download',
};

export const nativeKeys: NativeKeys = {
  pushAppKey: '0123456789abcdef01234567',
  pushChannel: 'quilbit',
  wechatAppId: 'wx0123456789abcdef',
  wechatUniversalLink: 'https://www.quilbit.example/app/',
  alipayAppId: '2021000000000000',
};
