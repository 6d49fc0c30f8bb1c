// A class's goods list: sorted, paged on reaching the bottom; the cart button of a cell puts
// the goods into the cart through the SKU picker.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Query } from '../../platform/types';
import type { ProductCard } from '../../components/goodsCell/goodsCell';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Skus, type SkuChoice } from '../../components/skus/skus';
import { addToCart, recountCart } from '../../helpers/cart/cart';
import { openPickerGuarded } from '../../helpers/cart/picker';
import goodsListTexts from '../../app/lang/goodsList';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ goodsList: goodsListTexts, shoppingCart: shoppingCartTexts });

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
  /** The buyer holds a membership grade: the cells show the member price first. */
  is_grade: unknown = 0;
  listSeq = 0;
  /** The page of the list whose load failed last. */
  failedPage = 1;
  attrModal: Skus<GoodsListPage> = new Skus<GoodsListPage>({ confirm: '_confirm' });
  orxAuthorizeComp = new OrxAuthorize();
  /** The goods the picker puts into the cart. */
  pro_id: string | number = '';
  /** Free while true. */
  fastTap = true;

  onLoad(query: Query): void {
    this.attrModal.attach(this);
    this.orxAuthorizeComp.attach(this);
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
        this.failedPage = page;
        this.failLoad(r);
        this.loadingType = 0;
        return;
      }
      this.loadDone();
      const rows = (Array.isArray(r.list) ? r.list : []).filter((x: unknown): x is ProductCard => !!x && typeof x === 'object');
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
      if (seq === this.listSeq) this.load = true;
    }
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

  onReachBottom(): void {
    if (this.loadingType === 0 && this.list.length) void this._axios(this.page + 1);
  }

  _goods(id: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${encodeURIComponent(String(id ?? ''))}`);
  }

  /** The cart button of a cell: the picker on that goods. */
  async shopping_j(id: unknown): Promise<void> {
    this.pro_id = id as string | number;
    await openPickerGuarded(this, this.attrModal, id);
  }

  /** The picker's confirm: the chosen SKU and quantity into the cart, and the badge follows. */
  async _confirm(choice: SkuChoice): Promise<void> {
    if (!this.fastTap) return;
    this.fastTap = false;
    try {
      const r = await addToCart({ pro_id: this.pro_id, attribute_id: choice.haveSkuBean.cid, num: choice.numb });
      if (codeIs(r, 200)) {
        this.attrModal._mask_f();
        this.toast(this.t('goodsList/added'));
        await recountCart();
      } else if (codeIs(r, 404)) {
        this.attrModal._mask_f();
        this.orxAuthorizeComp.handleAfterAuth(this, '/pages/login/login?landing_code=1');
      } else this.showRefusal(r);
    } catch {
      /* no reply: the sheet stays for another try */
    } finally {
      this.fastTap = true;
    }
  }
}
