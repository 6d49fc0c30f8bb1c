// The goods-coupon checkout: a held goods coupon becomes an order of its goods. The buyer pays
// what is left (the freight) with an optional wallet part after the payment password, and the
// rest with WeChat Pay or Alipay.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { PayMixin } from '../../helpers/pay/payFlow';
import { BUSY, LOCAL_MS, NOTICE_MS, RESET_PASSWORD_ROUTE, SET_PASSWORD_ROUTE } from '../../helpers/pay/payKinds';
import { Big, cmp, money } from '../../common/money';
import { changeValue } from '../../helpers/pay/walletPart';
import { storedOrderList } from '../../helpers/coupon/couponDetail';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default class CouponDetailPage extends PayMixin(Page) {
  orxAuthorizeComp: OrxAuthorize<CouponDetailPage> = new OrxAuthorize<CouponDetailPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** The data is loading: only the loading block shows. */
  load = true;
  /** The coupon's goods as storage left them (JSON text), and its level. */
  orderList = '';
  level = '';
  jp_imgurl = '';
  jp_name = '';
  jp_total = '';
  pro: { size: string; num: number } = { size: '', num: 0 };
  price2 = '0.00';
  /** The wallet part is switched on; its amount as typed. */
  useWallte = false;
  value = '';
  needpay = '0.00';
  /** 1 hides the footer while the keyboard is up. */
  ishide = 0;
  /** The in-page password entry: the digits typed, their count and the six places. */
  msg = '';
  msgLength = 0;
  digits = [0, 1, 2, 3, 4, 5];
  /** The hidden password input should take the focus. */
  passwordFocus = false;
  password_display = false;
  /** The coupon could not be read from storage. */
  broken = false;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.orderList = storedOrderList(this.$storage.get('order_list'));
    this.level = text(this.$storage.get('level'));
    if (!this.orderList) {
      this.broken = true;
      this.load = false;
      this.toast(this.t('coupon/noCoupon'), NOTICE_MS);
    }
  }

  /** The address book comes back here. */
  onShow(): void {
    if (this.broken || this.sNo) return;
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const chosen = this.$store.address_id;
    const address_id = chosen !== '' && chosen !== undefined && chosen !== null ? chosen : text(this.address.id);
    // A failed load keeps what was read before (or the failed look in place of the loading).
    const d = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'coupon', app: 'goods_coupon', order_list: this.orderList, level: this.level, address_id: String(address_id ?? '') } }),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    if (!d) return;
    const addr: { id?: number | string; name?: string; tel?: string; address_xq?: string } = d.address ?? {};
    this.adds_f = Number(d.adds_f) === 1 ? 1 : 0;
    this.address = { id: addr.id ?? '', name: text(addr.name), tel: text(addr.tel), address_xq: text(addr.address_xq) };
    this.jp_imgurl = text(d.jp_imgurl);
    this.jp_name = text(d.jp_name);
    this.jp_total = money(text(d.jp_total));
    const pro = d.pro ?? {};
    this.pro = { size: text(pro.size), num: Number(pro.num) || 0 };
    this.freightt = money(text(d.freight));
    this.price2 = money(text(d.price));
    this.user_money = Number(d.user_money) || 0;
    this.password_status = Number(d.password_status) || 0;
    this.payment = d.payment && typeof d.payment === 'object' ? d.payment : {};
    this.show_pay_way();
    this.amounts();
    this.load = false;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  /** `needpay` after the wallet part. */
  amounts(): void {
    const part = this.useWallte && this.value !== '' ? this.value : '0';
    const left = new Big(this.price2).minus(new Big(money(part)));
    this.needpay = money(left.gt(0) ? left : 0);
    this.price1 = this.needpay;
  }

  switchChange(on?: boolean): void {
    this.useWallte = typeof on === 'boolean' ? on : !this.useWallte;
    if (!this.useWallte) this.value = '';
    this.amounts();
  }

  replaceInput(typed: string): string {
    this.value = changeValue(typed, this.price2, this.user_money);
    this.amounts();
    return this.value;
  }

  _hide(): void {
    this.ishide = 1;
  }
  /** After the tap that closed the keyboard has landed. */
  _show(): void {
    this.later(250, () => {
      this.ishide = 0;
    });
  }

  /** A wallet part that takes money. */
  walletPart(): boolean {
    return this.useWallte && this.value !== '' && cmp(this.value, 0) > 0;
  }

  platformKind(): string {
    return this.wxPayStatue ? 'wx' : this.aliPayStatue ? 'ali' : '';
  }

  /** The submit of the hook road with this screen's amount. */
  async _pay_style(): Promise<void> {
    await this.guard(
      'fastTap',
      async (leave) => {
        if (this.load || this.broken) return;
        if (!this.adds_f) return this.toast(this.t('toasts/order/noAddress'), LOCAL_MS);
        // The attempt outlasts this call (the password entry, the platform): its endings free the guard.
        leave();
        try {
          if (cmp(this.price2, 0) <= 0) {
            this.$ui.showLoading(this.t('order/order_pay/Tips', 1));
            if (!this.sNo) await this.createOnce();
            return;
          }
          if (this.walletPart()) {
            if (Number(this.password_status) === 0) {
              this.password_display = true;
              return this.free();
            }
            if (cmp(this.needpay, 0) > 0 && !this.platformKind()) return this.endAttempt(this.t('toasts/order/choosePay'), LOCAL_MS);
            this.msg = '';
            this.msgLength = 0;
            this.pay_display = true;
            this.passwordFocus = true;
            return;
          }
          const kind = this.platformKind();
          if (!kind) return this.endAttempt(this.t('toasts/order/choosePay'), LOCAL_MS);
          this.$ui.showLoading(this.t('order/order_pay/Tips', 1));
          if (!this.sNo && !(await this.createOnce())) return;
          await this.pay_wx(kind);
        } catch {
          if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
        }
      },
      BUSY,
    );
  }

  focust(): void {
    this.passwordFocus = true;
  }

  _yueInput(typed: string): void {
    this.msg = String(typed ?? '').replace(/\D/g, '').slice(0, 6);
    this.msgLength = this.msg.length;
  }

  forgetPW(): void {
    this._cancel();
    this.navTo(RESET_PASSWORD_ROUTE);
  }

  _cancel(): void {
    this.pay_display = false;
    this.passwordFocus = false;
    this.msg = '';
    this.msgLength = 0;
    this.free();
  }

  /** The entry's confirm: the password check, then the wallet part and the rest. */
  async _confirm(): Promise<void> {
    const pw = this.msg;
    this.msg = '';
    this.msgLength = 0;
    await this.check_pay_password(pw);
  }

  _closePrompt(): void {
    this.password_display = false;
  }

  _password_status(): void {
    this.password_display = false;
    this.navTo(SET_PASSWORD_ROUTE);
  }

  /** The goods coupon's order; an order of nothing to pay comes back paid. */
  async _getPayOrderInfo(): Promise<void> {
    let r;
    try {
      r = await this.$req.post({
        data: { module: 'app', action: 'coupon', app: 'goods_coupon_order', order_list: this.orderList, level: this.level, address_id: text(this.address.id), pay_type: this.getPayTypeAndStoreType().pay_type },
      });
    } catch (err) {
      if (!this.isGone()) this.toast(this.t('toasts/order/orviPayThree', 2), NOTICE_MS);
      throw err;
    }
    if (this.isGone()) throw new Error('gone');
    if (!this.createdFrom(r)) throw new Error('refused');
    if (r.data?.paid === true) this._payOk();
  }

  /** The wallet part (sent as `orde_id`), then the platform for what is left. */
  async _wallet_pay(): Promise<void> {
    if (!this.sNo && !(await this.createOnce())) return;
    let r: Reply<'pay', 'wallet_pay'>;
    try {
      r = await this.$req.post({
        data: { module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', orde_id: this.order_id, sNo: this.sNo, parameter: 'order', payment_money: money(this.value) },
      });
    } catch {
      if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
      return;
    }
    if (this.isGone()) return;
    if (!codeIs(r, 200)) return this.walletPaid(r);
    // The wallet part is taken: what is left is the amount from now on.
    this.price2 = this.needpay;
    this.useWallte = false;
    this.value = '';
    this.amounts();
    if (cmp(this.needpay, 0) > 0) {
      this.price1 = this.needpay;
      await this.pay_wx(this.platformKind());
      return;
    }
    this.walletPaid(r);
  }
}
