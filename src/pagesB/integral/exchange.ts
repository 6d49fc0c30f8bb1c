// My exchanges: the points goods the member exchanged, paged; a row opens its order.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { plainMoney } from '../../common/money';
import { Pager } from '../../components/pager/pager';
import integralTexts from '../../app/lang/integral';
import { useTexts } from '../../app/lang';

useTexts({ integral: integralTexts });

export interface ExchangeRow {
  id: unknown;
  imgurl: string;
  product_title: string;
  money: string;
  integral: string;
  add_time: string;
}

/**
 * Null and undefined become an empty string; 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

type ExchangesReply = Reply<'integral', 'my_exchange'>;
type Exchange = NonNullable<NonNullable<ExchangesReply['list']>[number]>;

/**
 * Entries that are null or not objects are dropped, so one bad row does not break the list.
 */
function rows(v: readonly unknown[]): ExchangeRow[] {
  return v
    .filter((r): r is Exchange => !!r && typeof r === 'object')
    .map((r) => ({ id: r.id, imgurl: text(r.imgurl), product_title: text(r.product_title), money: plainMoney(r.money), integral: text(r.integral), add_time: text(r.add_time) }));
}

export default class ExchangePage extends Page {
  list: ExchangeRow[] = [];
  pager = new Pager(1);
  /**
   * Stays true until the first reply with code 200; a refusal leaves it set.
   */
  loadFlag = true;

  get loadingType(): number {
    return this.pager.loadingType;
  }

  /**
   * The first page takes the same path as later ones; the pager starts at page 1.
   */
  onLoad(): void {
    void this.onReachBottom();
  }

  onReachBottom(): Promise<void> {
    return this.pager.more(
      this,
      (page) => this.$req.post({ data: { module: 'app', action: 'integral', app: 'my_exchange', page } }),
      (got) => this.list.push(...rows(got)),
      {
        rows: (r: ExchangesReply) => {
          // Undefined marks a refusal, whereas a 200 reply without a list gives an empty array,
          // which ends the paging.
          if (!codeIs(r, 200)) return undefined;
          this.loadFlag = false;
          return Array.isArray(r.list) ? r.list : [];
        },
      },
    );
  }

  /**
   * The pager is not reset, so rows already shown stay and paging goes on from where it failed.
   */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this.onReachBottom();
  }

  _order(id: unknown): void {
    this.navTo(`/pages/order/order?order_id=${encodeURIComponent(String(id))}`);
  }

  _home(): void {
    this.navToHome();
  }
}
