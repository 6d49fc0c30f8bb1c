// The pay road's fixed words: the choosing codes and the kinds each build sends, the routes and
// notice times, the payment outcome the result screen reads, and the two requests sent outside
// the frame (the prepay transport, the payment password check). The road's texts are registered here.

import { ctx, type Build } from '../../app/context';
import { currentKey, direct, FORM_HEADER } from '../../app/request';
import type { Fields } from '../../platform/types';
import type { PrepayResponse } from './orvipay';
import toastsOrderTexts from '../../app/lang/toasts/order';
import orderTexts from '../../app/lang/order';
import paymodelTexts from '../../app/lang/paymodel';
import choosePayTexts from '../../app/lang/choosePay';
import { useTexts } from '../../app/lang';
import { PAYMENT_KEYS } from '../../common/payment';
import { record } from '../../common/reply';

useTexts({ order: orderTexts, paymodel: paymodelTexts, choosePay: choosePayTexts, toasts: { order: toastsOrderTexts } });

/** The road's guards read true while busy. */
export const BUSY = { busy: true } as const;

/** The code the wallet row of `choose-pay` reports to `chooseWay`. */
export const WALLET_CODE = 'wallet';
/** The choosing codes of the platform ways. */
export const WAY_CODES = { wxPay: 'wxPay', aliPay: 'aliPay', baidu: 'baidu' } as const;

export { PAYMENT_KEYS };

export type ChosenWay = 'wallet' | 'wx' | 'ali' | 'baidu' | '';

/** The `pay_type` of order creation for a way in a build ("" sends none). */
export function creationKind(build: Build, way: ChosenWay): string {
  if (way === 'wallet') return 'wallet_pay';
  if (way === 'wx') return build === 'mp-weixin' ? 'mini_wechat' : build === 'h5-weixin' ? 'jsapi_wechat' : 'app_wechat';
  if (way === 'ali') return build === 'mp-alipay' ? 'alipay_minipay' : build === 'mp-toutiao' ? 'tt_alipay' : 'aliPay';
  if (way === 'baidu') return build === 'mp-baidu' ? 'baidu_pay' : '';
  return '';
}

/** The prepay `type` of the pay page for a way in a build (Alipay in the app build: "aliPay"). */
export function prepayKind(build: Build, way: ChosenWay): string {
  return way === 'wallet' ? '' : creationKind(build, way) || 'app_wechat';
}

export const NOTICE_MS = 1500;
export const LOCAL_MS = 1000;
export const RESULT_ROUTE = '/pages/pay/payResult';
/** Where a paid group-buy order leaves for: its group's status. */
export const GROUP_END_ROUTE = '/pagesA/group/group_end';
export const SET_PASSWORD_ROUTE = '/pagesB/setUp/payment';
/** A forgotten payment password is set anew with an SMS code; the first-password screen refuses a second one. */
export const RESET_PASSWORD_ROUTE = '/pagesB/setUp/paymentPassword';

/** The payment outcome the result screen reads from storage `payRes`. */
export interface PayRes {
  order_id: number | string;
  sNo: string;
  total: number;
}

/** The reply helper the pay screens take with the rest of this file. */
export { record };

/** A transport with its HTTP status: the prepay reply is handed on whole. */
export async function transport(fields: Fields, opts: { frame: boolean; method: 'GET' | 'POST'; form?: boolean }): Promise<PrepayResponse> {
  const { platform } = ctx();
  const data: Fields = { ...fields };
  if (opts.frame) {
    data.access_id = currentKey();
    const language = platform.storage.get('language');
    data.language = typeof language === 'string' ? language : '';
  } else if (data.access_id === undefined) data.access_id = currentKey();
  const res = await platform.http.request({
    url: String(platform.storage.get('url') || ''),
    method: opts.method,
    data,
    header: opts.method === 'POST' || opts.form ? { ...FORM_HEADER } : {},
  });
  return { statusCode: res.status, data: res.data as PrepayResponse['data'] };
}

/** The check of the six digits against the payment password, sent directly; 200 passes. */
export function payPasswordCheck(password: string) {
  return direct.post({ module: 'app', action: 'user', app: 'payment_password', access_id: currentKey(), password, endTime: '' });
}

export type Ctor<T> = new (...args: any[]) => T;
