// The stand-in's one order store: the stored order and its records, the hooks the order kinds
// and promotions register into (kindRules, priceRules, kindOrders, readRules), finding an order,
// adding one, what is due on it and marking it paid. Its own changes after that (closing,
// shipping) are in order-changes.ts. The checkout's pricing is in ops/checkout.ts, order creation
// in ops/order-create.ts, the pay page's loads in ops/order-details.ts and the payments
// themselves (wallet, prepay, the provider's notice) in ops/pay.ts; all mark orders paid through
// `markPaid` only, so stock and money move once. Nothing this file imports imports it back.
//
// A stored order (`OrderRec`, `data.orders`), close to the order record the client reads:
//   id (order id, sent as order_id), sNo (order number "GM" + date + sequence), user_id,
//   otype ("" ordinary, "FX" agent goods), status (below), pay_type (the PayKind asked at
//   creation, "" for the wallet), pay (the way it was paid: "wallet_pay", "app_wechat",
//   "alipay"; "" while unpaid), stores [{shop_id, shop_name, freight, coupon_id, coupon_price,
//   remarks} and, on an order of several stores, each part's own figures (parts.ts)], lines [{id, p_id, sku, p_name, size, imgurl, p_price, num, shop_id, r_status,
//   re_type, r_type, comments_type, s_type, is_distribution}], product_total, z_freight,
//   coupon_ids, coupon_price, grade_rate, grade_rate_amount, discount, z_price (the amount due),
//   offset_balance (wallet part already taken), name / mobile / address (consignee, or the
//   pickup person and the pickup point's address), address_id, self_lifting ("1" pickup,
//   "0" delivery), shop_address_id (pickup point), remarks (the stores' notes joined),
//   add_time / pay_time / deliver_time / arrive_time ("YYYY-MM-DD HH:mm:ss", "" until then),
//   delivery_status, sale_type, batch_del, hand_del, cart_ids (cart rows it was made from).
//
// Status codes (`status`): 0 unpaid, 1 paid and waiting for shipment, 2 shipped (self-pickup:
// waiting for pickup), 3 received and waiting for review, 4 after-sale, 5 and 8 finished,
// 6 and 7 closed, 9-11 group states, 12 complete. A line's `r_status`: 0 unpaid, 1 paid and
// waiting for shipment, 2 shipped, 4 after-sale running, 6 after-sale finished, 7 no review and
// no after-sale, 12 complete.
//
// Wire forms decided here, used by the client's payment layer: the `payment` map of the
// checkout and order loads: wallet "wallet_pay", WeChat "app_wechat", Alipay "alipay", Baidu
// "baidu_pay"; 1 offered, 0 not.

import Big from 'big.js';
import { randomInt } from 'node:crypto';
import type { Account, ShopData } from '../data/index.ts';
import { findProduct, findSku, type assertBuyable } from './catalogue.ts';
import { refuse, type OpContext, type OpTable } from './common.ts';
import { memberOf } from './members.ts';
import { debit } from './wallet.ts';
import { shopNow, stamp } from './clock.ts';
import type { expireUnpaid as ExpireUnpaid } from './order-changes.ts';
import type { orderExtras as OrderExtras } from '../ops/orders.ts';
import { OrderStatus } from '../../src/common/order.ts';
import { PAYMENT_KEYS } from '../../src/common/payment.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';

export const ORDER_STATUS = OrderStatus;

export interface OrderLine {
  id: number;
  p_id: number;
  /** The SKU id. */
  sku: number;
  p_name: string;
  size: string;
  imgurl: string;
  p_price: string;
  num: number;
  shop_id: number;
  r_status: number;
  re_type: number;
  r_type: number;
  comments_type: number;
  s_type: number;
  is_distribution: 0 | 1;
  /** The points paid for the line (a points-mall exchange). */
  integral?: number;
}

/** A store's part of the order (parts.ts); an order of one store keeps its figures on the order. */
export interface OrderStore {
  shop_id: number;
  shop_name: string;
  freight: string;
  /** 0: none. */
  coupon_id: number;
  coupon_price: string;
  remarks: string;
  /** On an order of several stores: the part's goods total, coupon name, member discount and what is paid for it. */
  product_total?: string;
  coupon_name?: string;
  grade_rate_amount?: string;
  z_price?: string;
}

