// A merchant's store as buyers see it: the store page (header, its pickup stores as the order
// family keeps them, coupons, banner, the goods tabs and classes, following), the recommended
// stores near a position, the new and hot goods lists and the goods like a given one.

import type { ShopData } from '../data/index.ts';
import type { ProductRec, StoreRec } from '../data/catalogue.ts';
import { findProduct, storeCounters } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { couponsOf, offeredCoupon } from '../stores/coupons.ts';
import { storeFollowOf, toggleFollow } from '../stores/favorites.ts';
import { homeCard, PAGE_SIZE } from './home.ts';
import { isMemberOf } from './search.ts';
import { pickupPointsOf } from '../stores/order.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { storeCell } from '../../src/common/protocol/store.ts';

export interface StoreBannerRec {
  mch_id: number;
  image: string;
  url: string;
  type: string;
  parameter: string;
}

export interface Position {
  longitude: number;
  latitude: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    storeBanners: StoreBannerRec[];
    /** Where each store is, by store id; the distances are measured from here. */
    storePositions: Record<number, Position>;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.storeBanners = [];
  data.storePositions = {};
  if (!demo) return;
  // Shenzhen, where the demo's pickup stores are.
  data.storePositions = { 1: { longitude: 113.9437, latitude: 22.5405 }, 2: { longitude: 114.0579, latitude: 22.5431 }, 3: { longitude: 114.1315, latitude: 22.5484 } };
  data.storeBanners.push(
    { mch_id: 1, image: 'images/goods/store-banner-1.png', url: '/pages/goods/goodsDetailed?pro_id=1', type: 'navigate', parameter: '' },
    { mch_id: 1, image: 'images/goods/store-banner-2.png', url: '/pages/goods/goods?cid=15&name=%E9%9B%B6%E9%A3%9F', type: 'navigate', parameter: '' },
    // Not a screen of the app: the client shows the picture and opens nothing.
    { mch_id: 1, image: 'images/goods/store-banner-3.png', url: 'https://example.com/promo', type: 'navigate', parameter: '' },
  );
}

function storeOf(c: OpContext, id: unknown): StoreRec {
  const s = c.data.catalogue.stores.find((x) => x.id === Number(id));
  if (!s || !/^\d+$/.test(String(id ?? ''))) refuse(109, '店铺不存在');
  return s;
}

/** Kilometres between two positions, one place; "" without the buyer's position. */
export function distanceKm(from: { longitude?: unknown; latitude?: unknown }, to: Position): string {
  const lng = Number(from.longitude);
  const lat = Number(from.latitude);
  if (from.longitude === '' || from.latitude === '' || from.longitude === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return '';
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(to.latitude - lat) / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(to.latitude)) * Math.sin(rad(to.longitude - lng) / 2) ** 2;
  return (12742 * Math.asin(Math.sqrt(a))).toFixed(1);
}

/** The store's goods a buyer may see: on sale, not deleted (a merchant's warehouse stays its own). */
function liveGoodsOf(c: OpContext, mchId: number): ProductRec[] {
  return c.data.catalogue.products.filter((p) => p.mch_id === mchId && p.recycle === 0 && p.status === 2);
}

function page<T>(list: T[], n: unknown): T[] {
  const k = Math.max(1, Math.floor(Number(n)) || 1);
  return list.slice((k - 1) * PAGE_SIZE, k * PAGE_SIZE);
}

function storePosition(c: OpContext, mchId: number): Position | undefined {
  return c.data.storePositions[mchId];
}

function card(c: OpContext, p: ProductRec, grade: number): Wire<typeof storeCell> {
  const { id, imgurl, status, product_title, vip_price, vip_yprice } = homeCard(c, p);
  return { id, imgurl, status, product_title, vip_price, vip_yprice, grade };
}

