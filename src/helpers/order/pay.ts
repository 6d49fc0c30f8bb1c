// Paying from the order detail on its own pay state: a wallet part (`value`) and a platform for
// the rest (`price1`). The detail draws no way chooser, no wallet switch and no password pad,
// so its pay tap opens the pay page; these are the road a screen takes once it offers them.
// The prepay, the outside payment and its refusals are the shared payment layer's.

import { currentKey, direct } from '../../app/request';
import { add, cmp, money, sub } from '../../common/money';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { positive } from '../../common/order';
import { ctx } from '../../app/context';
import { prepayKind, transport, RESULT_ROUTE, SET_PASSWORD_ROUTE, WALLET_CODE, WAY_CODES } from '../pay/payKinds';
import { orvipay, signedFields, type PrepayResponse, type PayTarget } from '../pay/orvipay';
import { toUrl as authorize } from '../pay/wechatAuth';
import { _gotPayType, NOTICE_MS, SHORT_MS, type OrderScreen } from './order';

/** One way at a time; the wallet may stand beside a platform way for the rest. */
export function chooseWay(way: string, page: OrderScreen): void {
  if (way === WAY_CODES.wxPay) {
    page.wxPayStatue = !page.wxPayStatue;
    if (page.wxPayStatue) Object.assign(page, { aliPayStatue: false, baidupayStatue: false });
  } else if (way === WAY_CODES.aliPay) {
    page.aliPayStatue = !page.aliPayStatue;
    if (page.aliPayStatue) Object.assign(page, { wxPayStatue: false, baidupayStatue: false });
  } else if (way === WAY_CODES.baidu) {
    page.baidupayStatue = !page.baidupayStatue;
    if (page.baidupayStatue) Object.assign(page, { wxPayStatue: false, aliPayStatue: false });
  } else if (way === WALLET_CODE) page.useWallte = !page.useWallte;
}

/**
 * Keeps the wallet part within the amount due and the balance; the amounts are exact
 * decimals, so a typed value never drifts.
 */
export function changeValue(value: unknown, _old: unknown, page: OrderScreen): void {
  const v = value === '' || value === undefined || value === null ? '0' : String(value);
  page.needpay = sub(page.endpay, v);
  let next = v;
  const over = cmp(v, page.price) > 0;
  if (over || cmp(v, page.user_money) > 0) {
    next = over && cmp(page.price, page.user_money) <= 0 ? money(page.price) : money(page.user_money);
    page.toast(page.t('toasts/order/changeValue'), NOTICE_MS);
  } else if (/\.\d{3,}/.test(v)) next = money(v);
  if (next !== v) {
    page.value = next;
    page.needpay = sub(page.endpay, next);
  }
  page.price1 = sub(page.price, page.value === '' ? 0 : page.value);
}

/** The platform way chosen, as the kind `pay_wx` takes; "" for none. */
function platformKind(page: OrderScreen): string {
  if (page.wxPayStatue) return 'wx';
  if (page.aliPayStatue) return 'ali';
  if (page.baidupayStatue) return 'baidu_pay';
  return '';
}

/**
 * What the pay step does after the pay page has opened, by the detail's own pay state: with the
 * wallet, the password first (or the set-password question); without it, the platform way.
 */
export function payBranch(page: OrderScreen): void {
  const kind = platformKind(page);
  if (page.useWallte) {
    if (Number(page.password_status) === 0) {
      void page.$ui
        .dialog({ title: page.t('showModal/hint'), content: page.t('showModal/mima'), confirmText: page.t('showModal/confirm'), cancelText: page.t('showModal/cancel') })
        .then((yes) => {
          page.release('firstFlag');
          if (yes && !page.isGone()) page.navTo(SET_PASSWORD_ROUTE);
        });
    } else if (positive(page.price1) && cmp(page.needpay || 0, 0) !== 0) {
      if (!kind) {
        page.release('firstFlag');
        page.toast(page.t('toasts/order/yueFail'), NOTICE_MS);
      } else if (cmp(page.value === '' ? 0 : page.value, 0) === 0) {
        page.useWallte = false;
        void payThree(page);
      } else page.pay_display = true;
    } else page.pay_display = true;
    return;
  }
  void payThree(page);
}

/**
 * The pay step: the pay page opens on top and pays the order. The loader chooses no pay way
 * (nothing on the detail chooses one), so the branch ends in the choose-a-way notice and never
 * starts a second payment behind the pay page.
 */
