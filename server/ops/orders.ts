// What happens to an order after checkout, over the one order store of order.ts and its changes
// (order-changes.ts): the buyer's list and search, cancel, delete, receipt, buy again, the
// shipping reminder, the note, the parcels and their tracking, the pickup code, and the reviews
// (into the review store the goods page reads).
//
// A buyer sees and changes only their own orders: every operation finds the order among the
// member's own, so another member's id answers "订单不存在".

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { skuNames } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { fullAddress } from '../stores/addresses.ts';
import type { ReviewRec } from './product.ts';
import type { ProductRec } from '../data/catalogue.ts';
import { ORDER_STATUS, orderRecord, readRules, type OrderLine, type OrderRec } from '../stores/order.ts';
import { splitParts } from '../stores/parts.ts';
import { parseStamp, seedDay, shopNow, stamp } from '../stores/clock.ts';
import { profileOf } from '../stores/merchants.ts';
import { keepUpload, PICTURE_TYPES } from '../stores/uploads.ts';
import { closeOrder, expireUnpaid, parcelsOf, receive, recount, secondsToPay, shipOrder } from '../stores/order-changes.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

declare module '../data/index.ts' {
  interface ShopData {
    /** Review of an order line: the line id to the review's id. */
    lineReviews: Map<number, number>;
    /** Pictures a member uploaded for reviews: the address to the member. */
    reviewUploads: Map<string, number>;
  }
}

const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);
const big = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

export const MAX_REVIEW_TEXT = 500;
export const MAX_REVIEW_PHOTOS = 6;
export const PAGE_SIZE = 10;

/** The lines with their pictures' whole addresses. */
function lines(c: OpContext, o: OrderRec) {
  return o.lines.map(({ sku: _sku, ...l }) => ({ ...l, imgurl: fileUrl(c, l.imgurl) }));
}

/** Said under the banner of an order of several stores some of whose parts are on their way. */
export const PARTLY_SHIPPED = '部分商品已发货，其余商品等待卖家发货';

/**
 * What the order detail reads besides the record: the lines' pictures, the parcels (each as soon
 * as its store sent it) and the group code.
 */
export function orderExtras(c: OpContext, o: OrderRec) {
  const parcels = o.self_lifting !== '1' ? parcelsOf(c.data, o) : [];
  const partly = o.status === ORDER_STATUS.toShip && parcels.length > 0;
  return {
    list: lines(c, o),
    logistics: parcels,
    ptcode: o.ptcode ?? '',
    // The countdown to pay and the banner's further line, on the orders that have them.
    ...(secondsToPay(c.data, o) !== undefined ? { time_c: secondsToPay(c.data, o) } : {}),
    ...(o.banner_note || partly ? { order_zt: o.banner_note ?? PARTLY_SHIPPED } : {}),
  };
}

/** An order as a card of the list: the record with the card's store, count and gift. */
function card(c: OpContext, o: OrderRec) {
  const r = orderRecord(o);
  const multi = o.stores.length > 1;
  const shopName = (id: number) => o.stores.find((s) => s.shop_id === id)?.shop_name ?? '';
  return {
    ...r,
    ptcode: o.ptcode ?? '',
    ismch: multi ? 1 : 0,
    shop_id: o.stores[0]?.shop_id ?? 0,
    shop_name: multi ? '' : (o.stores[0]?.shop_name ?? ''),
    sum: o.lines.reduce((s, l) => s + l.num, 0),
    pt_price: o.z_price,
    ...(o.otype === 'KJ' ? { spz_price: o.lines[0]?.p_price ?? o.product_total } : {}),
    subtraction_list: {},
    ...(o.otype === 'pt' && o.status === ORDER_STATUS.groupRefunded ? { refund: o.returned ? 1 : 0 } : {}),
    list: lines(c, o).map((l) => ({ ...l, ...(multi ? { shop_name: shopName(l.shop_id) } : {}) })),
  };
}

