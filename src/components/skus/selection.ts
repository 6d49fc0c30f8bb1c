// Choosing one value per attribute group among a goods item's SKUs, without any sheet: the
// buyer's SKU picker and the store's change of an order line's SKU both stand on it.
//
//   class X extends SkuSelecting(Page) { ... }   // or SkuSelecting(Frame) for a part
//   x.skuBeanList = reply.attribute_list; x.initData();
//   x.handleActive(groupName, { name: valueName });   // haveSkuBean: the chosen SKU, or ''
//   onChoice() { ... }   // a hook run after every change of the choice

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

/** A class with a constructor that takes no arguments (Frame, Page and their kin). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

export const same = (a: unknown, b: unknown) => String(a) === String(b);

export function pairsOf(sku: unknown): SkuPair[] {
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

/** The selection members over a base class: the SKU table, the groups, the result record and the choice. */
export function SkuSelecting<B extends Ctor>(Base: B) {
  abstract class Selecting extends Base {
    skuBeanList: Sku[] = [];
    sku_list: SkuList = { items: [], result: {} };
    groups: AttributeGroup[] = [];
    haveSkuBean: ChosenSku | '' = '';
    /** The chosen value names, in group order. */
    highKeys: string[] = [];

    /** The SKUs of the table that are records. */
    skuRecords(): Sku[] {
      return Array.isArray(this.skuBeanList) ? this.skuBeanList.filter((s) => s && typeof s === 'object') : [];
    }

    /**
     * Builds sku_list from skuBeanList, with the attribute groups a reply names (else those the
     * SKU table names); earlier choices are dropped.
     */
    initData(groups?: AttributeGroup[]): void {
      const skus = this.skuRecords();
      this.groups = groups?.length ? groups.map((g) => ({ ...g, attr: g.attr.map((v) => ({ ...v, enable: true, select: false })) })) : groupsFromSkus(skus);
      const items = skus.map((s) => ({ path: this.pathOf(s), sku: s.cid, Stock: s.count }));
      this.sku_list = { items, result: {} };
      this.haveSkuBean = '';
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

    /** A tap on a value of a group: chosen, or unchosen when it was. */
    handleActive(groupName: string, entry: ValueEntry | { name: string }): void {
      const g = this.groups.find((x) => x.attrName === groupName);
      const v = g?.attr.find((x) => x.attributeValue === entry?.name);
      if (!g || !v || !v.enable) return;
      const was = v.select;
      for (const o of g.attr) o.select = false;
      v.select = !was;
      this.refresh();
    }

    /** Availability again, the result record, the chosen names and the chosen SKU. */
    refresh(): void {
      const skus = this.skuRecords();
      applyAvailability(this.groups, skus);
      const result: SkuList['result'] = {};
      for (const g of this.groups) {
        result[g.attrName] = {};
        for (const v of g.attr) result[g.attrName][v.attributeValue] = { name: v.attributeValue, active: v.select, disabled: !v.enable };
      }
      this.sku_list.result = result;
      const picked = this.groups.map((g) => g.attr.find((v) => v.select));
      this.highKeys = picked.filter((v): v is AttributeValue => !!v).map((v) => v.attributeValue);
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
      this.onChoice();
    }

    /** The chosen SKU's record, with its `price` and stock `count`. */
    chosenSku(): Sku | undefined {
      const c = this.haveSkuBean;
      return c ? this.skuRecords().find((s) => same(s.cid, c.cid)) : undefined;
    }

    /** Run after every change of the choice. */
    onChoice(): void {}
  }
  return Selecting;
}
