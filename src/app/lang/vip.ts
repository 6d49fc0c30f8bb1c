/*
 * Holds the membership card texts. The first two vipRights items surround a number: 8 gives "Pay
 * 8/10 of every price".
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    card: '月卡',
    vipRights: ['全场', '折优惠', '专属客服', '会员专享商品', '生日礼包', '优先发货'],
    Saved_successfully: '保存成功',
  },
  {
    card: 'Monthly ',
    vipRights: ['Pay ', '/10 of every price', 'Own customer service', 'Members-only goods', 'Birthday gift', 'Shipped first'],
    Saved_successfully: 'Saved',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    vip: typeof texts;
  }
}
