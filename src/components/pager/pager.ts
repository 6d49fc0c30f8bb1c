// The paging of a list that asks one page at a time: the counter rises with every reply, a
// page without rows (or, with a page size, a shorter page) ends the paging. A page that gets no
// reply, or a refusal, fails the screen's load (the failed look with its retry, over the rows
// already shown) and is asked again by the retry or the next reach of the bottom.
// The screen holds it (`pager = new Pager(1, size)`) and passes itself to `more`.

import { codeIs, type ShopReply } from '../../common/reply';
import type { Frame, Page } from '../../app/page';

/** A screen's failed-load look, where the host has one (a screen does; a bare frame does not). */
type Loads = Partial<Pick<Page, 'failLoad' | 'loadDone' | 'loadFailed'>>;

export class Pager {
  page: number;
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType = 0;

  /** `size` 0: only an empty page ends the paging. */
  constructor(start = 1, readonly size = 0) {
    this.page = start;
  }

  /**
   * Asks the next page when more may load and hands its rows to `take`. `rows` reads a reply's
   * rows, or undefined for a refusal, which `refused` shows (by default the failed load's notice,
   * or the way to the login).
   * No reply or a refusal other than 404 fails the host's load and leaves the page to be asked
   * again; a 404 goes to `refused` alone (the screen leads to the login).
   */
  async more<R extends object = ShopReply, Row = ListRow<R>>(
    host: Frame & Loads,
    ask: (page: number) => Promise<R>,
    take: (rows: Row[]) => void,
    opts: { rows?: (r: R) => Row[] | undefined; refused?: (r: R) => void } = {},
  ): Promise<void> {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    const page = this.page;
    let reply: R;
    try {
      reply = await ask(page);
    } catch {
      if (host.isGone()) return;
      this.loadingType = 0;
      if (typeof host.failLoad === 'function') host.failLoad();
      else host.toast(host.t('toasts/request/error'), 1500);
      return;
    }
    if (host.isGone()) return;
    this.page = page + 1;
    const rows = opts.rows ? opts.rows(reply) : (listOf(reply) as Row[]);
    if (rows === undefined) {
      this.page = page;
      this.loadingType = 0;
      if (codeIs(reply, 404) || typeof host.failLoad !== 'function') (opts.refused ?? ((r) => host.showRefusalOrLogin(r)))(reply);
      else if (opts.refused) {
        host.loadFailed = true;
        opts.refused(reply);
      } else host.failLoad(reply);
      return;
    }
    host.loadDone?.();
    if (rows.length) take(rows);
    this.loadingType = rows.length === 0 || (this.size > 0 && rows.length < this.size) ? 2 : 0;
  }

  reset(start = 1): void {
    this.page = start;
    this.loadingType = 0;
  }
}

/** The rows of a reply's `list`, as its operation types them. */
export type ListRow<R> = R extends { list?: infer L } ? (L extends readonly (infer I)[] ? NonNullable<I> : unknown) : unknown;

/** A reply's `list` rows: records only; anything else counts as no rows. */
export function listOf<R extends object>(reply: R): ListRow<R>[] {
  const l = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined;
  return (Array.isArray(l) ? l.filter((r) => r && typeof r === 'object') : []) as ListRow<R>[];
}
