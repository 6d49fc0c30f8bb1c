// The platform's own activities a store may enter goods in (`platform_activities`): group buys
// ("pt") and flash sales ("ms"). A store enters SKUs of its goods on sale, each with an activity
// price and an activity stock; a SKU stands in an activity once. What a store enters sells at
// once: a flash-sale activity runs in one flash slot of seckill.ts, where its goods join the
// slot's list; a group activity gives each entered goods item a group deal of groupbuy.ts.
//
// Operations (m): `index` (the activities, with the store's part), `listdetail` (the SKUs that
// may still be entered, with class and brand filters), `add_pt_pro` / `add_ms_pro` (entering),
// `modify_pro` (an entry's activity stock), and the two the merchant's own screens load:
// `pro_list` (the store's entries in one activity) and `details` (one activity).
//
// Ownership: the store is the one behind the login key; a `mch_id` that is another store's is
// refused, and goods, SKUs and entries are looked up within the caller's store.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import type { ProductRec, SkuRec, StoreRec } from '../data/catalogue.ts';
import { skuNames } from '../stores/catalogue.ts';
import { fileUrl, refuse, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { myStore } from '../stores/merchants.ts';
import type { FlashGoodsRec } from './seckill.ts';
import type { GroupActivityRec } from './groupbuy.ts';
import { ActivityStatus } from '../../src/common/promotions.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const ACTIVITY_PAGE = 10;
/** 1 the store may enter goods, 2 running (entering still open), 3 ended. */
export const ACTIVITY_STATUS = ActivityStatus;

export interface PlatformActivityRec {
  id: number;
  type: 'pt' | 'ms';
  name: string;
  image: string;
  /** A group activity's own times; a flash-sale activity runs in its slot's. */
  starts: number;
  ends: number;
  /** The flash slot of a flash-sale activity. */
  slot_id?: number;
  rule: string;
}

/** One SKU of a store in one activity. */
export interface ActivityEntryRec {
  id: number;
  shop_id: number;
  activity_id: number;
  pro_id: number;
  sku_id: number;
  /** The activity price. */
  price: string;
  /** The activity stock. */
  num: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    platformActivities: PlatformActivityRec[];
    activityEntries: ActivityEntryRec[];
    nextEntryId: number;
  }
}

const MS_RULE = '<p>商家报名的商品在活动时段内以活动价限量销售，售完即止。</p><p>每个规格只能报名一次，活动库存可在活动商品中修改。</p>';
const PT_RULE = '<p>商家报名的商品在活动期间以活动价开团，两人成团。</p><p>每个规格只能报名一次，活动库存可在活动商品中修改。</p>';

export function seed(data: ShopData, demo: boolean): void {
  data.platformActivities = [];
  data.activityEntries = [];
  data.nextEntryId = 1;
  if (!demo) return;
  const now = shopNow(data);
  const ms = (id: number, name: string, slot_id: number): PlatformActivityRec => ({ id, type: 'ms', name, image: `images/goods/activity-${id}.png`, starts: 0, ends: 0, slot_id, rule: MS_RULE });
  const pt = (id: number, name: string, starts: number, ends: number): PlatformActivityRec => ({ id, type: 'pt', name, image: `images/goods/activity-${id}.png`, starts, ends, rule: PT_RULE });
  data.platformActivities.push(
    ms(1, '限时秒杀 · 正在疯抢', 2),
    ms(2, '限时秒杀 · 晚间场', 3),
    pt(3, '拼团节 · 两人成团', now + DAY, now + 4 * DAY),
    pt(4, '周末拼团', now - 2 * HOUR, now + 2 * DAY),
    ms(5, '限时秒杀 · 早场', 1),
  );
}

// ---- activities and their state ----

function timesOf(data: ShopData, a: PlatformActivityRec): { starts: number; ends: number } {
  if (a.type !== 'ms') return a;
  const s = data.flashSlots.find((x) => x.id === a.slot_id);
  return s ? { starts: s.starts, ends: s.ends } : { starts: 0, ends: 0 };
}

