// The goods screens' base: `GoodsScreen` declares every field the goods helpers read and write,
// holds the login check and the SKU picker, and offers the hooks a goods screen may override.
// The goods detail, flash-sale, points-goods and group screens steer the helpers through flags:
//   bargain        "KJ" load, bargain fields, the countdown through SetTimeData
//   seckill        "MS" load; the goods go to _remain_time instead of pro
//   is_seckill     buy-now without a chosen SKU preselects the first SKU when it has stock
//   pages          "pagesB": buy-now opens the flash-sale confirmation
//   option         the screen's query; its id becomes sec_id of the buy-now goods
//   is_jifen       points goods: posters carry share_type 2, favourites type 2

import { Skus, type ChosenSku, type AttributeGroup, type SkuChoice } from '../../components/skus/skus';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import type { Query } from '../../platform/types';
import { Page } from '../../app/page';
import { ShareKit, OrvexShopEWM } from './shareKit';
import type { Product, Review, Shop } from './records';
import type { Coupon } from './coupons';
import { Orvex_axios } from './load';
import { Orvex_confirm, takeChoice } from './buying';
import { OrvexShareMask, OrvexShowSaveEWM } from './goodsShare';
import { OrvexSetTimeData } from './bargainMode';

/**
 * A screen on the goods helper: the goods detail, flash-sale, points-goods, group and bargain
 * screens extend it. It declares every field the helper functions read and write, with its
 * default, and offers the hooks a screen may override (`_axios`, `SetTimeData`, `_remain_time`,
 * `_mask_display`, `showSaveEWM`, `changeLoginStatus`, `cancle`, `_confirm`). The flags that
 * steer the helper (`bargain`, `seckill`, `is_seckill`, `pages`, `is_jifen`) are off by default.
 * A screen that overrides `onLoad` calls `super.onLoad(query)`: it attaches the parts and keeps
 * the query as `option`.
 */
export class GoodsScreen extends ShareKit(Page) {
  orxAuthorizeComp: OrxAuthorize<GoodsScreen> = new OrxAuthorize<GoodsScreen>({ pChangeLoginStatus: 'changeLoginStatus', cancle: 'cancle' });
  attrModal: Skus<GoodsScreen> = new Skus<GoodsScreen>({ confirm: '_confirm' });
  /** The screen's query; its id becomes sec_id of the buy-now goods. */
  option: Query = {};
  pro_id: string | number = '';

  // Flags and ids that steer the load.
  bargain: unknown = '';
  attr_id = '';
  bargain_id = '';
  order_no = '';
  seckill: unknown = '';
  navType = '';
  id = '';
  is_seckill: unknown = false;
  pages = '';
  is_jifen: unknown = false;
  leftTime: string | number = '';
  /** The share card's picture, when the screen has one of its own. */
  imgurl = '';

  // What the load fills.
  load = true;
  loadFlag = false;
  ys_price = '';
  price = '';
  cs_price: unknown = '';
  cs_num: unknown = '';
  cs_yprice: unknown = '';
  attrList: AttributeGroup[] = [];
  collection: unknown = '';
  coupon_str: string[] = [];
  coupon_status: unknown = false;
  pro: Product = {};
  is_grade: unknown = '';
  active: unknown = '';
  status: unknown = '2';
  collection_id: unknown = '';
  pic = '';
  shop_list: Shop = {};
  comments: Review[] | '' = '';
  isDistribution: unknown = false;

  // Buying.
  type: number | '' = '';
  haveSkuBean: ChosenSku | '' = '';
  numb: number | '' = '';
  clicktimes: unknown[] = [];
  allCartNum = 0;

  // Coupons.
  couponMask = false;
  coupon_list: Coupon[] = [];

  /** The last share card was the store's. */
  is_shop = false;
  /** The gallery's picture in view, from 1. */
  swiperIndex = 1;

  // Bargaining.
  brStatus: string | number = '';
  brBusy = false;
  bargain_rule = '';
  bargainDeadline: number | undefined = undefined;
  bargainTimer: ReturnType<typeof setTimeout> | null = null;
  day = '0';
  hour = '00';
  mniuate = '00';
  second = '00';

  onLoad(query: Query): void {
    this.option = { ...query };
    this.orxAuthorizeComp.attach(this);
    this.attrModal.attach(this);
  }

  onUnload(): void {
    this.stopTimer(this.bargainTimer);
    this.bargainTimer = null;
  }

  /** The main load. */
  _axios(): Promise<void> {
    return Orvex_axios(this);
  }

  /** A failed load is asked again. */
  retryLoad(): unknown {
    this.loadDone();
    this.load = true;
    return this._axios();
  }

  /** After a bargain load with leftTime: the bargain countdown. */
  SetTimeData(): void {
    OrvexSetTimeData(this);
  }

  /** A flash-sale load hands its goods here instead of into `pro`. */
  _remain_time(_pro: Product): void {}

  /** Opens the SKU picker. */
  _mask_display(): void {
    this.attrModal._mask_display();
  }

  /** The poster of the goods, or of the store after a store share. */
  showSaveEWM(_kind?: string): void {
    void (this.is_shop ? OrvexShopEWM(this) : OrvexShowSaveEWM(this));
  }

  /** A login made in place: load again. */
  changeLoginStatus(): void {
    this.login_status = 1;
    this.release('fastTap');
    void this._axios();
  }

  /** The login window closed without a login: the buttons are free again. */
  cancle(): void {
    this.release('fastTap');
  }

  /** The picker's confirm: take the choice and act by the mode of the last action. */
  _confirm(choice: SkuChoice): void {
    takeChoice(this, choice);
    Orvex_confirm(this);
  }

  // The gallery, customer service and the share kit, as every goods screen offers them.

  swiperChange(index: number): void {
    this.swiperIndex = index + 1;
  }

  _goStore(shopId: unknown = this.shop_list?.shop_id): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(shopId ?? ''))}`);
  }

  /** The goods' reviews. */
  _evaluate(pid: unknown = this.pro_id): void {
    this.navTo(`/pages/evaluate/evaluate?pid=${encodeURIComponent(String(pid ?? ''))}`);
  }

  kf(pid: unknown = this.pro_id): void {
    this.isLogin(() => this.navTo(`/pages/message/service?pid=${encodeURIComponent(String(pid ?? ''))}`));
  }

  /** The goods' share card, or the store's with a store id, then the sheet. */
  showShareMask(shopId?: unknown): void {
    OrvexShareMask(this, shopId);
  }

  /** The store's share card: the link as it stood is copied first, then the sheet opens. */
  _shareShop(): void {
    void this.$platform.clipboard.copy(this.shareHref).catch(() => {});
    this.showShareMask(this.shop_list?.shop_id);
  }

}