/** The statuses of each tab of the order list: all, unpaid, to ship, to receive, to review. */
const TABS: Array<number[] | undefined> = [undefined, [0], [1], [2], [3]];
/** My group orders' tabs (`otype` "pt"): all, unpaid, forming, succeeded, failed. */
const GROUP_TABS: Array<number[] | undefined> = [undefined, [0], [9], [1, 2, 3, 4, 5, 8, 12], [10, 11]];

function mine(c: OpContext, user: Account): OrderRec[] {
  const list = c.data.orders.filter((o) => o.user_id === user.user_id && !o.deleted);
  for (const o of list) expireUnpaid(c.data, o);
  return list.sort((a, b) => b.id - a.id);
}

/** The member's own order named by `order_id` (or `id`, or `sNo`), not deleted. */
function own(c: OpContext, user: Account, idField = 'order_id'): OrderRec {
  const id = Number(c.fields[idField] ?? c.fields.order_id ?? c.fields.id);
  const sNo = c.fields.sNo;
  const o = c.data.orders.find((x) => x.user_id === user.user_id && !x.deleted && ((Number.isInteger(id) && id > 0 && x.id === id) || (!!sNo && x.sNo === sNo)));
  if (!o) refuse(109, '订单不存在');
  return o;
}

function listPage(c: OpContext): Answer<'order', 'index'> {
  const me = requireUser(c);
  // `otype` lists one kind of order only: "pt" group orders (with their own tabs), "MS" flash sales.
  const kind = c.fields.otype ? String(c.fields.otype) : '';
  const group = kind === 'pt';
  const tab = (group ? GROUP_TABS : TABS)[Number(c.fields.order_type) || 0];
  const kw = String(c.fields.keyword ?? '').trim().toLowerCase();
  const size = Math.min(Math.max(Number(c.fields.pagesize) || PAGE_SIZE, 1), 100);
  const page = Math.max(Math.floor(Number(c.fields.page) || 1), 1);
  const rows = mine(c, me).filter((o) => (!kind || o.otype === kind) && (!tab || tab.includes(o.status)) && (!kw || o.sNo.toLowerCase().includes(kw) || o.lines.some((l) => l.p_name.toLowerCase().includes(kw))));
  return { code: 200, message: '成功', data: rows.slice((page - 1) * size, page * size).map((o) => card(c, o)) };
}

function cancel(c: OpContext): Answer<'order', 'removeOrder'> {
  const me = requireUser(c);
  const o = own(c, me);
  if (o.status >= ORDER_STATUS.shipped && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.closedUnpaid) return { code: 202, message: '订单已发货' };
  if (o.status !== ORDER_STATUS.unpaid) refuse(109, o.status === ORDER_STATUS.toShip ? '订单已付款，请申请售后' : '订单已关闭');
  closeOrder(c.data, o, true);
  return { code: 200, message: '订单已取消' };
}

// Received, finished, closed, a failed group, complete.
const DELETABLE = [3, 5, 6, 7, 8, 10, 11, 12];

function remove(c: OpContext): Answer<'order', 'del_order'> {
  const me = requireUser(c);
  const o = own(c, me);
  if (!DELETABLE.includes(o.status)) refuse(109, '该订单暂不能删除');
  o.deleted = true;
  recount(c.data, me.user_id);
  return { code: 200, message: '删除成功' };
}

function pictureUrls(c: OpContext, urls: string[]): string[] {
  return urls.map((u) => fileUrl(c, u));
}

