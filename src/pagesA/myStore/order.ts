// One order as the store sees it: state, buyer, lines, amounts and parcels; the address, remarks
// and (while unpaid) the total edited; the whole order shipped; a pickup order's code verified.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { RegionPicker, type RegionChoice } from '../../components/region-picker/region-picker';
import { codeIs, type ShopReply } from '../../common/reply';
import { mchPost, noticeThen, storeId, NOTICE_MS } from '../../helpers/myStore/merchant';
import type { Courier } from '../../helpers/myStore/myOrder';
import type { Query } from '../../platform/types';
import mystoreOrderTexts from '../../app/lang/mystore_order';
import toastsMyOrderTexts from '../../app/lang/toasts/myOrder';
import { useTexts } from '../../app/lang';

useTexts({ mystore_order: mystoreOrderTexts, toasts: { myOrder: toastsMyOrderTexts } });

export interface StoreOrderDetail {
  sNo: string;
  id: number | string;
  status: number | string;
  self_lifting: string | number;
  otype?: string;
  order_status?: unknown;
  sale_type?: number | string;
  add_time?: string;
  user_name?: string;
  name: string;
  mobile: string;
  sheng?: string;
  shi?: string;
  xian?: string;
  address: string;
  remarks: string;
  list: Array<{ id: number | string; imgurl?: string; pic?: string; p_name: string; size: string; p_price: string; num: number | string }>;
  spz_price?: string;
  z_freight?: string;
  z_price: string;
  allow?: number | string;
  coupon_price?: string;
  grade_rate?: string;
  grade_rate_amount?: string;
  parcels?: Array<{ kuaidi_name: string; courier_num: string; list: Array<{ context: string; ftime: string }> }>;
}

export type DetailControl = 'edit' | 'View_Logistics' | 'deliver' | 'QR' | 'QRs';

/** The index of the state text (`status` entries; 7 the `complete` text), or -1 for none. */
export function detailStatus(status: unknown, self: unknown): number {
  const s = Number(status);
  if (s === 2 && String(self) === '1') return 1;
  if (s === 5) return 7;
  if (s >= 0 && s <= 4) return s;
  if (s === 6 || s === 7) return s - 1;
  return -1;
}

/** The foot controls of display mode. */
export function detailControls(o: Pick<StoreOrderDetail, 'status' | 'self_lifting' | 'order_status' | 'sale_type'>): DetailControl[] {
  const s = Number(o.status);
  const locked = Number(o.sale_type) === 2;
  if (String(o.self_lifting) === '1') return s === 2 ? ['QR', 'QRs'] : [];
  if (!(s === 1 || s === 2 || (s === 0 && !!o.order_status))) return [];
  const out: DetailControl[] = [];
  if (s !== 2 && !locked) out.push('edit');
  if (s === 2) out.push('View_Logistics');
  if (s === 1 && !locked) out.push('deliver');
  return out;
}

const two = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

export default class StoreOrderPage extends Page {
  orxAuthorizeComp: OrxAuthorize<StoreOrderPage> = new OrxAuthorize<StoreOrderPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  picker: OptionPicker<StoreOrderPage> = new OptionPicker<StoreOrderPage>('onConfirm2');
  regionPicker: RegionPicker<StoreOrderPage> = new RegionPicker<StoreOrderPage>({ themeColor: 'var(--brand)', onConfirm: 'onConfirm' });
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
  saveTap = true;
  seq = 0;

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

  changeLoginStatus(): void {
    void this._axios();
  }

  private async call(m: string, fields: Record<string, string | number>): Promise<ShopReply | undefined> {
    this.shop_id = storeId();
    try {
      return await mchPost(this, m, fields);
    } catch {
      if (!this.isGone()) this.toast(this.t('toasts/request/error'), NOTICE_MS);
      return undefined;
    }
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const r = await this.call('order_details', { sNo: this.order_id });
    if (seq !== this.seq || this.isGone()) return;
    this.load = false;
    const o = r && codeIs(r, 200) && r.list && typeof r.list === 'object' && Array.isArray((r.list as StoreOrderDetail).list) ? (r.list as StoreOrderDetail) : undefined;
    if (!o) return this.failLoad(r);
    this.loadDone();
    this.list = { ...o, coupon_price: two(o.coupon_price) };
    this.city_all = [o.sheng, o.shi, o.xian].every(Boolean) ? `${o.sheng}-${o.shi}-${o.xian}` : '';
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
    else if (c === 'QR') this.navTo('/pagesA/myStore/QRdraw');
    else this.navTo('/pagesA/myStore/QRdraw?scan=true');
  }

  _edit(): void {
    this.diplay = false;
    this.title = this.language.mystore_order.editTitle;
  }

  /** The parcels are listed on this screen; the tracking scrolls into view. */
  _seeWL(): void {
    this.$ui.scrollToTop();
  }

  showMulLinkageThreePicker(): void {
    this.regionPicker.show();
  }

  onConfirm(choice: RegionChoice): void {
    this.city_all = choice.label;
  }

  async changeValue(): Promise<void> {
    const o = this.list;
    if (!o) return;
    const r = await this.call('change', { sNo: o.sNo, data: JSON.stringify({ mobile: o.mobile, name: o.name, address: o.address, z_price: o.z_price }) });
    if (!r || this.isGone()) return;
    if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
    if (r.list && typeof r.list === 'object') this.list = { ...(r.list as StoreOrderDetail), address: o.address, remarks: o.remarks };
  }

  _ok(): Promise<void> {
    return new Promise((done) => {
      this.later(500, async () => {
        const o = this.list;
        this.title = this.language.mystore_order.title;
        this.diplay = true;
        if (!o) return done();
        await this.guard('saveTap', async () => {
          const r = await this.call('up_order', { sNo: this.order_id, orderDetail: JSON.stringify({ address: o.address, mobile: o.mobile, name: o.name, z_price: o.z_price, area: this.city_all, remarks: o.remarks }) });
          if (!r) return;
          if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
          await this._axios();
        });
        done();
      });
    });
  }

  async _showFhDiv(): Promise<void> {
    this.fhDiv = true;
    const r = await this.call('into_send', {});
    if (!r || this.isGone()) return;
    if (!codeIs(r, 200) || !Array.isArray(r.list)) return this.showRefusal(r, NOTICE_MS);
    this.kuaidiList = (r.list as Courier[]).filter((c) => c && typeof c.kuaidi_name === 'string');
    this.pickerValueArray = this.kuaidiList.map((c) => c.kuaidi_name);
  }

  showSinglePicker(): void {
    this.picker.show(this.pickerValueArray);
  }

  onConfirm2(choice: OptionChoice): void {
    this.proClass = choice.label;
    this.express_id = this.kuaidiList[choice.index]?.id ?? '';
  }

  _closeFhDiv(): void {
    this.fhDiv = false;
  }

  async _send(): Promise<void> {
    // The server checks the courier and the number and says what is wrong.
    const num = this.courier_num.trim();
    await this.guard('fastTap', async (leave) => {
      const r = await this.call('send', { sNo: this.order_id, express_id: this.express_id, courier_num: num, orderList_id: '' });
      if (!r) return;
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      leave();
      noticeThen(this, this.t('toasts/myOrder/send', 1), () => {
        void this._axios();
        this.fhDiv = false;
        this.fastTap = true;
      });
    });
  }
}
