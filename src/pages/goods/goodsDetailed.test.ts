/*
 * Covers the goods detail screen against a simulated shop: loading, member prices, the bottom
 * buttons, buying, favourites, coupons, sharing and the bargain mode. Most tests go through
 * goods(), which boots an app and opens one item, and pick(), which chooses a SKU and confirms.
 * Checks are made on both sides, on the page's fields and on the requests the shop received.
 * Notices, redirects and button guards run on the simulated clock, so the advances between taps
 * are part of what is tested. Changes made to t.server.data show on the page only after its next
 * load.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { DEMO_GOODS } from '../../../server/data/catalogue';
import type GoodsDetailedPage from './goodsDetailed';
import type SearchResultPage from '../../pagesA/search/searchResult';
import type OrderDetailsrPage from '../pay/orderDetailsr';
import { priceForm } from '../../components/goodsCell/goodsCell';
import { memberOf } from '../../../server/stores/members';
import { shareCardLines } from '../../platform/common';
import type { Product } from '../../helpers/goods/records';
import type { RichNode } from '../../common/html-parser';
import { loadParser } from '../../components/html-view/parser';

const BUYER = { access_id: 'demo-buyer-key' };

/**
 * pro is a function because each load puts a new object into p.pro; a value taken once would still
 * show the goods of the first load.
 */
async function goods(id: number | string, opts: { storage?: Record<string, unknown>; query?: string } = {}) {
  const t = await bootTestApp({ storage: opts.storage });
  const p = await t.open<GoodsDetailedPage>(`pages/goods/goodsDetailed?productId=${id}${opts.query ?? ''}`);
  return { t, p, pro: () => p.pro as Product };
}

/** Chooses values in the open picker, then confirms. */
async function pick(t: TestApp, p: GoodsDetailedPage, choice: Record<string, string>) {
  // Values are chosen in the order the object lists them, and each choice can disable values of
  // the other groups.
  for (const [g, v] of Object.entries(choice)) p.attrModal.handleActive(g, { name: v });
  p.attrModal._confirm();
  await t.flush();
}

/**
 * Flattens the tree depth first, a parent before its children. Text nodes are listed too but have
 * no children to follow.
 */
function walk(nodes: RichNode[], out: RichNode[] = []): RichNode[] {
  for (const n of nodes) {
    out.push(n);
    if (n.type === 'node') walk(n.children, out);
  }
  return out;
}

