// The buyer's coupon wallet by state, the coupon centre's offer, and the invitation campaign
// with its personal poster.

import { op } from './operation';
import { bool, dict, list, loose, numText, opt, rec, text, type Infer, type Loose } from './schema';
import { checkoutAddress, offeredCoupon as storeCoupon } from './shapes';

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

/** One member's claim of a store coupon, as the store's claim list shows it. */
export const claimRecord = rec({
  user_name: text,
  /** The member's phone, masked. */
  mobile: text,
  /** When it was claimed; "" for the claims the shop began with. */
  add_time: text,
  /** 0 not used yet, 1 used, 2 expired unused. */
  status: numText,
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
    pro_coupon: op({
      request: { pro_id: text },
      reply: { list: list(storeCoupon) },
      decided: ['The coupons on offer of the goods item\'s store whose range takes the item, with the member\'s claim state in `point`; a visitor sees them unclaimed.'],
    }),
    receive: op({
      request: {
        /** The coupon claimed. */
        id: text,
      },
      reply: {},
      decided: [
        'Claims one coupon of the goods screen, the store page or the coupon centre for the member: 200 with words to show, and from then on the coupon is the member\'s ("可用商品"); a second claim, a coupon not on offer yet, ended or all claimed answer 109 with why; a visitor 404.',
      ],
    }),
    goods_coupon: op({
      request: {
        /** The held goods coupon's goods, as the wallet stored them (JSON text), and its level. */
        order_list: text,
        level: text,
        /** The address chosen in the address book, else "" for the member's default. */
        address_id: text,
      },
      reply: {
        data: rec({
          /** 1 the member has an address. */
          adds_f: numText,
          address: checkoutAddress,
          /** The goods the coupon stands for: picture, title, price, its SKU text and count. */
          jp_imgurl: text,
          jp_name: text,
          jp_total: numText,
          pro: rec({ size: text, num: numText }),
          freight: numText,
          /** What the order costs the member: the coupon pays for the goods. */
          price: numText,
          user_money: numText,
          password_status: numText,
          payment: dict(numText),
        }),
      },
      decided: [
        'The goods-coupon checkout\'s data: the held coupon named by `order_list` (refused with 109 when it is not the member\'s to use), its goods and SKU, the delivery address (`address_id`, else the default, else {} with `adds_f` 0) and the freight, which is what is left to pay (`price`).',
      ],
    }),
    goods_coupon_order: op({
      request: {
        order_list: text,
        level: text,
        address_id: text,
        /** The pay way of the build, as the pay road names it. */
        pay_type: text,
      },
      reply: {
        /** 1 created, 0 refused with `err`. */
        status: numText,
        err: opt(text),
        message: opt(text),
        data: rec({
          sNo: text,
          total: numText,
          order_id: numText,
          /** true: nothing was left to pay and the order is paid already. */
          paid: bool,
        }),
      },
      decided: [
        'Creates the order of the held goods coupon\'s goods: `status` 1 and `code` 200 with the order in `data`, or `status` 0 with `err` (no `code`); the coupon is spent by its order. An order of nothing to pay comes back paid (`paid` true); otherwise it is paid on the pay road (`orde_id` for a wallet part).',
      ],
    }),
    see_coupon: op({
      request: {
        /** The merchant\'s own store. */
        mch_id: text,
        /** The coupon. */
        id: text,
        page: numText,
      },
      reply: { data: rec({ list: list(claimRecord) }) },
      decided: ['The store\'s claim records of its own coupon, newest first, 20 a page; another store\'s coupon or store id is refused with 109.'],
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
