// The store's side of its orders (`mch`): the order lists by day, closing, shipping, the order
// detail with its edits and the SKU change of a line, the after-sale decisions and the pickup
// code. A store is shown its own part of an order only.

import { op } from './operation';
import { bool, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** The store id the merchant screens send; empty before the dashboard kept one. */
export const storeIdField = oneOf(numText, lit(''));

const STORE_PART = 'An order of several stores is one order for the buyer; each store is sent its own part only: its lines, goods total, freight, coupon, member discount, what is paid for it, its state and its parcels.';

/** An after-sale code of a line: empty while no request was made on it. */
const afterSaleCode = oneOf(numText, lit(''));

/** A line of an order on a store order card. */
export const storeCardLine = rec({
  /** The line id (the `order_details_id` of after-sale requests). */
  id: numText,
  imgurl: text,
  p_name: text,
  /** The chosen values of the SKU as text. */
  size: text,
  p_price: numText,
  num: numText,
  /** The order's kind, on each line. */
  otype: text,
  /** 1 still to ship. */
  r_status: numText,
  r_type: afterSaleCode,
  re_type: afterSaleCode,
});

/** An order on a store order card. */
export const storeOrderCard = rec({
  sNo: text,
  id: numText,
  status: numText,
  /** "0" delivery, "1" self-pickup. */
  self_lifting: text,
  /** 2 hides the edit and ship buttons in line choice. */
  self_type: numText,
  z_price: numText,
  /** Points paid with the order; above 0 the card shows them. */
  allow: numText,
  /** Empty while unpaid. */
  pay_time: text,
  /** On an unpaid order: the store may still edit it. */
  order_status: bool,
  /** One line may come as a bare record. */
  list: oneOf(list(storeCardLine), storeCardLine),
});

/** A line of an order on the store's order detail. */
export const storeDetailLine = rec({
  id: numText,
  pic: text,
  /** The same picture, as the shipment screen names it. */
  imgurl: opt(text),
  p_name: text,
  size: text,
  p_price: numText,
  num: numText,
  /** The goods id and the SKU id. */
  p_id: numText,
  sid: numText,
  r_status: numText,
  r_type: afterSaleCode,
  re_type: afterSaleCode,
  /** A line with an after-sale request: the buyer's reason and the amount asked. */
  explain: opt(text),
  apply_money: opt(numText),
});

/** An order on the store's order detail. */
export const storeOrderDetail = rec({
  sNo: text,
  id: numText,
  status: numText,
  self_lifting: text,
  /** "GM" or "" ordinary; any other kind shows the kind's discounts. */
  otype: text,
  order_status: bool,
  /** 2: no editing and no shipping. */
  sale_type: numText,
  add_time: text,
  /** The buyer's user name. */
  user_name: text,
  name: text,
  mobile: text,
  sheng: text,
  shi: text,
  xian: text,
  /** The street part of the delivery address. */
  address: text,
  remarks: text,
  list: list(storeDetailLine),
  spz_price: numText,
  z_freight: numText,
  z_price: numText,
  allow: numText,
  coupon_price: numText,
  discount_type: text,
  preferential_amount: numText,
  /** Between 0 and 1; 1 no grade discount. */
  grade_rate: numText,
  grade_rate_amount: numText,
  /** An order of another kind: its coupon, rate and amount off; a coupon left out counts as none. */
  coupon_money: opt(numText),
  coupon_name: text,
  comm_discount: numText,
  reduce_money: numText,
});

/** A courier company of the pickers. */
export const courier = rec({
  /** Sent as `express_id`. */
  id: numText,
  kuaidi_name: text,
});

/** An attribute of a goods item with its values. */
export const attributeGroup = rec({
  id: numText,
  attrName: text,
  attr: list(rec({ id: numText, attributeValue: text, attributeId: numText, enable: bool, select: bool })),
});

/** A sellable variant of a goods item. */
export const skuEntry = rec({
  cid: numText,
  price: numText,
  count: numText,
  imgurl: text,
  attributes: list(rec({ attributeId: numText, attributeValId: numText })),
});

/** The list kinds of the order lists' tabs, and of the two promotion lists. */
const ORDER_TYPE = lit('', 'payment', 'send', 'return', 'ms', 'ms_send', 'pt', 'pt_send', 'pt_shipped');

export const storeOrders = {
  mch: {
    my_order: op({
      request: { shop_id: storeIdField, order_type: ORDER_TYPE, page: numText },
      reply: {
        /** Day groups, newest first; on the after-sale tab each order comes in a list of one. */
        list: list(rec({ time: text, res: list(oneOf(storeOrderCard, list(storeOrderCard))) })),
        payment_num: numText,
        send_num: numText,
        return_num: numText,
      },
      decided: [
        STORE_PART,
        '`order_type`: "" all, "payment" to pay, "send" to ship, "return" after-sale; the flash-sale list asks "ms" (all) and "ms_send" (to ship), the group-buy list "pt", "pt_send" and "pt_shipped".',
        '`page`, from 1: ten orders a page; a day spread over two pages comes in both. A promotion list\'s `send_num` counts its own orders to ship.',
        'A day group\'s `time` is the day written "2027-01-05" (year, month and day with leading zeros); the list marks the group of the shop\'s today.',
        '`allow` is the points of the store\'s part: what its lines were exchanged for.',
        'A line\'s `r_type` and `re_type` are empty while no after-sale request was made on it (a stored 0 would read "under review").',
      ],
    }),
    closing_order: op({
      request: { shop_id: storeIdField, sNo: text },
      reply: {},
      decided: ['Closes an unpaid order of the store; the login key the frame adds names the merchant.'],
    }),
    into_send: op({
      request: { shop_id: storeIdField },
      reply: { list: list(courier) },
      decided: ['A courier company\'s id comes as `id`.'],
    }),
    send: op({
      request: { shop_id: storeIdField, sNo: text, express_id: text, courier_num: text, orderList_id: text, id: opt(text) },
      reply: {},
      decided: [
        'Ships the lines whose ids `orderList_id` names (joined by ","; `id` the same) in one parcel; an empty `orderList_id` ships every line of the store\'s part still to ship. The order detail sends no `id`.',
        'A store ships its own part whatever the other stores did with theirs; the order counts as shipped once no part has goods left to ship.',
      ],
    }),
    order_details: op({
      request: { shop_id: storeIdField, sNo: text },
      reply: { list: storeOrderDetail },
      decided: [
        STORE_PART,
        'The parcels of an order are not part of the detail: its logistics control opens the tracking of the order by its number, which lists the store\'s parcels.',
        'A line\'s `r_type` and `re_type` are empty while no after-sale request was made on it; a line with one carries the buyer\'s reason `explain` and the amount asked `apply_money` (the review of a request shows them).',
        'The region comes as `sheng`, `shi` and `xian`, and `address` is the street alone.',
      ],
    }),
    change: op({
      request: { shop_id: storeIdField, sNo: text, data: text },
      reply: { list: storeOrderDetail },
      decided: ['`data`: JSON text of {mobile, name, address, z_price}. The address changes while the store\'s part is not shipped; the total only while the order is unpaid (the order\'s total follows its parts).'],
    }),
    up_order: op({
      request: { shop_id: storeIdField, sNo: text, orderDetail: text },
      reply: {},
      decided: ['`orderDetail`: JSON text of {address, mobile, name, z_price, area ("province-city-district"), remarks}; the remarks are the store\'s part\'s and change once the order is paid.'],
    }),
    return_amount: op({
      request: { shop_id: storeIdField, sNo: text, id: text },
      reply: { price: numText },
      decided: ['`price`: the most that may be refunded for the line\'s running request.'],
    }),
    examine: op({
      request: {
        shop_id: storeIdField,
        sNo: text,
        /** The one line the request is about. */
        id: text,
        r_type: lit('1', '2', '4', '5', '8', '9', '10', '11'),
        text: opt(text),
        price: opt(text),
        express_id: opt(text),
        courier_num: opt(text),
      },
      reply: {},
    }),
    dj_attribute: op({
      request: { shop_id: storeIdField, p_id: text },
      reply: { data: list(rec({ attrList: list(attributeGroup), attribute_list: list(skuEntry), skuBeanList: list(rec({ imgurl: text })) })) },
      decided: ['Only goods of the store itself.'],
    }),
    up_attribute: op({
      request: { shop_id: storeIdField, p_id: text, sNo: text, attribute_id: text, id: opt(text) },
      reply: { list: storeOrderDetail },
      decided: [
        '`id`: the order line changed, for an order holding two lines of the same goods (without it the goods must stand on one line).',
        'A line not yet shipped and without an after-sale request gets another SKU of the same goods; the stock a paid order took moves to it, the price paid stays.',
      ],
    }),
    sweep_extraction_code: op({
      request: { shop_id: storeIdField, extraction_code: text },
      reply: { order_id: numText, sNo: text, p_price: numText },
      decided: ['The order is found by its code among the store\'s self-pickup orders waiting for pickup. `p_price`: what the buyer paid for the store\'s part of it, the amount the result screen shows.'],
    }),
  },
};

export type StoreCardLine = Loose<Infer<typeof storeCardLine>>;
export type StoreOrderCard = Loose<Infer<typeof storeOrderCard>>;
export type StoreDetailLine = Loose<Infer<typeof storeDetailLine>>;
export type StoreOrderDetailRecord = Loose<Infer<typeof storeOrderDetail>>;
export type CourierEntry = Loose<Infer<typeof courier>>;