describe('goods loading', () => {
  it('loads the goods, the picker and the share card', async () => {
    // Both ids are given on purpose: productId=1 wins over pro_id=2.
    const { t, p, pro } = await goods(1, { storage: BUYER, query: '&pro_id=2&fatherId=7' });
    expect(p.pro_id).toBe('1');
    expect(t.server.calls('product', 'index')[0].fields).toMatchObject({ pro_id: '1' });
    // The type field belongs to bargain requests; an ordinary load must leave it out.
    expect(t.server.calls('product', 'index')[0].fields).not.toHaveProperty('type');
    expect([p.loadFlag, p.load, p.login_status, p.price, p.ys_price]).toEqual([true, false, 1, '199.00-279.00', '199.00-279.00']);
    expect(pro().name).toBe('羊毛针织开衫');
    expect(t.storage.get('fatherId')).toBe('7');
    // The picker: two sold-out combinations are not offered.
    expect(p.attrModal.sku_list.items).toHaveLength(7);
    expect(p.attrModal.imgurl).toBe(pro().img_arr![0]);
    // Two links are kept for one item: shareHref leads through the web share page, shareHref2 is
    // the path inside the app.
    expect(p.shareHref).toBe('http://shop.test/h5/#/pages/index/share?pages=goodsDetailed&productId=1&isfx=true');
    expect(p.shareHref2).toBe('/pages/goods/goodsDetailed?productId=1');
    expect(p.sharehrefTitle).toBe('羊毛针织开衫');
    expect(p.comments).toHaveLength(12);
    expect(p.shop_list).toMatchObject({ shop_id: 1, is_open: 1 });
  });

  it('the description keeps pictures and full-width styles, and loses scripts, handlers and javascript links', async () => {
    const { t, pro } = await goods(1);
    // The parser comes after the goods: the description follows them.
    await loadParser();
    await t.flush();
    // Read only after the flush, when the parsed nodes have been put into the goods' content.
    const nodes = walk(pro().content as RichNode[]);
    const imgs = nodes.filter((n) => n.type === 'node' && n.name === 'img') as Array<Extract<RichNode, { type: 'node' }>>;
    expect(imgs.length).toBe(3);
    expect(imgs[0].attrs.style).toContain('width:100%!important');
    expect(imgs[0].attrs.src).toBe('http://shop.test/images/goods/1-detail-1.png');
    const table = nodes.find((n) => n.type === 'node' && n.name === 'table') as Extract<RichNode, { type: 'node' }>;
    expect(table.attrs.style).toContain('width:100%!important');
    const text = JSON.stringify(nodes);
    // Runs over the whole tree as one text, so a leftover in a tag name, an attribute or a link is
    // caught alike.
    expect(text).not.toMatch(/script|onerror|onclick|javascript/i);
    expect(text).toContain('查看尺码表');
  });

  it('a visitor gets the key the server issues; a login is never replaced by an empty key', async () => {
    const { t, p } = await goods(10);
    // The key the shop issues has to land in storage and in the app's state; the next request is
    // then checked to carry it.
    const key = String(t.storage.get('access_id'));
    expect(key).not.toBe('');
    expect(t.state.access_id).toBe(key);
    expect(p.login_status).toBe(0);
    expect(t.storage.get('fatherId')).toBe('');
    void p._axios();
    await t.flush();
    expect(t.server.requests.at(-1)!.fields.access_id).toBe(key);

    const m = await bootTestApp({ storage: BUYER });
    // Two replies are queued, one for the opening load and one for the reload. The first holds an
    // empty key, the second none, and neither may overwrite the buyer's own.
    for (const access_id of ['', undefined]) {
      m.server.script('product', 'index', { code: 200, data: { login_status: 1, pro: { name: 'x', img_arr: [] }, access_id } });
    }
    const q = await m.open<GoodsDetailedPage>('pages/goods/goodsDetailed?pro_id=10');
    void q._axios();
    await m.flush();
    expect(m.storage.get('access_id')).toBe('demo-buyer-key');
  });

  // In the last column "request" stands for the app's general error text, used where the shop gave
  // no usable words. A "success" message on a reply without data counts as unusable too.
  it.each([
    ['a goods id that does not exist', '999', undefined, '商品不存在'],
    ['a reply without data', '10', { code: 200, message: '成功' }, 'request'],
    ['a refusal without words', '10', { code: 500 }, 'request'],
    ['a body that is not JSON', '10', '<html>busy</html>', 'request'],
  ])('%s: the placeholder stays, the refusal text shows and the buttons rest', async (_n, id, reply, text) => {
    const t = await bootTestApp();
    if (reply !== undefined) t.server.script('product', 'index', reply);
    const p = await t.open<GoodsDetailedPage>(`pages/goods/goodsDetailed?productId=${id}`);
    expect([p.loadFlag, p.load]).toEqual([false, false]);
    expect(t.lastToast()!.text).toBe(text === 'request' ? t.lang('toasts/request/error') : text);
    expect(p.buttons()).toBe('pairOff');
    // Remembers how many notices the failed load has already shown, so that only those caused by
    // the taps below are looked at.
    const shown = t.toasts.length;
    p._buy();
    p._shopping();
    p._collection();
    p.getCoupon();
    p._goods_x();
    await t.flush();
    expect(t.errors).toEqual([]);
    expect([p.attrModal.show, t.server.calls('product', 'immediately_cart'), t.server.calls('cart', 'addCart')]).toEqual([false, [], []]);
    // The placeholder is not goods taken off the shelf, so a tap on it must not claim so.
    expect(t.toasts.slice(shown).map((x) => x.text)).not.toContain(t.lang('goods/goodsDet/shelf2'));
  });

  it('the top button scrolls the screen back up through the platform', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain);
    p._zhiding();
    expect(t.platform.screenMoves.scrolledToTop).toBe(1);
  });

  it('no reply: the load ends quietly; the last load wins over a late one', async () => {
    const t = await bootTestApp();
    t.server.script('product', 'index', { drop: true });
    const p = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=10');
    // The request is still pending at this point; load falls back to false only when it gives up,
    // with loadFlag staying false because no goods arrived.
    expect(p.load).toBe(true);
    await t.advance(60000);
    expect([p.load, p.loadFlag]).toEqual([false, false]);

    // The first of the two loads gets the held-back "old" goods, the second the normal answer.
    // Advancing 1000 ms lets both arrive, and the name must be the second one's.
    t.server.script('product', 'index', { delayMs: 500, reply: { code: 200, data: { login_status: 0, pro: { name: 'old', img_arr: [] } } } });
    void p._axios();
    void p._axios();
    await t.advance(1000);
    expect((p.pro as Product).name).toBe('纯棉圆领T恤');
  });

  it('review entries that are not records are left out, so the preview and the bargain list can draw them', async () => {
    const t = await bootTestApp();
    t.server.script('product', 'index', {
      code: 200,
      data: { login_status: 0, pro: { name: 'odd', img_arr: [], status: 2 }, comments: [{ user_name: 'a', content: 'ok' }, null, 'x'] },
    });
    const p = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=10');
    // null and the bare text "x" are dropped and only the record stays; lastReview() then works on
    // the same cleaned list.
    expect(p.reviews()).toEqual([{ user_name: 'a', content: 'ok' }]);
    expect(p.lastReview()).toEqual({ user_name: 'a', content: 'ok' });
  });

  it('a SKU table that does not match its attributes still loads', async () => {
    const t = await bootTestApp();
    t.server.script('product', 'index', {
      code: 200,
      data: { login_status: 0, pro: { name: 'odd', img_arr: 'x', num: 3, status: 2, is_distribution: 0, canbuy: 1, vip_price: 'n/a' }, attrList: 'x', attribute_list: [{ cid: 1, attributes: 'x' }, null] },
    });
    const p = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=10');
    expect(p.loadFlag).toBe(true);
    // A price that is not a number is passed through as it came instead of turning into NaN.
    expect((p.pro as Product).vip_price).toBe('n/a');
    expect(p.attrModal.sku_list.result).toEqual({});
    p._shopping();
    // A SKU without stock is nothing to choose: the sheet says so and its confirm rests.
    expect(p.attrModal.nothingToChoose()).toBe(true);
    // The count must not grow: confirming a sheet without a choice gives no notice at all.
    const before = t.toasts.length;
    p.attrModal._confirm();
    expect(t.toasts).toHaveLength(before);
  });

  it('member pricing: a paying member sees his grade’s price, anyone else the first grade’s as a tag', async () => {
    const { t, p, pro } = await goods(DEMO_GOODS.memberPricing, { storage: BUYER });
    expect(p.priceForm()).toBe('member');
    // 189 at the gold rate 9.5.
    expect([pro().vip_price, pro().vip_yprice]).toEqual(['179.55', '189.00']);
    // Emptying the shop's list of paying members turns the same login into a non-member. The
    // figure stays 179.55, but it is now shown as a tag.
    t.server.data.paidMembers = [];
    await p._axios();
    expect(p.priceForm()).toBe('memberTag');
    expect(pro().vip_price).toBe('179.55');
    // A shop that sells no membership has no member price.
    const plain = await goods(DEMO_GOODS.plain);
    expect(plain.p.priceForm()).toBe('memberTag');
    plain.t.server.data.membershipStatus = 0;
    await plain.p._axios();
    expect(plain.p.priceForm()).toBe('plain');
  });

  it('one member price: the same figure on a list, the goods screen and the checkout, at each grade', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Collects one SKU's price from the list cell, the goods screen, the checkout line and the
    // checkout total. The quantity is 1, so the total has to equal the unit price.
    const figures = async () => {
      const list = await t.open<SearchResultPage>('pagesA/search/searchResult?searchtxt=羊毛针织开衫');
      const cell = priceForm(list.list.find((g) => g.id === 1)!, list.is_grade, 1);
      const page = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=1');
      // The checkout takes the purchase as a list of small objects, in the order pid, cid, num and
      // an empty one.
      const product = JSON.stringify([{ pid: '1' }, { cid: 101 }, { num: 1 }, {}]);
      const checkout = await t.open<OrderDetailsrPage>(`pages/pay/orderDetailsr?product=${encodeURIComponent(product)}&canshu=true&returnR=0`);
      return [cell.big, page.priceForm(), (page.pro as Product).vip_price, checkout.pro[0]!.list[0]!.membership_price, checkout.total];
    };
    // The lowest price of these goods is 199.00, and 199.00 × 0.95 = 189.05.
    expect(await figures()).toEqual(['189.05', 'member', '189.05', '189.05', '189.05']);
    // Raises the grade on the shop's side. figures() opens the screens anew, so they pick it up:
    // 199.00 × 0.9 = 179.10.
    memberOf(t.server.data, 1).grade = '铂金会员';
    expect(await figures()).toEqual(['179.10', 'member', '179.10', '179.10', '179.10']);
  });

  it('goods for members only show a paying member his price', async () => {
    const { t, p, pro } = await goods(DEMO_GOODS.membersOnly, { storage: BUYER });
    // These goods use the plain form, and the reduction sits in price itself: 899.00 × 0.95 =
    // 854.05.
    expect([p.priceForm(), pro().price]).toEqual(['plain', '854.05']);
    t.server.data.paidMembers = [];
    await p._axios();
    expect(pro().price).toBe('899.00');
  });
});

