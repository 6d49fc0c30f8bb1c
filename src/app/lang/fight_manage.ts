/*
 * Builds the group-buy order texts from those of storeMyOrder, so a change there carries over to
 * the keys not replaced here.
 */
import { defineTexts } from './define';
import storeMyOrder from './storeMyOrder';

/**
 * The spread comes first so that the keys after it win; placed last, it would overwrite those of
 * the same name.
 */
const texts = defineTexts(
  { ...storeMyOrder.zh, title: '拼团管理', tabTitle: ['全部', '待发货', '已发货'], done: '已完成', orderClosed: '已关闭' },
  { ...storeMyOrder.en, title: 'Group-buy orders', tabTitle: ['All', 'To ship', 'Shipped'], done: 'Finished', orderClosed: 'Closed' },
);
export default texts;

declare module './index' {
  interface Tree {
    fight_manage: typeof texts;
  }
}
