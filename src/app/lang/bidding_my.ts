/*
 * Holds the wording for the user's own auctions, from bidding through payment to the order, and
 * for an empty list.
 */
import { defineTexts } from './define';

/**
 * offer, a count and people read as "bids from 3 people", while bidBy, an amount and time give the
 * increment per bid. The English pieces have no outer spaces, so the code that joins them must add
 * them.
 */
const texts = defineTexts(
  {
    title: '我的竞拍',
    startingPrice: '起拍价',
    offer: '出价',
    people: '人',
    bidBy: '加价',
    time: '/次',
    ongoing: '竞拍中',
    finished: '已结束',
    obligation: '待付款',
    done: '已下单',
    agoOrder: '前下单',
    cutOff: '截止',
    continueAuction: '继续竞拍',
    myOrder: '查看订单',
    noOrderText: '您还没有参与竞拍',
    noOrderText1: '快去看看正在进行的竞拍吧',
    goHome: '去首页',
  },
  {
    title: 'My auctions',
    startingPrice: 'Starting price',
    offer: 'bids from',
    people: 'people',
    bidBy: 'Increment',
    time: '/bid',
    ongoing: 'Bidding',
    finished: 'Ended',
    obligation: 'To pay',
    done: 'Ordered',
    agoOrder: 'order by then',
    cutOff: 'end',
    continueAuction: 'Keep bidding',
    myOrder: 'View orders',
    noOrderText: 'You have not joined an auction yet',
    noOrderText1: 'Have a look at the running auctions',
    goHome: 'Go to home',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    bidding_my: typeof texts;
  }
}
