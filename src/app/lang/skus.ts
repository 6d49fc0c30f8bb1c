import { defineTexts } from './define';

// The SKU picker's own texts; the labels of stock, quantity and confirm come from its screen.
const texts = defineTexts(
  { choose: '请选择规格', chosen: '已选', noStock: '库存不足', price: '价格' },
  { choose: 'Please choose an option', chosen: 'Chosen', noStock: 'Out of stock', price: 'Price' },
);
export default texts;

declare module './index' {
  interface Tree {
    skus: typeof texts;
  }
}
