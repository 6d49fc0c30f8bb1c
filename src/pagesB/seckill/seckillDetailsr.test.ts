/*
 * Checks the flash-sale order confirmation: the coupon row and member discount it draws, and the
 * fields its payment request carries. Both cases open the same route, whose product list names the
 * goods, SKU, quantity and flash-sale row.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { setPayPassword } from '../../../server/stores/common';
import type SeckillDetailsrPage from './seckillDetailsr';

/**
 * Each element holds a single key, and sec_id must stay fourth: the payment case expects 501 to be
 * sent as the order's sec_id.
 */
const PRODUCT = JSON.stringify([{ pid: 12 }, { cid: 1201 }, { num: 1 }, { sec_id: 501 }]);
const ROUTE = `pagesB/seckill/seckillDetailsr?product=${PRODUCT}&isDistribution=false&canshu=true&returnR=0`;

describe('flash-sale confirmation', () => {
  it('the coupon row reads what was taken off in the shop’s words in English too; the member discount is the stores’', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key', language: 'en' } });
    const p = await t.open<SeckillDetailsrPage>(ROUTE);
    expect(p.load).toBe(true);
    // Set by hand to reach the row without a coupon name, which reads as the amount taken off;
    // once a name is set, the name is shown instead.
    Object.assign(p, { coupon_name: '', coupon_money: '5.00' });
    expect([p.couponRowText(), t.lang('pay/orderDetailsr/Order_notes'), t.lang('bidding_order/subtotal')]).toEqual(['已优惠：5.00元', 'Order notes', 'Subtotal']);
    p.coupon_name = '满100减10';
    expect(p.couponRowText()).toBe('满100减10');
    // The demo buyer's member rate takes its part off the flash price.
    expect(Number(p.gradeRateAmount())).toBeGreaterThan(0);
    expect(p.gradeRateAmount()).toBe(p.pro[0]!.grade_rate_amount);
  });

  it('the order carries the flash goods of the fourth element and the slot of the row the buyer came from', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    // Must come before the screen opens: onLoad copies the activity and slot from this row once,
    // and without it both would be empty strings.
    t.state.setseckilldata({ id: 501, pro_id: 12, activity_id: 1, time_id: 2 });
    const p = await t.open<SeckillDetailsrPage>(ROUTE);
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ type: 'MS', sec_id: '501', activity_id: '1', time_id: '2', product: PRODUCT, cart_id: '' });
  });
});
