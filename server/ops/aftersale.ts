// The stand-in's one after-sale store: the buyer's requests (refund only, return and refund,
// exchange) on order lines, the store's decisions that move them on, and what they do to the
// order, the wallet and the stock.
//
// A request (`AfterSaleRec`, `data.afterSales`) covers one order line; a batch request makes one
// per line, the asked amount shared out by the lines' maxima. Kinds (`re_type`): 1 return and
// refund, 2 refund only, 3 exchange. States (`r_type`): 0 under review, 1 agreed (kinds 1 and 3:
// the buyer sends the goods back), 2 refused before any goods came back, 3 goods sent back,
// 4 refunded after the goods came back, 5 returned goods refused, 8 refund refused, 9 refunded,
// 10 exchange refused, 11 replacement shipped, 12 complete.
//
// The store's decisions are `examine` (what the merchant's `mch`/`examine` sends: agree, refuse
// with a text, refund with a price, ship the replacement with a courier and number) and
// `receiveReturn` (the returned goods arrived). The development panel and the test control play
// the store through `demoDecision`. Money goes back once per request: to the wallet when the
// order was paid from it, else the outside way it was paid (`data.refunds` keeps both); stock
// comes back once, when the goods are back in the store or were never sent.
//
// While a line has a running request its order stands at status 4; when none runs any more the
// order goes back to where it stood, or closes once every line has been refunded.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { fileUrl, moneyOf, refuse, requireUser, trackingNumber, type OpContext, type OpTable } from './common.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from './order.ts';
import { shopNow, stamp } from './clock.ts';
import { orderLogistics, recount, type TrackingRec } from './orders.ts';
import { followParts, partFigures, storeLines } from './parts.ts';
import { credit } from './wallet.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';
import { OrderItemStatus } from '../../src/common/order.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { afterSaleRow, buyerParcel, requestSummary, storeParcel } from '../../src/common/protocol/afterSale.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';


export { AfterSaleKind as AFTER_SALE_KIND, AfterSaleState as AFTER_SALE_STATE };

const K = AfterSaleKind;
const S = AfterSaleState;
const LINE = OrderItemStatus;

/** The ledger kind of a refund into the wallet ("退款"). */
export const LEDGER_REFUND = LedgerKind.refund;
export const MAX_EXPLAIN = 200;
export const MAX_PHOTOS = 3;
export const AFTER_SALE_PAGE = 10;

/** The couriers a buyer may send goods back with, and a store ships replacements with. */
export const COURIERS = [
  { id: 1, kuaidi_name: '顺丰速运' },
  { id: 2, kuaidi_name: '中通快递' },
  { id: 3, kuaidi_name: '圆通速递' },
  { id: 4, kuaidi_name: '韵达快递' },
] as const;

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

const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);
const big = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

/** The states in which the store still has something to decide or the buyer something to do. */
const RUNNING: number[] = [S.review, S.agreed, S.sentBack, S.replacementShipped];
/** Order states from which goods may be asked about: paid, shipped, received, reviewed. */
const ORDER_OPEN: number[] = [ORDER_STATUS.toShip, ORDER_STATUS.shipped, ORDER_STATUS.toReview, ORDER_STATUS.afterSale, ORDER_STATUS.finished];
/** Order kinds whose lines take no after-sale. */
const NO_AFTER_SALE_KINDS = ['integral', 'JP', 'MS', 'vipzs', 'VIP', 'KJ'];

const PROMPTS: Record<number, string> = {
  [S.review]: '审核中',
  [S.agreed]: '审核通过',
  [S.refused]: '审核未通过',
  [S.sentBack]: '等待商家收货',
  [S.refundedAfterReturn]: '退款成功',
  [S.returnRefused]: '商家拒绝收货',
  [S.refundRefused]: '拒绝退款',
  [S.refunded]: '退款成功',
  [S.exchangeRefused]: '拒绝换货',
  [S.replacementShipped]: '商家已发货',
  [S.complete]: '换货完成',
};

export function isRunning(r: AfterSaleRec): boolean {
  return !r.cancelled && RUNNING.includes(r.r_type);
}

function orderOf(data: ShopData, r: AfterSaleRec): OrderRec {
  return data.orders.find((o) => o.id === r.order_id)!;
}

function lineOf(data: ShopData, r: AfterSaleRec): OrderLine {
  return orderOf(data, r).lines.find((l) => l.id === r.line_id)!;
}

