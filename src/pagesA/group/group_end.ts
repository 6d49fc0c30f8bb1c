// The group status screen: one buying group found by a member's order number, its seats and
// countdown, and what the viewer can do next: invite friends, join through the size sheet, check
// the order, group again, or join another open group.

import { Page } from '../../app/page';
import { Skus, type SkuChoice, type Sku } from '../../components/skus/skus';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Countdown, endsAt, hms, secondsLeft, wholeSeconds } from '../../components/countdown/countdown';
import { codeIs, type ShopReply } from '../../common/reply';
import { record } from '../../helpers/pay/payFlow';
import { h5Base, posterUrl, ShareKit } from '../../helpers/goods/goodsDetailed';
import { loadParserLater } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import type { Query } from '../../platform/types';
import { JOIN, zekouPrice, type GroupBuyProduct, type OpenGroupRow } from './parts/group';
import groupEndTexts from '../../app/lang/group_end';
import { useTexts } from '../../app/lang';

useTexts({ group_end: groupEndTexts });

/** 1 forming, 2 succeeded, 3 (no banner), 10 and 11 failed. */
export type GroupState = number;

/** The statuses of the viewer's own order for which the group is asked as a success. */
const SUCCESS_STATUSES = ['1', '2', '5', '7'];
const LOGIN_ROUTE = '../../pages/login/login?landing_code=1';

