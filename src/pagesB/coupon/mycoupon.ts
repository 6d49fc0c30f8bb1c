// The coupon wallet: the buyer's coupons by state, and where a tapped coupon leads.

import { Page } from '../../app/page';
import { codeIs, ReplyCode } from '../../common/reply';
import { CouponKind } from '../../common/coupon';
import type { HeldCoupon } from '../../common/protocol/coupons';
import type { Query } from '../../platform/types';
import mycouponTexts from '../../app/lang/mycoupon';
import { useTexts } from '../../app/lang';

useTexts({ mycoupon: mycouponTexts });

const HOME = '/pages/tabBar/home';

export interface WalletCoupon {
  id: unknown;
  name: string;
  activity_type: number;
  money: string;
  discount: string;
  limit: string;
  mch_id: unknown;
  skip_type: unknown;
  url: string;
  order_list: unknown;
  level: unknown;
  end_time: string;
  desc: string;
  discFlag?: boolean;
}

function coupons(v: readonly (HeldCoupon | undefined)[] | undefined): WalletCoupon[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v
    .filter((r): r is HeldCoupon => !!r && typeof r === 'object')
    .map((r) => ({
      id: r.id,
      name: String(r.name ?? ''),
      activity_type: Number(r.activity_type),
      money: String(r.money ?? ''),
      discount: String(r.discount ?? ''),
      limit: String(r.limit ?? ''),
      mch_id: r.mch_id,
      skip_type: r.skip_type,
      url: typeof r.url === 'string' ? r.url : '',
      order_list: r.order_list,
      level: r.level,
      end_time: String(r.end_time ?? ''),
      desc: String(r.desc ?? ''),
    }));
}

export default class MyCouponPage extends Page {
  /** The tab shown (the coupon state asked). */
  active = 0;
  list: WalletCoupon[] = [];
  load = false;
  loop = true;

  onLoad(query: Query): void {
    if (query.loop !== undefined) this.loop = false;
  }

  onShow(): void {
    void this._axios();
  }

  /** On this screen the name is the tab switch: a tab index, or a route as on every screen. */
  navTo(target: string | number, replace?: boolean): void {
    if (typeof target === 'string') return super.navTo(target, replace);
    this.list = [];
    this.active = target;
    this.load = false;
    void this._axios();
  }

  async _axios(): Promise<void> {
    const type = this.active;
    const list = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'coupon', app: 'mycoupon', type } }),
      // A visitor (404) has no coupons to show and is told nothing; any other refusal fails the load.
      (r) => (codeIs(r, ReplyCode.done) ? coupons(r.list) : codeIs(r, ReplyCode.notLoggedIn) ? [] : undefined),
    );
    // A reply for a tab no longer shown is dropped.
    if (!list || type !== this.active) return;
    this.load = true;
    this.$ui.hideLoading();
    this.list = list;
  }

  discTap(index: number): void {
    const row = this.list[index];
    if (row) row.discFlag = !row.discFlag;
  }

  to_detail(c: WalletCoupon): void {
    if (Number(c.activity_type) === CouponKind.goods) {
      this.$storage.set('order_list', c.order_list);
      this.$storage.set('level', c.level);
      super.navTo('/pagesB/coupon/coupon_detail');
    } else if (String(c.mch_id ?? '0') !== '0' && Number(c.mch_id) !== 0) {
      super.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(c.mch_id))}`);
    } else if (c.skip_type === 2) {
      if (!c.url) this.navSwitchTab(HOME);
      else super.navTo(c.url);
    } else if (!c.url) this.navSwitchTab(HOME);
    else this.navSwitchTab(c.url);
  }

  toCoupon(): void {
    super.navTo('/pagesA/shop/coupon?loop=false');
  }
}
