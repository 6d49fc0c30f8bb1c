/*
 * Provides the store settings screen with its labels, edit prompts and the messages around closing
 * the store, in Chinese and English. businessArr gives open at 0 and closed at 1.
 */
import { defineTexts } from './define';

/**
 * Tips is positional, so insert nothing in the middle. Entries 0 to 4 head or prompt the edits,
 * which is why 2 and 3 may read alike in English. 5 to 7 are the parts of one closing question,
 * and 12 to 14 those of the question about a remaining balance; they carry no end punctuation. 8
 * to 11 are complete messages.
 */
const texts = defineTexts(
  {
    title: '店铺设置',
    setUp: '店铺头像',
    shopName: '店铺名称',
    storeTitle: '店铺信息',
    storeRange: '经营范围',
    status: '营业状态',
    businessArr: ['营业中', '休息中'],
    userName: '姓名',
    userID: '身份证号码',
    userPhone: '联系电话',
    userAdd: '联系地址',
    cancellation: '注销店铺',
    cancel: '取消',
    confirm: '确定',
    Tips: [
      '修改店铺信息',
      '请输入店铺信息',
      '修改经营范围',
      '请输入经营范围',
      '修改联系电话',
      '注销店铺后',
      '店铺的商品将全部下架',
      '确定要注销店铺吗',
      '请输入正确的手机号码',
      '修改成功',
      '内容不能为空',
      '店铺已注销',
      '您的店铺还有未提现的余额',
      '请先提现后再注销',
      '确定要继续吗',
    ],
  },
  {
    title: 'Store settings',
    setUp: 'Store logo',
    shopName: 'Store name',
    storeTitle: 'Store information',
    storeRange: 'Business range',
    status: 'Business status',
    businessArr: ['Open', 'Closed'],
    userName: 'Name',
    userID: 'ID number',
    userPhone: 'Phone',
    userAdd: 'Contact address',
    cancellation: 'Close the store',
    cancel: 'Cancel',
    confirm: 'Confirm',
    Tips: [
      'Store information',
      'What the store offers',
      'Business range',
      'Business range',
      'Phone',
      'After closing the store',
      'all its goods are taken off the shelf',
      'Close the store',
      'Please enter a valid mobile number',
      'Saved',
      'This cannot be empty',
      'The store is closed',
      'Your store still has a balance',
      'please withdraw it first',
      'continue anyway',
    ],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    storeSetup: typeof texts;
  }
}
