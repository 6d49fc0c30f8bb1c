// The goods detail screen: gallery, prices, coupons, reviews, store and description, with
// buying, the cart, favourites and sharing; a bargain mode with the bargain bar.

import type { RichNode } from '../../common/html-parser';
import { loadParser } from '../../components/html-view/parser';
import { Orvex_buy_handle, Orvex_shopping } from '../../helpers/goods/buying';
import { Orvex_collection } from '../../helpers/goods/favourites';
import { OrvexGetCoupon, Orvex_receive } from '../../helpers/goods/coupons';
import { OrvexToBr, OrvexSetBargainRuleData, fixDeadline } from '../../helpers/goods/bargainMode';
import { onShareCard } from '../../helpers/goods/shareKit';
import { flagSet, type Product, type Review } from '../../helpers/goods/records';
import { GoodsScreen } from '../../helpers/goods/goodsScreen';
import type { Query } from '../../platform/types';
import goodsTexts from '../../app/lang/goods';
import toastsGoodsDetailedTexts from '../../app/lang/toasts/goodsDetailed';
import { useTexts } from '../../app/lang';

// Runs once when the module loads. The name `goods` given here is the first part of the key paths
// passed to `t` below, such as 'goods/goodsDet/shelf'.
useTexts({ goods: goodsTexts, toasts: { goodsDetailed: toastsGoodsDetailedTexts } });

/** What the screen shows until the goods arrive. */
export const mockPro = { price: '0.00', name: '商品加载中', yunfei: '0.00', volume: 0 };

export type PriceForm = 'member' | 'memberTag' | 'plain';
export type Buttons = 'none' | 'singleOff' | 'pairOff' | 'single' | 'pair';

/**
 * Null and undefined become an empty string, so a missing id never reaches a link as the text
 * "undefined".
 */
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

export default class GoodsDetailedPage extends GoodsScreen {
  mockPro = mockPro;
  axios_complete = false;
  isfx = '';
  goods_x = true;
  num: number | '' = '';
  sharehrefDes = '';
  isbegin = '';
  hasorder = '';
  sNo_id = '';
  bargain_content: RichNode[] = [];
  isShow = false;

  /**
   * The base `onLoad` runs before the query is copied, so the values taken from the query here
   * replace any that it sets on the same fields. Parameters that are absent mostly become '',
   * which keeps a previous visit's values from lingering.
   */
  onLoad(query: Query): void {
    this.setLang();
    const text = this.t('showModal/shareContent');
    this.shareContent = text;
    this.sharehrefTitle = text;
    this.sharehrefDes = text;
    // Copies the shared placeholder before translating its name; writing to the module's own
    // object would change it for every other user of it.
    this.mockPro = { ...mockPro, name: this.t('goods/goodsDet/loading') };
    super.onLoad(query);
    this.release('fastTap');
    this.leftTime = query.leftTime ?? '';
    this.isfx = query.isfx ?? '';
    // Uses `||` so that an empty `productId` also falls through to `pro_id`, and then, further
    // down, to the id kept in the store.
    this.pro_id = query.productId || query.pro_id || '';
    this.bargain_id = query.bargain_id ?? '';
    this.bargain = query.bargain ?? '';
    this.brStatus = query.brStatus ?? '';
    this.attr_id = query.attr_id ?? '';
    this.order_no = query.order_no ?? '';
    this.sNo_id = query.sNo_id ?? '';
    this.isbegin = query.isbegin ?? '';
    // Must come after `bargain` is copied from the query, because `isBargain` reads that field.
    if (this.isBargain()) {
      fixDeadline(this);
      void this.OrvexSetBargainRuleData();
    }
    if (!this.pro_id) this.pro_id = this.$store.pro_id ?? '';
    // Tests for the key, not its value: a query without it leaves the current setting alone, while
    // one that carries it empty still overwrites.
    if ('isDistribution' in query) this.isDistribution = query.isDistribution;
    this.hasorder = query.hasorder ?? '';
    // Written on every load, so opening the screen without a `fatherId` replaces the stored one
    // with ''.
    this.$storage.set('fatherId', query.fatherId ?? '');
  }

  /**
   * Runs each time the screen is shown, so returning to it loads the goods again. The API address
   * is awaited first, and if that fails the goods request is not started.
   */
  async onShow(): Promise<void> {
    this.allCartNum = Number(this.$store.cart_num) || 0;
    this.release('fastTap');
    this.couponMask = false;
    await this.OrvexCommon.getORXApiUrl();
    await this._axios();
  }

