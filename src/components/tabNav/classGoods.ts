// The goods under a class tab: paged loading and the split into two columns. One part, held by
// the home tab's fixed layout (`goods = new ClassGoods()`) and by every tabNav design block.

import { ctx } from '../../app/context';
import { codeIs, withIds } from '../../common/reply';
import type { ProductCard } from '../goodsCell/goodsCell';

export const CLASS_PAGE_SIZE = 10;

/** The natural size of a loaded picture from its load event, when it has one. */
export function pictureSize(e: unknown): { width: number; height: number } {
  const t = (e as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } } | null)?.target;
  return { width: Number(t?.naturalWidth) || 0, height: Number(t?.naturalHeight) || 0 };
}

export class ClassGoods {
  class_pro: ProductCard[] = [];
  listLeft: ProductCard[] = [];
  listRight: ProductCard[] = [];
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType = 0;
  page = 1;
  /** Picture height over width, by goods id, as the cells report their loads. */
  heights: Record<string, number> = {};
  /** Numbers the loads: a reply to an older one (another tab) is dropped. */
  goodsSeq = 0;

  /** A cell's height in picture widths: its picture (1 until it has loaded) and the text below. */
  private cellHeight(card: ProductCard): number {
    const h = this.heights[String(card.id)];
    return (typeof h === 'number' && h > 0 ? h : 1) + 0.6;
  }

  /** Adds goods to the shorter column, one by one; what is placed stays where it is. */
  placeInColumns(list: ProductCard[]): void {
    let left = this.listLeft.reduce((n, c) => n + this.cellHeight(c), 0);
    let right = this.listRight.reduce((n, c) => n + this.cellHeight(c), 0);
    for (const card of list) {
      if (left <= right) {
        this.listLeft.push(card);
        left += this.cellHeight(card);
      } else {
        this.listRight.push(card);
        right += this.cellHeight(card);
      }
    }
  }

  reset(): void {
    this.class_pro = [];
    this.listLeft = [];
    this.listRight = [];
    this.page = 1;
    this.loadingType = 0;
    this.goodsSeq++;
  }

  /** Takes the goods of a page; a short page ends the list. */
  take(list: readonly (ProductCard | null | undefined)[] | undefined, page: number): void {
    const rows = withIds(list);
    if (page <= 1) {
      this.listLeft = [];
      this.listRight = [];
    }
    this.class_pro = page <= 1 ? rows : [...this.class_pro, ...rows];
    this.placeInColumns(rows);
    this.page = page;
    this.loadingType = rows.length < CLASS_PAGE_SIZE ? 2 : 0;
  }

  /** Loads one page of a class's goods. Resolves once it is taken (or dropped); never throws. */
  async load(cid: unknown, page: number): Promise<void> {
    const seq = ++this.goodsSeq;
    this.loadingType = 1;
    try {
      const r = await ctx().req.post({ data: { module: 'app', action: 'index', app: 'home_goods', cid: String(cid ?? ''), page } });
      if (seq !== this.goodsSeq) return;
      if (codeIs(r, 200)) this.take(r.list, page);
      else this.loadingType = 0;
    } catch {
      if (seq === this.goodsSeq) this.loadingType = 0;
    }
  }

  /** The next page when the list may go on and nothing is loading. */
  more(cid: unknown): Promise<void> | undefined {
    if (this.loadingType !== 0 || !this.class_pro.length) return undefined;
    return this.load(cid, this.page + 1);
  }

  /** The cell of a cell id "goods_ul_left_li3" / "goods_ul_right_li0". */
  cellById(id: string): ProductCard | undefined {
    const m = /^goods_ul_(left|right)_li(\d+)$/.exec(String(id));
    if (!m) return undefined;
    return (m[1] === 'left' ? this.listLeft : this.listRight)[Number(m[2])];
  }

  /** A cell's picture has loaded: remember its shape for placing the next goods. */
  imageLoad(e: unknown, id: string): void {
    const card = this.cellById(id);
    const { width, height } = pictureSize(e);
    if (card && width > 0 && height > 0) this.heights[String(card.id)] = height / width;
  }
}
