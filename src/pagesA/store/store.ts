// One merchant's store as a buyer sees it: the header with following and sharing, the way to
// its pickup stores, its coupons, two goods tabs and its classes under a banner, the share sheet
// and the QR poster, and the SKU picker that puts a goods cell into the cart.

import { ctx } from '../../app/context';
import { openServerRoute } from '../../app/links';
import { LOGIN_ROUTE } from '../../app/login-state';
import { codeIs, codeless } from '../../common/reply';
import type { Query } from '../../platform/types';
import type { Reply } from '../../common/protocol';
import type { StoreCell, StoreClass } from '../../common/protocol/store';
import { CartListScreen, type GoodsListReply } from '../../helpers/cart/listScreen';
import { Orvex_receive, takeCoupons, type Coupon } from '../../helpers/goods/coupons';
import { OrvexShopEWM, onShareCard, ShareKit } from '../../helpers/goods/shareKit';
import { h5Base, storeShareLinks } from '../../helpers/goods/shareLinks';
import storePageTexts from '../../app/lang/storePage';
import goodsTexts from '../../app/lang/goods';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts, type TextPath } from '../../app/lang';

useTexts({ store: storePageTexts, goods: goodsTexts, shoppingCart: shoppingCartTexts });

export const PICKUP_ROUTE = '/pagesA/myStore/storeList';

type StoreIndex = NonNullable<Reply<'mch', 'store_index'>['data']>;
export type PickupStore = NonNullable<StoreIndex['shop_list']>[number];
export type Banner = NonNullable<StoreIndex['banner']>[number];
export type { StoreClass };

/** The goods cells of a tab's list (the classes of tab 3 carry no id). */
function goodsOf(list: Reply<'mch', 'store_goods'>['list']): StoreCell[] {
  return (Array.isArray(list) ? list : []).filter((x): x is StoreCell => isRecord(x) && 'id' in x);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** A counter as it shows: 0 when empty. */
export function count(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v);
}

/** The button text of a coupon by its claim state, as the language in use words it. */
export function couponButton(point: string, languageType: string, t: (path: TextPath) => string): string {
  if (point === '立即领取') return t('store/receive');
  if (languageType === 'en') return point === '可用商品' ? t('store/toUse') : t('store/qiangguang');
  return point === '可用商品' ? '去使用' : point;
}

/** The amount of a coupon by its kind: money off, a discount, or none. */
export function couponAmount(c: Pick<Coupon, 'activity_type' | 'money' | 'discount'>, t: (path: TextPath) => string): string {
  if (Number(c.activity_type) === 2) return `￥${c.money}`;
  if (Number(c.activity_type) === 3) return `${c.discount}${t('store/fracture')}`;
  return '';
}

export default class StorePage extends ShareKit(CartListScreen) {
  shop_id = '';
  is_share = '';
  load = true;
  /** The store's header is on show: its actions may run. */
  get shown(): boolean {
    return !this.load && !this.missing;
  }

  /** The load a retry asks again. */
  retrying: 'store' | 'classes' | 'page' = 'page';
  /** The store could not be loaded (unknown id, refusal, no reply): the screen says so. */
  missing = false;
  shop_logo = '';
  shop_name = '';
  is_open: unknown = 1;
  collection_status: unknown = 0;
  quantity_on_sale: unknown = '';
  quantity_sold: unknown = '';
  collection_num: unknown = '';
  shop_list: PickupStore[] = [];
  address = '';
  distance: unknown = '';
  coupon_list: Coupon[] = [];
  tabThree = 1;
  banner: Banner[] = [];
  /** The classes of tab 3 (tabs 1 and 2 fill `list`). */
  classes: StoreClass[] = [];
  /** The mini-program's panel with the share-card button. */
  shareMask = false;
  login_status: unknown = 1;
  refreshing = false;
  storeSeq = 0;

  onLoad(query: Query): void {
    this.attachParts();
    this.shop_id = String(query.shop_id ?? '').trim();
    this.is_share = query.is_share ?? '';
    void this._axios();
  }

