/*
 * Holds the order and payment notices as a Chinese and an English table with the same keys, joined
 * by defineTexts and typed into ToastTexts. Several entries are lists whose items have no names,
 * so a caller has to pick them by index. Both languages must therefore keep the same item order:
 * submit[2] asks for the 6-digit password in either one.
 */
import { defineTexts } from '../define';

// The notices of the order and payment screens.
const texts = defineTexts(
  {
    orviPayThree: ['请选择支付方式', '请选择自提门店', '网络异常，请稍后重试'],
    submit: ['支付密码错误，请重新输入', '密码错误次数过多，请明天再试', '请输入6位支付密码', '今日密码输入次数已用完，请明天再试'],
    notCoupon: '该优惠券暂不可用',
    choosePay: '请选择支付方式',
    payOk: '支付成功',
    noAddress: '请先添加收货地址',
    pickupPerson: '请填写提货人姓名和手机号',
    loadFail: '订单信息加载失败',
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
    yueFail: '余额不足以支付，请再选择一种支付方式',
    walletShort: '余额不足，请选择其他支付方式',
    changeValue: '抵扣金额不能超过订单金额或余额',
    send: '发货成功',
    confirm: ['该规格库存不足', '请选择商品规格'],
  },
  {
    orviPayThree: ['Please choose a way to pay', 'Please choose a pickup store', 'Network error, please try again later'],
    submit: ['Wrong payment password, please try again', 'Too many wrong passwords, please try again tomorrow', 'Please enter the 6-digit payment password', 'No more password attempts today, please try again tomorrow'],
    notCoupon: 'This coupon cannot be used',
    choosePay: 'Please choose a way to pay',
    payOk: 'Paid',
    noAddress: 'Please add a delivery address first',
    pickupPerson: 'Please fill in the name and phone of the person picking up',
    loadFail: 'The order could not be loaded',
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
    yueFail: 'The balance does not cover the order; choose a second way to pay',
    walletShort: 'Your balance is not enough: please choose another way to pay',
    changeValue: 'The amount cannot exceed the order amount or your balance',
    send: 'Shipped',
    confirm: ['This option is out of stock', 'Please choose an option'],
  },
);
/**
 * In submitTwo, items 0 to 7 are refusals, item 8 confirms receipt and item 9 refuses a repeat
 * order. New items go at the end, since an insertion would shift the later indexes.
 */
export default texts;

declare module '../index' {
  interface ToastTexts {
    /**
     * The type comes from the value, so renaming a key above changes the paths that pass the type
     * check.
     */
    order: typeof texts;
  }
}