/** The lines a review screen writes for: first reviews, or follow-ups with the first review. */
function reviewLines(c: OpContext): Answer<'comment', 'review_lines'> {
  const me = requireUser(c);
  const add = c.fields.add === 'true';
  const want = add ? 2 : 1;
  let lines: Array<{ o: OrderRec; l: OrderLine }>;
  if (c.fields.order_details_id) {
    const id = Number(c.fields.order_details_id);
    const found = mine(c, me).flatMap((o) => o.lines.map((l) => ({ o, l }))).find((x) => x.l.id === id);
    if (!found) refuse(109, '订单不存在');
    lines = [found];
  } else {
    const o = own(c, me);
    lines = o.lines.map((l) => ({ o, l }));
  }
  return {
    code: 200,
    message: '成功',
    data: lines
      .filter((x) => x.l.comments_type === want)
      .map(({ l }) => {
        const r = add ? c.data.reviews.find((x) => x.id === c.data.lineReviews.get(l.id)) : undefined;
        return {
          order_details_id: l.id,
          p_name: l.p_name,
          imgurl: fileUrl(c, l.imgurl),
          size: l.size,
          comments_type: l.comments_type,
          ...(r ? { earlier: { CommentType: r.CommentType, content: r.content, images: pictureUrls(c, r.images) } } : {}),
        };
      }),
  };
}

function maskedName(user: Account): string {
  const n = user.user_name || user.phone;
  return n.length > 2 ? `${n.slice(0, 1)}***${n.slice(-1)}` : `${n}***`;
}

/** The uploaded pictures of a review: only the member's own uploads, as stored paths. */
function ownPictures(c: OpContext, user: Account, v: unknown): string[] {
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.length > MAX_REVIEW_PHOTOS) refuse(109, `最多${MAX_REVIEW_PHOTOS}张图片`);
  return v.map((u) => {
    const path = String(u ?? '').replace(/^https?:\/\/[^/]+\//, '');
    if (c.data.reviewUploads.get(path) !== user.user_id) refuse(109, '图片无效，请重新上传');
    return path;
  });
}

function addReviews(c: OpContext): Answer<'comment', 'add'> {
  const me = requireUser(c);
  const add = c.fields.add === 'true';
  let items: unknown;
  try {
    items = JSON.parse(c.fields.comments ?? '');
  } catch {
    refuse(109, '参数错误');
  }
  if (!Array.isArray(items) || !items.length) refuse(109, '参数错误');
  const orders = mine(c, me);
  // Everything is checked before anything is written.
  const plan = (items as Array<Record<string, unknown>>).map((x) => {
    const id = Number(x?.order_details_id);
    const o = orders.find((ord) => ord.lines.some((l) => l.id === id));
    const l = o?.lines.find((ln) => ln.id === id);
    if (!o || !l) refuse(109, '订单不存在');
    if (l.comments_type !== (add ? 2 : 1)) refuse(109, add ? '该商品暂不能追加评论' : '该商品已评论');
    const content = String(x.content ?? '').trim();
    if (!content) refuse(109, '请填写评论内容');
    if (content.length > MAX_REVIEW_TEXT) refuse(109, `评论内容最多${MAX_REVIEW_TEXT}字`);
    const stars = Math.floor(Number(x.CommentType));
    if (!add && !(stars >= 1 && stars <= 5)) refuse(109, '请给商品打分');
    return { o, l, content, stars, images: ownPictures(c, me, x.images) };
  });
  const now = stamp(shopNow(c.data));
  for (const p of plan) {
    if (add) {
      const r = c.data.reviews.find((x) => x.id === c.data.lineReviews.get(p.l.id));
      if (r) Object.assign(r, { review: p.content, review_time: now, review_images: p.images });
      p.l.comments_type = 0;
    } else {
      const id = c.data.reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1;
      const rec: ReviewRec = {
        id,
        pro_id: p.l.p_id,
        user_name: maskedName(me),
        headimgurl: 'images/goods/avatar-1.png',
        CommentType: p.stars,
        content: p.content,
        add_time: now,
        images: p.images,
        review: '',
        review_time: '',
        review_images: [],
      };
      // Oldest first: the goods page shows the last as the latest.
      c.data.reviews.push(rec);
      c.data.lineReviews.set(p.l.id, id);
      p.l.comments_type = 2;
    }
  }
  for (const o of new Set(plan.map((p) => p.o))) {
    if (o.status === ORDER_STATUS.toReview && o.lines.every((l) => l.comments_type !== 1)) o.status = ORDER_STATUS.finished;
  }
  recount(c.data, me.user_id);
  return { code: 200, message: '评论成功' };
}

