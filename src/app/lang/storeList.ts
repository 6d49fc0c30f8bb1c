/*
 * Labels the pickup stores in both languages. title and manageTitle differ in Chinese but read the
 * same in English, so keep both keys.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '门店列表', manageTitle: '门店管理', edit: '编辑', address: '地址', Business_Hours: '营业时间', phone: '电话', Add_stores: '添加门店', empty: '暂无门店' },
  { title: 'Pickup stores', manageTitle: 'Pickup stores', edit: 'Edit', address: 'Address', Business_Hours: 'Hours', phone: 'Phone', Add_stores: 'Add a pickup store', empty: 'No pickup stores' },
);
export default texts;

declare module './index' {
  interface Tree {
    storeList: typeof texts;
  }
}
