// The group checkout: one group-buy purchase (opening a group or joining one), its address,
// store, goods, member price, freight and total; the submit creates the group order and pays it
// from the wallet after the payment password, or through WeChat Pay / Alipay. The pay-way
// state, the pad and the platform branch are the payment layer's; the group order and the
// group form of the wallet payment are this screen's own.

import { Page } from '../../app/page';
import { PayMixin } from '../../helpers/pay/payFlow';
import { GROUP_END_ROUTE, LOCAL_MS, NOTICE_MS, record } from '../../helpers/pay/payKinds';
import { Big, money } from '../../common/money';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { CheckoutAddress } from '../../common/protocol/shapes';
import type { Query } from '../../platform/types';
import groupPayforTexts from '../../app/lang/groupPayfor';
import { useTexts } from '../../app/lang';
import { JOIN, type GroupBuyProduct } from './parts/group';

useTexts({ groupPayfor: groupPayforTexts });

/** Cuts a value to `places` decimals (towards zero) and writes exactly that many: 9.5095 gives 9.50. */
export function formatDecimal(value: number | string | Big, places: number): string {
  let b: Big;
  try {
    b = value instanceof Big ? value : new Big(String(value ?? '0') || '0');
  } catch {
    b = new Big(0);
  }
  return b.round(places, Big.roundDown).toFixed(places);
}

/** The amounts of a checkout: goods, total, member price and member saving. */
export function groupAmounts(p: { price: unknown; num: unknown; rate: unknown; freight: unknown; coupon?: unknown; reduce?: unknown; discount?: unknown }) {
  const b = (v: unknown, d = 0) => {
    try {
      return new Big(v === '' || v === undefined || v === null ? d : (v as string));
    } catch {
      return new Big(d);
    }
  };
  const goods = money(b(p.price).times(b(p.num)));
  const rate = b(p.rate, 1);
  const total = money(b(goods).minus(b(p.coupon)).minus(b(p.reduce)).times(b(p.discount, 1)).times(rate).plus(b(p.freight)));
  const huiyuan = formatDecimal(b(goods).times(rate), 2);
  const saving = formatDecimal(b(goods).minus(b(huiyuan)).times(100).round(0, Big.roundHalfUp).div(100), 2);
  return { goods, total, huiyuan, saving };
}

type PayforReply = Reply<'groupbuy', 'payfor'>;

export default class GroupPayforPage extends PayMixin(Page) {
  product: GroupBuyProduct = {};
  cpId = '';
  returnR = '';
  mch_id: number | string = '';
  mch_name = '';
  /** The goods line: image, pro_name, size, have (members the group has). */
  pro: NonNullable<PayforReply['proattr']> = {};
  groupres: NonNullable<PayforReply['groupres']> = {};
  num: number | string = 1;
  groupman: number | string = '';
  products_total = '0.00';
  grade_rate: number | string = 1;
  is_grade = false;
  huiyuan = '0.00';
  membership_price = '0.00';
  load = false;
  ishide = 0;
  // A failed outside payment leads to the unpaid group orders.
  ordertype = 'pt';
  /** Only the latest load lands. */
  loadSeq = 0;

  onLoad(query: Query): void {
    this.returnR = query.returnR ?? '';
    this.cpId = query.product ?? '';
    try {
      this.product = record(JSON.parse(this.cpId)) ?? {};
    } catch {
      this.product = {};
    }
    void this.getCode().then(() => this.checkCode());
  }

  /** The address book and the payment-password screen come back here: load again. */
  onShow(): void {
    const s = this.$store;
    const id = s.address_id !== '' && s.address_id !== undefined && s.address_id !== null ? s.address_id : s.address_id_def;
    if (id !== '' && id !== undefined && id !== null) this.address_id = id as number | string;
    void this._axios();
  }

  onUnload(): void {
    this.$store.order_id = '';
  }

  joining(): boolean {
    return this.product.frompage === JOIN;
  }

