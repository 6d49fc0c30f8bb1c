// The home tab's data in both layouts, the goods under its class tabs, the new-goods lists and
// the stores near the buyer.

import { op } from './operation';
import { homeCell, productCard } from './shapes';
import { bool, list, lit, numText, oneOf, opt, rec, text, type Infer, type Loose } from './schema';

/** A picture that opens a route of the app. */
const linkPicture = rec({ image: text, url: text });
const colour = rec({ item: text });
const classTab = rec({ cid: numText, pname: text, english_name: text });

/** The blocks of the shop's own design, by `name`; each block's settings are its own. */
const block = oneOf(
  rec({ name: lit('headerSerch'), logo: text, placeholder: text }),
  rec({ name: lit('swiperBg'), bgColor: text, list: list(linkPicture) }),
  rec({ name: lit('swiperPicture'), list: list(linkPicture) }),
  rec({ name: lit('homeAdv'), list: list(linkPicture) }),
  rec({ name: lit('menus'), list: list(rec({ name: text, image: text, url: text })) }),
  rec({ name: lit('guide'), color: text }),
  rec({ name: lit('blankPage'), height: numText, bgColor: text }),
  rec({ name: lit('seckill'), title: text }),
  rec({ name: lit('combination'), title: text }),
  rec({
    name: lit('homeStore'),
    title: rec({ text: text, color: text, image: opt(text) }),
    bgColor: list(colour),
    /** In rpx. */
    marginTop: numText,
    gap: numText,
  }),
  rec({ name: lit('richText'), content: text }),
  rec({ name: lit('homeVideo'), src: text, poster: text }),
  rec({ name: lit('tabNav'), list: list(classTab) }),
  /** A kind this client does not draw. */
  rec({ name: text, text: opt(text) }),
);

/** A flash-sale goods of the fixed layout's strip. */
const flashEntry = rec({
  /** The flash-sale entry, with its goods and the slot's state: they open the flash-sale goods screen. */
  id: numText,
  pro_id: numText,
  type: numText,
  imgurl: text,
  product_title: opt(text),
  seconds_price: opt(numText),
  price: opt(numText),
});

const groupEntry = rec({ imgurl: text, pro_name: text, sum: numText, groupnum: numText, kaiprice: numText, market_price: numText });

/** A store near the buyer; the design block shows `headimgurl`, the fixed layout `logo`. */
const nearbyStore = rec({ name: text, logo: text, headimgurl: text, distance: numText });

/** A store of the recommended-stores list. */
const recommendedStore = rec({
  shop_id: numText,
  name: text,
  logo: text,
  /** 2: the store is closed. */
  is_open: numText,
  collection_num: numText,
  quantity_on_sale: numText,
  /** Kilometres from the stored position, one place; "" without one. */
  distance: oneOf(numText, lit('')),
});

/** A cell of the new-goods lists. */
const newGoodsCell = productCard('imgurl', 'name', 'status', 'vip_price', 'vip_yprice');

export const home = {
  index: {
    home: op({
      request: { longitude: text, latitude: text },
      reply: {
        data: rec({
          /** true: the shop's own design; false: the fixed layout. */
          is_diy: bool,
          styleConfig: list(block),
          bgColor: list(colour),
          onReachBottomBg: list(colour),
          banner: list(linkPicture),
          nav_list: list(rec({ name: text, appimg: text, url: text, status: numText })),
          plugin_arr: rec({ seconds: numText, go_group: numText }),
          seckill_list: list(flashEntry),
          /** The running flash-sale slot's end, a time of the shop's day ("" without one). */
          seckill_time: text,
          go_group_list: list(groupEntry),
          r_mch: list(nearbyStore),
          /** true: the shop asks for the buyer's position. */
          opensetting: bool,
          bottom_list: list(classTab),
          /** The first class tab's first page. */
          class_pro: list(homeCell),
          /** 1: the buyer holds a paid membership grade. */
          is_grade: numText,
          /** Unread messages. */
          xxnum: numText,
          /** The new-version notice; left out when there is none. */
          newapp: opt(rec({ version: text, note: text })),
          /** 1: remind the buyer to sign in today. */
          is_sign: numText,
        }),
      },
      decided: [
        'One reply fills the home state of both layouts; `longitude` and `latitude` are the stored position, "" without one.',
        'The flash-sale strip counts down to `seckill_time`, the running slot\'s end as the flash screen\'s slot list gives it; at the end the home loads again.',
        'A group-buying goods opens the group-buying list, so its entry carries no id.',
        '`styleConfig` is empty in the fixed layout.',
      ],
    }),
    home_goods: op({
      request: { cid: text, page: numText },
      reply: { list: list(homeCell) },
      decided: ['The goods of the class tab `cid` (a top class takes its sub-classes\'), ten a page from `page` 1.'],
    }),
    new_goods: op({
      request: { type: lit('1', '2'), page: numText },
      reply: {
        list: list(newGoodsCell),
        /** 1: the buyer holds a paid membership grade. */
        grade: numText,
      },
      decided: ['`type` 1 the newest goods (goods off the shelf among them), 2 the best sellers; ten a page.', 'The list carries no sales figure: its cells show none.'],
    }),
    recommend_stores: op({
      request: { longitude: text, latitude: text, page: numText },
      reply: { list: list(recommendedStore) },
      decided: ['Every open store, ten a page, each opening its store page by `shop_id`; a store shows its logo, name, goods on sale, followers and distance.'],
    }),
  },
};

export type HomeBlock = Loose<Infer<typeof block>>;
export type RecommendedStore = Loose<Infer<typeof recommendedStore>>;
export type NearbyStore = Loose<Infer<typeof nearbyStore>>;
export type FlashEntry = Loose<Infer<typeof flashEntry>>;
export type GroupEntry = Loose<Infer<typeof groupEntry>>;
