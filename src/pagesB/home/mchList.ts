// The recommended stores near the buyer's stored position; each opens its store page.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import mchListTexts from '../../app/lang/mchList';
import { useTexts } from '../../app/lang';

useTexts({ mchList: mchListTexts });

export interface StoreRow {
  shop_id: number | string;
  name?: string;
  logo?: string;
  is_open?: number | string;
  collection_num?: number | string;
  quantity_on_sale?: number | string;
  distance?: number | string;
  [k: string]: unknown;
}

/** Takes the phone's position into storage when the platform knows it; else storage stays. */
export async function storePosition(page: Page): Promise<void> {
  let at: { longitude: number; latitude: number } | null = null;
  try {
    at = await page.$platform.position.current();
  } catch {
    at = null;
  }
  if (!at) return;
  page.$storage.set('longitude', at.longitude);
  page.$storage.set('latitude', at.latitude);
}

/** A stored position value as it is sent: absent gives "". */
export function stored(page: Page, key: 'longitude' | 'latitude'): string {
  const v = page.$storage.get(key);
  return v === null || v === undefined ? '' : String(v);
}

export default class MchListPage extends Page {
  title = '';
  page = 1;
  /** 0 more may come, 1 loading, 2 after an empty page. */
  loadingType = 0;
  list: StoreRow[] = [];
  load = false;
  listSeq = 0;

  onLoad(): void {
    this.title = this.t('mchList/title');
  }

  async onShow(): Promise<void> {
    this.page = 1;
    await storePosition(this);
    if (this.isGone()) return;
    await this.axios();
  }

  get hasPosition(): boolean {
    return stored(this, 'longitude') !== '' && stored(this, 'latitude') !== '';
  }

  async axios(): Promise<void> {
    const seq = ++this.listSeq;
    const page = this.page;
    this.loadingType = 1;
    try {
      const r = await this.$req.post({
        data: { module: 'app', action: 'index', app: 'recommend_stores', longitude: stored(this, 'longitude'), latitude: stored(this, 'latitude'), page },
      });
      if (seq !== this.listSeq) return;
      if (!codeIs(r, 200)) {
        this.loadingType = 0;
        this.showRefusal(r);
        return;
      }
      const rows = (Array.isArray(r.list) ? r.list : []).filter((x: unknown): x is StoreRow => !!x && typeof x === 'object');
      this.list = page === 1 ? rows : [...this.list, ...rows];
      this.loadingType = rows.length ? 0 : 2;
    } catch {
      if (seq === this.listSeq) this.loadingType = 0;
    } finally {
      if (seq === this.listSeq) this.load = true;
    }
  }

  onReachBottom(): void {
    if (this.loadingType !== 0 || !this.list.length) return;
    this.page += 1;
    void this.axios();
  }

  toUrl(route: string): void {
    this.navTo(route);
  }

  _store(row: StoreRow): void {
    this.toUrl(`/pagesA/store/store?shop_id=${encodeURIComponent(String(row.shop_id ?? ''))}`);
  }
}
