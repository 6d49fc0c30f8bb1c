/*
 * Titles the page of instructions, with an empty text and the words that lead to membership.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '使用说明', empty: '暂无说明', toVip: '了解会员' },
  { title: 'How it works', empty: 'Nothing to show yet', toVip: 'See membership' },
);
export default texts;

declare module './index' {
  interface Tree {
    gradeUse: typeof texts;
  }
}
