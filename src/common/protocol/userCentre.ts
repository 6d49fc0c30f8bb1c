// The personal-centre tab: the member's record with its counters and the shop's feature
// switches, and the membership reminder's opt-out.

import { op } from './operation';
import { bool, lit, num, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A feature switch: on for the number 1 or the text "1", off for any other value. */
const switchValue = oneOf(num, text);

/** The shop's feature switches; a key left out is off. */
export const pluginSwitches = rec({
  coupon: opt(switchValue),
  sign: opt(switchValue),
  mch: opt(switchValue),
  PT: opt(switchValue),
  MS: opt(switchValue),
  KJ: opt(switchValue),
  JP: opt(switchValue),
  JF: opt(switchValue),
  FX: opt(switchValue),
});

/** The member's record of the personal centre. */
export const userCentreInfo = rec({
  /** Picks the level icon: 0, 1, 2, anything else the last. */
  level: numText,
  /** "普通会员" for an ordinary member. */
  grade: text,
  /** End of the paid grade, shown as it comes. */
  grade_end: text,
  user: rec({
    headimgurl: text,
    user_name: text,
    coupon_num: numText,
    score: numText,
    /** Wallet balance, decimal text. */
    money: text,
    mobile: text,
  }),
  /** Unread system messages. */
  xxnum: numText,
  dfk_num: numText,
  dfh_num: numText,
  dsh_num: numText,
  dpj_num: numText,
  /** After-sale requests in progress. */
  th: numText,
  /** Set (not empty, not 0, not false): show the membership reminder. */
  remind: oneOf(num, text, bool),
  /** The member discount the reminder shows. */
  rate: oneOf(num, text),
});

export const userCentre = {
  user: {
    payment_password: op({
      request: {
        /** The six digits typed on the pad. */
        password: text,
        /** Always "". */
        endTime: lit(''),
      },
      reply: {
        /** Of a wrong password: false when no further attempt is allowed today. */
        enterless: opt(bool),
      },
      decided: [
        'Sent directly with the login key in `access_id`. A pass allows the one purchase sent next; a wrong password answers 109 with `enterless`.',
        'Five wrong tries a day, then `enterless` false until the next day; an account without a payment password answers 109 with `enterless` true.',
      ],
    }),
    index: op({
      request: {},
      reply: {
        /** The switches come with every reply, a visitor's 404 too. */
        plugin: pluginSwitches,
        data: userCentreInfo,
      },
      decided: ['A visitor gets code 404 with `plugin` and no `data`.', 'A reply without `plugin` turns every feature off.'],
    }),
  },
  recharge: {
    close: op({
      request: {},
      reply: {},
      decided: ['"Do not remind me again": the next `user`/`index` of the member sends `remind` 0. The client ignores the reply.'],
    }),
  },
};

export type UserCentreInfo = Loose<Infer<typeof userCentreInfo>>;
export type PluginSwitches = Loose<Infer<typeof pluginSwitches>>;
