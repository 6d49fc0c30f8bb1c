/*
 * Drives the order detail's payment helpers against a booted test app and its scripted shop. The
 * tests put the pay state (`value`, `price1`, the chosen way) on the page themselves, then call a
 * helper and read the outcome from the requests sent, the provider log, the notices and the page
 * stack. The first group covers the wallet part and the plain platform road, the second the WeChat
 * mini-program and the WeChat browser, whose roads need a code first.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type OrderPage from '../../pages/order/order';
import { changeValue, payThree, _payAxios, chooseWay } from './pay';

const BUYER = { access_id: 'demo-buyer-key' };

/**
 * The seed data must hold a delivery order that fits: user 1, status 0, `self_lifting` '0'.
 * Without one, reading `o.id` throws and the tests built on this helper fail before their own
 * assertions.
 */
async function unpaid(t: TestApp): Promise<OrderPage> {
  const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 0 && x.self_lifting === '0')!;
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<OrderPage>(`pages/order/order?order_id=${o.id}`);
}

describe('paying from the order detail on its own pay state', () => {
  // With 100.00 due and a balance of 60, a typed 120 exceeds both limits and falls to the smaller,
  // 60.00; with a balance of 200 it falls to the price. Too many decimals are cut without a
  // notice, and a valid '40' stays as typed, not '40.00'.
  it.each([
    // price, balance, typed, kept, notice
    ['100.00', 50, '80', '50.00', true],
    ['100.00', 200, '120', '100.00', true],
    ['100.00', 60, '120', '60.00', true],
    ['100.00', 200, '33.333', '33.33', false],
    ['100.00', 200, '40', '40', false],
  ] as const)('a wallet part of %s due, balance %s: %s becomes %s', async (price, balance, typed, kept, notice) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    // `value` is set beforehand because `changeValue` writes it only when it corrects the input;
    // an accepted amount must already be on the page, as `price1` is computed from it.
    Object.assign(page, { price, endpay: price, user_money: balance, value: typed });
    const before = t.toasts.length;
    changeValue(typed, '', page);
    expect(page.value).toBe(kept);
    expect(page.price1).toBe((Number(price) - Number(kept)).toFixed(2));
    expect(t.toasts.length > before).toBe(notice);
  });

  it('with no platform way chosen it says so; the chosen way decides the prepay type and the provider', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    // On this page false means the guard is held, so finding true afterwards proves that
    // `payThree` released it.
    page.firstFlag = false;
    await payThree(page);
    expect([t.lastToast(), page.firstFlag]).toEqual([{ text: t.lang('toasts/order/choosePay'), ms: 1000 }, true]);
    // `payThree` doesn't compute the rest itself; the prepay sends `price1` as its total, so the
    // whole price is set here.
    page.price1 = page.price;
    chooseWay('aliPay', page);
    await payThree(page);
    await t.flush();
    const pre = t.server.requests.filter((r) => r.fields.action === 'pay' && !r.fields.app).at(-1)!;
    expect([pre.method, pre.fields.type, pre.fields.total, pre.fields.language]).toEqual(['GET', 'alipay', page.price, undefined]);
    expect(t.platform.pay.log.at(-1)!.provider).toBe('alipay');
  });

  it('a wallet part that covers the order leads to the result with the order’s amount; a refusal keeps the detail', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await unpaid(t);
    // A rest of '0.00' is not positive, so `_payAxios` goes to the result after the wallet payment
    // instead of starting a platform payment.
    Object.assign(page, { value: page.price, price1: '0.00' });
    t.server.script('pay', 'wallet_pay', { code: 109, message: '余额不足' });
    await _payAxios('', page);
    expect([t.lastToast()!.text, t.stack().at(-1)!.route]).toEqual(['余额不足', 'pages/order/order']);
    t.server.script('pay', 'wallet_pay', { code: 200, message: 'ok' });
    await _payAxios('', page);
    await t.flush();
    const sent = t.server.calls('pay', 'wallet_pay').at(-1)!.fields;
    expect([sent.orde_id, sent.payment_money, sent.language]).toEqual([page.orde_id, page.price, undefined]);
    // The route carries the amount through `String(Number(...))`, which drops trailing zeros:
    // '58.00' travels as '58'.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/payResult', query: { payment_money: String(Number(page.price)), sNo: page.sNo, order_id: page.orde_id } });
  });
});

