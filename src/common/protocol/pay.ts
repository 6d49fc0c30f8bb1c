// Paying an order: the wallet payment, the prepay call whose reply
// an outside payment service takes, that service's notice, and the WeChat browser's
// authorisation.

import { op } from './operation';
import { lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** The phone's WeChat Pay / Alipay order, and the Toutiao and Baidu cashiers' order info. */
const appOrder = rec({
  provider: text,
  prepay_id: text,
  /** What the provider is to take, two places. */
  amount: text,
  sNo: text,
  /** Where the provider sends its notice once the buyer has paid. */
  notify_url: text,
});

/** The WeChat mini-program's signed fields; the browser's bridge takes them with `appId`. */
const signedOrder = rec({
  appId: opt(text),
  timeStamp: text,
  nonceStr: text,
  package: text,
  signType: text,
  paySign: text,
});

/** The Alipay mini-program's trade. */
const tradeOrder = rec({ trade_no: text });

export const providerOrder = oneOf(appOrder, signedOrder, tradeOrder);

export const payment = {
  pay: {
    wallet_pay: op({
      request: {
        type: lit('wallet_pay'),
        /** The pay page's and the confirmations' order id; the whole amount due. */
        order_id: opt(numText),
        /** The order detail's, the goods-coupon checkout's and the group checkout's; a wallet part. */
        orde_id: opt(numText),
        sNo: text,
        /** Left out by the group checkout. */
        parameter: opt(lit('order')),
        payment_money: numText,
        /** A group-buy order's: its rate, group code, size, goods and whether it opens or joins. */
        grade_rate: opt(numText),
        ptcode: opt(text),
        man_num: opt(numText),
        pro_id: opt(numText),
        page: opt(text),
      },
      reply: {
        /** A refusal's reason (code 0). */
        err: opt(text),
        /** The group checkout's reading of a refusal: 0. */
        status: opt(numText),
      },
      decided: [
        'Sent with `order_id`, `payment_money` must be the whole amount due; sent with `orde_id` it may be a part, taken once per order (a group-buy order is paid whole either way).',
        'Money with more than two decimals is refused (code 0), never rounded.',
        'A wallet part leaves the rest due for the prepay call; the reply of a part and of a whole payment is the same 200.',
      ],
    }),
    '': op({
      request: {
        sNo: text,
        title: text,
        /** What the outside service is to take. */
        total: numText,
        type: lit('app_wechat', 'alipay', 'aliPay', 'mini_wechat', 'jsapi_wechat', 'alipay_minipay', 'tt_alipay', 'baidu_pay'),
        order_list: opt(text),
        /** The WeChat kinds': the buyer's WeChat code. */
        code: opt(text),
        alimp_authcode: opt(text),
      },
      reply: {
        sNo: text,
        title: text,
        /** The provider's order data, handed to the outside payment whole. */
        data: providerOrder,
      },
      decided: [
        'The provider\'s order data stands in `data`, by kind: "app_wechat", "alipay" / "aliPay", "tt_alipay" and "baidu_pay" get {provider, prepay_id, amount, sNo, notify_url}; "mini_wechat" the signed {timeStamp, nonceStr, package "prepay_id=…", signType "MD5", paySign}; "jsapi_wechat" the same with `appId`; "alipay_minipay" {trade_no}.',
        'The WeChat kinds need `code`; `total` must be what is still due, or the whole of a payable of another kind (a membership, a deposit) named by its `sNo`.',
      ],
    }),
    notify: op({
      request: { prepay_id: text, trade_status: text },
      reply: {},
      decided: ['The outside service\'s notice that a prepay order was paid: our stand-in providers send it to `notify_url`; the order is paid once, a second notice changes nothing.'],
    }),
  },
  order: {
    get_config: op({
      request: { type: lit('jsapi_wechat'), url: text },
      reply: {
        data: rec({
          config: rec({ appid: text, url: opt(text) }),
          /** The page WeChat sends the buyer back to: the page asked, when it is one of the shop's own. */
          url: text,
        }),
      },
      decided: ['The page to come back to stands in `data` (as the membership page reads it) and in `config`; a page not of the shop comes back to its start page.'],
    }),
  },
};

export type ProviderOrder = Loose<Infer<typeof providerOrder>>;
