// My group orders: the buyer's group-buy orders under status tabs, each card with its status
// text, stamp and the buttons of its status (parts/groupCard.ts). The list is the order list's
// (`order`/`index`) with `otype` "pt"; its tabs: all, unpaid, forming, succeeded, failed. The
// buttons act as the order list's do on group orders.

import { OrderListScreen } from '../../pages/order/parts/listScreen';
import type { OrderCard } from '../../pages/order/parts/DataProcess';
import { groupCard } from './parts/groupCard';
import type { Fields, Query } from '../../platform/types';
import groupOrderTexts from '../../app/lang/groupOrder';
import orderTexts from '../../app/lang/order';
import { useTexts } from '../../app/lang';

useTexts({ groupOrder: groupOrderTexts, order: orderTexts });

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

  /** The left button: an empty slot does nothing. */
  tapLeft(card: OrderCard, index: number): void {
    if (!groupCard(card, this.language).left.text) return;
    this._buttonLeft(undefined, card, this.order, index);
  }

  /** The right button: an empty or greyed one does nothing. */
  tapRight(card: OrderCard, index: number): void {
    const right = groupCard(card, this.language).right;
    if (!right || !right.text || right.grey) return;
    this._buttonRight(undefined, card, this.order, index, right.text);
  }

  pay(card: OrderCard): void {
    this.navTo(`/pages/order/order_payment?order_id=${encodeURIComponent(String(card.id))}&showPay=true&ordertype=${encodeURIComponent(String(card.otype ?? ''))}`);
  }

  toUrl(route: string = GROUP_LIST_ROUTE): void {
    this.navTo(route);
  }
}
