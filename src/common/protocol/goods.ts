// Goods: goods detail's load, buying now, reviews, goods like a given one, favourites, the goods
// coupons and the share posters.

import { op } from './operation';
import { attributeGroup, homeCell, sku, storeSummary } from './shapes';
import { list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** The goods item as the buyer sees it. */
const product = rec({
  name: text,
  img_arr: list(text),
  /** Selling price, shown without member pricing; the flash price on a flash-sale load. */
  price: numText,
  yprice: numText,
  vip_price: numText,
  vip_yprice: numText,
  volume: numText,
  /** Freight to the buyer's address. */
  yunfei: text,
  /** Stock; 0 sold out (on a flash-sale load: the flash pieces left). */
  num: numText,
  /** 2 on sale, 3 off the shelf. */
  status: numText,
  /** "1": deleted. */
  recycle: text,
  /** 1: this user may buy it now. */
  canbuy: numText,
  /** 1 agent goods, 0 ordinary goods. */
  is_distribution: numText,
  /** The agent whose share links carry him as fatherId. */
  user_id: text,
  /** The description in HTML. */
  content: text,
  // A flash-sale load only.
  max_num: opt(numText),
  freight_name: opt(text),
  navType: opt(numText),
  left_time: opt(numText),
});

/** A review as goods detail previews it. */
const reviewPreview = rec({ headimgurl: text, user_name: text, add_time: text, content: text });

const picture = rec({ url: text });

/** A review of the reviews list. */
export const reviewRow = rec({
  /** Stars, of 5. */
  CommentType: numText,
  add_time: text,
  images: list(picture),
  review_time: opt(text),
  review_images: list(picture),
  user_name: text,
  headimgurl: text,
  content: text,
  /** The follow-up's words. */
  review: opt(text),
});

export const goods = {
  product: {
    index: op({
      request: {
        pro_id: text,
        type: opt(lit('KJ', 'MS')),
        attr_id: opt(text),
        bargain_id: opt(text),
        navType: opt(text),
        id: opt(text),
      },
      reply: {
        data: rec({
          login_status: numText,
          pro: product,
          access_id: text,
          comments: opt(list(reviewPreview)),
          attrList: list(attributeGroup),
          attribute_list: list(sku),
          /** The whole goods' price text (a range over its SKUs). */
          qj_price: text,
          /** 1: among the buyer's favourites. */
          type: numText,
          collection_id: oneOf(numText, lit('')),
          logo: text,
          /** 1 member pricing, 5 a membership grade is needed, 6 members only. */
          active: numText,
          is_grade: numText,
          shop_list: storeSummary,
          coupon_str: list(text),
          coupon_status: numText,
          // A bargain load only.
          cs_price: opt(numText),
          cs_num: opt(numText),
          cs_yprice: opt(numText),
        }),
      },
      decided: [
        '`collection_id` is "" while the goods are not a favourite.',
        'A flash-sale load ("MS") answers the flash figures in `pro`: `price` the flash price, `yprice` the SKU price, `max_num` the flash pieces, `num` those left, `navType` the slot state now and `left_time` the seconds until the slot starts (upcoming) or ends; `qj_price` and each SKU\'s `price` are flash prices; `attribute_list` holds only the SKUs the flash sale sells, each `count` the pieces it can sell there (its stock within `num`).',
        '`skuBeanList` and `bargain_info` are not sent: no screen reads them.',
        'Each pair of a SKU\'s `attributes` names its group (`attributeName`) and value (`attributeValue`) beside the ids; `attribute_list` holds only the SKUs with stock, so a sold-out combination cannot be chosen.',
        '`comments`: every review of the goods in the order the shop keeps them; the screen previews the last of the list.',
        'An id of no goods is refused (109); a visitor gets a visitor key in `access_id`.',
      ],
    }),
    immediately_cart: op({
      request: { product: text },
      reply: {},
      decided: ['Refused (109, with the reason) for a SKU not named or sold out, a quantity over the stock, flash goods out of their slot, members-only goods for a non-member; 404 for a visitor.'],
    }),
    getcomment: op({
      request: { pid: text, type: lit('0', '1', '2', '3', '4'), bargain: opt(lit('true')) },
      reply: {
        comments_total: numText,
        comments_hao: numText,
        comments_zhong: numText,
        comments_cha: numText,
        comments_image: numText,
        data: list(reviewRow),
      },
      decided: [
        'A row carries the reviewer (`user_name`, `headimgurl`, "" for none) and the words (`content`) as goods detail\'s rows do; a follow-up its `review` words with `review_time`.',
        'Good: 4 or 5 stars, medium 3, bad 1 or 2. All the reviews of the filter at once.',
      ],
    }),
    similar: op({
      request: { pro_id: text, page: numText },
      reply: {
        /** The goods the others are like, as a cell. */
        pro: homeCell,
        list: list(homeCell),
        grade: numText,
      },
      decided: ['The other goods on sale of the same class as `pro_id`, ten a page; drawn with the home cell. An id of no goods is refused (109).'],
    }),
  },
};

export type Product = Loose<Infer<typeof product>>;
export type ReviewRow = Loose<Infer<typeof reviewRow>>;