export interface OrderRec {
  id: number;
  sNo: string;
  user_id: number;
  otype: string;
  status: number;
  pay_type: string;
  pay: string;
  stores: OrderStore[];
  lines: OrderLine[];
  product_total: string;
  z_freight: string;
  coupon_ids: number[];
  /** The platform coupon (held coupon id) the order spends; 0 or absent for none. */
  platform_coupon_id?: number;
  /** The stores' coupons and the platform's. */
  coupon_price: string;
  coupon_name: string;
  grade_rate: string;
  grade_rate_amount: string;
  discount: string;
  z_price: string;
  /** The points paid with the order (a points-mall exchange). */
  allow?: number;
  offset_balance: string;
  name: string;
  mobile: string;
  address: string;
  address_id: number;
  self_lifting: '0' | '1';
  shop_address_id: number;
  remarks: string;
  add_time: string;
  pay_time: string;
  deliver_time: string;
  arrive_time: string;
  delivery_status: 0 | 1;
  sale_type: number;
  batch_del: number;
  hand_del: number;
  cart_ids: number[];
  /** The stand-in clock's time after which an unpaid order closes (some demo orders). */
  pay_until?: number;
  /** A further line the detail's banner shows (some demo orders). */
  banner_note?: string;
}

/** A pickup point of a store, where a self-pickup order is collected. */
export interface PickupStoreRec {
  id: number;
  mch_id: number;
  name: string;
  address: string;
  tel: string;
  business_hours: string;
}

/**
 * A store's pickup points: the platform's own list and the ones a merchant keeps in its store
 * settings, so that a checkout takes the points the buyer was shown.
 */
export function pickupPointsOf(data: ShopData, shopId: number): PickupStoreRec[] {
  const kept = (data.mch?.pickups ?? []).filter((p) => p.shop_id === shopId);
  return [
    ...data.pickupStores.filter((p) => p.mch_id === shopId),
    ...kept.map((p) => ({ id: p.id, mch_id: p.shop_id, name: p.name, address: `${p.sheng}${p.shi}${p.xian}${p.address}`, tel: p.mobile, business_hours: p.business_hours })),
  ];
}

/** One payment received for an order: what the wallet ledger and the order screens read. */
export interface PaymentRec {
  order_id: number;
  user_id: number;
  way: string;
  amount: string;
  time: string;
}

declare module '../data/index.ts' {
  interface ShopData {
    orders: OrderRec[];
    nextOrderId: number;
    nextOrderLineId: number;
    pickupStores: PickupStoreRec[];
    payments: PaymentRec[];
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.orders = [];
  data.nextOrderId = 1;
  data.nextOrderLineId = 1;
  data.payments = [];
  data.pickupStores = [];
  if (!demo) return;
  data.pickupStores.push(
    { id: 1, mch_id: 1, name: 'Dovarin 科技园门店', address: '广东省深圳市南山区科技园南区18号一楼', tel: '0755-86000001', business_hours: '09:00-21:00' },
    { id: 2, mch_id: 1, name: 'Dovarin 福田门店', address: '广东省深圳市福田区深南大道1000号', tel: '0755-86000002', business_hours: '10:00-22:00' },
  );
}


export const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);
export const big = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

/**
 * What the order families add when an order of the store is read: closing an unpaid order whose
 * time to pay has passed, and the detail's parcels and times. They register here, so the store
 * imports nothing that imports it.
 */
export const readRules: { expire: typeof ExpireUnpaid; extras: typeof OrderExtras } = {
  expire: () => {},
  extras: () => {
    throw new Error('the order list family is not loaded');
  },
};
const expireUnpaid: typeof ExpireUnpaid = (data, o) => readRules.expire(data, o);

export function findOrder(c: OpContext, userId: number, id: unknown, sNo?: unknown): OrderRec | undefined {
  const n = Number(id);
  const o = c.data.orders.find((x) => x.user_id === userId && ((Number.isInteger(n) && n > 0 && x.id === n) || (!!sNo && x.sNo === String(sNo))));
  if (o) expireUnpaid(c.data, o);
  return o;
}