function note(data: ShopData, r: AfterSaleRec, text: string): void {
  r.record.push({ time: stamp(shopNow(data)), text });
}

// ---- What may be asked --------------------------------------------------------------------

/** The running or refunded request of a line, if any. */
function blockingRequest(data: ShopData, lineId: number): AfterSaleRec | undefined {
  return data.afterSales.find((r) => r.line_id === lineId && !r.cancelled && (isRunning(r) || !!r.refunded || r.r_type === S.complete));
}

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

/** The member's lines named by `order_details_id` ("12" or "12,13"), each open to a request. */
function askableLines(c: OpContext, me: Account): Array<{ o: OrderRec; l: OrderLine }> {
  const ids = String(c.fields.order_details_id ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!ids.length || ids.length > 50 || ids.some((s) => !/^\d+$/.test(s))) refuse(109, '参数错误');
  const seen = new Set<number>();
  const out: Array<{ o: OrderRec; l: OrderLine }> = [];
  for (const s of ids) {
    const id = Number(s);
    if (seen.has(id)) continue;
    seen.add(id);
    const o = c.data.orders.find((x) => x.user_id === me.user_id && !x.deleted && x.lines.some((l) => l.id === id));
    const l = o?.lines.find((x) => x.id === id);
    if (!o || !l) refuse(109, '订单不存在');
    const b = blockingRequest(c.data, id);
    if (b) refuse(109, isRunning(b) ? '该商品正在售后中，请勿重复申请' : '该商品已售后完成');
    if (NO_AFTER_SALE_KINDS.includes(o.otype) || !ORDER_OPEN.includes(o.status) || !([LINE.toShip, LINE.shipped, LINE.complete] as number[]).includes(l.r_status)) refuse(109, '该商品不能申请售后');
    out.push({ o, l });
  }
  if (new Set(out.map((x) => x.o.id)).size > 1) refuse(109, '只能选择同一订单的商品');
  return out;
}

function methodsOf(c: OpContext, picked: Array<{ o: OrderRec; l: OrderLine }>): NonNullable<Answer<'order', 'return_method'>['data']> {
  // Goods not yet sent can only be refunded; a batch returns or exchanges only goods all sent.
  const shipped = picked.every((x) => x.l.r_status !== LINE.toShip);
  const max = picked.reduce((s, x) => s.plus(lineMaximum(c.data, x.o, x.l)), new Big(0));
  return {
    list: picked.map(({ l }) => ({ image: fileUrl(c, l.imgurl), p_name: l.p_name, size: l.size, p_price: l.p_price, num: l.num })),
    refund_only_status: true,
    return_refund_status: shipped,
    exchange_goods_status: shipped,
    refund_price: m2(max),
  };
}

// ---- A new request ------------------------------------------------------------------------

interface Ask {
  type: 1 | 2 | 3;
  explain: string;
  apply: Big;
  max: Big;
}

/** Checks a request's fields against its lines; refusals carry `status` too (the upload reads it). */
function checkAsk(c: OpContext, picked: Array<{ o: OrderRec; l: OrderLine }>, explainText: string): Ask {
  const no = (message: string): never => refuse(109, message, { status: message });
  const type = Number(c.fields.type);
  if (type !== K.returnRefund && type !== K.refundOnly && type !== K.exchange) no('请选择售后类型');
  const m = methodsOf(c, picked);
  if ((type === K.returnRefund && !m.return_refund_status) || (type === K.exchange && !m.exchange_goods_status)) no('商品未发货，只能申请仅退款');
  const explain = explainText.trim();
  if (!explain) no('请填写申请原因');
  if ([...explain].length > MAX_EXPLAIN) no(`申请原因最多${MAX_EXPLAIN}字`);
  const max = new Big(m.refund_price);
  let apply = max;
  if (type !== K.exchange) {
    const asked = moneyOf(c.fields.refund_apply_money, true);
    if (!asked) no('退款金额不正确');
    apply = asked as Big;
    if (apply.lte(0) || apply.gt(max)) no(`退款金额不能超过${m.refund_price}元`);
  }
  return { type: type as 1 | 2 | 3, explain, apply, max };
}

/** The summary of a request on these lines, as asked now. */
function summary(c: OpContext, picked: Array<{ o: OrderRec; l: OrderLine }>): Wire<typeof requestSummary> {
  return { product_title: picked.map((x) => x.l.p_name), sNo: picked[0]!.o.sNo, time: stamp(shopNow(c.data)) };
}

