// The tabNav design block: class tabs over goods in two columns, paged. It tells the home tab
// its footer state and page counter.

import { Frame } from '../../app/page';
import type { ProductCard } from '../goodsCell/goodsCell';
import { cellById, loadClassGoods, measureCell, moreClassGoods, pictureSize, resetClassGoods, type ClassGoodsHost } from './classGoods';

export interface ClassTab {
  cid?: number | string;
  pname?: string;
  english_name?: string;
}

export interface TabNavHost {
  onHandleLoadingType(type: number): void;
  changePage(page: number): void;
}

export class TabNav extends Frame implements ClassGoodsHost {
  dataConfig: Record<string, unknown>;
  bottomIndex = 0;
  class_pro: ProductCard[] = [];
  listLeft: ProductCard[] = [];
  listRight: ProductCard[] = [];
  loadingType = 0;
  page = 1;
  heights: Record<string, number> = {};
  goodsSeq = 0;
  host: TabNavHost | null;

  constructor(dataConfig: Record<string, unknown> = {}, host: TabNavHost | null = null) {
    super();
    this.dataConfig = dataConfig;
    this.host = host;
  }

  /** The block's tabs; a design without a list has none. */
  get tabs(): ClassTab[] {
    const list = this.dataConfig.list;
    return Array.isArray(list) ? list.filter((t): t is ClassTab => !!t && typeof t === 'object') : [];
  }

  async changeTab(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    this.bottomIndex = index;
    resetClassGoods(this);
    this.report();
    await loadClassGoods(this, tab.cid, 1);
    this.report();
  }

  async more(): Promise<void> {
    const p = moreClassGoods(this, this.tabs[this.bottomIndex]?.cid);
    if (!p) return;
    this.report();
    await p;
    this.report();
  }

  imageLoad(e: unknown, id: string): void {
    const card = cellById(this, id);
    const { width, height } = pictureSize(e);
    if (card) measureCell(this, card, width, height);
  }

  private report(): void {
    this.host?.onHandleLoadingType(this.loadingType);
    this.host?.changePage(this.page);
  }
}
