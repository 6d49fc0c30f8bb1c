import { defineTexts } from './define';

// Shared with the store page: goods cells everywhere use these two.
export default defineTexts({ member_price: '会员价', shelf: '已下架' }, { member_price: 'Member', shelf: 'Off shelf' });
