// The buyer's order list: status tabs, a search box, the order cards and their buttons.

import { OrderListScreen } from './parts/listScreen';
import type { OrderCard } from './parts/DataProcess';
import type { Fields, Query } from '../../platform/types';

const TABS = 5;

export default class MyOrderPage extends OrderListScreen {
  header: readonly string[] = [];
  status_id = 0;
  sreach_value = '';
  isDelModel = false;

  onLoad(query: Query): void {
    super.onLoad(query);
    this.header = this.language.order.myorder.header;
    // The query's tab, when it names one, else the one the caller stored.
    const q = parseInt(query.status ?? '', 10);
    const stored = Number(this.$store.status);
    this.status_id = q >= 0 && q < TABS ? q : stored >= 0 && stored < TABS ? Math.trunc(stored) : 0;
  }

  listFields(): Fields {
    return { order_type: this.status_id };
  }

  /** The whole list offers to delete finished orders. */
  mode(): string {
    return this.status_id === 0 ? 'evaluete' : '';
  }

  _header_index(index: number): void {
    if (index === this.status_id || index < 0 || index >= TABS) return;
    this.status_id = index;
    this.$store.commit('SET_STATUS', index);
    this.load = true;
    this.order = [];
    void this.reload();
  }

  _seart(): void {
    const kw = this.sreach_value.trim();
    if (!kw) return this.toast(this.language.order.myorder.search_empty, 1500);
    this.navTo(`/pages/order/orderSearch?keyword=${encodeURIComponent(kw)}`);
  }

  deleteOrder(_e: unknown, card: OrderCard, _list?: unknown, _index?: number): void {
    this.askDelete(card);
  }

  onAskDelete(): void {
    this.isDelModel = true;
  }

  /** The delete confirmation's answer. */
  onModeOk(answer: boolean): void {
    this.isDelModel = false;
    this._selTips(answer);
  }
}
