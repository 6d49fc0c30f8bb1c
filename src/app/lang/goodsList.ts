/*
 * Holds the wording for sorting goods and adding them to the cart. The order of sorts is general,
 * sales, price rising, price falling; swapping two in one language would mislabel a sort without a
 * type error.
 */
import { defineTexts } from './define';

// The class goods list (pages/goods/goods).
const texts = defineTexts(
  { sorts: ['综合', '销量', '价格↑', '价格↓'], empty: '这个分类还没有商品', noClass: '暂无分类', title: '商品列表', stock: '库存：', skuConfirm: '加入购物车', added: '已加入购物车' },
  { sorts: ['All', 'Sales', 'Price ↑', 'Price ↓'], empty: 'No goods in this class yet', noClass: 'No classes yet', title: 'Goods', stock: 'Stock: ', skuConfirm: 'Add to cart', added: 'Added to the cart' },
);
export default texts;

declare module './index' {
  interface Tree {
    goodsList: typeof texts;
  }
}
