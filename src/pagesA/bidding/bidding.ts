// The auction list: the running and upcoming auctions, ten a page (`auction`/m `index`, rows in
// `res`); a row opens the auction's detail with its link record.

import { Page } from '../../app/page';
import { Pager } from '../../components/pager/pager';
import { codeIs } from '../../common/reply';
import { money } from '../../common/money';
import { record } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { DETAIL_ROUTE, MY_ROUTE, type AuctionLink } from '../../helpers/bidding/bidding';
import biddingTexts from '../../app/lang/bidding';
import { useTexts } from '../../app/lang';

useTexts({ bidding: biddingTexts });

export const PAGE_ROWS = 10;

/** One auction of the list. */
export interface AuctionRow {
  id: number | string;
  title: string;
  imgurl: string;
  price: string;
  current_price: string;
  promise: string;
  /** 0 upcoming, 1 running. */
  status: number;
  starttime: string;
  endtime: string;
  pepole: number | string;
}

type IndexRows = NonNullable<Reply<'auction', 'index'>['res']>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function row(r: IndexRows[number]): AuctionRow | undefined {
  if (!record(r) || text(r.id) === '' || !('status' in r)) return undefined;
  return {
    id: r.id!,
    title: text(r.title),
    imgurl: text(r.imgurl),
    price: money(text(r.price)),
    current_price: money(text(r.current_price)),
    promise: money(text(r.promise)),
    status: Number(r.status) || 0,
    starttime: text(r.starttime).slice(0, 16),
    endtime: text(r.endtime).slice(0, 16),
    pepole: text(r.pepole) || 0,
  };
}

export default class BiddingListPage extends Page {
  list: AuctionRow[] = [];
  pager = new Pager(1, PAGE_ROWS);
  /** The first page has answered. */
  load = false;
  loadSeq = 0;

  get loadingType(): number {
    return this.pager.loadingType;
  }

  onLoad(): void {
    // The list is where the auction screens learn how to read the buyer's marks.
    this.$store.SET_HEAD_ID(1);
  }

  onShow(): void {
    this.reload();
  }

  onReachBottom(): void {
    void this.more();
  }

  reload(): void {
    this.loadSeq++;
    this.list = [];
    this.load = false;
    this.pager.reset();
    void this.more();
  }

  async more(): Promise<void> {
    const seq = this.loadSeq;
    await this.pager.more(
      this,
      (page) => this.$req.post({ data: { module: 'app', action: 'auction', m: 'index', page: String(page) } }),
      (rows: IndexRows) => {
        if (seq !== this.loadSeq) return;
        this.list = [...this.list, ...rows.map(row).filter((x): x is AuctionRow => !!x)];
      },
      {
        // A failed page is asked again by the retry.
        rows: (r) => (codeIs(r, 200) && Array.isArray(r.res) ? r.res : undefined),
      },
    );
    if (seq !== this.loadSeq) return;
    this.load = true;
  }

  open(r: AuctionRow): void {
    const link: AuctionLink = { bindding_id: r.id, type: r.status, isfx: false };
    this.navTo(`${DETAIL_ROUTE}?bid=${encodeURIComponent(JSON.stringify(link))}`);
  }

  myAuctions(): void {
    this.isLogin(() => this.navTo(MY_ROUTE));
  }
}
