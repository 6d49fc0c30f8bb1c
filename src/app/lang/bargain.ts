/*
 * Supplies the wording for bargains: the items open to bargaining, the user's own bargains and the
 * prompts for an item already bargained. Several texts are fragments to be set beside a time or an
 * amount, so changing one means checking the whole sentence it helps to form.
 */
import { defineTexts } from './define';

/**
 * The three parts of moneyArr leave room for two amounts: with 3 cut and 7 left, English reads
 * "Cut 3, still 7 to go". promptContent runs in the order started, failed, under way, floor price
 * reached, paid, so index 3 asks about buying. Shape checks neither order nor length, so keep both
 * languages in step.
 */
const texts = defineTexts(
  {
    title: '砍价',
    myBargain: '我的砍价',
    days: '天',
    startAfter: '后开始',
    endAfter: '后结束',
    bargainBtn: '发起砍价',
    continueBtn: '继续砍价',
    notBegun: '未开始',
    hasEnded: '已结束',
    moneyArr: ['已砍', '元，还差', '元'],
    payment: '待付款',
    lowest: '已砍到底价',
    nolowest: '未砍到底价',
    timeout: '已超时',
    payment1: '可按底价购买',
    account_paid: '已付款',
    cancelOrder: '后取消购买资格',
    finish: '后结束',
    Bargaining_success: '砍价成功',
    Bargaining_failed: '砍价失败',
    no_bargainText: '您还没有砍价记录哦',
    no_bargainBtn: '去砍价',
    prompt: '提示',
    cancel: '取消',
    confirm: '确定',
    promptContent: ['您已发起过该商品的砍价，是否查看？', '该商品的砍价已失败，是否查看？', '该商品正在砍价中，是否继续砍价？', '已砍到底价，是否前往购买？', '该商品的砍价已付款，是否查看？'],
  },
  {
    title: 'Bargains',
    myBargain: 'My bargains',
    days: 'd',
    startAfter: 'to start',
    endAfter: 'to go',
    bargainBtn: 'Start bargaining',
    continueBtn: 'Keep bargaining',
    notBegun: 'Not started',
    hasEnded: 'Ended',
    moneyArr: ['Cut ', ', still ', ' to go'],
    payment: 'Awaiting payment',
    lowest: 'Floor price reached',
    nolowest: 'Floor price not reached',
    timeout: 'Timed out',
    payment1: 'Buy at the floor price',
    account_paid: 'Paid',
    cancelOrder: 'left to buy',
    finish: 'left',
    Bargaining_success: 'Bargain done',
    Bargaining_failed: 'Bargain failed',
    no_bargainText: 'You have no bargains yet',
    no_bargainBtn: 'Go bargaining',
    prompt: 'Notice',
    cancel: 'Cancel',
    confirm: 'OK',
    promptContent: [
      'You have already started a bargain on this item. View it?',
      'The bargain on this item failed. View it?',
      'This item is being bargained. Keep bargaining?',
      'The floor price is reached. Buy it now?',
      'The bargain on this item is paid. View it?',
    ],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    bargain: typeof texts;
  }
}
