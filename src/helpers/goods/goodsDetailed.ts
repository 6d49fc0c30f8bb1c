// Loading one goods item into a screen and acting on it: buying, the cart, favourites, goods
// coupons, sharing and posters, and the bargain mode. Every function takes the calling screen,
// a `GoodsScreen`, and reads and writes its fields, so the goods screen, the flash-sale and
// points-goods screens and the store page share them. Those screens steer them through flags:
//   bargain        "KJ" load, bargain fields, the countdown through SetTimeData
//   seckill        "MS" load; the goods go to _remain_time instead of pro
//   is_seckill     buy-now without a chosen SKU preselects the first SKU when it has stock
//   pages          "pagesB": buy-now opens the flash-sale confirmation
//   option         the screen's query; its id becomes sec_id of the buy-now goods
//   is_jifen       points goods: posters carry share_type 2, favourites type 2

import { toRaw } from 'vue';
import { codeIs, withIds } from '../../common/reply';
import type { OfferedCoupon } from '../../common/protocol/shapes';
import type { Product as ProductRecord } from '../../common/protocol/goods';
import type { Reply } from '../../common/protocol';
import { CouponClaim } from '../../common/coupon';
import type { RichNode } from '../../common/html-parser';
import { loadParser } from '../../components/html-view/parser';
import { ctx } from '../../app/context';
import { money } from '../../common/money';
import { currentKey } from '../../app/request';
import { LOGIN_ROUTE } from '../../app/login-state';
import { addToCart, recountCart } from '../cart/cart';
import { Skus, type Sku, type AttributeGroup, type ChosenSku, type SkuChoice } from '../../components/skus/skus';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import type { Query } from '../../platform/types';
import { Page, released, type Frame } from '../../app/page';
import goodsTexts from '../../app/lang/goods';
import toastsGoodsDetailedTexts from '../../app/lang/toasts/goodsDetailed';
import { useTexts, type TextPath } from '../../app/lang';

useTexts({ goods: goodsTexts, toasts: { goodsDetailed: toastsGoodsDetailedTexts } });

export const BUY_LOGIN_ROUTE = '../../pages/login/login?landing_code=1';
export const CONFIRM_ROUTE = '/pages/pay/orderDetailsr';
export const SECKILL_CONFIRM_ROUTE = '/pagesB/seckill/seckillDetailsr';
export const BARGAINING_ROUTE = 'pagesA/bargain/bargainIng';
export const SHARE_WAYS = ['微信', '朋友圈', '二维码分享'] as const;

export interface Shop {
  shop_id?: number | string;
  shop_name?: string;
  shop_logo?: string;
  is_open?: number | string;
  quantity_on_sale?: number | string;
  quantity_sold?: number | string;
  collection_num?: number | string;
}

/** The goods item as the buyer sees it (the record `pro` of the goods reply); its description as rich text once loaded. */
export type Product = Omit<ProductRecord, 'content'> & { content?: string | RichNode[] };

export interface Review {
  headimgurl?: string;
  user_name?: string;
  add_time?: string;
  content?: string;
  /** 1: shown without name and avatar. */
  anonymous?: number | string;
  time?: string;
  /** The SKU's text. */
  attribute?: string;
}

export interface Coupon {
  id: number | string;
  name: string;
  activity_type: number | string;
  money: number;
  discount: number;
  limit: string;
  point: string;
}

type Ctor<T> = new (...args: any[]) => T;

/**
 * The share kit of a screen: the share card's fields, the sheet of ways, the poster panel and
 * the link to copy, declared once. The goods screens have it through `GoodsScreen`; the group
 * status, bargaining and store screens take it over their own base. The hooks a screen may
 * offer: `showSaveEWM` asks for the poster, `shareLabels` words the ways, `shareTexts` and
 * `saveTexts` are the notices of a share and of a saved poster.
 */
