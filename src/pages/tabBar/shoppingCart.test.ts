import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type ShoppingCartPage from './shoppingCart';
import { cartIds } from '../../helpers/cart/cart';
import { cellOverlay } from '../../components/goodsCell/goodsCell';
import { add, money, mul } from '../../common/money';

const CART = 'pages/tabBar/shoppingCart';
/**
 * Storage of a logged-in buyer. Booting without it gives the visitor's view, where access_id1 is
 * false and the cart is empty.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Tests read rows and totals straight after this, so opening has to let the load started in onShow
 * finish. When the reply is dropped, the test must also advance the clock.
 */
async function cart(t: TestApp): Promise<ShoppingCartPage> {
  return t.open<ShoppingCartPage>(CART);
}

/** The demo cart: row 1 goods 10 (store 2, ￥59.00 ×1), row 2 goods 12 (store 1, ×2). */
describe('cart tab: rows, choices and totals', () => {
  it('draws the rows by store, recounts the badge, and totals the chosen rows', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    expect([p.load, p.access_id1]).toEqual([true, true]);
    expect(p.goods.map((g) => g.id)).toEqual([1, 2]);
    // The badge counts units, not rows: 1 + 2 = 3.
    expect(t.platform.tabBar.badges[2]).toBe('3');
    expect(t.state.cart_num).toBe(3);
    expect([p.total, p.count, p.selectAll]).toEqual(['0.00', 0, false]);
    // Row 2 is the sole row of its store, so choosing it also turns that store's box on. The count
    // rises by its quantity, 2, not by one row.
    p._checkedOne(p.goods[1]!, 1);
    const store = p.mch_list.findIndex((s) => String(s.id) === String(p.goods[1]!.mch_id));
    expect(p.display_img1[store]).toBe(true);
    expect(p.count).toBe(2);
    expect(p.total).toBe((Number(p.goods[1]!.price) * 2).toFixed(2));
    // One row is still unchosen, so selectAll is false and this tap turns both on: 1 + 2 = 3
    // units.
    p._selectAll();
    expect([p.selectAll, p.count]).toEqual([true, 3]);
    // The store's box is already on, so the same tap clears its rows. Row 1 of the other store
    // stays chosen, which leaves a count of 1 and turns the bottom box off.
    p._selectAllStore(p.mch_list[store]!, store);
    expect([p.selectAll, p.count, p.display_img]).toEqual([false, 1, [true, false]]);
  });

  it('a row of a store that is not listed is neither drawn, counted nor ordered', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Row 8 names store 99, which mch_list does not hold, so drawn() is false for it.
    t.server.script('cart', 'index', {
      code: 200,
      data: [
        { id: 7, pid: 1, num: '2', price: '10.00', mch_id: 1, stock: 5 },
        { id: 8, pid: 2, num: '3', price: '20.00', mch_id: 99, stock: 5 },
      ],
      mch_list: [{ id: 1, name: 'A' }],
      list: [],
    });
    const p = await cart(t);
    // The badge still counts the undrawn row: 2 + 3 = 5.
    expect(t.platform.tabBar.badges[2]).toBe('5');
    p._selectAll();
    // The bottom box looks at drawn rows alone, so it is on although row 8 stays unchosen. The
    // total is 2 × 10.00; row 8 would have added 60.00.
    expect([p.selectAll, p.count, p.total]).toEqual([true, 2, '20.00']);
    // Outside edit mode _delete settles. The ids are read without a flush, so they must reach the
    // store within the tap itself.
    p._delete();
    expect(t.state.cart_id).toBe('7');
    expect(cartIds(t.state.cart_id)).toEqual(['7']);
  });

  it('settling hands the chosen row ids, joined by ",", to the order confirmation', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    // With nothing chosen the tap ends at the toast, before the settling guard is taken, so the
    // later tap can still settle.
    p._delete();
    expect(t.lastToast()?.text).toBe(t.lang('toasts/shoppingCart/choose'));
    p._selectAll();
    p._delete();
    await t.flush();
    expect(t.state.cart_id).toBe('1,2');
    // The query stays empty because the ids travel through the store, not the route.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/orderDetailsr', query: {} });
  });
});

describe('cart tab: the SKU line of a row', () => {
  // Entries count when they are objects whose name is a number or non-empty text. Null, a bare 3
  // and an empty name drop out without leaving a stray " / ", and a list that is not an array
  // reads as empty.
  it.each([
    [[{ name: '墨绿' }, { name: 'S' }], '墨绿 / S'],
    [[null, { name: 'S' }, 3, { name: '' }], 'S'],
    ['墨绿', ''],
    [undefined, ''],
  ])('%j reads %j', async (list, text) => {
    const t = await bootTestApp();
    const p = await cart(t);
    expect(p.skuText({ id: 1, pid: 1, num: 1, skuBeanList: list as never })).toBe(text);
  });
});

