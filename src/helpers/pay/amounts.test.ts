/*
 * Checks the total and the rest after the wallet part for auction, bargain and ordinary orders on
 * a real checkout page.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type OrderDetailsrPage from '../../pages/pay/orderDetailsr';
import { orviTotal, orviUseyue } from './orderDetailsr';

const PRODUCT = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);

describe('the amount each order kind leaves to pay', () => {
  // An ordinary order takes coupon and reduction off first, then the grade rate, then adds
  // freight: (50 - 3 - 1) * 0.97 + 8 = 52.62. A bargain ignores those deductions, 50 + 8 = 58; an
  // auction uses its own total. The rest stops at 0.00 when the wallet part is larger.
  it.each([
    // kind fields, wallet part -> total, needpay
    ['auction', { pay_name: 'jp', jp_zong: '120.50' }, '20.25', '120.50', '100.25'],
    ['auction, wallet above it', { pay_name: 'jp', jp_zong: '10.00' }, '12', '10.00', '0.00'],
    ['bargain', { bargain: true }, '5', '58.00', '53.00'],
    ['ordinary', {}, '2', '52.62', '50.62'],
  ])('%s', async (_kind, fields, value, total, needpay) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<OrderDetailsrPage>(`pages/pay/orderDetailsr?product=${encodeURIComponent(PRODUCT)}&isDistribution=false&canshu=true&returnR=0`);
    // The same figures for every kind, so that only the kind's rule tells them apart.
    Object.assign(p, { products_total: '50.00', freight: 8, coupon_money: 3, reduce_money: 1, discount: 1, grade_rate: 0.97, value }, fields);
    orviUseyue(p);
    expect([orviTotal(p), p.needpay]).toEqual([total, needpay]);
  });
});
