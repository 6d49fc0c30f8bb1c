// The recommended stores near the buyer's stored position; each opens its store page.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { RecommendedStore } from '../../common/protocol/home';
import mchListTexts from '../../app/lang/mchList';
import { useTexts } from '../../app/lang';

useTexts({ mchList: mchListTexts });

export type StoreRow = RecommendedStore;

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
  /** The page asked last. */
  asked = 1;

  onLoad(): void {
    this.title = this.t('mchList/title');
  }

  async onShow(): Promise<void> {
    await storePosition(this);
    if (this.isGone()) return;
    await this.axios();
  }

  get hasPosition(): boolean {
    return stored(this, 'longitude') !== '' && stored(this, 'latitude') !== '';
  }

  /** Asks a page of stores (the first by default); a failed page is asked again by the retry or the next reach of the bottom. */
  async axios(page = 1): Promise<void> {
    this.asked = page;
    this.loadingType = 1;
    const rows = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'index', app: 'recommend_stores', longitude: stored(this, 'longitude'), latitude: stored(this, 'latitude'), page } }),
      (r) => (codeIs(r, 200) ? (Array.isArray(r.list) ? r.list : []).filter((x): x is StoreRow => !!x && typeof x === 'object') : undefined),
    );
    if (this.isGone()) return;
    this.loadingType = 0;
    if (!rows) return;
    this.page = page;
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.loadingType = rows.length ? 0 : 2;
    this.load = true;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.axios(this.asked);
  }

  onReachBottom(): void {
    if (this.loadingType !== 0 || !this.list.length) return;
    void this.axios(this.page + 1);
  }

  toUrl(route: string): void {
    this.navTo(route);
  }

  _store(row: StoreRow): void {
    this.toUrl(`/pagesA/store/store?shop_id=${encodeURIComponent(String(row.shop_id ?? ''))}`);
  }
}
