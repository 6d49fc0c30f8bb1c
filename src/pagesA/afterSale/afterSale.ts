// The buyer's after-sale requests: search, paging, and what each state allows: cancel under
// review, send the goods back, follow the parcels, confirm the exchanged goods, customer
// service, the detail and the store.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { is, isOneOf, num } from '../../common/order';
import { AfterSaleKind as Kind, AfterSaleState as State, text, toAfterSales, type AfterSale } from '../../common/afterSale';
import { sendLogistics } from '../../helpers/order/order';
import { openParcels, toParcels } from '../../helpers/order/parcels';
import type { Query } from '../../platform/types';
import afterSaleTexts from '../../app/lang/afterSale';
import { useTexts } from '../../app/lang';

// Registers the afterSale texts when the module loads, so that keys such as `afterSale/searchTips`
// can be found once the page runs.
useTexts({ afterSale: afterSaleTexts });

const NOTICE_MS = 1500;
const SHORT_MS = 1000;

/**
 * Where the goods go back to. openShipment fills every field through text(), and the page starts
 * with empty strings, so a template can print them before a reply is in.
 */
export interface ReturnAddress {
  address: string;
  name: string;
  phone: string;
}

/** The follow-up buttons a row offers. */
export function rowButtons(r: Pick<AfterSale, 're_type' | 'r_type'>): { cancel: boolean; service: boolean; receipt: boolean; sendBack: boolean; parcels: boolean } {
  // Refund-only requests have no goods to return, so they are kept out of sendBack and parcels
  // even in a matching state.
  const goodsBack = isOneOf(r.re_type, [Kind.returnRefund, Kind.exchange]);
  return {
    cancel: is(r.r_type, State.review),
    service: is(r.r_type, State.returnRefused) && is(r.re_type, Kind.exchange),
    receipt: is(r.r_type, State.replacementShipped),
    sendBack: goodsBack && is(r.r_type, State.agreed),
    parcels: goodsBack && isOneOf(r.r_type, [State.sentBack, State.replacementShipped]),
  };
}

/** The kind line of a row: its text index, and whether the refund is done. */
export function kindLine(r: Pick<AfterSale, 're_type' | 'r_type'>): { index: number; refunded: boolean } {
  const k = num(r.re_type);
  // Tested in order: kind 1 gives 0, kind 2 gives 1, a completed exchange 2. Everything else, an
  // exchange still under way included, gives 3.
  const index = k === Kind.returnRefund ? 0 : k === Kind.refundOnly ? 1 : k === Kind.exchange && is(r.r_type, State.complete) ? 2 : 3;
  return { index, refunded: isOneOf(r.r_type, [State.refundedAfterReturn, State.refunded]) };
}

/**
 * Holds one list that grows by pages. `_axios` replaces the rows, onReachBottom appends to them,
 * and both compare `seq` after the reply so that rows of two loads never mix. The requests that
 * change a row share the `fastTap` guard, then reload from page 1 with `keyword`, so the buyer
 * stays in the search being shown.
 */
export default class AfterSalePage extends Page {
  /**
   * The method is named by a string, so renaming changeLoginStatus means changing this value too.
   */
  orxAuthorizeComp: OrxAuthorize<AfterSalePage> = new OrxAuthorize<AfterSalePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: AfterSale[] = [];
  page = 1;
  can_page = 1;
  searchtxt = '';
  /** The search word of the list shown: its further pages keep it. */
  keyword = '';
  display = false;
  load = true;
  /**
   * Id of the request last opened for shipment or parcels; submitShipment sends it, so
   * openShipment has to run first.
   */
  oid = '';
  address: ReturnAddress = { address: '', name: '', phone: '' };
  pickerValueArray: string[] = [];
  pickerShow = false;
  express_name = '';
  express_number = '';
  contacts = '';
  contacts_phone = '';
  logistics_display = false;
  /** Guard of the shipment dialog (and the follow-up requests): true free. */
  fastTap = true;
  /** Numbers the loads so that an older reply never replaces a newer list. */
  seq = 0;

