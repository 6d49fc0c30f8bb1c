/*
 * Labels the facts of one activity and its two ways on: choosing goods to enter, or viewing the
 * goods already entered.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '活动详情', kind: '活动类型', time: '活动时间', state: '活动状态', rule: '活动说明', join: '选择商品报名', goods: '查看活动商品' },
  { title: 'Activity details', kind: 'Kind', time: 'Dates', state: 'State', rule: 'About', join: 'Choose goods to enter', goods: 'My goods in it' },
);
export default texts;

declare module './index' {
  interface Tree {
    activities_details: typeof texts;
  }
}
