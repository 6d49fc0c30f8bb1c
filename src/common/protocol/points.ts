// Points ("Dovarin币"): the history with its three lists and its rules, and the daily sign-in
// with its month calendar.

import { op } from './operation';
import { list, lit, num, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** One entry of the points history. */
export const pointsEntry = rec({
  title: text,
  /** When, shown as it comes. */
  add_time: text,
  /** The points with their sign: "+10", "-200". */
  score: text,
});

const entries = list(pointsEntry);

export const points = {
  sign: {
    sign: op({
      request: {
        /** The calendar's year and month (1 to 12); the personal centre's check sends neither. */
        year: opt(numText),
        month: opt(numText),
      },
      reply: {
        /** 1 the member may sign in now, 0 signed today. */
        sign_status: numText,
        /** The days of the month signed, "Y-M-D" without leading zeros. */
        sign_time: list(text),
        score: numText,
        /** Sign-ins as the shop counts them. */
        num: numText,
        imgurl: text,
        /** The rules, HTML. */
        details: text,
        is_many_time: oneOf(num, text),
        score_num: oneOf(num, text),
      },
      decided: [
        'Without `year` and `month` it is the personal centre\'s check before the sign-in screen opens: 200 when the feature is on (`sign_time` then empty), else a refusal with its words.',
        '`num` is the run of days signed in a row up to today; `score_num` the points of one sign-in; `is_many_time` 0 (one sign-in a day).',
        'Days count by the shop\'s day (China time).',
      ],
    }),
    index: op({
      request: {},
      reply: {
        /** Points of this sign-in. */
        sign_score: numText,
        /** The count after it. */
        num: numText,
        surplus_sign_num: numText,
        /** Seconds until the next sign-in is possible. */
        distance_next_time: numText,
      },
      decided: ['One sign-in a shop day (a second is refused with 109): 10 points, the seventh day in a row 30; the next is possible at the shop\'s midnight.'],
    }),
    integral: op({
      request: {},
      reply: {
        data: rec({
          /** The balance; 0 when left out. */
          score: opt(numText),
          /** First pages of all entries, of the sign-in entries and of the points spent; each empty when left out. */
          whole: opt(entries),
          sign: opt(entries),
          consumption: opt(entries),
        }),
      },
      decided: ['An entry shows its `title`, its time `add_time` and its signed points `score`.', 'Ten entries a page, newest first.'],
    }),
    load_integral: op({
      request: {
        /** "" every entry, 1 sign-ins, 2 points spent. */
        type: lit('', '1', '2'),
        page: numText,
      },
      reply: { list: opt(entries) },
      decided: ['`page` 1 is the second page of the list (the first comes with `integral`); a page past the end is an empty `list`.'],
    }),
    Instructions: op({
      request: {},
      reply: {
        /** The points rules, HTML. */
        Instructions: text,
      },
    }),
  },
};

export type PointsEntry = Loose<Infer<typeof pointsEntry>>;
