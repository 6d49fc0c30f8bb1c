/*
 * Holds the wording for confirming the order of a won auction, with its winning price, its note
 * and the time by which to pay.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { subtotal: '小计', discount: '优惠', title: '竞拍订单确认页', price: '成交价', payBefore: '请在此时间前付款：', notes: '订单备注' },
  { subtotal: 'Subtotal', discount: 'Discount', title: 'Confirm auction order', price: 'Winning price', payBefore: 'Pay before: ', notes: 'Note' },
);
export default texts;

declare module './index' {
  interface Tree {
    bidding_order: typeof texts;
  }
}
