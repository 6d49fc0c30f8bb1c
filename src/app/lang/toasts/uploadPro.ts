/*
 * Holds the messages of the goods upload form in Chinese and English, and types them into
 * ToastTexts.
 */
import { defineTexts } from '../define';

/**
 * check is read by index: 0 for the offline address, 1 for the starred fields. The 5 MB limit is
 * wording, not a setting.
 */
const texts = defineTexts(
  {
    check: ['请填写线下地址', '请填写完整带 * 的信息'],
    cbjFail: '成本价不能高于售价',
    upOk: '商品上传成功',
    priceInvalid: '价格须为不小于 0 的数字，最多两位小数',
    stockInvalid: '库存须为不小于 0 的整数',
    badPicture: '只能上传图片文件',
    bigPicture: '图片不能超过 5MB',
  },
  {
    check: ['Please enter the offline address', 'Please fill in every field marked *'],
    cbjFail: 'The cost may not be above the selling price',
    upOk: 'The goods are uploaded',
    priceInvalid: 'Prices are numbers of 0 or more with at most two decimals',
    stockInvalid: 'Stock is a whole number of 0 or more',
    badPicture: 'Only pictures can be uploaded',
    bigPicture: 'A picture may be at most 5 MB',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    uploadPro: typeof texts;
  }
}
