/*
 * Labels the claim records of a coupon in both languages; status runs unused, used, expired from
 * index 0.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '领取记录', noRecord: '暂无领取记录', time: '领取时间', status: ['未使用', '已使用', '已过期'] },
  { title: 'Claims', noRecord: 'Nobody has claimed it yet', time: 'Claimed at', status: ['Not used', 'Used', 'Expired'] },
);
export default texts;

declare module './index' {
  interface Tree {
    seeCoupon: typeof texts;
  }
}
