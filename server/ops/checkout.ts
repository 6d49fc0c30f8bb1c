// The checkout's pricing: the goods a checkout names (the buy-now list or cart rows), each
// store's freight and coupons, the platform coupon, the member rate and the total, and the
// order confirmation's data (`order`/`settlement`). Order creation prices through
// `computeCheckout`, so the confirmation and the order agree.
//
// Wire forms decided here, used by the client's payment layer:
//   - `coupon_id`: the chosen coupon of each store in display order, then the chosen platform
//     coupon, ids joined by "," ("3,0,7": two stores and the platform's 7); 0 for none; a
//     missing platform entry is none, so a single "0" (or [0]) means no coupon at all; absent
//     or "" lets the stand-in choose the best coupon of each store (a platform coupon is only
//     ever the buyer's choice). The checkout data answers its choice in
//     the same form, the stores' coupons in each `pro` entry (`coupon_list`, `couponList`) and
//     the platform's at the top (`coupon_list`: the rows of the coupon sheet, `couponList`: the
//     platform picker's texts, the no-coupon row first; both empty when none fits);
//   - `cart_id`: cart row ids joined by ","; `product`: the buy-now JSON list.

import Big from 'big.js';
import type { Account } from '../data/index.ts';
import { deliveryAddress, goodsFreight } from '../stores/freight.ts';
import { addressRecord } from '../stores/addresses.ts';
import { cartOf } from './cart.ts';
import { assertBuyable, findProduct, findSku, memberRate, skuNames } from '../stores/catalogue.ts';
import { countOf, fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { appliesTo, shopToday, usableToday, type CouponRec } from '../stores/coupons.ts';
import type { HeldCoupon } from './my-coupons.ts';
import { splitParts } from '../stores/parts.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { big, couponInUse, m2, PAYMENT_MAP, passwordStatus, pickupPointsOf, platformCouponInUse, priceRules, walletBalance, type OrderRec, type PickupStoreRec } from '../stores/order.ts';

export interface Wanted {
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

export const unitPrice = (w: Wanted): string => w.price ?? w.sku.price;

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
export function couponNames(k: Pick<Checkout, 'stores' | 'platform'>): string {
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
export const ops: OpTable = {
  order: {
    /** The order confirmation's data for the goods named (`product` or `cart_id`). */
    settlement(c): Answer<'order', 'settlement'> {
      const me = requireUser(c);
      return checkoutReply(c, me, computeCheckout(c, me));
    },  },
};
