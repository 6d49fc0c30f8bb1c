// The points mall: points goods, their page, the exchange checkout and order, and the member's
// exchanges. An exchange takes its points, its money and freight (from the wallet) and one
// piece of stock once, all or nothing.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import type { ProductRec, StoreRec } from '../data/catalogue.ts';
import { memberOf } from '../stores/members.ts';
import { addPoints } from './points.ts';
import { debit } from '../stores/wallet.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { addressRecord, defaultAddressOf, orderAddress, ownAddress } from '../stores/addresses.ts';
import { fullPrice, ORDER_STATUS, type OrderRec } from '../stores/order.ts';
import { storeCounters } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { LedgerKind } from '../../src/common/walletLedger.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { pointsGoods, storeSummary } from '../../src/common/protocol/pointsMall.ts';

export interface PointsGoodsRec {
  id: number;
  /** The catalogue goods it hands out (picture, reviews, store). */
  product_id: number;
  title: string;
  money: string;
  integral: number;
  /** The market value shown for comparison. */
  price: string;
  freight: string;
  sales: number;
  /** 2 on sale, 3 off the shelf. */
  status: 2 | 3;
  num: number;
}

export interface ExchangeRec {
  id: number;
  sNo: string;
  user_id: number;
  goods_id: number;
  money: string;
  freight: string;
  integral: number;
  address_id: number;
  at: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    pointsGoods: PointsGoodsRec[];
    exchanges: ExchangeRec[];
  }
}

export const MALL_PAGE = 10;
export const EXCHANGE_PAGE = 10;

export function seed(data: ShopData, demo: boolean): void {
  data.pointsGoods = [];
  data.exchanges = [];
  if (!demo) return;
  const products = data.catalogue.products.filter((p) => p.recycle === 0 && p.status === 2 && p.active === 0);
  // Twelve items: points only or points and money, with and without freight, one off the
  // shelf and one sold out, so the mall has a second page.
  for (let i = 0; i < 12; i++) {
    const p = products[i % products.length]!;
    data.pointsGoods.push({
      id: i + 1,
      product_id: p.id,
      title: `${p.name}（积分兑换）`,
      money: i % 3 === 0 ? '0' : (i * 2.5).toFixed(2),
      integral: 100 + i * 50,
      price: p.price,
      freight: i % 2 === 0 ? '0' : '6.00',
      sales: 10 + i * 7,
      status: i === 10 ? 3 : 2,
      num: i === 11 ? 0 : 20,
    });
  }
}

function goodsOf(c: OpContext, id: unknown): PointsGoodsRec | undefined {
  return c.data.pointsGoods.find((g) => g.id === Number(id));
}

function picture(c: OpContext, g: PointsGoodsRec): string {
  const p = c.data.catalogue.products.find((x) => x.id === g.product_id);
  return fileUrl(c, p?.imgs[0] ?? 'images/goods/placeholder.png');
}

/** The SKU text of a points goods item: the first value of each of its goods' attributes. */
function attributeText(p: ProductRec | undefined): string {
  return p ? p.attrs.map((a) => a.values[0]?.name ?? '').filter(Boolean).join(' ') : '';
}

function card(c: OpContext, g: PointsGoodsRec): Wire<typeof pointsGoods> {
  return { id: g.id, imgurl: picture(c, g), product_title: g.title, money: g.money, integral: g.integral, price: g.price, sales: g.sales, status: g.status, num: g.num };
}

/** The store block of a goods page: its summary, or an empty record. */
function storeOf(c: OpContext, store: StoreRec | undefined): Wire<typeof storeSummary> | Record<string, never> {
  return store ? { shop_id: store.id, shop_name: store.name, shop_logo: fileUrl(c, store.logo), ...storeCounters(c, store.id) } : {};
}

