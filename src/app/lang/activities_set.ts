/*
 * Gives the wording for setting the stock of goods entered in an activity.
 */
import { defineTexts } from './define';

/**
 * Four titles share the group: title_pt for group buys, title_ms for flash sales, title_edit for
 * changing stock, and title naming no kind.
 */
const texts = defineTexts(
  {
    title_pt: '拼团设置',
    title_ms: '秒杀设置',
    title: '活动设置',
    title_edit: '修改活动库存',
    size: '规格：',
    kucun: '库存：',
    activeKucun: '活动库存',
    activeKucunPlaceholder: '请输入活动库存',
    submit: '提交报名',
    totalInventory: '商品总库存：',
    success: '报名成功',
    activePrice: '活动价',
  },
  {
    title_pt: 'Group buy settings',
    title_ms: 'Flash sale settings',
    title: 'Activity settings',
    title_edit: 'Change activity stock',
    size: 'SKU: ',
    kucun: 'Stock: ',
    activeKucun: 'Activity stock',
    activeKucunPlaceholder: 'Enter the activity stock',
    submit: 'Submit',
    totalInventory: 'Total stock: ',
    success: 'Entered',
    activePrice: 'Activity price',
  },
);
export default texts;

/**
 * This merges into Tree at type level alone and creates no value, so the texts must also be placed
 * in the tree itself.
 */
declare module './index' {
  interface Tree {
    activities_set: typeof texts;
  }
}
