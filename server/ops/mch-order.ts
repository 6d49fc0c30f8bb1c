// The store's side of the orders, over the one order store of order.ts: the store's order list by
// day and state, closing an unpaid order, shipping (the whole order or chosen lines, one parcel
// per shipment), the order detail, the pickup-code check, and the after-sale decisions, which go
// through the after-sale store (aftersale-decisions.ts).
//
// A merchant sees and changes only orders of their own store: the store comes from the login
// (`myStore`), an order belongs to it when one of its lines does, and only its part is shown:
// its lines, figures, state and parcels (parts.ts).

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { fileUrl, moneyOf, refuse, trackingNumber, type OpContext, type OpTable } from '../stores/common.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from '../stores/order.ts';
import { seedDay, shopNow, stamp } from '../stores/clock.ts';
import { seedDemoOrder, type DemoOrder } from './orders.ts';
import { closeOrder, recount } from '../stores/order-changes.ts';
import { followParts, hasParts, partFigures, partOf, partStatus, storeLines } from '../stores/parts.ts';
import { requestOfLine } from '../stores/aftersale-records.ts';
import { examine } from './aftersale-decisions.ts';
import { COURIERS } from './aftersale-parcels.ts';
import { seedDemoRequest } from './aftersale-demo.ts';
import { DEMO_STORE_ID, myStore } from '../stores/merchants.ts';
import { keepAccount } from '../data/accounts.ts';
import { findProduct, findSku, skuNames } from '../stores/catalogue.ts';
import { attrGroups, skuRecord } from './product.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { storeOrderCard, storeOrderDetail } from '../../src/common/protocol/storeOrders.ts';

export const STORE_ORDER_PAGE = 10;

/** The list kinds of the store order list's tabs. */
export const ORDER_TYPES = { all: '', toPay: 'payment', toShip: 'send', afterSale: 'return' } as const;

declare module '../stores/order.ts' {
  interface OrderRec {
    /** The pickup code was checked by the store. */
    picked_up?: boolean;
    /** The delivery region as the store last set it: province, city, district. */
    region?: [string, string, string];
    /** A further discount of an ordinary order: its name and amount. */
    discount_type?: string;
    preferential_amount?: string;
    /** The amount a promotion order's kind took off. */
    reduce_money?: string;
  }
}

/** A customer of the demo store (no password: it cannot log in), whose orders the store's lists show. */
export const DEMO_CUSTOMER = Object.freeze({ user_id: 90, phone: '15800158000', user_name: '林小雨' });

/** Removes the demo customer's orders with their parcels and after-sale requests. */
export function clearStoreOrders(data: ShopData): void {
  const gone = new Set(data.orders.filter((o) => o.user_id === DEMO_CUSTOMER.user_id).map((o) => o.id));
  data.orders = data.orders.filter((o) => !gone.has(o.id));
  data.parcels = data.parcels.filter((p) => !gone.has(p.order_id));
  data.afterSales = data.afterSales.filter((r) => !gone.has(r.order_id));
}

/** Goods of another store (the platform's own) that a demo order of the store's customer also holds. */
const OTHER_STORE_GOODS = 10;

