/*
 * Each case boots its own test app, creates an order by posting straight to the test shop, opens
 * the pay page on the returned id and drives its methods as a buyer's taps would. Outcomes are
 * read from the toasts, the page stack, the platform's payment log and the shop's data. Changes to
 * that data must come before the page opens, because loading copies amount and balance into the
 * page. Paying by wallet takes two steps, order_pay and then check_pay_password, while the
 * platform ways finish within order_pay. The orvipay cases skip order_pay and hand a prepay reply
 * directly to app_pay.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type OrderPaymentPage from './order_payment';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import { orvipay } from '../../helpers/pay/orvipay';

/**
 * The same key goes into the app's storage and into the direct posts, so an order made outside the
 * page belongs to the member the page runs as.
 */
const BUYER = { access_id: 'demo-buyer-key' };
const PRODUCT = JSON.stringify([{ pid: '10' }, { cid: 1001 }, { num: 1 }, {}]);

/** A shop with one unpaid order of goods 10 (56.05 for the demo member). */
async function withUnpaidOrder(): Promise<{ t: TestApp; id: number; sNo: string }> {
  const t = await bootTestApp({ storage: BUYER });
  // The wallet cases later enter exactly this password, so it has to be on the account before any
  // of them pays.
  await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
  const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'order', app: 'payment', access_id: BUYER.access_id, product: PRODUCT, address_id: '1' } });
  // The ordinary order's reply nests its ids under data; the group reply further down carries them
  // at the top level, with the order number under "order".
  const data = (r.body as { data: { order_id: number; sNo: string } }).data;
  return { t, id: data.order_id, sNo: data.sNo };
}

/** An unpaid order of the group kind: the buyer opens a two-person group of goods 10 and has not paid. */
async function withUnpaidGroupOrder(): Promise<{ t: TestApp; id: number; sNo: string }> {
  const t = await bootTestApp({ storage: BUYER });
  await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
  const r = await t.server.shop.handle({
    method: 'POST',
    path: '//index.php',
    query: {},
    fields: { module: 'app', action: 'groupbuy', m: 'createOrder', access_id: BUYER.access_id, pro_id: '10', num: '1', man_num: '2', activity_no: 'PT1001', frompage: 'kaituan', sizeid: '1001', address_id: '1', type: 'PT', ptcode: '', platform_activities_id: '', pay_type: 'wallet_pay' },
  });
  const body = r.body as { order_id: number; order: string };
  return { t, id: body.order_id, sNo: body.order };
}

/**
 * A caller's own extra replaces the default, so it must repeat showPay=true if it still wants it,
 * as the group cases do.
 */
