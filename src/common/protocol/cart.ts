// The cart: its rows by store with recommendations under them, and the changes the cart tab
// and the goods screens make.

import { op } from './operation';
import { productCard } from './shapes';
import { list, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** One cart row. */
export const cartItem = rec({
  /** The row's id: changes, deletes and the checkout name rows by it. */
  id: numText,
  /** Goods id. */
  pid: numText,
  pro_name: text,
  imgurl: text,
  /** The chosen values of the row's SKU. */
  skuBeanList: list(rec({ name: text })),
  /** Unit price, decimal text. */
  price: text,
  num: numText,
  /** Stock of the row's SKU. */
  stock: numText,
  /** The SKU id. */
  attribute_id: numText,
  /** The store that sells it. */
  mch_id: numText,
});

/** A store of the cart's rows. */
export const cartStore = rec({
  id: numText,
  name: text,
  /** The store's picture (a fixed store picture without it). */
  logo: opt(text),
});

/** A recommended goods under the cart. */
export const recommendation = productCard('imgurl', 'product_title', 'subtitle', 'status', 'num', 'vip_price', 'vip_yprice');

export const cart = {
  cart: {
    index: op({
      request: { cart_id: text, page: numText },
      reply: {
        /** The rows; a reply without them counts as an empty cart. */
        data: list(cartItem),
        mch_list: list(cartStore),
        list: list(recommendation),
        login_status: numText,
        grade: numText,
      },
      decided: [
        '`page` pages the recommendations, ten a page; the rows come whole with every page.',
        'A visitor gets code 404 with the first page of recommendations in `list` (the cart tab shows them under the login prompt).',
        '`mch_list[].logo`: the store picture of a store line.',
      ],
    }),
    addCart: op({
      request: { pro_id: numText, attribute_id: numText, num: numText },
      reply: {
        /** The row the goods went into. */
        cart_id: opt(numText),
      },
      decided: [
        'The add-to-cart request of every goods screen: `num` of the SKU `attribute_id` of goods `pro_id`, added to a row of that SKU already in the cart; refused over the stock.',
        'The reply names the row the goods went into (`cart_id`); no screen needs it, the browser roads order that row.',
      ],
    }),
    up_cart: op({
      request: { cart_id: numText, num: numText },
      reply: {},
      decided: ['Sets the quantity of row `cart_id` to `num` (1 up to the stock).'],
    }),
    modify_attribute: op({
      request: { cart_id: numText, attribute_id: numText, num: numText },
      reply: {},
      decided: ['Moves row `cart_id` to the SKU `attribute_id` of the same goods with `num`; a row of that SKU already there takes it in.'],
    }),
    delcart: op({
      request: { cart_id: text },
      reply: {},
      decided: ['Deletes the rows whose ids `cart_id` names, joined by "," ("12,15").'],
    }),
  },
};

/** A cart row as a screen reads it: any field may be missing. */
export type CartItem = Loose<Infer<typeof cartItem>>;
export type CartStore = Loose<Infer<typeof cartStore>>;
export type Recommendation = Loose<Infer<typeof recommendation>>;
