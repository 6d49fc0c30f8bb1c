/*
 * Holds the wording for paying or redeeming with a goods coupon, from address and shipping through
 * the wallet to the payment password. Some texts are lists whose order carries the meaning. In
 * Balance, 0 names the wallet, 1 the available part, 2 the use of it and 3 the amount due. In
 * payment, 0 is WeChat Pay and 1 Alipay; in start_payment, 0 pays and 1 redeems.
 */
import { defineTexts } from './define';

// The goods-coupon checkout.
const texts = defineTexts(
  {
    title: '确认订单信息',
    Loading: '加载中…',
    add_address: '添加收货地址',
    element: '/件',
    Specifications: '规格',
    freight: '运费',
    free_shipping: '包邮',
    total: '合计',
    Balance: ['余额', '可用', '使用余额', '应付'],
    placeholder: '请输入使用的余额',
    need_pay: '还需支付',
    payment: ['微信支付', '支付宝支付'],
    start_payment: ['立即支付', '立即兑换'],
    pay_pass: '请输入支付密码',
    forget_pass: '忘记密码',
    cancel: '取消',
    confirm: '确定',
    Tips: ['您还未设置支付密码，请先设置'],
    set_up: '去设置',
    noCoupon: '优惠券信息有误，请返回重试',
  },
  {
    title: 'Confirm the order',
    Loading: 'Loading…',
    add_address: 'Add a delivery address',
    element: ' each',
    Specifications: 'Spec',
    freight: 'Shipping',
    free_shipping: 'Free shipping',
    total: 'Total',
    Balance: ['Wallet', 'available', 'Use the wallet', 'To pay'],
    placeholder: 'Amount to take from the wallet',
    need_pay: 'Still to pay',
    payment: ['WeChat Pay', 'Alipay'],
    start_payment: ['Pay now', 'Redeem now'],
    pay_pass: 'Enter your payment password',
    forget_pass: 'Forgot the password',
    cancel: 'Cancel',
    confirm: 'OK',
    Tips: ['You have not set a payment password yet; please set one first'],
    set_up: 'Set it',
    noCoupon: 'The coupon could not be read; please go back and try again',
  },
);
export default texts;

/**
 * Tree sees the lists as readonly string arrays without a fixed length, so shortening one raises
 * no type error here.
 */
declare module './index' {
  interface Tree {
    coupon: typeof texts;
  }
}
