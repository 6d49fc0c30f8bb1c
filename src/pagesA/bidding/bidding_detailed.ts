// The auction detail: the goods, prices, bids, dates, store and description of one auction,
// counted down to its start or end, and the deposit and bid dialog. A paid deposit moves the
// buyer to the bidding room; an ended auction is handed to the room in its ended form.

import { PayMixin } from '../../helpers/pay/payFlow';
import { orvipay } from '../../helpers/pay/orvipay';
import { ctx } from '../../app/context';
import {
  AuctionScreen,
  BID_ACCEPTED,
  bidNumber,
  DETAIL_ROUTE,
  gradeBids,
  LOCAL_MS,
  minBid,
  NOTICE_MS,
  orx_changeTimeStyle,
  auctionItem,
  parseLink,
  POLL_MS,
  ROOM_ROUTE,
  type AuctionLink,
  type Bid,
} from '../../helpers/bidding/bidding';
import { Big } from '../../common/money';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { direct, currentKey } from '../../app/request';
import { SET_PASSWORD_ROUTE } from '../../helpers/pay/payKinds';
import type { Query } from '../../platform/types';

/** The pay ways of the deposit form. */
export type DepositWay = 'wx' | 'wallet' | 'ali' | 'baidu';

export default class BiddingDetailedPage extends PayMixin(AuctionScreen) {
  /** The entry's auction state: 0 not started, 1 running, 2 once a running countdown has ended. */
  form_type: number | string = '';
  from_mark: number | string = '';
  bid: AuctionLink | null = null;
  jp_status: number | string = '';
  money: string = '0.00';
  formMy_old = 0;
  // The dialog
  payWay: DepositWay = 'wx';
  password_display = false;
  msg = '';
  sNos = '';
  titles = '';
  totals = '';
  /** The confirm control is free. */
  qd_flag = true;
  /** A wallet deposit is on its way. */
  paying = false;
  /** The pending replace of this screen: one at a time. */
  moveTimer: ReturnType<AuctionScreen['later']> | null = null;

  onLoad(query: Query): void {
    // Back from the WeChat browser's authorisation: its code pays the deposit.
    if (ctx().build === 'h5-weixin') void this.getCode();
    this.shareContent = this.t('showModal/shareContent');
    if (query.bid !== undefined) {
      const link = parseLink(query.bid);
      if (!link) {
        // A broken link names no auction: say so and offer the way home.
        this.toast(this.t('bidding_detailed/badLink'), NOTICE_MS);
        this.have_jp = false;
        this.load = false;
        return;
      }
      this.bid = link;
      this.isfx = link.isfx === true || link.isfx === 'true' ? 'true' : '';
      this.form_type = link.type;
      this.from_mark = link.type;
      this.bindding_id = link.bindding_id;
    } else {
      this.isfx = query.isfx ?? '';
      this.form_type = query.type ?? '';
      this.from_mark = query.mark ?? '';
      this.bindding_id = this.$store.bindding_num;
    }
    this.$store.SET_BINDDING_NUM(this.bindding_id);
    this.readState();
  }

  onShow(): void {
    this.$ui.setTitle(this.t('bidding_detailed/title'));
    this.release('qd_flag');
    if (!this.have_jp && this.bindding_id === '') return;
    this.readState();
    if (this.bid) this.buildShare({ ...this.bid, isfx: true });
    void this._axios();
  }

  onUnload(): void {
    super.onUnload();
    this.stopTimer(this.moveTimer as never);
  }

  free(): void {
    super.free();
    this.release('qd_flag');
  }

  /** The room takes this screen's place after `ms`; a newer move replaces a pending one. */
  moveTo(ms: number, query: string): void {
    this.stopTimer(this.moveTimer as never);
    const fx = this.isfx ? `&isfx=${encodeURIComponent(String(this.isfx))}` : '';
    this.moveTimer = this.later(ms, () => void this.$platform.screens.replace(`${ROOM_ROUTE}?${query}${fx}`, this.route));
  }

