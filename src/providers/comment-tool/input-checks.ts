/** Whole-text checks of what the user typed; ASCII digits only, nothing trimmed. */

const PASSWORD = /^[A-Za-z0-9_]{6,18}$/;
const MOBILE = /^1[2-9][0-9]{9}$/;
const MONEY = /^[1-9][0-9]*$/;

export const isPasswordText = (text: string): boolean => PASSWORD.test(text);
export const isMobileText = (text: string): boolean => MOBILE.test(text);
export const isMoneyText = (text: string): boolean => MONEY.test(text);