describe('the bottom area', () => {
  it.each([
    [DEMO_GOODS.offShelf, 'shelf', 'pairOff'],
    [DEMO_GOODS.deleted, 'commodity_delete', 'pairOff'],
    [DEMO_GOODS.storeClosed, 'close', 'pairOff'],
    [DEMO_GOODS.soldOut, 'soldOut', 'pairOff'],
    [DEMO_GOODS.agent, '', 'single'],
    [DEMO_GOODS.membersOnly, '', 'single'],
    [DEMO_GOODS.plain, '', 'pair'],
  ])('goods %i: hint %s, buttons %s', async (id, hint, buttons) => {
    const { t, p } = await goods(id);
    // Each hint ends in "~" except the one for a closed store; goods that can be bought have an
    // empty hint.
    expect(p.hint()).toBe(hint ? t.lang(`goods/goodsDet/${hint}`) + (hint === 'close' ? '' : '~') : '');
    expect(p.buttons()).toBe(buttons);
  });

  it('agent goods from an agent list: no cart icon, no coupon row, agent links with the agent', async () => {
    const { p } = await goods(DEMO_GOODS.agent, { storage: BUYER, query: '&isDistribution=true' });
    expect([p.showCartIcon(), p.showCouponRow(), p.isDistribution]).toEqual([false, false, true]);
    // The link ends with the logged-in buyer's own id, 1.
    expect(p.shareHref).toMatch(/&fatherId=1$/);
    const ordinary = await goods(DEMO_GOODS.plain, { query: '&isDistribution=true' });
    // Only agent goods turn the flag into a boolean. For ordinary goods the text from the query
    // stays, and the buttons are still the normal pair.
    expect(ordinary.p.isDistribution).toBe('true');
    expect(ordinary.p.buttons()).toBe('pair');
  });
});

