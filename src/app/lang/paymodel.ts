/*
 * Words the keypad for the payment password, which is a different password prompt from the one in
 * the login group.
 */
import { defineTexts } from './define';

// The payment-password pad.
const texts = defineTexts(
  { title: '请输入支付密码', forget: '忘记密码？', cancel: '取消', del: '删除', iSee: '我知道了' },
  { title: 'Enter your payment password', forget: 'Forgot the password?', cancel: 'Cancel', del: 'Delete', iSee: 'Got it' },
);
export default texts;

declare module './index' {
  interface Tree {
    paymodel: typeof texts;
  }
}
