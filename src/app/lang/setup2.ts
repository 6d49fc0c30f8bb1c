/*
 * Groups the texts of five account screens under one key: changing and first setting the payment
 * password, the phone number, the login password and the profile. A path therefore has three
 * parts, as in setup2/payment/tips. The subgroups are independent and repeat keys such as title
 * and confirm with their own wording.
 */
import { defineTexts } from './define';

/**
 * The key again differs in meaning: in paymentPass it is the tail of a countdown, whose English
 * form starts with a space so that "30s" gives "30s to resend", while in loginPassword it is the
 * prompt to repeat the password. The 6-digit and 6-15 limits are wording; no check reads them from
 * here.
 */
const texts = defineTexts(
  {
    paymentPass: {
      title: '修改支付密码',
      phone: '手机号',
      obtain: '获取验证码',
      again: '后重新获取',
      pay_pass: '请输入6位数字新支付密码',
      confirm_pass: '请再次输入新支付密码',
      confirm: '确认修改',
    },
    payment: {
      title: '设置支付密码',
      code_placeHolder: '请输入验证码',
      pay_pass: '请输入6位数字支付密码',
      confirm_pass: '请再次输入支付密码',
      tips: '支付密码用于余额支付，请妥善保管',
      confirm: '确定',
    },
    changePhone: {
      title: '修改手机号码',
      bindTitle: '绑定手机号码',
      current: '当前手机号',
      newPhone: '请输入新手机号码',
      bindPhone: '请输入手机号码',
      confirm: '确定',
    },
    loginPassword: {
      title: '设置登录密码',
      changeTitle: '修改登录密码',
      pass: '请输入6-15位字母或数字密码',
      again: '请再次输入密码',
      confirm: '确定',
    },
    myInfo: {
      title: '我的信息',
      avatar: '头像',
      nickname: '昵称',
      userId: '用户ID',
      phone: '手机号',
    },
  },
  {
    paymentPass: {
      title: 'Change pay password',
      phone: 'Mobile',
      obtain: 'Get code',
      again: ' to resend',
      pay_pass: 'New 6-digit payment password',
      confirm_pass: 'Repeat the new payment password',
      confirm: 'Change',
    },
    payment: {
      title: 'Set a payment password',
      code_placeHolder: 'SMS code',
      pay_pass: '6-digit payment password',
      confirm_pass: 'Repeat the payment password',
      tips: 'The payment password confirms payments from your balance. Keep it safe.',
      confirm: 'OK',
    },
    changePhone: {
      title: 'Change mobile number',
      bindTitle: 'Bind a mobile number',
      current: 'Current number',
      newPhone: 'New mobile number',
      bindPhone: 'Mobile number',
      confirm: 'OK',
    },
    loginPassword: {
      title: 'Set a login password',
      changeTitle: 'Change login password',
      pass: '6 to 15 letters or digits',
      again: 'Repeat the password',
      confirm: 'OK',
    },
    myInfo: {
      title: 'My profile',
      avatar: 'Picture',
      nickname: 'Nickname',
      userId: 'User ID',
      phone: 'Mobile',
    },
  },
);
export default texts;

declare module './index' {
  interface Tree {
    setup2: typeof texts;
  }
}
