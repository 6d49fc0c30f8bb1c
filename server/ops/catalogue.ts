// The demo catalogue in the shop's state, and how goods are answered in list rows.

import type { ShopData } from '../data/index.ts';
import { seedCatalogue, type Catalogue, type ProductRec, type SkuRec } from '../data/catalogue.ts';
import { fileUrl, refuse, type OpContext, type OpTable } from './common.ts';

declare module '../data/index.ts' {
  interface ShopData {
    catalogue: Catalogue;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.catalogue = demo ? seedCatalogue(data.clockStart) : { stores: [], categories: [], products: [] };
}

export const ops: OpTable = {};

export function findProduct(c: OpContext, id: unknown): ProductRec | undefined {
  return c.data.catalogue.products.find((p) => p.id === Number(id));
}

export function findSku(p: ProductRec, cid: unknown): SkuRec | undefined {
  return p.skus.find((s) => s.cid === Number(cid));
}

/** The value names of a SKU, in group order. */
export function skuNames(p: ProductRec, sku: SkuRec): string[] {
  return sku.values.map((v, i) => p.attrs[i]?.values.find((x) => x.id === v)?.name ?? '');
}

/** Whether the goods can be sold at all; throws the refusal the client shows otherwise. */
export function assertBuyable(c: OpContext, p: ProductRec | undefined): ProductRec {
  if (!p || p.recycle === 1) refuse(109, '商品不存在');
  if (p.status !== 2) refuse(109, '商品已下架');
  const store = c.data.catalogue.stores.find((s) => s.id === p.mch_id);
  if (store?.is_open === 2) refuse(109, '店铺休息中');
  return p;
}

/** A goods row of a list (ProductCard): the fields the list screens read. */
export function productCard(c: OpContext, p: ProductRec) {
  return {
    id: p.id,
    pro_id: p.id,
    product_title: p.name,
    name: p.name,
    imgurl: fileUrl(c, p.imgs[0]),
    price: p.price,
    yprice: p.yprice,
    vip_price: p.vip_price,
    vip_yprice: p.vip_yprice,
    volume: p.volume,
    num: p.skus.reduce((n, s) => n + s.count, 0),
    mch_id: p.mch_id,
    is_distribution: p.is_distribution,
  };
}
