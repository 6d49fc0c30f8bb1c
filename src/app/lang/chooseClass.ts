/*
 * Holds the wording for choosing goods classes, where whole offers a class in full rather than a
 * part of it.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '选择分类', whole: '整个分类', selected: '已选', items: '个', confirm: '确定' },
  { title: 'Choose classes', whole: 'The whole class', selected: 'Chosen', items: 'classes', confirm: 'OK' },
);
export default texts;

declare module './index' {
  interface Tree {
    chooseClass: typeof texts;
  }
}
