/*
 * Provides the texts for finding goods, split into one subgroup for typing a search and one for
 * its results. Both go through a single defineTexts call, so a path has three parts, as in
 * search2/result/empty. Lists are addressed by position: sorts[2] is price ascending and sorts[3]
 * price descending, and search.Tips mixes three notices with the input hint at index 3.
 */
import { defineTexts } from './define';

// The search screen (`search`) and its results (`result`).
const texts = defineTexts(
  {
    search: {
      title: '搜索商品',
      search: '搜索',
      History: '搜索历史',
      Hot: '热门搜索',
      Tips: ['热门搜索已隐藏', '请输入要搜索的商品', '搜索历史已清空', '请输入商品名称'],
    },
    result: {
      title: '搜索结果',
      sorts: ['综合', '销量', '价格↑', '价格↓'],
      empty: '没有找到相关商品',
      tooLong: '搜索内容不能超过 50 个字',
      stock: '库存：',
      skuConfirm: '加入购物车',
      added: '已加入购物车',
    },
  },
  {
    search: {
      title: 'Search goods',
      search: 'Search',
      History: 'Recent searches',
      Hot: 'Popular searches',
      Tips: ['Popular searches are hidden', 'Please type what to search for', 'Search history cleared', 'Goods name'],
    },
    result: {
      title: 'Search results',
      sorts: ['All', 'Sales', 'Price ↑', 'Price ↓'],
      empty: 'No goods found',
      tooLong: 'A search may have at most 50 characters',
      stock: 'Stock: ',
      skuConfirm: 'Add to cart',
      added: 'Added to the cart',
    },
  },
);
export default texts;

declare module './index' {
  interface Tree {
    /**
     * One key covers both subgroups, since typeof texts takes in the nested objects.
     */
    search2: typeof texts;
  }
}
