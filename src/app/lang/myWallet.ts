/*
 * Words the wallet's balance, its two money actions and its history. The English `unit` has no
 * leading space, unlike `yuan` in the recharge group, so the two are not interchangeable directly
 * after a figure.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '我的钱包',
    money: '账户余额',
    unit: '元',
    recharge: '充值',
    withdrawal: '提现',
    walletDetails: '钱包明细',
    haswithdrawal: '您有一笔提现正在处理中，请耐心等待',
    empty: '暂无明细',
  },
  {
    title: 'My wallet',
    money: 'Balance',
    unit: 'yuan',
    recharge: 'Top up',
    withdrawal: 'Withdraw',
    walletDetails: 'Wallet history',
    haswithdrawal: 'A withdrawal is being handled; please wait for it',
    empty: 'No entries yet',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    myWallet: typeof texts;
  }
}
