/*
 * Provides the wording for the form that edits or deletes a pickup store, with a label and a
 * placeholder for name, phone, hours, region and street address.
 */
import { defineTexts } from './define';

/**
 * from and to label the two ends of the opening hours. A key added to the Chinese side must be
 * added to the English side as well, or the defineTexts call fails the type check.
 */
const texts = defineTexts(
  {
    title: '门店信息设置',
    storeName: '门店名称',
    storeNamePlaceholder: '请输入门店名称',
    tel: '联系电话',
    telPlaceholder: '请输入联系电话',
    times: '营业时间',
    timesPlaceholder: '请选择营业时间',
    city: '所在地区',
    cityPlaceholder: '请选择所在地区',
    address: '详细地址',
    addressPlaceholder: '请输入详细地址',
    save: '保存',
    del: '删除门店',
    from: '开始',
    to: '结束',
  },
  {
    title: 'Pickup store',
    storeName: 'Name',
    storeNamePlaceholder: 'Name of the pickup store',
    tel: 'Phone',
    telPlaceholder: 'Phone number',
    times: 'Hours',
    timesPlaceholder: 'Choose the opening hours',
    city: 'Region',
    cityPlaceholder: 'Province, city, district',
    address: 'Street address',
    addressPlaceholder: 'Street and number',
    save: 'Save',
    del: 'Delete',
    from: 'From',
    to: 'To',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    addStore: typeof texts;
  }
}