export function ShareKit<B extends Ctor<Page>>(Base: B) {
  class ShareKitScreen extends Base {
    /** The buttons are free (true). */
    fastTap = true;
    login_status: unknown = '';
    shareHref = '';
    shareHref2 = '';
    sharehrefTitle = '';
    shareImg = '';
    shareContent = '';
    shareDiv = false;
    saveEWM = false;
    ewmImg = '';
    shop_id: string | number = '';
    /** The share sheet's entries, in order: friends, moments, the poster. */
    shareWay = SHARE_WAYS.map((name, i) => ({ name, icon: `images/icon1/share-${i + 1}.png` }));

    /** Asks for the poster and shows it; a screen says which poster. */
    showSaveEWM(_kind?: string): void {}

    /** The labels of the ways, in the order of `shareWay`. */
    shareLabels(): readonly string[] {
      return this.language.toasts.goodsDetailed.shareWay;
    }

    /** The notices after a share to WeChat. */
    shareTexts(): ShareTexts {
      return SHARE_TEXTS;
    }

    /** The notices after saving the poster; without `fail` a failure says nothing. */
    saveTexts(): SaveTexts {
      return SAVE_TEXTS;
    }

    /** A way of the sheet: the sheet closes, then the way runs. */
    async _invite(name: string): Promise<void> {
      this.shareDiv = false;
      await OrvexInvite(name, this, this.shareTexts());
    }

    /** The sheet or the poster closed by the buyer: both go. */
    _closeAllMask(): void {
      this.saveEWM = false;
      this.shareDiv = false;
    }

    _downEWM(): Promise<void> {
      return OrvexDownEWM(this, this.saveTexts());
    }

    /** Copies the share link; the sheet closes once it is copied. */
    async _copyLink(): Promise<void> {
      try {
        await this.$platform.clipboard.copy(this.shareHref);
      } catch {
        return this.toast(this.t('toasts/request/error'), 1500);
      }
      this.toast(this.t('toasts/goodsDetailed/copied'), 1500);
      this.shareDiv = false;
    }
  }
  return ShareKitScreen;
}

/** A screen with the share kit. */
export type ShareKitScreen = InstanceType<ReturnType<typeof ShareKit<typeof Page>>>;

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

/** What the share sheet and poster functions read and write: the goods screen's or the store page's. */
export type ShareScreen = Frame &
  Pick<GoodsScreen, 'fastTap' | 'shareHref' | 'shareHref2' | 'sharehrefTitle' | 'shareContent' | 'shareImg' | 'login_status'> &
  Pick<GoodsScreen, 'ewmImg' | 'saveEWM' | 'shareDiv' | 'shop_id' | 'showSaveEWM'> & { orxAuthorizeComp: Pick<OrxAuthorize, 'handleAfterAuth'> };

/** What sharing a card and saving its poster need: the share fields without the login check. */
export type SharePage = Omit<ShareScreen, 'orxAuthorizeComp'>;

/** A flag of the query or of a screen: true or the text "true". */
export function flagSet(v: unknown): boolean {
  return v === true || v === 'true';
}

/** Any non-empty value counts (a query's leftTime). */
export function textSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false;
}

function isRecord<T>(v: T): v is Extract<NonNullable<T>, object> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A refusal's own words; a 200 that lacks what was asked for gets the refusal text, not its "success". */
function refused(page: Frame, r: unknown): void {
  if (codeIs(r, 200)) page.toast(page.t('toasts/request/error'), 1500);
  else page.showRefusal(r);
}

// The latest goods load of each screen: an older reply never overwrites a newer one.
const loads = new WeakMap<object, number>();

/** Every picture fills the width and every table too, then the allow-list. */
export async function rewriteContent(html: unknown): Promise<RichNode[]> {
  if (typeof html !== 'string') return [];
  const { htmlParser } = await loadParser();
  const wide = html
    .split('src')
    .join("style='width:100%!important;height: auto!important;' src")
    .split('<table')
    .join('<table style="width:100%!important;"');
  return htmlParser(wide);
}

/** Two places when the value is a number; anything else stays as it came. */
function twoPlaces(v: string | number | undefined): string | number | undefined {
  if (v === '' || v === undefined) return v;
  return Number.isFinite(Number(v)) ? money(v) : v;
}

/**
 * The web base of share links: storage h5_url, else the built-in one. The slashes doubled after
 * the host by an empty sub-folder are one in a link a person reads and passes on.
 */
export function h5Base(page: Frame): string {
  const stored = page.$storage.get('h5_url');
  const base = typeof stored === 'string' && stored ? stored : page.OrvexCommon.ORX_H5_DEFURL;
  return base.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]+)\/{2,}/i, '$1/');
}

