// The goods chooser of a coupon's range: the store's own goods, ten at a time, ticked one by
// one. It starts from the choice the coupon form handed over and hands the new one back under
// the same storage key.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { MyGoodsRow } from '../../common/protocol/storeGoods';
import { mchPost } from '../../helpers/myStore/merchant';
import { GOODS_KEY, type ChosenGoods } from './coupon';
import choosePro from '../../app/lang/choosePro';
import { useTexts } from '../../app/lang';

useTexts({ choosePro });

export interface StoreGoodsRow {
  id: number;
  imgurl: string;
  product_title: string;
  price: string;
  num: number;
  /** 2 on sale. */
  status: number;
}

/**
 * A missing value becomes empty text; a plain `String` would give the words "undefined" or "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Undefined means the reply held no list, which both loaders treat as a failure; an empty array is
 * a valid answer meaning no more goods. Rows without a positive id are dropped, since ticking and
 * duplicate checks go by id.
 */
function goodsRows(list: MyGoodsRow[] | undefined): StoreGoodsRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((x) => !!x && typeof x === 'object')
    .map((x) => ({ id: Number(x.id) || 0, imgurl: text(x.imgurl), product_title: text(x.product_title), price: text(x.price), num: Number(x.num) || 0, status: Number(x.status) || 0 }))
    .filter((x) => x.id > 0);
}

export default class ChooseProPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ChooseProPage> = new OrxAuthorize<ChooseProPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: StoreGoodsRow[] = [];
  chosen: ChosenGoods[] = [];
  load = false;
  /** Pages asked after the first, counted from 1. */
  page = 1;
  /**
   * 0: the next page may be asked; 1: a load is running; 2: the last answer was empty, so there is
   * nothing further to ask.
   */
  loadingType = 0;
  /**
   * Raised by each first-page load. A reply whose number is no longer the current one is dropped,
   * whether it succeeded or failed.
   */
  seq = 0;

  get emptyImg(): string {
    return this.imageUrl('images/icon1/noRecord.png');
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    const given = this.$storage.get(GOODS_KEY);
    // Ids are turned into numbers because `isChosen` and `toggle` compare them with the rows'
    // numeric ids by strict equality.
    if (Array.isArray(given)) this.chosen = given.filter((g) => g && typeof g === 'object' && Number(g.id) > 0).map((g: Record<string, unknown>) => ({ id: Number(g.id), name: text(g.name) }));
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The load runs on the screen's load, not its show: the retry asks it again. */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    this.page = 1;
    // Blocks `onReachBottom` while the first page is on its way, so a next page cannot be added to
    // a list about to be replaced.
    this.loadingType = 1;
    let r: Reply<'mch', 'my_merchandise'>;
    try {
      r = await mchPost(this, 'my_merchandise');
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const rows = codeIs(r, 200) ? goodsRows(r.list) : undefined;
    if (!rows) return this.failLoad(r);
    this.loadDone();
    this.load = true;
    this.list = rows;
    this.loadingType = rows.length ? 0 : 2;
  }

  async onReachBottom(): Promise<void> {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    // Read, not raised: a next page does not outdate anything, but a first-page load started
    // meanwhile makes this reply stale.
    const seq = this.seq;
    let r: Reply<'mch', 'my_merchandise_load'>;
    try {
      r = await mchPost(this, 'my_merchandise_load', { page: this.page });
    } catch {
      if (seq === this.seq) {
        // `page` has not moved yet, so the next bottom reach asks for the same page again.
        this.loadingType = 0;
        this.showRefusal(null);
      }
      return;
    }
    if (seq !== this.seq) return;
    const rows = codeIs(r, 200) ? goodsRows(r.list) : undefined;
    if (!rows) {
      this.loadingType = 0;
      return this.showRefusal(r);
    }
    this.page += 1;
    // A row can turn up again if the goods shift between two requests. With ids 1 to 10 listed, a
    // page of 10 and 11 adds only 11.
    const known = new Set(this.list.map((x) => x.id));
    this.list.push(...rows.filter((x) => !known.has(x.id)));
    // Judged by the rows received, not the rows added: a page made up wholly of known goods does
    // not end the paging.
    this.loadingType = rows.length ? 0 : 2;
  }

  isChosen(row: Pick<StoreGoodsRow, 'id'>): boolean {
    return this.chosen.some((g) => g.id === row.id);
  }

  /**
   * The title is kept beside the id, so the choice carries its own name and a chosen item need not
   * be on a loaded page.
   */
  toggle(row: StoreGoodsRow): void {
    const at = this.chosen.findIndex((g) => g.id === row.id);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push({ id: row.id, name: row.product_title });
  }

  confirm(): void {
    // The stored records are copies, so they share no objects with `chosen`. Only this method
    // writes the key; leaving by another way keeps the earlier choice.
    this.$storage.set(GOODS_KEY, this.chosen.map((g) => ({ ...g })));
    this.navBack();
  }
}
