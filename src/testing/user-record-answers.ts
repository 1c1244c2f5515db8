/** "001000" answers of the user-record fetch that carry no usable record: read as no record, everywhere. */
export const SUCCESSES_WITHOUT_RECORD: readonly [string, Record<string, unknown>][] = [
  ['no record', { code: '001000', message: '', response: null }],
  ['a list for a record', { code: '001000', response: [{ phone: '13900139000', pay_password: 'N' }] }],
  ['a text for a record', { code: '001000', response: '13900139000' }],
];
