import { defineTexts } from './define';

// Shared with the store page: goods cells everywhere use these two.
const texts = defineTexts({ member_price: '会员价', shelf: '已下架' }, { member_price: 'Member', shelf: 'Off shelf' });
export default texts;

// The group's type is the whole group; its store-page half arrives with the store page.
declare module './index' {
  interface Tree {
    store: typeof import('./storePage').default;
  }
}
