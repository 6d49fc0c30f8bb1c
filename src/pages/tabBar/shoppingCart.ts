// The cart tab: rows by store, choosing rows, stores or all, quantity and SKU changes, delete
// after a confirmation, settling into the order confirmation, and recommendations that go into
// the cart through the second picker.

import { Page } from '../../app/page';
import { add, money, mul } from '../../common/money';
import { codeIs, withIds, type ShopReply } from '../../common/reply';
import type { CartItem as CartRow, CartStore, Recommendation } from '../../common/protocol/cart';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Skus, type SkuChoice } from '../../components/skus/skus';
import type { ProductCard } from '../../components/goodsCell/goodsCell';
import { addToCart, applyCartCount, cartCountTicket, cartIdText, changeQuantity, changeSku, deleteRows, type CartReply } from '../../helpers/cart/cart';
import { openPickerGuarded, preselect } from '../../helpers/cart/picker';
import shoppingCartTexts from '../../app/lang/shoppingCart';
import toastsShoppingCartTexts from '../../app/lang/toasts/shoppingCart';
import { useTexts } from '../../app/lang';

useTexts({ shoppingCart: shoppingCartTexts, toasts: { shoppingCart: toastsShoppingCartTexts } });

export const RECOMMEND_PAGE = 10;
export const SETTLE_GUARD_MS = 1500;

/** A cart row the tab can act on: one with its id. */
export type CartItem = CartRow & { id: number | string };
export type StoreGroup = CartStore & { id: number | string };

function enc(v: unknown): string {
  return encodeURIComponent(String(v ?? ''));
}

export default class ShoppingCartPage extends Page {
  goods: CartItem[] = [];
  mch_list: StoreGroup[] = [];
  list: Array<Recommendation & ProductCard> = [];
  load = false;
  display_img: boolean[] = [];
  display_img1: boolean[] = [];
  selectAll = false;
  manage = false;
  manage_text = '';
  total = '0.00';
  count = 0;
  display = false;
  access_id1 = false;
  nrlflag = false;
  is_grade: unknown = 0;
  loadingType = 0;
  page = 1;
  /** Free while true: one cart change at a time. */
  fastTap = true;
  /** Set while the order confirmation opens: a second tap on settle opens no second one. */
  settling = false;
  attrModal: Skus<ShoppingCartPage> = new Skus<ShoppingCartPage>({ confirm: '_confirm' });
  attrModal1: Skus<ShoppingCartPage> = new Skus<ShoppingCartPage>({ confirm: '_confirm11', noNumb: true });
  orxAuthorizeComp: OrxAuthorize<ShoppingCartPage> = new OrxAuthorize<ShoppingCartPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** The row whose SKU the first picker changes. */
  editing: { id: number | string; attribute_id: number | string; num: number } | null = null;
  /** The recommended goods the second picker puts into the cart. */
  recPro: number | string = '';
  cartSeq = 0;
  recSeq = 0;

  onLoad(): void {
    this.attrModal.attach(this);
    this.attrModal1.attach(this);
    this.orxAuthorizeComp.attach(this);
    this.manage_text = this.t('shoppingCart/topRight1');
  }

