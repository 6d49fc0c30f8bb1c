/*
 * Covers sharing, saving and copying on a goods page. shareWay is positional: 0 WeChat, 1 Moments,
 * 2 the QR poster.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  {
    shareOk: '分享成功',
    shareFail: '分享失败',
    szOk: '收藏成功',
    shareWay: ['微信', '朋友圈', '二维码分享'],
    copied: '复制成功',
  },
  {
    shareOk: 'Shared',
    shareFail: 'Sharing failed',
    szOk: 'Saved to favourites',
    shareWay: ['WeChat', 'Moments', 'QR poster'],
    copied: 'Link copied',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    goodsDetailed: typeof texts;
  }
}
