// What the auction detail and the bidding room share: the auction's records, the bid grades,
// the countdown's figures, the dates, the description's rewrite, the share link, the share sheet
// with its poster, and the bid check. `AuctionScreen` declares the fields both screens show.

import { Page } from '../../app/page';
import { ctx } from '../../app/context';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Countdown, daySplit, secondsLeft } from '../../components/countdown/countdown';
import { Big, money } from '../../common/money';
import { codeIs, type ShopReply } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { h5Base } from '../goods/shareLinks';
import { SHARE_WAYS } from '../goods/shareKit';
import type { Shop } from '../goods/records';
import { record } from '../../common/reply';
import { saveImageToAlbum } from '../media/saveImage';
import biddingDetailedTexts from '../../app/lang/bidding_detailed';
import goodsTexts from '../../app/lang/goods';
import toastsBiddingTexts from '../../app/lang/toasts/bidding';
import { useTexts } from '../../app/lang';

useTexts({ bidding_detailed: biddingDetailedTexts, goods: goodsTexts, toasts: { bidding: toastsBiddingTexts } });

/** 0 not started, 1 running, 2 and 3 ended. */
export type AuctionStatus = number;

/** One auction's reply: the detail, the ended detail and the call without `m` answer alike. */
export type AuctionReply = Reply<'auction', 'detail'>;
/** A list of bids as the replies give them. */
type BidRows = Reply<'auction', 'record'>['res'] | AuctionReply['res_my'];

/** One auction as the server gives it (the first element of `res`). */
export interface AuctionItem {
  status: AuctionStatus;
  is_show?: number | string;
  recycle?: number | string;
  title: string;
  imgurl: string;
  product_id?: number | string;
  price: string;
  current_price: string;
  market_price: string;
  promise: string;
  add_price: string;
  pepole: number | string;
  attr: string;
  /** The description, rewritten for the phone's width; drawn through the allow-list. */
  content: string;
  user_name: string;
  starttime: string;
  endtime: string;
  start_second: number;
  end_second: number;
  mark?: number;
  wait_time?: number;
  low_pepole?: number | string;
}

/** A bid; `grade` is added here: leading on the first row, outbid on the others. */
export interface Bid {
  user_name: string;
  price: string;
  add_time: string;
  grade?: string;
}

/** The `bid` query parameter of the auction detail. */
export interface AuctionLink {
  bindding_id: number | string;
  type: number | string;
  isfx: boolean | string;
}

export interface Overtime {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

export const NOTICE_MS = 1500;
export const LOCAL_MS = 1000;
export const POLL_MS = 5000;
export const DETAIL_ROUTE = '/pagesA/bidding/bidding_detailed';
export const ROOM_ROUTE = '/pagesA/bidding/bidding_detailed_Two';
export const LIST_ROUTE = '/pagesA/bidding/bidding';
export const MY_ROUTE = '/pagesA/bidding/bidding_my';
export const ORDER_ROUTE = '/pagesA/bidding/bidding_order';
export const LOGIN_ROUTE = '/pages/login/login?landing_code=1';
/** The text an accepted bid's `info` carries. */
export const BID_ACCEPTED = '更新加价成功！';

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const whole = (v: unknown) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? n : 0;
};

/** The first element of a reply's `res`, read defensively; undefined when there is none. */
export function auctionItem(res: AuctionReply['res']): AuctionItem | undefined {
  const first = Array.isArray(res) && record(res[0]) ? res[0] : undefined;
  if (!first) return undefined;
  return {
    status: whole(first.status),
    is_show: first.is_show,
    recycle: first.recycle,
    title: text(first.title),
    imgurl: text(first.imgurl),
    product_id: first.product_id,
    price: money(text(first.price)),
    current_price: money(text(first.current_price)),
    market_price: money(text(first.market_price)),
    promise: money(text(first.promise)),
    add_price: money(text(first.add_price)),
    pepole: text(first.pepole) || 0,
    attr: text(first.attr),
    content: describe(first.content),
    user_name: text(first.user_name),
    starttime: text(first.starttime),
    endtime: text(first.endtime),
    start_second: whole(first.start_second),
    end_second: whole(first.end_second),
    mark: first.mark === undefined ? undefined : whole(first.mark),
    wait_time: whole(first.wait_time),
    low_pepole: text(first.low_pepole),
  };
}

