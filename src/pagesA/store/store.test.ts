/*
 * Runs the store page inside a booted test app with its own shop server, and checks both the
 * page's fields and the requests that reached the server. Each test boots a fresh app, opens the
 * page by its query, acts on it and then flushes or advances the test clock before it looks at the
 * outcome. Replies scripted on the server stand in for refusals, broken answers, slow answers and
 * lost ones. The last group repeats the main path on replies cut down to the fields a shop is
 * bound to send.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type StorePage from './store';
import { couponAmount, couponButton } from './store';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Storage is the only difference between a buyer and a visitor: with BUYER the app starts with a
 * login key, without it there is none.
 */
const open = async (query: string, storage?: Record<string, unknown>) => {
  const t = await bootTestApp({ storage });
  const p = await t.open<StorePage>(`pagesA/store/store?${query}`);
  return { t, p };
};

describe('store page: header, tabs and classes', () => {
  it('loads the header, its pickup-store address, coupons, banner and the first goods tab', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    // The store number travels as text, and the position is sent as two empty strings because
    // storage holds no longitude or latitude.
    expect(t.server.calls('mch', 'store_index')[0]?.fields).toMatchObject({ shop_id: '1', longitude: '', latitude: '' });
    expect([p.load, p.missing, p.shop_name, p.closed, p.collection_status]).toEqual([false, false, 'Dovarin 自营旗舰店', false, 0]);
    expect(p.shop_list.length).toBe(2);
    expect(p.address).toContain('科技园');
    expect(p.distance).toBe('');
    expect(p.coupon_list.map((c) => c.point)).toEqual(['立即领取', '立即领取', '立即领取', '已抢光']);
    expect(p.banner).toHaveLength(3);
    expect(p.list).toHaveLength(10);
    // The logged-in buyer gets cells with grade 1; the visitor in the next test gets 0 for the
    // same field.
    expect(p.list.every((g) => Number(g.grade) === 1)).toBe(true);
    expect(p.shareHref).toMatch(/\/h5\/#\/pagesA\/store\/store\?is_share=true&shop_id=1$/);
    // Ten cells are on show, so reaching the bottom asks for the next page and the list grows past
    // ten.
    p.onReachBottom();
    await t.flush();
    expect(p.list.length).toBeGreaterThan(10);
    p.changeTab(3);
    await t.flush();
    expect(p.classes.length).toBeGreaterThan(1);
    // Tab 3 fills classes and leaves list empty, so a goods list left over from the earlier tab
    // would show up here.
    expect(p.list).toEqual([]);
    p.onReachBottom();
    await t.flush();
    // Reaching the bottom on tab 3 must send nothing: the one request of type 3 is the one made by
    // opening the tab.
    expect(t.server.calls('mch', 'store_goods').filter((c) => c.fields.type === '3')).toHaveLength(1);
    const cls = p.classes[0]!;
    p.toGoods(cls.pname, cls.cid);
    await t.flush();
    // The name and number are percent-encoded into the route and come out decoded in the stack's
    // query, with the number as text.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goods', query: { cid: String(cls.cid), name: cls.pname } });
  });

  it('a visitor sees the ordinary price form; the pickup-store way opens its list', async () => {
    const { t, p } = await open('shop_id=2');
    expect(p.list.every((g) => Number(g.grade) === 0)).toBe(true);
    p.toPickupStores();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/storeList', query: { isStore: 'true', shop_id: '2' } });
  });

  it('a closed store shows its tag and its goods as usual; a store without pickup stores has no address line', async () => {
    const { p } = await open('shop_id=3');
    // The closed tag comes from is_open being 2. It does not hide the goods, and a missing address
    // becomes an empty string rather than an error.
    expect([p.closed, p.shop_list, p.address, p.missing]).toEqual([true, [], '', false]);
    expect(p.list.length).toBeGreaterThan(0);
  });

  // Rows with no scripted reply go to the test server, which refuses the id; the third id decodes
  // to "1 or 1=1". The word "request" in the last column is a marker for a failed load, not the
  // text on screen.
  it.each([
    ['an unknown id', 'shop_id=999', undefined, '店铺不存在'],
    ['no id', 'shop_id=', undefined, '店铺不存在'],
    ['text as id', 'shop_id=1%20or%201%3D1', undefined, '店铺不存在'],
    ['a reply that is not JSON', 'shop_id=1', '<html>', 'request'],
    ['a 200 without data', 'shop_id=1', { code: 200 }, 'request'],
  ])('%s: the screen says so and nothing else answers', async (_n, query, reply, text) => {
    const t = await bootTestApp({ storage: BUYER });
    if (reply !== undefined) t.server.script('mch', 'store_index', reply);
    const p = await t.open<StorePage>(`pagesA/store/store?${query}`);
    // No answer is a failed load with its retry, not "no such store".
    const failed = text === 'request';
    // The two outcomes exclude each other. A refusal ends loading and sets missing; a failed load
    // keeps load true and sets loadFailed. In both the page's shown getter is false.
    expect([p.load, p.missing, p.loadFailed]).toEqual([failed, !failed, failed]);
    expect(t.lastToast()?.text).toBe(text === 'request' ? t.lang('toasts/request/error') : text);
    // Each of these actions checks shown first, so none may reach the server while no store is on
    // screen.
    p.changeTab(2);
    p._collStore();
    p._share();
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('mch', 'store_goods')).toHaveLength(0);
    expect(t.server.calls('mch', 'collection_shop')).toHaveLength(0);
    // Only a failed load goes on to the retry; a refused store has nothing more to check.
    if (!failed) return;
    // The scripted reply has been used up by now, so the retry meets the server's ordinary answer
    // and brings the header as well as the goods.
    p.retryLoad();
    await t.flush();
    expect([p.load, p.missing, p.loadFailed, p.shop_name !== '', p.list.length > 0]).toEqual([false, false, false, true, true]);
  });

  it('a pull-down reloads the store and stops; a refused refresh keeps the store on show', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    t.context.platform.screens.fire('onPullDownRefresh');
    // Checked before the flush, because the flag has to go up at the pull itself and not when the
    // reply comes.
    expect(p.refreshing).toBe(true);
    await t.flush();
    expect([p.refreshing, t.server.calls('mch', 'store_index').length]).toEqual([false, 2]);
    // A refusal marks the store missing only while the first load is pending. Here load is already
    // false, so the old header stays and only the notice appears.
    t.server.script('mch', 'store_index', { code: 109, message: '系统繁忙' });
    p.onPullDownRefresh();
    await t.flush();
    expect([p.refreshing, p.missing, p.shop_name]).toEqual([false, false, 'Dovarin 自营旗舰店']);
    t.server.script('mch', 'store_index', { drop: true });
    p.onPullDownRefresh();
    // The dropped request gives no answer until it fails on the test clock, hence the minute. The
    // refresh mark must come down on this path too, or the pull-down would spin on.
    await t.advance(60000);
    expect(p.refreshing).toBe(false);
  });

  it('a login made in place loads the store again; on the favourites the open tab again', async () => {
    const { t, p } = await open('shop_id=1');
    p.orxAuthorizeComp.loggedIn('demo-buyer-key');
    await t.flush();
    // One request from opening the page and one from the login, which reaches _axios without a
    // page number and so reloads the whole store.
    expect(t.server.calls('mch', 'store_index')).toHaveLength(2);
    const fav = await t.open<{ orxAuthorizeComp: { loggedIn(k: string): void } }>('pages/collection/collection');
    // Counted relative to what opening the favourites already sent, so only the request caused by
    // the login is measured.
    const before = t.server.calls('addFavorites', 'collection').length;
    fav.orxAuthorizeComp.loggedIn('demo-buyer-key');
    await t.flush();
    expect(t.server.calls('addFavorites', 'collection').length).toBe(before + 1);
  });

  it('a late tab reply does not overwrite the tab chosen since', async () => {
    const { t, p } = await open('shop_id=1');
    // The reply for tab 2 takes 500 ms. Tab 3 is opened meanwhile and raises the list's sequence
    // number, so when the clock passes 600 ms the item 999 arrives outdated and must be dropped.
    t.server.script('mch', 'store_goods', { delayMs: 500, reply: { code: 200, list: [{ id: 999 }] } });
    p.changeTab(2);
    await t.flush();
    p.changeTab(3);
    await t.advance(600);
    expect([p.tabThree, p.list, p.classes.length > 0]).toEqual([3, [], true]);
  });
});

