/*
 * Sends platform-activity requests through the shop's own handler and follows what a store enters
 * to where buyers meet it, a flash slot or a group deal. Merchant calls go through `pa`, which
 * adds the store's id, and buyer calls through `op` with the demo buyer's key. Each test makes a
 * fresh shop with `merchant()`, so entries, stock and clock moves do not carry over. Replies are
 * checked first, and `shop.data` is read where a test must know what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, DEMO_MEMBER } from '../data/accounts.ts';
import { DEMO_STORE_ID } from '../stores/merchants.ts';
import { advanceClock } from '../stores/clock.ts';

const KEY = 'merchant-key';

/**
 * `by` is the name of the field that carries the operation, `m` by default. `fields` is spread
 * last and wins over the fields set here.
 */
function op(shop: Shop, key: string, action: string, m: string, fields: Record<string, string> = {}, by: 'm' | 'app' = 'm') {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, [by]: m, access_id: key, ...fields } }).then((r) => r.body as Record<string, any>);
}

/**
 * Logs the demo member in under `KEY` and picks the store's first goods with status 2, the status
 * an entry requires. The store's `mch_id` goes with each `pa` call unless `f` replaces it, which
 * is how the ownership checks name store 1.
 */
function merchant(): { shop: Shop; pa: (m: string, f?: Record<string, string>) => Promise<Record<string, any>>; goods: ReturnType<Shop['data']['catalogue']['products']['filter']>[number] } {
  const shop = createShop();
  shop.data.sessions.set(KEY, DEMO_MEMBER.user_id);
  const goods = shop.data.catalogue.products.find((p) => p.mch_id === DEMO_STORE_ID && p.status === 2)!;
  return { shop, goods, pa: (m, f = {}) => op(shop, KEY, 'platform_activities', m, { mch_id: String(DEMO_STORE_ID), ...f }) };
}

/**
 * One row as the phone sends it: `id` is the SKU's `cid`, `pid` the goods item.
 */
const entry = (sku: number, pid: number, price = '79', num = '2') => ({ id: sku, price, num, pid });
/**
 * The activity goes in both id fields, since entering is refused when they differ. The rows travel
 * as JSON text.
 */
const add = (activity: number, type: 'ms' | 'pt', rows: unknown[]) => ({ activityType: type, id: String(activity), platform_activities_id: String(activity), data: JSON.stringify(rows), audit_status: '1' });

