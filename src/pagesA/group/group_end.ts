// The group status screen: one buying group found by a member's order number, its seats and
// countdown, and what the viewer can do next: invite friends, join through the size sheet, check
// the order, group again, or join another open group.

import { Page } from '../../app/page';
import { Skus, type SkuChoice, type Sku } from '../../components/skus/skus';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Countdown, endsAt, hms, secondsLeft, wholeSeconds } from '../../components/countdown/countdown';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { GroupStatus } from '../../common/promotions';
import { h5Base, posterUrl } from '../../helpers/goods/shareLinks';
import { OrvexInvite, ShareKit, type SaveTexts } from '../../helpers/goods/shareKit';
import { loadParserLater } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import type { Query } from '../../platform/types';
import { JOIN, zekouPrice, type GroupBuyProduct, type OpenGroupRow } from './parts/group';
import groupEndTexts from '../../app/lang/group_end';
import { useTexts } from '../../app/lang';

useTexts({ group_end: groupEndTexts });

/** 1 forming, 2 succeeded, 3 (no banner), 10 and 11 failed. */
export type GroupState = number;
type GroupReply = Reply<'groupbuy', 'group_success_detail'>;
type GroupRecord = NonNullable<GroupReply['groupmsg']>;

/** The statuses of the viewer's own order for which the group is asked as a success. */
const SUCCESS_STATUSES = ['1', '2', '5', '7'];
export const GROUP_LIST_ROUTE = '/pagesA/group/group';
/** The notices of this screen last a second. */
const NOTICE_MS = 1000;

/** A flag of the reply: true, 1 and their texts. */
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The SKU table with each pair named from the attribute groups (`attrList`), so that the picker
 * shows the names whether or not the SKUs carry them.
 */
export function namedSkus(skus: GroupReply['skuBeanList'], attrList: GroupReply['attrList'], zekou: unknown): Sku[] {
  const groups = (attrList ?? []).filter((g) => g && typeof g === 'object');
  return (skus ?? [])
    .filter((x) => x && typeof x === 'object')
    .map((x) => ({
      cid: x.cid ?? '',
      count: x.count ?? 0,
      imgurl: x.imgurl ?? '',
      price: zekouPrice(x.price, zekou),
      attributes: (x.attributes ?? [])
        .filter((p) => p && typeof p === 'object')
        .map((p) => {
          const g = groups.find((y) => String(y.id) === String(p.attributeId));
          const v = (g?.attr ?? []).find((y) => y && String(y.id) === String(p.attributeValId));
          return { attributeId: p.attributeId ?? '', attributeValId: p.attributeValId ?? '', attributeName: String(g?.attrName ?? p.attributeId ?? ''), attributeValue: String(v?.attributeValue ?? p.attributeValId ?? '') };
        }),
    }));
}

export default class GroupEndPage extends ShareKit(Page) {
  sNo = '';
  activity_no = '';
  friend = '';
  status = '';
  returnR = '';
  otype = '';
  groupmsg: GroupRecord = {};
  /** Exactly `groupman` seats: a member's avatar, or "" for an empty seat. */
  groupMember: string[] = [];
  groupList: OpenGroupRow[] = [];
  ptcode = '';
  /** The goods' activity state: 1 not started, 3 ended, other values running. */
  goodscode: number | string = '';
  group_again_by = false;
  user_can_can = false;
  user_can_open = false;
  rule: RichNode[] = [];
  isshow = true;
  loseEfficacyImg = '';
  is_end = false;
  /** The main countdown's text; empty until its first tick. */
  timeStr = '';
  orderNo: number | string = '';
  /** The loading overlay. */
  isload = true;
  loaded = false;
  /** The unit group price shown: the lowest until a SKU is chosen. */
  price = '';
  show_rule = false;
  orxAuthorizeComp: OrxAuthorize<GroupEndPage> = new OrxAuthorize<GroupEndPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  attrModal: Skus<GroupEndPage> = new Skus<GroupEndPage>({ confirm: '_confirm' });
  mainCountdown = new Countdown(this);
  listCountdown = new Countdown(this);
  loadSeq = 0;
  shown = 0;

