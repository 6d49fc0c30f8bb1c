/*
 * Captions the rows of the account settings screen in both languages. Each password has two
 * captions, a change one for a password that exists and a bind one for a first password.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '设置',
    phone: '手机号',
    noPhone: '未绑定',
    changePswd: '修改登录密码',
    bindPswd: '设置登录密码',
    changePaypswd: '修改支付密码',
    bindPaypswd: '设置支付密码',
    bottomBtn: '退出登录',
  },
  {
    title: 'Settings',
    phone: 'Mobile',
    noPhone: 'Not bound',
    changePswd: 'Change login password',
    bindPswd: 'Set a login password',
    changePaypswd: 'Change payment password',
    bindPaypswd: 'Set a payment password',
    bottomBtn: 'Log out',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    setUp: typeof texts;
  }
}
