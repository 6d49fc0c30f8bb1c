// What the order confirmations share: the checkout data, delivery or self-pickup, coupons,
// remarks and the order creation of every kind (`CheckoutMixin`), and the checkout helper
// functions that take the confirmation (`orviUseyue`, `orviPayThree`, `orviGetPayType`,
// `orviChooseCoupon`).

import { Big, money } from '../../common/money';
import { codeIs, codeless } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { CheckoutCouponReply, CheckoutStoreReply } from '../../common/protocol/checkout';
import { direct, currentKey } from '../../app/request';
import { cartIds } from '../cart/cart';
import type { Fields, Query } from '../../platform/types';
import type { PayScreen } from './payFlow';
import { BUSY, LOCAL_MS, NOTICE_MS, record } from './payKinds';

/** One store's goods line on a confirmation. */
export interface CheckoutLine {
  img: string;
  product_title: string;
  color: string;
  name: string;
  size: string;
  price: string;
  membership_price: string;
  num: number;
}

export interface CheckoutCoupon {
  id: number;
  name: string;
  activity_type?: number | string;
  money?: string;
  coupon_name?: string;
  coupon_status?: number | string;
}

/** The goods of one store (CheckoutStore). */
export interface CheckoutStore {
  shop_id: number | string;
  shop_name: string;
  list: CheckoutLine[];
  freight_price: string;
  coupon_list: CheckoutCoupon[];
  couponList: string[];
  shop_subtotal: string;
  grade_rate_amount: string;
}

type CheckoutData = NonNullable<Reply<'order', 'settlement'>['data']>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const rows = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []).filter((x): x is T => !!x && typeof x === 'object');

function lines(v: CheckoutStoreReply['list']): CheckoutLine[] {
  return rows(v).map((l) => ({
    img: text(l.img),
    product_title: text(l.product_title),
    color: text(l.color),
    name: text(l.name),
    size: text(l.size),
    price: money(text(l.price)),
    membership_price: money(text(l.membership_price || l.price)),
    num: Number(l.num) || 0,
  }));
}

/** The server's name of the row for using no coupon. */
export const NO_COUPON = '不使用优惠券';

/** A coupon row's name as shown: the row for using no coupon in the words of the language in use. */
export function couponName(name: string, noCoupon: string): string {
  return name === NO_COUPON ? noCoupon : name;
}

function coupons(v: CheckoutCouponReply[] | CheckoutStoreReply['coupon_list']): CheckoutCoupon[] {
  return rows<CheckoutCouponReply>(v).map((c) => ({
    id: Number(c.id) || 0,
    name: text(c.name),
    activity_type: c.activity_type,
    money: text(c.money),
    coupon_name: text(c.coupon_name),
    coupon_status: c.coupon_status ?? 1,
  }));
}

/** The checkout data's stores, read defensively. */
export function checkoutStores(v: CheckoutData['pro']): CheckoutStore[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return rows(v).map((s) => {
    const list = coupons(s.coupon_list);
    return {
      shop_id: text(s.shop_id),
      shop_name: text(s.shop_name),
      list: lines(s.list),
      freight_price: money(text(s.freight_price)),
      coupon_list: list,
      couponList: Array.isArray(s.couponList) ? s.couponList.map(text) : list.map((c) => c.name),
      shop_subtotal: money(text(s.shop_subtotal)),
      grade_rate_amount: money(text(s.grade_rate_amount)),
    };
  });
}

/** The SKU text of a line: colour, name and size, each only when present. */
export function skuText(l: Pick<CheckoutLine, 'color' | 'name' | 'size'>): string {
  return [l.color, l.name, l.size].filter(Boolean).join(' ');
}

type Ctor<T> = new (...args: any[]) => T;

