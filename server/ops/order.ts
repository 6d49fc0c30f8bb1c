// The stand-in's one order store: checkout data, order creation, the pay page's order load and
// the pay-status check. The payments themselves (wallet, prepay, the provider's notice) are in
// pay.ts; both mark orders paid through `markPaid` only, so stock and money move once.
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
// Wire forms decided here, used by the client's payment layer:
//   - the `payment` map of the checkout and order loads: wallet "wallet_pay", WeChat
//     "app_wechat", Alipay "alipay", Baidu "baidu_pay"; 1 offered, 0 not;
//   - `coupon_id`: the chosen coupon of each store in display order, then the chosen platform
//     coupon, ids joined by "," ("3,0,7": two stores and the platform's 7); 0 for none; a
//     missing platform entry is none, so a single "0" (or [0]) means no coupon at all; absent
//     or "" lets the stand-in choose the best coupon of each store (a platform coupon is only
//     ever the buyer's choice). The checkout data answers its choice in
//     the same form, the stores' coupons in each `pro` entry (`coupon_list`, `couponList`) and
//     the platform's at the top (`coupon_list`: the rows of the coupon sheet, `couponList`: the
//     platform picker's texts, the no-coupon row first; both empty when none fits);
//   - `remarks`: JSON text of the stores' notes in display order (one text per store);
//   - `cart_id`: cart row ids joined by ","; `product`: the buy-now JSON list.

import { deliveryAddress, goodsFreight } from './freight.ts';
import Big from 'big.js';
import { randomInt } from 'node:crypto';
import type { ShopData } from '../data/index.ts';
import { addressRecord, fullAddress, ownAddress } from './address.ts';
import { cartOf } from './cart.ts';
import { assertBuyable, findProduct, findSku, memberRate, skuNames } from './catalogue.ts';
import { countOf, fileUrl, moneyOf, refuse, requireUser, type OpContext, type OpTable } from './common.ts';
import { appliesTo, shopToday, usableToday, type CouponRec } from './coupon.ts';
import type { HeldCoupon } from './my-coupons.ts';
import { memberOf } from './members.ts';
import { debit } from './wallet.ts';
import { shopNow, stamp } from './clock.ts';
import type { expireUnpaid as ExpireUnpaid, orderExtras as OrderExtras } from './orders.ts';
import { splitParts } from './parts.ts';
import type { Account } from '../data/index.ts';
import { OrderStatus } from '../../src/common/order.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { PAYMENT_KEYS } from '../../src/common/payment.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { payDetails } from '../../src/common/protocol/shapes.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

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


