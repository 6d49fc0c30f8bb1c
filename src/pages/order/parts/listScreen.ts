// What the order list and the order search share: the paged cards, their buttons and dialogs.

import { Page } from '../../../app/page';
import { OrxAuthorize } from '../../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../../common/reply';
import type { Reply } from '../../../common/protocol';
import { num, type NumText, type OrderItem, type PickupCode } from '../../../common/order';
import {
  SHORT_MS,
  NOTICE_MS,
  fetchPickup,
  lookLogistics,
  openRepeatedOrder,
  reviewRoute,
  sendBuyAgain,
  sendCancel,
  sendDelete,
  sendReceipt,
  sendRemind,
} from '../../../helpers/order/order';
import { decorateOrderCards, type OrderCard } from './DataProcess';
import type { CardVariant } from './card';
import type { Fields } from '../../../platform/types';
import groupOrderTexts from '../../../app/lang/groupOrder';
import { useTexts } from '../../../app/lang';

useTexts({ groupOrder: groupOrderTexts });

/** The reply of a change sent from a card: a cancel or a delete. */
type ChangeReply = Awaited<ReturnType<typeof sendCancel>> | Awaited<ReturnType<typeof sendDelete>>;

export const PAGE_SIZE = 10;

/** The confirmation under way: which card a dialog asks about. */
interface Pending {
  what: 'cancel' | 'delete';
  card: OrderCard;
}

export class OrderListScreen extends Page {
  orxAuthorizeComp: OrxAuthorize<OrderListScreen> = new OrxAuthorize<OrderListScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  variant: CardVariant = 'list';
  order: OrderCard[] = [];
  load = true;
  /** 0 more may load, 1 loading, 2 no more. */
  loadingType = 0;
  alertTips = false;
  receiving_shop = { flag: false };
  receiving_check: PickupCode | '' = '';
  imgWidth = '';
  cancelGoods = '';
  /** The next page to ask for. */
  page = 1;
  /** Numbers the first-page loads; an older reply never replaces a newer list. */
  seq = 0;
  asking: Pending | null = null;
  /** The guard of the cards' order changes: true free. */
  actionFree = true;

  onLoad(_query: Record<string, string>): void {
    this.orxAuthorizeComp.attach(this);
    this.cancelGoods = this.t('order/myorder/in_after_sale');
  }

  /** Shown again (back from an order): the cards as far as they were shown, as they are now. */
  onShow(): void {
    this.isLogin(() => void this.reload(true));
  }

  changeLoginStatus(): void {
    void this.reload();
  }

  /** The request fields of a page of this screen's list. */
  listFields(): Fields {
    return {};
  }

  /** The decorator's mode for this screen's lists. */
  mode(): string {
    return '';
  }

