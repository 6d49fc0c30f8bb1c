import { defineTexts } from './define';

// The SKU picker's own texts; the labels of stock, quantity and confirm come from its screen.
const texts = defineTexts(
  { choose: '请选择规格', chosen: '已选', colon: '：', noStock: '库存不足', price: '价格', none: '该商品已售罄，暂无可选规格' },
  { choose: 'Please choose an option', chosen: 'Chosen', colon: ': ', noStock: 'Out of stock', price: 'Price', none: 'Sold out: nothing to choose' },
);
export default texts;

declare module './index' {
  interface Tree {
    skus: typeof texts;
  }
}