/** The demo store's orders, placed by its customer, one in each state the store's lists show. */
export function seed(data: ShopData, demo: boolean): void {
  if (!demo) return;
  const user = DEMO_CUSTOMER.user_id;
  keepAccount(data, { ...DEMO_CUSTOMER, visitor: false });
  const goods = data.catalogue.products.filter((p) => p.mch_id === DEMO_STORE_ID);
  if (goods.length < 5) return;
  const [shirt, vest, shoes, pyjamas, bag] = goods.map((p) => p.id) as [number, number, number, number, number];
  const pickup = data.mch.pickups.find((x) => x.shop_id === DEMO_STORE_ID);
  const pickupAt = pickup && { id: pickup.id, address: `${pickup.sheng}${pickup.shi}${pickup.xian}${pickup.address}` };
  // Placed on the eight days before the clock's start: day(31) the day before it.
  const day = (d: number) => seedDay(data, d - 32);
  const consignee = { name: '林小雨', tel: DEMO_CUSTOMER.phone, address: '北京市北京市朝阳区望京街 9 号' };
  const orders: Array<DemoOrder & { extra?: Partial<OrderRec>; exchange?: { money: string; points: number } }> = [
    { status: 1, goods: [[shirt, 1, 1]], otype: 'MS', day: day(24), figures: { off: '20.00' }, extra: { reduce_money: '20.00' } },
    { status: 1, goods: [[vest, 1, 1]], otype: 'pt', day: day(25), figures: { discount: '0.85', off: '16.35' }, extra: { reduce_money: '0.00' } },
    { status: 4, goods: [[bag, 1, 1]], parcels: 1, afterSale: true, day: day(26) },
    { status: 2, goods: [[pyjamas, 1, 1]], pickup: true, pickupAt, day: day(27) },
    { status: 1, goods: [[shirt, 1, 1], [vest, 0, 2]], day: day(28), figures: { coupon_price: '10.00', coupon_name: '店铺满200减10', off: '5.00' }, extra: { discount_type: '满减', preferential_amount: '5.00' }, remarks: '两件分开包装' },
    { status: 0, goods: [[shirt, 0, 1]], day: day(29), remarks: '麻烦包装好一点' },
    { status: 2, goods: [[shoes, 1, 1]], parcels: 1, day: day(30) },
    { status: 1, goods: [[pyjamas, 0, 1]], day: day(31) },
    // A points exchange of the store's goods: money and points.
    { status: 1, goods: [[bag, 0, 1]], otype: 'integral', day: day(30), exchange: { money: '10.00', points: 300 } },
    // With goods of the platform's own store in the same order: the store sees its part only.
    { status: 1, goods: [[shirt, 0, 1], [OTHER_STORE_GOODS, 0, 1]], day: day(31), remarks: '衬衫要大一码' },
  ];
  orders.forEach((d, i) => {
    const o = seedDemoOrder(data, user, { consignee, ...d }, i);
    Object.assign(o, d.extra ?? {});
    // The consignee's region, so that the store's edit form starts from it.
    if (!d.pickup) o.region = ['北京市', '北京市', '朝阳区'];
    if (d.otype === 'pt') o.ptcode = `PT${o.id}`;
    if (d.afterSale) seedDemoRequest(data, o, o.lines[0]!, '颜色和图片不一样');
    if (d.exchange) {
      const l = o.lines[0]!;
      l.p_price = d.exchange.money;
      l.integral = d.exchange.points;
      o.allow = d.exchange.points;
      o.product_total = d.exchange.money;
      o.z_price = new Big(d.exchange.money).plus(o.z_freight).toFixed(2);
    }
  });
  recount(data, user);
}

/** The store's orders, newest first (an order a buyer deleted stays the store's). */
export function storeOrders(data: ShopData, shopId: number): OrderRec[] {
  return data.orders.filter((o) => storeLines(o, shopId).length > 0).sort((a, b) => b.id - a.id);
}

function hasAfterSale(data: ShopData, o: OrderRec, shopId: number): boolean {
  return storeLines(o, shopId).some((l) => data.afterSales.some((r) => r.line_id === l.id && !r.cancelled));
}

/** The promotion lists' kinds: flash sale ("MS") and group buy ("pt"). */
const PROMOTIONS: Record<string, { otype: string; status?: number }> = {
  ms: { otype: 'MS' },
  ms_send: { otype: 'MS', status: ORDER_STATUS.toShip },
  pt: { otype: 'pt' },
  pt_send: { otype: 'pt', status: ORDER_STATUS.toShip },
  pt_shipped: { otype: 'pt', status: ORDER_STATUS.shipped },
};

function ofKind(data: ShopData, o: OrderRec, shopId: number, type: string): boolean {
  const promo = PROMOTIONS[type];
  const status = partStatus(data, o, shopId);
  if (promo) return o.otype.toLowerCase() === promo.otype.toLowerCase() && (promo.status === undefined || status === promo.status);
  if (type === ORDER_TYPES.toPay) return status === ORDER_STATUS.unpaid;
  if (type === ORDER_TYPES.toShip) return status === ORDER_STATUS.toShip;
  if (type === ORDER_TYPES.afterSale) return hasAfterSale(data, o, shopId);
  return true;
}