export function activityStatus(data: ShopData, a: PlatformActivityRec): number {
  const { starts, ends } = timesOf(data, a);
  const now = shopNow(data);
  return now < starts ? ACTIVITY_STATUS.joinable : now < ends ? ACTIVITY_STATUS.running : ACTIVITY_STATUS.ended;
}

/** The caller's store; a `mch_id` naming another store is refused. */
function callerStore(c: OpContext): StoreRec {
  const { store } = myStore(c);
  const sent = c.fields.mch_id;
  if (sent !== undefined && sent !== '' && Number(sent) !== store.id) refuse(109, '无权操作该店铺');
  return store;
}

/** The activity a request names, checked against the kind it says. */
function activityOf(c: OpContext, id: unknown, kind?: unknown): PlatformActivityRec {
  const a = c.data.platformActivities.find((x) => x.id === Number(id));
  if (!a || String(id ?? '') === '') refuse(109, '活动不存在');
  if (kind !== undefined && kind !== '' && String(kind) !== a.type) refuse(109, '活动类型不符');
  return a;
}

function pageOf(c: OpContext, size: number): [number, number] {
  const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
  return [(page - 1) * size, page * size];
}

function entriesOf(c: OpContext, store: StoreRec, a: PlatformActivityRec): ActivityEntryRec[] {
  return c.data.activityEntries.filter((e) => e.shop_id === store.id && e.activity_id === a.id);
}

/** An activity with the store's part; its id is also the `platform_activities_id` the entry sends. */
function activityRow(c: OpContext, store: StoreRec, a: PlatformActivityRec): Required<Answer<'platform_activities', 'pro_list'>>['activity'] {
  const { starts, ends } = timesOf(c.data, a);
  return {
    id: a.id,
    type: a.type,
    name: a.name,
    image: fileUrl(c, a.image),
    starttime: stamp(starts),
    endtime: stamp(ends),
    status: activityStatus(c.data, a),
    status1: entriesOf(c, store, a).length ? 1 : 0,
  };
}

// ---- the goods a store may enter ----

function topOf(c: OpContext, cid: number): number | undefined {
  for (const top of c.data.catalogue.categories) if (top.cid === cid || top.children.some((x) => x.cid === cid)) return top.cid;
  return undefined;
}

function onSale(c: OpContext, store: StoreRec): ProductRec[] {
  return c.data.catalogue.products.filter((p) => p.mch_id === store.id && p.status === 2 && p.recycle === 0);
}

function skuText(p: ProductRec, s: SkuRec): string {
  return skuNames(p, s).filter(Boolean).join(' ') || '默认';
}

function offered(c: OpContext, store: StoreRec, a: PlatformActivityRec) {
  const f = c.fields;
  const cid = String(f.cid ?? '') === '' ? undefined : Number(f.cid);
  const brand = String(f.brand_id ?? '') === '' ? undefined : Number(f.brand_id);
  const title = String(f.product_title ?? '').trim();
  const taken = new Set(entriesOf(c, store, a).map((e) => e.sku_id));
  return onSale(c, store)
    .filter((p) => cid === undefined || p.cid === cid || topOf(c, p.cid) === cid)
    .filter((p) => brand === undefined || (p.merchant?.brand_id ?? 0) === brand)
    .filter((p) => !title || p.name.includes(title))
    .flatMap((p) =>
      p.skus
        .filter((s) => s.count > 0 && !taken.has(s.cid))
        .map((s) => ({ id: p.id, attr_id: s.cid, imgurl: fileUrl(c, s.img || p.imgs[0] || ''), name: p.name, attr: skuText(p, s), price: s.price, num: s.count })),
    );
}

function classes(c: OpContext) {
  return c.data.catalogue.categories.map((t) => ({ cid: t.cid, pname: t.name, res: t.children.map((x) => ({ cid: x.cid, pname: x.name, res: [] })) }));
}

// ---- entries, and where they sell ----

