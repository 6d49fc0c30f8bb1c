// The bargain home (opened with topTabBar: the goods that can be bargained for, with the
// buyer's standing on each) and my bargains (the buyer's own bargains by state). Rows count
// down together on one ticking; buttons start or continue a bargain, buy at the floor price,
// or pay the waiting order; a row opens the goods page in bargain mode.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Countdown } from '../../components/countdown/countdown';
import { Pager, listOf } from '../../components/pager/pager';
import { codeIs, codeless } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { BargainRowRecord } from '../../common/protocol/bargain';
import { BargainStatus } from '../../common/promotions';
import { bargainingRoute, confirmRoute, dayParts, goodsRoute, orderRoute, toViewStatus, BARGAIN_HOME_ROUTE } from '../../helpers/bargain/bargain';
import type { Query } from '../../platform/types';
import bargainTexts from '../../app/lang/bargain';
import { useTexts } from '../../app/lang';

useTexts({ bargain: bargainTexts });

export const PAGE_ROWS = 10;
const LOGIN_ROUTE = '/pages/login/login?landing_code=1';

/** One row of either list, with the countdown texts the screen adds. */
export type BargainRow = BargainRowRecord & {
  day?: string;
  hour?: string;
  mniuate?: string;
  second?: string;
  /** When the row came, and its counter then: the ticking counts from them. */
  at?: number;
  from?: number;
};

type ListReply = Reply<'bargain', 'bargainhome'> | Reply<'bargain', 'mybargain'>;

/** The prompt's text by the row's state: its entry of `promptContent`, or none. */
export function promptIndex(status: unknown): number | undefined {
  const s = Number(status);
  const map: Record<string, number> = { 4: 0, '-1': 1, 1: 2, 2: 3, 3: 4 };
  if (String(s) in map) return map[String(s)];
  return s < 0 ? 0 : undefined;
}

const num = (v: unknown) => Number(v);

