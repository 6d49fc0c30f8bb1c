/*
 * Drives the checkout screen from opening to the payment result against a test server, and checks
 * both what the screen shows and what the server stored. A test boots its own app, opens the
 * screen, picks a way to pay and calls order_pay, which creates the order. The wallet then waits
 * for check_pay_password, while the other ways go on to a payment provider. Time moves only
 * through the harness: flush lets pending work finish, and advance runs the clock past toasts,
 * delayed replies and lost requests. Order matters, since scripted replies and provider outcomes
 * must be queued before the call that uses them.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type OrderDetailsrPage from './orderDetailsr';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import { addressMode, storeListRoute, addressBookRoute } from '../../components/choose-address/choose-address';

/**
 * The storage the app boots with, so the checkout opens as an already logged-in buyer.
 */
const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Six digits, because the pad hands a password over at the sixth press; the five-digit entry tried
 * further down is refused.
 */
const PW = '135790';
/** Goods 1 at 199.00, store 1, which takes the buyer's "100 off 10": (199 − 10) × 0.95. */
const PRODUCT = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);
/**
 * The product JSON has to be encoded, since its quotes, braces and commas sit inside a query
 * value. PRODUCT itself is compared later with the product field the order sends, so it must come
 * through decoding unchanged.
 */
const BUY_NOW = `pages/pay/orderDetailsr?product=${encodeURIComponent(PRODUCT)}&isDistribution=false&canshu=true&returnR=0`;

/**
 * User 1 is also the one whose coupon claim, wallet balance and cart rows the tests read, so these
 * ids have to stay the same.
 */
function buyer(t: TestApp) {
  return t.server.data.accounts.find((a) => a.user_id === 1)!;
}

/**
 * Sets a payment password unless the caller passes password: false, and gives the buyer coupon 1.
 * That claim is what takes 10 off in the expected totals: without it the amount would be 189.05
 * and not 179.55. The claim must be in place before the screen opens, because the amounts are
 * computed when it loads.
 */
async function boot(opts: { password?: boolean } = {}) {
  const t = await bootTestApp({ storage: BUYER });
  if (opts.password !== false) await setPayPassword(buyer(t), PW);
  t.server.data.claims.push({ user_id: 1, coupon_id: 1 });
  return t;
}

/**
 * Opens the buy-now checkout and checks load before handing the screen over, so a failed opening
 * shows up here and not as a puzzling amount later. Tests that expect the load to be refused, or
 * that start from the cart, open the route themselves.
 */
async function buyNow(t: TestApp): Promise<OrderDetailsrPage> {
  const p = await t.open<OrderDetailsrPage>(BUY_NOW);
  expect(p.load).toBe(true);
  return p;
}

/**
 * Route names from the bottom of the stack to the top, without queries; at(-1) is the screen in
 * front.
 */
const routes = (t: TestApp) => t.stack().map((s) => s.route);

