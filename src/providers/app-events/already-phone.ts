/** Registration hands a number that is registered already back to the login page under this topic. */
export const ALREADY_PHONE = 'alreadyPhone';