/** A review picture: its bytes are kept and served back as uploaded, for the member's own review. */
function uploadReviewPicture(c: OpContext): Answer<'comment', 'upload_img'> {
  const me = requireUser(c);
  const f = c.files.find((x) => x.field === 'file');
  if (!f || f.size <= 0) refuse(109, '请选择图片');
  if (f.size > 10 * 1024 * 1024) refuse(109, '图片不能超过10M');
  // Only the kinds a browser shows as a plain picture: a scriptable one (SVG) is never served back.
  if (!PICTURE_TYPES.test(f.type)) refuse(109, '只能上传图片');
  const path = keepUpload(c, f);
  c.data.reviewUploads.set(path, me.user_id);
  return { code: 200, message: '上传成功', url: fileUrl(c, path) };
}

function pickupCode(c: OpContext): Answer<'order', 'receiving_code'> {
  const me = requireUser(c);
  const o = own(c, me);
  if (o.self_lifting !== '1' || !o.extraction_code) refuse(109, '该订单不是自提订单');
  if (o.status === ORDER_STATUS.unpaid || o.status === ORDER_STATUS.toShip) refuse(109, '商品还未备好，请稍后');
  return {
    code: 200,
    message: '成功',
    data: {
      status: o.status >= ORDER_STATUS.toReview ? 3 : o.status,
      sNo: o.sNo,
      por_list: lines(c, o).map((l) => ({ img: l.imgurl, product_title: l.p_name, p_price: l.p_price, size: l.size, num: l.num })),
      num: o.lines.reduce((s, l) => s + l.num, 0),
      z_price: o.z_price,
      extraction_code_img: fileUrl(c, `images/goods/qr-${o.extraction_code}.png`),
      extraction_code: o.extraction_code,
    },
  };
}

function buyAgain(c: OpContext): Answer<'order', 'buy_again'> {
  const me = requireUser(c);
  const o = own(c, me, 'id');
  if (o.status === ORDER_STATUS.unpaid || o.status === ORDER_STATUS.toShip) refuse(109, '该订单暂不能再次购买');
  const ids: number[] = [];
  for (const l of o.lines) {
    const p = c.data.catalogue.products.find((x) => x.id === l.p_id);
    const sku = p?.skus.find((s) => s.cid === l.sku);
    if (!p || !sku || p.status !== 2 || p.recycle === 1 || sku.count < 1) continue;
    const num = Math.min(l.num, sku.count);
    const row = c.data.cart.find((r) => r.user_id === me.user_id && r.pro_id === p.id && r.sku === sku.cid);
    if (row) row.num = Math.min(row.num + num, sku.count);
    const id = row?.id ?? Math.max(0, ...c.data.cart.map((r) => r.id)) + 1;
    if (!row) c.data.cart.push({ id, user_id: me.user_id, pro_id: p.id, sku: sku.cid, num, add_time: Date.now() });
    ids.push(id);
  }
  if (!ids.length) refuse(109, '商品已下架或库存不足');
  return { code: 200, message: '成功', cart_id: ids.join(',') };
}

