/*
 * Sends requests through the shop's handler as a client would, and checks the distance helper
 * directly. Each case that sends requests builds its own shop, since removing favourites and
 * toggling a follow change its data. The expected counts and names rest on the seeded goods,
 * stores and favourites.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { distanceKm } from './store.ts';

async function call(shop: ReturnType<typeof createShop>, fields: Record<string, string>) {
  // The caller's fields are spread last, so a case can replace the demo buyer's `access_id` with
  // another key.
  const r = await shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', access_id: DEMO_BUYER.access_id, ...fields } });
  return r.body as Record<string, unknown>;
}

describe('the catalogue operations of the stand-in', () => {
  it('measures distances only from a position it was given', () => {
    const shop = { longitude: 113.9437, latitude: 22.5405 };
    // `Number('')` is 0, a valid coordinate, so empty text needs its own check before the finite
    // test.
    expect(distanceKm({ longitude: '', latitude: '' }, shop)).toBe('');
    expect(distanceKm({ longitude: 'x', latitude: '22' }, shop)).toBe('');
    expect(distanceKm({ longitude: '113.9437', latitude: '22.5405' }, shop)).toBe('0.0');
    // 0.1142 degrees of longitude at latitude 22.54 is about 11.7 km; precision 0 accepts a
    // difference under 0.5.
    expect(Number(distanceKm({ longitude: '114.0579', latitude: '22.5431' }, shop))).toBeCloseTo(11.7, 0);
  });

  it('one removal takes goods and store favourites alike, only the member\'s own', async () => {
    const shop = createShop({ publicOrigin: 'http://shop.test' });
    const goods = ((await call(shop, { action: 'addFavorites', app: 'collection', type: '1' })).data as Array<{ id: number }>).map((e) => e.id);
    const stores = ((await call(shop, { action: 'addFavorites', app: 'collection', type: '2' })).data as Array<{ id: number }>).map((e) => e.id);
    // Removal receives bare ids with no type, so a goods favourite and a store favourite must not
    // share one.
    expect(new Set([...goods, ...stores]).size).toBe(goods.length + stores.length);
    expect((await call(shop, { action: 'addFavorites', app: 'removeFavorites', collection: `${goods[0]},${stores[0]},` })).code).toBe(200);
    expect(((await call(shop, { action: 'addFavorites', app: 'collection', type: '2' })).data as unknown[]).length).toBe(stores.length - 1);
    expect((await call(shop, { action: 'addFavorites', app: 'removeFavorites', collection: '' })).code).toBe(109);
    // `goods[1]` is still a favourite here, so the 404 comes from the login key and not from the
    // id.
    expect((await call(shop, { action: 'addFavorites', app: 'removeFavorites', collection: `${goods[1]},`, access_id: 'nobody' })).code).toBe(404);
  });

  it.each([['999'], [''], ['1 or 1=1'], ['-1']])('a store id %j that names no store is refused', async (id) => {
    const shop = createShop({ publicOrigin: 'http://shop.test' });
    // `collection_shop` asks for a logged-in user before it looks up the store, so the demo key is
    // needed to reach the 109.
    for (const app of ['store_index', 'store_goods', 'collection_shop']) {
      expect(await call(shop, { action: 'mch', app, shop_id: id })).toMatchObject({ code: 109, message: '店铺不存在' });
    }
  });

  it('search finds by name or class, and refuses an empty text', async () => {
    const shop = createShop({ publicOrigin: 'http://shop.test' });
    const names = async (keyword: string) => ((await call(shop, { action: 'search', app: 'search_goods', keyword, page: '1' })).list as Array<{ product_title: string }>).map((g) => g.product_title);
    expect(await names('A&B')).toHaveLength(3);
    // Lower case still matches, and the longer text narrows the three goods to two, in this order.
    expect(await names('a&b 50%')).toEqual(['A&B 50% 羊毛混纺帆布包', 'A&B 50% 旅行收纳袋']);
    // 32 goods of the snack classes: three full pages and two more.
    expect((await call(shop, { action: 'search', app: 'search_goods', keyword: '零食', page: '4' })).list).toHaveLength(2);
    expect((await call(shop, { action: 'search', app: 'search_goods', keyword: '   ' })).code).toBe(109);
  });
});
