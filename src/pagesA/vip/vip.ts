// The paid membership: open, renew or upgrade a grade for a period, paid from the wallet with
// the payment password or through WeChat Pay / Alipay (the membership order, the prepay call and
// the pay object of the payment layer). A member's share link brings the referrer along.

import { Page } from '../../app/page';
import { currentKey, direct } from '../../app/request';
import { PayMixin } from '../../helpers/pay/payFlow';
import { BUSY, payPasswordCheck, transport } from '../../helpers/pay/payKinds';
import { orvipay, type PrepayResponse } from '../../helpers/pay/orvipay';
import { toUrl } from '../../helpers/pay/wechatAuth';
import { ctx, type Build } from '../../app/context';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, dataListOrNone, replyText } from '../../common/reply';
import type { Query } from '../../platform/types';
import vip2Texts from '../../app/lang/vip2';
import vipTexts from '../../app/lang/vip';
import paymodelTexts from '../../app/lang/paymodel';
import { useTexts } from '../../app/lang';

useTexts({ vip2: vip2Texts, vip: vipTexts, paymodel: paymodelTexts });

export type Mode = 1 | 2 | 3;
export type Period = 'month' | 'season' | 'year';
export type PayChoice = 'yue' | 'wechat' | 'alipay';

export const METHOD: Record<Period, 1 | 2 | 3> = { month: 1, season: 2, year: 3 };
const NOTICE_MS = 1000;
/** A prepay refusal's words stay as long as the road's. */
const PREPAY_MS = 1500;
const SUCCESS_MS = 2000;
const CAROUSEL_MS = 5000;
const CLUB = '/pagesA/vipClub/vipClub';

export interface Grade {
  id: unknown;
  name: string;
  imgurl: string;
  imgurl_s: string;
  font_color: string;
  money: string;
  money_j: string;
  money_n: string;
  money_up: string;
  level: number;
  rate: string;
}

export interface Right {
  name: string;
  image: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The rate with one decimal: 8 reads 8.0. */
export function oneDecimal(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) && text(v) !== '' ? n.toFixed(1) : text(v);
}

/** The price of a grade for a period; "" when the period is not sold. */
export function priceFor(g: Grade | undefined, period: Period): string {
  if (!g) return '';
  if (period === 'month') return g.money;
  if (g.money_up) return '';
  return period === 'season' ? g.money_j : g.money_n;
}

/** The savings figure of a card by its grade's level. */
export function savings(level: number): string {
  return level === 1 ? '980' : level === 2 ? '1980' : '2980';
}

/**
 * The kind a membership order and its prepay carry: the app's WeChat Pay or Alipay by the pay
 * sheet's choice; each other build has its one outside payment.
 */
export function membershipKind(build: Build, choice: PayChoice): string {
  if (build === 'mp-weixin') return 'mini_wechat';
  if (build === 'h5-weixin') return 'jsapi_wechat';
  if (build === 'mp-baidu') return 'baidu_pay';
  if (build === 'mp-toutiao') return 'tt_alipay';
  if (build === 'mp-alipay') return 'alipay_minipay';
  return choice === 'alipay' ? 'aliPay' : 'app_wechat';
}

/** A refused membership order says why in `msg`; other refusals in their words. */
function refusal(r: { msg?: string; message?: string }, fallback: string): string {
  return typeof r.msg === 'string' && r.msg ? r.msg : replyText(r, fallback);
}

/** The share flag counts only as its own value, the number 1 or the text "1". */
export function shareFlag(v: unknown): 0 | 1 {
  return v === 1 || v === '1' ? 1 : 0;
}

/** A share link's `data`: its flag and referrer, or undefined when it is not that JSON. */
export function shareData(raw: string | undefined): { isfx: unknown; tui_id: unknown } | undefined {
  if (!raw) return undefined;
  try {
    const d = JSON.parse(raw) as unknown;
    if (!d || typeof d !== 'object' || Array.isArray(d)) return undefined;
    const o = d as Record<string, unknown>;
    if (shareFlag(o.isfx) !== 1 || o.tui_id === undefined || o.tui_id === null || o.tui_id === '') return undefined;
    return { isfx: o.isfx, tui_id: o.tui_id };
  } catch {
    return undefined;
  }
}

