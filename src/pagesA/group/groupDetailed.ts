// The group goods page: one goods item of one group-buy activity, its countdown, the open
// groups to join, and buying alone or opening a group through the size picker.
//
// Loaded by `groupbuy`/`grouppro` (`pro_id`, `activity_no`): the activity state `pro_status`,
// `leftTime` (seconds to the end, or to the start while not started), the open groups with
// their `leftTime`, the SKUs at their own prices and `group_level` (group size → the group
// price as a percentage of a SKU's price).

import { GoodsScreen } from '../../helpers/goods/goodsScreen';
import { Orvex_buy_handle, takeChoice, BUY_LOGIN_ROUTE } from '../../helpers/goods/buying';
import { h5Base } from '../../helpers/goods/shareLinks';
import { currentKey } from '../../app/request';
import type { SkuChoice, Sku } from '../../components/skus/skus';
import type { Review } from '../../helpers/goods/records';
import { Countdown, daySplit, endsAt, hms, secondsLeft } from '../../components/countdown/countdown';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { GroupGoodsStatus } from '../../common/promotions';
import { money } from '../../common/money';
import { loadParserLater } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import type { Query } from '../../platform/types';
import { zekouPrice, type GroupBuyProduct, type OpenGroupRow } from './parts/group';
import groupDetailedTexts from '../../app/lang/groupDetailed';
import { useTexts } from '../../app/lang';

useTexts({ groupDetailed: groupDetailedTexts });

/** What the picker was opened for. */
export type PickFor = 'size' | 'alone' | 'group';
type GroupGoodsDetail = NonNullable<NonNullable<Reply<'groupbuy', 'grouppro'>['data']>['detail']>;
export const OPEN_GROUP = 'kaituan';
/** Customer service opens once within this time. */
export const SERVICE_GUARD_MS = 2000;
const SERVICE_LOGIN_ROUTE = '../../pages/login/login?landing_code=1';

export default class GroupDetailedPage extends GoodsScreen {
  activity_no = '';
  platform_activities_id = '';
  isfx = '';
  images: string[] = [];
  pro_status: number = GroupGoodsStatus.running;
  isshow = true;
  can_min_price = '';
  can_min_man: number | string = '';
  /** The goods: name, price alone, freight text, grouped count, description. */
  detail: GroupGoodsDetail = {};
  overtime = { day: '00', hour: '00', minute: '00', second: '00' };
  groupList: OpenGroupRow[] = [];
  /** Group size to the percentage of the price. */
  group_level: NonNullable<NonNullable<Reply<'groupbuy', 'grouppro'>['data']>['group_level']> = {};
  num_peo: number | string = '';
  market_price = '';
  pickFor: PickFor = 'size';
  contentNodes: RichNode[] = [];
  ruleNodes: RichNode[] = [];
  show_rule = false;
  comment_num = 0;
  /** The SKUs at their own prices, as loaded. */
  skus: Sku[] = [];
  /** Customer service was tapped within the last 2000 ms. */
  iscombotab = false;
  /** The viewer is logged in, as the load says. */
  islogin: unknown = '';
  mainCountdown = new Countdown(this);
  listCountdown = new Countdown(this);
  loadSeq = 0;
  shown = 0;

  onLoad(query: Query): void {
    super.onLoad(query);
    this.pro_id = query.pro_id ?? '';
    this.activity_no = query.activity_no ?? '';
    this.platform_activities_id = query.platform_activities_id ?? '';
    this.isfx = query.isfx ?? '';
    this.shareContent = this.sharehrefTitle = this.t('showModal/shareContent');
    void this._axios();
  }

  onShow(): void {
    this.shareHref = this.groupLink();
    if (this.shown++ > 0 && this.pro_id !== '') void this._axios();
  }

