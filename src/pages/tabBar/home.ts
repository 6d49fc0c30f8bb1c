// The home tab: the shop's own design or the fixed layout, the goods under the class tabs, its
// four dialogs, and the target a shared link left behind.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { HomeBlock } from '../../common/protocol/home';
import { pad2, secondsUntil, slotMoment } from '../../common/time';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import type { ProductCard } from '../../components/goodsCell/goodsCell';
import { ClassGoods } from '../../components/tabNav/classGoods';
import { TabNav, type ClassTab } from '../../components/tabNav/tabNav';
import { openServerRoute } from '../../app/links';
import { HOME_DATA, homeRequest } from './parts/homeData';
import { takePrefetched } from '../../app/prefetch';
import { sendFor } from '../../app/request';
import homeTexts from '../../app/lang/home';
import { useTexts } from '../../app/lang';

useTexts({ home: homeTexts });

type HomeData = NonNullable<Reply<'index', 'home'>['data']>;
type Item<K extends keyof HomeData> = NonNullable<HomeData[K]> extends readonly (infer I)[] ? I : never;

/** A block of the shop's design, by its `name`. */
export type Block = HomeBlock & { name: string };
/** The name of a setting some block kind has. */
export type BlockSetting = HomeBlock extends infer B ? (B extends unknown ? keyof B : never) : never;

/** The design blocks this client draws; any other kind draws nothing. */
export const BLOCK_KINDS = [
  'blankPage', 'combination', 'guide', 'headerSerch', 'homeAdv', 'homeStore', 'homeVideo',
  'menus', 'richText', 'seckill', 'swiperBg', 'swiperPicture', 'tabNav',
] as const;

/** An icon-menu entry. */
export type Entry = Item<'nav_list'>;
/** What `navClick` opens: a route, while its switch is set. */
export interface NavTarget {
  url?: string;
  status?: unknown;
}

type Colours = Array<{ item: string }>;

const DEFAULT_DISTRICT = '岳麓区';

/** The records of a reply's list; anything else in it is left out. */
function list<T>(v: readonly (T | null | undefined)[] | undefined): T[] {
  return Array.isArray(v) ? v.filter((x): x is T => x !== null && typeof x === 'object') : [];
}

function colours(v: Item<'bgColor'>[] | undefined, fallback: string): Colours {
  const l = list(v).map((c) => ({ item: typeof c.item === 'string' && c.item ? c.item : fallback }));
  while (l.length < 2) l.push({ item: l[0]?.item ?? fallback });
  return l;
}

function enc(v: unknown): string {
  return encodeURIComponent(String(v ?? ''));
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
}

