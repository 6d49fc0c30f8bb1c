/*
 * Names the page of all goods classes and its empty state in both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts({ title: '全部分类', empty: '暂无分类' }, { title: 'All classes', empty: 'No classes yet' });
export default texts;

declare module './index' {
  interface Tree {
    allGoods: typeof texts;
  }
}
