// Bargains: the goods that can be bargained for (an activity each: goods, SKU, floor price,
// dates), the buyers' bargains on them and their friends' cuts, and the bargain order. A buyer
// starts one bargain per activity and makes the first cut; each friend cuts once; the price
// never goes below the floor. Once nothing is left to cut the buyer may buy at the floor price
// for a while (`buyHours`): the bargain order ("KJ") is an order of the one order store
// (order.ts `priceRules`/`kindRules`), priced at the floor, without coupons or member rate, one
// per bargain. Times are read on the stand-in's clock (clock.ts).
//
// Operations (`bargain`/m): `bargainhome` and `mybargain` (ten rows a page), `createbargain`,
// `getgoodsdetail` (`isHelp` 1 for a friend), `helpbargain`, `getRule`. The bargain's number
// (`order_no`, "KJ" + sequence) names a bargain, never an order.
//
// States (`status`): 0 not started (no bargain yet), 1 bargaining, 2 floor reached (may buy),
// 3 paid, -1 failed.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import { findProduct, findSku } from '../stores/catalogue.ts';
import { fileUrl, refuse, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow } from '../stores/clock.ts';
import { kindRules, ORDER_STATUS, priceRules, type OrderRec } from '../stores/order.ts';
import { kindOrderDetails } from './order-details.ts';
import { BargainStatus } from '../../src/common/promotions.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { bargainRow } from '../../src/common/protocol/bargain.ts';

const HOUR = 3_600_000;
export const PAGE_SIZE = 10;
export const BARGAIN = BargainStatus;

export interface BargainRec {
  id: number;
  pro_id: number;
  /** The bargained SKU. */
  attr_id: number;
  min_price: string;
  /** Bargains completed before the stand-in started (the goods page's count). */
  done: number;
  starts: number;
  ends: number;
  /** Time a buyer has to bargain the price down, from the start of the bargain. */
  hours: number;
  /** Time to buy at the floor price once it is reached. */
  buyHours: number;
  /** Friends' cuts it takes to reach the floor after the starter's own. */
  friends: number;
}

export interface BargainCut {
  /** The member who cut; 0 for a demo friend without an account here. */
  user_id: number;
  user_name: string;
  headimgurl: string;
  money: string;
}

export interface BargainRun {
  order_no: string;
  bargain_id: number;
  user_id: number;
  /** The SKU's price when the bargain started: what is cut down towards the floor. */
  price: string;
  min_price: string;
  /** The starter's own cut first. */
  cuts: BargainCut[];
  started: number;
  deadline: number;
  /** When the floor was reached. */
  reached?: number;
  /** The bargain order, once made. */
  order_id?: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    bargains: BargainRec[];
    bargainRuns: BargainRun[];
    nextBargainNo: number;
    bargainRule: string;
  }
}

declare module '../stores/order.ts' {
  interface OrderRec {
    /** A bargain order's bargain number. */
    bargain_order_no?: string;
  }
}

/** The demo's friends: members of other shop fronts, without an account here. */
export const DEMO_FRIENDS = ['小林', '阿杰', '王姐', '陈老师', '豆豆', '老周'] as const;

const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);
const big = (v: unknown) => {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
};