describe('platform activities in the stand-in', () => {
  it('lists the activities with their state and the store’s part, and refuses another store or no login', async () => {
    const { shop, pa } = merchant();
    const r = await pa('index', { page: '1' });
    // Each row is id, type, status and whether the store has joined. Status follows the clock:
    // activity 3 starts a day from now, so 1; activity 4 began two hours ago, so 2. Flash
    // activities take their times from their slot.
    expect(r.data.map((a: any) => [a.id, a.type, a.status, a.status1])).toEqual([[1, 'ms', 2, 0], [2, 'ms', 1, 0], [3, 'pt', 1, 0], [4, 'pt', 2, 0], [5, 'ms', 3, 0]]);
    expect(r.data[0].starttime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Five activities fit on a page of ten, and a page past the end is empty, not an error.
    expect((await pa('index', { page: '2' })).data).toEqual([]);
    expect(await pa('index', { mch_id: '1' })).toMatchObject({ code: 109, message: '无权操作该店铺' });
    expect(await op(shop, '', 'platform_activities', 'index', { mch_id: String(DEMO_STORE_ID) })).toMatchObject({ code: 404 });
    expect(await op(shop, DEMO_BUYER.access_id, 'platform_activities', 'index', {})).toMatchObject({ code: 109, message: '您还没有开通店铺' });
  });

  it('enters each SKU once: a repeated or overlapping request is refused whole and enters nothing', async () => {
    const { shop, pa, goods } = merchant();
    const [black, white] = goods.skus;
    expect((await pa('listdetail', { activityType: 'ms', platform_activities_id: '1', page: '1' })).pro.map((r: any) => r.attr_id)).toEqual([black!.cid, white!.cid]);
    const body = add(1, 'ms', [entry(black!.cid, goods.id, '79', '1')]);
    // Both requests are sent before either is answered. Entering reads the taken SKUs and stores
    // the new one without awaiting in between, so the second request sees the first one's entry.
    const [first, again] = await Promise.all([pa('add_ms_pro', body), pa('add_ms_pro', body)]);
    expect(first).toMatchObject({ code: 200 });
    expect(again).toMatchObject({ code: 109, message: expect.stringContaining('已报名该活动') });
    // White comes first and is valid by itself, so this shows that no row is stored until the
    // whole request has been checked.
    expect(await pa('add_ms_pro', add(1, 'ms', [entry(white!.cid, goods.id), entry(black!.cid, goods.id)]))).toMatchObject({ code: 109 });
    // White is not stored yet; the repeat is caught by comparing the rows of the one request.
    expect(await pa('add_ms_pro', add(1, 'ms', [entry(white!.cid, goods.id), entry(white!.cid, goods.id)]))).toMatchObject({ code: 109 });
    expect(shop.data.activityEntries.map((e) => e.sku_id)).toEqual([black!.cid]);
    // The entered SKU is offered no more; the store has joined.
    expect((await pa('listdetail', { activityType: 'ms', platform_activities_id: '1', page: '1' })).pro.map((r: any) => r.attr_id)).toEqual([white!.cid]);
    expect((await pa('index')).data[0].status1).toBe(1);
  });

  // The second item builds the row from the goods, which exist only once the test has made its
  // shop. The group case sends a matching type and activity, so what refuses it is the flash
  // operation itself.
  it.each([
    ['another store’s goods', (g: any) => entry(1001, 10), 'add_ms_pro', 1, 'ms'],
    ['a price above the SKU’s', (g: any) => entry(g.skus[1].cid, g.id, '100.00'), 'add_ms_pro', 1, 'ms'],
    ['a price that is not one', (g: any) => entry(g.skus[1].cid, g.id, 'abc'), 'add_ms_pro', 1, 'ms'],
    ['a stock of 0', (g: any) => entry(g.skus[1].cid, g.id, '79', '0'), 'add_ms_pro', 1, 'ms'],
    ['a stock above the SKU’s', (g: any) => entry(g.skus[1].cid, g.id, '79', '21'), 'add_ms_pro', 1, 'ms'],
    ['a group entry sent as a flash one', (g: any) => entry(g.skus[1].cid, g.id), 'add_ms_pro', 3, 'pt'],
    ['an ended activity', (g: any) => entry(g.skus[1].cid, g.id), 'add_ms_pro', 5, 'ms'],
  ])('refuses %s', async (_what, row, m, activity, type) => {
    const { shop, pa, goods } = merchant();
    expect(await pa(m, add(activity, type as 'ms', [row(goods)]))).toMatchObject({ code: 109 });
    expect(shop.data.activityEntries).toEqual([]);
  });

  it('flash entries sell in the activity’s slot at their own price; another SKU of the goods does not', async () => {
    const { shop, pa, goods } = merchant();
    const [black, white] = goods.skus;
    await pa('add_ms_pro', add(1, 'ms', [entry(white!.cid, goods.id, '79', '4')]));
    const slot = await op(shop, DEMO_BUYER.access_id, 'seckill', 'seckillhome', { id: '' });
    // The row's `id` is the flash goods made by the entry; buyers send it back as `sec_id`.
    const row = slot.list.find((g: any) => g.pro_id === goods.id);
    expect(row).toMatchObject({ seconds_price: '79.00', max_num: 4, num: 4, type: 1 });
    const page = await op(shop, DEMO_BUYER.access_id, 'product', 'index', { pro_id: String(goods.id), type: 'MS', id: String(row.id) });
    expect(page.data.pro).toMatchObject({ price: '79.00', num: 4 });
    // The sheet offers the entered SKU only, at its price and activity stock.
    expect(page.data.attribute_list.map((s: any) => [s.cid, s.price, s.count])).toEqual([[white!.cid, '79.00', 4]]);
    const buy = (cid: number) => op(shop, DEMO_BUYER.access_id, 'product', 'immediately_cart', { product: JSON.stringify([{ pid: goods.id }, { cid }, { num: 1 }, { sec_id: row.id }]) });
    // Black is a SKU of the same goods but has no entry, so the flash price does not extend to it.
    expect(await buy(black!.cid)).toMatchObject({ code: 109, message: '该规格未参加秒杀' });
    expect((await buy(white!.cid)).code).toBe(200);
    // A changed stock moves the pieces on sale with it.
    const [rec] = (await pa('pro_list', { id: '1', type: 'ms', page: '1' })).list;
    // `num1` is the SKU's ordinary stock, `num` the activity stock.
    expect(rec).toMatchObject({ names: '白色', costprice: white!.price, num1: white!.count, num: 4, price: '79.00' });
    expect(await pa('modify_pro', { id: String(rec.id), type: '1', activityType: 'ms', platform_activities_id: '', num: '6', price: rec.price })).toMatchObject({ code: 200 });
    // Only the difference is applied: 6 - 4 = 2 more, so 4 + 2 = 6 for both figures. The purchase
    // call above took no piece, or `left` would be 5.
    expect(shop.data.flashGoods.find((g) => g.id === row.id)).toMatchObject({ max_num: 6, left: 6 });
    // Each SKU sells up to its own activity stock.
    await pa('add_ms_pro', add(1, 'ms', [entry(black!.cid, goods.id, '79', '1')]));
    const two = (cid: number, num: number) => op(shop, DEMO_BUYER.access_id, 'product', 'immediately_cart', { product: JSON.stringify([{ pid: goods.id }, { cid }, { num }, { sec_id: row.id }]) });
    // Black joins the same flash goods, whose totals cover its SKUs together: 6 + 1 = 7.
    expect(shop.data.flashGoods.find((g) => g.id === row.id)).toMatchObject({ max_num: 7, left: 7 });
    // Seven pieces are left in total, yet black has one of its own, and that is the limit that
    // counts.
    expect(await two(black!.cid, 2)).toMatchObject({ code: 109, message: '仅剩1件' });
    expect((await two(black!.cid, 1)).code).toBe(200);
  });

  it('group entries make a deal priced per SKU that sells the entered SKUs up to their stock', async () => {
    const { shop, pa, goods } = merchant();
    const [black, white] = goods.skus;
    // Activity 4 is already running, and the deal takes over its times, so buyers can use it at
    // once.
    expect(await pa('add_pt_pro', add(4, 'pt', [entry(white!.cid, goods.id, '79', '1')]))).toMatchObject({ code: 200 });
    const deals = await op(shop, DEMO_BUYER.access_id, 'groupbuy', 'grouphome', { navType: '1', page: '1' });
    const deal = deals.list.find((d: any) => d.product_id === goods.id);
    expect(deal).toMatchObject({ platform_activities_id: 4, min_price: '79.00' });
    const page = await op(shop, DEMO_BUYER.access_id, 'groupbuy', 'grouppro', { pro_id: String(goods.id), activity_no: deal.activity_no });
    const skus = Object.fromEntries(page.data.skuBeanList.map((s: any) => [s.cid, [s.price, s.count]]));
    // Unlike the flash sheet, the group page still lists the SKU that was not entered, at its
    // ordinary price with a count of 0.
    expect(skus).toEqual({ [black!.cid]: [black!.price, 0], [white!.cid]: ['79.00', 1] });
    expect(Object.values(page.data.group_level)).toEqual([100]);
    const pay = (cid: number, num: number) => op(shop, DEMO_BUYER.access_id, 'groupbuy', 'payfor', { pid: String(goods.id), cid: String(cid), num: String(num), groupnum: '2', activity_no: deal.activity_no });
    expect(await pay(black!.cid, 1)).toMatchObject({ code: 109, message: '该规格未参加拼团' });
    expect(await pay(white!.cid, 2)).toMatchObject({ code: 109, message: '活动库存不足' });
    expect((await pay(white!.cid, 1)).code).toBe(200);
    const made = await op(shop, DEMO_BUYER.access_id, 'groupbuy', 'createOrder', { pro_id: String(goods.id), num: '1', man_num: '2', activity_no: deal.activity_no, platform_activities_id: '4', frompage: 'kaituan', sizeid: String(white!.cid), address_id: '1', type: 'PT', ptcode: '', pay_type: 'wallet_pay' });
    // The order line must carry the entered price, not the SKU's own.
    expect(shop.data.orders.find((o) => o.sNo === made.order)!.lines[0]!.p_price).toBe('79.00');
  });

  it('changes the stock of the caller’s own entries only, within the SKU’s stock, until the activity ends', async () => {
    const { shop, pa, goods } = merchant();
    const white = goods.skus[1]!;
    await pa('add_ms_pro', add(1, 'ms', [entry(white.cid, goods.id, '79', '2')]));
    const id = String(shop.data.activityEntries[0]!.id);
    const modify = (num: string, more: Record<string, string> = {}) => pa('modify_pro', { id, type: '1', activityType: 'ms', platform_activities_id: '', num, price: '79.00', ...more });
    // The first four are not whole numbers of digits; the last is one more than the SKU has.
    for (const bad of ['', 'abc', '-1', '1.5', String(white.count + 1)]) expect(await modify(bad)).toMatchObject({ code: 109 });
    expect(await modify('3', { mch_id: '1' })).toMatchObject({ code: 109, message: '无权操作该店铺' });
    expect(await pa('modify_pro', { id: '999', num: '3' })).toMatchObject({ code: 109, message: '活动商品不存在' });
    // The refused changes left the stock as entered.
    expect(shop.data.activityEntries[0]!.num).toBe(2);
    // A flash activity ends with its slot, and three hours take the clock past that end. A stock
    // of 3 is otherwise valid, so the refusal comes from the time alone.
    advanceClock(shop.data, 3 * 3_600_000);
    expect(await modify('3')).toMatchObject({ code: 109, message: '活动已结束' });
  });
});
