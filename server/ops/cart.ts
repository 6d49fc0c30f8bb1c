// The buyer's cart: the list with its stores and recommendations, putting goods into it, and
// the cart tab's changes (quantity, SKU, delete).

import type { ShopData } from '../data/index.ts';
import { assertBuyable, findProduct, findSku, isPaidMember, productCard, skuNames } from '../stores/catalogue.ts';
import { countOf, fileUrl, NOT_LOGGED_IN, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { cartItem as cartRow, recommendation } from '../../src/common/protocol/cart.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export interface CartRow {
  id: number;
  user_id: number;
  pro_id: number;
  /** The SKU id. */
  sku: number;
  num: number;
  add_time: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    cart: CartRow[];
    nextCartId: number;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.cart = [];
  data.nextCartId = 1;
  if (demo) {
    // The demo buyer starts with two rows from two stores.
    data.cart.push({ id: data.nextCartId++, user_id: 1, pro_id: 10, sku: 1001, num: 1, add_time: 0 });
    data.cart.push({ id: data.nextCartId++, user_id: 1, pro_id: 12, sku: 1202, num: 2, add_time: 0 });
  }
}

/** A cart row as the client reads it; rows whose goods are gone are left out. */
export function cartItem(c: OpContext, row: CartRow): Wire<typeof cartRow> | undefined {
  const p = findProduct(c, row.pro_id);
  const sku = p && findSku(p, row.sku);
  if (!p || !sku) return undefined;
  return {
    id: row.id,
    pid: p.id,
    pro_name: p.name,
    imgurl: fileUrl(c, sku.img || p.imgs[0]),
    skuBeanList: skuNames(p, sku).map((name) => ({ name })),
    price: sku.price,
    num: row.num,
    stock: sku.count,
    attribute_id: sku.cid,
    mch_id: p.mch_id,
  };
}

export function cartOf(c: OpContext, userId: number) {
  return c.data.cart.filter((r) => r.user_id === userId);
}

/** Recommendations per page of the cart's list. */
export const RECOMMEND_PAGE = 10;

function myRow(c: OpContext, userId: number, id: unknown) {
  const row = c.data.cart.find((r) => r.user_id === userId && r.id === Number(id));
  if (!row) refuse(109, '购物车中没有这件商品');
  return row;
}

function quantity(v: unknown): number {
  const n = countOf(v);
  if (!n) refuse(109, '数量不正确');
  return n;
}

/** Goods to put in the cart at once: hot goods, with an off-shelf and a sold-out one among them. */
function recommendations(c: OpContext, inCart: Set<number>, page: number): Wire<typeof recommendation>[] {
  return c.data.catalogue.products
    .filter((p) => p.recycle === 0 && !inCart.has(p.id) && (p.is_hot || p.status === 3 || p.id === 5))
    .slice((page - 1) * RECOMMEND_PAGE, page * RECOMMEND_PAGE)
    .map((p) => {
      const { id, imgurl, product_title, num, vip_price, vip_yprice } = productCard(c, p);
      return { id, imgurl, product_title, subtitle: c.fields.language === 'en' ? `${p.volume} sold` : `已售 ${p.volume} 件`, status: p.status, num, vip_price, vip_yprice };
    });
}

export const ops: OpTable = {
  cart: {
    /** The cart rows with their stores; `page` pages the recommendations under them (a visitor gets those alone). */
    index(c): Answer<'cart', 'index'> {
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const u = c.user();
      if (!u || u.visitor) return { ...NOT_LOGGED_IN, list: recommendations(c, new Set(), page) };
      const data = cartOf(c, u.user_id)
        .map((r) => cartItem(c, r))
        .filter((r): r is NonNullable<typeof r> => r !== undefined);
      const storeIds = [...new Set(data.map((r) => r.mch_id))];
      const mch_list = storeIds.map((id) => {
        const s = c.data.catalogue.stores.find((x) => x.id === id);
        return { id, name: s?.name ?? '', logo: s ? fileUrl(c, s.logo) : '' };
      });
      const list = recommendations(c, new Set(data.map((r) => Number(r.pid))), page);
      return { code: 200, message: '成功', data, mch_list, list, login_status: 1, grade: isPaidMember(c.data, u) ? 1 : 0 };
    },
    /** Puts `num` of the SKU `attribute_id` of goods `pro_id` into the cart (adds to a row already there). */
    addCart(c: OpContext): Answer<'cart', 'addCart'> {
      const me = requireUser(c);
      const p = assertBuyable(c, findProduct(c, c.fields.pro_id));
      const sku = findSku(p, c.fields.attribute_id);
      if (!sku) refuse(109, '请选择规格');
      const num = quantity(c.fields.num);
      const row = c.data.cart.find((r) => r.user_id === me.user_id && r.sku === sku.cid);
      const total = (row?.num ?? 0) + num;
      if (total > sku.count) refuse(109, '库存不足');
      if (row) row.num = total;
      else c.data.cart.push({ id: c.data.nextCartId++, user_id: me.user_id, pro_id: p.id, sku: sku.cid, num, add_time: Date.now() });
      return { code: 200, message: '添加成功', cart_id: row?.id ?? c.data.nextCartId - 1 };
    },
    /** Sets the quantity of row `cart_id` to `num`, within the SKU's stock. */
    up_cart(c): Answer<'cart', 'up_cart'> {
      const me = requireUser(c);
      const row = myRow(c, me.user_id, c.fields.cart_id);
      const num = quantity(c.fields.num);
      const p = findProduct(c, row.pro_id);
      const sku = p && findSku(p, row.sku);
      if (!sku) refuse(109, '商品不存在');
      if (num > sku.count) refuse(109, '库存不足');
      row.num = num;
      return { code: 200, message: '修改成功' };
    },
    /** Moves row `cart_id` to the SKU `attribute_id` of the same goods with `num`; merges with a row of that SKU. */
    modify_attribute(c): Answer<'cart', 'modify_attribute'> {
      const me = requireUser(c);
      const row = myRow(c, me.user_id, c.fields.cart_id);
      const p = assertBuyable(c, findProduct(c, row.pro_id));
      const sku = findSku(p, c.fields.attribute_id);
      if (!sku) refuse(109, '请选择规格');
      const num = quantity(c.fields.num ?? row.num);
      const other = c.data.cart.find((r) => r.user_id === me.user_id && r.sku === sku.cid && r.id !== row.id);
      const total = num + (other?.num ?? 0);
      if (total > sku.count) refuse(109, '库存不足');
      if (other) {
        other.num = total;
        c.data.cart = c.data.cart.filter((r) => r !== row);
      } else {
        row.sku = sku.cid;
        row.num = num;
      }
      return { code: 200, message: '修改成功' };
    },
    /** Deletes the rows named in `cart_id` (ids joined by ","). */
    delcart(c): Answer<'cart', 'delcart'> {
      const me = requireUser(c);
      const ids = new Set(String(c.fields.cart_id ?? '').split(',').filter(Boolean).map(Number));
      const mine = c.data.cart.filter((r) => r.user_id === me.user_id && ids.has(r.id));
      if (!mine.length) refuse(109, '请选择要删除的商品');
      c.data.cart = c.data.cart.filter((r) => !mine.includes(r));
      return { code: 200, message: '删除成功' };
    },
  },
};
