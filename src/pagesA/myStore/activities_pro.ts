// The store's goods in one platform activity, one SKU a row with its activity price and stock:
// a row's stock is changed on the settings screen (handed over under `proObject`); more goods
// are added through the goods entry while the activity has not ended. Loaded again on every show.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { ActivityEntryWire } from '../../common/protocol/platformActivities';
import { activityPost, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import { activityRow, type PlatformActivity } from './platform_activities';
import activitiesProTexts from '../../app/lang/activities_pro';
import platformTexts from '../../app/lang/platform';
import { useTexts } from '../../app/lang';

useTexts({ activities_pro: activitiesProTexts, platform: platformTexts });

/** One entered SKU, as the settings screen's edit mode takes it. */
export interface ActivityGoodsRecord {
  id: number | string;
  img: string;
  group_title: string;
  names: string;
  costprice: string;
  num1: number | string;
  num: number | string;
  price: string;
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function entryOf(e: ActivityEntryWire): ActivityGoodsRecord {
  return { id: e.id ?? '', img: text(e.img), group_title: text(e.group_title), names: text(e.names), costprice: text(e.costprice), num1: e.num1 ?? '', num: e.num ?? '', price: text(e.price) };
}

export default class ActivitiesProPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ActivitiesProPage> = new OrxAuthorize<ActivitiesProPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  id = '';
  type = '';
  activity: PlatformActivity | null = null;
  list: ActivityGoodsRecord[] = [];
  page = 1;
  loadingType = 0;
  load = false;
  seq = 0;

  get emptyImg(): string {
    return this.imageUrl('images/icon1/no_active.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.id = query.id ?? '';
    this.type = query.type ?? '';
  }

  onShow(): void {
    this.isLogin(() => this.reload());
  }

  changeLoginStatus(): void {
    this.reload();
  }

  reload(): void {
    this.page = 1;
    this.loadingType = 0;
    void this.axios();
  }

  onReachBottom(): void {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    this.page += 1;
    void this.axios();
  }

  async axios(): Promise<void> {
    const seq = ++this.seq;
    const page = this.page;
    let r: Reply<'platform_activities', 'pro_list'>;
    try {
      r = await activityPost(this, 'pro_list', { id: this.id, type: this.type, mch_id: storeId('state'), page });
    } catch {
      if (seq !== this.seq) return;
      this.load = true;
      return this.pageFailed(page);
    }
    if (seq !== this.seq) return;
    this.load = true;
    if (!codeIs(r, 200)) return this.pageFailed(page, r);
    this.loadDone();
    if (r.activity && typeof r.activity === 'object') this.activity = activityRow(r.activity);
    const rows = withIds(r.list).map(entryOf);
    if (page === 1) this.list = [];
    this.list.push(...rows);
    this.loadingType = rows.length > 9 ? 0 : 2;
  }

  /** A page that did not come is asked again by the next reach of the bottom. */
  private pageFailed(page: number, reply?: unknown): void {
    if (page > 1) {
      this.page = page - 1;
      this.loadingType = 0;
    }
    this.failLoad(reply);
  }

  /** More goods may be entered until the activity ends. */
  get canAdd(): boolean {
    return !!this.activity && Number(this.activity.status) !== 3;
  }

  get ended(): boolean {
    return !!this.activity && Number(this.activity.status) === 3;
  }

  toAdd(): void {
    const a = this.activity;
    if (!a) return;
    this.navTo(`/pagesA/myStore/activities_add?id=${q(a.id)}&platform_activities_id=${q(a.id)}&type=${q(this.type || a.type)}`);
  }

  /** The row's stock is changed on the settings screen, which takes the record from storage. */
  toEdit(row: ActivityGoodsRecord): void {
    this.$storage.set('proObject', { ...row });
    this.navTo(`/pagesA/myStore/activities_set?edit=1&type=${q(this.type)}`);
  }
}
