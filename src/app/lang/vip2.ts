/*
 * Holds the membership purchase texts in Chinese and English, many of them fragments that a screen
 * joins around numbers, links or buttons. Leading and trailing spaces in the English table are
 * part of the text, because the joined words would otherwise run together.
 */
import { defineTexts } from './define';

/**
 * The empty items in card and Payment hold their index, so removing one would shift the items
 * after it. card and privilege are ordered differently: card[3] is the month card, while the
 * 30-day text is privilege[0].
 */
const texts = defineTexts(
  {
    title: 'Fenwo会员',
    Opening: '开通',
    savings: '预计一年可省',
    year: '元',
    exclusive: '专属',
    Enjoy: '享',
    Discount: '折优惠',
    button: ['立即开通', '立即续费', '立即升级', '确认开通', '确认续费', '确认升级'],
    card: ['', '季卡', '年卡', '月卡'],
    privilege: ['30天会员特权', '90天会员特权', '365天会员特权'],
    element: '元',
    click: '点击',
    Tips: ['即表示同意', '《会员服务协议》', '您还未设置支付密码，请先', '分享链接仅限新用户开通', '支付失败', '购买成功', '请输入6位支付密码'],
    ruel: '会员规则',
    Payment: ['选择支付方式', '微信支付', '支付宝支付', '', '余额支付'],
    close: '关闭',
    cancel: '取消',
    confirm: '确认支付',
    settings: '设置支付密码',
  },
  {
    title: 'Fenwo membership',
    Opening: 'Open',
    savings: 'save about ',
    year: ' yuan a year',
    exclusive: 'Members',
    Enjoy: 'Pay ',
    Discount: '/10 of the price',
    button: ['Join now ', 'Renew now ', 'Upgrade now ', 'Confirm joining', 'Confirm renewal', 'Confirm upgrade'],
    card: ['', 'Season card ', 'Year card ', 'Month card '],
    privilege: ['30 days of member benefits', '90 days of member benefits', '365 days of member benefits'],
    element: ' yuan',
    click: 'By tapping ',
    Tips: [' you agree to ', 'the membership terms', 'You have no payment password yet; please ', 'The shared link is for new members only', 'Payment failed', 'Bought', 'Please enter the 6-digit payment password'],
    ruel: 'Membership rules',
    Payment: ['Choose how to pay', 'WeChat Pay', 'Alipay', '', 'Wallet'],
    close: 'Close',
    cancel: 'Cancel',
    confirm: 'Pay',
    settings: 'set one',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    vip2: typeof texts;
  }
}
