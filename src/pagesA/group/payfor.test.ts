/*
 * Runs the group checkout's amount functions on their own, then drives the whole page in a booted
 * test app against a test server. The page tests set up a buyer with a payment password and wallet
 * money, build a product from seeded data and open the checkout with it in the query. They then
 * call the page's methods and check its fields, the toasts, the route and the requests the server
 * recorded. Scripted replies stand in for refusals, and the clock is advanced by hand wherever the
 * page waits before navigating.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import { groupPrice } from '../../../server/ops/groupbuy';
import type GroupPayforPage from './payfor';
import { formatDecimal, groupAmounts } from './payfor';

const PW = '135790';

async function boot() {
  const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
  // Without a payment password the wallet path stops in checkBeforeSubmit, before any order is
  // created.
  await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, PW);
  memberOf(t.server.data, 1).money = '500.00';
  return t;
}

/** The product of joining the seeded open group of activity PT1001 (goods 10, SKU 1001). */
function joinProduct(t: TestApp) {
  const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
  const a = t.server.data.groupActivities.find((x) => x.activity_no === 'PT1001')!;
  const sku = t.server.data.catalogue.products.find((p) => p.id === 10)!.skus.find((s) => s.cid === 1001)!;
  return { pid: 10, cid: 1001, num: 1, groupnum: 2, ptcode: g.ptcode, price: groupPrice(a, sku), activity_no: 'PT1001', frompage: 'cantuan' };
}

/**
 * The purchase travels as JSON text inside the query, so it has to be URL-encoded for onLoad to
 * parse it back.
 */
const open = (t: TestApp, product: object) => t.open<GroupPayforPage>(`pagesA/group/payfor?product=${encodeURIComponent(JSON.stringify(product))}&returnR=1`);

async function typePassword(t: TestApp, p: GroupPayforPage) {
  await p.check_pay_password(PW);
  await t.flush();
}

describe('group checkout: amounts', () => {
  // Row two shows the two roundings: 10.01 × 0.95 = 9.5095, which the total rounds to 9.51 while
  // the member price is cut to 9.50, leaving a saving of 0.51. In the last row a rate of 0 stays
  // 0, as only an empty or unset rate becomes 1, so just the freight of 5.00 is left.
  it.each([
    // price, num, rate, freight -> goods, total, member price, saving
    ['12.50', 3, 1, 0, '37.50', '37.50', '37.50', '0.00'],
    ['10.01', 1, 0.95, 0, '10.01', '9.51', '9.50', '0.51'],
    ['12.50', 1, 0.9, 8, '12.50', '19.25', '11.25', '1.25'],
    ['10.00', 1, 0, 5, '10.00', '5.00', '0.00', '10.00'],
  ])('%s x %s at rate %s, freight %s', (price, num, rate, freight, goods, total, huiyuan, saving) => {
    expect(groupAmounts({ price, num, rate, freight })).toEqual({ goods, total, huiyuan, saving });
  });

  it('formatDecimal cuts towards zero', () => {
    expect([formatDecimal(9.5095, 2), formatDecimal(7, 2), formatDecimal('-1.239', 2), formatDecimal('x', 2)]).toEqual(['9.50', '7.00', '-1.23', '0.00']);
  });
});

