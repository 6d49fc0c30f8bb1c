/*
 * Holds the wording for adding platform goods to a store, with filters by class, sub-class, brand
 * and name.
 */
import { defineTexts } from './define';

/**
 * nofreight explains that added goods need a freight template and ends in a question, so it calls
 * for a yes or no answer rather than a passing notice.
 */
const texts = defineTexts(
  {
    title: '自选商品',
    classify: '分类',
    subclass: '子分类',
    brand: '品牌',
    more: '更多',
    productName: '商品名称',
    productNamePlaceholder: '请输入商品名称',
    cancel: '取消',
    confirm: '确定',
    kucun: '库存',
    nopro: '暂无可添加的商品',
    checkAll: '全选',
    selected: '已选',
    items: '件',
    add: '添加到店铺',
    nofreight: '店铺还没有运费模板，添加的商品需要运费模板。现在去添加吗？',
  },
  {
    title: 'Platform goods',
    classify: 'Class',
    subclass: 'Sub-class',
    brand: 'Brand',
    more: 'More',
    productName: 'Goods name',
    productNamePlaceholder: 'Enter a goods name',
    cancel: 'Cancel',
    confirm: 'OK',
    kucun: 'Stock',
    nopro: 'No goods to add',
    checkAll: 'All',
    selected: 'Chosen',
    items: 'items',
    add: 'Add to my store',
    nofreight: 'The store has no freight template yet, and added goods need one. Add one now?',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    choose_shopping: typeof texts;
  }
}
