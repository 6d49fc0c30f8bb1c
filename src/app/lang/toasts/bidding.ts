/*
 * Words the results of bidding and of copying a link, in both languages.
 */
import { defineTexts } from '../define';

/**
 * Despite its name, moneyOk is the refusal of a bid below the minimum.
 */
const texts = defineTexts(
  { moneyOk: '请输入不低于最低出价的金额', bidFailed: '出价失败', copyOk: '链接已复制', copyFail: '复制失败' },
  { moneyOk: 'Enter at least the lowest bid', bidFailed: 'Bid failed', copyOk: 'Link copied', copyFail: 'Could not copy' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    bidding: typeof texts;
  }
}