/** The store's order named by `sNo`; refused when it is not the store's. */
export function storeOrder(c: OpContext, shopId: number, sNo: unknown = c.fields.sNo): OrderRec {
  const n = String(sNo ?? '').trim();
  const o = n ? c.data.orders.find((x) => x.sNo === n && storeLines(x, shopId).length > 0) : undefined;
  if (!o) refuse(109, '订单不存在');
  return o;
}

/** A line's after-sale codes: empty while it was never asked about (its stored 0 would read "under review"). */
function afterSaleCodes(c: OpContext, l: OrderLine): { r_type: number | ''; re_type: number | '' } {
  const asked = c.data.afterSales.some((x) => x.line_id === l.id && !x.cancelled);
  return asked ? { r_type: l.r_type, re_type: l.re_type } : { r_type: '', re_type: '' };
}

/** The points the store's part was exchanged for: its lines' own, or the order's when it is the store's alone. */
function partPoints(o: OrderRec, shopId: number): number {
  const lines = storeLines(o, shopId);
  if (lines.some((l) => l.integral !== undefined)) return lines.reduce((n, l) => n + (l.integral ?? 0) * l.num, 0);
  return hasParts(o) ? 0 : (o.allow ?? 0);
}

/** An order as the store's order cards read it: the store's part, nothing of another store's. */
function cardRecord(c: OpContext, o: OrderRec, shopId: number): Wire<typeof storeOrderCard> {
  const status = partStatus(c.data, o, shopId);
  return {
    sNo: o.sNo,
    id: o.id,
    status,
    self_lifting: o.self_lifting,
    self_type: 0,
    z_price: partFigures(o, shopId).z_price,
    allow: partPoints(o, shopId),
    pay_time: o.pay_time,
    order_status: status === ORDER_STATUS.unpaid,
    list: storeLines(o, shopId).map((l) => ({ id: l.id, imgurl: fileUrl(c, l.imgurl), p_name: l.p_name, size: l.size, p_price: l.p_price, num: l.num, otype: o.otype, r_status: l.r_status, ...afterSaleCodes(c, l) })),
  };
}

/** An order as the store's order detail reads it: the store's part, nothing of another store's. */
export function storeOrderRecord(c: OpContext, o: OrderRec, shopId: number): Wire<typeof storeOrderDetail> {
  const part = partFigures(o, shopId);
  const status = partStatus(c.data, o, shopId);
  const lines = storeLines(o, shopId).map((l) => {
    const r = requestOfLine(c.data, l.id, l.shop_id);
    const pic = fileUrl(c, l.imgurl);
    return { id: l.id, pic, imgurl: pic, p_name: l.p_name, size: l.size, p_price: l.p_price, num: l.num, p_id: l.p_id, sid: l.sku, r_status: l.r_status, ...afterSaleCodes(c, l), ...(r ? { explain: r.explain, apply_money: r.apply_money } : {}) };
  });
  return {
    sNo: o.sNo,
    id: o.id,
    status,
    self_lifting: o.self_lifting,
    otype: o.otype,
    order_status: status === ORDER_STATUS.unpaid,
    sale_type: o.sale_type,
    add_time: o.add_time,
    user_name: c.data.accounts.find((a) => a.user_id === o.user_id)?.user_name ?? '',
    name: o.name,
    mobile: o.mobile,
    ...regionOf(c.data, o),
    remarks: part.remarks,
    list: lines,
    spz_price: part.product_total,
    z_freight: part.z_freight,
    z_price: part.z_price,
    allow: partPoints(o, shopId),
    coupon_price: part.coupon_price,
    discount_type: o.discount_type ?? '',
    preferential_amount: o.preferential_amount ?? '0.00',
    grade_rate: o.grade_rate,
    grade_rate_amount: part.grade_rate_amount,
    // The same figures as an order of another kind names them.
    coupon_money: part.coupon_price,
    coupon_name: part.coupon_name,
    comm_discount: o.discount,
    reduce_money: o.reduce_money ?? '0.00',
  };
}

