/*
 * Words the coupon list and its three tabs, which are read by position. The same figure suits
 * `discount` in both languages: 8折 and "8/10" both mean paying eight tenths of the price.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '优惠券',
    tabs: ['未使用', '已使用', '已过期'],
    free: '包邮',
    discount: '折',
    goods: '兑换券',
    use: '去使用',
    until: '有效期至',
    desc: '使用说明',
    empty: '暂无优惠券',
    centre: '去领券中心',
    member: '会员专享',
  },
  {
    title: 'Coupons',
    tabs: ['To use', 'Used', 'Expired'],
    free: 'Free shipping',
    discount: '/10',
    goods: 'Goods coupon',
    use: 'Use',
    until: 'Valid until',
    desc: 'How to use',
    empty: 'No coupons',
    centre: 'Get coupons',
    member: 'Members',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    mycoupon: typeof texts;
  }
}
