// Group buying: the activities (today's and upcoming), the goods of an activity, the groups that
// form, and the group form of order creation. Group orders live in the one order store
// (order.ts) with `otype` "pt"; they are paid there (pay.ts), and this family's `kindRules`
// decide whether a seat is free and take it with the payment, so the last seat goes to one
// buyer only. A group that does not fill by its deadline fails: every paid member's money goes
// back to the wallet, once. Deadlines are read on the stand-in's clock (clock.ts).
//
// Operations (`groupbuy`/m): `grouphome` (the list), `grouppro` (the goods page's load:
// `pro_id`, `activity_no`), `payfor` (checkout data), `createOrder`, `group_success_detail` /
// `group_other_detail` (a group by a member's order number `oid`), `order_details` (the pay
// page's load of a group order). My group orders are the order list's (`order`/`index` with
// `otype` "pt", orders.ts).
//
// Group states (`ptstatus`): 1 forming, 2 succeeded, 11 failed and refunded. A member's order:
// 0 unpaid, 9 paid while the group forms, 1 to ship once it succeeded, 11 refunded.

import Big from 'big.js';
import type { Account, ShopData } from '../data/index.ts';
import type { ProductRec, SkuRec } from '../data/catalogue.ts';
import { defaultAddressOf, deliveryTo, fullAddress, ownAddress } from '../stores/addresses.ts';
import { findProduct, findSku, memberRate, skuNames, storeSummary } from '../stores/catalogue.ts';
import { countOf, fileUrl, refuse, requireUser, withFileUrls, type OpContext, type OpTable } from '../stores/common.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { addOrder, kindRules, ORDER_STATUS, orderRecord, PAYMENT_MAP, passwordStatus, walletBalance, type OrderRec } from '../stores/order.ts';
import { kindOrderDetails } from './order-details.ts';
import { deliveryAddress, goodsFreight } from '../stores/freight.ts';
import { credit } from '../stores/wallet.ts';
import { GroupGoodsStatus, GroupStatus } from '../../src/common/promotions.ts';
import { OrderStatus } from '../../src/common/order.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { groupSku } from '../../src/common/protocol/groupbuy.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

const HOUR = 3_600_000;
export const PAGE_SIZE = 10;
export const GROUP = GroupStatus;
const GOODS = GroupGoodsStatus;
/** Order states of group orders. */
export const PT_ORDER = { forming: OrderStatus.groupForming, refunded: OrderStatus.groupRefunded } as const;
const LEDGER_REFUND = LedgerKind.refund;

export interface GroupActivityRec {
  activity_no: string;
  platform_activities_id: number;
  pro_id: number;
  /** Group sizes offered, smallest first. */
  sizes: number[];
  /** The group price as a percentage of a SKU's price. */
  zekou: number;
  starts: number;
  ends: number;
  /** How long a group has to fill. */
  groupHours: number;
  rule: string;
  /**
   * A deal a store entered (platform-activities.ts): each entered SKU's group price and the
   * pieces left for it; no other SKU sells, and the percentage stays 100.
   */
  entries?: Record<number, { price: string; left: number }>;
}

export interface GroupRec {
  ptcode: string;
  activity_no: string;
  pro_id: number;
  man_num: number;
  /** Paid members, opener first. */
  members: { user_id: number; order_id: number }[];
  deadline: number;
  ptstatus: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    groupActivities: GroupActivityRec[];
    groups: GroupRec[];
    nextGroupNo: number;
  }
}

const RULE =
  '<h4>拼团规则</h4><ol><li>开团或参团并支付成功后，邀请好友在规定时间内参团。</li>' +
  '<li>成团人数达到要求即拼团成功，商家开始发货。</li><li>到期未成团，拼团失败，货款原路退回至钱包。</li></ol>';

const m2 = (v: Big) => v.round(2, Big.roundHalfUp).toFixed(2);