const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);
const big = (v: unknown) => {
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
const orderExtras: typeof OrderExtras = (c, o) => readRules.extras(c, o);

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

// ---- Checkout: the goods, the amounts and the coupons ----

interface Wanted {
  product: ReturnType<typeof assertBuyable>;
  sku: NonNullable<ReturnType<typeof findSku>>;
  num: number;
  cartId?: number;
  /** A promotion's unit price in place of the SKU's, with the order kind it makes. */
  price?: string;
  otype?: string;
  sec_id?: number;
  /** A price that takes no coupon and no member rate (a bargain's floor). */
  fixed?: boolean;
  /** What the promotion keeps on its order. */
  extra?: Partial<OrderRec>;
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

const unitPrice = (w: Wanted): string => w.price ?? w.sku.price;

/**
 * Order creation of the kinds that make their own orders (`type` → maker), for `order`/`payment`;
 * a maker refuses with code 0 and the reason. The promotion families register theirs.
 */
export const kindOrders: Record<string, (c: OpContext, user: Account) => OrderRec> = {};

/** The goods a checkout names: the buy-now list, else the cart rows. */
function wantedGoods(c: OpContext, user: Account): Wanted[] {
  const text = c.fields.product ?? '';
  if (text) {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      refuse(109, '参数错误');
    }
    if (!Array.isArray(list) || list.length < 3) refuse(109, '参数错误');
    const at = (i: number, k: string) => (list as Array<Record<string, unknown>>)[i]?.[k];
    const product = assertBuyable(c, findProduct(c, at(0, 'pid')));
    const sku = findSku(product, at(1, 'cid'));
    if (!sku) refuse(109, '请选择规格');
    const num = countOf(at(2, 'num'));
    if (!num) refuse(109, '数量不正确');
    for (const rule of priceRules) {
      const promo = rule(c, product, sku, at(3, 'sec_id'), num);
      if (promo) return [{ product, sku, num, ...promo }];
    }
    return [{ product, sku, num }];
  }
  const ids = new Set(String(c.fields.cart_id ?? '').split(',').map((s) => Number(s.trim())).filter((n) => n > 0));
  const rows = cartOf(c, user.user_id).filter((r) => ids.has(r.id));
  if (!rows.length) refuse(109, '请选择要结算的商品');
  return rows.map((r) => {
    const product = assertBuyable(c, findProduct(c, r.pro_id));
    const sku = findSku(product, r.sku);
    if (!sku) refuse(109, '商品规格不存在');
    return { product, sku, num: r.num, cartId: r.id };
  });
}

/** Coupons in use by another order that is not closed. */
export function couponInUse(c: OpContext, userId: number, couponId: number): boolean {
  return c.data.orders.some((o) => o.user_id === userId && o.coupon_ids.includes(couponId) && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid);
}

/** Platform coupons held by an order that is not closed. */
export function platformCouponInUse(c: OpContext, userId: number, heldId: number): boolean {
  return c.data.orders.some((o) => o.user_id === userId && o.platform_coupon_id === heldId && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid);
}

/** The platform coupons a member may spend at a checkout: to use, within their last day, in no open order. */
function spendablePlatformCoupons(c: OpContext, userId: number): HeldCoupon[] {
  const today = shopToday(c.data);
  return c.data.heldCoupons.filter(
    (h) => h.user_id === userId && h.mch_id === 0 && h.state === 0 && h.activity_type !== 5 && !(h.end_time && today > h.end_time) && !platformCouponInUse(c, userId, h.id),
  );
}

type CouponTerms = Pick<CouponRec, 'activity_type' | 'money' | 'discount' | 'name'>;

/** What a coupon takes off a goods amount and whether it frees the freight. */
function couponEffect(x: CouponTerms, goods: Big): { off: Big; freeFreight: boolean } {
  if (x.activity_type === 1) return { off: new Big(0), freeFreight: true };
  if (x.activity_type === 3) return { off: big(m2(goods.minus(goods.times(big(x.discount)).div(10)))), freeFreight: false };
  const money = big(x.money);
  return { off: money.gt(goods) ? goods : money, freeFreight: false };
}

function couponText(x: CouponTerms): string {
  if (x.activity_type === 1) return `${x.name}（包邮）`;
  if (x.activity_type === 3) return `${x.name}（${x.discount}折）`;
  return `${x.name}（减${x.money}元）`;
}

const NO_COUPON = '不使用优惠券';

/** The names of the coupons a checkout takes: the stores' and the platform's. */
function couponNames(k: Pick<Checkout, 'stores' | 'platform'>): string {
  return [...k.stores.map((s) => s.coupon?.name), k.platform?.coupon.name].filter(Boolean).join('，');
}

/** The coupon ids the request chose, by store position and then the platform's; undefined lets the stand-in choose. */
function chosenCoupons(c: OpContext): number[] | undefined {
  const raw = String(c.fields.coupon_id ?? '').trim();
  if (raw === '') return undefined;
  const text = raw.startsWith('[') ? raw.slice(1, -1) : raw;
  return text.split(',').map((s) => Math.max(0, Math.floor(Number(s.trim())) || 0));
}

export interface CheckoutStoreCalc {
  shop_id: number;
  shop_name: string;
  lines: Wanted[];
  goods: Big;
  freight: Big;
  coupons: CouponRec[];
  coupon?: CouponRec;
  off: Big;
}

/** The platform coupon a checkout takes, after the stores' coupons. */
export interface CheckoutPlatformCoupon {
  coupon: HeldCoupon;
  off: Big;
  freeFreight: boolean;
}

export interface Checkout {
  stores: CheckoutStoreCalc[];
  pickup: boolean;
  pickupPoint?: PickupStoreRec;
  address?: ReturnType<typeof addressRecord>;
  products_total: Big;
  freight: Big;
  /** The stores' coupons and the platform's together. */
  coupon_money: Big;
  /** The platform coupons that fit, each with what it would take off. */
  platformCoupons: CheckoutPlatformCoupon[];
  platform?: CheckoutPlatformCoupon;
  grade_rate: Big;
  /** (goods − coupons) × rate + freight, two places. */
  total: string;
  total_discount: string;
  otype: string;
  /** The flash goods of a flash-sale checkout. */
  sec_id?: number;
  /** A fixed promotion price: no coupons, no member rate. */
  fixed: boolean;
  extra?: Partial<OrderRec>;
}

/** Works out a checkout from the stand-in's own prices, freight and coupons. */
export function computeCheckout(c: OpContext, user: Account): Checkout {
  const wanted = wantedGoods(c, user);
  const pickupId = Number(c.fields.shop_address_id);
  const pickup = pickupId > 0;
  let address: ReturnType<typeof addressRecord> | undefined;
  const aid = c.fields.address_id;
  if (aid !== undefined && aid !== '' && aid !== '0') {
    const row = c.data.addresses.find((a) => a.id === Number(aid) && a.user_id === user.user_id);
    if (row) address = addressRecord(row);
  }
  if (!address) {
    const def = deliveryAddress(c.data, user.user_id);
    if (def) address = addressRecord(def);
  }
  const byStore = new Map<number, Wanted[]>();
  for (const w of wanted) byStore.set(w.product.mch_id, [...(byStore.get(w.product.mch_id) ?? []), w]);
  const fixed = wanted.some((w) => w.fixed);
  const chosen = fixed ? [0] : chosenCoupons(c);
  const held = new Set(fixed ? [] : c.data.claims.filter((k) => k.user_id === user.user_id).map((k) => k.coupon_id));
  const stores: CheckoutStoreCalc[] = [...byStore.entries()].map(([shop_id, lines], i) => {
    const goods = lines.reduce((s, w) => s.plus(big(unitPrice(w)).times(w.num)), new Big(0));
    // A store's freight: the highest of its goods', each by its template for the delivery province.
    const freight = lines.reduce((f, w) => {
      const x = big(goodsFreight(c.data, w.product, address?.province));
      return x.gt(f) ? x : f;
    }, new Big(0));
    // A coupon counts the goods of its range only, for its threshold and for what it takes off.
    const base = (x: CouponRec) => lines.filter((w) => appliesTo(c.data, x, w.product)).reduce((s, w) => s.plus(big(unitPrice(w)).times(w.num)), new Big(0));
    const coupons = c.data.coupons.filter(
      (x) => x.mch_id === shop_id && held.has(x.id) && usableToday(c.data, x) && !couponInUse(c, user.user_id, x.id) && lines.some((w) => appliesTo(c.data, x, w.product)) && base(x).gte(big(x.threshold)),
    );
    let coupon: CouponRec | undefined;
    if (chosen === undefined) {
      // Best first: the largest amount off, free shipping last.
      coupon = [...coupons].sort((a, b) => Number(couponEffect(b, base(b)).off.minus(couponEffect(a, base(a)).off)))[0];
    } else {
      const id = chosen[i] ?? 0;
      if (id) {
        coupon = coupons.find((x) => x.id === id);
        if (!coupon) refuse(109, '优惠券不可用');
      }
    }
    const eff = coupon ? couponEffect(coupon, base(coupon)) : { off: new Big(0), freeFreight: false };
    const store = c.data.catalogue.stores.find((s) => s.id === shop_id);
    return { shop_id, shop_name: store?.name ?? '', lines, goods, freight: pickup || eff.freeFreight ? new Big(0) : freight, coupons, coupon, off: eff.off };
  });
  let pickupPoint: PickupStoreRec | undefined;
  if (pickup) {
    pickupPoint = stores.length === 1 ? pickupPointsOf(c.data, stores[0]!.shop_id).find((p) => p.id === pickupId) : undefined;
    if (!pickupPoint) refuse(109, '请选择自提门店');
  }
  const products_total = stores.reduce((s, x) => s.plus(x.goods), new Big(0));
  const storeOff = stores.reduce((s, x) => s.plus(x.off), new Big(0));
  const storeFreight = stores.reduce((s, x) => s.plus(x.freight), new Big(0));
  // A platform coupon comes after the stores' coupons: its threshold and what it takes off count
  // the goods amount they leave; free shipping frees every store's freight.
  const left = products_total.minus(storeOff);
  const platformCoupons = (fixed ? [] : spendablePlatformCoupons(c, user.user_id))
    .filter((h) => left.gte(big(h.threshold)))
    .map((h) => ({ coupon: h, ...couponEffect(h as CouponTerms, left) }))
    .filter((x) => (x.freeFreight ? storeFreight.gt(0) : x.off.gt(0)));
  // The buyer chooses it: the stand-in offers the platform's coupons and takes none of itself.
  const platformId = chosen && chosen.length > stores.length ? chosen[stores.length]! : 0;
  const platform = platformId ? platformCoupons.find((x) => x.coupon.id === platformId) : undefined;
  if (platformId && !platform) refuse(109, '优惠券不可用');
  if (platform?.freeFreight) for (const st of stores) st.freight = new Big(0);
  const coupon_money = storeOff.plus(platform?.off ?? 0);
  const freight = platform?.freeFreight ? new Big(0) : storeFreight;
  const grade_rate = fixed ? new Big(1) : memberRate(c.data, user);
  const discounted = big(m2(products_total.minus(coupon_money).times(grade_rate)));
  const total = m2(discounted.plus(freight));
  const total_discount = m2(products_total.minus(coupon_money).minus(discounted));
  const promo = wanted.find((w) => w.otype);
  const otype = promo?.otype ?? (wanted.some((w) => w.product.is_distribution === 1) ? 'FX' : '');
  return { stores, pickup, pickupPoint, address, products_total, freight, coupon_money, platformCoupons, platform, grade_rate, total, total_discount, otype, sec_id: promo?.sec_id, fixed, extra: promo?.extra };
}

export const PAYMENT_MAP = { [PAYMENT_KEYS.wallet]: 1, [PAYMENT_KEYS.wx]: 1, [PAYMENT_KEYS.ali]: 1, [PAYMENT_KEYS.baidu]: 0 } as const;

export function passwordStatus(user: Account): 0 | 1 {
  return (user as Account & { pay_password?: unknown }).pay_password ? 1 : 0;
}

/** The checkout data of the order confirmation. */
function checkoutReply(c: OpContext, user: Account, k: Checkout): Answer<'order', 'settlement'> {
  const rate = k.grade_rate;
  // Each store's subtotal is what its part of the order will be paid.
  const parts = splitParts(k.stores, rate, k.coupon_money, k.total);
  const pro = k.stores.map((s, i) => {
    // A store without a coupon for these goods offers no picker.
    const coupon_list = s.coupons.length ? [{ id: 0, name: NO_COUPON }, ...s.coupons.map((x) => ({ id: x.id, name: couponText(x) }))] : [];
    return {
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      list: s.lines.map((w) => {
        const names = skuNames(w.product, w.sku);
        return {
          img: fileUrl(c, w.sku.img || w.product.imgs[0]!),
          product_title: w.product.name,
          size: names.join(' '),
          price: unitPrice(w),
          membership_price: m2(big(unitPrice(w)).times(rate)),
          num: w.num,
        };
      }),
      freight_price: m2(s.freight),
      coupon_list,
      couponList: coupon_list.map((x) => x.name),
      shop_subtotal: parts[i]!.z_price,
      grade_rate_amount: parts[i]!.grade_rate_amount,
    };
  });
  // The platform's coupons that fit, for the platform picker and the coupon sheet.
  const platform_list = k.platformCoupons.length
    ? [
        { id: 0, name: NO_COUPON, coupon_status: 1 },
        ...k.platformCoupons.map((x) => ({
          id: x.coupon.id,
          name: x.coupon.name,
          activity_type: x.coupon.activity_type,
          money: m2(x.off),
          coupon_name: `（${x.coupon.limit}）`,
          coupon_status: 1,
        })),
      ]
    : [];
  const single = k.stores.length === 1 ? k.stores[0]! : undefined;
  const offersPickup = !!single && pickupPointsOf(c.data, single.shop_id).length > 0;
  return {
    code: 200,
    message: '成功',
    data: {
      pro,
      address: k.address ? { id: k.address.addr_id, name: k.address.name, tel: k.address.tel, address_xq: k.address.address_xq } : {},
      adds_f: k.address ? 1 : 0,
      shop_status: offersPickup ? 1 : 0,
      shop_id: single?.shop_id ?? 0,
      shop_list: k.pickupPoint ? { id: k.pickupPoint.id, name: k.pickupPoint.name, address: k.pickupPoint.address, tel: k.pickupPoint.tel, business_hours: k.pickupPoint.business_hours } : { id: 0 as const },
      products_total: m2(k.products_total),
      freight: m2(k.freight),
      coupon_status: k.fixed ? 0 : 1,
      coupon_id: [...k.stores.map((s) => s.coupon?.id ?? 0), k.platform?.coupon.id ?? 0].join(','),
      coupon_money: m2(k.coupon_money),
      coupon_name: couponNames(k),
      coupon_list: platform_list,
      couponList: platform_list.map((x, i) => (i === 0 ? x.name : couponText(k.platformCoupons[i - 1]!.coupon as CouponTerms))),
      is_subtraction: 0,
      reduce_money: '0.00',
      reduce_name: '',
      grade_rate: Number(rate),
      is_grade: Number(rate) < 1 ? 1 : 0,
      discount: 1,
      is_distribution: k.otype === 'FX' ? 1 : 0,
      total: k.total,
      total_discount: k.total_discount,
      is_plugin: 0,
      user_money: walletBalance(c.data, user.user_id),
      password_status: passwordStatus(user),
      enterless: true,
      payment: { ...PAYMENT_MAP },
    },
  };
}

const PAY_TYPES = new Set(['', 'app_wechat', 'aliPay', 'alipay', 'wallet_pay']);

function remarksOf(c: OpContext, n: number): string[] {
  const raw = c.fields.remarks ?? '';
  let list: unknown = [];
  if (raw) {
    try {
      list = JSON.parse(raw);
    } catch {
      list = [raw];
    }
  }
  const arr = Array.isArray(list) ? list : [list];
  return Array.from({ length: n }, (_, i) => String(arr[i] ?? '').slice(0, 200));
}

function nextNumber(c: OpContext): string {
  const day = stamp(shopNow(c.data)).slice(0, 10).replace(/-/g, '');
  return `GM${day}${String(c.data.nextOrderId).padStart(6, '0')}`;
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

/** Creates the ordinary order of a checkout; refuses when the shown amount is not what is due. */
function createOrder(c: OpContext, user: Account) {
  const k = computeCheckout(c, user);
  const problem = k.stores.flatMap((s) => s.lines).find((w) => w.num > w.sku.count);
  if (problem) refuse(0, `${problem.product.name} 库存不足`);
  const shown = c.fields.total;
  if (shown !== undefined && shown !== '' && !moneyOf(shown, true)?.eq(big(k.total))) {
    refuse(0, '订单金额已变动，请重新确认订单');
  }
  let name = '';
  let mobile = '';
  let address = '';
  let address_id = 0;
  if (k.pickup) {
    name = String(c.fields.user_name ?? k.address?.name ?? '').slice(0, 20);
    mobile = String(c.fields.mobile ?? k.address?.tel ?? '').slice(0, 20);
    if (!name || !mobile) refuse(0, '请填写提货人信息');
    address = k.pickupPoint!.address;
  } else {
    if (!c.fields.address_id || c.fields.address_id === '0') refuse(0, '请选择收货地址');
    const row = ownAddress(c, user.user_id, c.fields.address_id);
    name = row.name;
    mobile = row.tel;
    address = fullAddress(row);
    address_id = row.id;
  }
  const pay_type = String(c.fields.pay_type ?? '');
  if (!PAY_TYPES.has(pay_type)) refuse(0, '支付方式不正确');
  const remarks = remarksOf(c, k.stores.length);
  const rate = k.grade_rate;
  const discounted = big(m2(k.products_total.minus(k.coupon_money).times(rate)));
  // Each store's part keeps its own figures, adding up to the order's.
  const parts = k.stores.length > 1 ? splitParts(k.stores, rate, k.coupon_money, k.total) : [];
  const o = addOrder(c, user, {
    otype: k.otype,
    pay_type,
    stores: k.stores.map((s, i) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      freight: m2(s.freight),
      coupon_id: s.coupon?.id ?? 0,
      ...parts[i],
      coupon_price: parts[i]?.coupon_price ?? m2(s.off),
      ...(parts.length ? { coupon_name: s.coupon?.name ?? '' } : {}),
      remarks: remarks[i] ?? '',
    })),
    lines: k.stores.flatMap((s) =>
      s.lines.map((w) => ({
        id: c.data.nextOrderLineId++,
        p_id: w.product.id,
        sku: w.sku.cid,
        p_name: w.product.name,
        size: skuNames(w.product, w.sku).join(' '),
        imgurl: fileUrl(c, w.sku.img || w.product.imgs[0]!),
        p_price: unitPrice(w),
        num: w.num,
        shop_id: s.shop_id,
        r_status: 0,
        re_type: 0,
        r_type: 0,
        comments_type: 0,
        s_type: 0,
        is_distribution: w.product.is_distribution,
      })),
    ),
    product_total: m2(k.products_total),
    z_freight: m2(k.freight),
    coupon_ids: k.stores.map((s) => s.coupon?.id ?? 0).filter((id) => id > 0),
    platform_coupon_id: k.platform?.coupon.id ?? 0,
    coupon_price: m2(k.coupon_money),
    coupon_name: couponNames(k),
    grade_rate: m2(rate),
    grade_rate_amount: m2(k.products_total.minus(k.coupon_money).minus(discounted)),
    discount: '1.00',
    z_price: k.total,
    name,
    mobile,
    address,
    address_id,
    self_lifting: k.pickup ? '1' : '0',
    shop_address_id: k.pickupPoint?.id ?? 0,
    remarks: remarks.filter(Boolean).join('；'),
    cart_ids: k.stores.flatMap((s) => s.lines.map((w) => w.cartId ?? 0)).filter((id) => id > 0),
    ...(k.sec_id ? { sec_id: k.sec_id } : {}),
    ...(k.extra ?? {}),
  });
  for (const rule of kindRules) rule.made?.(c, o);
  // The cart rows become the order.
  c.data.cart = c.data.cart.filter((r) => !(r.user_id === user.user_id && o.cart_ids.includes(r.id)));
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

/**
 * The pay page's load of a promotion order (`groupbuy`/`order_details` for "pt",
 * `bargain`/`order_details` for "KJ"): the amount, the offered ways, the balance, the number and
 * the lines, as `order`/`order_details` gives them; an order of another kind is not found.
 */
/** A promotion order's details for the pay page (`groupbuy` or `bargain`/`order_details`). */
export function kindOrderDetails(c: OpContext, otype: string): { code: number; message: string; data: Wire<typeof payDetails> } {
  const me = requireUser(c);
  const o = ownOrder(c, me);
  if (o.otype !== otype) refuse(109, '订单不存在');
  return {
    code: 200,
    message: '成功',
    data: {
      id: o.id,
      sNo: o.sNo,
      z_price: o.status === ORDER_STATUS.unpaid ? amountDue(o) : o.z_price,
      payment: { ...PAYMENT_MAP },
      user_money: walletBalance(c.data, me.user_id),
      password_status: passwordStatus(me),
      list: o.lines.map((l) => ({ p_name: l.p_name })),
    },
  };
}

export const ops: OpTable = {
  order: {
    /** The order confirmation's data for the goods named (`product` or `cart_id`). */
    settlement(c): Answer<'order', 'settlement'> {
      const me = requireUser(c);
      return checkoutReply(c, me, computeCheckout(c, me));
    },
    /** Order creation, ordinary kind: `status` 1 with {sNo, total, order_id}, or 0 with `err`. */
    payment(c): Answer<'order', 'payment'> {
      let me: Account;
      try {
        me = requireUser(c);
      } catch {
        return { status: 0, code: 404, err: '请先登录', message: '请先登录' };
      }
      // Flash-sale ("MS") and bargain ("KJ") orders are ordinary orders priced by their promotion;
      // the kinds of `kindOrders` make their own.
      const make = c.fields.type && Object.hasOwn(kindOrders, c.fields.type) ? kindOrders[c.fields.type] : undefined;
      if (c.fields.type && c.fields.type !== 'MS' && c.fields.type !== 'KJ' && !make) return { status: 0, err: '该订单类型暂不支持' };
      try {
        if (c.fields.type === 'MS' && !computeCheckout(c, me).sec_id) refuse(0, '秒杀商品不存在');
        if (c.fields.type === 'KJ' && computeCheckout(c, me).otype !== 'KJ') refuse(0, '砍价不存在');
        const o = make ? make(c, me) : createOrder(c, me);
        return { status: 1, code: 200, data: { sNo: o.sNo, total: Number(o.z_price), order_id: o.id } };
      } catch (err) {
        const body = (err as { body?: { message?: string } }).body;
        if (body?.message) return { status: 0, err: body.message };
        throw err;
      }
    },
    /** One order of the member with its amount, the offered ways and the wallet balance. */
    order_details(c): Answer<'order', 'order_details'> {
      const me = requireUser(c);
      const o = ownOrder(c, me);
      return {
        code: 200,
        message: '成功',
        data: {
          ...orderRecord(o),
          z_price: o.status === ORDER_STATUS.unpaid ? amountDue(o) : o.z_price,
          payment: { ...PAYMENT_MAP },
          user_money: walletBalance(c.data, me.user_id),
          password_status: passwordStatus(me),
          ...orderExtras(c, o),
        },
      };
    },
    /** Whether the order may be paid now: 200, else the reason. */
    pay_status(c): Answer<'order', 'pay_status'> {
      const me = requireUser(c);
      const o = ownOrder(c, me);
      if (o.status === ORDER_STATUS.unpaid) {
        const short = stockProblem(c, o);
        if (short) return { code: 109, message: short };
        return { code: 200, message: '待付款' };
      }
      if (o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid) return { code: 109, message: '订单已关闭' };
      return { code: 109, message: '订单已支付' };
    },
  },
};
