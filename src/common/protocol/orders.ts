// The buyer's orders after checkout: one order with its pay state, the actions on it (cancel,
// delete, receipt, buy again, the shipping reminder, the note, leaving an unpaid order), its
// pickup code and its parcels; and the paged list of order cards.

import { op } from './operation';
import { bool, dict, list, lit, numText, oneOf, opt, rec, text, type FieldSchemas, type Infer, type Loose } from './schema';

/** One order line. */
export const orderLine = rec({
  /** The line id: after-sale and review routes send it as `order_details_id`. */
  id: numText,
  p_id: numText,
  p_name: text,
  imgurl: text,
  size: text,
  p_price: numText,
  num: numText,
  shop_id: numText,
  r_status: numText,
  /** The after-sale kind and state of the line; 0 none. */
  re_type: numText,
  r_type: numText,
  /** Passed on to the after-sale action; a refused request's reason. */
  r_content: opt(text),
  comments_type: numText,
  s_type: numText,
  is_distribution: numText,
  /** Points per line, on a points-mall order. */
  integral: opt(numText),
  /** On a card of several stores: the line's store. */
  shop_name: opt(text),
});

/** One shipment with its tracking entries, newest first. */
export const parcel = rec({
  courier_num: text,
  kuaidi_name: text,
  deliver_time: text,
  list: list(rec({ context: text, ftime: text })),
});

/** The order as the buyer's screens read it. */
const ORDER_FIELDS = {
  id: numText,
  sNo: text,
  status: numText,
  otype: text,
  add_time: text,
  name: text,
  mobile: text,
  address: text,
  /** "1" self-pickup, "0" delivery. */
  self_lifting: text,
  sale_type: numText,
  delivery_status: numText,
  batch_del: numText,
  hand_del: numText,
  product_total: numText,
  /** An unpaid group-buy order's amount. */
  product_total2: opt(numText),
  z_freight: numText,
  z_price: numText,
  offset_balance: numText,
  allow: numText,
  coupon_price: numText,
  coupon_name: text,
  coupon_activity_name: text,
  discount_type: text,
  preferential_amount: numText,
  grade_rate: numText,
  grade_rate_amount: numText,
  comm_discount: numText,
  remarks: text,
  /** A bargain order's record and an auction order's. */
  omsg: opt(rec({ spz_price: numText })),
  jp: opt(rec({ jp_price: numText })),
  user_can_ms: bool,
  user_can_buy_ms: bool,
  user_can_can: bool,
  user_can_open: bool,
  isagain_can: opt(bool),
  isagain_open: opt(bool),
  isinpt: opt(bool),
  stores: list(rec({ shop_id: numText, shop_name: text })),
  list: list(orderLine),
} satisfies FieldSchemas;

/** The order detail's load: the order, its pay state and its parcels. */
export const orderDetail = rec({
  ...ORDER_FIELDS,
  /** The wallet balance and the pay ways (keys as at checkout), for the pay page. */
  user_money: numText,
  password_status: numText,
  payment: dict(numText),
  /** The parcels as each store sent them; empty for a pickup order. */
  logistics: list(parcel),
  /** A group-buy order's group code; empty for any other. */
  ptcode: text,
  /** Seconds left to pay, on an unpaid order that closes by itself. */
  time_c: opt(numText),
  /** A further line under the banner. */
  order_zt: opt(text),
  /** A points order's points goods. */
  p_sNo: opt(numText),
  /** The group's activity has ended; no more password attempts today. */
  is_end: opt(bool),
  enterless: opt(bool),
  /** The gift that comes with the order. */
  subtraction_list: opt(rec({ imgurl: text, product_title: text, num: numText })),
});

/** An order as a card of the order lists. */
export const orderCard = rec({
  ...ORDER_FIELDS,
  /** 1: an order of several stores, each line under its own store. */
  ismch: numText,
  /** The card's store; empty on a card of several stores. */
  shop_name: text,
  shop_id: numText,
  /** Pieces. */
  sum: numText,
  /** An unpaid group-buy order's amount. */
  pt_price: numText,
  /** A bargain order's price. */
  spz_price: opt(numText),
  /** The gift; without one it has no `product_title`. */
  subtraction_list: rec({ imgurl: opt(text), product_title: opt(text), num: opt(numText) }),
  /** A group-buy order's group code, for the invitation and the group's page. */
  ptcode: text,
  /** A failed group's order (status 11): set once its money went back. */
  refund: opt(numText),
});