export function seed(data: ShopData, demo: boolean): void {
  data.groupActivities = [];
  data.groups = [];
  data.nextGroupNo = 1;
  if (!demo) return;
  const now = shopNow(data);
  const act = (n: number, pro_id: number, sizes: number[], zekou: number, starts: number, ends: number, groupHours = 24): GroupActivityRec => ({
    activity_no: `PT${1000 + n}`,
    platform_activities_id: 0,
    pro_id,
    sizes,
    zekou,
    starts,
    ends,
    groupHours,
    rule: RULE,
  });
  data.groupActivities.push(
    act(1, 10, [2, 3], 80, now - 2 * HOUR, now + 3 * 24 * HOUR),
    act(2, 12, [3], 75, now - HOUR, now + 2 * 24 * HOUR, 1),
    act(3, 1, [2], 85, now - HOUR, now + 24 * HOUR),
    act(4, 5, [2], 70, now - HOUR, now + 24 * HOUR),
    act(5, 11, [2], 90, now - 3 * 24 * HOUR, now - HOUR),
    act(6, 13, [2, 4], 60, now + 26 * HOUR, now + 5 * 24 * HOUR),
    act(7, 14, [3], 70, now + 3 * 24 * HOUR + 5 * HOUR, now + 6 * 24 * HOUR),
  );
  // Two groups another member opened: one waits for a second member, one fails within the hour.
  seedGroup(data, data.groupActivities[0]!, 2, now + 20 * HOUR);
  seedGroup(data, data.groupActivities[1]!, 3, now + 30 * 60_000);
  for (const o of data.orders) if (o.otype === 'pt' && o.status === PT_ORDER.forming && !groupByCode(data, o.ptcode)) seedOwnGroup(data, o);
}

/**
 * A forming group order the orders' seed placed as the clock started (the demo buyer's): it
 * opened a group of the running activity of its goods then, at the activity's price.
 */
function seedOwnGroup(data: ShopData, o: OrderRec): void {
  const line = o.lines[0]!;
  const a = data.groupActivities.find((x) => x.pro_id === line.p_id && x.starts <= data.clockStart && data.clockStart < x.ends);
  const sku = data.catalogue.products.find((p) => p.id === line.p_id)?.skus.find((k) => k.cid === line.sku);
  if (!a || !sku || o.lines.length !== 1) return;
  // Priced as a group order is placed: the activity's price at the member's rate, then freight.
  line.p_price = groupPrice(a, sku);
  const goods = new Big(line.p_price).times(line.num);
  const rate = memberRate(data, data.accounts.find((u) => u.user_id === o.user_id));
  const discounted = new Big(m2(goods.times(rate)));
  o.product_total = m2(goods);
  o.grade_rate = m2(rate);
  o.grade_rate_amount = m2(goods.minus(discounted));
  o.z_price = m2(discounted.plus(o.z_freight));
  o.activity_no = a.activity_no;
  o.man_num = a.sizes[0]!;
  o.ptcode = openGroup(data, a, o.man_num, o, data.clockStart + a.groupHours * HOUR).ptcode;
}

/** The demo's groups are opened by a member of another shop front, with no account here. */
const OPENER = '拼团达人';
const OPENER_ID = 0;

function seedGroup(data: ShopData, a: GroupActivityRec, man_num: number, deadline: number): void {
  const c = { data } as OpContext;
  const p = data.catalogue.products.find((x) => x.id === a.pro_id)!;
  const sku = p.skus.find((s) => s.count > 0)!;
  const user: Account = { user_id: OPENER_ID, phone: '', user_name: OPENER, visitor: false };
  const o = newGroupOrder(c, user, a, p, sku, 1, man_num, '');
  o.status = PT_ORDER.forming;
  o.pay = 'wallet_pay';
  o.pay_time = stamp(shopNow(data));
  sku.count -= 1;
  const g = openGroup(data, a, man_num, o, deadline);
  o.ptcode = g.ptcode;
}