/** Web link and in-app path of shared goods; agent goods carry the agent as fatherId. */
export function goodsShareLinks(h5: string, proId: unknown, agentId?: unknown): { href: string; path: string } {
  const id = encodeURIComponent(String(proId ?? ''));
  const father = agentId !== undefined && agentId !== null && agentId !== '' ? `&fatherId=${encodeURIComponent(String(agentId))}` : '';
  return {
    href: `${h5}pages/index/share?pages=goodsDetailed&productId=${id}&isfx=true${father}`,
    path: `/pages/goods/goodsDetailed?productId=${id}&isfx=true${father}`,
  };
}

export function storeShareLinks(h5: string, shopId: unknown): { href: string; path: string } {
  const id = encodeURIComponent(String(shopId ?? ''));
  return { href: `${h5}pagesA/store/store?is_share=true&shop_id=${id}`, path: `/pagesA/store/store?is_share=true&shop_id=${id}` };
}

/** Loads the goods item into the screen. */
export async function Orvex_axios(page: GoodsScreen): Promise<void> {
  const bargain = flagSet(page.bargain);
  const seckill = !bargain && flagSet(page.seckill);
  const key = toRaw(page);
  const seq = (loads.get(key) ?? 0) + 1;
  loads.set(key, seq);
  let r: Reply<'product', 'index'>;
  try {
    r = await page.$req.post({
      data: {
        module: 'app',
        action: 'product',
        app: 'index',
        pro_id: String(page.pro_id ?? ''),
        ...(bargain ? { type: 'KJ', attr_id: String(page.attr_id ?? ''), bargain_id: String(page.bargain_id ?? '') } : {}),
        ...(seckill ? { type: 'MS', navType: String(page.navType ?? ''), id: String(page.id ?? '') } : {}),
      },
    });
  } catch {
    if (loads.get(key) === seq) {
      page.load = false;
      page.failLoad();
    }
    return;
  }
  if (loads.get(key) !== seq) return;
  const d = isRecord(r) && isRecord(r.data) ? r.data : undefined;
  if (d && 'login_status' in d) page.login_status = d.login_status;
  page.load = false;
  if (codeIs(r, 404)) return page.showRefusal(r);
  // A goods record the screen cannot read draws no price: the failure with its retry instead.
  if (!codeIs(r, 200) || !d || !isRecord(d.pro)) return page.failLoad(r);
  page.loadDone();
  page.ys_price = String(d.qj_price ?? '');
  if (bargain) {
    page.cs_price = d.cs_price;
    page.cs_num = d.cs_num;
    page.cs_yprice = d.cs_yprice;
    if (textSet(page.leftTime)) page.SetTimeData();
  }
  page.price = String(d.qj_price ?? '');
  page.attrList = Array.isArray(d.attrList) ? (d.attrList as AttributeGroup[]) : [];
  page.collection = d.type;
  page.coupon_str = Array.isArray(d.coupon_str) ? d.coupon_str.map(String) : [];
  const pictures = Array.isArray(d.pro.img_arr) ? d.pro.img_arr.filter((x): x is string => typeof x === 'string') : [];
  const pro: Product = { ...d.pro, img_arr: pictures };
  if (seckill) {
    page._remain_time(pro);
  } else {
    pro.vip_price = twoPlaces(pro.vip_price);
    pro.vip_yprice = twoPlaces(pro.vip_yprice);
    // The description follows once the parser is in, fetched after the first screen is drawn:
    // the rest of the screen does not wait for it.
    const html = pro.content;
    pro.content = [];
    page.pro = pro;
    void ctx()
      .firstDrawn.then(() => rewriteContent(html))
      .then(
        (nodes) => {
          if (loads.get(key) === seq && !page.isGone()) page.pro.content = nodes;
        },
        () => {},
      );
  }
  page.is_grade = d.is_grade;
  page.active = d.active;
  // The key the server hands back (a visitor key for a visitor); never an empty one over a login.
  if (typeof d.access_id === 'string' && d.access_id) {
    page.$store.access_id = d.access_id;
    page.$storage.set('access_id', d.access_id);
  }
  page.status = pro.status;
  page.collection_id = d.collection_id;
  page.pic = String(d.logo ?? '');
  page.shop_list = isRecord(d.shop_list) ? d.shop_list : {};
  page.comments = Array.isArray(d.comments) ? d.comments.filter(isRecord) : '';
  const links = goodsShareLinks(h5Base(page), page.pro_id);
  page.shareHref = links.href;
  if (Number(pro.is_distribution) === 1) {
    page.isDistribution = true;
    page.shareHref += `&fatherId=${encodeURIComponent(String(pro.user_id ?? ''))}`;
  }
  page.shareHref2 = `/pages/goods/goodsDetailed?productId=${encodeURIComponent(String(page.pro_id ?? ''))}`;
  const shown = page.pro as Partial<Product>;
  page.sharehrefTitle = String(shown?.name ?? '');
  page.shareContent = String(shown?.name ?? '');
  page.shareImg = page.imgurl || (Array.isArray(shown?.img_arr) ? (shown.img_arr[0] ?? '') : '');
  page.coupon_status = d.coupon_status;
  const picker = page.attrModal;
  picker.imgurl = pictures[0] ?? '';
  picker.num = Number(pro.num) || 0;
  picker.price = String(d.qj_price ?? '');
  picker.skuBeanList = Array.isArray(d.attribute_list) ? (d.attribute_list as Sku[]) : [];
  picker.initData();
  page.loadFlag = true;
}

