// The store's side of the orders, over the one order store of order.ts: the store's order list by
// day and state, closing an unpaid order, shipping (the whole order or chosen lines, one parcel
// per shipment), the order detail, the pickup-code check, and the after-sale decisions, which go
// through the after-sale store of aftersale.ts.
//
// A merchant sees and changes only orders of their own store: the store comes from the login
// (`myStore`), an order belongs to it when one of its lines does, and only those lines are shown.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { fileUrl, refuse, type OpContext, type OpTable } from './common.ts';
import { ORDER_STATUS, shopTime, type OrderLine, type OrderRec } from './order.ts';
import { closeOrder, recount } from './orders.ts';
import { COURIERS, examine, requestOfLine, type AfterSaleRec } from './aftersale.ts';
import { myStore } from './mch.ts';

export const STORE_ORDER_PAGE = 10;
export const TRACKING_RULE = /^[A-Za-z0-9-]{6,30}$/;

/** The list kinds of the store order list's tabs. */
export const ORDER_TYPES = { all: '', toPay: 'payment', toShip: 'send', afterSale: 'return' } as const;

declare module './order.ts' {
  interface OrderRec {
    /** The pickup code was checked by the store. */
    picked_up?: boolean;
    /** The delivery region as the store last set it: province, city, district. */
    region?: [string, string, string];
  }
}

/** The store's lines of an order. */
export function storeLines(o: OrderRec, shopId: number): OrderLine[] {
  return o.lines.filter((l) => l.shop_id === shopId);
}

/** The store's orders, newest first (an order a buyer deleted stays the store's). */
export function storeOrders(data: ShopData, shopId: number): OrderRec[] {
  return data.orders.filter((o) => storeLines(o, shopId).length > 0).sort((a, b) => b.id - a.id);
}

