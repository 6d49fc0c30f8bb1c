// The goods form's prices, stock and SKUs: a price typed on the form goes into every SKU row (and
// the rows the attributes screen keeps), and the way to the attributes screen with the figures.

import { typed } from './goodsRecords';
import type { GoodsForm } from './uploadPro';

function copyPrice(page: GoodsForm, field: 'cbj' | 'yj' | 'sj', value: string): void {
  if (!page.loadFlag || !page.attr_arr.length) return;
  for (const row of page.attr_arr) row[field] = value;
  page.$storage.set('upload_attr_arr', page.attr_arr.map((r) => ({ ...r, attr_list: [...r.attr_list] })));
}

export function Orvex_cbj(page: GoodsForm, e: unknown): void {
  page.costM = typed(e);
  copyPrice(page, 'cbj', page.costM);
}
export function Orvex_yj(page: GoodsForm, e: unknown): void {
  page.oldM = typed(e);
  copyPrice(page, 'yj', page.oldM);
}
export function Orvex_sj(page: GoodsForm, e: unknown): void {
  page.sellM = typed(e);
  copyPrice(page, 'sj', page.sellM);
}
export function Orvex_kc(page: GoodsForm, e: unknown): void {
  page.stock = typed(e);
}
export function Orvex_kcyj(page: GoodsForm, e: unknown): void {
  page.stockWarn = typed(e);
}

export function Orvex_setAttr(page: GoodsForm): void {
  const q = (['costM', 'oldM', 'sellM', 'stock', 'stockWarn'] as const).map((k) => `${k}=${encodeURIComponent(page[k])}`).join('&');
  page.navTo(`/pagesA/myStore/setAttr?${q}`);
}
