// Order creation of every kind (`order`/`payment`): the ordinary order of a checkout, priced by
// checkout.ts, and the kinds that make their own orders through the store's `kindOrders`.
//
// Wire forms decided here, used by the client's payment layer:
//   - `remarks`: JSON text of the stores' notes in display order (one text per store).

import type { Account } from '../data/index.ts';
import { fullAddress, ownAddress } from '../stores/addresses.ts';
import { skuNames } from '../stores/catalogue.ts';
import { fileUrl, moneyOf, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { splitParts } from '../stores/parts.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { computeCheckout, couponNames, unitPrice } from './checkout.ts';
import { addOrder, big, kindOrders, kindRules, m2 } from '../stores/order.ts';

const PAY_TYPES = new Set(['', 'app_wechat', 'aliPay', 'alipay', 'wallet_pay']);

function remarksOf(c: OpContext, n: number): string[] {
  const raw = c.fields.remarks ?? '';
  let list: unknown = [];
  if (raw) {
    try {
      list = JSON.parse(raw);
    } catch {
      list = [raw];
    }
  }
  const arr = Array.isArray(list) ? list : [list];
  return Array.from({ length: n }, (_, i) => String(arr[i] ?? '').slice(0, 200));
}
/** Creates the ordinary order of a checkout; refuses when the shown amount is not what is due. */
function createOrder(c: OpContext, user: Account) {
  const k = computeCheckout(c, user);
  const problem = k.stores.flatMap((s) => s.lines).find((w) => w.num > w.sku.count);
  if (problem) refuse(0, `${problem.product.name} 库存不足`);
  const shown = c.fields.total;
  if (shown !== undefined && shown !== '' && !moneyOf(shown, true)?.eq(big(k.total))) {
    refuse(0, '订单金额已变动，请重新确认订单');
  }
  let name = '';
  let mobile = '';
  let address = '';
  let address_id = 0;
  if (k.pickup) {
    name = String(c.fields.user_name ?? k.address?.name ?? '').slice(0, 20);
    mobile = String(c.fields.mobile ?? k.address?.tel ?? '').slice(0, 20);
    if (!name || !mobile) refuse(0, '请填写提货人信息');
    address = k.pickupPoint!.address;
  } else {
    if (!c.fields.address_id || c.fields.address_id === '0') refuse(0, '请选择收货地址');
    const row = ownAddress(c, user.user_id, c.fields.address_id);
    name = row.name;
    mobile = row.tel;
    address = fullAddress(row);
    address_id = row.id;
  }
  const pay_type = String(c.fields.pay_type ?? '');
  if (!PAY_TYPES.has(pay_type)) refuse(0, '支付方式不正确');
  const remarks = remarksOf(c, k.stores.length);
  const rate = k.grade_rate;
  const discounted = big(m2(k.products_total.minus(k.coupon_money).times(rate)));
  // Each store's part keeps its own figures, adding up to the order's.
  const parts = k.stores.length > 1 ? splitParts(k.stores, rate, k.coupon_money, k.total) : [];
  const o = addOrder(c, user, {
    otype: k.otype,
    pay_type,
    stores: k.stores.map((s, i) => ({
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      freight: m2(s.freight),
      coupon_id: s.coupon?.id ?? 0,
      ...parts[i],
      coupon_price: parts[i]?.coupon_price ?? m2(s.off),
      ...(parts.length ? { coupon_name: s.coupon?.name ?? '' } : {}),
      remarks: remarks[i] ?? '',
    })),
    lines: k.stores.flatMap((s) =>
      s.lines.map((w) => ({
        id: c.data.nextOrderLineId++,
        p_id: w.product.id,
        sku: w.sku.cid,
        p_name: w.product.name,
        size: skuNames(w.product, w.sku).join(' '),
        imgurl: fileUrl(c, w.sku.img || w.product.imgs[0]!),
        p_price: unitPrice(w),
        num: w.num,
        shop_id: s.shop_id,
        r_status: 0,
        re_type: 0,
        r_type: 0,
        comments_type: 0,
        s_type: 0,
        is_distribution: w.product.is_distribution,
      })),
    ),
    product_total: m2(k.products_total),
    z_freight: m2(k.freight),
    coupon_ids: k.stores.map((s) => s.coupon?.id ?? 0).filter((id) => id > 0),
    platform_coupon_id: k.platform?.coupon.id ?? 0,
    coupon_price: m2(k.coupon_money),
    coupon_name: couponNames(k),
    grade_rate: m2(rate),
    grade_rate_amount: m2(k.products_total.minus(k.coupon_money).minus(discounted)),
    discount: '1.00',
    z_price: k.total,
    name,
    mobile,
    address,
    address_id,
    self_lifting: k.pickup ? '1' : '0',
    shop_address_id: k.pickupPoint?.id ?? 0,
    remarks: remarks.filter(Boolean).join('；'),
    cart_ids: k.stores.flatMap((s) => s.lines.map((w) => w.cartId ?? 0)).filter((id) => id > 0),
    ...(k.sec_id ? { sec_id: k.sec_id } : {}),
    ...(k.extra ?? {}),
  });
  for (const rule of kindRules) rule.made?.(c, o);
  // The cart rows become the order.
  c.data.cart = c.data.cart.filter((r) => !(r.user_id === user.user_id && o.cart_ids.includes(r.id)));
  return o;
}
export const ops: OpTable = {
  order: {
    /** Order creation, ordinary kind: `status` 1 with {sNo, total, order_id}, or 0 with `err`. */
    payment(c): Answer<'order', 'payment'> {
      let me: Account;
      try {
        me = requireUser(c);
      } catch {
        return { status: 0, code: 404, err: '请先登录', message: '请先登录' };
      }
      // Flash-sale ("MS") and bargain ("KJ") orders are ordinary orders priced by their promotion;
      // the kinds of `kindOrders` make their own.
      const make = c.fields.type && Object.hasOwn(kindOrders, c.fields.type) ? kindOrders[c.fields.type] : undefined;
      if (c.fields.type && c.fields.type !== 'MS' && c.fields.type !== 'KJ' && !make) return { status: 0, err: '该订单类型暂不支持' };
      try {
        if (c.fields.type === 'MS' && !computeCheckout(c, me).sec_id) refuse(0, '秒杀商品不存在');
        if (c.fields.type === 'KJ' && computeCheckout(c, me).otype !== 'KJ') refuse(0, '砍价不存在');
        const o = make ? make(c, me) : createOrder(c, me);
        return { status: 1, code: 200, data: { sNo: o.sNo, total: Number(o.z_price), order_id: o.id } };
      } catch (err) {
        const body = (err as { body?: { message?: string } }).body;
        if (body?.message) return { status: 0, err: body.message };
        throw err;
      }
    },
  },
};