/** The goods of an immediate purchase: [{pid}, {cid}, {num}, {sec_id}] by position. */
export function buyNowProduct(pid: unknown, cid: unknown, num: unknown, secId?: unknown): string {
  return JSON.stringify([{ pid }, { cid }, { num }, secId === undefined || secId === '' ? {} : { sec_id: secId }]);
}

function confirmRoute(page: GoodsScreen, product: string): string {
  const base = page.pages === 'pagesB' ? SECKILL_CONFIRM_ROUTE : CONFIRM_ROUTE;
  const dist = String(page.isDistribution === true || page.isDistribution === 'true');
  return `${base}?product=${encodeURIComponent(product)}&isDistribution=${dist}&canshu=true&returnR=0`;
}

/**
 * Buy now: the login, then the check of the chosen SKU, else the picker. A visitor led to the
 * login keeps the button taken until the screen shows again or the login window closes.
 */
export function Orvex_buy_handle(page: GoodsScreen): void {
  void page.guard('fastTap', (_leave, hold) => {
    page.type = 3;
    return page.orxAuthorizeComp.handleAfterAuth(page, BUY_LOGIN_ROUTE, () => buyChecked(page, hold));
  });
}

async function buyChecked(page: GoodsScreen, hold: (ms: number) => void): Promise<void> {
  const chosen = page.haveSkuBean;
  if (!chosen || chosen.cid === undefined || chosen.cid === '') {
    openPicker(page);
    if (page.is_seckill && !page.attrModal.haveSkuBean) preselectFirst(page.attrModal);
    return;
  }
  const product = buyNowProduct(page.pro_id, chosen.cid, page.numb === '' ? 1 : page.numb, page.option?.id);
  let r: Reply<'product', 'immediately_cart'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'product', app: 'immediately_cart', product } });
  } catch {
    // No reply: the button is free again rather than stuck until the next show.
    return;
  }
  page.clicktimes = [];
  if (codeIs(r, 200)) {
    page.attrModal._mask_f();
    page.navTo(confirmRoute(page, product));
    return;
  }
  page.showRefusal(r);
  page.later(1500, () => void page._axios());
  hold(1500);
}

function openPicker(page: GoodsScreen): void {
  page._mask_display();
}

/** A flash-sale sheet opens on its first SKU when that one has stock; no other is tried. */
export function preselectFirst(picker: Skus): void {
  const first = picker.sku_list.items[0];
  if (!first || !(Number(first.Stock) > 0)) return;
  const names = first.path.split(',');
  for (const [group, values] of Object.entries(picker.sku_list.result)) {
    for (const entry of Object.values(values)) {
      if (names.includes(entry.name) && !entry.active) picker.handleActive(group, entry);
    }
  }
  picker.haveSkuBean = { name: first.path, cid: first.sku, skus: first };
}

/** The add-to-cart button: the picker in cart mode. */
export function Orvex_shopping(page: GoodsScreen): void {
  page.type = 1;
  openPicker(page);
}

/** The picker's confirm, by the mode of the last action. */
export function Orvex_confirm(page: GoodsScreen): void {
  if (Number(page.type) === 1) Orvex_addCart(page);
  else Orvex_buy_handle(page);
}

/** Merges the picker's choice into the screen. */
export function takeChoice(page: GoodsScreen, choice: SkuChoice): void {
  page.haveSkuBean = choice.haveSkuBean;
  page.numb = choice.numb;
}