describe('order confirmation: the checkout data', () => {
  it('shows the stand-in’s goods, coupon, member rate and amount', async () => {
    const t = await boot();
    const p = await buyNow(t);
    expect(p.pro).toHaveLength(1);
    expect(p.pro[0]).toMatchObject({ shop_name: 'Dovarin 自营旗舰店', freight_price: '0.00', list: [{ product_title: '羊毛针织开衫', price: '199.00', num: 1 }] });
    // 199.00 less the coupon's 10.00 is 189.00. The member rate of 0.95 leaves 179.55, and the
    // remaining 9.45 is shown as the member's discount.
    expect([p.products_total, p.coupon_money, p.total, p.total_discount]).toEqual(['199.00', '10.00', '179.55', '9.45']);
    expect([p.open_wallet, p.open_wxpay, p.open_alipay, p.open_baidu]).toEqual([true, true, true, false]);
    expect(p.address).toMatchObject({ id: 1, name: '张三' });
    // The store picker starts on the coupon the stand-in chose; choosing none loads the amounts again.
    expect(p.pro[0]!.couponList[p.mchCouponIndex[0]!]).toContain('满100减10');
    p.mchCouponChange(0, 0);
    await t.flush();
    // With no coupon the rate applies to the full price: 199 × 0.95 = 189.05.
    expect([p.coupon_money, p.total]).toEqual(['0.00', '189.05']);
    expect(t.server.calls('order', 'settlement').at(-1)!.fields.coupon_id).toBe('0,0');
  });

  it('the platform coupons that fit fill the picker and the sheet; the one chosen is sent, taken off before the rate, and spent by the order', async () => {
    const t = await boot();
    const p = await buyNow(t);
    // 199 − the store's 10 leaves 189: "满100减15" fits, "满200" does not.
    expect(p.couponList).toEqual(['不使用优惠券', '新年满100减15（减15元）']);
    expect(p.coupon_list.map((c) => [c.id, c.coupon_status])).toEqual([[0, 1], [1, 1]]);
    // -1 means that nothing was picked yet. It differs from 0, the picker's first row, which is
    // the buyer's own choice of no coupon.
    expect(p.couponIndex).toBe(-1);
    p.bindCouponChange(1);
    await t.flush();
    expect(t.server.calls('order', 'settlement').at(-1)!.fields.coupon_id).toBe('1,1');
    // (199 − 10 − 15) × 0.95
    expect([p.couponIndex, p.coupon_id, p.coupon_money, p.total]).toEqual([1, 1, '25.00', '165.30']);
    // No coupon again, from the sheet: the list holding 0.
    p.coupon_use(0, 0, 1);
    await t.flush();
    // Only the platform coupon is given up. The store's 10 still counts, so the total returns to
    // 179.55 and not to 189.05.
    expect([p.coupon_id, p.couponIndex, p.total]).toEqual([[0], 0, '179.55']);
    p.bindCouponChange(1);
    await t.flush();
    p.chooseWay('wallet');
    await p.order_pay();
    // The order carries the same coupons and total as the last settlement; the amount the buyer
    // saw is the amount sent.
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ coupon_id: '1,1', total: '165.30' });
    await p.check_pay_password(PW);
    await t.advance(1000);
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, platform_coupon_id: 1, z_price: '165.30' });
    // Spent, with the store's: the next checkout offers neither.
    const q = await buyNow(t);
    // 189.05 is 199 × 0.95 with neither 10 nor 15 taken off. With nothing left to offer, the
    // picker is empty and lacks even its "no coupon" row.
    expect([q.couponList, q.total]).toEqual([[], '189.05']);
  });

  it('a refused load shows why and goes back; a late load does not overwrite a newer one', async () => {
    const t = await boot();
    // The cart is opened first so that the refused checkout has a screen to go back to.
    await t.open('pages/tabBar/shoppingCart');
    // A scripted reply serves one request, so the buyNow further down loads normally again.
    t.server.script('order', 'settlement', { code: 109, message: '请选择要结算的商品' });
    await t.open('pages/pay/orderDetailsr');
    expect(t.lastToast()).toEqual({ text: '请选择要结算的商品', ms: 1500 });
    await t.advance(1500);
    expect(routes(t)).toEqual(['pages/tabBar/shoppingCart']);

    const p = await buyNow(t);
    // The first load takes the scripted reply, held for 500 ms with a total of 1.00, while the
    // second is answered normally. When the old reply arrives last, the total must still be
    // 179.55.
    t.server.script('order', 'settlement', { delayMs: 500, reply: { code: 200, data: { pro: [], total: '1.00' } } });
    void p._axios();
    await p._axios();
    await t.advance(500);
    expect(p.total).toBe('179.55');
  });
});

