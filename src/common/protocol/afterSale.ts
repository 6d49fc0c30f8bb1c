// The buyer's after-sale requests (refund only, return and refund, exchange): the kinds a line may
// ask for, the request with its photos, the list and one request in full, cancelling, the return
// parcel and the receipt of exchanged goods. Kinds and states are `AfterSaleKind` and
// `AfterSaleState` of common/afterSale.ts.

import { op } from './operation';
import { bool, list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** A goods line a request covers, as the kind choice and the form show it. */
export const afterSaleGoods = rec({
  image: text,
  p_name: text,
  /** The chosen values of the SKU as text. */
  size: text,
  p_price: numText,
  num: numText,
});

/** The summary of a new request. */
export const requestSummary = rec({
  /** The goods names of the request; the first is shown. */
  product_title: list(text),
  sNo: text,
  /** When it was asked. */
  time: text,
});

const LINES = '`order_details_id`: one order line id, or several of one order joined by "," (the batch goods picker: "12,13").';

export const afterSale = {
  order: {
    return_method: op({
      request: { order_details_id: text },
      reply: {
        data: rec({
          list: list(afterSaleGoods),
          /** The kinds the lines may ask for: refund only, return and refund, exchange. */
          refund_only_status: bool,
          return_refund_status: bool,
          exchange_goods_status: bool,
          /** The largest refund for these lines. */
          refund_price: numText,
        }),
      },
      decided: [
        LINES,
        'Goods not sent yet may only be refunded (no return, no exchange); a batch returns or exchanges only when every line was sent.',
        "A line's largest refund is its share of what was paid for its store's part of the order, and the part's freight for the last line of that part not sent yet.",
        'A line already under after-sale, or done with it, is refused with the words for the buyer.',
      ],
    }),
    ReturnData: op({
      request: {
        order_details_id: text,
        /** The largest refund, as `return_method` gave it. */
        refund_amount: numText,
        /** The reason; on an upload percent-encoded as a whole address is. */
        explain: text,
        type: lit('1', '2', '3'),
        /** The amount asked for. */
        refund_apply_money: numText,
        /** On an upload of the photo road: the number of photos, and this one's index from 0. */
        upload_z_num: opt(numText),
        upload_num: opt(numText),
      },
      reply: {
        /** So spelled. */
        date: requestSummary,
        /** The words a refused upload shows. */
        status: opt(text),
      },
      decided: [
        LINES,
        'A request with photos is sent as one upload per photo (file field "file") with the request fields; the request is made with the last photo, the first one starts it afresh, and the others must come in order.',
        'Every upload answers `date`, the summary of the request it belongs to; the form shows the last one.',
        'A refusal carries its words in `status` too, so an upload can show them.',
        'A batch makes one request per line, the amount asked shared out by the lines\u2019 largest refunds; an exchange asks for the largest refund.',
      ],
    }),
  },
};

export type AfterSaleGoodsLine = Loose<Infer<typeof afterSaleGoods>>;
export type RequestSummary = Loose<Infer<typeof requestSummary>>;