function create(c: OpContext, me: Account, picked: Array<{ o: OrderRec; l: OrderLine }>, ask: Ask, photos: string[]): Answer<'order', 'ReturnData'> {
  const now = stamp(shopNow(c.data));
  const maxima = picked.map((x) => lineMaximum(c.data, x.o, x.l));
  let left = ask.apply;
  picked.forEach(({ o, l }, i) => {
    // The asked amount shared out by the lines' maxima; the last line takes what is left.
    const last = i === picked.length - 1;
    const part = ask.type === K.exchange ? maxima[i]! : last ? left : new Big(m2(ask.max.gt(0) ? ask.apply.times(maxima[i]!).div(ask.max) : new Big(0)));
    left = left.minus(part);
    const r: AfterSaleRec = {
      id: c.data.nextAfterSaleId++,
      user_id: me.user_id,
      order_id: o.id,
      line_id: l.id,
      re_type: ask.type,
      r_type: S.review,
      refund_amount: m2(maxima[i]!),
      apply_money: m2(part),
      refunded: '',
      explain: ask.explain,
      photos: [...photos],
      re_time: now,
      r_content: '',
      received: false,
      stockBack: false,
      cancelled: false,
      lineBefore: l.r_status,
      record: [{ time: now, text: '买家提交售后申请' }],
    };
    c.data.afterSales.push(r);
    l.r_status = LINE.afterSale;
    l.re_type = ask.type;
    l.r_type = S.review;
    l.s_type = 1;
    l.r_content = '';
    if (o.status !== ORDER_STATUS.afterSale) {
      o.beforeAfterSale = o.status;
      o.status = ORDER_STATUS.afterSale;
    }
  });
  recount(c.data, me.user_id);
  return { code: 200, message: '申请成功', date: summary(c, picked) };
}