function openGroup(data: ShopData, a: GroupActivityRec, man_num: number, o: OrderRec, deadline: number): GroupRec {
  const g: GroupRec = { ptcode: `PTC${String(data.nextGroupNo++).padStart(6, '0')}`, activity_no: a.activity_no, pro_id: a.pro_id, man_num, members: [{ user_id: o.user_id, order_id: o.id }], deadline, ptstatus: GROUP.forming };
  data.groups.push(g);
  return g;
}

export function groupPrice(a: GroupActivityRec, sku: SkuRec): string {
  const entered = a.entries?.[sku.cid];
  if (entered) return entered.price;
  return m2(new Big(sku.price).times(a.zekou).div(100));
}

/** 1 running, 2 sold out, 3 ended, 4 not started. */
function goodsState(data: ShopData, a: GroupActivityRec, p: ProductRec | undefined): number {
  const now = shopNow(data);
  if (now < a.starts) return GOODS.upcoming;
  if (now >= a.ends) return GOODS.ended;
  if (!p || p.skus.every((s) => s.count <= 0)) return GOODS.soldOut;
  return GOODS.running;
}

export function beforeEach(data: ShopData): void {
  settleGroups(data);
}

/** Groups whose deadline passed without filling fail; their paid members are refunded once. */
export function settleGroups(data: ShopData): void {
  const now = shopNow(data);
  for (const g of data.groups) {
    if (g.ptstatus !== GROUP.forming || now < g.deadline) continue;
    g.ptstatus = GROUP.failed;
    for (const m of g.members) {
      const o = data.orders.find((x) => x.id === m.order_id);
      if (!o || o.status !== PT_ORDER.forming) continue;
      o.status = PT_ORDER.refunded;
      for (const l of o.lines) {
        const p = data.catalogue.products.find((x) => x.id === l.p_id);
        const sku = p?.skus.find((s) => s.cid === l.sku);
        if (sku) sku.count += l.num;
        l.r_status = 6;
      }
      o.returned = true;
      credit(data, o.user_id, o.z_price, LEDGER_REFUND);
    }
    // Orders still unpaid in a failed group close.
    for (const o of data.orders) if (o.otype === 'pt' && o.ptcode === g.ptcode && o.status === ORDER_STATUS.unpaid) o.status = ORDER_STATUS.closed;
  }
}

function activityOf(data: ShopData, no: unknown): GroupActivityRec | undefined {
  return data.groupActivities.find((a) => a.activity_no === String(no ?? ''));
}

function groupByCode(data: ShopData, code: unknown): GroupRec | undefined {
  return data.groups.find((g) => g.ptcode === String(code ?? ''));
}

/** Why a member may not take a seat in the group now ("" when a seat is free). */
function seatProblem(data: ShopData, g: GroupRec, userId: number): string {
  if (g.ptstatus === GROUP.succeeded || g.members.length >= g.man_num) return '该团已满，请参加其他团';
  if (g.ptstatus !== GROUP.forming || shopNow(data) >= g.deadline) return '该团已结束';
  if (g.members.some((m) => m.user_id === userId)) return '您已在该团中';
  return '';
}

