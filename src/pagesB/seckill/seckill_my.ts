// My flash-sale orders: the buyer's flash-sale orders (the order list's, `otype` "MS") under
// the order list's tabs, each card with its state and the buttons of its state
// (parts/flashCard.ts). The buttons act as the order list's do.

import { OrderListScreen } from '../../pages/order/parts/listScreen';
import type { OrderCard } from '../../pages/order/parts/DataProcess';
import { lookLogistics } from '../../helpers/order/order';
import type { FlashAction } from './parts/flashCard';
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

  /** A card's button; a greyed one has no action. */
  tap(action: FlashAction | undefined, card: OrderCard): void {
    if (action) this[action](card);
  }

  cancel(card: OrderCard): void {
    this.asking = { what: 'cancel', card };
    this.alertTips = true;
  }

  pay(card: OrderCard): void {
    this.navTo(`/pages/order/order_payment?order_id=${encodeURIComponent(String(card.id))}&showPay=true&ordertype=MS`);
  }

  /** Reminds the store to ship (once: the card greys the button after). */
  _txfh(card: OrderCard): void {
    this._buttonRight(undefined, card);
  }

  toExp(card: OrderCard): void {
    void lookLogistics(card.sNo, this);
  }

  _goorder(card: OrderCard): void {
    this._navigateTo(card.status, card.id, card.otype);
  }

  /** Reviews the first line. */
  evaluate(card: OrderCard): void {
    const line = card.list[0];
    if (line) this.navTo(`/pages/evaluate/evaluating?order_details_id=${encodeURIComponent(String(line.id))}&num=all`);
  }

  _delOrder(card: OrderCard): void {
    this.askDelete(card);
  }
}
