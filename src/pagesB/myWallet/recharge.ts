// Tops the wallet up through WeChat Pay or Alipay: an amount, a way, the recharge order created
// once per attempt and paid through the payment layer; the shop credits it on the payment's
// notice. A paid recharge ends on the result screen.

import { Page } from '../../app/page';
import { PayMixin } from '../../helpers/pay/payFlow';
import { codeIs, ReplyCode } from '../../common/reply';
import { cmp, money } from '../../common/money';
import type { Query } from '../../platform/types';
import rechargeTexts from '../../app/lang/recharge';
import { useTexts } from '../../app/lang';

useTexts({ recharge: rechargeTexts });

export const AMOUNTS = ['50', '100', '200', '500'] as const;
export const MAX_RECHARGE = '50000';
/** A positive amount of at most two places. */
const AMOUNT_RULE = /^\d{1,9}(\.\d{1,2})?$/;

export default class RechargePage extends PayMixin(Page) {
  cide = '';
  /** The amount typed or chosen. */
  amount = '';
  /** The balance shown above the form. */
  balance = '';

  onLoad(query: Query): void {
    this.cide = query.cide ?? '';
    this.open_wxpay = true;
    this.open_alipay = true;
    this.wxPayStatue = true;
    this.payTitle = this.t('recharge/title');
    void this.loadBalance();
  }

  /** The balance shown beside the form; one not read is never shown as 0.00 (the failure with its retry instead). */
  async loadBalance(): Promise<void> {
    const r = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'user', app: 'details' } }),
      (reply) => (codeIs(reply, ReplyCode.done) ? reply : undefined),
    );
    if (r) this.balance = String(r.user_money ?? '') || '0.00';
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.loadBalance();
  }

  /** A chosen or typed amount starts a new recharge order. */
  setAmount(v: string): void {
    this.amount = String(v ?? '').trim();
    this.sNo = '';
  }

  /** The amount's own check, before anything is sent. */
  checkBeforeSubmit(): boolean {
    const a = this.amount;
    if (!AMOUNT_RULE.test(a) || cmp(a, 0) <= 0) {
      this.toast(this.t('recharge/Tips', 0), 1000);
      return false;
    }
    if (cmp(a, MAX_RECHARGE) > 0) {
      this.toast(this.t('recharge/Tips', 1), 1000);
      return false;
    }
    return true;
  }

  /** The recharge order for the amount and way. */
  async _getPayOrderInfo(): Promise<void> {
    const type = this.aliPayStatue ? 'aliPay' : 'app_wechat';
    const r = await this.$req.post({ data: { module: 'app', action: 'recharge', app: 'recharge_order', money: this.amount, type } });
    if (this.isGone()) return;
    const d = codeIs(r, ReplyCode.done) && r.data && typeof r.data === 'object' ? r.data : undefined;
    if (!d || !d.sNo) {
      this.showRefusalOrLogin(r);
      throw new Error('refused');
    }
    this.sNo = String(d.sNo);
    this.total = money(d.total);
    this.payTitle = String(d.title ?? this.payTitle);
  }

  /** Paid: the result screen in recharge mode, in place of this one. */
  _payOk(): void {
    if (this.isGone()) return;
    this.$ui.hideLoading();
    const q = `mylei=1&_type=${this.aliPayStatue ? 'alipay' : 'wx'}&money=${encodeURIComponent(this.total)}`;
    void this.$platform.screens.replace(`/pagesB/myWallet/rechargeSuccess?${q}`, this.route);
  }

  /** Not paid: say so; the next attempt makes a new order. */
  payFailed(): void {
    this.sNo = '';
    this.endAttempt(this.t('recharge/Tips', 2), 1500);
  }
}
