// The bidding room: the auction with its latest price and bids, counted down to its end and
// polled every five seconds; the buyer bids at least the current price plus the increment,
// waits out the shop's pause between two bids, and, once the auction is won, is led to the
// auction order. The same screen shows an ended auction.

import {
  AuctionScreen,
  auctionItem,
  bidNumber,
  gradeBids,
  LIST_ROUTE,
  LOCAL_MS,
  minBid,
  MY_ROUTE,
  NOTICE_MS,
  ORDER_ROUTE,
  orx_changeTimeStyle,
  POLL_MS,
} from '../../helpers/bidding/bidding';
import { money } from '../../common/money';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { currentKey, direct } from '../../app/request';
import type { Query } from '../../platform/types';

export default class BiddingRoomPage extends AuctionScreen {
  /** The buyer's mark as the room knows it: 1 bidding, 2 ended (also by the countdown), 3 won, 4 ordered, 5 ended. */
  from_mark: number | string = '';
  detail_one = '';
  from_my = '';
  /** The entry `type`; none is passed, so the room counts to the end. */
  type = '';
  host_user = '';
  low_price = '0.00';
  low_pepole: number | string = '';
  pepole: number | string = '';
  showEndFlag = false;
  /** Seconds left before the buyer may bid again. */
  canbidding = 0;
  cooldownTimer: ReturnType<AuctionScreen['every']> | null = null;
  /** The bid control is free: false while a bid is on its way. */
  bidFree = true;
  /** My auctions was opened from here. */
  wentHome = false;

  onLoad(query: Query): void {
    this.shareContent = this.t('showModal/shareContent');
    this.isfx = query.isfx ?? '';
    this.from_mark = query.mark ?? '';
    this.detail_one = query.detail_one ?? '';
    this.from_my = query.from_my ?? '';
    this.type = query.type ?? '';
    this.bindding_id = this.$store.bindding_num;
    this.readState();
    this.canbidding = 0;
  }

  onShow(): void {
    this.bindding_id = this.$store.bindding_num;
    this.readState();
    this.buildShare({ bindding_id: this.bindding_id, type: 1, isfx: true });
    this.countdown.stop();
    this.stopCooldown();
    this.canbidding = 0;
    void this._axios();
  }

  onUnload(): void {
    super.onUnload();
    this.stopCooldown();
  }

  bidding(): boolean {
    return Number(this.from_mark) === 1;
  }

  async _axios(): Promise<void> {
    const r = await this.askAuction(Number(this.detail_one) === 1 || this.bidding() ? 'detail' : 'end_detail');
    if (!r) return;
    const item = auctionItem(r.res);
    if (!item && !codeIs(r, 200)) return this.refusedLoad(r);
    this.loadDone();
    this.load = false;
    if (this.isfx && item) {
      this.from_mark = item.mark ?? this.from_mark;
      if (Number(item.is_show) !== 1 || Number(item.recycle) === 1) this.is_invalid = true;
    }
    if (Number(this.from_mark) === 3) this.showEndFlag = true;
    if (!item) return;
    this.order = item;
    this.shop_list = r.shop_list ?? {};
    orx_changeTimeStyle(this);
    this.host_user = String(r.host_user ?? '');
    this.bid_num = Number(r.bid_num) || 0;
    this.low_price = minBid(item.current_price, item.add_price);
    this.takeBids(r);
    this.res_my = gradeBids(r.res_my, '', '');
    this.low_pepole = item.low_pepole ?? '';
    this.pepole = item.pepole;
    if (item.wait_time) this.startCooldown(item.wait_time);
    this.is_user = Number(r.is_user) || 0;
    this.startCountdown(this.type !== '' && Number(this.type) === 0 ? item.start_second : item.end_second, () => {
      if (!this.bidding()) return;
      // Ended: the poll's next turn is not sent.
      this.from_mark = 2;
      this.stopPoll();
    });
    if (this.bidding()) this.startPoll();
    else this.stopPoll();
  }

