// The auction order: the winner orders the won goods at the winning price to a delivery
// address and pays it from the wallet or by WeChat Pay / Alipay. The auction is the one held in
// the app state (`bindding_num`).

import { Page } from '../../app/page';
import { PayMixin } from '../../helpers/pay/payFlow';
import { record, NOTICE_MS } from '../../helpers/pay/payKinds';
import { AuctionPayMixin } from '../../helpers/pay/auctionPay';
import { money } from '../../common/money';
import { codeIs, codeless } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Address } from '../../common/protocol/shapes';
import type { Query } from '../../platform/types';
import payTexts from '../../app/lang/pay';
import biddingOrderTexts from '../../app/lang/bidding_order';
import { useTexts } from '../../app/lang';

useTexts({ pay: payTexts, bidding_order: biddingOrderTexts });

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default class BiddingOrderPage extends AuctionPayMixin(PayMixin(Page)) {
  /** The order data is in. */
  load = false;
  jp_attr = '';
  shop_name = '';
  invalid_time = '';
  ishide = 0;
  loadSeq = 0;

  onLoad(_query: Query): void {
    this.pay_name = this.$store.pay_lx || 'jp';
    this.bind_id = String(this.$store.bindding_num ?? '');
    const chosen = this.$store.address_id;
    this.address_id = chosen !== '' && chosen !== undefined && chosen !== null ? chosen : this.$store.address_id_def;
  }

  /** Back from the address book: the chosen address; once the order exists, only the password state. */
  onShow(): void {
    if (this.sNo) {
      void this.refreshPasswordStatus();
      return;
    }
    const chosen = this.$store.address_id;
    if (chosen !== '' && chosen !== undefined && chosen !== null) this.address_id = chosen;
    void this._axios();
  }

  /** The won goods, the winning price and the address. */
  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    let r: Reply<'auction', 'settlement'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'settlement', id: this.bind_id, address_id: this.address_id === '' ? '' : String(this.address_id) } });
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return;
    }
    if (seq !== this.loadSeq) return;
    const d = codeIs(r, 200) && record(r.data) ? r.data : undefined;
    if (!d) {
      if (codeIs(r, 404)) return this.showRefusalOrLogin(r);
      // A reply that is no answer (a broken server page) is a failed load, not a refusal.
      if (codeless(r) || codeIs(r, 200)) return this.failLoad(r);
      this.showRefusal(r, NOTICE_MS);
      this.later(NOTICE_MS, () => this.navBack());
      return;
    }
    this.loadDone();
    const addr: Address = record(d.address) ? d.address! : {};
    this.address = { id: addr.addr_id ?? '', name: text(addr.name), tel: text(addr.tel), address_xq: text(addr.address_xq) };
    this.adds_f = Number(d.adds_f) === 1 ? 1 : 0;
    if (this.adds_f) this.address_id = addr.addr_id ?? this.address_id;
    this.jp_address = this.adds_f ? `${text(addr.name)} ${text(addr.tel)} ${text(addr.address_xq)}` : '';
    this.jp_name = text(d.jp_name);
    this.jp_imgurl = text(d.jp_imgurl);
    this.jp_attr = text(d.jp_attr);
    this.shop_name = text(d.shop_name);
    this.invalid_time = text(d.invalid_time);
    this.jp_zong = money(text(d.jp_zong));
    this.freightt = money(text(d.freight));
    this.total = money(this.jp_zong);
    this.payTitle = this.jp_name;
    this.user_money = Number(d.user_money) || 0;
    if (d.password_status !== undefined) this.password_status = Number(d.password_status) || 0;
    this.payment = d.payment ?? {};
    this.show_pay_way();
    this.load = true;
  }

  checkBeforeSubmit(): boolean {
    if (!this.adds_f || this.address_id === '' || this.address_id === undefined) {
      this.toast(this.t('toasts/order/noAddress'), 1000);
      return false;
    }
    return true;
  }

  setRemark(value: string): void {
    this.remarks = String(value ?? '').slice(0, 50);
  }
}
