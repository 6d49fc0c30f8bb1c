/*
 * Holds the notices for closing, shipping and refunding an order, in Chinese and English, and adds
 * their type to ToastTexts.
 */
import { defineTexts } from '../define';

/**
 * Lists are read by position: send[0] asks for the courier, send[1] reports success.
 */
const texts = defineTexts(
  {
    closeOk: '订单已关闭',
    send: ['请选择快递公司并填写快递单号', '发货成功'],
    confirm: ['已同意', '已拒绝', '退款成功'],
    badMoney: '请输入大于 0 的金额，最多两位小数',
    overMoney: '退款金额不能超过可退金额',
    noLine: '请选择要发货的商品',
  },
  {
    closeOk: 'The order is closed',
    send: ['Choose a courier and enter the tracking number', 'Shipped'],
    confirm: ['Agreed', 'Refused', 'Refunded'],
    badMoney: 'Enter an amount above 0 with at most two decimals',
    overMoney: 'The refund may not exceed what can be refunded',
    noLine: 'Choose the goods to ship',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    myOrder: typeof texts;
  }
}
