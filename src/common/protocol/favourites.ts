// Favourites: the goods a buyer keeps and the stores he follows, adding goods, removing entries.

import { op } from './operation';
import { list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A kept goods item. */
const goodsFavourite = rec({
  /** The favourite's id: removals name it. */
  id: numText,
  /** The goods id. */
  p_id: numText,
  imgurl: text,
  product_title: text,
  /** The store that sells it. */
  mch_name: text,
  price: numText,
  yprice: numText,
});

/** A followed store. */
const storeFavourite = rec({
  id: numText,
  mch_id: numText,
  /** The store's logo. */
  img: text,
  mch_name: text,
  collection_num: numText,
});

export const favourites = {
  addFavorites: {
    index: op({
      request: { pro_id: text, type: opt(lit('2')) },
      reply: { collection_id: numText },
      decided: [
        'Goods already kept answer the same favourite; goods that do not exist or were deleted are refused (109).',
        '`type` 2 keeps points goods apart from the shop\'s goods.',
      ],
    }),
    collection: op({
      request: { type: lit('1', '2') },
      reply: { data: list(oneOf(goodsFavourite, storeFavourite)) },
      decided: ['Deleted goods are left out of the kept goods.'],
    }),
    removeFavorites: op({
      request: { collection: text, type: opt(lit('2')) },
      reply: {},
      decided: [
        '`collection` holds one favourite id, or several each followed by ","; goods and store entries share one id counter, so one removal may name both.',
        'Nothing named, or nothing of the buyer\'s among the ids: refused (109).',
      ],
    }),
  },
};

export type GoodsFavourite = Loose<Infer<typeof goodsFavourite>>;
export type StoreFavourite = Loose<Infer<typeof storeFavourite>>;
