/*
 * Drives the categories tab through a booted test app whose scripted server counts the calls it
 * gets. The cases follow the chosen class, which lives in the shared state as cindex, through
 * leaving, reloading and bad values. Others feed the tab broken replies, or follow a class into
 * the goods list to see what arrives there.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type AllGoodsPage from './allGoods';
import type GoodsListPage from '../goods/goods';

const BUYER = { access_id: 'demo-buyer-key' };
const TAB = 'pages/tabBar/allGoods';

describe('categories tab', () => {
  it('first show: the first class, the cart badge recounted; the class chosen is kept across leaving', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<AllGoodsPage>(TAB);
    expect(p.load).toBe(true);
    expect(p.title_index).toBe(0);
    expect(p.centre_list.map((c) => c.pname)).toEqual(['女装', '男装', '鞋靴', '箱包']);
    expect(t.platform.tabBar.badges[2]).toBe('3');
    p._title(3);
    expect(t.state.cindex).toBe(3);
    p._goods(p.centre_list[0]!.cid, p.centre_list[0]!.pname);
    await t.flush();
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(p.title_index).toBe(3);
    expect(p.centre_list.map((c) => c.pname)).toEqual(['零食', '茶饮', '水果']);
    await t.context.platform.screens.switchTab('pages/tabBar/home');
    await t.context.platform.screens.switchTab(TAB);
    await t.flush();
    expect(p.title_index).toBe(3);
    // One recount per showing: the opening, the return from the goods list and the return from the
    // home tab.
    expect(t.server.calls('cart', 'index')).toHaveLength(3);
  });

  // 9 lies past the end, -1 before the start and 1.5 between two classes. _title turns each into 0
  // and writes that back, so the bad index does not stay in the shared state.
  it.each([[9], [-1], [1.5]])('a remembered index %s the tree does not hold starts at the first class', async (i) => {
    const t = await bootTestApp();
    t.state.cindex = i;
    const p = await t.open<AllGoodsPage>(TAB);
    expect(p.title_index).toBe(0);
    expect(t.state.cindex).toBe(0);
  });

  it('a pull-down reloads the tree, keeps the class, ends the refresh and leaves the badge alone', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<AllGoodsPage>(TAB);
    p._title(2);
    const carts = t.server.calls('cart', 'index').length;
    t.context.platform.screens.fire('onPullDownRefresh');
    // Read before the flush, while the reply is still out: the indicator has to be up from the
    // pull itself.
    expect(p.refreshing).toBe(true);
    await t.flush();
    expect(p.refreshing).toBe(false);
    expect(t.server.calls('search', 'index')).toHaveLength(2);
    expect(t.server.calls('cart', 'index')).toHaveLength(carts);
    expect(p.title_index).toBe(2);
  });

  it('a refused or missing tree leaves the tab usable with what it had', async () => {
    const t = await bootTestApp();
    // Code 200 with a List that is no array counts as an empty tree, so the load succeeds with
    // nothing to show.
    t.server.script('search', 'index', { code: 200, List: 'none' });
    const p = await t.open<AllGoodsPage>(TAB);
    expect([p.load, p.centre_title, p.centre_list]).toEqual([true, [], []]);
    t.server.script('search', 'index', { code: 500, message: '忙' });
    p.onPullDownRefresh();
    await t.flush();
    expect(t.lastToast()?.text).toBe('忙');
    expect(p.refreshing).toBe(false);
    t.server.script('search', 'index', { drop: true });
    p.onPullDownRefresh();
    // A dropped request ends only when the clock has run far enough for it to fail; the finally
    // block then clears refreshing.
    await t.advance(60000);
    expect(p.refreshing).toBe(false);
  });

  it('a class name with "&" reaches the goods list whole', async () => {
    const t = await bootTestApp();
    const p = await t.open<AllGoodsPage>(TAB);
    // Unencoded, the "&" would end the name parameter at "A" and the bare "%" would be a broken
    // escape.
    p._goods(15, 'A&B 50%');
    await t.flush();
    const list = t.top<GoodsListPage>();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goods', query: { cid: '15', name: 'A&B 50%' } });
    expect(list.title).toBe('A&B 50%');
  });
});

describe('categories and class goods on replies holding only what a shop always sends', () => {
  it('shows the tree with its pictures and a class\'s goods with their prices', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await t.open<AllGoodsPage>(TAB);
    expect(p.centre_list.map((c) => c.pname)).toEqual(['女装', '男装', '鞋靴', '箱包']);
    expect(p.centre_list.every((c) => typeof c.img === 'string' && c.img !== '')).toBe(true);
    p._goods(p.centre_list[0]!.cid, p.centre_list[0]!.pname);
    await t.flush();
    const list = t.top<GoodsListPage>();
    expect(list.list.length).toBeGreaterThan(0);
    expect(list.list.every((g) => g.imgurl && g.product_title && g.vip_yprice !== undefined)).toBe(true);
    // The buyer is a paid member: the member form.
    expect(Number(list.is_grade)).toBe(1);
  });
});
