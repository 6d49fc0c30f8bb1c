/*
 * Labels the form for a contact address, made of a region and a street address. `missing` names
 * both fields, so one notice fits whichever of them is empty.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '修改联系地址', region: '所在地区', regionPH: '请选择省市区', address: '详细地址', addressPH: '请输入街道、门牌号', save: '确定', missing: '请选择地区并填写详细地址' },
  { title: 'Contact address', region: 'Region', regionPH: 'Province, city, district', address: 'Street address', addressPH: 'Street and number', save: 'Confirm', missing: 'Choose the region and enter the street address' },
);
export default texts;

declare module './index' {
  interface Tree {
    modifyAdress: typeof texts;
  }
}