kindRules.push({
  problem(c, o) {
    if (o.otype !== 'pt') return '';
    settleGroups(c.data);
    const a = activityOf(c.data, o.activity_no);
    if (!a || goodsState(c.data, a, findProduct(c, a.pro_id)) === 3 || shopNow(c.data) >= a.ends) return '拼团活动已结束';
    if (!o.ptcode) return '';
    const g = groupByCode(c.data, o.ptcode);
    return g ? seatProblem(c.data, g, o.user_id) : '该团不存在';
  },
  paid(c, o) {
    if (o.otype !== 'pt') return;
    const a = activityOf(c.data, o.activity_no)!;
    o.status = PT_ORDER.forming;
    for (const l of o.lines) {
      const e = a.entries?.[l.sku];
      if (e) e.left = Math.max(0, e.left - l.num);
    }
    let g = o.ptcode ? groupByCode(c.data, o.ptcode) : undefined;
    if (!g) {
      g = openGroup(c.data, a, o.man_num ?? a.sizes[0]!, o, shopNow(c.data) + a.groupHours * HOUR);
      o.ptcode = g.ptcode;
    } else g.members.push({ user_id: o.user_id, order_id: o.id });
    if (g.members.length >= g.man_num) {
      g.ptstatus = GROUP.succeeded;
      for (const m of g.members) {
        const x = c.data.orders.find((r) => r.id === m.order_id);
        if (x && x.status === PT_ORDER.forming) x.status = ORDER_STATUS.toShip;
      }
    }
  },
});

declare module '../stores/order.ts' {
  interface OrderRec {
    /** A group order's activity and group size. */
    activity_no?: string;
    man_num?: number;
  }
}

function newGroupOrder(c: OpContext, user: Account, a: GroupActivityRec, p: ProductRec, sku: SkuRec, num: number, man_num: number, ptcode: string, addressId?: number): OrderRec {
  const rate = memberRate(c.data, user);
  const goods = new Big(groupPrice(a, sku)).times(num);
  const row = addressId ? ownAddress(c, user.user_id, addressId) : undefined;
  // The freight the checkout showed: the goods' template for the delivery province.
  const freight = new Big(goodsFreight(c.data, p, row?.province));
  const discounted = new Big(m2(goods.times(rate)));
  const shop = c.data.catalogue.stores.find((s) => s.id === p.mch_id);
  return addOrder(c, user, {
    otype: 'pt',
    pay_type: '',
    stores: [{ shop_id: p.mch_id, shop_name: shop?.name ?? '', freight: m2(freight), coupon_id: 0, coupon_price: '0.00', remarks: '' }],
    lines: [
      {
        id: c.data.nextOrderLineId++,
        p_id: p.id,
        sku: sku.cid,
        p_name: p.name,
        size: skuNames(p, sku).join(' '),
        imgurl: sku.img || p.imgs[0] || '',
        p_price: groupPrice(a, sku),
        num,
        shop_id: p.mch_id,
        r_status: 0,
        re_type: 0,
        r_type: 0,
        comments_type: 0,
        s_type: 0,
        is_distribution: 0,
      },
    ],
    product_total: m2(goods),
    z_freight: m2(freight),
    coupon_ids: [],
    coupon_price: '0.00',
    coupon_name: '',
    grade_rate: m2(rate),
    grade_rate_amount: m2(goods.minus(discounted)),
    discount: '1.00',
    z_price: m2(discounted.plus(freight)),
    name: row?.name ?? '',
    mobile: row?.tel ?? '',
    address: row ? fullAddress(row) : '',
    address_id: row?.id ?? 0,
    self_lifting: '0',
    shop_address_id: 0,
    remarks: '',
    cart_ids: [],
    ptcode,
    activity_no: a.activity_no,
    man_num,
  });
}

