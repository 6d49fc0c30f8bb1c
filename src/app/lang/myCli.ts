/*
 * Labels a list of customers with their last order, number of orders and amount spent, plus the
 * line for an empty list.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '我的客户', lastTime: '最近下单', orders: '下单次数', total: '消费金额', empty: '暂无客户' },
  { title: 'My customers', lastTime: 'Last order', orders: 'Orders', total: 'Spent', empty: 'No customers yet' },
);
export default texts;

declare module './index' {
  interface Tree {
    myCli: typeof texts;
  }
}
