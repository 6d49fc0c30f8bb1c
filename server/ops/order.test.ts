/*
 * Runs the order flow from checkout through creation to payment, by wallet or by provider, and
 * checks what each step does to stock, balance, cart and coupons. Requests go through shop.handle,
 * while shop.data is read or changed directly to prepare a case or check its effect. The steps
 * build on each other: settlement gives the total, payment takes that total back and creates the
 * order, and the wallet pays after the pay password has been verified. Each test makes its own
 * shop, so orders and spent coupons do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import { PAY_PASSWORD_TRIES } from './pay.ts';

const KEY = DEMO_BUYER.access_id;
/**
 * Two pieces of goods 10 in sku 1001, bought directly without a cart row; the format is a list of
 * small objects sent as JSON text.
 */
const BUY_1 = JSON.stringify([{ pid: '10' }, { cid: 1001 }, { num: 2 }, {}]);

/**
 * The given fields are spread last, so a test can replace the demo buyer's access_id. app is left
 * out when undefined, because the prepay request names just an action.
 */
function op(shop: Shop, action: string, app: string | undefined, fields: Record<string, string> = {}) {
  const f: Record<string, string> = { module: 'app', action, access_id: KEY, ...fields };
  if (app !== undefined) f.app = app;
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: f }).then((r) => r.body as Record<string, any>);
}

/**
 * Gives the shop's own sku record, whose count is read before and after a payment to measure what
 * was taken. Both ids must exist in the catalogue.
 */
function sku(shop: Shop, pid: number, cid: number) {
  return shop.data.catalogue.products.find((p) => p.id === pid)!.skus.find((s) => s.cid === cid)!;
}

/** A shop whose demo buyer holds the "100 off 10" of store 1. */
function shopWithCoupon(): Shop {
  const shop = createShop();
  // The claim is written straight into the data, so these tests do not depend on the claiming
  // operation.
  shop.data.claims.push({ user_id: 1, coupon_id: 1 });
  return shop;
}

/**
 * Expects success, so cases that should be refused call op directly.
 */
async function checkout(shop: Shop, fields: Record<string, string>) {
  const r = await op(shop, 'order', 'settlement', { address_id: '1', ...fields });
  expect(r.code).toBe(200);
  return r.data;
}

/**
 * Sends the checkout's total back because payment works the amount out again and refuses a
 * different one. The answer is returned unchecked, and the caller judges its status.
 */
async function create(shop: Shop, fields: Record<string, string>) {
  const d = await checkout(shop, fields);
  return op(shop, 'order', 'payment', { address_id: '1', total: d.total, ...fields });
}

/**
 * Stores the password but does not verify it; a wallet payment still needs a payment_password
 * request first.
 */
async function withPassword(shop: Shop, pw = '135790') {
  await setPayPassword(shop.data.accounts.find((a) => a.user_id === 1)!, pw);
}