/** The parcels of an order (`o_source` 1, `id` = its number); aftersale-parcels.ts answers `order`/`logistics` and sends the rest here. */
export function orderLogistics(c: OpContext): Answer<'order', 'logistics'> {
  const me = requireUser(c);
  if (String(c.fields.o_source ?? '1') !== '1') return { code: 200, message: '成功', res: [] };
  const sNo = String(c.fields.id ?? '');
  // The buyer follows all their parcels; a store whose goods the order carries follows its own.
  const profile = profileOf(c.data, me.user_id);
  const shop = profile && profile.status === 2 ? profile.shop_id : undefined;
  const o = c.data.orders.find((x) => x.sNo === sNo && ((x.user_id === me.user_id && !x.deleted) || (shop !== undefined && x.lines.some((l) => l.shop_id === shop))));
  if (!o) refuse(109, '订单不存在');
  const buyer = o.user_id === me.user_id && !o.deleted;
  return { code: 200, message: '成功', res: parcelsOf(c.data, o, buyer ? undefined : shop) };
}

export const ops: OpTable = {
  order: {
    /** A page of the member's orders: a tab (`order_type`) or a search (`keyword`), newest first. */
    index: listPage,
    removeOrder: cancel,
    del_order: remove,
    /** Confirm receipt: a shipped order moves on to waiting for review. */
    ok_Order(c): Answer<'order', 'ok_Order'> {
      const me = requireUser(c);
      const o = own(c, me);
      if (o.status !== ORDER_STATUS.shipped) refuse(109, o.status === ORDER_STATUS.toShip ? '订单还未发货' : '订单状态已变化，请刷新');
      receive(c.data, o);
      return { code: 200, message: '已确认收货' };
    },
    buy_again: buyAgain,
    /** Reminds the store to ship, once. */
    delivery_delivery(c): Answer<'order', 'delivery_delivery'> {
      const me = requireUser(c);
      const o = own(c, me);
      if (o.status !== ORDER_STATUS.toShip) refuse(109, '订单状态已变化，请刷新');
      if (o.delivery_status === 1) refuse(109, '已提醒过商家了');
      o.delivery_status = 1;
      return { code: 200, message: '已提醒' };
    },
    /** The buyer's note of an order; unchanged when the text is the same. */
    up_remarks(c): Answer<'order', 'up_remarks'> {
      const me = requireUser(c);
      const o = own(c, me);
      const text = String(c.fields.remarks ?? '').slice(0, 200);
      if (text !== o.remarks) o.remarks = text;
      return { code: 200, message: '成功' };
    },
    /** Leaving an unpaid order: nothing is set against it in the stand-in. */
    leave_Settlement(c): Answer<'order', 'leave_Settlement'> {
      requireUser(c);
      return { code: 200, message: '成功' };
    },
    receiving_code: pickupCode,
  },
  groupbuy: {
    removeOrder: cancel,
    del_order: remove,
  },
  comment: {
    review_lines: reviewLines,
    add: addReviews,
    upload_img: uploadReviewPicture,
  },
};

// ---- Demo orders ----------------------------------------------------------------------------

export interface DemoOrder {
  status: number;
  goods: Array<[pid: number, skuIndex: number, num: number]>;
  otype?: string;
  pickup?: boolean;
  parcels?: number;
  reviewed?: boolean;
  afterSale?: boolean;
  hand_del?: number;
  remarks?: string;
  /** Minutes left to pay from the start, counted down on the detail. */
  payWithin?: number;
  /** A further line of the detail's banner. */
  note?: string;
  /** The day it was placed ("YYYY-MM-DD"); by default one of the weeks before the clock's start (today for one with a time to pay). */
  day?: string;
  /** Who receives it, when not the member's default address. */
  consignee?: { name: string; tel: string; address: string };
  /** The pickup point, when not the platform shop's first one. */
  pickupAt?: { id: number; address: string };
  /** Amounts the order's kind took off (coupon, discounts), kept as given; the total follows. */
  figures?: Partial<Pick<OrderRec, 'coupon_price' | 'coupon_name' | 'discount'>> & { off?: string };
}

