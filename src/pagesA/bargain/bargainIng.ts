// The bargaining page: one bargain, its goods and countdown, what has been cut and what is
// left, the friends who cut it, and what the viewer can do: the starter shares it and buys at
// the floor price, a friend cuts it once and may start a bargain of their own. Opened with
// brStatus 0 it starts the viewer's bargain.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Countdown } from '../../components/countdown/countdown';
import { Big, money } from '../../common/money';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { BargainDetailRecord, BargainHelpRecord } from '../../common/protocol/bargain';
import { BargainStatus } from '../../common/promotions';
import { currentKey } from '../../app/request';
import { loadParserLater } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import { h5Base, posterUrl } from '../../helpers/goods/shareLinks';
import { ShareKit, type SaveTexts, type ShareTexts } from '../../helpers/goods/shareKit';
import { BARGAIN_HOME_ROUTE, BARGAINING_PAGE_ROUTE, confirmRoute, dayParts, goodsRoute, orderRoute, percent, toViewStatus } from '../../helpers/bargain/bargain';
import type { Query } from '../../platform/types';
import bargainIngTexts from '../../app/lang/bargainIng';
import { useTexts } from '../../app/lang';

useTexts({ bargainIng: bargainIngTexts });

const LOGIN_ROUTE = '/pages/login/login?landing_code=1';
const NOTICE_MS = 1500;
const LOGIN_DELAY_MS = 1000;

/** The bargain as the load gives it, with the countdown texts the page adds. */
export type BargainDetail = BargainDetailRecord & {
  day?: string;
  hour?: string;
  mniuate?: string;
  second?: string;
};

export type BargainHelp = BargainHelpRecord;

type LoadReply = Reply<'bargain', 'getgoodsdetail'> | Reply<'bargain', 'createbargain'>;

/** The main button: its text key (none for ""), light style, and what a tap does. */
export type MainButton = {
  key: 'friendShare' | 'friendSuccess' | 'share' | 'toPay' | 'obligation' | 'orderDetails' | 'finished' | 'helpFriend' | 'seeMore' | '';
  light: boolean;
  tap: '_shareDiv' | 'goPay' | 'go_order' | '_helpBar' | 'goBr' | '';
};

/** Rule HTML as the rule box shows it: views as paragraphs, no backslashes, pictures hidden, in a padded wrapper. */
export function ruleHtml(html: string): string {
  const text = `<div>${html.replace(/<view(\s|>)/g, '<p$1').replace(/<\/view>/g, '</p>')}</div>`.replace(/\\/g, '');
  return text.replace(/<img/g, '<img style="display:none"').replace(/^<div>/, '<div style="margin:0 15px;padding:0">');
}

const num = (v: unknown) => Number(v);
const dec = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

export default class BargainIngPage extends ShareKit(Page) {
  proId = '';
  attr_id = '';
  brStatus = '';
  bargain_id = '';
  /** The current bargain number: loads, share links, the poster and the purchase. */
  order_no = '';
  /** The number the page was opened with: a help carries it. */
  orderNo = '';
  friend = '';
  islogin = true;
  list: BargainDetail = {};
  help_list: BargainHelp[] = [];
  help_num = 0;
  user_name = '';
  headimgurl = '';
  order_id: number | string = '';
  loseEfficacy = false;
  brPrice: string | number = '';
  friendOver = false;
  cogDiv = false;
  ruleDiv = false;
  helpListStatus = true;
  details: RichNode[] = [];
  loaded = false;
  // Double-tap guards: true while free.
  loadFree = true;
  helpFree = true;
  posterFree = true;
  buyFree = true;
  countdown = new Countdown(this);
  loadSeq = 0;
  /** The one pending way to the login screen. */
  loginTimer: ReturnType<Page['later']> | null = null;
  orxAuthorizeComp: OrxAuthorize<BargainIngPage> = new OrxAuthorize<BargainIngPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  async onLoad(query: Query): Promise<void> {
    this.orxAuthorizeComp.attach(this);
    this.setLang();
    this.shareContent = this.t('showModal/shareContent');
    // Any value marks a friend, an empty one too.
    this.friend = query.friend === undefined ? '' : query.friend || 'true';
    this.proId = query.proId ?? '';
    this.attr_id = query.attr_id ?? '';
    this.brStatus = query.brStatus ?? '';
    this.order_no = this.orderNo = query.order_no ?? '';
    this.bargain_id = query.bargain_id ?? '';
    const load = this._axios();
    if (this.friend) void this.clearOwnLink();
    void this.askShareServices();
    await load;
  }

  onShow(): void {
    this.release('buyFree');
  }

