// Goods coupons: the coupons of the store that sells a goods item, and claiming one.
// A coupon a merchant made has a claim window of dates, a count and a range of goods; the
// seeded ones have none of these and are always on offer.

import { findProduct } from '../stores/catalogue.ts';
import { refuse, requireUser, type OpTable } from '../stores/common.ts';
import { shopNow } from '../stores/clock.ts';
import { couponsFor, couponState, offeredCoupon } from '../stores/coupons.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export const ops: OpTable = {
  coupon: {
    pro_coupon(c): Answer<'coupon', 'pro_coupon'> {
      const p = findProduct(c, c.fields.pro_id);
      if (!p) refuse(109, '商品不存在');
      const list = couponsFor(c, p).map((x) => offeredCoupon(c, x));
      return { code: 200, message: '成功', list };
    },
    /** Claims the coupon `id` for the member. */
    receive(c): Answer<'coupon', 'receive'> {
      const me = requireUser(c);
      const x = c.data.coupons.find((k) => k.id === Number(c.fields.id));
      if (!x) refuse(109, '优惠券不存在');
      if (c.data.claims.some((k) => k.user_id === me.user_id && k.coupon_id === x.id)) refuse(109, '您已领取过该优惠券');
      const state = couponState(c.data, x);
      if (state === 0) refuse(109, '优惠券还未开始领取');
      if (state === 2) refuse(109, '优惠券已结束');
      if (x.remaining <= 0) refuse(109, '优惠券已抢光');
      x.remaining--;
      c.data.claims.push({ user_id: me.user_id, coupon_id: x.id, at: shopNow(c.data) });
      return { code: 200, message: '领取成功' };
    },
  },
};
