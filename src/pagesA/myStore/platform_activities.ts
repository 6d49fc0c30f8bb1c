// The platform's group-buy and flash-sale activities, with the store's part in each: reloaded
// from the first page on every show, a next page on every reach of the bottom (one at a time).

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { PlatformActivityWire } from '../../common/protocol/platformActivities';
import { activityPost, storeId } from '../../helpers/myStore/merchant';
import platformTexts from '../../app/lang/platform';
import { useTexts } from '../../app/lang';

useTexts({ platform: platformTexts });

/** "pt" group buying, "ms" flash sale. */
export type PlatformActivityKind = 'pt' | 'ms' | string;

export interface PlatformActivity {
  id: number | string;
  type: PlatformActivityKind;
  name: string;
  image: string;
  starttime: string;
  endtime: string;
  /** 1 joinable, 2 running, 3 ended. */
  status: number | string;
  /** 1 the store has joined. */
  status1: number | string;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** An activity as the screens show it: its times cut to the date. */
export function activityRow(a: PlatformActivityWire): PlatformActivity {
  return {
    id: a.id ?? '',
    type: text(a.type),
    name: text(a.name),
    image: text(a.image),
    starttime: text(a.starttime).slice(0, 10),
    endtime: text(a.endtime).slice(0, 10),
    status: a.status ?? '',
    status1: a.status1 ?? '',
  };
}

/** What a row's one button does: open the details or the goods, nothing, or no button. */
export type ActivityButton = { index: 0 | 1 | 2; to: 'details' | 'goods' | '' } | null;

/** Loose comparison of a reply value with a code: "0" and 0 are the same. */
const same = (v: unknown, n: number) => v !== '' && v !== null && v !== undefined && Number(v) === n;

/** The row's one button (its text in `platform.button`), by the activity's state and the store's part. */
export function activityButton(row: Pick<PlatformActivity, 'status' | 'status1'>): ActivityButton {
  const status = Number(row.status);
  if (same(row.status1, 1)) return { index: 1, to: 'goods' };
  if (status === 1 && same(row.status1, 0)) return { index: 0, to: 'details' };
  if (status === 1 || status === 2) return { index: 1, to: 'goods' };
  if (status === 3) return { index: 2, to: '' };
  return null;
}

/** The state label's place in `platform.type`; -1 for a state without one. */
export function activityLabel(row: Pick<PlatformActivity, 'status'>): number {
  const s = Number(row.status);
  return s === 1 || s === 2 || s === 3 ? s - 1 : -1;
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

export default class PlatformActivitiesPage extends Page {
  orxAuthorizeComp: OrxAuthorize<PlatformActivitiesPage> = new OrxAuthorize<PlatformActivitiesPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: PlatformActivity[] = [];
  page = 1;
  loadingType = 0;
  load = false;
  /** A next page is on its way: another reach of the bottom waits for it. */
  loadingMore = false;
  seq = 0;

  get emptyImg(): string {
    return this.imageUrl('images/icon1/no_active.png');
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
  }

  onShow(): void {
    this.isLogin(() => this.reload());
  }

  changeLoginStatus(): void {
    this.reload();
  }

  reload(): void {
    this.seq += 1;
    this.page = 1;
    this.loadingMore = false;
    void this.axios(true);
  }

  onReachBottom(): void {
    if (this.loadingMore) return;
    this.loadingMore = true;
    this.loadingType = 1;
    this.page += 1;
    void this.axios(false);
  }

  async axios(first = false): Promise<void> {
    const seq = this.seq;
    let r: Reply<'platform_activities', 'index'>;
    try {
      r = await activityPost(this, 'index', { page: this.page, mch_id: storeId('state') });
    } catch {
      if (seq !== this.seq) return;
      this.load = true;
      this.loadingMore = false;
      if (first) this.failLoad();
      else this.showRefusal(undefined);
      return;
    }
    if (seq !== this.seq) return;
    this.load = true;
    this.loadingMore = false;
    if (!codeIs(r, 200)) {
      if (first) this.failLoad(r);
      else this.showRefusal(r);
      return;
    }
    this.loadDone();
    const rows = withIds(r.data).map(activityRow);
    if (first) this.list = [];
    if (!rows.length) this.loadingType = 2;
    else if (rows.length > 10) this.loadingType = 0;
    this.list.push(...rows);
  }

  kindTag(row: PlatformActivity): string {
    return row.type === 'pt' ? this.language.platform.group : row.type === 'ms' ? this.language.platform.seckill : '';
  }

  label(row: PlatformActivity): string {
    const i = activityLabel(row);
    return i < 0 ? '' : this.t('platform/type', i);
  }

  button(row: PlatformActivity): ActivityButton {
    return activityButton(row);
  }

  buttonText(row: PlatformActivity): string {
    const b = activityButton(row);
    return b ? this.t('platform/button', b.index) : '';
  }

  tapButton(row: PlatformActivity): void {
    const b = activityButton(row);
    if (b?.to === 'details') this.toDetail(row);
    else if (b?.to === 'goods') this.toGoods(row);
  }

  toDetail(row: PlatformActivity): void {
    this.navTo(`/pagesA/myStore/activities_details?id=${q(row.id)}&type=${q(row.type)}`);
  }

  toGoods(row: PlatformActivity): void {
    this.navTo(`/pagesA/myStore/activities_pro?id=${q(row.id)}&type=${q(row.type)}`);
  }
}
