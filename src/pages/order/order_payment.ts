// The pay page of an existing unpaid order: its amount, the offered ways and the wallet
// balance; the submit runs the payment road with the wallet or a platform.

import { Page } from '../../app/page';
import { PayMixin, PayPageMixin } from '../../helpers/pay/payFlow';
import { codeIs } from '../../common/reply';
import type { Query } from '../../platform/types';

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

  /** The order's details, from the family of its kind: group buys, bargains, or the ordinary orders. */
  askDetails() {
    const order_id = String(this.order_id);
    if (this.ordertype === 'pt') return this.$req.post({ data: { module: 'app', action: 'groupbuy', app: 'order_details', m: 'order_details', order_id } });
    if (this.ordertype === 'KJ') return this.$req.post({ data: { module: 'app', action: 'bargain', app: 'order_details', m: 'order_details', order_id } });
    return this.$req.post({ data: { module: 'app', action: 'order', app: 'order_details', m: 'order_details', order_id } });
  }

  async _axios(): Promise<void> {
    // An order not read shows no amount and cannot be paid: the failure with its retry instead.
    const d = await this.loadWith(
      () => this.askDetails(),
      (r) => {
        const data = codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined;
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