/** The member's own order named by `order_id` (or `orde_id`, or `sNo`); refused otherwise. */
export function ownOrder(c: OpContext, user: Account): OrderRec {
  const o = findOrder(c, user.user_id, c.fields.order_id ?? c.fields.orde_id ?? c.fields.id, c.fields.sNo);
  if (!o) refuse(109, '订单不存在');
  return o;
}

/** A pickup code no other order holds: eight random digits, so that codes cannot be counted through. */
export function newPickupCode(data: ShopData): string {
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!data.orders.some((o) => o.extraction_code === code)) return code;
  }
}

/** What is still to pay on an unpaid order. */
export function amountDue(o: OrderRec): string {
  return m2(big(o.z_price).minus(big(o.offset_balance)));
}

/** The wallet balance of a member as text with two places. */
export function walletBalance(data: ShopData, userId: number): string {
  return m2(big(memberOf(data, userId).money));
}

/** Takes an order payment from the wallet, with its ledger line (kind 4, a purchase). */
export function takeFromWallet(data: ShopData, userId: number, amount: string): void {
  debit(data, userId, amount, LEDGER_PURCHASE);
}

export const LEDGER_PURCHASE = LedgerKind.purchase;

/**
 * What an order kind adds to the payability check (a group's free seat...) and does once it is
 * paid (the group's seat taken); the promotion families register theirs.
 */
export const kindRules: { problem(c: OpContext, o: OrderRec): string; paid(c: OpContext, o: OrderRec): void; made?(c: OpContext, o: OrderRec): void }[] = [];

/** Whether the order's goods are all in stock now, and its kind lets it be paid. */
export function stockProblem(c: OpContext, o: OrderRec): string {
  for (const rule of kindRules) {
    const why = rule.problem(c, o);
    if (why) return why;
  }
  for (const l of o.lines) {
    const p = findProduct(c, l.p_id);
    const sku = p && findSku(p, l.sku);
    if (!sku || sku.count < l.num) return `${l.p_name} 库存不足`;
  }
  return '';
}

/**
 * Marks an unpaid order paid, once: stock and sales move, the payment is recorded. A second
 * call for the same order changes nothing and answers false.
 */
export function markPaid(c: OpContext, o: OrderRec, way: string, amount: string): boolean {
  if (o.status !== ORDER_STATUS.unpaid) return false;
  for (const l of o.lines) {
    const p = findProduct(c, l.p_id);
    const sku = p && findSku(p, l.sku);
    if (sku) sku.count = Math.max(0, sku.count - l.num);
    if (p) p.volume += l.num;
    l.r_status = 1;
  }
  o.status = ORDER_STATUS.toShip;
  o.pay = way;
  o.pay_time = stamp(shopNow(c.data));
  c.data.payments.push({ order_id: o.id, user_id: o.user_id, way, amount, time: o.pay_time });
  const m = memberOf(c.data, o.user_id);
  m.orders.dfk_num = Math.max(0, m.orders.dfk_num - 1);
  m.orders.dfh_num += 1;
  for (const rule of kindRules) rule.paid(c, o);
  return true;
}

/** What a promotion's price rule answers for a buy-now it prices. */
export interface PromoPrice {
  price: string;
  otype: string;
  sec_id?: number;
  fixed?: boolean;
  extra?: Partial<OrderRec>;
}

/**
 * Promotion prices of a buy-now: given the goods, SKU, the fourth element's `sec_id` and the
 * quantity, a rule answers the unit price and the order kind, or undefined; it may refuse.
 */
export const priceRules: ((c: OpContext, product: ReturnType<typeof assertBuyable>, sku: NonNullable<ReturnType<typeof findSku>>, secId: unknown, num: number) => PromoPrice | undefined)[] = [];

/**
 * Order creation of the kinds that make their own orders (`type` → maker), for `order`/`payment`;
 * a maker refuses with code 0 and the reason. The promotion families register theirs.
 */
export const kindOrders: Record<string, (c: OpContext, user: Account) => OrderRec> = {};
/** Coupons in use by another order that is not closed. */
export function couponInUse(c: OpContext, userId: number, couponId: number): boolean {
  return c.data.orders.some((o) => o.user_id === userId && o.coupon_ids.includes(couponId) && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid);
}

