// The exchange checkout of the points mall: the address, the item with its money and points
// against the wallet and the points balance, the freight; confirmed with the payment password,
// the exchange is placed and the screen gives way to the payment result in its points form.

import { Page } from '../../app/page';
import { PayMixin } from '../../helpers/pay/payFlow';
import { BUSY } from '../../helpers/pay/payKinds';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { add } from '../../common/money';
import type { Query } from '../../platform/types';
import integralTexts from '../../app/lang/integral';
import { useTexts } from '../../app/lang';

useTexts({ integral: integralTexts });

export interface PointsCheckoutGoods {
  imgurl: string;
  product_title: string;
  attribute: string;
  money: number;
  integral: number;
  mch_id: number;
  shop_name: string;
}

const RESULT = '/pages/pay/payResult?is_jifen=true';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A reply's record, or undefined where it sends an empty list (or nothing). */
function recordOf<T>(v: T): Exclude<T, readonly unknown[] | undefined> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Exclude<T, readonly unknown[] | undefined>) : undefined;
}

/** Money plus freight as a plain number of at most two places: 12.1 + 0.2 reads 12.3. */
export function moneyWithFreight(money: unknown, freight: unknown): number {
  return Number(add(Number(money) || 0, Number(freight) || 0));
}

export default class IntegralOrderPage extends PayMixin(Page) {
  id = '';
  pro: PointsCheckoutGoods = { imgurl: '', product_title: '', attribute: '', money: 0, integral: 0, mch_id: 0, shop_name: '' };
  user_score = 0;
  load = false;

  onLoad(query: Query): void {
    this.id = query.id ?? '';
    this.$store.address_id = this.$store.address_id_def;
  }

  async onShow(): Promise<void> {
    await this.getCode();
    this.address_id = this.$store.address_id ?? '';
    await this.checkCode();
    await this._axios();
  }

  async _axios(): Promise<void> {
    // A checkout not read draws no figures and offers no confirmation: the failure with its retry
    // stands in their place (or over the figures an earlier load read).
    const got = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'integral', app: 'integral_axios', id: this.id, address_id: this.address_id } }),
      (reply) => (codeIs(reply, 200) && recordOf(reply.products) ? { r: reply, goods: recordOf(reply.products)! } : undefined),
    );
    if (!got) return;
    const { r, goods } = got;
    this.load = true;
    // A member without an address gets an empty list.
    const addr = recordOf(r.address);
    this.address = addr ?? {};
    this.addre_id = addr?.id ?? '';
    if (addr?.id !== undefined && (this.$store.address_id_def === '' || this.$store.address_id_def === undefined)) this.$store.address_id_def = addr.id;
    this.adds_f = !!addr;
    this.pro = {
      imgurl: text(goods.imgurl),
      product_title: text(goods.product_title),
      attribute: text(goods.attribute),
      money: Number(goods.money) || 0,
      integral: Number(goods.integral) || 0,
      mch_id: Number(goods.mch_id) || 0,
      shop_name: text(goods.shop_name),
    };
    this.price = r.total ?? 0;
    this.total = text(r.total);
    this.user_money = Number(r.user_money) || 0;
    this.user_score = Number(r.user_score) || 0;
    this.password_status = r.password_status ?? 1;
    this.enterless = r.enterless !== false;
    this.freight = r.freight ?? 0;
    this.freightt = Number(r.freight) || 0;
    if (r.shop_status !== undefined && r.shop_list !== undefined) {
      this.shop_status = r.shop_status;
      const store = recordOf(r.shop_list);
      this.shop_list = store ?? { id: 0 };
      this.shop_address_id = store?.id ?? '';
      this.$storage.set('shop_address_id', this.shop_address_id);
    }
  }

  /** A failed checkout says so in this screen's words. */
  failLoad(): void {
    this.loadFailed = true;
    this.toast(this.t('integral/integral_order/Tips', 6));
  }

  /** The total's money part: money with freight, or nothing when both are free. */
  get totalMoney(): number {
    return moneyWithFreight(this.pro.money, this.freightt);
  }

  /** The goods row's money before its points, as a plain number ("￥5+"); none for points alone. */
  get moneyPrefix(): string {
    return this.pro.money > 0 ? `￥${this.pro.money}+` : '';
  }

  /** The total's money before its points, freight included; none when both are free. */
  get totalPrefix(): string {
    return this.pro.money > 0 || Number(this.freightt) > 0 ? `￥${this.totalMoney}+` : '';
  }

  /** The confirmation: an address, the balance for the money part and the points, then the pad. */
  async order_pay(): Promise<void> {
    await this.guard(
      'fastTap',
      (leave) => {
        if (!this.load || this.loadFailed) return;
        if (this.adds_f !== true) return this.toast(this.t('integral/integral_order/Tips', 3));
        if (Number(this.user_money) < Number(this.pro.money)) return this.toast(this.t('integral/integral_order/Tips', 4));
        if (Number(this.user_score) < Number(this.pro.integral)) return this.toast(this.t('integral/integral_order/Tips', 5));
        // The pad's endings free the guard.
        leave();
        this._orderUseWalletPay();
      },
      BUSY,
    );
  }

  /** After the password passed: the exchange itself. */
  async _wallet_pay(): Promise<void> {
    this.$ui.showLoading(this.t('integral/integral_order/Tips', 0));
    let r: Reply<'integral', 'payment'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'integral', app: 'payment', address_id: this.address_id || this.addre_id, jifen_id: this.id } });
    } catch {
      if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
      return;
    }
    if (this.isGone()) return;
    this.$ui.hideLoading();
    if (codeIs(r, 200) && r.sNo) {
      this.toast(this.t('integral/integral_order/Tips', 1));
      this.$storage.set('payRes', r);
      void this.$platform.screens.replace(RESULT, this.route);
      return;
    }
    this.free();
    if (codeIs(r, 110)) return this.toast(replyText(r, this.t('integral/integral_order/Tips', 2)), 1500);
    if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
    this.toast(this.t('integral/integral_order/Tips', 2), 1500);
  }

  /** Nothing follows a failed outside payment here: the exchange has none. */
  _pay_fail(): void {}

  /** The delivery switch is connected to nothing: exchanges are delivered. */
  sChange(_express: boolean): void {}
}
