// Goods: goods detail's load, buying now, reviews, goods like a given one, favourites, the goods
// coupons and the share posters.

import { op } from './operation';
import { homeCell } from './shapes';
import { list, numText, text } from './schema';

export const goods = {
  product: {
    similar: op({
      request: { pro_id: text, page: numText },
      reply: {
        /** The goods the others are like, as a cell. */
        pro: homeCell,
        list: list(homeCell),
        grade: numText,
      },
      decided: ['The other goods on sale of the same class as `pro_id`, ten a page; drawn with the home cell. An id of no goods is refused (109).'],
    }),
  },
};
