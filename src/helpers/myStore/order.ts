// The store order detail: its load, the edits and their save, shipping the whole order, the
// change of an order line's SKU, and the pickup-code check. The functions take the screen
// (`StoreOrderDetailScreen`) and read and write its fields.

import Big from 'big.js';
import { Page, type Frame } from '../../app/page';
import { useTexts } from '../../app/lang';
import mystoreOrderTexts from '../../app/lang/mystore_order';
import orderTexts from '../../app/lang/order';
import toastsOrderTexts from '../../app/lang/toasts/order';
import { codeIs } from '../../common/reply';
import { OrderItemStatus, OrderStatus } from '../../common/order';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { RegionPicker, type RegionChoice } from '../../components/region-picker/region-picker';
import { SkuSelecting, applyAvailability, same, type AttributeGroup, type Sku } from '../../components/skus/selection';
import { couriersOf, mchPost, mchTry, noticeThen, NOTICE_MS, type Courier } from './merchant';
import type { Reply } from '../../common/protocol';
import type { StoreDetailLine, StoreOrderDetailRecord } from '../../common/protocol/storeOrders';

useTexts({ mystore_order: mystoreOrderTexts, order: orderTexts, toasts: { order: toastsOrderTexts } });

type Texts = typeof mystoreOrderTexts.zh;

/** A line of the order detail. */
export type StoreOrderDetailLine = Omit<StoreDetailLine, 'id'> & { id: number | string };

/** The order the detail shows, its lines always a list. */
export type StoreOrderDetail = Omit<StoreOrderDetailRecord, 'sNo' | 'list'> & { sNo: string; list: StoreOrderDetailLine[] };

export type DetailControl = 'edit' | 'View_Logistics' | 'deliver' | 'QR' | 'QRs';

const S = OrderStatus;

/** The index of the state text (`status` entries; 7 the `complete` text), or -1 for none. */
export function detailStatus(status: unknown, self: unknown): number {
  const s = Number(status);
  if (s === S.shipped && String(self) === '1') return S.toShip;
  if (s === S.finished) return 7;
  if (s >= S.unpaid && s <= S.afterSale) return s;
  if (s === S.closed || s === S.closedUnpaid) return s - 1;
  return -1;
}

/** The foot controls of display mode. */
export function detailControls(o: Pick<StoreOrderDetail, 'status' | 'self_lifting' | 'order_status' | 'sale_type'>): DetailControl[] {
  const s = Number(o.status);
  const locked = Number(o.sale_type) === 2;
  if (String(o.self_lifting) === '1') return s === S.shipped ? ['QR', 'QRs'] : [];
  if (!(s === S.toShip || s === S.shipped || (s === S.unpaid && !!o.order_status))) return [];
  const out: DetailControl[] = [];
  if (s !== S.shipped && !locked) out.push('edit');
  if (s === S.shipped) out.push('View_Logistics');
  if (s === S.toShip && !locked) out.push('deliver');
  return out;
}

const num = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const isRate = (v: unknown) => num(v) > 0 && num(v) < 1;
/** Ten times a rate as a plain decimal: 0.85 is 8.5, 0.9 is 9. */
export const tenths = (v: unknown) => new Big(num(v)).times(10).toString();
const ordinary = (otype: unknown) => otype === undefined || otype === null || otype === '' || otype === 'GM';

export interface AmountRow {
  label: string;
  value: string;
  /** The points mark follows the value. */
  points?: boolean;
}

/** The amounts block above the paid row: goods, the discounts of the order's kind, freight, remarks, total. */
export function amountRows(o: StoreOrderDetail, l: Texts): AmountRow[] {
  const points = num(o.allow) > 0;
  const rows: AmountRow[] = [{ label: l.Total, value: `￥${o.spz_price ?? ''}`, points }];
  if (ordinary(o.otype)) {
    if (num(o.coupon_price) > 0) rows.push({ label: l.amount[0]!, value: `￥${o.coupon_price}` });
    if (o.discount_type) rows.push({ label: `${o.discount_type}${l.amount[1]}`, value: `￥${o.preferential_amount ?? ''}` });
    if (isRate(o.grade_rate)) rows.push({ label: l.amount[2]!, value: `￥${o.grade_rate_amount ?? ''}` });
  } else {
    if (num(o.coupon_money) !== 0) rows.push({ label: l.amount[3]!, value: `￥${o.coupon_money}${o.coupon_name ?? ''}` });
    if (isRate(o.comm_discount)) rows.push({ label: l.amount[4]!, value: `${tenths(o.comm_discount)}${l.fracture}` });
    if (isRate(o.grade_rate)) rows.push({ label: l.amount[5]!, value: `${tenths(o.grade_rate)}${l.fracture}` });
    if (num(o.reduce_money) !== 0) rows.push({ label: l.amount[6]!, value: `￥${o.reduce_money}` });
  }
  rows.push({ label: l.freight, value: `￥${o.z_freight ?? ''}` }, { label: l.Order_notes, value: o.remarks ?? '' }, { label: l.Order_total, value: `￥${o.z_price}`, points });
  return rows;
}

