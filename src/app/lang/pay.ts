// The order confirmation and the payment result.
import { defineTexts } from './define';

/**
 * Two separate pairs sit under one group, so paths carry the inner name: `pay/payResult/title`.
 * `Tips` differs between them: under `orderDetailsr` it is a list and needs an index, under
 * `payResult` it is a single text. `fracture` does not take the same figure in both languages: 8折
 * is the same price as "20% off", so 8 goes before the Chinese text and 2 before "0% off".
 */
const texts = {
  orderDetailsr: defineTexts(
    {
      title: '确认订单信息',
      vip_price: '会员价',
      freight: '运费',
      Free_mail: '包邮',
      Clip_coupons: '店铺优惠券',
      choose: '请选择',
      Order_notes: '订单备注',
      order_placeholder: '选填：给商家留言（50字以内）',
      Subtotal: '小计',
      reduction: '会员优惠',
      Discount: ['平台优惠券', '请选择', '优惠券', '店铺满减', '会员折扣', '分销折扣'],
      Tips: ['不使用优惠券', '减', '元'],
      fracture: '折',
      total: '合计',
      close: '关闭',
      coupon_title: '选择优惠券',
    },
    {
      title: 'Confirm the order',
      vip_price: 'Member price',
      freight: 'Shipping',
      Free_mail: 'Free shipping',
      Clip_coupons: 'Store coupon',
      choose: 'Choose',
      Order_notes: 'Order notes',
      order_placeholder: 'Optional: a note to the seller (up to 50 characters)',
      Subtotal: 'Subtotal',
      reduction: 'Member saving',
      Discount: ['Platform coupon', 'Choose', 'Coupon', 'Store promotion', 'Member discount', 'Agent discount'],
      Tips: ['No coupon', ' off ', ' yuan'],
      fracture: '0% off',
      total: 'Total',
      close: 'Close',
      coupon_title: 'Choose a coupon',
    },
  ),
  payResult: defineTexts(
    {
      title: '付款结果',
      pay_success: '支付成功',
      Tips: '您的订单已支付成功，我们会尽快为您发货',
      Order_number: '订单编号',
      Payment_amount: '支付金额',
      Continue_shopping: '继续购物',
      View_order: '查看订单',
    },
    {
      title: 'Payment result',
      pay_success: 'Payment successful',
      Tips: 'Your order has been paid; we will ship it as soon as we can',
      Order_number: 'Order number',
      Payment_amount: 'Amount paid',
      Continue_shopping: 'Continue shopping',
      View_order: 'View order',
    },
  ),
};
/**
 * The outer object is a plain one and the pairs inside it carry the languages, so another payment
 * screen can be added as one more `defineTexts` entry.
 */
export default texts;

declare module './index' {
  interface Tree {
    pay: typeof texts;
  }
}
