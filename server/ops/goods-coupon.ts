// Goods coupons turned into orders: the checkout data of a held goods coupon (the goods it
// stands for, freight, the amount) and its order. The coupon pays for the goods; the buyer
// pays the freight, from the wallet, a platform or both. An order of nothing to pay is paid
// at once. The coupon is used by its order.

import Big from 'big.js';
import type { Account } from '../data/index.ts';
import { defaultAddressOf, deliveryTo, orderAddress, ownAddress } from '../stores/addresses.ts';
import { findProduct, findSku, skuNames } from '../stores/catalogue.ts';
import { countOf, fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import type { HeldCoupon } from './my-coupons.ts';
import { addOrder, fullPrice, markPaid, passwordStatus, PAYMENT_MAP, walletBalance } from '../stores/order.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

/** The goods of a goods coupon's `order_list`: [{pid, cid, num}]. */
function couponGoods(list: unknown): { pid: number; cid: number; num: number } | undefined {
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const pid = Number(first.pid);
  const cid = Number(first.cid);
  // A coupon for one piece may leave the count out; any count given is a whole number.
  const num = first.num === undefined || first.num === '' ? 1 : countOf(first.num);
  return pid > 0 && cid > 0 && num ? { pid, cid, num } : undefined;
}

/** The member's goods coupon to use whose goods are the ones sent. */
function heldGoodsCoupon(c: OpContext, me: Account): { coupon: HeldCoupon; goods: { pid: number; cid: number; num: number } } {
  let sent: unknown;
  try {
    sent = JSON.parse(c.fields.order_list ?? '');
  } catch {
    refuse(109, '优惠券信息有误');
  }
  const want = couponGoods(sent);
  if (!want) refuse(109, '优惠券信息有误');
  const coupon = (c.data.heldCoupons ?? []).find((h) => {
    const g = h.user_id === me.user_id && h.activity_type === 5 && h.state === 0 ? couponGoods(h.order_list) : undefined;
    return !!g && g.pid === want.pid && g.cid === want.cid && g.num === want.num;
  });
  if (!coupon) refuse(109, '该优惠券已使用或不存在');
  return { coupon, goods: want };
}

function goodsOf(c: OpContext, g: { pid: number; cid: number; num: number }) {
  const p = findProduct(c, g.pid);
  const sku = p && findSku(p, g.cid);
  if (!p || !sku) refuse(109, '兑换的商品已不存在');
  if (sku.count < g.num) refuse(109, '兑换的商品库存不足');
  return { p, sku, freight: new Big(p.freight || '0').toFixed(2) };
}

export const ops: OpTable = {
  coupon: {
    /** The goods-coupon checkout: address, the goods, freight and what is to pay. */
    goods_coupon(c): Answer<'coupon', 'goods_coupon'> {
      const me = requireUser(c);
      const { goods } = heldGoodsCoupon(c, me);
      const { p, sku, freight } = goodsOf(c, goods);
      const aid = Number(c.fields.address_id);
      const row = c.data.addresses.find((a) => a.id === aid && a.user_id === me.user_id) ?? defaultAddressOf(c.data, me.user_id) ?? c.data.addresses.find((a) => a.user_id === me.user_id);
      return {
        code: 200,
        message: '成功',
        data: {
          adds_f: row ? 1 : 0,
          address: row ? deliveryTo(row) : {},
          jp_imgurl: fileUrl(c, sku.img || p.imgs[0]!),
          jp_name: p.name,
          jp_total: sku.price,
          pro: { size: skuNames(p, sku).join(' '), num: goods.num },
          freight,
          price: freight,
          user_money: walletBalance(c.data, me.user_id),
          password_status: passwordStatus(me),
          payment: { ...PAYMENT_MAP },
        },
      };
    },
    /** The goods coupon's order: `status` 1 with {sNo, total, order_id, paid}, or 0 with `err`. */
    goods_coupon_order(c): Answer<'coupon', 'goods_coupon_order'> {
      const me = requireUser(c);
      let made;
      try {
        const { coupon, goods } = heldGoodsCoupon(c, me);
        const { p, sku, freight } = goodsOf(c, goods);
        const row = ownAddress(c, me.user_id, c.fields.address_id);
        const o = addOrder(c, me, {
          otype: '',
          pay_type: String(c.fields.pay_type ?? ''),
          stores: [{ shop_id: p.mch_id, shop_name: c.data.catalogue.stores.find((s) => s.id === p.mch_id)?.name ?? '', freight, coupon_id: 0, coupon_price: '0.00', remarks: '' }],
          lines: [{ id: c.data.nextOrderLineId++, p_id: p.id, sku: sku.cid, p_name: p.name, size: skuNames(p, sku).join(' '), imgurl: fileUrl(c, sku.img || p.imgs[0]!), p_price: sku.price, num: goods.num, shop_id: p.mch_id, r_status: 0, re_type: 0, r_type: 0, comments_type: 0, s_type: 0, is_distribution: p.is_distribution }],
          product_total: new Big(sku.price).times(goods.num).toFixed(2),
          z_freight: freight,
          // The coupon pays for the goods; the buyer pays the freight.
          ...fullPrice(),
          coupon_price: new Big(sku.price).times(goods.num).toFixed(2),
          coupon_name: coupon.name,
          z_price: freight,
          ...orderAddress(row),
          remarks: '',
          cart_ids: [],
        });
        coupon.state = 1;
        if (new Big(freight).eq(0)) markPaid(c, o, 'coupon', '0.00');
        made = o;
      } catch (err) {
        const body = (err as { body?: { code?: number; message?: string } }).body;
        if (body?.code === 404) throw err;
        if (body?.message) return { status: 0, err: body.message };
        throw err;
      }
      return { status: 1, code: 200, data: { sNo: made.sNo, total: Number(made.z_price), order_id: made.id, paid: made.status !== 0 } };
    },
  },
};
