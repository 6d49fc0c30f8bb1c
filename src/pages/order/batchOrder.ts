// The goods picker of a batch after-sale: the order's lines that may still ask for after-sale,
// any of them marked, then the after-sale kind choice for the marked lines together.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { is, isOneOf, type NumText, type OrderItem } from '../../common/order';
import type { Query } from '../../platform/types';
import batchOrderTexts from '../../app/lang/batchOrder';
import { useTexts } from '../../app/lang';

useTexts({ batchOrder: batchOrderTexts });

const SHORT_MS = 1000;

/** Lines open to after-sale: paid or shipped, with no request of their own. */
function openLines(v: Reply<'order', 'order_details'>['data']): OrderItem[] | undefined {
  const list = v && typeof v === 'object' ? v.list : undefined;
  // No list gives undefined, which the caller treats as a failed load; an empty array means the
  // order loaded with no line open.
  if (!Array.isArray(list)) return undefined;
  // A line without s_type counts as 0: r_status 1 with no s_type stays, r_status 2 with s_type 1
  // is left out.
  return withIds(list).filter((l) => isOneOf(l.r_status, [1, 2]) && is(l.s_type ?? 0, 0));
}

export default class BatchOrderPage extends Page {
  orxAuthorizeComp: OrxAuthorize<BatchOrderPage> = new OrxAuthorize<BatchOrderPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  orde_id = '';
  order: OrderItem[] = [];
  /**
   * Marks by position: display_img[i] belongs to order[i], so both must keep the same length and
   * order.
   */
  display_img: boolean[] = [];
  selectAll = false;
  loaded = false;
  /**
   * Number of the newest load. A reply or failure carrying an older number is dropped, so it can't
   * replace newer lines.
   */
  seq = 0;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.orde_id = query.orde_id ?? '';
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let reply: Reply<'order', 'order_details'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'order_details', order_id: this.orde_id } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const lines = codeIs(reply, 200) ? openLines(reply.data) : undefined;
    // Only code 404 goes to showRefusalOrLogin; other refusals, and a 200 without a list, end as a
    // failed load.
    if (!lines) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    // Marks stay on the lines that are still listed.
    const marked = new Set(this.order.filter((_, i) => this.display_img[i]).map((l) => String(l.id)));
    // The marks must be read off the old lines before this. With ids 7, 8, 9 and 8 marked, a
    // reload giving 8, 9 ends as [true, false].
    this.order = lines;
    this.display_img = lines.map((l) => marked.has(String(l.id)));
    this.selectAll = this.allMarked();
    this.loaded = true;
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }

  private allMarked(): boolean {
    // `every` is true on an empty array, so the length check keeps an order without open lines
    // from counting as fully marked.
    return this.order.length > 0 && this.display_img.every(Boolean);
  }

  _checkedOne(_line: OrderItem, index: number): void {
    // An index outside the list would add a mark that belongs to no line and upset allMarked.
    if (index < 0 || index >= this.order.length) return;
    this.display_img[index] = !this.display_img[index];
    this.selectAll = this.allMarked();
  }

  _selectAll(): void {
    // Clears only when every line is marked: with two of three marked, the first tap marks the
    // third and the next one clears them all.
    const all = !this.allMarked();
    this.display_img = this.order.map(() => all);
    this.selectAll = this.allMarked();
  }

  _goods(p_id: NumText | undefined): void {
    if (p_id !== undefined && p_id !== '') this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(p_id))}`);
  }

  _button(): void {
    const ids = this.order.filter((_, i) => this.display_img[i]).map((l) => String(l.id));
    if (!ids.length) return this.toast(this.t('batchOrder/choose'), SHORT_MS);
    this.navTo(`/pagesA/returnGoods/returnGoods?order_details_id=${encodeURIComponent(ids.join(','))}&order_anking=${encodeURIComponent(this.orde_id)}&isbatch=true`);
  }
}
