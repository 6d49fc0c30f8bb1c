// The goods under a class tab: paged loading and the split into two columns. The home tab's
// fixed layout and the tabNav design block both hold their goods this way.

import { ctx } from '../../app/context';
import { codeIs } from '../../common/reply';
import type { ProductCard } from '../goodsCell/goodsCell';

export const CLASS_PAGE_SIZE = 10;

export interface ClassGoodsHost {
  class_pro: ProductCard[];
  listLeft: ProductCard[];
  listRight: ProductCard[];
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType: number;
  page: number;
  /** Picture height over width, by goods id, as the cells report their loads. */
  heights: Record<string, number>;
  /** Numbers the loads: a reply to an older one (another tab) is dropped. */
  goodsSeq: number;
}

/** A cell's height in picture widths: its picture (1 until it has loaded) and the text below. */
function cellHeight(host: ClassGoodsHost, card: ProductCard): number {
  const h = host.heights[String(card.id)];
  return (typeof h === 'number' && h > 0 ? h : 1) + 0.6;
}

/** Adds goods to the shorter column, one by one; what is placed stays where it is. */
export function placeInColumns(host: ClassGoodsHost, list: ProductCard[]): void {
  let left = host.listLeft.reduce((n, c) => n + cellHeight(host, c), 0);
  let right = host.listRight.reduce((n, c) => n + cellHeight(host, c), 0);
  for (const card of list) {
    if (left <= right) {
      host.listLeft.push(card);
      left += cellHeight(host, card);
    } else {
      host.listRight.push(card);
      right += cellHeight(host, card);
    }
  }
}

export function resetClassGoods(host: ClassGoodsHost): void {
  host.class_pro = [];
  host.listLeft = [];
  host.listRight = [];
  host.page = 1;
  host.loadingType = 0;
  host.goodsSeq++;
}

/** Takes the goods of a page into the host; a short page ends the list. */
export function takeClassGoods(host: ClassGoodsHost, list: unknown, page: number): void {
  const rows = (Array.isArray(list) ? list : []).filter((r): r is ProductCard => !!r && typeof r === 'object' && 'id' in r);
  if (page <= 1) {
    host.listLeft = [];
    host.listRight = [];
  }
  host.class_pro = page <= 1 ? rows : [...host.class_pro, ...rows];
  placeInColumns(host, rows);
  host.page = page;
  host.loadingType = rows.length < CLASS_PAGE_SIZE ? 2 : 0;
}

/** Loads one page of a class's goods. Resolves once it is taken (or dropped); never throws. */
export async function loadClassGoods(host: ClassGoodsHost, cid: unknown, page: number): Promise<void> {
  const seq = ++host.goodsSeq;
  host.loadingType = 1;
  try {
    const r = await ctx().req.post({ data: { module: 'app', action: 'index', app: 'home_goods', cid: String(cid ?? ''), page } });
    if (seq !== host.goodsSeq) return;
    if (codeIs(r, 200)) takeClassGoods(host, r.list, page);
    else host.loadingType = 0;
  } catch {
    if (seq === host.goodsSeq) host.loadingType = 0;
  }
}

/** The next page when the list may go on and nothing is loading. */
export function moreClassGoods(host: ClassGoodsHost, cid: unknown): Promise<void> | undefined {
  if (host.loadingType !== 0 || !host.class_pro.length) return undefined;
  return loadClassGoods(host, cid, host.page + 1);
}

/** A cell's picture has loaded: remember its shape for placing the next goods. */
export function measureCell(host: ClassGoodsHost, card: ProductCard, width: number, height: number): void {
  if (width > 0 && height > 0) host.heights[String(card.id)] = height / width;
}

/** The cell of a cell id "goods_ul_left_li3" / "goods_ul_right_li0". */
export function cellById(host: ClassGoodsHost, id: string): ProductCard | undefined {
  const m = /^goods_ul_(left|right)_li(\d+)$/.exec(String(id));
  if (!m) return undefined;
  return (m[1] === 'left' ? host.listLeft : host.listRight)[Number(m[2])];
}

/** The natural size of a loaded picture from its load event, when it has one. */
export function pictureSize(e: unknown): { width: number; height: number } {
  const t = (e as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } } | null)?.target;
  return { width: Number(t?.naturalWidth) || 0, height: Number(t?.naturalHeight) || 0 };
}