export default class VipPage extends PayMixin(Page) {
  orxAuthorizeComp: OrxAuthorize<VipPage> = new OrxAuthorize<VipPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  returnR = 7;
  flag: Mode = 1;
  grade = '';
  isfx: 0 | 1 = 0;
  /** Every grade of the reply; the cards show `swiperList`. */
  grades: Grade[] = [];
  swiperList: Grade[] = [];
  vipRights: Right[][] = [];
  level_id: unknown = 0;
  radio: Period = 'month';
  payable: string | number = '';
  pay: PayChoice = 'yue';
  isPassWord = 0;
  isWallet = 0;
  is_open = 0;
  rule = '';
  modalName = '';
  autoplay = true;
  swiper_dots = true;
  current = 0;
  password_display = false;
  /** The password typed, kept only until its order has gone out. */
  msg = '';
  /** A wallet purchase runs. */
  _confirmFlag = false;
  /** A platform purchase runs: one order per confirmation. */
  platformBusy = false;
  isShow = false;
  title = '';
  pay_name = '';
  code = '';

  constructor() {
    super();
    this.vipRights = [0, 1, 2].map(() => this.rightsFor(''));
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    if (query.toBack !== undefined) this.returnR = 0;
    void this.getCode();
    const d = shareData(query.data);
    if (d) {
      this.$storage.set('isfx', d.isfx);
      this.$storage.set('tui_id', d.tui_id);
    }
    this.every(CAROUSEL_MS, () => {
      if (this.autoplay && this.swiperList.length > 1) this.swipeChange((this.current + 1) % this.swiperList.length);
    });
  }

  onShow(): void {
    const f = Number(this.$storage.get('edit_flag'));
    if (f === 1 || f === 2 || f === 3) {
      this.flag = f;
      this.grade = text(this.$storage.get('edit_grade'));
    }
    this.isfx = shareFlag(this.$storage.get('isfx'));
    this.access_id = currentKey();
    this.pay_display = false;
    void this.OrvexCommon.getUrlFirst().then(() => this._axios());
  }

