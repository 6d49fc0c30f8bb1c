/*
 * Words the phone step of logging in: tel for an empty number, telError for an invalid one, fsOk
 * and fsFail for sending the code.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { tel: '请输入手机号码', telError: '请输入正确的手机号码', fsOk: '验证码已发送', fsFail: '验证码发送失败' },
  { tel: 'Please enter your phone number', telError: 'Please enter a valid phone number', fsOk: 'Code sent', fsFail: 'The code could not be sent' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    login: typeof texts;
  }
}
