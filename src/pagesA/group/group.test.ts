/*
 * Runs the group-buy screens against a test server and a clock the tests move by hand. The first
 * block covers the list alone: row states, the countdown and late replies. The other two walk from
 * the list through the goods page, a group's status and the checkout to the order, comparing
 * prices and counts between screens. Each test boots its own app, and changes to server data or
 * scripted replies must come before the page that reads them is opened or reloaded.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type GroupPage from './group';
import type GroupDetailedPage from './groupDetailed';
import type GroupEndPage from './group_end';
import type GroupPayforPage from './payfor';
import type OrderPaymentPage from '../../pages/order/order_payment';
import { setPayPassword } from '../../../server/stores/common';

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

describe('group-buy list', () => {
  it('lists today’s goods; a row opens the group goods page with its activity', async () => {
    const t = await boot();
    const p = await t.open<GroupPage>('pagesA/group/group');
    expect(p.load).toBe(true);
    // 1 is running, 2 sold out and 3 ended. Five rows are fewer than the ten of a full page, so
    // loadingType2 is 2: nothing more to load.
    expect(p.list.map((r) => r.product_status)).toEqual([1, 1, 1, 2, 3]);
    expect(p.loadingType2).toBe(2);
    p._goods(p.list[0]!);
    await t.flush();
    expect(t.top().route).toBe('pagesA/group/groupDetailed');
    expect(t.stack().at(-1)!.query).toMatchObject({ pro_id: '10', activity_no: 'PT1001' });
  });

  it('a goods state sent as text still marks the row: sold out, ended, running', async () => {
    const t = await boot();
    const row = (product_status: string) => ({ product_id: 1, activity_no: `PT${product_status}`, product_status, imgurl: '', pro_name: 'x', sum: 0, groupnum: 2, min_man: 2, min_price: '1.00', market_price: '2.00' });
    t.server.script('groupbuy', 'grouphome', { code: 200, list: [row('2'), row('3'), row('1')] });
    const p = await t.open<GroupPage>('pagesA/group/group');
    // badge and joinable turn the state into a number first; compared as text, '2' would match no
    // state and the sold-out row would lose its badge.
    expect(p.list.map((r) => [p.badge(r), p.joinable(r)])).toEqual([['gone', false], ['finished', false], ['', true]]);
  });

  it('the upcoming tab counts down to the start each second and stops on unload', async () => {
    const t = await boot();
    // A page under the list gives back(1) somewhere to return to, which unloads the list.
    await t.open('pages/tabBar/home');
    const p = await t.open<GroupPage>('pagesA/group/group');
    p.changeNav(false, 2);
    // The old rows go at once, while the reload waits for the switch timer, which the 50 ms let
    // fire.
    expect(p.list).toEqual([]);
    await t.advance(50);
    await t.flush();
    const first = p.list[0]!;
    // The row's time left in seconds, so 1 day 02:00:05 would be 86400 + 7200 + 5 = 93605. The &&
    // passes first.day on, and gives NaN had no request been sent.
    const left = Number(t.server.calls('groupbuy', 'grouphome').at(-1) && first.day) * 86400 + Number(first.hour) * 3600 + Number(first.mniuate) * 60 + Number(first.second);
    await t.advance(3000);
    const now = p.list[0]!;
    expect(Number(now.day) * 86400 + Number(now.hour) * 3600 + Number(now.mniuate) * 60 + Number(now.second)).toBe(left - 3);
    expect(p.countdown.running).toBe(true);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(p.countdown.running).toBe(false);
  });

  it('a late reply of a tab since left is dropped; ten rows leave more to load', async () => {
    const t = await boot();
    const p = await t.open<GroupPage>('pagesA/group/group');
    // Ten rows make exactly one full page, and the X marks them as the scripted ones.
    const rows = Array.from({ length: 10 }, (_, i) => ({ product_id: i + 1, activity_no: `X${i}`, product_status: 1 }));
    t.server.script('groupbuy', 'grouphome', { delayMs: 500, reply: { code: 200, list: rows } });
    // This request gets the reply held for 500 ms; changeNav then raises loadSeq at once, so the
    // reply is already stale when it lands within the 650 ms advanced.
    p.onShow();
    p.changeNav(false, 2);
    await t.advance(50);
    await t.advance(600);
    expect(p.list.every((r) => !String(r.activity_no).startsWith('X'))).toBe(true);
    t.server.script('groupbuy', 'grouphome', { code: 200, list: rows });
    p.changeNav(true, 1);
    await t.advance(50);
    await t.flush();
    expect(p.list).toHaveLength(10);
    expect(p.loadingType2).toBe(0);
    p.onReachBottom();
    await t.flush();
    // A full page left loadingType2 at 0, so reaching the bottom asks for page 2; request fields
    // arrive as text.
    expect(t.server.calls('groupbuy', 'grouphome').at(-1)!.fields.page).toBe('2');
  });
});

describe('group buying answered with only the fields a shop always sends', () => {
  it('the list, the goods page, the status of a group, the checkout and the pay page load and show the group', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    const list = await t.open<GroupPage>('pagesA/group/group');
    expect(list.list.map((r) => [r.product_id, r.product_status])).toEqual([[10, 1], [12, 1], [1, 1], [5, 2], [11, 3]]);
    list._goods(list.list[0]!);
    await t.flush();
    const goods = t.top() as unknown as GroupDetailedPage;
    expect([goods.pro_status, goods.isshow, goods.detail.pro_name, goods.can_min_price]).toEqual([1, true, t.server.data.catalogue.products.find((p) => p.id === 10)!.name, goods.price]);
    expect(goods.overtime.hour).toMatch(/^\d\d$/);
    expect(goods.groupList.map((g) => g.groupman)).toEqual([2]);
    goods._buy();
    await t.flush();
    // Before an option is chosen the picker shows the page's lowest group price, which openPicker
    // copies from price.
    expect(goods.attrModal.priceShown()).toBe(goods.price);

    const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
    // The status page is reached by an order number, so it is taken from the order of the group's
    // first member.
    const sNo = t.server.data.orders.find((o) => o.id === g.members[0]!.order_id)!.sNo;
    const status = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${sNo}&activity_no=PT1001`);
    expect([status.banner(), status.groupMember.length, status.canJoin(), status.price]).toEqual(['forming', 2, true, goods.price]);
    status._buy();
    await t.flush();
    const sku = status.attrModal.skuBeanList[0]!;
    // The choice is handed over as the picker would send it: one piece of the first SKU.
    status._confirm({ haveSkuBean: { name: 'x', cid: sku.cid, skus: { path: '', sku: sku.cid, Stock: 1 } }, numb: 1 });
    await t.flush();
    const checkout = t.top() as unknown as GroupPayforPage;
    expect(checkout.route).toBe('pagesA/group/payfor');
    expect([checkout.load, checkout.loadFailed, checkout.groupman, Number(checkout.total) > 0]).toEqual([true, false, 2, true]);
    checkout.chooseWay('wallet');
    await checkout.order_pay();
    expect(checkout.sNo).not.toBe('');

    // order_pay has filled order_id and sNo by now; the pay page is opened by that id and must
    // show the same total.
    const pay = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${checkout.order_id}&ordertype=pt&showPay=true`);
    expect([pay.load, pay.total, pay.sNo, pay.open_wallet]).toEqual([true, checkout.total, checkout.sNo, true]);
  });
});

describe('one set of figures along the group road', () => {
  it('an option’s group price, the freight and the grouped count read alike on the list, the goods page, the status, the checkout and the order', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    // The wallet payment at the end checks this same password.
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    // The goods on a template charging 12.00 to the buyer's province (广东省).
    const tee = t.server.data.catalogue.products.find((p) => p.id === 10)!;
    // The default charge is 8.00 and the rule for 广东省 12.00, so a freight of 12.00 shows that the
    // rule was applied.
    t.server.data.mch.freights.push({ id: 50, shop_id: tee.mch_id, name: '华南12元', is_default: 0, price: '8.00', rules: [{ one: '12.00', names: ['广东省'] }] });
    tee.merchant = { ...tee.merchant, freight_id: 50 } as typeof tee.merchant;
    const list = await t.open<GroupPage>('pagesA/group/group');
    const row = list.list.find((r) => r.activity_no === 'PT1001')!;
    const goods = await t.open<GroupDetailedPage>('pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001');
    expect([goods.can_min_price, goods.detail.freight_name]).toEqual([row.min_price, '￥12.00']);
    goods._buy();
    await t.flush();
    goods.attrModal.handleActive('颜色', { name: '米白' });
    goods.attrModal.handleActive('尺码', { name: 'L' });
    const optionPrice = goods.attrModal.priceShown();
    // 米白/L sells at 64.00, its group price 80 % of it.
    expect(optionPrice).toBe('51.20');

    // A friend's view of the open group: the deal's group price, then the option's once chosen.
    const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
    const sNo = t.server.data.orders.find((o) => o.id === g.members[0]!.order_id)!.sNo;
    const status = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${sNo}&activity_no=PT1001&friend=true`);
    expect([status.price, status.groupmsg.sum]).toEqual([row.min_price, row.sum]);
    status._buy();
    await t.flush();
    status.attrModal.handleActive('颜色', { name: '米白' });
    status.attrModal.handleActive('尺码', { name: 'L' });
    expect(status.attrModal.priceShown()).toBe(optionPrice);
    status.attrModal.setNumb(2);
    status.attrModal._confirm();
    await t.flush();
    const checkout = t.top() as unknown as GroupPayforPage;
    // Two pieces at 51.20 make 102.40; huiyuan is 95 % of that, 97.28; the freight of 12.00 is
    // added after the reduction, giving 109.28.
    expect([checkout.products_total, checkout.huiyuan, checkout.freightt, checkout.total]).toEqual(['102.40', '97.28', '12.00', '109.28']);
    checkout.chooseWay('wallet');
    await checkout.order_pay();
    const order = t.server.data.orders.find((o) => o.sNo === checkout.sNo)!;
    // The order line and product_total keep the price before the reduction; z_price carries it.
    expect([order.lines[0]!.p_price, order.product_total, order.z_freight, order.z_price]).toEqual(['51.20', '102.40', '12.00', checkout.total]);

    // Paid: the group is full, and the list and the status count the same pieces grouped.
    await checkout.check_pay_password('135790');
    await t.flush();
    expect(g.ptstatus).toBe(2);
    const again = await t.open<GroupPage>('pagesA/group/group');
    const counted = again.list.find((r) => r.activity_no === 'PT1001')!.sum;
    const after = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${sNo}&activity_no=PT1001`);
    // The count is in pieces, not orders: one order of two pieces raises sum by 2.
    expect([after.groupmsg.sum, counted]).toEqual([counted, Number(row.sum) + 2]);
  });
});
