/*
 * Names the states of group-buy orders from two sides: the order, from unpaid to closed or
 * after-sale, and the group, forming or failed. A failed group has separate texts for not
 * refunded, refund under way and refunded.
 */
import { defineTexts } from './define';

/**
 * header is ordered all, unpaid, forming, succeeded, failed, so index 2 is "Forming", and both
 * languages must keep that order. together and items hold the English spaces: around 3 they give
 * "In all 3 items".
 */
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
    title: '我的拼团',
    header: ['全部', '待付款', '拼团中', '拼团成功', '拼团失败'],
    Failed: '拼团失败',
    refunding: '拼团失败，退款中',
    noOrder: '暂无拼团订单',
    goHome: '去拼团',
    returnOf: '售后中',
    returnComplete: '售后完成',
    together: '共',
    items: '件商品',
    Total: '合计：',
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
    title: 'My group buys',
    header: ['All', 'Unpaid', 'Forming', 'Succeeded', 'Failed'],
    Failed: 'Group failed',
    refunding: 'Group failed, refund under way',
    noOrder: 'No group orders yet',
    goHome: 'Find a group buy',
    returnOf: 'After-sale under way',
    returnComplete: 'After-sale done',
    together: 'In all ',
    items: ' items',
    Total: 'Total: ',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    groupOrder: typeof texts;
  }
}
