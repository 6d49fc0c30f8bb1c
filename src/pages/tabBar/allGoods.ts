// The categories tab: the top classes and the sub-classes of the chosen one; it comes back to
// the class chosen before and recounts the cart badge each time it is shown.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import { recountCart } from '../../helpers/cart/cart';
import allGoodsTexts from '../../app/lang/allGoods';
import { useTexts } from '../../app/lang';

useTexts({ allGoods: allGoodsTexts });

/** A goods class, top or sub, as the tree sends it. */
export interface Category {
  cid?: number | string;
  pname?: string;
  img?: string;
  children?: Category[];
}

function classes(v: readonly (Category | null | undefined)[] | undefined): Category[] {
  return Array.isArray(v) ? v.filter((c): c is Category => !!c && typeof c === 'object') : [];
}

export default class AllGoodsPage extends Page {
  centre_title: Category[] = [];
  title_index = 0;
  centre_list: Category[] = [];
  cc = 0;
  load = false;
  /** A pull-down refresh is running; the view shows its indicator. */
  refreshing = false;
  loadingImg = 'images/icon/loading.gif';
  noClassImg = 'images/icon/fenlei.png';
  treeSeq = 0;

  onShow(): void {
    void this.getCart();
    this.cc = Number(this.$store.cindex) || 0;
    void this.OrvexCommon.getUrlFirst(() => this._axios());
  }

  onPullDownRefresh(): void {
    this.refreshing = true;
    void this.OrvexCommon.getUrlFirst(() => this._axios());
  }

  async getCart(): Promise<void> {
    await recountCart();
  }

  async _axios(): Promise<void> {
    const seq = ++this.treeSeq;
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'search', app: 'index' } });
      if (seq !== this.treeSeq) return;
      if (codeIs(r, 200)) {
        this.loadDone();
        this.centre_title = classes(r.List);
      } else this.failLoad(r);
      this.cc = Number(this.$store.cindex) || 0;
      this._title(this.cc);
    } catch {
      if (seq === this.treeSeq) this.failLoad();
    } finally {
      if (seq === this.treeSeq) {
        this.load = true;
        this.refreshing = false;
      }
    }
  }

  /** Chooses a top class; an index the tree does not hold falls back to the first class. */
  _title(index: number): void {
    const i = Number.isInteger(index) && index >= 0 && index < this.centre_title.length ? index : 0;
    this.title_index = i;
    this.centre_list = classes(this.centre_title[i]?.children);
    this.$store.SET_CINDEX(i);
  }

  _goods(cid: unknown, name: unknown): void {
    this.navTo(`/pages/goods/goods?cid=${encodeURIComponent(String(cid ?? ''))}&name=${encodeURIComponent(String(name ?? ''))}`);
  }
}
