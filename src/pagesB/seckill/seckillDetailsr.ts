// The flash-sale order confirmation: the ordinary confirmation in its flash-sale form ("MS"),
// with the activity and slot of the flash-sale row the buyer came from.

import OrderDetailsrPage from '../../pages/pay/orderDetailsr';
import { record } from '../../helpers/pay/payKinds';
import type { Query } from '../../platform/types';

export default class SeckillDetailsrPage extends OrderDetailsrPage {
  seckill = true;
  otype = 'MS';

  onLoad(query: Query): void {
    super.onLoad(query);
    const row = record(this.$store.seckilldata);
    this.activity_id = String(row?.activity_id ?? '');
    this.time_id = String(row?.time_id ?? '');
  }
}
