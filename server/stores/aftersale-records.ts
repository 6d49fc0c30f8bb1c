// The after-sale records: a buyer's request on one order line (`AfterSaleRec`, `data.afterSales`)
// and the refunds paid (`data.refunds`), the kinds and states they go through, and the lookups
// every after-sale family shares. A batch request makes one record per line.
//
// Kinds (`re_type`): 1 return and refund, 2 refund only, 3 exchange. States (`r_type`): 0 under
// review, 1 agreed (kinds 1 and 3: the buyer sends the goods back), 2 refused before any goods
// came back, 3 goods sent back, 4 refunded after the goods came back, 5 returned goods refused,
// 8 refund refused, 9 refunded, 10 exchange refused, 11 replacement shipped, 12 complete.

import type { Account, ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable } from './common.ts';
import type { OrderLine, OrderRec } from './order.ts';
import { shopNow, stamp } from './clock.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';

export { AfterSaleKind as AFTER_SALE_KIND, AfterSaleState as AFTER_SALE_STATE };

const S = AfterSaleState;

export interface Shipment {
  express: string;
  express_num: string;
  add_data: string;
  name?: string;
  tel?: string;
}

export interface AfterSaleRec {
  id: number;
  user_id: number;
  order_id: number;
  line_id: number;
  re_type: 1 | 2 | 3;
  r_type: number;
  /** The largest refund when asked. */
  refund_amount: string;
  /** What the buyer asked for. */
  apply_money: string;
  /** What was refunded ("" until then). */
  refunded: string;
  explain: string;
  /** Stored picture paths. */
  photos: string[];
  re_time: string;
  /** The store's text on its last decision (a refusal's reason). */
  r_content: string;
  /** The buyer's return parcel. */
  send_info?: Shipment;
  /** The store's replacement parcel. */
  return_info?: Shipment;
  /** The returned goods arrived at the store. */
  received: boolean;
  /** Stock came back for this request. */
  stockBack: boolean;
  cancelled: boolean;
  /** The line's `r_status` before the request, for when it ends without a refund. */
  lineBefore: number;
  /** The steps so far, oldest first. */
  record: Array<{ time: string; text: string }>;
}

export interface RefundRec {
  after_sale_id: number;
  order_id: number;
  user_id: number;
  /** "wallet" or the outside way the order was paid ("app_wechat", "alipay"). */
  way: string;
  amount: string;
  time: string;
}

declare module '../data/index.ts' {
  interface ShopData {
    afterSales: AfterSaleRec[];
    nextAfterSaleId: number;
    refunds: RefundRec[];
    /** Pictures of a request still being uploaded one by one: member and lines to the pictures. */
    afterSaleDrafts: Map<string, { total: number; photos: string[] }>;
    nextAfterSalePhoto: number;
  }
}

declare module './order.ts' {
  interface OrderRec {
    /** Where the order stood before its first running after-sale request. */
    beforeAfterSale?: number;
  }
  interface OrderLine {
    /** The store's text on the line's last after-sale decision. */
    r_content?: string;
  }
}

/** The states in which the store still has something to decide or the buyer something to do. */
const RUNNING: number[] = [S.review, S.agreed, S.sentBack, S.replacementShipped];

export function isRunning(r: AfterSaleRec): boolean {
  return !r.cancelled && RUNNING.includes(r.r_type);
}

/** The order of a request. */
export function orderOf(data: ShopData, r: AfterSaleRec): OrderRec {
  return data.orders.find((o) => o.id === r.order_id)!;
}

/** The order line a request covers. */
export function lineOf(data: ShopData, r: AfterSaleRec): OrderLine {
  return orderOf(data, r).lines.find((l) => l.id === r.line_id)!;
}

/** A step of the request's record, at the shop's time. */
export function note(data: ShopData, r: AfterSaleRec, text: string): void {
  r.record.push({ time: stamp(shopNow(data)), text });
}

/** The member's own request named by `id`, not cancelled. */
export function ownRequest(c: OpContext, me: Account): AfterSaleRec {
  const id = Number(c.fields.id);
  const r = c.data.afterSales.find((x) => x.id === id && x.user_id === me.user_id && !x.cancelled);
  if (!r || !Number.isInteger(id)) refuse(109, '售后记录不存在');
  return r;
}

export function shopName(data: ShopData, shopId: number): string {
  return data.catalogue.stores.find((s) => s.id === shopId)?.name ?? '';
}

/** The running request of an order line, as the store's order screens name it. */
export function requestOfLine(data: ShopData, lineId: number, shopId?: number): AfterSaleRec | undefined {
  const r = [...data.afterSales].reverse().find((x) => x.line_id === lineId && isRunning(x));
  if (!r) return undefined;
  if (shopId !== undefined && lineOf(data, r).shop_id !== shopId) return undefined;
  return r;
}

// The records' collections; the requests of the demo are seeded by aftersale-demo.ts.
export const ops: OpTable = {};

export function seed(data: ShopData): void {
  data.afterSales = [];
  data.nextAfterSaleId = 1;
  data.refunds = [];
  data.afterSaleDrafts = new Map();
  data.nextAfterSalePhoto = 1;
}
