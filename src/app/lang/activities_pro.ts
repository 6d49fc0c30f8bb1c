/*
 * Holds the wording for the goods entered in an activity, their price and stock, and the notice
 * that the activity has ended.
 */
import { defineTexts } from './define';

/**
 * The English price and num end in a space after the colon; the full-width Chinese colon needs
 * none.
 */
const texts = defineTexts(
  {
    title: '活动商品',
    submit: '确认修改',
    submit1: '添加活动商品',
    edit: '修改库存',
    price: '活动价：',
    num: '活动库存：',
    empty: '还没有报名的商品',
    ended: '活动已结束',
  },
  {
    title: 'Activity goods',
    submit: 'Save',
    submit1: 'Add goods',
    edit: 'Change stock',
    price: 'Activity price: ',
    num: 'Activity stock: ',
    empty: 'No goods entered yet',
    ended: 'The activity has ended',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    activities_pro: typeof texts;
  }
}
