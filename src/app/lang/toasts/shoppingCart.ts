/*
 * Holds the cart notices in Chinese and English. stock, soldOut and offShelf are separate texts
 * for too little stock, none left and goods withdrawn from sale.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { choose: '请先选择商品', least: '数量不能再少了', stock: '库存不足', added: '已加入购物车', changed: '已修改', offShelf: '商品已下架', soldOut: '商品已售罄' },
  { choose: 'Please choose goods first', least: 'The quantity cannot be lower', stock: 'Not enough stock', added: 'Added to the cart', changed: 'Changed', offShelf: 'The goods are off the shelf', soldOut: 'The goods are sold out' },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    shoppingCart: typeof texts;
  }
}
