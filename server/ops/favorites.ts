// Favourites of goods: add one, remove some.

import type { ShopData } from '../data/index.ts';
import { findProduct } from './catalogue.ts';
import { refuse, requireUser, type OpContext, type OpTable } from './common.ts';

export interface FavouriteRec {
  id: number;
  user_id: number;
  pro_id: number;
  /** 1 goods, 2 points goods. */
  type: 1 | 2;
}

declare module '../data/index.ts' {
  interface ShopData {
    favorites: FavouriteRec[];
    nextFavoriteId: number;
  }
}

export function seed(data: ShopData): void {
  data.favorites = [];
  data.nextFavoriteId = 1;
}

export function favouriteOf(c: OpContext, userId: number, proId: number, type: 1 | 2 = 1): FavouriteRec | undefined {
  return c.data.favorites.find((f) => f.user_id === userId && f.pro_id === proId && f.type === type);
}

export const ops: OpTable = {
  addFavorites: {
    index(c) {
      const me = requireUser(c);
      const type = c.fields.type === '2' ? 2 : 1;
      const p = findProduct(c, c.fields.pro_id);
      if (!p || p.recycle === 1) refuse(109, '商品不存在');
      const had = favouriteOf(c, me.user_id, p.id, type);
      if (had) return { code: 200, message: '收藏成功', collection_id: had.id };
      const rec: FavouriteRec = { id: c.data.nextFavoriteId++, user_id: me.user_id, pro_id: p.id, type };
      c.data.favorites.push(rec);
      return { code: 200, message: '收藏成功', collection_id: rec.id };
    },
    /** `collection`: one favourite id, or several joined by ",". */
    removeFavorites(c) {
      const me = requireUser(c);
      const ids = String(c.fields.collection ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0);
      if (!ids.length) refuse(109, '请选择要取消的收藏');
      const before = c.data.favorites.length;
      c.data.favorites = c.data.favorites.filter((f) => !(f.user_id === me.user_id && ids.includes(f.id)));
      if (c.data.favorites.length === before) refuse(109, '收藏不存在');
      return { code: 200, message: '已取消收藏' };
    },
  },
};
