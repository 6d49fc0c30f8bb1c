// The store coupons' records: each store's coupons with their claim window, count and range of
// goods, the buyers' claims, and the coupon's state by the shop's day, its range and the texts it
// is offered with, which the goods screen, the store page, the checkout and the wallet share.

import type { ShopData } from '../data/index.ts';
import type { ProductRec } from '../data/catalogue.ts';
import type { OpContext, OpTable } from './common.ts';
import { shopNow, stamp } from './clock.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { offeredCoupon as storeCoupon } from '../../src/common/protocol/shapes.ts';

export interface CouponRec {
  id: number;
  /** The store whose goods it applies to. */
  mch_id: number;
  name: string;
  /** 1 free shipping, 2 money off, 3 discount. */
  activity_type: 1 | 2 | 3;
  money: string;
  discount: string;
  /** The spending threshold. */
  threshold: string;
  remaining: number;
  /** Shop-local dates "2027-01-05" it is valid from and until (both days included). */
  start_time?: string;
  end_time?: string;
  /** The merchant stopped claims. */
  ended?: boolean;
  /** How many were issued. */
  num?: number;
  /** 0 all the store's goods, 1 the goods in `range_ids`, 2 the classes in `range_ids`. */
  range_type?: 0 | 1 | 2;
  range_ids?: number[];
  add_time?: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    coupons: CouponRec[];
    /** Coupons claimed: user id, coupon id and when (ms; absent for the seeded claims). */
    claims: Array<{ user_id: number; coupon_id: number; at?: number }>;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.coupons = [];
  data.claims = [];
  if (!demo) return;
  data.coupons.push(
    { id: 1, mch_id: 1, name: '满100减10', activity_type: 2, money: '10', discount: '0', threshold: '100', remaining: 500 },
    { id: 2, mch_id: 1, name: '满200打9折', activity_type: 3, money: '0', discount: '9', threshold: '200', remaining: 200 },
    { id: 3, mch_id: 1, name: '全场包邮', activity_type: 1, money: '0', discount: '0', threshold: '59', remaining: 100 },
    { id: 4, mch_id: 1, name: '新人立减50', activity_type: 2, money: '50', discount: '0', threshold: '300', remaining: 0 },
    { id: 5, mch_id: 2, name: '家居满150减20', activity_type: 2, money: '20', discount: '0', threshold: '150', remaining: 80 },
  );
}

/** Today by the shop's clock, "2027-01-05". */
export function shopToday(data: ShopData): string {
  return stamp(shopNow(data)).slice(0, 10);
}

/** 0 not yet valid, 1 running, 2 ended (stopped by the merchant, or past its last day). */
export function couponState(data: ShopData, x: CouponRec): 0 | 1 | 2 {
  const today = shopToday(data);
  if (x.ended || (x.end_time && today > x.end_time)) return 2;
  if (x.start_time && today < x.start_time) return 0;
  return 1;
}

/** Whether the coupon's last day has passed. */
export function pastEnd(data: ShopData, x: CouponRec): boolean {
  return !!x.end_time && shopToday(data) > x.end_time;
}

/** Whether a held coupon may be used today: within its dates (a stop ends claims, not use). */
export function usableToday(data: ShopData, x: CouponRec): boolean {
  const today = shopToday(data);
  return !(x.start_time && today < x.start_time) && !(x.end_time && today > x.end_time);
}

/** Whether the coupon's range takes the goods item. */
export function appliesTo(data: ShopData, x: CouponRec, p: Pick<ProductRec, 'id' | 'cid' | 'mch_id'>): boolean {
  if (p.mch_id !== x.mch_id) return false;
  const ids = x.range_ids ?? [];
  if (x.range_type === 1) return ids.includes(p.id);
  if (x.range_type === 2) {
    const parent = data.catalogue.categories.find((t) => t.children.some((k) => k.cid === p.cid))?.cid;
    return ids.includes(p.cid) || (parent !== undefined && ids.includes(parent));
  }
  return true;
}

/** The spending threshold as the buyer reads it. */
export function limitText(x: Pick<CouponRec, 'threshold'>): string {
  return Number(x.threshold) > 0 ? `满${x.threshold}可用` : '无门槛';
}

/** Where a store coupon may be used, as the buyer reads it. */
export function rangeText(x: CouponRec): string {
  return x.range_type === 1 ? '限本店指定商品使用' : x.range_type === 2 ? '限本店指定分类商品使用' : '限本店商品使用';
}

/** The store's coupons on offer to buyers now. */
export function couponsOf(c: OpContext, mchId: number): CouponRec[] {
  return c.data.coupons.filter((x) => x.mch_id === mchId && couponState(c.data, x) === 1);
}

/** The coupons on offer that a goods item takes. */
export function couponsFor(c: OpContext, p: ProductRec): CouponRec[] {
  return couponsOf(c, p.mch_id).filter((x) => appliesTo(c.data, x, p));
}

/** The short text of a coupon chip on the goods screen. */
export function couponChip(x: CouponRec): string {
  if (x.activity_type === 1) return '包邮';
  const at = Number(x.threshold) > 0 ? `满${x.threshold}` : '';
  if (x.activity_type === 3) return `${at}打${x.discount}折`;
  return `${at}减${x.money}`;
}

/** The claim state as the server words it. */
function point(c: OpContext, x: CouponRec): string {
  const me = c.user();
  if (me && !me.visitor && c.data.claims.some((k) => k.user_id === me.user_id && k.coupon_id === x.id)) return '可用商品';
  return x.remaining > 0 ? '立即领取' : '已抢光';
}

/** A coupon as it is offered to the buyer (goods screen and store page). */
export function offeredCoupon(c: OpContext, x: CouponRec): Wire<typeof storeCoupon> {
  return {
    id: x.id,
    name: x.name,
    activity_type: x.activity_type,
    money: x.money,
    discount: x.discount,
    limit: limitText(x),
    point: point(c, x),
  };
}

export const ops: OpTable = {};