interface SentEntry {
  p: ProductRec;
  sku: SkuRec;
  price: string;
  num: number;
}

const PRICE = /^\d+(\.\d{1,2})?$/;

/** A stock typed on the phone: a whole number from 1 to the SKU's stock. */
function stockOf(v: unknown, max: number): number {
  const text = String(v ?? '').trim();
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1) refuse(109, '活动库存须为正整数');
  if (n > max) refuse(109, `活动库存不能超过商品库存${max}`);
  return n;
}

function readEntries(c: OpContext, store: StoreRec, a: PlatformActivityRec): SentEntry[] {
  let rows: unknown;
  try {
    rows = JSON.parse(String(c.fields.data ?? ''));
  } catch {
    refuse(109, '请选择商品');
  }
  if (!Array.isArray(rows) || !rows.length) refuse(109, '请选择商品');
  const taken = new Set(entriesOf(c, store, a).map((e) => e.sku_id));
  const seen = new Set<number>();
  return rows.map((r) => {
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    const p = onSale(c, store).find((x) => x.id === Number(row.pid));
    const sku = p?.skus.find((s) => s.cid === Number(row.id));
    if (!p || !sku) refuse(109, '商品不存在或已下架');
    if (taken.has(sku.cid) || seen.has(sku.cid)) refuse(109, `${p.name}（${skuText(p, sku)}）已报名该活动`);
    seen.add(sku.cid);
    const price = String(row.price ?? '').trim();
    if (!PRICE.test(price) || new Big(price).gt(sku.price)) refuse(109, '活动价格不正确');
    return { p, sku, price: new Big(price).toFixed(2), num: stockOf(row.num, sku.count) };
  });
}

/** The flash goods of a flash-sale activity's goods item in its slot, made on the first entry. */
function flashGoodsFor(data: ShopData, a: PlatformActivityRec, pro_id: number): FlashGoodsRec {
  let g = data.flashGoods.find((x) => x.activity_id === a.id && x.slot_id === a.slot_id && x.pro_id === pro_id && x.entries);
  if (!g) {
    g = { id: Math.max(500, ...data.flashGoods.map((x) => x.id)) + 1, slot_id: a.slot_id!, activity_id: a.id, pro_id, rate: 100, max_num: 0, left: 0, entries: {} };
    data.flashGoods.push(g);
  }
  return g;
}

/** The group deal of a group activity's goods item, made on the first entry. */
function groupDealFor(data: ShopData, a: PlatformActivityRec, pro_id: number): GroupActivityRec {
  const no = `PA${a.id}-${pro_id}`;
  let d = data.groupActivities.find((x) => x.activity_no === no);
  if (!d) {
    d = { activity_no: no, platform_activities_id: a.id, pro_id, sizes: [2], zekou: 100, starts: a.starts, ends: a.ends, groupHours: 24, rule: a.rule, entries: {} };
    data.groupActivities.push(d);
  }
  return d;
}

/** Puts an entry (new, or with its stock changed by `more`) where buyers meet it. */
function sell(data: ShopData, a: PlatformActivityRec, e: ActivityEntryRec, more: number): void {
  const deal = a.type === 'ms' ? flashGoodsFor(data, a, e.pro_id) : groupDealFor(data, a, e.pro_id);
  const was = deal.entries![e.sku_id];
  deal.entries![e.sku_id] = { price: e.price, left: Math.max(0, (was?.left ?? 0) + more) };
  if ('max_num' in deal) {
    deal.max_num = Math.max(0, deal.max_num + more);
    deal.left = Math.max(0, deal.left + more);
  }
}

function entryRecord(c: OpContext, e: ActivityEntryRec): Required<Answer<'platform_activities', 'pro_list'>>['list'][number] {
  const p = c.data.catalogue.products.find((x) => x.id === e.pro_id);
  const sku = p?.skus.find((s) => s.cid === e.sku_id);
  return {
    id: e.id,
    img: p ? fileUrl(c, sku?.img || p.imgs[0] || '') : '',
    group_title: p?.name ?? '',
    names: p && sku ? skuText(p, sku) : '',
    costprice: sku?.price ?? '',
    num1: sku?.count ?? 0,
    num: e.num,
    price: e.price,
  };
}

