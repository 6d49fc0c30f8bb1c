// A store's own coupons from the merchant's end: made, listed with their claims and uses,
// stopped, deleted while nobody holds one, and the claim records of one coupon. Buyers meet
// them through the coupon family (goods, store page, coupon centre, claim) and the checkout.
//
// Ownership: the store is the one the login key owns (`myStore`); a coupon, a goods item of its
// range or a claim record is only reached within that store.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { myStore } from '../stores/merchants.ts';
import { couponState, pastEnd, rangeText, shopToday, type CouponRec } from '../stores/coupons.ts';
import { ORDER_STATUS } from '../stores/order.ts';
import { parseStamp, shopNow, stamp } from '../stores/clock.ts';

declare module '../data/index.ts' {
  interface ShopData {
    nextCouponId: number;
  }
}

export function seed(data: ShopData): void {
  data.nextCouponId = 100;
}

export const CLAIM_PAGE = 20;
const MAX_ISSUE = 100_000;
const MONEY = /^\d+(\.\d{1,2})?$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const text = (c: OpContext, k: string) => String(c.fields[k] ?? '').trim();

/** A real calendar day written "2027-01-05". */
function validDate(v: string): boolean {
  return DATE.test(v) && Number.isFinite(parseStamp(v));
}

/** Whether an order that has been paid (and not closed) holds the coupon of the member. */
export function couponUsed(data: ShopData, userId: number, couponId: number): boolean {
  const unpaidOrClosed: number[] = [ORDER_STATUS.unpaid, ORDER_STATUS.closed, ORDER_STATUS.closedUnpaid];
  return data.orders.some((o) => o.user_id === userId && o.coupon_ids.includes(couponId) && !unpaidOrClosed.includes(o.status));
}

function ownCoupon(c: OpContext, shopId: number, id: unknown): CouponRec {
  const x = c.data.coupons.find((k) => k.id === Number(id) && k.mch_id === shopId);
  if (!x) refuse(109, '优惠券不存在');
  return x;
}

/** The class tree: top classes with their sub-classes under `res`. */
export function classTree(data: ShopData): Required<Answer<'mch', 'coupon_class'>>['list'] {
  return data.catalogue.categories.map((t) => ({ cid: t.cid, pname: t.name, res: t.children.map((k) => ({ cid: k.cid, pname: k.name })) }));
}

function merchantRow(c: OpContext, x: CouponRec): Required<Answer<'mch', 'coupon_list'>>['list'][number] {
  const claims = c.data.claims.filter((k) => k.coupon_id === x.id);
  return {
    id: x.id,
    name: x.name,
    activity_type: x.activity_type,
    money: x.money,
    discount: x.discount,
    threshold: x.threshold,
    num: x.num ?? x.remaining + claims.length,
    remaining: x.remaining,
    receive_num: claims.length,
    use_num: claims.filter((k) => couponUsed(c.data, k.user_id, x.id)).length,
    start_time: x.start_time ?? '',
    end_time: x.end_time ?? '',
    status: couponState(c.data, x),
    range_text: rangeText(x),
  };
}

/** A phone number with its middle hidden: the merchant sees who claimed, not how to call them. */
const masked = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

