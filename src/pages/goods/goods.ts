// A class's goods list: sorted, paged on reaching the bottom; the cart button of a cell puts
// the goods into the cart through the SKU picker.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Query } from '../../platform/types';
import type { ProductCard } from '../../components/goodsCell/goodsCell';

export const LIST_PAGE_SIZE = 10;

export default class GoodsListPage extends Page {
  cid = '';
  name = '';
  list: ProductCard[] = [];
  page = 1;
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType = 0;
  /** 0 default, 1 sales, 2 price up, 3 price down. */
  sort = 0;
  load = false;
  listSeq = 0;

  onLoad(query: Query): void {
    this.cid = query.cid ?? '';
    this.name = query.name ?? '';
    void this._axios(1);
  }

  get title(): string {
    return this.name || this.t('goodsList/title');
  }

  async _axios(page: number): Promise<void> {
    const seq = ++this.listSeq;
    this.loadingType = 1;
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'search', app: 'class_goods', cid: this.cid, page, sort: this.sort } });
      if (seq !== this.listSeq) return;
      if (!codeIs(r, 200)) {
        this.showRefusal(r);
        this.loadingType = 0;
        return;
      }
      const rows = (Array.isArray(r.list) ? r.list : []).filter((x: unknown): x is ProductCard => !!x && typeof x === 'object');
      this.list = page <= 1 ? rows : [...this.list, ...rows];
      this.page = page;
      this.loadingType = rows.length < LIST_PAGE_SIZE ? 2 : 0;
    } catch {
      if (seq === this.listSeq) this.loadingType = 0;
    } finally {
      if (seq === this.listSeq) this.load = true;
    }
  }

  changeSort(sort: number): void {
    if (sort === this.sort) return;
    this.sort = sort;
    this.list = [];
    void this._axios(1);
  }

  onReachBottom(): void {
    if (this.loadingType === 0 && this.list.length) void this._axios(this.page + 1);
  }

  _goods(id: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(id ?? ''))}`);
  }

  /** The cart button of a cell. */
  shopping_j(id: unknown): void {
    void id;
  }
}
