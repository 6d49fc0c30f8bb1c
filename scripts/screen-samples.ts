// An address for every screen of the route table, as a person would open it: with the demo's
// own records in its query and the account that uses it (a visitor for the login screens, the
// demo store's owner for the merchant and agent screens, the demo buyer for the rest). The bench
// opens each cold; a browser road opens each in a built app.

import { routes } from '../src/app/routes.ts';
import { createShop } from '../server/shop.ts';
import type { ShopData } from '../server/data/index.ts';
import { ORDER_STATUS, type OrderRec } from '../server/stores/order.ts';
import { DEMO_STORE_ID } from '../server/stores/merchants.ts';
import { stamp } from '../server/stores/clock.ts';
import { DEMO_BUYER } from '../server/data/accounts.ts';
import { groupPrice } from '../server/ops/groupbuy.ts';

const DEMO_BUYER_ID = DEMO_BUYER.user_id;

export const KEYS = { buyer: 'demo-buyer-key', merchant: 'demo-agent-key' } as const;
export type Who = 'visitor' | keyof typeof KEYS;

const q = (fields: Record<string, string | number | boolean>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** The demo's records a sample names, found by what they are rather than by a written number. */
function records(data: ShopData) {
  const order = (what: string, test: (o: OrderRec) => boolean): OrderRec => {
    const o = data.orders.find(test);
    if (!o) throw new Error(`the demo seed has no ${what}`);
    return o;
  };
  const buyer = (status: number) => (o: OrderRec) => o.user_id === DEMO_BUYER_ID && o.otype === '' && o.status === status;
  const store = (status: number) => (o: OrderRec) => o.otype === '' && o.status === status && o.lines.every((l) => l.shop_id === DEMO_STORE_ID);
  const group = data.groups.find((g) => g.activity_no === 'PT1001');
  const groupActivity = data.groupActivities.find((a) => a.activity_no === 'PT1001');
  const groupGoods = data.catalogue.products.find((p) => p.id === groupActivity?.pro_id);
  const groupSku = groupGoods?.skus.find((k) => k.count > 0);
  if (!groupActivity || !groupGoods || !groupSku) throw new Error('the demo seed has no goods in stock for PT1001');
  return {
    groupBuy: { pid: groupGoods.id, cid: groupSku.cid, num: 1, groupnum: groupActivity.sizes[0]!, price: groupPrice(groupActivity, groupSku), activity_no: groupActivity.activity_no, frompage: 'kaituan', platform_activities_id: groupActivity.platform_activities_id },
    unpaid: order("buyer's unpaid order", buyer(ORDER_STATUS.unpaid)),
    paid: order("buyer's paid order", buyer(ORDER_STATUS.toShip)),
    shipped: order("buyer's shipped order", buyer(ORDER_STATUS.shipped)),
    received: order("buyer's received order", buyer(ORDER_STATUS.toReview)),
    afterSale: order("buyer's order under after-sale", buyer(ORDER_STATUS.afterSale)),
    storeToShip: order("store's order to ship", store(ORDER_STATUS.toShip)),
    storeAfterSale: order("store's order under after-sale", store(ORDER_STATUS.afterSale)),
    groupOpened: order('order that opened the group of PT1001', (o) => o.id === group?.members[0]?.order_id),
  };
}

/** Queries of the demo's records as the stand-in holds them (the merchant's screens: the demo store's). */
function queries(data: ShopData): Record<string, string> {
  const r = records(data);
  const buyerCase = data.afterSales.find((a) => a.order_id === r.afterSale.id);
  const storeCase = data.afterSales.find((a) => a.order_id === r.storeAfterSale.id);
  return {
    'pages/index/share': q({ pages: 'goodsDetailed', productId: 1 }),
    'pages/collection/discover': q({ pro_id: 12 }),
    'pages/my/myScore': q({ signPlugin: 1 }),
    'pages/address/receivingAddress': q({ state_manage: 2 }),
    'pages/address/addAddress': q({ state_addre: 1, addr_id: 1 }),
    'pages/message/detailedMesage': q({ id: 1 }),
    'pages/order/order': q({ order_id: r.shipped.id }),
    'pages/order/order_payment': q({ order_id: r.unpaid.id, showPay: true }),
    'pages/order/orderSearch': q({ keyword: '开衫' }),
    'pages/order/batchOrder': q({ orde_id: r.received.id }),
    'pages/goods/goodsDetailed': q({ productId: 1 }),
    'pages/goods/goods': q({ cid: 2, name: '女装' }),
    'pages/pay/payResult': q({ payment_money: r.paid.z_price, sNo: r.paid.sNo, order_id: r.paid.id }),
    'pages/expressage/expressage': q({ sNo: r.shipped.sNo }),
    'pages/evaluate/evaluate': q({ pid: 1 }),
    'pages/evaluate/evaluating': q({ order_id: r.received.id, order_details_id: r.received.lines[0]!.id }),
    'pages/liveReplay/liveReplay': q({ roomID: 1, title: '冬季新品直播' }),
    'pagesB/home/proList': q({ type: 1 }),
    'pagesB/expressage/expressage': q({ sNo: r.shipped.sNo, o_source: 1 }),
    'pagesB/integral/integral_detail': q({ pro_id: 2 }),
    'pagesB/integral/integral_order': q({ id: 2 }),
    'pagesB/seckill/seckill_detail': q({ pro_id: 12, navType: 1, id: 501 }),
    'pagesA/group/groupDetailed': q({ pro_id: 10, activity_no: 'PT1001' }),
    'pagesA/group/payfor': q({ product: JSON.stringify(r.groupBuy), returnR: 1 }),
    'pagesA/group/group_end': q({ sNo: r.groupOpened.sNo, activity_no: 'PT1001', friend: true }),
    'pagesA/store/store': q({ shop_id: 1 }),
    'pagesA/myStore/activities_pro': q({ id: 1, type: 'ms' }),
    'pagesA/myStore/activities_details': q({ id: 1, type: 'ms' }),
    'pagesA/myStore/activities_add': q({ id: 1, platform_activities_id: 1, type: 'ms' }),
    'pagesA/myStore/shipments': q({ sNo: r.storeToShip.sNo, order_id: r.storeToShip.id }),
    'pagesA/myStore/myOrder': q({ status: 0 }),
    'pagesA/myStore/storeRefund': q({ sNo: r.storeAfterSale.sNo, id: storeCase?.line_id ?? 0 }),
    'pagesA/myStore/order': q({ order_id: r.storeToShip.sNo }),
    'pagesA/myStore/addStock': q({ p_id: 96 }),
    'pagesA/myStore/storeList': q({ status_class: 1 }),
    'pagesA/bidding/bidding_detailed': q({ bid: JSON.stringify({ bindding_id: 2, type: 1, isfx: false }) }),
    'pagesA/bidding/bidding_record': q({ bindding_id: 2 }),
    'pagesA/bargain/bargainIng': q({ proId: 11, attr_id: 1101, bargain_id: 1, order_no: 'KJ000001', brStatus: 1 }),
    'pagesA/distribution/distribution_result': q({ txId: 1 }),
    'pagesA/returnGoods/returnGoods': q({ order_details_id: r.received.lines[0]!.id, order_anking: r.received.id }),
    'pagesA/returnGoods/refund': q({ refund_type: 1, order_details_id: r.received.lines[0]!.id, order_anking: r.received.id }),
    'pagesA/afterSale/afterDetail': q({ id: buyerCase?.id ?? 0, order_id: r.afterSale.id, status: 0 }),
    'pagesA/myStore/QRsuccess': q({ sNo: r.storeToShip.sNo, p_price: r.storeToShip.z_price, order_id: r.storeToShip.id }),
  };
}

/**
 * Screens that take what they show from the app's state, not their address, are reached the way
 * a person reaches them: the bidding room from the detail of an auction that has ended.
 */
const REACHED_FROM: Record<string, string> = {
  'pagesA/bidding/bidding_detailed_Two': `pagesA/bidding/bidding_detailed?${q({ bid: JSON.stringify({ bindding_id: 4, type: 1, isfx: false }) })}`,
};

export function whoOpens(route: string): Who {
  if (route.startsWith('pages/login/')) return 'visitor';
  if (route.startsWith('pagesA/myStore/') || route.startsWith('pagesA/distribution/')) return 'merchant';
  return 'buyer';
}

/** Screens of a record the demo does not seed, with what is missing: they open to the failed look. */
export const NO_DEMO_RECORD: Record<string, string> = {
  'pagesA/myStore/tixianDetail': 'the demo store has made no withdrawal',
  'pagesA/myStore/seeCoupon': 'the demo store has issued no coupon',
};

export interface Sample {
  route: string;
  /** The part after '#/': the screen's own address, or that of the screen it is reached from. */
  address: string;
  who: Who;
  /** What the app keeps on the phone by then, beside the login (the merchant's store, once opened). */
  storage: Record<string, unknown>;
}

/** A sample of every route, with the records of the demo as `data` holds them. */
export function screenSamples(data: ShopData): Sample[] {
  const qs = queries(data);
  return routes.map((r) => {
    const query = qs[r.path];
    const who = whoOpens(r.path);
    return { route: r.path, address: REACHED_FROM[r.path] ?? (query ? `${r.path}?${query}` : r.path), who, storage: who === 'merchant' ? { shop_id: DEMO_STORE_ID } : {} };
  });
}

/**
 * The demo as the stand-in seeds it on the shop day of `now` (its clock's reading): order numbers
 * carry the day the seed was made, so they are worked out by the same seed, never written down.
 */
export function seededOn(now: number): ShopData {
  return createShop({ log: false, today: stamp(now).slice(0, 10) }).data;
}
