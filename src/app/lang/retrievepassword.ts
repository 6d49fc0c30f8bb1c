/*
 * Words both steps of a password reset: title heads the request for a code, title1 the choice of
 * the new password. Messages come as one Chinese and one English object with matching keys.
 */
import { defineTexts } from './define';

/**
 * Key names mislead here. zhanghaoTips speaks of the password's characters, not of the account
 * name. mimaTips1 is the mismatch and mimaTips2 the format message, the reverse of the register
 * group, so the two groups cannot stand in for each other.
 */
const texts = defineTexts(
  {
    title: '找回密码',
    title1: '设置新密码',
    zhanghao_placeHolder: '请输入账号名或手机号码',
    code_placeHolder: '请输入验证码',
    getCode: '获取验证码',
    nextBtn: '下一步',
    mima1_placeHolder: '请输入新密码（6-15位字母或数字）',
    mima2_placeHolder: '请再次输入新密码',
    saveBtn: '保存',
    noGetCaptcha: '验证码获取失败，请稍后再试',
    captchaEmpty: '请输入验证码',
    captchaFail: '请输入6位数字验证码',
    zhanghaoTips: '密码只能由字母和数字组成',
    mimaTips1: '两次输入的密码不一致',
    mimaTips2: '请输入6-15位字母或数字的新密码',
  },
  {
    title: 'Reset password',
    title1: 'New password',
    zhanghao_placeHolder: 'Account name or phone number',
    code_placeHolder: 'Verification code',
    getCode: 'Get code',
    nextBtn: 'Next',
    mima1_placeHolder: 'New password (6-15 letters or digits)',
    mima2_placeHolder: 'Repeat the new password',
    saveBtn: 'Save',
    noGetCaptcha: 'Could not get a code. Please try again later',
    captchaEmpty: 'Please enter the verification code',
    captchaFail: 'Please enter the 6-digit code',
    zhanghaoTips: 'The password may hold only letters and digits',
    mimaTips1: 'The two passwords differ',
    mimaTips2: 'Please enter a new password of 6-15 letters or digits',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    retrievepassword: typeof texts;
  }
}
