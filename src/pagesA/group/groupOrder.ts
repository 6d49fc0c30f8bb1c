// My group orders: the buyer's group-buy orders under status tabs, as order cards with the
// actions their status allows. The list is the order list's (`order`/`index`) with `otype`
// "pt"; its tabs: all, unpaid, forming, succeeded, failed.

import { OrderListScreen } from '../../pages/order/parts/listScreen';
import type { Fields, Query } from '../../platform/types';

export const GROUP_TABS = 5;
export const GROUP_LIST_ROUTE = '/pagesA/group/group';

export default class GroupOrderPage extends OrderListScreen {
  header: readonly string[] = [];
  status_id = 0;

  onLoad(query: Query): void {
    super.onLoad(query);
    this.header = this.language.groupOrder.header;
    const q = parseInt(query.status ?? '', 10);
    this.status_id = q >= 0 && q < GROUP_TABS ? q : 0;
  }

  listFields(): Fields {
    return { order_type: this.status_id, otype: 'pt' };
  }

  _header_index(index: number): void {
    if (index === this.status_id || index < 0 || index >= GROUP_TABS) return;
    this.status_id = index;
    this.load = true;
    this.order = [];
    void this.reload();
  }

  toUrl(): void {
    this.navTo(GROUP_LIST_ROUTE);
  }
}
