// Flash sales: the day's slots (ended, running, upcoming) and the goods each sells at a flash
// price with a limited quantity. A flash-sale order is an ordinary order of the order store
// with `otype` "MS" and its flash goods (`sec_id`); the quantity is taken when the order is
// paid (order.ts `kindRules`), so the last piece goes to one buyer only. Slot times are read on
// the stand-in's clock (clock.ts).
//
// Operations: `seckill`/m `seckillhome` (`id` "" for the slots with the goods of the running
// one, else the goods of slot `id`), `seckill`/m `setremind` (the flash goods by `pro_id`,
// `activity_id` and `time_id`). A slot's `starttime` and
// `endtime` are times of the shop's day (UTC+8), which the client joins to today's date: the
// slots lie within one day.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import type { ProductRec, SkuRec } from '../data/catalogue.ts';
import { findProduct } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { SHOP_OFFSET, shopNow, stamp } from '../stores/clock.ts';
import { kindRules, priceRules } from '../stores/order.ts';
import { FlashSlot } from '../../src/common/promotions.ts';
import type { flashItem, flashSlot } from '../../src/common/protocol/seckill.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A slot shorter than this is not worth seeding. */
const MIN_SLOT = 10 * 60_000;
/** 1 running, 2 upcoming, 0 ended. */
export const SLOT = FlashSlot;

export interface FlashSlotRec {
  id: number;
  starts: number;
  ends: number;
}

export interface FlashGoodsRec {
  id: number;
  slot_id: number;
  activity_id: number;
  pro_id: number;
  /** The flash price as a percentage of a SKU's price. */
  rate: number;
  max_num: number;
  /** Pieces left. */
  left: number;
  /**
   * Goods a store entered (platform-activities.ts): each entered SKU's flash price and the pieces
   * left of its activity stock; no other SKU sells.
   */
  entries?: Record<number, { price: string; left: number }>;
}

declare module '../data/index.ts' {
  interface ShopData {
    flashSlots: FlashSlotRec[];
    flashGoods: FlashGoodsRec[];
    flashReminders: Set<string>;
  }
}

declare module '../stores/order.ts' {
  interface OrderRec {
    /** A flash-sale order's flash goods. */
    sec_id?: number;
  }
}

const RULE = '<h4>秒杀规则</h4><ol><li>秒杀商品数量有限，售完即止。</li><li>每个时段结束后，未售完的商品恢复原价。</li><li>秒杀订单请在下单后尽快支付，付款成功才算抢到。</li></ol>';

export function seed(data: ShopData, demo: boolean): void {
  // Registered here, once all modules stand: the order store and this family import each other.
  if (!priceRules.includes(flashRule)) priceRules.push(flashRule);
  if (!kindRules.includes(flashKind)) kindRules.push(flashKind);
  data.flashSlots = [];
  data.flashGoods = [];
  data.flashReminders = new Set();
  if (!demo) return;
  data.flashSlots.push(...daySlots(shopNow(data)));
  data.flashGoods.push(
    { id: 501, slot_id: 2, activity_id: 1, pro_id: 12, rate: 50, max_num: 3, left: 3 },
    { id: 502, slot_id: 2, activity_id: 1, pro_id: 10, rate: 60, max_num: 10, left: 7 },
    { id: 503, slot_id: 2, activity_id: 1, pro_id: 16, rate: 55, max_num: 5, left: 0 },
    { id: 504, slot_id: 1, activity_id: 1, pro_id: 14, rate: 50, max_num: 5, left: 2 },
    { id: 505, slot_id: 3, activity_id: 1, pro_id: 15, rate: 40, max_num: 8, left: 8 },
  );
}

/**
 * The day's slots around a moment, all within the shop's day: the running one (2) from an hour
 * before to two hours after it, an ended one (1) before and an upcoming one (3) after, where the
 * day still has room for them.
 */