export function _pay_style(page: OrderScreen): void {
  if (page.value === '') page.value = 0;
  page.price1 = sub(page.price, page.value);
  _gotPayType(page);
  payBranch(page);
}

/** The platform payment of the rest (the wallet not chosen); the WeChat mini-program pays its own way. */
export async function payThree(page: OrderScreen): Promise<void> {
  const kind = platformKind(page);
  if (!kind) {
    page.toast(page.t('toasts/order/choosePay'), SHORT_MS);
    page.release('firstFlag');
    return;
  }
  if (ctx().build === 'mp-weixin') return weixinPay(page);
  await pay_wx(kind, page);
}

/** The title of the detail's prepay: the order's first line. */
function payTitle(page: OrderScreen): string {
  return page.order ? String(page.order.list[0]?.p_name ?? '') : '';
}

/**
 * The detail's prepay: a GET with the fields in the query; the chosen way decides the type
 * ("alipay" for the app's Alipay). The other builds send their own kind, the WeChat browser
 * the code its authorisation gave.
 */
export async function getOrderInfo(_kind: string, page: OrderScreen): Promise<PrepayResponse> {
  await page.OrvexCommon.getMPAliAuthCode?.();
  const build = ctx().build;
  const way = page.wxPayStatue ? 'wx' : page.aliPayStatue ? 'ali' : page.baidupayStatue ? 'baidu' : '';
  const type = build === 'app' ? (way === 'ali' ? 'alipay' : 'app_wechat') : prepayKind(build, way);
  const code = build === 'h5-weixin' ? page.code : '';
  if (code) page.code = '';
  return transport(
    { access_id: page.access_id || currentKey(), sNo: page.sNo, title: payTitle(page), module: 'app', action: 'pay', type, total: page.price1, ...(code ? { code } : {}) },
    { frame: false, method: 'GET' },
  );
}

/** The browser build's authorisation: `order`/`get_config` sent directly, then WeChat's authorise page. */
export async function toUrl(page: OrderScreen): Promise<void> {
  const appid = await authorize(page, (fields) => direct.post({ ...fields, access_id: page.access_id || currentKey() }));
  if (appid) page.myappid = appid;
}

/**
 * The WeChat mini-program's payment from the detail: the platform login code, the prepay of
 * "mini_wechat", then the payment on the reply's signed fields. A success shows the paid notice
 * and leads to the result with the order's amount; a login, a request or a payment that fails,
 * and a reply that cannot be paid, end on the failure road.
 */
export async function weixinPay(page: OrderScreen): Promise<void> {
  const { platform } = ctx();
  page.loading = true;
  page.$ui.hideLoading();
  const end = () => {
    page.loading = false;
    page.$ui.hideLoading();
  };
  const failure = () => {
    end();
    if (!page.isGone()) _payFail(page, 'payFail2');
  };
  let res: PrepayResponse;
  try {
    const code = await platform.miniProgram.loginCode('weixin');
    res = await transport(
      { access_id: page.access_id || currentKey(), sNo: page.sNo, title: payTitle(page), module: 'app', action: 'pay', type: 'mini_wechat', total: page.price1, code },
      { frame: false, method: 'GET' },
    );
  } catch {
    return failure();
  }
  if (page.isGone()) return;
  const f = signedFields(res, false);
  if (!f) return failure();
  try {
    await platform.pay.requestPayment({ provider: 'wxpay', timeStamp: f.timeStamp, nonceStr: f.nonceStr, package: f.package, signType: 'MD5', paySign: f.paySign });
  } catch {
    return failure();
  }
  end();
  if (page.isGone()) return;
  await page.later(SHORT_MS);
  page.toast(page.t('toasts/order/payOk'), SHORT_MS);
  paidRoute(page, true);
}

/** What the shared pay object calls back on the detail. */
function payHost(page: OrderScreen): PayTarget {
  return {
    t: page.t.bind(page),
    isGone: () => page.isGone(),
    endAttempt(text?: string, ms = NOTICE_MS) {
      page.$ui.hideLoading();
      page.release('firstFlag');
      if (text) page.toast(text, ms);
    },
    _payOk: () => paidRoute(page),
    _payFail: () => _payFail(page),
  };
}

/** The platform payment: no provider is called without a usable prepay reply. */
export async function pay_wx(kind: string, page: OrderScreen): Promise<void> {
  if (!kind) return;
  // The browser inside WeChat pays with the authorisation's code: without one, that first.
  if (ctx().build === 'h5-weixin' && !page.code) {
    await toUrl(page);
    page.release('firstFlag');
    return;
  }
  let res: PrepayResponse;
  try {
    res = await getOrderInfo(kind, page);
  } catch {
    if (page.isGone()) return;
    page.$ui.hideLoading();
    return _payFail(page);
  }
  if (page.isGone()) return;
  await orvipay.build_pay(payHost(page), kind === 'wx' ? 'wxpay' : kind === 'ali' ? 'alipay' : '', res);
}

