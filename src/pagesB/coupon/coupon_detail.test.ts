/*
 * Runs the goods-coupon checkout in a booted test app and checks the page fields, the requests the
 * test server received and the orders and balances it holds afterwards. Each checkout starts from
 * storage, where `order_list` and `level` must lie before the page opens, because the page reads
 * them once on load. The cases cover unreadable storage, an order with nothing to pay, a payment
 * split between wallet and Alipay, and a buyer without a payment password. A table checks the
 * wallet amount rule by itself, and a last case repeats the claim and checkout on reduced replies.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type CouponDetailPage from './coupon_detail';
import type GoodsDetailedPage from '../../pages/goods/goodsDetailed';
import { changeValue } from '../../helpers/pay/walletPart';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';

const ROUTE = 'pagesB/coupon/coupon_detail';
const BUYER = { access_id: 'demo-buyer-key' };
/** The demo goods coupon: goods 10 (free shipping), nothing to pay. */
const DEMO_GOODS = [{ pid: 10, cid: 1001, num: 1 }];
/** Goods 12 carries 10.00 freight. */
const FREIGHT_GOODS = [{ pid: 12, cid: 1201, num: 1 }];

async function boot(orderList: unknown, opts: { password?: boolean } = {}): Promise<TestApp> {
  const t = await bootTestApp({ storage: { ...BUYER, order_list: orderList, level: 1 } });
  // The wallet part needs a payment password on the account, so one is set unless a case wants the
  // prompt to set it.
  if (opts.password !== false) await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
  const held = t.server.data.heldCoupons.find((h) => h.activity_type === 5)!;
  // The server's held coupon gets the same goods as storage, so both sides speak of one order; a
  // value that is no array leaves the server's own list in place.
  held.order_list = Array.isArray(orderList) ? orderList : held.order_list;
  return t;
}

