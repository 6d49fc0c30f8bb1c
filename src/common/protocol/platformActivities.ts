// The platform's activities a store enters goods in (`platform_activities`, sub-operation in
// `m`): the list with the store's part, one activity, the SKUs that may be entered with the class
// and brand filters, entering, the store's entries in one activity, and an entry's stock.

import { op } from './operation';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

const storeField = { mch_id: text };

const ACTIVITY_FIELDS = {
  /** The activity's id; the goods entry sends it as `platform_activities_id` too. */
  id: numText,
  /** "pt" group buying, "ms" flash sale. */
  type: text,
  name: text,
  image: text,
  /** "2027-01-05 09:30:00"; the list shows the date. */
  starttime: text,
  endtime: text,
  /** 1 joinable, 2 running, 3 ended. */
  status: numText,
  /** 1 the store has joined, 0 not. */
  status1: numText,
};

/** An activity with the store's part in it. */
export const platformActivity = rec(ACTIVITY_FIELDS);

/** A goods class of the filter, with its sub-classes. */
const filterClass = rec({
  cid: numText,
  pname: text,
  res: list(rec({ cid: numText, pname: text, res: list(rec({ cid: numText, pname: text })) })),
});

/** One SKU the store may enter. */
const offeredSku = rec({
  /** The goods id. */
  id: numText,
  /** The SKU id. */
  attr_id: numText,
  imgurl: text,
  name: text,
  attr: text,
  price: numText,
  num: numText,
});

/** One SKU the store has entered. */
export const activityEntry = rec({
  id: numText,
  img: text,
  group_title: text,
  names: text,
  /** The SKU's price. */
  costprice: numText,
  /** The SKU's whole stock, and the activity stock. */
  num1: numText,
  num: numText,
  /** The activity price. */
  price: numText,
});

const entering = op({
  request: { activityType: text, ...storeField, id: text, platform_activities_id: text, data: text, audit_status: lit('1') },
  reply: { status: opt(numText) },
  decided: [
    '`id` and `platform_activities_id` are both the activity\'s id.',
    'A request is checked whole before anything is kept: a SKU entered already, another store\'s goods, a price above the SKU\'s or a stock outside 1 to the SKU\'s stock refuse it all (109 with `message`).',
  ],
});

export const platformActivities = {
  platform_activities: {
    index: op({
      request: { page: numText, ...storeField },
      reply: { data: list(platformActivity) },
      decided: ['Ten activities a page from 1; `mch_id` naming another store than the login\'s is refused (109).'],
    }),
    details: op({
      request: { id: text, type: text, ...storeField },
      reply: { data: rec({ ...ACTIVITY_FIELDS, rule: text }) },
      decided: ['The activity details screen\'s load: one activity with the store\'s part and its rules as HTML, drawn through the allow-list.'],
    }),
    listdetail: op({
      request: { activityType: text, platform_activities_id: text, ...storeField, page: numText, cid: text, brand_id: text, product_title: text },
      reply: { pro: list(offeredSku), attr: list(filterClass), brand_class_list: list(rec({ brand_id: numText, brand_name: text })) },
      decided: ['Ten SKUs a page from 1: the store\'s goods on sale with stock, less the SKUs entered in the activity already; a top class filters its sub-classes too.'],
    }),
    add_pt_pro: entering,
    add_ms_pro: entering,
    pro_list: op({
      request: { id: text, type: text, ...storeField, page: numText },
      reply: { activity: platformActivity, list: list(activityEntry) },
      decided: ['The activity goods screen\'s load: the activity with the store\'s part, and the store\'s entries in it, ten a page from 1.'],
    }),
    modify_pro: op({
      request: { id: text, type: lit('1'), activityType: text, platform_activities_id: text, num: text, price: text },
      reply: {},
      decided: ['Type 1 changes the activity stock (1 to the SKU\'s stock); the price stays as entered. Refused once the activity has ended.'],
    }),
  },
};

export type PlatformActivityWire = Loose<Infer<typeof platformActivity>>;
export type ActivityEntryWire = Loose<Infer<typeof activityEntry>>;