const DEMO: DemoOrder[] = [
  { status: 0, goods: [[13, 0, 1]], remarks: '请尽快发货' },
  { status: 0, goods: [[16, 0, 1]], pickup: true, payWithin: 30, note: '请在30分钟内付款，超时订单将自动关闭' },
  { status: 1, goods: [[14, 1, 1]] },
  { status: 2, goods: [[20, 0, 1]], parcels: 1 },
  { status: 2, goods: [[10, 0, 1], [12, 1, 2]], parcels: 2, note: '您的订单已拆分为2个包裹发出' },
  { status: 2, goods: [[22, 0, 1]], pickup: true },
  { status: 3, goods: [[11, 1, 1], [17, 0, 1]], parcels: 1 },
  { status: 5, goods: [[10, 2, 1]], parcels: 1, reviewed: true },
  { status: 4, goods: [[23, 0, 1]], parcels: 1, afterSale: true },
  { status: 6, goods: [[12, 0, 1]], hand_del: 1 },
  // The goods of a group-buy activity: the group family opens its group.
  { status: ORDER_STATUS.groupForming, goods: [[1, 0, 1]], otype: 'pt' },
];

function buyable(data: ShopData, pid: number): ProductRec | undefined {
  const p = data.catalogue.products.find((x) => x.id === pid);
  return p && p.skus.length ? p : data.catalogue.products.find((x) => x.status === 2 && x.recycle === 0 && x.skus.length);
}