/** The region and the street part of the delivery address. */
function regionOf(data: ShopData, o: OrderRec): { sheng: string; shi: string; xian: string; address: string } {
  const row = data.addresses.find((a) => a.id === o.address_id && a.user_id === o.user_id);
  const [sheng, shi, xian] = o.region ?? (row ? [row.province, row.city, row.county] : ['', '', '']);
  const head = `${sheng}${shi}${xian}`;
  return { sheng, shi, xian, address: head && o.address.startsWith(head) ? o.address.slice(head.length) : o.address };
}

export const MAX_ADDRESS = 120;
export const MAX_REMARKS = 200;

/**
 * The store's changes to an order whose part it has not shipped: the address, its part's
 * remarks, and what its part of an unpaid order costs (the order's total follows).
 */
function changeOrder(c: OpContext, o: OrderRec, shopId: number, v: Record<string, unknown>, withRegion: boolean): void {
  const status = partStatus(c.data, o, shopId);
  if (status !== ORDER_STATUS.unpaid && status !== ORDER_STATUS.toShip) refuse(109, status === ORDER_STATUS.closed ? '订单已关闭' : '订单已发货，不能修改');
  const address = String(v.address ?? '').trim();
  if (!address || address.length > MAX_ADDRESS) refuse(109, '请填写详细地址');
  let region = o.region ?? (() => { const r = regionOf(c.data, o); return [r.sheng, r.shi, r.xian] as [string, string, string]; })();
  if (withRegion && v.area !== undefined) {
    const parts = String(v.area).split('-').map((x) => x.trim());
    if (parts.length !== 3 || parts.some((x) => !x || x.length > 20)) refuse(109, '请选择所在地区');
    region = parts as [string, string, string];
  }
  const part = partOf(o, shopId);
  const own = partFigures(o, shopId);
  if (v.z_price !== undefined && String(v.z_price) !== own.z_price) {
    if (status !== ORDER_STATUS.unpaid) refuse(109, '订单已付款，不能修改金额');
    const t = moneyOf(v.z_price);
    if (!t) refuse(109, '金额不正确');
    if (hasParts(o) && part) {
      part.z_price = t.toFixed(2);
      o.z_price = o.stores.reduce((s, x) => s.plus(new Big(partFigures(o, x.shop_id).z_price)), new Big(0)).toFixed(2);
    } else o.z_price = t.toFixed(2);
  }
  if (withRegion && v.remarks !== undefined && status !== ORDER_STATUS.unpaid) {
    const text = String(v.remarks).slice(0, MAX_REMARKS);
    if (hasParts(o) && part) {
      part.remarks = text;
      o.remarks = o.stores.map((x) => x.remarks).filter(Boolean).join('；');
    } else o.remarks = text;
  }
  o.region = region;
  o.address = `${region.join('')}${address}`;
}

function jsonField(c: OpContext, key: string): Record<string, unknown> {
  try {
    const v = JSON.parse(String(c.fields[key] ?? ''));
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // refused below
  }
  refuse(109, '参数错误');
}

const courierOf = (id: unknown) => COURIERS.find((x) => String(x.id) === String(id ?? '').trim());

/**
 * Ships the chosen lines of a paid order in one parcel; the order counts as shipped once no line
 * is left to ship.
 */
export function shipLines(data: ShopData, o: OrderRec, shopId: number, lineIds: number[], courier: { kuaidi_name: string; courier_num: string }): void {
  const now = stamp(shopNow(data));
  for (const l of o.lines) if (lineIds.includes(l.id)) l.r_status = 2;
  data.parcels.push({ order_id: o.id, shop_id: shopId, courier_num: courier.courier_num, kuaidi_name: courier.kuaidi_name, deliver_time: now, list: [{ context: '商家已发货，包裹等待揽收', ftime: now }] });
  followParts(data, o, now);
  recount(data, o.user_id);
}

function idsOf(v: unknown): number[] {
  return [...new Set(String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number))];
}

/** The store's goods named by `p_id`; refused when it is another store's. */
function ownGoods(c: OpContext, shopId: number, id: unknown) {
  const p = findProduct(c, id);
  if (!p || p.mch_id !== shopId || p.recycle === 1) refuse(109, '商品不存在');
  return p;
}