  /**
   * The word from the link must be stored before onShow, whose load searches for whatever the box
   * holds.
   */
  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.searchtxt = query.searchtxt ?? '';
  }

  onShow(): void {
    this.page = 1;
    void this._axios();
    this.isLogin();
  }

  changeLoginStatus(): void {
    this.page = 1;
    void this._axios();
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    this.page = 1;
    return this._axios(this.keyword);
  }

  /** The first page for the search box (or a word given), replacing the rows. */
  async _axios(word: string = this.searchtxt): Promise<void> {
    // Taken before the request goes out, so starting a newer load already outdates every reply
    // still on its way, for further pages too.
    const seq = ++this.seq;
    // Kept local until the rows arrive. Were it stored now, a failed search would leave the old
    // rows on screen with paging for the new word.
    const keyword = word.trim();
    let reply: Reply<'order', 'ReturnDataList'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'ReturnDataList', page: 1, keyword, limit: 0 } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const rows = codeIs(reply, 200) ? toAfterSales(reply.list) : undefined;
    // Code 404 goes to the login handling; any other refusal, and a 200 whose list can't be read,
    // becomes the failed look instead of an empty list.
    if (!rows) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    this.list = rows;
    this.page = 1;
    this.keyword = keyword;
    // Ends as a whole number of at least 1: 2.9 becomes 2, while 0 and -3 both become 1, so paging
    // never works with a count below the page shown first.
    this.can_page = Math.max(1, Math.floor(num(reply.hasp)) || 1);
    this.display = rows.length > 0;
    this.load = false;
    // The box is emptied after a successful load, so the next onShow lists everything again;
    // `keyword` keeps the word for paging.
    this.searchtxt = '';
  }

  async onReachBottom(): Promise<void> {
    // `page` moves on only once rows have been added, so a failed page is asked for again. Two
    // scrolls in quick succession both ask for the same page; the reply that comes second no
    // longer finds `next` one ahead and is dropped, which prevents double rows.
    const next = this.page + 1;
    if (next > this.can_page) return;
    // Read, not raised: paging must notice a reload but must not cancel one.
    const seq = this.seq;
    let reply: Reply<'order', 'ReturnDataList'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'ReturnDataList', page: next, keyword: this.keyword, limit: 0 } });
    } catch {
      if (seq === this.seq) this.toast(this.t('toasts/request/error'), NOTICE_MS);
      return;
    }
    // A reload meanwhile replaced the rows this page would follow.
    if (seq !== this.seq || next !== this.page + 1) return;
    if (!codeIs(reply, 200)) return this.showRefusal(reply, NOTICE_MS);
    const rows = toAfterSales(reply.list) ?? [];
    if (!rows.length) return;
    this.list = [...this.list, ...rows];
    this.page = next;
  }

  setSearch(v: unknown): void {
    this.searchtxt = String(v ?? '');
  }

  search(): void {
    if (!this.searchtxt.trim()) return this.toast(this.t('afterSale/searchTips'), SHORT_MS);
    void this._axios();
  }

  buttons(r: AfterSale) {
    return rowButtons(r);
  }

  kindText(r: AfterSale): { text: string; refunded: boolean; refundOnly: boolean } {
    const k = kindLine(r);
    return { text: this.t('afterSale/return_types', k.index), refunded: k.refunded, refundOnly: is(r.re_type, Kind.refundOnly) };
  }

  details(r: AfterSale): void {
    // Encodes each value after turning it into text, so characters such as & or = can't split the
    // query.
    const q = (v: unknown) => encodeURIComponent(text(v));
    this.navTo(`/pagesA/afterSale/afterDetail?order_id=${q(r.order_id)}&status=${q(r.r_status)}&id=${q(r.id)}&pid=${q(r.pid)}`);
  }

  store(r: AfterSale): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(text(r.shop_id))}`);
  }

  service(r: AfterSale): void {
    this.isLogin(() => this.navTo(`/pages/message/service?pid=${encodeURIComponent(text(r.pid))}`));
  }

  goHome(): void {
    this.navToHome();
  }

  async cancel(r: AfterSale): Promise<void> {
    // Cancel, receipt, openShipment and submitShipment use the same guard, so a tap on one of them
    // counts against the others while it runs.
    await this.guard('fastTap', async () => {
      let reply: Reply<'order', 'Cancellation_of_application'>;
      try {
        reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'Cancellation_of_application', id: r.id } });
      } catch {
        return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      }
      if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
      // Also shows the message of a successful reply, such as 撤销成功, so no separate success toast
      // is needed; the reload below depends on code 200.
      this.showRefusal(reply, NOTICE_MS);
      if (codeIs(reply, 200)) await this._axios(this.keyword);
    });
  }

  async receipt(r: AfterSale): Promise<void> {
    await this.guard('fastTap', async () => {
      let reply: Reply<'return', 'confirm_receipt'>;
      try {
        reply = await this.$req.post({ data: { module: 'app', action: 'return', app: 'confirm_receipt', id: Math.trunc(num(r.id)), r_type: State.replacementShipped } });
      } catch {
        return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      }
      if (!codeIs(reply, 200)) return this.showRefusalOrLogin(reply);
      this.toast(this.t('afterSale/goodsSuc'), NOTICE_MS);
      // Waits inside the guard, so the toast can be read and the buttons stay held until the list
      // has been reloaded.
      await this.later(NOTICE_MS);
      await this._axios(this.keyword);
    });
  }

  /** Opens the return shipment dialog and asks where the goods go back to. */
  async openShipment(r: AfterSale): Promise<void> {
    await this.guard('fastTap', async () => {
      // Remembered before the request, because submitShipment has no row of its own and sends this
      // id.
      this.oid = text(r.id);
      this.logistics_display = true;
      let reply: Reply<'order', 'see_send'>;
      try {
        reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'see_send', pid: r.pid } });
      } catch {
        return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      }
      if (!codeIs(reply, 200)) return this.showRefusalOrLogin(reply);
      this.address = { address: text(reply.address), name: text(reply.name), phone: text(reply.phone) };
      const express = Array.isArray(reply.express) ? reply.express : [];
      // Builds a new array on each opening, so reopening doesn't repeat couriers; entries without
      // a name are left out.
      this.pickerValueArray = express.map((e) => text(e?.kuaidi_name)).filter(Boolean);
    });
  }

  closeShipment(): void {
    this.logistics_display = false;
    this.pickerShow = false;
  }

  /**
   * Without courier names the picker stays closed, since there would be nothing to choose.
   */
  openPicker(): void {
    if (this.pickerValueArray.length) this.pickerShow = true;
  }

  pickCourier(label: string): void {
    this.express_name = label;
    this.pickerShow = false;
  }

  setField(field: 'express_number' | 'contacts' | 'contacts_phone', v: unknown): void {
    this[field] = String(v ?? '');
  }

  async submitShipment(): Promise<void> {
    await this.guard('fastTap', async () => {
      const phone = this.contacts_phone.trim();
      // The number, contact and phone are trimmed before the check, so blanks alone count as empty
      // and spaces around an 11-character phone do no harm.
      if (!this.express_name || !this.express_number.trim() || !this.contacts.trim() || phone.length !== 11) {
        return this.toast(this.t('afterSale/complete_info'), SHORT_MS);
      }
      let reply: Reply<'order', 'back_send'>;
      try {
        reply = await this.$req.post({
          data: { module: 'app', action: 'order', app: 'back_send', kdcode: this.express_number.trim(), kdname: this.express_name, lxdh: phone, lxr: this.contacts.trim(), id: this.oid },
        });
      } catch {
        return this.toast(this.t('toasts/request/error'), SHORT_MS);
      }
      if (!codeIs(reply, 200)) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.showRefusal(reply, SHORT_MS);
      this.closeShipment();
      this.toast(this.t('afterSale/submitOk'), SHORT_MS);
      // Clearing the form and reloading from page 1 happen together, one second after the dialog
      // closes and the toast appears. A refused shipment returns earlier and keeps what was typed.
      this.later(SHORT_MS, () => {
        this.express_name = '';
        this.express_number = '';
        this.contacts = '';
        this.contacts_phone = '';
        this.page = 1;
        void this._axios(this.keyword);
      });
    });
  }

  /** The parcels of a return or of the replacement goods. */
  async parcels(r: AfterSale): Promise<void> {
    this.release('fastTap');
    this.oid = text(r.id);
    let reply: Awaited<ReturnType<typeof sendLogistics>>;
    try {
      reply = await sendLogistics(this, this.oid, 2);
    } catch {
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (!codeIs(reply, 200)) return this.showRefusalOrLogin(reply);
    openParcels(this, toParcels(reply.res) ?? [], this.oid, 2, r.sNo);
  }
}
