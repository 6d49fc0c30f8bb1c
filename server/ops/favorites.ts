// Favourites: goods kept by the buyer and stores the buyer follows, listed per kind; adding a
// goods item, removing some of either kind. Both kinds share one id counter, so a removal
// names its entries unambiguously.

import { findProduct, followersOf } from '../stores/catalogue.ts';
import { fileUrl, refuse, requireUser, type OpContext, type OpTable } from '../stores/common.ts';
import { favouriteOf, type FavouriteRec } from '../stores/favorites.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export const ops: OpTable = {
  addFavorites: {
    index(c): Answer<'addFavorites', 'index'> {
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
    /** The member's favourites of one kind: `type` 1 goods, 2 stores. */
    collection(c): Answer<'addFavorites', 'collection'> {
      const me = requireUser(c);
      if (c.fields.type === '2') {
        const data = c.data.storeFollows
          .filter((f) => f.user_id === me.user_id)
          .flatMap((f) => {
            const s = c.data.catalogue.stores.find((x) => x.id === f.mch_id);
            return s ? [{ id: f.id, mch_id: s.id, img: fileUrl(c, s.logo), mch_name: s.name, collection_num: followersOf(c, s.id) }] : [];
          });
        return { code: 200, message: '成功', data };
      }
      const data = c.data.favorites
        .filter((f) => f.user_id === me.user_id && f.type === 1)
        .flatMap((f) => {
          const p = findProduct(c, f.pro_id);
          if (!p || p.recycle === 1) return [];
          const store = c.data.catalogue.stores.find((x) => x.id === p.mch_id);
          return [{ id: f.id, p_id: p.id, imgurl: fileUrl(c, p.imgs[0]), product_title: p.name, mch_name: store?.name ?? '', price: p.price, yprice: p.yprice }];
        });
      return { code: 200, message: '成功', data };
    },
    /** `collection`: one favourite id, or several joined by ","; goods and store entries alike. */
    removeFavorites(c): Answer<'addFavorites', 'removeFavorites'> {
      const me = requireUser(c);
      const ids = String(c.fields.collection ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0);
      if (!ids.length) refuse(109, '请选择要取消的收藏');
      const before = c.data.favorites.length + c.data.storeFollows.length;
      const kept = (f: { user_id: number; id: number }) => !(f.user_id === me.user_id && ids.includes(f.id));
      c.data.favorites = c.data.favorites.filter(kept);
      c.data.storeFollows = c.data.storeFollows.filter(kept);
      if (c.data.favorites.length + c.data.storeFollows.length === before) refuse(109, '收藏不存在');
      return { code: 200, message: '已取消收藏' };
    },
  },
};
