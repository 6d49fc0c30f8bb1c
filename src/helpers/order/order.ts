// The order helper file: the order detail's page state, its loader and the order actions
// (cancel, delete, receipt, buy again, reminder, logistics, reviews, after-sale, pickup code).
// The order list and the order search send the same requests through the senders below.

import { Page } from '../../app/page';
import { Countdown, endsAt, secondsLeft, wholeSeconds } from '../../components/countdown/countdown';
import { direct, currentKey } from '../../app/request';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { is, isOneOf, num, type Gift, type NumText, type Order, type OrderItem, type PickupCode } from '../../common/order';
import { openParcels, toParcels, type Parcel } from './parcels';
import type { Fields } from '../../platform/types';
import orderTexts from '../../app/lang/order';
import toastsOrderTexts from '../../app/lang/toasts/order';
import { useTexts } from '../../app/lang';

useTexts({ order: orderTexts, toasts: { order: toastsOrderTexts } });

export const SHORT_MS = 1000;
export const NOTICE_MS = 1500;
export const FAIL_MS = 2000;
/** The fixed failure text of the logistics query. */
export const LOAD_FAILED = '数据加载失败！';

/** The operation family of an order: group-buy orders have their own. */
export function familyOf(otype: unknown): 'groupbuy' | 'order' {
  return otype === 'pt' ? 'groupbuy' : 'order';
}

/** The login key of a request sent directly (no language). */
function keyOf(page: { access_id?: string }): string {
  return page.access_id || currentKey();
}

// ---- Senders shared by the detail, the list and the search ---------------------------------

/** Cancels an unpaid order (direct). A group-buy order carries the sub-operation in `m`. */
export function sendCancel(page: Page & { access_id: string }, id: NumText, otype: unknown): Promise<Reply<'order', 'removeOrder'> | Reply<'groupbuy', 'removeOrder'>> {
  const order_id = String(id);
  if (familyOf(otype) === 'groupbuy') return direct.post({ module: 'app', action: 'groupbuy', m: 'removeOrder', order_id, access_id: keyOf(page) });
  return direct.post({ module: 'app', action: 'order', app: 'removeOrder', order_id, access_id: keyOf(page) });
}

/** Deletes a finished order (direct), under its family. */
export function sendDelete(page: Page & { access_id: string }, id: NumText, otype: unknown): Promise<Reply<'order', 'del_order'> | Reply<'groupbuy', 'del_order'>> {
  const order_id = String(id);
  if (familyOf(otype) === 'groupbuy') return direct.post({ module: 'app', action: 'groupbuy', app: 'del_order', order_id, access_id: keyOf(page) });
  return direct.post({ module: 'app', action: 'order', app: 'del_order', order_id, access_id: keyOf(page) });
}

/** Deletes a closed order through the request frame. */
export function sendDeleteClosed(page: Page, id: NumText): Promise<Reply<'order', 'del_order'>> {
  return page.$req.post({ data: { module: 'app', action: 'order', app: 'del_order', order_id: id } });
}

export function sendReceipt(page: Page & { access_id: string }, id: NumText): Promise<Reply<'order', 'ok_Order'>> {
  return direct.post({ module: 'app', action: 'order', app: 'ok_Order', order_id: String(id), access_id: keyOf(page) });
}

export function sendRemind(page: Page & { access_id: string }, id: NumText): Promise<Reply<'order', 'delivery_delivery'>> {
  return direct.post({ module: 'app', action: 'order', app: 'delivery_delivery', order_id: String(id), access_id: keyOf(page) });
}

export function sendBuyAgain(page: Page, id: NumText): Promise<Reply<'order', 'buy_again'>> {
  return page.$req.post({ data: { module: 'app', action: 'order', app: 'buy_again', id } });
}

export function sendLogistics(page: Page, id: string, o_source: 1 | 2 = 1): Promise<Reply<'order', 'logistics'>> {
  return page.$req.post({ data: { module: 'app', action: 'order', app: 'logistics', id, o_source, type: '' } });
}