  onLoad(query: Query): void {
    this.attrModal.attach(this);
    this.orxAuthorizeComp.attach(this);
    this.attrModal._mask_f();
    this.sNo = query.sNo ?? '';
    this.activity_no = query.activity_no ?? '';
    this.friend = query.friend ?? '';
    this.status = query.status ?? '';
    this.returnR = query.returnR ?? '';
    this.otype = query.otype ?? '';
    // The group's card: its goods name and picture, no summary.
    this.shareContent = '';
    void this._axios();
  }

  /** The sheet closes (its choice stays); every show after the first loads the group again. */
  onShow(): void {
    this.attrModal._mask_f();
    this.isload = true;
    if (this.shown++ > 0) void this._axios();
  }

  /** The countdowns stop with the screen. */
  onUnload(): void {
    this.mainCountdown.stop();
    this.listCountdown.stop();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  isSelf(): boolean {
    return flag(this.groupmsg.isSelf);
  }

  leftAtLoad(): number {
    return Number(this.groupmsg.leftTime) || 0;
  }

  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    const m = SUCCESS_STATUSES.includes(String(this.status)) ? 'group_success_detail' : 'group_other_detail';
    let r: Reply<'groupbuy', 'group_success_detail'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'groupbuy', m, oid: this.sNo } });
    } catch {
      if (seq === this.loadSeq) {
        this.isload = false;
        this.failLoad();
      }
      return;
    }
    if (seq !== this.loadSeq) return;
    // Not logged in: the login; the overlay stays until a later load.
    if (codeIs(r, 404)) return this.isLogin(() => {});
    const msg = r.groupmsg && typeof r.groupmsg === 'object' ? r.groupmsg : undefined;
    if (!msg) {
      this.isload = false;
      return this.failLoad(r);
    }
    this.loadDone();
    this.loaded = true;
    this.groupmsg = msg;
    if (msg.activity_no) this.activity_no = String(msg.activity_no);
    this.user_can_can = flag(r.user_can_can);
    this.user_can_open = flag(r.user_can_open);
    this.group_again_by = flag(r.group_again_by);
    this.is_end = this.leftAtLoad() <= 0;
    this.ptcode = String(r.ptcode ?? '');
    this.goodscode = (r.goodscode as number) ?? '';
    this.orderNo = (msg.id as number) ?? '';
    this.isshow = Number(r.isshow) === 1;
    this.loseEfficacyImg = String(r.loseEfficacyImg ?? '');
    this.startList(Array.isArray(r.groupList) ? (r.groupList.filter((g) => g && typeof g === 'object') as OpenGroupRow[]) : []);
    this.startMain();
    const members = Array.isArray(r.groupMember) ? r.groupMember : [];
    const avatar = this.imageUrl('images/icon1/landing_logo2x.png');
    this.groupMember = Array.from({ length: wholeSeconds(msg.groupman) }, (_, i) => (i < members.length ? String(members[i]?.headimgurl ?? '') || avatar : ''));
    this.takeSkus(namedSkus(r.skuBeanList, r.attrList, msg.zekou));
    this.isload = false;
    this.price = String(r.min_price ?? '');
    this.attrModal.price = this.price;
    this.attrModal.num = Number(msg.p_num) || 0;
    this.attrModal.imgurl = String(msg.img ?? '');
    this.sharehrefTitle = String(msg.p_name ?? '');
    this.shareImg = String(msg.img ?? '');
    const { htmlParser: parse } = await loadParserLater();
    if (seq === this.loadSeq && !this.isGone()) this.rule = parse(String(r.rule ?? ''));
  }

  /**
   * The SKUs of a load: the values chosen before, and the quantity, stay while the goods still
   * has them.
   */
  takeSkus(skus: Sku[]): void {
    const sheet = this.attrModal;
    const chosen = sheet.groups.flatMap((g) => g.attr.filter((v) => v.select).map((v) => `${g.id}:${v.id}`));
    const numb = sheet.numb;
    sheet.skuBeanList = skus;
    sheet.initData();
    if (!chosen.length) return;
    for (const g of sheet.groups) for (const v of g.attr) v.select = chosen.includes(`${g.id}:${v.id}`);
    sheet.refresh();
    sheet.setNumb(numb);
  }

  /** The group's countdown: first drawn one second after the load, stopping at 00:00:00. */
  startMain(): void {
    const end = endsAt(this.groupmsg.leftTime);
    this.timeStr = '';
    this.mainCountdown.run(() => {
      const left = secondsLeft(end);
      this.timeStr = hms(left);
      return left > 0;
    });
  }

  /** One ticking for every open group of the list, replaced by each load. */
  startList(rows: OpenGroupRow[]): void {
    const now = Date.now();
    this.groupList = rows.map((g) => ({ ...g, endsAt: endsAt(g.leftTime, now), leftTimeStr: hms(g.leftTime) }));
    if (!this.groupList.length) return this.listCountdown.stop();
    this.listCountdown.run(() => {
      this.groupList = this.groupList.map((g) => ({ ...g, leftTime: secondsLeft(g.endsAt ?? 0), leftTimeStr: hms(secondsLeft(g.endsAt ?? 0)) }));
      return this.groupList.some((g) => Number(g.leftTime ?? 0) > 0);
    });
  }

  // ---- What the state table offers ----

  banner(): 'forming' | 'success' | 'fail' | '' {
    const s = Number(this.groupmsg.ptstatus);
    if (s === GroupStatus.forming) return this.leftAtLoad() > 1 ? 'forming' : '';
    if (s === GroupStatus.succeeded) return 'success';
    if (s === GroupStatus.failedToo || s === GroupStatus.failed) return 'fail';
    return '';
  }

  missing(): number {
    return Math.max(0, (Number(this.groupmsg.groupman) || 0) - (Number(this.groupmsg.ptnumber) || 0));
  }

  canInvite(): boolean {
    return this.isSelf() && Number(this.groupmsg.ptstatus) === GroupStatus.forming && this.leftAtLoad() > 0;
  }

  canJoin(): boolean {
    return !this.isSelf() && Number(this.groupmsg.ptstatus) !== GroupStatus.succeeded && this.leftAtLoad() > 0;
  }

  canGroupAgain(): boolean {
    const s = Number(this.groupmsg.ptstatus);
    return this.is_end || s === GroupStatus.succeeded || (this.isSelf() && s === GroupStatus.settled);
  }

  canCheckOrder(): boolean {
    return this.isSelf() && Number(this.groupmsg.ptstatus) === GroupStatus.succeeded;
  }

  /** The member's other open groups of the goods, once this one is settled otherwise (state 3). */
  showsOthers(): boolean {
    return this.isSelf() && Number(this.groupmsg.ptstatus) === GroupStatus.settled && this.groupList.length > 0;
  }

  // ---- Actions ----

  /** Join: after the login, the activity's and the buyer's checks in turn, then the size sheet. */
  _buy(): void {
    this.isLogin(() => {
      const state = Number(this.goodscode);
      if (state === 1) return this.toast(this.t('group_end/nostart'), NOTICE_MS);
      if (state === 3) return this.toast(this.t('group_end/activityOver'), NOTICE_MS);
      if (!this.group_again_by) return this.toast(this.t('group_end/noAgain'), NOTICE_MS);
      if (!this.user_can_can) return this.toast(this.t('group_end/upperLimit'), NOTICE_MS);
      this.attrModal._mask_display();
    });
  }

  /**
   * The size chosen: the group checkout of this group. The unit price is the chosen SKU's group
   * price, also after a reload has put the lowest price back on show.
   */
  _confirm(choice: SkuChoice): void {
    const cid = choice?.haveSkuBean?.cid;
    if (cid === undefined || cid === '') return;
    const sku = this.attrModal.skuBeanList.find((s) => String(s.cid) === String(cid));
    const product: GroupBuyProduct = {
      pid: this.groupmsg.ptgoods_id,
      cid,
      num: choice.numb,
      groupnum: this.groupmsg.groupman,
      ptcode: this.ptcode,
      price: String(sku?.price ?? this.price),
      activity_no: this.activity_no,
      frompage: JOIN,
    };
    this.attrModal._mask_f();
    this.navTo(`/pagesA/group/payfor?product=${encodeURIComponent(JSON.stringify(product))}&returnR=1`);
  }

  /** The goods block: the group goods page of this activity. */
  goGoods(): void {
    const m = this.groupmsg;
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    this.navTo(`/pagesA/group/groupDetailed?pro_id=${q(m.ptgoods_id)}&activity_no=${q(m.activity_no)}&platform_activities_id=${q(m.platform_activities_id)}`);
  }

  /** Group again, and the summary's goods name: the group-buy list. */
  groupAgain(): void {
    this.navTo(GROUP_LIST_ROUTE);
  }

  checkOrder(): void {
    this.navTo(`/pages/order/order?order_id=${encodeURIComponent(String(this.orderNo))}&returnR=1&group=1`);
  }

  goOther(row: OpenGroupRow): void {
    this.navTo(`/pagesA/group/group_end?sNo=${encodeURIComponent(String(row.sNo ?? ''))}`);
  }

  closerule(): void {
    this.show_rule = false;
  }

  /** Invite friends: for a login, the share sheet. */
  showShareMask(): void {
    this.isLogin(() => {
      this.shareDiv = true;
    });
  }

  /** The group's link for a way: `cc` 3 for WeChat friends, 2 for moments. */
  shareLink(cc: 2 | 3): string {
    return `${h5Base(this)}pagesA/group/group_end?sNo=${encodeURIComponent(this.sNo)}&activity_no=${encodeURIComponent(this.activity_no)}&friend=true&isfx=true&cc=${cc}`;
  }

  /** A way of the sheet; the sheet stays open behind it. */
  override async _invite(name: string): Promise<void> {
    if (name === '微信' || name === '朋友圈') this.shareHref = this.shareLink(name === '微信' ? 3 : 2);
    await OrvexInvite(name, this, this.shareTexts());
  }

  override shareLabels(): readonly string[] {
    const T = this.language.group_end;
    return [T.weChat, T.weChatMoments, T.qrCode];
  }

  override saveTexts(): SaveTexts {
    return { ok: 'group_end/saveImgOk', fail: 'group_end/saveImgFail' };
  }

  /** The group's poster: shown in the sheet; a 404 leads to the login, another refusal says why. */
  override async showSaveEWM(): Promise<void> {
    let r: Reply<'getcode', 'share'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'getcode', m: 'share', proId: this.groupmsg.ptgoods_id, type: 'pt_end', sNo: this.sNo, activity_no: this.activity_no || this.groupmsg.activity_no, friend: 'true' } });
    } catch {
      return this.showRefusal(undefined);
    }
    if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
      this.ewmImg = posterUrl(this, r.imgUrl);
      this.saveEWM = true;
    } else if (codeIs(r, 404)) this.isLogin(() => {});
    else this.showRefusal(r);
  }

  onShareAppMessage() {
    return { title: String(this.groupmsg.p_name ?? ''), imageUrl: String(this.groupmsg.img ?? ''), path: `/pagesA/group/group_end?sNo=${this.sNo}&activity_no=${this.activity_no}&friend=true&isfx=true&cc=1` };
  }
}
