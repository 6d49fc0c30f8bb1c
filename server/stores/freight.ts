// The stores' freight templates: each store's templates, one amount per group of provinces and a
// base amount for the rest, and what delivering goods costs, which the goods screen and the
// checkout both read.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import type { ProductRec } from '../data/catalogue.ts';
import type { OpTable } from './common.ts';
import { DEMO_STORE_ID } from './merchants.ts';
import { defaultAddressOf, type AddressRow } from './addresses.ts';

export interface FreightRec {
  id: number;
  shop_id: number;
  name: string;
  is_default: 0 | 1;
  /** What a province no rule names pays. */
  price: string;
  /** One amount per group of provinces (by name); a province stands in one rule at most. */
  rules: Array<{ one: string; names: string[] }>;
}

export function seed(data: ShopData, demo: boolean): void {
  if (!demo) return;
  data.mch.freights.push(
    { id: 1, shop_id: DEMO_STORE_ID, name: '全国包邮', is_default: 1, price: '0.00', rules: [] },
    { id: 2, shop_id: DEMO_STORE_ID, name: '偏远地区10元', is_default: 0, price: '0.00', rules: [{ one: '10.00', names: ['新疆维吾尔自治区', '西藏自治区'] }] },
  );
}

/** What a buyer pays for goods on this template, delivered to the province named. */
export function templateFreight(data: ShopData, product: ProductRec, province: string | undefined): string | undefined {
  const id = product.merchant?.freight_id;
  const t = id ? data.mch.freights.find((f) => f.id === id && f.shop_id === product.mch_id) : undefined;
  if (!t) return undefined;
  const rule = province ? t.rules.find((r) => r.names.includes(province)) : undefined;
  return new Big(rule ? rule.one : t.price).toFixed(2);
}

/** What delivering the goods costs to the province: its template's charge, else its own freight. */
export function goodsFreight(data: ShopData, product: ProductRec, province: string | undefined): string {
  return templateFreight(data, product, province) ?? new Big(product.freight || '0').toFixed(2);
}

/** Where a member's goods go unless he chooses another address: his default one, else his first. */
export function deliveryAddress(data: ShopData, userId: number): AddressRow | undefined {
  return defaultAddressOf(data, userId) ?? data.addresses.find((a) => a.user_id === userId);
}

export const ops: OpTable = {};
