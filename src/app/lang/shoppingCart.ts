/*
 * Gives the shopping cart its wording in both languages, from the logged-out and empty states to
 * checkout and deletion. topRight1 and topRight2 are the two captions of one switch, entering and
 * leaving edit mode.
 */
import { defineTexts } from './define';

/**
 * stock, number and skuConfirm are the labels the SKU picker takes from its screen, which is why
 * they sit beside the cart's own confirm. The trailing space in "Total: " and "Stock: " separates
 * the value that follows.
 */
const texts = defineTexts(
  {
    title: '购物车',
    topRight1: '管理',
    topRight2: '完成',
    unLoginText: '登录后可同步购物车中的商品',
    unLoginBtn: '去登录',
    checkAll: '全选',
    combined: '合计：',
    settlement: '结算',
    delBtn: '删除',
    noShop: '购物车还是空的',
    noShopBtn: '去逛逛',
    recommend: '为你推荐',
    takeDown: '已下架',
    soldOut: '已售罄',
    vipPrice: '会员价',
    delDisc: '确定要删除选中的商品吗？',
    cancel: '取消',
    confirm: '确定',
    stock: '库存：',
    number: '数量',
    skuConfirm: '确定',
  },
  {
    title: 'Cart',
    topRight1: 'Edit',
    topRight2: 'Done',
    unLoginText: 'Log in to keep the goods in your cart',
    unLoginBtn: 'Log in',
    checkAll: 'All',
    combined: 'Total: ',
    settlement: 'Check out',
    delBtn: 'Delete',
    noShop: 'Your cart is empty',
    noShopBtn: 'Go shopping',
    recommend: 'You may like',
    takeDown: 'Off shelf',
    soldOut: 'Sold out',
    vipPrice: 'Member',
    delDisc: 'Delete the chosen goods?',
    cancel: 'Cancel',
    confirm: 'OK',
    stock: 'Stock: ',
    number: 'Quantity',
    skuConfirm: 'Confirm',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    shoppingCart: typeof texts;
  }
}
