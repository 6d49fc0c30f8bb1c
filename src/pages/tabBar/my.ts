// The personal-centre tab: the member card and counters, the order shortcuts, the entries the
// shop's feature switches turn on, the language switch and the membership reminder.

import { Page, imageUrl } from '../../app/page';
import { ctx } from '../../app/context';
import { codeIs, ReplyCode, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { PluginSwitches, UserCentreInfo } from '../../common/protocol/userCentre';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { recountCart } from '../../helpers/cart/cart';
import myTexts from '../../app/lang/my';
import { tableFor, useTexts } from '../../app/lang';

useTexts({ my: myTexts });

export const ORDINARY_GRADE = '普通会员';
export const GUARD_MS = 2000;

/** The account of the last record, with its grade, grade end and unread count. */
export type UserRecord = NonNullable<UserCentreInfo['user']> & Pick<UserCentreInfo, 'grade' | 'grade_end' | 'xxnum'>;

export type SwitchKey = 'coupon' | 'sign' | 'mch' | 'PT' | 'MS' | 'KJ' | 'JP' | 'JF' | 'FX';

/** The feature rows in their order: switch, icon, text key of the `my` group, route. */
export const FEATURES: ReadonlyArray<{ key: SwitchKey; icon: string; text: string; route: string }> = [
  { key: 'mch', icon: 'my_mch.png', text: 'my_store', route: '/pagesA/myStore/myStore' },
  { key: 'PT', icon: 'my_group.png', text: 'my_group', route: '/pagesA/group/groupOrder' },
  { key: 'MS', icon: 'my_seckill.png', text: 'my_seckill', route: '/pagesB/seckill/seckill_my' },
  { key: 'KJ', icon: 'my_bargain.png', text: 'my_bargain', route: '/pagesA/bargain/bargain' },
  { key: 'JP', icon: 'my_bidding.png', text: 'my_bidding', route: '/pagesA/bidding/bidding_my' },
  { key: 'JF', icon: 'my_dh.png', text: 'my_exchange', route: '/pagesB/integral/exchange' },
  { key: 'FX', icon: 'my_fx.png', text: 'my_distribution', route: '/pagesA/distribution/distribution_center' },
];

/** The number 1 or the text "1": the feature exists. */
export function switchOn(plugin: unknown, key: SwitchKey): boolean {
  const v = plugin && typeof plugin === 'object' ? (plugin as Record<string, unknown>)[key] : undefined;
  return v === 1 || v === '1';
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
}

/**
 * The icons of the tab's first look. Each is a file of its own that the browser reads on the tab's
 * first draw; fetched ahead (after the home's draw), they no longer hold that draw back.
 */
const FIRST_ICONS = ['my_set', 'unLogin', 'xiaoxi', 'my_VIPbg', 'my_VIPjt', 'jiantou', 'my_dfk', 'my_dfh', 'my_dsh', 'my_dpj', 'my_tk', 'my_sc', 'my_sh', 'my_invite', 'my_kefu', 'my_abouts', 'language'];

export default class MyPage extends Page {
  static picturesAhead(): string[] {
    const word = tableFor(ctx().platform.storage.get('language')).languageType === 'en' ? 'my_VIPwz1' : 'my_VIPwz';
    return [...FIRST_ICONS, word].map((n) => imageUrl(`images/icon1/${n}.png`));
  }

  /** The login functions of the mini-program builds know the personal centre by this title. */
  title = '个人中心';
  user: UserRecord = {};
  level: unknown = 0;
  orderNum = { th_num: 0, dfk_num: 0, dfh_num: 0, dsh_num: 0, dpj_num: 0 };
  plugin: PluginSwitches = {};
  sign: unknown = 0;
  access_id1 = false;
  /** A load has answered: the member's look or the visitor's is known (until then neither shows, nor any figure). */
  looked = false;
  rate: unknown = '';
  vip_modal_flag = false;
  vip_check = false;
  isClick = false;
  lang_value = 0;
  orxAuthorizeComp: OrxAuthorize<MyPage> = new OrxAuthorize<MyPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  userSeq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.$store.frompage = 'my';
    this.lang_value = this.$storage.get('language') === 'en' ? 1 : 0;
  }

  onShow(): void {
    void this.getCart();
    void this.OrvexCommon.getUrlFirst(() => this._axios());
    this.release('isClick', { busy: true });
  }

  onTabItemTap(): void {
    this.OrvexCommon.closeMPAuthWin(this);
  }

  onUnload(): void {
    this.$storage.remove('isfx');
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  get levelIcon(): string {
    const l = Number(this.level);
    return `images/icon1/vip_icon${this.level !== '' && this.level !== null && [0, 1, 2].includes(l) ? l : 3}.png`;
  }

  /** A feature switch of the last reply: on for the number 1 or the text "1" only. */
  switchOn(key: SwitchKey): boolean {
    return switchOn(this.plugin, key);
  }

  get features(): typeof FEATURES {
    return FEATURES.filter((f) => switchOn(this.plugin, f.key));
  }

  /** A counter of the logged-in look, else 0; nothing before a load has answered. */
  count(v: unknown): number | string {
    if (!this.looked) return '';
    return this.access_id1 && isSet(v) ? (v as number | string) : 0;
  }

  async _axios(): Promise<void> {
    const seq = ++this.userSeq;
    let r: Reply<'user', 'index'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'user', app: 'index' } });
    } catch {
      if (seq === this.userSeq) this.failLoad();
      return;
    }
    if (seq !== this.userSeq) return;
    const d = r.data && typeof r.data === 'object' ? r.data : null;
    // Only a 404 is a visitor; any other failure keeps the look the screen had.
    if (!codeIs(r, ReplyCode.notLoggedIn) && !(codeIs(r, ReplyCode.done) && d)) return this.failLoad(r);
    this.loadDone();
    this.looked = true;
    const plugin: PluginSwitches = r.plugin && typeof r.plugin === 'object' ? r.plugin : {};
    this.sign = 'sign' in plugin ? plugin.sign : 0;
    if (!codeIs(r, ReplyCode.done) || !d) {
      this.access_id1 = false;
      this.plugin = plugin;
      // A visitor has no membership to be reminded of.
      if (this.vip_modal_flag) {
        this.vip_modal_flag = false;
        this.$platform.tabBar.show();
      }
      return;
    }
    // An absent level picks the last icon, as any other unknown level does.
    this.level = d.level;
    const account = d.user && typeof d.user === 'object' ? d.user : {};
    this.user = { ...account, grade: d.grade, grade_end: d.grade_end, xxnum: d.xxnum };
    const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    this.orderNum = { th_num: n(d.th), dfk_num: n(d.dfk_num), dfh_num: n(d.dfh_num), dsh_num: n(d.dsh_num), dpj_num: n(d.dpj_num) };
    const mobile = typeof account.mobile === 'string' ? account.mobile : '';
    this.$store.user_phone = mobile;
    this.$storage.set('user_phone', mobile);
    this.access_id1 = true;
    this.rate = d.rate ?? '';
    this.vip_modal_flag = isSet(d.remind);
    if (this.vip_modal_flag) this.$platform.tabBar.hide();
    else this.$platform.tabBar.show();
    this.plugin = plugin;
  }

  async getCart(): Promise<void> {
    await recountCart();
  }

  /** Login-guarded navigation with a 2000 ms guard against a second tap. */
  _navigateTo1(route: string): void {
    void this.guard(
      'isClick',
      (_leave, hold) => {
        hold(GUARD_MS);
        this.isLogin(() => {
          if (!route.includes('/pagesA/shop/sign')) {
            this.navTo(route);
            return;
          }
          this.$req.post({ data: { module: 'app', action: 'sign', app: 'sign' } }).then(
            (r) => {
              if (codeIs(r, ReplyCode.done)) this.navTo(route);
              else this.showRefusal(r);
            },
            () => {},
          );
        });
      },
      { busy: true },
    );
  }

  _navigateTo(route: string): void {
    this.navTo(route);
  }

  _order(index: number): void {
    this.isLogin(() => {
      this.$store.SET_STATUS(index);
      this.navTo('/pages/order/myOrder');
    });
  }

  openVip(): void {
    this.isLogin(() => {
      if (this.user.grade !== ORDINARY_GRADE) this.navTo('/pagesA/vipClub/vipClub');
      else this.toVip(1);
    });
  }

  /** The membership mode for the membership page: 1 open from the banner, 2 renew. */
  toVip(mode: 1 | 2): void {
    this.$storage.set('edit_flag', mode);
    this.$storage.set('edit_grade', this.user.grade ?? '');
    this.navTo('/pagesA/vip/vip');
  }

  private stopReminding(): void {
    this.$req.post({ data: { module: 'app', action: 'recharge', app: 'close' } }).then(
      () => {},
      () => {},
    );
  }

  vip_renew(): void {
    if (this.vip_check) this.stopReminding();
    this.toVip(2);
  }

  check_vip_radio(): void {
    this.vip_check = !this.vip_check;
  }

  vip_modal_close(): void {
    this.vip_modal_flag = false;
    this.$platform.tabBar.show();
    this.later(10, () => this.$platform.tabBar.show());
    if (this.vip_check) this.stopReminding();
  }

  /** Every open screen takes the new table, so the tabs kept alive follow the switch. */
  private reloadLanguage(): void {
    const s = this.$platform.screens;
    const pages = new Set([...s.screens.map((x) => x.page), ...[...s.tabs.values()].map((x) => x.page)]);
    pages.add(this);
    for (const p of pages) {
      const fn = (p as { setLang?: unknown }).setLang;
      if (typeof fn === 'function') (fn as () => void).call(p);
    }
  }

  async changeLang(choice: number): Promise<void> {
    const before = this.$storage.get('language');
    if (choice === 1) this.$storage.set('language', 'en');
    else this.$storage.remove('language');
    this.reloadLanguage();
    this.lang_value = choice === 1 ? 1 : 0;
    let r: Reply<'index', 'select_language'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'index', app: 'select_language' } });
    } catch {
      return;
    }
    const text = replyText(r);
    if (text) this.toast(text);
    if (codeIs(r, ReplyCode.done)) return;
    if (!text) this.showRefusal(r);
    if (before === 'en') this.$storage.set('language', 'en');
    else this.$storage.remove('language');
    this.reloadLanguage();
    this.lang_value = before === 'en' ? 1 : 0;
  }

  toKeFu(): void {
    this._navigateTo1('/pages/message/service');
  }
}
