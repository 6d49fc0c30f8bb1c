// The reviews of one goods item, with five filters and their counts, stars and pictures.

import { Page } from '../../app/page';
import { codeIs, type ShopReply } from '../../common/reply';
import type { Query } from '../../platform/types';
import goodsTexts from '../../app/lang/goods';
import { useTexts } from '../../app/lang';

useTexts({ goods: goodsTexts });

export interface ReviewPicture {
  url: string;
}

export interface ReviewRow {
  id?: number | string;
  user_name?: string;
  headimgurl?: string;
  CommentType?: number | string;
  content?: string;
  add_time?: string;
  images?: ReviewPicture[];
  review?: string;
  review_time?: string;
  review_images?: ReviewPicture[];
  /** Five flags, the first CommentType of them lit. */
  stars: boolean[];
}

/** The filters in their order, with the reply field of each count. */
export const FILTERS = [
  { type: 0, name: '全部', count: 'comments_total' },
  { type: 1, name: '好评', count: 'comments_hao' },
  { type: 2, name: '中评', count: 'comments_zhong' },
  { type: 3, name: '差评', count: 'comments_cha' },
  { type: 4, name: '有图', count: 'comments_image' },
] as const;

export const STAR_ON = 'images/icon1/xing22x.png';
export const STAR_OFF = 'images/icon1/xing12x.png';
/** Fewer rows than this: the list is complete. */
export const PAGE_ROWS = 10;

export function starsOf(n: unknown): boolean[] {
  const lit = Math.max(0, Math.min(5, Math.floor(Number(n)) || 0));
  return [0, 1, 2, 3, 4].map((i) => i < lit);
}

function pictures(v: unknown): ReviewPicture[] {
  return Array.isArray(v) ? v.filter((p) => p && typeof p.url === 'string') : [];
}

export default class EvaluatePage extends Page {
  pid = '';
  bargain = false;
  type = 0;
  counts: Record<string, number> = { comments_total: 0, comments_hao: 0, comments_zhong: 0, comments_cha: 0, comments_image: 0 };
  rows: ReviewRow[] = [];
  expanded: Array<number | string> = [];
  allLoaded = false;
  loaded = false;
  /** Number of the latest request: only its reply is shown. */
  seq = 0;
  filters = FILTERS;
  loadMoreText = '上拉加载更多...';
  releaseText = '释放更新...';

  onLoad(query: Query): void {
    this.pid = query.pid ?? '';
    this.bargain = !!query.bargain;
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const data: Record<string, string | number | boolean> = { module: 'app', action: 'product', app: 'getcomment', pid: this.pid, type: this.type };
    if (this.bargain) data.bargain = true;
    let r: ShopReply;
    try {
      r = await this.$req.post({ data });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200)) return this.failLoad(r);
    this.loadDone();
    for (const f of FILTERS) this.counts[f.count] = Number(r[f.count]) || 0;
    const list: unknown[] = Array.isArray(r.data) ? r.data : [];
    this.rows = list
      .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
      .map((x) => ({
        ...(x as Omit<ReviewRow, 'stars'>),
        add_time: typeof x.add_time === 'string' ? x.add_time.slice(0, 10) : (x.add_time as string | undefined),
        review_time: typeof x.review_time === 'string' ? x.review_time.slice(0, 10) : (x.review_time as string | undefined),
        images: pictures(x.images),
        review_images: pictures(x.review_images),
        stars: starsOf(x.CommentType),
      }));
    this.allLoaded = this.rows.length < PAGE_ROWS;
    this.loaded = true;
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }

  /** A filter chip. */
  changeType(type: number): void {
    this.type = type;
    void this._axios();
  }

  starIcon(lit: boolean): string {
    return this.imageUrl(lit ? STAR_ON : STAR_OFF);
  }

  /** A picture of a review (its own, or its follow-up's), previewed with its siblings. */
  previewImage(row: number, index: number, followUp = false): void {
    const r = this.rows[row];
    if (!r) return;
    const urls = (followUp ? r.review_images : r.images)?.map((p) => p.url) ?? [];
    if (!urls[index]) return;
    this.$platform.media.preview(urls, urls[index]);
  }

  isExpanded(id: number | string): boolean {
    return this.expanded.includes(id);
  }

  /** The expand and collapse controls of a row both toggle it. */
  toggle(id: number | string): void {
    const i = this.expanded.indexOf(id);
    if (i >= 0) this.expanded.splice(i, 1);
    else this.expanded.push(id);
  }
}
