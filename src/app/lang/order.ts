// The order screens' texts; the pay page's are `order_pay`.
import { defineTexts } from './define';

const texts = {
  order_pay: defineTexts(
    { title: '请选择支付方式', Tips: ['订单金额', '支付中...', '支付成功'], order_number: '订单编号', submit: '立即支付' },
    { title: 'Choose how to pay', Tips: ['Order amount', 'Paying...', 'Paid'], order_number: 'Order number', submit: 'Pay now' },
  ),
};
export default texts;

declare module './index' {
  interface Tree {
    order: typeof texts;
  }
}
