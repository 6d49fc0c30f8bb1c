// Bargaining: the bargain goods and the buyer's own bargains, starting or loading one bargain,
// a friend's cut, the rules, and a bargain order's details for the pay page.

import { op } from './operation';
import { kindOrderDetails } from './groupbuy';
import { bool, list, lit, num, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** An order's id, "" while there is none. */
const orderId = oneOf(numText, lit(''));

/** A row of the bargain home or of my bargains. */
export const bargainRow = rec({
  goods_id: numText,
  /** The bargained SKU. */
  attr_id: numText,
  bargain_id: numText,
  /** The buyer's bargain on the goods; "" while there is none. */
  order_no: text,
  /** 0 not started, 1 bargaining, 2 floor reached, 3 paid, -1 failed. */
  status: numText,
  title: text,
  img: text,
  /** The floor price and the list price. */
  min_price: numText,
  price: numText,
  /** 1 once the activity has started. */
  isbegin: numText,
  /** Seconds to the end of bargaining; on the home, to the start while `isbegin` is 0. */
  leftTime: numText,
  /** Seconds left to buy at the floor price. */
  canbuy: numText,
  /** 1 when the bargain has an order, and when that order waits for its payment. */
  hasorder: numText,
  gopay: numText,
  /** The bargain's order. */
  sNo_id: orderId,
  /** Still to cut, and cut so far. */
  original_price: numText,
  success_money: numText,
});

/** The bargain the bargaining page shows. */
const bargainDetail = rec({
  goods_id: numText,
  attr_id: numText,
  bargain_id: numText,
  title: text,
  img: text,
  min_price: numText,
  success_money: numText,
  /** Still to cut; 0 once the floor is reached. */
  original_price: numText,
  /** All that can be cut: the progress bar's whole. */
  free_money: numText,
  leftTime: numText,
  status: numText,
  /** The viewer's own bargain on the goods: its state, number and order flag. */
  selfstatus: opt(numText),
  selforder_no: opt(text),
  selfhasorder: opt(numText),
  hasorder: numText,
  gopay: numText,
  sNo_id: orderId,
  stock_num: numText,
});

/** A cut: the first is the starter's own. */
const bargainHelp = rec({ user_name: text, headimgurl: text, bargain_money: numText });

/** The bargaining page's load, either operation. */
const loadReply = {
  /** 500: refused within the load (a friend who has cut it already), why in `message`. */
  status: numText,
  list: bargainDetail,
  help_list: list(bargainHelp),
  /** The cut to celebrate: the starter's first one on a start, else 0. */
  bargain_money: numText,
  loseEfficacy: bool,
  /** 0 for a viewer who is not logged in. */
  islogin: numText,
  /** 1 when a friend's link is the viewer's own bargain. */
  isMyShareLink: numText,
} as const;

const bargainLoadDecided = [
  'Code 404 for a visitor on a start; a visitor may look at a bargain (`islogin` 0).',
  '`status` is 200 on a load without a refusal; 500 when a friend opens a bargain they have cut, with `message`.',
  'The viewer\'s own bargain (`selfstatus`, `selforder_no`, `selfhasorder`) is sent always: status 0, "" and 0 when the viewer has none.',
  '`sNo_id` is "" while the bargain has no order (rows too).',
  '`loseEfficacy` is true once the activity has ended or its goods is off the shelves, unless the bargain was paid.',
];

export const bargaining = {
  bargain: {
    bargainhome: op({
      request: { page: numText },
      reply: { list: list(bargainRow), img: text },
      decided: [
        'Ten rows a page; every bargain goods, each with the viewer\'s own bargain on it; without one, status 0, `order_no` "", nothing cut and no order.',
        'An ended activity counts `leftTime` below 0.',
        'A row whose bargain is being cut or waits to be bought counts that bargain\'s own time, as my bargains and its page do (the activity\'s when that ends first); every other row counts the activity\'s.',
      ],
    }),
    mybargain: op({
      request: { page: numText },
      reply: { list: list(bargainRow), img: opt(text) },
      decided: ['Ten rows a page, newest first; code 404 for a visitor; no head picture (`img`).'],
    }),
    createbargain: op({
      request: { goods_id: text, attr_id: text, order_no: text, bargain_id: text },
      /** The started bargain's number: shares, the poster and the purchase carry it. */
      reply: { ...loadReply, order_no: text },
      decided: [
        'Starts the viewer\'s bargain on the activity (`bargain_id`, else the goods and SKU) with the first cut, celebrated in `bargain_money`; a second start shows the bargain already started.',
        'Code 109 for an activity not running, a goods sold out or unknown.',
        'The reply always names the bargain\'s number in `order_no`.',
        ...bargainLoadDecided,
      ],
    }),
    getgoodsdetail: op({
      request: { goods_id: text, attr_id: text, order_no: text, bargain_id: text, isHelp: opt(lit('1')) },
      reply: { ...loadReply, order_no: opt(text) },
      decided: ['One bargain by its number (`order_no`); `isHelp` 1 from a friend\'s link. Code 109 for a number that names no bargain.', ...bargainLoadDecided],
    }),
    helpbargain: op({
      request: { goods_id: text, attr_id: text, order_no: text },
      reply: { randprice: num, headimgurl: text, user_name: text },
      decided: ['Code 404 for a visitor; 109 with `message` for the starter, a second cut, or a bargain no longer being cut. A cut never goes below the floor.'],
    }),
    getRule: op({
      request: {},
      reply: { rule: text },
    }),
    order_details: kindOrderDetails('KJ', 'bargain'),
  },
};

export type BargainRowRecord = Loose<Infer<typeof bargainRow>>;
export type BargainDetailRecord = Loose<Infer<typeof bargainDetail>>;
export type BargainHelpRecord = Loose<Infer<typeof bargainHelp>>;
