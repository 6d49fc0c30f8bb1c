// The points mall: points goods, their page, the exchange checkout and order, and the member's
// exchanges. An exchange takes its points, its money and freight (from the wallet) and one
// piece of stock once, all or nothing.

import Big from 'big.js';
import type { ShopData } from '../data/index.ts';
import { memberOf } from './user-center.ts';
import { addPoints } from './points.ts';
import { debit, stamp } from './wallet.ts';
import { addressRecord, defaultAddressOf, ownAddress } from './address.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from './common.ts';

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
    nextExchangeId: number;
  }
}

export const MALL_PAGE = 10;
export const EXCHANGE_PAGE = 10;

export function seed(data: ShopData, demo: boolean): void {
  data.pointsGoods = [];
  data.exchanges = [];
  data.nextExchangeId = 1;
  if (!demo) return;
  const products = data.catalogue.products.filter((p) => p.recycle === 0);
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

function card(c: OpContext, g: PointsGoodsRec) {
  return { id: g.id, imgurl: picture(c, g), product_title: g.title, money: g.money, integral: g.integral, price: g.price, sales: g.sales, status: g.status, num: g.num };
}

export const ops: OpTable = {
  integral: {
    /** A page of ten points goods, with the member's points and the banner. */
    index(c) {
      const me = requireUser(c);
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const list = c.data.pointsGoods.slice((page - 1) * MALL_PAGE, page * MALL_PAGE).map((g) => card(c, g));
      const signed = c.data.signDays?.get(me.user_id);
      return {
        code: 200,
        message: '成功',
        list,
        bg_img: fileUrl(c, 'images/goods/points-banner.png'),
        score: memberOf(c.data, me.user_id).score,
        go_sign: Number(c.data.plugin.sign) === 1 ? 1 : 0,
        signed: signed ? signed.size : 0,
      };
    },
    rule() {
      return { code: 200, message: '成功', content: '<p>1. Dovarin币可兑换积分商城中的商品。</p><p>2. 需支付现金部分和运费的商品，从钱包余额中扣除。</p><p>3. 兑换成功后不支持退换。</p>' };
    },
    /** The points goods page: the goods, its reviews and store. */
    detail(c) {
      const g = goodsOf(c, c.fields.pro_id);
      if (!g) refuse(109, '商品不存在');
      const p = c.data.catalogue.products.find((x) => x.id === g.product_id);
      const store = p ? c.data.catalogue.stores.find((s) => s.id === p.mch_id) : undefined;
      const reviews = c.data.reviews.filter((r) => r.pro_id === g.product_id);
      const storeGoods = store ? c.data.catalogue.products.filter((x) => x.mch_id === store.id && x.recycle === 0) : [];
      return {
        code: 200,
        message: '成功',
        goods: {
          ...card(c, g),
          attribute: p ? p.attrs.map((a) => a.values[0]?.name ?? '').filter(Boolean).join(' ') : '',
          score: g.sales,
          goods_id: g.product_id,
          content: p ? p.content.replace(/src="(images\/[^"]+)"/g, (_m, path: string) => `src="${fileUrl(c, path)}"`) : '',
        },
        comments: reviews.map((r) => ({ anonymous: 0, headimgurl: r.headimgurl ? fileUrl(c, r.headimgurl) : '', user_name: r.user_name, add_time: r.add_time, content: r.content })),
        comm_count: reviews.length,
        shop_list: store
          ? {
              shop_id: store.id,
              shop_logo: fileUrl(c, store.logo),
              shop_name: store.name,
              quantity_on_sale: storeGoods.filter((x) => x.status === 2).length,
              quantity_sold: storeGoods.reduce((n, x) => n + x.volume, 0),
              collection_num: store.collection_num,
            }
          : {},
      };
    },
    /** The exchange checkout for goods `id` to address `address_id` (else the default). */
    integral_axios(c) {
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
        address: addr ? addressRecord(addr) : [],
        products: {
          imgurl: picture(c, g),
          product_title: g.title,
          attribute: p ? p.attrs.map((a) => a.values[0]?.name ?? '').filter(Boolean).join(' ') : '',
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
    payment(c) {
      const me = requireUser(c);
      const g = goodsOf(c, c.fields.jifen_id);
      if (!g) refuse(110, '商品不存在');
      if (g.status === 3) refuse(110, '商品已下架');
      if (g.num < 1) refuse(110, '商品已兑完');
      const addr = ownAddress(c, me.user_id, c.fields.address_id);
      const m = memberOf(c.data, me.user_id);
      const money = new Big(g.money).plus(g.freight);
      if (m.score < g.integral) refuse(110, 'Dovarin币不足');
      if (money.gt(m.money)) refuse(110, '余额不足');
      if (money.gt(0)) debit(c.data, me.user_id, money.toFixed(2), 4);
      addPoints(c.data, me.user_id, -g.integral, 'spend', '积分商城兑换');
      g.num -= 1;
      g.sales += 1;
      const id = c.data.nextExchangeId++;
      const sNo = `JF${String(Date.now()).slice(-8)}${String(id).padStart(4, '0')}`;
      c.data.exchanges.unshift({ id, sNo, user_id: me.user_id, goods_id: g.id, money: new Big(g.money).toFixed(2), freight: g.freight, integral: g.integral, address_id: addr.id, at: Date.now() });
      return { code: 200, message: '兑换成功', sNo, total: money.toFixed(2), total_score: g.integral, order_id: id };
    },
    /** The member's exchanges, newest first; page 1 is the first. */
    my_exchange(c) {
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
