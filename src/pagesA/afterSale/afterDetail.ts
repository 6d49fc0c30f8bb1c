// One after-sale request in full: what its state means for the buyer, the store's and the
// buyer's parcels, the return address and the request itself. It only shows; the actions are
// in the after-sale list.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { num } from '../../common/order';
import { AfterSaleKind as Kind, AfterSaleState as State, text } from '../../common/afterSale';
import type { Query } from '../../platform/types';
import afterDetailTexts from '../../app/lang/afterDetail';
import { useTexts } from '../../app/lang';

// Runs when the module loads, so the texts are registered before the page asks for an afterDetail
// key.
useTexts({ afterDetail: afterDetailTexts });

const NOTICE_MS = 1500;

/**
 * The fields are kept as text, including the state in type and the kind in re_type, which are
 * turned into numbers where they are compared.
 */
export interface DetailInfo {
  type: string;
  r_content: string;
  p_name: string;
  r_sNo: string;
  re_time: string;
  re_type: string;
  content: string;
  re_photo: string[];
  p_price: string;
}

export interface ShipmentInfo {
  express: string;
  express_num: string;
  add_data: string;
  name: string;
  tel: string;
}

type DetailReply = Reply<'order', 'ReturnDetails'>;

/** A parcel of the request: the store's (no contact) or the buyer's. */
function shipment(s: DetailReply['send_info'] | DetailReply['return_info']): ShipmentInfo {
  // Anything but an object becomes an empty one, so a missing parcel still gives a full
  // ShipmentInfo and the page can start from shipment(undefined).
  const p: DetailReply['send_info'] = s && typeof s === 'object' ? s : {};
  return { express: text(p.express), express_num: text(p.express_num), add_data: text(p.add_data), name: text(p.name), tel: text(p.tel) };
}

function toInfo(i: DetailReply['info']): DetailInfo | undefined {
  // An array is an object to typeof, so it is ruled out by itself. Undefined makes _axios treat
  // the reply as failed even when its code is 200.
  if (!i || typeof i !== 'object' || Array.isArray(i)) return undefined;
  return {
    type: text(i.type),
    r_content: text(i.r_content),
    p_name: text(i.p_name),
    r_sNo: text(i.r_sNo),
    re_time: text(i.re_time),
    re_type: text(i.re_type),
    content: text(i.content),
    re_photo: Array.isArray(i.re_photo) ? i.re_photo.map(text).filter(Boolean) : [],
    p_price: text(i.p_price),
  };
}

/** The header's two lines for a state: indices into `type_list` and `typeDisc_list`, and whether the store's text follows. */
export function headerOf(type: string, r_content: string, receiving: string): { title?: number; disc?: number; withReason: boolean } {
  const s = type.trim() === '' ? -1 : num(type);
  const received = s === State.refundRefused && r_content === receiving;
  // The values are positions in type_list, so reordering that list in a language file means
  // changing them here.
  const title: Record<number, number> = {
    [State.review]: 0,
    [State.agreed]: 1,
    [State.sentBack]: 1,
    [State.refused]: 2,
    [State.returnRefused]: 3,
    [State.refundedAfterReturn]: 4,
    [State.refunded]: 4,
    [State.complete]: 4,
    [State.replacementShipped]: 5,
    [State.refundRefused]: received ? 5 : 2,
  };
  const disc: Record<number, number> = {
    [State.review]: 0,
    [State.agreed]: 1,
    [State.refused]: 7,
    [State.returnRefused]: 7,
    [State.sentBack]: 2,
    [State.refundedAfterReturn]: 3,
    [State.refunded]: 3,
    [State.replacementShipped]: 4,
    [State.complete]: 5,
    [State.refundRefused]: received ? 6 : 7,
  };
  const d = disc[s];
  return { title: title[s], disc: d, withReason: d === 7 };
}

/**
 * The id is taken once in onLoad, and the request is loaded anew on every show. The getters work
 * from info and record, so they follow each successful load by themselves.
 */
export default class AfterDetailPage extends Page {
  id = '';
  order_id = '';
  status = '';
  pid = '';
  /**
   * Null until the first usable reply. A later failed load returns before the assignments, so the
   * earlier details stay.
   */
  info: DetailInfo | null = null;
  return_info: ShipmentInfo = shipment(undefined);
  send_info: ShipmentInfo = shipment(undefined);
  record: unknown[] = [];
  address = '';
  name = '';
  phone = '';
  /**
   * Number of the newest load; an older one that ends later sees a different number and changes
   * nothing.
   */
  seq = 0;

  onLoad(query: Query): void {
    this.id = query.id ?? '';
    this.order_id = query.order_id ?? '';
    this.status = query.status ?? '';
    this.pid = query.pid ?? '';
  }

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    // Only the list opens it, with an id; without one there is no request to ask for.
    if (!this.id) {
      this.loadFailed = true;
      return this.toast(this.t('afterDetail/gone'), NOTICE_MS);
    }
    let reply: DetailReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'order', app: 'ReturnDetails', id: this.id } });
    } catch {
      // The check keeps an overtaken request from marking a newer load as failed.
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    const info = codeIs(reply, 200) ? toInfo(reply.info) : undefined;
    // A 404 goes to the refusal or login path. Other codes, and a 200 without usable info, count
    // as a failed load.
    if (!info) return codeIs(reply, 404) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    this.info = info;
    this.return_info = shipment(reply.return_info);
    this.send_info = shipment(reply.send_info);
    this.record = Array.isArray(reply.record) ? reply.record : [];
    this.address = text(reply.address);
    this.name = text(reply.name);
    this.phone = text(reply.phone);
  }

  get state(): number {
    // -1 stands for no state yet, so comparisons with the known states fail.
    return this.info && this.info.type !== '' ? num(this.info.type) : -1;
  }

  get header(): { title: string; disc: string } {
    const i = this.info;
    if (!i) return { title: '', disc: '' };
    const h = headerOf(i.type, i.r_content, this.t('afterDetail/receiving'));
    return {
      title: h.title === undefined ? '' : this.t('afterDetail/type_list', h.title),
      disc: h.disc === undefined ? '' : this.t('afterDetail/typeDisc_list', h.disc) + (h.withReason ? i.r_content : ''),
    };
  }

  /** Which blocks show, top down. */
  get blocks(): { record: boolean; store: boolean; buyer: boolean; address: boolean; extra: boolean; amount: boolean } {
    // The steps build on each other: storeSent implies buyerSent, which implies the address. For
    // sentBack the record, buyer and address blocks show; for replacementShipped the store block
    // replaces the record, and extra joins when record has entries.
    const s = this.state;
    const storeSent = s === State.replacementShipped || s === State.complete;
    const buyerSent = storeSent || s === State.sentBack || s === State.returnRefused;
    return {
      record: !storeSent,
      store: storeSent,
      buyer: buyerSent,
      address: buyerSent || s === State.agreed,
      extra: s === State.replacementShipped && this.record.length > 0,
      amount: !!this.info && num(this.info.re_type) !== Kind.exchange,
    };
  }

  get kindText(): string {
    const k = this.info ? num(this.info.re_type) : 0;
    // Positions in after_typeList: 0 for return and refund, 1 for exchange, 2 for other kinds.
    return this.t('afterDetail/after_typeList', k === Kind.returnRefund ? 0 : k === Kind.exchange ? 1 : 2);
  }
}