describe('cart tab: settling twice', () => {
  it('a double tap on settle opens one order confirmation; back on the cart it settles again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    p._selectAll();
    // The first tap takes the settling guard and holds it for SETTLE_GUARD_MS, so the second finds
    // it busy and opens nothing.
    p._delete();
    p._delete();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual([CART, 'pages/pay/orderDetailsr']);
    // Showing the cart again releases the guard in onShow. The clock is not advanced here, so
    // settling again depends on that release and not on the hold running out.
    await t.context.platform.screens.back(1);
    await t.flush();
    p._delete();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual([CART, 'pages/pay/orderDetailsr']);
  });
});

describe('cart tab: changes', () => {
  it('quantity: plus and minus within 1 and the stock; the badge follows; choices stay', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    p._checkedOne(p.goods[0]!, 0);
    // Row 1 has quantity 1, the lowest allowed, so the tap ends in a toast and no request is sent.
    p._reduce(0, p.goods[0]!.id);
    await t.flush();
    expect(t.lastToast()?.text).toBe(t.lang('toasts/shoppingCart/least'));
    expect(t.server.calls('cart', 'up_cart')).toHaveLength(0);
    p._add(0, p.goods[0]!.stock, p.goods[0]!.id);
    await t.flush();
    expect(t.server.calls('cart', 'up_cart').at(-1)?.fields).toMatchObject({ cart_id: '1', num: '2' });
    expect(p.goods[0]!.num).toBe(2);
    // Row 1 went from 1 to 2, so the badge goes from 3 to 2 + 2 = 4.
    expect(t.platform.tabBar.badges[2]).toBe('4');
    // A successful change reloads the cart, and the reload carries choices over by row id. Without
    // that the box would clear and the count would fall to 0 instead of following the new
    // quantity.
    expect([p.display_img[0], p.count]).toEqual([true, 2]);
    // The bound is the stock passed in, not the row's own: quantity 2 has reached 2, so the tap is
    // refused on the page.
    p._add(0, 2, p.goods[0]!.id);
    await t.flush();
    expect(t.lastToast()?.text).toBe(t.lang('toasts/shoppingCart/stock'));
  });

  it('a refused change shows its text, changes nothing and frees the guard; no reply frees it too', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    t.server.script('cart', 'up_cart', { code: 109, message: '库存不足' });
    // Passing 99 as the stock gets past the page's own check, so the refusal comes from the shop.
    // The second tap meets a taken guard, which is why one request is counted.
    p._add(0, 99, p.goods[0]!.id);
    p._add(0, 99, p.goods[0]!.id);
    await t.flush();
    expect(t.server.calls('cart', 'up_cart')).toHaveLength(1);
    expect(t.lastToast()?.text).toBe('库存不足');
    // A refusal does not reload the cart, so the quantity stays 1. The guard reads true when free.
    expect([p.goods[0]!.num, p.fastTap]).toEqual([1, true]);
    t.server.script('cart', 'up_cart', { drop: true });
    p._add(0, 99, p.goods[0]!.id);
    // The clock must run past the request's time limit; the failure then ends the guarded run and
    // frees fastTap.
    await t.advance(60000);
    expect(p.fastTap).toBe(true);
  });

  it('SKU: the first picker opens on the row with its SKU and quantity, and moves the row to the new SKU', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    const row = p.goods[0]!;
    // Awaited because the picker loads the goods first and gets its SKU and quantity chosen after
    // that.
    await p._mask_display(row.stock, row.price, row.imgurl, row.id, row.attribute_id, row.num);
    expect(p.attrModal.show).toBe(true);
    expect(p.attrModal.haveSkuBean && String(p.attrModal.haveSkuBean.cid)).toBe(String(row.attribute_id));
    expect(t.storage.get('access_id')).toBe('demo-buyer-key');
    // Another colour, same size.
    const other = p.attrModal.sku_list.items.find((i) => String(i.sku) !== String(row.attribute_id) && i.path.endsWith(',S'))!;
    // A path joins the value names with commas, colour first and size last. The size was chosen
    // with the row's own SKU, so changing the colour is enough to reach the other one.
    const colour = other.path.split(',')[0]!;
    p.attrModal.handleActive('颜色', { name: colour });
    p.attrModal.setNumb(2);
    // The picker hands its choice to the page's _confirm. The SKU differs from the row's, so
    // modify_attribute is sent; the same SKU would go through changeQuantity instead.
    p.attrModal._confirm();
    await t.flush();
    expect(t.server.calls('cart', 'modify_attribute').at(-1)?.fields).toMatchObject({ cart_id: String(row.id), attribute_id: String(other.sku), num: '2' });
    expect(p.attrModal.show).toBe(false);
    expect(String(p.goods.find((g) => g.id === row.id)!.attribute_id)).toBe(String(other.sku));
    expect(t.platform.tabBar.badges[2]).toBe('4');
  });

  it('delete: only after the confirmation; cancel keeps the rows', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    // In edit mode _delete only raises the confirmation; the request waits for _mask_value(true).
    p._manage();
    p._checkedOne(p.goods[0]!, 0);
    p._delete();
    expect(p.display).toBe(true);
    await p._mask_value(false);
    expect([p.display, p.goods.length]).toEqual([false, 2]);
    // Cancelling left the choice in place, so the row need not be chosen again.
    p._delete();
    await p._mask_value(true);
    expect(t.server.calls('cart', 'delcart').at(-1)?.fields.cart_id).toBe('1');
    expect(p.goods.map((g) => g.id)).toEqual([2]);
    expect(t.platform.tabBar.badges[2]).toBe('2');
    p._selectAll();
    p._delete();
    await p._mask_value(true);
    // A reload that finds no rows also leaves edit mode.
    expect([p.goods.length, p.manage]).toEqual([0, false]);
    // An empty cart removes the badge rather than showing 0.
    expect(t.platform.tabBar.badges[2]).toBeUndefined();
  });

  it('a recommendation goes into the cart through the second picker, one at a time', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    // Off-shelf or sold-out goods would end in a toast without opening the picker, so one on sale
    // with stock is needed.
    const g = p.list.find((x) => Number(x.status) === 2 && Number(x.num) > 0)!;
    await p.shopping_j(g.id, g);
    expect([p.attrModal1.show, p.attrModal1.noNumb]).toEqual([true, true]);
    const first = p.attrModal1.sku_list.items[0]!;
    // Names in a path stand in the same order as the groups in sku_list.result, so the i-th name
    // is chosen in the i-th group.
    first.path.split(',').forEach((name, i) => p.attrModal1.handleActive(Object.keys(p.attrModal1.sku_list.result)[i]!, { name }));
    p.attrModal1._confirm();
    await t.flush();
    expect(t.server.calls('cart', 'addCart').at(-1)?.fields).toMatchObject({ pro_id: String(g.id), attribute_id: String(first.sku), num: '1' });
    expect(t.lastToast()?.text).toBe(t.lang('toasts/shoppingCart/added'));
    // This picker has no quantity, so one unit is added: 3 + 1 = 4.
    expect(t.platform.tabBar.badges[2]).toBe('4');
  });

  // The first case has no stock either, yet expects the off-shelf text, because status is checked
  // before stock.
  it.each([
    ['off the shelf', { status: 3, num: 0 }, 'offShelf'],
    ['sold out', { status: 2, num: '0' }, 'soldOut'],
  ])('a recommendation %s says so and opens nothing', async (_n, over, key) => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    await p.shopping_j(1, { id: 1, ...over });
    expect(p.attrModal1.show).toBe(false);
    expect(t.lastToast()?.text).toBe(t.lang(`toasts/shoppingCart/${key}`));
  });
});