/** Platform coupons held by an order that is not closed. */
export function platformCouponInUse(c: OpContext, userId: number, heldId: number): boolean {
  return c.data.orders.some((o) => o.user_id === userId && o.platform_coupon_id === heldId && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid);
}
export const PAYMENT_MAP = { [PAYMENT_KEYS.wallet]: 1, [PAYMENT_KEYS.wx]: 1, [PAYMENT_KEYS.ali]: 1, [PAYMENT_KEYS.baidu]: 0 } as const;

export function passwordStatus(user: Account): 0 | 1 {
  return (user as Account & { pay_password?: unknown }).pay_password ? 1 : 0;
}
function nextNumber(c: OpContext): string {
  const day = stamp(shopNow(c.data)).slice(0, 10).replace(/-/g, '');
  return `GM${day}${String(c.data.nextOrderId).padStart(6, '0')}`;
}

/** The price fields of an order at full price: no coupon, no member rate, no discount. */
export function fullPrice(): Pick<OrderRec, 'coupon_ids' | 'coupon_price' | 'coupon_name' | 'grade_rate' | 'grade_rate_amount' | 'discount'> {
  return { coupon_ids: [], coupon_price: '0.00', coupon_name: '', grade_rate: '1.00', grade_rate_amount: '0.00', discount: '1.00' };
}

/** What a new order needs beyond the defaults of an unpaid order. */
export type NewOrder = Omit<OrderRec, 'id' | 'sNo' | 'user_id' | 'status' | 'pay' | 'offset_balance' | 'add_time' | 'pay_time' | 'deliver_time' | 'arrive_time' | 'delivery_status' | 'sale_type' | 'batch_del' | 'hand_del'>;

/** Stores a new unpaid order of the member with its number and time. */
export function addOrder(c: OpContext, user: Account, init: NewOrder): OrderRec {
  const o: OrderRec = {
    id: c.data.nextOrderId,
    sNo: nextNumber(c),
    user_id: user.user_id,
    status: ORDER_STATUS.unpaid,
    pay: '',
    offset_balance: '0.00',
    add_time: stamp(shopNow(c.data)),
    pay_time: '',
    deliver_time: '',
    arrive_time: '',
    delivery_status: 0,
    sale_type: 0,
    batch_del: 0,
    hand_del: 0,
    ...init,
  };
  // A pickup order carries the code the buyer shows at the store.
  if (o.self_lifting === '1' && !o.extraction_code) o.extraction_code = newPickupCode(c.data);
  c.data.nextOrderId++;
  c.data.orders.push(o);
  memberOf(c.data, user.user_id).orders.dfk_num += 1;
  return o;
}
/** The order as the client reads it (Order, with its lines in `list`). */
export function orderRecord(o: OrderRec) {
  return {
    id: o.id,
    sNo: o.sNo,
    status: o.status,
    otype: o.otype,
    add_time: o.add_time,
    name: o.name,
    mobile: o.mobile,
    address: o.address,
    self_lifting: o.self_lifting,
    sale_type: o.sale_type,
    delivery_status: o.delivery_status,
    batch_del: o.batch_del,
    hand_del: o.hand_del,
    product_total: o.product_total,
    z_freight: o.z_freight,
    z_price: o.z_price,
    offset_balance: o.offset_balance,
    allow: o.allow ?? 0,
    coupon_price: o.coupon_price,
    coupon_name: o.coupon_name,
    coupon_activity_name: '',
    discount_type: '',
    preferential_amount: '0.00',
    grade_rate: o.grade_rate,
    grade_rate_amount: o.grade_rate_amount,
    comm_discount: o.discount,
    remarks: o.remarks,
    user_can_ms: true,
    user_can_buy_ms: true,
    user_can_can: true,
    user_can_open: true,
    stores: o.stores.map((s) => ({ shop_id: s.shop_id, shop_name: s.shop_name })),
    list: o.lines.map(({ sku: _sku, ...l }) => l),
    ...(o.jp ? { jp: { ...o.jp } } : {}),
    // What the buyer's screens show as the price of a group order while unpaid and of a bargain.
    ...(o.otype === 'pt' ? { product_total2: o.z_price } : {}),
    ...(o.otype === 'KJ' ? { omsg: { spz_price: o.lines[0]?.p_price ?? o.product_total } } : {}),
  };
}

/** The store answers no operation of its own: the checkout, creation and pay page families do. */
export const ops: OpTable = {};
