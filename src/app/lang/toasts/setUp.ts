/*
 * Holds the notices for binding a phone, entering a code and setting passwords, in Chinese and
 * English, and types them into ToastTexts.
 */
import { defineTexts } from '../define';

/**
 * The rules are stated in words: 6 digits for a code, 6 to 15 letters or digits for a login
 * password, exactly 6 digits for a payment password. A changed rule needs new wording in both
 * languages.
 */
const texts = defineTexts(
  {
    codeSent: '验证码已发送',
    phoneEmpty: '请输入手机号码',
    phoneInvalid: '请输入正确的手机号码',
    samePhone: '新手机号与当前手机号相同',
    noPhone: '请先绑定手机号码',
    codeFirst: '请先获取验证码',
    codeEmpty: '请输入验证码',
    codeLength: '请输入6位验证码',
    passEmpty: '请输入密码',
    passRule: '密码须为6-15位字母或数字',
    payRule: '支付密码须为6位数字',
    passDiffer: '两次输入的密码不一致',
    saved: '设置成功',
    changed: '修改成功',
    bound: '绑定成功',
  },
  {
    codeSent: 'The code has been sent',
    phoneEmpty: 'Please enter a mobile number',
    phoneInvalid: 'Please enter a valid mobile number',
    samePhone: 'This is already your number',
    noPhone: 'Please bind a mobile number first',
    codeFirst: 'Please get a code first',
    codeEmpty: 'Please enter the code',
    codeLength: 'The code has 6 digits',
    passEmpty: 'Please enter a password',
    passRule: 'The password must be 6 to 15 letters or digits',
    payRule: 'The payment password must be 6 digits',
    passDiffer: 'The two passwords differ',
    saved: 'Done',
    changed: 'Changed',
    bound: 'Bound',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    setUp: typeof texts;
  }
}
