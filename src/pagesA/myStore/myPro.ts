// My goods: the store's goods by shelf state and by review state, with their row actions.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { MyGoodsRow } from '../../common/protocol/storeGoods';
import { GoodsAudit, GoodsShelf } from '../../common/store';
import { mchPost, noticeThen, storeId, NOTICE_MS } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import myProTexts from '../../app/lang/myPro';
import { useTexts } from '../../app/lang';

// Registers the texts that the page reads as this.language.myPro.
useTexts({ myPro: myProTexts });

/** A `GoodsShelf` code. */
export type GoodsShelfStatus = number;
/** A `GoodsAudit` code. */
export type GoodsAuditStatus = number;

/**
 * A goods row after rows() has evened it out: missing texts and amounts are empty strings, and
 * both states are numbers, or NaN when the reply lacks them.
 */
export interface GoodsRow {
  id: number | string;
  imgurl: string;
  product_title: string;
  price: string | number;
  num: number | string;
  stockWarn: number | string;
  volume: number | string;
  status: GoodsShelfStatus;
  mch_status: GoodsAuditStatus;
  refuse_reasons: string;
}

export type RowButton = 'delPro' | 'stock' | 'upPro' | 'downPro' | 'edit' | 'cancelAudit' | 'submitAudit';

/**
 * Any state other than `on` gets the buttons of goods off the shelf, unknown codes included. Text
 * and numbers work alike, so '2' and 2 give the same result.
 */
export function shelfButtons(status: unknown): RowButton[] {
  return Number(status) === GoodsShelf.on ? ['stock', 'downPro'] : ['delPro', 'stock', 'upPro', 'edit'];
}

/**
 * Goods that are approved or in an unknown state have no review action.
 */
export function auditButtons(status: unknown): RowButton[] {
  switch (Number(status)) {
    case GoodsAudit.inReview:
      return ['cancelAudit'];
    case GoodsAudit.refused:
      return ['delPro', 'edit'];
    case GoodsAudit.notSubmitted:
      return ['delPro', 'edit', 'submitAudit'];
    default:
      return [];
  }
}

function rows(v: MyGoodsRow[] | undefined): GoodsRow[] | undefined {
  const s = (x: unknown) => (x === undefined || x === null ? '' : String(x));
  // undefined marks an unusable reply and leads to a failed load, while an empty array is a valid
  // answer without goods.
  if (!Array.isArray(v)) return undefined;
  return withIds(v).map((r) => ({
    id: r.id,
    imgurl: s(r.imgurl),
    product_title: s(r.product_title),
    price: r.price ?? '',
    num: r.num ?? '',
    stockWarn: r.stockWarn ?? '',
    volume: r.volume ?? '',
    status: Number(r.status),
    mch_status: Number(r.mch_status),
    refuse_reasons: s(r.refuse_reasons),
  }));
}

/**
 * Lists goods in two steps: _axios fetches the first batch and restarts the paging, onReachBottom
 * appends further ones. `seq` ties a reply to the load it belongs to, and fastTap lets one row
 * action run at a time.
 */
export default class MyProPage extends Page {
  orxAuthorizeComp: OrxAuthorize<MyProPage> = new OrxAuthorize<MyProPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  shop_id = '';
  topTabBar = true;
  type = 1;
  list: GoodsRow[] = [];
  /**
   * The number sent with the next onReachBottom. It starts at 1 because the first batch comes from
   * a separate action.
   */
  page = 1;
  /**
   * 0 while more rows may follow, 2 once a batch came back empty.
   */
  loadingType = 0;
  /**
   * Turns true with the first good load of a tab, so an empty list before that is not taken for a
   * store without goods.
   */
  loadFlag = false;
  /**
   * True means free; a row action holds it at false.
   */
  fastTap = true;
  up1 = '';
  up2 = '';
  /** Numbers the loads of a tab; an older reply never replaces a newer list. */
  seq = 0;
  /** A next-page request is on its way: bottom reaches wait for it. */
  loadingMore = false;

