// The buyer's coupon wallet by state, and the coupon centre's list (claiming is coupon/receive).
// Store coupons the buyer claimed stand in the wallet beside the platform's own coupons.

import type { ShopData } from '../data/index.ts';
import { couponsOf, limitText, pastEnd, rangeText, shopToday } from '../stores/coupons.ts';
import { couponInUse, platformCouponInUse } from '../stores/order.ts';
import { requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { seedDay } from '../stores/clock.ts';

/** The wallet's tabs: 0 to use, 1 used, 2 expired. */
export type HeldState = 0 | 1 | 2;

export interface HeldCoupon {
  id: number;
  user_id: number;
  name: string;
  activity_type: 1 | 2 | 3 | 5;
  money: string;
  discount: string;
  limit: string;
  /** The goods amount it needs. */
  threshold: string;
  /** 0 the platform's. */
  mch_id: number;
  skip_type: number;
  url: string;
  /** A goods coupon's goods, handed on to its order confirmation. */
  order_list?: unknown;
  level?: unknown;
  state: HeldState;
  /** Its last day, "2027-01-05". */
  end_time: string;
  desc: string;
}

declare module '../data/index.ts' {
  interface ShopData {
    heldCoupons: HeldCoupon[];
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.heldCoupons = [];
  if (!demo) return;
  const day = (n: number) => seedDay(data, n);
  const base = { user_id: 1, discount: '0', money: '0', threshold: '0', mch_id: 0, skip_type: 1, url: '', desc: '全场通用，不可与其他优惠叠加' };
  let id = 1;
  const add = (c: Partial<HeldCoupon>) => data.heldCoupons.push({ ...base, id: id++, name: '', activity_type: 2, limit: '', state: 0, end_time: day(90), ...c } as HeldCoupon);
  // Every kind in the to-use tab, with a route of each sort; some used and expired ones.
  add({ name: '新年满100减15', money: '15', threshold: '100', limit: '满100可用', skip_type: 2, url: '/pages/goods/goodsDetailed?pro_id=10' });
  add({ name: '全场包邮券', activity_type: 1, limit: '无门槛', url: '/pages/tabBar/allGoods' });
  add({ name: '会员9折券', activity_type: 3, discount: '9', threshold: '200', limit: '满200可用', url: '' });
  add({
    name: '墨绿马克杯兑换券',
    activity_type: 5,
    limit: '兑换指定商品',
    order_list: [{ pid: 10, cid: 1001, num: 1 }],
    level: 1,
    desc: '凭券兑换一只马克杯，只需支付运费',
  });
  add({ name: '森屿家居满150减20', money: '20', threshold: '150', limit: '满150可用', mch_id: 2, desc: '限森屿家居店铺使用' });
  add({ name: '满300减40', money: '40', threshold: '300', limit: '满300可用', state: 1, end_time: day(10) });
  add({ name: '无门槛包邮券', activity_type: 1, limit: '无门槛', state: 1, end_time: day(5) });
  add({ name: '8.5折券', activity_type: 3, discount: '8.5', threshold: '100', limit: '满100可用', state: 2, end_time: day(-20) });
  add({ name: '满50减5', money: '5', threshold: '50', limit: '满50可用', state: 2, end_time: day(-74) });
}

function row(h: HeldCoupon) {
  const { user_id: _u, state: _s, threshold: _t, ...rest } = h;
  return rest;
}

/** The tab a held coupon stands in now: taken by an open order it is used, past its last day expired. */
function heldState(c: OpContext, h: HeldCoupon): HeldState {
  if (h.state !== 0) return h.state;
  if (platformCouponInUse(c, h.user_id, h.id)) return 1;
  return h.end_time && shopToday(c.data) > h.end_time ? 2 : 0;
}

/** The store coupons the member claimed, as wallet rows of a state: used once an order holds one. */
function claimed(c: OpContext, userId: number, state: HeldState) {
  return c.data.claims
    .filter((k) => k.user_id === userId)
    .flatMap((k) => {
      const x = c.data.coupons.find((y) => y.id === k.coupon_id);
      if (!x) return [];
      const held: HeldState = couponInUse(c, userId, x.id) ? 1 : pastEnd(c.data, x) ? 2 : 0;
      if (held !== state) return [];
      // A coupon without a last day of its own shows half a year from the clock's start.
      return [{ id: 1000 + x.id, name: x.name, activity_type: x.activity_type, money: x.money, discount: x.discount, limit: limitText(x), mch_id: x.mch_id, skip_type: 1, url: '', end_time: x.end_time ?? seedDay(c.data, 180), desc: rangeText(x) }];
    });
}

/** The coupons the member may still use: the personal centre's counter. */
export function toUseCount(c: OpContext, userId: number): number {
  return c.data.heldCoupons.filter((h) => h.user_id === userId && heldState(c, h) === 0).length + claimed(c, userId, 0).length;
}

export const ops: OpTable = {
  coupon: {
    /** The member's coupons of one state (`type`: 0 to use, 1 used, 2 expired). */
    mycoupon(c): Answer<'coupon', 'mycoupon'> {
      const me = requireUser(c);
      const state = Math.floor(Number(c.fields.type)) || 0;
      const own = c.data.heldCoupons.filter((h) => h.user_id === me.user_id && heldState(c, h) === state).map(row);
      const list = [...own, ...claimed(c, me.user_id, state as HeldState)];
      return { code: 200, message: '成功', list };
    },
    /** The coupon centre: every store coupon on offer with the member's claim state. */
    index(c): Answer<'coupon', 'index'> {
      const stores = c.data.catalogue.stores;
      const list = stores.flatMap((s) =>
        couponsOf(c, s.id).map((x) => {
          const me = c.user();
          const mine = !!me && !me.visitor && c.data.claims.some((k) => k.user_id === me.user_id && k.coupon_id === x.id);
          return {
            id: x.id,
            name: x.name,
            shop_name: s.name,
            mch_id: s.id,
            activity_type: x.activity_type,
            money: x.money,
            discount: x.discount,
            limit: limitText(x),
            point: mine ? '可用商品' : x.remaining > 0 ? '立即领取' : '已抢光',
          };
        }),
      );
      return { code: 200, message: '成功', list };
    },
  },
  invitation: {
    /** The invitation campaign. */
    index(c): Answer<'invitation', 'index'> {
      return {
        code: 200,
        message: '成功',
        status: 1,
        price: '20',
        share_store: [
          { name: '好友注册', value: '送5元' },
          { name: '好友下单', value: '送10元' },
          { name: '好友开通会员', value: '送20元' },
        ],
        data: {
          bg_img: `${c.origin}/images/icon1/invite_bg.png`,
          sucai1_img: `${c.origin}/images/icon1/invite_gift.png`,
          sucai2_img: `${c.origin}/images/icon1/yq2.png`,
          text1: '邀请好友注册 Dovarin，双方都有奖励',
          rule: '<p>1. 好友通过您的邀请注册后，您获得 5 元余额。</p><p>2. 好友首单完成后，您再获得 10 元。</p><p>3. 奖励在 7 个工作日内到账。</p>',
        },
      };
    },
  },
  // The poster operation's names end in a blank, as the app sends them.
  'invitation ': {
    'invitation_picture '(c): Answer<'invitation ', 'invitation_picture '> {
      const me = requireUser(c);
      return { code: 200, message: '成功', status: 1, url: `${c.origin}/images/poster/invite-${me.user_id}.png` };
    },
  },
};
