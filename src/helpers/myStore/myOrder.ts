// The store order lists: the day groups, the store order card (state text, after-sale text, kind
// tag, buttons), shipping with a courier and a tracking number, closing an unpaid order, and the
// after-sale decisions. The functions take the screen (`StoreOrderScreen`) and read and write
// its fields.

import { Page } from '../../app/page';
import { useTexts } from '../../app/lang';
import storeMyOrderTexts from '../../app/lang/storeMyOrder';
import toastsMyOrderTexts from '../../app/lang/toasts/myOrder';
import { codeIs } from '../../common/reply';
import { OrderStatus } from '../../common/order';
import { AfterSaleKind, AfterSaleState } from '../../common/afterSale';
import { pad2, shopDate } from '../../common/time';
import { MONEY_RULE } from '../../common/rules';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { couriersOf, mchTry, noticeThen, NOTICE_MS, type Courier } from './merchant';

export type { Courier };
import type { Fields } from '../../platform/types';
import type { Reply } from '../../common/protocol';
import type { StoreCardLine, StoreOrderCard } from '../../common/protocol/storeOrders';

useTexts({ storeMyOrder: storeMyOrderTexts, toasts: { myOrder: toastsMyOrderTexts } });

type Texts = typeof storeMyOrderTexts.zh;
export type CardText = keyof Texts & string;

/** A line of a card, with the screen's own tick. */
export type StoreOrderLine = Omit<StoreCardLine, 'id'> & {
  id: number | string;
  /** Ticked for shipping (the screen's own mark). */
  status?: boolean;
};

/** An order of a card, its lines always a list, with the screen's own mark. */
export type StoreOrder = Omit<StoreOrderCard, 'sNo' | 'list'> & {
  sNo: string;
  list: StoreOrderLine[];
  /** This card is in line choice (the screen's own mark). */
  fhRadios?: boolean;
};

export interface StoreOrderDay {
  time: string;
  res: StoreOrder[];
}

/** The tabs' list kinds: all, to pay, to ship, after-sale. */
export const TAB_TYPES = ['', 'payment', 'send', 'return'] as const;
export const RETURN = 'return';

const S = OrderStatus;
const A = AfterSaleState;
const pickup = (o: StoreOrder) => String(o.self_lifting) === '1';
const first = (o: StoreOrder): StoreOrderLine | undefined => o.list[0];
/** A line's after-sale state; NaN while no request was made on it. */
const stateOf = (l: StoreOrderLine | undefined) => (l && l.r_type !== '' && l.r_type !== null && l.r_type !== undefined ? Number(l.r_type) : NaN);
const isExchange = (l: StoreOrderLine | undefined) => Number(l?.re_type) === AfterSaleKind.exchange;

const AFTER_SALE_TEXTS: Record<number, CardText> = {
  [A.review]: 'returnReview',
  [A.refused]: 'refusedReturn',
  [A.sentBack]: 'receiveMerchant',
  [A.refundedAfterReturn]: 'agreeRefund',
  [A.returnRefused]: 'rejectReturn',
  [A.refundRefused]: 'refusedRefund',
  [A.refunded]: 'agreeAndRefund',
  [A.replacementShipped]: 'sendMerchandise',
  [A.complete]: 'afterComplete',
};

/** The after-sale text of an order, read from its first line ("" for none). */
export function afterSaleText(o: StoreOrder): CardText | '' {
  const l = first(o);
  const t = stateOf(l);
  if (t === A.agreed) return isExchange(l) ? 'agreeReplacement' : 'agreeReturn';
  return AFTER_SALE_TEXTS[t] ?? '';
}

/** The state text of a card: the after-sale text on the after-sale tab and for other states. */
export function stateText(o: StoreOrder, orderType: string): CardText | '' {
  if (orderType === RETURN) return afterSaleText(o);
  const s = Number(o.status);
  if (s === S.unpaid && !pickup(o)) return 'obligation';
  if (s === S.toShip && !pickup(o)) return 'waitSend';
  if (s === S.shipped) return pickup(o) ? 'waitSend' : 'waitReceiving';
  if (s === S.toReview) return 'comment';
  return afterSaleText(o);
}

/** The kind tag of a line ("" for none). */
export function kindTag(otype: unknown): CardText | '' {
  return ({ pt: 'pt', KJ: 'kj', JP: 'jp', FX: 'fx' } as Record<string, CardText>)[String(otype ?? '')] ?? '';
}

export type CardButton = 'closeOrder' | 'audit' | 'editOrder' | 'delivery' | 'checkLogistics' | 'refund' | 'backSend' | 'refuse' | 'verificationCode' | 'scanQRcode';

