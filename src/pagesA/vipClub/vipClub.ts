// The member centre: the member card, the rights, the members' goods, renewing or upgrading,
// and sharing the membership page with the member as referrer.

import { Page } from '../../app/page';
import { dataListOrNone } from '../../common/reply';
import type { Query } from '../../platform/types';
import { statusBarHeight } from '../../app/page';
import vipClubTexts from '../../app/lang/vipClub';
import vipTexts from '../../app/lang/vip';
import { useTexts } from '../../app/lang';

// The keys `vipClub` and `vip` are the prefixes of the `t()` lookups below, such as
// `vip/vipRights`, so a key renamed here must be renamed there as well.
useTexts({ vipClub: vipClubTexts, vip: vipTexts });

export interface MemberCard {
  user_id: unknown;
  user_name: string;
  headimgurl: string;
  imgurl: string;
  imgurl_s: string;
  grade: string;
  grade_end: string;
  rate: string;
  font_color: string;
  date_color: string;
}

export interface SpecialGoods {
  id: unknown;
  imgurl: string;
  product_title: string;
  price: string;
  yprice: string;
}

/** A rate with one decimal: 9 as "9.0". */
export function oneDecimal(rate: unknown): string {
  // Null and the empty string both count as 0 here and give "0.0"; undefined gives an empty
  // string, and text that is no number comes back as it is.
  const n = Number(rate);
  return Number.isFinite(n) ? n.toFixed(1) : String(rate ?? '');
}

/** The membership share link: the JSON of {isfx 1, tui_id} after the page's route. */
export function shareLink(base: string, userId: unknown): { href: string; path: string } {
  // For user 7 the JSON is {"isfx":1,"tui_id":7}. `href` carries it percent-encoded after `base`,
  // which must end with a slash because none is added; `path` carries it as plain JSON. An
  // undefined id drops `tui_id` from the JSON altogether.
  const json = JSON.stringify({ isfx: 1, tui_id: userId });
  return { href: `${base}pagesA/vip/vip?data=${encodeURIComponent(json)}`, path: `/pagesA/vip/vip?data=${json}` };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default class VipClubPage extends Page {
  userVipMsg: MemberCard[] = [];
  share_img = '';
  rule = '';
  product: SpecialGoods[] = [];
  share_s = 0;
  vip_up = 1;
  user_id: unknown = '';
  shareFlag = false;
  isShow = false;
  top = 0;
  returnR = 7;
  vipRights: string[] = [];

  onLoad(query: Query): void {
    if (query.toBack !== undefined) this.returnR = 0;
    this.top = Math.trunc(statusBarHeight());
  }

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // Set before the request, so the four rights are filled in even when the load brings nothing.
    this.vipRights = [2, 3, 4, 5].map((i) => this.t('vip/vipRights', i));
    // A refusal (a visitor, a member without a paid grade) leaves the club without a card and
    // says nothing; no answer at all shows the failure with its retry.
    const reply = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'recharge', app: 'grade_center' } }),
      dataListOrNone,
    );
    // Stopping here leaves the fields below as the last good load set them.
    if (!reply || !Array.isArray(reply.data)) return;
    const cards: MemberCard[] = reply.data
      .filter((r) => !!r && typeof r === 'object')
      .map((r) => ({
        user_id: r.user_id,
        user_name: text(r.user_name),
        headimgurl: text(r.headimgurl),
        imgurl: text(r.imgurl),
        imgurl_s: text(r.imgurl_s),
        grade: text(r.grade),
        grade_end: text(r.grade_end),
        rate: text(r.rate),
        font_color: text(r.font_color),
        date_color: text(r.date_color),
      }));
    // Only the first row is treated as the member's card. With an empty list `user_id` keeps its
    // earlier value, and the share link with it.
    if (cards[0]) {
      // Eleven characters of a `YYYY-MM-DD hh:mm:ss` text are the day and the space after it.
      cards[0].grade_end = cards[0].grade_end.slice(0, 11);
      cards[0].rate = oneDecimal(cards[0].rate);
      this.user_id = cards[0].user_id;
    }
    this.userVipMsg = cards;
    this.share_img = text(reply.share_img);
    this.rule = text(reply.rule);
    this.product = Array.isArray(reply.product)
      ? reply.product
          .filter((r) => !!r && typeof r === 'object')
          .map((r) => ({ id: r.id, imgurl: text(r.imgurl), product_title: text(r.product_title), price: text(r.price), yprice: text(r.yprice) }))
      : [];
    // A missing or non-numeric flag becomes 0, so `vip_up` holds its initial 1 only until the
    // first reply is read.
    this.share_s = Number(reply.share) || 0;
    this.vip_up = Number(reply.up) || 0;
  }

  /** Renew (2) or upgrade (3) on the membership page. */
  toVip(mode: 2 | 3): void {
    // Mode and grade travel through storage, not the route, so both are written before the page
    // opens; without a card the grade is an empty string.
    this.$storage.set('edit_flag', mode);
    this.$storage.set('edit_grade', this.userVipMsg[0]?.grade ?? '');
    this.navTo('/pagesA/vip/vip');
  }

  vipshare(): void {
    this.shareFlag = true;
  }

  shareStop(): void {
    this.shareFlag = false;
  }

  get link(): { href: string; path: string } {
    // Built anew at each read, so it follows `user_id` once the card has loaded.
    return shareLink(String(this.$storage.get('h5_url') ?? ''), this.user_id);
  }

  async _shareApp(entry: 1 | 2 | 3): Promise<void> {
    // Entry 3 leaves for the share page before the platform is asked; 1 and 2 differ only in the
    // scene.
    if (entry === 3) return this.navTo('/pagesB/vip/vip_share');
    try {
      // Without the await a rejected share would escape the catch below.
      await this.$platform.share.share({
        provider: 'weixin',
        scene: entry === 1 ? 'WXSenceTimeline' : 'WXSceneSession',
        type: 0,
        href: this.link.href,
        title: this.t('vipClub/shareTitle'),
        summary: this.t('vipClub/shareSummary'),
        imageUrl: this.userVipMsg[0]?.headimgurl ?? '',
      });
    } catch {
      // the outcome of a share is not reported
    }
  }

  onShareAppMessage(): { title: string; path: string; imageUrl: string } {
    return { title: this.t('vipClub/Member_sharing'), path: this.link.path, imageUrl: this.share_img };
  }

  _goods(id: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(id))}`);
  }

  _navigateTo(route: string): void {
    this.navTo(route);
  }

  _toGradeUse(): void {
    this.isShow = !this.isShow;
  }
}