/** The self-pickup record of an order. */
export async function fetchPickup(page: Page, id: NumText): Promise<PickupCode | undefined> {
  let reply: Reply<'order', 'receiving_code'>;
  try {
    reply = await page.$req.post({ data: { module: 'app', action: 'order', app: 'receiving_code', order_id: id } });
  } catch {
    page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return undefined;
  }
  const d = codeIs(reply, 200) ? reply.data : undefined;
  if (!d || typeof d !== 'object') {
    page.showRefusalOrLogin(reply);
    return undefined;
  }
  return { ...d, por_list: Array.isArray(d.por_list) ? d.por_list.filter((x) => x && typeof x === 'object') : [] };
}

/** After a successful buy again: the rows go to the checkout, the address is chosen again. */
export function openRepeatedOrder(page: Page, reply: Reply<'order', 'buy_again'>): void {
  page.$store.commit('SET_CART_ID', reply.cart_id);
  page.$store.commit('SET_ADDRESS_ID', '');
  page.navTo('/pages/pay/orderDetailsr?returnR=2&&buy_again=true');
}

/** The review screen for a line: a first review, or a follow-up with `comments_type` 2. */
export function reviewRoute(lineId: NumText, comments_type: unknown): string | undefined {
  const id = encodeURIComponent(String(lineId));
  if (is(comments_type, 1)) return `/pages/evaluate/evaluating?order_details_id=${id}&num=all`;
  if (is(comments_type, 2)) return `/pages/evaluate/evaluating?order_details_id=${id}&add=true&num=all`;
  return undefined;
}

/** The after-sale request of a line. */
export function afterSaleRoute(lineId: NumText, orderId: NumText, r_status?: unknown, comments_type?: unknown): string {
  let q = `order_details_id=${encodeURIComponent(String(lineId))}&order_anking=${encodeURIComponent(String(orderId))}`;
  if (r_status !== undefined && r_status !== '') q += `&r_status=${encodeURIComponent(String(r_status))}`;
  if (comments_type !== undefined) q += `&rType=${encodeURIComponent(String(comments_type))}`;
  return `/pagesA/returnGoods/returnGoods?${q}`;
}

// ---- The detail screen's page state --------------------------------------------------------

export interface ReceivingShop {
  flag: boolean;
}

/** The order detail's page state, shared by the screen, its actions and its payment. */
export class OrderScreen extends Page {
  // Route input.
  orde_id = '';
  showPay = '';
  showPay1 = false;
  group: string | number = 0;
  returnR = '';
  r_status_ = '';
  has_status = false;
  // The loaded order.
  order: Order | '' = '';
  load = true;
  message = '';
  sNo = '';
  otype = '';
  /** The order's parcels; undefined when the loader has none to tell. */
  logistics: Parcel[] | undefined = [];
  order_wl: boolean | '' = '';
  order_zt = '';
  cancelGoods = '';
  cancelGoodsReason = '';
  btnText1 = '';
  btnText2 = '';
  flag = false;
  showBtn = true;
  can_pay = true;
  user_can_after: boolean | '' = '';
  kanjia = false;
  is_distribution: NumText = 0;
  subtraction_list: Gift | null = null;
  display_t = false;
  rr_content = '';
  p_sNo: NumText = 0;
  ptcode = '';
  remarks = '';
  /** Seconds left to pay, counted down each second by `setTime`; "" when the order has none. */
  time_c: NumText | '' = '';
  setTime: Countdown = new Countdown(this);
  receiving_check: PickupCode | '' = '';
  receiving_shop: ReceivingShop = { flag: false };
  // Pay state.
  price = '';
  user_money = 0;
  value: NumText = '';
  needpay = '';
  endpay = '';
  price1 = '';
  z_price_: NumText = '';
  password_status: NumText = 1;
  enterless = true;
  pttype = '';
  ordermsg: { ptcode?: string; groupman?: NumText } = {};
  p_id: NumText = '';
  is_end = false;
  useWallte = false;
  wxPayStatue = false;
  aliPayStatue = false;
  baidupayStatue = false;
  fastTap = true;
  firstFlag = true;
  msg = '';
  is_remove_order = false;
  order_list = '';
  pay_display = false;
  /** The WeChat mini-program's payment runs. */
  loading = false;
  /** The WeChat browser's authorisation code, spent by one prepay; the shop's WeChat app id. */
  code = '';
  myappid = '';
  // Labels.
  leftText: readonly string[] = [];
  rightText: readonly string[] = [];
  // Window.
  ishide = 0;
  oldheight: number | '' = '';
  /** Numbers the loads: only the newest reply fills the screen. */
  loadSeq = 0;
  /** The guard of the order changes (cancel, delete, receipt, buy again, pickup code): true free. */
  actionFree = true;

