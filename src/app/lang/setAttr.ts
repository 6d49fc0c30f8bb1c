/*
 * Holds the wording for setting up goods attributes, either typed in or picked from a library, in
 * Chinese and English.
 */
import { defineTexts } from './define';

/**
 * Positions carry the meaning in the lists. price runs cost, list price, selling price, stock.
 * Tips pairs an empty entry with a duplicate: 0 and 1 for the attribute name, 2 and 3 for its
 * value; 4 to 6 ask for a choice or for values.
 */
const texts = defineTexts(
  {
    title: '设置属性',
    title2: '从属性库选择',
    Add_how: '添加方式',
    Attr: ['自定义属性', '属性名称', '请选择属性', '可多选'],
    storage: '确定',
    shop_Attr: ['请输入属性名称', '添加', '请输入属性值'],
    add: '添加',
    deletes: '删除',
    price: ['成本价', '原价', '售价', '库存'],
    complete: '完成',
    Tips: ['请输入属性名称', '该属性已存在', '请输入属性值', '该属性值已存在', '请选择属性', '请选择属性值', '请添加属性值'],
  },
  {
    title: 'Attributes',
    title2: 'From the library',
    Add_how: 'Add by',
    Attr: ['Own attributes', 'Attribute', 'Choose attributes', 'choose several'],
    storage: 'Confirm',
    shop_Attr: ['Attribute name', 'Add', 'Attribute value'],
    add: 'Add',
    deletes: 'Remove',
    price: ['Cost', 'List price', 'Price', 'Stock'],
    complete: 'Done',
    Tips: ['Enter an attribute name', 'This attribute is already there', 'Enter a value', 'This value is already there', 'Choose an attribute', 'Choose attribute values', 'Add attribute values'],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    setAttr: typeof texts;
  }
}
