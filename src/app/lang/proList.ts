/*
 * Words both goods lists. `titles` holds new goods at 0 and best sellers at 1, with the same
 * wording as the home screen's `new_goods` and `hot_goods`.
 */
import { defineTexts } from './define';

// The new-goods and hot-goods lists (pagesB/home/proList).
const texts = defineTexts(
  { shelf: '已下架', vip_price: '会员价', titles: ['新品上市', '热销好物'], empty: '暂时没有商品', sales: '已售', piece: '件' },
  { shelf: 'Off shelf', vip_price: 'Member', titles: ['New arrivals', 'Best sellers'], empty: 'No goods yet', sales: 'Sold', piece: 'pcs' },
);
export default texts;

declare module './index' {
  interface Tree {
    proList: typeof texts;
  }
}
