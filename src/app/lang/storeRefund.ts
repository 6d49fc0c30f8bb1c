/*
 * Words the store's decision on an after-sale request, in both languages.
 */
import { defineTexts } from './define';

/**
 * titles and kinds share one index: 0 return and refund, 1 refund only, 2 exchange.
 * returnGoods.Tips puts refund only first, so its positions do not fit here.
 */
const texts = defineTexts(
  { title: '退货审核', titles: ['退货审核', '退款审核', '换货审核'], kind: '售后类型', kinds: ['退货退款', '仅退款', '换货'], explain: '申请原因', money: '申请金额', agree: '同意', refuse: '拒绝', agreeAsk: '确定同意该售后申请吗？', gone: '该申请已处理' },
  { title: 'Review request', titles: ['Review a return', 'Review a refund', 'Review an exchange'], kind: 'Kind', kinds: ['Return and refund', 'Refund only', 'Exchange'], explain: 'Reason', money: 'Amount asked', agree: 'Agree', refuse: 'Refuse', agreeAsk: 'Agree to this request?', gone: 'This request has been handled' },
);
export default texts;

declare module './index' {
  interface Tree {
    storeRefund: typeof texts;
  }
}
