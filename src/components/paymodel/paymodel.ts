// The payment-password pad's state: the digits typed so far, never more than six. The pad
// hands the six digits on once and forgets them; nothing of it is stored or traced.

import paymodelTexts from '../../app/lang/paymodel';
import { useTexts } from '../../app/lang';

useTexts({ paymodel: paymodelTexts });

export const PASSWORD_LENGTH = 6;
/** The keypad: three columns, the 0 key in the middle of the last row. */
export const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'] as const;

export class PayModel {
  digits = '';

  open(): void {
    this.digits = '';
  }

  clear(): void {
    this.digits = '';
  }

  /** A key: the six digits once complete (the pad is then empty again), else undefined. */
  press(key: string): string | undefined {
    if (key === 'del') {
      this.digits = this.digits.slice(0, -1);
      return undefined;
    }
    if (!/^\d$/.test(key) || this.digits.length >= PASSWORD_LENGTH) return undefined;
    this.digits += key;
    if (this.digits.length < PASSWORD_LENGTH) return undefined;
    const done = this.digits;
    this.digits = '';
    return done;
  }
}
