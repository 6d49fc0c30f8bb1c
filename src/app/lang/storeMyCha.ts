/*
 * Captions the store's balance and its withdrawal entry. The Chinese money label names the unit,
 * yuan; the English one does not.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '店铺余额', money: '可提现余额（元）', tixian: '提现', minxi: '账户明细', instructions: '提现说明' },
  { title: 'Store balance', money: 'Balance to withdraw', tixian: 'Withdraw', minxi: 'Account details', instructions: 'About withdrawals' },
);
export default texts;

declare module './index' {
  interface Tree {
    storeMyCha: typeof texts;
  }
}
