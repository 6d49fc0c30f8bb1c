// The store's decisions on an after-sale request: `examine` (what the merchant's `mch`/`examine`
// sends: agree, refuse with a text, refund with a price, ship the replacement with a courier and
// number) and `receiveReturn` (the returned goods arrived), each checked against where the
// request stands.

import type { ShopData } from '../data/index.ts';
import { big, moneyOf, refuse, trackingNumber } from '../stores/common.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { isRunning, lineOf, note, type AfterSaleRec } from '../stores/aftersale-records.ts';
import { freeLine, refundCode, refundRequest, stockBack } from './aftersale-refunds.ts';
import { COURIERS } from './aftersale-parcels.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';

const K = AfterSaleKind;
const S = AfterSaleState;

export interface Decision {
  /** 1 agree; 2, 5, 8, 10 refuse (with `text`); 4, 9 refund (with `price`); 11 replacement shipped (with `express_id`, `courier_num`). */
  r_type: number;
  text?: string;
  price?: string;
  express_id?: number | string;
  courier_num?: string;
}

/** The refusal code that fits a request where it stands. */
export function refusalCode(r: AfterSaleRec): number {
  if (r.re_type === K.refundOnly) return S.refundRefused;
  if (r.re_type === K.exchange) return S.exchangeRefused;
  return r.r_type === S.sentBack ? S.returnRefused : S.refused;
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