  // The app-state mutations the screen maps as methods.
  cart_id(v: unknown): void {
    this.$store.commit('SET_CART_ID', v);
  }
  order_id(v: string | number): void {
    this.$store.commit('SET_ORDER_ID', v);
  }
  address_id(v: string | number): void {
    this.$store.commit('SET_ADDRESS_ID', v);
  }
  pro_id(v: string | number): void {
    this.$store.commit('SET_PRO_ID', v);
  }

  /** The right button of an unpaid order: its payment refusals, then the pay step. */
  _submitPay(): void {
    const refusal = payRefusal(this);
    if (refusal !== undefined) return this.toast(this.t('toasts/order/submitTwo', refusal), NOTICE_MS);
    this._pay_style();
  }

  /** Opens the pay page for the order; the detail screen then follows the pay state it holds (helpers/order/pay.ts). */
  _pay_style(): void {
    _gotPayType(this);
  }

}

function line0(page: OrderScreen): OrderItem | undefined {
  return page.order ? page.order.list[0] : undefined;
}

// ---- Paying ------------------------------------------------------------------------------

/** The first payment refusal that holds, as the index of its notice; undefined when none. */
export function payRefusal(page: OrderScreen): number | undefined {
  const o = page.order;
  if (page.is_end) return 0;
  if (!o) return undefined;
  if (o.user_can_ms !== true) return 1;
  if (o.user_can_buy_ms !== true) return 2;
  if (o.user_can_can !== true) return 3;
  if (o.user_can_open !== true) return 4;
  if (o.isagain_can && page.pttype === 'cantuan') return 5;
  if (o.isagain_open && page.pttype === 'kaituan') return 6;
  if (o.isinpt) return 7;
  return undefined;
}

export function _gotPayType(page: OrderScreen): void {
  const otype = page.order ? String(page.order.otype ?? '') : '';
  page.navTo(`/pages/order/order_payment?order_id=${encodeURIComponent(page.orde_id)}&showPay=true&ordertype=${encodeURIComponent(otype)}`);
}

// ---- The loader ----------------------------------------------------------------------------

const REVIEW_DONE = ['审核中', '审核通过', '退货完成', '已退款'];
/** After-sale state of a status-4 order to its banner text; refusals show their reason. */
function afterSaleText(r_type: unknown): string {
  const s = num(r_type);
  if (s === 0) return REVIEW_DONE[0]!;
  if ([1, 3, 11].includes(s)) return REVIEW_DONE[1]!;
  if (s === 4 || s === 12) return REVIEW_DONE[2]!;
  if (s === 9) return REVIEW_DONE[3]!;
  return '审核未通过';
}

