import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { splitParts } from './parts.ts';

const part = (goods: string, off = '0', freight = '0') => ({ goods: new Big(goods), off: new Big(off), freight: new Big(freight) });
const sum = (xs: string[]) => xs.reduce((s, x) => s.plus(x), new Big(0)).toFixed(2);

describe('the parts of an order of several stores', () => {
  it.each([
    // Each part rounds up, the order once: the last part takes the cent back.
    ['rounding', [part('0.05'), part('0.05')], '0.9', '0', '0.09', ['0.05', '0.04'], ['0.00', '0.01']],
    // A coupon of the order beyond the stores' own is shared by their goods; freight is not discounted.
    ['a shared coupon', [part('30', '0', '6'), part('70', '5')], '1', '15', '91.00', ['33.00', '58.00'], ['0.00', '0.00']],
    ['member rate and freight', [part('99', '0', '8'), part('20')], '0.95', '0', '121.05', ['102.05', '19.00'], ['4.95', '1.00']],
  ])('%s: the parts add up to the order', (_n, parts, rate, off, total, paid, grade) => {
    const out = splitParts(parts, new Big(rate), new Big(off), total);
    expect([out.map((p) => p.z_price), out.map((p) => p.grade_rate_amount), sum(out.map((p) => p.z_price))]).toEqual([paid, grade, total]);
  });
});