/** The pickup record of a self-pickup order. */
export const pickupCode = rec({
  /** 3 used. */
  status: numText,
  sNo: text,
  por_list: list(rec({ img: text, product_title: text, p_price: numText, size: text, num: numText })),
  num: numText,
  z_price: numText,
  extraction_code_img: text,
  extraction_code: text,
});

const orderId = { order_id: numText };

export const buyerOrders = {
  order: {
    order_details: op({
      /** Empty on a screen opened without an order: the shop answers that there is none. */
      request: { order_id: oneOf(numText, lit('')) },
      reply: { data: orderDetail },
      decided: [
        'The order detail, its goods picker and the pay page read one order through `order`/`order_details`; on an unpaid order `z_price` is what is still due.',
        '`logistics`: the order\'s parcels, each as soon as its store sent it (an order of several stores shows those sent while the rest wait, with `order_zt` saying so).',
        '`time_c`: the seconds left to pay an order that closes by itself; at 0 the detail reads the order again.',
        '`payment`, `user_money` and `password_status` as the checkout data gives them.',
      ],
    }),
    removeOrder: op({
      request: orderId,
      reply: {},
      decided: ['Only an unpaid order is cancelled; 202 once shipped.'],
    }),
    del_order: op({
      request: orderId,
      reply: {},
      decided: ['A received, finished, closed, failed-group or complete order may be deleted; it is listed and shown no more.'],
    }),
    ok_Order: op({ request: orderId, reply: {} }),
    buy_again: op({
      request: { id: numText },
      reply: {
        /** The cart rows of the repeated order, joined by ",". */
        cart_id: text,
      },
      decided: ['The goods still on sale go into the cart (no more than the stock); the order confirmation takes the rows.'],
    }),
    delivery_delivery: op({
      request: orderId,
      reply: {},
      decided: ['A reminder is taken once per order; `delivery_status` is 1 after it.'],
    }),
    up_remarks: op({
      request: { remarks: text, sNo: text },
      reply: {},
      decided: ['The same note again changes nothing.'],
    }),
    leave_Settlement: op({
      request: {
        /** JSON text of {sNo, total, order_id}. */
        order_list: text,
        /** The wallet part set against the order; empty when none. */
        price: oneOf(numText, lit('')),
      },
      reply: {},
      decided: ['Leaving an unpaid ordinary order\'s detail: no wallet part is taken here, so the shop only acknowledges it.'],
    }),
    receiving_code: op({
      request: orderId,
      reply: { data: pickupCode },
      decided: ['The pickup dialog\'s record comes from `order`/`receiving_code` once the order is ready for pickup (status 2); after pickup its `status` is 3.'],
    }),
    logistics: op({
      request: {
        /** The order number (`o_source` 1) or the after-sale request's id (2). */
        id: text,
        o_source: lit('1', '2'),
        type: lit(''),
      },
      reply: { res: list(parcel) },
    }),
  },
};

export const orderList = {
  order: {
    index: op({
      request: {
        /** The tab: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to review (a group-buy list's own tabs with `otype` "pt"). */
        order_type: opt(numText),
        /** The order search's text: the order number or a goods name. */
        keyword: opt(text),
        /** One kind only: "pt" the group-buy orders, "MS" the flash-sale ones. */
        otype: opt(lit('pt', 'MS')),
        /** Left out: the first page of 10. */
        page: opt(numText),
        pagesize: opt(numText),
      },
      reply: { data: list(orderCard) },
      decided: [
        'The order list, its search, the group-buy order list and the flash-sale order list load pages of cards through `order`/`index`, newest first, `pagesize` cards a page (10; a reload asks as many as were shown in one page).',
        'A group-buy list\'s tabs (`otype` "pt"): 0 all, 1 unpaid, 2 forming, 3 succeeded, 4 failed.',
        'The search matches the order number or a goods name, in every state.',
        '`refund` on a group-buy card of status 11: 1 once the paid money went back, 0 while it is on its way.',
      ],
    }),
  },
};

export type OrderRecord = Loose<Infer<typeof orderDetail>>;
export type OrderCardRecord = Loose<Infer<typeof orderCard>>;
export type ParcelRecord = Loose<Infer<typeof parcel>>;
export type PickupCodeRecord = Loose<Infer<typeof pickupCode>>;
export { ORDER_FIELDS };
