/*
 * Labels the details of one withdrawal in both languages. states goes by position: 0 in review, 1
 * done, 2 failed.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '提现详情', money: '提现金额', fee: '手续费', total: '扣除余额', bank: '到账银行卡', holder: '持卡人', time: '申请时间', status: '状态', states: ['审核中', '已完成', '提现失败'] },
  { title: 'Withdrawal', money: 'Amount', fee: 'Fee', total: 'Taken from the balance', bank: 'Bank card', holder: 'Cardholder', time: 'Asked on', status: 'State', states: ['In review', 'Done', 'Failed'] },
);
export default texts;

declare module './index' {
  interface Tree {
    tixianDetail: typeof texts;
  }
}