describe('group checkout: joining and paying', () => {
  it('a double tap creates one order; the wallet pays it and the group status screen follows', async () => {
    const t = await boot();
    const product = joinProduct(t);
    const p = await open(t, product);
    expect(p.load).toBe(true);
    expect([p.products_total, p.total, p.is_grade, p.freightt]).toEqual([product.price, groupAmounts({ price: product.price, num: 1, rate: 0.95, freight: 0 }).total, true, '0.00']);
    p.chooseWay('wallet');
    // Both calls start before the first reply arrives, so the second must be turned away while the
    // first is still pending.
    await Promise.all([p.order_pay(), p.order_pay()]);
    expect(t.server.calls('groupbuy', 'createOrder')).toHaveLength(1);
    expect(t.server.calls('groupbuy', 'createOrder')[0]!.fields).toMatchObject({ type: 'PT', ptcode: product.ptcode, frompage: 'cantuan', sizeid: '1001', man_num: '2', address_id: '1', pay_type: 'wallet_pay' });
    expect(p.pay_display).toBe(true);
    await typePassword(t, p);
    const pay = t.server.calls('pay', 'wallet_pay')[0]!.fields;
    expect(pay).toMatchObject({ orde_id: String(p.order_id), sNo: p.sNo, ptcode: product.ptcode, page: 'cantuan', payment_money: p.total });
    expect(pay.parameter).toBeUndefined();
    expect(t.lastToast()!.text).toBe(t.lang('groupPayfor/payOk'));
    // The page leaves for the status screen only after its success toast has run for 1000 ms.
    await t.advance(1000);
    expect(t.top().route).toBe('pagesA/group/group_end');
    // Opened with returnR=1, but _payOk writes its own value: 2 for a joined group.
    expect(t.stack().at(-1)!.query).toMatchObject({ sNo: p.sNo, activity_no: 'PT1001', returnR: '2', otype: 'cantuan' });
    expect(t.server.data.groups.find((g) => g.ptcode === product.ptcode)!.ptstatus).toBe(2);
  });

  it('a full group, a refused order and an order reply without its number create nothing and free the submit', async () => {
    const t = await boot();
    const p = await open(t, joinProduct(t));
    p.chooseWay('wallet');
    // Two members against a needed two meets `have >= need`, so the submit ends before
    // createOrder.
    p.pro = { ...p.pro, have: 2 };
    await p.order_pay();
    expect(t.lastToast()).toEqual({ text: `${t.lang('groupPayfor/goupTips1')}2${t.lang('groupPayfor/goupTips2')}`, ms: 1000 });
    expect(t.server.calls('groupbuy', 'createOrder')).toHaveLength(0);
    expect(p.fastTap).toBe(false);

    // Loading again restores the server's member count; otherwise the full-group check would stop
    // the submits below.
    await p._axios();
    // The last reply has code 200 but no order number, and _getPayOrderInfo treats that as a
    // refusal too.
    for (const reply of [{ code: 500, msg: '该团已满，请参加其他团' }, { code: 403, msg: '活动已下架' }, { code: 200 }]) {
      t.server.script('groupbuy', 'createOrder', reply);
      await p.order_pay();
      expect(p.sNo).toBe('');
      expect(p.fastTap).toBe(false);
      expect(p.pay_display).toBe(false);
    }
    expect(t.lastToast()!.ms).toBe(1500);
    t.server.script('groupbuy', 'createOrder', { code: 404, msg: '请先登录' });
    await p.order_pay();
    await t.advance(1500);
    expect(t.top().route).toBe('pages/login/login');
  });

  it('no address: the notice, and the submit stays free; every load sets the total anew', async () => {
    const t = await boot();
    const product = joinProduct(t);
    const p = await open(t, product);
    p.address_id = '';
    await p.order_pay();
    expect(t.lastToast()!.text).toBe(t.lang('groupPayfor/setAddsTips'));
    expect(p.fastTap).toBe(false);
    // A reload that changes only the freight moves the total.
    const before = p.total;
    // Freight is added after the member rate, so the total rises by the full 8.00, not 8 × 0.95 =
    // 7.60.
    t.server.data.catalogue.products.find((x) => x.id === 10)!.freight = '8.00';
    await p._axios();
    expect(Number(p.total)).toBeCloseTo(Number(before) + 8, 2);
  });

  it('a refused checkout shows why and goes back; no reply shows the failed load', async () => {
    const t = await boot();
    // Going back needs a screen underneath the checkout to land on.
    await t.open('pages/tabBar/home');
    t.server.script('groupbuy', 'payfor', { code: 109, message: 'x', msg: '拼团活动已结束' });
    await open(t, joinProduct(t));
    expect(t.lastToast()).toEqual({ text: '拼团活动已结束', ms: 1500 });
    await t.advance(1500);
    expect(t.top().route).toBe('pages/tabBar/home');
    // A reply that is not JSON: the failed look, and the retry loads again.
    t.server.script('groupbuy', 'payfor', { httpStatus: 200, reply: 'not json' });
    const p = await open(t, joinProduct(t));
    expect(p.loadFailed).toBe(true);
    p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.load]).toEqual([false, true]);
  });
});