/** The coupon a form describes, checked; the refusal names the first wrong field. */
function couponFromForm(c: OpContext, shopId: number): Omit<CouponRec, 'id' | 'mch_id'> {
  const name = text(c, 'name');
  if (!name) refuse(109, '请填写优惠券名称');
  if ([...name].length > 20) refuse(109, '优惠券名称不能超过20个字');
  const kind = Number(text(c, 'activity_type'));
  if (kind !== 1 && kind !== 2 && kind !== 3) refuse(109, '请选择优惠券类型');
  let money = '0';
  let discount = '0';
  const threshold = text(c, 'threshold') || '0';
  if (!MONEY.test(threshold)) refuse(109, '使用门槛格式不正确');
  if (kind === 2) {
    money = text(c, 'money');
    if (!MONEY.test(money) || Number(money) <= 0) refuse(109, '请填写正确的减免金额');
    if (Number(money) > MAX_ISSUE) refuse(109, '减免金额过大');
    if (Number(threshold) > 0 && new Big(money).gte(new Big(threshold))) refuse(109, '减免金额须小于使用门槛');
  } else if (kind === 3) {
    discount = text(c, 'discount');
    if (!/^\d(\.\d)?$/.test(discount) || Number(discount) <= 0) refuse(109, '折扣须在0.1到9.9之间');
  }
  const num = text(c, 'num');
  if (!/^\d+$/.test(num) || Number(num) < 1 || Number(num) > MAX_ISSUE) refuse(109, '发行数量须为1到100000的整数');
  const start = text(c, 'start_time');
  const end = text(c, 'end_time');
  if (!validDate(start)) refuse(109, '请选择开始日期');
  if (!validDate(end)) refuse(109, '请选择结束日期');
  if (end < start) refuse(109, '结束日期不能早于开始日期');
  if (end < shopToday(c.data)) refuse(109, '结束日期不能早于今天');
  const range = Number(text(c, 'range_type') || '0');
  if (range !== 0 && range !== 1 && range !== 2) refuse(109, '请选择使用范围');
  let ids: number[] = [];
  if (range) {
    let raw: unknown;
    try {
      raw = JSON.parse(text(c, 'range_ids') || '[]');
    } catch {
      refuse(109, '参数错误');
    }
    ids = [...new Set((Array.isArray(raw) ? raw : []).map(Number))].filter((n) => Number.isInteger(n) && n > 0);
    if (!ids.length) refuse(109, range === 1 ? '请选择商品' : '请选择分类');
    if (range === 1 && ids.some((id) => !c.data.catalogue.products.some((p) => p.id === id && p.mch_id === shopId && p.recycle === 0))) refuse(109, '商品不存在');
    const classes = new Set(c.data.catalogue.categories.flatMap((t) => [t.cid, ...t.children.map((k) => k.cid)]));
    if (range === 2 && ids.some((id) => !classes.has(id))) refuse(109, '分类不存在');
  }
  const norm = (v: string) => new Big(v).toString();
  return {
    name,
    activity_type: kind,
    money: norm(money),
    discount: norm(discount),
    threshold: norm(threshold),
    remaining: Number(num),
    num: Number(num),
    start_time: start,
    end_time: end,
    range_type: range,
    range_ids: ids,
    add_time: shopNow(c.data),
  };
}

export const ops: OpTable = {
  mch: {
    /** The store's coupons, newest first, with what has been claimed and used of each. */
    coupon_list(c): Answer<'mch', 'coupon_list'> {
      const { store } = myStore(c);
      const list = c.data.coupons
        .filter((x) => x.mch_id === store.id)
        .sort((a, b) => b.id - a.id)
        .map((x) => merchantRow(c, x));
      return { code: 200, message: '成功', list };
    },

    coupon_add(c): Answer<'mch', 'coupon_add'> {
      const { store } = myStore(c);
      const rec: CouponRec = { id: c.data.nextCouponId++, mch_id: store.id, ...couponFromForm(c, store.id) };
      c.data.coupons.push(rec);
      return { code: 200, message: '添加成功' };
    },

    /** Stops claims; coupons already claimed stay usable until their last day. */
    coupon_end(c): Answer<'mch', 'coupon_end'> {
      const { store } = myStore(c);
      const x = ownCoupon(c, store.id, c.fields.id);
      if (couponState(c.data, x) === 2) refuse(109, '优惠券已结束');
      x.ended = true;
      return { code: 200, message: '已结束领取' };
    },

    coupon_del(c): Answer<'mch', 'coupon_del'> {
      const { store } = myStore(c);
      const x = ownCoupon(c, store.id, c.fields.id);
      if (c.data.claims.some((k) => k.coupon_id === x.id)) refuse(109, '已有用户领取，不能删除');
      c.data.coupons.splice(c.data.coupons.indexOf(x), 1);
      return { code: 200, message: '删除成功' };
    },

    /** The classes a coupon's range may name. */
    coupon_class(c): Answer<'mch', 'coupon_class'> {
      myStore(c);
      return { code: 200, message: '成功', list: classTree(c.data) };
    },
  },
  coupon: {
    /** Who claimed one of the store's coupons, newest first, a page at a time. */
    see_coupon(c): Answer<'coupon', 'see_coupon'> {
      const { store } = myStore(c);
      const sent = text(c, 'mch_id');
      if (sent !== '' && Number(sent) !== store.id) refuse(109, '无权操作该店铺');
      const x = ownCoupon(c, store.id, c.fields.id);
      const page = Math.max(1, Math.floor(Number(c.fields.page) || 1));
      const all = c.data.claims.filter((k) => k.coupon_id === x.id).reverse();
      const list = all.slice((page - 1) * CLAIM_PAGE, page * CLAIM_PAGE).map((k) => {
        const who = c.data.accounts.find((a) => a.user_id === k.user_id);
        const used = couponUsed(c.data, k.user_id, x.id);
        return {
          user_name: who?.user_name ?? '',
          mobile: masked(who?.phone ?? ''),
          add_time: k.at ? stamp(k.at) : '',
          status: used ? 1 : pastEnd(c.data, x) ? 2 : 0,
        };
      });
      return { code: 200, message: '成功', data: { list } };
    },
  },
};
