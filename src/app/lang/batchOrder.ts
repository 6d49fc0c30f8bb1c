/*
 * Gives the wording for choosing which goods of an order go to after-sale, including the prompt to
 * choose some and the notice when none qualifies.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '选择商品',
    Select_all: '全选',
    determine: '确定',
    choose: '请选择要售后的商品',
    empty: '没有可以申请售后的商品',
  },
  {
    title: 'Choose goods',
    Select_all: 'Select all',
    determine: 'OK',
    choose: 'Choose the goods for after-sale',
    empty: 'No goods of this order can go to after-sale',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    batchOrder: typeof texts;
  }
}
