// My auctions: the auctions the buyer takes or took part in, each with the buyer's mark, paged
// at the bottom; a card opens the bidding room, a won auction's control its order, an ordered
// one's the order list.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, codeless } from '../../common/reply';
import { money } from '../../common/money';
import { record } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { LIST_ROUTE, ORDER_ROUTE, ROOM_ROUTE } from '../../helpers/bidding/bidding';
import biddingMyTexts from '../../app/lang/bidding_my';
import biddingTexts from '../../app/lang/bidding';
import { useTexts } from '../../app/lang';

useTexts({ bidding_my: biddingMyTexts, bidding: biddingTexts });

/** The buyer's mark on an auction: 1 bidding, 2 and 5 ended, 3 won with the order due, 4 ordered. */
export type AuctionMark = number;

export interface MyAuctionRow {
  id: number | string;
  mark: AuctionMark;
  is_promise: number;
  imgurl: string;
  title: string;
  price: string;
  pepole: number | string;
  add_price: string;
  endtime: string;
  invalid_time: string;
}

/** What a mark shows: the state text key, whether the time line is the order deadline, the control key. */
export const MARKS: Record<number, { state: 'ongoing' | 'finished' | 'obligation' | 'done'; deadline: boolean; control: 'continueAuction' | 'finished' | 'obligation' | 'myOrder'; inactive: boolean }> = {
  1: { state: 'ongoing', deadline: false, control: 'continueAuction', inactive: false },
  2: { state: 'finished', deadline: false, control: 'finished', inactive: true },
  3: { state: 'obligation', deadline: true, control: 'obligation', inactive: false },
  4: { state: 'done', deadline: false, control: 'myOrder', inactive: false },
  5: { state: 'finished', deadline: false, control: 'finished', inactive: true },
};

type MyReply = Reply<'auction', 'index'>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function rows(res: MyReply['res']): MyAuctionRow[] {
  return (Array.isArray(res) ? res : [])
    .filter((r): r is Extract<NonNullable<MyReply['res']>[number], { mark?: unknown }> => !!record(r) && text(r.id) !== '' && 'mark' in r)
    .map((r) => ({
      id: r.id!,
      mark: Number(r.mark) || 0,
      is_promise: Number(r.is_promise) || 0,
      imgurl: text(r.imgurl),
      title: text(r.title),
      price: money(text(r.price)),
      pepole: text(r.pepole) || 0,
      add_price: money(text(r.add_price)),
      endtime: text(r.endtime),
      invalid_time: text(r.invalid_time),
    }));
}

export default class BiddingMyPage extends Page {
  list: MyAuctionRow[] = [];
  page = 1;
  load_next = true;
  /** The first page has arrived. */
  load = false;
  /** The app state's `head_id`, read when the screen loads with a login. */
  status_id: number | string = '';
  /** A next page is on its way. */
  loadingMore = false;
  loadSeq = 0;
  orxAuthorizeComp: OrxAuthorize<BiddingMyPage> = new OrxAuthorize<BiddingMyPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  onLoad(): void {
    this.isLogin(() => {
      this.status_id = this.$store.head_id;
    });
    void this.first();
  }

  changeLoginStatus(): void {
    this.status_id = this.$store.head_id;
    void this.first();
  }

  retryLoad(): void {
    this.loadDone();
    void (this.list.length ? this.onReachBottom() : this.first());
  }

  ask(page: number): Promise<MyReply> {
    return this.$req.post({ data: { module: 'app', action: 'auction', m: 'index', type: 'my', page: String(page) } });
  }

  async first(): Promise<void> {
    const seq = ++this.loadSeq;
    this.page = 1;
    this.load_next = true;
    let r: MyReply;
    try {
      r = await this.ask(1);
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return;
    }
    if (seq !== this.loadSeq) return;
    if (!Array.isArray(r.res)) {
      // No answer of the shop (a broken page, a server fault): the failure with its retry.
      if (codeless(r) || codeIs(r, 500)) return this.failLoad(r);
      // Any other reply without rows closes the screen; not logged in (also a stored key the
      // shop no longer knows), the login check leads to the login meanwhile.
      if (!codeIs(r, 404) && !codeIs(r, 200)) this.showRefusal(r);
      this.navBack();
      return;
    }
    this.loadDone();
    this.list = rows(r.res);
    this.load = true;
  }

  async onReachBottom(): Promise<void> {
    if (!this.load_next || !this.load || this.loadingMore) return;
    const seq = this.loadSeq;
    this.loadingMore = true;
    this.page += 1;
    let r: MyReply | undefined;
    try {
      r = await this.ask(this.page);
    } catch {
      r = undefined;
    }
    this.loadingMore = false;
    if (seq !== this.loadSeq) return;
    if (!r || !codeIs(r, 200)) {
      // The same page is asked for again at the next reach of the bottom.
      this.page -= 1;
      return this.failLoad(r);
    }
    const more = rows(r.res);
    if (!more.length) {
      this.load_next = false;
      this.toast(this.t('loadMore/contentText/contentnomore'), 1500);
      return;
    }
    this.list = [...this.list, ...more];
  }

  /** The running and upcoming auctions, from the title bar. */
  toList(): void {
    this.navTo(LIST_ROUTE);
  }

  /** What the room will know of the buyer's standing, by how the marks are read (`head_id`). */
  handOver(row: MyAuctionRow): void {
    const s = this.$store;
    s.SET_BINDDING_NUM(row.id);
    const how = String(this.status_id ?? '');
    if (how === '' || how === '0') {
      s.SET_BIND_PPOMISE(0);
      s.SET_BIND_STATUS(0);
    } else if (how === '2') {
      s.SET_BIND_PPOMISE(1);
      s.SET_BIND_STATUS(row.mark);
    } else if (how === '1') {
      s.SET_BIND_PPOMISE(row.mark === 1 ? row.is_promise : 1);
      s.SET_BIND_STATUS(row.mark);
    }
  }

  openRoom(row: MyAuctionRow): void {
    this.handOver(row);
    this.navTo(`${ROOM_ROUTE}?mark=${encodeURIComponent(String(row.mark))}&from_my=1`);
  }

  /** The status control: a won auction's order, an ordered one's order list; the others nothing. */
  control(row: MyAuctionRow): void {
    if (row.mark === 3) {
      this.handOver(row);
      this.$store.SET_PAY_LX('jp');
      this.navTo(ORDER_ROUTE);
    } else if (row.mark === 4) {
      this.handOver(row);
      this.navTo('/pages/order/myOrder');
    }
  }
}