  onShareAppMessage(): unknown {
    return onShareCard(this);
  }

  /**
   * The flag is raised before the request starts, so it tells that loading has begun, not that
   * goods have arrived. That is why `_buy` checks `loadFlag` as well.
   */
  _axios(): Promise<void> {
    this.axios_complete = true;
    return super._axios();
  }

  isBargain(): boolean {
    return flagSet(this.bargain);
  }

  // What the view draws, from the loaded goods.

  agentScreen(): boolean {
    return flagSet(this.isDistribution);
  }

  priceForm(): PriceForm {
    if (Number(this.active) !== 1) return 'plain';
    return Number(this.is_grade) === 1 ? 'member' : 'memberTag';
  }

  showCartIcon(): boolean {
    return !this.agentScreen() && Number(this.active) !== 6;
  }

  showCouponRow(): boolean {
    return !this.agentScreen() && !this.isBargain() && Number(this.active) !== 6 && Number(this.coupon_status) === 1 && this.coupon_str.length > 0;
  }

  /**
   * Anything but an array counts as no reviews, so callers can use `length` without a check.
   */
  reviews(): Review[] {
    return Array.isArray(this.comments) ? this.comments : [];
  }

  lastReview(): Review | undefined {
    const list = this.reviews();
    return list[list.length - 1];
  }

  /** The hint above the bar: closed, deleted, off the shelf, sold out; "" when buyable. */
  hint(): string {
    // The first match wins: a closed store hides the deleted, off-shelf and sold-out hints.
    // `buttons` greys the bar on any non-empty result.
    const pro = this.pro as Partial<Product>;
    if (Number(this.shop_list?.is_open) === 2) return this.t('goods/goodsDet/close');
    if (String(pro.recycle) === '1') return `${this.t('goods/goodsDet/commodity_delete')}~`;
    if (Number(this.status) === 3) return `${this.t('goods/goodsDet/shelf')}~`;
    // Undefined and '' are ruled out first because `Number('')` is 0, which would show goods with
    // no stock figure as sold out.
    if (pro.num !== undefined && pro.num !== '' && Number(pro.num) === 0) return `${this.t('goods/goodsDet/soldOut')}~`;
    return '';
  }

  buttons(): Buttons {
    // Nothing loaded (still loading, or goods that do not exist): the buttons rest.
    if (!this.loadFlag) return 'pairOff';
    const pro = this.pro as Partial<Product>;
    // A missing `is_distribution` gives NaN, which matches neither 0 nor 1, so the result is
    // 'none' unless `active` is 6. For example, `is_distribution` 0 with `active` 1 gives 'pair',
    // or 'pairOff' when there is a hint.
    const dist = Number(pro.is_distribution);
    const single = dist === 1 || Number(this.active) === 6;
    const pair = dist === 0 && Number(this.active) !== 6;
    if (this.hint()) return single ? 'singleOff' : pair ? 'pairOff' : 'none';
    return single ? 'single' : pair ? 'pair' : 'none';
  }

  /** The bargain bar's main button: its text key, whether it reacts, and whether it is grey. */
  bargainButton(): { key: 'Bargain_now' | 'Continue_bargain' | 'Not_started'; active: boolean; grey: boolean } | undefined {
    // The order of the tests decides. With `leftTime` 0 or not a number, the button is grey
    // whatever the status. With time left, status 4 gives an active button once begun but
    // 'Not_started' before that. A begun bargain with a status outside -1 to 4 gives undefined.
    const left = Number(this.leftTime) || 0;
    const st = Number(this.brStatus);
    const begun = Number(this.isbegin) === 1;
    if (left <= 0 || st === -1) return { key: 'Bargain_now', active: false, grey: true };
    if (st === 4 && begun) return { key: 'Bargain_now', active: true, grey: false };
    if (st === 0 && begun) return { key: 'Continue_bargain', active: true, grey: false };
    if (!begun) return { key: 'Not_started', active: false, grey: false };
    if (st === 1 || st === 2 || st === 3) return { key: 'Bargain_now', active: false, grey: true };
    return undefined;
  }

  /**
   * Same test as the first branch of `bargainButton`, so keep the two in step.
   */
  bargainEnded(): boolean {
    return (Number(this.leftTime) || 0) <= 0 || Number(this.brStatus) === -1;
  }