  get noPro(): string {
    return this.imageUrl('images/icon1/noPro.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.up1 = query.up1 ?? '';
    this.up2 = query.up2 ?? '';
  }

  onShow(): void {
    this.isLogin();
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    this.shop_id = storeId();
    this.type = this.topTabBar ? 1 : 2;
    this.page = 1;
    this.loadingType = 0;
    // Taken before the request. If load 4 answers after load 5 has begun, 4 no longer equals
    // this.seq and its reply is dropped.
    const seq = ++this.seq;
    // A next-page request still under way now belongs to an older load and will not reset this
    // flag itself, so without this line paging would stay blocked.
    this.loadingMore = false;
    this.$ui.showLoading(this.t('toload/loading'));
    const list = await this.loadWith(
      () => mchPost(this, 'my_merchandise', { type: this.type }),
      (r) => (codeIs(r, 200) ? rows(r.list) : undefined),
    );
    // Returns before hideLoading, since the indicator belongs to the newer load by now.
    if (seq !== this.seq || this.isGone()) return;
    this.$ui.hideLoading();
    // A failed load keeps the rows already shown.
    if (!list) return;
    this.loadFlag = true;
    this.list = list;
  }

  tab(top: boolean): void {
    this.topTabBar = top;
    // Cleared at once, otherwise the old rows would show the other tab's buttons until the reply
    // arrives.
    this.list = [];
    this.loadingType = 0;
    this.page = 1;
    this.loadFlag = false;
    void this._axios();
  }

  async onReachBottom(): Promise<void> {
    // With no rows there is no first batch to continue from.
    if (!this.list.length || this.loadingMore) return;
    this.loadingMore = true;
    // Unlike _axios this only reads the number: a further batch belongs to the current load.
    const seq = this.seq;
    let r: Reply<'mch', 'my_merchandise_load'>;
    try {
      r = await mchPost(this, 'my_merchandise_load', { type: this.type, page: this.page });
    } catch {
      // An outdated failure must not touch loadingMore, which may already serve a request of the
      // newer load.
      if (seq === this.seq && !this.isGone()) {
        this.loadingMore = false;
        this.failLoad();
      }
      return;
    }
    if (seq !== this.seq || this.isGone()) return;
    this.loadingMore = false;
    const more = codeIs(r, 200) ? rows(r.list) : undefined;
    // Code 404 goes to the refusal or login handling; any other unusable reply is shown as a
    // failed load.
    if (!more) return codeIs(r, 404) ? this.showRefusalOrLogin(r) : this.failLoad(r);
    this.loadDone();
    // Raised only after a good reply, so a batch that failed is asked for again under the same
    // number.
    this.page += 1;
    if (more.length) {
      this.list = [...this.list, ...more];
      this.loadingType = 0;
    } else this.loadingType = 2;
  }

  /** A row action under the shared guard: on success the notice and, 1500 ms later, the reload. */
  async act(send: () => Promise<Reply<'mch', 'my_merchandise_status' | 'submit_audit' | 'del_my_merchandise'>>, success?: string): Promise<void> {
    await this.guard('fastTap', async (_leave, hold) => {
      // A failed request becomes undefined and ends the action without a reload, which also frees
      // the guard.
      const r = await send().catch(() => undefined);
      if (!r) return;
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      // Keeps the guard closed until the reload is due, so no tap can act on a row whose state is
      // about to change. A refusal returns above this line and frees it at once.
      hold(NOTICE_MS);
      // Uses the caller's text if there is one, otherwise the server's message when it is a
      // string.
      noticeThen(this, success ?? (typeof r.message === 'string' ? r.message : ''), () => void this._axios());
    });
  }

  _upDownPro(row: GoodsRow): Promise<void> {
    // Sends the row's present state, not the wanted one, so the same call serves both directions:
    // a row at 3 comes back from the reload as 2.
    return this.act(() => mchPost(this, 'my_merchandise_status', { status: row.status, p_id: row.id }));
  }

  _checkStatus(row: GoodsRow): Promise<void> {
    return this.act(() => mchPost(this, 'submit_audit', { p_id: row.id }), this.language.myPro.success);
  }

  _delPro(row: GoodsRow): Promise<void> {
    return this.act(() => mchPost(this, 'del_my_merchandise', { p_id: row.id }), this.language.myPro.delSuccess);
  }

  button(b: RowButton, row: GoodsRow): void {
    if (b === 'edit') this.navTo(`/pagesA/myStore/uploadPro?pageStatus=editor&p_id=${encodeURIComponent(String(row.id))}`);
    else if (b === 'stock') this.navTo(`/pagesA/myStore/addStock?p_id=${encodeURIComponent(String(row.id))}`);
    else if (b === 'upPro' || b === 'downPro') void this._upDownPro(row);
    else if (b === 'delPro') void this._delPro(row);
    else void this._checkStatus(row);
  }

  see(row: GoodsRow): void {
    this.navTo(`/pagesA/myStore/uploadPro?pageStatus=see&p_id=${encodeURIComponent(String(row.id))}`);
  }

  toAddPro(): void {
    // up1 wins when both flags are 'true'. The comparison is with text because the flags come from
    // the route, where 'false' would count as true.
    if (this.up1 === 'true') this.navTo('/pagesA/myStore/choose_shopping');
    else if (this.up2 === 'true') this.navTo('/pagesA/myStore/uploadPro');
  }

  shelfLabel(row: GoodsRow): string {
    const l = this.language.myPro;
    // An unknown code finds no entry and gives an empty label.
    return ({ [GoodsShelf.notOn]: l.notOn, [GoodsShelf.on]: l.beenOn, [GoodsShelf.off]: l.shelves } as Record<number, string>)[Number(row.status)] ?? '';
  }

  auditLabel(row: GoodsRow): string {
    const l = this.language.myPro;
    const s = Number(row.mch_status);
    if (s === GoodsAudit.inReview) return l.inReview;
    if (s === GoodsAudit.approved) return l.approve;
    // Joins the fixed text, the language's colon and the reason given for the refusal.
    if (s === GoodsAudit.refused) return `${l.failAudit}${this.language.marks.colon}${row.refuse_reasons ?? ''}`;
    return l.noAudit;
  }

  buttons(row: GoodsRow): RowButton[] {
    // The open tab decides which of the two states rules the buttons; the other one is ignored.
    return this.topTabBar ? shelfButtons(row.status) : auditButtons(row.mch_status);
  }

  low(row: GoodsRow): boolean {
    // Strictly below the warning level: 3 of 5 is low, 5 of 5 is not. Both are converted first, as
    // comparing text would put '23' below '5'.
    return Number(row.num) < Number(row.stockWarn);
  }
}
