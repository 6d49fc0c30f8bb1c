/*
 * Words the filter of a goods list by name, with its prompt and its two buttons.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { more: '筛选', name: '商品名称', namePlaceholder: '请输入商品名称', cancel: '取消', confirm: '确定' },
  { more: 'Filter', name: 'Goods name', namePlaceholder: 'Enter a goods name', cancel: 'Cancel', confirm: 'OK' },
);
export default texts;

declare module './index' {
  interface Tree {
    productSelect: typeof texts;
  }
}