  /** A discount coupon's figure: "9折" in Chinese, the share taken off ("10% off") in English. */
  discountText(discount: unknown): string {
    const n = Number(discount) || 0;
    // 9 becomes 100 - 90 = 10 in English and 8.5 becomes 15; other languages show the number as it
    // is. Rounding to two decimals removes floating-point residue.
    const figure = this.languageType === 'en' ? Math.round((100 - n * 10) * 100) / 100 : n;
    return `${figure}${this.t('goods/goodsDet/fracture')}`;
  }

  icon(name: string): string {
    return this.imageUrl(`images/icon1/${name}`);
  }

  // Controls.

  _zhiding(): void {
    this.$ui.scrollToTop();
  }

  _goods_x(): void {
    this.goods_x = true;
  }

  _collection(): void {
    Orvex_collection(this);
  }

  getCoupon(): void {
    void OrvexGetCoupon(this);
  }

  /**
   * The claim is passed as a callback, so it runs only if `isLogin` calls it.
   */
  _receive(index: number, id: unknown): void {
    this.isLogin(() => void Orvex_receive(this, index, id));
  }

  closeCouponMask(): void {
    this.couponMask = false;
  }

  _goCart(): void {
    this.navSwitchTab('/pages/tabBar/shoppingCart');
  }

  /**
   * In bargain mode an empty review list makes the tap do nothing; otherwise the reviews page
   * opens even with none.
   */
  _evaluate(): void {
    if (this.isBargain()) {
      if (!this.reviews().length) return;
      this.navTo(`/pages/evaluate/evaluate?bargain=true&pid=${enc(this.pro_id)}`);
    } else this.navTo(`/pages/evaluate/evaluate?pid=${enc(this.pro_id)}`);
  }

  _buy(): void {
    if (!this.axios_complete || !this.loadFlag) return;
    const pro = this.pro as Partial<Product>;
    let notice = '';
    if (Number(this.status) !== 2) notice = this.t('goods/goodsDet/shelf2');
    else if (Number(pro.canbuy) === 1) this.OrvexCommon.orvexNoDoublePress(this, () => this._buy_handle());
    else notice = this.t(Number(this.active) === 5 ? 'goods/goodsDet/Membership_level' : 'goods/goodsDet/distribution');
    if (Number(this.active) === 6 && Number(this.login_status) === 1 && Number(this.is_grade) === 0) notice = this.t('goods/goodsDet/no_vip');
    if (notice) this.toast(notice);
  }

  _buy_handle(): void {
    Orvex_buy_handle(this);
  }

  _shopping(): void {
    if (!this.loadFlag) return;
    if (Number(this.status) === 2) Orvex_shopping(this);
    else this.toast(this.t('goods/goodsDet/shelf2'));
  }

  _shopping1(): void {
    this.type = 1;
    this.release('fastTap');
    this._mask_display();
  }

  // Sharing.

  /** The header's share icon: the link as it stood is copied, then the goods card is prepared. */
  _shareGoods(): void {
    // The copy is not awaited and its failure is swallowed, so the share card opens either way.
    void this.$platform.clipboard.copy(this.shareHref).catch(() => {});
    this.showShareMask();
  }

  // Bargain mode.

  OrvexSetBargainRuleData(): Promise<void> {
    return OrvexSetBargainRuleData(this);
  }

  _goRule(): void {
    this._toGradeUse(true);
  }

  /**
   * Flips the rules panel on each call, but parses the text only for a literal `true`, so an event
   * object passed by the view does not count. The panel can appear before the parsed content
   * arrives, and a parser that fails to load leaves the old content.
   */
  _toGradeUse(open?: boolean): void {
    if (open === true) {
      loadParser().then(
        (m) => {
          // The parser loads asynchronously, so the screen may have been left by the time it is
          // ready.
          if (!this.isGone()) this.bargain_content = m.htmlParser(this.bargain_rule);
        },
        () => {},
      );
    }
    this.isShow = !this.isShow;
  }

  toBr(): void {
    const pro = this.pro as Partial<Product>;
    // Written as a negated `>=` so that NaN is caught too: goods without a stock figure stop here,
    // whereas `< 1` would let them through.
    if (!(Number(pro.num) >= 1)) {
      this.toast(this.t('goods/goodsDet/soldOut'), 1500);
      return;
    }
    void OrvexToBr(this);
  }

  _moreBargains(): void {
    this.navTo('/pagesA/bargain/bargain?topTabBar=true');
  }
}
