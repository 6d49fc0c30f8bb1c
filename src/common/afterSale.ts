// An after-sale request as the shop server hands it to the buyer, its kind and its state. The
// store's screens use the same codes. Codes may come as numbers or numeric text.

import type { NumText } from './order';
import type { Reply } from './protocol';
import { withIds } from './reply';

/** `re_type` of a request or an order line; `refund_type` of the form; `type` sent with a request. */
export const AfterSaleKind = { none: 0, returnRefund: 1, refundOnly: 2, exchange: 3 } as const;

/** `r_type` of a request or an order line. */
export const AfterSaleState = {
  review: 0,
  agreed: 1,
  refused: 2,
  sentBack: 3,
  refundedAfterReturn: 4,
  returnRefused: 5,
  refundRefused: 8,
  refunded: 9,
  exchangeRefused: 10,
  replacementShipped: 11,
  complete: 12,
} as const;

/** One request, as a row of the after-sale list. */
export interface AfterSale {
  id: NumText;
  order_id: NumText;
  sNo: string;
  pid: NumText;
  shop_id: NumText;
  shop_name: string;
  ismch: NumText | boolean | '';
  prompt: string;
  imgurl: string;
  p_name: string;
  size: string;
  p_price: NumText;
  num: NumText;
  re_type: NumText;
  r_type: NumText;
  r_status: NumText;
}

/** A goods line of a request as `return_method` lists it. */
export interface AfterSaleGoods {
  image: string;
  p_name: string;
  size: string;
  p_price: NumText;
  num: NumText;
}

export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function toGoods(v: NonNullable<Reply<'order', 'return_method'>['data']>['list']): AfterSaleGoods[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x) => !!x && typeof x === 'object')
    .map((x) => ({ image: text(x.image), p_name: text(x.p_name), size: text(x.size), p_price: text(x.p_price), num: text(x.num) }));
}

/** The rows of a list reply; undefined when it is not a list. */
export function toAfterSales(v: Reply<'order', 'ReturnDataList'>['list']): AfterSale[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return withIds(v).map((x) => ({
    id: x.id,
    order_id: text(x.order_id),
    sNo: text(x.sNo),
    pid: text(x.pid),
    shop_id: text(x.shop_id),
    shop_name: text(x.shop_name),
    ismch: x.ismch ?? '',
    prompt: text(x.prompt),
    imgurl: text(x.imgurl),
    p_name: text(x.p_name),
    size: text(x.size),
    p_price: text(x.p_price),
    num: text(x.num),
    re_type: text(x.re_type),
    r_type: text(x.r_type),
    r_status: text(x.r_status),
  }));
}