/** The goods, SKU, quantity and group of a checkout or order request, checked. */
function wanted(c: OpContext, user: Account, f: { pid: unknown; cid: unknown; num: unknown; groupnum: unknown; activity_no: unknown; ptcode: string }) {
  settleGroups(c.data);
  const a = activityOf(c.data, f.activity_no);
  if (!a || Number(f.pid) !== a.pro_id) refuse(109, '拼团活动不存在');
  const p = findProduct(c, a.pro_id);
  if (!p || p.status !== 2 || p.recycle) refuse(109, '商品已失效');
  const state = goodsState(c.data, a, p);
  if (state === GOODS.ended) refuse(109, '拼团活动已结束');
  if (state === GOODS.upcoming) refuse(109, '拼团活动未开始');
  const sku = findSku(p, f.cid);
  if (!sku) refuse(109, '请选择规格');
  const num = countOf(f.num);
  if (!num) refuse(109, '数量不正确');
  if (sku.count < num) refuse(109, '库存不足');
  if (a.entries && (a.entries[sku.cid]?.left ?? 0) < num) refuse(109, a.entries[sku.cid] ? '活动库存不足' : '该规格未参加拼团');
  const group = f.ptcode ? groupByCode(c.data, f.ptcode) : undefined;
  if (f.ptcode && (!group || group.activity_no !== a.activity_no)) refuse(109, '该团不存在');
  const man_num = group ? group.man_num : (countOf(f.groupnum) ?? 0);
  if (!a.sizes.includes(man_num)) refuse(109, '成团人数不正确');
  return { a, p, sku, num, man_num, group };
}

/** What other members see of a group: seats, time left. */
function openGroupRow(c: OpContext, g: GroupRec) {
  const opener = c.data.accounts.find((u) => u.user_id === g.members[0]?.user_id);
  const order = c.data.orders.find((o) => o.id === g.members[0]?.order_id);
  return {
    headimgurl: fileUrl(c, 'images/goods/avatar-1.png'),
    user_name: maskName(opener?.user_name ?? OPENER),
    groupman: g.man_num,
    ptnumber: g.members.length,
    leftTime: Math.max(0, Math.floor((g.deadline - shopNow(c.data)) / 1000)),
    sNo: order?.sNo ?? '',
  };
}

/**
 * The pieces bought in an activity's groups, counting the seats of groups that did not fail: the
 * one figure the group list and the group status screen show as grouped.
 */
function groupedPieces(data: ShopData, a: GroupActivityRec): number {
  const failed: number[] = [GROUP.failed, GROUP.failedToo];
  return data.groups
    .filter((g) => g.activity_no === a.activity_no && !failed.includes(g.ptstatus))
    .flatMap((g) => g.members)
    .reduce((n, m) => n + (data.orders.find((o) => o.id === m.order_id)?.lines.reduce((k, l) => k + l.num, 0) ?? 0), 0);
}

function maskName(name: string): string {
  return name.length <= 1 ? name : `${name[0]}**${name.length > 2 ? name[name.length - 1] : ''}`;
}

/** The groups of an activity a buyer may still join (not `except`, none the viewer is in). */
function openGroupsOf(c: OpContext, a: GroupActivityRec, except?: string, viewer?: number) {
  settleGroups(c.data);
  const now = shopNow(c.data);
  return c.data.groups
    .filter((g) => g.activity_no === a.activity_no && g.ptstatus === GROUP.forming && g.deadline > now && g.members.length < g.man_num && g.ptcode !== except && !g.members.some((m) => m.user_id === viewer))
    .map((g) => openGroupRow(c, g));
}

/** What a SKU of the activity sells: an entered deal its entered SKUs only, each up to what is left of its activity stock. */
function sellable(a: GroupActivityRec, s: SkuRec): number {
  return a.entries ? Math.min(s.count, a.entries[s.cid]?.left ?? 0) : s.count;
}

/**
 * The SKUs at their own prices: the group price is a SKU's price times the activity's
 * percentage (`zekou`); an entered deal's percentage is 100, so its SKUs carry their group price.
 */
function skuPriceOf(a: GroupActivityRec, s: SkuRec): string {
  return a.entries?.[s.cid]?.price ?? s.price;
}

/** The group goods page's SKUs, each naming its values for the picker. */
function goodsSkus(p: ProductRec, a: GroupActivityRec, c: OpContext): Wire<typeof groupSku>[] {
  return p.skus.map((s) => ({
    cid: s.cid,
    name: skuNames(p, s).join(' '),
    price: skuPriceOf(a, s),
    count: sellable(a, s),
    imgurl: fileUrl(c, s.img || p.imgs[0]!),
    attributes: s.values.map((v, i) => ({ attributeId: p.attrs[i]!.id, attributeValId: v, attributeName: p.attrs[i]!.name, attributeValue: p.attrs[i]!.values.find((x) => x.id === v)?.name ?? '' })),
  }));
}