/** Puts the chosen SKU and quantity into the cart, then counts the cart again. */
export function Orvex_addCart(page: GoodsScreen): void {
  const chosen = page.haveSkuBean;
  if (!chosen) return;
  // A visitor led to the login keeps the button taken, as for buying.
  void page.guard('fastTap', () =>
    page.orxAuthorizeComp.handleAfterAuth(page, BUY_LOGIN_ROUTE, async () => {
      let r: Reply<'cart', 'addCart'>;
      try {
        r = await addToCart({ pro_id: String(page.pro_id), attribute_id: chosen.cid, num: Number(page.numb) || 1 });
      } catch {
        return;
      }
      if (!codeIs(r, 200)) return page.showRefusal(r);
      page.attrModal._mask_f();
      page.toast(String(r.message || page.t('goods/goodsDet/add_cart')));
      // The count follows outside the guard: the button is free once the cart has answered.
      void recountCart().then(() => {
        page.allCartNum = Number(page.$store.cart_num) || 0;
      });
    }),
  );
}

/** The favourite star. */
export function Orvex_collection(page: GoodsScreen): void {
  // The star rests 800 ms whatever happens (a visitor's check never calls back); a removal's
  // reply, or no reply, frees it at once.
  void page.guard('fastTap', (_leave, hold) => {
    hold(800);
    const points = page.is_jifen ? { type: '2' as const } : {};
    const step = page.orxAuthorizeComp.handleAfterAuth(page, LOGIN_ROUTE, async () => {
      const has = Number(page.collection) === 1 || page.collection === true;
      try {
        if (has) {
          const r = await page.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: String(page.collection_id ?? ''), ...points } });
          page.release('fastTap');
          if (codeIs(r, 200)) page.collection = false;
          page.showRefusal(r, 1000);
        } else {
          const r = await page.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'index', pro_id: String(page.pro_id), ...points } });
          if (codeIs(r, 200)) {
            page.collection = true;
            page.collection_id = r.collection_id;
            page.toast(page.t('toasts/goodsDetailed/szOk'), 1000);
          } else page.showRefusal(r, 1000);
        }
      } catch {
        page.release('fastTap');
      }
    });
    return Promise.race([step, page.later(800)]);
  });
}

/** The limit text as the sheet words it: "满 ￥100 可用". */
export function couponLimit(limit: unknown): string {
  return String(limit ?? '').replace('满', '满 ￥').replace('可用', ' 可用');
}

/** The coupons of a goods or a store as the sheets show them: figures as numbers, the threshold reworded. */
export function takeCoupons(list: readonly (OfferedCoupon | null | undefined)[] | undefined): Coupon[] {
  return withIds(list).map((x) => ({
    id: x.id,
    name: String(x.name ?? ''),
    activity_type: x.activity_type ?? '',
    money: Number(x.money) || 0,
    discount: Number(x.discount) || 0,
    limit: couponLimit(x.limit),
    point: String(x.point ?? ''),
  }));
}

/** The coupon sheet: opens at once, fills when the list arrives. */
export async function OrvexGetCoupon(page: GoodsScreen): Promise<void> {
  page.couponMask = true;
  try {
    const r = await page.$req.post({ data: { module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: String(page.pro_id) } });
    if (codeIs(r, 200) && Array.isArray(r.list)) page.coupon_list = takeCoupons(r.list);
    else refused(page, r);
  } catch {
    /* the sheet keeps what it showed */
  }
  page.release('fastTap');
}

/** Claims one coupon of the sheet; a claimed row turns into its claimed look. */
export async function Orvex_receive(page: Frame & Pick<GoodsScreen, 'fastTap' | 'coupon_list'>, index: number, id: unknown): Promise<void> {
  await page.guard('fastTap', async () => {
    const r = await page.$req.post({ data: { module: 'app', action: 'coupon', app: 'receive', id: String(id ?? '') } });
    const row = page.coupon_list[index];
    if (codeIs(r, 200)) {
      // A claimed coupon is the member's: the row turns into its held look.
      if (row && String(row.id) === String(id)) row.point = CouponClaim.claimed;
      page.toast(String(r.message || page.t('goods/goodsDet/Received')), 1500);
    } else page.showRefusal(r);
  });
}

