// The after-sale request form: the amount (never above what may be refunded), the reason and up
// to three photos; sent as one request, or photo by photo with the request fields; then the
// summary of the new request in the form's place.

import Big from 'big.js';
import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { currentKey, storedUrl } from '../../app/request';
import { asReply, codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { AfterSaleKind as Kind, text, type AfterSaleGoods } from '../../common/afterSale';
import type { Query } from '../../platform/types';
import { loadReturnMethod } from './returnGoods';
import refundTexts from '../../app/lang/refund';
import { useTexts } from '../../app/lang';

useTexts({ refund: refundTexts });

export const MAX_EXPLAIN = 200;
export const MAX_PHOTOS = 3;
/** How long a submit holds the button after a tap. */
export const SUBMIT_LOCK_MS = 10000;
const NOTICE_MS = 1500;
const SHORT_MS = 1000;
const UPLOAD_TIMEOUT_MS = 30000;
type Timer = ReturnType<typeof setTimeout>;
const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

export interface Summary {
  product_title: string;
  sNo: string;
  time: string;
}

type RequestReply = Reply<'order', 'ReturnData'>;

function toSummary(d: RequestReply['date']): Summary {
  const titles = d && Array.isArray(d.product_title) ? d.product_title : [];
  return { product_title: text(titles[0]), sNo: text(d?.sNo), time: text(d?.time) };
}

/** The amount rule: above the maximum, empty, unreadable or below 0 becomes the maximum. */
export function clampAmount(asked: string, max: string): string {
  const a = String(asked ?? '').trim();
  const n = Number(a);
  if (a === '' || !Number.isFinite(n) || n < 0) return max;
  if (MONEY.test(max) && MONEY.test(a) ? new Big(a).gt(max) : n > Number(max)) return max;
  return a;
}

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

export default class RefundPage extends Page {
  orxAuthorizeComp: OrxAuthorize<RefundPage> = new OrxAuthorize<RefundPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** 1 return and refund, 2 refund only, 3 exchange. */
  refund_type = 2;
  order_details_id = '';
  order_anking = '';
  r_status = '';
  rType = '';
  returnR: number | '' = '';
  list: AfterSaleGoods[] = [];
  /** The largest refund, as the shop gives it. */
  refund_price = '';
  /** The amount asked for, as typed. */
  price = '';
  explain = '';
  /** Local picture paths, in the order picked. */
  imgs: string[] = [];
  /** The submit lock (10 s after a tap): true free. */
  can_sbm = true;
  /** The dimmed look of the submit button while the lock is held. */
  dsb = false;
  lockTimer: Timer | null = null;
  /** A submission is not running: true free. */
  fastTap = true;
  /** The summary shows. */
  return_suess = false;
  date: Summary = { product_title: '', sNo: '', time: '' };
  seq = 0;
  /** The lines and the refundable amount have been read: until then nothing is sent. */
  loaded = false;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin();
    const k = Number(query.refund_type);
    this.refund_type = k === Kind.returnRefund || k === Kind.exchange ? k : Kind.refundOnly;
    this.order_details_id = query.order_details_id ?? '';
    this.order_anking = query.order_anking ?? '';
    this.r_status = query.r_status ?? '';
    this.rType = query.rType ?? '';
    this.returnR = query.isbatch === 'true' ? 4 : this.r_status ? 1 : '';
    void this._axios();
  }

  /** Leaving the screen frees the submit lock. */
  onHide(): void {
    this.freeLock();
  }
  onUnload(): void {
    this.freeLock();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The amount row shows: not an exchange, and not the return row. */
  get showAmount(): boolean {
    return this.r_status !== '3' && !this.isExchange;
  }

  get isExchange(): boolean {
    return this.refund_type === Kind.exchange;
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const m = await loadReturnMethod(this, this.order_details_id);
    if (!m || seq !== this.seq) return;
    this.loaded = true;
    this.list = m.list;
    this.refund_price = m.refund_price;
    this.price = m.refund_price;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  setPrice(v: unknown): void {
    this.price = String(v ?? '');
  }

  /** When the amount field loses focus. */
  refund_price_rule(): void {
    this.price = clampAmount(this.price, this.refund_price);
  }

  setExplain(v: unknown): void {
    this.explain = String(v ?? '').slice(0, MAX_EXPLAIN);
  }

  /** A key press in the reason: at the limit it says so. */
  _text(): void {
    if ([...this.explain].length >= MAX_EXPLAIN) this.toast(this.t('refund/Tips', 6), SHORT_MS);
  }

  async choiceImg(): Promise<void> {
    const room = MAX_PHOTOS - this.imgs.length;
    if (room <= 0) return this.toast(this.t('refund/Tips', 8), SHORT_MS);
    let paths: string[];
    try {
      paths = await this.$platform.media.pickImages(room, ['album', 'camera']);
    } catch {
      return;
    }
    if (this.isGone()) return;
    if (paths.length > room) this.toast(this.t('refund/Tips', 8), SHORT_MS);
    for (const p of paths.slice(0, room)) {
      let path = p;
      try {
        path = (await this.$platform.media.imageInfo(p)).path || p;
      } catch {
        continue;
      }
      if (this.isGone()) return;
      if (this.imgs.length < MAX_PHOTOS) this.imgs.push(path);
    }
  }

  _delete(index: number): void {
    if (index >= 0 && index < this.imgs.length) this.imgs.splice(index, 1);
  }

  private takeLock(): boolean {
    if (!this.can_sbm) return false;
    this.can_sbm = false;
    this.dsb = true;
    this.lockTimer = this.later(SUBMIT_LOCK_MS, () => this.freeLock());
    return true;
  }

  freeLock(): void {
    this.stopTimer(this.lockTimer);
    this.lockTimer = null;
    this.can_sbm = true;
    this.dsb = false;
  }

  /** The amount to send: the maximum where the row is hidden, else the clamped amount; undefined when it cannot be sent. */
  private amountToSend(): string | undefined {
    if (!this.showAmount) return this.refund_price;
    this.price = clampAmount(this.price, this.refund_price);
    return MONEY.test(this.price) && Number(this.price) > 0 ? this.price : undefined;
  }

  async _button(): Promise<void> {
    if (!this.loaded) return this.toast(this.t('toasts/request/error'), SHORT_MS);
    if (!this.takeLock()) return;
    await this.guard('fastTap', async () => {
      if (!this.explain.trim()) {
        this.freeLock();
        return this.toast(this.t('refund/Tips', 4), SHORT_MS);
      }
      const money = this.amountToSend();
      if (money === undefined) {
        this.freeLock();
        return this.toast(this.t('refund/Tips', 7), SHORT_MS);
      }
      if (this.imgs.length) return this.photoRoad(money);
      if (!this.rType) {
        this.freeLock();
        return this.toast(this.t('refund/Tips', 5), SHORT_MS);
      }
      let reply: RequestReply;
      try {
        reply = await this.$req.post({
          data: {
            module: 'app',
            action: 'order',
            app: 'ReturnData',
            order_details_id: this.order_details_id,
            refund_amount: this.refund_price,
            explain: this.explain,
            type: this.refund_type,
            refund_apply_money: money,
          },
        });
      } catch {
        this.freeLock();
        return this.toast(this.t('refund/Tips', 3), SHORT_MS);
      }
      this.freeLock();
      if (!codeIs(reply, 200)) return this.showRefusalOrLogin(reply);
      this.done(reply, SHORT_MS);
    });
  }


  /** One photo after the other, each with the request's fields; the last reply gives the summary. */
  private async photoRoad(money: string): Promise<void> {
    const photos = [...this.imgs];
    const explain = encodeURI(this.explain);
    for (let i = 0; i < photos.length; i++) {
      let reply: RequestReply;
      try {
        const res = await this.$platform.http.upload({
          url: storedUrl(),
          filePath: photos[i]!,
          name: 'file',
          formData: {
            module: 'app',
            action: 'order',
            app: 'ReturnData',
            order_details_id: this.order_details_id,
            refund_amount: this.refund_price,
            explain,
            type: this.refund_type,
            access_id: this.access_id || currentKey(),
            upload_z_num: photos.length,
            upload_num: i,
            refund_apply_money: money,
          },
          timeout: UPLOAD_TIMEOUT_MS,
        });
        reply = asReply(parseJson(res.data));
      } catch {
        if (!this.isGone()) this.toast(this.t('refund/Tips', 3), SHORT_MS);
        return;
      }
      if (this.isGone()) return;
      if (!codeIs(reply, 200)) {
        if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
        return this.toast(text(reply.status) || text(reply.message) || this.t('toasts/request/error'), NOTICE_MS);
      }
      if (i === photos.length - 1) this.done(reply, NOTICE_MS);
    }
  }

  private done(reply: RequestReply, ms: number): void {
    this.date = toSummary(reply.date);
    this.return_suess = true;
    this.toast(this.t('refund/Tips', 2), ms);
  }

  /** The summary's kind text. */
  get kindText(): string {
    return this.t('refund/refund_type', this.isExchange ? 0 : this.refund_type === Kind.refundOnly ? 1 : 2);
  }
}
