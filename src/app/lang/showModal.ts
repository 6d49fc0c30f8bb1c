/*
 * Collects the wording of confirmation dialogs: headings, button captions and the questions that
 * send a user off to finish a missing step, such as binding a phone.
 */
import { defineTexts } from './define';

/**
 * The names hide two differences. mima asks about the payment password and nomima about the login
 * password; payFail offers to go on paying, whereas payFail2 offers to view the unpaid orders.
 */
const texts = defineTexts(
  {
    hint: '提示',
    hint1: '温馨提示',
    confirm: '确定',
    cancel: '取消',
    submit: '提交',
    mima: '您还未设置支付密码，是否前往设置？',
    nomima: '您还未设置登录密码，是否前往设置？',
    noTel: '您还未绑定手机号，是否前往绑定？',
    loginNo: '您还未登录，是否前往登录？',
    payFail: '支付未完成，是否前往待付款订单继续支付？',
    payFail2: '支付未完成，是否查看待付款订单？',
    shareContent: '快来看看这件好物吧！',
  },
  {
    hint: 'Notice',
    hint1: 'Kind reminder',
    confirm: 'OK',
    cancel: 'Cancel',
    submit: 'Submit',
    mima: 'You have not set a payment password yet. Set it now?',
    nomima: 'You have not set a login password yet. Set it now?',
    noTel: 'No phone number is bound to your account. Bind one now?',
    loginNo: 'You are not logged in. Log in now?',
    payFail: 'The payment was not completed. Go to your unpaid orders to pay later?',
    payFail2: 'The payment was not completed. View your unpaid orders?',
    shareContent: 'Take a look at this great find!',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    showModal: typeof texts;
  }
}
