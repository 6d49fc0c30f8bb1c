// The review of an after-sale request under review: what the buyer asked, then agree or refuse.

import type { Query } from '../../platform/types';
import { codeIs } from '../../common/reply';
import { AfterSaleState } from '../../common/afterSale';
import { mchTry } from '../../helpers/myStore/merchant';
import { readOrder, type StoreOrderDetailLine } from '../../helpers/myStore/order';
import storeRefundTexts from '../../app/lang/storeRefund';
import { useTexts } from '../../app/lang';
import { StoreOrderScreen, Orvex_confirm } from '../../helpers/myStore/myOrder';

useTexts({ storeRefund: storeRefundTexts });

/**
 * Shows one line of the order and leaves the decision to the shared Orvex_confirm. Loading looks
 * the line up by id in the order's details; the agree and refuse masks open first, and confirming
 * sends the choice.
 */
export default class StoreRefundPage extends StoreOrderScreen {
  line: StoreOrderDetailLine | null = null;
  loaded = false;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.sNo = query.sNo ?? '';
    this.orderList_id = query.id ? [query.id] : [];
  }

  onShow(): void {
    this.isLogin();
    void this._axios();
  }

  retryLoad(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const r = await mchTry(this, 'order_details', { sNo: this.sNo });
    // Each load takes a new number, so a slow reply to an earlier load cannot overwrite a later
    // one.
    if (seq !== this.seq || this.isGone()) return;
    this.loaded = true;
    if (!r || !codeIs(r, 200)) return r && codeIs(r, 404) ? this.showRefusalOrLogin(r) : this.failLoad(r);
    // Ids are compared as text, because the one from the query is a string.
    const line = readOrder(r.list)?.list.find((l) => String(l.id) === String(this.orderList_id[0]));
    if (!line) return this.failLoad(r);
    this.loadDone();
    this.line = line;
  }

  /** The title names what is reviewed: a return, a refund alone or an exchange. */
  titleText(): string {
    const k = Number(this.line?.re_type);
    // Kinds count from 1 and the array from 0, so kind 2 reads titles[1]. Without a line k is NaN
    // and the general title is used.
    return this.language.storeRefund.titles[k - 1] ?? this.language.storeRefund.title;
  }

  kindText(): string {
    const k = Number(this.line?.re_type);
    return this.language.storeRefund.kinds[k - 1] ?? '';
  }

  /** The request waits for the store's review (a line never asked about has no state). */
  underReview(): boolean {
    const r = this.line?.r_type;
    // Number('') is 0, so an empty state has to be ruled out before converting.
    return r !== undefined && r !== '' && Number(r) === AfterSaleState.review;
  }

  agree(): void {
    this.mask_display1 = true;
  }

  refuseIt(): void {
    // The kind and a zero r_type are set before the refusal mask opens.
    this.re_type = this.line?.re_type ?? '';
    this.r_type = 0;
    this.mask_display2 = true;
  }

  _cancel(n: 1 | 2): void {
    if (n === 1) this.mask_display1 = false;
    else this.mask_display2 = false;
  }

  _confirm(n: 1 | 2): Promise<void> {
    return Orvex_confirm(this, n);
  }
}