function returnData(c: OpContext): Answer<'order', 'ReturnData'> {
  const me = requireUser(c);
  const file = c.files.find((f) => f.field === 'file');
  if (!file) {
    const picked = askableLines(c, me);
    return create(c, me, picked, checkAsk(c, picked, String(c.fields.explain ?? '')), []);
  }
  // One picture of a request with pictures: the request is made with the last one.
  const no = (message: string): never => refuse(109, message, { status: message });
  let picked: Array<{ o: OrderRec; l: OrderLine }>;
  try {
    picked = askableLines(c, me);
  } catch (e) {
    const m = (e as { body?: { message?: string } }).body?.message ?? '参数错误';
    no(m);
  }
  let explain: string;
  try {
    explain = decodeURIComponent(String(c.fields.explain ?? ''));
  } catch {
    no('申请原因不正确');
  }
  const ask = checkAsk(c, picked!, explain!);
  const total = Number(c.fields.upload_z_num);
  const index = Number(c.fields.upload_num);
  if (!Number.isInteger(total) || total < 1 || total > MAX_PHOTOS) no(`最多上传${MAX_PHOTOS}张图片`);
  if (!Number.isInteger(index) || index < 0 || index >= total) no('图片序号不正确');
  if (file.size <= 0 || !/^image\//.test(file.type)) no('只能上传图片');
  if (file.size > 10 * 1024 * 1024) no('图片不能超过10M');
  const key = `${me.user_id}:${picked!.map((x) => x.l.id).join(',')}`;
  // The first picture starts the request again; the others must come in order.
  let draft = c.data.afterSaleDrafts.get(key);
  if (index === 0 || !draft || draft.total !== total) draft = { total, photos: [] };
  if (draft.photos.length !== index) no('图片上传顺序不正确，请重新提交');
  draft.photos.push(`images/goods/aftersale-${c.data.nextAfterSalePhoto++}.png`);
  c.data.afterSaleDrafts.set(key, draft);
  if (draft.photos.length < total) return { code: 200, message: '上传成功', date: summary(c, picked!) };
  c.data.afterSaleDrafts.delete(key);
  return create(c, me, picked!, ask, draft.photos);
}

// ---- Ending a request ---------------------------------------------------------------------

/** The order goes back to where it stood once none of its lines runs an after-sale, or closes when all were refunded. */
function settleOrder(data: ShopData, o: OrderRec): void {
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
function freeLine(data: ShopData, r: AfterSaleRec, keepCodes: boolean): void {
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

function stockBack(data: ShopData, r: AfterSaleRec, sign = 1): void {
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

export interface Decision {
  /** 1 agree; 2, 5, 8, 10 refuse (with `text`); 4, 9 refund (with `price`); 11 replacement shipped (with `express_id`, `courier_num`). */
  r_type: number;
  text?: string;
  price?: string;
  express_id?: number | string;
  courier_num?: string;
}

/** The running request of an order line, as the store's order screens name it. */
export function requestOfLine(data: ShopData, lineId: number, shopId?: number): AfterSaleRec | undefined {
  const r = [...data.afterSales].reverse().find((x) => x.line_id === lineId && isRunning(x));
  if (!r) return undefined;
  if (shopId !== undefined && lineOf(data, r).shop_id !== shopId) return undefined;
  return r;
}

/** The refusal code that fits a request where it stands. */
export function refusalCode(r: AfterSaleRec): number {
  if (r.re_type === K.refundOnly) return S.refundRefused;
  if (r.re_type === K.exchange) return S.exchangeRefused;
  return r.r_type === S.sentBack ? S.returnRefused : S.refused;
}

/** The refund code of a request's kind. */
export function refundCode(r: AfterSaleRec): number {
  return r.re_type === K.returnRefund ? S.refundedAfterReturn : S.refunded;
}

/**
 * The store's decision on a request (what `mch`/`examine` sends), checked against where the
 * request stands. Refuses with code 109 and a message when it does not fit.
 */
export function examine(data: ShopData, r: AfterSaleRec, d: Decision): { code: 200; message: string } {
  const t = Number(d.r_type);
  const state = r.r_type;
  if (!isRunning(r)) refuse(109, '该售后已结束');
  const l = lineOf(data, r);
  const setLine = () => {
    l.r_type = r.r_type;
    l.r_content = r.r_content;
  };
  if (t === S.agreed) {
    if (state !== S.review) refuse(109, '该售后已审核');
    r.r_content = '';
    if (r.re_type === K.refundOnly) {
      // Agreeing to a refund only is the refund.
      refundRequest(data, r, big(r.apply_money));
      return { code: 200, message: '已同意并退款' };
    }
    r.r_type = S.agreed;
    note(data, r, '商家同意申请，请寄回商品');
    setLine();
    return { code: 200, message: '已同意' };
  }
  if (([S.refused, S.returnRefused, S.refundRefused, S.exchangeRefused] as number[]).includes(t)) {
    const late = (t === S.returnRefused && state !== S.sentBack) || (t === S.refused && state > S.agreed) || ((t === S.refundRefused || t === S.exchangeRefused) && state === S.replacementShipped);
    if (t !== refusalCode(r) || late) refuse(109, '当前状态不能拒绝');
    const text = String(d.text ?? '').trim().slice(0, 200);
    if (!text) refuse(109, '请填写拒绝理由');
    r.r_type = t;
    r.r_content = text;
    note(data, r, `商家拒绝：${text}`);
    freeLine(data, r, true);
    return { code: 200, message: '已拒绝' };
  }
  if (t === S.refundedAfterReturn || t === S.refunded) {
    if (t !== refundCode(r)) refuse(109, '当前状态不能退款');
    if (t === S.refundedAfterReturn && state !== S.sentBack) refuse(109, '买家还未寄回商品');
    if (t === S.refunded && state > S.agreed) refuse(109, '当前状态不能退款');
    const price = moneyOf(d.price ?? r.apply_money, true);
    if (!price) refuse(109, '退款金额不正确');
    if (price.lte(0) || price.gt(big(r.refund_amount))) refuse(109, `退款金额不能超过${r.refund_amount}元`);
    refundRequest(data, r, price);
    return { code: 200, message: '退款成功' };
  }
  if (t === S.replacementShipped) {
    if (r.re_type !== K.exchange || state !== S.sentBack) refuse(109, '买家还未寄回商品');
    const courier = COURIERS.find((x) => String(x.id) === String(d.express_id ?? ''));
    if (!courier) refuse(109, '请选择快递公司');
    const num = trackingNumber(d.courier_num);
    if (!r.received) receiveReturn(data, r);
    stockBack(data, r, -1);
    r.return_info = { express: courier.kuaidi_name, express_num: num, add_data: stamp(shopNow(data)) };
    r.r_type = S.replacementShipped;
    note(data, r, `商家已发出换货：${courier.kuaidi_name} ${num}`);
    setLine();
    return { code: 200, message: '已发货' };
  }
  refuse(109, '参数错误');
}

/** The returned goods arrived at the store: their stock comes back, once. */
export function receiveReturn(data: ShopData, r: AfterSaleRec): { code: 200; message: string } {
  if (r.r_type !== S.sentBack || r.cancelled) refuse(109, '买家还未寄回商品');
  if (r.received) refuse(109, '已确认收货');
  r.received = true;
  if (!r.stockBack) {
    stockBack(data, r);
    r.stockBack = true;
  }
  note(data, r, '商家已收到退回的商品');
  return { code: 200, message: '已确认收货' };
}

function refundRequest(data: ShopData, r: AfterSaleRec, price: Big): void {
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

// ---- The buyer's follow-up ----------------------------------------------------------------

function ownRequest(c: OpContext, me: Account): AfterSaleRec {
  const id = Number(c.fields.id);
  const r = c.data.afterSales.find((x) => x.id === id && x.user_id === me.user_id && !x.cancelled);
  if (!r || !Number.isInteger(id)) refuse(109, '售后记录不存在');
  return r;
}

function shopName(data: ShopData, shopId: number): string {
  return data.catalogue.stores.find((s) => s.id === shopId)?.name ?? '';
}

function row(c: OpContext, r: AfterSaleRec): Wire<typeof afterSaleRow> {
  const o = orderOf(c.data, r);
  const l = lineOf(c.data, r);
  return {
    id: r.id,
    order_id: o.id,
    sNo: o.sNo,
    pid: l.p_id,
    shop_id: l.shop_id,
    shop_name: shopName(c.data, l.shop_id),
    ismch: 0,
    prompt: PROMPTS[r.r_type] ?? '',
    imgurl: fileUrl(c, l.imgurl),
    p_name: l.p_name,
    size: l.size,
    p_price: l.p_price,
    num: l.num,
    re_type: r.re_type,
    r_type: r.r_type,
    r_status: l.r_status,
  };
}

function mine(c: OpContext, me: Account): AfterSaleRec[] {
  return c.data.afterSales.filter((r) => r.user_id === me.user_id && !r.cancelled).sort((a, b) => b.id - a.id);
}

function listPage(c: OpContext): Answer<'order', 'ReturnDataList'> {
  const me = requireUser(c);
  const kw = String(c.fields.keyword ?? '').trim().toLowerCase();
  const page = Math.max(Math.floor(Number(c.fields.page) || 1), 1);
  const rows = mine(c, me).filter((r) => {
    if (!kw) return true;
    const o = orderOf(c.data, r);
    return o.sNo.toLowerCase().includes(kw) || lineOf(c.data, r).p_name.toLowerCase().includes(kw);
  });
  const hasp = Math.max(1, Math.ceil(rows.length / AFTER_SALE_PAGE));
  return { code: 200, message: '成功', list: rows.slice((page - 1) * AFTER_SALE_PAGE, page * AFTER_SALE_PAGE).map((r) => row(c, r)), hasp };
}

/** The store's return address for goods of this store. */
function returnAddress(data: ShopData, shopId: number) {
  return { address: `广东省深圳市南山区科技园南区${shopId}号 ${shopName(data, shopId)}售后部`, name: '售后专员', phone: '0755-86000000' };
}

const NO_PARCEL = { express: '', express_num: '', add_data: '' };

function details(c: OpContext): Answer<'order', 'ReturnDetails'> {
  const me = requireUser(c);
  const r = ownRequest(c, me);
  const o = orderOf(c.data, r);
  const l = lineOf(c.data, r);
  const shows = ([S.agreed, S.sentBack, S.returnRefused, S.replacementShipped, S.complete] as number[]).includes(r.r_type);
  return {
    code: 200,
    message: '成功',
    info: {
      type: r.r_type,
      r_content: r.r_content,
      p_name: l.p_name,
      r_sNo: o.sNo,
      re_time: r.re_time,
      re_type: r.re_type,
      content: r.explain,
      re_photo: r.photos.map((p) => fileUrl(c, p)),
      p_price: r.refunded || r.apply_money,
    },
    return_info: storeParcelOf(r.return_info),
    send_info: buyerParcelOf(r.send_info),
    record: r.record.map((x) => ({ time: x.time, text: x.text })),
    ...(shows ? returnAddress(c.data, l.shop_id) : { address: '', name: '', phone: '' }),
  };
}

function storeParcelOf(s: Shipment | undefined): Wire<typeof storeParcel> {
  return s ? { express: s.express, express_num: s.express_num, add_data: s.add_data } : { ...NO_PARCEL };
}

function buyerParcelOf(s: Shipment | undefined): Wire<typeof buyerParcel> {
  return s ? { express: s.express, express_num: s.express_num, name: s.name ?? '', tel: s.tel ?? '', add_data: s.add_data } : { ...NO_PARCEL, name: '', tel: '' };
}

const PHONE = /^1\d{10}$/;

function tracking(kind: string, start: string): TrackingRec[] {
  return [{ context: kind, ftime: start }];
}

/** The parcels of a request: the buyer's return and the store's replacement. */
export function requestParcels(data: ShopData, r: AfterSaleRec) {
  const out: Array<{ courier_num: string; kuaidi_name: string; deliver_time: string; list: TrackingRec[] }> = [];
  if (r.send_info) out.push({ courier_num: r.send_info.express_num, kuaidi_name: r.send_info.express, deliver_time: r.send_info.add_data, list: tracking(r.received ? '【商家】已签收退回的商品' : '买家已寄出，等待揽收', r.send_info.add_data) });
  if (r.return_info) out.push({ courier_num: r.return_info.express_num, kuaidi_name: r.return_info.express, deliver_time: r.return_info.add_data, list: tracking('商家已发出换货商品', r.return_info.add_data) });
  return out;
}

export const ops: OpTable = {
  order: {
    /** The parcels of an order (`o_source` 1, `id` its number) or of an after-sale request (`o_source` 2, `id` the request). */
    logistics(c) {
      if (String(c.fields.o_source ?? '1') !== '2') return orderLogistics(c);
      const me = requireUser(c);
      return { code: 200, message: '成功', res: requestParcels(c.data, ownRequest(c, me)) };
    },
    /** The kinds a line (or several) may ask for, their goods and the largest refund. */
    return_method(c): Answer<'order', 'return_method'> {
      const me = requireUser(c);
      return { code: 200, message: '成功', data: methodsOf(c, askableLines(c, me)) };
    },
    ReturnData: returnData,
    ReturnDataList: listPage,
    ReturnDetails: details,
    /** The buyer takes back a request still under review. */
    Cancellation_of_application(c): Answer<'order', 'Cancellation_of_application'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      if (r.r_type !== S.review) refuse(109, '商家已处理，不能撤销');
      r.cancelled = true;
      note(c.data, r, '买家撤销申请');
      freeLine(c.data, r, false);
      return { code: 200, message: '撤销成功' };
    },
    /** Where the goods go back to, and the couriers to choose from. */
    see_send(c): Answer<'order', 'see_send'> {
      requireUser(c);
      const p = c.data.catalogue.products.find((x) => x.id === Number(c.fields.pid));
      if (!p) refuse(109, '商品不存在');
      return { code: 200, message: '成功', ...returnAddress(c.data, p.mch_id), express: COURIERS.map((x) => ({ ...x })) };
    },
    /** The buyer's return parcel of an agreed return or exchange. */
    back_send(c): Answer<'order', 'back_send'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      if (r.re_type === K.refundOnly || r.r_type !== S.agreed) refuse(109, '当前状态不能寄回商品');
      const kdname = String(c.fields.kdname ?? '').trim();
      const kdcode = String(c.fields.kdcode ?? '').trim();
      const lxr = String(c.fields.lxr ?? '').trim();
      const lxdh = String(c.fields.lxdh ?? '').trim();
      if (!COURIERS.some((x) => x.kuaidi_name === kdname)) refuse(109, '请选择快递公司');
      if (!/^[A-Za-z0-9-]{6,30}$/.test(kdcode)) refuse(109, '快递单号不正确');
      if (!lxr || lxr.length > 20) refuse(109, '请填写联系人');
      if (!PHONE.test(lxdh)) refuse(109, '手机号码不正确');
      r.send_info = { express: kdname, express_num: kdcode, name: lxr, tel: lxdh, add_data: stamp(shopNow(c.data)) };
      r.r_type = S.sentBack;
      note(c.data, r, `买家已寄回商品：${kdname} ${kdcode}`);
      lineOf(c.data, r).r_type = S.sentBack;
      return { code: 200, message: '提交成功' };
    },
  },
  return: {
    /** The buyer has the replacement goods: the exchange is complete. */
    confirm_receipt(c): Answer<'return', 'confirm_receipt'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      if (r.r_type !== S.replacementShipped) refuse(109, '商家还未发货');
      r.r_type = S.complete;
      note(c.data, r, '买家已确认收货，换货完成');
      const l = lineOf(c.data, r);
      l.r_type = S.complete;
      l.r_status = LINE.afterSaleDone;
      settleOrder(c.data, orderOf(c.data, r));
      return { code: 200, message: '确认收货成功' };
    },
  },
};

// ---- Playing the store in the demo and the tests ----------------------------------------

export type DemoDecision = 'agree' | 'refuse' | 'receive' | 'refund' | 'ship';

const WAITING: Record<DemoDecision, (r: AfterSaleRec) => boolean> = {
  agree: (r) => r.r_type === S.review,
  refuse: (r) => r.r_type === S.review || r.r_type === S.agreed || r.r_type === S.sentBack,
  receive: (r) => r.r_type === S.sentBack && !r.received,
  refund: (r) => (r.re_type === K.returnRefund ? r.r_type === S.sentBack : r.re_type === K.refundOnly && r.r_type <= S.agreed),
  ship: (r) => r.re_type === K.exchange && r.r_type === S.sentBack,
};

/**
 * A decision of the demo's store on request `id`, or on the newest request it fits. Answers
 * what happened, never throws.
 */
export function demoDecision(data: ShopData, q: Record<string, string>): { ok: boolean; id: number | null; r_type?: number; message: string } {
  const what = q.decision as DemoDecision;
  if (!(what in WAITING)) return { ok: false, id: null, message: '未知的操作' };
  const id = Number(q.id);
  const live = data.afterSales.filter((r) => !r.cancelled && isRunning(r));
  const r = q.id ? live.find((x) => x.id === id) : [...live].reverse().find(WAITING[what]);
  if (!r) return { ok: false, id: q.id ? id : null, message: q.id ? '该售后不在处理中' : '没有待处理的售后' };
  try {
    const out =
      what === 'receive'
        ? receiveReturn(data, r)
        : examine(data, r, {
            r_type: what === 'agree' ? S.agreed : what === 'refuse' ? refusalCode(r) : what === 'refund' ? refundCode(r) : S.replacementShipped,
            text: q.text || '商品不符合售后条件',
            ...(q.price ? { price: q.price } : {}),
            express_id: q.express_id || 1,
            courier_num: q.courier_num || `SF${String(2000000000 + r.id)}`,
          });
    return { ok: true, id: r.id, r_type: r.r_type, message: out.message };
  } catch (e) {
    return { ok: false, id: r.id, r_type: r.r_type, message: (e as Error).message };
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.afterSales = [];
  data.nextAfterSaleId = 1;
  data.refunds = [];
  data.afterSaleDrafts = new Map();
  data.nextAfterSalePhoto = 1;
  if (!demo) return;
  // The demo order standing in after-sale gets its request: a refund only under review.
  for (const o of data.orders) {
    if (o.status !== ORDER_STATUS.afterSale) continue;
    for (const l of o.lines) if (l.r_status === LINE.afterSale) seedDemoRequest(data, o, l, '商品与描述不符');
  }
}

/** A demo refund request of a line of a received order, waiting for the store's review. */
export function seedDemoRequest(data: ShopData, o: OrderRec, l: OrderLine, explain: string): AfterSaleRec {
  const max = lineMaximum(data, o, l);
  const at = `${o.pay_time.slice(0, 10)} 20:00:00`;
  const r: AfterSaleRec = {
    id: data.nextAfterSaleId++,
    user_id: o.user_id,
    order_id: o.id,
    line_id: l.id,
    re_type: K.refundOnly,
    r_type: S.review,
    refund_amount: m2(max),
    apply_money: m2(max),
    refunded: '',
    explain,
    photos: [],
    re_time: at,
    r_content: '',
    received: false,
    stockBack: false,
    cancelled: false,
    lineBefore: LINE.complete,
    record: [{ time: at, text: '买家提交售后申请' }],
  };
  data.afterSales.push(r);
  l.re_type = K.refundOnly;
  l.r_type = S.review;
  l.s_type = 1;
  o.beforeAfterSale = ORDER_STATUS.toReview;
  return r;
}
