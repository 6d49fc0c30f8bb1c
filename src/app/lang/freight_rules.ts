/*
 * Holds the wording for one freight rule, an amount for chosen provinces. By amountTips, 0 and
 * 12.50 are accepted and 12.505 is not; the check itself is not made here.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '运费规则', freight: '运费', freightPlacehold: '请输入运费金额', choose: '省份', choosePlacehold: '请选择省份', save: '保存', amountTips: '请输入不小于 0 的运费金额，最多两位小数', provinceTips: '请选择省份' },
  { title: 'Freight rule', freight: 'Freight', freightPlacehold: 'Freight amount', choose: 'Provinces', choosePlacehold: 'Choose provinces', save: 'Save', amountTips: 'Enter an amount of 0 or more, at most two decimals', provinceTips: 'Please choose the provinces' },
);
export default texts;

declare module './index' {
  interface Tree {
    freight_rules: typeof texts;
  }
}
