// Amounts are decimal text with two places, rounded half-up at the end of each computation.

import Big from 'big.js';

export type Amount = string | number;

function big(v: Amount | null | undefined): Big {
  try {
    return new Big(v === '' || v === null || v === undefined ? 0 : v);
  } catch {
    return new Big(0);
  }
}

/** Two places, half-up. */
export function money(v: Amount | Big | null | undefined): string {
  return (v instanceof Big ? v : big(v)).round(2, Big.roundHalfUp).toFixed(2);
}

export function add(...vs: Amount[]): string {
  return money(vs.reduce<Big>((s, v) => s.plus(big(v)), new Big(0)));
}

export function sub(a: Amount, b: Amount): string {
  return money(big(a).minus(big(b)));
}

export function mul(a: Amount, b: Amount): string {
  return money(big(a).times(big(b)));
}

export function cmp(a: Amount, b: Amount): number {
  return big(a).cmp(big(b));
}

export { Big };

/** A points price's money part as every points screen shows it: "2.50" reads 2.5. */
export function plainMoney(v: unknown): string {
  return String(Number(v) || 0);
}
