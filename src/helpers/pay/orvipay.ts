// The pay object: a prepay reply becomes the outside payment of the build the app runs in (the
// phone's WeChat Pay or Alipay, a mini-program's payment, the WeChat browser's bridge). Only a
// reply of HTTP status 200 whose body is not a refusal reaches the provider; a success goes on
// to the screen's success road, a failure or cancel to its failure hook, and every other ending
// frees the screen's guard.
//
// The provider's order data the shop server gives in the prepay reply's `data`, by kind:
// the app's record and the Toutiao / Baidu cashiers' order info (handed on whole), the WeChat
// mini-program's signed fields {timeStamp, nonceStr, package, signType, paySign}, the WeChat
// browser's the same with `appId`, and the Alipay mini-program's {trade_no}.

import { ctx, type Build } from '../../app/context';
import { currentKey } from '../../app/request';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { PayScreen } from './payFlow';

/** The prepay call's whole transport response: the reply, or what a failing server sent. */
export interface PrepayResponse {
  statusCode: number;
  data: Reply<'pay', ''> | string | null | undefined;
}

const NOTICE_MS = 1500;

/**
 * What the pay object reads of a screen: its texts, whether it is gone, the endings; a failure
 * reaches `payFailed` where the screen has it, else `_payFail`.
 */
export type PayTarget = Pick<PayScreen, 't' | 'isGone' | 'endAttempt' | '_payOk'> & { payFailed?(): void; _payFail?(): void };
/** A screen whose WeChat mini-program prepay the pay object asks itself: its order too. */
export type MiniPayTarget = PayTarget & Pick<PayScreen, 'prepay' | 'sNo' | 'payTitle' | 'total' | 'order_list'> & { title?: string };

/** The provider's order data of a usable prepay reply (a record that holds something), else undefined. */
export function prepayOrder(res: PrepayResponse | undefined): ProviderOrder | undefined {
  if (!res || res.statusCode !== 200) return undefined;
  const b = res.data;
  if (!b || typeof b !== 'object' || Array.isArray(b)) return undefined;
  if (b.code !== undefined && !codeIs(b, 200)) return undefined;
  const d = b.data;
  return d && typeof d === 'object' && !Array.isArray(d) && Object.keys(d).length ? d : undefined;
}

type ProviderOrder = NonNullable<Reply<'pay', ''>['data']>;
type SignedOrder = Extract<ProviderOrder, { paySign?: unknown }>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The signed WeChat fields of a usable reply; undefined when one is missing. */
export function signedFields(res: PrepayResponse | undefined, withAppId: boolean) {
  const d = prepayOrder(res) as SignedOrder | undefined;
  if (!d) return undefined;
  const f = { appId: text(d.appId), timeStamp: text(d.timeStamp), nonceStr: text(d.nonceStr), package: text(d.package), paySign: text(d.paySign) };
  if (!f.timeStamp || !f.nonceStr || !f.package || !f.paySign || (withAppId && !f.appId)) return undefined;
  return f;
}

/** The Alipay mini-program's trade number of a usable reply; "" when it has none. */
export function tradeNumber(res: PrepayResponse | undefined): string {
  const d = prepayOrder(res);
  return d && 'trade_no' in d ? text(d.trade_no) : '';
}

/** The screen's failure hook: `_pay_fail` through `payFailed`, else `_payFail`. */
function failed(screen: PayTarget): void {
  if (typeof screen.payFailed === 'function') screen.payFailed();
  else if (typeof screen._payFail === 'function') screen._payFail();
}

/** A prepay reply that cannot be paid: its words, and the buyer may try again; the order stays unpaid. */
function refused(screen: PayTarget, res: PrepayResponse | undefined): void {
  screen.endAttempt(replyText(res?.data, screen.t('toasts/request/error')), NOTICE_MS);
}

/** Runs the provider's payment and ends the road on the screen by what the buyer did. */
async function settle(screen: PayTarget, pay: () => Promise<void>): Promise<void> {
  ctx().platform.ui.hideLoading();
  try {
    await pay();
  } catch {
    if (!screen.isGone()) failed(screen);
    return;
  }
  if (!screen.isGone()) screen._payOk();
}

/**
 * The WeChat mini-program's payment on the signed fields of a prepay reply. Without one, the
 * prepay is asked here with the platform login code and the screen's order (the membership
 * purchase leaves it to the pay object).
 */
