// One order as the store sees it: state, buyer, lines, amounts and parcels; the address, remarks
// and (while unpaid) the total edited; a line's SKU changed before shipping; the whole order
// shipped; a pickup order's code verified. The work is the helper file's.

import {
  StoreOrderDetailScreen,
  Orvex_changeAttr,
  Orvex_changeValue,
  Orvex_confirm,
  Orvex_ok,
  Orvex_send,
  Orvex_showFhDiv,
  QRs,
  amountRows,
  detailControls,
  detailStatus,
  skuChangeable,
  type AmountRow,
  type DetailControl,
  type StoreOrderDetailLine,
} from '../../helpers/myStore/order';
import { NOTICE_MS } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';

export default class StoreOrderPage extends StoreOrderDetailScreen {
  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.picker.attach(this);
    this.regionPicker.attach(this);
    this.order_id = query.order_id ?? query.sNo ?? '';
    this.title = this.language.mystore_order.title;
  }

  onShow(): void {
    this.isLogin();
    void this._axios();
  }

  retryLoad(): void {
    void this._axios();
  }

  statusText(): string {
    if (!this.list) return '';
    const i = detailStatus(this.list.status, this.list.self_lifting);
    const l = this.language.mystore_order;
    return i === 7 ? l.complete : i >= 0 ? (l.status[i] ?? '') : '';
  }

  controls(): DetailControl[] {
    return this.list ? detailControls(this.list) : [];
  }

  amounts(): AmountRow[] {
    return this.list ? amountRows(this.list, this.language.mystore_order) : [];
  }

  /** The SKU change is offered in edit mode, on lines not yet shipped. */
  canChangeSku(line: StoreOrderDetailLine): boolean {
    return !this.diplay && !!this.list && skuChangeable(this.list, line);
  }

  async onCopy(): Promise<void> {
    if (!this.list) return;
    try {
      await this.$platform.clipboard.copy(this.list.sNo);
      this.toast(this.language.mystore_order.copied, NOTICE_MS);
    } catch {
      // nothing copied, nothing said
    }
  }

  control(c: DetailControl): void {
    if (c === 'edit') this._edit();
    else if (c === 'View_Logistics') this._seeWL();
    else if (c === 'deliver') void this._showFhDiv();
    else if (c === 'QR') this.QRx();
    else void this.QRs();
  }

  _edit(): void {
    this.diplay = false;
    this.title = this.language.mystore_order.editTitle;
  }

  /** The parcel tracking of this order. */
  _seeWL(): void {
    if (this.list) this.navTo(`/pagesB/expressage/expressage?sNo=${encodeURIComponent(this.list.sNo)}&o_source=1`);
  }

  showMulLinkageThreePicker(): void {
    this.regionPicker.show();
  }

  hideKeyboard(): void {
    this.$ui.hideKeyboard();
  }

  changeValue(): Promise<void> {
    return Orvex_changeValue(this);
  }

  _ok(): Promise<void> {
    return Orvex_ok(this);
  }

  _showFhDiv(): Promise<void> {
    return Orvex_showFhDiv(this);
  }

  showSinglePicker(): void {
    this.picker.show(this.pickerValueArray);
  }

  _closeFhDiv(): void {
    this.fhDiv = false;
  }

  _send(): Promise<void> {
    return Orvex_send(this);
  }

  /** Opens the SKU dialog of one line. */
  changeAttr(line: StoreOrderDetailLine): Promise<void> {
    if (!this.list || line.p_id === undefined) return Promise.resolve();
    return Orvex_changeAttr(this, this.list.sNo, line.p_id, line.sid ?? '', line.id);
  }

  _confirm(stock: number | string): Promise<void> {
    return Orvex_confirm(this, stock);
  }

  _mask_false(): void {
    this.mask_display = false;
    this.okBtn = true;
  }

  /** The pickup code typed in. */
  QRx(): void {
    this.navTo('/pagesA/myStore/QRdraw');
  }

  /** The pickup code read by the camera; a cancelled scan sends nothing. */
  async QRs(): Promise<void> {
    let result = '';
    try {
      result = (await this.$platform.scanner.scanCode()).result;
    } catch {
      return;
    }
    if (!this.isGone()) await QRs(this, { result });
  }
}
