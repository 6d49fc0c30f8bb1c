// An address for every screen of the route table, as a person would open it: with the demo's
// own records in its query and the account that uses it (a visitor for the login screens, the
// demo store's owner for the merchant and agent screens, the demo buyer for the rest). The bench
// opens each cold; a browser road opens each in a built app.

import { routes } from '../src/app/routes.ts';

export const KEYS = { buyer: 'demo-buyer-key', merchant: 'demo-agent-key' } as const;
export type Who = 'visitor' | keyof typeof KEYS;

const q = (fields: Record<string, string | number | boolean>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** Queries of the demo's records (the seeds' ids: an unpaid order 1, shipped 4, received 7, after-sale 9, the demo store's 16). */
const QUERIES: Record<string, string> = {
  'pages/index/share': q({ pages: 'goodsDetailed', productId: 1 }),
  'pages/collection/discover': q({ pro_id: 12 }),
  'pages/my/myScore': q({ signPlugin: 1 }),
  'pages/address/receivingAddress': q({ state_manage: 2 }),
  'pages/address/addAddress': q({ state_addre: 1, addr_id: 1 }),
  'pages/message/detailedMesage': q({ id: 1 }),
  'pages/order/order': q({ order_id: 4 }),
  'pages/order/order_payment': q({ order_id: 1, showPay: true }),
  'pages/order/orderSearch': q({ keyword: '开衫' }),
  'pages/order/batchOrder': q({ orde_id: 7 }),
  'pages/goods/goodsDetailed': q({ productId: 1 }),
  'pages/goods/goods': q({ cid: 2, name: '女装' }),
  'pages/pay/payResult': q({ payment_money: '199.00', sNo: 'GM20261212000003', order_id: 3 }),
  'pages/expressage/expressage': q({ sNo: 'GM20261213000004' }),
  'pages/evaluate/evaluate': q({ pid: 1 }),
  'pages/evaluate/evaluating': q({ order_id: 7, order_details_id: 8 }),
  'pages/liveReplay/liveReplay': q({ roomID: 1, title: '冬季新品直播' }),
  'pagesB/home/proList': q({ type: 1 }),
  'pagesB/expressage/expressage': q({ sNo: 'GM20261213000004', o_source: 1 }),
  'pagesB/integral/integral_detail': q({ pro_id: 2 }),
  'pagesB/integral/integral_order': q({ id: 2 }),
  'pagesB/seckill/seckill_detail': q({ pro_id: 12, navType: 1, id: 501 }),
  'pagesA/group/groupDetailed': q({ pro_id: 10, activity_no: 'PT1001' }),
  'pagesA/group/group_end': q({ sNo: 'GM20270102000020', activity_no: 'PT1001', friend: true }),
  'pagesA/store/store': q({ shop_id: 1 }),
  'pagesA/myStore/seeCoupon': q({ id: 1 }),
  'pagesA/myStore/activities_pro': q({ id: 1, type: 'ms' }),
  'pagesA/myStore/activities_details': q({ id: 1, type: 'ms' }),
  'pagesA/myStore/activities_add': q({ id: 1, platform_activities_id: 1, type: 'ms' }),
  'pagesA/myStore/shipments': q({ sNo: 'GM20261228000016', order_id: 16 }),
  'pagesA/myStore/myOrder': q({ status: 0 }),
  'pagesA/myStore/storeRefund': q({ sNo: 'GM20261226000014', id: 16 }),
  'pagesA/myStore/order': q({ order_id: 'GM20261228000016' }),
  'pagesA/myStore/addStock': q({ p_id: 96 }),
  'pagesA/myStore/storeList': q({ status_class: 1 }),
  'pagesA/bidding/bidding_detailed': q({ bid: JSON.stringify({ bindding_id: 2, type: 1, isfx: false }) }),
  'pagesA/bidding/bidding_record': q({ bindding_id: 2 }),
  'pagesA/bargain/bargainIng': q({ proId: 11, attr_id: 1101, bargain_id: 1, order_no: 'KJ000001', brStatus: 1 }),
  'pagesA/distribution/distribution_result': q({ txId: 1 }),
  'pagesA/returnGoods/returnGoods': q({ order_details_id: 8, order_anking: 7 }),
  'pagesA/returnGoods/refund': q({ refund_type: 1, order_details_id: 8, order_anking: 7 }),
  'pagesA/afterSale/afterDetail': q({ id: 1, order_id: 9, status: 0 }),
  'pagesA/myStore/QRsuccess': q({ sNo: 'GM20261228000016', p_price: '139.00', order_id: 16 }),
};

export function whoOpens(route: string): Who {
  if (route.startsWith('pages/login/')) return 'visitor';
  if (route.startsWith('pagesA/myStore/') || route.startsWith('pagesA/distribution/')) return 'merchant';
  return 'buyer';
}

export interface Sample {
  route: string;
  /** The part after '#/'. */
  address: string;
  who: Who;
}

export const samples: Sample[] = routes.map((r) => {
  const query = QUERIES[r.path];
  return { route: r.path, address: query ? `${r.path}?${query}` : r.path, who: whoOpens(r.path) };
});
