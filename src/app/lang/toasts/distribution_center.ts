/*
 * Words the refusals and the confirmation for withdrawing commission, covering the card, the phone
 * code and the amount, in Chinese and English.
 */
import { defineTexts } from '../define';

/**
 * orx_money is a sentence in pieces: entries 0 and 1 go round the minimum, so 10 gives
 * "提现金额不能少于10元", while entry 2 stands alone for the upper limit. The English pieces hold no spaces
 * round the number. orx_bank_p[0] is a malformed card number, orx_bank_p[1] one that belongs to
 * another bank.
 */
const texts = defineTexts(
  {
    orx_bank: '暂不支持该银行卡，请重新输入',
    orx_bank_p: ['请输入正确的银行卡号', '银行卡号与银行不匹配'],
    orx_getcode: '请先绑定手机号码',
    orx_money: ['提现金额不能少于', '元', '提现金额超出单笔上限'],
    amount: '请输入正确的提现金额（最多两位小数）',
    overTotal: '提现金额不能超过可提现佣金',
    codeFirst: '请先获取验证码',
    phoneChanged: '手机号已变更，请重新获取验证码',
    incomplete: '请完善提现信息',
    submitted: '提现申请已提交',
  },
  {
    orx_bank: 'This card is not supported. Please enter another.',
    orx_bank_p: ['Please enter a valid card number', 'The card number does not match the bank'],
    orx_getcode: 'Please bind a phone number first',
    orx_money: ['The amount cannot be below', 'yuan', 'The amount is above the limit of one withdrawal'],
    amount: 'Enter a valid amount (at most two decimals)',
    overTotal: 'The amount is above the withdrawable commission',
    codeFirst: 'Please get a code first',
    phoneChanged: 'The phone has changed. Please get a new code.',
    incomplete: 'Please complete the withdrawal details',
    submitted: 'Withdrawal submitted',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    distribution_center: typeof texts;
  }
}
