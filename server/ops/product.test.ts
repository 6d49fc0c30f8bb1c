/*
 * Drives a shop built in this process with the requests a client would send, and checks the
 * answers for buying, listing, coupons, freight, prices and store counters. The cases go through
 * `call`, with `buy`, `goodsOf` and `settle` shaping the more frequent requests. All share one
 * `shop`, so what one case writes into `shop.data` is seen by the next; cases that edit data or
 * claim coupons therefore end with `shop.reset()`. Expected ids and amounts are tied to the demo
 * data, and changing that data can move them.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';

const shop = createShop({ publicOrigin: 'http://shop.test' });

/**
 * The path is the same for each request, so `action` with `app` or `m` picks the operation. Only
 * the body is returned: the codes compared below are its `code` field, not an HTTP status.
 */
async function call(fields: Record<string, string>) {
  const r = await shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', ...fields } });
  return r.body as Record<string, unknown>;
}

/**
 * A string goes out untouched, which lets a case send broken JSON; anything else is serialised.
 */
const buy = (product: unknown, access_id: string = DEMO_BUYER.access_id) =>
  call({ action: 'product', app: 'immediately_cart', access_id, product: typeof product === 'string' ? product : JSON.stringify(product) });

describe('the goods operations of the stand-in', () => {
  // A product is a positional list: goods, SKU, count, then an empty object. In the key column ''
  // means no login and undefined means the demo buyer.
  it.each([
    ['no login', [{ pid: 10 }, { cid: 1001 }, { num: 1 }, {}], '', 404],
    ['text that is not JSON', '[{pid:', undefined, 109],
    ['a short list', [{ pid: 10 }], undefined, 109],
    ['unknown goods', [{ pid: 999 }, { cid: 1 }, { num: 1 }, {}], undefined, 109],
    ['goods off the shelf', [{ pid: 2 }, { cid: 201 }, { num: 1 }, {}], undefined, 109],
    ['a SKU of other goods', [{ pid: 10 }, { cid: 101 }, { num: 1 }, {}], undefined, 109],
    ['more than the stock', [{ pid: 10 }, { cid: 1001 }, { num: 999 }, {}], undefined, 109],
    ['a sold-out SKU', [{ pid: 1 }, { cid: 103 }, { num: 1 }, {}], undefined, 109],
    ['a good purchase', [{ pid: '10' }, { cid: 1001 }, { num: 2 }, {}], undefined, 200],
  ])('buy-now check with %s answers %i', async (_n, product, key, code) => {
    // `??` replaces only undefined. With `||` the empty key of the first row would become the demo
    // buyer's, and its 404 would never be reached.
    expect((await buy(product, key ?? DEMO_BUYER.access_id)).code).toBe(code);
  });

  it('members-only goods are refused to a member without a paid membership', async () => {
    const product = [{ pid: 7 }, { cid: 701 }, { num: 1 }, {}];
    // Passing first shows that goods, SKU and stock are fine, so the later 109 can only come from
    // emptying `paidMembers`.
    expect((await buy(product)).code).toBe(200);
    shop.data.paidMembers = [];
    expect((await buy(product)).code).toBe(109);
    shop.reset();
  });

  it('lists only SKUs with stock, names each value, and filters reviews', async () => {
    const r = await call({ action: 'product', app: 'index', pro_id: '1', access_id: DEMO_BUYER.access_id });
    const data = r.data as { attribute_list: Array<{ cid: number; attributes: unknown[] }> };
    expect(data.attribute_list.map((s) => s.cid)).not.toContain(103);
    expect(data.attribute_list[0].attributes[0]).toEqual({ attributeId: 1, attributeValId: 11, attributeName: '颜色', attributeValue: '墨绿' });
    const all = await call({ action: 'product', app: 'getcomment', pid: '1', type: '0' });
    const pics = await call({ action: 'product', app: 'getcomment', pid: '1', type: '4' });
    expect((all.data as unknown[]).length).toBe(all.comments_total);
    // `every` also holds for an empty list, so the next line ties the length to the reported
    // picture count.
    expect((pics.data as Array<{ images: unknown[] }>).every((x) => x.images.length > 0)).toBe(true);
    expect((pics.data as unknown[]).length).toBe(pics.comments_image);
  });

  it('a coupon is claimed once, and not when none are left', async () => {
    const claim = (id: string) => call({ action: 'coupon', app: 'receive', id, access_id: DEMO_BUYER.access_id });
    expect((await claim('1')).code).toBe(200);
    expect((await claim('1')).code).toBe(109);
    expect((await claim('4')).code).toBe(109);
    const list = await call({ action: 'coupon', app: 'pro_coupon', pro_id: '10', access_id: DEMO_BUYER.access_id });
    // Read after the claims, so the claimed coupon no longer offers 立即领取. The comparison fixes the
    // order as well as the labels.
    expect((list.list as Array<{ point: string }>).map((x) => x.point)).toEqual(['可用商品', '立即领取', '立即领取', '已抢光']);
    shop.reset();
  });
});