/** The description fitted to the phone: pictures and tables at full width. */
export function describe(html: unknown): string {
  return text(html)
    .replace(/src/g, "style='width:100%!important;height: auto!important;' src")
    .replace(/<table/g, '<table style="width:100%!important;"');
}

/** Rows as bids with their grades: the first leads, the others are outbid. */
export function gradeBids(rows: BidRows, leading: string, outbid: string): Bid[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((b): b is NonNullable<BidRows>[number] => !!record(b))
    .map((b, i) => ({ user_name: text('user_name' in b ? b.user_name : ''), price: money(text(b.price)), add_time: text(b.add_time), grade: i === 0 ? leading : outbid }));
}

/** The lowest next bid: the price and the increment summed exactly, two places. */
export function minBid(price: unknown, step: unknown): string {
  try {
    return money(new Big(text(price) || '0').plus(new Big(text(step) || '0')));
  } catch {
    return '0.00';
  }
}

/** A typed bid as an exact number, or undefined for anything that is not a plain amount. */
export function bidNumber(typed: unknown): Big | undefined {
  const t = String(typed ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  return new Big(t);
}

/** The `bid` parameter as a record, or undefined when it is not an auction's link. */
export function parseLink(raw: unknown): AuctionLink | undefined {
  if (typeof raw !== 'string' || !raw) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const r = record(v);
  if (!r || (typeof r.bindding_id !== 'number' && typeof r.bindding_id !== 'string') || text(r.bindding_id) === '') return undefined;
  return { bindding_id: r.bindding_id, type: (r.type as number) ?? '', isfx: (r.isfx as boolean) ?? '' };
}

/** Whole days, hours 0-23, minutes and seconds of what is left. */
export function orx_dateformat(seconds: number, _page?: AuctionScreen): Overtime {
  return daySplit(seconds);
}

/** The dates shown: the first ten characters of the start and the end. */
export function orx_changeTimeStyle(page: AuctionScreen): void {
  page.startTime = (page.order?.starttime ?? '').slice(0, 10);
  page.endTime = (page.order?.endtime ?? '').slice(0, 10);
}

/** The share sheet opens at once; the poster is asked for it meanwhile. */
export function orx_showShareMask(page: AuctionScreen): void {
  page.shareMask = true;
  void askPoster(page);
}

/** The poster again, then the poster panel. */
export async function orx_showSaveEWM(_mode: string, page: AuctionScreen): Promise<void> {
  if (await askPoster(page)) {
    page.shareMask = true;
    page.saveEWM = true;
  }
}

async function askPoster(page: AuctionScreen): Promise<boolean> {
  let r: Reply<'getcode', 'share'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'getcode', m: 'share', proId: page.order?.product_id ?? '', type: 'JP', bindding_id: page.bindding_id } });
  } catch {
    page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return false;
  }
  if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
    const base = page.$storage.get('endurl');
    page.ewmImg = /^https?:\/\//.test(r.imgUrl) ? r.imgUrl : `${typeof base === 'string' && base ? base : page.OrvexCommon.ORX_ENDURL}${r.imgUrl}`;
    return true;
  }
  if (codeIs(r, 404)) {
    page.toast(page.t('orvexCommon/noLogin'), NOTICE_MS);
    page.loginLater();
  } else page.showRefusal(r, NOTICE_MS);
  return false;
}