  /** The checkout data; every load sets the amounts anew (freight and rate may change with the address). */
  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    // Opened without its purchase: nothing to check out.
    if (this.product.pid === undefined || this.product.pid === '') {
      this.load = true;
      return this.failLoad();
    }
    let r: Reply<'groupbuy', 'payfor'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'groupbuy', m: 'payfor', address_id: this.address_id, ...this.product } });
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return;
    }
    if (seq !== this.loadSeq) return;
    if (Number(r.status) === 0 || (r.code !== undefined && !codeIs(r, 200))) {
      this.load = true;
      if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
      this.toast(typeof r?.msg === 'string' && r.msg ? r.msg : replyText(r, this.t('toasts/request/error')), NOTICE_MS);
      this.later(NOTICE_MS, () => this.navBack());
      return;
    }
    // A reply without the goods line is not one this screen can read: no figure is drawn from it.
    const pro = r.proattr && typeof r.proattr === 'object' ? r.proattr : undefined;
    if (!pro) return this.failLoad(r);
    this.loadDone();
    this.adds_f = r.is_add as number;
    const address: CheckoutAddress = r.buymsg && typeof r.buymsg === 'object' ? r.buymsg : {};
    this.address = address;
    if (address.id !== undefined && address.id !== '') this.address_id = address.id;
    this.groupres = r.groupres && typeof r.groupres === 'object' ? r.groupres : {};
    const mch = r.mch_data && typeof r.mch_data === 'object' ? r.mch_data : {};
    this.mch_name = String(mch.name ?? '');
    this.mch_id = mch.id ?? '';
    this.payment = r.payment && typeof r.payment === 'object' ? r.payment : {};
    this.pro = pro;
    this.payTitle = String(this.pro.pro_name ?? '');
    if ((this.$store.address_id_def === '' || this.$store.address_id_def === undefined) && address.id !== undefined) this.$store.address_id_def = address.id;
    const rate = Number(r.grade_rate);
    this.grade_rate = Number.isFinite(rate) ? rate : 1;
    this.user_money = Number(r.money) || 0;
    this.password_status = Number(r.password_status) || 0;
    this.num = this.product.num ?? 1;
    this.groupman = this.product.groupnum ?? '';
    this.is_grade = Number(this.grade_rate) > 0 && Number(this.grade_rate) < 1;
    this.freight = Number(r.yunfei) || 0;
    this.freightt = money(this.freight);
    this.reckon();
    this.load = true;
    this.show_pay_way();
  }

  /** Goods amount, total, member price and saving from the fields as they stand. */
  reckon(): void {
    const a = groupAmounts({ price: this.product.price, num: this.product.num, rate: this.grade_rate, freight: this.freight, coupon: this.coupon_money, reduce: this.reduce_money, discount: this.discount });
    this.price = a.goods;
    this.products_total = a.goods;
    this.total = a.total;
    this.huiyuan = a.huiyuan;
    this.membership_price = a.saving;
  }

  /** The submit: the address first (the guard untouched), then the payment road. */
  async order_pay(): Promise<void> {
    if (this.address_id === '' || this.address_id === undefined || this.address_id === null) {
      this.toast(this.t('groupPayfor/setAddsTips'));
      return;
    }
    await super.order_pay();
  }

  /** A full group, or the wallet without a payment password, stops the submit before any order. */
  checkBeforeSubmit(): boolean {
    const need = Number(this.groupres.groupnum);
    if (Number(this.pro.have) >= need && need > 0) {
      this.toast(`${this.t('groupPayfor/goupTips1')}${need}${this.t('groupPayfor/goupTips2')}`, LOCAL_MS);
      return false;
    }
    if (this.useWallet && Number(this.password_status) === 0) {
      this._orderUseWalletPay();
      return false;
    }
    return true;
  }

  /** The group order; the order exists only for code 200 with its number. */
  async _getPayOrderInfo(): Promise<void> {
    const p = this.product;
    const r = await this.$req.post({
      data: {
        module: 'app',
        action: 'groupbuy',
        m: 'createOrder',
        pro_id: p.pid,
        num: p.num,
        man_num: p.groupnum,
        activity_no: p.activity_no,
        platform_activities_id: p.platform_activities_id ?? '',
        frompage: p.frompage,
        sizeid: p.cid,
        address_id: this.address_id,
        type: 'PT',
        ptcode: this.joining() ? (p.ptcode ?? '') : '',
        pay_type: this.getPayTypeAndStoreType().pay_type,
      },
    });
    if (this.isGone()) return;
    if (codeIs(r, 200) && r.order) {
      this.sNo = String(r.order);
      this.order_id = (r.order_id as number) ?? '';
      this.order_pay_info = JSON.stringify({ order_id: this.order_id, sNo: this.sNo, total: Number(r.total) || 0 });
      return;
    }
    this.$ui.hideLoading();
    if (codeIs(r, 404)) this.showRefusalOrLogin(r);
    else this.toast(typeof r?.msg === 'string' && r.msg ? r.msg : replyText(r, this.t('toasts/request/error')), NOTICE_MS);
    throw new Error('not created');
  }

  /** The group form of the wallet payment. */
  async _wallet_pay(): Promise<void> {
    const p = this.product;
    let r: Reply<'pay', 'wallet_pay'>;
    try {
      r = await this.$req.post({
        data: {
          module: 'app',
          action: 'pay',
          app: 'wallet_pay',
          m: 'wallet_pay',
          type: 'wallet_pay',
          orde_id: this.order_id,
          sNo: this.sNo,
          pro_id: p.pid,
          man_num: p.groupnum,
          grade_rate: this.grade_rate,
          page: p.frompage,
          payment_money: this.total,
          ...(this.joining() ? { ptcode: p.ptcode ?? '' } : {}),
        },
      });
    } catch {
      if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'));
      return;
    }
    if (this.isGone()) return;
    this.$ui.hideLoading();
    if (!codeIs(r, 200) || Number(r.status) === 0) {
      this.free();
      if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
      return this.toast(r.err || replyText(r, this.t('toasts/request/error')), LOCAL_MS);
    }
    this.toast(this.t('groupPayfor/payOk'), LOCAL_MS);
    this.later(LOCAL_MS, () => this._payOk());
  }

  /** A paid group order ends on its group's status screen. */
  _payOk(): void {
    if (this.isGone()) return;
    this.$ui.hideLoading();
    const tail = this.joining() ? '&returnR=2&otype=cantuan&cc=2' : '&returnR=1&cc=4';
    void this.$platform.screens.replace(`${GROUP_END_ROUTE}?sNo=${encodeURIComponent(this.sNo)}&activity_no=${encodeURIComponent(String(this.product.activity_no ?? ''))}${tail}`, this.route);
  }

  /** The member rate as shown: 0.95 reads 9.5. */
  rateText(): string {
    return String(Math.round(Number(this.grade_rate) * 100) / 10);
  }

  goStore(): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(this.mch_id))}`);
  }
}