/**
 * A payment that completes leaves the detail for the result, with the order's amount (and the
 * wallet part it took); after the mini-program's payment, the amount alone.
 */
function paidRoute(page: OrderScreen, miniProgram = false): void {
  const o = page.order;
  if (!o) return;
  page.$ui.hideLoading();
  if (page.otype === 'pt') {
    page.navTo(`/pagesA/group/group_end?sNo=${encodeURIComponent(page.sNo)}&${miniProgram ? 'ptcode' : 'ptcode1'}=${encodeURIComponent(page.ptcode)}`, true);
    return;
  }
  const paid = miniProgram ? money(o.z_price) : add(o.z_price ?? 0, o.offset_balance ?? 0);
  page.navTo(`${RESULT_ROUTE}?payment_money=${encodeURIComponent(String(Number(paid)))}&sNo=${encodeURIComponent(page.sNo)}&order_id=${encodeURIComponent(page.orde_id)}`, true);
}

/** The failure road: the unpaid orders, or the home tab; the summary kept for the result. */
export function _payFail(page: OrderScreen, content: 'payFail' | 'payFail2' = 'payFail'): void {
  void page.$ui
    .dialog({ title: page.t('showModal/hint'), content: page.t(`showModal/${content}`), confirmText: page.t('showModal/confirm'), cancelText: page.t('showModal/cancel') })
    .then((yes) => {
      page.$store.payRes = page.order_list;
      page.release('firstFlag');
      if (page.isGone()) return;
      if (yes) page.navTo('/pages/order/myOrder', true);
      else page.navToHome();
    });
}

/** The password check on typed digits, then the wallet part. The digits are never kept. */
export async function _confirm(payNum: string, page: OrderScreen): Promise<void> {
  const pw = String(payNum ?? '');
  page.msg = '';
  if (!page.enterless) {
    page.pay_display = false;
    page.release('firstFlag');
    return page.toast(page.t('toasts/order/submit', 3), SHORT_MS);
  }
  if (pw.length !== 6) return page.toast(page.t('toasts/order/submit', 2), SHORT_MS);
  await page.guard('fastTap', async () => {
    let r;
    try {
      r = await direct.post({ module: 'app', action: 'user', app: 'payment_password', access_id: page.access_id || currentKey(), password: pw, endTime: '' });
    } catch {
      page.pay_display = false;
      page.release('firstFlag');
      return;
    }
    page.pay_display = false;
    if (codeIs(r, 200)) return _payAxios(pw, page);
    page.release('firstFlag');
    if (r.enterless === false) {
      page.enterless = false;
      return page.toast(page.t('toasts/order/submit', 1), SHORT_MS);
    }
    page.toast(page.t('toasts/order/submit', 0), SHORT_MS);
  });
}

/** The wallet part, then the platform for the rest, or the result when the wallet covers it. */
export async function _payAxios(_payNum: string, page: OrderScreen): Promise<void> {
  const fields: Record<string, string | number> = {
    type: 'wallet_pay',
    access_id: page.access_id || currentKey(),
    orde_id: page.orde_id,
    sNo: page.sNo,
    parameter: 'order',
    payment_money: money(page.value === '' ? 0 : page.value),
  };
  if (page.otype === 'pt') {
    Object.assign(fields, { grade_rate: page.order ? String(page.order.comm_discount ?? 1) : 1, ptcode: page.ordermsg.ptcode ?? page.ptcode, pro_id: page.p_id, man_num: page.ordermsg.groupman ?? '', page: page.pttype });
  }
  let r: Reply<'pay', 'wallet_pay'>;
  try {
    r = await direct.post({ ...fields, module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay' });
  } catch {
    page.release('firstFlag');
    return;
  }
  if (page.isGone()) return;
  if (!codeIs(r, 200)) {
    page.pay_display = false;
    page.msg = '';
    page.release('firstFlag');
    return page.showRefusal(r, NOTICE_MS);
  }
  if (positive(page.price1)) return ctx().build === 'mp-weixin' ? weixinPay(page) : pay_wx(platformKind(page), page);
  page.toast(page.t('toasts/order/payOk'), SHORT_MS);
  page.pay_display = false;
  paidRoute(page);
}