const PICKUP_BUTTONS: CardButton[] = ['verificationCode', 'scanQRcode'];

/** The buttons a card shows for its state `s` and its first line's after-sale state `r`, in order. */
function buttonsFor(o: StoreOrder, s: number, r: number, editAndShip: boolean): CardButton[] {
  const exchange = isExchange(first(o));
  const out: CardButton[] = [];
  if (s === S.unpaid) out.push('closeOrder');
  if (r === A.review) out.push('audit');
  if (((s === S.unpaid && !o.pay_time && !!o.order_status) || s === S.toShip) && editAndShip) out.push('editOrder');
  if ((s === S.toShip || r === A.returnRefused) && editAndShip) out.push('delivery');
  if (s === S.shipped || r === A.sentBack) out.push('checkLogistics');
  if (r === A.sentBack) out.push(exchange ? 'backSend' : 'refund', 'refuse');
  return out;
}

/** The buttons of a card outside line choice, in the order shown. */
export function cardButtons(o: StoreOrder, orderType: string): CardButton[] {
  const s = Number(o.status);
  if (pickup(o)) return s === S.shipped ? PICKUP_BUTTONS : [];
  return buttonsFor(o, s, stateOf(first(o)), orderType !== RETURN);
}

/** The state text of a promotion card (flash sale, group buy): finished and closed have their own. */
export function promoStateText(o: StoreOrder): CardText | 'done' | 'orderClosed' | '' {
  const s = Number(o.status);
  if (s === S.finished) return 'done';
  if (s === S.closed) return 'orderClosed';
  if (s === S.afterSale) return afterSaleText(o);
  if (s > S.toReview || s < 0 || Number.isNaN(s)) return '';
  if (pickup(o) && s < S.shipped) return '';
  return stateText(o, '');
}

/** The buttons of a promotion card: after-sale buttons only while the order is in after-sale. */
export function promoButtons(o: StoreOrder): CardButton[] {
  const s = Number(o.status);
  if (pickup(o) && s !== S.afterSale) return s === S.shipped ? PICKUP_BUTTONS : [];
  return buttonsFor(o, s, s === S.afterSale ? stateOf(first(o)) : NaN, true);
}

/** Whether a card is drawn in line choice. */
export function inLineChoice(o: StoreOrder, pageChoice: boolean): boolean {
  return Number(o.status) === S.toShip && o.list.length > 1 && !!o.fhRadios && pageChoice;
}

/** The buttons of a card in line choice. */
export function choiceButtons(o: StoreOrder, orderType: string): CardButton[] {
  return orderType === RETURN || Number(o.self_type) === 2 ? [] : ['editOrder', 'delivery'];
}

/** The tag of a line in line choice: its kind, else the pickup tag on a pickup order. */
export function choiceTag(o: StoreOrder, l: StoreOrderLine): CardText | '' {
  return kindTag(l.otype) || (pickup(o) ? 'zt' : '');
}

type DayEntry = NonNullable<NonNullable<Reply<'mch', 'my_order'>['list']>[number]['res']>[number];

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The reply's day groups as the cards read them; undefined when they cannot be read. */
export function readDays(list: Reply<'mch', 'my_order'>['list'], orderType: string): StoreOrderDay[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const days: StoreOrderDay[] = [];
  for (const d of list) {
    if (!isRecord(d) || !Array.isArray(d.res)) return undefined;
    const res: StoreOrder[] = [];
    for (const e of d.res as DayEntry[]) {
      // The after-sale tab wraps each order in a list of one.
      const o = Array.isArray(e) ? (orderType === RETURN ? e[0] : undefined) : e;
      if (!isRecord(o) || typeof o.sNo !== 'string') continue;
      const lines = (Array.isArray(o.list) ? o.list : isRecord(o.list) ? [o.list] : []).filter((l) => isRecord(l) && l.id !== undefined);
      res.push({ ...o, sNo: o.sNo, list: lines.map((l) => ({ ...l, id: l.id! })) });
    }
    days.push({ time: String(d.time ?? ''), res });
  }
  return days;
}

/** A typed refund amount with at most two decimals kept. */
export function trimMoney(v: string): string {
  const m = /^(\d*)(\.?)(\d{0,2})/.exec(String(v).replace(/[^\d.]/g, ''));
  return m ? `${m[1]}${m[2]}${m[3]}` : '';
}

/** Why a refund amount may not be sent ("" when it may). */
export function moneyProblem(v: string, most: string): '' | 'badMoney' | 'overMoney' {
  const t = String(v).trim();
  if (!MONEY_RULE.test(t) || Number(t) <= 0) return 'badMoney';
  if (most !== '' && MONEY_RULE.test(String(most)) && Math.round(Number(t) * 100) > Math.round(Number(most) * 100)) return 'overMoney';
  return '';
}