function afterSaleOf(data: ShopData, o: OrderRec, shopId: number): AfterSaleRec | undefined {
  for (const l of storeLines(o, shopId)) {
    const r = requestOfLine(data, l.id, shopId);
    if (r) return r;
  }
  return undefined;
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
  if (promo) return o.otype.toLowerCase() === promo.otype.toLowerCase() && (promo.status === undefined || o.status === promo.status);
  if (type === ORDER_TYPES.toPay) return o.status === ORDER_STATUS.unpaid;
  if (type === ORDER_TYPES.toShip) return o.status === ORDER_STATUS.toShip;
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

function lineRecord(c: OpContext, o: OrderRec, l: OrderLine) {
  const r = requestOfLine(c.data, l.id, l.shop_id);
  return {
    ...(r ? { explain: r.explain, apply_money: r.apply_money } : {}), id: l.id, p_id: l.p_id, sid: l.sku, imgurl: fileUrl(c, l.imgurl), pic: fileUrl(c, l.imgurl), p_name: l.p_name, size: l.size, p_price: l.p_price, num: l.num, otype: o.otype, r_status: l.r_status, r_type: l.r_type, re_type: l.re_type };
}

/** An order as the store's screens read it. */
export function storeOrderRecord(c: OpContext, o: OrderRec, shopId: number) {
  return {
    id: o.id,
    sNo: o.sNo,
    status: o.status,
    self_lifting: o.self_lifting,
    self_type: 0,
    otype: o.otype,
    z_price: o.z_price,
    allow: 0,
    pay_time: o.pay_time,
    add_time: o.add_time,
    order_status: o.status === ORDER_STATUS.unpaid,
    sale_type: o.sale_type,
    name: o.name,
    mobile: o.mobile,
    remarks: o.remarks,
    z_freight: o.z_freight,
    spz_price: o.product_total,
    coupon_price: o.coupon_price,
    grade_rate: o.grade_rate,
    grade_rate_amount: o.grade_rate_amount,
    list: storeLines(o, shopId).map((l) => lineRecord(c, o, l)),
    ...regionOf(c.data, o),
    user_name: c.data.accounts.find((a) => a.user_id === o.user_id)?.user_name ?? '',
    parcels: c.data.parcels.filter((p) => p.order_id === o.id).map((p) => ({ kuaidi_name: p.kuaidi_name, courier_num: p.courier_num, deliver_time: p.deliver_time, list: p.list.map((e) => ({ ...e })) })),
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

/** The store's changes to an order it has not shipped: address, remarks, and the total of an unpaid order. */
function changeOrder(c: OpContext, o: OrderRec, v: Record<string, unknown>, withRegion: boolean): void {
  if (o.status !== ORDER_STATUS.unpaid && o.status !== ORDER_STATUS.toShip) refuse(109, o.status === ORDER_STATUS.closed ? '订单已关闭' : '订单已发货，不能修改');
  const address = String(v.address ?? '').trim();
  if (!address || address.length > MAX_ADDRESS) refuse(109, '请填写详细地址');
  let region = o.region ?? (() => { const r = regionOf(c.data, o); return [r.sheng, r.shi, r.xian] as [string, string, string]; })();
  if (withRegion && v.area !== undefined) {
    const parts = String(v.area).split('-').map((x) => x.trim());
    if (parts.length !== 3 || parts.some((x) => !x || x.length > 20)) refuse(109, '请选择所在地区');
    region = parts as [string, string, string];
  }
  if (v.z_price !== undefined && String(v.z_price) !== o.z_price) {
    if (o.status !== ORDER_STATUS.unpaid) refuse(109, '订单已付款，不能修改金额');
    const t = String(v.z_price).trim();
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(t) || new Big(t).lte(0)) refuse(109, '金额不正确');
    o.z_price = new Big(t).toFixed(2);
  }
  if (withRegion && v.remarks !== undefined && o.status !== ORDER_STATUS.unpaid) o.remarks = String(v.remarks).slice(0, MAX_REMARKS);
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
export function shipLines(data: ShopData, o: OrderRec, lineIds: number[], courier: { kuaidi_name: string; courier_num: string }): void {
  const now = shopTime();
  for (const l of o.lines) if (lineIds.includes(l.id)) l.r_status = 2;
  data.parcels.push({ order_id: o.id, courier_num: courier.courier_num, kuaidi_name: courier.kuaidi_name, deliver_time: now, list: [{ context: '商家已发货，包裹等待揽收', ftime: now }] });
  if (!o.lines.some((l) => l.r_status === 1)) {
    o.status = ORDER_STATUS.shipped;
    o.deliver_time = now;
  }
  recount(data, o.user_id);
}

function idsOf(v: unknown): number[] {
  return [...new Set(String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number))];
}

export const ops: OpTable = {
  mch: {
    my_order(c) {
      const { store } = myStore(c);
      const type = String(c.fields.order_type ?? '');
      const mine = storeOrders(c.data, store.id);
      const shown = mine.filter((o) => ofKind(c.data, o, store.id, type));
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const slice = shown.slice((page - 1) * STORE_ORDER_PAGE, page * STORE_ORDER_PAGE);
      const days: Array<{ time: string; res: unknown[] }> = [];
      for (const o of slice) {
        const time = (o.add_time || shopTime()).slice(0, 10);
        let day = days.find((d) => d.time === time);
        if (!day) days.push((day = { time, res: [] }));
        const rec = storeOrderRecord(c, o, store.id);
        day.res.push(type === ORDER_TYPES.afterSale ? [rec] : rec);
      }
      const count = (t: string) => mine.filter((o) => ofKind(c.data, o, store.id, t)).length;
      // A promotion list counts its own orders to ship.
      const send = type.startsWith('ms') ? count('ms_send') : type.startsWith('pt') ? count('pt_send') : count(ORDER_TYPES.toShip);
      return { code: 200, message: '成功', list: days, payment_num: count(ORDER_TYPES.toPay), send_num: send, return_num: count(ORDER_TYPES.afterSale) };
    },

    closing_order(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      if (o.status !== ORDER_STATUS.unpaid) refuse(109, o.status === ORDER_STATUS.closed ? '订单已关闭' : '订单已付款，不能关闭');
      closeOrder(c.data, o, false);
      return { code: 200, message: '订单已关闭' };
    },

    into_send(c) {
      myStore(c);
      return { code: 200, message: '成功', list: COURIERS.map((x) => ({ id: x.id, kuaidi_name: x.kuaidi_name })) };
    },

    send(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      if (o.status !== ORDER_STATUS.toShip) refuse(109, o.status === ORDER_STATUS.closed ? '订单已关闭' : '该订单不是待发货订单');
      if (o.self_lifting === '1') refuse(109, '自提订单无需发货');
      const courier = courierOf(c.fields.express_id);
      if (!courier) refuse(109, '请选择快递公司');
      const num = String(c.fields.courier_num ?? '').trim();
      if (!TRACKING_RULE.test(num)) refuse(109, '快递单号不正确');
      const own = storeLines(o, store.id).filter((l) => l.r_status === 1);
      const asked = idsOf(c.fields.orderList_id ?? c.fields.id);
      // No lines named ships what is left of the store's part of the order.
      const ids = asked.length ? asked : own.map((l) => l.id);
      if (!ids.length || ids.some((id) => !own.some((l) => l.id === id))) refuse(109, '请选择要发货的商品');
      shipLines(c.data, o, ids, { kuaidi_name: courier.kuaidi_name, courier_num: num });
      return { code: 200, message: '发货成功' };
    },

    order_details(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      return { code: 200, message: '成功', list: storeOrderRecord(c, o, store.id) };
    },

    change(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      changeOrder(c, o, jsonField(c, 'data'), false);
      return { code: 200, message: '成功', list: storeOrderRecord(c, o, store.id) };
    },

    up_order(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      changeOrder(c, o, jsonField(c, 'orderDetail'), true);
      return { code: 200, message: '修改成功' };
    },

    return_amount(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      const r = requestOfLine(c.data, Number(c.fields.id), store.id);
      if (!r || r.order_id !== o.id) refuse(109, '售后申请不存在');
      return { code: 200, message: '成功', price: r.refund_amount };
    },

    examine(c) {
      const { store } = myStore(c);
      const o = storeOrder(c, store.id);
      const r = requestOfLine(c.data, Number(c.fields.id), store.id);
      if (!r || r.order_id !== o.id) refuse(109, '售后申请不存在');
      const t = Number(c.fields.r_type);
      if (t === 4 || t === 9) {
        const text = String(c.fields.price ?? '').trim();
        if (!/^\d{1,9}(\.\d{1,2})?$/.test(text) || new Big(text).lte(0)) refuse(109, '退款金额不正确');
      }
      return examine(c.data, r, { r_type: t, text: c.fields.text, price: c.fields.price, express_id: c.fields.express_id, courier_num: c.fields.courier_num });
    },

    sweep_extraction_code(c) {
      const { store } = myStore(c);
      const code = String(c.fields.extraction_code ?? '').trim();
      if (!/^\d{4,12}$/.test(code)) refuse(109, '提货码不正确');
      const o = c.data.orders.find((x) => x.extraction_code === code && x.self_lifting === '1');
      if (!o || !storeLines(o, store.id).length) refuse(109, '提货码不存在');
      if (o.picked_up || o.status !== ORDER_STATUS.shipped) refuse(109, '该提货码已使用');
      o.picked_up = true;
      o.status = ORDER_STATUS.toReview;
      o.arrive_time = shopTime();
      for (const l of o.lines) {
        l.r_status = 12;
        l.comments_type = 1;
      }
      recount(c.data, o.user_id);
      const first = storeLines(o, store.id)[0]!;
      return { code: 200, message: '验证成功', order_id: o.id, sNo: o.sNo, p_price: first.p_price, z_price: o.z_price, num: first.num, p_name: first.p_name, add_time: o.add_time };
    },
  },
};