  /** The auction detail call and its reply. */
  async _axios(): Promise<void> {
    const detail = this.isType(0) || this.isType(1) || Number(this.from_mark) === 1;
    const r = await this.askAuction(detail ? 'detail' : '');
    if (!r) return;
    const item = auctionItem(r.res);
    // Nothing usable: what is shown stays, with the refusal's words.
    if (!item) return this.refusedLoad(r);
    this.loadDone();
    this.jp_status = item.status;
    this.is_user = Number(r.is_user) || 0;
    const offered = Number(item.is_show) === 1 && Number(item.recycle) !== 1;
    if (!this.isfx || offered) {
      if (this.isType(0) && item.status === 1) {
        // Shown as not started, running now: this screen again, as running.
        const next = { ...(this.bid ?? { bindding_id: this.bindding_id, isfx: true }), type: 1, isfx: true };
        this.stopTimer(this.moveTimer as never);
        void this.$platform.screens.replace(`${DETAIL_ROUTE}?bid=${encodeURIComponent(JSON.stringify(next))}`, this.route);
        return;
      }
      if (item.status === 2 || item.status === 3) {
        this.countdown.stop();
        this.stopPoll();
        this.moveTo(LOCAL_MS, 'mark=2');
        return;
      }
      this.load = false;
      if (Number(r.is_promise) === 1) {
        this.toast(this.t('bidding_detailed/toChujia'), NOTICE_MS);
        this.moveTo(2000, 'mark=1&detail_one=1');
      }
    } else {
      this.load = false;
      this.is_invalid = true;
    }
    this.order = item;
    this.shop_list = r.shop_list ?? {};
    orx_changeTimeStyle(this);
    this.money = String(r.money ?? '0.00');
    this.bid_num = Number(r.bid_num) || 0;
    this.payment = r.payment ?? {};
    this.password_status = Number(r.password_status) || 0;
    const lead = this.t('bidding_detailed/lingxian');
    const out = this.t('bidding_detailed/chuju');
    this.res_ove = gradeBids(r.res_all, lead, out);
    this.res_my = gradeBids(r.res_my, lead, out);
    this.threeRecords = gradeBids(r.res_bid, lead, out);
    if (this.isType(0)) {
      this.stopPoll();
      this.startCountdown(item.start_second, () => this.countdownEnded());
    } else {
      this.startPoll();
      this.startCountdown(item.end_second, () => this.countdownEnded());
    }
    this.open_wxpay = Number(this.payment.app_wechat) === 1;
    this.open_alipay = Number(this.payment.alipay) === 1;
  }

  isType(n: number): boolean {
    return this.form_type !== '' && Number(this.form_type) === n;
  }

  /** Lists shown under the prices only to a bidder of this auction. */
  showsMine(): boolean {
    return Number(this.bind_promise) === 1 && Number(this.bind_status) === 1;
  }

