// The store's own goods (`mch`): the goods form's offers and the goods it edits, the class and
// brand chooser, the attribute library, publishing and the goods pictures, my goods with their
// shelf and review states, and the stock of each SKU.

import { op } from './operation';
import { storeIdField } from './storeOrders';
import { bool, dict, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

const BY_KEY = 'Goods belong to the store the login key owns; another store\'s goods id reads as unknown (109).';

/** A class of one level of the chooser. */
const classEntry = rec({ cid: numText, pname: text, /** The class chosen at this level. */ status: bool });
export const brand = rec({ brand_id: numText, brand_name: text });
const classReply = {
  list: rec({
    /** Levels of classes; the first is shown. Empty: the class has no next level. */
    class_list: list(list(classEntry)),
    /** The brands the class offers. */
    brand_list: list(brand),
  }),
};

/** A choice chip of the form: its name, and whether a new goods item starts with it chosen. */
const chip = rec({ name: text, status: bool });
const freightChoice = rec({ id: numText, name: text, /** 1: chosen for new goods. */ is_default: numText });

/** One row of the SKU table, as the attribute screen builds it. */
export const skuRow = rec({
  cbj: text,
  yj: text,
  sj: text,
  kucun: text,
  attr_list: list(rec({ attr_id: text, attr_name: text, attr_group_name: text })),
});
const attrGroup = rec({ attr_group_name: text, attr_list: list(rec({ attr_name: text })) });
const descriptionBlock = rec({ tagType: text, style: text, value: text });

/** The goods as the form loads them to edit or see. */
export const editedGoods = rec({
  product_title: text,
  subtitle: text,
  keyword: text,
  weight: text,
  product_number: text,
  /** The class path from the top level down. */
  class_path: list(rec({ cid: numText, pname: text })),
  /** `brand_id` 0 and an empty name: none. */
  brand,
  freight: rec({ id: oneOf(numText, lit('')), name: text }),
  distributor: rec({ id: numText, name: text }),
  /** Whole addresses; `imgs` with the main picture first. */
  cover: text,
  imgs: list(text),
  cost: text,
  yprice: numText,
  price: numText,
  stock: numText,
  stockWarn: numText,
  unit: text,
  attr_group: list(attrGroup),
  attr_arr: list(skuRow),
  /** The chosen chips of each row, by position in the row's offer. */
  s_type: list(numText),
  active: list(numText),
  show_adr: list(numText),
  /** The description as HTML (see mode) and as the editor's blocks (edit mode). */
  content: text,
  blocks: list(descriptionBlock),
});

/** A goods row of my goods. */
export const myGoodsRow = rec({
  /** Sent back as `p_id`. */
  id: numText,
  imgurl: text,
  product_title: text,
  price: numText,
  /** Stock, all SKUs together. */
  num: numText,
  stockWarn: numText,
  volume: numText,
  /** Shelf: 1 not yet on it, 2 on it, 3 taken off. */
  status: numText,
  /** Review: 1 in review, 2 approved, 3 refused, 4 not submitted. */
  mch_status: numText,
  refuse_reasons: text,
});

/** A cell of the stock table: the first of a row carries the SKU's stock, its warning level and the change. */
const stockCell = rec({ value: text, stock: numText, stockWarn: numText, addStockNum: numText });
const valueCell = rec({ value: text });

/** A platform goods item a store may adopt. */
const platformGoodsRow = rec({ id: numText, imgurl: text, product_title: text, price: numText, /** Stock, all SKUs together. */ num: numText });
/** A class of the platform with its sub-classes. */
const classWithSubs = rec({ cid: numText, pname: text, res: list(rec({ cid: numText, pname: text })) });
const anyOrId = oneOf(numText, lit(''));

export const storeGoods = {
  mch: {
    platform_goods: op({
      request: {
        shop_id: storeIdField,
        page: numText,
        /** The filter; an empty one takes all. */
        cid: anyOrId,
        cid1: anyOrId,
        brand_id: anyOrId,
        product_title: text,
      },
      reply: {
        list: list(platformGoodsRow),
        product_class_list: list(classWithSubs),
        /** The brands of the chosen class (every brand without a class). */
        brand_class_list: list(brand),
        /** 1: the store has a freight template to put adopted goods on. */
        freight_status: numText,
      },
      decided: [
        'The platform\'s goods on sale that the store has not adopted yet, 10 a page from page 1, filtered by top class `cid`, sub-class `cid1`, brand and a part of the name (any case).',
        'Every page also carries the class tree, the brands and `freight_status`, so that the screen knows before the add whether the store has a template.',
      ],
    }),
    adopt_goods: op({
      request: { shop_id: storeIdField, /** The chosen goods ids as a JSON list (ids joined by "," are taken too). */ pro_id: text },
      reply: { /** With the refusal for a store without a template: 0. */ freight_status: opt(numText) },
      decided: [
        'Each chosen goods item becomes goods of the store: off the shelf, approved, on the store\'s default template (else its first). Goods adopted already are passed over; when all were, refused (109).',
        'A store without a template is refused (109) with `freight_status` 0.',
      ],
    }),
    upload_merchandise_page: op({
      request: { shop_id: storeIdField, p_id: opt(numText) },
      reply: {
        /** The store's templates, in order: a list, or a record keyed by position. */
        freight_list: oneOf(list(freightChoice), dict(freightChoice)),
        unit: list(text),
        s_type: list(chip),
        active: list(chip),
        show_adr: list(chip),
        distributors: list(rec({ id: numText, name: text })),
        /** 0: the goods kind may be chosen for new goods. */
        type_status: numText,
        product: opt(editedGoods),
      },
      decided: [
        'The form\'s loads of every mode: beside `freight_list` it offers the units, the three chip rows (new, hot, recommended; the goods kind; where the goods show), the distributor levels and `type_status`.',
        'With `p_id` (edit and see modes) `product` holds the goods; without it there is none. ' + BY_KEY,
        'The goods kind row admits one chosen chip; the other two rows any number.',
      ],
    }),
    get_class: op({
      request: { shop_id: storeIdField, class_str: oneOf(numText, lit('')), brand_str: numText },
      reply: classReply,
      decided: [
        'Without a class (`class_str` empty or 0) the top level; with a class that has a next level, that level; with a class at the bottom, its own level with it marked `status`. `brand_list` is what the class\'s top class offers (every brand without a class).',
      ],
    }),
    choice_class: op({
      request: { shop_id: storeIdField, cid: numText, brand_str: numText },
      reply: classReply,
      decided: ['An unknown class is refused (109).'],
    }),
    get_attribute_name: op({
      request: { attribute_str: text, /** JSON text of the chosen groups, or empty. */ attr_arr: text },
      reply: { list: rec({ attribute: list(rec({ text: text, status: bool })) }) },
      decided: ['The library\'s names in a fixed order; `status` true for the names of `attribute_str` (joined by ",").'],
    }),
    get_attribute_value: op({
      request: { attribute_str: text, attr_arr: opt(text) },
      reply: {
        list: rec({
          /** Keyed by each name of `attribute_str`: the library's values of it. */
          list: dict(list(rec({ value: text, /** Held by the group of that name in `attr_arr`. */ status: opt(bool) }))),
        }),
      },
      decided: [
        'A name the library does not know answers an empty list. The shop sends `status` with every value; the typed-name lookup (without `attr_arr`) reads only `value`.',
      ],
    }),
    upload_merchandise: op({
      request: {
        shop_id: storeIdField,
        /** The goods to change (edit mode, or a retry after a refused picture); without it new goods. */
        p_id: opt(numText),
        product_title: text,
        subtitle: text,
        keyword: text,
        weight: text,
        product_number: text,
        product_class: numText,
        brand_id: numText,
        cost: text,
        yprice: text,
        price: text,
        stock: text,
        stockWarn: text,
        unit: text,
        /** The initial-values text "cbj=...,yj=...,sj=...,kucun=...,unit=...,stockWarn=...". */
        initial: text,
        /** JSON text of the SKU rows and of the attribute groups. */
        attr: text,
        attr_group: text,
        freight_id: oneOf(numText, lit('')),
        /** The description as HTML, and as the editor's blocks (JSON text). */
        content: text,
        blocks: text,
        /** JSON lists of the chosen chips' positions. */
        s_type: text,
        active: text,
        show_adr: text,
        distributor_id: oneOf(numText, lit('')),
        /** JSON list of the pictures in order: a kept address, or "" for one uploaded next. */
        imgs: text,
        /** The kept cover's address; "" when a new one is uploaded next. */
        cover: text,
        /** "yes" puts the goods on the shelf at once; "no" leaves new goods off it and changed goods as they were. */
        type: lit('yes', 'no'),
      },
      reply: { p_id: numText },
      decided: [
        'The sending step of the form: the goods, then each new picture by `upload_merchandise_img` with the `p_id` answered here.',
        'The shop keeps the description from the blocks, rebuilt and escaped; the `content` sent is not shown to buyers as it came.',
        'Each SKU row a selling price and, if given, cost and list price of at most two decimals, the cost not above the selling price, a stock of whole digits; rows of every combination of the groups once. New goods wait unsubmitted (4); changed goods go through the review again unless approved.',
        BY_KEY,
      ],
    }),
    upload_merchandise_img: op({
      // The picture travels as the multipart file "file".
      request: {
        shop_id: storeIdField,
        p_id: numText,
        /** The picture's slot among the goods pictures (0 to 4), or "cover". */
        index: oneOf(numText, lit('cover')),
      },
      reply: {
        /** `code` first and `p_id` second, as plain numbers. */
        p_id: numText,
        /** The stored picture's whole address. */
        url: text,
      },
      decided: [
        'One goods picture: the reply puts `code` first and `p_id` second as plain numbers, so that the positional reading finds them.',
        'A success also names the stored picture\'s whole address as `url`: the form shows it in place of the local file, and a retry after a later refused picture sends it as kept rather than uploading it again.',
        'Pictures only (PNG, JPEG, GIF, WebP), at most 5 MB.',
      ],
    }),
    del: op({
      request: { shop_id: storeIdField },
      reply: {},
      decided: ['Sent when the goods form closes: the store\'s goods whose pictures never all arrived are dropped.'],
    }),
    my_merchandise: op({
      request: { shop_id: storeIdField, type: opt(lit('1', '2')) },
      reply: { list: list(myGoodsRow) },
      decided: [
        'Both tabs list every goods item of the store, newest first, in batches of 10; `type` names the tab. The coupon\'s goods choice sends no `type` and gets the same list.',
        BY_KEY,
      ],
    }),
    my_merchandise_load: op({
      request: { shop_id: storeIdField, type: opt(lit('1', '2')), page: numText },
      reply: { list: list(myGoodsRow) },
      decided: ['`page` counts the batches past the first: page 1 answers the second batch of 10; a page past the end an empty `list`.'],
    }),
    my_merchandise_status: op({
      request: { shop_id: storeIdField, status: numText, p_id: numText },
      reply: {},
      decided: [
        'Goods on the shelf (2) go off it (3); others go on it unless in review or refused and only with stock, else refused (109). A `status` that is no longer the goods\' own is refused, so that a stale row changes nothing.',
      ],
    }),
    submit_audit: op({
      request: { shop_id: storeIdField, p_id: numText },
      reply: {},
      decided: ['Goods not submitted (4) go into review (1), goods in review back to not submitted; other states are refused (109).'],
    }),
    del_my_merchandise: op({
      request: { shop_id: storeIdField, p_id: numText },
      reply: {},
      decided: ['Goods on the shelf are refused (109): they are taken off first.'],
    }),
    up_stock_page: op({
      request: { shop_id: storeIdField, p_id: numText },
      reply: {
        attr: list(rec({ attrName: list(text) })),
        /** One row per SKU: a record with one attribute, a list of cells with more. */
        attrList: list(oneOf(stockCell, list(oneOf(stockCell, valueCell)))),
      },
      decided: ['Goods without attributes show one column named "规格". `addStockNum` comes as 0.', BY_KEY],
    }),
    up_stock: op({
      request: { shop_id: storeIdField, p_id: numText, number: text },
      reply: {},
      decided: [
        '`number` holds one change per SKU in the order of `attrList`, joined by ","; an empty piece is no change. Whole numbers only; a SKU\'s stock may not go below 0 or above 9999999. Anything else is refused (109) and no stock changes.',
      ],
    }),
  },
};

export type MyGoodsRow = Loose<Infer<typeof myGoodsRow>>;
export type BrandRow = Loose<Infer<typeof brand>>;
