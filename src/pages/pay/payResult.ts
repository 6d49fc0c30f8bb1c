// The payment result: the order number and the amount paid, then on to shopping or the orders.

import { Page } from '../../app/page';
import { money } from '../../common/money';
import type { Query } from '../../platform/types';
import payTexts from '../../app/lang/pay';
import { useTexts } from '../../app/lang';

useTexts({ pay: payTexts });

/** The stored outcome: the payment road's JSON text, or the points exchange's reply object. */
function storedOutcome(v: unknown): Record<string, unknown> | undefined {
  let o = v;
  if (typeof v === 'string') {
    try {
      o = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : undefined;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default class PayResultPage extends Page {
  payment_money = '';
  sNo = '';
  order_id: string | number = '';
  /** The stored outcome, read defensively; empty when there is none. */
  data1: { sNo: string; total: string; total_score: string; order_id: string | number } = { sNo: '', total: '', total_score: '', order_id: '' };
  is_jifen = false;
  returnR = '6';
  xuanze = 'images/icon/xuanzehei2x.png';
  integral_img = 'images/icon/integral_hei.png';

  onLoad(query: Query): void {
    if (query.payment_money !== undefined) {
      this.payment_money = query.payment_money;
      this.sNo = query.sNo ?? '';
      this.order_id = query.order_id ?? '';
      return;
    }
    const stored = storedOutcome(this.$storage.get('payRes'));
    if (query.is_jifen !== undefined) {
      this.is_jifen = true;
      this.data1 = { sNo: text(stored?.sNo), total: text(stored?.total), total_score: text(stored?.total_score), order_id: text(stored?.order_id) };
    } else {
      const total = stored?.total;
      this.data1 = {
        sNo: text(stored?.sNo),
        total: total === undefined || total === '' || !Number.isFinite(Number(total)) ? '' : money(total as number),
        total_score: '',
        order_id: text(stored?.order_id),
      };
    }
    this.order_id = this.data1.order_id;
  }

  /** The amount line's money part; "" when nothing is known. */
  amount(): string {
    if (this.is_jifen) return Number(this.data1.total) > 0 ? `￥${this.data1.total}+` : '';
    if (this.data1.total) return `￥${this.data1.total}`;
    return this.payment_money ? `￥${this.payment_money}` : '';
  }

  _home(): void {
    void this.$platform.screens.switchTab('/pages/tabBar/home');
  }

  _order(): void {
    this.$store.SET_STATUS(0);
    this.navTo('/pages/order/myOrder');
  }
}