export function daySlots(now: number): FlashSlotRec[] {
  const day = now - ((((now + SHOP_OFFSET) % DAY) + DAY) % DAY);
  const last = day + DAY - 1000;
  const running = { id: 2, starts: Math.max(day, now - HOUR), ends: Math.min(last, now + 2 * HOUR) };
  const ended = { id: 1, starts: Math.max(day, running.starts - 5 * HOUR), ends: running.starts - HOUR };
  const upcoming = { id: 3, starts: running.ends + HOUR, ends: Math.min(last, running.ends + 3 * HOUR) };
  return [ended, running, upcoming].filter((s) => s === running || s.ends - s.starts >= MIN_SLOT);
}

export function slotState(data: ShopData, s: FlashSlotRec): number {
  const now = shopNow(data);
  return now < s.starts ? SLOT.upcoming : now < s.ends ? SLOT.running : SLOT.ended;
}

/** The shop's time of day of a moment, "HH:mm:ss" (UTC+8). */
function clockText(ms: number): string {
  return stamp(ms).slice(11);
}

export function flashPrice(g: FlashGoodsRec, sku: SkuRec): string {
  const entered = g.entries?.[sku.cid];
  if (entered) return entered.price;
  return new Big(sku.price).times(g.rate).div(100).round(2, Big.roundHalfUp).toFixed(2);
}

/** The SKUs the flash goods sell. */
function flashSkus(g: FlashGoodsRec, p: ProductRec): SkuRec[] {
  const own = g.entries ? p.skus.filter((s) => g.entries![s.cid]) : p.skus;
  return own.length ? own : p.skus;
}

function flashOf(data: ShopData, id: unknown): FlashGoodsRec | undefined {
  return data.flashGoods.find((g) => g.id === Number(id));
}

function slotOf(data: ShopData, g: FlashGoodsRec): FlashSlotRec | undefined {
  return data.flashSlots.find((s) => s.id === g.slot_id);
}

/** A slot as the slot list gives it. */
export function slotRow(data: ShopData, s: FlashSlotRec): Wire<typeof flashSlot> {
  return { id: s.id, title: clockText(s.starts).slice(0, 5), type: slotState(data, s), starttime: clockText(s.starts), endtime: clockText(s.ends) };
}

function goodsRow(c: OpContext, g: FlashGoodsRec, p: ProductRec): Wire<typeof flashItem> {
  const s = slotOf(c.data, g)!;
  return {
    id: g.id,
    pro_id: p.id,
    activity_id: g.activity_id,
    time_id: g.slot_id,
    type: slotState(c.data, s),
    imgurl: fileUrl(c, p.imgs[0]!),
    product_title: p.name,
    seconds_price: flashSkus(g, p).map((k) => flashPrice(g, k)).reduce((m, x) => (Number(x) < Number(m) ? x : m)),
    price: p.price,
    max_num: g.max_num,
    num: g.left,
    buy_num: g.max_num - g.left,
    setremind: c.user() && c.data.flashReminders.has(`${c.user()!.user_id}:${g.id}`) ? 1 : 0,
  };
}

/** The flash-sale record of the goods page (`product`/`index` with `type` "MS" and `id`). */
export function flashProduct(c: OpContext, p: ProductRec, id: unknown): Record<string, unknown> | undefined {
  const g = flashOf(c.data, id);
  const s = g && g.pro_id === p.id ? slotOf(c.data, g) : undefined;
  if (!g || !s) return undefined;
  const state = slotState(c.data, s);
  const now = shopNow(c.data);
  const sku = flashSkus(g, p)[0]!;
  return {
    price: flashPrice(g, sku),
    yprice: sku.price,
    max_num: g.max_num,
    num: g.left,
    navType: state,
    left_time: Math.max(0, Math.ceil(((state === SLOT.upcoming ? s.starts : s.ends) - now) / 1000)),
    activity_id: g.activity_id,
    time_id: g.slot_id,
  };
}

/** Why flash goods cannot be bought now ("" when they can). */
function flashProblem(data: ShopData, g: FlashGoodsRec, num: number): string {
  const s = slotOf(data, g);
  const state = s ? slotState(data, s) : SLOT.ended;
  if (state === SLOT.upcoming) return '秒杀还未开始';
  if (state !== SLOT.running) return '秒杀已结束';
  if (g.left <= 0) return '商品已抢光';
  if (num > g.left) return `仅剩${g.left}件`;
  return '';
}

