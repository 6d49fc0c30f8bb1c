// Records several operations share, as the shop sends them.

import { bool, dict, list, numText, oneOf, opt, rec, text, type FieldSchemas, type Infer, type Loose, type Schema } from './schema';

/** A delivery address. */
export const address = rec({
  /** The address id; order requests send it as `address_id`. */
  addr_id: numText,
  /** The same id, in lists. */
  id: opt(numText),
  /** Consignee. */
  name: text,
  /** The consignee's mobile number. */
  tel: text,
  /** Region and street as one text, as lists and checkouts show it. */
  address_xq: text,
  /** The street alone. */
  address: text,
  /** 1 the default address, 0 another. */
  is_default: numText,
  /** The region's three levels by name. */
  province: opt(text),
  city_id: opt(text),
  county: opt(text),
});

/** Every field a goods cell may have; a list offers some of them. */
const CARD_FIELDS = {
  /** Goods id: opens goods detail as `pro_id`. */
  id: numText,
  /** Cover picture, before `imgurl` where a list offers it. */
  cover_map: text,
  imgurl: text,
  product_title: text,
  /** The title in lists that send no `product_title`. */
  name: text,
  /** Second line. */
  subtitle: text,
  /** 3: off the shelf. */
  status: numText,
  /** Stock left; 0 sold out. */
  num: numText,
  /** Units sold. */
  volume: numText,
  /** Member price. */
  vip_price: numText,
  /** Price without the member discount. */
  vip_yprice: numText,
  /** Set: the hot, recommended, new labels. */
  rx: numText,
  tj: numText,
  xp: numText,
  /** The store page's cells: not 0 when the member price applies. */
  grade: numText,
} satisfies FieldSchemas;

type CardField = keyof typeof CARD_FIELDS;

/** A goods cell of a list that sends the fields named (and the id). */
export function productCard<const K extends readonly CardField[]>(...keys: K): Schema<{ [F in K[number] | 'id']: (typeof CARD_FIELDS)[F] extends Schema<infer T> ? T : never }> {
  return rec(Object.fromEntries((['id', ...keys] as CardField[]).map((k) => [k, CARD_FIELDS[k]]))) as Schema<never>;
}

export type Address = Loose<Infer<typeof address>>;

/** A goods cell as a list draws it: every field a cell may have, any of them missing. */
export type ProductCard = Loose<{ [F in CardField]: (typeof CARD_FIELDS)[F] extends Schema<infer T> ? T : never }>;

/** The home cell: the home tab's class goods, and the lists drawn with the same cell (class goods, search results). */
export const homeCell = productCard('cover_map', 'imgurl', 'product_title', 'name', 'status', 'volume', 'vip_price', 'vip_yprice', 'rx', 'tj', 'xp');

/** A goods class: its id, its name and its picture. */
const classFields = { cid: numText, pname: text, img: text };
export const category = rec({ ...classFields, children: list(rec({ ...classFields, children: list(rec(classFields)) })) });

/** A coupon as goods detail and the store page offer it to the buyer. */
export const offeredCoupon = rec({
  id: numText,
  name: text,
  /** 1 free shipping, 2 money off, 3 discount, 5 goods coupon. */
  activity_type: numText,
  /** Amount off. */
  money: numText,
  /** The discount figure. */
  discount: numText,
  /** The spending threshold in words. */
  limit: text,
  /** "立即领取" may be claimed, "可用商品" claimed, "已抢光" none left; other texts show as they come. */
  point: text,
});

export type OfferedCoupon = Loose<Infer<typeof offeredCoupon>>;

/**
 * One sellable variant of a goods item. Each pair names the value the SKU holds in one
 * attribute group, in group order, with the group's name and the value's text: the SKU picker
 * builds its groups from them.
 */
export const sku = rec({
  cid: numText,
  price: numText,
  count: numText,
  imgurl: text,
  attributes: list(rec({ attributeId: numText, attributeValId: numText, attributeName: text, attributeValue: text })),
});

/** One attribute of a goods item with its values. */
export const attributeGroup = rec({
  id: numText,
  attrName: text,
  attr: list(rec({ id: numText, attributeValue: text, attributeId: numText, enable: bool, select: bool })),
});

const checkoutAddressRecord = rec({ id: numText, name: text, tel: text, address_xq: text });

/** The delivery address of a promotion checkout: its id, consignee, phone and address line; {} when the buyer has none. */
export const checkoutAddress = oneOf(rec({}), checkoutAddressRecord);

/** A promotion checkout's address as a screen holds it: any field missing ({} for none). */
export type CheckoutAddress = Loose<Infer<typeof checkoutAddressRecord>>;

const storeCardRecord = rec({
  shop_id: numText,
  shop_name: text,
  shop_logo: text,
  /** 1 while the store is open. */
  is_open: numText,
  /** Goods on sale, sold, followers. */
  quantity_on_sale: numText,
  quantity_sold: numText,
  collection_num: numText,
});

/** A store's card on a goods or promotion page; {} when the goods has no store. */
export const storeSummary = oneOf(rec({}), storeCardRecord);

/** A store's card as a screen holds it: any field missing ({} for no store). */
export type StoreCard = Loose<Infer<typeof storeCardRecord>>;

/** An unpaid order as the pay page pays it: the amount, the offered ways, the balance and the lines. */
export const payDetails = rec({
  /** The order id. */
  id: opt(numText),
  sNo: text,
  /** The amount to pay. */
  z_price: numText,
  /** The offered pay ways, 1 when on. */
  payment: dict(numText),
  /** The buyer's wallet balance, text. */
  user_money: numText,
  /** 0: the buyer has no payment password. */
  password_status: opt(numText),
  /** The lines; the first one's name is the payment's title. */
  list: list(rec({ p_name: text })),
});
