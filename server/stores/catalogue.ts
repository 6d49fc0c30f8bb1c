// The demo catalogue in the shop's state, and how goods are answered in list rows.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { seedCatalogue, type Catalogue, type ProductRec, type SkuRec, type StoreRec } from '../data/catalogue.ts';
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

// Member prices. A paid grade takes its rate off everything its member buys at the goods' own
// price, so a member price is always the selling price at one rate: the grade's own, kept once
// in the grades' table. The lists, the goods screen and the checkouts all price from here.

/** Whether the account pays for a membership grade. */
export function isPaidMember(data: ShopData, account: Account | undefined): boolean {
  return !!account && !account.visitor && data.paidMembers.includes(account.user_id);
}

function gradeRate(data: ShopData, name: string | undefined): Big {
  const r = Number(data.grades.find((g) => g.name === name)?.rate);
  return r > 0 && r < 10 ? new Big(r).div(10) : new Big(1);
}

/** The factor of the account's paid grade ("9.5" is 0.95); 1 for everyone else. */
export function memberRate(data: ShopData, account: Account | undefined): Big {
  if (!isPaidMember(data, account)) return new Big(1);
  return gradeRate(data, data.members.get(account!.user_id)?.grade);
}

/**
 * The factor a member price is shown at to this viewer: his own grade's, else the first grade's
 * (what joining gives), or 1 where the shop sells no membership.
 */
export function shownRate(data: ShopData, account: Account | undefined): Big {
  if (isPaidMember(data, account)) return memberRate(data, account);
  if (!data.membershipStatus) return new Big(1);
  const first = [...data.grades].sort((a, b) => a.level - b.level)[0];
  return gradeRate(data, first?.name);
}

/** A price at a member rate, two places. */
export function atRate(price: string, rate: Big): string {
  return new Big(price || '0').times(rate).round(2, Big.roundHalfUp).toFixed(2);
}

/** The list prices of a goods item for the viewer: the member price and the selling price. */
export function memberPrices(c: OpContext, p: Pick<ProductRec, 'price'>): { vip_price: string; vip_yprice: string } {
  return { vip_price: atRate(p.price, shownRate(c.data, c.user())), vip_yprice: new Big(p.price || '0').toFixed(2) };
}

/** Followers of a store: those counted before the demo, and the members who follow it here. */
export function followersOf(c: OpContext, mchId: number): number {
  const store = c.data.catalogue.stores.find((s) => s.id === mchId);
  return (store?.collection_num ?? 0) + c.data.storeFollows.filter((f) => f.mch_id === mchId).length;
}

/**
 * A store's counters as every screen shows them: the goods on sale, what its goods have sold
 * (goods off the shelf included, deleted ones not) and its followers.
 */
export function storeCounters(c: OpContext, mchId: number): { quantity_on_sale: number; quantity_sold: number; collection_num: number } {
  const goods = c.data.catalogue.products.filter((p) => p.mch_id === mchId && p.recycle === 0);
  return { quantity_on_sale: goods.filter((p) => p.status === 2).length, quantity_sold: goods.reduce((n, p) => n + p.volume, 0), collection_num: followersOf(c, mchId) };
}

/** A store in the buyer's summary (`shop_list` of the goods screens), or {} for none. */
export function storeSummary(c: OpContext, store: StoreRec | undefined) {
  if (!store) return {};
  return { shop_id: store.id, shop_name: store.name, shop_logo: fileUrl(c, store.logo), is_open: store.is_open, ...storeCounters(c, store.id) };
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
    ...memberPrices(c, p),
    volume: p.volume,
    num: p.skus.reduce((n, s) => n + s.count, 0),
    mch_id: p.mch_id,
    is_distribution: p.is_distribution,
  };
}