const open = (t: TestApp, id: number | string, extra = '&showPay=true') => t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${id}${extra}`);

describe('pay page', () => {
  it('a wallet balance below the amount is said before the pad', async () => {
    const { t, id } = await withUnpaidOrder();
    // Set after the order exists but before the page loads it: 50.00 is then short of the 56.05
    // due.
    memberOf(t.server.data, 1).money = '50.00';
    const p = await open(t, id);
    p.chooseWay('wallet');
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/walletShort'), ms: 1500 });
    // The pad stays closed, the tap guard is released for another try, and no password request has
    // gone out.
    expect([p.pay_display, p.fastTap, t.server.calls('user', 'payment_password').length]).toEqual([false, false, 0]);
  });

  it('loads the order’s amount, ways and balance (text parsed to a number)', async () => {
    const { t, id, sNo } = await withUnpaidOrder();
    const p = await open(t, id);
    // The total stays text with two decimals, while the balance becomes a number and so loses its
    // trailing zero.
    expect([p.total, p.sNo, p.user_money, p.payTitle, p.showPay]).toEqual(['56.05', sNo, 356.8, '纯棉圆领T恤', true]);
    expect([p.open_wallet, p.open_wxpay, p.open_alipay]).toEqual([true, true, true]);
    expect(t.server.calls('order', 'order_details')[0]!.fields).toMatchObject({ m: 'order_details', order_id: String(id) });
  });

  // askDetails compares the kind exactly with "pt" and "KJ"; anything else, the empty kind
  // included, falls through to the ordinary orders.
  it.each([
    ['pt', 'groupbuy'],
    ['KJ', 'bargain'],
    ['', 'order'],
    ['GM', 'order'],
  ])('an order of kind "%s" loads from %s', async (ordertype, family) => {
    const t = await bootTestApp({ storage: BUYER });
    await t.open(`pages/order/order_payment?order_id=7&ordertype=${ordertype}`);
    // No order 7 is created, since only the request matters. Reading the last one relies on onLoad
    // starting _axios after getCode and checkCode.
    expect(t.server.requests.at(-1)!.fields).toMatchObject({ action: family, app: 'order_details' });
  });

  it('a load without data shows the reply’s words', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await open(t, 99);
    expect(t.lastToast()?.text).toBe('订单不存在');
  });

  it('pays the whole amount from the wallet, once, after a double tap', async () => {
    const { t, id } = await withUnpaidOrder();
    const p = await open(t, id);
    p.chooseWay('wallet');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running; just one may reach pay_status.
    await Promise.all([p.order_pay(), p.order_pay()]);
    expect(t.server.calls('order', 'pay_status')).toHaveLength(1);
    expect(p.pay_display).toBe(true);
    await p.check_pay_password('135790');
    expect(t.server.calls('pay', 'wallet_pay')[0]!.fields).toMatchObject({ order_id: String(id), payment_money: '56.05', parameter: 'order', type: 'wallet_pay' });
    // The move to the result page waits on a timer, so the test clock has to be advanced before
    // the stack is read.
    await t.advance(1000);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/pay/payResult']);
    // 356.80 less the 56.05 of the order leaves 300.75, which also shows that the double tap
    // charged once.
    expect(memberOf(t.server.data, 1).money).toBe('300.75');
    expect(t.server.data.orders.at(-1)!.status).toBe(1);
  });

  it('an order already paid is refused by the state check and the page stays usable', async () => {
    const { t, id } = await withUnpaidOrder();
    // The page still loads this order, which checkBeforeSubmit requires, so the refusal comes
    // during order_pay and before the platform is asked for money.
    t.server.data.orders.at(-1)!.status = 1;
    const p = await open(t, id);
    p.chooseWay('wxPay');
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: '订单已支付', ms: 1500 });
    expect(p.fastTap).toBe(false);
    expect(t.platform.pay.log).toHaveLength(0);
  });

  it('a failed WeChat payment asks; cancel goes home, a group order’s confirm its own unpaid list', async () => {
    const { t, id } = await withUnpaidOrder();
    const p = await open(t, id);
    p.chooseWay('wxPay');
    // One outcome for each order_pay below: the first for p, the second for q.
    t.platform.pay.outcomes.push('fail', 'fail');
    await p.order_pay();
    expect(t.dialogs[0]?.content).toBe(t.lang('showModal/payFail'));
    await t.answer(false);
    expect(p.fastTap).toBe(false);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
    expect(t.storage.get('payRes')).toBe('');

    const q = await open(t, id);
    // The kind is changed only after loading. Given in the address, it would send the details
    // request to groupbuy, which answers 109 for an ordinary order.
    q.ordertype = 'pt';
    q.chooseWay('wxPay');
    await q.order_pay();
    await t.answer(true);
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/group/groupOrder', query: { status: '1' } });
  });
});

describe('pay page: promotion orders paid later', () => {
  it('reads a group order from a reply holding only the fields its load names', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The scripted reply needs no stored order. It shows the conversions: "47.2" becomes "47.20",
    // "88.50" becomes 88.5, and alipay 0 closes that way.
    t.server.script('groupbuy', 'order_details', { code: 200, data: { z_price: '47.2', payment: { app_wechat: 1, alipay: 0, wallet_pay: 1 }, user_money: '88.50', sNo: 'PT77', list: [{ p_name: '拼团好物' }] } });
    const p = await open(t, 7, '&showPay=true&ordertype=pt');
    expect([p.total, p.sNo, p.user_money, p.payTitle, p.load]).toEqual(['47.20', 'PT77', 88.5, '拼团好物', true]);
    expect([p.open_wallet, p.open_wxpay, p.open_alipay]).toEqual([true, true, false]);
  });

  it('the stand-in answers each kind from its own family, and no other kind there', async () => {
    const { t, id, sNo } = await withUnpaidGroupOrder();
    const ordinary = await withUnpaidOrder();
    // The two orders live in separate apps with separate shops, so the shop to ask is passed along
    // with the id.
    const ask = (shop: TestApp, action: string, orderId: number) => shop.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, m: 'order_details', app: 'order_details', access_id: BUYER.access_id, order_id: String(orderId) } });
    const group = (await ask(t, 'groupbuy', id)).body as { code: number; data: Record<string, unknown> };
    expect(group.code).toBe(200);
    expect(group.data).toMatchObject({ sNo, payment: { wallet_pay: 1 }, list: [{ p_name: expect.any(String) }] });
    expect(Number(group.data.z_price)).toBeGreaterThan(0);
    expect(((await ask(ordinary.t, 'groupbuy', ordinary.id)).body as { code: number }).code).toBe(109);
    expect(((await ask(t, 'bargain', id)).body as { code: number }).code).toBe(109);
  });

  it.each([
    ['the wallet', 'wallet'],
    ['WeChat Pay', 'wxPay'],
  ])('a group order paid with %s leaves for its group status, which shows the group', async (_n, way) => {
    const { t, id, sNo } = await withUnpaidGroupOrder();
    // The list is opened first to lie beneath the pay page; after payment it must still be there,
    // with the group page in the pay page's place.
    await t.open('pagesA/group/groupOrder?status=1');
    const p = await open(t, id, '&showPay=true&ordertype=pt');
    // Compared with the shop's own record, so the case does not depend on what the group price is.
    expect(p.total).toBe(t.server.data.orders.find((o) => o.id === id)!.z_price);
    p.chooseWay(way);
    await p.order_pay();
    if (way === 'wallet') await p.check_pay_password('135790');
    await t.advance(1000);
    expect(t.stack()).toEqual([
      { route: 'pagesA/group/groupOrder', query: { status: '1' } },
      { route: 'pagesA/group/group_end', query: { sNo } },
    ]);
    expect(t.storage.get('payRes')).toBe('');
    const end = t.top() as unknown as { groupmsg: Record<string, unknown>; canInvite(): boolean };
    // The group was opened for two and only the buyer is in it, so it counts 1 and can still
    // invite.
    expect([end.groupmsg.ptstatus, end.groupmsg.ptnumber, end.canInvite()]).toEqual([1, 1, true]);
  });
});

describe('orvipay', () => {
  // The last column is the message expected from the reply; undefined means it has none, and the
  // general request error text is shown instead.
  it.each([
    ['HTTP status 500', { statusCode: 500, data: { message: '网关错误' } }, '网关错误'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, undefined],
    ['a refusal', { statusCode: 200, data: { code: 109, message: '金额不符' } }, '金额不符'],
  ])('a prepay answered with %s never reaches the provider', async (_n, res, text) => {
    const { t, id } = await withUnpaidOrder();
    const p = await open(t, id);
    // Raised by hand because order_pay is skipped here; the last check then proves that app_pay
    // itself lowers it on failure.
    p.fastTap = true;
    await orvipay.app_pay(p, 'wxpay', res);
    expect(t.platform.pay.log).toHaveLength(0);
    expect(t.lastToast()).toEqual({ text: text ?? t.lang('toasts/request/error'), ms: 1500 });
    expect([p.fastTap, t.platform.loading.shown]).toEqual([false, false]);
  });
});

describe('pay page on replies holding only what a shop always sends', () => {
  it('loads the order’s amount, ways and balance and pays it from the wallet', async () => {
    const { t, id, sNo } = await withUnpaidOrder();
    // Switched on after the order is created, so the reduced replies are those to the page's load
    // and payment.
    t.server.partShaped();
    const p = await open(t, id);
    expect([p.total, p.sNo, p.user_money, p.payTitle, p.open_wallet]).toEqual(['56.05', sNo, 356.8, '纯棉圆领T恤', true]);
    p.chooseWay('wallet');
    await p.order_pay();
    // The digits go through the pad one at a time; a truthy result from press is taken as the
    // complete password and passed on for payment.
    for (const d of '135790') {
      const done = p.paymodel.press(d);
      if (done) await p.check_pay_password(done);
    }
    await t.advance(2000);
    expect([t.stack().at(-1)!.route, t.server.data.orders.find((o) => o.id === id)!.status]).toEqual(['pages/pay/payResult', 1]);
  });
});
