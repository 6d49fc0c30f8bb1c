/*
 * Serves two lists of favourites, goods and stores, with separate names and empty texts but shared
 * words for editing and removing. The similar-goods texts sit in the same group, so a change to
 * its type reaches both uses.
 */
import { defineTexts } from './define';

// The favourites screen and the similar goods (discover).
const texts = defineTexts(
  {
    title: '我的收藏',
    commodity_collection: '商品收藏',
    shop_collection: '店铺收藏',
    edit: '编辑',
    complete: '完成',
    be_similar: '找相似',
    Select_all: '全选',
    Cancel_collection: '取消收藏',
    commodity_delete: '请选择要取消收藏的内容',
    Cancelled_successfully: '已取消收藏',
    commodity_Tips: '还没有收藏商品哦',
    shop_Tips: '还没有收藏店铺哦',
    followers: '人关注',
    discover: '发现',
    similar: '相似商品',
    noSimilar: '暂时没有相似商品',
  },
  {
    title: 'My favourites',
    commodity_collection: 'Goods',
    shop_collection: 'Stores',
    edit: 'Edit',
    complete: 'Done',
    be_similar: 'Similar',
    Select_all: 'All',
    Cancel_collection: 'Remove',
    commodity_delete: 'Please choose what to remove',
    Cancelled_successfully: 'Removed from favourites',
    commodity_Tips: 'No favourite goods yet',
    shop_Tips: 'No favourite stores yet',
    followers: 'followers',
    discover: 'Discover',
    similar: 'Similar goods',
    noSimilar: 'No similar goods yet',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    /**
     * Code that reads the tree through its type finds the texts under this key, so renaming it
     * means changing those readers too.
     */
    collection: typeof texts;
  }
}
