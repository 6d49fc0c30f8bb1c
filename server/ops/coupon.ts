// Goods coupons: the coupons of the store that sells a goods item, and claiming one.

import type { ShopData } from '../data/index.ts';
import { findProduct } from './catalogue.ts';
import { refuse, requireUser, type OpContext, type OpTable } from './common.ts';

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
}

declare module '../data/index.ts' {
  interface ShopData {
    coupons: CouponRec[];
    /** Coupons claimed: user id and coupon id. */
    claims: Array<{ user_id: number; coupon_id: number }>;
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

export function couponsOf(c: OpContext, mchId: number): CouponRec[] {
  return c.data.coupons.filter((x) => x.mch_id === mchId);
}

/** The short text of a coupon chip on the goods screen. */
export function couponChip(x: CouponRec): string {
  if (x.activity_type === 1) return '包邮';
  if (x.activity_type === 3) return `满${x.threshold}打${x.discount}折`;
  return `满${x.threshold}减${x.money}`;
}

/** The claim state as the server words it. */
function point(c: OpContext, x: CouponRec): string {
  const me = c.user();
  if (me && !me.visitor && c.data.claims.some((k) => k.user_id === me.user_id && k.coupon_id === x.id)) return '可用商品';
  return x.remaining > 0 ? '立即领取' : '已抢光';
}

/** A coupon as it is offered to the buyer (goods screen and store page). */
export function offeredCoupon(c: OpContext, x: CouponRec) {
  return {
    id: x.id,
    name: x.name,
    activity_type: x.activity_type,
    money: x.money,
    discount: x.discount,
    limit: `满${x.threshold}可用`,
    point: point(c, x),
  };
}

export const ops: OpTable = {
  coupon: {
    pro_coupon(c) {
      const p = findProduct(c, c.fields.pro_id);
      if (!p) refuse(109, '商品不存在');
      const list = couponsOf(c, p.mch_id).map((x) => offeredCoupon(c, x));
      return { code: 200, message: '成功', list };
    },
    /** Claims the coupon `id` for the member. */
    receive(c) {
      const me = requireUser(c);
      const x = c.data.coupons.find((k) => k.id === Number(c.fields.id));
      if (!x) refuse(109, '优惠券不存在');
      if (c.data.claims.some((k) => k.user_id === me.user_id && k.coupon_id === x.id)) refuse(109, '您已领取过该优惠券');
      if (x.remaining <= 0) refuse(109, '优惠券已抢光');
      x.remaining--;
      c.data.claims.push({ user_id: me.user_id, coupon_id: x.id });
      return { code: 200, message: '领取成功', point: '可用商品' };
    },
  },
};
