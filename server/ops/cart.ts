// The buyer's cart: the list with its stores, and putting goods into it. Quantity, SKU and
// delete changes live with the cart tab.

import type { ShopData } from '../data/index.ts';
import { assertBuyable, findProduct, findSku, productCard, skuNames } from './catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from './common.ts';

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

/** A cart row as the client reads it (CartItem); rows whose goods are gone are left out. */
export function cartItem(c: OpContext, row: CartRow) {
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

export const ops: OpTable = {
  cart: {
    index(c) {
      const me = requireUser(c);
      const data = cartOf(c, me.user_id)
        .map((r) => cartItem(c, r))
        .filter((r): r is NonNullable<typeof r> => r !== undefined);
      const storeIds = [...new Set(data.map((r) => r.mch_id))];
      const mch_list = storeIds.map((id) => {
        const s = c.data.catalogue.stores.find((x) => x.id === id);
        return { id, name: s?.name ?? '', logo: s ? fileUrl(c, s.logo) : '' };
      });
      const inCart = new Set(data.map((r) => r.pid));
      const list = c.data.catalogue.products
        .filter((p) => p.status === 2 && p.recycle === 0 && !inCart.has(p.id) && p.is_hot)
        .slice(0, 10)
        .map((p) => productCard(c, p));
      return { code: 200, message: '成功', data, mch_list, list, login_status: 1, grade: 0 };
    },
    /** Puts `num` of the SKU `attribute_id` of goods `pro_id` into the cart (adds to a row already there). */
    addCart(c: OpContext) {
      const me = requireUser(c);
      const p = assertBuyable(c, findProduct(c, c.fields.pro_id));
      const sku = findSku(p, c.fields.attribute_id);
      if (!sku) refuse(109, '请选择规格');
      const num = Math.floor(Number(c.fields.num));
      if (!Number.isFinite(num) || num < 1) refuse(109, '数量不正确');
      const row = c.data.cart.find((r) => r.user_id === me.user_id && r.sku === sku.cid);
      const total = (row?.num ?? 0) + num;
      if (total > sku.count) refuse(109, '库存不足');
      if (row) row.num = total;
      else c.data.cart.push({ id: c.data.nextCartId++, user_id: me.user_id, pro_id: p.id, sku: sku.cid, num, add_time: Date.now() });
      const id = row?.id ?? c.data.nextCartId - 1;
      return { code: 200, message: '添加成功', cart_id: id };
    },
  },
};
