// Auctions (`auction`, sub-operation in `m`): the list and the buyer's own auctions, the rules,
// one auction with its bids (the detail, the ended detail, and the call without `m`), the state
// update when a countdown runs out, the bid poll, the deposit, the bid, the bid records, and the
// auction order page's load.

import { op } from './operation';
import { address } from './shapes';
import { dict, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A bid as the lists give it. */
export const auctionBid = rec({ user_name: text, price: numText, add_time: text });

/** One auction (the first element of `res`). */
export const auctionItem = rec({
  /** 0 not started, 1 running, 2 and 3 ended. */
  status: numText,
  /** 1 offered; `recycle` 1 withdrawn. */
  is_show: numText,
  recycle: numText,
  title: text,
  imgurl: text,
  /** The goods behind the auction: it names them in the share poster. */
  product_id: numText,
  price: numText,
  current_price: numText,
  market_price: numText,
  /** The deposit. */
  promise: numText,
  /** The bid increment. */
  add_price: numText,
  pepole: numText,
  /** The goods' option text (colour, size). */
  attr: text,
  /** The description as HTML, drawn through the allow-list. */
  content: text,
  /** The winner, once the auction has ended; else empty. */
  user_name: text,
  /** "2027-01-05 09:30:00". */
  starttime: text,
  endtime: text,
  /** Whole seconds until the start and until the end. */
  start_second: numText,
  end_second: numText,
  /** The caller's mark on the auction (my auctions' marks). */
  mark: numText,
  /** Seconds before the caller may bid again; absent or 0 when it may. */
  wait_time: opt(numText),
  low_pepole: numText,
});

/** The store summary of an auction. */
const auctionShop = rec({
  shop_id: numText,
  shop_logo: text,
  shop_name: text,
  quantity_on_sale: numText,
  quantity_sold: numText,
  collection_num: numText,
});

const auctionId = { id: text };

const detail = op({
  request: { ...auctionId, isfx: text },
  reply: {
    res: list(auctionItem),
    /** 1 a logged-in member the shop knows. */
    is_user: numText,
    /** 1 the caller has paid this auction's deposit. */
    is_promise: numText,
    shop_list: oneOf(auctionShop, rec({})),
    /** The caller's wallet balance. */
    money: numText,
    bid_num: numText,
    /** The deposit's outside pay ways, each 1 when on. */
    payment: rec({ app_wechat: numText, alipay: numText }),
    password_status: numText,
    res_all: list(auctionBid),
    res_my: list(rec({ price: numText, add_time: text })),
    res_bid: list(auctionBid),
    /** The caller's name, for the room. */
    host_user: text,
    type: opt(numText),
  },
  decided: [
    'Code 109 with `message` names no such auction; a visitor gets the auction with `is_user` 0, an empty `host_user`, balance 0.00 and empty own bids.',
    '`shop_list` is an empty record when the goods have no store.',
    '`res_bid`: the three latest bids, the highest first; `res_all`: every bid, the same order.',
  ],
});

/** A row of the running and upcoming auctions. */
const listRow = rec({
  id: numText,
  title: text,
  imgurl: text,
  price: numText,
  current_price: numText,
  promise: numText,
  /** 0 upcoming, 1 running. */
  status: numText,
  starttime: text,
  endtime: text,
  pepole: numText,
});

/** A row of my auctions. */
const myRow = rec({
  id: numText,
  mark: numText,
  /** 1 the buyer's deposit is paid. */
  is_promise: numText,
  imgurl: text,
  title: text,
  /** The starting price. */
  price: numText,
  pepole: numText,
  add_price: numText,
  endtime: text,
  /** The last time to order a won auction. */
  invalid_time: text,
});

export const auction = {
  auction: {
    index: op({
      request: { type: opt(lit('my')), page: numText },
      reply: { res: list(oneOf(myRow, listRow)) },
      decided: [
        '`type` "my": the buyer\'s auctions in `res`, ten a page from 1, the latest end first; 404 for a visitor.',
        'Without `type`: the running and then the upcoming auctions, in `res` too, ten a page from 1; the list screen reads these rows.',
      ],
    }),
    rule: op({ request: {}, reply: { my_rule: text }, decided: ['`my_rule`: the rules as HTML, drawn through the allow-list.'] }),
    detail,
    end_detail: detail,
    '': detail,
    startAution: op({
      request: auctionId,
      reply: { message: opt(text), msg: text },
      decided: ['Code 200 with `msg`, the auction\'s state in words; 109 with `message` for no such auction.'],
    }),
    timeRequest: op({
      request: { ...auctionId, isfx: text },
      reply: { bid_num: numText, max_price: numText, pepole: numText, res_bid: list(auctionBid) },
      decided: ['`max_price` is the current price: the starting price while nobody has bid.'],
    }),
    go_pay: op({
      request: { ...auctionId, password: text, type: lit('wallet_pay', 'aliPay', 'app_wechat') },
      reply: { status: numText, sNo: text, title: text, total: numText },
      decided: [
        'The deposit is an order: the wallet way answers it paid, `status` 2 (also when it was paid already); a platform way answers it waiting, `status` 1, to be paid through the prepay call; both with its `sNo`, `title` and `total`.',
        'Refusals (the auction not running, the deposit paid, a deposit on its way) are code 109 with `message`; 404 for a visitor.',
      ],
    }),
    bid: op({
      request: { ...auctionId, price: text },
      reply: { code: opt(numText), message: opt(text), suc: numText, info: text },
      decided: ['A refusal is `suc` 0 with the reason in `info` (a visitor\'s too).'],
    }),
    record: op({ request: auctionId, reply: { res: list(auctionBid) }, decided: ['Every bid, the highest first.'] }),
    settlement: op({
      request: { ...auctionId, address_id: text },
      reply: {
        data: rec({
          /** The chosen address, else the default one; an empty record when the buyer has none. */
          address: oneOf(address, rec({})),
          /** 1 an address is given. */
          adds_f: numText,
          jp_name: text,
          jp_imgurl: text,
          jp_attr: text,
          shop_name: text,
          /** What the order costs: the winning price and the freight. */
          jp_zong: numText,
          freight: numText,
          invalid_time: text,
          user_money: numText,
          password_status: numText,
          payment: dict(numText),
        }),
      },
      decided: [
        'The auction order page\'s own load: the won goods at the winning price, the delivery address (`address_id` the chosen one, empty for the default) and the pay ways by the keys of the order pay ways.',
        'Refused with 109 and `message` when the caller did not win, the order is made already or its time has passed.',
      ],
    }),
  },
};

export type AuctionBid = Loose<Infer<typeof auctionBid>>;
export type AuctionItemWire = Loose<Infer<typeof auctionItem>>;