/** The group status screen's size sheet: the attribute groups with their values, and the SKUs by value ids. */
function sheetLists(p: ProductRec, a: GroupActivityRec, c: OpContext) {
  const attrList = p.attrs.map((g) => ({
    id: g.id,
    attrName: g.name,
    attr: g.values.map((v) => ({ id: v.id, attributeId: g.id, attributeValue: v.name, enable: p.skus.some((s) => s.values.includes(v.id) && sellable(a, s) > 0), select: false, count: p.skus.filter((s) => s.values.includes(v.id)).reduce((n, s) => n + sellable(a, s), 0) })),
  }));
  const skuBeanList = p.skus.map((s) => ({
    cid: s.cid,
    price: skuPriceOf(a, s),
    count: sellable(a, s),
    imgurl: fileUrl(c, s.img || p.imgs[0]!),
    attributes: s.values.map((v, i) => ({ attributeId: p.attrs[i]!.id, attributeValId: v })),
  }));
  return { attrList, skuBeanList };
}

function minPrice(p: ProductRec, a: GroupActivityRec): string {
  const own = a.entries ? p.skus.filter((s) => a.entries![s.cid]) : [];
  return (own.length ? own : p.skus).map((s) => groupPrice(a, s)).reduce((m, x) => (Number(x) < Number(m) ? x : m));
}

function memberUser(c: OpContext): Account | undefined {
  const u = c.user();
  return u && !u.visitor ? u : undefined;
}

/** Today's group goods (or the upcoming ones), as the group list and the home's group strip show them. */
export function groupGoodsRows(c: OpContext, upcoming: boolean) {
  settleGroups(c.data);
  const now = shopNow(c.data);
  const acts = c.data.groupActivities.filter((a) => (upcoming ? a.starts > now : a.starts <= now && now < a.ends + 24 * HOUR));
  return acts.flatMap((a) => {
    const p = findProduct(c, a.pro_id);
    if (!p) return [];
    return [
      {
        product_id: p.id,
        activity_no: a.activity_no,
        platform_activities_id: a.platform_activities_id,
        product_status: goodsState(c.data, a, p),
        imgurl: fileUrl(c, p.imgs[0]!),
        pro_name: p.name,
        sum: groupedPieces(c.data, a),
        groupnum: a.sizes[0],
        min_man: a.sizes[0],
        min_price: minPrice(p, a),
        market_price: p.price,
        ...(upcoming ? { leftTime: Math.floor((a.starts - now) / 1000) } : {}),
      },
    ];
  });
}