/** The labels of the left and right footer buttons at a status: the action each performs there. */
export function buttonLabels(status: number, left: readonly string[], right: readonly string[]): [string, string] {
  const l = status === 0 ? left[0] : [2, 3, 5].includes(status) ? left[1] : [6, 7].includes(status) ? left[2] : '';
  const r = status === 0 ? right[0] : status === 2 ? right[1] : [6, 7].includes(status) ? right[2] : status === 8 ? right[3] : '';
  return [l ?? '', r ?? ''];
}

type OrderDetail = NonNullable<Reply<'order', 'order_details'>['data']>;

/** The order of a detail load, with its lines and stores as lists; undefined when it has no id or no lines. */
function toOrder(d: OrderDetail | undefined): Order | undefined {
  if (!d || typeof d !== 'object' || Array.isArray(d) || !Array.isArray(d.list) || d.id === undefined || d.id === '') return undefined;
  return { ...d, id: d.id, list: withIds(d.list), stores: Array.isArray(d.stores) ? d.stores.filter((s) => s && typeof s === 'object') : [] };
}

/** Reads the order and fills the screen; on every show, after a login in place and after an action. */
export async function _axios(page: OrderScreen): Promise<void> {
  const seq = ++page.loadSeq;
  let reply: Reply<'order', 'order_details'>;
  try {
    reply = await page.$req.post({ data: { module: 'app', action: 'order', app: 'order_details', order_id: page.orde_id } });
  } catch {
    if (seq === page.loadSeq) page.failLoad();
    return;
  }
  if (seq !== page.loadSeq) return;
  const order = codeIs(reply, 200) ? toOrder(reply.data) : undefined;
  if (!order) return codeIs(reply, 404) ? page.showRefusalOrLogin(reply) : page.failLoad(reply);
  page.loadDone();
  fillOrder(page, order);
}

/** The loader's fields from the order and the reply's pay state. */
export function fillOrder(page: OrderScreen, order: Order): void {
  const status = num(order.status);
  page.order = order;
  page.access_id = page.access_id || currentKey();
  page.message = String(order.sNo ?? '');
  page.sNo = page.message;
  page.otype = String(order.otype ?? '');
  // The buyer's own note stays what the leave step sends back.
  page.remarks = String(order.remarks ?? '');
  const parcels = toParcels(order.logistics);
  page.logistics = parcels;
  // An order of several stores waits for shipment until its last part is sent; the parcels sent
  // before that show and open as a shipped order's do.
  page.order_wl = String(order.self_lifting) !== '1' && (status === 2 || (status === 1 && !!parcels?.length));
  const first = order.list[0];
  page.cancelGoods = status === 4 ? afterSaleText(first?.r_type) : '';
  page.cancelGoodsReason = status === 4 ? String(first?.r_content ?? '') : '';
  const [l, r] = buttonLabels(status, page.leftText, page.rightText);
  page.btnText1 = l;
  page.btnText2 = r;
  page.flag = false;
  page.showBtn = true;
  page.can_pay = true;
  page.user_can_after = isOneOf(status, [3, 5, 8, 12]);
  page.kanjia = order.otype === 'KJ';
  page.is_distribution = order.list.some((x) => is(x.is_distribution, 1)) ? 1 : 0;
  page.subtraction_list = order.subtraction_list && order.subtraction_list.product_title ? order.subtraction_list : null;
  const refused = order.list.find((x) => is(x.r_status, 4) && is(x.r_type, 2));
  page.display_t = !!refused;
  page.rr_content = refused ? String(refused.r_content ?? '') : '';
  page.p_sNo = order.p_sNo ?? first?.p_id ?? 0;
  page.ptcode = String(order.ptcode ?? '');
  page.order_zt = typeof order.order_zt === 'string' ? order.order_zt : '';
  countdown(page, status === 0 ? order.time_c : undefined);
  // Pay state: the amount due and the wallet; no pay way is preset, so the detail never pays
  // behind the pay page it opens.
  page.price = String(order.z_price ?? '');
  page.endpay = page.price;
  page.needpay = page.price;
  page.z_price_ = order.z_price ?? '';
  page.user_money = Number(order.user_money) || 0;
  page.password_status = order.password_status ?? 1;
  if (order.enterless === false) page.enterless = false;
  page.is_end = order.is_end === true;
  page.order_list = JSON.stringify({ sNo: page.sNo, total: page.z_price_, order_id: page.orde_id });
  page.load = false;
  // Opened to pay (the bargain screens): the pay step starts once, on the first load.
  if (page.showPay1 && status === 0) {
    page.showPay1 = false;
    page._submitPay();
  }
}

