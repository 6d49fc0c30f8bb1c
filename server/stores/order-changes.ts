// A stored order's own changes, as the shop makes them whoever asks (the buyer, the store, the
// development panel): the member's order counters, closing (stock and wallet money back once),
// an unpaid order's time to pay running out, shipping in parcels with their tracking, receipt,
// and the parcels as the client reads them. The stand-in's shipping (`shipOrder`) is what a store
// does; the development panel and the test control reach it over HTTP.

import type { ShopData } from '../data/index.ts';
import type { SkuRec } from '../data/catalogue.ts';
import { big, m2, type OpTable } from './common.ts';
import { memberOf } from './members.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from './order.ts';
import { followParts, shopsOf, storeLines } from './parts.ts';
import { shopNow, stamp } from './clock.ts';

export interface TrackingRec {
  context: string;
  ftime: string;
}

export interface ParcelRec {
  order_id: number;
  /** The store that sent it: a store follows its own parcels only. */
  shop_id: number;
  courier_num: string;
  kuaidi_name: string;
  deliver_time: string;
  /** Newest first. */
  list: TrackingRec[];
}

declare module './order.ts' {
  interface OrderRec {
    /** Deleted by the buyer: no longer listed or shown. */
    deleted?: boolean;
    /** Stock was taken for it (paid), so closing it gives the stock back once. */
    returned?: boolean;
    /** The pickup code of a self-pickup order. */
    extraction_code?: string;
    /** A group-buy order's group code. */
    ptcode?: string;
  }
}

declare module '../data/index.ts' {
  interface ShopData {
    parcels: ParcelRec[];
  }
}

const COURIERS = ['顺丰速运', '中通快递', '圆通速递'];

/** The personal centre's counters follow the member's orders. */
export function recount(data: ShopData, userId: number): void {
  const mine = data.orders.filter((o) => o.user_id === userId && !o.deleted);
  const n = (s: number) => mine.filter((o) => o.status === s).length;
  const m = memberOf(data, userId);
  m.orders = { ...m.orders, dfk_num: n(ORDER_STATUS.unpaid), dfh_num: n(ORDER_STATUS.toShip), dsh_num: n(ORDER_STATUS.shipped), dpj_num: n(ORDER_STATUS.toReview) };
}

function skuOf(data: ShopData, l: OrderLine): SkuRec | undefined {
  const p = data.catalogue.products.find((x) => x.id === l.p_id);
  return p?.skus.find((s) => s.cid === l.sku);
}

/**
 * Closes an order the buyer cancelled: a paid order's stock and the wallet money set against it
 * come back, once; an unpaid order took no stock.
 */
export function closeOrder(data: ShopData, o: OrderRec, byBuyer: boolean): void {
  if (o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid) return;
  const paid = o.status !== ORDER_STATUS.unpaid;
  if (paid && !o.returned) {
    for (const l of o.lines) {
      const sku = skuOf(data, l);
      if (sku) sku.count += l.num;
    }
  }
  const back = big(o.offset_balance);
  if (!o.returned && back.gt(0)) {
    const m = memberOf(data, o.user_id);
    m.money = m2(big(m.money).plus(back));
    o.offset_balance = '0.00';
  }
  o.returned = true;
  o.status = ORDER_STATUS.closed;
  o.hand_del = byBuyer ? 1 : 0;
  for (const l of o.lines) l.r_status = 7;
  recount(data, o.user_id);
}

/**
 * An unpaid order with a time to pay closes once that time has passed on the stand-in's clock
 * (the demo's countdown order); its lines took no stock. Looked at wherever the order is read.
 */
export function expireUnpaid(data: ShopData, o: OrderRec): void {
  if (o.status === ORDER_STATUS.unpaid && o.pay_until !== undefined && shopNow(data) >= o.pay_until) closeOrder(data, o, false);
}

/** Seconds left to pay an unpaid order with a time to pay; undefined for any other. */
export function secondsToPay(data: ShopData, o: OrderRec): number | undefined {
  if (o.status !== ORDER_STATUS.unpaid || o.pay_until === undefined) return undefined;
  return Math.max(0, Math.ceil((o.pay_until - shopNow(data)) / 1000));
}

const TRACKING = ['商家已发货，包裹等待揽收', '【深圳市】快递员已揽收', '【深圳转运中心】已发出，下一站 广州转运中心', '【广州转运中心】已到达'];

/**
 * Ships what is left to ship of a paid order as its stores would: each store's part in one or
 * more parcels of its own (the courier and number given, else made up); a pickup order becomes
 * ready for pickup.
 */
export function shipOrder(data: ShopData, o: OrderRec, parcels = 1, courier?: { kuaidi_name: string; courier_num: string }, now = shopNow(data)): boolean {
  if (o.status !== ORDER_STATUS.toShip) return false;
  const time = stamp(now);
  let sent = 0;
  for (const shop of shopsOf(o)) {
    const lines = storeLines(o, shop).filter((l) => l.r_status === 1);
    if (!lines.length) continue;
    for (const l of lines) l.r_status = 2;
    if (o.self_lifting === '1') continue;
    const n = Math.max(1, Math.min(parcels, lines.length, 3));
    for (let i = 0; i < n; i++, sent++) {
      const steps = TRACKING.slice(0, 2 + ((o.id + sent) % 3));
      data.parcels.push({
        order_id: o.id,
        shop_id: shop,
        courier_num: courier && sent === 0 ? courier.courier_num : `SF${String(1000000000 + o.id * 10 + sent)}`,
        kuaidi_name: courier && sent === 0 ? courier.kuaidi_name : COURIERS[(o.id + sent) % COURIERS.length]!,
        deliver_time: time,
        list: steps.map((context, k) => ({ context, ftime: stamp(now + k * 3600_000) })).reverse(),
      });
    }
  }
  followParts(data, o, time);
  recount(data, o.user_id);
  return (o.status as number) === ORDER_STATUS.shipped;
}

/** The order the demo and the test control ship: by number, else the oldest waiting one. */
export function orderToShip(data: ShopData, sNo?: string): OrderRec | undefined {
  if (sNo) return data.orders.find((o) => o.sNo === sNo && !o.deleted);
  return data.orders.find((o) => o.status === ORDER_STATUS.toShip && !o.deleted);
}

/** The buyer confirmed receipt: the order waits for its review. */
export function receive(data: ShopData, o: OrderRec): void {
  o.status = ORDER_STATUS.toReview;
  o.arrive_time = stamp(shopNow(data));
  for (const l of o.lines) {
    l.r_status = 12;
    l.comments_type = 1;
  }
  recount(data, o.user_id);
}

/** The parcels of an order as the client reads them: all of them, or the ones a store sent. */
export function parcelsOf(data: ShopData, o: OrderRec, shopId?: number) {
  return data.parcels
    .filter((p) => p.order_id === o.id && (shopId === undefined || p.shop_id === shopId))
    .map((p) => ({ courier_num: p.courier_num, kuaidi_name: p.kuaidi_name, deliver_time: p.deliver_time, list: p.list.map((e) => ({ ...e })) }));
}

export const ops: OpTable = {};

export function seed(data: ShopData): void {
  data.parcels = [];
}