export const ops: OpTable = {
  groupbuy: {
    /** Today's (`navType` 1) or upcoming (2) group goods, ten a page; upcoming rows carry `leftTime`, seconds to the start. */
    grouphome(c): Answer<'groupbuy', 'grouphome'> {
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const list = groupGoodsRows(c, String(c.fields.navType) === '2').slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return { code: 200, message: '成功', list };
    },

    /** The group goods page: the goods in the activity, its countdown (`leftTime`), open groups and SKUs. */
    grouppro(c): Answer<'groupbuy', 'grouppro'> {
      settleGroups(c.data);
      const a = activityOf(c.data, c.fields.activity_no);
      const p = a && Number(c.fields.pro_id) === a.pro_id ? findProduct(c, a.pro_id) : undefined;
      if (!a || !p) return { code: 109, message: '拼团活动不存在' };
      const now = shopNow(c.data);
      const state = goodsState(c.data, a, p);
      const shop = c.data.catalogue.stores.find((s) => s.id === p.mch_id);
      const me = memberUser(c);
      const reviews = (c.data.reviews ?? []).filter((r) => r.pro_id === p.id);
      // The freight the group checkout charges to the viewer's own address.
      const freight = goodsFreight(c.data, p, me && deliveryAddress(c.data, me.user_id)?.province);
      return {
        code: 200,
        message: '成功',
        data: {
          pro_status: state,
          isshow: p.status === 2 && !p.recycle ? 1 : 0,
          leftTime: Math.max(0, Math.floor(((state === GOODS.upcoming ? a.starts : a.ends) - now) / 1000)),
          images: p.imgs.map((i) => fileUrl(c, i)),
          detail: { pro_name: p.name, market_price: p.price, freight_name: Number(freight) > 0 ? `￥${freight}` : '免运费', buysum: c.data.groups.filter((g) => g.activity_no === a.activity_no).reduce((n, g) => n + g.members.length, 0), content: withFileUrls(c, p.content) },
          can_min_price: minPrice(p, a),
          can_min_man: a.sizes[0],
          group_level: Object.fromEntries(a.sizes.map((n) => [String(n), a.zekou])),
          groupList: state === GOODS.running ? openGroupsOf(c, a, undefined, me?.user_id) : [],
          comments: reviews.slice(0, 1).map((r) => ({ anonymous: 0, headimgurl: fileUrl(c, r.headimgurl), user_name: r.user_name, time: r.add_time, attribute: '', content: r.content })),
          comment_num: reviews.length,
          shop_list: storeSummary(c, shop),
          market_price: p.price,
          price: minPrice(p, a),
          imgurl: fileUrl(c, p.imgs[0]!),
          rule: a.rule,
          skuBeanList: goodsSkus(p, a, c),
        },
      };
    },

    /** Checkout data of one group purchase. */
    payfor(c): Answer<'groupbuy', 'payfor'> {
      const me = requireUser(c);
      const f = c.fields;
      const w = wanted(c, me, { pid: f.pid, cid: f.cid, num: f.num, groupnum: f.groupnum, activity_no: f.activity_no, ptcode: f.frompage === 'cantuan' ? String(f.ptcode ?? '') : '' });
      let address = f.address_id ? c.data.addresses.find((x) => x.user_id === me.user_id && x.id === Number(f.address_id)) : undefined;
      address ??= defaultAddressOf(c.data, me.user_id) ?? c.data.addresses.find((x) => x.user_id === me.user_id);
      const shop = c.data.catalogue.stores.find((s) => s.id === w.p.mch_id);
      return {
        code: 200,
        message: '成功',
        status: 1,
        is_add: address ? 1 : 0,
        buymsg: address ? deliveryTo(address) : {},
        groupres: { groupnum: w.man_num },
        mch_data: { id: w.p.mch_id, name: shop?.name ?? '' },
        payment: { ...PAYMENT_MAP },
        proattr: { image: fileUrl(c, w.sku.img || w.p.imgs[0]!), pro_name: w.p.name, size: skuNames(w.p, w.sku).join(' '), have: w.group ? w.group.members.length : 0 },
        grade_rate: Number(memberRate(c.data, me)),
        money: Number(walletBalance(c.data, me.user_id)),
        password_status: passwordStatus(me),
        yunfei: Number(goodsFreight(c.data, w.p, address?.province)),
      };
    },

    /** The group order (`type` "PT"): code 200 with `order`, `order_id`, `total`, or 500 with `msg`. */
    createOrder(c): Answer<'groupbuy', 'createOrder'> {
      let me: Account;
      try {
        me = requireUser(c);
      } catch {
        return { code: 404, msg: '请先登录', message: '请先登录' };
      }
      const f = c.fields;
      try {
        const joining = f.frompage === 'cantuan';
        const w = wanted(c, me, { pid: f.pro_id, cid: f.sizeid, num: f.num, groupnum: f.man_num, activity_no: f.activity_no, ptcode: joining ? String(f.ptcode ?? '') : '' });
        if (joining && !w.group) refuse(109, '该团不存在');
        if (w.group) {
          const why = seatProblem(c.data, w.group, me.user_id);
          if (why) refuse(109, why);
        }
        if (!f.address_id || f.address_id === '0') refuse(109, '请选择收货地址');
        const o = newGroupOrder(c, me, w.a, w.p, w.sku, w.num, w.man_num, w.group?.ptcode ?? '', Number(f.address_id));
        o.pay_type = String(f.pay_type ?? '');
        return { code: 200, message: '成功', order: o.sNo, order_id: o.id, total: o.z_price };
      } catch (err) {
        const body = (err as { body?: { message?: string } }).body;
        if (body?.message) return { code: 500, msg: body.message, message: body.message };
        throw err;
      }
    },

    /** A group order's amount, ways and balance for the pay page. */
    order_details(c): Answer<'groupbuy', 'order_details'> {
      return kindOrderDetails(c, 'pt');
    },

    group_success_detail(c) {
      return groupDetail(c);
    },
    group_other_detail(c) {
      return groupDetail(c);
    },
  },
};

