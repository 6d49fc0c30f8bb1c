/*
 * Holds the wording for picking goods of the store, with the count chosen so far and a mark for
 * goods not on sale.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '选择商品', kucun: '库存', selected: '已选', items: '件', confirm: '确定', nopro: '店铺还没有商品', offShelf: '未上架' },
  { title: 'Choose goods', kucun: 'Stock', selected: 'Chosen', items: 'items', confirm: 'OK', nopro: 'The store has no goods yet', offShelf: 'Not on sale' },
);
export default texts;

declare module './index' {
  interface Tree {
    choosePro: typeof texts;
  }
}