/** The confirmations' checkout over a pay screen. */
export function CheckoutMixin<B extends Ctor<PayScreen>>(Base: B) {
  class CheckoutScreen extends Base {
    /** The buy-now `product` text; empty when the goods come from the cart. */
    cpId = '';
    cart_id = '';
    pro: CheckoutStore[] = [];
    products_total = '0.00';
    coupon_status = false;
    /** The sheet's choice: a row id, or [0] once a coupon was chosen and then none. */
    coupon_id: number | string | number[] = '';
    coupon_name = '';
    coupon_list: CheckoutCoupon[] = [];
    use_coupon = false;
    couponList: string[] = [];
    couponIndex = -1;
    /** The chosen coupon index of each store's picker, by store position. */
    mchCouponIndex: number[] = [];
    is_subtraction: number | string = 0;
    reduce_name = '';
    grade_rate: number | string = 1;
    is_grade = false;
    is_distribution: number | string = 0;
    isDistribution = false;
    total_discount = '0.00';
    is_plugin = false;
    /** The wallet part typed on screens that take one (0 here). */
    value: number | string = 0;
    needpay = '0.00';
    /** One note per store. */
    remarks: string[] = [];
    bargain = false;
    seckill = false;
    bargain_id = '';
    order_no = '';
    otype = '';
    /** "jp": the auction kind, the won auction `bind_id` at its total `jp_zong`. */
    pay_name = '';
    bind_id = '';
    jp_zong: number | string = 0;
    activity_id = '';
    time_id = '';
    /** The checkout data is in. */
    load = false;
    returnR = '';
    /** 1 hides the submit bar. */
    ishide = 0;
    /** Numbers the loads: an older reply never replaces a newer one. */
    loadSeq = 0;

    /** Whether a submit may start: the other face of `fastTap`. */
    get firstFlag(): boolean {
      return !this.fastTap;
    }

    /** The route's and the store's inputs of a confirmation. */
    takeEntry(query: Query): void {
      this.cpId = query.product ?? '';
      this.cart_id = this.cpId ? '' : cartIds(this.$store.cart_id).join(',');
      const chosen = this.$store.address_id;
      this.address_id = chosen !== '' && chosen !== undefined && chosen !== null ? chosen : this.$store.address_id_def;
      this.bargain = query.bargain === 'true';
      this.bargain_id = query.bargain_id ?? '';
      this.order_no = query.order_no ?? '';
      this.isDistribution = query.isDistribution === 'true';
      this.returnR = query.returnR ?? '';
    }

    /**
     * The chosen coupons in their flat form: one id per store, then the platform's, joined by
     * ","; 0 for none. Empty before the first load, so that the shop chooses.
     */
    couponField(): string {
      if (!this.pro.length) return '';
      const stores = this.pro.map((s, i) => s.coupon_list[this.mchCouponIndex[i] ?? -1]?.id ?? 0);
      const platform = Array.isArray(this.coupon_id) ? 0 : Number(this.coupon_id) || 0;
      return [...stores, platform].join(',');
    }

    /** The goods and choices the checkout load and the creation send. */
    checkoutFields(): Fields {
      const f: Fields = { address_id: this.address_id === '' ? '' : String(this.address_id), coupon_id: this.couponField() };
      if (this.cpId) {
        f.product = this.cpId;
        f.cart_id = '';
      } else f.cart_id = this.cart_id;
      if (!this.is_express && Number(this.shop_address_id) > 0) f.shop_address_id = String(this.shop_address_id);
      return f;
    }

    /** The checkout data: goods by store, the address, pickup, amounts, coupons, wallet. */
    async _axios(): Promise<void> {
      const seq = ++this.loadSeq;
      let r: Reply<'order', 'settlement'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'order', app: 'settlement', ...this.checkoutFields() } });
      } catch {
        if (seq === this.loadSeq && !this.isGone()) this.failLoad();
        return;
      }
      if (seq !== this.loadSeq || this.isGone()) return;
      const d = codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined;
      const stores = d && checkoutStores(d.pro);
      if (!d || !stores) return this.loadRefused(r);
      this.loadDone();
      this.takeCheckout(d, stores);
    }

    /** Asks the checkout again after it failed. */
    retryLoad(): Promise<void> {
      this.loadDone();
      return this._axios();
    }

    /**
     * A refused load: its words, then back one screen. A reply that is no answer (a broken server
     * page, a checkout without its goods) shows the failure with its retry instead.
     */
    loadRefused(r: Reply<'order', 'settlement'>): void {
      if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
      if (codeless(r) || codeIs(r, 200)) return this.failLoad(r);
      this.showRefusal(r, NOTICE_MS);
      this.later(NOTICE_MS, () => this.navBack());
    }

    takeCheckout(d: CheckoutData, stores: CheckoutStore[]): void {
      this.pro = stores;
      const addr: { id?: number | string; name?: string; tel?: string; address_xq?: string } = d.address && typeof d.address === 'object' ? d.address : {};
      this.address = { id: addr.id ?? '', name: text(addr.name), tel: text(addr.tel), address_xq: text(addr.address_xq) };
      this.adds_f = Number(d.adds_f) === 1 ? 1 : 0;
      if (this.adds_f) this.address_id = addr.id ?? this.address_id;
      this.shop_status = Number(d.shop_status) || 0;
      this.shop_id = d.shop_id ?? '';
      if (this.is_express) this.shop_list = { id: 0 };
      else this.shop_list = d.shop_list && typeof d.shop_list === 'object' ? { ...d.shop_list } : { id: 0 };
      this.products_total = money(text(d.products_total));
      this.freight = money(text(d.freight));
      this.freightt = this.freight;
      this.coupon_status = Number(d.coupon_status) === 1;
      this.coupon_money = money(text(d.coupon_money));
      this.coupon_name = text(d.coupon_name);
      this.is_subtraction = Number(d.is_subtraction) || 0;
      this.reduce_money = money(text(d.reduce_money));
      this.reduce_name = text(d.reduce_name);
      this.grade_rate = Number(d.grade_rate) || 1;
      this.is_grade = Number(d.is_grade) === 1;
      this.discount = Number(d.discount) || 1;
      this.is_distribution = Number(d.is_distribution) || 0;
      this.total_discount = money(text(d.total_discount));
      this.is_plugin = Number(d.is_plugin) === 1;
      this.user_money = Number(d.user_money) || 0;
      if (d.password_status !== undefined) this.password_status = Number(d.password_status) || 0;
      this.payment = d.payment && typeof d.payment === 'object' ? { ...d.payment } : {};
      // The stores' pickers and the platform's start on the server's choice.
      const chosen = text(d.coupon_id).split(',');
      this.mchCouponIndex = stores.map((s, i) => {
        const at = s.coupon_list.findIndex((c) => String(c.id) === (chosen[i] ?? '0'));
        return at >= 0 ? at : -1;
      });
      this.coupon_list = coupons(d.coupon_list);
      this.couponList = Array.isArray(d.couponList) ? d.couponList.map(text) : this.coupon_list.map((c) => c.name);
      const platform = Number(chosen[stores.length]) || 0;
      // Nothing chosen yet reads "choose"; the no-coupon row once the buyer chose it.
      this.couponIndex = platform > 0 || Array.isArray(this.coupon_id) ? this.coupon_list.findIndex((c) => c.id === platform) : -1;
      if (platform > 0) this.coupon_id = platform;
      else if (!Array.isArray(this.coupon_id) && Number(this.coupon_id) > 0) this.coupon_id = '';
      if (this.remarks.length !== stores.length) this.remarks = stores.map((_, i) => this.remarks[i] ?? '');
      orviUseyue(this);
      this.total = orviTotal(this);
      this.show_pay_way();
      this.load = true;
    }

    /** Delivery (true) or self-pickup (false), from `choose-address`. */
    sChange(isExpress: boolean): void {
      this.is_express = isExpress;
      if (!isExpress) {
        this.freight = 0;
        this.freightt = 0;
        this.shop_list = { id: 0 };
        this.shop_address_id = '';
        this.total = orviTotal(this);
      } else {
        this.shop_address_id = '';
        void this._axios();
      }
    }

    /** A store's coupon picker: the picked index for the store at `storeIndex`, then the amounts again. */
    mchCouponChange(storeIndex: number, picked: number): void {
      if (!this.pro[storeIndex]) return;
      const next = [...this.mchCouponIndex];
      next[storeIndex] = picked;
      this.mchCouponIndex = next;
      void this._axios();
    }

    /** The platform picker: its row becomes the sheet's choice too, then the amounts again. */
    bindCouponChange(picked: number): void {
      const row = this.coupon_list[picked];
      if (!row) return;
      this.couponIndex = picked;
      this.coupon_id = row.id > 0 ? row.id : [0];
      void this._axios();
    }

    coupon(): void {
      this.use_coupon = true;
    }

    coupon_use(index: number, id: number | string, coupon_status: number | string): void {
      orviChooseCoupon(this, index, id, coupon_status);
    }

    closeCoupon(): void {
      this.use_coupon = false;
    }

    /** The pickup store the pickup-store list chose, as it left it in storage. */
    takePickupChoice(): void {
      if (this.is_express) return;
      const id = this.$storage.get('shop_address_id');
      if (id !== '' && id !== undefined && id !== null && Number(id) > 0) this.shop_address_id = String(id);
    }

    /** Address, pickup store and pickup person before anything is sent; nothing on figures not read. */
    checkBeforeSubmit(): boolean {
      if (!this.load || this.loadFailed) {
        this.toast(this.t('toasts/request/error'), LOCAL_MS);
        return false;
      }
      if (this.is_express) {
        if (!this.adds_f || this.address_id === '' || this.address_id === undefined) {
          this.toast(this.t('toasts/order/noAddress'), LOCAL_MS);
          return false;
        }
        return true;
      }
      if (!(Number(this.shop_address_id) > 0) || !(Number(this.shop_list?.id) > 0)) {
        this.toast(this.t('toasts/order/orviPayThree', 1), LOCAL_MS);
        return false;
      }
      if (!text(this.address.name).trim() || !text(this.address.tel).trim()) {
        this.toast(this.t('toasts/order/pickupPerson'), LOCAL_MS);
        return false;
      }
      return true;
    }

    /** The creation request of the screen's kind: auction, flash sale, bargain, ordinary. */
    creationFields(): Fields {
      const f: Fields = { access_id: currentKey(), address_id: this.address_id === '' ? '' : String(this.address_id) };
      if (this.pay_name === 'jp') Object.assign(f, { type: 'JP', auction_id: this.bind_id, coupon_id: this.couponField() });
      else if (this.otype === 'MS') {
        let sec: unknown = '';
        try {
          sec = record((JSON.parse(this.cpId) as unknown[])[3])?.sec_id ?? '';
        } catch {
          sec = '';
        }
        Object.assign(f, { type: 'MS', cart_id: this.cart_id, coupon_id: this.couponField(), activity_id: this.activity_id, time_id: this.time_id, sec_id: text(sec) });
      } else if (this.bargain) Object.assign(f, { type: 'KJ', cart_id: this.cart_id, bargain_id: this.bargain_id, bargain_order_no: this.order_no });
      else Object.assign(f, { cart_id: this.cart_id, coupon_id: this.couponField() });
      if (this.cpId) {
        f.product = this.cpId;
        f.cart_id = '';
      }
      const kind = this.getPayTypeAndStoreType().pay_type;
      if (kind) f.pay_type = kind;
      if (!this.is_express) {
        f.shop_address_id = String(this.shop_address_id);
        f.user_name = text(this.address.name);
        f.mobile = text(this.address.tel);
      }
      f.remarks = JSON.stringify(this.remarks.map((r) => String(r ?? '').slice(0, 50)));
      // The amount the buyer saw: the shop refuses an order whose amount has changed.
      f.total = this.total;
      return f;
    }

    /** Creates the order (`order`/`payment`); rejects after showing why when refused or unanswered. */
    async _getPayOrderInfo(): Promise<void> {
      let r: Reply<'order', 'payment'>;
      try {
        r = await direct.post({ ...this.creationFields(), module: 'app', action: 'order', app: 'payment' });
      } catch (err) {
        if (!this.isGone()) {
          this.$ui.hideLoading();
          this.toast(this.t('toasts/order/orviPayThree', 2), NOTICE_MS);
          this.later(NOTICE_MS, () => this.navBack());
        }
        throw err;
      }
      if (this.isGone()) throw new Error('gone');
      if (!this.createdFrom(r)) {
        // The amounts may have moved: show the shop's figures again.
        void this._axios();
        throw new Error('refused');
      }
    }
  }
  return CheckoutScreen;
}