describe('buying', () => {
  it('buy now: the picker with a disabled combination, the check, then the confirmation with the goods unchanged', async () => {
    const { t, p } = await goods(DEMO_GOODS.twoGroups, { storage: BUYER });
    p._buy();
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    // Without a chosen SKU, buying only opens the picker; nothing is checked with the shop yet.
    expect(t.server.calls('product', 'immediately_cart')).toHaveLength(0);
    p.attrModal.handleActive('颜色', { name: '墨绿' });
    // Choosing the colour first marks size L as disabled, because that combination has no stock.
    expect(p.attrModal.sku_list.result['尺码'].L.disabled).toBe(true);
    // Raises the quantity to 2 before the size is chosen, so the test also shows that a later
    // choice does not reset it to 1.
    p.attrModal._add();
    await pick(t, p, { 尺码: 'M' });
    const sent = t.server.calls('product', 'immediately_cart');
    expect(sent).toHaveLength(1);
    const product = '[{"pid":"1"},{"cid":102},{"num":2},{}]';
    // Compared as exact text: the pid is a string, the cid a number, and the confirmation screen
    // below has to receive the very same text.
    expect(sent[0].fields.product).toBe(product);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/orderDetailsr', query: { product, isDistribution: 'false', canshu: 'true', returnR: '0' } });
    expect(p.attrModal.show).toBe(false);
    expect(p.fastTap).toBe(true);
  });

  it('two quick taps send one check; a refusal reloads after 1500 ms and frees the button', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    // Chooses a SKU beforehand, so that the taps on buy go straight to the check instead of
    // opening the picker.
    p._shopping1();
    await pick(t, p, { 颜色: '米白', 尺码: 'S' });
    p.attrModal._mask_f();
    t.server.script('product', 'immediately_cart', { code: 109, message: '库存不足' });
    p._buy();
    p._buy();
    await t.flush();
    expect(t.server.calls('product', 'immediately_cart')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: '库存不足', ms: 1500 });
    const loads = t.server.calls('product', 'index').length;
    // At 1200 ms the refusal notice is still running and the button still held, so this attempt
    // sends nothing. The 300 ms below complete the 1500, which brings the reload and frees the
    // button.
    await t.advance(1200);
    p._buy_handle();
    await t.flush();
    expect(t.server.calls('product', 'immediately_cart')).toHaveLength(1);
    await t.advance(300);
    expect(t.server.calls('product', 'index')).toHaveLength(loads + 1);
    expect(p.fastTap).toBe(true);
    // No reply at all frees the button once the request gives up.
    t.server.script('product', 'immediately_cart', { drop: true });
    p._buy_handle();
    await t.advance(60000);
    expect(p.fastTap).toBe(true);
  });

  it('a visitor is led to the login screen and nothing is checked', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain);
    p._buy();
    await t.advance(1500);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
    // The login screen is told with landing_code where it was called from.
    expect(t.stack().at(-1)!.query).toEqual({ landing_code: '1' });
    expect(t.server.calls('product', 'immediately_cart')).toHaveLength(0);
  });

  // The last number is how many checks reach the shop. The members-only row shows its notice and
  // still sends one, while the other two stop at the notice.
  it.each([
    ['off the shelf', DEMO_GOODS.offShelf, true, 'shelf2', 0],
    ['a grade needed', DEMO_GOODS.gradeNeeded, false, 'Membership_level', 0],
    ['members only, a logged-in non-member', DEMO_GOODS.membersOnly, false, 'no_vip', 1],
  ])('%s: the notice, and the check only where canbuy is 1', async (_n, id, paid, key, checks) => {
    const t = await bootTestApp({ storage: BUYER });
    if (!paid) t.server.data.paidMembers = [];
    const p = await t.open<GoodsDetailedPage>(`pages/goods/goodsDetailed?productId=${id}`);
    // Sets the chosen SKU by hand, past the picker, so that _buy reaches its own conditions even
    // for goods the picker would not offer. The cid falls back to 1 when there are no items.
    p.haveSkuBean = { name: 'x', cid: p.attrModal.sku_list.items[0]?.sku ?? 1, skus: { path: 'x', sku: 1, Stock: 1 } };
    p.numb = 1;
    p._buy();
    await t.flush();
    // Searches all notices and not just the last one, since another may follow it.
    expect(t.toasts.map((x) => x.text)).toContain(t.lang(`goods/goodsDet/${key}`));
    expect(t.server.calls('product', 'immediately_cart')).toHaveLength(checks);
  });

  it('add to cart: the chosen SKU goes in and the badge counts it', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    // The page's cart count starts at 0 and is filled only by an add.
    expect(p.allCartNum).toBe(0);
    p._shopping();
    await pick(t, p, { 颜色: '墨绿', 尺码: 'L' });
    expect(t.server.calls('cart', 'addCart')[0].fields).toMatchObject({ pro_id: '10', attribute_id: '1003', num: '1' });
    expect(t.lastToast()!.text).toBe('添加成功');
    expect(p.attrModal.show).toBe(false);
    // The buyer's cart already counted 3, and one piece makes 4; the tab badge shows the same
    // figure as text.
    expect(p.allCartNum).toBe(4);
    expect(t.platform.tabBar.badges[2]).toBe('4');
    const off = await goods(DEMO_GOODS.offShelf);
    off.p._shopping();
    expect(off.t.lastToast()!.text).toBe(off.t.lang('goods/goodsDet/shelf2'));
  });
});

