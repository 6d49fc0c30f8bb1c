/*
 * Holds the words of the account history and the withdrawal records. Tabs are found by position:
 * withdrawals stand at index 2 of `tabList`, so removing the entry before them would move them to
 * 1.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '账户明细', tabList: ['账户明细', '', '提现记录'], tabList1: ['全部', '审核中', '已完成', '已失败'],
    today: '今天', balance: '余额', inReview: '审核中', done: '已完成', faidDisc: '提现失败', noList: '暂无明细',
  },
  {
    title: 'Account details', tabList: ['Account', '', 'Withdrawals'], tabList1: ['All', 'In review', 'Done', 'Failed'],
    today: 'Today', balance: 'Balance', inReview: 'In review', done: 'Done', faidDisc: 'Failed', noList: 'No entries yet',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    myFinance: typeof texts;
  }
}
