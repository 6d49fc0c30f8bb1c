// The pickup stores: the merchant keeps the store's own (add, edit), a buyer chooses one for a
// self-pickup order, or looks at a store's from its page.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { PickupStoreRow } from '../../common/protocol/storeSetup';
import { mchPost } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import storeListTexts from '../../app/lang/storeList';
import { useTexts } from '../../app/lang';

useTexts({ storeList: storeListTexts });

export interface PickupStore {
  id: number | string;
  name: string;
  sheng: string;
  shi: string;
  xian: string;
  address: string;
  business_hours: string;
  mobile: string;
  checked?: boolean;
}

/** Storage keys of the hand-back to the checkout: the chosen id, and the chosen record. */
export const PICKUP_ID_KEY = 'shop_address_id';
export const PICKUP_RECORD_KEY = 'shop_address';

function rows(v: PickupStoreRow[] | undefined): PickupStore[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const s = (x: unknown) => (x === undefined || x === null ? '' : String(x));
  return v
    .filter((r): r is PickupStoreRow & { id: number | string } => !!r && typeof r === 'object' && r.id !== undefined)
    .map((r) => ({ id: r.id, name: s(r.name), sheng: s(r.sheng), shi: s(r.shi), xian: s(r.xian), address: s(r.address), business_hours: s(r.business_hours), mobile: s(r.mobile), checked: false }));
}

export default class StoreListPage extends Page {
  orxAuthorizeComp: OrxAuthorize<StoreListPage> = new OrxAuthorize<StoreListPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  title = '';
  loadFlag = false;
  shop_list: PickupStore[] = [];
  /** 1 the merchant keeps the store's own; otherwise a buyer's view. */
  user_status = 0;
  shop_id = '';
  shop_address_id = '';
  isStore = '';
  /** A choice was handed back: the screen is leaving. */
  chosen = false;

  icon(name: string): string {
    return this.imageUrl('images/icon1/' + name);
  }
  get storeEdit(): string {
    return this.icon('storeEdit.png');
  }
  get quan_hei(): string {
    return this.imageUrl('images/icon/xuanzehei2x.png');
  }
  get quan_hui(): string {
    return this.imageUrl('images/icon/xuanzehui2x.png');
  }
  get add_1img(): string {
    return this.icon('add_1.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.user_status = query.status_class === '1' ? 1 : 0;
    this.shop_id = query.shop_id ?? '';
    this.shop_address_id = query.shop_address_id ?? '';
    this.isStore = query.isStore ?? '';
    this.title = this.user_status === 1 ? this.language.storeList.manageTitle : this.language.storeList.title;
  }

  onShow(): void {
    if (this.user_status === 1) this.isLogin(() => this._axios());
    else void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** Choosing for a checkout (not managing, not looking from a store's page). */
  choosing(): boolean {
    return this.user_status !== 1 && this.isStore !== 'true';
  }

  async _axios(): Promise<void> {
    const list = await this.loadWith(
      (): Promise<Reply<'mch', 'shop_address_list'> | Reply<'mch', 'pickup_stores'>> =>
        this.user_status === 1 ? mchPost(this, 'shop_address_list') : mchPost(this, 'pickup_stores', { shop_id: this.shop_id }, false),
      (r) => (codeIs(r, 200) ? rows(r.list) : undefined),
    );
    if (!list) return;
    for (const row of list) row.checked = this.shop_address_id !== '' && String(row.id) === this.shop_address_id;
    this.shop_list = list;
    this.loadFlag = true;
  }

  edit(id: number | string): void {
    if (this.user_status === 1) this.navTo(`/pagesA/myStore/addStore?id=${encodeURIComponent(String(id))}`);
  }

  /** The mark of a row; the row's own tap (which follows) hands the choice back. */
  choose(id: number | string): void {
    if (!this.choosing()) return;
    for (const row of this.shop_list) row.checked = String(row.id) === String(id);
  }

  choseStore(row: PickupStore): void {
    if (!this.choosing() || this.chosen || !row) return;
    this.chosen = true;
    for (const r of this.shop_list) r.checked = r === row;
    this.shop_address_id = String(row.id);
    this.$storage.set(PICKUP_ID_KEY, row.id);
    const { checked: _c, ...record } = row;
    this.$storage.set(PICKUP_RECORD_KEY, record);
    this.navBack();
  }

  _navigateTo(route: string): void {
    this.navTo(route);
  }
}