describe('favourites and coupons', () => {
  it('adds, ignores a second tap within 800 ms, and keeps the star when a removal is refused', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    p._collection();
    // The second tap falls within 800 ms of the first and is dropped, which is why each later tap
    // is preceded by an advance of 800.
    p._collection();
    await t.flush();
    expect(t.server.calls('addFavorites', 'index')).toHaveLength(1);
    expect(p.collection).toBe(true);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/goodsDetailed/szOk'), ms: 1000 });
    await t.advance(800);
    t.server.script('addFavorites', 'removeFavorites', { code: 109, message: '取消失败' });
    p._collection();
    await t.flush();
    // A removal names the favourite by the id received when it was added, not by the goods id.
    expect(t.server.calls('addFavorites', 'removeFavorites')[0].fields.collection).toBe(String(p.collection_id));
    expect(p.collection).toBe(true);
    expect(t.lastToast()).toEqual({ text: '取消失败', ms: 1000 });
    await t.advance(800);
    p._collection();
    await t.flush();
    expect(p.collection).toBe(false);
    await p._axios();
    // After a reload the field holds the shop's number 0, where the page itself had written false;
    // both mean not a favourite.
    expect(p.collection).toBe(0);
  });

  it('the coupon sheet words limits and amounts; a claim turns the row claimed', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    expect(p.showCouponRow()).toBe(true);
    p.getCoupon();
    // The sheet opens at once, before its list has arrived.
    expect(p.couponMask).toBe(true);
    await t.flush();
    const [money, discount, free, gone] = p.coupon_list;
    expect(money).toMatchObject({ limit: '满 ￥100 可用', money: 10, point: '立即领取' });
    // A discount coupon has money 0 and carries its rate in discount.
    expect(discount).toMatchObject({ money: 0, discount: 9 });
    expect(free.activity_type).toBe(1);
    expect(gone.point).toBe('已抢光');
    p._receive(0, money.id);
    await t.flush();
    // A claim changes only the wording of the row. Tapping the same coupon again goes back to the
    // shop, which answers that it is already claimed.
    expect(p.coupon_list[0].point).toBe('可用商品');
    p._receive(0, money.id);
    await t.flush();
    expect(t.lastToast()!.text).toBe('您已领取过该优惠券');
    // Showing the screen again closes the coupon sheet.
    p.onShow();
    expect(p.couponMask).toBe(false);
  });
});