  /**
   * Every five seconds while bidding: the bids and the highest price. A poll that gets no reply
   * is tried again at the next turn, so a dropped connection does not leave the price stale.
   */
  startPoll(): void {
    this.stopPoll();
    const turn = async () => {
      this.pollTimer = null;
      if (!this.bidding()) return;
      let r: Reply<'auction', 'timeRequest'> | undefined;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'timeRequest', id: String(this.bindding_id), access_id: currentKey(), isfx: String(this.isfx) } });
      } catch {
        r = undefined;
      }
      if (r && codeIs(r, 200) && this.order) {
        this.bid_num = Number(r.bid_num) || 0;
        const top = money(r.max_price);
        if (r.max_price !== undefined) {
          this.order = { ...this.order, current_price: top };
          this.low_price = minBid(top, this.order.add_price);
        }
        if (r.pepole !== undefined) this.pepole = r.pepole;
        if (Array.isArray(r.res_bid)) this.takeBids(r);
      }
      if (this.bidding() && this.pollTimer === null) this.pollTimer = this.later(POLL_MS, turn);
    };
    this.pollTimer = this.later(POLL_MS, turn);
  }

  startCooldown(seconds: number): void {
    this.stopCooldown();
    this.canbidding = Math.max(0, Math.floor(seconds) - 1);
    if (this.canbidding <= 0) {
      this.canbidding = 0;
      return;
    }
    this.cooldownTimer = this.every(LOCAL_MS, () => {
      this.canbidding -= 1;
      if (this.canbidding <= 0) this.stopCooldown();
    });
  }

  stopCooldown(): void {
    this.stopTimer(this.cooldownTimer as never);
    this.cooldownTimer = null;
    if (this.canbidding < 0) this.canbidding = 0;
  }

  /** The bid dialog: not during the pause, a visitor to the login, and only while bidding. */
  _state(_kind: number, current: unknown, step: unknown): void {
    if (this.canbidding > 0) return;
    if (Number(this.is_user) === 0) {
      this.toast(this.t('orvexCommon/noLogin'), NOTICE_MS);
      this.loginLater();
      return;
    }
    if (Number(this.is_user) === 1 && this.bidding()) {
      this.money_s = minBid(current, step);
      this.bid_pup = true;
    }
  }

  closeBid(): void {
    this.bid_pup = false;
  }

  /** Sends the typed bid when it is a number of at least the lowest bid; one at a time. */
  async _click(): Promise<void> {
    if (!this.order) return;
    const min = bidNumber(minBid(this.order.current_price, this.order.add_price))!;
    const bid = bidNumber(this.bid_value);
    if (bid && bid.lt(min)) return this.toast(this.t('bidding_detailed/moneySmill'), LOCAL_MS);
    if (!bid) return this.toast(this.t('bidding_detailed/amountTips'), LOCAL_MS);
    await this.guard('bidFree', async () => {
      let r: Reply<'auction', 'bid'>;
      try {
        r = await direct.post({ module: 'app', action: 'auction', m: 'bid', price: bid.toString(), id: String(this.bindding_id), access_id: currentKey() });
      } catch {
        this.toast(`${this.t('bidding_detailed/premiumFail')}${this.t('marks/colon')}${this.t('bidding_detailed/unreachable')}`, LOCAL_MS);
        return;
      }
      if (Number(r.suc) === 1) {
        this.toast(this.t('bidding_detailed/premiumOk'), LOCAL_MS);
        this.countdown.stop();
        void this._axios();
        this.bid_pup = false;
        this.$store.SET_BIND_PPOMISE(1);
        this.bid_value = '';
        return;
      }
      const why = typeof r.info === 'string' && r.info ? r.info : typeof r.message === 'string' ? r.message : '';
      this.toast(`${this.t('bidding_detailed/premiumFail')}${why ? `${this.t('marks/colon')}${why}` : ''}`, LOCAL_MS);
    });
  }

  /** The winner pop-up: "go" leads to the auction order. */
  closeEndFlag(how: string): void {
    this.showEndFlag = false;
    if (how !== 'go') return;
    this.$store.SET_PAY_LX('jp');
    this.navTo(ORDER_ROUTE);
  }

  gotoHomePage(): void {
    if (this.wentHome) return;
    this.wentHome = true;
    this.navTo(MY_ROUTE);
  }

  _back(): void {
    if (String(this.isfx) === 'true') return this.navSwitchTab('/pages/tabBar/home');
    if (Number(this.detail_one) === 1) {
      void this.$platform.screens.replace(LIST_ROUTE, this.route);
      return;
    }
    this.navBack();
  }
}
