// The demo's after-sale: the requests the demo starts with, and the store's decisions that the
// development panel and the test control play through `demoDecision`.

import type { ShopData } from '../data/index.ts';
import { m2, type OpTable } from '../stores/common.ts';
import { ORDER_STATUS, type OrderLine, type OrderRec } from '../stores/order.ts';
import { isRunning, type AfterSaleRec } from '../stores/aftersale-records.ts';
import { lineMaximum, refundCode } from './aftersale-refunds.ts';
import { examine, receiveReturn, refusalCode } from './aftersale-decisions.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';
import { OrderItemStatus } from '../../src/common/order.ts';

const K = AfterSaleKind;
const S = AfterSaleState;
const LINE = OrderItemStatus;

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

export const ops: OpTable = {};

export function seed(data: ShopData, demo: boolean): void {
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