  /** The start or the end has come: the server brings the state up to date, then the screen loads again. */
  async countdownEnded(): Promise<void> {
    if (Number(this.from_mark) === 1) {
      this.form_type = 2;
      this.from_mark = 2;
    }
    this.formMy_old = 1;
    let r: Reply<'auction', 'startAution'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'startAution', id: String(this.bindding_id) } });
    } catch {
      return;
    }
    if (!codeIs(r, 200)) return;
    if (typeof r.msg === 'string' && r.msg) this.toast(r.msg, NOTICE_MS);
    void this._axios();
  }

  /** The latest bids every five seconds while the auction runs. */
  startPoll(): void {
    this.stopPoll();
    const turn = async () => {
      if (!this.isType(1)) return this.stopPoll();
      this.pollTimer = this.later(POLL_MS, turn);
      let r: Reply<'auction', 'timeRequest'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'timeRequest', id: String(this.bindding_id), isfx: String(this.isfx) } });
      } catch {
        return;
      }
      if (!codeIs(r, 200)) return;
      this.bid_num = Number(r.bid_num) || 0;
      this.threeRecords = gradeBids(r.res_bid, this.t('bidding_detailed/lingxian'), this.t('bidding_detailed/chuju'));
    };
    void turn();
  }

  // ---- The action control and the dialog ----

  /** The footer's control: "off" grey without action, "bid" (grey when inactive), or none. */
  actionState(): 'off' | 'bid' | 'none' {
    if (this.isType(0) || Number(this.jp_status) === 0) return 'off';
    if (this.isType(1) || Number(this.jp_status) === 1) return 'bid';
    return 'none';
  }

  /** The dialog opens for a logged-in buyer; the lowest bid is worked out first. */
  _state(_kind: number, current: unknown, step: unknown): void {
    if (this.is_invalid) return;
    this.isLogin(() => {
      if (Number(this.is_user) !== 1) return;
      this.money_s = minBid(current, step);
      this.bid_pup = true;
    });
  }

  /** A pay way: 1 WeChat, 2 the wallet (when the balance covers the deposit), 3 Alipay, else Baidu. */
  _li(way: number, deposit: unknown): void {
    if (way === 2) {
      let short = true;
      try {
        short = new Big(String(deposit ?? '0') || '0').gt(new Big(this.money || '0'));
      } catch {
        short = true;
      }
      if (short) {
        this.toast(this.t('bidding_detailed/nobalance'), LOCAL_MS);
        this.payWay = 'wx';
      } else this.payWay = 'wallet';
    } else this.payWay = way === 1 ? 'wx' : way === 3 ? 'ali' : 'baidu';
    this.useWallet = this.payWay === 'wallet';
    this.wxPayStatue = this.payWay === 'wx';
    this.aliPayStatue = this.payWay === 'ali';
    this.baidupayStatue = this.payWay === 'baidu';
  }

  _cancel1(): void {
    this.bid_pup = false;
    this.release('qd_flag');
  }

  _click(): void {
    void this.guard('qd_flag', (leave) => orx_click(this, leave));
  }

  /** The pad's six digits: the wallet deposit, one at a time. */
  async _confirm(password: string): Promise<void> {
    this.msg = String(password ?? '');
    this.release('qd_flag');
    if (this.msg.length !== 6) {
      this.msg = '';
      return this.toast(this.t('bidding_detailed/mimaTips'), LOCAL_MS);
    }
    let r: Reply<'auction', 'go_pay'> | undefined;
    const sent = await this.guard(
      'paying',
      async () => {
        r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'go_pay', password: this.msg, id: String(this.bindding_id), access_id: currentKey(), type: 'wallet_pay' } }).catch(() => undefined);
      },
      { busy: true },
    );
    if (!sent) return;
    this.msg = '';
    if (!r) {
      this._cancel();
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (Number(r.status) === 2) {
      this.toast(this.t('bidding_detailed/paidSuccess'), LOCAL_MS);
      this.pay_display = false;
      this.stopTimer(this.moveTimer as never);
      void this.$platform.screens.replace(`${ROOM_ROUTE}?mark=1&detail_one=1`, this.route);
      return;
    }
    if (codeIs(r, 110)) return this.toast(this.t('bidding_detailed/mimaFail'), LOCAL_MS);
    // Refused (the auction ended meanwhile, the day's tries used up...): why, and the screen anew.
    this._cancel();
    this.showRefusalOrLogin(r);
    void this._axios();
  }

  _cancel(): void {
    this.pay_display = false;
    this.paymodel.clear();
    this.msg = '';
    this.release('qd_flag');
  }

  _password_status(): void {
    this.password_display = false;
    this.release('qd_flag');
    this.navTo(SET_PASSWORD_ROUTE);
  }

  closePasswordPrompt(): void {
    this.password_display = false;
    this.release('qd_flag');
  }

  /** The deposit order by a platform way: "ali", "wx" or "baidu". */
  async pay_wx(kind?: string): Promise<void> {
    if (!kind) return;
    await orx_pay_wx(kind, this);
  }

  /** The pay layer's platform payment of the order in `sNo`, `payTitle`, `price1`. */
  async platformPay(kind: string): Promise<void> {
    await super.pay_wx(kind);
  }

  /** The platform deposit is noticed by the load: the room follows. */
  _payOk(): void {
    this.$ui.hideLoading();
    this.onShow();
  }

  payFailed(): void {
    this._payFail();
  }

  _payFail(): void {
    orx_payFail(this);
  }

  weixinPay(): Promise<void> {
    return orx_weixinPay(this);
  }
}

