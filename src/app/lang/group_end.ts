/*
 * Pairs the Chinese and English words for joining a group purchase; `side` later takes one
 * language out of the pair for each table. The type added to `Tree` lets `group_end/...` paths be
 * checked at compile time and adds nothing at run time.
 */
import { defineTexts } from './define';

/**
 * Some texts are pieces of one sentence built around figures, so reword them together: 还差, 2,
 * 人拼团成功，剩余, a time, 后结束 reads in English as "Needs", 2, "more to succeed,", a time, "to go".
 */
const texts = defineTexts(
  {
    title: '一起参团',
    peopleGroup: '人团',
    haveGroup: '已拼',
    unit: '件',
    less: '还差',
    peopleSuccse: '人拼团成功，剩余',
    endAfter: '后结束',
    groupSuccess: '恭喜您，拼团成功',
    groupFail: '很遗憾，拼团失败，款项已退回钱包',
    captain: '团长',
    invite: '邀请好友参团',
    join: '立即参团',
    groupAgain: '再开一团',
    groupAgain1: '我也开一团',
    checkOrder: '查看订单',
    otherGroups: '可直接参与的团',
    goJoin: '去参团',
    remaining: '剩余',
    rules: '拼团规则',
    amount: '实付',
    chooseSize: '请选择规格',
    stock: '库存',
    confirm: '确定',
    full: '该团已满，请参加其他团',
  },
  {
    title: 'Join the group',
    peopleGroup: '-person group',
    haveGroup: 'Grouped',
    unit: 'pcs',
    less: 'Needs',
    peopleSuccse: 'more to succeed,',
    endAfter: 'to go',
    groupSuccess: 'The group is complete',
    groupFail: 'The group failed; the money is back in your wallet',
    captain: 'Leader',
    invite: 'Invite friends',
    join: 'Join now',
    groupAgain: 'Start another group',
    groupAgain1: 'Start my own group',
    checkOrder: 'View the order',
    otherGroups: 'Groups you can join',
    goJoin: 'Join',
    remaining: 'Left',
    rules: 'Group rules',
    amount: 'Paid',
    chooseSize: 'Choose a size',
    stock: 'Stock',
    confirm: 'Confirm',
    full: 'This group is full; please join another',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    group_end: typeof texts;
  }
}
