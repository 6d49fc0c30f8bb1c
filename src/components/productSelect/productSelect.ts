// The goods filter bar of the merchant's goods lists: drop-down lists of classes (a class may
// open its sub-classes) and brands, and a "more" panel with a goods-name field. Each choice
// hands the whole filter to the host's bound method; an empty id stands for all.

import { Frame, callHost, type MethodKey } from '../../app/page';
import { useTexts } from '../../app/lang';
import productSelectTexts from '../../app/lang/productSelect';

useTexts({ productSelect: productSelectTexts });

/** A class of the lists: `res` its sub-classes. */
export interface FilterClass {
  cid: number | string;
  pname: string;
  res?: FilterClass[];
}

export interface FilterBrand {
  brand_id: number | string;
  brand_name: string;
}

export interface ProductQuery {
  cid: string;
  brand_id: string;
  product_title: string;
}

export type FilterPanel = '' | 'class' | 'brand' | 'more';

export class ProductSelect<H extends object = object> extends Frame {
  /** The open drop-down, '' when none. */
  open: FilterPanel = '';
  cid = '';
  brand_id = '';
  product_title = '';
  /** The goods name as typed in the open panel, taken on confirm. */
  typed = '';
  className = '';
  brandName = '';
  /** The top class whose sub-classes are shown. */
  shownTop: FilterClass | null = null;
  host: object | null = null;
  private queryName: string;

  constructor(query: MethodKey<H, ProductQuery>) {
    super();
    this.queryName = query;
  }

  attach(page: H): void {
    this.host = page;
  }

  toggle(panel: Exclude<FilterPanel, ''>): void {
    this.open = this.open === panel ? '' : panel;
    if (this.open === 'more') this.typed = this.product_title;
    if (this.open !== 'class') this.shownTop = null;
  }

  close(): void {
    this.open = '';
    this.shownTop = null;
  }

  /** A class row: one with sub-classes opens them; any other is chosen. */
  pickClass(row: FilterClass): void {
    if (Array.isArray(row.res) && row.res.length && this.shownTop !== row) {
      this.shownTop = row;
      return;
    }
    this.chooseClass(row);
  }

  chooseClass(row: FilterClass): void {
    this.cid = String(row.cid ?? '');
    this.className = this.cid ? String(row.pname ?? '') : '';
    this.send();
  }

  chooseBrand(row: FilterBrand): void {
    this.brand_id = String(row.brand_id ?? '');
    this.brandName = this.brand_id ? String(row.brand_name ?? '') : '';
    this.send();
  }

  confirmMore(): void {
    this.product_title = this.typed.trim();
    this.send();
  }

  /** Cancel keeps the name that was in force. */
  cancelMore(): void {
    this.typed = this.product_title;
    this.close();
  }

  send(): void {
    this.close();
    callHost(this.host, this.queryName, { cid: this.cid, brand_id: this.brand_id, product_title: this.product_title } satisfies ProductQuery);
  }
}
