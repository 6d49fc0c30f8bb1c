/*
 * Titles the auction rules and covers their loading and empty states in both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts({ title: '竞拍规则', load: '加载中', none: '暂无竞拍规则' }, { title: 'Auction rules', load: 'Loading', none: 'No auction rules yet' });
export default texts;

declare module './index' {
  interface Tree {
    bidding_rule: typeof texts;
  }
}