/** A group found by one member's order number, as its status screen reads it. */
function groupDetail(c: OpContext): Answer<'groupbuy', 'group_success_detail'> {
  const me = requireUser(c);
  settleGroups(c.data);
  const order = c.data.orders.find((o) => o.sNo === String(c.fields.oid ?? '') && o.otype === 'pt');
  const g = order?.ptcode ? groupByCode(c.data, order.ptcode) : undefined;
  const a = activityOf(c.data, g?.activity_no ?? order?.activity_no);
  const p = a ? findProduct(c, a.pro_id) : undefined;
  if (!order || !a || !p) return { code: 109, message: '拼团不存在' };
  const now = shopNow(c.data);
  const isSelf = !!g?.members.some((m) => m.user_id === me.user_id) || order.user_id === me.user_id;
  const state = goodsState(c.data, a, p);
  const joined = c.data.orders.filter((o) => o.user_id === me.user_id && o.otype === 'pt' && o.activity_no === a.activity_no && o.status !== ORDER_STATUS.unpaid && o.status !== ORDER_STATUS.closed && o.status !== PT_ORDER.refunded);
  return {
    code: 200,
    message: '成功',
    groupmsg: {
      ptgoods_id: p.id,
      activity_no: a.activity_no,
      platform_activities_id: a.platform_activities_id,
      p_name: p.name,
      img: fileUrl(c, p.imgs[0]!),
      price: p.price,
      zekou: a.zekou,
      p_num: p.skus.reduce((n, s) => n + s.count, 0),
      sum: groupedPieces(c.data, a),
      groupman: g?.man_num ?? order.man_num ?? a.sizes[0],
      ptnumber: g?.members.length ?? 0,
      leftTime: g ? Math.max(0, Math.floor((g.deadline - now) / 1000)) : 0,
      ptstatus: g?.ptstatus ?? 0,
      isSelf,
      id: order.user_id === me.user_id ? order.id : 0,
    },
    groupMember: (g?.members ?? []).map(() => ({ headimgurl: fileUrl(c, 'images/goods/avatar-1.png') })),
    groupList: openGroupsOf(c, a, g?.ptcode, me.user_id),
    min_price: minPrice(p, a),
    ptcode: g?.ptcode ?? '',
    // The goods' own state: 1 not started, 3 ended, 2 running.
    goodscode: state === GOODS.upcoming ? 1 : state === GOODS.ended ? 3 : 2,
    group_again_by: true,
    user_can_can: joined.length < 5,
    user_can_open: true,
    rule: a.rule,
    isshow: p.status === 2 && !p.recycle ? 1 : 0,
    loseEfficacyImg: fileUrl(c, 'images/loseEfficacy2x.png'),
    ...sheetLists(p, a, c),
  };
}