export function seed(data: ShopData, demo: boolean): void {
  // Registered here, once all modules stand: the order store and this family import each other.
  if (!priceRules.includes(bargainPrice)) priceRules.push(bargainPrice);
  if (!kindRules.includes(bargainKind)) kindRules.push(bargainKind);
  data.bargains = [];
  data.bargainRuns = [];
  data.nextBargainNo = 1;
  data.bargainRule =
    '<h4>砍价规则</h4><ol><li>选择商品规格后发起砍价，邀请好友帮忙砍价。</li>' +
    '<li>在规定时间内砍到底价即可按底价购买。</li><li>超时未完成，砍价失败。</li></ol>' +
    '<p style="color:#999">每位用户每件商品限发起一次，每位好友限帮砍一次。</p>';
  if (!demo) return;
  const now = shopNow(data);
  const act = (id: number, pro_id: number, attr_id: number, min_price: string, done: number, starts: number, ends: number, friends: number): BargainRec => ({
    id,
    pro_id,
    attr_id,
    min_price,
    done,
    starts,
    ends,
    hours: 24,
    buyHours: 24,
    friends,
  });
  data.bargains.push(
    act(1, 11, 1101, '99.00', 36, now - 24 * HOUR, now + 6 * 24 * HOUR, 4),
    act(2, 13, 1301, '88.00', 12, now - 2 * HOUR, now + 3 * 24 * HOUR, 1),
    act(3, 17, 1701, '120.00', 0, now + 5 * HOUR, now + 5 * 24 * HOUR, 3),
    act(4, 23, 2301, '158.00', 20, now - 4 * 24 * HOUR, now - HOUR, 2),
  );
  // The demo buyer's bargain on the suit: the first cut and one friend's; three more friends finish it.
  const run = startRun(data, data.bargains[0]!, 1, '演示买家', '', now - 2 * HOUR);
  cut(data, run, { user_id: 0, user_name: DEMO_FRIENDS[0], headimgurl: '' });
  // And one that ran out of time on the linen shirt.
  const lost = startRun(data, data.bargains[3]!, 1, '演示买家', '', now - 3 * 24 * HOUR);
  cut(data, lost, { user_id: 0, user_name: DEMO_FRIENDS[1], headimgurl: '' });
}

function skuPrice(data: ShopData, b: BargainRec): string {
  const p = data.catalogue.products.find((x) => x.id === b.pro_id);
  return p?.skus.find((s) => s.cid === b.attr_id)?.price ?? p?.price ?? b.min_price;
}

/** The whole amount that can be cut. */
function freeMoney(r: BargainRun): Big {
  const f = big(r.price).minus(big(r.min_price));
  return f.gt(0) ? f : new Big(0);
}

function cutSoFar(r: BargainRun): Big {
  return r.cuts.reduce((s, x) => s.plus(big(x.money)), new Big(0));
}

/** What is still to cut before the floor. */
function leftToCut(r: BargainRun): Big {
  const left = freeMoney(r).minus(cutSoFar(r));
  return left.gt(0) ? left : new Big(0);
}

/** A small spread of cut sizes that stays the same for the same bargain and cut. */
function spread(no: string, n: number): number {
  let h = n * 31;
  for (const ch of no) h = (h * 33 + ch.charCodeAt(0)) % 9973;
  return 0.7 + (h % 61) / 100;
}

function startRun(data: ShopData, b: BargainRec, userId: number, name: string, avatar: string, at = shopNow(data)): BargainRun {
  const r: BargainRun = {
    order_no: `KJ${String(data.nextBargainNo++).padStart(6, '0')}`,
    bargain_id: b.id,
    user_id: userId,
    price: skuPrice(data, b),
    min_price: b.min_price,
    cuts: [],
    started: at,
    deadline: at + b.hours * HOUR,
  };
  data.bargainRuns.push(r);
  // The starter's own first cut: a third of the way, or the whole way for a bargain nobody needs to help.
  const free = freeMoney(r);
  const first = b.friends > 0 ? big(m2(free.times(0.35))) : free;
  r.cuts.push({ user_id: userId, user_name: name, headimgurl: avatar, money: m2(first) });
  if (leftToCut(r).eq(0)) r.reached = at;
  return r;
}

/** One friend's cut: a share of what is left, the last needed friend takes it to the floor. */
function cut(data: ShopData, r: BargainRun, who: Omit<BargainCut, 'money'>): string {
  const b = activityOf(data, r.bargain_id);
  const left = leftToCut(r);
  const done = r.cuts.length - 1;
  const still = Math.max(1, (b?.friends ?? 1) - done);
  let amount = still <= 1 ? left : big(m2(left.div(still).times(spread(r.order_no, done))));
  if (amount.lt(0.01)) amount = left.lt(0.01) ? left : new Big(0.01);
  if (amount.gt(left)) amount = left;
  r.cuts.push({ ...who, money: m2(amount) });
  if (leftToCut(r).eq(0)) r.reached = shopNow(data);
  return m2(amount);
}

