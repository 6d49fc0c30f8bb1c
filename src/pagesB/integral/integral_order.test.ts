/*
 * Drives the points mall screens through a booted test app: methods are called on the page objects
 * the way taps would call them. The outcome is read from page fields, the server's records, the
 * toasts and the screen stack. Replies replaced with t.server.script must be set before the
 * request that should meet them, so load faults are scripted before the checkout opens. The last
 * block walks mall, item, checkout and exchange list in one session on reduced replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type IntegralOrderPage from './integral_order';
import type IntegralPage from './integral';
import type IntegralDetailPage from './integral_detail';
import type ExchangePage from './exchange';
import { moneyWithFreight } from './integral_order';
import { memberOf } from '../../../server/stores/members';
import { setPayPassword } from '../../../server/stores/common';
import { FAULTS, looks, settle } from '../../../test/faults';

/**
 * Starts the app signed in as account 1. Its 356.80 of balance and 1280 points are the base for
 * the expected figures below.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Opens the item first, so the checkout lies above it on the stack. The password has to be set
 * before the checkout opens, because password_status arrives with the checkout's own load reply;
 * pass false to test a member who has none.
 */
async function open(t: TestApp, id = 2, password = true): Promise<IntegralOrderPage> {
  if (password) await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '123456');
  await t.open(`pagesB/integral/integral_detail?pro_id=${id}`);
  return t.open<IntegralOrderPage>(`pagesB/integral/integral_order?id=${id}`);
}

