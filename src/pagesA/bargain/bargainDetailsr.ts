// The bargain order confirmation: the ordinary confirmation in its bargain form ("KJ"): one
// goods line at the bargained price, no coupons, the bargain record sent with the order.

import OrderDetailsrPage from '../../pages/pay/orderDetailsr';
import type { Query } from '../../platform/types';

export default class BargainDetailsrPage extends OrderDetailsrPage {
  onLoad(query: Query): void {
    super.onLoad(query);
    this.bargain = true;
  }
}
