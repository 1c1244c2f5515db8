/** The storage key through which the card list hands the card picked for a withdrawal back to the wallet. */
export const BANK_ID_KEY = 'Bank_id';