/** The fields and share pieces of the auction detail and the bidding room. */
export class AuctionScreen extends Page {
  bindding_id: number | string = '';
  isfx: string | boolean = '';
  order: AuctionItem | null = null;
  shop_list: Shop = {};
  bid_num: number | string = 0;
  /** The latest bids, graded. */
  res_ove: Bid[] = [];
  threeRecords: Bid[] = [];
  res_my: Bid[] = [];
  is_user: number | string = 0;
  load = true;
  have_jp = true;
  is_invalid = false;
  overtime: Overtime = { day: '0', hour: '00', minute: '00', second: '00' };
  startTime = '';
  endTime = '';
  bind_status: number | string = '';
  bind_promise: number | string = 0;
  head_id: number | string = 0;
  // The bid dialog
  bid_pup = false;
  bid_value = '';
  money_s = '0.00';
  // Sharing
  bid_str = '';
  shareHref = '';
  shareMask = false;
  saveEWM = false;
  shareMask_H5 = false;
  ewmImg = '';
  shareContent = '';
  shareWay = SHARE_WAYS.map((name, i) => ({ name, icon: `images/icon1/share-${i + 1}.png` }));
  orxAuthorizeComp: OrxAuthorize<AuctionScreen> = new OrxAuthorize<AuctionScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  countdown = new Countdown(this);
  /** The pending poll turn. */
  pollTimer: ReturnType<Page['later']> | null = null;
  /** The pending login hand-over: one at a time. */
  loginTimer: ReturnType<Page['later']> | null = null;
  /** Numbers the loads: an older reply never replaces a newer one. */
  loadSeq = 0;

  /** The login screen a second after a notice; one pending at a time, gone with the screen. */
  loginLater(): void {
    this.stopTimer(this.loginTimer as never);
    this.loginTimer = this.later(LOCAL_MS, () => this.navTo(LOGIN_ROUTE));
  }