  onUnload(): void {
    this.$storage.remove('isfx');
    this.$storage.remove('tui_id');
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The mode asked: a share link opens. */
  get mode(): Mode {
    return this.isfx === 1 ? 1 : this.flag;
  }

  rightsFor(rate: string): Right[] {
    const image = `${text(this.$storage.get('endurl'))}images/image_1/156404126821.png`;
    const first = `${this.t('vip/vipRights', 0)}${rate}${this.t('vip/vipRights', 1)}`;
    return [first, ...[2, 3, 4, 5].map((i) => this.t('vip/vipRights', i))].map((name) => ({ name, image }));
  }

  async _axios(): Promise<void> {
    // A refusal leaves the page without grades and says nothing; no answer at all shows the
    // failure with its retry.
    const r = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'recharge', app: this.mode === 3 ? 'upgrade' : 'grade', store_type: 2 } }),
      dataListOrNone,
    );
    if (!r || !Array.isArray(r.data)) return;
    const grades: Grade[] = r.data
      .filter((g) => !!g && typeof g === 'object')
      .map((g) => ({
        id: g.id,
        name: text(g.name),
        imgurl: text(g.imgurl),
        imgurl_s: text(g.imgurl_s),
        font_color: text(g.font_color),
        money: text(g.money),
        money_j: text(g.money_j),
        money_n: text(g.money_n),
        money_up: text(g.money_up),
        level: Number(g.level) || 0,
        rate: oneDecimal(g.rate),
      }));
    this.grades = grades;
    this.swiperList = this.mode === 2 ? grades.filter((g) => g.name === this.grade) : grades;
    this.swiperList.forEach((g, i) => (this.vipRights[i] = this.rightsFor(g.rate)));
    this.isPassWord = Number(r.is_password) || 0;
    this.isWallet = Number(r.is_wallet) || 0;
    this.rule = text(r.rule);
    this.is_open = Number(r.is_open) || 0;
    this.payment = r.payment && typeof r.payment === 'object' ? r.payment : {};
    if (this.level_id === 0) {
      if (this.mode === 2) {
        this.level_id = r.grade_id;
        this.payable = grades.find((g) => String(g.id) === String(r.grade_id))?.money ?? 0;
      } else if (grades[0]) {
        this.level_id = grades[0].id;
        this.payable = grades[0].money;
      }
    }
  }

  /** The grade on show: the card turned to, else the chosen one. */
  get shown(): Grade | undefined {
    return this.swiperList[this.current];
  }

  get chosenGrade(): Grade | undefined {
    return this.grades.find((g) => String(g.id) === String(this.level_id));
  }

  /** Label index of the card's button, and of the sheet's confirm (+3). */
  get modeIndex(): 0 | 1 | 2 {
    return this.isfx === 1 || this.flag === 1 ? 0 : this.flag === 2 ? 1 : 2;
  }

  swipeChange(index: number): void {
    const g = this.swiperList[index];
    if (!g) return;
    this.current = index;
    this.level_id = g.id;
    this.payable = priceFor(g, this.radio);
  }

  /** The gate before a sheet opens. */
  showModal(name: 'bottomModal' | 'showPay'): void {
    if (!this.OrvexCommon.ttIOSCantVisualpay()) return;
    if (this.is_open === 1 && this.isfx === 1) return this.toast(this.t('vip2/Tips', 3), NOTICE_MS);
    this.isLogin(() => {
      if (this.isWallet !== 1) this.pay = 'wechat';
      this.modalName = name;
      this.autoplay = false;
      this.swiper_dots = false;
    });
  }

  hideModal(): void {
    this.modalName = '';
    this.autoplay = true;
    this.swiper_dots = true;
  }

  chooseRadio(period: Period): void {
    this.radio = period;
    this.payable = priceFor(this.chosenGrade, period);
  }

  choosePay(p: PayChoice): void {
    this.pay = p;
  }

  _toGradeUse(): void {
    this.isShow = !this.isShow;
  }

  /** The membership order's own fields, without the kind and the password. */
  orderFields(): { access_id: string; id: string; method: '1' | '2' | '3'; total: string; flag: '1' | '2' | '3'; tui_id?: string } {
    const tui = this.$storage.get('tui_id');
    return {
      access_id: currentKey(),
      id: text(this.level_id),
      method: String(METHOD[this.radio]) as '1' | '2' | '3',
      total: text(this.payable),
      flag: String(this.mode) as '1' | '2' | '3',
      ...(this.mode === 1 && tui !== '' && tui !== undefined && tui !== null ? { tui_id: text(tui) } : {}),
    };
  }

  /** The pay sheet's confirm. */
  async getOrder(): Promise<void> {
    if (this.pay === 'yue') {
      this.hideModal();
      if (this.isPassWord === 1) {
        this.paymodel.open();
        this.pay_display = true;
      } else this.password_display = true;
      return;
    }
    await this.guard(
      'platformBusy',
      async (leave) => {
        // The platform's endings free the purchase (`free`).
        leave();
        const way = this.pay === 'alipay' ? 'ali' : 'wx';
        this.aliPayStatue = way === 'ali';
        this.wxPayStatue = way === 'wx';
        const kind = membershipKind(ctx().build, this.pay);
        // The browser inside WeChat pays with the authorisation's code: without one, that first.
        if (kind === 'jsapi_wechat' && !this.code) {
          this.hideModal();
          await toUrl(this, (fields) => this.$req.post({ data: fields }));
          return this.free();
        }
        let r;
        try {
          r = await direct.post({ module: 'app', action: 'recharge', app: 'grade_order', ...this.orderFields(), type: kind });
        } catch {
          if (!this.isGone()) this.endAttempt(this.t('toasts/request/error'), NOTICE_MS);
          return;
        }
        if (this.isGone()) return;
        // A refused order goes no further.
        if ((r.code !== undefined && !codeIs(r, 200)) || !r.sNo) {
          this.hideModal();
          return this.endAttempt(refusal(r, this.t('toasts/request/error')), NOTICE_MS);
        }
        this.sNo = text(r.sNo);
        this.title = text(r.title);
        this.total = text(r.total);
        this.order_list = JSON.stringify(r.order_list ?? {});
        this.pay_name = text(r.pay_type);
        await this.platformPay(kind);
      },
      BUSY,
    );
  }

  /** The prepay call of a kind and its payment; every ending frees the purchase. */
  async platformPay(kind: string): Promise<void> {
    // The mini-program's prepay is the pay object's, with the platform login code.
    if (kind === 'mini_wechat') {
      this.hideModal();
      return orvipay.weixin_minipay(this);
    }
    const base = { access_id: currentKey(), title: this.title, module: 'app', action: 'pay', type: kind, total: this.total, sNo: this.sNo };
    let res: PrepayResponse;
    try {
      if (kind === 'tt_alipay' || kind === 'alipay_minipay') {
        const auth = await this.OrvexCommon.getMPAliAuthCode();
        const fields = kind === 'tt_alipay' ? { ...base, order_list: this.order_list } : { ...base, store_type: 1, ...(auth ? { alimp_authcode: auth } : {}) };
        res = await transport(fields, { frame: false, method: 'GET', form: kind === 'tt_alipay' });
      } else if (kind === 'jsapi_wechat') res = await this.prepay({ ...base, code: this.code }, 'POST');
      else res = await this.prepay({ ...base, order_list: this.order_list }, 'POST');
    } catch {
      if (!this.isGone()) this._payFail();
      return;
    }
    if (this.isGone()) return;
    if (kind === 'jsapi_wechat') this.code = '';
    const body = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
    if (res.statusCode === 200) {
      if (body.sNo) this.sNo = text(body.sNo);
      if (body.title) this.title = text(body.title);
    }
    this.hideModal();
    if (kind === 'jsapi_wechat') return orvipay.weixin_jsapipay(this, 'wx', res);
    if (kind === 'baidu_pay') return orvipay.baidu_pay(this, res);
    if (kind === 'tt_alipay') return orvipay.tt_pay(this, res);
    if (kind === 'alipay_minipay') {
      if (res.statusCode !== 200) return this.endAttempt(replyText(res.data, this.t('toasts/request/error')), PREPAY_MS);
      // The trade number comes only from a reply that answered; a failed request pays nothing.
      return orvipay.build_pay(this, 'alipay', res, 'mp-alipay');
    }
    await orvipay.app_pay(this, kind === 'aliPay' ? 'alipay' : 'wxpay', res);
  }

  /** Frees both purchase guards. */
  free(): void {
    super.free();
    this.release('platformBusy', BUSY);
  }

  /** The platform payment went through: the member centre shows the grade. */
  _payOk(): void {
    if (this.isGone()) return;
    this.$ui.hideLoading();
    this.succeeded();
  }

  payFailed(): void {
    this._payFail();
  }

  /** A failed or abandoned platform payment. */
  _payFail(): void {
    this.toast(this.t('vip2/Tips', 4), NOTICE_MS);
    this.pay_display = false;
    this.hideModal();
    this.free();
  }

  private succeeded(): void {
    this.$storage.remove('tui_id');
    this.toast(this.t('vip2/Tips', 5), SUCCESS_MS);
    this.later(SUCCESS_MS, () => {
      this.free();
      this.navTo(CLUB);
    });
  }

  /** The pad's six digits. */
  confirm(password: string): Promise<void> {
    if (this._confirmFlag) return Promise.resolve();
    this.msg = String(password ?? '');
    return this._confirm();
  }

  /** The wallet purchase. */
  async _confirm(): Promise<void> {
    await this.guard(
      '_confirmFlag',
      async (_leave, hold) => {
        const password = this.msg;
        this.msg = '';
        this.paymodel.clear();
        if (password.length !== 6) return this.toast(this.t('vip2/Tips', 6), NOTICE_MS);
        let r;
        try {
          // The check passes one purchase: a replayed order finds its pass spent and buys nothing.
          const check = await payPasswordCheck(password);
          r = !this.isGone() && codeIs(check, 200) ? await direct.post({ module: 'app', action: 'recharge', app: 'grade_order', ...this.orderFields(), type: 'wallet_pay', password }) : check;
        } catch {
          if (!this.isGone()) this.toast(this.t('toasts/request/error'), NOTICE_MS);
          return;
        }
        if (this.isGone()) return;
        this.pay_display = false;
        if (codeIs(r, 200)) {
          // Bought: the pad rests until the screen moves on.
          this.succeeded();
          return hold(SUCCESS_MS);
        }
        this.toast(refusal(r, this.t('toasts/request/error')), NOTICE_MS);
      },
      BUSY,
    );
  }

  /** The pad's cancel. */
  _cancel(): void {
    this.pay_display = false;
    this.msg = '';
    this.paymodel.clear();
    this.release('_confirmFlag', BUSY);
  }

  /** The no-password prompt's link. */
  toSetPassword(): void {
    this.password_display = false;
    this.navTo('/pagesB/setUp/payment');
  }
}
