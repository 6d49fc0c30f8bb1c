/*
 * Holds the wording of the form for opening a store, from the store's name and business range to
 * the applicant's identity, contact details, store type and licence. read and agreementName form
 * one sentence split in two, so a change to either must still read on from the other.
 */
import { defineTexts } from './define';

/**
 * placeholders goes by position: store name, information, range, applicant, ID number, phone,
 * address, so index 4 asks for the ID number. The types check neither order nor length, so both
 * languages must be reordered together.
 */
const texts = defineTexts(
  {
    title: '申请开店',
    shopName: '店铺名称',
    nameExisting: '该店铺名称已存在',
    information: '店铺信息',
    business: '经营范围',
    username: '姓名',
    IDnumber: '身份证号码',
    tel: '联系电话',
    address: '联系地址',
    nature: '店铺性质',
    personal: '个人',
    enterprise: '企业',
    license: '营业执照',
    upload: '上传图片',
    read: '我已阅读并同意',
    submit: '提交申请',
    placeholders: ['请输入店铺名称', '请输入店铺信息', '请输入经营范围', '请输入您的姓名', '请输入身份证号码', '请输入联系电话', '请选择联系地址'],
    agreementName: '商家入驻协议',
  },
  {
    title: 'Apply for a store',
    shopName: 'Store name',
    nameExisting: 'This store name is already taken',
    information: 'Store information',
    business: 'Business range',
    username: 'Name',
    IDnumber: 'ID number',
    tel: 'Phone',
    address: 'Contact address',
    nature: 'Store type',
    personal: 'Personal',
    enterprise: 'Company',
    license: 'Business licence',
    upload: 'Upload picture',
    read: 'I have read and agree to the',
    submit: 'Submit application',
    placeholders: ['Store name', 'What the store offers', 'Business range', 'Your name', 'ID number', 'Mobile number', 'Choose the contact address'],
    agreementName: 'Merchant agreement',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    applyStore: typeof texts;
  }
}