/** The dialog's confirm: the deposit by the chosen way, or the bid. */
export async function orx_click(page: BiddingDetailedPage, leave: () => void = () => {}): Promise<void> {
  if (page.isType(1)) {
    page.bid_pup = false;
    // The pad, the password prompt or the payment frees the button when it ends.
    if (page.payWay === 'wallet') {
      leave();
      if (Number(page.password_status) === 1) {
        page.paymodel.open();
        page.pay_display = true;
      } else page.password_display = true;
      return;
    }
    let r: Reply<'auction', 'go_pay'>;
    try {
      r = await direct.post({ module: 'app', action: 'auction', m: 'go_pay', password: page.msg, id: String(page.bindding_id), access_id: currentKey(), type: page.payWay === 'ali' ? 'aliPay' : 'app_wechat' });
    } catch {
      return page.toast(page.t('toasts/request/error'), NOTICE_MS);
    }
    // Only a deposit order goes on to the payment.
    if (typeof r.sNo !== 'string' || !r.sNo) {
      if (codeIs(r, 404)) return page.showRefusalOrLogin(r);
      page.showRefusal(r, NOTICE_MS);
      void page._axios();
      return;
    }
    page.sNos = r.sNo;
    page.titles = String(r.title ?? '');
    page.totals = String(r.total ?? '');
    leave();
    await page.pay_wx(page.payWay === 'ali' ? 'ali' : page.payWay === 'wx' ? 'wx' : 'baidu');
    return;
  }
  // The bid form.
  const bid = bidNumber(page.bid_value);
  const min = bidNumber(page.money_s) ?? new Big(0);
  if (!bid || bid.lt(min) || bid.lte(0)) {
    return page.toast(page.t('toasts/bidding/moneyOk'), LOCAL_MS);
  }
  let r: Reply<'auction', 'bid'>;
  try {
    r = await direct.post({ module: 'app', action: 'auction', m: 'bid', price: bid.toString(), id: String(page.bindding_id), access_id: currentKey() });
  } catch {
    return page.toast(page.t('bidding_detailed/premiumFail'), LOCAL_MS);
  }
  if (r.info === BID_ACCEPTED) {
    page.bid_pup = false;
    page.bid_value = '';
    page.$store.SET_BIND_PPOMISE(1);
    void page._axios();
    return;
  }
  page.toast(typeof r.info === 'string' && r.info ? `${page.t('toasts/bidding/bidFailed')}${page.t('marks/colon')}${r.info}` : page.t('toasts/bidding/bidFailed'), LOCAL_MS);
}

/** The deposit order held in `sNos`, `titles`, `totals` becomes the order the pay road pays. */
function holdDeposit(kind: string, page: BiddingDetailedPage): void {
  page.sNo = page.sNos;
  page.payTitle = page.titles;
  page.price1 = page.totals;
  page.total = page.totals;
  page.aliPayStatue = kind === 'ali';
  page.wxPayStatue = kind === 'wx';
  page.baidupayStatue = kind === 'baidu';
}

/**
 * The phone's payment of the deposit order: the WeChat mini-program's own road, else the
 * build's payment through the pay road's prepay (`getOrderInfo`) and `orvipay`.
 */
export async function orx_pay_wx(kind: string, page: BiddingDetailedPage): Promise<void> {
  holdDeposit(kind, page);
  if (kind === 'wx' && ctx().build === 'mp-weixin') return page.weixinPay();
  await page.platformPay(kind);
}

/** A failed or abandoned deposit payment: the notice; the buyer may choose again. */
export function orx_payFail(page: BiddingDetailedPage): void {
  page.$ui.hideLoading();
  page.free();
  page.toast(page.t('bidding_detailed/payFail'), NOTICE_MS);
}

/** The WeChat mini-program's payment of the deposit: the pay object asks its prepay with a login code. */
export async function orx_weixinPay(page: BiddingDetailedPage): Promise<void> {
  holdDeposit('wx', page);
  await orvipay.weixin_minipay(page);
}

export type { Bid };
