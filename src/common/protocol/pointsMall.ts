// The points mall: the paged goods with the member's points, its rules, the points goods page,
// the exchange checkout and order, and the member's exchanges.

import { op } from './operation';
import { bool, list, num, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/**
 * How every points screen shows a price's money part, decided once so the mall, the goods page,
 * the exchange order, my exchanges and the points payment result read alike.
 */
const MONEY_SHOWN = '`money` (a number or decimal text, 0 for points alone) is shown as a plain number on every points screen: "2.50" reads ￥2.5, as the exchange order and the payment result show it.';

/** A cell of the mall's grid. */
export const pointsGoods = rec({
  /** The points goods id: its page opens with it as `pro_id`, the exchange order as `id`. */
  id: numText,
  imgurl: text,
  product_title: text,
  /** The money part of the price; 0 for points only. */
  money: numText,
  /** The points part. */
  integral: numText,
  /** The market value shown for comparison. */
  price: numText,
  sales: numText,
  /** 3: off the shelf. */
  status: numText,
  /** Stock; 0 sold out. */
  num: numText,
});

/** A store's summary on a goods page. */
export const storeSummary = rec({
  shop_id: numText,
  shop_logo: text,
  shop_name: text,
  quantity_on_sale: numText,
  quantity_sold: numText,
  collection_num: numText,
});

/** The address of a checkout: a record, or an empty list when the member has none. */
const checkoutAddress = rec({
  id: numText,
  name: text,
  tel: text,
  address_xq: text,
  addr_id: opt(numText),
  address: opt(text),
  is_default: opt(numText),
  province: opt(text),
  city_id: opt(text),
  county: opt(text),
});

export const pointsMall = {
  integral: {
    index: op({
      request: { page: numText },
      reply: {
        /** At most ten goods a page. */
        list: list(pointsGoods),
        /** The banner; may be empty. */
        bg_img: text,
        /** The member's points. */
        score: numText,
        /** Set (not empty, not 0): offer the link to the daily sign-in. */
        go_sign: oneOf(num, text),
        /** A refusal's words. */
        data: opt(rec({ msg: opt(text) })),
      },
      decided: ['`page` 1 is the first page.', MONEY_SHOWN],
    }),
    rule: op({
      request: {},
      reply: {
        /** The rules, HTML. */
        content: text,
      },
    }),
    detail: op({
      request: { pro_id: text },
      reply: {
        goods: rec({
          imgurl: text,
          money: numText,
          integral: numText,
          /** The market value. */
          price: numText,
          product_title: text,
          /** The SKU text. */
          attribute: text,
          /** Shown as the sales figure. */
          score: numText,
          /** The goods whose reviews these are. */
          goods_id: numText,
          /** The description, HTML. */
          content: text,
          /** 3: off the shelf. */
          status: numText,
        }),
        /** The reviews, the first one shown. */
        comments: list(rec({ anonymous: numText, headimgurl: text, user_name: text, add_time: text, content: text })),
        comm_count: numText,
        /** The store of the goods; an empty record when none. */
        shop_list: oneOf(storeSummary, rec({})),
      },
      decided: [
        'The points goods page\'s load: the goods of `pro_id` (the points goods id), its reviews and its store; an unknown id is refused with 109.',
        MONEY_SHOWN,
      ],
    }),
    integral_axios: op({
      request: { id: text, address_id: text },
      reply: {
        address: oneOf(checkoutAddress, list(checkoutAddress)),
        products: rec({
          imgurl: text,
          product_title: text,
          /** The SKU text. */
          attribute: text,
          money: numText,
          integral: numText,
          /** Above 0: goods of a store. */
          mch_id: numText,
          shop_name: text,
        }),
        /** 0 free. */
        freight: numText,
        total: numText,
        user_money: numText,
        user_score: numText,
        /** 0: no payment password yet. */
        password_status: numText,
        /** false: no attempts at the payment password left. */
        enterless: bool,
        /** Offer delivery or self-pickup, with the pickup store (an empty list when none). */
        shop_status: opt(numText),
        shop_list: opt(oneOf(rec({ id: numText }), list(rec({ id: numText })))),
      },
      decided: [
        'Without `address_id` (or with one not the member\'s) the default address, else the member\'s first; an empty list when he has none.',
        'Exchanges are delivered: `shop_status` 0 with an empty `shop_list`.',
        MONEY_SHOWN,
      ],
    }),
    payment: op({
      request: { address_id: text, jifen_id: text },
      reply: {
        /** The order number, the money paid (freight included), the points paid and the order. */
        sNo: text,
        total: numText,
        total_score: numText,
        order_id: numText,
      },
      decided: [
        'Needs the payment password checked just before; takes the points, the money with the freight from the wallet and one piece of stock at once, or nothing (110 with the words).',
        'The exchange is an order of kind "integral", paid and waiting for shipment.',
      ],
    }),
    my_exchange: op({
      request: { page: numText },
      reply: {
        list: list(rec({ id: numText, imgurl: text, product_title: text, money: numText, integral: numText, add_time: text })),
      },
      decided: ['`page` 1 is the first page, ten exchanges a page, newest first; `id` is the exchange\'s order.', MONEY_SHOWN],
    }),
  },
};

export type PointsGoods = Loose<Infer<typeof pointsGoods>>;
export type StoreSummary = Loose<Infer<typeof storeSummary>>;
