// The payment road every checkout and pay screen shares: choosing a way, the order created at
// most once per visit, the wallet after the 6-digit payment password, or WeChat Pay / Alipay
// through the prepay call and `orvipay`, ending on the payment result or the failure dialog.
// This file holds the submit that ties those rooms together and the pay page's own part.
//
// `PayMixin(Base)` gives a screen the road; `CheckoutMixin` adds what the confirmations share
// (delivery or pickup, coupons, the ordinary order creation); `PayPageMixin` what the pay page
// of an existing order needs. One guard, `fastTap` (true = busy), is freed on every ending.

import { Page } from '../../app/page';
import { codeIs, replyText } from '../../common/reply';
import { money } from '../../common/money';
import type { Reply } from '../../common/protocol';
import type { payDetails } from '../../common/protocol/shapes';
import type { Infer, Loose } from '../../common/protocol/schema';
import { BUSY, LOCAL_MS, NOTICE_MS, type Ctor } from './payKinds';
import { PayStateMixin } from './payState';
import { WalletPayMixin } from './walletPay';
import { OutsidePayMixin } from './outsidePay';

/** What a pay page reads of an order's details, whichever family sends them. */
type PayDetails = Loose<Infer<typeof payDetails>>;

/** The pay road's fields and operations over a screen base. */
export function PayMixin<B extends Ctor<Page>>(Base: B) {
  class PayScreen extends OutsidePayMixin(WalletPayMixin(PayStateMixin(Base))) {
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