  /** A page of cards, or the reply that refused it (undefined: no reply). */
  private async fetch(page: number, size = PAGE_SIZE): Promise<OrderCard[] | { refused: Reply<'order', 'index'> | undefined }> {
    let reply: Reply<'order', 'index'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'index', ...this.listFields(), page, pagesize: size } });
    } catch {
      return { refused: undefined };
    }
    const cards: OrderCard[] | undefined =
      codeIs(reply, 200) && Array.isArray(reply.data)
        ? withIds(reply.data)
            .filter((c) => Array.isArray(c.list))
            .map((c) => ({ ...c, sNo: c.sNo ?? '', list: withIds(c.list) }))
        : undefined;
    if (!cards) return { refused: reply };
    decorateOrderCards(cards, this.mode(), this);
    return cards;
  }

  private refusedLoad(reply: Reply<'order', 'index'> | undefined): void {
    if (reply && codeIs(reply, 404)) this.showRefusalOrLogin(reply);
    else this.failLoad(reply);
  }

  /**
   * The list again from its start: it is replaced whole, so no row is lost or shown twice.
   * After a change on a card, as many pages as were shown come back in one request.
   */
  async reload(keep = false): Promise<void> {
    const seq = ++this.seq;
    const pages = keep ? Math.max(1, Math.ceil(this.order.length / PAGE_SIZE)) : 1;
    const cards = await this.fetch(1, pages * PAGE_SIZE);
    if (seq !== this.seq || this.isGone()) return;
    this.load = false;
    if (!Array.isArray(cards)) return this.refusedLoad(cards.refused);
    this.loadDone();
    this.order = cards;
    this.page = pages + 1;
    this.loadingType = cards.length < pages * PAGE_SIZE ? 2 : 0;
  }

  async onReachBottom(): Promise<void> {
    if (this.loadingType !== 0 || this.load) return;
    this.loadingType = 1;
    const seq = this.seq;
    const cards = await this.fetch(this.page);
    if (seq !== this.seq || this.isGone()) return;
    if (!Array.isArray(cards)) {
      // The next reach of the bottom tries again.
      this.loadingType = 0;
      return this.showRefusal(cards.refused);
    }
    // A row that moved up between two pages is not shown twice.
    const have = new Set(this.order.map((c) => String(c.id)));
    this.order.push(...cards.filter((c) => !have.has(String(c.id))));
    this.page += 1;
    this.loadingType = cards.length < PAGE_SIZE ? 2 : 0;
  }

  /**
   * Sends an order change; the list is drawn again after any answer, so a card whose order
   * changed meanwhile shows what it is now. A refusal shows its words.
   */
  private async change(_name: string, send: () => Promise<ChangeReply>, done: string, ms = SHORT_MS): Promise<void> {
    await this.guard('actionFree', async () => {
      let reply: ChangeReply;
      try {
        reply = await send();
      } catch {
        if (!this.isGone()) this.toast(this.t('toasts/request/error'), NOTICE_MS);
        return;
      }
      if (this.isGone()) return;
      if (codeIs(reply, 200)) this.toast(done, ms);
      else if (codeIs(reply, 202)) this.toast(this.t('toasts/order/yfh'), SHORT_MS);
      else {
        this.showRefusalOrLogin(reply);
        if (codeIs(reply, 404)) return;
      }
      await this.reload(true);
    });
  }

  _navigateTo(_status: unknown, id: NumText, _otype?: unknown): void {
    this.navTo(`/pages/order/order?order_id=${encodeURIComponent(String(id))}`);
  }

  _goStore(shop_id: NumText | undefined): void {
    if (shop_id === undefined || shop_id === '') return;
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(shop_id))}`);
  }

  comment(line: OrderItem): void {
    const route = reviewRoute(line.id, line.comments_type);
    if (route) this.navTo(route);
  }

  private groupDetails(card: OrderCard): void {
    this.navTo(`/pagesA/group/group_end?sNo=${encodeURIComponent(card.sNo)}&ptcode=${encodeURIComponent(String(card.ptcode ?? ''))}`);
  }

  _buttonLeft(_e: unknown, card: OrderCard, _list?: unknown, _index?: number): void {
    const s = num(card.status);
    const pt = card.otype === 'pt';
    if (s === 0) {
      this.asking = { what: 'cancel', card };
      this.alertTips = true;
    } else if (s === 2 || s === 3 || s === 5) void lookLogistics(card.sNo, this);
    else if (s === 6 || s === 7 || (pt && (s === 11 || s === 12))) this.askDelete(card);
    else if (pt && (s === 1 || s === 9 || s === 10)) this.groupDetails(card);
  }

  _buttonRight(_e: unknown, card: OrderCard, _list?: unknown, _index?: number, _rightText?: string): void {
    const s = num(card.status);
    if (s === 0) {
      this.navTo(`/pages/order/order_payment?order_id=${encodeURIComponent(String(card.id))}&showPay=true&ordertype=${encodeURIComponent(String(card.otype ?? ''))}`);
    } else if (s === 1) {
      if (num(card.delivery_status) === 1) return;
      void this.change('remind', () => sendRemind(this, card.id), this.t('toasts/order/txfh'));
    } else if (s === 2) void this.change('receipt', () => sendReceipt(this, card.id), this.t('toasts/order/submitTwo', 8), NOTICE_MS);
    else if (s === 4) this.navTo(`/pagesA/afterSale/afterSale?searchtxt=${encodeURIComponent(card.sNo)}`);
    else if (s === 6 || s === 7 || s === 12) void this.buyAgain(card);
    else if (s === 9) this.navTo(`/pagesA/group/group_end?returnR=1&sNo=${encodeURIComponent(card.sNo)}&ptcode=${encodeURIComponent(String(card.ptcode ?? ''))}`);
    else if (s === 11) this.groupDetails(card);
  }

  private async buyAgain(card: OrderCard): Promise<void> {
    await this.guard('actionFree', async () => {
      let reply: Reply<'order', 'buy_again'>;
      try {
        reply = await sendBuyAgain(this, card.id);
      } catch {
        return;
      }
      if (this.isGone()) return;
      if (codeIs(reply, 200)) openRepeatedOrder(this, reply);
      else this.showRefusal(reply, NOTICE_MS);
    });
  }

  askDelete(card: OrderCard): void {
    this.asking = { what: 'delete', card };
    this.onAskDelete();
  }

  /** Opens the delete confirmation; a screen without one deletes after the Tips2 layer. */
  onAskDelete(): void {
    this.alertTips = true;
  }

  /** The answer of the Tips2 layer. */
  _selTips(yes: boolean): void {
    this.alertTips = false;
    const p = this.asking;
    this.asking = null;
    if (!yes || !p) return;
    if (p.what === 'cancel') void this.change('cancel', () => sendCancel(this, p.card.id, p.card.otype), this.t('toasts/order/qxOk'));
    else void this.change('delete', () => sendDelete(this, p.card.id, p.card.otype), this.t('toasts/order/delOk'));
  }

  async _receiving(card: OrderCard): Promise<void> {
    await this.guard('actionFree', async () => {
      const rec = await fetchPickup(this, card.id);
      if (!rec || this.isGone()) return;
      this.receiving_check = rec;
      this.receiving_shop = { flag: true };
    });
  }

  receiving_stop(): void {
    this.receiving_shop = { flag: false };
  }

  _toHome(): void {
    this.navToHome();
  }
}
