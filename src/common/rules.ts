// The input rules shared by the login, registration, recovery and settings screens, and the
// forms of money and counts that the screens and the stand-in both hold to.

/** Account names and login passwords: 6 to 15 letters or digits. */
export const NAME_RULE = /^[a-z0-9]{6,15}$/i;
/** An SMS code: 6 digits. */
export const SMS_CODE_RULE = /^\d{6}$/;
/** A payment password: 6 digits. */
export const PAY_PASSWORD_RULE = /^\d{6}$/;
/** An amount of money: up to nine whole digits and at most two decimals. */
export const MONEY_RULE = /^\d{1,9}(\.\d{1,2})?$/;
/** A number of pieces: a whole number from 1, written in digits. */
export const COUNT_RULE = /^[1-9]\d{0,5}$/;

/** `message_type1` of an SMS-code request: what the code is for (none for recoveries). */
export const SmsPurpose = { login: 1, register: 2, withdrawal: 6 } as const;

/** Keeps digits only, at most `max` of them. */
export function digits(value: unknown, max: number): string {
  return String(value ?? '').replace(/\D+/g, '').slice(0, max);
}
