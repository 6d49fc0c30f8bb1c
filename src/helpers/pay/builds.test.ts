// The payment road in the builds other than the app: each build's prepay kind and the provider
// call on the platform's stand-in, with what the buyer does and what the shop answers.
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type { Build } from '../../app/context';
import type OrderPaymentPage from '../../pages/order/order_payment';
import { STATE_KEY } from './wechatAuth';

const BUYER = { access_id: 'demo-buyer-key' };
const PRODUCT = JSON.stringify([{ pid: '10' }, { cid: 1001 }, { num: 1 }, {}]);

type Row = { build: Build; way: string; type: string; provider: string; extra: Record<string, unknown> };
/**
 * `extra` holds the prepay fields expected beyond type and total. The two WeChat rows get their
 * code from different places: the mini-program from the platform login, the browser from the
 * authorisation that `payPage` stages.
 */
const BRANCHES: Row[] = [
  { build: 'mp-weixin', way: 'wxPay', type: 'mini_wechat', provider: 'wxpay', extra: { code: 'weixin-code-1' } },
  { build: 'h5-weixin', way: 'wxPay', type: 'jsapi_wechat', provider: 'wxpay', extra: { code: 'oauth-code' } },
  { build: 'mp-alipay', way: 'aliPay', type: 'alipay_minipay', provider: 'alipay', extra: { store_type: '1' } },
  { build: 'mp-toutiao', way: 'aliPay', type: 'tt_alipay', provider: 'toutiao', extra: {} },
  { build: 'mp-baidu', way: 'baidu', type: 'baidu_pay', provider: 'baidu', extra: {} },
];

