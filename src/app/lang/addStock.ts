/*
 * Holds the wording for viewing and changing stock.
 */
import { defineTexts } from './define';

/**
 * The order of tips matters: 0 refuses a cut, 1 reports success. By its wording, a stock of 5
 * allows a cut of 4 but not of 5.
 */
const texts = defineTexts(
  { title: '库存管理', inventory: '库存', warning: '预警值', addInventory: '增减库存', save: '保存', tips: ['减少的库存不能大于等于现有库存', '库存修改成功'] },
  { title: 'Stock', inventory: 'Stock', warning: 'Warning', addInventory: 'Change', save: 'Save', tips: ['A cut must stay below the current stock', 'Stock saved'] },
);
export default texts;

declare module './index' {
  interface Tree {
    addStock: typeof texts;
  }
}
