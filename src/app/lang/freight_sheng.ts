/*
 * Holds the wording for choosing provinces, with a notice for when none is chosen.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '选择省份', checkAll: '全选', save: '保存', chooseTips: '请至少选择一个省份' },
  { title: 'Choose provinces', checkAll: 'Select all', save: 'Save', chooseTips: 'Please choose at least one province' },
);
export default texts;

declare module './index' {
  interface Tree {
    freight_sheng: typeof texts;
  }
}