describe('goods-coupon checkout', () => {
  it.each([
    ['absent', ''],
    ['not JSON', '[{pid'],
    ['an empty list', []],
  ])('storage order_list %s: the screen says so, asks nothing and stays usable', async (_n, stored) => {
    const t = await boot(stored);
    const p = await t.open<CouponDetailPage>(ROUTE);
    expect(p.broken).toBe(true);
    expect(t.lastToast()).toEqual({ text: t.lang('coupon/noCoupon'), ms: 1500 });
    // `onShow` returns early once `broken` is set, so the checkout data is not even requested.
    expect(t.server.calls('coupon', 'goods_coupon')).toHaveLength(0);
    await p._pay_style();
    expect(t.server.calls('coupon', 'goods_coupon_order')).toHaveLength(0);
  });

  it('a coupon with nothing to pay becomes a paid order at once; the coupon is used', async () => {
    const t = await boot(DEMO_GOODS);
    const p = await t.open<CouponDetailPage>(ROUTE);
    // A `price2` of 0.00 sends the submit down the branch that creates the order without asking
    // for a way to pay.
    expect([p.load, p.jp_name, p.price2, p.freightt]).toEqual([false, '纯棉圆领T恤', '0.00', '0.00']);
    // Two submits start together, as on a double tap, and only one order may come of them.
    await Promise.all([p._pay_style(), p._pay_style()]);
    await t.flush();
    expect(t.server.calls('coupon', 'goods_coupon_order')).toHaveLength(1);
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, z_price: '0.00' });
    expect(t.server.data.heldCoupons.find((h) => h.activity_type === 5)!.state).toBe(1);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/pay/payResult']);
  });

  it('a wallet part after the password, then Alipay for the rest', async () => {
    const t = await boot(FREIGHT_GOODS);
    const p = await t.open<CouponDetailPage>(ROUTE);
    expect(p.price2).toBe('10.00');
    p.switchChange(true);
    expect(p.replaceInput('4')).toBe('4');
    // 10.00 freight less the 4 typed leaves 6.00 for the platform.
    expect(p.needpay).toBe('6.00');
    // With 6.00 still open and no way chosen, the submit ends in a notice before the password
    // entry opens.
    await p._pay_style();
    expect(t.lastToast()?.text).toBe(t.lang('toasts/order/choosePay'));
    p.chooseWay('aliPay');
    await p._pay_style();
    expect(p.pay_display).toBe(true);
    // The letter is stripped, which leaves the six digits that `boot` set as the password.
    p._yueInput('13579a0');
    expect([p.msg, p.msgLength]).toEqual(['135790', 6]);
    await p._confirm();
    await t.flush();
    // The entry is emptied before the password is checked, so the digits do not stay on the page.
    expect(p.msg).toBe('');
    expect(t.server.calls('pay', 'wallet_pay')[0]!.fields).toMatchObject({ orde_id: String(p.order_id), payment_money: '4.00' });
    // The platform request has the same action as the wallet call but no `app` field, which tells
    // the two apart.
    const prepay = t.server.requests.find((r) => r.fields.action === 'pay' && r.fields.app === undefined)!;
    // Once the wallet part is taken, the page makes the 6.00 left its new price and switches the
    // wallet off, so the 4.00 is not subtracted twice.
    expect(prepay).toMatchObject({ method: 'GET', fields: { total: '6.00', type: 'alipay' } });
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, offset_balance: '4.00', pay: 'alipay' });
    // 4.00 off a balance of 356.80.
    expect(memberOf(t.server.data, 1).money).toBe('352.80');
    expect(t.stack().map((s) => s.route)).toEqual(['pages/pay/payResult']);
  });

  it('the wallet part without a payment password opens the prompt to set one', async () => {
    const t = await boot(FREIGHT_GOODS, { password: false });
    const p = await t.open<CouponDetailPage>(ROUTE);
    p.switchChange(true);
    // The wallet covers all 10.00, so no other way to pay is needed; the missing password is what
    // stops the submit.
    p.replaceInput('10');
    await p._pay_style();
    // `fastTap` is false again, so the buyer can submit once more after the prompt.
    expect([p.password_display, p.pay_display, p.fastTap]).toEqual([true, false, false]);
    p._password_status();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/payment');
  });

  // The cap is the smaller of amount and balance, written without trailing zeros: 8 against a
  // balance of 5.00 reads "5". Extra decimals are cut, not rounded (1.239 gives 1.23), and a
  // trailing point stays so that typing can go on.
  it.each([
    ['12.345', '10.00', '356.80', '10'],
    ['3.5', '10.00', '356.80', '3.5'],
    ['3.', '10.00', '356.80', '3.'],
    ['abc', '10.00', '356.80', ''],
    ['8', '10.00', '5.00', '5'],
    ['-2', '10.00', '5.00', ''],
    ['1.239', '10.00', '5.00', '1.23'],
  ])('the wallet part typed %s (amount %s, balance %s) reads %s', (typed, amount, balance, want) => {
    expect(changeValue(typed, amount, balance)).toBe(want);
  });
});

describe('goods coupons on replies holding only what a shop always sends', () => {
  it('the goods screen offers and claims; the checkout loads its goods and address and its order of nothing to pay comes back paid', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, order_list: DEMO_GOODS, level: 1 }, partShaped: true });
    const goods = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=1');
    goods.getCoupon();
    await t.flush();
    const i = goods.coupon_list.findIndex((c) => c.point === '立即领取');
    expect([i >= 0, goods.coupon_list[i]!.limit]).toEqual([true, '满 ￥100 可用']);
    goods._receive(i, goods.coupon_list[i]!.id);
    await t.flush();
    // The claim changes the row in place, so the same index still finds it.
    expect(goods.coupon_list[i]!.point).toBe('可用商品');
    const p = await t.open<CouponDetailPage>(ROUTE);
    // `adds_f` must be 1 here, since the submit below stops with a notice when there is no
    // address.
    expect([p.load, p.jp_name, p.pro.num, p.adds_f, p.address.name !== '', p.price2]).toEqual([false, '纯棉圆领T恤', 1, 1, true, '0.00']);
    await p._pay_style();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/pay/payResult');
  });
});
