// What the goods-coupon checkout reads before it runs: its texts and the coupon the wallet left
// in storage.

import couponTexts from '../../app/lang/coupon';
import { useTexts } from '../../app/lang';

useTexts({ coupon: couponTexts });

/** Storage `order_list` as JSON text, whatever form the coupon wallet left it in; "" when unusable. */
export function storedOrderList(v: unknown): string {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return '';
    }
  }
  return Array.isArray(list) && list.length ? JSON.stringify(list) : '';
}