/** A confirmation screen. */
export type CheckoutScreen = InstanceType<ReturnType<typeof CheckoutMixin<Ctor<PayScreen>>>>;

const n = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

/** The amount of the screen's kind before the wallet part `minus`, never below 0, two places. */
function amountOf(page: CheckoutScreen, minus: unknown): string {
  let due: Big;
  if (page.pay_name === 'jp') due = n(page.jp_zong).minus(n(minus));
  else if (page.bargain) due = n(page.products_total).plus(n(page.freight)).minus(n(minus));
  else {
    const goods = n(money(n(page.products_total).minus(n(page.coupon_money)).minus(n(page.reduce_money)).times(n(page.discount)).times(n(page.grade_rate))));
    due = goods.plus(n(page.freight)).minus(n(minus));
  }
  return due.gt(0) ? money(due) : '0.00';
}

/** The amount to pay (no wallet part). */
export function orviTotal(page: CheckoutScreen): string {
  return amountOf(page, 0);
}

/** `needpay`: what is left after the wallet part. */
export function orviUseyue(page: CheckoutScreen): void {
  page.needpay = amountOf(page, page.value);
}

/** The way check of the helper road: false (after the notice) when none is chosen; either way the submit is free again. */
export function orviGetPayType(page: CheckoutScreen): boolean {
  const chosen = page.useWallet || page.wxPayStatue || page.aliPayStatue || page.baidupayStatue;
  if (!chosen) page.toast(page.t('toasts/order/orviPayThree', 0), LOCAL_MS);
  page.free();
  return chosen;
}