describe('order confirmation: paying', () => {
  it('buy now, wallet, password: one order paid once, and the result screen', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wallet');
    // Both calls start before either has finished, like a double tap. Only one may reach the
    // server, or the buyer would have two orders for one purchase.
    await Promise.all([p.order_pay(), p.order_pay()]);
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
    const sent = t.server.calls('order', 'payment')[0]!.fields;
    expect(sent).toMatchObject({ product: PRODUCT, cart_id: '', address_id: '1', pay_type: 'wallet_pay', total: '179.55' });
    expect(sent.language).toBeUndefined();
    expect(p.pay_display).toBe(true);
    for (const d of PW) {
      // press returns the password once the last digit is in and something falsy before that. The
      // check therefore runs once for six presses, which the call count below confirms.
      const done = p.paymodel.press(d);
      if (done) await p.check_pay_password(done);
    }
    await t.flush();
    expect(t.server.calls('user', 'payment_password')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: t.lang('order/order_pay/Tips', 2), ms: 1000 });
    await t.advance(1000);
    // The result is the only screen left on the stack, so going back cannot reach the checkout of
    // a paid order.
    expect(routes(t)).toEqual(['pages/pay/payResult']);
    expect(JSON.parse(String(t.storage.get('payRes')))).toEqual({ order_id: t.server.data.orders.at(-1)!.id, sNo: p.sNo, total: 179.55 });
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, pay: 'wallet_pay' });
    // What is left after one debit of 179.55, from 356.80. A second debit would have taken the
    // balance below zero.
    expect(memberOf(t.server.data, 1).money).toBe('177.25');
    // The password is in no storage key and the pad holds no digits.
    expect(JSON.stringify(t.storage.keys().map((k) => t.storage.get(k)))).not.toContain(PW);
    expect(p.paymodel.digits).toBe('');
  });

  it('a wallet balance below the amount is said before the pad and before any order; another way still pays', async () => {
    const t = await boot();
    // 100.00 is less than the 179.55 due. The empty sNo below shows that the wallet is refused
    // before an order exists, so no unpaid order is left behind.
    memberOf(t.server.data, 1).money = '100.00';
    const p = await buyNow(t);
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/walletShort'), ms: 1500 });
    expect([p.pay_display, p.sNo, t.server.calls('order', 'payment').length]).toEqual([false, '', 0]);
    p.chooseWay('aliPay');
    await p.order_pay();
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
  });

  it('a wrong password, then the right one; used-up tries refuse at once', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wallet');
    await p.order_pay();
    await p.check_pay_password('000000');
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/submit', 0), ms: 1000 });
    // A wrong password closes the pad and clears fastTap, the flag that blocks a second submit. If
    // it stayed set, the buyer could not try again.
    expect([p.pay_display, p.fastTap]).toEqual([false, false]);
    await p.check_pay_password('12345');
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/submit', 2), ms: 1000 });
    await p.order_pay();
    // Submitting again reopens the pad for the order already created; the count stays at one after
    // a wrong password and a short one.
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
    await p.check_pay_password(PW);
    await t.advance(1000);
    expect(routes(t)).toEqual(['pages/pay/payResult']);

    const t2 = await boot();
    const q = await buyNow(t2);
    q.chooseWay('wallet');
    await q.order_pay();
    // The reply's enterless: false says that no tries are left. The screen remembers it: the next
    // entry, though correct, is refused with another text and sends no request, so the count stays
    // at one.
    t2.server.script('user', 'payment_password', { code: 109, enterless: false });
    await q.check_pay_password('000000');
    expect(t2.lastToast()?.text).toBe(t2.lang('toasts/order/submit', 1));
    await q.order_pay();
    await q.check_pay_password(PW);
    expect(t2.lastToast()?.text).toBe(t2.lang('toasts/order/submit', 3));
    expect(t2.server.calls('user', 'payment_password')).toHaveLength(1);
    expect([q.pay_display, q.fastTap]).toEqual([false, false]);
  });

  it('a buyer without a payment password is led to set one', async () => {
    const t = await boot({ password: false });
    const p = await buyNow(t);
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.dialogs[0]).toMatchObject({ content: t.lang('showModal/mima') });
    await t.answer(true);
    expect(routes(t).at(-1)).toBe('pagesB/setUp/payment');
    // The submit is freed even though the buyer was led away, so the checkout works when they come
    // back to it.
    expect(p.fastTap).toBe(false);
  });

  // The refusal text may come in err or in message, and both must reach the buyer. The last case
  // has no readable text, so its undefined makes the assertion fall back to the general request
  // error.
  it.each([
    ['code 0', { code: 0, err: '余额不足' }, '余额不足'],
    ['not logged in', { code: 404, message: '请先登录' }, '请先登录'],
    ['a server error', { code: 500, message: '服务器繁忙' }, '服务器繁忙'],
    ['a reply that is not JSON', '<html>oops</html>', undefined],
  ])('a wallet payment answered with %s is not shown as paid', async (_n, reply, text) => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wallet');
    await p.order_pay();
    t.server.script('pay', 'wallet_pay', reply);
    await p.check_pay_password(PW);
    // A successful payment opens the result after 1000 ms, so waiting 1500 ms proves that it does
    // not open here.
    await t.advance(1500);
    expect(routes(t).at(-1)).not.toBe('pages/pay/payResult');
    expect(t.toasts.map((x) => x.text)).toContain(text ?? t.lang('toasts/request/error'));
    // The order was created before the wallet was asked, so a refusal leaves it in place with
    // status 0, unpaid.
    expect(t.server.data.orders.at(-1)!.status).toBe(0);
    expect([p.fastTap, t.platform.loading.shown]).toEqual([false, false]);
  });

  it('cart settle of two stores, Alipay through the provider: paid once, the result', async () => {
    const t = await boot();
    // Opened without a product in its query, the screen takes its goods from the cart ids held in
    // the app state.
    t.state.SET_CART_ID('1,2');
    const p = await t.open<OrderDetailsrPage>('pages/pay/orderDetailsr');
    expect(p.pro.map((s) => s.shop_name)).toEqual(['Dovarin 自营旗舰店', '森屿家居']);
    p.setRemark(1, '请尽快发货');
    p.chooseWay('aliPay');
    await p.order_pay();
    await t.flush();
    // The remarks travel as a JSON list with one place per store, in the order shown. The first
    // store got none and keeps an empty string, so that the second store's remark stays at index
    // 1.
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ cart_id: '1,2', pay_type: 'aliPay', remarks: '["","请尽快发货"]' });
    // The prepay request has no app field, so it is looked up among all requests by its action.
    expect(t.server.requests.find((r) => r.fields.action === 'pay' && r.fields.app === undefined)!.fields).toMatchObject({ type: 'aliPay', total: '199.05', title: '' });
    expect(t.platform.pay.log).toHaveLength(1);
    expect(t.platform.pay.log[0]!.provider).toBe('alipay');
    expect(routes(t)).toEqual(['pages/pay/payResult']);
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, pay: 'alipay' });
    expect(t.server.data.cart.filter((r) => r.user_id === 1)).toHaveLength(0);
  });

  it('a cancelled payment leaves the order unpaid and offers the unpaid orders', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wxPay');
    // Queued before order_pay, because the provider takes its outcome when the payment is opened.
    t.platform.pay.outcomes.push('cancel');
    await p.order_pay();
    await t.flush();
    expect(t.dialogs[0]).toMatchObject({ content: t.lang('showModal/payFail') });
    expect(t.server.data.orders.at(-1)!.status).toBe(0);
    await t.answer(true);
    // This 1 selects the unpaid orders in the order list; it is not the order's own status, which
    // is still 0 for unpaid.
    expect(t.state.status).toBe(1);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/order/myOrder', query: { status: '1' } });
  });

  it('a refused prepay reaches no provider and frees the submit', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wxPay');
    t.server.script('pay', '', { code: 109, message: '支付通道维护中' });
    await p.order_pay();
    await t.flush();
    expect(t.platform.pay.log).toHaveLength(0);
    expect(t.lastToast()).toEqual({ text: '支付通道维护中', ms: 1500 });
    expect([p.fastTap, t.platform.loading.shown]).toEqual([false, false]);
    // The same order is paid on the next try.
    await p.order_pay();
    await t.flush();
    // The first try had already created the order before its prepay was refused. The second try
    // pays that one, so the count stays at one.
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
    expect(routes(t)).toEqual(['pages/pay/payResult']);
  });

  it('checks before creating: a way, a delivery address', async () => {
    const t = await boot();
    const p = await buyNow(t);
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/orviPayThree', 0), ms: 1000 });
    // Clears the mark that a delivery address exists. The way to pay is chosen next, so that the
    // address check is the one that refuses.
    p.adds_f = 0;
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/noAddress'), ms: 1000 });
    expect(t.server.calls('order', 'payment')).toHaveLength(0);
    expect(p.fastTap).toBe(false);
  });

  it('a refused creation shows its reason and loads the amounts again; no reply goes back', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wallet');
    t.server.script('order', 'payment', { status: 0, err: '订单金额已变动，请重新确认订单' });
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: '订单金额已变动，请重新确认订单', ms: 1500 });
    expect([p.fastTap, p.sNo, p.pay_display]).toEqual([false, '', false]);
    // One settlement from opening the screen and one after the refusal, so the buyer confirms
    // amounts that are up to date.
    expect(t.server.calls('order', 'settlement')).toHaveLength(2);

    await t.open('pages/tabBar/home');
    const q = await buyNow(t);
    q.chooseWay('wallet');
    t.server.script('order', 'payment', { drop: true });
    // Not awaited here: the dropped request settles only when the clock moves, so awaiting it
    // before advance would hang the test.
    const run = q.order_pay();
    await t.advance(60000);
    await run;
    expect(t.toasts.map((x) => x.text)).toContain(t.lang('toasts/order/orviPayThree', 2));
    await t.advance(1500);
    expect(routes(t).at(-1)).toBe('pages/tabBar/home');
  });
});