/**
 * Gives an unshipped line of the store another SKU of the same goods. Stock a paid order took
 * goes back to the old SKU and is taken from the new one; the price paid stays.
 */
function changeSku(c: OpContext, shopId: number, o: OrderRec): void {
  const pid = Number(c.fields.p_id);
  const lineId = Number(c.fields.id);
  const mine = storeLines(o, shopId).filter((l) => l.p_id === pid && (!lineId || l.id === lineId));
  if (!mine.length) refuse(109, '订单商品不存在');
  if (mine.length > 1) refuse(109, '请选择要修改的商品');
  const l = mine[0]!;
  const status = partStatus(c.data, o, shopId);
  if (status === ORDER_STATUS.closed || status === ORDER_STATUS.closedUnpaid) refuse(109, '订单已关闭');
  if ((status !== ORDER_STATUS.unpaid && status !== ORDER_STATUS.toShip) || (l.r_status !== 0 && l.r_status !== 1)) refuse(109, '订单已发货，不能修改规格');
  if (c.data.afterSales.some((r) => r.line_id === l.id && !r.cancelled)) refuse(109, '该商品有售后申请，不能修改规格');
  const p = ownGoods(c, shopId, pid);
  const sku = findSku(p, c.fields.attribute_id);
  if (!sku) refuse(109, '请选择商品规格');
  if (sku.cid === l.sku) return;
  if (sku.count < l.num) refuse(109, '该规格库存不足');
  if (status === ORDER_STATUS.toShip) {
    const old = findSku(p, l.sku);
    if (old) old.count += l.num;
    sku.count -= l.num;
  }
  l.sku = sku.cid;
  l.size = skuNames(p, sku).join(' ');
  l.imgurl = sku.img || p.imgs[0]!;
}