  onShow(): void {
    this.release('settling', { busy: true });
    this.hasGrade = this.$storage.get('hasGrade');
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** Loads the cart and the first page of recommendations; choices made before stay on their rows. */
  async _axios(): Promise<void> {
    const seq = ++this.cartSeq;
    this.recSeq++;
    const ticket = cartCountTicket();
    let r: CartReply;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 } });
    } catch {
      if (seq !== this.cartSeq) return;
      this.load = true;
      return this.failLoad();
    }
    if (seq !== this.cartSeq) return;
    applyCartCount(r, ticket);
    if (codeIs(r, 200) || codeIs(r, 404)) this.loadDone();
    if (codeIs(r, 200)) {
      const chosen = new Set(this.goods.filter((_, i) => this.display_img[i]).map((g) => String(g.id)));
      this.goods = withIds(r.data);
      this.mch_list = withIds(r.mch_list);
      this.display_img = this.goods.map((g) => chosen.has(String(g.id)));
      this.access_id1 = true;
      this.is_grade = r.grade ?? 0;
      this.takeRecommendations(r.list, 1);
    } else if (codeIs(r, 404)) {
      this.goods = [];
      this.mch_list = [];
      this.display_img = [];
      this.access_id1 = false;
      this.is_grade = 0;
      this.takeRecommendations(r.list, 1);
    } else this.failLoad(r);
    if (!this.goods.length) this.manage = false;
    this.recompute();
    this.load = true;
  }

  private takeRecommendations(v: CartReply['list'], page: number): void {
    const rows = withIds(v);
    this.list = page <= 1 ? rows : [...this.list, ...rows];
    this.page = page;
    this.loadingType = rows.length < RECOMMEND_PAGE ? 2 : 0;
  }

  /** More recommendations at the bottom of the page. */
  async onReachBottom(): Promise<void> {
    if (this.loadingType !== 0 || !this.list.length) return;
    const seq = ++this.recSeq;
    this.loadingType = 1;
    try {
      const r = await this.$req.post({ data: { module: 'app', action: 'cart', app: 'index', cart_id: '', page: this.page + 1 } });
      if (seq !== this.recSeq) return;
      if (codeIs(r, 200) || codeIs(r, 404)) this.takeRecommendations(r.list, this.page + 1);
      else this.loadingType = 0;
    } catch {
      if (seq === this.recSeq) this.loadingType = 0;
    }
  }

  /** The recommendations' load-more footer shows from the ninth goods on. */
  get recommendFooter(): boolean {
    return this.list.length > 8;
  }

  /** The values of a row's SKU, one after another; whatever is not a named value is left out. */
  skuText(row: CartItem): string {
    const list = Array.isArray(row.skuBeanList) ? row.skuBeanList : [];
    return list
      .map((v) => (v && typeof v === 'object' ? (v.name as unknown) : undefined))
      .filter((n): n is string | number => (typeof n === 'string' && n !== '') || typeof n === 'number')
      .join(' / ');
  }

  /** Whether a row is drawn: only rows of a store of mch_list are. */
  drawn(row: CartItem): boolean {
    return this.mch_list.some((s) => String(s.id) === String(row.mch_id));
  }

  /** The drawn rows of a store, with their index in goods. */
  rowsOf(store: StoreGroup): Array<{ row: CartItem; index: number }> {
    return this.goods.map((row, index) => ({ row, index })).filter((x) => String(x.row.mch_id) === String(store.id));
  }

  /** The chosen rows that are drawn: the only ones counted, settled or deleted. */
  chosenRows(): CartItem[] {
    return this.goods.filter((g, i) => this.display_img[i] && this.drawn(g));
  }

  /** Store boxes and the bottom box follow the rows; total and count follow the chosen rows. */
  recompute(): void {
    this.display_img1 = this.mch_list.map((s) => {
      const rows = this.rowsOf(s);
      return rows.length > 0 && rows.every((x) => this.display_img[x.index]);
    });
    const drawnRows = this.goods.map((g, i) => ({ g, i })).filter((x) => this.drawn(x.g));
    this.selectAll = drawnRows.length > 0 && drawnRows.every((x) => this.display_img[x.i]);
    const chosen = this.chosenRows();
    this.total = money(add('0', ...chosen.map((g) => mul(g.price ?? '0', Number(g.num) || 0))));
    this.count = chosen.reduce((n, g) => n + (Number(g.num) || 0), 0);
  }

  _manage(): void {
    this.manage = !this.manage;
    this.manage_text = this.t(this.manage ? 'shoppingCart/topRight2' : 'shoppingCart/topRight1');
  }

  toLogin(): void {
    this.navTo('/pages/login/login?landing_code=1');
  }

  _selectAllStore(store: StoreGroup, storeIndex: number): void {
    const rows = this.rowsOf(store);
    const on = !this.display_img1[storeIndex];
    const next = [...this.display_img];
    for (const x of rows) next[x.index] = on;
    this.display_img = next;
    this.recompute();
  }

  toStore(id: unknown): void {
    this.navTo(`/pagesA/store/store?shop_id=${enc(id)}`);
  }

  _checkedOne(_row: CartItem, index: number, _store?: StoreGroup, _storeIndex?: number): void {
    const next = [...this.display_img];
    next[index] = !next[index];
    this.display_img = next;
    this.recompute();
  }

  _selectAll(): void {
    const on = !this.selectAll;
    this.display_img = this.goods.map((g, i) => (this.drawn(g) ? on : !!this.display_img[i]));
    this.recompute();
  }

  _goodsDetailed(pid: unknown): void {
    this.navTo(`/pages/goods/goodsDetailed?pro_id=${enc(pid)}`);
  }

  _goods(id: unknown): void {
    this._goodsDetailed(id);
  }

  toHome(): void {
    this.navToHome();
  }

  /** One cart change at a time; the guard is freed on every ending. */
  private async change(run: () => Promise<ShopReply>): Promise<boolean> {
    let done = false;
    await this.guard('fastTap', async () => {
      let r: ShopReply;
      try {
        r = await run();
      } catch {
        return;
      }
      if (codeIs(r, 200)) {
        await this._axios();
        done = true;
      } else if (codeIs(r, 404)) this.orxAuthorizeComp.handleAfterAuth(this, '/pages/login/login?landing_code=1');
      else this.showRefusal(r);
    });
    return done;
  }

  _reduce(index: number, id: unknown): void {
    const row = this.goods[index];
    if (!row || String(row.id) !== String(id)) return;
    const num = Number(row.num) || 0;
    if (num <= 1) {
      this.toast(this.t('toasts/shoppingCart/least'));
      return;
    }
    void this.change(() => changeQuantity(row.id, num - 1));
  }

  _add(index: number, stock: unknown, id: unknown): void {
    const row = this.goods[index];
    if (!row || String(row.id) !== String(id)) return;
    const num = Number(row.num) || 0;
    const bound = Number(stock);
    if (Number.isFinite(bound) && num >= bound) {
      this.toast(this.t('toasts/shoppingCart/stock'));
      return;
    }
    void this.change(() => changeQuantity(row.id, num + 1));
  }

  /** Opens the first picker on the row's goods with its SKU and quantity chosen. */
  async _mask_display(_stock: unknown, _price: unknown, _imgurl: unknown, id: unknown, attribute_id: unknown, num: unknown): Promise<void> {
    const row = this.goods.find((g) => String(g.id) === String(id));
    if (!row) return;
    this.editing = { id: row.id, attribute_id: (attribute_id as string | number) ?? row.attribute_id ?? '', num: Number(num) || 1 };
    if (!(await openPickerGuarded(this, this.attrModal, row.pid))) return;
    preselect(this.attrModal, this.editing.attribute_id);
    this.attrModal.setNumb(this.editing.num);
  }

  /** The first picker's confirm: the row takes the chosen SKU and quantity. */
  async _confirm(choice: SkuChoice): Promise<void> {
    const e = this.editing;
    if (!e) return;
    const same = String(choice.haveSkuBean.cid) === String(e.attribute_id);
    const done = await this.change(() => (same ? changeQuantity(e.id, choice.numb) : changeSku(e.id, choice.haveSkuBean.cid, choice.numb)));
    if (done) {
      this.attrModal._mask_f();
      this.editing = null;
    }
  }

  /** Normal mode settles the chosen rows; edit mode asks before deleting them. */
  _delete(): void {
    const chosen = this.chosenRows();
    if (!chosen.length) {
      this.toast(this.t('toasts/shoppingCart/choose'));
      return;
    }
    if (this.manage) {
      this.display = true;
      return;
    }
    void this.guard(
      'settling',
      (_leave, hold) => {
        hold(SETTLE_GUARD_MS);
        this.$store.SET_CART_ID(cartIdText(chosen.map((g) => g.id)));
        this.navTo('/pages/pay/orderDetailsr');
      },
      { busy: true },
    );
  }

  /** The delete confirmation's answer. */
  async _mask_value(answer: unknown): Promise<void> {
    this.display = false;
    if (answer !== true && answer !== 'confirm') return;
    const ids = this.chosenRows().map((g) => g.id);
    if (!ids.length) return;
    await this.change(() => deleteRows(ids));
  }

  /** A recommendation's cart button: the second picker, without a quantity. */
  async shopping_j(id: unknown, goods?: ProductCard): Promise<void> {
    if (goods && Number(goods.status) === 3) {
      this.toast(this.t('toasts/shoppingCart/offShelf'));
      return;
    }
    if (goods && (goods.num === 0 || goods.num === '0')) {
      this.toast(this.t('toasts/shoppingCart/soldOut'));
      return;
    }
    this.recPro = id as string | number;
    await openPickerGuarded(this, this.attrModal1, id);
  }

  /** The second picker's confirm: one of the chosen SKU into the cart. */
  async _confirm11(choice: SkuChoice): Promise<void> {
    const pro = this.recPro;
    const done = await this.change(() => addToCart({ pro_id: pro, attribute_id: choice.haveSkuBean.cid, num: 1 }));
    if (done) {
      this.attrModal1._mask_f();
      this.toast(this.t('toasts/shoppingCart/added'));
    }
  }
}
