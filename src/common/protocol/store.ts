// A merchant's store as the buyer sees it: its header, its goods tabs and classes, following it.

import { op } from './operation';
import { offeredCoupon, productCard } from './shapes';
import { list, lit, numText, oneOf, rec, text, type Infer, type Loose } from './schema';

/** A goods cell of the store page. */
export const storeCell = productCard('imgurl', 'status', 'product_title', 'vip_price', 'vip_yprice', 'grade');

/** One of the store's goods classes (tab 3). */
const storeClass = rec({ cid: numText, pname: text });

const banner = rec({ image: text, url: text, type: text, parameter: text });

export const store = {
  mch: {
    store_index: op({
      request: { shop_id: text, longitude: text, latitude: text },
      reply: {
        data: rec({
          shop_name: text,
          shop_logo: text,
          /** 2: the store is closed. */
          is_open: numText,
          /** 0: the buyer does not follow the store. */
          collection_status: numText,
          quantity_on_sale: numText,
          quantity_sold: numText,
          collection_num: numText,
          /** The store's pickup stores; the address line shows while there is one. */
          shop_list: list(rec({ id: numText, name: text, address: text })),
          /** The first pickup store's address, and its distance in km from the buyer ("" without a position). */
          address: text,
          distance: oneOf(numText, lit('')),
          coupon_list: list(offeredCoupon),
          banner: list(banner),
        }),
      },
      decided: [
        'The store page\'s header, pickup stores, coupons and banner in one reply; `longitude` and `latitude` are the stored position, "" without one.',
        'A banner of `type` "navigate" opens its `url` on top; `parameter` is unused.',
        '`shop_id` is the store id as the screen was given it; an id of no store is refused (109).',
      ],
    }),
    store_goods: op({
      request: { shop_id: text, type: lit('1', '2', '3'), page: numText },
      reply: { list: list(oneOf(storeCell, storeClass)) },
      decided: ['`type` 1 the store\'s best sellers, 2 its newest goods (both its goods on sale, ten a page), 3 its goods classes (all at once).'],
    }),
    collection_shop: op({
      request: { shop_id: text },
      reply: { collection_status: numText, collection_num: numText },
      decided: ['Follows the store, or unfollows it when followed; answers the new state and the followers.'],
    }),
  },
};

export type StoreCell = Loose<Infer<typeof storeCell>>;
export type StoreClass = Loose<Infer<typeof storeClass>>;
