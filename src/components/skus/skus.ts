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
import skusTexts from '../../app/lang/skus';
import { useTexts } from '../../app/lang';

useTexts({ skus: skusTexts });

export interface SkuPair {
  attributeId: number | string;
  attributeValId: number | string;
  attributeName?: string;
  attributeValue?: string;
}

/** One sellable variant as the goods reply lists it. */
export interface Sku {
  cid: number | string;
  price: string | number;
  count: number | string;
  imgurl: string;
  attributes: SkuPair[];
}

export interface AttributeValue {
  id: number | string;
  attributeValue: string;
  attributeId: number | string;
  enable: boolean;
  select: boolean;
}

export interface AttributeGroup {
  id: number | string;
  attrName: string;
  attr: AttributeValue[];
}

export interface SkuItem {
  /** The value names in group order, joined by ",". */
  path: string;
  sku: number | string;
  Stock: number | string;
}

export interface ValueEntry {
  name: string;
  active: boolean;
  disabled: boolean;
}

export interface SkuList {
  items: SkuItem[];
  /** Group name → value name → entry. */
  result: Record<string, Record<string, ValueEntry>>;
}

export interface ChosenSku {
  name: string;
  cid: number | string;
  skus: SkuItem;
}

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

const same = (a: unknown, b: unknown) => String(a) === String(b);

function pairsOf(sku: unknown): SkuPair[] {
  const list = (sku as Sku | null)?.attributes;
  return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object' && p.attributeId !== undefined && p.attributeValId !== undefined) : [];
}

/**
 * The selectable-value rule. For each group in order: a SKU qualifies when it holds every value
 * chosen (enabled and selected) in the other groups; the group's values that a qualifying SKU
 * holds become enabled, the rest disabled. Updates `enable` as it goes; stock plays no part.
 */
export function applyAvailability(groups: AttributeGroup[], skus: Sku[]): void {
  for (const g of groups) {
    const chosen = groups.filter((o) => o !== g).flatMap((o) => o.attr.filter((v) => v.enable && v.select));
    const qualifying = skus.filter((s) => {
      const pairs = pairsOf(s);
      return chosen.every((v) => pairs.some((p) => same(p.attributeId, v.attributeId) && same(p.attributeValId, v.id)));
    });
    for (const v of g.attr) {
      v.enable = qualifying.some((s) => pairsOf(s).some((p) => same(p.attributeId, g.id) && same(p.attributeValId, v.id)));
    }
  }
}

/** The groups and values the SKU table names, in order of first appearance. */
export function groupsFromSkus(skus: Sku[]): AttributeGroup[] {
  const groups: AttributeGroup[] = [];
  for (const s of skus) {
    for (const p of pairsOf(s)) {
      let g = groups.find((x) => same(x.id, p.attributeId));
      if (!g) {
        g = { id: p.attributeId, attrName: String(p.attributeName ?? p.attributeId), attr: [] };
        groups.push(g);
      }
      if (!g.attr.some((v) => same(v.id, p.attributeValId))) {
        g.attr.push({ id: p.attributeValId, attributeValue: String(p.attributeValue ?? p.attributeValId), attributeId: p.attributeId, enable: true, select: false });
      }
    }
  }
  return groups;
}

export class Skus<H extends object = object> extends Frame {
  noNumb: boolean;
  private confirmMethod: string | undefined;
  /** Picture, price and stock shown while no SKU is chosen; the screen sets them. */
  imgurl = '';
  price: string | number = '';
  num: number | string = 0;
  skuBeanList: Sku[] = [];
  sku_list: SkuList = { items: [], result: {} };
  groups: AttributeGroup[] = [];
  haveSkuBean: ChosenSku | '' = '';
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

  /** Builds sku_list from skuBeanList; earlier choices are dropped. */
  initData(): void {
    const skus = Array.isArray(this.skuBeanList) ? this.skuBeanList.filter((s) => s && typeof s === 'object') : [];
    this.groups = groupsFromSkus(skus);
    const items = skus.map((s) => ({ path: this.pathOf(s), sku: s.cid, Stock: s.count }));
    this.sku_list = { items, result: {} };
    this.haveSkuBean = '';
    this.numb = 1;
    this.refresh();
  }

  /** The value names of a SKU in group order. */
  pathOf(s: Sku): string {
    const pairs = pairsOf(s);
    return this.groups
      .map((g) => {
        const p = pairs.find((x) => same(x.attributeId, g.id));
        return p ? (g.attr.find((v) => same(v.id, p.attributeValId))?.attributeValue ?? '') : '';
      })
      .join(',');
  }

  _mask_display(): void {
    this.show = true;
  }

  _mask_f(): void {
    this.show = false;
  }

  /** A tap on a value of a group, as the sheet's buttons do it. */
  handleActive(groupName: string, entry: ValueEntry | { name: string }): void {
    const g = this.groups.find((x) => x.attrName === groupName);
    const v = g?.attr.find((x) => x.attributeValue === entry?.name);
    if (!g || !v || !v.enable) return;
    const was = v.select;
    for (const o of g.attr) o.select = false;
    v.select = !was;
    this.refresh();
  }

  /** Availability again, the result record, and the chosen SKU. */
  refresh(): void {
    const skus = Array.isArray(this.skuBeanList) ? this.skuBeanList.filter((s) => s && typeof s === 'object') : [];
    applyAvailability(this.groups, skus);
    const result: SkuList['result'] = {};
    for (const g of this.groups) {
      result[g.attrName] = {};
      for (const v of g.attr) result[g.attrName][v.attributeValue] = { name: v.attributeValue, active: v.select, disabled: !v.enable };
    }
    this.sku_list.result = result;
    const picked = this.groups.map((g) => g.attr.find((v) => v.select));
    let chosen: ChosenSku | '' = '';
    // Goods without attribute groups: their SKU with an empty attribute list is chosen at once.
    if (picked.every((v) => v)) {
      const i = skus.findIndex((s) => {
        if (!Array.isArray(s.attributes)) return false;
        const pairs = pairsOf(s);
        return pairs.length === picked.length && pairs.every((p, k) => same(p.attributeId, picked[k]!.attributeId) && same(p.attributeValId, picked[k]!.id));
      });
      const item = this.sku_list.items[i];
      if (i >= 0 && item) chosen = { name: item.path, cid: item.sku, skus: item };
    }
    this.haveSkuBean = chosen;
    this.numb = Math.min(Math.max(1, this.numb), Math.max(1, this.stockShown()));
  }

  chosenSku(): Sku | undefined {
    const c = this.haveSkuBean;
    return c ? this.skuBeanList.find((s) => same(s.cid, c.cid)) : undefined;
  }

  priceShown(): string {
    const s = this.chosenSku();
    return String(s ? s.price : (this.price ?? ''));
  }

  stockShown(): number {
    const s = this.chosenSku();
    const n = Number(s ? s.count : this.num);
    return Number.isFinite(n) ? n : 0;
  }

  imgShown(): string {
    const s = this.chosenSku();
    return (s && s.imgurl) || this.imgurl;
  }

  /** No SKU can be bought: the table is empty (unknown goods) or every SKU is sold out. */
  nothingToChoose(): boolean {
    const skus = Array.isArray(this.skuBeanList) ? this.skuBeanList.filter((s) => s && typeof s === 'object') : [];
    return !skus.some((s) => Number(s.count) > 0);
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