describe('order store of the stand-in', () => {
  it('a checkout works its amount out of its own prices, coupons and the member rate', async () => {
    const shop = shopWithCoupon();
    // Cart rows 1 (goods 10, store 1) and 2 (goods 12, store 2): below both held coupons' thresholds.
    const cart = await checkout(shop, { cart_id: '1,2' });
    expect(cart.pro.map((s: any) => s.shop_id)).toEqual([1, 2]);
    // 199.00 × 0.95 = 189.05, and the freight of 10.00 is added undiscounted, giving 199.05.
    // coupon_id has one place for each of the two stores and a last one for the platform's coupon.
    expect(cart).toMatchObject({ products_total: '199.00', freight: '10.00', coupon_id: '0,0,0', grade_rate: 0.95, total: '199.05' });
    expect(cart.payment).toEqual({ wallet_pay: 1, app_wechat: 1, alipay: 1, baidu_pay: 0 });
    // Goods 1 at 199 takes the held "100 off 10" of its store: (199 − 10) × 0.95.
    const one = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);
    expect(await checkout(shop, { product: one })).toMatchObject({ coupon_id: '1,0', coupon_money: '10.00', total: '179.55' });
    // With no coupon_id sent, the store coupon is applied by itself; sending 0 declines it, so the
    // amount is 199 × 0.95 = 189.05.
    expect(await checkout(shop, { product: one, coupon_id: '0' })).toMatchObject({ coupon_id: '0,0', total: '189.05' });
    expect((await op(shop, 'order', 'settlement', { product: one, coupon_id: '3' })).code).toBe(109);
  });

  it('creation refuses a changed amount, a missing address and a coupon not held', async () => {
    const shop = shopWithCoupon();
    const seeded = shop.data.orders.length;
    expect(await op(shop, 'order', 'payment', { product: BUY_1, address_id: '1', total: '1.00' })).toMatchObject({ status: 0 });
    // No total is sent here, which skips the amount check that comes first and lets the request
    // reach the address check.
    expect(await op(shop, 'order', 'payment', { product: BUY_1, address_id: '', coupon_id: '0' })).toMatchObject({ status: 0, err: '请选择收货地址' });
    expect(await op(shop, 'order', 'payment', { product: BUY_1, address_id: '1', coupon_id: '2' })).toMatchObject({ status: 0 });
    // The refusals come before the order is added, so the number of orders must still be the
    // seeded one.
    expect(shop.data.orders).toHaveLength(seeded);
    const made = await create(shop, { product: BUY_1 });
    expect(made).toMatchObject({ status: 1, data: { sNo: expect.stringMatching(/^GM\d{14}$/), order_id: seeded + 1 } });
    expect(shop.data.orders.at(-1)).toMatchObject({ status: 0, name: '张三', self_lifting: '0', lines: [{ p_id: 10, num: 2, r_status: 0 }] });
  });

  it('the wallet pays once, after the password, the whole amount within the balance', async () => {
    const shop = shopWithCoupon();
    await withPassword(shop);
    const made = await create(shop, { product: BUY_1 });
    const { order_id, sNo, total } = made.data;
    // Read after the order was created, so the drop of 2 checked below belongs to the payment and
    // not to the creation.
    const stock = sku(shop, 10, 1001).count;
    const pay = (money: string) => op(shop, 'pay', 'wallet_pay', { m: 'wallet_pay', type: 'wallet_pay', order_id: String(order_id), sNo, payment_money: money, parameter: 'order' });
    expect(await pay(String(total))).toMatchObject({ code: 0, err: '请先验证支付密码' });
    expect((await op(shop, 'user', 'payment_password', { password: '000000', endTime: '' })).enterless).toBe(true);
    expect((await op(shop, 'user', 'payment_password', { password: '135790', endTime: '' })).code).toBe(200);
    // A payment sent with order_id must cover the whole amount, even though the password has now
    // been verified.
    expect(await pay('1.00')).toMatchObject({ code: 0 });
    expect(await pay(String(total))).toMatchObject({ code: 200, message: '支付成功' });
    expect(await pay(String(total))).toMatchObject({ code: 0, err: '订单已支付' });
    // 356.80 − 102.60 = 254.20, so the repeated payment took nothing more.
    expect(memberOf(shop.data, 1).money).toBe('254.20');
    expect(sku(shop, 10, 1001).count).toBe(stock - 2);
    expect(shop.data.orders.at(-1)).toMatchObject({ status: 1, pay: 'wallet_pay' });
  });

  it('a balance below the amount is refused and nothing is taken', async () => {
    const shop = shopWithCoupon();
    await withPassword(shop);
    // Well below the 102.60 due, so the payment fails on the balance after the password has been
    // accepted.
    memberOf(shop.data, 1).money = '10.00';
    const made = await create(shop, { product: BUY_1 });
    await op(shop, 'user', 'payment_password', { password: '135790' });
    const r = await op(shop, 'pay', 'wallet_pay', { order_id: String(made.data.order_id), sNo: made.data.sNo, payment_money: String(made.data.total) });
    expect(r).toMatchObject({ code: 0, err: '余额不足' });
    expect(memberOf(shop.data, 1).money).toBe('10.00');
    expect(shop.data.orders.at(-1)!.status).toBe(0);
  });

  it('wrong passwords use up the day’s tries', async () => {
    const shop = shopWithCoupon();
    await withPassword(shop);
    // Uses up all tries but one; enterless stays true as long as another attempt is allowed.
    for (let i = 1; i < PAY_PASSWORD_TRIES; i++) expect(await op(shop, 'user', 'payment_password', { password: '111111' })).toMatchObject({ code: 109, enterless: true });
    expect(await op(shop, 'user', 'payment_password', { password: '111111' })).toMatchObject({ enterless: false });
    // The right password is refused too once the tries are gone, so the limit counts for more than
    // a match.
    expect(await op(shop, 'user', 'payment_password', { password: '135790' })).toMatchObject({ code: 109, enterless: false });
  });

  it('a prepay for the amount due, then the provider’s notice marks the order paid once', async () => {
    const shop = shopWithCoupon();
    const made = await create(shop, { cart_id: '1,2', pay_type: 'aliPay' });
    const { sNo, total } = made.data;
    // The cart rows go when the order is created, before anything is paid.
    expect(shop.data.cart.filter((r) => r.user_id === 1)).toHaveLength(0);
    expect((await op(shop, 'pay', undefined, { sNo, total: '1.00', type: 'alipay' })).code).toBe(109);
    const pre = await op(shop, 'pay', undefined, { sNo, total: String(total), type: 'alipay', title: 'x' });
    expect(pre).toMatchObject({ code: 200, data: { provider: 'alipay', amount: '199.05' } });
    const stock = sku(shop, 12, 1202).count;
    // The notice carries no access_id; the prepay_id alone ties it to its order.
    const notify = () => shop.handle({ method: 'POST', path: '/index.php', query: { module: 'app', action: 'pay', app: 'notify' }, fields: { prepay_id: pre.data.prepay_id } }).then((r) => r.body as any);
    expect(await notify()).toMatchObject({ code: 200, message: 'success' });
    // A repeated notice is still answered with 200, but it must not take stock again: the count
    // falls by 2, not 4.
    expect(await notify()).toMatchObject({ code: 200, message: 'already notified' });
    expect(sku(shop, 12, 1202).count).toBe(stock - 2);
    expect(shop.data.orders.at(-1)).toMatchObject({ status: 1, pay: 'alipay' });
    // The provider took the money, so the wallet balance stays as it was.
    expect(memberOf(shop.data, 1).money).toBe('356.80');
    expect((await op(shop, 'pay', undefined, { sNo, total: String(total), type: 'alipay' })).code).toBe(0);
    const bad = await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'pay', app: 'notify', prepay_id: 'guess' } });
    expect((bad.body as any).code).toBe(109);
  });

  it('the pay page’s order load and pay-status check see only the buyer’s own orders', async () => {
    const shop = shopWithCoupon();
    const made = await create(shop, { product: BUY_1 });
    const id = String(made.data.order_id);
    const d = await op(shop, 'order', 'order_details', { order_id: id });
    expect(d.data).toMatchObject({ sNo: made.data.sNo, z_price: '102.60', user_money: '356.80', list: [{ p_name: '纯棉圆领T恤' }] });
    expect((await op(shop, 'order', 'pay_status', { order_id: id })).code).toBe(200);
    // This access_id replaces the demo buyer's and belongs to no member, so the request ends at
    // the sign-in check, before any order is looked up.
    expect((await op(shop, 'order', 'order_details', { order_id: id, access_id: 'nobody' })).code).toBe(404);
  });

  it('money with more than two decimals and counts that are not whole are refused, never rounded', async () => {
    const shop = shopWithCoupon();
    await withPassword(shop);
    const made = await create(shop, { product: BUY_1 });
    const { order_id, sNo, total } = made.data;
    const o = shop.data.orders.at(-1)!;
    const pass = () => op(shop, 'user', 'payment_password', { password: '135790', endTime: '' });
    // The wallet part of the order detail (sent with `orde_id`).
    const part = (money: string) => op(shop, 'pay', 'wallet_pay', { orde_id: String(order_id), sNo, payment_money: money });
    // Refused for three decimals, an exponent, a sign, a blank and a zero amount.
    for (const money of ['0.001', '1.005', '1e1', '-1', ' ', '0.00']) {
      // Verified again before each attempt, so that a refusal comes from the amount and not from a
      // missing password check.
      await pass();
      expect(await part(money), money).toMatchObject({ code: 0, err: '支付金额不正确' });
    }
    expect([o.offset_balance, memberOf(shop.data, 1).money]).toEqual(['0.00', '356.80']);
    await pass();
    expect(await part('10.50')).toMatchObject({ code: 200, message: '余额已抵扣' });
    expect(o.offset_balance).toBe('10.50');
    // After the wallet part, 102.60 − 10.50 = 92.10 is due. "92.100" has the same value, but its
    // third decimal is enough to refuse it.
    expect((await op(shop, 'pay', undefined, { sNo, total: '92.100', type: 'alipay' })).code).toBe(109);
    expect((await op(shop, 'order', 'payment', { product: BUY_1, address_id: '1', total: `${total}0` })).status).toBe(0);
    // "2.0" and "1e1" would become whole numbers through Number, yet they are refused as text; 0
    // is whole but too small.
    for (const num of [1.5, '1.5', '2.0', '1e1', 0]) {
      const product = JSON.stringify([{ pid: '10' }, { cid: 1001 }, { num }, {}]);
      expect(await op(shop, 'order', 'settlement', { product, address_id: '1' }), String(num)).toMatchObject({ code: 109, message: '数量不正确' });
    }
    // The group order applies the same count rule but reports it as code 500 with msg, not 109
    // with message.
    const group = await op(shop, 'groupbuy', undefined, { m: 'createOrder', activity_no: 'PT1002', pro_id: '12', sizeid: '1201', man_num: '3', num: '1.5', frompage: 'kaituan', address_id: '1', type: 'PT' });
    expect(group).toMatchObject({ code: 500, msg: '数量不正确' });
  });

  // First row: 199 − 10 = 189, less 15 is 174, and 174 × 0.95 = 165.30; the coupons save 25.00
  // together. Second row: 398 − 10 = 388, a tenth off is 38.80, leaving 349.20, and × 0.95 gives
  // 331.74; the savings are 10 + 38.80 = 48.80.
  it.each([
    // Goods 1 at 199 keeps its store's "100 off 10"; the platform's coupon counts the 189 it leaves.
    ['money off after the store coupon', [{ pid: '1' }, { cid: 101 }, { num: 1 }, {}], '1,1', { coupon_money: '25.00', freight: '0.00', total: '165.30', coupon_name: '满100减10，新年满100减15' }],
    ['a discount on what the store coupon leaves', [{ pid: '1' }, { cid: 101 }, { num: 2 }, {}], '1,3', { coupon_money: '48.80', total: '331.74' }],
  ])('a platform coupon chosen at checkout: %s, before the member rate', async (_n, product, coupon_id, expected) => {
    const shop = shopWithCoupon();
    expect(await checkout(shop, { product: JSON.stringify(product), coupon_id })).toMatchObject({ coupon_id, ...expected });
  });

  it('the checkout offers the platform coupons that fit, and none of them unasked', async () => {
    const shop = shopWithCoupon();
    const one = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);
    const d = await checkout(shop, { product: one });
    // 189 left: "满200" does not fit, free shipping saves nothing on goods that ship free.
    expect(d.couponList).toEqual(['不使用优惠券', '新年满100减15（减15元）']);
    // Entry 0 is the choice of using no coupon, which is why it has no money value.
    expect(d.coupon_list.map((x: any) => [x.id, x.money, x.coupon_status])).toEqual([[0, undefined, 1], [1, '15.00', 1]]);
    // The store coupon is applied unasked, while the platform's place stays 0 until the buyer
    // chooses one.
    expect([d.coupon_id, d.total]).toEqual(['1,0', '179.55']);
    // Coupon 3 needs 200 and 189 is left, so choosing it is refused and not quietly dropped.
    expect((await op(shop, 'order', 'settlement', { product: one, coupon_id: '1,3' })).code).toBe(109);
    // Two stores, one with freight: free shipping frees it.
    const cart = await checkout(shop, { cart_id: '1,2', coupon_id: '0,0,2' });
    // The goods still cost 199 × 0.95 = 189.05. The saving shows as freight of 0.00, so
    // coupon_money stays 0.00.
    expect(cart).toMatchObject({ freight: '0.00', total: '189.05', coupon_money: '0.00' });
    expect(cart.pro.map((s: any) => s.freight_price)).toEqual(['0.00', '0.00']);
    // A store without coupons for its goods offers no picker of its own.
    expect(cart.pro.map((s: any) => s.coupon_list.length)).toEqual([0, 0]);
  });

  it('an order spends its platform coupon once: not offered while the order stands, back when it is cancelled', async () => {
    const shop = shopWithCoupon();
    await withPassword(shop);
    const one = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);
    const offered = async () => (await checkout(shop, { product: one })).coupon_list.map((x: any) => x.id);
    const wallet = async (type: string) => (await op(shop, 'coupon', 'mycoupon', { type })).list.map((x: any) => x.name);
    // The leading 0 declines the store coupon, leaving the platform's 15 off: (199 − 15) × 0.95 =
    // 174.80. The payment answer turns the total into a number, hence 174.8 below.
    const made = await create(shop, { product: one, coupon_id: '0,1' });
    expect(made.data.total).toBe(174.8);
    expect(shop.data.orders.at(-1)).toMatchObject({ platform_coupon_id: 1, coupon_price: '15.00', coupon_name: '新年满100减15' });
    // With the one fitting coupon taken, the list is empty; even the entry for using none is gone.
    expect(await offered()).toEqual([]);
    expect((await op(shop, 'order', 'settlement', { product: one, coupon_id: '0,1' })).code).toBe(109);
    expect(await wallet('0')).not.toContain('新年满100减15');
    // The wallet works out this tab from the orders that hold the coupon and leaves its stored
    // state alone, so cancelling the order is enough to bring it back.
    expect(await wallet('1')).toContain('新年满100减15');
    expect((await op(shop, 'order', 'removeOrder', { order_id: String(made.data.order_id) })).code).toBe(200);
    expect(await offered()).toEqual([0, 1]);
    expect(await wallet('0')).toContain('新年满100减15');
    // Paid, it stays spent.
    const again = await create(shop, { product: one, coupon_id: '0,1' });
    await op(shop, 'user', 'payment_password', { password: '135790', endTime: '' });
    expect(await op(shop, 'pay', 'wallet_pay', { m: 'wallet_pay', type: 'wallet_pay', order_id: String(again.data.order_id), sNo: again.data.sNo, payment_money: String(again.data.total), parameter: 'order' })).toMatchObject({ code: 200 });
    expect(await offered()).toEqual([]);
  });
});
