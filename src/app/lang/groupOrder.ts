import { defineTexts } from './define';

const texts = defineTexts(
  {
    obligation: '待付款',
    dfh_order: '待发货',
    yfh_order: '待收货',
    dpj_order: '待评价',
    complete: '已完成',
    closed: '已关闭',
    spelling: '拼团中',
    noRefund: '拼团失败，未退款',
    refunded: '拼团失败，已退款',
  },
  {
    obligation: 'Unpaid',
    dfh_order: 'To ship',
    yfh_order: 'To receive',
    dpj_order: 'To review',
    complete: 'Complete',
    closed: 'Closed',
    spelling: 'Group forming',
    noRefund: 'Group failed, not refunded',
    refunded: 'Group failed, refunded',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    groupOrder: typeof texts;
  }
}
