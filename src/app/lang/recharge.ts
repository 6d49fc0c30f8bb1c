/*
 * Words the top-up form and its notices. `Tips` is read by position: 0 for an invalid amount, 1
 * for one above the limit, 2 for an unfinished payment. The 50000 is typed into the text in both
 * languages.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '充值',
    balance: '当前余额',
    amount: '充值金额',
    placeholder: '请输入充值金额',
    other: '其他金额',
    way: '支付方式',
    submit: '立即充值',
    yuan: '元',
    Tips: ['请输入正确的充值金额', '单次充值不能超过50000元', '支付未完成，可重新发起充值'],
  },
  {
    title: 'Top up',
    balance: 'Balance',
    amount: 'Amount',
    placeholder: 'Enter an amount',
    other: 'Other amount',
    way: 'Pay with',
    submit: 'Top up now',
    yuan: ' yuan',
    Tips: ['Please enter a valid amount', 'One top-up may not be more than 50000 yuan', 'The payment was not completed; you may try again'],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    recharge: typeof texts;
  }
}
