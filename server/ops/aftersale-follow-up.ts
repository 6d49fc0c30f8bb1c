// The buyer's follow-up of after-sale requests: the list of them with a prompt per state, a
// request's details (with where to send the goods back while that is asked), taking back a
// request still under review, and confirming an exchange's replacement goods.

import type { Account } from '../data/index.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { lineOf, note, orderOf, ownRequest, shopName, type AfterSaleRec } from '../stores/aftersale-records.ts';
import { freeLine, settleOrder } from './aftersale-refunds.ts';
import { buyerParcelOf, returnAddress, storeParcelOf } from './aftersale-parcels.ts';
import { AfterSaleState } from '../../src/common/afterSale.ts';
import { OrderItemStatus } from '../../src/common/order.ts';
import type { afterSaleRow } from '../../src/common/protocol/afterSale.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

const S = AfterSaleState;
const LINE = OrderItemStatus;

/**
 * Rows per page; listPage uses it both to cut the page and to count the pages in `hasp`.
 */
export const AFTER_SALE_PAGE = 10;

/**
 * Keyed by a request's `r_type`. A state without an entry here reaches the buyer as an empty
 * prompt, through the fallback in row.
 */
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

/**
 * Joins the request with its order line: `r_type` is the request's own state, `r_status` the
 * line's, and `p_price` the price of one piece, not the refund.
 */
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

/**
 * Filtering first yields a new array, so the sort leaves the shared `afterSales` order alone. Ids
 * count upwards, so the newest request comes first.
 */
function mine(c: OpContext, me: Account): AfterSaleRec[] {
  return c.data.afterSales.filter((r) => r.user_id === me.user_id && !r.cancelled).sort((a, b) => b.id - a.id);
}

function listPage(c: OpContext): Answer<'order', 'ReturnDataList'> {
  const me = requireUser(c);
  const kw = String(c.fields.keyword ?? '').trim().toLowerCase();
  // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and "2.7" reads
  // as 2.
  const page = Math.max(Math.floor(Number(c.fields.page) || 1), 1);
  const rows = mine(c, me).filter((r) => {
    if (!kw) return true;
    const o = orderOf(c.data, r);
    return o.sNo.toLowerCase().includes(kw) || lineOf(c.data, r).p_name.toLowerCase().includes(kw);
  });
  // An empty list still reports one page; 11 matches give 2. A page past the end answers with an
  // empty list.
  const hasp = Math.max(1, Math.ceil(rows.length / AFTER_SALE_PAGE));
  return { code: 200, message: '成功', list: rows.slice((page - 1) * AFTER_SALE_PAGE, page * AFTER_SALE_PAGE).map((r) => row(c, r)), hasp };
}

function details(c: OpContext): Answer<'order', 'ReturnDetails'> {
  const me = requireUser(c);
  const r = ownRequest(c, me);
  const o = orderOf(c.data, r);
  const l = lineOf(c.data, r);
  // The return address goes out only in these states; in the others the three fields are sent as
  // empty strings, so the answer keeps its shape.
  const shows = ([S.agreed, S.sentBack, S.returnRefused, S.replacementShipped, S.complete] as number[]).includes(r.r_type);
  // Here `p_price` is refund money: the sum paid back, or the sum asked for while `refunded` is
  // still empty.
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

export const ops: OpTable = {
  order: {
    ReturnDataList: listPage,
    ReturnDetails: details,
    /** The buyer takes back a request still under review. */
    Cancellation_of_application(c): Answer<'order', 'Cancellation_of_application'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      // Once the store has decided, goods or money may be moving, so only a request in review can
      // be withdrawn.
      if (r.r_type !== S.review) refuse(109, '商家已处理，不能撤销');
      // Set before freeLine, because that ends in settleOrder, which goes through the order's
      // requests looking for a running one.
      r.cancelled = true;
      note(c.data, r, '买家撤销申请');
      // With `false` the line's kind, state and text are reset as well as its status, so no trace
      // of the request stays on it.
      freeLine(c.data, r, false);
      return { code: 200, message: '撤销成功' };
    },
  },
  return: {
    /** The buyer has the replacement goods: the exchange is complete. */
    confirm_receipt(c): Answer<'return', 'confirm_receipt'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      if (r.r_type !== S.replacementShipped) refuse(109, '商家还未发货');
      // The new state must be stored before settleOrder runs, since a request still running there
      // leaves the order in after-sale.
      r.r_type = S.complete;
      note(c.data, r, '买家已确认收货，换货完成');
      const l = lineOf(c.data, r);
      l.r_type = S.complete;
      // The line does not return to its earlier status: askableLines takes no line in this state,
      // so exchanged goods cannot be asked about again.
      l.r_status = LINE.afterSaleDone;
      // An exchange leaves `refunded` empty, so the order returns to its status from before the
      // request instead of closing.
      settleOrder(c.data, orderOf(c.data, r));
      return { code: 200, message: '确认收货成功' };
    },
  },
};
