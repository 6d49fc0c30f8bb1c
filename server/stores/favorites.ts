// The favourites' records: goods kept by each buyer and stores each buyer follows, with the
// look-ups and the follow toggle the goods screen and the store page share. Both kinds share one
// id counter, so a removal names its entries unambiguously.

import type { ShopData } from '../data/index.ts';
import { followersOf } from './catalogue.ts';
import type { OpContext, OpTable } from './common.ts';

export interface FavouriteRec {
  id: number;
  user_id: number;
  pro_id: number;
  /** 1 goods, 2 points goods. */
  type: 1 | 2;
}

export interface StoreFollowRec {
  id: number;
  user_id: number;
  mch_id: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    favorites: FavouriteRec[];
    storeFollows: StoreFollowRec[];
    nextFavoriteId: number;
  }
}

/** The demo buyer keeps three goods and follows two stores. */
export function seed(data: ShopData, demo: boolean): void {
  data.favorites = [];
  data.storeFollows = [];
  data.nextFavoriteId = 1;
  if (!demo) return;
  for (const pro_id of [11, 12, 13]) data.favorites.push({ id: data.nextFavoriteId++, user_id: 1, pro_id, type: 1 });
  for (const mch_id of [2, 3]) data.storeFollows.push({ id: data.nextFavoriteId++, user_id: 1, mch_id });
}

export function storeFollowOf(c: OpContext, userId: number, mchId: number): StoreFollowRec | undefined {
  return c.data.storeFollows.find((f) => f.user_id === userId && f.mch_id === mchId);
}

/** Follows or unfollows a store for the member; answers the new state. */
export function toggleFollow(c: OpContext, userId: number, mchId: number): { collection_status: number; collection_num: number } {
  const had = storeFollowOf(c, userId, mchId);
  if (had) c.data.storeFollows = c.data.storeFollows.filter((f) => f !== had);
  else c.data.storeFollows.push({ id: c.data.nextFavoriteId++, user_id: userId, mch_id: mchId });
  return { collection_status: had ? 0 : 1, collection_num: followersOf(c, mchId) };
}

export function favouriteOf(c: OpContext, userId: number, proId: number, type: 1 | 2 = 1): FavouriteRec | undefined {
  return c.data.favorites.find((f) => f.user_id === userId && f.pro_id === proId && f.type === type);
}

export const ops: OpTable = {};
