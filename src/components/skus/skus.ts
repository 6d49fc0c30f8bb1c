// The SKU picker: a sheet where the buyer picks one value per attribute group and a quantity.
//
// How a screen uses it:
//   attrModal = new Skus<this>({ confirm: '_confirm' });      // a field; `noNumb: true` hides the stepper;
//                                                            // the key must name a method taking a SkuChoice
//   onLoad() { this.attrModal.attach(this); ... }              // the screen its confirm is called on
//   // after a goods reply:
//   this.attrModal.imgurl = firstPicture; this.attrModal.num = goodsStock;
//   this.attrModal.price = wholePriceText; this.attrModal.skuBeanList = reply.data.attribute_list;
//   this.attrModal.initData();
//   this.attrModal._mask_display();  /  this.attrModal._mask_f();   // open / close the sheet
//   _confirm(choice: SkuChoice) { ... }   // called on the screen when the buyer confirms a chosen SKU;
//                                        // the sheet stays open, the screen closes it when done.
//   View: <SkusView :comp="page.attrModal" :stock="…" :nums="…" :confirm="…" />
//
// Each SKU of `skuBeanList` names its values itself: every `attributes` pair carries, besides
// `attributeId` and `attributeValId`, the group's name `attributeName` and the value's text
// `attributeValue`, in group order. The groups and their values are read from those pairs in the
// order they first appear, so the picker needs nothing but the SKU table.

import { Frame, callHost, type MethodKey } from '../../app/page';
import { SkuSelecting, type ChosenSku } from './selection';
import skusTexts from '../../app/lang/skus';
import { useTexts } from '../../app/lang';

useTexts({ skus: skusTexts });

export * from './selection';

/** What the screen holds after a confirm. */
export interface SkuChoice {
  haveSkuBean: ChosenSku;
  numb: number;
}

export interface SkusOptions<H> {
  /** The screen's method called with the SkuChoice on confirm. */
  confirm?: MethodKey<H, SkuChoice>;
  noNumb?: boolean;
}

/** The SKU sheet: the selection, with the quantity, the sheet's display and its confirm. */
export class Skus<H extends object = object> extends SkuSelecting(Frame) {
  noNumb: boolean;
  private confirmMethod: string | undefined;
  /** Picture, price and stock shown while no SKU is chosen; the screen sets them. */
  imgurl = '';
  price: string | number = '';
  num: number | string = 0;
  /**
   * The most one purchase may take whatever SKU is chosen (a flash sale's pieces left); the
   * stock shown and the quantity stay within it. Unset: the SKU's stock alone.
   */
  limit: number | undefined = undefined;
  numb = 1;
  show = false;
  host: object | null = null;

  constructor(opts: SkusOptions<H> = {}) {
    super();
    this.noNumb = opts.noNumb === true;
    this.confirmMethod = opts.confirm;
  }

  /** The screen its confirm is called on. */
  attach(page: H): void {
    this.host = page;
  }

  /** Builds sku_list from skuBeanList; earlier choices and the quantity are dropped. */
  initData(): void {
    this.numb = 1;
    super.initData();
  }

  _mask_display(): void {
    this.show = true;
  }

  _mask_f(): void {
    this.show = false;
  }

  /** The quantity stays within the stock of what is chosen. */
  onChoice(): void {
    this.numb = Math.min(Math.max(1, this.numb), Math.max(1, this.stockShown()));
  }

  priceShown(): string {
    const s = this.chosenSku();
    return String(s ? s.price : (this.price ?? ''));
  }

  stockShown(): number {
    const s = this.chosenSku();
    const n = Number(s ? s.count : this.num);
    const stock = Number.isFinite(n) ? n : 0;
    return this.limit === undefined ? stock : Math.max(0, Math.min(stock, this.limit));
  }

  imgShown(): string {
    const s = this.chosenSku();
    return (s && s.imgurl) || this.imgurl;
  }

  /** No SKU can be bought: the table is empty (unknown goods) or every SKU is sold out. */
  nothingToChoose(): boolean {
    return !this.skuRecords().some((s) => Number(s.count) > 0);
  }

  /** The quantity, kept between 1 and the stock shown. */
  setNumb(n: unknown): void {
    const v = Math.floor(Number(n));
    this.numb = Math.min(Math.max(1, Number.isFinite(v) ? v : 1), Math.max(1, this.stockShown()));
  }

  _add(): void {
    this.setNumb(this.numb + 1);
  }

  _reduce(): void {
    this.setNumb(this.numb - 1);
  }

  /** The confirm button: refused without a chosen SKU or without stock. */
  _confirm(): void {
    // Nothing to choose: the sheet says so and its button rests.
    if (this.nothingToChoose()) return;
    const chosen = this.haveSkuBean;
    if (!chosen) {
      this.toast(this.t('skus/choose'));
      return;
    }
    if (this.stockShown() < 1) {
      this.toast(this.t('skus/noStock'));
      return;
    }
    const choice: SkuChoice = { haveSkuBean: { ...chosen, skus: { ...chosen.skus } }, numb: this.numb };
    callHost(this.host, this.confirmMethod, choice);
  }
}
