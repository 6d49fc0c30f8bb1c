// The store's orders by day under four tabs, with the card actions: ship (whole order or chosen
// lines), close, after-sale decisions, tracking and the pickup code.

import type { Query } from '../../platform/types';
import {
  StoreOrderScreen,
  Orvex_axios,
  Orvex_closeOrder,
  Orvex_confirm,
  Orvex_more,
  Orvex_returnM,
  Orvex_send,
  Orvex_showFhDiv1,
  TAB_TYPES,
  cardButtons,
  choiceButtons,
  inLineChoice,
  stateText,
  type CardButton,
  trimMoney,
  type StoreOrder,
  type StoreOrderLine,
} from '../../helpers/myStore/myOrder';
import { storeId } from '../../helpers/myStore/merchant';
import { OrderItemStatus } from '../../common/order';

const enc = encodeURIComponent;

/**
 * Turns tab changes, card taps and dialog input into fields on the page, then hands the page
 * itself to the Orvex helpers that send the requests. Order number, chosen line ids and kinds
 * therefore have to be set before a helper is called.
 */
export default class MyOrderPage extends StoreOrderScreen {
  returnR = '';

  get noOrder(): string {
    return this.imageUrl('images/icon1/noOrder.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.picker.attach(this);
    this.shop_id = storeId();
    // Any other or missing status opens tab 1. Tabs count from 1 and TAB_TYPES from 0, so tab 3
    // reads index 2.
    const tab = query.status === 'dfh' ? 3 : query.status === 'sh' ? 4 : 1;
    this.topTabBar = tab;
    this.order_type = TAB_TYPES[tab - 1]!;
  }

  onShow(): void {
    this.isLogin();
    // Loads on every show, so a return from the detail or refund page brings fresh cards.
    void this._axios();
  }

  retryLoad(): void {
    void this._axios();
  }

  onReachBottom(): Promise<void> {
    return Orvex_more(this);
  }

  changeTabBar(n: number): void {
    // Keeps the TAB_TYPES index within 0 to 3.
    if (n < 1 || n > 4) return;
    this.topTabBar = n;
    this.order_type = TAB_TYPES[n - 1]!;
    // Leaves the line choice of the old tab, otherwise buttonsOf could offer choice buttons on the
    // new one.
    this.fhRadios = false;
    void Orvex_axios(this);
  }

  stateOf(o: StoreOrder): string {
    return stateText(o, this.order_type);
  }

  buttonsOf(o: StoreOrder): CardButton[] {
    return inLineChoice(o, this.fhRadios) ? choiceButtons(o, this.order_type) : cardButtons(o, this.order_type);
  }

  refundHint(): string {
    const l = this.cardTexts();
    return `${l.refundSumDisc1} ￥${this.refundNum} ${l.refundSumDisc2}`;
  }

  /** The tabs the list offers, in order. */
  tabCodes(): number[] {
    return [1, 2, 3, 4];
  }

  tabLabel(n: number): string {
    const label = this.language.storeMyOrder.tabList[n - 1] ?? '';
    // The leading 0 belongs to tab 1, which has no counter. With send_num 2, tab 3 reads its label
    // followed by (2); a count of 0 leaves the bare label.
    const count = [0, this.payment_num, this.send_num, this.return_num][n - 1] ?? 0;
    return n > 1 && count ? `${label}(${count})` : label;
  }

  _changeDetail(sNo: string): void {
    this.navTo(`/pagesA/myStore/order?order_id=${enc(sNo)}`);
  }

  th1(sNo: string): void {
    this._changeDetail(sNo);
  }

  /**
   * Starts a shipment. Several lines open the line choice with nothing selected, while a single
   * line is selected at once. re_type is cleared because refuse() or _showFhDiv2() may have left a
   * value.
   */
  _showFhDiv1(count: number, sNo: string, id: number | string, _day: number, _index: number, order: StoreOrder): Promise<void> {
    this.re_type = '';
    if (count > 1) {
      // Compares by object identity, so `order` must come from the current list; all other cards
      // lose their choice.
      for (const d of this.list) for (const o of d.res) o.fhRadios = o === order;
      this.orderList_id = [];
      this.changeFh1 = false;
      for (const l of order.list) l.status = false;
    } else this.orderList_id = [id];
    return Orvex_showFhDiv1(this, sNo, count);
  }

  _changeFh(id: number | string, day: number, index: number, line: number): void {
    const l = this.list[day]?.res[index]?.list[line];
    // Outdated positions and lines that are not waiting for shipment are ignored.
    if (!l || Number(l.r_status) !== OrderItemStatus.toShip) return;
    l.status = !l.status;
    // Toggling builds a new array: with [7] chosen, id 9 gives [7, 9], and a second tap gives [7]
    // again.
    this.orderList_id = l.status ? [...this.orderList_id, id] : this.orderList_id.filter((x) => x !== id);
    const o = this.list[day]!.res[index]!;
    // Shipped lines don't count: of three lines with one shipped, choosing the other two already
    // means all.
    this.changeFh1 = shippable(o).every((x) => x.status);
  }

  _changeFh1(day: number, index: number): void {
    const o = this.list[day]?.res[index];
    if (!o) return;
    this.changeFh1 = !this.changeFh1;
    // Overwrites single choices, and orderList_id is rebuilt below to match the marks.
    for (const l of shippable(o)) l.status = this.changeFh1;
    this.orderList_id = this.changeFh1 ? shippable(o).map((l) => l.id) : [];
  }

  _showFhDiv(sNo: string): void {
    if (!this.orderList_id.length) return this.toast(this.t('toasts/myOrder/noLine'));
    this.sNo = sNo;
    this.fhDiv = true;
  }

  _closeFhDiv(): void {
    // orderList_id keeps its ids; the next _showFhDiv1 or _showFhDiv2 sets it afresh.
    this.fhDiv = false;
    this.fhRadios = false;
  }

  _send(): Promise<void> {
    return Orvex_send(this);
  }

  _closeOrder(sNo: string): Promise<void> {
    return Orvex_closeOrder(this, sNo);
  }

  toReturn(sNo: string, id: number | string): void {
    this.navTo(`/pagesA/myStore/storeRefund?sNo=${enc(sNo)}&id=${enc(String(id))}`);
  }

  /**
   * Only records which line is to be refused and opens dialog 2; _confirm(2) acts on it later.
   */
  refuse(sNo: string, id: number | string, state: number | string, kind: number | string): void {
    this.sNo = sNo;
    this.orderList_id = [id];
    this.r_type = state;
    this.re_type = kind;
    this.mask_display2 = true;
  }

  returnM(sNo: string, id: number | string, kind: number | string): Promise<void> {
    this.refund_re_type = kind;
    // Drops an amount typed for an earlier refund before the dialog can show it.
    this.refundM = '';
    return Orvex_returnM(this, sNo, id);
  }

  /**
   * Sends back goods of an after-sale line. The count is ignored and 1 is passed on, so no line
   * choice appears, and re_type 3 sets this apart from the plain shipment, which uses an empty
   * one.
   */
  _showFhDiv2(_count: number, sNo: string, id: number | string): Promise<void> {
    this.sNo = sNo;
    this.orderList_id = [id];
    this.re_type = 3;
    this.fhRadios = false;
    return Orvex_showFhDiv1(this, sNo, 1);
  }

  _cancel(n: 2 | 3): void {
    if (n === 2) this.mask_display2 = false;
    else this.mask_display3 = false;
  }

  _confirm(n: 2 | 3): Promise<void> {
    return Orvex_confirm(this, n);
  }

  _checkMoney(v: string): void {
    this.refundM = trimMoney(v);
  }

  /** The parcel tracking of the order. */
  _seeWL(sNo: string): void {
    this.navTo(`/pagesB/expressage/expressage?sNo=${enc(sNo)}&o_source=1`);
  }

  QRx(): void {
    this.navTo('/pagesA/myStore/QRdraw');
  }

  QRs(): void {
    this.navTo('/pagesA/myStore/QRdraw?scan=true');
  }

  /** A card button's call. */
  button(b: string, o: StoreOrder, day: number, index: number): void {
    // Actions on a line take the card's first line; a card without lines yields an empty id.
    const l = o.list[0];
    const id = l?.id ?? '';
    switch (b) {
      case 'closeOrder':
        void this._closeOrder(o.sNo);
        break;
      case 'audit':
        this.toReturn(o.sNo, id);
        break;
      case 'editOrder':
        this.th1(o.sNo);
        break;
      case 'delivery':
        // Both flags are needed: closing the dialog resets the page's flag but leaves the card's
        // own one set, so the card flag alone would skip the line choice next time.
        if (this.fhRadios && o.fhRadios) this._showFhDiv(o.sNo);
        else void this._showFhDiv1(o.list.length, o.sNo, id, day, index, o);
        break;
      case 'checkLogistics':
        this._seeWL(o.sNo);
        break;
      case 'refund':
        void this.returnM(o.sNo, id, l?.re_type ?? '');
        break;
      case 'backSend':
        void this._showFhDiv2(o.list.length, o.sNo, id);
        break;
      case 'refuse':
        this.refuse(o.sNo, id, l?.r_type ?? '', l?.re_type ?? '');
        break;
      case 'verificationCode':
        this.QRx();
        break;
      case 'scanQRcode':
        this.QRs();
        break;
    }
  }
}

/**
 * The lines of an order that can still be sent. r_status is converted first because it may be text
 * or a number.
 */
function shippable(o: StoreOrder): StoreOrderLine[] {
  return o.list.filter((l) => Number(l.r_status) === OrderItemStatus.toShip);
}