/**
 * The countdown to pay the order gives: counted down from the reply's arrival each second, and
 * at 0 the order is read again (the shop has closed it by then). A new load starts it anew.
 */
export function countdown(page: OrderScreen, seconds: unknown): void {
  page.setTime.stop();
  const readable = typeof seconds === 'number' || (typeof seconds === 'string' && seconds.trim() !== '');
  if (!readable || !(Number(seconds) >= 0)) {
    page.time_c = '';
    return;
  }
  const end = endsAt(seconds);
  page.time_c = wholeSeconds(seconds);
  if (page.time_c === 0) return;
  page.setTime.run(() => {
    page.time_c = secondsLeft(end);
    if (page.time_c > 0) return true;
    void _axios(page);
    return false;
  });
}

// ---- Actions -------------------------------------------------------------------------------

async function quietly<R>(p: Promise<R>): Promise<R | undefined> {
  try {
    return await p;
  } catch {
    return undefined;
  }
}

/** The left footer button: cancel (0), logistics (6, 7), delete (2, 3, 5). */
export async function _submitOne(_e: unknown, sNo: string, id: NumText, status: unknown, page: OrderScreen): Promise<void> {
  const s = num(status);
  if (s === 0) {
    await page.guard('actionFree', async (leave) => {
      const reply = await quietly(sendCancel(page, id, page.otype));
      if (!reply || page.isGone()) return;
      if (codeIs(reply, 200)) {
        page.is_remove_order = true;
        leave();
        page.toast(page.t('toasts/order/qxOk'), SHORT_MS);
        await page.later(SHORT_MS);
        page.navBack();
      } else if (codeIs(reply, 202)) {
        page.toast(page.t('toasts/order/yfh'), SHORT_MS);
        await _axios(page);
      } else page.showRefusal(reply, SHORT_MS);
    });
  }
  if (s === 6 || s === 7) {
    const parcels = page.logistics;
    if (parcels && parcels.length) openParcels(page, parcels, sNo);
    return;
  }
  if (s === 2 || s === 3 || s === 5) {
    await page.guard('actionFree', async (leave) => {
      const reply = await quietly(sendDelete(page, id, page.otype));
      if (!reply || page.isGone()) return;
      if (!codeIs(reply, 200)) return page.showRefusal(reply, SHORT_MS);
      leave();
      page.toast(page.t('toasts/order/delOk'), SHORT_MS);
      await page.later(SHORT_MS);
      page.navBack();
    });
  }
}

/** The right footer button: pay (0), confirm receipt (2), buy again (6, 7), follow-up review (8). */
export async function _submitTwo(_e: unknown, id: NumText, status: unknown, page: OrderScreen): Promise<void> {
  const s = num(status);
  if (s === 0) return page._submitPay();
  if (s === 2) {
    await page.guard('actionFree', async (leave) => {
      const reply = await quietly(sendReceipt(page, id));
      if (!reply || page.isGone()) return;
      if (!codeIs(reply, 200)) return page.showRefusal(reply, NOTICE_MS);
      page.toast(page.t('toasts/order/submitTwo', 8), NOTICE_MS);
      await page.later(NOTICE_MS);
      await _axios(page);
    });
  }
  if (s === 6 || s === 7) {
    if (page.is_end) return page.toast(page.t('toasts/order/submitTwo', 9), NOTICE_MS);
    await page.guard('actionFree', async (leave) => {
      const reply = await quietly(sendBuyAgain(page, id));
      if (!reply || page.isGone()) return;
      if (codeIs(reply, 200)) openRepeatedOrder(page, reply);
      else page.showRefusal(reply, NOTICE_MS);
    });
  }
  if (s === 8) page.navTo(`/pages/evaluate/evaluating?order_id=${encodeURIComponent(String(id))}&add=true`);
}

