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
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    order: typeof texts;
  }
}