/** Prepares the share card of the goods, or of the store with a store id, and opens the sheet. */
export function OrvexShareMask(page: GoodsScreen, shopId?: unknown): void {
  const h5 = h5Base(page);
  const pro = page.pro as Partial<Product>;
  if (Number(shopId) > 0) {
    const shop = page.shop_list ?? {};
    const links = storeShareLinks(h5, shopId);
    page.is_shop = true;
    page.shop_id = shopId as string | number;
    page.sharehrefTitle = String(shop.shop_name ?? '');
    page.shareContent = String(shop.shop_name ?? '');
    page.shareImg = String(shop.shop_logo ?? '');
    page.shareHref = links.href;
    page.shareHref2 = links.path;
  } else {
    const agent = Number(pro?.is_distribution) === 1;
    if (agent) page.isDistribution = true;
    const links = goodsShareLinks(h5, page.pro_id, agent ? (pro?.user_id ?? '') : undefined);
    page.is_shop = false;
    page.sharehrefTitle = String(pro?.name ?? '');
    page.shareContent = String(pro?.name ?? '');
    page.shareImg = page.imgurl || (Array.isArray(pro?.img_arr) ? (pro.img_arr[0] ?? '') : '');
    page.shareHref = links.href;
    page.shareHref2 = links.path;
  }
  page.isLogin(() => {
    page.shareDiv = true;
  });
}

/** The notices of the share kit; a screen with its own texts names them. */
export interface ShareTexts {
  ok: TextPath;
  fail: TextPath;
}

/** The notices of a saved poster; without `fail` a failure says nothing. */
export interface SaveTexts {
  ok: TextPath;
  fail?: TextPath;
}

const SHARE_TEXTS: ShareTexts = { ok: 'toasts/goodsDetailed/shareOk', fail: 'toasts/goodsDetailed/shareFail' };
const SAVE_TEXTS: SaveTexts = { ok: 'goods/goodsDet/Save_success', fail: 'goods/goodsDet/fail_success' };

/** An entry of the share sheet. */
export async function OrvexInvite(name: string, page: SharePage, texts: ShareTexts = SHARE_TEXTS): Promise<void> {
  if (!currentKey()) {
    page.navTo(LOGIN_ROUTE);
    return;
  }
  if (name === '二维码分享') {
    page.showSaveEWM('app');
    return;
  }
  if (name !== '朋友圈' && name !== '微信') return;
  let ok = true;
  try {
    await page.$platform.share.share({
      provider: 'weixin',
      scene: name === '朋友圈' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 0,
      href: page.shareHref,
      title: page.sharehrefTitle,
      summary: page.shareContent,
      imageUrl: page.shareImg,
    });
  } catch {
    ok = false;
  }
  released(page, 'fastTap');
  page.toast(page.t(ok ? texts.ok : texts.fail));
}

/** The poster address: the file base as stored when the reply arrives, then the path. */
export function posterUrl(page: Frame, imgUrl: string): string {
  if (/^https?:\/\//i.test(imgUrl)) return imgUrl;
  const stored = page.$storage.get('endurl');
  const base = typeof stored === 'string' && stored ? stored : page.OrvexCommon.ORX_ENDURL;
  return base + imgUrl;
}

/** Shows the poster the reply names; a visitor goes to the login, a refusal shows its words. */
function showPoster(page: ShareScreen, r: Reply<'getcode', 'share'> | Reply<'getcode', 'share_shop'>): void {
  if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
    page.ewmImg = posterUrl(page, r.imgUrl);
    page.saveEWM = true;
  } else if (codeIs(r, 404)) page.orxAuthorizeComp.handleAfterAuth(page, LOGIN_ROUTE);
  else refused(page, r);
}

/** The goods poster. */
export async function OrvexShowSaveEWM(page: GoodsScreen): Promise<void> {
  let r: Reply<'getcode', 'share'>;
  try {
    r = await page.$req.post({
      data: { module: 'app', action: 'getcode', m: 'share', proId: String(page.pro_id), href: page.shareHref, ...(page.is_jifen ? { share_type: '2' as const } : {}) },
    });
  } catch {
    return;
  }
  showPoster(page, r);
}

/** The store poster. */
export async function OrvexShopEWM(page: ShareScreen): Promise<void> {
  let r: Reply<'getcode', 'share_shop'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'getcode', m: 'share_shop', shop_id: String(page.shop_id ?? '') } });
  } catch {
    return;
  }
  showPoster(page, r);
}

