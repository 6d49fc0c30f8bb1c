// The favourites: the goods the buyer keeps and the stores the buyer follows, in two tabs, with
// an edit mode to remove several entries at once.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { GoodsFavourite as Kept, StoreFavourite as Followed } from '../../common/protocol/favourites';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import collectionTexts from '../../app/lang/collection';
import { useTexts } from '../../app/lang';

useTexts({ collection: collectionTexts });

/** A kept goods item, and a followed store: an entry of the list, with the id removals name. */
export type GoodsFavourite = Kept & { id: number | string };
export type StoreFavourite = Followed & { id: number | string };

type Entry = GoodsFavourite | StoreFavourite;

function entries<T>(v: Reply<'addFavorites', 'collection'>['data']): T[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object' && 'id' in x) as T[]) : [];
}

/** The removal's `collection` field: every id followed by ",". */
export function removalText(selection: Array<{ id: unknown }>): string {
  return selection.map((e) => `${String(e.id)},`).join('');
}

export default class CollectionPage extends Page {
  navType: 1 | 2 = 1;
  navActive = true;
  collection1: GoodsFavourite[] = [];
  collection: StoreFavourite[] = [];
  loadFlag = false;
  statevalue = false;
  state = '编辑';
  selectArray1: GoodsFavourite[] = [];
  selectArray: StoreFavourite[] = [];
  display_img1: boolean[] = [];
  display_img: boolean[] = [];
  selectAll1 = false;
  selectAll = false;
  fastTap = true;
  orxAuthorizeComp: OrxAuthorize<CollectionPage> = new OrxAuthorize<CollectionPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.navType = 1;
    this.navActive = true;
  }

  onShow(): void {
    this.state = this.t('collection/edit');
    void this.OrvexCommon.getUrlFirst(() => this.isLogin(() => void this._axios()));
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The open tab's list. */
  get openList(): Entry[] {
    return this.navType === 1 ? this.collection1 : this.collection;
  }

  async _axios(): Promise<void> {
    const type = this.navType;
    // A failed load keeps both lists as they were; a tab not loaded yet shows the failure alone.
    const rows = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'collection', type: `${type}` } }),
      (r) => (codeIs(r, 200) && Array.isArray(r.data) ? r.data : undefined),
    );
    if (!rows || type !== this.navType) return;
    this.loadFlag = true;
    if (type === 1) this.collection1 = entries<GoodsFavourite>(rows);
    else this.collection = entries<StoreFavourite>(rows);
    this.syncMarks(type);
  }

  /** After a list arrives: its selection keeps the entries still listed, and each mark follows it. */
  syncMarks(type: number): void {
    const keep = <T extends Entry>(selection: T[], list: T[]) => selection.filter((e) => list.some((x) => String(x.id) === String(e.id)));
    const marks = (selection: Entry[], list: Entry[]) => list.map((x) => selection.some((e) => String(e.id) === String(x.id)));
    if (type === 1) {
      this.selectArray1 = keep(this.selectArray1, this.collection1);
      this.display_img1 = marks(this.selectArray1, this.collection1);
    } else {
      this.selectArray = keep(this.selectArray, this.collection);
      this.display_img = marks(this.selectArray, this.collection);
    }
  }

  changeNav(goods: boolean, type: number): void {
    this.navActive = goods;
    this.navType = type === 2 ? 2 : 1;
    this.loadFlag = false;
    void this._axios();
  }

  _state(): void {
    this.selectAll1 = false;
    this.selectAll = false;
    this.statevalue = !this.statevalue;
    this.state = this.t(this.statevalue ? 'collection/complete' : 'collection/edit');
  }

  _goods(pId: unknown): void {
    this.$store.SET_PRO_ID(pId as string | number);
    this.navTo('/pages/goods/goodsDetailed');
  }

  _find(pId: unknown): void {
    this.$store.SET_PRO_ID(pId as string | number);
    this.navTo(`/pages/collection/discover?pro_id=${encodeURIComponent(String(pId ?? ''))}`);
  }

  _store(mchId: unknown): void {
    this.navTo(`/pagesA/store/store?shop_id=${encodeURIComponent(String(mchId ?? ''))}`);
  }

  _checkedOne(entry: Entry, index: number): void {
    if (!this.statevalue || !entry) return;
    const goods = this.navType === 1;
    const list = goods ? this.collection1 : this.collection;
    const selection: Entry[] = goods ? this.selectArray1 : this.selectArray;
    const marks = goods ? this.display_img1 : this.display_img;
    const at = selection.findIndex((e) => String(e.id) === String(entry.id));
    const next = at >= 0 ? selection.filter((_, i) => i !== at) : [...selection, entry];
    const nextMarks = list.map((_, i) => (i === index ? at < 0 : marks[i] === true));
    const all = next.length === list.length && list.length > 0;
    if (goods) {
      this.selectArray1 = next as GoodsFavourite[];
      this.display_img1 = nextMarks;
      this.selectAll1 = all;
    } else {
      this.selectArray = next as StoreFavourite[];
      this.display_img = nextMarks;
      this.selectAll = all;
    }
  }

  _selectAll(): void {
    if (!this.statevalue) return;
    if (this.navType === 1) {
      this.selectAll1 = !this.selectAll1;
      this.selectArray1 = this.selectAll1 ? [...this.collection1] : [];
      this.display_img1 = this.collection1.map(() => this.selectAll1);
    } else {
      this.selectAll = !this.selectAll;
      this.selectArray = this.selectAll ? [...this.collection] : [];
      this.display_img = this.collection.map(() => this.selectAll);
    }
  }

  /**
   * Removes the selection: the open tab's entries, then those still chosen on the other tab (one
   * removal names both, as a success clears both selections). With nothing chosen on either tab
   * it says so and sends nothing.
   */
  async _delete(): Promise<void> {
    await this.guard('fastTap', async () => {
      const goods = this.navType === 1;
      const selection: Entry[] = goods ? [...this.selectArray1, ...this.selectArray] : [...this.selectArray, ...this.selectArray1];
      if (!selection.length) {
        this.toast(this.t('collection/commodity_delete'), 1000);
        return;
      }
      // No reply: the button is free again and nothing shows.
      const r = await this.$req.post({ data: { module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: removalText(selection) } });
      if (this.isGone()) return;
      if (!codeIs(r, 200)) {
        this.showRefusal(r);
        return;
      }
      this.removed(r);
    });
  }

  /** A removal went through: both selections go, the notice, and 1500 ms later the fresh list. */
  removed(r: Reply<'addFavorites', 'removeFavorites'>): void {
    this.selectArray1 = [];
    this.selectArray = [];
    this.display_img1 = this.collection1.map(() => false);
    this.display_img = this.collection.map(() => false);
    this.selectAll1 = false;
    this.selectAll = false;
    const chinese = this.t('collection/edit') === '编辑';
    this.toast(chinese ? String(r.message || this.t('collection/Cancelled_successfully')) : this.t('collection/Cancelled_successfully'), 1500);
    this.later(1500, () => {
      this.collection1 = [];
      this.collection = [];
      this.display_img1 = [];
      this.display_img = [];
      void this._axios();
      this.statevalue = false;
      this.state = this.t('collection/edit');
    });
  }
}
