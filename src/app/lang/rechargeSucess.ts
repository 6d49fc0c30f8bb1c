/*
 * Serves two results with one group: a finished top-up and a withdrawal request that was sent.
 * Keys ending in 1 belong to the withdrawal, so `text_p` labels the amount topped up and `text_p1`
 * the amount withdrawn. The spaces around " ending " keep it apart from its neighbours.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '充值成功',
    title1: '提现申请',
    title_p1: '提现申请已提交',
    Tips: '预计1-3个工作日到账，请注意查收',
    card: '支付方式',
    card1: '到账银行卡',
    back_wx: '微信支付',
    back_ali: '支付宝支付',
    tail: '尾号',
    text_p: '充值金额',
    text_p1: '提现金额',
    Back_home: '返回首页',
    Back_wallet: '返回钱包',
  },
  {
    title: 'Top-up done',
    title1: 'Withdrawal',
    title_p1: 'Withdrawal request sent',
    Tips: 'The money should arrive within 1-3 working days',
    card: 'Paid with',
    card1: 'To the card',
    back_wx: 'WeChat Pay',
    back_ali: 'Alipay',
    tail: ' ending ',
    text_p: 'Amount topped up',
    text_p1: 'Amount withdrawn',
    Back_home: 'Back to home',
    Back_wallet: 'Back to wallet',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    rechargeSucess: typeof texts;
  }
}
