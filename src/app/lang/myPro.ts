/*
 * Words a seller's goods list, where an item has two separate conditions: its place on the shelf
 * and its progress through review.
 */
import { defineTexts } from './define';

/**
 * States and actions look alike and must not be swapped: 已下架 (`shelves`) says an item is off the
 * shelf, while 下架 (`downPro`) is the button that takes it off. In the same way `inReview` is a
 * state, and `submitAudit` and `cancelAudit` are actions.
 */
const texts = defineTexts(
  {
    title: '我的商品',
    tabList: ['上下架', '审核'],
    kucun: '库存',
    volume: '销量',
    notOn: '未上架',
    beenOn: '已上架',
    shelves: '已下架',
    delPro: '删除',
    stock: '库存',
    upPro: '上架',
    downPro: '下架',
    edit: '编辑',
    inReview: '审核中',
    approve: '审核通过',
    failAudit: '审核未通过',
    noAudit: '未提交审核',
    cancelAudit: '撤销审核',
    submitAudit: '提交审核',
    noGoods: '暂无商品',
    toAdd: '去添加商品',
    success: '操作成功',
    delSuccess: '删除成功',
  },
  {
    title: 'My goods',
    tabList: ['Shelf', 'Review'],
    kucun: 'Stock',
    volume: 'Sold',
    notOn: 'Not on the shelf',
    beenOn: 'On the shelf',
    shelves: 'Off the shelf',
    delPro: 'Delete',
    stock: 'Stock',
    upPro: 'Put on shelf',
    downPro: 'Take off shelf',
    edit: 'Edit',
    inReview: 'In review',
    approve: 'Approved',
    failAudit: 'Refused',
    noAudit: 'Not submitted',
    cancelAudit: 'Withdraw',
    submitAudit: 'Submit for review',
    noGoods: 'No goods yet',
    toAdd: 'Add goods',
    success: 'Done',
    delSuccess: 'Deleted',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    myPro: typeof texts;
  }
}
