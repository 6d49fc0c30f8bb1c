// Platform goods a store may adopt into its own range: the platform shop's goods on sale,
// filtered by class, sub-class, brand and name, ten at a time, and the adoption, which copies a
// goods item into the store's warehouse (approved, off the shelf, on the store's default freight
// template). A store adopts each platform goods item once.
//
// Ownership: the store is the one the login key owns (`myStore`); what it adopts is only ever
// platform goods, and the copies are the store's own.

import type { ShopData } from '../data/index.ts';
import type { MerchantGoods, ProductRec } from '../data/catalogue.ts';
import { refuse, fileUrl, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow } from '../stores/clock.ts';
import { myStore, PAGE_SIZE } from '../stores/merchants.ts';
import { classTree } from './store-coupons.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

/** The platform's own shop, whose goods stores may adopt. */
export const PLATFORM_STORE_ID = 1;

export interface AdoptionRec {
  shop_id: number;
  /** The platform goods item and the store's copy of it. */
  from: number;
  id: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    adoptions: AdoptionRec[];
  }
}

export function seed(data: ShopData): void {
  data.adoptions = [];
}

const text = (c: OpContext, k: string) => String(c.fields[k] ?? '').trim();

function topOf(data: ShopData, cid: number): number | undefined {
  return data.catalogue.categories.find((t) => t.cid === cid || t.children.some((k) => k.cid === cid))?.cid;
}

/** A platform goods item's brand: its own, else the one kept for its class, else the house brand. */
function brandOf(data: ShopData, p: ProductRec): number {
  if (p.merchant?.brand_id) return p.merchant.brand_id;
  const top = topOf(data, p.cid);
  return data.mch.brands.find((b) => top !== undefined && b.tops.includes(top))?.brand_id ?? data.mch.brands[0]?.brand_id ?? 0;
}

function adoptedBy(data: ShopData, shopId: number): Set<number> {
  return new Set(data.adoptions.filter((a) => a.shop_id === shopId).map((a) => a.from));
}

/** The platform goods on offer to a store: on sale, not yet adopted by it. */
function offered(data: ShopData, shopId: number): ProductRec[] {
  const taken = adoptedBy(data, shopId);
  return data.catalogue.products.filter((p) => p.mch_id === PLATFORM_STORE_ID && p.status === 2 && p.recycle === 0 && !taken.has(p.id));
}

function hasFreight(data: ShopData, shopId: number): boolean {
  return data.mch.freights.some((f) => f.shop_id === shopId);
}

/** The store's copy of a platform goods item. */
function copyOf(c: OpContext, src: ProductRec, shopId: number, id: number, freightId: number, freight: string): ProductRec {
  const skus = src.skus.map((s, i) => ({ ...s, cid: id * 100 + i + 1, values: [...s.values] }));
  const merchant: MerchantGoods = {
    mch_status: 2,
    refuse_reasons: '',
    subtitle: '',
    keyword: [...src.name].slice(0, 14).join(''),
    weight: '',
    code: '',
    brand_id: brandOf(c.data, src),
    freight_id: freightId,
    unit: '件',
    stockWarn: 0,
    cost: '',
    initial: '',
    cover: src.imgs[0] ?? '',
    s_type: [],
    active: [0],
    show_adr: [],
    distributor_id: 0,
    attr_group: src.attrs.map((g) => ({ attr_group_name: g.name, attr_list: g.values.map((v) => ({ attr_name: v.name })) })),
    attr_rows: skus.map((s) => ({
      cbj: '',
      yj: s.yprice,
      sj: s.price,
      kucun: String(s.count),
      attr_list: s.values.map((v, k) => ({ attr_id: '', attr_name: src.attrs[k]?.values.find((x) => x.id === v)?.name ?? '', attr_group_name: src.attrs[k]?.name ?? '' })),
    })),
    blocks: [],
  };
  return {
    ...structuredClone({ ...src, merchant: undefined }),
    id,
    mch_id: shopId,
    volume: 0,
    status: 1,
    recycle: 0,
    is_distribution: 0,
    freight,
    skus,
    add_time: Math.floor(shopNow(c.data) / 1000),
    is_new: false,
    is_hot: false,
    merchant,
  };
}

function idsOf(v: string): number[] {
  let raw: unknown = v;
  if (v.startsWith('[')) {
    try {
      raw = JSON.parse(v);
    } catch {
      refuse(109, '参数错误');
    }
  }
  const list = Array.isArray(raw) ? raw : String(raw).split(',');
  return [...new Set(list.map((x) => Number(String(x).trim())))].filter((n) => Number.isInteger(n) && n > 0);
}

export const ops: OpTable = {
  mch: {
    /**
     * A page of platform goods (`page` from 1) under the filter `cid` (class), `cid1` (sub-class),
     * `brand_id` and `product_title`, with the class tree, the brands of the chosen class and
     * whether the store has a freight template to put adopted goods on.
     */
    platform_goods(c): Answer<'mch', 'platform_goods'> {
      const { store } = myStore(c);
      const page = Math.max(1, Math.floor(Number(c.fields.page) || 1));
      const cid = Number(text(c, 'cid')) || 0;
      const cid1 = Number(text(c, 'cid1')) || 0;
      const brand = Number(text(c, 'brand_id')) || 0;
      const name = text(c, 'product_title').toLowerCase();
      const goods = offered(c.data, store.id).filter(
        (p) =>
          (!cid1 || p.cid === cid1) &&
          (!cid || topOf(c.data, p.cid) === cid) &&
          (!brand || brandOf(c.data, p) === brand) &&
          (!name || p.name.toLowerCase().includes(name)),
      );
      const top = cid1 ? topOf(c.data, cid1) : cid || undefined;
      const brands = c.data.mch.brands.filter((b) => !b.tops.length || top === undefined || b.tops.includes(top));
      return {
        code: 200,
        message: '成功',
        list: goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({
          id: p.id,
          imgurl: fileUrl(c, p.imgs[0] ?? ''),
          product_title: p.name,
          price: p.price,
          num: p.skus.reduce((n, s) => n + s.count, 0),
        })),
        product_class_list: classTree(c.data),
        brand_class_list: brands.map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name })),
        freight_status: hasFreight(c.data, store.id) ? 1 : 0,
      };
    },

    /** Adopts the platform goods `pro_id` (ids joined by ",", or a JSON list) into the store. */
    adopt_goods(c): Answer<'mch', 'adopt_goods'> {
      const { store } = myStore(c);
      const freights = c.data.mch.freights.filter((f) => f.shop_id === store.id);
      const template = freights.find((f) => f.is_default === 1) ?? freights[0];
      if (!template) refuse(109, '请先设置运费模板', { freight_status: 0 });
      const ids = idsOf(text(c, 'pro_id'));
      if (!ids.length) refuse(109, '请选择商品');
      const taken = adoptedBy(c.data, store.id);
      const platform = new Map(c.data.catalogue.products.filter((p) => p.mch_id === PLATFORM_STORE_ID && p.status === 2 && p.recycle === 0).map((p) => [p.id, p]));
      if (ids.some((id) => !platform.has(id))) refuse(109, '商品不存在');
      const fresh = ids.filter((id) => !taken.has(id));
      if (!fresh.length) refuse(109, '所选商品已在店铺中');
      for (const from of fresh) {
        const id = Math.max(0, ...c.data.catalogue.products.map((p) => p.id)) + 1;
        c.data.catalogue.products.push(copyOf(c, platform.get(from)!, store.id, id, template.id, template.price));
        c.data.adoptions.push({ shop_id: store.id, from, id });
      }
      return { code: 200, message: '添加成功' };
    },
  },
};
