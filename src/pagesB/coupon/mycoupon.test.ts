/*
 * Tests the coupon wallet and the coupon centre in a booted test app, including the way from one
 * to the other. Server replies are scripted where a case needs a delay, a failure or special
 * wording, and the results are read from the page fields, the recorded calls and the screen stack.
 * The wallet cases cover tab switching and where a tapped coupon leads; the centre cases cover
 * claiming, using, going back and retrying a failed load. Many steps start work without awaiting
 * it, so the app must be flushed, or its clock advanced, before the outcome is checked.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type MyCouponPage from './mycoupon';
import type CouponCentrePage from '../../pagesA/shop/coupon';
import type { WalletCoupon } from './mycoupon';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * By default this is a platform coupon without a url, which `to_detail` sends to the home tab. The
 * overrides are spread last, so each case names only the fields that change its route.
 */
const coupon = (c: Partial<WalletCoupon>): WalletCoupon => ({ id: 1, name: '', activity_type: 2, money: '5', discount: '', limit: '', mch_id: 0, skip_type: 1, url: '', order_list: undefined, level: undefined, end_time: '', desc: '', ...c });

describe('coupon wallet', () => {
  it('lists each state; a tab switch empties the list at once and a reply for an older tab is dropped', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    expect(page.list.map((c) => c.activity_type).sort()).toEqual([1, 2, 2, 3, 5]);
    // The delay holds back the reply for tab 1 until after the next switch, so it arrives when tab
    // 2 is already shown.
    t.server.script('coupon', 'mycoupon', { delayMs: 500, reply: { code: 200, list: [{ id: 9, name: 'old', activity_type: 2 }] } });
    page.navTo(1);
    // Checked without waiting: the switch resets these fields before its request is answered.
    expect([page.list.length, page.load, page.active]).toEqual([0, false, 1]);
    page.navTo(2);
    // 600 ms is past the 500 ms delay, so the old reply has come in by now. It was asked for type
    // 1 while `active` is 2, and `_axios` drops it.
    await t.advance(600);
    expect(page.list.map((c) => c.name)).toEqual(['8.5折券', '满50减5']);
  });

  // The order of the branches in `to_detail` decides: goods coupon first, then store, then
  // `skip_type`. That last test is strict, so only the number 2 opens a plain route and the text
  // "2" falls through to the tab switch. A `mch_id` of "0" counts as no store, just like 0.
  it.each([
    ['a goods coupon as text', { activity_type: 5, order_list: [{ pid: 10 }], level: 1 }, 'pagesB/coupon/coupon_detail', {}],
    ['a store coupon', { mch_id: 12 }, 'pagesA/store/store', { shop_id: '12' }],
    ['skip_type 2 with a route', { skip_type: 2, url: '/pages/goods/goodsDetailed?pro_id=10' }, 'pages/goods/goodsDetailed', { pro_id: '10' }],
    ['a platform coupon without url', { mch_id: '0' }, 'pages/tabBar/home', {}],
    ['skip_type "2" as text takes the tab road', { skip_type: '2', url: '/pages/tabBar/allGoods' }, 'pages/tabBar/allGoods', {}],
  ])('%s', async (_n, c, route, query) => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    page.to_detail(coupon(c as Partial<WalletCoupon>));
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route, query });
    // The checkout takes its goods and level from storage, not from the route, so both must have
    // been written by the tap.
    if (route.includes('coupon_detail')) expect([t.storage.get('order_list'), t.storage.get('level')]).toEqual([[{ pid: 10 }], 1]);
  });

  it('a server route that is no screen, or not a tab for the tab road, opens nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    // The first coupon takes the plain route and the second the tab switch, so each road gets a
    // target it cannot open.
    page.to_detail(coupon({ skip_type: 2, url: 'javascript:alert(1)' }));
    page.to_detail(coupon({ skip_type: 1, url: '/pages/goods/goodsDetailed?pro_id=10' }));
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesB/coupon/mycoupon');
  });

  it('a refusal leaves the list empty without a notice; the same screen opens under pages/my', async () => {
    // No access id in storage makes this a visitor. The wallet turns the 404 into an empty list,
    // not a failed load, which is why `load` still becomes true.
    const t = await bootTestApp();
    const page = await t.open<MyCouponPage>('pages/my/mycoupon');
    expect([page.list.length, page.load, t.toasts.length]).toEqual([0, true, 0]);
  });
});