function activityOf(data: ShopData, id: unknown): BargainRec | undefined {
  return data.bargains.find((b) => b.id === Number(id));
}

/** The goods page's bargain activity of the goods: the one named, else the goods' first. */
export function bargainOf(c: OpContext, id: unknown, proId: number): BargainRec | undefined {
  return c.data.bargains.find((b) => b.id === Number(id) && b.pro_id === proId) ?? c.data.bargains.find((b) => b.pro_id === proId);
}

export function runOf(data: ShopData, no: unknown): BargainRun | undefined {
  const n = String(no ?? '');
  return n ? data.bargainRuns.find((r) => r.order_no === n) : undefined;
}

function orderOf(data: ShopData, r: BargainRun): OrderRec | undefined {
  return r.order_id ? data.orders.find((o) => o.id === r.order_id) : undefined;
}

const closed = (o: OrderRec) => o.status === ORDER_STATUS.closed || o.status === ORDER_STATUS.closedUnpaid;

/** The bargain's state now. */
export function runStatus(data: ShopData, r: BargainRun): number {
  const o = orderOf(data, r);
  if (o && o.status !== ORDER_STATUS.unpaid && !closed(o)) return BARGAIN.paid;
  const b = activityOf(data, r.bargain_id);
  const now = shopNow(data);
  if (r.reached !== undefined) return now < r.reached + (b?.buyHours ?? 24) * HOUR ? BARGAIN.floor : BARGAIN.failed;
  return now < r.deadline ? BARGAIN.bargaining : BARGAIN.failed;
}

/** Seconds to the bargain's next deadline: the end of bargaining, or of the time to buy. */
function runLeft(data: ShopData, r: BargainRun): number {
  const b = activityOf(data, r.bargain_id);
  const status = runStatus(data, r);
  const now = shopNow(data);
  // A paid bargain keeps the bargaining time it had: its page offers nothing more while it lasts.
  if (status === BARGAIN.bargaining || status === BARGAIN.paid) return Math.max(0, Math.floor((r.deadline - now) / 1000));
  if (status === BARGAIN.floor) return Math.max(0, Math.floor((r.reached! + (b?.buyHours ?? 24) * HOUR - now) / 1000));
  return 0;
}

function member(c: OpContext): Account | undefined {
  const u = c.user();
  return u && !u.visitor ? u : undefined;
}

function ownRun(data: ShopData, userId: number, bargainId: number): BargainRun | undefined {
  return data.bargainRuns.find((r) => r.user_id === userId && r.bargain_id === bargainId);
}

function avatarOf(c: OpContext, url: string): string {
  return url ? fileUrl(c, url) : fileUrl(c, 'images/goods/avatar-1.png');
}

function goodsOf(c: OpContext, b: BargainRec) {
  const p = findProduct(c, b.pro_id);
  const sku = p && findSku(p, b.attr_id);
  return { p, sku, title: p?.name ?? '', img: p ? fileUrl(c, sku?.img || p.imgs[0]!) : '' };
}

/** A bargain's state, time and amounts, as its rows and page read them. */
function runFields(c: OpContext, r: BargainRun) {
  const o = orderOf(c.data, r);
  const open = o && !closed(o);
  return {
    status: runStatus(c.data, r),
    leftTime: runLeft(c.data, r),
    hasorder: open ? 1 : 0,
    gopay: open && o.status === ORDER_STATUS.unpaid ? 1 : 0,
    sNo_id: open ? o.id : ('' as const),
    original_price: m2(leftToCut(r)),
    success_money: m2(cutSoFar(r)),
  };
}