  /** The bargain is loaded in onLoad, not on show: the retry asks for it again. */
  retryLoad(): Promise<void> {
    this.loadFailed = false;
    return this._axios();
  }

  onUnload(): void {
    this.countdown.stop();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** A friend's link in the clipboard is ours and done with; anything else the person copied stays. */
  async clearOwnLink(): Promise<void> {
    const clip = this.$platform.clipboard;
    try {
      const text = await clip.read();
      if (text && text.startsWith(`${h5Base(this)}${BARGAINING_PAGE_ROUTE.slice(1)}`)) await clip.copy('');
    } catch {
      /* the clipboard stays as it is */
    }
  }

  async askShareServices(): Promise<void> {
    try {
      await this.$platform.share.providers();
    } catch {
      if (this.isGone()) return;
      void this.$ui.dialog({ content: this.t('showModal/loginNo'), confirmText: this.t('showModal/confirm'), showCancel: false });
    }
  }

  isFriend(): boolean {
    return !!this.friend;
  }

  /** Something is still to cut. */
  left(): boolean {
    return num(this.list.original_price) !== 0;
  }

  time(): number {
    return num(this.list.leftTime);
  }

  // ---- Loading ----

  /** Starts the bargain (brStatus 0, not a friend) or loads it. */
  async _axios(): Promise<void> {
    const friend = this.isFriend();
    const m = friend ? 'getgoodsdetail' : String(this.brStatus) === '0' ? 'createbargain' : 'getgoodsdetail';
    // A start is sent once at a time: a second one while it runs is not sent.
    if (m === 'createbargain' && !this.loadFree) return;
    const seq = ++this.loadSeq;
    this.countdown.stop();
    const fields = { goods_id: this.proId, attr_id: this.attr_id, order_no: this.order_no, bargain_id: this.bargain_id };
    let r: LoadReply;
    this.loadFree = false;
    try {
      if (m === 'createbargain') r = await this.$req.post({ data: { module: 'app', action: 'bargain', m: 'createbargain', ...fields } });
      else r = await this.$req.post({ data: { module: 'app', action: 'bargain', m: 'getgoodsdetail', ...fields, ...(friend ? { isHelp: 1 } : {}) } });
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return;
    } finally {
      this.loadFree = true;
    }
    if (seq !== this.loadSeq) return;
    const list = r && typeof r.list === 'object' && r.list && !Array.isArray(r.list) ? r.list : undefined;
    if (codeIs(r, 200) && list) {
      this.loadDone();
      this.takeBargain(r, list);
      if (String(this.brStatus) !== '0' && Number(r.islogin) === 0 && r.islogin !== undefined) this.islogin = false;
      // A friend the server knows is logged out is too: no help is sent for them.
      if (friend && Number(r.islogin) === 0 && r.islogin !== undefined) this.islogin = false;
      if (list.sNo_id !== undefined && list.sNo_id !== '') this.order_id = list.sNo_id;
      if (String(this.brStatus) === '0') {
        this.bargain_id = String(list.bargain_id ?? this.bargain_id);
        const no = r.order_no;
        if (no !== undefined && no !== null && no !== '' && String(no) !== 'undefined') this.order_no = String(no);
      }
      if (Number(r.isMyShareLink) === 1) this.friend = '';
      if (Number(r.status) === 500) {
        if (typeof r.message === 'string' && r.message) this.toast(r.message, NOTICE_MS);
        this.cogDiv = false;
        if (friend) this.friendOver = true;
      } else this.cogDiv = true;
    } else if (codeIs(r, 404)) {
      this.loadDone();
      if (list) this.takeBargain(r, list);
      // Known to be logged out: a help leads to the login and is not sent.
      this.islogin = false;
      if (!this.help_list.length) this.isLogin();
    } else if (codeIs(r, 200)) {
      // A success without the bargain: the refusal text, not its "success".
      this.failLoad();
    } else if (!this.loaded) {
      // Nothing to show yet: the refusal says why, with a way to try again.
      this.failLoad(r);
    } else {
      this.showRefusal(r, NOTICE_MS);
    }
    this.help_num = this.help_list.length;
    this.buildShare();
  }

  /** What a load's reply carries of the bargain: the record, the cuts, the countdown. */
  takeBargain(r: LoadReply, list: BargainDetailRecord): void {
    const detail: BargainDetail = { ...list };
    if (detail.selfstatus === undefined || detail.selfstatus === null || detail.selfstatus === '') detail.selfstatus = detail.status;
    this.list = detail;
    this.loaded = true;
    this.brPrice = r.bargain_money ?? '';
    this.help_list = Array.isArray(r.help_list) ? r.help_list.filter((h) => h && typeof h === 'object') : [];
    this.loseEfficacy = r.loseEfficacy === true;
    if (list.bargain_id !== undefined) this.bargain_id = String(list.bargain_id);
    const first = this.help_list[0];
    if (first) {
      this.user_name = String(first.user_name ?? '');
      this.headimgurl = String(first.headimgurl ?? '');
    }
    this.setTimeData();
  }

  /** The bargain's countdown: it shows leftTime − 1 while leftTime falls once a second. */
  setTimeData(): void {
    if (!this.loaded) return;
    const from = num(this.list.leftTime);
    const at = Date.now();
    const show = () => {
      const left = Number.isFinite(from) ? from - Math.floor((Date.now() - at) / 1000) : NaN;
      this.list.leftTime = left;
      if (!(left > 0)) Object.assign(this.list, { day: '', hour: '00', mniuate: '00', second: '00' });
      else Object.assign(this.list, dayParts(left - 1));
    };
    this.countdown.run(show, { now: true });
  }

  // ---- What the screen shows ----

  /** The filled share of the progress bar, in percent. */
  progress(): number {
    return percent(this.list.success_money, this.list.free_money);
  }

  mainButton(): MainButton {
    const friend = this.isFriend();
    const left = this.left();
    const time = this.time();
    const l = this.list;
    if (this.friendOver && left) return { key: 'friendShare', light: false, tap: '_shareDiv' };
    if (friend && this.friendOver && !left) return { key: 'friendSuccess', light: false, tap: '' };
    if (!friend && time > 0 && left) return { key: 'share', light: false, tap: '_shareDiv' };
    if (!friend && !left && !num(l.hasorder) && !this.order_id) return { key: 'toPay', light: false, tap: 'goPay' };
    if (!friend && !left && num(l.gopay) === 1) return { key: 'obligation', light: false, tap: 'go_order' };
    if (!friend && !left && num(l.status) === BargainStatus.floor) return { key: 'orderDetails', light: false, tap: 'go_order' };
    if (!(time > 0)) return { key: 'finished', light: true, tap: '' };
    if (friend && time > 0 && left) return { key: 'helpFriend', light: false, tap: '_helpBar' };
    if (num(l.status) === BargainStatus.failed && friend) return { key: 'seeMore', light: false, tap: 'goBr' };
    return { key: '', light: false, tap: '' };
  }

  tapMain(): void {
    const tap = this.mainButton().tap;
    if (tap === '_shareDiv') this._shareDiv();
    else if (tap === 'goPay') this.goPay();
    else if (tap === 'go_order') this.go_order();
    else if (tap === '_helpBar') void this._helpBar();
    else if (tap === 'goBr') this.goBr();
  }

  showCelebration(): boolean {
    return this.cogDiv && this.brPrice !== '' && Number(this.brPrice) !== 0;
  }

  // ---- Helping ----

  /** A friend's cut, once: a viewer known to be logged out is led to log in instead. */
  async _helpBar(): Promise<void> {
    if (!this.islogin || !currentKey()) {
      this.toLogin();
      return;
    }
    await this.guard('helpFree', async () => {
      let r: Reply<'bargain', 'helpbargain'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'bargain', m: 'helpbargain', goods_id: this.proId, attr_id: this.attr_id, order_no: this.orderNo } });
      } catch {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
        return;
      }
      // A shop may send the cut as text; nothing but a figure counts.
      const given: unknown = r.randprice;
      if (codeIs(r, 200) && given !== '' && given !== null && given !== undefined && Number.isFinite(Number(given))) {
        const randprice = Number(given);
        const cut = dec(randprice);
        this.friendOver = true;
        this.brPrice = randprice;
        this.cogDiv = true;
        this.list.success_money = money(dec(this.list.success_money).plus(cut));
        this.list.original_price = money(dec(this.list.original_price).minus(cut));
        this.help_list = [...this.help_list, { bargain_money: randprice, headimgurl: String(r.headimgurl ?? ''), user_name: String(r.user_name ?? '') }];
      } else if (codeIs(r, 404)) {
        this.islogin = false;
        this.toLogin();
      } else if (codeIs(r, 200)) {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
      } else this.showRefusal(r, NOTICE_MS);
    });
  }

  /** The login check: logged in after all (back from the login screen), the bargain loads again for the help to be tapped. */
  toLogin(): void {
    this.isLogin(() => {
      this.islogin = true;
      void this._axios();
    });
  }

  closeCog(): void {
    this.cogDiv = false;
  }

  toggleHelpList(): void {
    this.helpListStatus = !this.helpListStatus;
  }

  // ---- Sharing ----

  /** The link friends open: goods, SKU, the current number, the state opened with, and the friend mark. */
  buildShare(): void {
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    const params = `proId=${q(this.proId)}&attr_id=${q(this.attr_id)}&order_no=${q(this.order_no)}&brStatus=${q(this.brStatus)}&friend=true&bargain_id=${q(this.bargain_id)}`;
    this.shareHref = `${h5Base(this)}${BARGAINING_PAGE_ROUTE.slice(1)}?${params}`;
    this.shareHref2 = `${BARGAINING_PAGE_ROUTE}?${params}`;
    this.sharehrefTitle = String(this.list.title ?? '');
    this.shareImg = String(this.list.img ?? '');
  }

  _shareDiv(): void {
    this.buildShare();
    this.shareDiv = true;
  }

  /** The sheet or the poster closed: the link is built again for the next share. */
  override _closeAllMask(): void {
    this.buildShare();
    super._closeAllMask();
  }

  override async _invite(key: string): Promise<void> {
    this.buildShare();
    await super._invite(key);
  }

  override shareLabels(): readonly string[] {
    return this.language.bargainIng.shareWay;
  }

  override shareTexts(): ShareTexts {
    return { ok: 'bargainIng/shareOk', fail: 'bargainIng/shareFail' };
  }

  /** A saved poster says so; a failed save says nothing. */
  override saveTexts(): SaveTexts {
    return { ok: 'bargainIng/saveImgOk' };
  }

  /** The bargain's poster: its own request, shown over the open sheet. */
  override async showSaveEWM(): Promise<void> {
    await this.guard('posterFree', async () => {
      let r: Reply<'getcode', 'share'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'getcode', m: 'share', order_no: this.order_no, proId: this.proId, store_type: 0 } });
      } catch {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
        return;
      }
      if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
        this.ewmImg = posterUrl(this, r.imgUrl);
        this.shareDiv = true;
        this.saveEWM = true;
      } else if (codeIs(r, 404)) this._back1();
      else if (codeIs(r, 200)) this.toast(this.t('toasts/request/error'), NOTICE_MS);
      else this.showRefusal(r, NOTICE_MS);
    });
  }

  saveImg(): void {
    void this._downEWM();
  }

  onShareAppMessage(): { title: string; imageUrl: string; path: string } {
    this.buildShare();
    return { title: String(this.list.title ?? ''), imageUrl: String(this.list.img ?? ''), path: this.shareHref2 };
  }

  // ---- The rules ----

  async _ruleDiv(): Promise<void> {
    this.ruleDiv = true;
    let r: Reply<'bargain', 'getRule'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'bargain', m: 'getRule' } });
    } catch {
      return;
    }
    if (typeof r?.rule !== 'string' || !r.rule) return;
    const { htmlParser } = await loadParserLater();
    if (!this.isGone()) this.details = htmlParser(ruleHtml(r.rule));
  }

  closeRule(): void {
    this.ruleDiv = false;
  }

  // ---- Where the page leads ----

  goPay(): void {
    void this.guard('buyFree', (leave) => {
      leave();
      this.navTo(confirmRoute(this.proId, this.attr_id, this.bargain_id, this.order_no));
    });
  }

  go_order(): void {
    this.navTo(orderRoute(this.order_id));
  }

  goBr(): void {
    this.navTo(`${BARGAIN_HOME_ROUTE}?topTabBar=true`);
  }

  /** The goods page with the viewer's own bargain on it. */
  goGoods(): void {
    const l = this.list;
    this.$store.SET_PRO_ID(l.goods_id ?? '');
    this.navTo(
      goodsRoute({
        pro_id: l.goods_id,
        brStatus: toViewStatus(l.selfstatus, l.leftTime),
        attr_id: l.attr_id,
        order_no: l.selforder_no ?? '',
        leftTime: l.leftTime,
        bargain_id: l.bargain_id,
        isbegin: 1,
        hasorder: num(l.selfhasorder) === 1 ? 1 : '',
        sNo_id: this.order_id,
      }),
    );
  }

  // ---- Not logged in ----

  /** The token check's not-logged-in reply: the notice, then the login screen. */
  _back1(): void {
    this.toast(this.t('bargainIng/noLogin'), NOTICE_MS);
    this.stopTimer(this.loginTimer);
    this.loginTimer = this.later(LOGIN_DELAY_MS, () => {
      this.loginTimer = null;
      this.navTo(LOGIN_ROUTE);
    });
  }

  /** An invalid key: as not logged in. */
  timeout(): void {
    this._back1();
  }
}