describe('coupon centre', () => {
  it('claims once on a double tap and the coupon then shows as claimed in the wallet', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<CouponCentrePage>('pagesA/shop/coupon?loop=false');
    const i = page.list.findIndex((c) => c.point === '立即领取');
    // Neither call is awaited, so the second starts while the first claim is still on its way.
    void page._receive(i);
    void page._receive(i);
    await t.flush();
    expect(t.server.calls('coupon', 'receive').length).toBe(1);
    expect(page.list[i]!.point).toBe('可用商品');
    const wallet = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    // The wallet is opened after the claim and loads its own list, so finding the name there shows
    // that the server recorded it.
    expect(wallet.list.some((c) => c.name === page.list[i]!.name)).toBe(true);
  });
});

describe('coupon centre: states, use and the way back', () => {
  it('a claim state the shop words otherwise is shown as it comes; only "立即领取" may be claimed', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('coupon', 'index', { code: 200, list: [{ id: 1, name: 'A', activity_type: 2, money: '5', point: '即将开抢', mch_id: 0 }, { id: 2, name: 'B', activity_type: 1, point: '已抢光', mch_id: 3 }] });
    const page = await t.open<CouponCentrePage>('pagesA/shop/coupon?loop=false');
    expect(page.list.map((c) => c.point)).toEqual(['即将开抢', '已抢光']);
    // Neither wording is the claimable one, so both calls must end without a request.
    await page._receive(0);
    await page._receive(1);
    expect(t.server.calls('coupon', 'receive')).toHaveLength(0);
  });

  it('a claimed store coupon opens its store, a platform one the home tab', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('coupon', 'index', { code: 200, list: [{ id: 1, point: '可用商品', mch_id: 12 }, { id: 2, point: '可用商品', mch_id: '0' }] });
    const page = await t.open<CouponCentrePage>('pagesA/shop/coupon?loop=false');
    page._use(0);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: '12' } });
    // Back to the centre, so that the second coupon is used from the same screen as the first.
    await t.context.platform.screens.back(1);
    page._use(1);
    await t.flush();
    // Switching to a tab closes the screens above it, so home is all that remains on the stack.
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('"my coupons" goes back to the wallet that opened the centre; opened by itself it opens the wallet', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const wallet = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    wallet.toCoupon();
    await t.flush();
    t.top<CouponCentrePage>().toMine();
    await t.flush();
    // Two screens, not four: the centre went back to the wallet below it and did not open another.
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pagesB/coupon/mycoupon']);
    const alone = await t.open<CouponCentrePage>('pagesA/shop/coupon');
    // This centre was opened without `loop`, so it opens a wallet of its own although one already
    // lies beneath it. The query checked below tells them apart, as the first wallet was opened
    // with none.
    alone.toMine();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/coupon/mycoupon', query: { loop: 'false' } });
  });

  it('a load that fails says so and keeps the screen; trying again loads', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('coupon', 'index', { httpStatus: 500, reply: 'busy' });
    const page = await t.open<CouponCentrePage>('pagesA/shop/coupon?loop=false');
    expect([page.loadFailed, page.list.length]).toEqual([true, 0]);
    // The scripted failure answers one request only, so the retry reaches the normal reply.
    await page.retryLoad();
    await t.flush();
    expect([page.loadFailed, page.list.length > 0]).toEqual([false, true]);
  });
});

describe('coupons on replies holding only what a shop always sends', () => {
  it('the wallet lists each kind without its day or description and leads a store coupon to its store; the centre offers and claims', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await t.open<MyCouponPage>('pagesB/coupon/mycoupon');
    expect(page.list.map((c) => c.activity_type).sort()).toEqual([1, 2, 2, 3, 5]);
    // Fields absent from the reply become empty strings when the wallet maps its rows, so the page
    // never holds undefined in them.
    expect(page.list.every((c) => c.end_time === '' && c.desc === '' && c.name !== '')).toBe(true);
    // `mch_id` may come as text or number, hence the conversion before comparing.
    page.to_detail(page.list.find((c) => Number(c.mch_id) === 2)!);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: '2' } });
    const centre = await t.open<CouponCentrePage>('pagesA/shop/coupon?loop=false');
    const i = centre.list.findIndex((c) => c.point === '立即领取');
    expect([centre.list.length > 0, i >= 0, centre.list.every((c) => c.shop_name === '')]).toEqual([true, true, true]);
    // Awaited here, so the new wording can be checked without a flush.
    await centre._receive(i);
    expect(centre.list[i]!.point).toBe('可用商品');
  });
});
