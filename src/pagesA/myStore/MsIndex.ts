// The store's flash-sale orders: all, and those to ship; the store order card by the promotion rules.

import MyOrderPage from './myOrder';
import { inLineChoice, promoButtons, promoStateText, type CardButton, type StoreOrder } from '../../helpers/myStore/myOrder';
import type { Query } from '../../platform/types';
import MsIndexTexts from '../../app/lang/MsIndex';
import { useTexts } from '../../app/lang';

useTexts({ MsIndex: MsIndexTexts });

/** The promotion lists' cards and tabs; each list names its tabs' request values. */
export class PromotionOrders extends MyOrderPage {
  /** Tab code → the list kind it asks for. */
  tabs: Record<number, string> = {};

  onLoad(_query: Query): void {
    super.onLoad({});
    const first = this.tabCodes()[0]!;
    this.topTabBar = first;
    this.order_type = this.tabs[first] ?? '';
  }

  tabCodes(): number[] {
    return Object.keys(this.tabs).map(Number);
  }

  changeTabBar(n: number): void {
    if (!(n in this.tabs)) return;
    this.topTabBar = n;
    this.order_type = this.tabs[n]!;
    this.fhRadios = false;
    void this._axios();
  }

  stateOf(o: StoreOrder): string {
    return promoStateText(o);
  }

  buttonsOf(o: StoreOrder): CardButton[] {
    return inLineChoice(o, this.fhRadios) ? ['editOrder', 'delivery'] : promoButtons(o);
  }
}

export default class MsIndexPage extends PromotionOrders {
  tabs: Record<number, string> = { 1: 'ms', 3: 'ms_send' };

  cardTexts(): typeof this.language.MsIndex {
    return this.language.MsIndex;
  }

  tabLabel(n: number): string {
    const l = this.language.MsIndex;
    return n === 3 ? (this.send_num ? `${l.waitSend}(${this.send_num})` : l.waitSend) : l.all;
  }
}
