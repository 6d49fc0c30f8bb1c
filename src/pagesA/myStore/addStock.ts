// The stock of each SKU of one goods item: add or cut, saved in one request.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { mchPost, noticeThen, NOTICE_MS } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import addStockTexts from '../../app/lang/addStock';
import { useTexts } from '../../app/lang';

useTexts({ addStock: addStockTexts });

export interface StockCell {
  value: string;
  stock?: number | string;
  stockWarn?: number | string;
  addStockNum?: number | string;
}

/** A row: one record (one attribute) or a list of cells whose first carries the stock. */
export type StockRow = StockCell | StockCell[];

/** A cell as the table edits it: what the shop sends, nothing else. */
function stockCell(c: Partial<StockCell> | undefined): StockCell {
  const cell: StockCell = { value: String(c?.value ?? '') };
  if (c?.stock !== undefined) cell.stock = c.stock;
  if (c?.stockWarn !== undefined) cell.stockWarn = c.stockWarn;
  if (c?.addStockNum !== undefined) cell.addStockNum = c.addStockNum;
  return cell;
}

export function firstCell(row: StockRow): StockCell {
  return Array.isArray(row) ? (row[0] ?? { value: '' }) : row;
}

/** A change field as the change it makes: a field not yet a number ("", a lone "-") makes none. */
export function stockChange(v: unknown): number {
  const n = Number(v);
  return v === '-' || !Number.isFinite(n) ? 0 : n;
}

/** A change as it is sent: as it stands, a lone "-" as the empty text of an emptied field. */
export function sentChange(v: unknown): string {
  return v === '-' || v === undefined || v === null ? '' : String(v);
}

export default class AddStockPage extends Page {
  orxAuthorizeComp: OrxAuthorize<AddStockPage> = new OrxAuthorize<AddStockPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  p_id = '';
  shop_id = '';
  attr: Array<{ attrName: string[] }> = [];
  attrList: StockRow[] = [];
  fastTap = true;

  get backImg(): string {
    return this.imageUrl('images/icon1/back2x.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.p_id = query.p_id ?? '';
    this.isLogin(() => this._axios());
  }

  onShow(): void {
    this.$ui.setTitle(this.language.addStock.title);
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const r = await this.loadWith(
      () => mchPost(this, 'up_stock_page', { p_id: this.p_id }),
      (reply) => (codeIs(reply, 200) && Array.isArray(reply.attr) && Array.isArray(reply.attrList) ? { attr: reply.attr, attrList: reply.attrList } : undefined),
    );
    if (!r) return;
    this.attr = r.attr.filter((a) => a && typeof a === 'object').map((a) => ({ attrName: Array.isArray(a.attrName) ? a.attrName.map(String) : [] }));
    this.attrList = r.attrList.filter((x) => x && typeof x === 'object').map((row) => (Array.isArray(row) ? row.map(stockCell) : stockCell(row)));
    for (const row of this.attrList) {
      const c = firstCell(row);
      if (c.addStockNum === undefined || c.addStockNum === null) c.addStockNum = 0;
    }
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  heads(): string[] {
    const l = this.language.addStock;
    return [...this.attr.map((a) => String(a?.attrName?.[0] ?? '')), l.inventory, l.warning, l.addInventory];
  }

  values(row: StockRow): string[] {
    return Array.isArray(row) ? row.map((c) => String(c?.value ?? '')) : [String(row.value ?? '')];
  }

  low(row: StockRow): boolean {
    const c = firstCell(row);
    return Number(c.stock) < Number(c.stockWarn);
  }

  /** A typed change: a cut that would take the stock to 0 or below is refused as it is typed. */
  _input(row: StockRow, value: string): void {
    const c = firstCell(row);
    const text = String(value ?? '').trim();
    const n = Number(text);
    if (text !== '' && text !== '-' && (!Number.isFinite(n) || !Number.isInteger(n))) {
      c.addStockNum = 0;
      return;
    }
    if (text !== '' && n < 0 && -n >= Number(c.stock)) {
      this.toast(this.language.addStock.tips[0] ?? '', NOTICE_MS);
      c.addStockNum = 0;
      return;
    }
    c.addStockNum = text === '-' ? text : text === '' ? '' : n;
  }

  changed(): boolean {
    return this.attrList.some((row) => stockChange(firstCell(row).addStockNum) !== 0);
  }

  async save(): Promise<void> {
    const number = this.attrList.map((row) => sentChange(firstCell(row).addStockNum)).join(',');
    await this.guard('fastTap', async (leave) => {
      const r = await mchPost(this, 'up_stock', { p_id: this.p_id, number }).catch(() => undefined);
      if (!r) return;
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      leave();
      noticeThen(this, this.language.addStock.tips[1] ?? '', () => this.navBack());
    });
  }

  /** The title bar's back picture: unsaved changes ask first. */
  async leave(): Promise<void> {
    if (!this.changed()) return this.navBack();
    const yes = await this.$ui.dialog({ title: this.t('showModal/hint'), content: this.t('showModal/submit'), confirmText: this.t('showModal/confirm'), cancelText: this.t('showModal/cancel') });
    if (this.isGone()) return;
    if (yes) await this.save();
    else this.navBack();
  }
}
