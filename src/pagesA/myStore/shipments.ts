// Ships one store order in two steps: the lines still to ship go into the parcel, then the courier
// and the tracking number.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs } from '../../common/reply';
import { couriersOf, mchTry, noticeThen, NOTICE_MS, type Courier } from '../../helpers/myStore/merchant';
import { readOrder, type StoreOrderDetail, type StoreOrderDetailLine } from '../../helpers/myStore/order';
import type { Query } from '../../platform/types';
import shipmentsTexts from '../../app/lang/shipments';
import toastsMyOrderTexts from '../../app/lang/toasts/myOrder';
import { useTexts } from '../../app/lang';

useTexts({ shipments: shipmentsTexts, toasts: { myOrder: toastsMyOrderTexts } });

/**
 * These titles double as state: the screen is in its first step exactly while its title is one of
 * them, so the courier step's title must differ from both.
 */
export const CHOICE_TITLES = ['选择商品', 'Select products'];

type ShipLine = StoreOrderDetailLine & { chooseMe?: boolean };

export default class ShipmentsPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ShipmentsPage> = new OrxAuthorize<ShipmentsPage>({});
  picker: OptionPicker<ShipmentsPage> = new OptionPicker<ShipmentsPage>('onConfirm');
  title = '';
  shop_id = '';
  sNo = '';
  /**
   * Null until the order has loaded, which is also what makes onShow fetch it.
   */
  list: (Omit<StoreOrderDetail, 'list'> & { list: ShipLine[] }) | null = null;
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
    // Loading only once keeps the chosen lines when the screen is shown again.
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
    // Filtering gives a new array holding the same line objects, so marks set through it land in
    // list.
    return (this.list?.list ?? []).filter((l) => Number(l.r_status) === 1);
  }

  async loadOrder(): Promise<void> {
    const r = await mchTry(this, 'order_details', { sNo: this.sNo });
    if (this.isGone()) return;
    const o = r && codeIs(r, 200) ? readOrder(r.list) : undefined;
    if (!o) return this.failLoad(r);
    this.loadDone();
    // Every load starts with fresh marks, so the select-all flag is reset with them.
    this.list = { ...o, list: o.list.map((l) => ({ ...l, chooseMe: false })) };
    this.quanxuan = false;
  }

  _choose(l: ShipLine): void {
    l.chooseMe = !l.chooseMe;
    // every() is true for an empty array, hence the length check: with nothing to ship, select-all
    // stays off.
    this.quanxuan = this.lines.length > 0 && this.lines.every((x) => x.chooseMe);
  }

  _chooseQ(): void {
    this.quanxuan = !this.quanxuan;
    for (const l of this.lines) l.chooseMe = this.quanxuan;
  }

  /**
   * Changing the title is what moves the screen to the courier step, and at least one marked line
   * is required first.
   */
  _shipments(): void {
    if (!this.lines.some((l) => l.chooseMe)) return this.toast(this.t('toasts/myOrder/noLine'), NOTICE_MS);
    this.title = this.language.shipments.courierTitle;
  }

  async showSinglePicker(): Promise<void> {
    // The couriers are fetched on first use and then reused; a failed or refused fetch leaves the
    // list empty, so the next tap asks again.
    if (!this.kuaidiList.length) {
      const r = await mchTry(this, 'into_send', {});
      if (!r || this.isGone()) return;
      const couriers = codeIs(r, 200) ? couriersOf(r.list) : undefined;
      if (!couriers) return this.showRefusalOrLogin(r);
      this.kuaidiList = couriers;
    }
    this.picker.show(this.kuaidiList.map((c) => c.kuaidi_name));
  }

  onConfirm(choice: OptionChoice): void {
    this.company = choice.label;
    // The picker was given the names in kuaidiList order, so its index finds the matching id.
    this.express_id = this.kuaidiList[choice.index]?.id ?? '';
  }

  async _shipments1(): Promise<void> {
    const num = this.courier_num.trim();
    // company is filled only by confirming the picker, so this also checks that a courier was
    // chosen.
    if (!num || !this.company) return this.toast(this.t('toasts/myOrder/send', 0), NOTICE_MS);
    const ids = this.lines.filter((l) => l.chooseMe).map((l) => l.id).join(',');
    await this.guard('fastTap', async (leave) => {
      const r = await mchTry(this, 'send', { sNo: this.sNo, express_id: this.express_id, courier_num: num, orderList_id: ids, id: ids });
      if (!r) return;
      if (!codeIs(r, 200)) return this.showRefusalOrLogin(r);
      // Reached only on code 200; a missing reply or a refusal returns earlier, and the screen
      // stays for another try.
      leave();
      noticeThen(this, this.t('toasts/myOrder/send', 1), () => this.navBack());
    });
  }
}