/** A row of either list: the activity's goods, with the viewer's bargain on it when there is one. */
function bargainRowOf(c: OpContext, b: BargainRec, r: BargainRun | undefined, home: boolean): Wire<typeof bargainRow> | undefined {
  const g = goodsOf(c, b);
  if (!g.p) return undefined;
  const row = { goods_id: b.pro_id, attr_id: b.attr_id, bargain_id: b.id, title: g.title, img: g.img, min_price: r?.min_price ?? b.min_price, price: r?.price ?? skuPrice(c.data, b) };
  if (!r) {
    // Nothing started: the whole amount still to cut.
    const whole = big(skuPrice(c.data, b)).minus(big(b.min_price));
    return { ...row, ...activityLeft(c.data, b), status: BARGAIN.none, order_no: '', canbuy: 0, hasorder: 0, gopay: 0, sNo_id: '', original_price: m2(whole.gt(0) ? whole : new Big(0)), success_money: '0.00' };
  }
  const f = runFields(c, r);
  // My bargains counts the bargain's own time. The home counts the activity's, except for a
  // bargain still being cut or waiting to be bought: that one ends when its own time does, as its
  // page and my bargains count it, or with the activity if that ends first.
  const activity = activityLeft(c.data, b);
  const own = f.status === BARGAIN.bargaining || f.status === BARGAIN.floor;
  const time = !home ? { isbegin: 1, leftTime: f.leftTime } : own && activity.isbegin && activity.leftTime > 0 ? { isbegin: 1, leftTime: Math.min(f.leftTime, activity.leftTime) } : activity;
  return { ...row, ...f, ...time, order_no: r.order_no, canbuy: f.status === BARGAIN.floor ? f.leftTime : 0 };
}

function activityLeft(data: ShopData, b: BargainRec): { isbegin: 0 | 1; leftTime: number } {
  const now = shopNow(data);
  if (now < b.starts) return { isbegin: 0, leftTime: Math.ceil((b.starts - now) / 1000) };
  // An ended activity counts below 0: its row says it has ended.
  return { isbegin: 1, leftTime: now < b.ends ? Math.floor((b.ends - now) / 1000) : Math.min(-1, Math.floor((b.ends - now) / 1000)) };
}

function pageOf(c: OpContext): number {
  return Math.max(1, Math.floor(Number(c.fields.page)) || 1);
}

const paged = <T>(c: OpContext, rows: T[]) => rows.slice((pageOf(c) - 1) * PAGE_SIZE, pageOf(c) * PAGE_SIZE);

/** The bargain page's reply: the bargain, its cuts, and what the viewer is to it. */
function detailReply(c: OpContext, r: BargainRun, viewer: Account | undefined, extra: { status?: number; message?: string; bargain_money?: string; friend: boolean }): Answer<'bargain', 'getgoodsdetail'> {
  const b = activityOf(c.data, r.bargain_id)!;
  const g = goodsOf(c, b);
  const mine = viewer ? ownRun(c.data, viewer.user_id, b.id) : undefined;
  const fields = runFields(c, r);
  const status = fields.status;
  return {
    code: 200,
    message: '成功',
    status: extra.status ?? 200,
    ...(extra.message ? { message: extra.message } : {}),
    bargain_money: extra.bargain_money ?? 0,
    order_no: r.order_no,
    islogin: viewer ? 1 : 0,
    isMyShareLink: extra.friend && viewer?.user_id === r.user_id ? 1 : 0,
    loseEfficacy: status !== BARGAIN.paid && (shopNow(c.data) >= b.ends || !g.p || g.p.status !== 2 || !!g.p.recycle),
    list: {
      goods_id: b.pro_id,
      attr_id: b.attr_id,
      bargain_id: b.id,
      title: g.title,
      img: g.img,
      stock_num: g.sku?.count ?? 0,
      ...fields,
      min_price: r.min_price,
      free_money: m2(freeMoney(r)),
      selfstatus: mine ? runStatus(c.data, mine) : BARGAIN.none,
      selforder_no: mine?.order_no ?? '',
      selfhasorder: mine ? runFields(c, mine).hasorder : 0,
    },
    help_list: r.cuts.map((x) => ({ user_name: x.user_name, headimgurl: avatarOf(c, x.headimgurl), bargain_money: x.money })),
  };
}

