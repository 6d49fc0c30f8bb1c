// A buyer's new after-sale request: which lines may ask and for what (refund only, return and
// refund, exchange) with the largest refund, the checks of what is asked, and the request made,
// with its pictures uploaded one by one. A batch request makes one record per line, the asked
// amount shared out by the lines' maxima; while a line has a running request its order stands
// at status 4.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { fileUrl, m2, moneyOf, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from '../stores/order.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { recount } from '../stores/order-changes.ts';
import { isRunning, type AfterSaleRec } from '../stores/aftersale-records.ts';
import { lineMaximum } from './aftersale-refunds.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';
import { OrderItemStatus } from '../../src/common/order.ts';
import type { requestSummary } from '../../src/common/protocol/afterSale.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

const K = AfterSaleKind;
const S = AfterSaleState;
const LINE = OrderItemStatus;

export const MAX_EXPLAIN = 200;
export const MAX_PHOTOS = 3;

/** Order states from which goods may be asked about: paid, shipped, received, reviewed. */
const ORDER_OPEN: number[] = [ORDER_STATUS.toShip, ORDER_STATUS.shipped, ORDER_STATUS.toReview, ORDER_STATUS.afterSale, ORDER_STATUS.finished];
/** Order kinds whose lines take no after-sale. */
const NO_AFTER_SALE_KINDS = ['integral', 'JP', 'MS', 'vipzs', 'VIP', 'KJ'];

/** The running or refunded request of a line, if any. */
function blockingRequest(data: ShopData, lineId: number): AfterSaleRec | undefined {
  return data.afterSales.find((r) => r.line_id === lineId && !r.cancelled && (isRunning(r) || !!r.refunded || r.r_type === S.complete));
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

export const ops: OpTable = {
  order: {
    /** The kinds a line (or several) may ask for, their goods and the largest refund. */
    return_method(c): Answer<'order', 'return_method'> {
      const me = requireUser(c);
      return { code: 200, message: '成功', data: methodsOf(c, askableLines(c, me)) };
    },
    ReturnData: returnData,
  },
};