describe('one figure for a goods item', () => {
  const goodsOf = async (pro_id: number, access_id?: string) =>
    ((await call({ action: 'product', app: 'index', pro_id: String(pro_id), ...(access_id ? { access_id } : {}) })).data as { pro: Record<string, unknown> }).pro;
  const settle = async (pro_id: number, cid: number, address_id?: string) =>
    (await call({ action: 'order', app: 'settlement', access_id: DEMO_BUYER.access_id, product: JSON.stringify([{ pid: pro_id }, { cid }, { num: 1 }, {}]), ...(address_id ? { address_id } : {}) })).data as Record<string, unknown>;

  it('the goods screen shows the freight the checkout charges to the buyer’s default address', async () => {
    const p = shop.data.catalogue.products.find((x) => x.name === '演示小店 · 棉麻衬衫')!;
    // The base price is 8.00 and the one rule asks 12.00 for 广东省, so the two amounts tell which
    // branch was taken.
    shop.data.mch.freights.push({ id: 50, shop_id: p.mch_id, name: '华南12元', is_default: 0, price: '8.00', rules: [{ one: '12.00', names: ['广东省'] }] });
    p.merchant!.freight_id = 50;
    const cid = p.skus[0]!.cid;
    // The default address is in 广东省; the second one in 北京市.
    expect([(await goodsOf(p.id, DEMO_BUYER.access_id)).yunfei, (await settle(p.id, cid)).freight]).toEqual(['12.00', '12.00']);
    // Flags are written both ways, so the old default is cleared. No rule names 北京市, hence 8.00 on
    // both screens.
    for (const a of shop.data.addresses.filter((x) => x.user_id === 1)) a.is_default = a.province === '北京市' ? 1 : 0;
    expect([(await goodsOf(p.id, DEMO_BUYER.access_id)).yunfei, (await settle(p.id, cid)).freight]).toEqual(['8.00', '8.00']);
    // A visitor has no address: the template's base amount.
    expect((await goodsOf(p.id)).yunfei).toBe('8.00');
    // Goods on no template keep their own freight.
    expect((await goodsOf(12, DEMO_BUYER.access_id)).yunfei).toBe('10.00');
    shop.reset();
  });

  it('a list row sells at the selling price, with the member price at the rate, whatever the list price', async () => {
    const p = shop.data.catalogue.products.find((x) => x.id === 10)!;
    // The two prices differ on purpose: 69.00 × 0.95 = 65.55, while a row working from 99.00 would
    // give 94.05.
    Object.assign(p, { price: '69.00', yprice: '99.00' });
    const rows = async (access_id?: string) =>
      ((await call({ action: 'search', app: 'search_goods', keyword: p.name, ...(access_id ? { access_id } : {}) })).list as Array<Record<string, unknown>>).find((r) => r.id === 10)!;
    expect(await rows()).toMatchObject({ vip_yprice: '69.00', vip_price: '65.55' });
    // With membership switched off the member price falls back to the selling price, 69.00.
    shop.data.membershipStatus = 0;
    expect(await rows()).toMatchObject({ vip_yprice: '69.00', vip_price: '69.00' });
    shop.reset();
  });

  it('a store’s counters read the same on the goods screen, the store page and the group goods page', async () => {
    const a = shop.data.groupActivities[0]!;
    const p = shop.data.catalogue.products.find((x) => x.id === a.pro_id)!;
    const counters = (x: Record<string, unknown>) => [x.quantity_on_sale, x.quantity_sold, x.collection_num];
    const goods = ((await call({ action: 'product', app: 'index', pro_id: String(p.id) })).data as { shop_list: Record<string, unknown> }).shop_list;
    const store = (await call({ action: 'mch', m: 'store_index', shop_id: String(p.mch_id) })).data as Record<string, unknown>;
    const group = ((await call({ action: 'groupbuy', m: 'grouppro', pro_id: String(p.id), activity_no: a.activity_no })).data as { shop_list: Record<string, unknown> }).shop_list;
    // Without this, three screens that all lack the counter would still agree: a missing value
    // becomes NaN, which fails here, as does zero.
    expect(Number(goods.quantity_sold)).toBeGreaterThan(0);
    expect([counters(store), counters(group)]).toEqual([counters(goods), counters(goods)]);
  });
});
