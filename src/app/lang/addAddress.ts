/*
 * Holds the wording of the delivery address form, for a new address as well as an existing one.
 * The two cases differ in title and success message: title belongs with add_success, title1 with
 * modify_success.
 */
import { defineTexts } from './define';

/**
 * Receiving_verification states the name rule in words: Li_2 fits it, while a name with a space
 * does not. The check itself is not made here, so a changed rule means changing both languages of
 * this text too.
 */
const texts = defineTexts(
  {
    title: '添加地址',
    title1: '编辑地址',
    consignee: '收货人',
    consignee_placeHolder: '请输入收货人姓名',
    phone: '手机号码',
    phone_placeHolder: '请输入手机号码',
    region: '所在地区',
    region_placeHolder: '请选择省/市/区',
    street: '详细地址',
    street_placeHolder: '街道、楼牌号等',
    setDefault: '设为默认地址',
    save: '保存',
    complete_info: '请填写完整的收货信息',
    Receiving_verification: '收货人姓名只能包含中文、字母、数字和下划线',
    modify_success: '修改成功',
    add_success: '添加成功',
  },
  {
    title: 'Add an address',
    title1: 'Edit address',
    consignee: 'Consignee',
    consignee_placeHolder: "Consignee's name",
    phone: 'Mobile',
    phone_placeHolder: 'Mobile number',
    region: 'Region',
    region_placeHolder: 'Province / city / district',
    street: 'Street',
    street_placeHolder: 'Street, building and door number',
    setDefault: 'Make it my default address',
    save: 'Save',
    complete_info: 'Please fill in all the delivery details',
    Receiving_verification: 'The name may hold only Chinese characters, letters, digits and underscores',
    modify_success: 'Saved',
    add_success: 'Address added',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    addAddress: typeof texts;
  }
}
