/*
 * Holds the member centre texts, including the sharing labels, in Chinese and English, and types
 * them into Tree. Labels with outer spaces, such as Valid, are meant to stand beside other text,
 * so the spaces must stay.
 */
import { defineTexts } from './define';

/**
 * fracture follows a number and the scale is tenths of the price: 8 reads as "8 /10 price", which
 * is 20 percent off.
 */
const texts = defineTexts(
  {
    title: 'VIP会员中心',
    Member_sharing: '会员分享',
    upgrade: '升级',
    renew: '续费',
    Valid: '有效期至：',
    interests: '会员权益',
    rules: '会员规则',
    fracture: '折',
    Member_Specials: '会员特价',
    member: '会员',
    member_price: '会员价',
    original: '原价',
    WeChat: '微信好友',
    Wechat_Moments: '朋友圈',
    QR: '二维码',
    shareTitle: '邀请你成为Dovarin会员',
    shareSummary: '开通会员，全场折扣，专属好礼',
    save: '保存图片',
    iSee: '我知道了',
  },
  {
    title: 'VIP member centre',
    Member_sharing: 'Share',
    upgrade: 'Upgrade',
    renew: 'Renew',
    Valid: ' valid until ',
    interests: 'Member benefits',
    rules: 'Rules',
    fracture: ' /10 price',
    Member_Specials: 'Member specials',
    member: 'Member',
    member_price: 'Member price',
    original: 'Was',
    WeChat: 'WeChat',
    Wechat_Moments: 'Moments',
    QR: 'QR code',
    shareTitle: 'Join Dovarin as a member',
    shareSummary: 'Members save on every order and get gifts of their own',
    save: 'Save picture',
    iSee: 'Got it',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    vipClub: typeof texts;
  }
}