function helpProblem(data: ShopData, r: BargainRun, userId: number, name: string): string {
  const status = runStatus(data, r);
  if (userId && r.user_id === userId) return '不能给自己砍价';
  if (r.cuts.some((x) => (userId ? x.user_id === userId : x.user_id === 0 && x.user_name === name))) return '您已经帮TA砍过价了';
  if (status === BARGAIN.floor || status === BARGAIN.paid || leftToCut(r).eq(0)) return '已砍到底价啦';
  if (status !== BARGAIN.bargaining) return '砍价已结束';
  return '';
}

/** A demo friend who has not cut this bargain yet cuts it (the development panel); undefined when none may. */
export function demoFriendHelps(data: ShopData, no: unknown): { order_no: string; user_name: string; money: string } | { message: string } {
  const r = runOf(data, no) ?? [...data.bargainRuns].reverse().find((x) => runStatus(data, x) === BARGAIN.bargaining);
  if (!r) return { message: '没有砍价中的砍价' };
  const name = DEMO_FRIENDS.find((n) => !helpProblem(data, r, 0, n));
  if (!name) return { message: helpProblem(data, r, 0, DEMO_FRIENDS[DEMO_FRIENDS.length - 1]) || '好友都帮砍过了' };
  return { order_no: r.order_no, user_name: name, money: cut(data, r, { user_id: 0, user_name: name, headimgurl: '' }) };
}

// A checkout whose buy-now names a bargain at the floor is priced at the floor price.
const bargainPrice: (typeof priceRules)[number] = (c, product, sku) => {
  let list: unknown;
  try {
    list = JSON.parse(c.fields.product ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const at = (k: string) => (list as unknown[]).map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>)[k] : undefined)).find((v) => v !== undefined);
  if (at('bargain') !== true && at('bargain') !== 'true' && c.fields.type !== 'KJ') return undefined;
  const r = runOf(c.data, c.fields.bargain_order_no || at('order_no'));
  const me = member(c);
  if (!r || !me || r.user_id !== me.user_id) refuse(109, '砍价不存在');
  const b = activityOf(c.data, r.bargain_id);
  if (!b || b.pro_id !== product.id || b.attr_id !== sku.cid) refuse(109, '砍价商品不符');
  const status = runStatus(c.data, r);
  if (status === BARGAIN.bargaining) refuse(109, '还没有砍到底价');
  if (status === BARGAIN.paid) refuse(109, '该砍价已购买');
  if (status !== BARGAIN.floor) refuse(109, '砍价已结束');
  // One order per bargain: a second one while the first waits is refused.
  const o = orderOf(c.data, r);
  if (o && !closed(o)) refuse(109, '该砍价已下单，请到订单中支付');
  return { price: r.min_price, otype: 'KJ', fixed: true, extra: { bargain_order_no: r.order_no } };
};

const bargainKind: (typeof kindRules)[number] = {
  problem(c, o) {
    if (o.otype !== 'KJ') return '';
    const r = runOf(c.data, o.bargain_order_no);
    if (!r || r.order_id !== o.id) return '砍价不存在';
    return runStatus(c.data, r) === BARGAIN.floor ? '' : '砍价购买时间已过';
  },
  paid() {
    // The bargain reads its order's state: once paid, it is status 3.
  },
  made(c, o) {
    const r = o.otype === 'KJ' ? runOf(c.data, o.bargain_order_no) : undefined;
    if (r) r.order_id = o.id;
  },
};

