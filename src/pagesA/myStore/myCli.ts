// The store's customers in the server's four time groups, paged; an entry opens and closes.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import myCliTexts from '../../app/lang/myCli';
import { useTexts } from '../../app/lang';
import type { CustomerRecord } from '../../common/protocol/storeMoney';

useTexts({ myCli: myCliTexts });

/** A customer entry: records whose first carries the open state and the arrow's turn. */
export type CustomerEntry = Array<CustomerRecord & { status?: boolean; transform?: number }>;

/**
 * In the order of the group numbers: group n is read from GROUP_KEYS[n - 1].
 */
const GROUP_KEYS = ['list1', 'list2', 'list3', 'list4'] as const;

type GroupNo = 1 | 2 | 3 | 4;

export default class MyCliPage extends Page {
  get title(): string {
    return this.language.myCli.title;
  }

  list1: CustomerEntry[] = [];
  list2: CustomerEntry[] = [];
  list3: CustomerEntry[] = [];
  list4: CustomerEntry[] = [];
  time1 = '';
  time2 = '';
  time3 = '';
  time4 = '';
  /**
   * Counted from zero: the page last asked for, taken back by one when a later page fails.
   */
  page = 0;
  listNum = 0;
  /**
   * 0 when another page may be asked, 1 while one is on its way, 2 once the list has ended.
   */
  loadingType = 0;
  load = true;
  shop_id = '';

  get arrow(): string {
    return this.imageUrl('images/icon1/jiantou2x.png');
  }

  onLoad(): void {
    this.shop_id = storeId();
    void this._axios();
  }

  onReachBottom(): void {
    // Keeps repeated reaches of the bottom from asking for several pages at once or past the end.
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    this.page += 1;
    void this._axios();
  }

  async _axios(): Promise<void> {
    // Kept from before the wait, so that a failure steps back from the page this call asked for.
    const page = this.page;
    const r = await this.loadWith(
      () => mchPost(this, 'shop_customer', { page }),
      (reply) => (codeIs(reply, 200) ? reply : undefined),
    );
    // The screen may have been left during the wait; nothing is written to it then.
    if (this.isGone()) return;
    this.load = false;
    if (!r) {
      // The same page is asked again by the retry or the next reach of the bottom.
      if (page > 0) this.page = page - 1;
      this.loadingType = 0;
      return;
    }
    const num = Number(r.num);
    // A count that is not a number adds nothing; a NaN let in here would spoil the total for good.
    this.listNum += Number.isFinite(num) ? num : 0;
    // A full page is ten: 10 leaves the list open, while 9 or a missing count ends it.
    this.loadingType = num > 9 ? 0 : 2;
    for (const n of [1, 2, 3, 4] as GroupNo[]) {
      const g = r.list && typeof r.list === 'object' ? r.list[GROUP_KEYS[n - 1]!] : undefined;
      // Entries without an object as first record are dropped, since the open state is kept there.
      // Records are copied because transform and status are written onto them.
      const res: CustomerEntry[] = g && Array.isArray(g.res) ? g.res.filter((e) => Array.isArray(e) && !!e[0] && typeof e[0] === 'object').map((e) => e.map((x) => ({ ...x }))) : [];
      // Skipped before the label is set, so an empty group keeps its earlier label as well as its
      // entries.
      if (!res.length) continue;
      for (const e of res) e[0]!.transform = 0;
      this[`list${n}`].push(...res);
      this[`time${n}`] = String(g!.time ?? '');
    }
  }

  /**
   * With customers already listed it goes through onReachBottom, which raises the page that the
   * failure took back: 0 becomes 1 again. With none listed the first page is asked. Both rely on
   * the failed load having set loadingType back to 0.
   */
  retryLoad(): unknown {
    this.loadDone();
    return this.listNum || this.page > 0 ? this.onReachBottom() : this._axios();
  }

  /**
   * A missing status counts as closed, so the first tap opens the entry and turns the arrow to
   * 180. An index without an entry does nothing.
   */
  toggle(n: GroupNo, i: number): void {
    const head = this[`list${n}`][i]?.[0];
    if (!head) return;
    const open = !head.status;
    head.status = open;
    head.transform = open ? 180 : 0;
  }

  showMore1(i: number): void {
    this.toggle(1, i);
  }
  showMore2(i: number): void {
    this.toggle(2, i);
  }
  showMore3(i: number): void {
    this.toggle(3, i);
  }
  showMore4(i: number): void {
    this.toggle(4, i);
  }

  /**
   * Gives the page's own arrays, not copies, so an entry toggled later is changed in these groups
   * too.
   */
  groups(): Array<{ n: GroupNo; time: string; list: CustomerEntry[] }> {
    return ([1, 2, 3, 4] as GroupNo[]).map((n) => ({ n, time: this[`time${n}`], list: this[`list${n}`] }));
  }
}
