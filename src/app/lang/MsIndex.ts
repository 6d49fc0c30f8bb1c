import { defineTexts } from './define';
import storeMyOrder from './storeMyOrder';

// The promotion lists show the store order card with texts of their own.
const texts = defineTexts(
  { ...storeMyOrder.zh, title: '限时秒杀', all: '全部', waitSend: '待发货', done: '已完成', orderClosed: '已关闭' },
  { ...storeMyOrder.en, title: 'Flash-sale orders', all: 'All', waitSend: 'To ship', done: 'Finished', orderClosed: 'Closed' },
);
export default texts;

declare module './index' {
  interface Tree {
    MsIndex: typeof texts;
  }
}
