/*
 * Words the coin balance, its history and its rules. The Chinese uses 签到, so the English must say
 * "check in" and not "sign in", or the test of meanings fails. `tabs` is read by position.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '我的Dovarin币',
    balance: '当前Dovarin币',
    rules: '规则',
    sign: '去签到',
    tabs: ['全部', '签到获得', '已消费'],
    empty: '暂无记录',
    rulesTitle: 'Dovarin币规则',
    iSee: '我知道了',
  },
  {
    title: 'My Dovarin coins',
    balance: 'Dovarin coins',
    rules: 'Rules',
    sign: 'Check in',
    tabs: ['All', 'From check-in', 'Spent'],
    empty: 'No entries yet',
    rulesTitle: 'Coin rules',
    iSee: 'Got it',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    myScore: typeof texts;
  }
}
