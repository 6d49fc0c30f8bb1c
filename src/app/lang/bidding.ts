/*
 * Holds the wording of the auction list, for auctions that are running and those still to come.
 */
import { defineTexts } from './define';

/**
 * starts, ends and people are fragments without outer spaces: a count of 5 gives 5人参与 in Chinese,
 * but English needs a space before "taking part".
 */
const texts = defineTexts(
  {
    title: '竞拍列表',
    running: '竞拍中',
    upcoming: '即将开始',
    startingPrice: '起拍价',
    currentPrice: '当前价',
    starts: '开始',
    ends: '结束',
    people: '人参与',
    empty: '暂无竞拍',
    goHome: '去首页',
    myAuctions: '我的竞拍',
  },
  {
    title: 'Auctions',
    running: 'Bidding',
    upcoming: 'Coming soon',
    startingPrice: 'Starting price',
    currentPrice: 'Current price',
    starts: 'starts',
    ends: 'ends',
    people: 'taking part',
    empty: 'No auctions right now',
    goHome: 'Go to home',
    myAuctions: 'My auctions',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    bidding: typeof texts;
  }
}
