// What every screen on the pay road holds: the pay ways offered and chosen, the order being paid,
// the password pad's state and the checkout defaults other screens read; the attempt's endings
// (the guard freed) and the results (the result screen, or the failure dialog).

import { ctx } from '../../app/context';
import { Page } from '../../app/page';
import { PayModel } from '../../components/paymodel/paymodel';
import { BUSY, GROUP_END_ROUTE, LOCAL_MS, NOTICE_MS, PAYMENT_KEYS, RESULT_ROUTE, WALLET_CODE, WAY_CODES, creationKind, record, type ChosenWay, type Ctor, type PayRes } from './payKinds';

/** The pay road's fields, way choice, endings and results over a screen base. */
export function PayStateMixin<B extends Ctor<Page>>(Base: B) {
  class PayStateScreen extends Base {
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
  }
  return PayStateScreen;
}

export type PayStateScreen = InstanceType<ReturnType<typeof PayStateMixin<typeof Page>>>;