export const ops: OpTable = {
  bargain: {
    /** A bargain order's amount, ways and balance for the pay page. */
    order_details(c): Answer<'bargain', 'order_details'> {
      return kindOrderDetails(c, 'KJ');
    },
    getRule(c): Answer<'bargain', 'getRule'> {
      return { code: 200, message: '成功', rule: c.data.bargainRule };
    },

    /** The bargain goods, each with the viewer's standing on it. */
    bargainhome(c): Answer<'bargain', 'bargainhome'> {
      const me = member(c);
      const list = paged(c, c.data.bargains).flatMap((b) => bargainRowOf(c, b, me ? ownRun(c.data, me.user_id, b.id) : undefined, true) ?? []);
      return { code: 200, message: '成功', list, img: fileUrl(c, 'images/icon1/bargain_banner.png') };
    },

    /** The viewer's own bargains, newest first. */
    mybargain(c): Answer<'bargain', 'mybargain'> {
      const me = member(c);
      if (!me) return { code: 404, message: '请先登录' };
      const runs = c.data.bargainRuns.filter((r) => r.user_id === me.user_id).reverse();
      const list = paged(c, runs).flatMap((r) => {
        const b = activityOf(c.data, r.bargain_id);
        return (b && bargainRowOf(c, b, r, false)) ?? [];
      });
      return { code: 200, message: '成功', list };
    },

    /** Starts the viewer's bargain on the goods (one per activity: a second start shows the first). */
    createbargain(c): Answer<'bargain', 'createbargain'> {
      const me = member(c);
      const b = activityOf(c.data, c.fields.bargain_id) ?? c.data.bargains.find((x) => x.pro_id === Number(c.fields.goods_id) && x.attr_id === Number(c.fields.attr_id));
      if (!b || b.pro_id !== Number(c.fields.goods_id)) return { code: 109, message: '砍价活动不存在' };
      const existing = me ? ownRun(c.data, me.user_id, b.id) : undefined;
      if (existing) return detailReply(c, existing, me, { friend: false });
      if (!me) return { code: 404, message: '请先登录' };
      const now = shopNow(c.data);
      const g = goodsOf(c, b);
      if (now < b.starts) return { code: 109, message: '砍价活动还未开始' };
      if (now >= b.ends) return { code: 109, message: '砍价活动已结束' };
      if (!g.p || g.p.status !== 2 || g.p.recycle || !g.sku || g.sku.count <= 0) return { code: 109, message: '商品已售罄' };
      const r = startRun(c.data, b, me.user_id, me.user_name, me.headimgurl ?? '');
      return detailReply(c, r, me, { friend: false, bargain_money: r.cuts[0]!.money });
    },

    /** One bargain by its number; a friend (`isHelp` 1) who has cut it already is told so. */
    getgoodsdetail(c): Answer<'bargain', 'getgoodsdetail'> {
      const me = member(c);
      const r = runOf(c.data, c.fields.order_no);
      if (!r) return { code: 109, message: '砍价不存在' };
      const friend = String(c.fields.isHelp) === '1';
      if (friend && me && me.user_id !== r.user_id) {
        const why = helpProblem(c.data, r, me.user_id, me.user_name);
        if (why === '您已经帮TA砍过价了') return detailReply(c, r, me, { friend, status: 500, message: why });
      }
      return detailReply(c, r, me, { friend });
    },

    /** A friend's cut, once per friend, never below the floor. */
    helpbargain(c): Answer<'bargain', 'helpbargain'> {
      const me = member(c);
      if (!me) return { code: 404, message: '请先登录' };
      const r = runOf(c.data, c.fields.order_no);
      if (!r) return { code: 109, message: '砍价不存在' };
      const why = helpProblem(c.data, r, me.user_id, me.user_name);
      if (why) return { code: 109, message: why };
      const money = cut(c.data, r, { user_id: me.user_id, user_name: me.user_name, headimgurl: me.headimgurl ?? '' });
      return { code: 200, message: '成功', randprice: Number(money), headimgurl: avatarOf(c, me.headimgurl ?? ''), user_name: me.user_name };
    },
  },
};
