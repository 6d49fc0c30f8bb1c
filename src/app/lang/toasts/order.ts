import { defineTexts } from '../define';

const texts = defineTexts(
  {
    qxOk: '订单已取消',
    yfh: '订单已发货，无法取消',
    delOk: '订单已删除',
    txfh: '已提醒商家尽快发货',
    submitTwo: [
      '活动已结束',
      '您不能参与该秒杀活动',
      '您已达到该秒杀商品的购买上限',
      '您不能参与该砍价活动',
      '您不能发起该拼团',
      '您已参与过该拼团',
      '您已开过该拼团',
      '您已在拼团中',
      '已确认收货',
      '活动已结束，无法再次购买',
    ],
    choosePay: '请选择支付方式',
    yueFail: '余额不足以支付，请再选择一种支付方式',
    payOk: '支付成功',
    changeValue: '抵扣金额不能超过订单金额或余额',
  },
  {
    qxOk: 'Order cancelled',
    yfh: 'The order has shipped and can no longer be cancelled',
    delOk: 'Order deleted',
    txfh: 'The store has been reminded to ship',
    submitTwo: [
      'The promotion has ended',
      'You cannot join this flash sale',
      'You have reached the flash-sale limit',
      'You cannot join this bargain',
      'You cannot start this group',
      'You have already joined this group',
      'You have already started this group',
      'You are already in a group',
      'Receipt confirmed',
      'The promotion has ended; the order cannot be repeated',
    ],
    choosePay: 'Please choose a way to pay',
    yueFail: 'The balance does not cover the order; choose a second way to pay',
    payOk: 'Paid',
    changeValue: 'The amount cannot exceed the order amount or your balance',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    order: typeof texts;
  }
}
