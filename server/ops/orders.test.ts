/*
 * Drives the order and comment operations through shop.handle, as a client would, then checks both
 * the answers and the shop's data behind them. Each test builds its own shop with createShop and
 * works on seeded demo orders, or on one placed through checkout. Orders picked from shop.data are
 * the live records the operations change, so a reference taken early shows later statuses. Steps
 * within a test build on each other and can't be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, findAccount, issueLoginKey } from '../data/accounts.ts';
import { memberOf } from '../stores/members.ts';
import { shipOrder } from '../stores/order-changes.ts';

/**
 * The given fields are spread last, so a test can override even the access key. The body is
 * returned as any, so a misspelt answer field shows up only as a failed expectation.
 */
async function op(shop: Shop, action: string, sub: string, fields: Record<string, string> = {}, key: string = DEMO_BUYER.access_id, files?: Array<{ field: string; name: string; size: number; type: string }>) {
  const r = await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action, app: sub, access_id: key, ...fields }, ...(files ? { files } : {}) });
  return r.body as any;
}

/**
 * Takes the first match in store order. Look an order up before an operation moves it, since its
 * old status no longer finds it afterwards.
 */
const byStatus = (shop: Shop, s: number) => shop.data.orders.find((o) => o.user_id === 1 && o.status === s)!;