/** The exchange as an order of kind "integral" in the one order store, paid and waiting for shipment. */
function exchangeOrder(c: OpContext, userId: number, g: PointsGoodsRec, addr: ReturnType<typeof ownAddress>, paid: string): OrderRec {
  const p = c.data.catalogue.products.find((x) => x.id === g.product_id);
  const store = p ? c.data.catalogue.stores.find((s) => s.id === p.mch_id) : undefined;
  const now = stamp(shopNow(c.data));
  const o: OrderRec = {
    id: c.data.nextOrderId++,
    sNo: `JF${now.slice(0, 10).replace(/-/g, '')}${String(c.data.nextOrderId).padStart(6, '0')}`,
    user_id: userId,
    otype: 'integral',
    status: ORDER_STATUS.toShip,
    pay_type: 'wallet_pay',
    pay: 'wallet_pay',
    stores: [{ shop_id: store?.id ?? 0, shop_name: store?.name ?? '', freight: new Big(g.freight).toFixed(2), coupon_id: 0, coupon_price: '0.00', remarks: '' }],
    lines: [
      {
        id: c.data.nextOrderLineId++,
        // The points goods: the order detail opens its page by this id.
        p_id: g.id,
        sku: 0,
        p_name: g.title,
        size: attributeText(p),
        imgurl: picture(c, g),
        p_price: new Big(g.money).toFixed(2),
        num: 1,
        shop_id: store?.id ?? 0,
        r_status: 1,
        re_type: 0,
        r_type: 0,
        comments_type: 0,
        s_type: 0,
        is_distribution: 0,
        integral: g.integral,
      },
    ],
    product_total: new Big(g.money).toFixed(2),
    z_freight: new Big(g.freight).toFixed(2),
    ...fullPrice(),
    z_price: paid,
    allow: g.integral,
    offset_balance: '0.00',
    ...orderAddress(addr),
    remarks: '',
    add_time: now,
    pay_time: now,
    deliver_time: '',
    arrive_time: '',
    delivery_status: 0,
    sale_type: 0,
    batch_del: 0,
    hand_del: 0,
    cart_ids: [],
  };
  c.data.orders.push(o);
  memberOf(c.data, userId).orders.dfh_num += 1;
  return o;
}

