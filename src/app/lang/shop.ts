/*
 * Carries the texts of the invitation campaign and of the coupon centre as two subgroups of one
 * entry, reached as shop/invite/title or shop/coupon/title.
 */
import { defineTexts } from './define';

/**
 * The unit texts follow a number. With 8, discount gives "8折" in Chinese and "8/10" in English,
 * both meaning eight tenths of the price, so the same figure serves both languages. The English
 * yuan starts with a space for the same use. invite.Tips is positional: 2 is the saved picture, 3
 * the failed save.
 */
const texts = defineTexts(
  {
    invite: {
      title: '邀请有奖',
      reward: '每邀请一位好友最高可得',
      yuan: '元',
      rules: '活动规则',
      face: '面对面邀请',
      moments: '朋友圈',
      wechat: '微信',
      qq: 'QQ',
      save: '保存图片',
      Tips: ['邀请好友', '扫码注册', '图片已保存到相册', '保存失败，请重试', 'Dovarin 邀请你一起来逛', '邀请活动暂未开启'],
    },
    coupon: {
      title: '领券中心',
      claim: '立即领取',
      claimed: '已领取',
      soldOut: '已抢光',
      empty: '暂无可领取的优惠券',
      mine: '我的优惠券',
      free: '包邮',
      discount: '折',
    },
  },
  {
    invite: {
      title: 'Invite friends',
      reward: 'Earn up to',
      yuan: ' yuan per friend',
      rules: 'Rules',
      face: 'Face to face',
      moments: 'Moments',
      wechat: 'WeChat',
      qq: 'QQ',
      save: 'Save picture',
      Tips: ['Invite friends', 'Scan to register', 'Saved to the album', 'Could not save; please try again', 'Dovarin invites you to shop', 'The invitation campaign is not on'],
    },
    coupon: {
      title: 'Coupon centre',
      claim: 'Claim',
      claimed: 'Claimed',
      soldOut: 'Gone',
      empty: 'No coupons on offer',
      mine: 'My coupons',
      free: 'Free shipping',
      discount: '/10',
    },
  },
);
export default texts;

declare module './index' {
  interface Tree {
    shop: typeof texts;
  }
}
