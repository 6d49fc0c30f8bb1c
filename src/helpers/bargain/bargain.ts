// What the bargain home, my bargains and the bargaining page share: the bargain's states, the
// goods page's form of them, the countdown's day split, and the routes into the goods page, the
// bargaining page and the bargain order confirmation.

/** A buyer's bargain on one goods item: 0 not started, 1 bargaining, 2 floor reached, 3 paid, -1 failed. */
export type BargainStatus = 0 | 1 | 2 | 3 | -1;

export const BARGAIN_HOME_ROUTE = '/pagesA/bargain/bargain';
export const BARGAINING_PAGE_ROUTE = '/pagesA/bargain/bargainIng';
export const BARGAIN_CONFIRM_ROUTE = '/pagesA/bargain/bargainDetailsr';
export const GOODS_ROUTE = '/pages/goods/goodsDetailed';
export const ORDER_ROUTE = '/pages/order/order';

/**
 * The goods page's bargain view state: 0 bargaining, 1 floor reached, 2 paid, 3 ended, 4 may
 * start; 3 whatever the state once no seconds are left.
 */
export function toViewStatus(status: unknown, leftTime: unknown): number {
  const left = Number(leftTime);
  if (!(left > 0)) return 3;
  const map: Record<string, number> = { 0: 4, 1: 0, 2: 1, 3: 2 };
  return map[String(status)] ?? 3;
}

export interface DayParts {
  day: string;
  hour: string;
  mniuate: string;
  second: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as days, hours, minutes and seconds; hours, minutes and seconds in two digits. */
export function dayParts(a: number): DayParts {
  const day = Math.floor(a / 86400);
  const hour = Math.floor(a / 3600 - 24 * day);
  const minute = Math.floor((a - 3600 * hour - 86400 * day) / 60);
  return { day: String(day), hour: two(hour), mniuate: two(minute), second: two(a % 60) };
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

/** The bargain form of the buy-now goods: [{pid}, {cid}, {num} 1, {bargain} true, {bargain_id}, {order_no}]. */
export function bargainProduct(pid: unknown, cid: unknown, bargainId: unknown, orderNo: unknown): string {
  return JSON.stringify([{ pid }, { cid }, { num: 1 }, { bargain: true }, { bargain_id: bargainId }, { order_no: orderNo }]);
}

/** The bargain order confirmation of one bargain. */
export function confirmRoute(pid: unknown, cid: unknown, bargainId: unknown, orderNo: unknown): string {
  return `${BARGAIN_CONFIRM_ROUTE}?product=${q(bargainProduct(pid, cid, bargainId, orderNo))}&bargain=true&bargain_id=${q(bargainId)}&order_no=${q(orderNo)}`;
}

/** The bargaining page of a bargain; `brStatus` 0 starts one. */
export function bargainingRoute(row: { goods_id?: unknown; attr_id?: unknown; order_no?: unknown; bargain_id?: unknown }, brStatus: unknown): string {
  return `${BARGAINING_PAGE_ROUTE}?proId=${q(row.goods_id)}&attr_id=${q(row.attr_id)}&brStatus=${q(brStatus)}&order_no=${q(row.order_no)}&bargain_id=${q(row.bargain_id)}`;
}

export interface GoodsLink {
  pro_id: unknown;
  brStatus: number;
  attr_id: unknown;
  order_no: unknown;
  leftTime: unknown;
  bargain_id: unknown;
  isbegin: unknown;
  hasorder?: unknown;
  sNo_id?: unknown;
}

/** The goods page in bargain mode. */
export function goodsRoute(l: GoodsLink): string {
  let url =
    `${GOODS_ROUTE}?bargain=true&pro_id=${q(l.pro_id)}&brStatus=${l.brStatus}&attr_id=${q(l.attr_id)}&order_no=${q(l.order_no)}` +
    `&leftTime=${q(l.leftTime)}&bargain_id=${q(l.bargain_id)}&isbegin=${q(l.isbegin)}`;
  if (l.hasorder !== undefined) url += `&hasorder=${q(l.hasorder)}&sNo_id=${q(l.sNo_id)}`;
  return url;
}

/** The order of a bargain, opened to pay. */
export function orderRoute(orderId: unknown): string {
  return `${ORDER_ROUTE}?order_id=${q(orderId)}&showPay=true`;
}

/** A progress share in percent: 0 when the whole is not above 0, never outside 0..100. */
export function percent(part: unknown, whole: unknown): number {
  const p = Number(part);
  const w = Number(whole);
  if (!(w > 0) || !Number.isFinite(p)) return 0;
  return Math.min(100, Math.max(0, (p / w) * 100));
}