  /** The header, then the first tab from its first page. */
  async loadStore(): Promise<void> {
    const seq = ++this.storeSeq;
    const pos = (k: string) => {
      const v = this.$storage.get(k);
      return v === null || v === undefined ? '' : String(v);
    };
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'mch', app: 'store_index', shop_id: this.shop_id, longitude: pos('longitude'), latitude: pos('latitude') } });
      if (seq !== this.storeSeq || this.isGone()) return;
      if (!codeIs(r, 200) || !isRecord(r.data)) {
        // No answer (a broken server page, a header without its record) is a failed load, with
        // its retry; a refusal says the store is not there. Either keeps a store on show.
        if (codeless(r) || codeIs(r, 200)) {
          this.retrying = 'store';
          return this.failLoad(r);
        }
        if (this.load) this.missing = true;
        this.load = false;
        this.showRefusal(r);
        return;
      }
      this.loadDone();
      this.take(r.data);
      this.missing = false;
      this.load = false;
      await this.loadTab(1);
    } catch {
      if (seq === this.storeSeq) {
        this.retrying = 'store';
        this.failLoad();
      }
    } finally {
      if (seq === this.storeSeq) this.refreshing = false;
    }
  }

  /** Takes the header reply into the screen's fields. */
  take(d: StoreIndex): void {
    this.shop_logo = String(d.shop_logo ?? '');
    this.shop_name = String(d.shop_name ?? '');
    this.is_open = d.is_open;
    this.collection_status = d.collection_status ?? 0;
    this.quantity_on_sale = d.quantity_on_sale;
    this.quantity_sold = d.quantity_sold;
    this.collection_num = d.collection_num;
    this.shop_list = records<PickupStore>(d.shop_list);
    this.address = String(d.address ?? '');
    this.distance = d.distance;
    this.coupon_list = takeCoupons(d.coupon_list);
    this.banner = records<Banner>(d.banner);
    const links = storeShareLinks(h5Base(this), this.shop_id);
    this.shareHref = links.href;
    this.shareHref2 = links.path;
    this.sharehrefTitle = this.shop_name;
    this.shareContent = this.shop_name;
    this.shareImg = this.shop_logo;
  }

  get closed(): boolean {
    return Number(this.is_open) === 2;
  }

  /** A page of the open tab: its goods, or (tab 3) its classes. */
  storeGoods(page: number): Promise<Reply<'mch', 'store_goods'>> {
    const type = this.tabThree === 3 ? '3' : this.tabThree === 2 ? '2' : '1';
    return this.$req.post({ data: { module: 'app', action: 'mch', app: 'store_goods', shop_id: this.shop_id, type, page } });
  }

  /** The goods tabs page as the other lists do. */
  override async fetchList(page: number): Promise<GoodsListReply> {
    const r = await this.storeGoods(page);
    return { code: r.code, message: r.message, list: goodsOf(r.list) };
  }

  async loadTab(tab: number): Promise<void> {
    this.tabThree = tab;
    this.list = [];
    this.classes = [];
    if (tab !== 3) {
      await this._axios(1);
      return;
    }
    const seq = ++this.listSeq;
    this.loadingType = 1;
    try {
      const r = await this.storeGoods(1);
      if (seq !== this.listSeq) return;
      if (codeIs(r, 200)) {
        this.loadDone();
        this.classes = records<StoreClass>(r.list).filter((x) => 'cid' in x);
      } else {
        this.retrying = 'classes';
        this.failLoad(r);
      }
    } catch {
      if (seq === this.listSeq) {
        this.retrying = 'classes';
        this.failLoad();
      }
    } finally {
      if (seq === this.listSeq) this.loadingType = 2;
    }
  }

  /** What a failed load asks again: the store's header, its classes, or a page of its goods. */
  override retryLoad(): unknown {
    const what = this.retrying;
    this.retrying = 'page';
    if (what === 'page') return super.retryLoad();
    this.loadDone();
    return what === 'store' ? this.loadStore() : this.loadTab(3);
  }

  changeTab(tab: number): void {
    if (tab !== this.tabThree && this.shown) void this.loadTab(tab);
  }

  /** `load` here is the store's own: the header has answered. */
  override markLoaded(): void {}

  /** Without a page: the whole store; with one: that page of the open goods tab. */
  override async _axios(page?: number): Promise<void> {
    if (page === undefined) return this.loadStore();
    if (this.tabThree === 3) return;
    await super._axios(page);
  }

  onReachBottom(): void {
    if (this.tabThree !== 3 && this.shown && this.list.length) super.onReachBottom();
  }

  onPullDownRefresh(): void {
    this.refreshing = true;
    void this._axios();
  }

  override changeLoginStatus(): void {
    void this._axios();
  }

  /** Follows or unfollows the store, behind the login check. */
  _collStore(): void {
    if (!this.shown) return;
    // The login check of a visitor never calls back (it goes to the login screen): free after 800 ms.
    const step = () =>
      this.orxAuthorizeComp.handleAfterAuth(this, LOGIN_ROUTE, async () => {
        try {
          const r = await this.$req.post({ data: { module: 'app', action: 'mch', app: 'collection_shop', shop_id: this.shop_id } });
          if (codeIs(r, 200)) {
            if (r.collection_status !== undefined) this.collection_status = r.collection_status;
            else this.collection_status = Number(this.collection_status) === 0 ? 1 : 0;
            if (r.collection_num !== undefined) this.collection_num = r.collection_num;
            this.toast(String(r.message || this.t(Number(this.collection_status) ? 'store/followed' : 'store/follow')), 1000);
          } else this.showRefusal(r);
        } catch {
          /* nothing changes */
        }
      });
    void this.guard('fastTap', () => Promise.race([step(), this.later(800)]));
  }

  /** Copies the store's link, then opens the share sheet for a logged-in buyer. */
  _share(): void {
    if (!this.shown) return;
    void this.$platform.clipboard.copy(this.shareHref).catch(() => {});
    this.isLogin(() => {
      this.shareDiv = true;
    });
  }

  /** A share-sheet entry; in the mini-program builds "微信" opens the panel with the share button. */
  override async _invite(name: string): Promise<void> {
    if (name === '微信' && ctx().build.startsWith('mp-')) {
      this.shareDiv = false;
      this.shareMask = true;
      return;
    }
    await super._invite(name);
  }

  /** The store's poster. */
  override showSaveEWM(_kind?: string): void {
    void OrvexShopEWM(this);
  }

  /** The share button of the second panel: the mini-program's share card. */
  shareCard() {
    return onShareCard(this);
  }

  override _closeAllMask(): void {
    super._closeAllMask();
    this.shareMask = false;
  }

  closeShareMask(): void {
    this.shareMask = false;
  }

  /** A coupon's button: claim it, go to the goods it can be used on, or say why not. */
  clickCouponBtn(coupon: Coupon): void {
    const index = this.coupon_list.indexOf(coupon);
    if (coupon.point === '立即领取') {
      this.isLogin(() => void Orvex_receive(this, index, coupon.id));
      return;
    }
    if (coupon.point === '可用商品') {
      this.changeTab(1);
      return;
    }
    this.toast(couponButton(coupon.point, this.languageType, (p) => this.t(p)));
  }

  couponButton(coupon: Coupon): string {
    return couponButton(coupon.point, this.languageType, (p) => this.t(p));
  }

  couponAmount(coupon: Coupon): string {
    return couponAmount(coupon, (p) => this.t(p));
  }

  /** The banner's target; "navigate" opens a route of the app on top, nothing else opens. */
  _toAllGoods(url: unknown, type?: unknown, _parameter?: unknown): void {
    if (type !== undefined && type !== '' && type !== 'navigate') return;
    openServerRoute(url, this.route);
  }

  /** The pickup stores of the store. */
  toPickupStores(): void {
    this._toAllGoods(`${PICKUP_ROUTE}?isStore=true&shop_id=${encodeURIComponent(this.shop_id)}`, 'navigate');
  }

  toGoods(pname: unknown, cid: unknown): void {
    this.navTo(`/pages/goods/goods?cid=${encodeURIComponent(String(cid ?? ''))}&name=${encodeURIComponent(String(pname ?? ''))}`);
  }

  /** The cell's price form: the member form when the cell's grade is set. */
  cellGrade(g: StoreCell): unknown {
    return g.grade;
  }
}
