// The store's own coupons from the merchant's end (`mch`, sub-operation in `m`): the list with
// what has been claimed and used of each, a new coupon, stopping claims, deleting one nobody
// holds, and the goods classes a coupon's range may name.

import { op } from './operation';
import { list, lit, numText, rec, text, type Infer, type Loose } from './schema';
import { storeIdField } from './storeOrders';

/** A coupon of the store, as its coupon screen lists it. */
export const storeCoupon = rec({
  id: numText,
  name: text,
  /** 1 free shipping, 2 money off, 3 discount. */
  activity_type: numText,
  /** The money off, the discount (7.5 = 75%) and the least order that takes it; "0" where none. */
  money: numText,
  discount: numText,
  threshold: numText,
  /** How many were issued, are left to claim, were claimed and were used. */
  num: numText,
  remaining: numText,
  receive_num: numText,
  use_num: numText,
  /** The first and last day, "2027-01-05". */
  start_time: text,
  end_time: text,
  /** 0 not started, 1 claimable, 2 ended. */
  status: numText,
  /** Where it may be used, in words. */
  range_text: text,
});

const couponId = { shop_id: storeIdField, id: text };

export const storeCoupons = {
  mch: {
    coupon_list: op({
      request: { shop_id: storeIdField },
      reply: { list: list(storeCoupon) },
      decided: ['The store coupon screen\'s list: every coupon of the store, the newest first, with its claims and uses.'],
    }),
    coupon_add: op({
      request: {
        shop_id: storeIdField,
        name: text,
        activity_type: lit('1', '2', '3'),
        money: text,
        discount: text,
        threshold: text,
        num: text,
        start_time: text,
        end_time: text,
        /** 0 all goods, 1 the goods in `range_ids`, 2 the classes in `range_ids`. */
        range_type: lit('0', '1', '2'),
        /** JSON text of the ids, "[]" for all goods. */
        range_ids: text,
      },
      reply: {},
      decided: [
        'A new coupon: a name of at most 20 characters; the money off (kind 2) below the threshold when one is set, the discount (kind 3) 0.1 to 9.9; 1 to 100000 issued; days "2027-01-05", the last not before the first nor before today. The first wrong field refuses it (109 with `message`).',
      ],
    }),
    coupon_end: op({ request: couponId, reply: {}, decided: ['Stops the claims; coupons already claimed stay usable until their last day. Refused once ended.'] }),
    coupon_del: op({ request: couponId, reply: {}, decided: ['Deletes a coupon nobody has claimed; refused (109) once one has.'] }),
    coupon_class: op({
      request: { shop_id: storeIdField },
      reply: { list: list(rec({ cid: numText, pname: text, res: list(rec({ cid: numText, pname: text })) })) },
      decided: ['The goods classes a coupon\'s range may name: the top classes with their sub-classes under `res`.'],
    }),
  },
};

export type StoreCouponWire = Loose<Infer<typeof storeCoupon>>;