describe('store page: coupons, following, banner, sharing', () => {
  it('claims a coupon through the standing claim operation; the button then reads "去使用"', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    const c = p.coupon_list[0]!;
    p.clickCouponBtn(c);
    // The second tap comes before the first claim is answered, and one request must still be all
    // that is sent.
    p.clickCouponBtn(c);
    await t.flush();
    expect(t.server.calls('coupon', 'receive')).toHaveLength(1);
    expect(t.server.calls('coupon', 'receive')[0]?.fields.id).toBe(String(c.id));
    expect(p.coupon_list[0]!.point).toBe('可用商品');
    // The stored state is "可用商品" while the button shows different words, so code has to compare
    // point and never the button text.
    expect(p.couponButton(p.coupon_list[0]!)).toBe('去使用');
    expect(t.lastToast()?.text).toBe('领取成功');
    // Moves away from tab 1 first, because a claimed coupon's button leads to the first goods tab
    // and the change would not be visible otherwise.
    p.changeTab(2);
    await t.flush();
    p.clickCouponBtn(p.coupon_list[0]!);
    await t.flush();
    expect(p.tabThree).toBe(1);
    p.clickCouponBtn(p.coupon_list[3]!);
    expect(t.lastToast()?.text).toBe('已抢光');
    await p.onPullDownRefresh();
    await t.flush();
    // The reload replaces the coupon list with the server's, so this shows that the claim was kept
    // there and not only on the page.
    expect(p.coupon_list[0]!.point).toBe('可用商品');
  });

  it('a visitor claiming a coupon is led to the login screen and nothing is claimed', async () => {
    const { t, p } = await open('shop_id=1');
    p.clickCouponBtn(p.coupon_list[0]!);
    // Gives the login notice time to run out before the stack is read.
    await t.advance(2000);
    expect(t.stack().at(-1)?.route).toBe('pages/login/login');
    expect(t.server.calls('coupon', 'receive')).toHaveLength(0);
  });

  // An empty language means none is stored. Outside English the state itself serves as the text,
  // apart from "可用商品"; in English every state but the first two falls through to the one word
  // "Gone".
  it.each([
    ['立即领取', '', '立即领取'],
    ['可用商品', '', '去使用'],
    ['已抢光', '', '已抢光'],
    ['已领完', '', '已领完'],
    ['立即领取', 'en', 'Claim'],
    ['可用商品', 'en', 'Use'],
    ['已抢光', 'en', 'Gone'],
    ['已领完', 'en', 'Gone'],
  ])('the button of "%s" in "%s" reads %s', async (point, lang, text) => {
    const t = await bootTestApp({ storage: lang ? { language: lang } : {} });
    expect(couponButton(point, lang, (p) => t.lang(p))).toBe(text);
  });

  it('a coupon shows its amount by kind, kinds 1 and 5 none', async () => {
    const t = await bootTestApp();
    const tr = (p: string) => t.lang(p);
    // Kind 2 puts the currency sign before the money, kind 3 adds the discount word, and the rest
    // give an empty string although both amounts are filled in.
    expect([2, 3, 1, 5].map((k) => couponAmount({ activity_type: k, money: 10, discount: 9 }, tr))).toEqual(['￥10', '9折', '', '']);
  });

  it('follows and unfollows behind the login; the counter follows the server', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    const before = Number(p.collection_num);
    p._collStore();
    // The tap guard is still held by the first call, so the second tap must not send a request
    // that would undo the follow.
    p._collStore();
    await t.flush();
    expect(t.server.calls('mch', 'collection_shop')).toHaveLength(1);
    expect([p.collection_status, Number(p.collection_num)]).toEqual([1, before + 1]);
    // The guard is released after 800 ms at the latest, so from here the next tap counts as a new
    // one and unfollows.
    await t.advance(800);
    p._collStore();
    await t.flush();
    expect([p.collection_status, Number(p.collection_num)]).toEqual([0, before]);
    const v = await open('shop_id=3');
    v.p._collStore();
    await v.t.flush();
    expect(v.t.server.calls('mch', 'collection_shop')).toHaveLength(0);
    await v.t.advance(800);
    // For a visitor the login check does not call back, so only the 800 ms timer can free the
    // guard; without it the button would stay dead after a return from the login screen.
    expect(v.p.fastTap).toBe(true);
  });

  it('banners open only routes of the app', async () => {
    const { t, p } = await open('shop_id=1');
    for (const b of p.banner) p._toAllGoods(b.url, b.type, b.parameter);
    p._toAllGoods('javascript:alert(1)', 'navigate');
    // A valid route, but with a type other than "navigate", so it has to be ignored.
    p._toAllGoods('/pages/goods/goodsDetailed?pro_id=1', 'webview');
    await t.flush();
    // The first stack entry is the store page itself and is cut off; the two left come from the
    // store's own banners, in their order.
    expect(t.stack().slice(1).map((s) => s.route)).toEqual(['pages/goods/goodsDetailed', 'pages/goods/goods']);
    expect(t.stack()[2]!.query).toEqual({ cid: '15', name: '零食' });
  });

  it('share copies the link first, then the sheet; the poster saves and closes the panels', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    p._share();
    await t.flush();
    // The link is copied before the login check runs, so the copy does not depend on being logged
    // in.
    expect(t.platform.clipboard.at(-1)).toBe(p.shareHref);
    expect(p.shareDiv).toBe(true);
    p._invite('微信');
    await t.flush();
    expect(t.platform.share.log.at(-1)).toMatchObject({ scene: 'WXSceneSession', href: p.shareHref, title: p.shop_name, imageUrl: p.shop_logo });
    p._invite('二维码分享');
    await t.flush();
    expect(t.server.calls('getcode', 'share_shop')[0]?.fields.shop_id).toBe('1');
    expect(p.saveEWM).toBe(true);
    // The pattern accepts one or more slashes after the host, so joining the base address and the
    // image path may double them.
    expect(p.ewmImg).toMatch(/^http:\/\/shop\.test\/+images\/poster\/store-1\.png$/);
    p._downEWM();
    await t.flush();
    expect([p.saveEWM, p.shareDiv, t.lastToast()?.text]).toEqual([false, false, t.lang('goods/goodsDet/Save_success')]);
  });

  it('in a mini-program build "微信" opens the second panel, whose card is the store link', async () => {
    // The build name decides the branch: _invite looks for the "mp-" prefix and swaps the sheet
    // for the second panel.
    const t = await bootTestApp({ storage: BUYER, build: 'mp-weixin' });
    const p = await t.open<StorePage>('pagesA/store/store?shop_id=2&is_share=true');
    p._share();
    await t.flush();
    p._invite('微信');
    expect([p.shareDiv, p.shareMask]).toEqual([false, true]);
    expect(p.shareCard()).toMatchObject({ title: '森屿家居', path: '/pagesA/store/store?is_share=true&shop_id=2' });
    p.closeShareMask();
    expect(p.shareMask).toBe(false);
    // In this build the card is handed over by shareCard, so the platform's share call must not
    // have been used.
    expect(t.platform.share.log).toHaveLength(0);
  });

  it('a goods cell goes into the cart through the picker without opening the goods', async () => {
    const { t, p } = await open('shop_id=1', BUYER);
    await p.shopping_j(p.list[0]!.id);
    expect(p.attrModal.show).toBe(true);
    // A stack of one shows that the picker opened over the store page; tapping the cell itself,
    // below, is what leaves it.
    expect(t.stack()).toHaveLength(1);
    p._goods(p.list[0]!.id);
    await t.flush();
    expect(t.stack().at(-1)?.route).toBe('pages/goods/goodsDetailed');
  });
});

describe('store page on replies holding only what a shop always sends', () => {
  it('shows the header, its coupons, the goods tabs and the classes, and follows the store', async () => {
    // partShaped makes the server leave out optional fields, so whatever the page reads here has
    // to work from the guaranteed ones.
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await t.open<StorePage>('pagesA/store/store?shop_id=1');
    expect([p.load, p.missing, p.shop_name, p.closed, p.shop_list.length, p.address !== '']).toEqual([false, false, 'Dovarin 自营旗舰店', false, 2, true]);
    expect([p.coupon_list.length, p.coupon_list.every((c) => c.limit !== '' && c.point !== '')]).toEqual([4, true]);
    expect(p.banner.every((b) => b.image && b.url)).toBe(true);
    expect(p.list).toHaveLength(10);
    expect(p.list.every((g) => g.imgurl && g.product_title && Number(g.grade) === 1)).toBe(true);
    p.changeTab(3);
    await t.flush();
    expect(p.classes.every((c) => c.cid !== undefined && c.pname)).toBe(true);
    const before = Number(p.collection_num);
    p._collStore();
    await t.flush();
    // Both values go through Number because the reply may carry them as text.
    expect([Number(p.collection_status), Number(p.collection_num)]).toEqual([1, before + 1]);
  });
});
