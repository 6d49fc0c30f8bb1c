// The buyer's after-sale requests (refund only, return and refund, exchange): the kinds a line may
// ask for, the request with its photos, the list and one request in full, cancelling, the return
// parcel and the receipt of exchanged goods. Kinds and states are `AfterSaleKind` and
// `AfterSaleState` of common/afterSale.ts.

import { op } from './operation';
import { bool, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';
import { courier } from './storeOrders';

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

/** A request as a row of the after-sale list. */
export const afterSaleRow = rec({
  /** The request id; every follow-up sends it as `id`. */
  id: numText,
  order_id: numText,
  /** The order number. */
  sNo: text,
  /** The goods id. */
  pid: numText,
  shop_id: numText,
  shop_name: text,
  /** Set: the row shows no store name. */
  ismch: oneOf(numText, bool, lit('')),
  /** A short state text made by the shop, shown as it comes. */
  prompt: text,
  imgurl: text,
  p_name: text,
  size: text,
  p_price: numText,
  num: numText,
  re_type: numText,
  r_type: numText,
  /** The order line's status. */
  r_status: numText,
});

/** The request in full, as its detail shows it. */
export const afterSaleInfo = rec({
  /** The request's state. */
  type: numText,
  /** The store's words on its decision (a refusal's reason). */
  r_content: text,
  p_name: text,
  /** The order number. */
  r_sNo: text,
  /** When it was asked. */
  re_time: text,
  re_type: numText,
  /** The buyer's reason. */
  content: text,
  /** Photo addresses. */
  re_photo: list(text),
  p_price: numText,
});

/** The store's parcel of replacement goods. */
export const storeParcel = rec({ express: text, express_num: text, add_data: text });
/** The buyer's return parcel. */
export const buyerParcel = rec({ express: text, express_num: text, name: text, tel: text, add_data: text });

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
    ReturnDataList: op({
      request: {
        page: numText,
        /** The search box. */
        keyword: opt(text),
        limit: opt(numText),
      },
      reply: {
        list: list(afterSaleRow),
        /** How many pages the list holds. */
        hasp: numText,
      },
      decided: [
        'Ten requests a page, newest first; `keyword` finds the order number or the goods name; a cancelled request is not listed.',
        '`hasp` is at least 1, also for an empty list.',
        'Further pages keep the search word of the list shown, so a searched list pages through its own requests; a reload that replaces the rows asks page 1.',
      ],
    }),
    ReturnDetails: op({
      request: { id: numText },
      reply: {
        info: afterSaleInfo,
        return_info: storeParcel,
        send_info: buyerParcel,
        /** The steps so far, oldest first; the detail only tests whether there are any. */
        record: list(rec({ time: text, text: text })),
        /** The store's return address, its contact and phone. */
        address: text,
        name: text,
        phone: text,
      },
      decided: [
        "The detail's operation: asked with the request's `id` alone; 404 leads to the login, another refusal shows its words and the failed look.",
        '`return_info` and `send_info` hold empty texts until that parcel was sent.',
        '`address`, `name` and `phone` are empty texts except in states 1, 3, 5, 11 and 12.',
        "`p_price` of `info` is what was refunded once refunded, else the amount asked for.",
      ],
    }),
    Cancellation_of_application: op({
      request: { id: numText },
      reply: {},
      decided: ['Only a request under review (state 0) is cancelled; its line is free for a new request, and the list no longer shows it.'],
    }),
    see_send: op({
      request: { pid: numText },
      reply: {
        /** Where the goods go back to: the store that sells goods `pid`. */
        address: text,
        name: text,
        phone: text,
        /** The couriers the buyer may choose. */
        express: list(courier),
      },
    }),
    back_send: op({
      request: {
        /** Tracking number, courier name (a `kuaidi_name` of `see_send`), phone, contact. */
        kdcode: text,
        kdname: text,
        lxdh: text,
        lxr: text,
        id: numText,
      },
      reply: {},
      decided: ['Only for an agreed return or exchange (state 1), which then stands at 3; `lxdh` is a mobile number of 11 digits, `kdcode` 6 to 30 letters, digits or "-".'],
    }),
  },
  return: {
    confirm_receipt: op({
      request: { id: numText, r_type: lit('11') },
      reply: {},
      decided: ['Only in state 11; the exchange is then complete (12).'],
    }),
  },
};

export type AfterSaleRow = Loose<Infer<typeof afterSaleRow>>;
export type AfterSaleGoodsLine = Loose<Infer<typeof afterSaleGoods>>;
export type RequestSummary = Loose<Infer<typeof requestSummary>>;
