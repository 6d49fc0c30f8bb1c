/*
 * Holds one reminder, in both languages, for adding goods with nothing chosen.
 */
import { defineTexts } from '../define';

const texts = defineTexts({ pleaseChoose: '请选择要添加的商品' }, { pleaseChoose: 'Please choose the goods to add' });
export default texts;

declare module '../index' {
  interface ToastTexts {
    choose_shopping: typeof texts;
  }
}