export const ops: OpTable = {
  index: {
    /** Stores near the buyer: `longitude`, `latitude` (may be empty), `page`. */
    recommend_stores(c): Answer<'index', 'recommend_stores'> {
      const rows = c.data.catalogue.stores.map((s) => {
        const at = storePosition(c, s.id);
        const { collection_num, quantity_on_sale } = storeCounters(c, s.id);
        return {
          shop_id: s.id,
          name: s.name,
          logo: fileUrl(c, s.logo),
          is_open: s.is_open,
          collection_num,
          quantity_on_sale,
          distance: at ? distanceKm(c.fields, at) : '',
        };
      });
      return { code: 200, message: '成功', list: page(rows, c.fields.page) };
    },
    /** The new goods (`type` 1) or the hot goods (`type` 2), a page at a time. */
    new_goods(c): Answer<'index', 'new_goods'> {
      const type = String(c.fields.type ?? '1');
      if (type !== '1' && type !== '2') return { code: 109, message: '列表不存在' };
      const live = c.data.catalogue.products.filter((p) => p.recycle === 0);
      const list = type === '1' ? live.filter((p) => p.is_new || p.status === 3).sort((a, b) => b.add_time - a.add_time) : live.filter((p) => p.is_hot).sort((a, b) => b.volume - a.volume);
      const cells = page(list, c.fields.page).map((p) => {
        const { id, imgurl, name, status, vip_price, vip_yprice } = homeCard(c, p);
        return { id, imgurl, name, status, vip_price, vip_yprice };
      });
      return { code: 200, message: '成功', list: cells, grade: isMemberOf(c) };
    },
  },
  mch: {
    /** The store page's header, pickup stores, coupons and banner: `shop_id`, the buyer's position. */
    store_index(c): Answer<'mch', 'store_index'> {
      const s = storeOf(c, c.fields.shop_id);
      const me = c.user();
      const pickups = pickupPointsOf(c.data, s.id);
      const first = pickups[0];
      const at = storePosition(c, s.id);
      const data = {
        shop_name: s.name,
        shop_logo: fileUrl(c, s.logo),
        is_open: s.is_open,
        collection_status: me && !me.visitor && storeFollowOf(c, me.user_id, s.id) ? 1 : 0,
        ...storeCounters(c, s.id),
        shop_list: pickups.map((p) => ({ id: p.id, name: p.name, address: p.address })),
        address: first ? first.address : '',
        distance: first && at ? distanceKm(c.fields, at) : '',
        coupon_list: couponsOf(c, s.id).map((x) => offeredCoupon(c, x)),
        banner: c.data.storeBanners.filter((b) => b.mch_id === s.id).map(({ mch_id: _m, ...b }) => ({ ...b, image: fileUrl(c, b.image) })),
      };
      return { code: 200, message: '成功', data };
    },
    /** A tab of the store page: `type` 1 best sellers, 2 newest, 3 the store's classes; `page`. */
    store_goods(c): Answer<'mch', 'store_goods'> {
      const s = storeOf(c, c.fields.shop_id);
      const type = String(c.fields.type ?? '1');
      const goods = liveGoodsOf(c, s.id);
      if (type === '3') {
        const cids = new Set(goods.map((p) => p.cid));
        const list = c.data.catalogue.categories.flatMap((t) => t.children.filter((ch) => cids.has(ch.cid)).map((ch) => ({ cid: ch.cid, pname: ch.name })));
        return { code: 200, message: '成功', list };
      }
      const grade = isMemberOf(c);
      const sorted = type === '2' ? [...goods].sort((a, b) => b.add_time - a.add_time) : [...goods].sort((a, b) => b.volume - a.volume);
      return { code: 200, message: '成功', list: page(sorted, c.fields.page).map((p) => card(c, p, grade)) };
    },
    /** Follows the store, or unfollows it when followed. */
    collection_shop(c): Answer<'mch', 'collection_shop'> {
      const me = requireUser(c);
      const s = storeOf(c, c.fields.shop_id);
      const state = toggleFollow(c, me.user_id, s.id);
      return { code: 200, message: state.collection_status ? '关注成功' : '已取消关注', ...state };
    },
  },
  product: {
    /** Goods like `pro_id`: the others of its class, on sale. */
    similar(c): Answer<'product', 'similar'> {
      const p = findProduct(c, c.fields.pro_id);
      if (!p || p.recycle === 1) return { code: 109, message: '商品不存在' };
      const list = c.data.catalogue.products.filter((x) => x.id !== p.id && x.cid === p.cid && x.recycle === 0 && x.status === 2);
      return { code: 200, message: '成功', pro: homeCard(c, p), list: page(list, c.fields.page).map((x) => homeCard(c, x)), grade: isMemberOf(c) };
    },
  },
};