function enter(kind: 'pt' | 'ms') {
  return (c: OpContext): Answer<'platform_activities', 'add_pt_pro'> => {
    const store = callerStore(c);
    const a = activityOf(c, c.fields.platform_activities_id || c.fields.id, c.fields.activityType);
    if (a.type !== kind) refuse(109, '活动类型不符');
    if (c.fields.id && c.fields.platform_activities_id && Number(c.fields.id) !== Number(c.fields.platform_activities_id)) refuse(109, '活动不存在');
    if (activityStatus(c.data, a) === ACTIVITY_STATUS.ended) refuse(109, '活动已结束');
    if (a.type === 'ms' && !c.data.flashSlots.some((s) => s.id === a.slot_id)) refuse(109, '活动时段不存在');
    // Checked in full before anything is kept: a refused request enters nothing.
    const sent = readEntries(c, store, a);
    for (const s of sent) {
      const e: ActivityEntryRec = { id: c.data.nextEntryId++, shop_id: store.id, activity_id: a.id, pro_id: s.p.id, sku_id: s.sku.cid, price: s.price, num: s.num };
      c.data.activityEntries.push(e);
      sell(c.data, a, e, e.num);
    }
    return { code: 200, message: '报名成功', status: 1 };
  };
}

export const ops: OpTable = {
  platform_activities: {
    index(c): Answer<'platform_activities', 'index'> {
      const store = callerStore(c);
      const [from, to] = pageOf(c, ACTIVITY_PAGE);
      return { code: 200, message: '成功', data: c.data.platformActivities.slice(from, to).map((a) => activityRow(c, store, a)) };
    },
    details(c): Answer<'platform_activities', 'details'> {
      const store = callerStore(c);
      const a = activityOf(c, c.fields.id, c.fields.type);
      return { code: 200, message: '成功', data: { ...activityRow(c, store, a), rule: a.rule } };
    },
    listdetail(c): Answer<'platform_activities', 'listdetail'> {
      const store = callerStore(c);
      const a = activityOf(c, c.fields.platform_activities_id, c.fields.activityType);
      const [from, to] = pageOf(c, ACTIVITY_PAGE);
      return { code: 200, message: '成功', pro: offered(c, store, a).slice(from, to), attr: classes(c), brand_class_list: c.data.mch.brands.map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name })) };
    },
    pro_list(c): Answer<'platform_activities', 'pro_list'> {
      const store = callerStore(c);
      const a = activityOf(c, c.fields.id, c.fields.type);
      const [from, to] = pageOf(c, ACTIVITY_PAGE);
      return { code: 200, message: '成功', activity: activityRow(c, store, a), list: entriesOf(c, store, a).slice(from, to).map((e) => entryRecord(c, e)) };
    },
    add_pt_pro: enter('pt'),
    add_ms_pro: enter('ms'),
    /** Type 1: the activity stock of one entry; its price stays as entered. */
    modify_pro(c): Answer<'platform_activities', 'modify_pro'> {
      const store = callerStore(c);
      const e = c.data.activityEntries.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      if (!e || String(c.fields.id ?? '') === '') refuse(109, '活动商品不存在');
      const a = c.data.platformActivities.find((x) => x.id === e.activity_id)!;
      if (c.fields.activityType && c.fields.activityType !== a.type) refuse(109, '活动类型不符');
      if (activityStatus(c.data, a) === ACTIVITY_STATUS.ended) refuse(109, '活动已结束');
      const sku = c.data.catalogue.products.find((p) => p.id === e.pro_id)?.skus.find((s) => s.cid === e.sku_id);
      const num = stockOf(c.fields.num, sku?.count ?? 0);
      const more = num - e.num;
      e.num = num;
      sell(c.data, a, e, more);
      return { code: 200, message: '修改成功' };
    },
  },
};