export const ops: OpTable = {
  integral: {
    /** A page of ten points goods, with the member's points and the banner. */
    index(c): Answer<'integral', 'index'> {
      const me = requireUser(c);
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const list = c.data.pointsGoods.slice((page - 1) * MALL_PAGE, page * MALL_PAGE).map((g) => card(c, g));
      return {
        code: 200,
        message: '成功',
        list,
        bg_img: fileUrl(c, 'images/goods/points-head.png'),
        score: memberOf(c.data, me.user_id).score,
        go_sign: Number(c.data.plugin.sign) === 1 ? 1 : 0,
      };
    },
    rule(): Answer<'integral', 'rule'> {
      return { code: 200, message: '成功', content: '<p>1. Dovarin币可兑换积分商城中的商品。</p><p>2. 需支付现金部分和运费的商品，从钱包余额中扣除。</p><p>3. 兑换成功后不支持退换。</p>' };
    },
    /** The points goods page: the goods, its reviews and store. */
    detail(c): Answer<'integral', 'detail'> {
      const g = goodsOf(c, c.fields.pro_id);
      if (!g) refuse(109, '商品不存在');
      const p = c.data.catalogue.products.find((x) => x.id === g.product_id);
      const store = p ? c.data.catalogue.stores.find((s) => s.id === p.mch_id) : undefined;
      const reviews = c.data.reviews.filter((r) => r.pro_id === g.product_id);
      return {
        code: 200,
        message: '成功',
        goods: {
          imgurl: picture(c, g),
          money: g.money,
          integral: g.integral,
          price: g.price,
          product_title: g.title,
          status: g.status,
          attribute: attributeText(p),
          score: g.sales,
          goods_id: g.product_id,
          content: p ? p.content.replace(/src="(images\/[^"]+)"/g, (_m, path: string) => `src="${fileUrl(c, path)}"`) : '',
        },
        comments: reviews.map((r) => ({ anonymous: 0, headimgurl: r.headimgurl ? fileUrl(c, r.headimgurl) : '', user_name: r.user_name, add_time: r.add_time, content: r.content })),
        comm_count: reviews.length,
        shop_list: storeOf(c, store),
      };
    },
    /** The exchange checkout for goods `id` to address `address_id` (else the default). */
    integral_axios(c): Answer<'integral', 'integral_axios'> {
      const me = requireUser(c);
      const g = goodsOf(c, c.fields.id);
      if (!g) refuse(109, '商品不存在');
      const m = memberOf(c.data, me.user_id);
      const given = c.fields.address_id;
      let addr = given ? c.data.addresses.find((a) => a.id === Number(given) && a.user_id === me.user_id) : undefined;
      addr ??= defaultAddressOf(c.data, me.user_id) ?? c.data.addresses.find((a) => a.user_id === me.user_id);
      const p = c.data.catalogue.products.find((x) => x.id === g.product_id);
      const store = p ? c.data.catalogue.stores.find((s) => s.id === p.mch_id) : undefined;
      return {
        code: 200,
        message: '成功',
        address: addr ? { ...addressRecord(addr), id: addr.id } : [],
        products: {
          imgurl: picture(c, g),
          product_title: g.title,
          attribute: attributeText(p),
          money: g.money,
          integral: g.integral,
          mch_id: store?.id ?? 0,
          shop_name: store?.name ?? '',
        },
        freight: g.freight,
        total: new Big(g.money).plus(g.freight).toFixed(2),
        user_money: m.money,
        user_score: m.score,
        password_status: me.pay_password ? 1 : 0,
        enterless: true,
        shop_status: 0,
        shop_list: [],
      };
    },
    /** Places the exchange: points, money with freight and stock are taken once, together. */
    payment(c): Answer<'integral', 'payment'> {
      const me = requireUser(c);
      const g = goodsOf(c, c.fields.jifen_id);
      if (!g) refuse(110, '商品不存在');
      if (g.status === 3) refuse(110, '商品已下架');
      if (g.num < 1) refuse(110, '商品已兑完');
      const addr = ownAddress(c, me.user_id, c.fields.address_id);
      // The payment password checked just before allows this one exchange.
      if ((c.data.payPasses.get(me.user_id) ?? 0) < Date.now()) refuse(110, '请先验证支付密码');
      const m = memberOf(c.data, me.user_id);
      const money = new Big(g.money).plus(g.freight);
      if (m.score < g.integral) refuse(110, 'Dovarin币不足');
      if (money.gt(m.money)) refuse(110, '余额不足');
      if (money.gt(0)) debit(c.data, me.user_id, money.toFixed(2), LedgerKind.purchase);
      addPoints(c.data, me.user_id, -g.integral, 'spend', '积分商城兑换');
      c.data.payPasses.delete(me.user_id);
      g.num -= 1;
      g.sales += 1;
      const order = exchangeOrder(c, me.user_id, g, addr, money.toFixed(2));
      c.data.exchanges.unshift({ id: order.id, sNo: order.sNo, user_id: me.user_id, goods_id: g.id, money: new Big(g.money).toFixed(2), freight: g.freight, integral: g.integral, address_id: addr.id, at: shopNow(c.data) });
      return { code: 200, message: '兑换成功', sNo: order.sNo, total: money.toFixed(2), total_score: g.integral, order_id: order.id };
    },
    /** The member's exchanges, newest first; page 1 is the first. */
    my_exchange(c): Answer<'integral', 'my_exchange'> {
      const me = requireUser(c);
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const list = c.data.exchanges
        .filter((e) => e.user_id === me.user_id)
        .slice((page - 1) * EXCHANGE_PAGE, page * EXCHANGE_PAGE)
        .map((e) => {
          const g = goodsOf(c, e.goods_id)!;
          return { id: e.id, imgurl: picture(c, g), product_title: g.title, money: e.money, integral: e.integral, add_time: stamp(e.at) };
        });
      return { code: 200, message: '成功', list };
    },
  },
};