describe('paying from the detail in the WeChat builds', () => {
  async function mini(t: TestApp): Promise<OrderPage> {
    const page = await unpaid(t);
    page.price1 = page.price;
    // `chooseWay` toggles, so this relies on a freshly opened page with no way chosen; a second
    // call would switch WeChat off again.
    chooseWay('wxPay', page);
    return page;
  }
  const prepays = (t: TestApp) => t.server.requests.filter((r) => r.fields.action === 'pay' && !r.fields.app);

  it('the mini-program: the login code, the "mini_wechat" prepay, the signed payment, then the paid notice and the result with the amount', async () => {
    const t = await bootTestApp({ build: 'mp-weixin', storage: BUYER });
    const page = await mini(t);
    const o = t.server.data.orders.find((x) => x.id === Number(page.orde_id))!;
    // Not awaited yet: after the payment `weixinPay` waits 1000 ms on the test clock, which moves
    // only by the `advance` below. Until then the order is already paid while the detail is still
    // on top.
    const done = payThree(page);
    await t.flush();
    expect(prepays(t)).toHaveLength(1);
    const pre = prepays(t)[0]!;
    expect([pre.method, pre.fields.type, pre.fields.total, typeof pre.fields.code, pre.fields.language]).toEqual(['GET', 'mini_wechat', page.price, 'string', undefined]);
    const call = t.platform.pay.log[0]!;
    expect([call.provider, call.signType, call.package?.startsWith('prepay_id='), page.loading]).toEqual(['wxpay', 'MD5', true, false]);
    expect(o.status).toBe(1);
    expect(t.stack().at(-1)!.route).toBe('pages/order/order');
    await t.advance(1000);
    await done;
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/payOk'), ms: 1000 });
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/payResult', query: { payment_money: String(Number(page.price)), sNo: page.sNo, order_id: page.orde_id } });
  });

  // The last two columns are the prepays sent and the provider calls made. A missing login code
  // stops before the prepay (0, 0), a bad reply before the provider (1, 0), and a failed or
  // cancelled payment has passed both (1, 1).
  it.each([
    ['a failed payment', (t: TestApp) => t.platform.pay.outcomes.push('fail'), 1, 1],
    ['a cancelled payment', (t: TestApp) => t.platform.pay.outcomes.push('cancel'), 1, 1],
    ['no login code', (t: TestApp) => t.platform.miniProgram.loginCodes.push(null), 0, 0],
    ['a refused prepay', (t: TestApp) => t.server.script('pay', '', { code: 109, message: '金额不符' }), 1, 0],
    ['an HTTP 500', (t: TestApp) => t.server.script('pay', '', { httpStatus: 500, reply: 'busy' }), 1, 0],
    ['no reply', (t: TestApp) => t.server.script('pay', '', { drop: true }), 1, 0],
  ] as const)('%s: the failure road of the mini-program, the order unpaid, the guard free', async (_n, arrange, sent, called) => {
    const t = await bootTestApp({ build: 'mp-weixin', storage: BUYER });
    const page = await mini(t);
    page.firstFlag = false;
    arrange(t);
    const done = payThree(page);
    // The dropped reply settles only when its request times out, so the clock has to move before
    // `done` can be awaited.
    await t.advance(60000);
    await done;
    await t.flush();
    expect([prepays(t).length, t.platform.pay.log.length]).toEqual([sent, called]);
    expect([t.dialogs[0]?.content, page.loading, t.platform.loading.shown]).toEqual([t.lang('showModal/payFail2'), false, false]);
    expect(t.server.data.orders.find((x) => x.id === Number(page.orde_id))!.status).toBe(0);
    // Confirming leads to the unpaid orders, declining would lead home; the summary is stored and
    // the guard released in both cases, but not before the answer.
    await t.answer(true);
    expect([page.firstFlag, t.state.payRes, t.stack().at(-1)!.route]).toEqual([true, page.order_list, 'pages/order/myOrder']);
  });

  it('the WeChat browser: without a code the authorisation first (sent directly), with one the bridge pays', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: BUYER });
    const page = await mini(t);
    page.firstFlag = false;
    await payThree(page);
    await t.flush();
    const cfg = t.server.calls('order', 'get_config')[0]!;
    expect([cfg.fields.type, cfg.fields.language, cfg.fields.access_id, prepays(t).length, page.firstFlag]).toEqual(['jsapi_wechat', undefined, BUYER.access_id, 0, true]);
    expect(page.myappid).not.toBe('');
    // The state is random for each departure, so it is read from the authorise address and handed
    // back with the code.
    const state = new URL(t.platform.pay.wechatAuth.left[0]!).searchParams.get('state')!;
    t.platform.pay.wechatAuth.returned = { code: 'wx-code', state };
    const back = await t.open<OrderPage>(`pages/order/order?order_id=${page.orde_id}&again=1`);
    // The reopened page has its own pay state, so the rest and the way must be set again.
    back.price1 = back.price;
    chooseWay('wxPay', back);
    await payThree(back);
    await t.flush();
    expect(prepays(t)[0]!.fields).toMatchObject({ type: 'jsapi_wechat', code: 'wx-code', total: back.price });
    expect(t.platform.pay.log[0]).toMatchObject({ bridge: 'jsapi', signType: 'MD5' });
    expect(t.server.data.orders.find((x) => x.id === Number(page.orde_id))!.status).toBe(1);
  });
});