function weixin_minipay(screen: MiniPayTarget, res?: PrepayResponse): Promise<void>;
function weixin_minipay(screen: PayTarget, res: PrepayResponse): Promise<void>;
async function weixin_minipay(target: PayTarget, res?: PrepayResponse): Promise<void> {
  let reply = res;
  if (!reply) {
    // Without a reply the first form was called: the screen holds its order.
    const screen = target as MiniPayTarget;
    const { platform } = ctx();
    let code: string;
    try {
      code = await platform.miniProgram.loginCode('weixin');
    } catch {
      if (!screen.isGone()) failed(screen);
      return;
    }
    try {
      reply = await screen.prepay({ module: 'app', action: 'pay', access_id: currentKey(), sNo: screen.sNo, title: screen.title ?? screen.payTitle, total: screen.total, type: 'mini_wechat', code, order_list: screen.order_list }, 'POST');
    } catch {
      if (!screen.isGone()) failed(screen);
      return;
    }
    if (screen.isGone()) return;
  }
  const f = signedFields(reply, false);
  if (!f) return refused(target, reply);
  await settle(target, () =>
    ctx().platform.pay.requestPayment({ provider: 'wxpay', timeStamp: f.timeStamp, nonceStr: f.nonceStr, package: f.package, signType: 'MD5', paySign: f.paySign }),
  );
}

export const orvipay = {
  /** The app build's payment: provider "wxpay" or "alipay" with the prepay response. */
  async app_pay(screen: PayTarget, provider: string, res: PrepayResponse): Promise<void> {
    const orderInfo = prepayOrder(res);
    if (orderInfo === undefined) return refused(screen, res);
    await settle(screen, () => ctx().platform.pay.requestPayment({ provider, orderInfo }));
  },

  weixin_minipay,

  /** The Alipay mini-program's payment of a trade number. */
  async alipay_minipay(screen: PayTarget, tradeNo: string): Promise<void> {
    if (!tradeNo) return screen.endAttempt(screen.t('toasts/request/error'), NOTICE_MS);
    await settle(screen, () => ctx().platform.pay.requestPayment({ provider: 'alipay', orderInfo: tradeNo }));
  },

  /** The WeChat browser's payment through its bridge, after the authorisation gave the code. */
  async weixin_jsapipay(screen: PayTarget, _kind: string, res: PrepayResponse): Promise<void> {
    const f = signedFields(res, true);
    if (!f) return refused(screen, res);
    await settle(screen, () => ctx().platform.pay.jsapiPay({ ...f, signType: 'MD5' }));
  },

  /** Toutiao's cashier (Alipay inside Toutiao) on the reply's order info. */
  async tt_pay(screen: PayTarget, res: PrepayResponse): Promise<void> {
    const orderInfo = prepayOrder(res);
    if (orderInfo === undefined) return refused(screen, res);
    await settle(screen, () => ctx().platform.pay.requestPayment({ provider: 'toutiao', orderInfo }));
  },

  /** Baidu's cashier on the reply's order info. */
  async baidu_pay(screen: PayTarget, res: PrepayResponse): Promise<void> {
    const orderInfo = prepayOrder(res);
    if (orderInfo === undefined) return refused(screen, res);
    await settle(screen, () => ctx().platform.pay.requestPayment({ provider: 'baidu', orderInfo }));
  },

  /**
   * A prepay response to the build's payment. `provider` is the app build's ("wxpay",
   * "alipay", or "" for a way the app cannot pay, which fails).
   */
  async build_pay(screen: PayTarget, provider: string, res: PrepayResponse, build: Build = ctx().build): Promise<void> {
    switch (build) {
      case 'mp-weixin':
        return orvipay.weixin_minipay(screen, res);
      case 'h5-weixin':
        return orvipay.weixin_jsapipay(screen, 'wx', res);
      case 'mp-alipay':
        if (prepayOrder(res) === undefined) return refused(screen, res);
        return orvipay.alipay_minipay(screen, tradeNumber(res));
      case 'mp-toutiao':
        return orvipay.tt_pay(screen, res);
      case 'mp-baidu':
        return orvipay.baidu_pay(screen, res);
      default:
        return orvipay.app_pay(screen, provider, res);
    }
  },
};