describe('order confirmation: self-pickup', () => {
  it('pickup drops the freight, asks for a store, takes the store the list chose and sends it', async () => {
    const t = await boot();
    const p = await buyNow(t);
    expect(p.shop_status).toBe(1);
    p.sChange(false);
    // Switching to pickup clears both freight fields and sets a store with id 0, which stands for
    // "none chosen yet". addressMode then asks for a store, and storeListRoute leaves the id out
    // of its route.
    expect([p.freight, p.freightt, p.shop_list]).toEqual([0, 0, { id: 0 }]);
    expect(addressMode({ shop_address: p.shop_list, is_express: p.is_express })).toBe('pickupChoose');
    expect(storeListRoute(p.shop_id, p.shop_list)).toBe('/pagesA/myStore/storeList?shop_id=1');
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/orviPayThree', 1), ms: 1000 });

    // The pickup-store list leaves its choice in storage and goes back.
    await t.open('pagesA/myStore/storeList?shop_id=1');
    // Writes what a tap on a store would leave behind. Coming back to the checkout picks the id up
    // and loads the amounts again with that store.
    t.storage.set('shop_address_id', 2);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(t.server.calls('order', 'settlement').at(-1)!.fields.shop_address_id).toBe('2');
    expect(p.shop_list).toMatchObject({ id: 2, name: 'Dovarin 福田门店' });
    expect(addressMode({ shop_address: p.shop_list, is_express: false })).toBe('pickupStore');
    expect(storeListRoute(p.shop_id, p.shop_list)).toBe('/pagesA/myStore/storeList?shop_id=1&shop_address_id=2');
    // On pickup the name and phone come from the address fields, as edited, and are sent as
    // user_name and mobile.
    p.address = { ...p.address, name: '王五', tel: '13700137000' };
    await p.order_pay();
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ shop_address_id: '2', user_name: '王五', mobile: '13700137000' });
    expect(t.server.data.orders.at(-1)).toMatchObject({ self_lifting: '1', shop_address_id: 2, name: '王五', z_freight: '0.00' });

    // Back to delivery: the data again, with the address card.
    const q = await buyNow(t);
    q.sChange(false);
    q.sChange(true);
    await t.flush();
    expect(addressMode({ shop_address: q.shop_list, is_express: q.is_express })).toBe('address');
    expect(addressBookRoute(q.address)).toBe('/pages/address/receivingAddress?state_manage=1&addre_id=1');
  });
});

