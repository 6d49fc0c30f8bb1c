// The wallet part of the screens that let the buyer pay part of an amount from the wallet
// (the goods-coupon checkout, the order detail).

import { Big, money } from '../../common/money';

/**
 * The wallet part as typed: digits with at most two places, capped at the amount and at the
 * balance; "" while nothing usable is typed.
 */
export function changeValue(typed: unknown, amount: unknown, balance: unknown): string {
  const t = String(typed ?? '').trim();
  const m = /^(\d{0,9})(\.\d{0,2})?/.exec(t);
  if (!m || (!m[1] && !m[2])) return '';
  let v: Big;
  try {
    v = new Big(`${m[1] || '0'}${m[2] && m[2].length > 1 ? m[2] : ''}`);
  } catch {
    return '';
  }
  const cap = [amount, balance].map((x) => new Big(money(x as string))).reduce((a, b) => (a.lt(b) ? a : b));
  if (v.gt(cap)) v = cap;
  if (v.lt(0)) v = new Big(0);
  return m[2] === '.' && v.eq(new Big(m[1] || '0')) ? `${m[1] || '0'}.` : v.toString();
}