/** Whether the line's SKU may still be changed: an order not yet shipped, a line not shipped nor in after-sale. */
export function skuChangeable(o: StoreOrderDetail, line: StoreOrderDetailLine): boolean {
  const s = Number(o.status);
  const r = Number(line.r_status ?? s);
  // A line of an unpaid order stands at 0, one of a paid order still to ship at 1.
  return (s === S.unpaid || s === S.toShip) && (r === 0 || r === OrderItemStatus.toShip) && line.p_id !== undefined && line.sid !== undefined;
}

const two = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

/** The order of a detail reply (`order_details`, `change`, `up_attribute`); undefined when it cannot be read. */
export function readOrder(v: Reply<'mch', 'order_details'>['list']): StoreOrderDetail | undefined {
  if (!v || typeof v !== 'object' || typeof v.sNo !== 'string' || !Array.isArray(v.list)) return undefined;
  const lines = v.list.filter((l) => !!l && typeof l === 'object' && l.id !== undefined).map((l) => ({ ...l, id: l.id! }));
  return { ...v, sNo: v.sNo, list: lines };
}

/** The attribute groups of a `dj_attribute` reply, as the selection reads them. */
function groupsOf(list: NonNullable<Reply<'mch', 'dj_attribute'>['data']>[number]['attrList']): AttributeGroup[] {
  return (Array.isArray(list) ? list : [])
    .filter((g) => !!g && g.id !== undefined)
    .map((g) => ({
      id: g.id!,
      attrName: String(g.attrName ?? g.id),
      attr: (Array.isArray(g.attr) ? g.attr : []).filter((v) => !!v && v.id !== undefined).map((v) => ({ id: v.id!, attributeValue: String(v.attributeValue ?? v.id), attributeId: v.attributeId ?? g.id!, enable: true, select: false })),
    }));
}

/** The SKU table of a `dj_attribute` reply. */
function skusOf(list: NonNullable<Reply<'mch', 'dj_attribute'>['data']>[number]['attribute_list']): Sku[] {
  return (Array.isArray(list) ? list : [])
    .filter((x) => !!x && x.cid !== undefined)
    .map((x) => ({
      cid: x.cid!,
      price: x.price ?? '',
      count: x.count ?? 0,
      imgurl: x.imgurl ?? '',
      attributes: (Array.isArray(x.attributes) ? x.attributes : []).filter((a) => !!a && a.attributeId !== undefined && a.attributeValId !== undefined).map((a) => ({ attributeId: a.attributeId!, attributeValId: a.attributeValId! })),
    }));
}

/** The fields the order detail and its SKU dialog work on, with the hooks its helpers call. */
export class StoreOrderDetailScreen extends SkuSelecting(Page) {
  orxAuthorizeComp: OrxAuthorize<StoreOrderDetailScreen> = new OrxAuthorize<StoreOrderDetailScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  picker: OptionPicker<StoreOrderDetailScreen> = new OptionPicker<StoreOrderDetailScreen>('onConfirm2');
  regionPicker: RegionPicker<StoreOrderDetailScreen> = new RegionPicker<StoreOrderDetailScreen>({ themeColor: 'var(--brand)', onConfirm: 'onConfirm' });
  order_id = '';
  shop_id = '';
  load = true;
  list: StoreOrderDetail | null = null;
  diplay = true;
  city_all = '';
  okBtn = true;
  title = '';
  backUrl = '';
  fhDiv = false;
  kuaidiList: Courier[] = [];
  pickerValueArray: string[] = [];
  proClass = '';
  express_id: number | string = '';
  courier_num = '';
  fastTap = true;
  /** Guard of the save. */
  saveTap = true;
  /** Numbers the loads; an older reply never replaces a newer record. */
  seq = 0;
  // The SKU dialog.
  mask_display = false;
  imgurl = '';
  price: string | number = '';
  num: string | number = '';
  p_id: number | string = '';
  sNo = '';
  /** The order line being changed (sent beside the goods id, which two lines may share). */
  line_id: number | string = '';
  attrList: AttributeGroup[] = [];
  /** Guard of the SKU dialog's requests. */
  attrTap = true;
  /** Guard of the pickup-code check. */
  codeTap = true;