describe('cart tab: recommendation cells', () => {
  // Off the shelf wins over sold out, numbers sent as text count the same, and a missing stock
  // field does not mean sold out.
  it.each([
    ['off the shelf, even with no stock', { status: 3, num: 0 }, 'shelf'],
    ['off the shelf as text', { status: '3', num: 5 }, 'shelf'],
    ['sold out as text', { status: 2, num: '0' }, 'soldOut'],
    ['sold out as a number', { status: 1, num: 0 }, 'soldOut'],
    ['in stock', { status: 2, num: 4 }, ''],
    ['no stock field', { status: 2 }, ''],
  ])('%s', (_n, over, expected) => {
    expect(cellOverlay({ id: 1, ...over }, 'cart')).toBe(expected);
  });

  it('home-style cells mark only the off-shelf goods', () => {
    expect([cellOverlay({ id: 1, status: 2, num: 0 }, 'home'), cellOverlay({ id: 1, status: 3 }, 'list')]).toEqual(['', 'shelf']);
  });

  it.each([
    ['', /^已售 \d+ 件$/],
    ['en', /^\d+ sold$/],
  ])('the shop writes the sales line of a recommendation in the language asked (%j)', async (language, line) => {
    const t = await bootTestApp({ storage: { ...BUYER, language } });
    const p = await cart(t);
    // Without this an empty list would pass the loop below with nothing checked.
    expect(p.list.length).toBeGreaterThan(0);
    for (const g of p.list) expect(String(g.subtitle)).toMatch(line);
  });

  // The footer needs more than 8 goods, so 8 and 9 sit on either side of the limit.
  it.each([
    [8, false],
    [9, true],
  ])('with %s recommendations the load-more footer shows: %s', async (n, shown) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('cart', 'index', { code: 200, data: [], mch_list: [], list: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });
    const p = await cart(t);
    expect(p.recommendFooter).toBe(shown);
  });
});