export const ops: OpTable = {
  mch: {
    my_order(c): Answer<'mch', 'my_order'> {
      const { store } = myStore(c);
      const type = String(c.fields.order_type ?? '');
      const mine = storeOrders(c.data, store.id);
      const shown = mine.filter((o) => ofKind(c.data, o, store.id, type));
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const slice = shown.slice((page - 1) * STORE_ORDER_PAGE, page * STORE_ORDER_PAGE);
      const days: NonNullable<Answer<'mch', 'my_order'>['list']> = [];
      for (const o of slice) {
        const time = (o.add_time || stamp(shopNow(c.data))).slice(0, 10);
        let day = days.find((d) => d.time === time);
        if (!day) days.push((day = { time, res: [] }));
        const rec = cardRecord(c, o, store.id);
        day.res.push(type === ORDER_TYPES.afterSale ? [rec] : rec);
      }
      const count = (t: string) => mine.filter((o) => ofKind(c.data, o, store.id, t)).length;
      // A promotion list counts its own orders to ship.
      const send = type.startsWith('ms') ? count('ms_send') : type.startsWith('pt') ? count('pt_send') : count(ORDER_TYPES.toShip);
      return { code: 200, message: '成功', list: days, payment_num: count(ORDER_TYPES.toPay), send_num: send, return_num: count(ORDER_TYPES.afterSale) };
    },

    closing_order(c): Answer<'mch', 'closing_order'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      if (o.status !== ORDER_STATUS.unpaid) refuse(109, o.status === ORDER_STATUS.closed ? '订单已关闭' : '订单已付款，不能关闭');
      closeOrder(c.data, o, false);
      return { code: 200, message: '订单已关闭' };
    },

    into_send(c): Answer<'mch', 'into_send'> {
      myStore(c);
      return { code: 200, message: '成功', list: COURIERS.map((x) => ({ id: x.id, kuaidi_name: x.kuaidi_name })) };
    },

    send(c): Answer<'mch', 'send'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      // The store ships its own part, whatever the other stores have done with theirs.
      const status = partStatus(c.data, o, store.id);
      if (status !== ORDER_STATUS.toShip) refuse(109, status === ORDER_STATUS.closed ? '订单已关闭' : '该订单不是待发货订单');
      if (o.self_lifting === '1') refuse(109, '自提订单无需发货');
      const courier = courierOf(c.fields.express_id);
      if (!courier) refuse(109, '请选择快递公司');
      const num = trackingNumber(c.fields.courier_num);
      const own = storeLines(o, store.id).filter((l) => l.r_status === 1);
      const asked = idsOf(c.fields.orderList_id ?? c.fields.id);
      // No lines named ships what is left of the store's part of the order.
      const ids = asked.length ? asked : own.map((l) => l.id);
      if (!ids.length || ids.some((id) => !own.some((l) => l.id === id))) refuse(109, '请选择要发货的商品');
      shipLines(c.data, o, store.id, ids, { kuaidi_name: courier.kuaidi_name, courier_num: num });
      return { code: 200, message: '发货成功' };
    },

    order_details(c): Answer<'mch', 'order_details'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      return { code: 200, message: '成功', list: storeOrderRecord(c, o, store.id) };
    },

    change(c): Answer<'mch', 'change'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      changeOrder(c, o, store.id, jsonField(c, 'data'), false);
      return { code: 200, message: '成功', list: storeOrderRecord(c, o, store.id) };
    },

    up_order(c): Answer<'mch', 'up_order'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      changeOrder(c, o, store.id, jsonField(c, 'orderDetail'), true);
      return { code: 200, message: '修改成功' };
    },

    return_amount(c): Answer<'mch', 'return_amount'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      const r = requestOfLine(c.data, Number(c.fields.id), store.id);
      if (!r || r.order_id !== o.id) refuse(109, '售后申请不存在');
      return { code: 200, message: '成功', price: r.refund_amount };
    },

    examine(c): Answer<'mch', 'examine'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      const r = requestOfLine(c.data, Number(c.fields.id), store.id);
      if (!r || r.order_id !== o.id) refuse(109, '售后申请不存在');
      const t = Number(c.fields.r_type);
      if (t === 4 || t === 9) {
        if (!moneyOf(c.fields.price)) refuse(109, '退款金额不正确');
      }
      return examine(c.data, r, { r_type: t, text: c.fields.text, price: c.fields.price, express_id: c.fields.express_id, courier_num: c.fields.courier_num });
    },

    dj_attribute(c): Answer<'mch', 'dj_attribute'> {
      const { store } = myStore(c);
      const p = ownGoods(c, store.id, c.fields.p_id);
      const skus = p.skus.map((x) => skuRecord(c, p, x)).map((x) => ({ cid: x.cid, price: x.price, count: x.count, imgurl: x.imgurl, attributes: x.attributes.map((a) => ({ attributeId: a.attributeId, attributeValId: a.attributeValId })) }));
      return { code: 200, message: '成功', data: [{ attrList: attrGroups(p), attribute_list: skus, skuBeanList: skus.slice(0, 1).map((x) => ({ imgurl: x.imgurl })) }] };
    },

    up_attribute(c): Answer<'mch', 'up_attribute'> {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      changeSku(c, store.id, o);
      return { code: 200, message: '修改成功', list: storeOrderRecord(c, o, store.id) };
    },

    sweep_extraction_code(c): Answer<'mch', 'sweep_extraction_code'> {
      const { store } = myStore(c);
      const code = String(c.fields.extraction_code ?? '').trim();
      if (!/^\d{4,12}$/.test(code)) refuse(109, '提货码不正确');
      const o = c.data.orders.find((x) => x.extraction_code === code && x.self_lifting === '1');
      if (!o || !storeLines(o, store.id).length) refuse(109, '提货码不存在');
      if (o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid) refuse(109, '订单已关闭');
      if (o.status === ORDER_STATUS.unpaid) refuse(109, '订单还未付款');
      if (o.status === ORDER_STATUS.toShip) refuse(109, '商品还未备好，不能提货');
      if (o.picked_up || o.status !== ORDER_STATUS.shipped) refuse(109, '该提货码已使用');
      o.picked_up = true;
      o.status = ORDER_STATUS.toReview;
      o.arrive_time = stamp(shopNow(c.data));
      for (const l of o.lines) {
        l.r_status = 12;
        l.comments_type = 1;
      }
      recount(c.data, o.user_id);
      return { code: 200, message: '验证成功', order_id: o.id, sNo: o.sNo, p_price: partFigures(o, store.id).z_price };
    },
  },
};
