// The store's customers (`mch` shop_customer): members who ordered from the store, newest
// first, ten a page, grouped by how long ago they last ordered.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import type { OpContext, OpTable } from '../stores/common.ts';
import { DEMO_STORE_ID, myStore } from '../stores/merchants.ts';
import { dayStart, parseStamp, shopNow, stamp } from '../stores/clock.ts';
import { partFigures } from '../stores/parts.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export interface StoreCustomer {
  shop_id: number;
  user_name: string;
  /** The last order, in ms. */
  at: number;
  order_num: number;
  total: string;
}

declare module '../data/index.ts' {
  interface ShopData {
    storeCustomers: StoreCustomer[];
  }
}

export const CUSTOMER_PAGE = 10;
const DAY = 86_400_000;
/** The groups by the shop's days: today since its midnight, then the last 7 and 30 days with it. */
const GROUPS = [
  { time: '今天', days: 1 },
  { time: '最近7天', days: 7 },
  { time: '最近30天', days: 30 },
  { time: '更早', days: Infinity },
];

export function seed(data: ShopData, demo: boolean): void {
  data.storeCustomers = [];
  if (!demo) return;
  // With the demo store's own customer, whose orders stand in the order store, twelve in all.
  const names = ['陈先生', '王女士', '赵一鸣', '孙悦', '周周', '吴彤', '郑凯', '冯小姐', '钱多多', '许晴', '何方'];
  // Days before the clock's start; the first came today, between midnight and the start.
  const ages = [0, 2, 3, 5, 9, 12, 20, 29, 45, 60, 90];
  const now = data.clockStart;
  const today = (dayStart(now) + now) / 2;
  names.forEach((user_name, i) => data.storeCustomers.push({ shop_id: DEMO_STORE_ID, user_name, at: Math.floor(today - ages[i]! * DAY), order_num: 1 + (i % 4), total: (59.9 * (1 + (i % 4))).toFixed(2) }));
}

/** The seeded customers and the members whose orders name the store, each once. */
function customersOf(c: OpContext, shop_id: number): StoreCustomer[] {
  const out = c.data.storeCustomers.filter((x) => x.shop_id === shop_id).map((x) => ({ ...x }));
  const byUser = new Map<number, StoreCustomer>();
  for (const o of c.data.orders) {
    const own = o.stores.filter((s) => s.shop_id === shop_id);
    if (!own.length) continue;
    const at = parseStamp(o.add_time) || 0;
    const name = c.data.accounts.find((a) => a.user_id === o.user_id)?.user_name ?? '';
    const row = byUser.get(o.user_id) ?? { shop_id, user_name: name, at: 0, order_num: 0, total: '0.00' };
    row.at = Math.max(row.at, at);
    row.order_num += 1;
    row.total = new Big(row.total).plus(partFigures(o, shop_id).z_price || '0').toFixed(2);
    byUser.set(o.user_id, row);
  }
  return [...out, ...byUser.values()].sort((a, b) => b.at - a.at);
}

export const ops: OpTable = {
  mch: {
    shop_customer(c): Answer<'mch', 'shop_customer'> {
      const { store } = myStore(c);
      const page = Math.max(0, Math.floor(Number(c.fields.page)) || 0);
      const midnight = dayStart(shopNow(c.data));
      const rows = customersOf(c, store.id).slice(page * CUSTOMER_PAGE, (page + 1) * CUSTOMER_PAGE);
      const groups = GROUPS.map((g) => ({ time: g.time, res: [] as Array<Array<{ user_name: string; last_time: string; order_num: number; total: string }>> }));
      for (const r of rows) {
        const i = GROUPS.findIndex((g) => r.at >= midnight - (g.days - 1) * DAY);
        groups[i]!.res.push([{ user_name: r.user_name, last_time: stamp(r.at), order_num: r.order_num, total: r.total }]);
      }
      const [list1, list2, list3, list4] = groups as [(typeof groups)[number], (typeof groups)[number], (typeof groups)[number], (typeof groups)[number]];
      const list = { list1, list2, list3, list4 };
      return { code: 200, message: '成功', num: rows.length, list };
    },
  },
};
