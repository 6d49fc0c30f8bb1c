// What an after-sale request does to the order, the wallet and the stock: the largest refund of
// a line, the money paid back once per request (to the wallet when the order was paid from it,
// else the outside way it was paid), the stock that comes back once, and the order going back to
// where it stood (or closing once every line has been refunded) when no request runs any more.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { big, m2, refuse } from '../stores/common.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from '../stores/order.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { recount } from '../stores/order-changes.ts';
import { followParts, partFigures, storeLines } from '../stores/parts.ts';
import { credit } from '../stores/wallet.ts';
import { isRunning, lineOf, note, orderOf, type AfterSaleRec } from '../stores/aftersale-records.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';
import { OrderItemStatus } from '../../src/common/order.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';

const K = AfterSaleKind;
const S = AfterSaleState;
const LINE = OrderItemStatus;

/** The ledger kind of a refund into the wallet ("退款"). */
export const LEDGER_REFUND = LedgerKind.refund;

/**
 * The largest refund of a line: its share of what was paid for its store's part of the order,
 * and the part's freight with the last line of the part that never left the store.
 */
export function lineMaximum(data: ShopData, o: OrderRec, l: OrderLine): Big {
  const part = partFigures(o, l.shop_id);
  const goods = big(part.product_total);
  const paidForGoods = big(part.z_price).minus(big(part.z_freight));
  const own = big(l.p_price).times(l.num);
  let share = goods.gt(0) ? own.times(paidForGoods).div(goods) : own;
  if (share.gt(own)) share = own;
  if (share.lt(0)) share = new Big(0);
  const others = storeLines(o, l.shop_id).filter((x) => x.id !== l.id && !data.afterSales.some((r) => r.line_id === x.id && !!r.refunded));
  if (l.r_status === LINE.toShip && !others.length) share = share.plus(big(part.z_freight));
  return new Big(m2(share));
}

/** The order goes back to where it stood once none of its lines runs an after-sale, or closes when all were refunded. */
export function settleOrder(data: ShopData, o: OrderRec): void {
  const running = data.afterSales.some((r) => r.order_id === o.id && isRunning(r));
  if (running) return;
  const refunded = (l: OrderLine) => data.afterSales.some((r) => r.line_id === l.id && !!r.refunded);
  if (o.lines.every(refunded)) {
    o.status = ORDER_STATUS.closed;
    // Stock and money went back line by line: closing must not return them again.
    o.returned = true;
  } else if (o.status === ORDER_STATUS.afterSale) {
    o.status = o.beforeAfterSale ?? ORDER_STATUS.toReview;
  }
  delete o.beforeAfterSale;
  // A refund of the last goods a store had still to send leaves the order shipped, when the others are.
  followParts(data, o, stamp(shopNow(data)));
  recount(data, o.user_id);
}

/** The line is free for a new request again (a refusal or a cancellation). */
export function freeLine(data: ShopData, r: AfterSaleRec, keepCodes: boolean): void {
  const l = lineOf(data, r);
  l.r_status = r.lineBefore;
  l.s_type = 0;
  if (keepCodes) {
    l.r_type = r.r_type;
    l.r_content = r.r_content;
  } else {
    l.re_type = K.none;
    l.r_type = S.review;
    l.r_content = '';
  }
  settleOrder(data, orderOf(data, r));
}

/** Puts the line's pieces back in stock (`sign` -1 takes them out again, for a replacement). */
export function stockBack(data: ShopData, r: AfterSaleRec, sign = 1): void {
  const l = lineOf(data, r);
  const sku = data.catalogue.products.find((p) => p.id === l.p_id)?.skus.find((s) => s.cid === l.sku);
  if (sku) sku.count = Math.max(0, sku.count + sign * l.num);
}

/** Pays a request's refund back once: the wallet part to the wallet, the rest the outside way. */
function payBack(data: ShopData, r: AfterSaleRec, amount: Big): void {
  if (r.refunded) refuse(109, '该售后已退款');
  const o = orderOf(data, r);
  const time = stamp(shopNow(data));
  let wallet = amount;
  if (o.pay !== 'wallet_pay') {
    const walletBack = data.refunds.filter((x) => x.order_id === o.id && x.way === 'wallet').reduce((s, x) => s.plus(big(x.amount)), new Big(0));
    const room = big(o.offset_balance).minus(walletBack);
    wallet = room.gt(0) ? (room.lt(amount) ? room : amount) : new Big(0);
  }
  const outside = amount.minus(wallet);
  if (wallet.gt(0)) {
    credit(data, r.user_id, m2(wallet), LEDGER_REFUND);
    data.refunds.push({ after_sale_id: r.id, order_id: o.id, user_id: r.user_id, way: 'wallet', amount: m2(wallet), time });
  }
  if (outside.gt(0)) data.refunds.push({ after_sale_id: r.id, order_id: o.id, user_id: r.user_id, way: o.pay || 'app_wechat', amount: m2(outside), time });
  r.refunded = m2(amount);
}

/** The refund code of a request's kind. */
export function refundCode(r: AfterSaleRec): number {
  return r.re_type === K.returnRefund ? S.refundedAfterReturn : S.refunded;
}

/** Pays a request back with `price` and ends it refunded. */
export function refundRequest(data: ShopData, r: AfterSaleRec, price: Big): void {
  payBack(data, r, price);
  const l = lineOf(data, r);
  // A return refunded is a return received.
  if (r.re_type === K.returnRefund) r.received = true;
  // Goods that never left the store, or came back, are in stock again.
  if (!r.stockBack && (r.received || r.lineBefore === LINE.toShip)) {
    stockBack(data, r);
    r.stockBack = true;
  }
  r.r_type = refundCode(r);
  note(data, r, `退款成功：￥${r.refunded}`);
  l.r_status = LINE.afterSaleDone;
  l.r_type = r.r_type;
  settleOrder(data, orderOf(data, r));
}
