// The buyer's coupon wallet by state, the coupon centre's offer, and the invitation campaign
// with its personal poster.

import { op } from './operation';
import { list, loose, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** A coupon the member holds, as the wallet shows it. */
export const heldCoupon = rec({
  id: numText,
  name: text,
  /** 1 free shipping, 2 money off, 3 discount, 5 goods coupon (a number or the same as text). */
  activity_type: numText,
  /** Amount taken off, decimal text. */
  money: text,
  /** The discount of a discount coupon, shown before the screen's discount word. */
  discount: numText,
  /** The condition, shown as it comes. */
  limit: text,
  /** The issuing store; 0 the platform's own. */
  mch_id: numText,
  /** Of a platform coupon: the number 2 opens `url` on top, anything else switches to the tab `url`. */
  skip_type: numText,
  /** The route a platform coupon leads to; empty the home tab. */
  url: text,
  /** A goods coupon's goods and level, handed unchanged to its order confirmation. */
  order_list: opt(loose),
  level: opt(loose),
  /** The coupon's last day, "Y-MM-DD". */
  end_time: opt(text),
  /** Its description, unfolded under the card. */
  desc: opt(text),
});

/** A coupon on offer in the coupon centre. */
export const offeredCoupon = rec({
  id: numText,
  name: text,
  activity_type: numText,
  money: text,
  discount: numText,
  limit: text,
  /** "立即领取" may be claimed, "可用商品" claimed, "已抢光" none left. */
  point: text,
  /** The issuing store, where a claimed coupon is used. */
  mch_id: numText,
  shop_name: opt(text),
});

export const coupons = {
  coupon: {
    mycoupon: op({
      request: {
        /** The wallet's tab. */
        type: numText,
      },
      reply: { list: list(heldCoupon) },
      decided: [
        '`type`: 0 to use, 1 used, 2 expired (the wallet\'s three tabs, in this order).',
        '`end_time` and `desc`: the last day and the description a card shows when the shop sends them.',
        'The store coupons the member claimed stand beside the platform\'s own, with their `mch_id`.',
      ],
    }),
    index: op({
      request: {},
      reply: { list: list(offeredCoupon) },
      decided: [
        'The coupon centre\'s list: every store coupon on offer with the member\'s claim state in `point`; a visitor sees them unclaimed. Claiming is `coupon`/`receive`.',
        '`mch_id` is the store where a claimed coupon is used (its page opens), 0 the platform\'s (the home tab); `shop_name` names it on the card.',
      ],
    }),
  },
  invitation: {
    index: op({
      request: {},
      reply: {
        /** 1 the campaign is on. */
        status: numText,
        /** The reward shown. */
        price: numText,
        /** Laid out side by side, each 100 / count per cent wide. */
        share_store: list(rec({ name: opt(text), value: opt(text) })),
        data: rec({
          bg_img: text,
          sucai1_img: text,
          sucai2_img: text,
          text1: text,
          /** The rules, HTML. */
          rule: text,
        }),
      },
      decided: ['Sent with `m` "index". A `share_store` entry shows a reward (`value`) over what earns it (`name`).'],
    }),
  },
  // The poster operation's names end in a blank, as the invitation screen sends them.
  'invitation ': {
    'invitation_picture ': op({
      request: {},
      reply: {
        /** 1 a poster was made. */
        status: numText,
        /** The poster's full address. */
        url: text,
      },
      decided: ['Sent with `m` "invitation_picture " and `action` "invitation ", each ending in a blank; the member\'s own poster, so it needs the login.'],
    }),
  },
};

export type HeldCoupon = Loose<Infer<typeof heldCoupon>>;
export type OfferedCoupon = Loose<Infer<typeof offeredCoupon>>;
