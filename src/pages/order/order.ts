// The order detail: banner, consignee or pickup, goods by store, amounts, order number and the
// footer's actions. The actions and the payment live in the order helper file.

import { OrderScreen, _axios, _submitOne, _submitTwo, _delOrder, _chakan, lookLogistics, txfh, comment, _after, _receiving, _shou, _yaoqing, viewAfterSale } from '../../helpers/order/order';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { changeValue, _pay_style } from '../../helpers/order/pay';
import { is, isOneOf, num, positive, type NumText, type OrderItem } from '../../common/order';
import { mul } from '../../common/money';
import type { Query } from '../../platform/types';
import { ctx } from '../../app/context';
import { hms } from '../../components/countdown/countdown';
import { authorisedCode } from '../../helpers/pay/wechatAuth';

const COPY_MS = 1500;

/**
 * Holds the state that the order helpers work on: the footer's actions are functions that get this
 * page and read or write its fields. onLoad only takes in the query; the order itself is loaded
 * from onShow. What the view shows is derived from this.order on each call, so those methods must
 * cope with it being unset before the first load and after a failed one.
 */
export default class OrderPage extends OrderScreen {
  /**
   * Reaches the page through the method name given here, so changeLoginStatus cannot be renamed on
   * its own.
   */
  orxAuthorizeComp: OrxAuthorize<OrderPage> = new OrxAuthorize<OrderPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    if (ctx().build === 'h5-weixin') this.code = authorisedCode();
    this.orde_id = query.order_id ?? '';
    this.showPay = query.showPay ?? '';
    // True for any non-empty text, since query values are strings.
    this.showPay1 = !!this.showPay;
    this.group = query.group ?? 0;
    // _store wins over returnR when the query has both.
    this.returnR = query._store ?? query.returnR ?? '';
    // Tells a missing status from an empty one: missing leaves both fields as they are, while an
    // empty one sets r_status_ to '' and has_status to false.
    if ('status' in query) {
      this.r_status_ = query.status ?? '';
      this.has_status = query.status !== '';
    }
  }

  onShow(): void {
    // The load below does not wait for the login answer, so the callback has nothing to do;
    // changeLoginStatus loads again when the login changes.
    this.isLogin(() => {});
    this.leftText = this.language.order.order.leftText;
    this.rightText = this.language.order.order.rightText;
    void _axios(this);
  }

  changeLoginStatus(): void {
    void _axios(this);
  }

  onUnload(): void {
    // Nothing is written back before the order has loaded: the note would be lost.
    if (!this.order) return;
    // The screen is closing and nobody is left to tell, so a failure is swallowed; without the
    // catch it would surface as an unhandled rejection.
    void this.$req.post({ data: { module: 'app', action: 'order', app: 'up_remarks', remarks: this.remarks, sNo: this.sNo } }).catch(() => {});
    this.$store.order_id = '';
    this.order_list = JSON.stringify({ sNo: this.sNo, total: this.z_price_, order_id: this.orde_id });
    // For a plain order (otype '') left unpaid. The held status can still read 0 just after a
    // cancel, which is why is_remove_order is asked as well.
    if (this.otype === '' && is(this.order.status, 0) && !this.is_remove_order) {
      void this.$req.post({ data: { module: 'app', action: 'order', app: 'leave_Settlement', order_list: this.order_list, price: this.value } }).catch(() => {});
    }
  }

  /** The height the screen opened with: the footer shows. */
  rememberHeight(h: number): void {
    // '' means no height yet, so the first call wins and later ones change nothing.
    if (this.oldheight === '') this.oldheight = h;
  }

  /** The window height: the footer steps aside for the on-screen keyboard. */
  onResize(h: number): void {
    if (this.oldheight === '') {
      this.oldheight = h;
      this.ishide = 1;
      return;
    }
    // The mark only grows. From 800, a height of 500 hides the footer; after 900 even 850 hides
    // it.
    if (h > this.oldheight) this.oldheight = h;
    if (h >= this.oldheight) {
      this.ishide = 0;
      // A wallet field left empty goes back to 0 once the keyboard is gone, so value is a number
      // again.
      if (this.value === '') this.setValue(0);
    } else this.ishide = 1;
  }

  /** Opens the pay page for the order, then follows the pay state the detail holds. */
  _pay_style(): void {
    _pay_style(this);
  }

  /** A new wallet part: kept within the amount due and the balance. */
  setValue(v: NumText): void {
    // Taken before the assignment, because changeValue needs both the new and the previous value.
    // Without an order there is no amount to check against and the value stands as given.
    const old = this.value;
    this.value = v;
    if (this.order) changeValue(v, old, this);
  }

  // ---- What the view shows ----

  get status(): number {
    // NaN equals no number, so before the order is in none of the status branches apply.
    return this.order ? num(this.order.status) : NaN;
  }

  /** The banner's lines. */
  banner(): string[] {
    const o = this.order;
    if (!o) return [];
    const s = this.status;
    const t = this.language.order.order;
    // Several statuses share a text: 3, 5 and 8 take state[3], 6 and 7 take state[4]. Status 4
    // shows cancelGoods, which is text already. A status not listed gives '' and is filtered out
    // at the end.
    const first: Record<number, string | undefined> = { 0: t.state[0], 1: t.state[1], 2: t.state[2], 3: t.state[3], 4: this.cancelGoods, 5: t.state[3], 8: t.state[3], 6: t.state[4], 7: t.state[4], 9: t.state[7], 10: t.state[6], 11: t.state[6], 12: t.state[5] };
    const lines = [first[s] ?? ''];
    // Status 1 counts too, since one store of an order may have shipped while another has not.
    if (this.order_wl && (s === 2 || s === 1)) {
      const p = this.logistics;
      // undefined and an empty list differ: undefined adds the text logistics[3], an empty list
      // adds nothing.
      if (p === undefined) lines.push(t.logistics[3]);
      else if (p.length) {
        if (p.length === 1 && p[0]!.list.length) lines.push(`${t.logistics[0]}: ${p[0]!.list[0]!.context}`);
        else if (p.length > 1) lines.push(`${t.logistics[1]}${p.length}${t.logistics[2]}`);
        // With several parcels this is the time of the first one.
        if (p[0]!.deliver_time) lines.push(p[0]!.deliver_time);
      }
    } else if (s === 4 && !['审核中', '审核通过', '退货完成', '已退款'].includes(this.cancelGoods)) {
      lines.push(`${t.Reasons}${this.language.marks.colon}${this.cancelGoodsReason}`);
    } else if (s === 6 && is(o.list[0]?.re_type, 0)) {
      if (is(o.hand_del, 1)) lines.push(t.order_cancel);
      else if (is(o.hand_del, 0)) lines.push(t.Order_timeout);
    }
    // time_c is '' when there is no countdown, so the type is checked before the comparison.
    if (s === 0 && typeof this.time_c === 'number' && this.time_c > 0) lines.push(`${t.payLeft}${hms(this.time_c)}`);
    if (this.order_zt) lines.push(this.order_zt);
    return lines.filter((l) => l !== '');
  }

  bannerImage(): string {
    return this.imageUrl(`images/icon1/${this.status === 2 ? 'orderbg_dsh' : 'orderbg_qt'}.png`);
  }

  /** The stores with their lines, in order. */
  groups(): Array<{ shop_id?: NumText; shop_name?: string; lines: OrderItem[] }> {
    const o = this.order;
    if (!o) return [];
    // When the reply lists no stores, one group is made up from the first line's shop, and the
    // filter below then lets every line into it.
    const stores = o.stores.length ? o.stores : [{ shop_id: o.list[0]?.shop_id ?? '', shop_name: o.list[0]?.shop_name ?? '' }];
    // Ids are compared as text, because one side may be a number and the other a string.
    return stores.map((st) => ({ ...st, lines: o.list.filter((l) => String(l.shop_id) === String(st.shop_id) || !o.stores.length) }));
  }

  linePrice(l: OrderItem): { money: string; points: string } {
    const o = this.order;
    if (!o) return { money: '', points: '' };
    // Applies while a pt order is unpaid; once paid it falls through to the line's own p_price.
    if (this.status === 0 && o.otype === 'pt') return { money: `￥${o.product_total2 ?? ''}`, points: '' };
    if (o.otype === 'KJ') return { money: `￥${o.omsg?.spz_price ?? ''}`, points: '' };
    if (o.otype === 'JP') return { money: `￥${o.jp?.jp_price ?? ''}`, points: '' };
    // The plus sign leads over to the points: p_price 5.00 with allow 100 gives ￥5.00+ and 100. A
    // price that is not positive leaves the points alone.
    if (o.otype === 'integral') return { money: positive(l.p_price) ? `￥${l.p_price}+` : '', points: String(o.allow ?? '') };
    return { money: `￥${l.p_price}`, points: '' };
  }

  /** Which entries a line offers. */
  lineEntries(l: OrderItem): { after1: boolean; viewAfter: boolean; after2: boolean; review: boolean; addReview: boolean; refusal: boolean } {
    const o = this.order;
    if (!o) return { after1: false, viewAfter: false, after2: false, review: false, addReview: false, refusal: false };
    const k = String(o.otype ?? '');
    const noEntries = is(l.r_status, 7);
    const reviews = !this.kanjia && k !== 'JP' && !noEntries;
    // viewAfter needs s_type 1 while after1 and after2 need 0, so a line that can show its
    // after-sale request offers no new one.
    return {
      after1: isOneOf(l.r_status, [1, 2]) && !is(l.is_distribution, 1) && !['integral', 'JP', 'PT', 'MS', 'vipzs'].includes(k) && !this.kanjia && is(o.self_lifting, 0) && is(l.s_type, 0),
      viewAfter: is(l.s_type, 1),
      after2: (isOneOf(l.comments_type, [1, 2]) || is(l.r_status, 12)) && !noEntries && k !== 'integral' && !!this.user_can_after && is(l.s_type, 0),
      review: reviews && is(l.comments_type, 1),
      addReview: reviews && is(l.comments_type, 2),
      refusal: is(l.r_status, 4) && is(l.r_type, 2) && this.display_t,
    };
  }

  /** The amounts block, as label and value rows. */
  amounts(): Array<{ label: string; value: string; points?: string; strong?: boolean }> {
    const o = this.order;
    if (!o) return [];
    const t = this.language.order.order;
    const k = String(o.otype ?? '');
    const rows: Array<{ label: string; value: string; points?: string; strong?: boolean }> = [];
    let goods: { value: string; points?: string };
    // The same order of cases as in linePrice, so the goods row and the line prices follow the
    // same rule for each kind of order.
    if (this.status === 0 && k === 'pt') goods = { value: `￥${o.product_total2 ?? ''}` };
    else if (k === 'integral') goods = { value: positive(o.product_total) ? `￥${o.product_total} + ` : '', points: String(o.allow ?? '') };
    else if (k === 'KJ') goods = { value: `￥${o.omsg?.spz_price ?? ''}` };
    else if (k === 'JP') goods = { value: `￥${o.jp?.jp_price ?? ''}` };
    else goods = { value: `￥${o.product_total}` };
    rows.push({ label: t.total, ...goods });
    // Strictly between 0 and 1: a rate of 1 is no discount and gets no row.
    const rate = (v: unknown) => num(v) > 0 && num(v) < 1;
    // Asks the page's otype, whereas the goods price above goes by the otype of the order record.
    if (this.otype === 'GM' || this.otype === '') {
      if (positive(o.coupon_price)) rows.push({ label: t.Discount[0], value: `￥${o.coupon_price}` });
      if (o.discount_type) rows.push({ label: `${o.discount_type}${t.Discount[1]}`, value: `￥${o.preferential_amount ?? ''}` });
      if (o.grade_rate !== undefined && !is(o.grade_rate, 1) && o.grade_rate !== '1.00' && o.grade_rate !== '') rows.push({ label: t.Discount[2], value: `￥${o.grade_rate_amount ?? ''}` });
    } else {
      // A coupon is listed only when comm_discount is 1, so the coupon row and the comm_discount
      // row below exclude each other.
      const couponOk = !is(this.is_distribution, 1) && is(o.comm_discount, 1) && !['JP', 'KJ', 'pt', 'MS', 'vipzs', 'VIP'].includes(this.otype);
      const name = o.coupon_name && o.coupon_name !== '(0折)' ? ` ${o.coupon_name}` : '';
      if (couponOk) rows.push({ label: t.Discount[3], value: `￥${o.coupon_price ?? ''}${name}` });
      // Shown in tenths: 0.85 times 10 gives 8.5, followed by the fracture text.
      if (rate(o.comm_discount) && this.otype !== 'MS') rows.push({ label: t.Discount[4], value: `${mul(o.comm_discount!, 10)}${t.fracture}` });
      if (rate(o.grade_rate) && this.otype !== 'vipzs' && this.otype !== 'VIP') rows.push({ label: t.Discount[5], value: `${mul(o.grade_rate!, 10)}${t.fracture}` });
      if (couponOk && o.coupon_activity_name) rows.push({ label: t.Discount[6], value: o.coupon_activity_name });
    }
    rows.push({ label: t.freight, value: `￥${o.z_freight}` });
    if (o.remarks) rows.push({ label: t.Order_notes, value: o.remarks });
    // Used for both closing rows, which therefore show the same amount; the second is merely
    // marked strong.
    const total = k === 'integral' ? { value: positive(o.z_price) ? `￥${o.z_price}+` : '', points: String(o.allow ?? '') } : { value: `￥${o.z_price}` };
    rows.push({ label: t.order_total, ...total });
    rows.push({ label: t.Actual_payment, ...total, strong: true });
    return rows;
  }

  /** Whether a left button labelled as view-logistics has no parcels to show. */
  logisticsWithout(): boolean {
    const l = this.btnText1;
    // The label is compared with two fixed texts as well as the current language's own, so a label
    // in another language than the current one is still recognised.
    const isLogistics = l === '查看物流' || l === 'Logistics' || l === this.leftText[2];
    // undefined and an empty list both count as having no parcels.
    return isLogistics && !(Array.isArray(this.logistics) && this.logistics.length > 0);
  }

  /** The footer as the first row that applies: its kind and the buttons it holds. */
  footer(): { kind: 'empty' | 'invite' | 'pickup' | 'flag' | 'general'; buttons: Array<{ id: string; text: string; grey?: boolean }> } {
    const o = this.order;
    if (!o) return { kind: 'empty', buttons: [] };
    const s = this.status;
    const t = this.language.order;
    // The checks from here on return early, so their order decides: a pickup order at status 2 or
    // 3 gets none of the general buttons.
    if (s === 10 || s === 11) return { kind: 'empty', buttons: [] };
    if (s === 9) return { kind: 'invite', buttons: [{ id: 'invite', text: t.myorder.Invite_friends }] };
    if (String(o.self_lifting) === '1' && (s === 2 || s === 3)) {
      // With sale_type 2 the kind stays pickup but there is no button, so the view must cope with
      // an empty list.
      return { kind: 'pickup', buttons: is(o.sale_type, 2) ? [] : [{ id: 'pickup', text: t.myorder.Extraction[s === 2 ? 0 : 1]! }] };
    }
    // A left button needs a label, a status outside the given list and, when it is a logistics
    // label, parcels to show.
    const showLeft = (skip: number[]) => !!this.btnText1 && !skip.includes(s) && !this.logisticsWithout();
    // Status 2 may keep its left button here; the general footer skips it, where chakan is added
    // for that status.
    if (this.flag) return { kind: 'flag', buttons: showLeft([12, 1, 6]) ? [{ id: 'left', text: this.btnText1 }] : [] };
    const b: Array<{ id: string; text: string; grey?: boolean }> = [];
    if ((s === 1 || s === 2) && is(o.batch_del, 0) && o.list.length > 1 && is(o.self_lifting, 0)) b.push({ id: 'batch', text: t.order.button2[0]! });
    if (showLeft([12, 1, 6, 2])) b.push({ id: 'left', text: this.btnText1 });
    if (s === 5 && this.btnText1 === this.leftText[1]) b.push({ id: 'look', text: this.leftText[2] ?? '' });
    if (s === 2 || s === 3 || (s === 1 && this.order_wl)) b.push({ id: 'chakan', text: t.order.button2[1]! });
    if (s === 6 || s === 7) b.push({ id: 'del', text: t.order.button2[2]! });
    // Lets a closed order be bought again even when can_pay is off, as long as its first line has
    // re_type 0. At status 0 or 2 the right button needs can_pay.
    const firstNoAfter = is(o.list[0]?.re_type, 0);
    if (this.btnText2 && this.showBtn && !is(o.sale_type, 1) && s !== 12 && s !== 1 && ((this.can_pay && ![3, 4, 5].includes(s)) || (s === 6 && firstNoAfter))) {
      b.push({ id: 'right', text: this.btnText2 });
    }
    // A sent reminder stays in the list as grey; tap() is what makes it do nothing.
    if (s === 1) b.push({ id: 'remind', text: t.order.button2[3]!, grey: is(o.delivery_status, 1) });
    return { kind: 'general', buttons: b };
  }

  /** A footer button's tap. */
  tap(id: string): void {
    // The ids are the ones footer() hands out. Whether the footer still holds the button is not
    // checked, so a tap during a running action gets through to the helper, which has to hold back
    // the repeat itself.
    const o = this.order;
    if (!o) return;
    switch (id) {
      case 'invite':
        return _yaoqing(this.sNo, this);
      case 'pickup':
        void _receiving(this);
        return;
      case 'batch':
        return _shou(this);
      case 'left':
        // The first argument is the place of a tap event, which there is none of here.
        void _submitOne(undefined, this.sNo, o.id, o.status, this);
        return;
      case 'look':
        void lookLogistics(this.sNo, this);
        return;
      case 'chakan':
        void _chakan(this.sNo, this);
        return;
      case 'del':
        void _delOrder(this.sNo, o.id, this);
        return;
      case 'right':
        void _submitTwo(undefined, o.id, o.status, this);
        return;
      case 'remind':
        if (!is(o.delivery_status, 1)) void txfh(o.id, this);
        return;
    }
  }

  comment(id: NumText, comments_type: unknown): void {
    // The bare name is the imported helper, not this method, so the call does not recurse; _after
    // and viewAfterSale work the same way.
    comment(id, comments_type, this);
  }

  _after(e: unknown, id: NumText, r_content: unknown, r_status: unknown, comments_type?: unknown): void {
    // The page goes in before comments_type, so the order of arguments differs from this method's
    // own.
    _after(e, id, r_content, r_status, this, comments_type);
  }

  viewAfterSale(): void {
    viewAfterSale(this);
  }

  _onafter(): void {
    // lineEntries asks display_t for the refusal entry, so this hides it on all lines at once.
    this.display_t = false;
  }

  _goStore(shop_id: NumText | undefined): void {
    if (shop_id === undefined || shop_id === '') return;
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(shop_id))}`);
  }

  _goods(p_id: NumText | undefined): void {
    // For a points order p_id is ignored and the page's p_sNo is used instead.
    if (this.order && this.order.otype === 'integral') this.navTo(`/pagesB/integral/integral_detail?pro_id=${encodeURIComponent(String(this.p_sNo))}`);
    else if (p_id !== undefined && p_id !== '') this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(p_id))}`);
  }

  receiving_stop(): void {
    this.receiving_shop = { flag: false };
  }

  async onCopy(): Promise<void> {
    try {
      await this.$platform.clipboard.copy(this.message);
    } catch {
      // A refused copy ends quietly, without the success toast.
      return;
    }
    // The copy is awaited, so the buyer may have left the screen in the meantime; then no toast is
    // shown.
    if (!this.isGone()) this.toast(this.language.order.order.copy_success, COPY_MS);
  }
}
