// The pay page of an existing unpaid order: its amount, the offered ways and the wallet
// balance; the submit runs the payment road with the wallet or a platform.

import { Page } from '../../app/page';
import { PayMixin, PayPageMixin, record } from '../../helpers/pay/payFlow';
import { codeIs } from '../../common/reply';
import type { Query } from '../../platform/types';

/** The family whose order details a kind loads from. */
export function orderFamily(ordertype: string): string {
  return ordertype === 'pt' ? 'groupbuy' : ordertype === 'KJ' ? 'bargain' : 'order';
}

export default class OrderPaymentPage extends PayPageMixin(PayMixin(Page)) {
  /** The deployment's subscribe-message templates; this client does not ask for them. */
  tmplIds: string[] = [];
  /** The order is in. */
  load = false;

  onLoad(query: Query): void {
    this.ordertype = query.ordertype ?? '';
    void this.getCode();
    this.order_id = query.order_id ?? '';
    if (query.showPay !== undefined) this.showPay = true;
    void this.checkCode();
    void this._axios();
  }

  async _axios(): Promise<void> {
    const family = orderFamily(this.ordertype);
    // An order not read shows no amount and cannot be paid: the failure with its retry instead.
    const d = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: family, app: 'order_details', m: 'order_details', order_id: this.order_id } }),
      (r) => {
        const data = codeIs(r, 200) ? record(r.data) : undefined;
        return data && Array.isArray(data.list) ? data : undefined;
      },
    );
    if (!d) return;
    this.takeLoadedOrder(d);
    this.load = true;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  checkBeforeSubmit(): boolean {
    return this.load;
  }
}
