// Share posters: the shop draws a picture with the QR code of a link and answers where it is.

import { op } from './operation';
import { lit, opt, text } from './schema';

export const shareCodes = {
  getcode: {
    /** Answered by `m`: the goods, auction, bargain and group posters. */
    share: op({
      request: {
        proId: text,
        /** The goods' web link, which the QR code holds. */
        href: opt(text),
        /** 2: points goods. */
        share_type: opt(lit('2')),
        /** "JP" an auction, "pt_end" a group. */
        type: opt(lit('JP', 'pt_end')),
        bindding_id: opt(text),
        order_no: opt(text),
        sNo: opt(text),
        activity_no: opt(text),
        friend: opt(lit('true')),
      },
      reply: {
        /** The poster's path under the file base. */
        imgUrl: text,
      },
      decided: ['Goods that do not exist or were deleted are refused (109); a visitor gets 404.'],
    }),
    share_shop: op({
      request: { shop_id: text },
      reply: { imgUrl: text },
      decided: ['A store that does not exist is refused (109); a visitor gets 404.'],
    }),
    /** With `m` "product_share": the agent's promotion poster. */
    index: op({
      request: { scene: lit('productId'), path: text, type: lit('4'), proType: lit('distribution') },
      reply: {
        /** The poster's whole address. */
        url: text,
      },
      decided: ['Only `m` "product_share" is answered; a buyer who is not an agent is refused (109).'],
    }),
  },
};
