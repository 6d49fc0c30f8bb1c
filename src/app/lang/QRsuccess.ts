/*
 * Gives the wording shown once a pickup code has been accepted, and registers its type as
 * QRsuccess in the shared Tree.
 */
import { defineTexts } from './define';

/**
 * Tips is a list holding one text, so it is read at index 0.
 */
const texts = defineTexts(
  { title: '扫码提取', Validation: '验证成功', Tips: ['买家已提货'], order_number: '订单号', Payment: '实付金额', View_order: '查看订单', Back: '返回', drawTitle: '验证码提取' },
  { title: 'Pickup verified', Validation: 'Verified', Tips: ['The buyer has picked up the order'], order_number: 'Order no.', Payment: 'Paid', View_order: 'View orders', Back: 'Back', drawTitle: 'Pickup code' },
);
export default texts;

declare module './index' {
  interface Tree {
    QRsuccess: typeof texts;
  }
}
