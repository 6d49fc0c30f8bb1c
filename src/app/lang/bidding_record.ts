/*
 * Titles the bid records and covers their loading and empty states in both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts({ title: '出价记录', load: '加载中', none: '暂无出价记录' }, { title: 'Bid records', load: 'Loading', none: 'No bids yet' });
export default texts;

declare module './index' {
  interface Tree {
    bidding_record: typeof texts;
  }
}