/** Deletes a closed order (6, 7) and goes back at once. */
export async function _delOrder(_sNo: string, id: NumText, page: OrderScreen): Promise<void> {
  await page.guard('actionFree', async (leave) => {
    const reply = await quietly(sendDeleteClosed(page, id));
    if (!reply || page.isGone()) return;
    if (!codeIs(reply, 200)) return page.showRefusal(reply, SHORT_MS);
    leave();
    page.toast(page.t('order/order/delete_success'), SHORT_MS);
    page.navBack();
  });
}

/** View logistics from the loaded parcels, or ask the server when none are loaded. */
export async function _chakan(sNo: string, page: OrderScreen): Promise<void> {
  const parcels = page.logistics;
  if (!parcels) return lookLogistics(sNo, page);
  if (parcels.length) openParcels(page, parcels, sNo);
}

/** Asks the server for the order's parcels and opens them. */
export async function lookLogistics(sNo: string, page: Page): Promise<void> {
  let reply: Reply<'order', 'logistics'>;
  try {
    reply = await sendLogistics(page, sNo, 1);
  } catch {
    if (!page.isGone()) page.toast(LOAD_FAILED, FAIL_MS);
    return;
  }
  if (page.isGone()) return;
  const parcels = codeIs(reply, 200) ? toParcels(reply.res) : undefined;
  if (!parcels) return page.showRefusal(reply, NOTICE_MS);
  // No parcel yet: the parcel screen says so.
  openParcels(page, parcels, sNo);
}

/** Reminds the store to ship; one request at a time, freed on every ending. */
export async function txfh(id: NumText, page: OrderScreen): Promise<void> {
  let reply: Reply<'order', 'delivery_delivery'> | undefined;
  if (!(await page.guard('fastTap', async () => (reply = await quietly(sendRemind(page, id)))))) return;
  if (!reply || page.isGone()) return;
  if (!codeIs(reply, 200)) return page.showRefusal(reply, NOTICE_MS);
  page.toast(page.t('toasts/order/txfh'), SHORT_MS);
  await _axios(page);
}

export function comment(id: NumText, comments_type: unknown, page: Page): void {
  const route = reviewRoute(id, comments_type);
  if (route) page.navTo(route);
}

/** The after-sale request of a line. */
export function _after(_e: unknown, id: NumText, _r_content: unknown, r_status: unknown, page: OrderScreen, comments_type?: unknown): void {
  page.navTo(afterSaleRoute(id, page.orde_id, r_status, comments_type));
}

/** The after-sale list searched by the order. */
export function viewAfterSale(page: OrderScreen): void {
  page.navTo(`/pagesA/afterSale/afterSale?searchtxt=${encodeURIComponent(page.message)}`);
}

export function _shou(page: OrderScreen): void {
  page.navTo(`batchOrder?orde_id=${encodeURIComponent(page.orde_id)}`);
}

/** Fills the pickup dialog with the order's pickup record and opens it. */
export async function _receiving(page: OrderScreen): Promise<void> {
  await page.guard('actionFree', async (leave) => {
    const rec = await fetchPickup(page, page.orde_id);
    if (!rec || page.isGone()) return;
    page.receiving_check = rec;
    page.receiving_shop = { flag: true };
  });
}

export function _yaoqing(sNo: string, page: OrderScreen): void {
  page.navTo(`/pagesA/group/group_end?returnR=1&sNo=${encodeURIComponent(sNo)}&ptcode=${encodeURIComponent(page.ptcode)}`);
}

