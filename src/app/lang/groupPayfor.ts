/*
 * Holds the wording for confirming and paying a group-buy order, with member savings and shipping.
 */
import { defineTexts } from './define';

/**
 * goupTips1 and goupTips2 stand around the group size: 5 gives "This group is full at 5 people;
 * please join another group". fold counts in tenths, so 8.5折, or 8.5/10, means paying 85% of the
 * price.
 */
const texts = defineTexts(
  {
    title: '订单确认',
    vipPrice: '会员价',
    peopleGroup: '人团',
    vipDiscount: '会员折扣',
    fold: '折',
    freight: '运费',
    freeShipping: '免运费',
    Total: '合计',
    vipDiscount1: '会员已优惠',
    setAddsTips: '请先设置收货地址',
    goupTips1: '该团已满',
    goupTips2: '人，请参加其他团',
    payOk: '支付成功',
  },
  {
    title: 'Confirm the order',
    vipPrice: 'Member price',
    peopleGroup: '-person group',
    vipDiscount: 'Member discount',
    fold: '/10',
    freight: 'Shipping',
    freeShipping: 'Free shipping',
    Total: 'Total',
    vipDiscount1: 'Member saving',
    setAddsTips: 'Please add a delivery address first',
    goupTips1: 'This group is full at ',
    goupTips2: ' people; please join another group',
    payOk: 'Paid',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    groupPayfor: typeof texts;
  }
}