describe('sharing', () => {
  it('the share icon copies the link as it stood, the sheet opens, cards share and report', async () => {
    const { t, p } = await goods(DEMO_GOODS.agent, { storage: BUYER });
    // A marker value: finding it on the clipboard proves that the link is copied before
    // _shareGoods builds the new one.
    p.shareHref = 'before';
    p._shareGoods();
    await t.flush();
    expect(t.platform.clipboard.at(-1)).toBe('before');
    expect(p.shareDiv).toBe(true);
    expect(p.shareHref).toBe('http://shop.test/h5/#/pages/index/share?pages=goodsDetailed&productId=6&isfx=true&fatherId=1');
    expect(p.shareHref2).toBe('/pages/goods/goodsDetailed?productId=6&isfx=true&fatherId=1');
    p._invite('朋友圈');
    await t.flush();
    expect(t.platform.share.log.at(-1)).toMatchObject({ scene: 'WXSceneTimeline', href: p.shareHref, title: p.sharehrefTitle, type: 0 });
    // The simulated share sheet: where to in words, the title once, the link with one slash after the host.
    expect(shareCardLines(t.platform.share.log.at(-1)!)).toEqual(['分享到：微信朋友圈', '代理商品 · 羊绒围巾', p.shareHref]);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/goodsDetailed/shareOk'));
    // Makes the platform's share fail from here on; the screen has to answer with the failure
    // notice.
    t.platform.share.state.fail = true;
    p._invite('微信');
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/goodsDetailed/shareFail'));
  });

  it('posters: goods, then the store after a store share; saving closes the panels, a failure keeps them', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    // The prefix the screen puts before the poster's path; the shop sends the path alone.
    t.storage.set('endurl', 'http://shop.test/files/');
    p._invite('二维码分享');
    await t.flush();
    expect(t.server.calls('getcode', 'share')[0].fields).toMatchObject({ proId: '10', href: p.shareHref });
    // The goods poster request carries no share_type, so the field must be absent and not just
    // empty.
    expect(t.server.calls('getcode', 'share')[0].fields).not.toHaveProperty('share_type');
    expect([p.saveEWM, p.ewmImg]).toEqual([true, 'http://shop.test/files/images/poster/goods-10.png']);
    // Turns the share link into the store's, and the same button then asks for share_shop instead
    // of share.
    p._shareShop();
    await t.flush();
    expect(p.shareHref).toBe('http://shop.test/h5/#/pagesA/store/store?is_share=true&shop_id=1');
    p._invite('二维码分享');
    await t.flush();
    expect(t.server.calls('getcode', 'share_shop')[0].fields.shop_id).toBe('1');
    p._downEWM();
    await t.flush();
    expect(t.platform.saved.at(-1)).toBe('memory://download/store-1.png');
    expect(t.lastToast()).toEqual({ text: t.lang('goods/goodsDet/Save_success'), ms: 1500 });
    expect([p.saveEWM, p.shareDiv]).toEqual([false, false]);
    // Opens the poster panel again by hand with a picture that cannot be downloaded, since the
    // successful save above has closed it.
    p.saveEWM = true;
    p.ewmImg = 'http://elsewhere.test/p.png';
    p._downEWM();
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('goods/goodsDet/fail_success'), ms: 1500 });
    expect(p.saveEWM).toBe(true);
  });

  it('a visitor: the share icon leads to login; a poster refused as not logged in goes through the login check', async () => {
    const { t, p } = await goods(DEMO_GOODS.plain);
    p._shareGoods();
    await t.advance(1500);
    expect(p.shareDiv).toBe(false);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
    // A visitor has nothing to hand to the platform's share menu; the logged-in case at the end
    // returns title, path and pictures.
    expect(p.onShareAppMessage()).toBeUndefined();

    const m = await goods(DEMO_GOODS.plain, { storage: BUYER });
    // Both the poster and the login check that follows are refused with 404. Only then is the
    // buyer led to the login screen.
    m.t.server.script('getcode', 'share', { code: 404, message: '请先登录' });
    m.t.server.script('login', 'token', { code: 404, message: '请先登录' });
    m.p.showSaveEWM('app');
    await m.t.advance(1500);
    expect(m.p.saveEWM).toBe(false);
    expect(m.t.stack().at(-1)!.route).toBe('pages/login/login');
    expect(m.p.onShareAppMessage()).toEqual({ title: m.p.sharehrefTitle, path: m.p.shareHref2, imageUrl: m.p.shareImg, bgImgUrl: m.p.shareImg });
  });
});