export default class HomePage extends Page {
  load = false;
  is_diy = false;
  styleConfig: Block[] = [];
  bgColor: Colours = [{ item: '#f8f8f8' }, { item: '#f8f8f8' }];
  onReachBottomBg: Colours = [{ item: '#f8f8f8' }, { item: '#f8f8f8' }];
  region: { district?: string; [k: string]: unknown } = {};
  xxnum = 0;
  banner: Item<'banner'>[] = [];
  dotIndex = 0;
  nav_list: Item<'nav_list'>[] = [];
  plugin_arr: NonNullable<HomeData['plugin_arr']> = {};
  seckill_list: Item<'seckill_list'>[] = [];
  time: { hours: string; minutes: string; seconds: string } = { hours: '', minutes: '', seconds: '' };
  go_group_list: Item<'go_group_list'>[] = [];
  r_mch: Item<'r_mch'>[] = [];
  opensetting = false;
  bottom_list: ClassTab[] = [];
  bottomIndex = 0;
  /** The fixed layout's goods under its class tabs. */
  goods = new ClassGoods();
  /** The decorated layout's footer state and page counter, as its last tabNav block reports them. */
  loadingType = 0;
  page = 1;
  is_grade: unknown = 0;
  widgetinfoo = false;
  newapp: { version?: string; note?: string } = {};
  is_sign = false;
  opensetting1 = false;
  opensetting2 = false;
  orxAuthorizeComp = new OrxAuthorize();
  /** The tabNav blocks' state, by the block's place in styleConfig. */
  tabNavs: Array<TabNav<HomePage> | null> = [];
  homeSeq = 0;
  /** Dialogs already raised in this run: each shows at most once. */
  raised: Record<string, boolean> = {};
  seckillTimer: ReturnType<typeof setInterval> | null = null;
  seckillDeadline = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    void this._axios();
  }

  onShow(): void {
    this.hasGrade = this.$storage.get('hasGrade');
    const r = this.$storage.get('region');
    this.region = r && typeof r === 'object' ? (r as HomePage['region']) : {};
    this.openSharedTarget();
  }

  onUnload(): void {
    this.stopTimer(this.seckillTimer);
  }

  get district(): string {
    return typeof this.region.district === 'string' && this.region.district ? this.region.district : DEFAULT_DISTRICT;
  }

  /** The decorated layout's blocks that this client knows. */
  get blocks(): Array<{ block: Block; index: number }> {
    return this.styleConfig
      .map((block, index) => ({ block, index }))
      .filter((b) => (BLOCK_KINDS as readonly string[]).includes(b.block.name));
  }

  /** The icon menu: only the entries whose switch is set are drawn. */
  get menuEntries(): Entry[] {
    return this.nav_list.filter((m) => isSet(m.status));
  }

  get showSeckill(): boolean {
    return Number(this.plugin_arr.seconds) === 1 && this.seckill_list.length > 0;
  }

  get showGroup(): boolean {
    return Number(this.plugin_arr.go_group) === 1 && this.go_group_list.length > 0;
  }

  /** Loads the home data and decides the layout. */
  async _axios(): Promise<void> {
    const seq = ++this.homeSeq;
    let r: Reply<'index', 'home'>;
    try {
      // The first load takes the reply the guide screen asked for during its countdown.
      const ahead = seq === 1 ? takePrefetched<Reply<'index', 'home'>>(HOME_DATA) : undefined;
      r = await (ahead ? sendFor(this.screenFrame(), () => ahead) : homeRequest(this.$req));
    } catch {
      if (seq === this.homeSeq) this.failLoad();
      return;
    }
    if (seq !== this.homeSeq) return;
    // A failed load keeps the home it drew, or shows the failure with its retry in place of the placeholder.
    if (!codeIs(r, 200)) return this.failLoad(r);
    this.loadDone();
    this.fill(r.data && typeof r.data === 'object' ? r.data : {});
    this.load = true;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  private fill(d: HomeData): void {
    this.is_diy = d.is_diy === true;
    this.styleConfig = list(d.styleConfig).filter((b): b is Block => typeof b.name === 'string');
    this.bgColor = colours(d.bgColor, '#f8f8f8');
    this.onReachBottomBg = colours(d.onReachBottomBg, '#f8f8f8');
    this.banner = list(d.banner);
    this.dotIndex = 0;
    this.nav_list = list(d.nav_list);
    this.plugin_arr = d.plugin_arr && typeof d.plugin_arr === 'object' ? d.plugin_arr : {};
    this.seckill_list = list(d.seckill_list);
    this.go_group_list = list(d.go_group_list);
    this.r_mch = list(d.r_mch);
    this.opensetting = isSet(d.opensetting);
    this.xxnum = Number(d.xxnum) || 0;
    this.is_grade = d.is_grade ?? 0;
    this.startCountdown(d.seckill_time);
    this.fillDialogs(d);
    // Fixed layout: the class tabs with the first tab's goods; a tab chosen before is kept.
    this.bottom_list = list(d.bottom_list);
    if (this.bottomIndex >= this.bottom_list.length) this.bottomIndex = 0;
    this.goods.reset();
    if (this.bottomIndex === 0) this.goods.take(d.class_pro, 1);
    else void this.changeBottom(this.bottomIndex);
    // Decorated layout: every tabNav block loads its first tab.
    this.tabNavs = this.styleConfig.map((b) =>
      b.name === 'tabNav' ? new TabNav<HomePage>(b, this, { loadingType: 'onHandleLoadingType', page: 'changePage' }) : null,
    );
    if (this.is_diy) for (const t of this.tabNavs) if (t) void t.changeTab(0);
  }

  private fillDialogs(d: HomeData): void {
    const app = d.newapp;
    if (app && typeof app === 'object' && app.version && !this.raised.newapp) {
      this.newapp = { version: String(app.version), note: typeof app.note === 'string' ? app.note : '' };
      this.widgetinfoo = this.raised.newapp = true;
    }
    if (isSet(d.is_sign) && !this.raised.sign) this.is_sign = this.raised.sign = true;
    if (this.opensetting && !this.raised.locate) this.opensetting1 = this.raised.locate = true;
  }

  /**
   * The flash-sale countdown runs to the end of the running slot (its time of the shop's day,
   * as the flash-sale screen counts it), then the home data are loaded again. An end already
   * passed on this phone reads 00:00:00 and asks nothing.
   */
  private startCountdown(endtime: unknown): void {
    this.stopTimer(this.seckillTimer);
    this.seckillTimer = null;
    this.seckillDeadline = slotMoment(endtime);
    if (!Number.isFinite(this.seckillDeadline)) {
      this.time = { hours: '', minutes: '', seconds: '' };
      return;
    }
    if (this.tick(false)) this.seckillTimer = this.every(1000, () => this.tick(true));
  }

  /** Shows the time left; false once it is up (after a running countdown, the home reloads). */
  tick(running: boolean): boolean {
    const left = Math.max(0, secondsUntil(this.seckillDeadline));
    this.time = { hours: pad2(Math.floor(left / 3600)), minutes: pad2(Math.floor((left % 3600) / 60)), seconds: pad2(left % 60) };
    if (left > 0) return true;
    if (running) {
      this.stopTimer(this.seckillTimer);
      this.seckillTimer = null;
      void this._axios();
    }
    return false;
  }

  /** The screen a shared link names, opened once per landing. */
  openSharedTarget(): void {
    const s = this.$storage;
    let url = '';
    switch (s.get('pages')) {
      case 'goodsDetailed': {
        const father = s.get('fatherId');
        url = `/pages/goods/goodsDetailed?productId=${enc(s.get('productId'))}&isfx=true${isSet(father) ? `&fatherId=${enc(father)}` : ''}`;
        break;
      }
      case 'groupDetailed':
        url = `/pagesA/group/groupDetailed?pro_id=${enc(s.get('pro_id'))}&activity_no=${enc(s.get('activity_no'))}&isfx=true`;
        break;
      case 'group_end':
        url = `/pagesA/group/group_end?sNo=${enc(s.get('sNo'))}&friend=true&isfx=true`;
        break;
      default:
        return;
    }
    s.remove('pages');
    this.navTo(url);
  }

  toUrl(route: unknown): void {
    openServerRoute(route, this.route);
  }

  _navigateTo(route: string): void {
    this.navTo(route);
  }

  navClick(entry: NavTarget | null | undefined): void {
    if (entry && isSet(entry.status)) openServerRoute(entry.url, this.route);
  }

  toArea(): void {
    this.navTo('/pagesB/home/chooseArea');
  }

  changeBanner(e: unknown): void {
    const i = typeof e === 'number' ? e : Number((e as { detail?: { current?: unknown } } | null)?.detail?.current);
    this.dotIndex = Number.isFinite(i) ? i : 0;
  }

  async changeBottom(index: number): Promise<void> {
    const tab = this.bottom_list[index];
    if (!tab) return;
    this.bottomIndex = index;
    this.goods.reset();
    await this.goods.load(tab.cid, 1);
  }

  /** A flash-sale goods of the strip. */
  _seckillGoods(entry: Item<'seckill_list'>): void {
    this.navTo(`/pagesB/seckill/seckill_detail?pro_id=${enc(entry.pro_id)}&navType=${enc(entry.type)}&id=${enc(entry.id)}`);
  }

  _goods(id: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${enc(id)}`);
  }

  /** The discover button of a cell. */
  _look(id: unknown): void {
    this.navTo(`/pages/collection/discover?pro_id=${enc(id)}`);
  }

  onHandleLoadingType(type: number): void {
    this.loadingType = type;
  }

  changePage(page: number): void {
    this.page = page;
  }

  onReachBottom(): void {
    if (!this.load) return;
    if (this.is_diy) {
      const last = [...this.tabNavs].reverse().find((t): t is TabNav<HomePage> => t !== null);
      void last?.more();
    } else void this.goods.more(this.bottom_list[this.bottomIndex]?.cid);
  }

  close_mask(): void {
    this.widgetinfoo = false;
  }

  /** There is no store to update from in the browser: the notice closes and says so. */
  update(): void {
    this.widgetinfoo = false;
    this.toast(this.t('home/updating'));
  }

  closeSign(): void {
    this.is_sign = false;
  }

  /** The sign-in reminder's button: the reminder has done its work once the buyer goes to sign in. */
  toSign(): void {
    this.is_sign = false;
    this._navigateTo('/pagesA/shop/sign');
  }

  closeLocate(): void {
    this.opensetting1 = false;
  }

  closeLocate2(): void {
    this.opensetting2 = false;
  }

  /** The first location notice's confirm: the phone's settings, then the second notice. */
  openSetting(): void {
    this.opensetting1 = false;
    this.$platform.miniProgram.openSetting().then(
      () => {},
      () => {},
    );
    this.opensetting2 = true;
  }
}