  _axios(): Promise<void> {
    return Orvex_axios(this);
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  onConfirm(choice: RegionChoice): void {
    this.city_all = choice.label;
  }

  onConfirm2(choice: OptionChoice): void {
    this.proClass = choice.label;
    this.express_id = this.kuaidiList[choice.index]?.id ?? '';
  }

  /** After every change of the dialog's choice: the groups' flags, the price and the stock shown. */
  onChoice(): void {
    for (const g of this.attrList) {
      const mine = this.groups.find((x) => same(x.id, g.id));
      for (const v of g.attr) v.select = !!mine?.attr.find((x) => same(x.id, v.id))?.select;
    }
    Orvex_spec(this);
    const sku = this.chosenSku();
    const skus = this.skuRecords();
    this.price = sku ? sku.price : (skus[0]?.price ?? '');
    // Nothing chosen: the goods' whole stock, so that a missing choice is what the refusal names.
    this.num = sku ? sku.count : skus.reduce((n, s) => n + (Number(s.count) || 0), 0);
  }
}

const post = mchTry;

/** Loads the order; the load ends on every reply. */
export async function Orvex_axios(page: StoreOrderDetailScreen): Promise<void> {
  const seq = ++page.seq;
  const r = await post(page, 'order_details', { sNo: page.order_id });
  if (seq !== page.seq || page.isGone()) return;
  page.load = false;
  const o = r && codeIs(r, 200) ? readOrder(r.list) : undefined;
  if (!o) return page.failLoad(r);
  page.loadDone();
  page.list = { ...o, coupon_price: two(o.coupon_price), preferential_amount: two(o.preferential_amount) };
  page.city_all = [o.sheng, o.shi, o.xian].every(Boolean) ? `${o.sheng}-${o.shi}-${o.xian}` : '';
}

/** Sends consignee, phone, street and total; the reply's record is taken as sent. */
export async function Orvex_changeValue(page: StoreOrderDetailScreen): Promise<void> {
  const o = page.list;
  if (!o) return;
  const r = await post(page, 'change', { sNo: o.sNo, data: JSON.stringify({ mobile: o.mobile, name: o.name, address: o.address, z_price: o.z_price }) });
  if (!r || page.isGone()) return;
  if (!codeIs(r, 200)) return page.showRefusal(r, NOTICE_MS);
  const next = readOrder(r.list);
  // The street and remarks typed meanwhile stay; the save sends them.
  if (next) page.list = { ...next, address: o.address, remarks: o.remarks };
}

/** After 500 ms: display mode, then the save; a saved order loads again. */
export function Orvex_ok(page: StoreOrderDetailScreen): Promise<void> {
  return new Promise((done) => {
    page.later(500, async () => {
      const o = page.list;
      page.title = page.language.order.order.title;
      page.diplay = true;
      if (!o) return done();
      await page.guard('saveTap', async () => {
        const r = await post(page, 'up_order', { sNo: page.order_id, orderDetail: JSON.stringify({ address: o.address, mobile: o.mobile, name: o.name, z_price: o.z_price, area: page.city_all, remarks: o.remarks }) });
        if (!r) return;
        if (!codeIs(r, 200)) return page.showRefusal(r, NOTICE_MS);
        await page._axios();
      });
      done();
    });
  });
}

/** Opens the ship dialog at once and loads the couriers into the picker. */
export async function Orvex_showFhDiv(page: StoreOrderDetailScreen): Promise<void> {
  page.fhDiv = true;
  const r = await post(page, 'into_send', {});
  if (!r || page.isGone()) return;
  const couriers = codeIs(r, 200) ? couriersOf(r.list) : undefined;
  if (!couriers) return page.showRefusal(r, NOTICE_MS);
  page.kuaidiList = couriers;
  page.pickerValueArray = couriers.map((c) => c.kuaidi_name);
}

/** Ships the whole order; the server checks the courier and the number and says what is wrong. */
export async function Orvex_send(page: StoreOrderDetailScreen): Promise<void> {
  const number = page.courier_num.trim();
  await page.guard('fastTap', async (_leave, hold) => {
    const r = await post(page, 'send', { sNo: page.order_id, express_id: page.express_id, courier_num: number, orderList_id: '' });
    if (!r) return;
    if (!codeIs(r, 200)) return page.showRefusal(r, NOTICE_MS);
    noticeThen(page, page.t('toasts/order/send'), () => {
      void page._axios();
      page.fhDiv = false;
    });
    hold(NOTICE_MS);
  });
}

/** The availability filter: which values of each group can still be chosen, in place. */
export function Orvex_spec(page: Pick<StoreOrderDetailScreen, 'attrList' | 'skuBeanList'>): void {
  applyAvailability(page.attrList, page.skuBeanList);
}

/** Opens the SKU dialog for one line, its current SKU chosen. */
export async function Orvex_changeAttr(page: StoreOrderDetailScreen, sNo: string, p_id: number | string, attribute_id: number | string, lineId: number | string = ''): Promise<void> {
  await page.guard('attrTap', async () => {
    const r = await post(page, 'dj_attribute', { p_id });
    if (!r || page.isGone()) return;
    const d = codeIs(r, 200) && Array.isArray(r.data) ? r.data[0] : undefined;
    if (!d || !Array.isArray(d.attribute_list)) return page.showRefusal(r, NOTICE_MS);
    page.okBtn = false;
    page.p_id = p_id;
    page.sNo = sNo;
    page.line_id = lineId;
    page.mask_display = true;
    page.imgurl = (Array.isArray(d.skuBeanList) && d.skuBeanList[0]?.imgurl) || '';
    page.attrList = groupsOf(d.attrList);
    page.skuBeanList = skusOf(d.attribute_list);
    page.initData(page.attrList);
    const item = page.sku_list.items.filter((x) => same(x.sku, attribute_id)).at(-1);
    if (!item) return;
    const names = item.path.split(',');
    for (const [group, values] of Object.entries(page.sku_list.result)) {
      for (const v of Object.values(values)) if (names.includes(v.name)) page.handleActive(group, v);
    }
  });
}

/** Sends the chosen SKU, unless its stock is none or no SKU is chosen. */
export async function Orvex_confirm(page: StoreOrderDetailScreen, stock: number | string): Promise<void> {
  if (!Number(stock)) return page.toast(page.t('toasts/order/confirm', 0), 1000);
  const chosen = page.haveSkuBean;
  if (!chosen) return page.toast(page.t('toasts/order/confirm', 1), 1000);
  await page.guard('attrTap', async () => {
    const r = await post(page, 'up_attribute', { p_id: page.p_id, sNo: page.sNo, attribute_id: chosen.cid, ...(page.line_id !== '' ? { id: page.line_id } : {}) });
    if (!r || page.isGone()) return;
    const o = codeIs(r, 200) ? readOrder(r.list) : undefined;
    if (!o) return page.showRefusal(r, NOTICE_MS);
    page.okBtn = true;
    page.mask_display = false;
    page.list = o;
  });
}

/**
 * Has the shop server check a pickup code (the server finds the order by it). Resolves with the
 * result route, each value encoded so that a "&" or "#" in it cannot change the query, or
 * undefined after showing the refusal (none for no reply).
 */
export async function verifyPickup(page: Frame, code: string): Promise<string | undefined> {
  let r: Reply<'mch', 'sweep_extraction_code'>;
  try {
    r = await mchPost(page, 'sweep_extraction_code', { extraction_code: code });
  } catch {
    page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return undefined;
  }
  if (!codeIs(r, 200)) {
    page.showRefusal(r, NOTICE_MS);
    return undefined;
  }
  const q = (['p_price', 'sNo', 'order_id'] as const).map((k) => `${k}=${encodeURIComponent(String(r[k] ?? ''))}`).join('&');
  if (typeof r.message === 'string' && r.message) page.toast(r.message, NOTICE_MS);
  return `/pagesA/myStore/QRsuccess?${q}`;
}

/** Checks a scanned pickup code; a verified one replaces the order screen with its result. */
export async function QRs(page: StoreOrderDetailScreen, res: { result?: unknown }): Promise<void> {
  const code = String(res?.result ?? '').trim();
  if (!code) return;
  await page.guard('codeTap', async (leave) => {
    page.$ui.showLoading(page.t('toload/loading'));
    const route = await verifyPickup(page, code).finally(() => page.$ui.hideLoading());
    if (!route) return;
    leave();
    page.navTo(route, true);
  });
}
