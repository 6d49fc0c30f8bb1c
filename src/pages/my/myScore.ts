// The points history: the balance, the rules and three paged lists of points entries.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, ReplyCode } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { PointsEntry as EntryRow } from '../../common/protocol/points';
import { htmlParser, type RichNode } from '../../common/html-parser';
import { Pager } from '../../components/pager/pager';
import type { Query } from '../../platform/types';
import myScoreTexts from '../../app/lang/myScore';
import { useTexts } from '../../app/lang';

useTexts({ myScore: myScoreTexts });

export interface PointsEntry {
  title: string;
  add_time: string;
  score: string;
}

/**
 * The `type` sent for each tab, by tab index and in the same order as lists and pagers: tab 0
 * sends '', tab 2 sends '2'.
 */
const TYPES = ['', '1', '2'] as const;

/**
 * Anything but an array gives an empty list; holes and non-objects are dropped, and missing fields
 * become ''. A numeric score of 5 is kept as '5'.
 */
function entries(v: readonly (EntryRow | undefined)[] | undefined): PointsEntry[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((r): r is EntryRow => !!r && typeof r === 'object')
    .map((r) => ({ title: String(r.title ?? ''), add_time: String(r.add_time ?? ''), score: String(r.score ?? '') }));
}

export default class MyScorePage extends Page {
  orxAuthorizeComp: OrxAuthorize<MyScorePage> = new OrxAuthorize<MyScorePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /**
   * Index of the open tab, 0 to 2; it picks from lists and pagers, and from TYPES when paging.
   */
  topStatus = 0;
  /** The balance; empty until it has been read (never shown as 0 meanwhile). */
  scoreNum: number | string = '';
  lists: PointsEntry[][] = [[], [], []];
  /**
   * One pager for each tab, so paging in one leaves the others where they were.
   */
  pagers = [new Pager(1), new Pager(1), new Pager(1)];
  isShow = false;
  content: RichNode[] = [];
  load = false;
  signPlugin: number | undefined = undefined;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // A missing or non-numeric value parses to NaN and is stored as undefined, so 0 stays a value
    // of its own.
    const n = parseInt(query.signPlugin ?? '', 10);
    this.signPlugin = Number.isNaN(n) ? undefined : n;
  }

  onShow(): void {
    // The platform's bar carries the route's title; the phone's language names it.
    this.$ui.setTitle(this.language.myScore.title);
    // The load is handed over as a callback, so isLogin decides whether and when it runs.
    this.isLogin(() => void this._axios());
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /**
   * One request brings the balance and the first rows of all three tabs; changing tabs therefore
   * sends nothing.
   */
  async _axios(): Promise<void> {
    const d = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'sign', app: 'integral' } }),
      (r) => (codeIs(r, ReplyCode.done) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    if (!d) return;
    this.load = true;
    // A done reply whose score is neither number nor text counts as 0; a failed load has already
    // returned and leaves the shown balance alone.
    this.scoreNum = typeof d.score === 'number' || typeof d.score === 'string' ? d.score : 0;
    this.lists = [entries(d.whole), entries(d.sign), entries(d.consumption)];
  }

  get list(): PointsEntry[] {
    return this.lists[this.topStatus] ?? [];
  }

  get loadingType(): number {
    return this.pagers[this.topStatus]?.loadingType ?? 0;
  }

  onReachBottom(): Promise<void> {
    // Taken before the request: if the user changes tabs while it runs, the rows still go to the
    // list they were asked for.
    const tab = this.topStatus;
    const pager = this.pagers[tab]!;
    return pager.more(
      this,
      (page) => this.$req.post({ data: { module: 'app', action: 'sign', app: 'load_integral', type: TYPES[tab]!, page } }),
      (rows) => this.lists[tab]!.push(...entries(rows)),
    );
  }

  topChange(tab: number): void {
    this.topStatus = tab;
  }

  /**
   * With `open` false the panel is flipped at once. With true the instructions are fetched first,
   * and the panel flips only after a done reply has filled the content.
   */
  async _toGradeUse(open: boolean): Promise<void> {
    if (!open) {
      this.isShow = !this.isShow;
      return;
    }
    let reply: Reply<'sign', 'Instructions'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'sign', app: 'Instructions' } });
    } catch {
      return this.toast(this.t('toasts/request/error'), 1500);
    }
    // Once the page is gone, a late reply neither shows a refusal nor touches the content.
    if (this.isGone()) return;
    if (!codeIs(reply, ReplyCode.done)) return this.showRefusal(reply);
    this.content = htmlParser(reply.Instructions);
    this.isShow = !this.isShow;
  }

  jmpNav(): void {
    this.navTo('/pagesA/shop/sign');
  }
}