  onUnload(): void {
    super.onUnload();
    this.mainCountdown.stop();
    this.listCountdown.stop();
  }

  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    // A link without its goods names nothing to ask for.
    if (this.pro_id === '') {
      this.load = false;
      return this.failLoad();
    }
    let r: Reply<'groupbuy', 'grouppro'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'groupbuy', m: 'grouppro', pro_id: this.pro_id, activity_no: this.activity_no } });
    } catch {
      if (seq === this.loadSeq) this.failLoad();
      return;
    }
    if (seq !== this.loadSeq) return;
    const d = codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined;
    if (!d) {
      this.load = false;
      return this.failLoad(r);
    }
    this.loadDone();
    if ('login_status' in d) this.islogin = Number(d.login_status) === 1;
    this.images = Array.isArray(d.images) ? d.images.map(String) : [];
    this.pro_status = Number(d.pro_status) || 0;
    this.isshow = Number(d.isshow) === 1;
    this.can_min_price = String(d.can_min_price ?? '');
    this.can_min_man = (d.can_min_man as number) ?? '';
    this.detail = d.detail && typeof d.detail === 'object' ? d.detail : {};
    this.group_level = d.group_level && typeof d.group_level === 'object' ? d.group_level : {};
    // A size chosen before stays chosen while the activity still offers it.
    if (!(String(this.num_peo) in this.group_level)) this.num_peo = '';
    this.market_price = String(d.market_price ?? '');
    this.price = String(d.price ?? '');
    this.comments = Array.isArray(d.comments) ? d.comments : [];
    this.comment_num = Number(d.comment_num) || 0;
    this.shop_list = d.shop_list && typeof d.shop_list === 'object' ? d.shop_list : {};
    this.imgurl = String(d.imgurl ?? '');
    this.shareImg = this.images[0] ?? '';
    this.skus = (Array.isArray(d.skuBeanList) ? d.skuBeanList : []).filter((s) => s && typeof s === 'object') as Sku[];
    this.startCountdown(d.leftTime);
    this.startList(Array.isArray(d.groupList) ? (d.groupList.filter((g) => g && typeof g === 'object') as OpenGroupRow[]) : []);
    this.load = false;
    const { htmlParser: parse } = await loadParserLater();
    if (seq !== this.loadSeq || this.isGone()) return;
    this.contentNodes = parse(String(this.detail.content ?? ''));
    this.ruleNodes = parse(String(d.rule ?? ''));
  }

  /** The activity's countdown: to the end while running or sold out, to the start before; zeros once ended. */
  startCountdown(leftTime: unknown): void {
    this.mainCountdown.stop();
    if (this.pro_status === GroupGoodsStatus.ended) {
      this.overtime = { day: '00', hour: '00', minute: '00', second: '00' };
      return;
    }
    const end = endsAt(leftTime);
    const draw = () => {
      const t = daySplit(secondsLeft(end));
      this.overtime = { day: t.day.padStart(2, '0'), hour: t.hour, minute: t.minute, second: t.second };
    };
    draw();
    this.mainCountdown.run(() => {
      draw();
      if (secondsLeft(end) > 0) return true;
      // The activity started or ended: what the shop says now.
      void this._axios();
      return false;
    });
  }

  startList(rows: OpenGroupRow[]): void {
    const now = Date.now();
    this.groupList = rows.map((g) => ({ ...g, endsAt: endsAt(g.leftTime, now), leftTimeStr: hms(g.leftTime) }));
    if (!this.groupList.length) return this.listCountdown.stop();
    this.listCountdown.run(() => {
      this.groupList = this.groupList.map((g) => ({ ...g, leftTimeStr: hms(secondsLeft(g.endsAt ?? 0)) }));
      return true;
    });
  }

  /** A review's avatar: its own unless anonymous or empty, else the default. */
  reviewAvatar(r: Review): string {
    return Number(r.anonymous) === 0 && r.headimgurl ? r.headimgurl : this.imageUrl('images/icon1/landing_logo2x.png');
  }

  reviewName(r: Review): string {
    return Number(r.anonymous) === 1 ? this.t('groupDetailed/anonymous') : String(r.user_name ?? '');
  }

  canBuy(): boolean {
    return this.pro_status === GroupGoodsStatus.running && this.isshow;
  }

  /** The group price of a SKU price at the chosen group size (before a choice, at the first size offered). */
  groupPriceOf(price: unknown): string {
    const size = this.num_peo === '' ? Object.keys(this.group_level)[0] : String(this.num_peo);
    return zekouPrice(price, (size !== undefined ? this.group_level[size] : undefined) ?? 100);
  }

  /** The group link of this goods and activity. */
  groupLink(): string {
    return `${h5Base(this)}pages/index/share?pages=groupDetailed&isfx=true&pro_id=${encodeURIComponent(String(this.pro_id))}&activity_no=${encodeURIComponent(this.activity_no)}`;
  }

  /**
   * Opens the picker with the prices of what it is opened for: the group prices to open a group,
   * the price alone (`market_price`) to buy alone or to choose a size.
   */
  openPicker(pickFor: PickFor): void {
    this.pickFor = pickFor;
    const group = pickFor === 'group';
    this.attrModal.skuBeanList = this.skus.map((s) => ({ ...s, price: group ? this.groupPriceOf(s.price) : money(String(s.price)) }));
    const keep = this.attrModal.haveSkuBean;
    if (this.attrModal.sku_list.items.length !== this.skus.length) this.attrModal.initData();
    else this.attrModal.refresh();
    if (keep) this.attrModal.haveSkuBean = keep;
    this.attrModal.imgurl = this.imgurl;
    // Before a SKU is chosen: the lowest group price, or the price alone; the stock of them all.
    this.attrModal.price = group ? this.price : this.market_price;
    this.attrModal.num = this.skus.reduce((n, s) => n + (Number(s.count) || 0), 0);
    this.attrModal._mask_display();
  }

  /** A group size chosen in the picker: its group price follows. */
  _money(size: string): void {
    this.num_peo = size;
    if (this.attrModal.show) this.openPicker(this.pickFor);
  }

  /** The picker offers the group sizes when it is open for a group. */
  offersSizes(): boolean {
    return this.attrModal.show && this.pickFor === 'group';
  }

  /** The size row. */
  _shopping1(): void {
    if (this.pro_status === GroupGoodsStatus.ended) return this.toast(this.t('groupDetailed/activityOver'), 1000);
    if (this.pro_status === GroupGoodsStatus.soldOut) return this.toast(this.t('groupDetailed/stockNo'), 1000);
    if (this.pro_status === GroupGoodsStatus.upcoming) return;
    this.openPicker('size');
  }

  /** Buy alone: one piece, after the login check. */
  _shopping(): void {
    if (!this.canBuy()) return this.toast(this.t('groupDetailed/notBut'));
    this.isLogin(() => {
      this.openPicker('alone');
      this.attrModal.setNumb(1);
    });
  }

  /** Open a group. */
  _buy(): void {
    if (!this.canBuy()) return this.toast(this.t('groupDetailed/notGroup'));
    this.orxAuthorizeComp.handleAfterAuth(this, BUY_LOGIN_ROUTE, () => this.openPicker('group'));
  }

  /** The end strip: an ended activity says so; goods no longer valid take the tap silently. */
  _endTips(): void {
    if (this.pro_status === GroupGoodsStatus.ended) this.toast(this.t('groupDetailed/eventOver'));
  }

  closerule(): void {
    this.show_rule = false;
  }

  /** The picker's confirm: buy alone through the ordinary confirmation, or open a group. */
  _confirm(choice: SkuChoice): void {
    takeChoice(this, choice);
    const cid = choice?.haveSkuBean?.cid;
    if (this.pickFor === 'size') return this.attrModal._mask_f();
    if (this.pickFor === 'alone') {
      this.release('fastTap');
      return Orvex_buy_handle(this);
    }
    if (cid === undefined || cid === '') return this.toast(this.t('groupDetailed/selectAttrTips'), 1000);
    if (this.num_peo === '') return this.toast(this.t('groupDetailed/selectNumberTips'), 1000);
    const sku = this.skus.find((s) => String(s.cid) === String(cid));
    const product: GroupBuyProduct = {
      pid: this.pro_id,
      cid,
      num: choice.numb,
      groupnum: this.num_peo,
      price: this.groupPriceOf(sku?.price),
      activity_no: this.activity_no,
      frompage: OPEN_GROUP,
      platform_activities_id: this.platform_activities_id,
    };
    this.attrModal._mask_f();
    this.navTo(`/pagesA/group/payfor?product=${encodeURIComponent(JSON.stringify(product))}&returnR=1`);
  }

  /** Join an open group: its status screen, where the size is chosen. */
  _gocantuan(sNo: unknown): void {
    this.orxAuthorizeComp.handleAfterAuth(this, BUY_LOGIN_ROUTE, () =>
      this.navTo(`/pagesA/group/group_end?sNo=${encodeURIComponent(String(sNo ?? ''))}&activity_no=${encodeURIComponent(this.activity_no)}`),
    );
  }

  /** Customer service: once per 2000 ms; a visitor is told and led to the login. */
  kf(pid: unknown = this.pro_id): void {
    void this.guard(
      'iscombotab',
      (_leave, hold) => {
        hold(SERVICE_GUARD_MS);
        if (currentKey() || this.islogin === true) return this.navTo(`../../pages/message/service?pid=${encodeURIComponent(String(pid ?? ''))}`);
        this.toast(this.t('orvexCommon/noLogin'), 1500);
        this.later(1000, () => this.navTo(SERVICE_LOGIN_ROUTE));
      },
      { busy: true },
    );
  }

  /** The group's share card: for a login only; the link is built again, then the sheet opens. */
  showShareMask(): void {
    this.isLogin(() => {
      this.shareHref = this.groupLink();
      this.sharehrefTitle = String(this.detail.pro_name ?? '') || this.t('showModal/shareContent');
      this.shareContent = this.t('showModal/shareContent');
      this.shareImg = this.images[0] ?? '';
      this.shareDiv = true;
    });
  }

  override shareLabels(): readonly string[] {
    const T = this.language.groupDetailed;
    return [T.weChatFriends, T.weChatMoments, T.qrCode];
  }

  onShareAppMessage() {
    return { title: String(this.detail.pro_name ?? ''), path: `/pagesA/group/groupDetailed?pro_id=${this.pro_id}&activity_no=${this.activity_no}`, imageUrl: this.images[0] ?? '', bgImgUrl: this.images[0] ?? '' };
  }
}
