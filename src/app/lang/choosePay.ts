import { defineTexts } from './define';

// The pay-way rows and the submit bar of the checkout and pay screens.
const texts = defineTexts(
  {
    wallet: '余额支付',
    balance: '可用余额',
    wxpay: '微信支付',
    alipay: '支付宝支付',
    baidu: '百度支付',
    total: '实付款',
    rate: '会员已优惠',
    submit: '提交订单',
  },
  {
    wallet: 'Wallet',
    balance: 'Balance',
    wxpay: 'WeChat Pay',
    alipay: 'Alipay',
    baidu: 'Baidu Pay',
    total: 'To pay',
    rate: 'Member saving',
    submit: 'Submit order',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    choosePay: typeof texts;
  }
}