describe('orders of the stand-in', () => {
  it('seeds the demo buyer an order in every state the screens show, and the counters follow them', async () => {
    const shop = createShop();
    const mine = shop.data.orders.filter((o) => o.user_id === 1);
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 9]));
    expect(mine.some((o) => o.self_lifting === '1' && o.status === 2 && o.extraction_code)).toBe(true);
    // Sorted so that seeding order doesn't matter: the pickup order has no parcel, the others one
    // and two.
    expect(mine.filter((o) => o.status === 2).map((o) => shop.data.parcels.filter((p) => p.order_id === o.id).length).sort()).toEqual([0, 1, 2]);
    // These follow the seeded statuses: two orders at 0, one at 1, three at 2 and one at 3.
    expect(memberOf(shop.data, 1).orders).toMatchObject({ dfk_num: 2, dfh_num: 1, dsh_num: 3, dpj_num: 1 });
    const list = await op(shop, 'order', 'index', { order_type: '0', page: '1', pagesize: '10' });
    expect(list.data).toHaveLength(10);
    expect((await op(shop, 'order', 'index', { order_type: '0', page: '2', pagesize: '10' })).data).toHaveLength(mine.length - 10);
  });

  it('another member sees none of the buyer’s orders and changes none', async () => {
    const shop = createShop();
    const other = issueLoginKey(shop.data, findAccount(shop.data, 2)!);
    const o = byStatus(shop, 0);
    expect((await op(shop, 'order', 'index', { order_type: '0' }, other)).data ?? []).toHaveLength(0);
    for (const [a, s] of [['order', 'removeOrder'], ['order', 'order_details'], ['order', 'del_order'], ['order', 'ok_Order'], ['order', 'delivery_delivery']]) {
      const r = await op(shop, a!, s!, { order_id: String(o.id) }, other);
      // The message matters as much as the code: ok_Order on an unpaid order answers 109 to its
      // owner too, but with another text.
      expect(r).toMatchObject({ code: 109, message: '订单不存在' });
    }
    expect(o.status).toBe(0);
  });

  it('cancel closes an unpaid order once and gives back the wallet part set against it; a shipped order answers 202', async () => {
    const shop = createShop();
    const o = byStatus(shop, 0);
    // Seeded orders have 0.00 here, so an amount is set for the cancel to give back.
    o.offset_balance = '5.00';
    const before = memberOf(shop.data, 1).money;
    expect(await op(shop, 'order', 'removeOrder', { order_id: String(o.id) })).toMatchObject({ code: 200 });
    expect(await op(shop, 'order', 'removeOrder', { order_id: String(o.id) })).toMatchObject({ code: 109 });
    // Checked after both cancels: a second refund would make it 10 more instead of 5.
    expect(memberOf(shop.data, 1).money).toBe((Number(before) + 5).toFixed(2));
    expect([o.status, o.hand_del]).toEqual([6, 1]);
    expect(await op(shop, 'order', 'removeOrder', { order_id: String(byStatus(shop, 2).id) })).toMatchObject({ code: 202 });
  });

  it('ships in parcels, confirms receipt, and the review lands in the goods reviews with the member’s own picture only', async () => {
    const shop = createShop();
    const o = byStatus(shop, 1);
    expect(shipOrder(shop.data, o, 2)).toBe(true);
    expect(shipOrder(shop.data, o, 2)).toBe(false);
    const parcels = await op(shop, 'order', 'logistics', { id: o.sNo, o_source: '1', type: '' });
    // A parcel needs at least one line, so a one-line order asked to go in two parcels yields one.
    expect(parcels.res).toHaveLength(Math.min(2, o.lines.length));
    expect(parcels.res[0].list.length).toBeGreaterThan(0);
    expect(await op(shop, 'order', 'ok_Order', { order_id: String(o.id) })).toMatchObject({ code: 200 });
    expect(o.status).toBe(3);
    const up = await op(shop, 'comment', 'upload_img', {}, DEMO_BUYER.access_id, [{ field: 'file', name: 'a.png', size: 2048, type: 'image/png' }]);
    expect(up.code).toBe(200);
    const line = o.lines[0]!;
    // Sends every line at once, because the order reaches status 5 only when no line still waits
    // for its first review.
    const send = (images: string[], content = '很好') =>
      op(shop, 'comment', 'add', { add: '', comments: JSON.stringify(o.lines.map((l) => ({ order_details_id: l.id, CommentType: 4, content, images: l === line ? images : [] }))) });
    expect(await send(['images/goods/not-mine.png'])).toMatchObject({ code: 109 });
    expect(await send([up.url], 'x'.repeat(501))).toMatchObject({ code: 109 });
    // Both refused requests wrote nothing, as addReviews checks all items before storing any.
    expect(line.comments_type).toBe(1);
    // The full address works because ownPictures strips scheme and host before looking up the
    // uploader.
    expect(await send([up.url])).toMatchObject({ code: 200 });
    expect(o.status).toBe(5);
    const reviews = await op(shop, 'product', 'getcomment', { pid: String(line.p_id), type: '0' });
    expect(reviews.data.at(-1)).toMatchObject({ content: '很好', CommentType: 4 });
    expect(await send([up.url])).toMatchObject({ code: 109 });
  });

  it('buy again puts the order’s goods back in the cart; the reminder goes once', async () => {
    const shop = createShop();
    const closed = byStatus(shop, 6);
    const again = await op(shop, 'order', 'buy_again', { id: String(closed.id) });
    expect(again.code).toBe(200);
    const rows = shop.data.cart.filter((r) => String(again.cart_id).split(',').includes(String(r.id)));
    // buyAgain skips goods that are off sale or out of stock, so equal lists mean no line was
    // dropped.
    expect(rows.map((r) => r.sku)).toEqual(closed.lines.map((l) => l.sku));
    const paid = byStatus(shop, 1);
    expect(await op(shop, 'order', 'delivery_delivery', { order_id: String(paid.id) })).toMatchObject({ code: 200 });
    expect(await op(shop, 'order', 'delivery_delivery', { order_id: String(paid.id) })).toMatchObject({ code: 109 });
  });
});

describe('cancelling an order made at checkout', () => {
  it('leaves the goods’ stock as it was before the order, however often it is asked', async () => {
    const shop = createShop();
    const sku = () => shop.data.catalogue.products.find((p) => p.id === 10)!.skus.find((s) => s.cid === 1001)!;
    const before = sku().count;
    const made = await op(shop, 'order', 'payment', { product: JSON.stringify([{ pid: '10' }, { cid: 1001 }, { num: 2 }, {}]), address_id: '1', coupon_id: '0' });
    expect(made.status).toBe(1);
    // The second pass meets a closed order and must not return the 2 pieces again.
    for (let i = 0; i < 2; i++) await op(shop, 'order', 'removeOrder', { order_id: String(made.data.order_id) });
    expect(sku().count).toBe(before);
    expect(shop.data.orders.find((o) => o.id === made.data.order_id)!.status).toBe(6);
  });
});
