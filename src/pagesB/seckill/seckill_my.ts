// My flash-sale orders: the buyer's flash-sale orders (the order list's, `otype` "MS") under
// the order list's tabs, as order cards with their actions.

import { OrderListScreen } from '../../pages/order/parts/listScreen';
import type { Fields, Query } from '../../platform/types';
import seckillTexts from '../../app/lang/seckill';
import { useTexts } from '../../app/lang';

useTexts({ seckill: seckillTexts });

export const FLASH_TABS = 5;

export default class SeckillMyPage extends OrderListScreen {
  header: readonly string[] = [];
  current = 0;

  onLoad(query: Query): void {
    super.onLoad(query);
    this.header = this.language.seckill.seckill_my.header;
  }

  listFields(): Fields {
    return { order_type: this.current, otype: 'MS' };
  }

  _header_index(index: number): void {
    if (index === this.current || index < 0 || index >= FLASH_TABS) return;
    this.current = index;
    this.load = true;
    this.order = [];
    void this.reload();
  }

  _toHome(): void {
    this.navToHome();
  }
}