describe('points exchange order', () => {
  it('exchanges once after the password, takes points and money with freight, and ends on the points result', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    expect([page.pro.money, page.pro.integral, page.freightt, page.totalMoney, page.adds_f]).toEqual([2.5, 150, 6, 8.5, true]);
    // Both taps, and both password entries below, are left unawaited so the second lands while the
    // first is still running. The single payment request counted afterwards shows that the repeats
    // were swallowed.
    void page.order_pay();
    void page.order_pay();
    expect(page.pay_display).toBe(true);
    void page.check_pay_password('123456');
    void page.check_pay_password('123456');
    await t.flush();
    expect(t.server.calls('integral', 'payment').length).toBe(1);
    // 2.50 for the item plus 6.00 freight is 8.50, so 356.80 becomes 348.30; the points go from
    // 1280 to 1130. Freight is paid in money only.
    expect([memberOf(t.server.data, 1).money, memberOf(t.server.data, 1).score]).toEqual(['348.30', 1130]);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/payResult', query: { is_jifen: 'true' } });
    // _wallet_pay stores the whole reply before it replaces the screen. The total is therefore the
    // server's text "8.50", not the page's number 8.5.
    expect(t.storage.get('payRes')).toMatchObject({ code: 200, total: '8.50', total_score: 150 });
  });

  // Each row breaks one condition and leaves the other two intact, so the tip number shows which
  // check refused. The amounts miss by the smallest step: 2.49 against 2.5 and 149 against 150.
  it.each([
    ['no address', (p: IntegralOrderPage) => (p.adds_f = false), 3],
    ['a balance below the money part', (p: IntegralOrderPage) => (p.user_money = 2.49), 4],
    ['points below the points part', (p: IntegralOrderPage) => (p.user_score = 149), 5],
  ])('refuses with %s before the pad', async (_n, change, tip) => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    change(page);
    await page.order_pay();
    expect([page.pay_display, t.lastToast()!.text]).toEqual([false, t.lang(`integral/integral_order/Tips/${tip}` as never)]);
  });

  it('a balance equal to the money part passes even when the freight is not covered', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    // order_pay compares the balance with pro.money, not with totalMoney: 2.5 < 2.5 is false, so
    // the pad opens although the total is 8.5.
    page.user_money = 2.5;
    page.user_score = 150;
    await page.order_pay();
    expect(page.pay_display).toBe(true);
  });

  it('without a payment password it offers to set one instead of the pad', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t, 2, false);
    await page.order_pay();
    expect([page.pay_display, t.dialogs.at(-1)!.content]).toEqual([false, t.lang('showModal/mima')]);
    // Accepting the dialog is what leads to the password screen; until then the checkout stays on
    // top.
    t.answer(true);
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/setUp/payment');
  });

  it('a refused exchange (110) shows its words, other codes the failure text, and the button is free', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await open(t);
    // Code 110 is the one refusal here whose own message is shown. The text scripted further down
    // carries no code at all, so it falls through to the fixed failure tip.
    t.server.script('integral', 'payment', { code: 110, message: '商品已兑完' });
    await page.order_pay();
    await page.check_pay_password('123456');
    expect([t.lastToast(), page.fastTap]).toEqual([{ text: '商品已兑完', ms: 1500 }, false]);
    t.server.script('integral', 'payment', 'garbage');
    // Reaching the pad a second time needs the guard released by the first refusal. On this page
    // fastTap is false when free and true while busy.
    await page.order_pay();
    await page.check_pay_password('123456');
    expect([t.lastToast()!.text, page.fastTap]).toEqual([t.lang('integral/integral_order/Tips/2'), false]);
  });

  // Number() drops trailing zeros, so "5.00" reads ￥5. The row prefix looks at the item's money
  // alone, while the total adds freight: 0.00 with 6.00 gives no row prefix but ￥6+ in the total.
  it.each([
    ['5.00', '0', '￥5+', '￥5+'],
    ['5.50', '6.00', '￥5.5+', '￥11.5+'],
    ['0.00', '6.00', '', '￥6+'],
    ['0', '0', '', ''],
  ])('money %s and freight %s read as plain numbers before the points: %j, total %j', async (money, freight, row, total) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('integral', 'integral_axios', { code: 200, address: { id: 1, name: '张三', tel: '13800138000', address_xq: '某路 1 号' }, products: { imgurl: '', product_title: '积分好物', attribute: '', money, integral: 200, mch_id: 0, shop_name: '' }, freight, total: money, user_money: '100.00', user_score: 1000, password_status: 1, enterless: true });
    const page = await open(t);
    expect([page.moneyPrefix, page.totalPrefix]).toEqual([row, total]);
  });

  it('shows the money with freight as a plain rounded number', () => {
    // Plain floating-point addition turns 12.1 + 0.2 into 12.299999999999999, which toEqual would
    // reject; the sum has to go through add().
    expect([moneyWithFreight('12.1', '0.2'), moneyWithFreight('0', '6.00'), moneyWithFreight('2.50', 0)]).toEqual([12.3, 6, 2.5]);
  });

  // The extra row is a well-formed reply with a code other than 200, which must end in the same
  // failed state as a broken one.
  it.each([...FAULTS, ['a refusal', { code: 109, message: 'x' }] as [string, unknown]])('a checkout that fails (%s) draws no figure and confirms nothing; the retry loads it', async (_n, fault) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('integral', 'integral_axios', fault);
    const page = await open(t);
    await settle(t);
    const shown = await looks('pagesB/integral/integral_order', page);
    expect([page.load, page.loadFailed, shown.failed, t.lastToast()!.text]).toEqual([false, true, true, t.lang('integral/integral_order/Tips/6')]);
    expect(shown.html).not.toMatch(/￥|data-confirm-exchange/);
    // With nothing loaded, order_pay returns silently. Comparing the toast count catches a tip
    // raised from the zeroed figures, which a look at the pad alone would miss.
    const notices = t.toasts.length;
    await page.order_pay();
    expect([t.toasts.length, page.pay_display]).toEqual([notices, false]);
    page.retryLoad();
    await t.flush();
    expect([page.load, page.loadFailed, page.pro.money, page.pro.integral]).toEqual([true, false, 2.5, 150]);
    expect((await looks('pagesB/integral/integral_order', page)).html).toContain('data-confirm-exchange');
  });
});

describe('the points mall on replies holding only what a shop always sends', () => {
  it('lists the mall, opens a goods item, exchanges it and lists the exchange', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const mall = await t.open<IntegralPage>('pagesB/integral/integral');
    expect([mall.list.length, mall.myscore, mall.list[1]!.money, mall.loadFailed]).toEqual([10, 1280, '2.5', false]);
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '123456');
    const goods = await t.open<IntegralDetailPage>('pagesB/integral/integral_detail?pro_id=2');
    // The item record can arrive after open() has resolved, so the check is repeated until the
    // title is there.
    await vi.waitFor(() => expect(goods.goods?.product_title).toBeTruthy());
    expect([goods.withMoney, goods.offShelf, goods.shop_list.shop_name !== undefined, goods.loadFailed]).toEqual([true, false, true, false]);
    const order = await t.open<IntegralOrderPage>('pagesB/integral/integral_order?id=2');
    expect([order.adds_f, order.totalPrefix, order.loadFailed]).toEqual([true, '￥8.5+', false]);
    void order.order_pay();
    void order.check_pay_password('123456');
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/pay/payResult');
    const mine = await t.open<ExchangePage>('pagesB/integral/exchange');
    // The exchange list keeps money and points as text, unlike the checkout, which converts both
    // to numbers.
    expect(mine.list.map((r) => [r.money, r.integral])).toEqual([['2.5', '150']]);
  });
});
