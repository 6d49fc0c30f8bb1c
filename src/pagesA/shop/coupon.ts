// The coupon centre: the coupons on offer with their claim state as the shop words it, claimed
// one tap at a time; a claimed one is used where it was issued.

import { Page } from '../../app/page';
import { codeIs, ReplyCode } from '../../common/reply';
import { CouponClaim } from '../../common/coupon';
import type { Reply } from '../../common/protocol';
import type { OfferedCoupon as OfferedRow } from '../../common/protocol/coupons';
import type { Query } from '../../platform/types';
import shopTexts from '../../app/lang/shop';
import { useTexts } from '../../app/lang';

useTexts({ shop: shopTexts });

export interface OfferedCoupon {
  id: unknown;
  name: string;
  shop_name: string;
  mch_id: unknown;
  activity_type: number;
  money: string;
  discount: string;
  limit: string;
  /** The claim state as the server words it. */
  point: string;
}

export default class CouponCentrePage extends Page {
  list: OfferedCoupon[] = [];
  load = false;
  loop = true;
  /** Claim guard: true free. */
  fastTap = true;
  seq = 0;

  onLoad(query: Query): void {
    if (query.loop === 'false') this.loop = false;
  }

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let reply: Reply<'coupon', 'index'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'coupon', app: 'index' } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq || this.isGone()) return;
    if (!codeIs(reply, ReplyCode.done) || !Array.isArray(reply.list)) return this.failLoad(reply);
    this.load = true;
    this.loadDone();
    this.list = reply.list
      .filter((r): r is OfferedRow => !!r && typeof r === 'object')
      .map((r) => ({
        id: r.id,
        name: String(r.name ?? ''),
        shop_name: String(r.shop_name ?? ''),
        mch_id: r.mch_id,
        activity_type: Number(r.activity_type),
        money: String(r.money ?? ''),
        discount: String(r.discount ?? ''),
        limit: String(r.limit ?? ''),
        point: String(r.point ?? ''),
      }));
  }

  /** Claims the coupon at `index` (only one that may be claimed). */
  async _receive(index: number): Promise<void> {
    const row = this.list[index];
    if (!row || row.point !== CouponClaim.claimable) return;
    await this.guard('fastTap', async () => {
      const reply = await this.$req.post({ data: { module: 'app', action: 'coupon', app: 'receive', id: String(row.id) } });
      if (this.isGone()) return;
      if (codeIs(reply, ReplyCode.done)) {
        row.point = CouponClaim.claimed;
        this.showRefusal(reply);
      } else this.showRefusalOrLogin(reply);
    });
  }

  /** A claimed coupon is used in the store that issued it; the platform's own on the home tab. */
  _use(index: number): void {
    const row = this.list[index];
    if (!row) return;
    if (Number(row.mch_id) > 0) this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(row.mch_id))}`);
    else this.navToHome();
  }

  /** The coupons held: back to the wallet that opened this centre, else the wallet on top. */
  toMine(): void {
    if (!this.loop) this.navBack();
    else this.navTo('/pagesB/coupon/mycoupon?loop=false');
  }
}