  /**
   * The screen's auction call (`m` "detail", "end_detail", or none): its reply, or undefined
   * when it came after a newer one, failed (the failed look) or named no auction (the empty state).
   */
  async askAuction(m: 'detail' | 'end_detail' | ''): Promise<AuctionReply | undefined> {
    const seq = ++this.loadSeq;
    const id = String(this.bindding_id);
    const isfx = String(this.isfx);
    let r: AuctionReply;
    try {
      if (m === 'detail') r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'detail', id, isfx } });
      else if (m === 'end_detail') r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'end_detail', id, isfx } });
      else r = await this.$req.post({ data: { module: 'app', action: 'auction', id, isfx } });
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return undefined;
    }
    if (seq !== this.loadSeq) return undefined;
    if (codeIs(r, 109)) {
      this.have_jp = false;
      this.load = false;
      return undefined;
    }
    return r;
  }

  /** A reply without an auction: the login, or the refusal's words over what is shown. */
  refusedLoad(r: AuctionReply): void {
    if (codeIs(r, 404)) this.showRefusalOrLogin(r);
    else this.failLoad(r);
  }

  /** Reads the auction in view from the app state. */
  readState(): void {
    const s = this.$store;
    if (this.bindding_id === '' || this.bindding_id === undefined) this.bindding_id = s.bindding_num;
    this.bind_status = s.bind_status;
    this.bind_promise = s.bind_promise;
    this.head_id = s.head_id;
  }

  /** The share link of an auction link record. */
  buildShare(link: AuctionLink): void {
    this.bid_str = JSON.stringify(link);
    this.shareHref = `${h5Base(this)}pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(this.bid_str)}`;
  }

  /** Counts down from `seconds`; one period after 0 has shown, `end` runs and the count stops. */
  startCountdown(seconds: number, end: () => void): void {
    const until = Date.now() + Math.max(0, seconds) * 1000;
    let zeroShown = false;
    const show = () => {
      if (zeroShown) {
        this.overtime = { day: '0', hour: '00', minute: '00', second: '00' };
        end();
        return false;
      }
      const left = secondsLeft(until);
      this.overtime = orx_dateformat(left, this);
      if (left <= 0) zeroShown = true;
      return true;
    };
    this.countdown.run(show, { now: true });
  }

  stopPoll(): void {
    this.stopTimer(this.pollTimer as never);
    this.pollTimer = null;
  }

  takeBids(r: { res_bid?: AuctionReply['res_bid'] }): void {
    const lead = this.t('bidding_detailed/lingxian');
    const out = this.t('bidding_detailed/chuju');
    this.res_ove = gradeBids(r.res_bid, lead, out);
    this.threeRecords = this.res_ove;
  }

  onUnload(): void {
    this.countdown.stop();
    this.stopPoll();
  }

  changeLoginStatus(): void {
    void this.onShow();
  }

  _bid_record(): void {
    this.navTo(`/pagesA/bidding/bidding_record?bindding_id=${encodeURIComponent(String(this.bindding_id))}`);
  }

  _goStore(shopId: unknown): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(shopId ?? ''))}`);
  }

  /** The share control: the sheet and poster; the WeChat browser has neither, so its link box. */
  showShareMask(): void {
    if (ctx().build === 'h5-weixin') {
      this.shareMask_H5 = true;
      return;
    }
    orx_showShareMask(this);
  }

  closeLinkBox(): void {
    this.shareMask_H5 = false;
  }

  /** The link box's copy: the link on the clipboard; the box closes once it is copied. */
  async copyLinkBox(): Promise<void> {
    try {
      await this.$platform.clipboard.copy(this.shareHref);
    } catch {
      this.toast(this.t('toasts/bidding/copyFail'), LOCAL_MS);
      return;
    }
    this.toast(this.t('toasts/bidding/copyOk'), LOCAL_MS);
    this.shareMask_H5 = false;
  }

  closeShareMask(): void {
    this.shareMask = false;
  }

  _closeAllMask(): void {
    this.shareMask = false;
    this.saveEWM = false;
  }

  showSaveEWM(mode = 'app'): void {
    void orx_showSaveEWM(mode, this);
  }

  /** A way of the share sheet: moments, friends or the poster. */
  invite(name: string): void {
    if (name === SHARE_WAYS[0]) void this._shareApp(2);
    else if (name === SHARE_WAYS[1]) void this._shareApp(1);
    else this.showSaveEWM('app');
  }

  /** The web card to WeChat: 1 moments, 2 friends. The outcome is not reported. */
  async _shareApp(scene: number): Promise<void> {
    try {
      await this.$platform.share.share({
        provider: 'weixin',
        scene: scene === 1 ? 'WXSenceTimeline' : 'WXSceneSession',
        type: 0,
        href: this.shareHref,
        title: this.order?.title ?? '',
        summary: this.shareContent,
        imageUrl: this.order?.imgurl ?? '',
      });
    } catch {
      /* the share sheet says nothing either way */
    }
  }

  async _downEWM(): Promise<void> {
    const texts = { saved: this.t('bidding_detailed/saveImgOk'), failed: this.t('bidding_detailed/saveImgFail'), ms: NOTICE_MS };
    if ((await saveImageToAlbum(this, this.ewmImg, texts)) === 'saved') this._closeAllMask();
  }

  async copyUrl(): Promise<void> {
    try {
      await this.$platform.clipboard.copy(this.shareHref);
    } catch {
      this.toast(this.t('toasts/bidding/copyFail'), LOCAL_MS);
      return;
    }
    this.toast(this.t('bidding_detailed/copyOk'), NOTICE_MS);
  }

  onShareAppMessage(): { title: string; path: string; imageUrl: string; bgImgUrl: string } {
    const img = this.order?.imgurl ?? '';
    return { title: this.order?.title ?? '', path: `/pagesA/bidding/bidding_detailed?bid=${this.bid_str}`, imageUrl: img, bgImgUrl: img };
  }
}
