// The paging of a list that asks one page at a time: the counter rises with every reply, a
// page without rows (or, with a page size, a shorter page) ends the paging, and a request that
// gets no reply leaves the footer loading, so nothing more is asked while the screen lives.
// The screen holds it (`pager = new Pager(1, size)`) and passes itself to `more`.

import type { Frame } from '../../app/page';
import type { ShopReply } from '../../common/reply';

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
   * rows, or undefined for a refusal (which `refused` shows; paging then stays at loading).
   */
  async more(
    host: Frame,
    ask: (page: number) => Promise<ShopReply>,
    take: (rows: unknown[]) => void,
    opts: { rows?: (r: ShopReply) => unknown[] | undefined; refused?: (r: ShopReply) => void } = {},
  ): Promise<void> {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    const page = this.page;
    let reply: ShopReply;
    try {
      reply = await ask(page);
    } catch {
      if (!host.isGone()) host.toast(host.t('toasts/request/error'), 1500);
      return;
    }
    if (host.isGone()) return;
    this.page = page + 1;
    const rows = (opts.rows ?? listOf)(reply);
    if (rows === undefined) {
      opts.refused?.(reply);
      return;
    }
    if (rows.length) take(rows);
    this.loadingType = rows.length === 0 || (this.size > 0 && rows.length < this.size) ? 2 : 0;
  }

  reset(start = 1): void {
    this.page = start;
    this.loadingType = 0;
  }
}

/** A reply's `list` rows: records only; anything else counts as no rows. */
export function listOf(reply: ShopReply): unknown[] {
  const l = reply && typeof reply === 'object' ? reply.list : undefined;
  return Array.isArray(l) ? l.filter((r) => r && typeof r === 'object') : [];
}
