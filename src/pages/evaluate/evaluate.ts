// The reviews of one goods item, with five filters and their counts, stars and pictures.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { ReviewRow as Row } from '../../common/protocol/goods';
import type { Query } from '../../platform/types';
import goodsTexts from '../../app/lang/goods';
import { useTexts } from '../../app/lang';

useTexts({ goods: goodsTexts });

export type ReviewPicture = { url: string };

/** A review as the list shows it: its dates cut to the day, its pictures, its stars. */
export type ReviewRow = Omit<Row, 'images' | 'review_images'> & {
  images: ReviewPicture[];
  review_images: ReviewPicture[];
  /** Five flags, the first CommentType of them lit. */
  stars: boolean[];
};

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

function pictures(v: Row['images']): ReviewPicture[] {
  return Array.isArray(v) ? v.filter((p): p is ReviewPicture => !!p && typeof p.url === 'string') : [];
}

const day = (v: string | undefined) => (typeof v === 'string' ? v.slice(0, 10) : v);

export default class EvaluatePage extends Page {
  pid = '';
  bargain = false;
  /** The chosen filter's code. */
  type: (typeof FILTERS)[number]['type'] = 0;
  counts: Record<string, number> = { comments_total: 0, comments_hao: 0, comments_zhong: 0, comments_cha: 0, comments_image: 0 };
  rows: ReviewRow[] = [];
  /** The rows shown whole, by index. */
  expanded: number[] = [];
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
    let r: Reply<'product', 'getcomment'>;
    try {
      r = await this.$req.post({
        data: { module: 'app', action: 'product', app: 'getcomment', pid: this.pid, type: `${this.type}`, ...(this.bargain ? { bargain: 'true' as const } : {}) },
      });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200)) return this.failLoad(r);
    this.loadDone();
    for (const f of FILTERS) this.counts[f.count] = Number(r[f.count]) || 0;
    const list = Array.isArray(r.data) ? r.data : [];
    this.rows = list
      .filter((x) => !!x && typeof x === 'object')
      .map((x) => ({
        ...x,
        add_time: day(x.add_time),
        review_time: day(x.review_time),
        images: pictures(x.images),
        review_images: pictures(x.review_images),
        stars: starsOf(x.CommentType),
      }));
    this.expanded = [];
    this.allLoaded = this.rows.length < PAGE_ROWS;
    this.loaded = true;
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }

  /** A filter chip. */
  changeType(type: (typeof FILTERS)[number]['type']): void {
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

  isExpanded(row: number): boolean {
    return this.expanded.includes(row);
  }

  /** The expand and collapse controls of a row both toggle it. */
  toggle(row: number): void {
    const i = this.expanded.indexOf(row);
    if (i >= 0) this.expanded.splice(i, 1);
    else this.expanded.push(row);
  }
}
