// The order confirmation: its checkout data, the order creation of every kind that goes through
// `order`/`payment`, and the pay page's check that an order may still be paid.

import { op } from './operation';
import { checkoutAddress } from './shapes';
import { bool, dict, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** One goods line of a store on the confirmation. */
export const checkoutLine = rec({
  img: text,
  product_title: text,
  /** The SKU text is these joined, each only when present. */
  color: opt(text),
  name: opt(text),
  size: opt(text),
  price: numText,
  membership_price: numText,
  num: numText,
});

/** A row of a store's coupon picker. */
const storeCoupon = rec({ id: numText, name: text });

/** A row of the coupon sheet; the row for using no coupon has id 0. */
export const checkoutCoupon = rec({
  id: numText,
  name: text,
  /** 1 free shipping. */
  activity_type: opt(numText),
  money: opt(numText),
  coupon_name: opt(text),
  /** 1 usable. */
  coupon_status: numText,
});

/** The goods of one store. */
export const checkoutStore = rec({
  shop_id: numText,
  shop_name: text,
  list: list(checkoutLine),
  freight_price: numText,
  coupon_list: list(storeCoupon),
  couponList: list(text),
  shop_subtotal: numText,
  grade_rate_amount: numText,
});

/** The chosen pickup point; {id: 0} while none is chosen. */
export const pickupChoice = oneOf(rec({ id: numText, name: text, address: text, tel: text, business_hours: text }), rec({ id: lit(0) }));

/** The creation's request beside the common `address_id`, by kind. */
const creation = {
  address_id: text,
  /** "JP" auction, "MS" flash sale, "KJ" bargain; none for an ordinary (or agent) order. */
  type: opt(lit('JP', 'MS', 'KJ')),
  auction_id: opt(numText),
  coupon_id: opt(text),
  cart_id: opt(text),
  activity_id: opt(text),
  time_id: opt(text),
  sec_id: opt(text),
  bargain_id: opt(text),
  bargain_order_no: opt(text),
  /** A buy-now's goods, the route's text unchanged; `cart_id` is then empty. */
  product: opt(text),
  pay_type: opt(text),
  shop_address_id: opt(numText),
  /** The pickup person a self-pickup order names. */
  user_name: opt(text),
  mobile: opt(text),
  remarks: opt(text),
  /** The amount the buyer was shown. */
  total: opt(numText),
};

export const checkout = {
  order: {
    settlement: op({
      request: {
        /** Empty (or left out) for the default address. */
        address_id: opt(text),
        coupon_id: opt(text),
        cart_id: opt(text),
        product: opt(text),
        shop_address_id: opt(numText),
      },
      reply: {
        data: rec({
          pro: list(checkoutStore),
          /** Empty when the buyer has no address. */
          address: checkoutAddress,
          adds_f: numText,
          shop_status: numText,
          shop_id: numText,
          shop_list: pickupChoice,
          products_total: numText,
          freight: numText,
          coupon_status: numText,
          /** The chosen coupons in the request's form. */
          coupon_id: text,
          coupon_money: numText,
          coupon_name: text,
          /** The platform's coupons: the sheet's rows and the picker's texts. */
          coupon_list: list(checkoutCoupon),
          couponList: list(text),
          is_subtraction: numText,
          reduce_money: numText,
          reduce_name: text,
          grade_rate: numText,
          is_grade: numText,
          discount: numText,
          is_distribution: numText,
          /** The amount to pay, as the creation checks it. */
          total: numText,
          total_discount: numText,
          is_plugin: numText,
          user_money: numText,
          password_status: numText,
          enterless: bool,
          payment: dict(numText),
        }),
      },
      decided: [
        'The confirmation\'s checkout data is `order`/`settlement`, sent with the goods (`product`, else `cart_id` joined by ","), `address_id`, `coupon_id` and in self-pickup mode `shop_address_id`; it is asked again on every show, on a coupon choice and on the switch back to delivery.',
        '`coupon_id`: the chosen coupon of each store in display order, then the platform\'s, joined by ","; 0 for none; empty lets the shop choose each store\'s best (never a platform coupon). The reply answers its choice in the same form.',
        'The stores\' coupons stand in each `pro` entry (`coupon_list` {id, name} with the no-coupon row "不使用优惠券" first, `couponList` their texts); the platform\'s at the top (`coupon_list` the sheet\'s rows, `couponList` the picker\'s texts); both empty when none fits.',
        '`shop_list`: the chosen pickup point {id, name, address (one text), tel, business_hours}, or {id: 0}.',
        'The `payment` map\'s keys: wallet "wallet_pay", WeChat "app_wechat", Alipay "alipay", Baidu "baidu_pay"; 1 offered.',
        'The screen works the amount to pay out of the figures here; `total` is the shop\'s own sum of them, against which the creation checks the amount the buyer saw.',
        'A refusal shows its words and goes back one screen after 1500 ms.',
      ],
    }),
    payment: op({
      request: creation,
      reply: {
        /** 1 created, 0 refused. */
        status: numText,
        err: opt(text),
        /** The order made; a refusal sends none. */
        data: rec({ sNo: text, total: numText, order_id: numText }),
        /** 200 with an order made. */
        code: opt(numText),
        message: opt(text),
      },
      decided: [
        '`remarks`: JSON text of the stores\' notes in display order; the auction confirmation sends its one note as text.',
        'A self-pickup order names its pickup person in `user_name` and `mobile`.',
        '`total`: the amount the buyer saw; when the goods, coupons or freight have moved since, the order is refused (`status` 0) and the confirmation loads its data again.',
        'An order for a wallet payment is created without `pay_type`; a buyer not logged in gets `status` 0 with code 404.',
      ],
    }),
    pay_status: op({
      request: { order_id: numText },
      reply: {},
      decided: ['The pay page\'s check before paying an order: 200 when it may be paid; else `message` says why (paid already, closed, short of stock, a group full).'],
    }),
  },
};

export type CheckoutStoreReply = Loose<Infer<typeof checkoutStore>>;
export type CheckoutCouponReply = Loose<Infer<typeof checkoutCoupon>>;