/** The helper road's submit: the order created with the chosen platform way, then `pay_wx`. */
export async function orviPayThree(page: CheckoutScreen): Promise<void> {
  await page.guard(
    'fastTap',
    async (leave) => {
      if (page.useWallet) {
        if (page.wxPayStatue) return page.pay_wx();
        return page.toast(page.t('toasts/order/orviPayThree', 0), LOCAL_MS);
      }
      const kind = page.wxPayStatue ? 'wx' : page.aliPayStatue ? 'ali' : page.baidupayStatue ? 'baidu_pay' : '';
      if (!kind) return page.toast(page.t('toasts/order/orviPayThree', 0), LOCAL_MS);
      if (!page.is_express && !(Number(page.shop_address_id) > 0)) return page.toast(page.t('toasts/order/orviPayThree', 1), LOCAL_MS);
      // The payment's endings free the submit.
      leave();
      page.$ui.showLoading(page.t('order/order_pay/Tips', 1));
      if (!page.sNo && !(await page.createOnce())) return;
      await page.pay_wx(kind);
    },
    BUSY,
  );
}

/** A row of the coupon sheet: a usable one becomes the choice. */
export function orviChooseCoupon(page: CheckoutScreen, _index: number, id: number | string, coupon_status: number | string): void {
  if (Number(coupon_status) !== 1) {
    page.toast(page.t('toasts/order/notCoupon'), NOTICE_MS);
    return;
  }
  page.coupon_id = page.coupon_id !== '' && Number(id) === 0 ? [0] : Number(id);
  page.use_coupon = false;
  void page._axios();
}
