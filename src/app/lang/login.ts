/*
 * Holds the words of the two ways to log in, their input prompts, and the full text of both
 * agreements. What the two ways share sits at the top level, while `page1` (password) and `page2`
 * (SMS code) repeat key names such as `title` and `topBtn`, so a path must name the page:
 * `login/page2/topBtn`. The agreements are lists with one paragraph per entry, in the same order
 * in both languages.
 */
import { defineTexts } from './define';

// The login screen, and the two agreement screens it opens.
const texts = defineTexts(
  {
    topRight: '注册',
    or: '或',
    nopassword: '请输入账号和密码',
    yzmTips: '请先获取验证码',
    yzmEmpty: '请输入验证码',
    telTips: '手机号码已更改，请重新获取验证码',
    yzmTips1: '请输入6位数字验证码',
    loginSuc: '登录成功',
    bottomIcon: '登录即代表您已同意',
    page1: {
      title: '账号密码登录',
      zhanghao_placeHolder: '请输入账号或手机号',
      mima_placeHolder: '请输入密码',
      forgot: '忘记密码？',
      topBtn: '登录',
      bottomBtn: '短信验证码登录',
    },
    page2: {
      title: '短信验证码登录',
      tel_placeHolder: '请输入手机号码',
      code_placeHolder: '请输入验证码',
      getCode: '获取验证码',
      countdown: '后重新获取',
      topBtn: '登录',
      bottomBtn: '账号密码登录',
    },
    agreementTitle: '软件许可及服务协议',
    privacyTitle: '软件许可及隐私协议',
    agreementDoc: [
      '欢迎使用 Dovarin 商城。本协议是您与 Dovarin 商城之间关于使用本软件及相关服务的约定。',
      '一、您可在手机上安装并使用本软件浏览商品、下单购买、管理订单与售后。本软件仅供个人非商业用途使用。',
      '二、您应妥善保管账号与密码，不得将账号出借、转让给他人。因您保管不善造成的损失由您自行承担。',
      '三、您在使用本软件时应遵守法律法规，不得发布违法信息，不得干扰本软件的正常运行。',
      '四、商品信息、价格与库存以下单时页面显示为准；订单成立后的发货、退款与售后按商城规则办理。',
      '五、我们可能因业务调整更新本协议，更新后的协议在软件内公布后生效。继续使用即视为同意更新后的协议。',
    ],
    privacyDoc: [
      '我们重视您的个人信息与隐私保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '一、我们收集的信息：注册与登录时的手机号码和账号名；下单时的收货人、联系电话与收货地址；为推送订单通知所需的设备推送标识。',
      '二、信息的用途：仅用于完成登录、下单、配送、售后与订单通知，不会用于与上述目的无关的用途。',
      '三、信息的保护：密码仅以加密形式保存，我们不会以明文保存或展示您的密码与验证码。',
      '四、信息的共享：除完成配送所必需外，未经您同意，我们不会向第三方提供您的个人信息。',
      '五、您的权利：您可以在设置中修改手机号码与密码，也可以联系客服查询、更正或删除您的个人信息。',
    ],
  },
  {
    topRight: 'Sign up',
    or: 'or',
    nopassword: 'Please enter your account and password',
    yzmTips: 'Please get a verification code first',
    yzmEmpty: 'Please enter the verification code',
    telTips: 'The phone number has changed. Please get a new code',
    yzmTips1: 'Please enter the 6-digit code',
    loginSuc: 'Logged in',
    bottomIcon: 'By logging in you agree to the',
    page1: {
      title: 'Log in with password',
      zhanghao_placeHolder: 'Account or phone number',
      mima_placeHolder: 'Password',
      forgot: 'Forgot password?',
      topBtn: 'Log in',
      bottomBtn: 'Log in with SMS code',
    },
    page2: {
      title: 'Log in with SMS code',
      tel_placeHolder: 'Phone number',
      code_placeHolder: 'Verification code',
      getCode: 'Get code',
      countdown: 'Resend in',
      topBtn: 'Log in',
      bottomBtn: 'Log in with password',
    },
    agreementTitle: 'Service Agreement',
    privacyTitle: 'Privacy Agreement',
    agreementDoc: [
      'Welcome to the Dovarin shop. This agreement sets out how you may use this app and its services.',
      '1. You may install and use the app on your phone to browse goods, place orders and manage orders and after-sale requests, for personal, non-commercial use.',
      '2. Keep your account and password safe and do not lend or transfer your account. Losses caused by careless keeping are your own.',
      '3. Obey the law while using the app; do not post unlawful content or disturb the working of the app.',
      '4. Goods, prices and stock are as shown when you order; shipping, refunds and after-sale follow the shop rules.',
      '5. We may update this agreement; the new version takes effect once published in the app. Using the app afterwards means you accept it.',
    ],
    privacyDoc: [
      'We care about your personal data. This policy says what we collect, how we use it and what your rights are.',
      '1. What we collect: your phone number and account name when you sign up and log in; the consignee, phone and address of your orders; the push id of your device for order notices.',
      '2. What it is for: logging in, ordering, delivery, after-sale and order notices only.',
      '3. How it is kept: passwords are stored only in hashed form; we never store or show your password or verification codes in clear.',
      '4. Sharing: apart from what delivery needs, we do not give your data to third parties without your consent.',
      '5. Your rights: change your phone number and password in the settings, or ask customer service to see, correct or delete your data.',
    ],
  },
);
/**
 * The two pages' texts refer to each other: the `bottomBtn` of one page has the same words as the
 * `title` of the other, so change them together. The figure in `countdown` changes sides with the
 * language: 30 goes before 后重新获取 but after "Resend in". Clause numbers are typed into the
 * agreement paragraphs, so a clause added in the middle means renumbering the later ones in both
 * languages. The 6 digits named in `yzmTips1` are wording and enforce nothing.
 */
export default texts;

declare module './index' {
  interface Tree {
    /**
     * This key is the first part of the text paths and the name `useTexts` takes the group under.
     * The login notices under `toasts/login` are a separate group, so texts added here do not
     * appear there.
     */
    login: typeof texts;
  }
}
