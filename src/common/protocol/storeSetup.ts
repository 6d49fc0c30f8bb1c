// The merchant's store itself (`mch`): the dashboard, the application for a store and its
// agreement, the store's settings and closing, its pickup stores, and the picture upload of the
// request frame.

import { op } from './operation';
import { storeIdField } from './storeOrders';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

const STORE_BY_KEY = 'The store is the one the login key owns; a `shop_id` of another store is refused (109), an empty one is not looked at.';

/** The merchant's form of a store, as the dashboard reads it. */
export const storeSummary = rec({
  /** The store's id; empty while the member has no open store. */
  shop_id: storeIdField,
  name: text,
  logo: text,
  shop_information: text,
  /** 1: the pickup-code scan is offered. */
  mch_status: numText,
  /** The goods modes the store may use: 1 uploads its own goods, 2 adopts platform goods. */
  commodity_setup: opt(list(numText)),
  /** Why the application was refused. */
  review_result: text,
  /** Orders of today, waiting for shipment, in after-sale. */
  order_num: numText,
  order_num1: numText,
  order_num2: numText,
  visitor_num: numText,
  income: numText,
  /** The store's balance. */
  account_money: numText,
});

/** What an application says of the store and the applicant, as the settings show it again. */
const profile = {
  shop_information: text,
  shop_range: text,
  realname: text,
  ID_number: text,
  tel: text,
  /** Region as "province-city-district", and the street address. */
  city_all: text,
  address: text,
};

/** The refused application, to start a new one from. */
const refusedApplication = rec({
  shop_name: text,
  ...profile,
  /** 0 personal, 1 enterprise. */
  shop_nature: numText,
  /** The licence picture's whole address. */
  business_license: text,
});

/** One pickup store of a store. */
export const pickupStore = rec({
  /** Sent as `shop_address_id` with a self-pickup order. */
  id: numText,
  name: text,
  /** Province, city and district. */
  sheng: text,
  shi: text,
  xian: text,
  /** The street address within the district. */
  address: text,
  business_hours: text,
  mobile: text,
});

const pickupForm = {
  name: text,
  mobile: text,
  /** "HH:MM-HH:MM" from the time picker. */
  business_hours: text,
  /** "province-city-district" from the region picker. */
  city_all: text,
  address: text,
};

export const storeSetup = {
  mch: {
    index: op({
      request: {},
      reply: {
        data: rec({
          /** 0 no store, 1 in review, 2 open, 3 refused. */
          status: numText,
          /** 1: the store coupons entry is offered. */
          coupon_status: numText,
          mch_data: storeSummary,
        }),
      },
      decided: [
        'No `shop_id`: the store is found by the login key. `mch_data` comes with every 200, its texts empty and `shop_id` empty while the member has no open store.',
        'The order counters are counted from the store\'s parts of the orders: placed today (shop time), paid and waiting for shipment, in after-sale.',
        '`coupon_status` is 1 or 0; 0 unless the store is open.',
      ],
    }),
    agreement: op({
      request: {},
      reply: { data: rec({ name: text, title: text, content: text }) },
      decided: [
        'The merchant agreement: `name` is shown in 《》 on the application form, `title` heads the agreement screen, `content` is rich text shown through the allow-list.',
      ],
    }),
    verify_store_name: op({
      request: { shop_name: text },
      reply: { data: rec({ status: numText }) },
      decided: ['Asked when the name field is left: `status` 1 when another store (or another member\'s open application) holds the name, else 0.'],
    }),
    apply_page: op({
      request: {},
      reply: { data: refusedApplication },
      decided: [
        'Asked when the form opens with `goOn` "true": `data` holds the member\'s refused application whole; code 103 (no data) when the last application was not refused.',
      ],
    }),
    apply: op({
      request: {
        shop_name: text,
        ...profile,
        /** 0 personal, 1 enterprise. */
        shop_nature: lit('0', '1'),
        /** The licence picture's address, as the upload gave it. */
        business_license: text,
      },
      reply: {},
      decided: [
        'The application: refused while one is in review or the member has a store, for a name held by another store, and for a licence picture not uploaded to the shop.',
        'Limits as the form types them: name 14, information and range 50, applicant 20; an ID number of 17 digits and a digit or X; a mobile number of 11 digits starting with 1.',
      ],
    }),
    uploadImgs: op({
      // The picture travels as the multipart file "image".
      request: { shop_id: opt(storeIdField) },
      reply: { image_url: text },
      decided: [
        'One picture of the merchant screens (the licence, the logo, a description picture): the reply names its stored whole address as `image_url`. The screens send no field of their own; a `shop_id` may travel with it.',
        'Pictures only (PNG, JPEG, GIF, WebP), at most 5 MB; anything else is refused (109) with the words for the user.',
      ],
    }),
    set_shop: op({
      request: { shop_id: storeIdField },
      reply: {
        data: rec({
          logo: text,
          name: text,
          ...profile,
          /** 1 open, 2 resting. */
          is_open: numText,
          /** What the store may still withdraw, with two decimals. */
          cashable_money: text,
        }),
      },
      decided: [
        'The profile of the settings screen; `is_open` 1 shows the first business state of the picker, 2 the second (the buyers see a closed store).',
        STORE_BY_KEY,
      ],
    }),
    set_shop_modify: op({
      request: {
        shop_id: storeIdField,
        shop_information: opt(text),
        shop_range: opt(text),
        tel: opt(text),
        city_all: opt(text),
        address: opt(text),
        /** A picture address the upload gave. */
        logo: opt(text),
        is_open: opt(lit('1', '2')),
      },
      reply: {},
      decided: [
        'Each save sends only what it changes; `city_all` and `address` travel together. Information and range at most 50 characters, the phone a mobile number.',
      ],
    }),
    cancellation: op({
      request: { shop_id: storeIdField },
      reply: {},
      decided: ['Closes the store: refused (109) while its balance is not withdrawn; the store\'s goods on sale go off the shelf and the dashboard shows no store again.'],
    }),
    shop_address_list: op({
      request: { shop_id: storeIdField },
      reply: { list: list(pickupStore) },
      decided: ['The merchant\'s own pickup stores, in the order they were added.'],
    }),
    pickup_stores: op({
      request: { shop_id: storeIdField },
      reply: { list: list(pickupStore) },
      decided: ['A store\'s pickup stores as a buyer sees them (the checkout\'s choice, a store page\'s list): `shop_id` names that store, an empty or unknown one is refused (109); no login needed.'],
    }),
    shop_address_info: op({
      request: { shop_id: storeIdField, id: numText },
      reply: { data: pickupStore },
      decided: ['One of the merchant\'s pickup stores, for its edit form.'],
    }),
    shop_address_save: op({
      request: { shop_id: storeIdField, id: opt(numText), ...pickupForm },
      reply: {},
      decided: [
        'With `id` it changes that pickup store, without it adds one. `city_all` is split at "-" into province, city and district; the phone is a mobile or a landline number.',
      ],
    }),
    shop_address_del: op({
      request: { shop_id: storeIdField, id: numText },
      reply: {},
    }),
  },
};

export type StoreSummary = Loose<Infer<typeof storeSummary>>;
export type PickupStoreRow = Loose<Infer<typeof pickupStore>>;