describe('order confirmation: what the rows show', () => {
  // With is_subtraction at 1 and no bargain, the row shows when the amount is 0 or the name is
  // empty, and hides when both are filled. The last case differs from the second only by bargain,
  // which hides the row.
  it.each([
    [{ is_subtraction: 1, reduce_money: 0, reduce_name: '满99减5' }, true],
    [{ is_subtraction: 1, reduce_money: 5, reduce_name: '' }, true],
    [{ is_subtraction: 1, reduce_money: 5, reduce_name: '满99减5' }, false],
    [{ is_subtraction: 0, reduce_money: 5, reduce_name: '' }, false],
    [{ is_subtraction: 1, reduce_money: 5, reduce_name: '', bargain: true }, false],
  ])('the store-promotion row for %o: %s', async (fields, shown) => {
    const t = await boot();
    const p = await buyNow(t);
    Object.assign(p, fields);
    expect(p.showReduction()).toBe(shown);
  });

  it('a member rate of 0.85 reads 8.5; the pad’s forgotten-password link resets it with an SMS code', async () => {
    const t = await boot();
    const p = await buyNow(t);
    // The rate is shown in tenths of the price, as Chinese shops write discounts: 0.85 × 10 = 8.5.
    expect(p.rateText(0.85)).toBe('8.5');
    p.chooseWay('wallet');
    await p.order_pay();
    p.forgetPayPassword();
    await t.flush();
    expect([p.pay_display, p.fastTap, t.stack().at(-1)!.route]).toEqual([false, false, 'pagesB/setUp/paymentPassword']);
  });
});

