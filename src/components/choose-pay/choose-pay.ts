// The pay-way rows' pictures and texts.
import choosePayTexts from '../../app/lang/choosePay';
import { useTexts } from '../../app/lang';

useTexts({ choosePay: choosePayTexts });

/** The pictures under the icon base, by way, and the chosen / not-chosen marks. */
export const PAY_ICONS = {
  wallet: 'images/icon/yuezhifu2x.png',
  wxPay: 'images/icon/weixinzhifu2x.png',
  aliPay: 'images/icon/zhifubaozhifu2x.png',
  baidu: 'images/icon/baiduzhifu2x.png',
  chosen: 'images/icon/xuanzehei2x.png',
  notChosen: 'images/icon/xuanzehui2x.png',
} as const;