/** The shop's day of a moment as the server writes a day group's `time`, "2027-01-05". */
export function shopDay(ms: number): string {
  const d = shopDate(ms);
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/** The fields and hooks every store order list offers. */
export class StoreOrderScreen extends Page {
  orxAuthorizeComp: OrxAuthorize<StoreOrderScreen> = new OrxAuthorize<StoreOrderScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  picker: OptionPicker<StoreOrderScreen> = new OptionPicker<StoreOrderScreen>('onConfirm');
  shop_id = '';
  /** The list's sub-operation; empty asks "my_order". */
  m: '' | 'my_order' = '';
  order_type = '';
  topTabBar = 1;
  list: StoreOrderDay[] = [];
  nodata = 0;
  payment_num = 0;
  send_num = 0;
  return_num = 0;
  page = 1;
  loadingType = 0;
  now = '';
  fhDiv = false;
  fhRadios = false;
  changeFh1 = false;
  sNo = '';
  orderList_id: Array<number | string> = [];
  kuaidiList: Courier[] = [];
  pickerValueArray: string[] = [];
  proClass = '';
  express_id: number | string = '';
  courier_num = '';
  fastTap = true;
  /** Guard of the close and the decisions. */
  actTap = true;
  re_type: number | string = '';
  r_type: number | string = '';
  refund_re_type: number | string = '';
  reason = '';
  refundM = '';
  refundNum = '';
  mask_display1 = false;
  mask_display2 = false;
  mask_display3 = false;
  /** Numbers the list loads; an older reply never replaces a newer list. */
  seq = 0;
  loadingMore = false;

  _axios(): Promise<void> {
    return Orvex_axios(this);
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The picker's choice: the courier of the same entry. */
  onConfirm(choice: OptionChoice): void {
    const c = this.kuaidiList[choice.index];
    this.proClass = choice.label;
    this.express_id = c ? c.id : '';
  }

  showSinglePicker(): void {
    this.picker.show(this.pickerValueArray);
  }

  /** The texts the cards show; the promotion lists have their own. */
  cardTexts(): Texts {
    return this.language.storeMyOrder;
  }

  text(key: string): string {
    const v = key ? (this.cardTexts() as unknown as Record<string, unknown>)[key] : '';
    return typeof v === 'string' ? v : '';
  }
}

const post = mchTry;

/** Loads the current tab. */
export async function Orvex_axios(page: StoreOrderScreen): Promise<void> {
  const seq = ++page.seq;
  const type = page.order_type;
  page.loadingMore = false;
  page.now = shopDay(Date.now());
  page.$ui.showLoading(page.language.storeMyOrder.loading);
  const r = await post(page, page.m || 'my_order', { order_type: type, page: 1 });
  if (seq !== page.seq || page.isGone()) return;
  page.$ui.hideLoading();
  if (!r) return page.failLoad();
  if (!codeIs(r, 200)) return codeIs(r, 404) ? page.showRefusalOrLogin(r) : page.failLoad(r);
  const days = readDays(r.list, type);
  if (!days) return page.failLoad(r);
  page.loadDone();
  page.list = days;
  page.nodata = days.length ? -1 : 1;
  page.payment_num = Number(r.payment_num) || 0;
  page.send_num = Number(r.send_num) || 0;
  page.return_num = Number(r.return_num) || 0;
  page.page = 1;
  page.loadingType = 0;
}

/** The next page of the current tab, appended; bottom reaches wait while one is on its way. */
export async function Orvex_more(page: StoreOrderScreen): Promise<void> {
  if (page.loadingType !== 0 || page.loadingMore || !page.list.length) return;
  page.loadingMore = true;
  page.loadingType = 1;
  const seq = page.seq;
  const type = page.order_type;
  const r = await post(page, page.m || 'my_order', { order_type: type, page: page.page + 1 });
  if (seq !== page.seq || page.isGone()) return;
  page.loadingMore = false;
  page.loadingType = 0;
  if (!r) return;
  const days = codeIs(r, 200) ? readDays(r.list, type) : undefined;
  if (!days) return page.showRefusalOrLogin(r);
  page.page += 1;
  if (!days.length) {
    page.loadingType = 2;
    return;
  }
  const list = [...page.list];
  for (const d of days) {
    const last = list[list.length - 1];
    if (last && last.time === d.time) list[list.length - 1] = { ...last, res: [...last.res, ...d.res] };
    else list.push(d);
  }
  page.list = list;
}

/** Starts shipping an order: line choice for several lines, the dialog for one; loads the couriers. */
export async function Orvex_showFhDiv1(page: StoreOrderScreen, sNo: string, length: number): Promise<void> {
  page.sNo = sNo;
  if (length > 1) page.fhRadios = true;
  else page.fhDiv = true;
  const r = await post(page, 'into_send', {});
  if (!r || page.isGone()) return;
  const couriers = codeIs(r, 200) ? couriersOf(r.list) : undefined;
  if (!couriers) return page.showRefusalOrLogin(r);
  page.kuaidiList = couriers;
  page.pickerValueArray = couriers.map((c) => c.kuaidi_name);
}

/** Submits the ship dialog: ships the chosen lines, or sends the exchange goods. */
export async function Orvex_send(page: StoreOrderScreen): Promise<void> {
  const num = page.courier_num.trim();
  if (!num || page.proClass === '') return page.toast(page.t('toasts/myOrder/send', 0), NOTICE_MS);
  const resend = Number(page.re_type) === AfterSaleKind.exchange;
  if (!resend && !page.orderList_id.length) return page.toast(page.t('toasts/myOrder/noLine'), NOTICE_MS);
  await page.guard('fastTap', async (_leave, hold) => {
    const ids = page.orderList_id.join(',');
    const r = resend
      ? await post(page, 'examine', { sNo: page.sNo, id: String(page.orderList_id[0] ?? ''), express_id: page.express_id, courier_num: num, r_type: A.replacementShipped })
      : await post(page, 'send', { sNo: page.sNo, express_id: page.express_id, courier_num: num, orderList_id: ids, id: ids });
    if (!r) return;
    if (!codeIs(r, 200)) return page.showRefusalOrLogin(r);
    noticeThen(page, page.t('toasts/myOrder/send', 1), () => {
      void page._axios();
      page.fhDiv = false;
      page.fhRadios = false;
      page.courier_num = '';
      page.proClass = '';
    });
    hold(NOTICE_MS);
  });
}

/** Closes an unpaid order; the frame adds the login key read at send time. */
export async function Orvex_closeOrder(page: StoreOrderScreen, sNo: string): Promise<void> {
  await page.guard('actTap', async (_leave, hold) => {
    const r = await post(page, 'closing_order', { sNo });
    if (!r) return;
    if (!codeIs(r, 200)) return page.showRefusalOrLogin(r);
    noticeThen(page, page.t('toasts/myOrder/closeOk'), () => void page._axios());
    hold(NOTICE_MS);
  });
}

/** Opens the refund dialog for one line and fetches its largest refund. */
export async function Orvex_returnM(page: StoreOrderScreen, sNo: string, id: number | string): Promise<void> {
  page.sNo = sNo;
  page.orderList_id = [id];
  page.refundNum = '';
  page.mask_display3 = true;
  const r = await post(page, 'return_amount', { sNo, id });
  if (!r || page.isGone()) return;
  if (!codeIs(r, 200)) return page.showRefusalOrLogin(r);
  page.refundNum = String(r.price ?? '');
}

/** An after-sale decision: 1 agree, 2 refuse, 3 refund. */
export async function Orvex_confirm(page: StoreOrderScreen, type: 1 | 2 | 3): Promise<void> {
  const fields: Fields = { sNo: page.sNo, id: String(page.orderList_id[0] ?? '') };
  if (type === 3) {
    const problem = moneyProblem(page.refundM, page.refundNum);
    if (problem) return page.toast(page.t(`toasts/myOrder/${problem}`), NOTICE_MS);
  }
  if (type === 1) {
    page.mask_display1 = false;
    fields.r_type = A.agreed;
  } else if (type === 2) {
    page.mask_display2 = false;
    fields.text = page.reason;
    fields.r_type = refusalCode(page.re_type, page.r_type);
  } else {
    page.mask_display3 = false;
    fields.price = page.refundM.trim();
    fields.r_type = Number(page.refund_re_type) === AfterSaleKind.returnRefund ? A.refundedAfterReturn : A.refunded;
  }
  await page.guard('actTap', async (_leave, hold) => {
    const r = await post(page, 'examine', fields);
    if (!r) return;
    if (!codeIs(r, 200)) return page.showRefusalOrLogin(r);
    noticeThen(page, page.t('toasts/myOrder/confirm', type - 1), () => {
      if (type === 1) page.navBack();
      else void page._axios();
    });
    hold(NOTICE_MS);
  });
}

/** The refusal code of a request of kind `reType` standing at `rType`. */
export function refusalCode(reType: unknown, rType: unknown): number {
  const kind = Number(reType);
  if (kind === AfterSaleKind.refundOnly) return A.refundRefused;
  if (kind === AfterSaleKind.exchange) return A.exchangeRefused;
  return Number(rType) === A.sentBack ? A.returnRefused : A.refused;
}
