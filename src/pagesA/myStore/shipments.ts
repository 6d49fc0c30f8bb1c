// Ships one store order in two steps: the lines still to ship go into the parcel, then the courier
// and the tracking number.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs, type ShopReply } from '../../common/reply';
import { mchPost, noticeThen, NOTICE_MS } from '../../helpers/myStore/merchant';
import { type Courier, type StoreOrder, type StoreOrderLine } from '../../helpers/myStore/myOrder';
import type { Query } from '../../platform/types';
import shipmentsTexts from '../../app/lang/shipments';
import toastsMyOrderTexts from '../../app/lang/toasts/myOrder';
import { useTexts } from '../../app/lang';

useTexts({ shipments: shipmentsTexts, toasts: { myOrder: toastsMyOrderTexts } });

export const CHOICE_TITLES = ['选择商品', 'Select products'];

type ShipLine = StoreOrderLine & { chooseMe?: boolean };

export default class ShipmentsPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ShipmentsPage> = new OrxAuthorize<ShipmentsPage>({});
  picker: OptionPicker<ShipmentsPage> = new OptionPicker<ShipmentsPage>('onConfirm');
  title = '';
  sNo = '';
  list: (Omit<StoreOrder, 'list'> & { list: ShipLine[] }) | null = null;
  quanxuan = false;
  company = '';
  express_id: number | string = '';
  kuaidiList: Courier[] = [];
  courier_num = '';
  fastTap = true;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.picker.attach(this);
    this.sNo = query.sNo ?? query.order_id ?? '';
    this.title = this.languageType === 'en' ? CHOICE_TITLES[1]! : CHOICE_TITLES[0]!;
  }

  onShow(): void {
    this.isLogin();
    if (!this.list) void this.loadOrder();
  }

  retryLoad(): void {
    void this.loadOrder();
  }

  get choosing(): boolean {
    return CHOICE_TITLES.includes(this.title);
  }

  /** The lines still to ship. */
  get lines(): ShipLine[] {
    return (this.list?.list ?? []).filter((l) => Number(l.r_status) === 1);
  }

  private async call(m: string, fields: Record<string, string | number>): Promise<ShopReply | undefined> {
    try {
      return await mchPost(this, m, fields);
    } catch {
      if (!this.isGone()) this.toast(this.t('toasts/request/error'), NOTICE_MS);
      return undefined;
    }
  }

  async loadOrder(): Promise<void> {
    const r = await this.call('order_details', { sNo: this.sNo });
    if (this.isGone()) return;
    const o = r && codeIs(r, 200) && r.list && typeof r.list === 'object' && Array.isArray((r.list as StoreOrder).list) ? (r.list as StoreOrder) : undefined;
    if (!o) return this.failLoad(r);
    this.loadDone();
    this.list = { ...o, list: o.list.map((l) => ({ ...l, chooseMe: false })) };
    this.quanxuan = false;
  }

  _choose(l: ShipLine): void {
    l.chooseMe = !l.chooseMe;
    this.quanxuan = this.lines.length > 0 && this.lines.every((x) => x.chooseMe);
  }

  _chooseQ(): void {
    this.quanxuan = !this.quanxuan;
    for (const l of this.lines) l.chooseMe = this.quanxuan;
  }

  _shipments(): void {
    if (!this.lines.some((l) => l.chooseMe)) return this.toast(this.t('toasts/myOrder/noLine'), NOTICE_MS);
    this.title = this.language.shipments.courierTitle;
  }

  async showSinglePicker(): Promise<void> {
    if (!this.kuaidiList.length) {
      const r = await this.call('into_send', {});
      if (!r || this.isGone()) return;
      if (!codeIs(r, 200) || !Array.isArray(r.list)) return this.showRefusalOrLogin(r);
      this.kuaidiList = (r.list as Courier[]).filter((c) => c && typeof c.kuaidi_name === 'string');
    }
    this.picker.show(this.kuaidiList.map((c) => c.kuaidi_name));
  }

  onConfirm(choice: OptionChoice): void {
    this.company = choice.label;
    this.express_id = this.kuaidiList[choice.index]?.id ?? '';
  }

  async _shipments1(): Promise<void> {
    const num = this.courier_num.trim();
    if (!num || !this.company) return this.toast(this.t('toasts/myOrder/send', 0), NOTICE_MS);
    const ids = this.lines.filter((l) => l.chooseMe).map((l) => l.id).join(',');
    await this.guard('fastTap', async (leave) => {
      const r = await this.call('send', { sNo: this.sNo, express_id: this.express_id, courier_num: num, orderList_id: ids, id: ids });
      if (!r) return;
      if (!codeIs(r, 200)) return this.showRefusalOrLogin(r);
      leave();
      noticeThen(this, this.t('toasts/myOrder/send', 1), () => this.navBack());
    });
  }
}
