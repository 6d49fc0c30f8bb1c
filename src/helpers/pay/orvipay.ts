// The pay object: a prepay reply becomes the phone's WeChat Pay or Alipay payment. Only a
// reply of HTTP status 200 whose body is not a refusal reaches the provider; a success goes on
// to the screen's success road, a failure or cancel to its failure hook.

import { ctx } from '../../app/context';
import { codeIs, replyText } from '../../common/reply';
import type { PayScreen } from './payFlow';

/** The prepay call's whole transport response. */
export interface PrepayResponse {
  statusCode: number;
  data: unknown;
}

const NOTICE_MS = 1500;

/** The provider's order data of a usable prepay reply, else undefined. */
export function prepayOrder(res: PrepayResponse | undefined): unknown {
  if (!res || res.statusCode !== 200) return undefined;
  const body = res.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  if (b.code !== undefined && !codeIs(b, 200)) return undefined;
  return b.data ?? b;
}

/** The screen's failure hook: `_pay_fail`, else `_payFail`. */
function failed(screen: PayScreen): void {
  const s = screen as PayScreen & { _payFail?: () => void };
  if (typeof s.payFailed === 'function') s.payFailed();
  else if (typeof s._payFail === 'function') s._payFail();
}

export const orvipay = {
  /** The app build's payment: provider "wxpay" or "alipay" with the prepay response. */
  async app_pay(screen: PayScreen, provider: string, res: PrepayResponse): Promise<void> {
    const { platform } = ctx();
    const orderInfo = prepayOrder(res);
    if (orderInfo === undefined) {
      // Refused: its words, and the buyer may try again; the order stays unpaid.
      screen.endAttempt(replyText(res?.data, screen.t('toasts/request/error')), NOTICE_MS);
      return;
    }
    platform.ui.hideLoading();
    try {
      await platform.pay.requestPayment({ provider, orderInfo });
    } catch {
      if (!screen.isGone()) failed(screen);
      return;
    }
    if (!screen.isGone()) screen._payOk();
  },
  // The other builds' payments are not produced by this client: each reports a failure.
  async weixin_minipay(screen: PayScreen): Promise<void> {
    failed(screen);
  },
  async alipay_minipay(screen: PayScreen, _tradeNo?: string): Promise<void> {
    failed(screen);
  },
  async weixin_jsapipay(screen: PayScreen, _kind?: string, _res?: PrepayResponse): Promise<void> {
    failed(screen);
  },
  async tt_pay(screen: PayScreen, _res?: PrepayResponse): Promise<void> {
    failed(screen);
  },
  async baidu_pay(screen: PayScreen, _res?: PrepayResponse): Promise<void> {
    failed(screen);
  },
};