/** Saves the poster to the album; the panels close once it is saved. Without a `fail` text a failure says nothing. */
export async function OrvexDownEWM(page: SharePage, texts: SaveTexts = SAVE_TEXTS): Promise<void> {
  const { http, media } = page.$platform;
  try {
    const file = await http.download(String(page.ewmImg ?? ''));
    if (file.status !== 200) throw new Error(`download:fail ${file.status}`);
    await media.saveToAlbum(file.tempFilePath);
  } catch {
    if (texts.fail) page.toast(page.t(texts.fail), 1500);
    return;
  }
  page.toast(page.t(texts.ok), 1500);
  page.saveEWM = false;
  page.shareDiv = false;
}

/** The mini-program share card; a visitor gets none and the login screen. */
export function onShareCard(page: ShareScreen): { title: string; path: string; imageUrl: string; bgImgUrl: string } | undefined {
  if (Number(page.login_status) === 0) {
    page.navTo(`${LOGIN_ROUTE}?landing_code=1`);
    return undefined;
  }
  return { title: page.sharehrefTitle, path: page.shareHref2, imageUrl: page.shareImg, bgImgUrl: page.shareImg };
}

/** The screen's bargain state as the bargaining screen's record state. */
export function toBargainStatus(view: unknown): number {
  const map: Record<string, number> = { 0: 1, 1: 2, 2: 3, 3: -1 };
  return map[String(view)] ?? 0;
}

/** Into bargaining: the login, then the bargaining screen in place of this one. */
export async function OrvexToBr(page: GoodsScreen): Promise<void> {
  // One check at a time: a second replace would land on the bargaining screen itself.
  if (page.brBusy) return;
  page.brBusy = true;
  let r: Reply<'login', 'token'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'login', app: 'token' } });
  } catch {
    return;
  } finally {
    page.brBusy = false;
  }
  if (codeIs(r, 404) || (codeIs(r, 200) && Number(r.login_status) === 0)) {
    page.orxAuthorizeComp.handleAfterAuth(page, `${LOGIN_ROUTE}?landing_code=1`);
    return;
  }
  // Any other refusal is not a login matter: its words show and the screen stays.
  if (!codeIs(r, 200)) return page.showRefusal(r);
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  page.navTo(
    `${BARGAINING_ROUTE}?proId=${q(page.pro_id)}&attr_id=${q(page.attr_id)}&order_no=${q(page.order_no)}` +
      `&brStatus=${toBargainStatus(page.brStatus)}&bargain_id=${q(page.bargain_id)}`,
    true,
  );
}

/** The parts of the time left as the bargain bar shows them: "0" days, "00" for the others. */
export function countdownParts(seconds: number): { day: string; hour: string; mniuate: string; second: string } {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const part = (n: number) => (n ? String(n) : '00');
  return { day: d ? String(d) : '0', hour: part(h), mniuate: part(m), second: part(sec) };
}

/** Fixes the bargain's deadline from leftTime, once per screen. */
export function fixDeadline(page: GoodsScreen): void {
  const left = Number(page.leftTime);
  page.bargainDeadline = Date.now() + (Number.isFinite(left) ? left : 0) * 1000;
}

/** The bargain countdown: one timer per screen, from the deadline fixed at load, stopping at 0. */
export function OrvexSetTimeData(page: GoodsScreen): void {
  if (page.bargainDeadline === undefined) fixDeadline(page);
  page.stopTimer(page.bargainTimer);
  page.bargainTimer = null;
  const tick = (): boolean => {
    const left = Math.max(0, Math.ceil(((page.bargainDeadline ?? 0) - Date.now()) / 1000));
    Object.assign(page, countdownParts(left));
    if (left > 0) return true;
    page.stopTimer(page.bargainTimer);
    page.bargainTimer = null;
    page.leftTime = 0;
    return false;
  };
  if (tick()) page.bargainTimer = page.every(1000, tick);
}

/** The bargain rules, taken whatever the code. */
export async function OrvexSetBargainRuleData(page: GoodsScreen): Promise<void> {
  try {
    const r = await page.$req.post({ data: { module: 'app', action: 'bargain', m: 'getRule' } });
    page.bargain_rule = isRecord(r) && typeof r.rule === 'string' ? r.rule : '';
  } catch {
    /* the dialog shows what it has */
  }
}
