// The paid membership: its grades to open, renew or upgrade, the membership order, the member
// centre and its share poster.

import { op } from './operation';
import { dict, list, lit, loose, num, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A grade of the membership page's cards. */
export const membershipGrade = rec({
  id: numText,
  name: text,
  imgurl: text,
  /** The small grade icon beside the name. */
  imgurl_s: text,
  font_color: text,
  /** Month, season and year prices, decimal text; season and year may be empty. */
  money: text,
  money_j: text,
  money_n: text,
  /** Set: only the month is sold. */
  money_up: oneOf(num, text),
  /** 1, 2 or higher: picks the savings figure of the card. */
  level: numText,
  /** The grade's discount rate. */
  rate: numText,
});

const gradeList = {
  data: list(membershipGrade),
  /** 1: the member has a payment password. */
  is_password: numText,
  /** 1: the wallet may pay. */
  is_wallet: numText,
  /** The membership rules, HTML. */
  rule: text,
  /** 1: a visit through a share link may not buy. */
  is_open: numText,
  /** The outside payments on: `app_wechat` 1 WeChat Pay, `alipay` 1 Alipay. */
  payment: dict(numText),
  /** The member's current grade (0 none), chosen in the renewal. */
  grade_id: numText,
};

/** A member card of the member centre. */
export const memberCard = rec({
  user_id: numText,
  user_name: text,
  headimgurl: text,
  /** Card background and grade icon. */
  imgurl: text,
  imgurl_s: text,
  grade: text,
  /** End of the grade; its first 11 characters are shown. */
  grade_end: text,
  rate: numText,
  font_color: text,
  date_color: text,
});

/** A members' special goods item. */
export const memberGoods = rec({
  id: numText,
  imgurl: text,
  product_title: text,
  /** Member price and the price without the member discount. */
  price: numText,
  yprice: numText,
});

export const membership = {
  recharge: {
    grade: op({
      request: {},
      reply: gradeList,
      decided: ['Sent with `store_type` 2: every grade of the shop, for opening a membership or renewing the current one.'],
    }),
    upgrade: op({
      request: {},
      reply: gradeList,
      decided: ['Sent with `store_type` 2: the grades above the member\'s current one.'],
    }),
    grade_order: op({
      request: {
        /** The grade. */
        id: text,
        /** "wallet_pay", or the outside payment of the build ("app_wechat", "aliPay" in the app). */
        type: text,
        /** 1 month, 2 season, 3 year. */
        method: lit('1', '2', '3'),
        /** The amount the page shows for the grade and period. */
        total: text,
        /** 1 open, 2 renew, 3 upgrade. */
        flag: lit('1', '2', '3'),
        /** The 6-digit payment password, of a wallet purchase. */
        password: opt(text),
        /** The referrer of a share link, in an opening. */
        tui_id: opt(text),
      },
      reply: {
        /** Words of a success; a refused wallet purchase says why in `msg`. */
        message: opt(text),
        msg: opt(text),
        /** A platform purchase: the order to pay through the prepay call. */
        sNo: opt(text),
        title: opt(text),
        total: opt(numText),
        order_list: opt(loose),
        pay_type: opt(text),
      },
      decided: [
        'Sent directly (no `language`), with the login key in `access_id`.',
        'A wallet purchase (after the payment password passed) takes the money and grants the grade at once: 200, else 109 with `msg`. A platform purchase answers 200 with `sNo`, `title`, `total`, `order_list` and `pay_type` and grants the grade once its payment is notified; a refused one 109 with `msg`, and the page goes no further.',
        'Refused when `total` is not the grade\'s price for the period, a renewal names another grade than the current one, or an upgrade a grade not above it. A renewal adds the period to the days left; an opening or upgrade starts today.',
      ],
    }),
    grade_center: op({
      request: {},
      reply: {
        /** Normally one card. */
        data: list(memberCard),
        /** Picture of the mini-program share card. */
        share_img: text,
        /** The membership rules, HTML. */
        rule: text,
        product: list(memberGoods),
        /** 1: the share button is offered. */
        share: numText,
        /** 1: the upgrade entry is offered. */
        up: numText,
      },
      decided: ['A member without a paid grade is refused with 109; the centre then shows no card.'],
    }),
    share: op({
      request: {},
      reply: {
        /** The poster's whole address. */
        imgUrl: text,
      },
      decided: ['Sent directly with `store_type` 2 and the login key in `access_id`: the member\'s own poster.'],
    }),
  },
};

export type MembershipGrade = Loose<Infer<typeof membershipGrade>>;
export type MemberCard = Loose<Infer<typeof memberCard>>;
