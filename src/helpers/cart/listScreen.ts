// What the screens that list goods a page at a time share (class goods, search results, new
// goods): sorting, paging on reaching the bottom with late replies dropped, opening a goods
// item, and the cart button of a cell, which puts the goods into the cart through the SKU picker.

import { Page } from '../../app/page';
import { codeIs, withIds } from '../../common/reply';
import type { ProductCard } from '../../components/goodsCell/goodsCell';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Skus, type SkuChoice } from '../../components/skus/skus';
import { addToCart, recountCart } from './cart';
import { openPickerGuarded } from './picker';
import goodsListTexts from '../../app/lang/goodsList';
import { useTexts } from '../../app/lang';

useTexts({ goodsList: goodsListTexts });

export const LIST_PAGE_SIZE = 10;
export const CART_LOGIN_ROUTE = '/pages/login/login?landing_code=1';

/** A page of a goods list as the list screens read it: cells, and whether the buyer holds a grade. */
export interface GoodsListReply {
  code?: number | string;
  message?: string;
  list?: ProductCard[];
  grade?: number | string;
}

export class CartListScreen extends Page {
  list: ProductCard[] = [];
  page = 1;
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType = 0;
  /** 0 default, 1 sales, 2 price up, 3 price down. */
  sort = 0;
  /** The first page has answered: the empty state may show. */
  load = false;
  /** The buyer holds a membership grade: the cells show the member price first. */
  is_grade: unknown = 0;
  listSeq = 0;
  /** The page of the list whose load failed last. */
  failedPage = 1;
  attrModal: Skus<CartListScreen> = new Skus<CartListScreen>({ confirm: '_confirm' });
  orxAuthorizeComp: OrxAuthorize<CartListScreen> = new OrxAuthorize<CartListScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** The goods the picker puts into the cart. */
  pro_id: string | number = '';
  /** Free while true. */
  fastTap = true;

  /** The list request for a page; each screen sends its own operation. */
  fetchList(_page: number): Promise<GoodsListReply> {
    return Promise.resolve({});
  }

  attachParts(): void {
    this.attrModal.attach(this);
    this.orxAuthorizeComp.attach(this);
  }

  async _axios(page: number): Promise<void> {
    const seq = ++this.listSeq;
    this.loadingType = 1;
    try {
      const r = await this.fetchList(page);
      if (seq !== this.listSeq) return;
      if (!codeIs(r, 200)) {
        this.failedPage = page;
        this.failLoad(r);
        this.loadingType = 0;
        return;
      }
      this.loadDone();
      const rows = withIds(r.list);
      this.list = page <= 1 ? rows : [...this.list, ...rows];
      this.is_grade = r.grade ?? 0;
      this.page = page;
      this.loadingType = rows.length < LIST_PAGE_SIZE ? 2 : 0;
    } catch {
      if (seq === this.listSeq) {
        this.loadingType = 0;
        this.failedPage = page;
        this.failLoad();
      }
    } finally {
      if (seq === this.listSeq) this.markLoaded();
    }
  }

  /** A page has answered: the empty state may show. */
  markLoaded(): void {
    this.load = true;
  }

  /** A login made in place: the list again from its first page (prices follow the membership). */
  changeLoginStatus(): void {
    void this._axios(1);
  }

  /** The page that failed is asked again. */
  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios(this.failedPage);
  }

  changeSort(sort: number): void {
    if (sort === this.sort) return;
    this.sort = sort;
    this.list = [];
    void this._axios(1);
  }

  /** The next page; after a first page that failed, that page again. */
  onReachBottom(): void {
    if (this.loadingType === 0) void this._axios(this.list.length ? this.page + 1 : 1);
  }

  _goods(id: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(id ?? ''))}`);
  }

  /** The cart button of a cell: the picker on that goods. */
  async shopping_j(id: unknown): Promise<void> {
    this.pro_id = id as string | number;
    await openPickerGuarded(this, this.attrModal, id);
  }

  /** The text shown once goods are in the cart. */
  addedText(): string {
    return this.t('goodsList/added');
  }

  /** The picker's confirm: the chosen SKU and quantity into the cart, and the badge follows. */
  async _confirm(choice: SkuChoice): Promise<void> {
    await this.guard('fastTap', async () => {
      // No reply: the sheet stays for another try.
      const r = await addToCart({ pro_id: this.pro_id, attribute_id: choice.haveSkuBean.cid, num: choice.numb });
      if (codeIs(r, 200)) {
        this.attrModal._mask_f();
        this.toast(this.addedText());
        await recountCart();
      } else if (codeIs(r, 404)) {
        this.attrModal._mask_f();
        this.orxAuthorizeComp.handleAfterAuth(this, CART_LOGIN_ROUTE);
      } else this.showRefusal(r);
    });
  }
}