describe('cart tab: visitors and odd replies', () => {
  it('a visitor sees the login prompt, the empty cart and the recommendations; no badge', async () => {
    const t = await bootTestApp();
    // A leftover badge is planted first, so finding none later shows that the visitor's load
    // cleared it.
    t.platform.tabBar.badges[2] = '3';
    const p = await cart(t);
    expect([p.access_id1, p.goods.length, p.load]).toEqual([false, 0, true]);
    expect(p.list.length).toBeGreaterThan(0);
    expect(t.platform.tabBar.badges[2]).toBeUndefined();
    p.toLogin();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/login/login', query: { landing_code: '1' } });
  });

  it('recommendations page on reaching the bottom; more than 8 shows the footer', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await cart(t);
    // A full page of RECOMMEND_PAGE goods keeps loadingType at 0. A shorter one would set it to 2,
    // and reaching the bottom would send nothing.
    expect(p.list).toHaveLength(10);
    await p.onReachBottom();
    expect(p.list.length).toBeGreaterThan(10);
    expect(t.server.calls('cart', 'index').at(-1)?.fields.page).toBe('2');
  });

  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['rows of the wrong kinds', { code: 200, data: [null, 3, 'x'], mch_list: 'no', list: {} }],
  ])('%s leaves the tab usable', async (_n, reply) => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('cart', 'index', reply);
    const p = await cart(t);
    expect(p.load).toBe(true);
    expect([p.goods.length, p.total, p.count]).toEqual([0, '0.00', 0]);
    // There are no rows to choose, so the settle tap ends in the toast and the stack keeps its
    // single screen.
    p._selectAll();
    p._delete();
    expect(t.stack()).toHaveLength(1);
  });

  it('no reply ends the loading look', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('cart', 'index', { drop: true });
    const p = await cart(t);
    // load turns true once the request fails, so the clock has to pass its time limit.
    await t.advance(60000);
    expect(p.load).toBe(true);
  });
});

describe('cart tab on replies holding only what a shop always sends', () => {
  it('draws the rows by store and the recommendations, totals, settles and counts the badge', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await cart(t);
    // The store picture is ours, not the shop's: the line falls back to the fixed picture.
    expect(p.mch_list.map((s) => [typeof s.name, s.logo])).toEqual([['string', undefined], ['string', undefined]]);
    expect(p.goods.map((g) => [g.id, p.drawn(g), p.skuText(g) !== ''])).toEqual([[1, true, true], [2, true, true]]);
    expect(t.platform.tabBar.badges[2]).toBe('3');
    p._selectAll();
    // Row 1 counts once and row 2 twice, summed with the same money helpers the page uses.
    expect([p.count, p.total]).toEqual([3, money(add(p.goods[0]!.price!, mul(p.goods[1]!.price!, 2)))]);
    const off = p.list.find((g) => Number(g.status) === 3)!;
    expect([cellOverlay(off, 'cart'), typeof off.product_title, typeof off.vip_yprice]).toEqual(['shelf', 'string', 'string']);
    p._delete();
    expect(t.state.cart_id).toBe('1,2');
  });

  it('a row\'s SKU picker opens from the goods load with the row\'s SKU, picture and whole price', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await cart(t);
    const row = p.goods[0]!;
    await p._mask_display(row.stock, row.price, row.imgurl, row.id, row.attribute_id, row.num);
    expect([p.attrModal.show, p.attrModal.sku_list.items.length > 0, !!p.attrModal.imgurl, p.attrModal.price !== '']).toEqual([true, true, true, true]);
    expect(p.attrModal.haveSkuBean && String(p.attrModal.haveSkuBean.cid)).toBe(String(row.attribute_id));
  });
});