export default class BargainPage extends Page {
  topTabBar = true;
  /** The title bar's back code: 6 the home tab, 0 back one screen. */
  doodsreturn: number = 0;
  list: BargainRow[] = [];
  /** The rows the ticking goes through: the same records as `list`. */
  groupList: BargainRow[] = [];
  load = false;
  noBargain = false;
  uniLoadMore = false;
  brHeadImg = '';
  isShow = false;
  dialogContent = '';
  obj: BargainRow | null = null;
  /** Free while no token check of a button runs. */
  fastTap = true;
  pager = new Pager(2, PAGE_ROWS);
  countdown = new Countdown(this);
  loadSeq = 0;
  orxAuthorizeComp: OrxAuthorize<BargainPage> = new OrxAuthorize<BargainPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.topTabBar = query.topTabBar !== undefined;
    this.doodsreturn = this.topTabBar ? 6 : 0;
    if (!this.topTabBar) this.$ui.setTitle('我的砍价');
    if (query.toBack !== undefined) this.doodsreturn = 0;
  }

  async onShow(): Promise<void> {
    this.pager = new Pager(2, PAGE_ROWS);
    await this.OrvexCommon.getORXApiUrl();
    if (!this.isGone()) await this._axios();
  }

  onUnload(): void {
    this.countdown.stop();
  }

  changeLoginStatus(): void {
    void this.onShow();
  }

  /** The first page of the current form. */
  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    this.groupList = [];
    this.pager = new Pager(2, PAGE_ROWS);
    let r: ListReply;
    try {
      r = await this.ask(1);
    } catch {
      if (seq === this.loadSeq) {
        this.load = true;
        this.failLoad();
      }
      return;
    }
    if (seq !== this.loadSeq) return;
    this.load = true;
    if (codeIs(r, 200) && Array.isArray(r.list)) {
      this.loadDone();
      this.uniLoadMore = true;
      this.brHeadImg = typeof r.img === 'string' ? r.img : '';
      const rows = this.take(listOf(r));
      this.list = rows;
      this.groupList = [...rows];
      this.setTimeData();
      this.noBargain = rows.length === 0;
      if (rows.length < PAGE_ROWS) this.pager.loadingType = 2;
      return;
    }
    // Not logged in: my bargains turns into the bargain home, and waits for the next show.
    if (codeIs(r, 404)) {
      this.topTabBar = true;
      this.loadDone();
      return;
    }
    // No answer (a broken server page, a list that is none) fails the load; a refusal empties it.
    if (codeIs(r, 200) || codeless(r)) return this.failLoad(r);
    this.loadDone();
    this.list = [];
    this.groupList = [];
    this.showRefusal(r, 1500);
  }

  ask(page: number): Promise<ListReply> {
    if (this.topTabBar) return this.$req.post({ data: { module: 'app', action: 'bargain', m: 'bargainhome', page } });
    return this.$req.post({ data: { module: 'app', action: 'bargain', m: 'mybargain', page } });
  }

  /** Rows as they arrived, with the moment they came for the ticking. */
  take(rows: BargainRowRecord[]): BargainRow[] {
    const now = Date.now();
    return rows.map((row) => {
      const r: BargainRow = { ...row, at: now };
      r.from = num(this.counterOf(r) === 'canbuy' ? r.canbuy : r.leftTime);
      return r;
    });
  }

  /** The next page; a refused or unanswered one is asked again at the next reach of the bottom. */
  async onReachBottom(): Promise<void> {
    const pager = this.pager;
    const seq = this.loadSeq;
    if (!this.uniLoadMore || pager.loadingType !== 0) return;
    await pager.more(
      this,
      (page) => this.ask(page),
      (rows) => {
        if (pager !== this.pager || seq !== this.loadSeq) return;
        const more = this.take(rows);
        this.list = [...this.list, ...more];
        this.groupList.push(...more);
        if (!this.countdown.running) this.setTimeData();
      },
      {
        rows: (r) => (codeIs(r, 200) ? listOf(r) : undefined),
      },
    );
  }

  /** The footer: 0 more, 1 loading, 2 no more. */
  get loadingType(): number {
    return this.pager.loadingType;
  }

  /** Which counter a row counts down: `canbuy` for a floor-reached bargain of my bargains. */
  counterOf(row: BargainRow): 'leftTime' | 'canbuy' {
    return !this.topTabBar && num(row.status) === BargainStatus.floor ? 'canbuy' : 'leftTime';
  }

  /** Whether a row's counter has stopped at `a`: below 0 on the home; 0 or below, or paid or failed, on my bargains. */
  stopped(row: BargainRow, a: number): boolean {
    if (this.topTabBar) return a < 0;
    const s = num(row.status);
    return s === BargainStatus.paid || s === BargainStatus.failed || a <= 0;
  }

  /** One ticking for every row of `groupList`: the first pass at once, then every second. */
  setTimeData(): void {
    if (!this.groupList.length) return;
    if (this.countdown.running) this.tick();
    else this.countdown.run(() => this.tick(), { now: true });
  }

  /** Each row's counter, one lower a second from its arrival, until it stops. */
  tick(): boolean {
    const now = Date.now();
    const zeros = { day: '0', hour: '00', mniuate: '00', second: '00' };
    for (const row of this.groupList) {
      const from = num(row.from);
      if (!Number.isFinite(from)) {
        Object.assign(row, { day: '00', hour: '00', mniuate: '00', second: '00' });
        continue;
      }
      if (this.stopped(row, from)) {
        Object.assign(row, zeros);
        continue;
      }
      const floor = this.topTabBar ? -1 : 0;
      const a = Math.max(floor, from - 1 - Math.floor((now - (row.at ?? now)) / 1000));
      row[this.counterOf(row)] = a;
      Object.assign(row, this.stopped(row, a) ? zeros : dayParts(a));
    }
    return true;
  }

  // ---- What a row shows ----

  /** The home row's button: a label key and whether it reacts, or none. */
  homeButton(row: BargainRow): { key: 'bargainBtn' | 'continueBtn' | 'notBegun' | 'hasEnded'; live: boolean } | undefined {
    const left = num(row.leftTime);
    const begun = num(row.isbegin) === 1;
    if (begun && left > 0) return { key: num(row.status) === BargainStatus.none ? 'bargainBtn' : 'continueBtn', live: true };
    if (!begun) return { key: 'notBegun', live: false };
    if (left < 0) return { key: 'hasEnded', live: false };
    return undefined;
  }

  waiting(row: BargainRow): boolean {
    return num(row.gopay) === 1 && num(row.hasorder) === 1;
  }

  /** My bargains' price block. */
  priceBlock(row: BargainRow): 'cut' | 'payment' | 'lowest' | 'failed' | 'payment1' | 'account_paid' | '' {
    const s = num(row.status);
    const left = num(row.leftTime);
    if (s === BargainStatus.bargaining && num(row.original_price) > 0) return 'cut';
    if (left > 0 && s === BargainStatus.floor && num(row.gopay) === 1) return 'payment';
    if (left > 0 && s === BargainStatus.floor) return 'lowest';
    if (s === BargainStatus.failed) return 'failed';
    if (s === BargainStatus.floor && !num(row.hasorder)) return 'payment1';
    if (this.waiting(row)) return 'payment';
    if (s === BargainStatus.paid) return 'account_paid';
    return '';
  }

  /** My bargains' countdown is live (else muted). */
  liveDigits(row: BargainRow): boolean {
    const s = num(row.status);
    return (num(row.leftTime) > 0 && s === BargainStatus.bargaining) || (s === BargainStatus.floor && !num(row.hasorder)) || this.waiting(row);
  }

  /** My bargains' button: label key (none for ""), grey, and what a tap does. */
  myButton(row: BargainRow): { key: 'continueBtn' | 'Bargaining_success' | 'Bargaining_failed' | ''; grey: boolean; tap: 'contBr' | 'toPay' | 'payOrder' | '' } {
    const s = num(row.status);
    const left = num(row.leftTime);
    if (left > 0 && s === BargainStatus.bargaining) return { key: 'continueBtn', grey: false, tap: 'contBr' };
    if (s === BargainStatus.floor && !num(row.hasorder)) return { key: 'Bargaining_success', grey: false, tap: 'toPay' };
    if (this.waiting(row)) return { key: 'Bargaining_success', grey: false, tap: 'payOrder' };
    // A paid bargain never reads as failed, whatever its time.
    if (s === BargainStatus.paid) return { key: 'Bargaining_success', grey: true, tap: 'contBr' };
    if (left <= 0 || s === BargainStatus.failed) return { key: 'Bargaining_failed', grey: true, tap: '' };
    if (s === BargainStatus.floor) return { key: '', grey: true, tap: 'contBr' };
    return { key: 'Bargaining_success', grey: true, tap: '' };
  }

  myTap(row: BargainRow): void {
    const b = this.myButton(row);
    if (b.tap === 'contBr') this.contBr(row);
    else if (b.tap === 'toPay') this.toPay(row);
    else if (b.tap === 'payOrder') this.navTo(orderRoute(row.sNo_id));
  }

  // ---- Where rows lead ----

  /** The goods page in bargain mode. */
  goGoods(row: BargainRow): void {
    const left = row.leftTime;
    const withOrder = num(left) > 0 && num(row.status) === BargainStatus.floor && !!num(row.hasorder);
    this.$store.SET_PRO_ID(row.goods_id ?? '');
    this.navTo(
      goodsRoute({
        pro_id: row.goods_id,
        brStatus: toViewStatus(row.status, left),
        attr_id: row.attr_id,
        order_no: row.order_no,
        leftTime: left,
        bargain_id: row.bargain_id,
        isbegin: row.isbegin,
        ...(withOrder ? { hasorder: row.hasorder, sNo_id: row.sNo_id } : {}),
      }),
    );
  }

  /** A home row's button: the login, then the bargaining page at once or after the prompt. */
  async toBargainIng(row: BargainRow): Promise<void> {
    if (!(num(row.leftTime) > 0)) return;
    await this.guard('fastTap', async () => {
      let r: Reply<'login', 'token'>;
      try {
        r = await this.$req.post({ data: { module: 'app', action: 'login', app: 'token' } });
      } catch {
        this.toast(this.t('toasts/request/error'), 1500);
        return;
      }
      if (!(codeIs(r, 200) && num(r.login_status) === 1)) {
        this.isLogin();
        return;
      }
      if (num(row.status) === BargainStatus.none) return this.navTo(bargainingRoute(row, BargainStatus.none));
      this.obj = row;
      const at = promptIndex(row.status);
      this.dialogContent = at === undefined ? '' : this.t('bargain/promptContent', at);
      this.isShow = true;
    });
  }

  clickCancel(): void {
    this.isShow = false;
  }

  clickConfirm(): void {
    this.isShow = false;
    if (this.obj) this.navTo(bargainingRoute(this.obj, this.obj.status));
  }

  contBr(row: BargainRow): void {
    this.navTo(bargainingRoute(row, row.status));
  }

  toPay(row: BargainRow): void {
    this.navTo(confirmRoute(row.goods_id, row.attr_id, row.bargain_id, row.order_no));
  }

  toHome(): void {
    this.navTo(`${BARGAIN_HOME_ROUTE}?topTabBar=true&toBack=true`);
  }

  toLogin(): void {
    this.navTo(LOGIN_ROUTE);
  }
}