export default class GroupEndPage extends ShareKit(Page) {
  sNo = '';
  activity_no = '';
  friend = '';
  status = '';
  returnR = '';
  otype = '';
  groupmsg: Record<string, any> = {};
  /** Exactly `groupman` seats: a member's avatar, or "" for an empty seat. */
  groupMember: string[] = [];
  groupList: OpenGroupRow[] = [];
  ptcode = '';
  goodscode: number | string = '';
  group_again_by = false;
  user_can_can = false;
  rule: RichNode[] = [];
  isshow: number | string = 1;
  loseEfficacyImg = '';
  is_end = false;
  /** The main countdown's text; empty until its first tick. */
  timeStr = '';
  orderNo: number | string = '';
  isload = true;
  loaded = false;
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
    this.sNo = query.sNo ?? '';
    this.activity_no = query.activity_no ?? '';
    this.friend = query.friend ?? '';
    this.status = query.status ?? '';
    this.returnR = query.returnR ?? '';
    this.otype = query.otype ?? '';
    this.shareContent = this.sharehrefTitle = this.t('showModal/shareContent');
    void this._axios();
  }

  onShow(): void {
    this.attrModal.show = false;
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
    return this.groupmsg.isSelf === true || this.groupmsg.isSelf === 1 || this.groupmsg.isSelf === 'true';
  }

  leftAtLoad(): number {
    return Number(this.groupmsg.leftTime) || 0;
  }

  async _axios(): Promise<void> {
    const seq = ++this.loadSeq;
    const m = SUCCESS_STATUSES.includes(String(this.status)) ? 'group_success_detail' : 'group_other_detail';
    this.isload = true;
    let r: ShopReply;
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
    this.isload = false;
    if (codeIs(r, 404)) return this.orxAuthorizeComp.handleAfterAuth(this, LOGIN_ROUTE, () => this._axios());
    const msg = record(r?.groupmsg);
    if (!msg) return this.failLoad(r);
    this.loadDone();
    this.loaded = true;
    this.groupmsg = msg;
    if (!this.activity_no) this.activity_no = String(msg.activity_no ?? '');
    const members = Array.isArray(r.groupMember) ? r.groupMember : [];
    const seats = Math.max(wholeSeconds(msg.groupman), members.length);
    const avatar = this.imageUrl('images/icon1/landing_logo2x.png');
    this.groupMember = Array.from({ length: seats }, (_, i) => (i < members.length ? String(record(members[i])?.headimgurl ?? '') || avatar : ''));
    this.ptcode = String(r.ptcode ?? '');
    this.goodscode = (r.goodscode as number) ?? '';
    this.group_again_by = r.group_again_by === true || r.group_again_by === 1;
    this.user_can_can = r.user_can_can === true || r.user_can_can === 1;
    this.isshow = (r.isshow as number) ?? 1;
    this.loseEfficacyImg = String(r.loseEfficacyImg ?? '');
    this.orderNo = (msg.id as number) ?? '';
    this.is_end = this.leftAtLoad() <= 0;
    this.price = String(r.min_price ?? '');
    const skus = (Array.isArray(r.skuBeanList) ? r.skuBeanList : []).filter((s) => s && typeof s === 'object') as Sku[];
    this.attrModal.skuBeanList = skus.map((s) => ({ ...s, price: zekouPrice(s.price, msg.zekou) }));
    this.attrModal.imgurl = String(msg.img ?? '');
    this.attrModal.initData();
    this.shareImg = String(msg.img ?? '');
    this.shareHref = `${h5Base(this)}pagesA/group/group_end?sNo=${encodeURIComponent(this.sNo)}&activity_no=${encodeURIComponent(this.activity_no)}&friend=true&isfx=true&cc=3`;
    this.startMain();
    this.startList(Array.isArray(r.groupList) ? (r.groupList.filter((g) => g && typeof g === 'object') as OpenGroupRow[]) : []);
    const { htmlParser: parse } = await loadParserLater();
    if (seq === this.loadSeq && !this.isGone()) this.rule = parse(String(r.rule ?? ''));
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
      return this.groupList.some((g) => (g.leftTime ?? 0) > 0);
    });
  }

  // ---- What the state table offers ----

  banner(): 'forming' | 'success' | 'fail' | '' {
    const s = Number(this.groupmsg.ptstatus);
    if (s === 1) return this.leftAtLoad() > 1 ? 'forming' : '';
    if (s === 2) return 'success';
    if (s === 10 || s === 11) return 'fail';
    return '';
  }

  missing(): number {
    return Math.max(0, (Number(this.groupmsg.groupman) || 0) - (Number(this.groupmsg.ptnumber) || 0));
  }

  canInvite(): boolean {
    return this.isSelf() && Number(this.groupmsg.ptstatus) === 1 && this.leftAtLoad() > 0;
  }

  canJoin(): boolean {
    return !this.isSelf() && Number(this.groupmsg.ptstatus) !== 2 && this.leftAtLoad() > 0;
  }

  canGroupAgain(): boolean {
    const s = Number(this.groupmsg.ptstatus);
    return this.is_end || s === 2 || (this.isSelf() && s === 3);
  }

  canCheckOrder(): boolean {
    return this.isSelf() && Number(this.groupmsg.ptstatus) === 2 && !!this.orderNo;
  }

  // ---- Actions ----

  /** Join: the size sheet, when the buyer may still join and the goods is running. */
  join(): void {
    if (Number(this.goodscode) === 1 || Number(this.goodscode) === 3 || Number(this.isshow) !== 1) return this.toast(this.t('toasts/request/error'));
    if (!this.user_can_can) return this.toast(this.t('group_end/full'));
    this.isLogin(() => {
      this.attrModal._mask_display();
    });
  }

  /** The size chosen: the group checkout of this group. */
  _confirm(choice: SkuChoice): void {
    const cid = choice?.haveSkuBean?.cid;
    if (cid === undefined || cid === '') return this.toast(this.t('group_end/chooseSize'));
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
    this.attrModal.show = false;
    this.navTo(`/pagesA/group/payfor?product=${encodeURIComponent(JSON.stringify(product))}&returnR=1`);
  }

  groupAgain(): void {
    const m = this.groupmsg;
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    this.navTo(`/pagesA/group/groupDetailed?pro_id=${q(m.ptgoods_id)}&activity_no=${q(m.activity_no)}&platform_activities_id=${q(m.platform_activities_id)}`);
  }

  checkOrder(): void {
    this.navTo(`/pages/order/order?order_id=${encodeURIComponent(String(this.orderNo))}`);
  }

  goOther(row: OpenGroupRow): void {
    this.navTo(`/pagesA/group/group_end?sNo=${encodeURIComponent(String(row.sNo ?? ''))}&activity_no=${encodeURIComponent(this.activity_no)}`);
  }

  showShareMask(): void {
    this.shareDiv = true;
  }

  /** The group's poster. */
  override async showSaveEWM(): Promise<void> {
    let r: ShopReply;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'getcode', m: 'share', proId: this.groupmsg.ptgoods_id, type: 'pt_end', sNo: this.sNo, activity_no: this.activity_no || this.groupmsg.activity_no, friend: 'true' } });
    } catch {
      return;
    }
    if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
      this.ewmImg = posterUrl(this, r.imgUrl);
      this.saveEWM = true;
    } else this.showRefusal(r);
  }

  onShareAppMessage() {
    return { title: String(this.groupmsg.p_name ?? ''), imageUrl: String(this.groupmsg.img ?? ''), path: `/pagesA/group/group_end?sNo=${this.sNo}&activity_no=${this.activity_no}&friend=true&isfx=true&cc=1` };
  }
}