/** The pay page of an unpaid order in a build; the WeChat browser back from its authorisation. */
async function payPage(build: Build): Promise<{ t: TestApp; p: OrderPaymentPage; id: number }> {
  // The same state goes into storage and into the staged return; the page takes the code only when
  // the two match.
  const state = 'a1b2c3d4e5f60718';
  const t = await bootTestApp({ build, storage: { ...BUYER, [STATE_KEY]: state } });
  t.platform.pay.wechatAuth.returned = { code: 'oauth-code', state };
  // The order is created by calling the shop's handler directly, so the tests begin at the pay
  // page without going through checkout.
  const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'order', app: 'payment', access_id: BUYER.access_id, product: PRODUCT, address_id: '1' } });
  const id = (r.body as { data: { order_id: number } }).data.order_id;
  const p = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${id}&showPay=true`);
  await t.flush();
  return { t, p, id };
}

/**
 * A platform prepay is the `pay` action without an `app` field; the wallet payment names its `app`
 * and is therefore not counted.
 */
const prepays = (t: TestApp) => t.server.requests.filter((r) => r.fields.action === 'pay' && !r.fields.app);
const orderOf = (t: TestApp, id: number) => t.server.data.orders.find((o) => o.id === id)!;

describe.each(BRANCHES)('the $build build pays by $type', ({ build, way, type, provider, extra }) => {
  it('pay: the build’s prepay, the provider on its form, the shop told, the result', async () => {
    const { t, p, id } = await payPage(build);
    p.chooseWay(way);
    await p.order_pay();
    await t.flush();
    expect(prepays(t)).toHaveLength(1);
    expect(prepays(t)[0]!.fields).toMatchObject({ type, total: p.total, ...extra });
    const call = t.platform.pay.log[0]!;
    expect(call.provider).toBe(provider);
    // The provider's form depends on the prepay type: signed fields and no `orderInfo` for the
    // mini-program, the bridge with an `appId` for the WeChat browser, a single `orderInfo` string
    // for Alipay.
    if (type === 'mini_wechat') expect([call.signType, call.package?.startsWith('prepay_id='), call.orderInfo]).toEqual(['MD5', true, undefined]);
    if (type === 'jsapi_wechat') expect([call.bridge, call.signType, typeof (call as { appId?: string }).appId]).toEqual(['jsapi', 'MD5', 'string']);
    if (type === 'alipay_minipay') expect(typeof call.orderInfo).toBe('string');
    expect(orderOf(t, id).status).toBe(1);
    expect(t.stack().at(-1)!.route).toBe('pages/pay/payResult');
    expect(t.platform.loading.shown).toBe(false);
  });

  it.each(['fail', 'cancel'] as const)('%s: the failure dialog, the order unpaid, the guard free after the answer', async (outcome) => {
    const { t, p, id } = await payPage(build);
    p.chooseWay(way);
    // The outcome is queued before the tap and used up by the next provider call.
    t.platform.pay.outcomes.push(outcome);
    await p.order_pay();
    await t.flush();
    expect(t.platform.pay.log).toHaveLength(1);
    expect(t.dialogs[0]?.content).toBe(t.lang('showModal/payFail'));
    expect([orderOf(t, id).status, t.platform.loading.shown]).toEqual([0, false]);
    await t.answer(false);
    // `fastTap` reads the other way round from the detail's `firstFlag`: here false means the
    // guard is free.
    expect(p.fastTap).toBe(false);
  });

  // Where the last column is undefined the wording is left open, and the row checks just that a
  // notice was shown for 1500 ms.
  it.each([
    ['a refusal', { code: 109, message: '支付通道维护中' }, '支付通道维护中'],
    ['a 200 without the provider’s data', { code: 200, message: '成功', data: {} }, undefined],
    ['an HTTP 500', { httpStatus: 500, reply: 'busy' }, undefined],
  ] as const)('%s: no provider call, a notice, the screen usable', async (_n, reply, text) => {
    const { t, p, id } = await payPage(build);
    p.chooseWay(way);
    t.server.script('pay', '', reply as never);
    await p.order_pay();
    await t.flush();
    expect(t.platform.pay.log).toHaveLength(0);
    expect(t.lastToast()!.text).toBe(text ?? t.lastToast()!.text);
    expect(t.lastToast()!.ms).toBe(1500);
    // Unlike a failed payment, a bad reply opens no dialog, so the guard must be free at once,
    // with no answer to wait for.
    expect([p.fastTap, t.platform.loading.shown, orderOf(t, id).status, t.dialogs.length]).toEqual([false, false, 0, 0]);
    // The buyer tries again and pays (the browser's code was spent: it comes back with another).
    p.code ||= 'oauth-code-2';
    // The scripted reply served one request only, so this second attempt meets the shop's normal
    // answer and pays.
    await p.order_pay();
    await t.flush();
    expect(orderOf(t, id).status).toBe(1);
  });

  it('no reply: no provider call, the failure road frees the guard', async () => {
    const { t, p, id } = await payPage(build);
    p.chooseWay(way);
    t.server.script('pay', '', { drop: true });
    // The tap is left pending because the dropped request ends only by its timeout, which needs
    // the clock moved first. It then ends in the failure dialog, where an HTTP 500 gives a notice.
    const done = p.order_pay();
    await t.advance(60000);
    await done;
    await t.flush();
    expect(t.platform.pay.log).toHaveLength(0);
    expect([t.dialogs.length, t.platform.loading.shown, orderOf(t, id).status]).toEqual([1, false, 0]);
    await t.answer(false);
    expect(p.fastTap).toBe(false);
  });
});

// Both conditions are needed: the second row has the way without the build, the third the build
// without the way.
it.each([
  ['mp-toutiao', 'aliPay', true],
  ['app', 'aliPay', false],
  ['mp-toutiao', 'wxPay', false],
] as const)('in the %s build choosing %s marks the Toutiao Alipay: %s', async (build, way, marked) => {
  const { p } = await payPage(build);
  expect(p.tt_alipay_app).toBe(false);
  p.chooseWay(way);
  expect(p.tt_alipay_app).toBe(marked);
});

describe('the WeChat codes', () => {
  it('the mini-program spends one login code per prepay and asks a fresh one for the next', async () => {
    const { t, p } = await payPage('mp-weixin');
    p.chooseWay('wxPay');
    // Refusing the first prepay ends that attempt after its code was sent, so the second tap has
    // to ask for another one.
    t.server.script('pay', '', { code: 109, message: '稍后再试' });
    await p.order_pay();
    await t.flush();
    await p.order_pay();
    await t.flush();
    const codes = prepays(t).map((r) => r.fields.code);
    expect(codes).toHaveLength(2);
    expect(codes[0]).not.toBe(codes[1]);
  });

  it('the browser without a code leaves for the authorise page with an encoded return address and a random state it checks', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: BUYER });
    const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'order', app: 'payment', access_id: BUYER.access_id, product: PRODUCT, address_id: '1' } });
    const id = (r.body as { data: { order_id: number } }).data.order_id;
    // The address has its own query and fragment on purpose. Put unencoded into `redirect_uri`, it
    // would end at the first `&`, with `b=c` read as a separate parameter and the rest as the
    // fragment.
    t.platform.pay.wechatAuth.address = 'http://shop.test/h5/?from=a&b=c#/pages/order/order_payment?order_id=1';
    const p = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${id}`);
    p.chooseWay('wxPay');
    await p.order_pay();
    await t.flush();
    expect(prepays(t)).toHaveLength(0);
    expect(t.server.calls('order', 'get_config')[0]!.fields).toMatchObject({ type: 'jsapi_wechat', url: t.platform.pay.wechatAuth.address });
    const left = new URL(t.platform.pay.wechatAuth.left[0]!);
    expect([left.origin + left.pathname, left.hash]).toEqual(['https://open.weixin.qq.com/connect/oauth2/authorize', '#wechat_redirect']);
    // `searchParams.get` decodes once, so equality shows that the address was encoded exactly
    // once.
    expect(left.searchParams.get('redirect_uri')).toBe(t.platform.pay.wechatAuth.address);
    const state = left.searchParams.get('state')!;
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // The state must outlast the page, since the return loads a new one; the guard is freed
    // although nothing was paid.
    expect([p.fastTap, t.storage.get(STATE_KEY)]).toEqual([false, state]);

    // Back with another state: the code is not taken; back with ours: it is, once.
    t.platform.pay.wechatAuth.returned = { code: 'forged', state: 'other' };
    const again = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${id}&n=2`);
    expect(again.code).toBe('');
    // The mismatch above did not use up the stored state, so the proper return still works. Taking
    // the code empties the store, which makes the state good for one return.
    t.platform.pay.wechatAuth.returned = { code: 'good', state };
    const back = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${id}&n=3`);
    expect([back.code, t.storage.get(STATE_KEY)]).toEqual(['good', '']);
  });

  it('the authorisation refused by the shop says why and sends nothing more', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: BUYER });
    t.server.script('order', 'get_config', { code: 109, message: '未配置公众号' });
    const p = await t.open<OrderPaymentPage>('pages/order/order_payment?order_id=1');
    p.sNo = 'x';
    p.chooseWay('wxPay');
    await p.order_pay();
    await t.flush();
    // The shop's refusal arrives before any departure: its message is shown, no authorise address
    // is opened and the buyer can tap again.
    expect([t.lastToast()!.text, t.platform.pay.wechatAuth.left.length, p.fastTap]).toEqual(['未配置公众号', 0, false]);
  });
});

describe('the WeChat browser at checkout', () => {
  it('asks the authorisation before the order is made, so no unpaid order is left behind the round trip', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: BUYER });
    const before = t.server.data.orders.length;
    const p = await t.open<import('../../pages/pay/orderDetailsr').default>(`pages/pay/orderDetailsr?canshu=true&product=${encodeURIComponent(PRODUCT)}&returnR=0`);
    await t.flush();
    p.chooseWay('wxPay');
    await p.order_pay();
    await t.flush();
    // One departure and an unchanged order count together show the sequence: the tap got as far as
    // the authorisation, and no order was created before it.
    expect([t.server.data.orders.length, t.platform.pay.wechatAuth.left.length, p.fastTap]).toEqual([before, 1, false]);
  });
});
