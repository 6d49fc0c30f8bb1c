/*
 * Supplies the wording of the account sign-up form, Chinese first and English second, through one
 * defineTexts call. Both objects carry the same keys, so a key added to one belongs in the other
 * as well. The limits are plain text: changing 6-15 in a string alters no check. mimaTips1 reports
 * a badly formed password, mimaTips2 and mimaTips3 a mismatch.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    topRight: '登录',
    title: '注册账号',
    zhanghao_placeHolder: '请输入账号名（6-15位字母或数字）',
    mima1_placeHolder: '请输入密码（6-15位字母或数字）',
    mima2_placeHolder: '请再次输入密码',
    tel_placeHolder: '请输入手机号码',
    code_placeHolder: '请输入验证码',
    btn: '注册',
    bottomIcon: '注册即代表您已同意',
    zhanghaoTips: '账号名须为6-15位字母或数字',
    mimaTips1: '密码须为6-15位字母或数字',
    mimaTips2: '两次输入的密码不一致',
    mimaTips3: '两次输入的密码不一致，请重新输入',
    telTips: '请输入正确的手机号码',
    yzmTips: '请输入6位数字验证码',
    wanzhengTips: '请填写完整的注册信息',
    registerOk: '注册成功',
  },
  {
    topRight: 'Log in',
    title: 'Create an account',
    zhanghao_placeHolder: 'Account name (6-15 letters or digits)',
    mima1_placeHolder: 'Password (6-15 letters or digits)',
    mima2_placeHolder: 'Repeat the password',
    tel_placeHolder: 'Phone number',
    code_placeHolder: 'Verification code',
    btn: 'Sign up',
    bottomIcon: 'By signing up you agree to the',
    zhanghaoTips: 'The account name must be 6-15 letters or digits',
    mimaTips1: 'The password must be 6-15 letters or digits',
    mimaTips2: 'The two passwords differ',
    mimaTips3: 'The two passwords differ. Please enter them again',
    telTips: 'Please enter a valid phone number',
    yzmTips: 'Please enter the 6-digit code',
    wanzhengTips: 'Please fill in every field',
    registerOk: 'Signed up',
  },
);
export default texts;

/**
 * Declaration merging adds the group to Tree at compile time only. The type is therefore visible
 * even where this module has not been loaded, and registration.test.ts covers the run-time half.
 */
declare module './index' {
  interface Tree {
    /**
     * The key has to equal the file name, from which registration.test.ts derives the group it
     * looks up in zh and en.
     */
    register: typeof texts;
  }
}
