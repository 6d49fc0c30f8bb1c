// The payment road every checkout and pay screen shares: choosing a way, the order created at
// most once per visit, the wallet after the 6-digit payment password, or WeChat Pay / Alipay
// through the prepay call and `orvipay`, ending on the payment result or the failure dialog.
//
// `PayMixin(Base)` gives a screen the road; `CheckoutMixin` adds what the confirmations share
// (delivery or pickup, coupons, the ordinary order creation); `PayPageMixin` what the pay page
// of an existing order needs. One guard, `fastTap` (true = busy), is freed on every ending.

import { ctx, type Build } from '../../app/context';
import { currentKey, direct, FORM_HEADER } from '../../app/request';
import { Page } from '../../app/page';
import { codeIs, replyText, type ShopReply } from '../../common/reply';
import { money } from '../../common/money';
import type { Fields } from '../../platform/types';
import type { Reply } from '../../common/protocol';
import type { payDetails } from '../../common/protocol/shapes';
import type { Infer, Loose } from '../../common/protocol/schema';

/** What a pay page reads of an order's details, whichever family sends them. */
type PayDetails = Loose<Infer<typeof payDetails>>;
import { orvipay, type PrepayResponse } from './orvipay';
import { authorisedCode, toUrl } from './wechatAuth';
import { PayModel } from '../../components/paymodel/paymodel';
import toastsOrderTexts from '../../app/lang/toasts/order';
import orderTexts from '../../app/lang/order';
import paymodelTexts from '../../app/lang/paymodel';
import choosePayTexts from '../../app/lang/choosePay';
import { useTexts } from '../../app/lang';
import { PAYMENT_KEYS } from '../../common/payment';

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

/** A reply body as a record; text and lists are not one. */
function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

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

type Ctor<T> = new (...args: any[]) => T;

