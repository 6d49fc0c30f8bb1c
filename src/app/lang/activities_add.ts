/*
 * Supplies the wording for choosing goods to enter in an activity, with separate button texts for
 * group buys, flash sales and the general case.
 */
import { defineTexts } from './define';

/**
 * The English selected and items carry their own spaces: around a count of 3 they read "Chosen 3
 * items", and without them the words would run together.
 */
const texts = defineTexts(
  {
    title: '添加活动商品',
    size: '规格：',
    kucun: '库存：',
    checkAll: '全选',
    selected: '已选',
    items: '件',
    btn_name_pt: '报名拼团',
    btn_name_ms: '报名秒杀',
    btn_name: '下一步',
    pleaseChoose: '请选择商品',
    classify: '全部分类',
    brand: '全部品牌',
    empty: '没有可报名的商品',
  },
  {
    title: 'Add goods',
    size: 'SKU: ',
    kucun: 'Stock: ',
    checkAll: 'All',
    selected: 'Chosen ',
    items: ' items',
    btn_name_pt: 'Enter group buy',
    btn_name_ms: 'Enter flash sale',
    btn_name: 'Next',
    pleaseChoose: 'Please choose goods',
    classify: 'All classes',
    brand: 'All brands',
    empty: 'No goods to enter',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    activities_add: typeof texts;
  }
}