describe('bargain mode', () => {
  // Builds the bargain route with the goods, SKU, bargain and order fixed; a test adds the status,
  // time left and begun flag it needs.
  const q = (extra: string) => `pages/goods/goodsDetailed?bargain=true&pro_id=11&attr_id=1101&bargain_id=1&order_no=KJ9${extra}`;

  it('loads the bargain, keeps one countdown from a fixed deadline, and stops it on unload', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=0&leftTime=3700&isbegin=1'));
    expect(t.server.calls('bargain', 'getRule')).toHaveLength(1);
    expect(t.server.calls('product', 'index')[0].fields).toMatchObject({ type: 'KJ', attr_id: '1101', bargain_id: '1' });
    expect([p.cs_price, p.cs_num, p.cs_yprice]).toEqual(['99.00', 36, '899.00']);
    // 3700 seconds are 3600 + 60 + 40, hence 0 days, 1 hour, 1 minute and 40 seconds, kept as
    // texts.
    expect([p.day, p.hour, p.mniuate, p.second]).toEqual(['0', '1', '1', '40']);
    // Every show reloads and restarts the countdown; it keeps the pace of the clock.
    await p.onShow();
    await p.onShow();
    await t.advance(10000);
    // Ten seconds later 3690 are left, so only the seconds have moved, from 40 to 30.
    expect([p.hour, p.mniuate, p.second]).toEqual(['1', '1', '30']);
    expect(p.bargainButton()).toEqual({ key: 'Continue_bargain', active: true, grey: false });
    p._goRule();
    expect(p.isShow).toBe(true);
    await t.flush();
    expect(JSON.stringify(p.bargain_content)).toContain('砍价规则');
    p._toGradeUse();
    expect(p.isShow).toBe(false);
    p.toBr();
    await t.flush();
    // The bargain screen stands alone on the stack: the goods page has been replaced and thereby
    // unloaded.
    expect(t.stack().map((s) => s.route)).toEqual(['pagesA/bargain/bargainIng']);
    expect(t.stack()[0].query).toEqual({ proId: '11', attr_id: '1101', order_no: 'KJ9', brStatus: '1', bargain_id: '1' });
    const before = p.second;
    await t.advance(5000);
    // The test still holds the unloaded page; its seconds stand still for 5000 ms because the
    // countdown stopped with it.
    expect(p.second).toBe(before);
  });

  it('the countdown ends at 0 and the bar turns to ended', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=4&leftTime=3&isbegin=1'));
    expect(p.bargainButton()!.key).toBe('Bargain_now');
    await t.advance(3000);
    // leftTime can be text from the query or a number, so it is converted before the comparison.
    expect([p.second, Number(p.leftTime), p.bargainEnded()]).toEqual(['00', 0, true]);
    expect(p.bargainButton()).toEqual({ key: 'Bargain_now', active: false, grey: true });
  });

  // The last column says whether the status allows a reaction. In the first row it does, but no
  // time is left, so the button still rests.
  it.each([
    ['0', '4', '1', 'Bargain_now', true],
    ['100', '4', '1', 'Bargain_now', true],
    ['100', '-1', '1', 'Bargain_now', false],
    ['100', '0', '0', 'Not_started', false],
    ['100', '1', '1', 'Bargain_now', false],
    ['100', '3', '1', 'Bargain_now', false],
  ])('leftTime %s, brStatus %s, isbegin %s: %s (reacts: %s)', async (left, st, begun, key, reacts) => {
    const t = await bootTestApp();
    const p = await t.open<GoodsDetailedPage>(q(`&brStatus=${st}&leftTime=${left}&isbegin=${begun}`));
    const b = p.bargainButton()!;
    expect(b.key).toBe(key);
    // Both conditions are needed: a status that reacts and time remaining.
    expect(b.active).toBe(reacts && left !== '0');
  });

  it('sold out: the stock notice and nothing sent; a visitor is led to login', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=4&leftTime=100&isbegin=1'));
    // Changes the loaded goods directly, without a reload. The visitor gets the stock notice and
    // not the login, so stock is looked at first.
    (p.pro as Product).num = 0;
    p.toBr();
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('goods/goodsDet/soldOut'));
    (p.pro as Product).num = 5;
    p.toBr();
    await t.advance(1500);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
    expect(t.stack().some((s) => s.route === 'pagesA/bargain/bargainIng')).toBe(false);
  });

  it.each([
    ['a 500 with login_status 1', { code: 500, login_status: 1, message: '服务器繁忙' }, '服务器繁忙'],
    ['a refusal without words', { code: 109 }, undefined],
  ])('%s shows the refusal and leads neither to login nor into bargaining', async (_n, reply, words) => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=0&leftTime=3700&isbegin=1'));
    // The main button asks the login check before it moves on. Only a proper "not logged in" may
    // lead to the login screen, so this refusal is merely shown.
    t.server.script('login', 'token', reply);
    p.toBr();
    await t.advance(2000);
    expect(t.lastToast()).toEqual({ text: words ?? t.lang('toasts/request/error'), ms: 1500 });
    expect(t.stack().map((s) => s.route)).toEqual(['pages/goods/goodsDetailed']);
    expect(t.server.calls('login', 'token')).toHaveLength(1);
  });

  it('two quick taps on the main button send one check; the button answers again after a reply or none', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=0&leftTime=3700&isbegin=1'));
    t.server.script('login', 'token', { drop: true });
    p.toBr();
    p.toBr();
    // The dropped check holds the button until the request gives up. The next pair of taps then
    // sends exactly one more, which makes two in all.
    await t.advance(60000);
    expect(t.server.calls('login', 'token')).toHaveLength(1);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/goods/goodsDetailed']);
    p.toBr();
    p.toBr();
    await t.flush();
    expect(t.server.calls('login', 'token')).toHaveLength(2);
    expect(t.stack().map((s) => s.route)).toEqual(['pagesA/bargain/bargainIng']);
  });

  it('reviews open with bargain=true, and not at all without reviews', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsDetailedPage>(q('&brStatus=0&leftTime=100&isbegin=1'));
    p._evaluate();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/evaluate/evaluate', query: { bargain: 'true', pid: '11' } });
    const u = await bootTestApp();
    const none = await u.open<GoodsDetailedPage>('pages/goods/goodsDetailed?bargain=true&pro_id=12&leftTime=5');
    none._evaluate();
    await u.flush();
    // The review screen was never opened: the goods page is still the only one on the stack.
    expect(u.stack()).toHaveLength(1);
  });
});

