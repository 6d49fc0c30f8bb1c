/*
 * Words an editor that builds a goods description from blocks of text and pictures, which can be
 * moved up or down and removed, in both languages.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '商品详情', complete: '完成', addText: '添加文字', addImage: '添加图片', textPH: '请输入文字', up: '上移', down: '下移', remove: '删除', empty: '点击下方按钮添加文字或图片' },
  { title: 'Description', complete: 'Done', addText: 'Add text', addImage: 'Add picture', textPH: 'Type the text', up: 'Up', down: 'Down', remove: 'Remove', empty: 'Add text or pictures with the buttons below' },
);
export default texts;

declare module './index' {
  interface Tree {
    storeGoodsDetail: typeof texts;
  }
}
