// The wallet payment: a balance short of the amount, the first-password dialog, the 6-digit
// payment password pad and its check, then the wallet payment of the whole amount.

import { codeIs, replyText } from '../../common/reply';
import type { Fields } from '../../platform/types';
import type { Reply } from '../../common/protocol';
import { BUSY, LOCAL_MS, NOTICE_MS, RESET_PASSWORD_ROUTE, SET_PASSWORD_ROUTE, payPasswordCheck, type Ctor } from './payKinds';
import type { PayStateScreen } from './payState';

/** The wallet branch of the pay road over a screen holding its state. */
export function WalletPayMixin<B extends Ctor<PayStateScreen>>(Base: B) {
  class WalletPayScreen extends Base {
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
        const r: Reply<'user', 'setup_info'> = await this.$req.post({ data: { module: 'app', action: 'user', app: 'setup_info' } });
        const d = codeIs(r, 200) ? r.data : undefined;
        if (d && typeof d === 'object' && !this.isGone()) this.password_status = Number(d.password_status) || 0;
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
  }
  return WalletPayScreen;
}