describe('other controls', () => {
  it('the goods id falls back to the store; store, service, reviews and cart open their screens', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.state.pro_id = 10;
    const p = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed');
    // Taken from the app's state as the number it is; an id from the query would be text.
    expect(p.pro_id).toBe(10);
    p._goStore();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: '1' } });
    // Goes back to the goods page first, so that the next control is used from there.
    await t.context.platform.screens.back(1);
    p.kf(p.pro_id);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/message/service', query: { pid: '10' } });
    await t.context.platform.screens.back(1);
    p._evaluate();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/evaluate/evaluate', query: { pid: '10' } });
    // Values from the server travel as values: they never change the route or add parameters.
    p.shop_list = { shop_id: '1&evil=1#/pages/login/login' };
    await t.context.platform.screens.back(1);
    p._goStore();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: '1&evil=1#/pages/login/login' } });
    p.swiperChange(2);
    // The swiper reports positions from 0 while the page counts pictures from 1.
    expect(p.swiperIndex).toBe(3);
    p.orxAuthorizeComp.close();
    // Closing the login box without logging in must leave the button usable.
    expect(p.fastTap).toBe(true);
  });
});

describe('replies without what the screen asked for', () => {
  it.each([
    ['a poster without its picture', 'getcode', 'share', (p: GoodsDetailedPage) => p.showSaveEWM('app')],
    ['a coupon list that is not a list', 'coupon', 'pro_coupon', (p: GoodsDetailedPage) => p.getCoupon()],
  ])('%s shows the refusal text, not the server word for success', async (_name, action, app, act) => {
    const { t, p } = await goods(DEMO_GOODS.plain, { storage: BUYER });
    // The code says success, but the picture or the list is missing, so the shop's cheerful
    // message must not be shown as the reason.
    t.server.script(action, app, { code: 200, message: '成功' });
    act(p);
    await t.flush();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/request/error'));
    expect(p.saveEWM).toBe(false);
    expect(p.fastTap).toBe(true);
  });
});

describe('coupon amounts', () => {
  it.each([
    ['zh-CN', 9, '9折'],
    ['zh-CN', 8.5, '8.5折'],
    ['en', 9, '10% off'],
    ['en', 8.5, '15% off'],
  ])('%s: a discount of %s reads "%s"', async (lang, discount, text) => {
    // The rate is counted in tenths. Chinese shows it as it is, English shows what is taken off:
    // 8.5 means 85 % to pay, so 15% off.
    const { p } = await goods(DEMO_GOODS.plain, { storage: { ...BUYER, ...(lang === 'en' ? { language: 'en' } : {}) } });
    expect(p.discountText(discount)).toBe(text);
  });
});

it('an English phone sees the placeholder in English', async () => {
  const t = await bootTestApp({ storage: { language: 'en' } });
  // With the reply dropped the placeholder stays on screen, so its wording can be read.
  t.server.script('product', 'index', { drop: true });
  const p = await t.open<GoodsDetailedPage>('pages/goods/goodsDetailed?productId=1');
  expect(p.mockPro.name).toBe('Loading the item');
});

describe('goods detail on replies holding only what a shop always sends', () => {
  it('shows the goods, keeps and drops it as a favourite, draws both posters and buys a SKU now', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    t.storage.set('endurl', 'http://shop.test/files/');
    const p = await t.open<GoodsDetailedPage>(`pages/goods/goodsDetailed?productId=${DEMO_GOODS.twoGroups}`);
    const pro = p.pro as Product;
    // The demo buyer pays a grade: his member price, with two places.
    expect([p.loadFlag, pro.name, p.priceForm(), p.buttons(), p.hint(), p.showCartIcon()]).toEqual([true, '羊毛针织开衫', 'member', 'pair', '', true]);
    // Checks the form only, digits with two decimals, because the amount itself is covered by the
    // member price tests.
    expect(String(pro.vip_price)).toMatch(/^\d+\.\d{2}$/);
    expect([pro.img_arr!.length > 0, p.price !== '', p.attrModal.sku_list.items.length, p.shop_list.shop_id]).toEqual([true, true, 7, 1]);
    // No reviews sent: the no-reviews line.
    expect([p.comments, p.lastReview()]).toEqual(['', undefined]);
    p._collection();
    await t.flush();
    // The cut-down reply still has to bring the favourite's id, since the removal below depends on
    // it.
    expect([p.collection, p.collection_id !== '']).toEqual([true, true]);
    await t.advance(800);
    p._collection();
    await t.flush();
    expect(p.collection).toBe(false);
    await t.advance(800);
    p._invite('二维码分享');
    await t.flush();
    expect(p.ewmImg).toBe('http://shop.test/files/images/poster/goods-1.png');
    p._shareShop();
    p._invite('二维码分享');
    await t.flush();
    expect(p.ewmImg).toBe('http://shop.test/files/images/poster/store-1.png');
    // Closes the share and poster panels before the purchase begins.
    p._closeAllMask();
    p._buy();
    await t.flush();
    await pick(t, p, { 颜色: '墨绿', 尺码: 'M' });
    // The quantity was not touched, so num is the picker's starting value 1.
    const product = '[{"pid":"1"},{"cid":102},{"num":1},{}]';
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/orderDetailsr', query: { product, isDistribution: 'false', canshu: 'true', returnR: '0' } });
  });
});