/** The pay road's fields and operations over a screen base. */
export function PayMixin<B extends Ctor<Page>>(Base: B) {
  class PayScreen extends Base {
    // Pay ways (PayWay)
    open_wallet = false;
    open_wxpay = false;
    open_alipay = false;
    open_baidu = false;
    useWallet = false;
    wxPayStatue = false;
    aliPayStatue = false;
    baidupayStatue = false;
    /** Alipay was chosen in the Toutiao build. */
    tt_alipay_app = false;
    user_money = 0;
    /** The reply's `payment` map. */
    payment: Record<string, unknown> = {};
    // The order being paid
    /** The amount to pay, two-decimal text. */
    total = '0.00';
    sNo = '';
    order_id: number | string = '';
    payTitle = '';
    /** JSON text {order_id, sNo, total} of the order to pay. */
    order_pay_info = '';
    /** JSON text of the creation reply's data. */
    order_list = '';
    /** The amount a platform takes after a wallet part (hook road). */
    price1 = '0.00';
    showPay = false;
    ordertype = '';
    /** The submit guard: true busy. */
    fastTap = false;
    pay_display = false;
    /** 0: no payment password set yet. */
    password_status: number | string = 1;
    /** false: no more password attempts on this visit. */
    enterless = true;
    /** The password pad's digits. */
    paymodel = new PayModel();
    // Checkout defaults other screens rely on
    coupon_money: number | string = 0;
    reduce_money: number | string = 0;
    discount: number | string = 1;
    is_express = true;
    address: Record<string, unknown> = {};
    address_id: number | string = '';
    addre_id: number | string = '';
    adds_f: number | boolean = 0;
    shop_id: number | string = '';
    shop_list: Record<string, unknown> = { id: 0 };
    shop_status: number | string = 0;
    shop_address_id: number | string = '';
    freight: number | string = 0;
    freightt: number | string = 0;
    price: number | string = 0;
    /** The password check is running (its own guard). */
    checking = false;
    /**
     * The buyer's WeChat code the WeChat builds' prepay carries: the mini-program's login code,
     * or the one the browser's authorisation came back with. Each prepay spends it.
     */
    code = '';
    /** The shop's WeChat app id of the browser's authorisation. */
    myappid = '';

    /** Prepares what the build's payment needs: the WeChat code; nothing in the app build. */
    async getCode(): Promise<void> {
      const { build, platform } = ctx();
      if (build === 'mp-weixin') {
        try {
          this.code = await platform.miniProgram.loginCode('weixin');
        } catch {
          this.code = '';
        }
      } else if (build === 'h5-weixin') this.code = authorisedCode() || this.code;
    }
    /** Nothing to check before the first request: a missing browser code is asked for when the buyer pays. */
    async checkCode(): Promise<void> {}

    /** The code for one prepay: the one held, else a fresh login code (mini-program); spent once read. */
    async spendCode(): Promise<string> {
      const { build, platform } = ctx();
      let code = this.code;
      if (!code && build === 'mp-weixin') {
        try {
          code = await platform.miniProgram.loginCode('weixin');
        } catch {
          code = '';
        }
      }
      this.code = '';
      return code;
    }

    /** The browser build's authorisation: leaves for WeChat's authorise page (`order`/`get_config`). */
    async toUrl(): Promise<void> {
      const appid = await toUrl(this, (fields) => direct.post({ ...fields, access_id: currentKey() }));
      if (appid) this.myappid = appid;
    }

    /** A prepay request sent directly, with its whole transport response. */
    prepay(fields: Fields, method: 'GET' | 'POST'): Promise<PrepayResponse> {
      return transport(fields, { frame: false, method });
    }

    show_pay_way(): void {
      const on = (k: string) => Number(this.payment?.[k]) === 1;
      this.open_wallet = on(PAYMENT_KEYS.wallet);
      this.open_wxpay = on(PAYMENT_KEYS.wx);
      this.open_alipay = on(PAYMENT_KEYS.ali);
      this.open_baidu = on(PAYMENT_KEYS.baidu);
    }

    /** One way at a time; tapping the chosen way again unchooses it. */
    chooseWay(code: string): void {
      const pick = (now: boolean) => !now;
      if (code === WAY_CODES.wxPay) {
        this.wxPayStatue = pick(this.wxPayStatue);
        if (this.wxPayStatue) Object.assign(this, { aliPayStatue: false, baidupayStatue: false, useWallet: false });
      } else if (code === WAY_CODES.aliPay) {
        this.aliPayStatue = pick(this.aliPayStatue);
        if (this.aliPayStatue) Object.assign(this, { wxPayStatue: false, baidupayStatue: false, useWallet: false });
        if (this.aliPayStatue && ctx().build === 'mp-toutiao') this.tt_alipay_app = true;
      } else if (code === WAY_CODES.baidu) {
        this.baidupayStatue = pick(this.baidupayStatue);
        if (this.baidupayStatue) Object.assign(this, { wxPayStatue: false, aliPayStatue: false, useWallet: false });
      } else if (code === WALLET_CODE) {
        this.useWallet = pick(this.useWallet);
        if (this.useWallet) Object.assign(this, { wxPayStatue: false, aliPayStatue: false, baidupayStatue: false });
      }
    }

    /** The chosen way; the wallet wins where a platform way is also set. */
    chosenWay(): ChosenWay {
      if (this.useWallet) return 'wallet';
      if (this.wxPayStatue) return 'wx';
      if (this.aliPayStatue) return 'ali';
      if (this.baidupayStatue) return 'baidu';
      return '';
    }

    getPayTypeAndStoreType(): { pay_type: string } {
      return { pay_type: creationKind(ctx().build, this.chosenWay()) };
    }

    async getOrderInfoExt(): Promise<{ type: string; code: string; store_type: number | string }> {
      const build = ctx().build;
      const code = build === 'mp-weixin' || build === 'h5-weixin' ? await this.spendCode() : '';
      return { type: prepayKind(build, this.chosenWay()), code, store_type: build === 'mp-alipay' ? 1 : 2 };
    }

    /**
     * The browser build pays WeChat only with the authorisation's code: without one the buyer
     * leaves for the authorise page first, and this attempt ends. true when a code is held.
     */
    async authorised(): Promise<boolean> {
      if (ctx().build !== 'h5-weixin' || this.code) return true;
      await this.toUrl();
      if (!this.isGone()) this.endAttempt();
      return false;
    }

    /** Frees the guard: the buyer may submit again. */
    free(): void {
      this.release('fastTap', BUSY);
    }

    /** Ends an attempt that failed: the indicator hidden, the guard freed, a notice if given. */
    endAttempt(text?: string, ms = NOTICE_MS): void {
      this.$ui.hideLoading();
      this.free();
      if (text) this.toast(text, ms);
    }

    /** With no way chosen: the notice, the guard freed, false. */
    _checkSelectPayWay(): boolean {
      if (this.chosenWay()) return true;
      this.endAttempt(this.t('toasts/order/orviPayThree', 0), LOCAL_MS);
      return false;
    }

    /** The screen's own checks before anything is sent (address, pickup store...); true goes on. */
    checkBeforeSubmit(): boolean {
      return true;
    }

    /** Whether the order may be paid now; rejects with the text to show. */
    async _check_order_status(): Promise<void> {
      let r: Reply<'order', 'pay_status'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'order', app: 'pay_status', order_id: this.order_id } });
      } catch {
        throw this.t('toasts/request/error');
      }
      if (!codeIs(r, 200)) throw replyText(r, this.t('toasts/request/error'));
    }

    /**
     * Creates the order while `sNo` is empty; sets `sNo`, `order_id` and `order_pay_info`.
     * Rejects when the server refuses (after showing why) or gives no reply. The pay page's
     * order exists already.
     */
    async _getPayOrderInfo(): Promise<void> {}

    /**
     * The submit: the guard, the order's state, the way, the order created once, then the
     * wallet branch (password pad) or the platform branch.
     */
    async order_pay(): Promise<void> {
      await this.guard(
        'fastTap',
        async (leave) => {
          // The attempt outlasts this call (the pad, the platform): its endings free the guard.
          leave();
          try {
            if (this.showPay) {
              try {
                await this._check_order_status();
              } catch (why) {
                if (this.isGone()) return;
                return this.endAttempt(typeof why === 'string' ? why : this.t('toasts/request/error'));
              }
              if (this.isGone()) return;
            }
            if (!this._checkSelectPayWay()) return;
            if (!this.checkBeforeSubmit()) return this.free();
            // A balance below the amount is said before the pad, and before an order is made.
            if (this.useWallet && this.walletShort()) return this.endAttempt(this.t('toasts/order/walletShort'));
            if (this.useWallet) {
              if (!this.sNo && !(await this.createOnce())) return;
              this._orderUseWalletPay();
              return;
            }
            // The browser's WeChat code first, so that coming back pays the order this visit makes.
            if (!(await this.authorised())) return;
            this.$ui.showLoading(this.t('order/order_pay/Tips', 1));
            if (!this.sNo && !(await this.createOnce())) return;
            await this._notUserWalletPay();
          } catch {
            if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
          }
        },
        BUSY,
      );
    }

    /** `_getPayOrderInfo` with its endings: true once the order exists. */
    async createOnce(): Promise<boolean> {
      try {
        await this._getPayOrderInfo();
      } catch {
        if (!this.isGone()) this.endAttempt();
        return false;
      }
      if (this.isGone()) return false;
      if (!this.sNo) {
        this.endAttempt();
        return false;
      }
      return true;
    }

    /** Whether the wallet balance shown is below the amount to pay. */
    walletShort(): boolean {
      const due = Number(this.total);
      return Number.isFinite(due) && due > 0 && Number(this.user_money) < due;
    }

    /** The wallet branch: set a password first, else the pad. */
    _orderUseWalletPay(): void {
      this.$ui.hideLoading();
      if (Number(this.password_status) === 0) {
        void this.$ui
          .dialog({
            title: this.t('showModal/hint'),
            content: this.t('showModal/mima'),
            confirmText: this.t('showModal/confirm'),
            cancelText: this.t('showModal/cancel'),
          })
          .then((yes) => {
            this.free();
            if (yes && !this.isGone()) this.navTo(SET_PASSWORD_ROUTE);
          });
        return;
      }
      this.paymodel.open();
      this.pay_display = true;
    }

    /** After the payment-password screen: whether a password is set now. */
    async refreshPasswordStatus(): Promise<void> {
      if (Number(this.password_status) !== 0) return;
      try {
        const r = await this.$req.post({ data: { module: 'app', action: 'user', app: 'setup_info' } });
        const d = codeIs(r, 200) ? record(r.data) : undefined;
        if (d && !this.isGone()) this.password_status = Number(d.password_status) || 0;
      } catch {
        /* the check of the next submit tells */
      }
    }

    /** The pad's forgotten-password link. */
    forgetPayPassword(): void {
      this.wallet_pay_cancel();
      this.navTo(RESET_PASSWORD_ROUTE);
    }

    /** The pad closed: the guard is free again. */
    wallet_pay_cancel(): void {
      this.pay_display = false;
      this.paymodel.clear();
      this.free();
    }

    /**
     * The password check on the pad's six digits; when they pass, `_wallet_pay`. The digits
     * are never kept: the pad is cleared whatever the answer.
     */
    async check_pay_password(password: string): Promise<void> {
      const pw = String(password ?? '');
      this.paymodel.clear();
      // One check at a time: digits typed meanwhile are dropped.
      await this.guard(
        'checking',
        async () => {
          if (!this.enterless) {
            this.pay_display = false;
            this.free();
            return this.toast(this.t('toasts/order/submit', 3), LOCAL_MS);
          }
          if (pw.length !== 6) return this.toast(this.t('toasts/order/submit', 2), LOCAL_MS);
          let r;
          try {
            r = await payPasswordCheck(pw);
          } catch {
            if (!this.isGone()) this.wallet_pay_cancel();
            return;
          }
          if (this.isGone()) return;
          this.pay_display = false;
          if (codeIs(r, 200)) {
            this.$ui.showLoading(this.t('order/order_pay/Tips', 1));
            await this._wallet_pay();
            return;
          }
          this.free();
          if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
          if (r.enterless === false) {
            this.enterless = false;
            return this.toast(this.t('toasts/order/submit', 1), LOCAL_MS);
          }
          this.toast(this.t('toasts/order/submit', 0), LOCAL_MS);
        },
        BUSY,
      );
    }

    /** The wallet payment's fields of the whole amount; a kind may add its own. */
    walletPayData(): Fields {
      return { type: 'wallet_pay', order_id: String(this.order_id), sNo: this.sNo, parameter: 'order', payment_money: this.total };
    }

    /** The wallet payment of the whole amount (`WalletPay`); paid only on code 200. */
    async _wallet_pay(): Promise<void> {
      let r: Reply<'pay', 'wallet_pay'>;
      try {
        r = await this.$req.post({ data: { ...this.walletPayData(), module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay' } });
      } catch {
        if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
        return;
      }
      if (this.isGone()) return;
      this.walletPaid(r);
    }

    /** The wallet payment's reply: 200 paid; 0 its `err`; 404 the login; else its words. */
    walletPaid(r: Reply<'pay', 'wallet_pay'>): void {
      this.$ui.hideLoading();
      if (!codeIs(r, 200)) {
        this.free();
        if (codeIs(r, 0)) return this.toast(r.err || replyText(r, this.t('toasts/request/error')), LOCAL_MS);
        return this.showRefusalOrLogin(r);
      }
      this.toast(this.t('order/order_pay/Tips', 2), LOCAL_MS);
      this.later(LOCAL_MS, () => this._payOk());
    }

    /** The platform branch: the prepay reply to `orvipay`. */
    async _notUserWalletPay(): Promise<void> {
      const way = this.chosenWay();
      if (!(await this.authorised())) return;
      let res: PrepayResponse;
      try {
        res = await this.getPaymentData();
      } catch {
        // No reply: a failed attempt, as the provider would have reported.
        if (this.isGone()) return;
        this.$ui.hideLoading();
        return this.payFailed();
      }
      if (this.isGone()) return;
      await orvipay.build_pay(this, way === 'wx' ? 'wxpay' : way === 'ali' ? 'alipay' : '', res);
    }

    /** The prepay request of the order (`PrepayRequest`), through the frame. */
    async getPaymentData(): Promise<PrepayResponse> {
      const ext = await this.getOrderInfoExt();
      await this.OrvexCommon.getMPAliAuthCode?.();
      return transport({ module: 'app', action: 'pay', sNo: this.sNo, title: this.payTitle, total: this.total, ...ext }, { frame: true, method: 'POST' });
    }

    /** The order's pay summary as the result screen reads it. */
    payRes(): PayRes {
      let info: Record<string, unknown> | undefined;
      try {
        info = record(JSON.parse(this.order_pay_info || 'null'));
      } catch {
        info = undefined;
      }
      return {
        order_id: (info?.order_id as number | string) ?? this.order_id,
        sNo: String(info?.sNo ?? this.sNo),
        total: Number(info?.total ?? this.total) || 0,
      };
    }

    /** After a payment: the result screen (the group status screen for a group-buy order). */
    _payOk(): void {
      if (this.isGone()) return;
      this.$ui.hideLoading();
      // The pay page knows the group order's number only; the status screen finds the group by it.
      if (this.ordertype === 'pt') {
        void this.$platform.screens.replace(`${GROUP_END_ROUTE}?sNo=${encodeURIComponent(this.sNo)}`, this.route);
        return;
      }
      this.$storage.set('payRes', JSON.stringify(this.payRes()));
      void this.$platform.screens.replace(RESULT_ROUTE, this.route);
    }

    /** The outside payment failed or was cancelled: the screen's failure dialog. */
    payFailed(): void {
      this._pay_fail();
    }

    /** The failure dialog: the unpaid orders, or the home tab. Either answer frees the guard. */
    _pay_fail(): void {
      void this.$ui
        .dialog({ title: this.t('showModal/hint'), content: this.t('showModal/payFail'), confirmText: this.t('showModal/confirm'), cancelText: this.t('showModal/cancel') })
        .then((yes) => {
          this.free();
          if (this.isGone()) return;
          if (yes) {
            this.status(1);
            void this.$platform.screens.replace(this.ordertype === 'pt' ? '/pagesA/group/groupOrder?status=1' : '/pages/order/myOrder?status=1', this.route);
          } else void this.$platform.screens.switchTab('/pages/tabBar/home');
        });
    }

    /** The order list's starting tab (0 all, 1 unpaid). */
    status(n: number): void {
      this.$store.SET_STATUS(n);
    }

    /**
     * A creation reply: `status` 1 with {sNo, total, order_id} is kept (true); anything else
     * shows why (the login on 404) and gives false.
     */
    createdFrom(r: Reply<'order', 'payment'>): boolean {
      const data = Number(r.status) === 1 && r.data && typeof r.data === 'object' ? r.data : undefined;
      if (data && data.sNo) {
        this.takeCreated(data);
        return true;
      }
      this.$ui.hideLoading();
      if (codeIs(r, 404)) this.showRefusalOrLogin(r);
      else this.toast(r.err || replyText(r, this.t('toasts/request/error')), NOTICE_MS);
      return false;
    }

    /** The creation reply's order, kept on the screen. */
    takeCreated(data: NonNullable<Reply<'order', 'payment'>['data']>): void {
      this.sNo = String(data.sNo ?? '');
      this.order_id = data.order_id ?? '';
      this.price1 = money(data.total ?? 0);
      this.order_list = JSON.stringify(data);
      this.order_pay_info = JSON.stringify({ order_id: this.order_id, sNo: this.sNo, total: Number(data.total) || 0 });
    }

    // ---- The hook road: a wallet part typed by the buyer, then a platform for the rest ----

    /** The hook road's prepay (order detail form): a GET with `total` = `price1`. */
    async getOrderInfo(): Promise<PrepayResponse> {
      await this.OrvexCommon.getMPAliAuthCode?.();
      const build = ctx().build;
      const way = this.wxPayStatue ? 'wx' : this.aliPayStatue ? 'ali' : this.baidupayStatue ? 'baidu' : '';
      // The app's Alipay prepay is "alipay" on this road; the other builds send their own kind.
      const type = build === 'app' ? (way === 'ali' ? 'alipay' : 'app_wechat') : prepayKind(build, way as ChosenWay);
      const code = build === 'mp-weixin' || build === 'h5-weixin' ? await this.spendCode() : '';
      return this.prepay({ module: 'app', action: 'pay', sNo: this.sNo, title: this.payTitle, total: this.price1, type, ...(code ? { code } : {}) }, 'GET');
    }

    /** The platform payment of the hook road: "wx", "ali" or "baidu_pay"; nothing without a kind. */
    async pay_wx(kind?: string): Promise<void> {
      if (!kind) return;
      if (!(await this.authorised())) return;
      let res: PrepayResponse;
      try {
        res = await this.getOrderInfo();
      } catch {
        if (this.isGone()) return;
        this.$ui.hideLoading();
        return this.payFailed();
      }
      if (this.isGone()) return;
      await orvipay.build_pay(this, kind === 'wx' ? 'wxpay' : kind === 'ali' ? 'alipay' : '', res);
    }
  }
  return PayScreen;
}

/** A screen on the pay road. */
export type PayScreen = InstanceType<ReturnType<typeof PayMixin<typeof Page>>>;

/** The pay page's part: the order's pay summary comes from the loaded order. */
export function PayPageMixin<B extends Ctor<PayScreen>>(Base: B) {
  class PayPageScreen extends Base {
    /** Fills the pay summary from an order load's data. */
    takeLoadedOrder(data: PayDetails): void {
      this.total = money(data.z_price ?? '');
      this.sNo = String(data.sNo ?? '');
      if (data.id !== undefined && this.order_id === '') this.order_id = data.id;
      this.payment = data.payment && typeof data.payment === 'object' ? { ...data.payment } : {};
      this.user_money = Number(data.user_money) || 0;
      if (data.password_status !== undefined) this.password_status = Number(data.password_status) || 0;
      const lines = Array.isArray(data.list) ? data.list : [];
      this.payTitle = String(lines[0]?.p_name ?? '');
      this.order_pay_info = JSON.stringify({ order_id: this.order_id, sNo: this.sNo, total: Number(this.total) || 0 });
      this.show_pay_way();
    }
  }
  return PayPageScreen;
}

export { record };