describe('order confirmation: leaving and lost replies', () => {
  it('a creation reply for a screen already left shows nothing there', async () => {
    const t = await boot();
    await t.open('pages/tabBar/home');
    const p = await buyNow(t);
    p.chooseWay('wallet');
    // Holds the reply for 300 ms, long enough for the buyer to leave first. Neither the creation
    // nor the way back is awaited, so the reply meets a screen that is gone.
    t.server.script('order', 'payment', { delayMs: 300 });
    const toasts = t.toasts.length;
    void p.order_pay();
    await t.flush();
    void t.context.platform.screens.back(1);
    await t.advance(2000);
    expect([p.pay_display, t.dialogs.length, t.toasts.length]).toEqual([false, 0, toasts]);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('a password check or wallet payment that gets no reply frees the submit and pays nothing', async () => {
    const t = await boot();
    const p = await buyNow(t);
    p.chooseWay('wallet');
    await p.order_pay();
    t.server.script('user', 'payment_password', { drop: true });
    const check = p.check_pay_password(PW);
    await t.advance(60000);
    await check;
    expect([p.pay_display, p.fastTap]).toEqual([false, false]);

    await p.order_pay();
    // The password check is scripted to succeed so that the lost reply is the wallet payment's
    // own, the second place where the submit could stay blocked.
    t.server.script('user', 'payment_password', { code: 200, message: '密码正确' });
    t.server.script('pay', 'wallet_pay', { drop: true });
    const pay = p.check_pay_password(PW);
    await t.advance(60000);
    await pay;
    expect([p.fastTap, t.platform.loading.shown]).toEqual([false, false]);
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    expect(t.server.data.orders.at(-1)!.status).toBe(0);
    expect(t.stack().at(-1)!.route).toBe('pages/pay/orderDetailsr');
  });
});

describe('order confirmation on replies holding only what a shop always sends', () => {
  it('shows the goods, address and amount, takes a coupon and a pickup store, and creates and pays the order', async () => {
    // boot has no option for these shorter replies, so its steps are repeated here: the login, the
    // password and the claim on coupon 1.
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    await setPayPassword(buyer(t), PW);
    t.server.data.claims.push({ user_id: 1, coupon_id: 1 });
    const p = await buyNow(t);
    expect(p.pro[0]).toMatchObject({ shop_name: 'Dovarin 自营旗舰店', list: [{ product_title: '羊毛针织开衫', price: '199.00', num: 1 }] });
    expect([p.products_total, p.coupon_money, p.total, p.address.id, p.adds_f]).toEqual(['199.00', '10.00', '179.55', 1, 1]);
    expect([p.open_wallet, p.open_wxpay, p.open_alipay]).toEqual([true, true, true]);
    p.bindCouponChange(1);
    await t.flush();
    expect([p.coupon_money, p.total]).toEqual(['25.00', '165.30']);
    // A pickup store chosen on the list comes back whole.
    p.sChange(false);
    t.storage.set('shop_address_id', 2);
    await t.open('pagesA/myStore/storeList?shop_id=1');
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(p.shop_list).toMatchObject({ id: 2, name: 'Dovarin 福田门店' });
    p.chooseWay('wallet');
    await p.order_pay();
    expect(p.sNo).not.toBe('');
    for (const d of PW) {
      const done = p.paymodel.press(d);
      if (done) await p.check_pay_password(done);
    }
    // Runs past the 1000 ms between the success toast and the result screen.
    await t.advance(2000);
    expect(routes(t)).toEqual(['pages/pay/payResult']);
    expect(t.server.data.orders.at(-1)).toMatchObject({ status: 1, self_lifting: '1', shop_address_id: 2 });
  });
});