/** One demo order of a member, stored in the state it names (shipped in its parcels, reviewed). */
export function seedDemoOrder(data: ShopData, user: number, d: DemoOrder, i: number): OrderRec {
  const address = data.addresses.find((a) => a.user_id === user);
  // One with a time to pay, or in a group still forming (a group lasts a day), was placed as the clock started.
  const justPlaced = !!d.payWithin || d.status === ORDER_STATUS.groupForming;
  const day = d.day ?? seedDay(data, justPlaced ? 0 : i - 22);
  const id = data.nextOrderId++;
  const lines: OrderLine[] = d.goods.map(([pid, si, num]) => {
    const p = buyable(data, pid)!;
    const sku = p.skus[Math.min(si, p.skus.length - 1)]!;
    return {
      id: data.nextOrderLineId++,
      p_id: p.id,
      sku: sku.cid,
      p_name: p.name,
      size: skuNames(p, sku).join(' '),
      imgurl: sku.img || p.imgs[0]!,
      p_price: sku.price,
      num,
      shop_id: p.mch_id,
      r_status: d.status === 0 ? 0 : d.status === 1 ? 1 : d.status === 2 ? 2 : d.status === 6 ? 7 : 12,
      re_type: d.afterSale ? 2 : 0,
      r_type: 0,
      comments_type: d.status === 3 ? 1 : d.reviewed ? 2 : 0,
      s_type: d.afterSale ? 1 : 0,
      is_distribution: p.is_distribution,
    };
  });
  if (d.afterSale) lines[0]!.r_status = 4;
  const shops = [...new Set(lines.map((l) => l.shop_id))];
  const goods = lines.reduce((s, l) => s.plus(big(l.p_price).times(l.num)), new Big(0));
  const freight = d.pickup ? new Big(0) : new Big(8);
  const f = d.figures ?? {};
  const off = big(f.coupon_price).plus(big(f.off));
  const pickupAt = d.pickupAt ?? data.pickupStores[0];
  const z_price = m2(goods.minus(off).plus(freight));
  // Goods of several stores: each part keeps its figures; the first store's part carries the freight and the note.
  const partGoods = (shop: number) => lines.filter((l) => l.shop_id === shop).reduce((s, l) => s.plus(big(l.p_price).times(l.num)), new Big(0));
  const parts = shops.length > 1 ? splitParts(shops.map((shop, k) => ({ goods: partGoods(shop), off: new Big(0), freight: k === 0 ? freight : new Big(0) })), new Big(1), off, z_price) : [];
  const o: OrderRec = {
    id,
    sNo: `GM${day.replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    user_id: user,
    otype: d.otype ?? '',
    status: d.status,
    pay_type: '',
    pay: d.status === 0 || d.status === 6 ? '' : 'wallet_pay',
    stores: shops.map((shop_id, k) => ({
      shop_id,
      shop_name: data.catalogue.stores.find((s) => s.id === shop_id)?.name ?? '',
      freight: parts.length && k === 0 ? m2(freight) : '0.00',
      coupon_id: 0,
      ...parts[k],
      coupon_price: parts[k]?.coupon_price ?? '0.00',
      remarks: parts.length && k === 0 ? (d.remarks ?? '') : '',
    })),
    lines,
    product_total: m2(goods),
    z_freight: m2(freight),
    coupon_ids: [],
    coupon_price: m2(big(f.coupon_price)),
    coupon_name: f.coupon_name ?? '',
    grade_rate: '1.00',
    grade_rate_amount: '0.00',
    discount: f.discount ?? '1.00',
    z_price,
    offset_balance: '0.00',
    name: d.consignee?.name ?? address?.name ?? '演示买家',
    mobile: d.consignee?.tel ?? address?.tel ?? '13800138000',
    address: d.pickup ? (pickupAt?.address ?? '') : d.consignee ? d.consignee.address : address ? fullAddress(address) : '',
    address_id: address?.id ?? 0,
    self_lifting: d.pickup ? '1' : '0',
    shop_address_id: d.pickup ? (pickupAt?.id ?? 0) : 0,
    remarks: d.remarks ?? '',
    add_time: justPlaced ? stamp(data.clockStart) : `${day} 10:${String(10 + i).padStart(2, '0')}:00`,
    pay_time: d.status === 0 || d.status === 6 ? '' : justPlaced ? stamp(data.clockStart) : `${day} 10:${String(20 + i).padStart(2, '0')}:00`,
    deliver_time: '',
    arrive_time: '',
    delivery_status: 0,
    sale_type: 0,
    batch_del: 0,
    hand_del: d.hand_del ?? 0,
    cart_ids: [],
    ...(d.pickup ? { extraction_code: String(480000 + id * 37) } : {}),
    ...(d.otype === 'pt' ? { ptcode: `PT${id}` } : {}),
    ...(d.status === 6 ? { returned: true } : {}),
    ...(d.payWithin ? { pay_until: data.clockStart + d.payWithin * 60_000 } : {}),
    ...(d.note ? { banner_note: d.note } : {}),
  };
  data.orders.push(o);
  if (d.parcels || (d.pickup && d.status === 2)) {
    const target = d.status;
    o.status = ORDER_STATUS.toShip;
    for (const l of lines) l.r_status = 1;
    shipOrder(data, o, d.parcels ?? 1, undefined, parseStamp(`${day} 18:00:00`));
    o.status = target;
    // Shipping moved the lines on; they stand where the order does.
    for (const l of lines) l.r_status = target === 2 ? 2 : 12;
    if (d.afterSale) lines[0]!.r_status = 4;
  }
  if (d.reviewed) {
    for (const l of lines) {
      const rid = data.reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1;
      data.reviews.push({ id: rid, pro_id: l.p_id, user_name: '演***家', headimgurl: 'images/goods/avatar-1.png', CommentType: 5, content: '做工很好，非常满意', add_time: `${day} 20:00:00`, images: [], review: '', review_time: '', review_images: [] });
      data.lineReviews.set(l.id, rid);
    }
  }
  return o;
}

/** Demo orders of the demo buyer in every state the order screens show. */
function seedDemoOrders(data: ShopData): void {
  const user = 1;
  DEMO.forEach((d, i) => seedDemoOrder(data, user, d, i));
  recount(data, user);
}

export function seed(data: ShopData, demo: boolean): void {
  data.lineReviews = new Map();
  data.reviewUploads = new Map();
  if (demo) seedDemoOrders(data);
}

readRules.expire = expireUnpaid;
readRules.extras = orderExtras;