/** Why an entered SKU cannot be bought in that number ("" when it can, or when nothing was entered). */
function entryProblem(g: FlashGoodsRec, cid: number, num: number): string {
  if (!g.entries) return '';
  const e = g.entries[cid];
  if (!e) return '该规格未参加秒杀';
  if (e.left <= 0) return '商品已抢光';
  return num > e.left ? `仅剩${e.left}件` : '';
}

// A checkout whose buy-now names flash goods is priced at the flash price, while they sell.
const flashRule: (typeof priceRules)[number] = (c, product, sku, secId, num) => {
  if (secId === undefined || secId === '') return undefined;
  const g = flashOf(c.data, secId);
  if (!g || g.pro_id !== product.id) return undefined;
  const why = flashProblem(c.data, g, num) || entryProblem(g, sku.cid, num);
  if (why) refuse(109, why);
  return { price: flashPrice(g, sku), otype: 'MS', sec_id: g.id };
};

const flashKind: (typeof kindRules)[number] = {
  problem(c, o) {
    if (o.otype !== 'MS' || !o.sec_id) return '';
    const g = flashOf(c.data, o.sec_id);
    if (!g) return '秒杀已结束';
    return flashProblem(c.data, g, o.lines.reduce((n, l) => n + l.num, 0)) || o.lines.map((l) => entryProblem(g, l.sku, l.num)).find(Boolean) || '';
  },
  paid(c, o) {
    if (o.otype !== 'MS' || !o.sec_id) return;
    const g = flashOf(c.data, o.sec_id);
    if (!g) return;
    g.left = Math.max(0, g.left - o.lines.reduce((n, l) => n + l.num, 0));
    for (const l of o.lines) {
      const e = g.entries?.[l.sku];
      if (e) e.left = Math.max(0, e.left - l.num);
    }
  },
};

export const ops: OpTable = {
  seckill: {
    seckillhome(c): Answer<'seckill', 'seckillhome'> {
      const asked = String(c.fields.id ?? '');
      const slots = c.data.flashSlots;
      const slot = asked ? slots.find((s) => s.id === Number(asked)) : (slots.find((s) => slotState(c.data, s) === SLOT.running) ?? slots[0]);
      if (asked && !slot) return { code: 109, message: '秒杀时段不存在' };
      const list = slot
        ? c.data.flashGoods.filter((g) => g.slot_id === slot.id).flatMap((g) => {
            const p = findProduct(c, g.pro_id);
            return p ? [goodsRow(c, g, p)] : [];
          })
        : [];
      return { code: 200, message: '成功', list, rule: RULE, time_list: slots.map((s) => slotRow(c.data, s)) };
    },
    /** Reminds the member when the slot of the flash goods starts (1), or no more (0). */
    setremind(c): Answer<'seckill', 'setremind'> {
      const me = requireUser(c);
      const f = c.fields;
      const g = c.data.flashGoods.find((x) => x.pro_id === Number(f.pro_id) && x.activity_id === Number(f.activity_id) && x.slot_id === Number(f.time_id));
      if (!g) refuse(109, '秒杀商品不存在');
      const key = `${me.user_id}:${g.id}`;
      if (String(f.type) === '1') c.data.flashReminders.add(key);
      else c.data.flashReminders.delete(key);
      return { code: 200, message: String(f.type) === '1' ? '已设置提醒' : '已取消提醒' };
    },
  },
};


/**
 * What a SKU of flash goods `id` sells in the flash sale: its flash price and the pieces one
 * purchase may take (its own stock, within the pieces left and an entered SKU's activity stock);
 * undefined for a SKU the flash goods do not sell.
 */
export function flashSkuOffer(c: OpContext, id: unknown, p: ProductRec, cid: unknown): { price: string; count: number } | undefined {
  const g = flashOf(c.data, id);
  const sku = p.skus.find((s) => s.cid === Number(cid));
  if (!g || !sku || g.pro_id !== p.id || !flashSkus(g, p).includes(sku)) return undefined;
  const entered = g.entries?.[sku.cid];
  return { price: flashPrice(g, sku), count: Math.max(0, Math.min(sku.count, g.left, entered ? entered.left : Infinity)) };
}
