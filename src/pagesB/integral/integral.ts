// The points mall: the member's points, the banner, the rules and a paged grid of points goods.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { htmlParser, type RichNode } from '../../common/html-parser';
import { plainMoney } from '../../common/money';
import { Pager } from '../../components/pager/pager';
import type { Query } from '../../platform/types';
import integralTexts from '../../app/lang/integral';
import { useTexts } from '../../app/lang';

useTexts({ integral: integralTexts });

/**
 * The page size handed to the pager; a page with fewer rows ends the list, as with 10 rows and
 * then 2.
 */
export const MALL_PAGE = 10;

export interface PointsGoods {
  id: unknown;
  imgurl: string;
  product_title: string;
  money: string;
  integral: string;
  price: string;
  sales: string;
  status: number;
  num: string;
}

type MallReply = Reply<'integral', 'index'>;
type MallRow = NonNullable<NonNullable<MallReply['list']>[number]>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Drops entries that are not objects and turns the rest into display text. A missing status
 * becomes NaN, which equals no status number.
 */
export function pointsGoods(v: readonly unknown[]): PointsGoods[] {
  return v
    .filter((r): r is MallRow => !!r && typeof r === 'object')
    .map((r) => ({ id: r.id, imgurl: text(r.imgurl), product_title: text(r.product_title), money: plainMoney(r.money), integral: text(r.integral), price: text(r.price), sales: text(r.sales), status: Number(r.status), num: text(r.num) }));
}

/** "￥2.5 + ◎100" when both parts are above 0, else the points alone. */
export function bothParts(money: unknown, integral: unknown): boolean {
  // Money "2.5" with 100 points gives true; money "0" gives false, as does text that is no number,
  // since NaN is never above 0.
  return Number(money) > 0 && Number(integral) > 0;
}

export default class IntegralPage extends Page {
  orxAuthorizeComp: OrxAuthorize<IntegralPage> = new OrxAuthorize<IntegralPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: PointsGoods[] = [];
  pager = new Pager(1, MALL_PAGE);
  nogoods = false;
  /** The member's points; empty until page 1 has answered (never shown as 0 meanwhile). */
  myscore: unknown = '';
  go_sign: unknown = '';
  brHeadImg = '';
  topTabBar = false;
  load = true;
  content: RichNode[] = [];
  isShow = false;
  returnR = 7;
  /** Numbers the first-page loads so that an older one never replaces a newer list. */
  seq = 0;

  get daodi(): boolean {
    return this.pager.loadingType === 2;
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // The mere presence of toBack counts, whatever its value.
    if (query.toBack !== undefined) this.returnR = 0;
    this.isLogin(() => void this._axios());
  }

  /**
   * Points and the sign link are read from page 1 only, so a login change has to start there to
   * refresh them.
   */
  changeLoginStatus(): void {
    void this._axios();
  }

  /**
   * Absent, empty, 0 and "0" mean no link; any other value shows it.
   */
  get signLink(): boolean {
    const g = this.go_sign;
    return g !== undefined && g !== null && g !== '' && g !== 0 && g !== '0';
  }

  /** Page 1 from the start. */
  async _axios(): Promise<void> {
    // Raised before the reset, so a reply still on its way is outdated. If load 1 is pending when
    // load 2 starts, its rows fail the comparison with seq and are not added.
    const seq = ++this.seq;
    this.pager.reset(1);
    // Emptied at once; retryLoad also relies on this, since an empty list tells it to start from
    // page 1.
    this.list = [];
    await this.pager.more(this, (page) => this.ask(page), (rows) => seq === this.seq && this.list.push(...pointsGoods(rows)), {
      rows: (r) => this.take(r, seq),
      refused: (r) => this.refused(r),
    });
  }

  /** A failed first page starts again; a failed later page is asked again. */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this.list.length ? this.onReachBottom() : this._axios();
  }

  onReachBottom(): Promise<void> {
    // Takes the current number without raising it: a later page belongs to the running list and is
    // dropped if a new first load begins meanwhile.
    const seq = this.seq;
    return this.pager.more(this, (page) => this.ask(page), (rows) => seq === this.seq && this.list.push(...pointsGoods(rows)), {
      rows: (r) => this.take(r, seq),
      refused: (r) => this.refused(r),
    });
  }

  private ask(page: number): Promise<MallReply> {
    return this.$req.post({ data: { module: 'app', action: 'integral', app: 'index', page } });
  }

  /** The rows of a mall reply; a first reply of any code ends the skeleton. */
  private take(reply: MallReply, seq: number): MallRow[] | undefined {
    this.load = false;
    if (!codeIs(reply, 200)) return undefined;
    // Bad entries are removed before counting, so a page holding nothing usable counts as empty
    // and can set nogoods.
    const rows = Array.isArray(reply.list) ? reply.list.filter((r): r is MallRow => !!r && typeof r === 'object') : [];
    // The pager has already moved on when a reply is read, so page 2 here means that page 1 has
    // just answered. The seq check keeps an older first page from setting the member's figures.
    if (seq === this.seq && this.pager.page === 2) {
      // Once set, the banner stays through later reloads.
      if (typeof reply.bg_img === 'string' && reply.bg_img && !this.brHeadImg) {
        this.brHeadImg = reply.bg_img;
        this.topTabBar = true;
      }
      // Only null or undefined becomes empty; a real score of 0 is kept.
      this.myscore = reply.score ?? '';
      this.go_sign = reply.go_sign;
      this.nogoods = rows.length === 0;
    }
    return rows;
  }

  /**
   * The mall may put its reason in data.msg, which is shown when it is non-empty text; otherwise
   * the common refusal or login handling takes over.
   */
  private refused(reply: MallReply): void {
    const msg = reply.data && typeof reply.data === 'object' ? reply.data.msg : undefined;
    if (typeof msg === 'string' && msg) this.toast(msg, 1500);
    else this.showRefusalOrLogin(reply);
  }

  async _toGradeUse(): Promise<void> {
    let reply: Reply<'integral', 'rule'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'integral', app: 'rule' } });
    } catch {
      return this.toast(this.t('toasts/request/error'), 1500);
    }
    if (this.isGone()) return;
    // A refusal leaves the rules closed and any content loaded before unchanged.
    if (!codeIs(reply, 200)) return this.showRefusal(reply);
    this.content = htmlParser(reply.content);
    // Set after the content, so the rules open with their text in place.
    this.isShow = true;
  }

  _closeRule(): void {
    this.isShow = false;
  }

  _goods(id: unknown): void {
    this.navTo(`/pagesB/integral/integral_detail?pro_id=${encodeURIComponent(String(id))}`);
  }

  _sign(): void {
    this.navTo('/pagesA/shop/sign');
  }
}
