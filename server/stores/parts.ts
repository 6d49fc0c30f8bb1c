// The store parts of an order. A checkout over goods of several stores is one order for the
// buyer (one number, one payment), and each store's part of it is that store's own: its lines,
// goods total, freight, coupon, member discount, the amount paid for it, its state and parcels.
// The order waits for shipment until every part has left its store; a store is shown its part
// only. An order of one store is its own only part: its figures are the order's.
//
// Nothing of the order families is imported here but their types, so that they, the store's
// screens and the dashboard can all read the parts without joining a circle of imports.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { big, m2 } from './common.ts';
import { OrderStatus } from '../../src/common/order.ts';
import type { OrderLine, OrderRec, OrderStore } from './order.ts';

const ORDER_STATUS = OrderStatus;


/** What a store's part of an order is worth, as the store's screens show it. */
export interface PartFigures {
  product_total: string;
  z_freight: string;
  coupon_price: string;
  coupon_name: string;
  grade_rate_amount: string;
  /** What the buyer pays for the part. */
  z_price: string;
  remarks: string;
}

/** One store's goods, coupon and freight at checkout. */
export interface PartInput {
  goods: Big;
  /** The store's own coupon. */
  off: Big;
  freight: Big;
}

/**
 * The parts' figures of an order from each store's goods, coupon and freight. What the order's
 * coupons take off beyond the stores' own (a platform coupon) is shared by the parts' goods; the
 * member rate applies to what is left of each part's goods, freight is added undiscounted; the
 * cents that rounding leaves go to the last part, so that the parts add up to the order total.
 */
export function splitParts(parts: readonly PartInput[], rate: Big, orderOff: Big, total: string): Array<Required<Pick<OrderStore, 'product_total' | 'coupon_price' | 'grade_rate_amount' | 'z_price'>>> {
  const goods = parts.reduce((s, p) => s.plus(p.goods), new Big(0));
  let shared = orderOff.minus(parts.reduce((s, p) => s.plus(p.off), new Big(0)));
  if (shared.lt(0)) shared = new Big(0);
  let sharedLeft = shared;
  const out = parts.map((p, i) => {
    const last = i === parts.length - 1;
    const share = last ? sharedLeft : new Big(m2(goods.gt(0) ? shared.times(p.goods).div(goods) : new Big(0)));
    sharedLeft = sharedLeft.minus(share);
    const coupon = p.off.plus(share);
    const discounted = big(m2(p.goods.minus(coupon).times(rate)));
    return { goods: p.goods, coupon, grade: p.goods.minus(coupon).minus(discounted), paid: discounted.plus(p.freight) };
  });
  const gap = big(total).minus(out.reduce((s, p) => s.plus(p.paid), new Big(0)));
  const end = out[out.length - 1];
  if (end) {
    end.paid = end.paid.plus(gap);
    end.grade = end.grade.minus(gap);
  }
  return out.map((p) => ({ product_total: m2(p.goods), coupon_price: m2(p.coupon), grade_rate_amount: m2(p.grade), z_price: m2(p.paid) }));
}

/** Whether the order is one of several stores, so that its parts keep figures of their own. */
export function hasParts(o: OrderRec): boolean {
  return o.stores.length > 1;
}

export function partOf(o: OrderRec, shopId: number): OrderStore | undefined {
  return o.stores.find((s) => s.shop_id === shopId);
}

/** The stores whose goods the order carries, in the order of its lines. */
export function shopsOf(o: OrderRec): number[] {
  return [...new Set(o.lines.map((l) => l.shop_id))];
}

/** The store's lines of an order. */
export function storeLines(o: OrderRec, shopId: number): OrderLine[] {
  return o.lines.filter((l) => l.shop_id === shopId);
}

/** What the store's part is worth: the order's own figures when the order is the store's alone. */
export function partFigures(o: OrderRec, shopId: number): PartFigures {
  const part = partOf(o, shopId);
  if (!hasParts(o) || !part) {
    return { product_total: o.product_total, z_freight: o.z_freight, coupon_price: o.coupon_price, coupon_name: o.coupon_name, grade_rate_amount: o.grade_rate_amount, z_price: o.z_price, remarks: o.remarks };
  }
  const goods = part.product_total ?? m2(storeLines(o, shopId).reduce((s, l) => s.plus(big(l.p_price).times(l.num)), new Big(0)));
  const grade = part.grade_rate_amount ?? '0.00';
  return {
    product_total: goods,
    z_freight: part.freight,
    coupon_price: part.coupon_price,
    coupon_name: part.coupon_name ?? '',
    grade_rate_amount: grade,
    z_price: part.z_price ?? m2(big(goods).minus(big(part.coupon_price)).minus(big(grade)).plus(big(part.freight))),
    remarks: part.remarks,
  };
}

/** The line's running after-sale request was asked before the line left the store. */
function askedBeforeShipping(data: ShopData, l: OrderLine): boolean {
  return l.r_status === 4 && data.afterSales.some((r) => r.line_id === l.id && !r.cancelled && r.lineBefore === 1);
}

/** Whether goods of the store's part are still to leave the store (or may be, once a request on them ends). */
export function waitingToShip(data: ShopData, o: OrderRec, shopId: number): boolean {
  return storeLines(o, shopId).some((l) => l.r_status === 1 || askedBeforeShipping(data, l));
}

/** Every line of the part was refunded: nothing of it is sold any more. */
function refundedAll(lines: OrderLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.r_status === 6 && (l.re_type === 1 || l.re_type === 2));
}

/** The order states in which the parts of a paid order may stand apart. */
const SOLD: number[] = [ORDER_STATUS.toShip, ORDER_STATUS.shipped, ORDER_STATUS.toReview, ORDER_STATUS.afterSale, ORDER_STATUS.finished, ORDER_STATUS.finished2, ORDER_STATUS.complete];

/**
 * The state of the store's part: the order's, except that while the order waits for shipment
 * a part already sent stands shipped, a part with a running after-sale request stands in
 * after-sale while the other parts stand where they were, and a part refunded whole is closed.
 */
export function partStatus(data: ShopData, o: OrderRec, shopId: number): number {
  const s = o.status;
  if (!hasParts(o) || !SOLD.includes(s)) return s;
  const lines = storeLines(o, shopId);
  if (refundedAll(lines)) return ORDER_STATUS.closed;
  if (lines.some((l) => l.r_status === 4)) return ORDER_STATUS.afterSale;
  const base = s === ORDER_STATUS.afterSale ? (o.beforeAfterSale ?? ORDER_STATUS.toReview) : s;
  if (base === ORDER_STATUS.toShip) return waitingToShip(data, o, shopId) ? ORDER_STATUS.toShip : ORDER_STATUS.shipped;
  return base;
}

/**
 * After a part was shipped or an after-sale request ended: once no part has goods left to ship,
 * the order waiting for shipment (or standing in after-sale while it waited) counts as shipped.
 */
export function followParts(data: ShopData, o: OrderRec, now: string): void {
  const waiting = shopsOf(o).some((shop) => waitingToShip(data, o, shop));
  const sent = o.lines.some((l) => l.r_status === 2 || l.r_status === 4 || l.r_status === 12);
  if (waiting || !sent) return;
  if (o.status === ORDER_STATUS.toShip) o.status = ORDER_STATUS.shipped;
  else if (o.status === ORDER_STATUS.afterSale && o.beforeAfterSale === ORDER_STATUS.toShip) o.beforeAfterSale = ORDER_STATUS.shipped;
  else return;
  o.deliver_time = now;
}
