// The group-buy list: today's group buys and the upcoming ones, ten a page; a row opens the
// group goods page.

import { GroupListScreen, NAV_DELAY_MS, _axios, type GroupGoodsCard } from '../../helpers/group/group';
import { GroupGoodsStatus } from '../../common/promotions';
import groupTexts from '../../app/lang/group';
import { useTexts } from '../../app/lang';

useTexts({ group: groupTexts });

export default class GroupPage extends GroupListScreen {
  /** A pending tab switch: a second tap replaces it. */
  navTimer: ReturnType<GroupListScreen['later']> | null = null;

  onShow(): void {
    this.reload();
  }

  onUnload(): void {
    this.countdown.stop();
  }

  onReachBottom(): void {
    void _axios(this);
  }

  _axios(): void {
    void _axios(this);
  }

  changeNav(active: boolean, type: 1 | 2): void {
    this.navActive = active;
    this.load = false;
    this.list = [];
    this.countdown.stop();
    this.loadSeq++;
    this.stopTimer(this.navTimer as never);
    this.navTimer = this.later(NAV_DELAY_MS, () => {
      this.navType = type;
      this.reload();
    });
  }

  /** The picture's badge on today's tab: sold out or ended; the state may come as text. */
  badge(row: GroupGoodsCard): 'gone' | 'finished' | '' {
    if (!this.navActive) return '';
    const s = Number(row.product_status);
    return s === GroupGoodsStatus.soldOut ? 'gone' : s === GroupGoodsStatus.ended ? 'finished' : '';
  }

  /** The join button is live only on today's tab for a running group buy. */
  joinable(row: GroupGoodsCard): boolean {
    return this.navActive && Number(row.product_status) === GroupGoodsStatus.running;
  }

  _goods(row: GroupGoodsCard): void {
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    this.navTo(`/pagesA/group/groupDetailed?pro_id=${q(row.product_id)}&activity_no=${q(row.activity_no)}&platform_activities_id=${q(row.platform_activities_id)}`);
  }
}
