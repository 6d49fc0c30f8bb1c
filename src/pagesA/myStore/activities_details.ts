// One platform activity as the store sees it before entering goods: its kind, dates, state and
// rules, and the way to choose goods for it (or to its goods once the store has joined).

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { activityPost, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import { activityLabel, activityRow, type PlatformActivity } from './platform_activities';
import platformTexts from '../../app/lang/platform';
import activitiesDetailsTexts from '../../app/lang/activities_details';
import { useTexts } from '../../app/lang';

useTexts({ platform: platformTexts, activities_details: activitiesDetailsTexts });

export interface ActivityDetail extends PlatformActivity {
  rule: string;
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

export default class ActivitiesDetailsPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ActivitiesDetailsPage> = new OrxAuthorize<ActivitiesDetailsPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  id = '';
  type = '';
  detail: ActivityDetail | null = null;
  load = false;
  /**
   * Number of the newest load; a load whose own number differs has been overtaken.
   */
  seq = 0;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.id = query.id ?? '';
    this.type = query.type ?? '';
  }

  /**
   * Loads on every show, so coming back from the goods screens refreshes the state and the joined
   * flag.
   */
  onShow(): void {
    this.isLogin(() => void this.axios());
  }

  changeLoginStatus(): void {
    void this.axios();
  }

  /**
   * Loads can overlap, as a show and a login both start one. If load 2 starts while load 1 is
   * pending, `seq` is 2, and load 1's reply or failure is dropped on arrival.
   */
  async axios(): Promise<void> {
    const seq = ++this.seq;
    let r: Reply<'platform_activities', 'details'>;
    try {
      r = await activityPost(this, 'details', { id: this.id, type: this.type, mch_id: storeId('state') });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    this.load = true;
    const d = r.data;
    // A refused reply or one without an object in `data` returns here, before `detail` is
    // replaced, so an earlier detail stays.
    if (!codeIs(r, 200) || !d || typeof d !== 'object') return this.failLoad(r);
    this.loadDone();
    this.detail = { ...activityRow(d), rule: typeof d.rule === 'string' ? d.rule : '' };
  }

  get kindText(): string {
    const t = this.detail?.type ?? this.type;
    return t === 'pt' ? this.language.platform.group : t === 'ms' ? this.language.platform.seckill : '';
  }

  get stateText(): string {
    // -1 stands for no detail yet; any negative index gives an empty text instead of a lookup.
    const i = this.detail ? activityLabel(this.detail) : -1;
    return i < 0 ? '' : this.t('platform/type', i);
  }

  /** Goods may be entered while the activity has not ended. */
  get canJoin(): boolean {
    // Before the first load this is Number(undefined), NaN, which equals neither state, so joining
    // stays closed. A status sent as '1' counts like 1.
    const s = Number(this.detail?.status);
    return s === 1 || s === 2;
  }

  get joined(): boolean {
    return Number(this.detail?.status1) === 1;
  }

  toAdd(): void {
    const d = this.detail;
    if (!d) return;
    // The activity's id goes out under both names because the goods entry reads both; an empty
    // loaded type falls back to the one from the query.
    this.navTo(`/pagesA/myStore/activities_add?id=${q(d.id)}&platform_activities_id=${q(d.id)}&type=${q(d.type || this.type)}`);
  }

  toGoods(): void {
    this.navTo(`/pagesA/myStore/activities_pro?id=${q(this.id)}&type=${q(this.type)}`);
  }
}
