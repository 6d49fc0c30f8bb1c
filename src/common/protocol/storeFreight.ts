// The store's freight templates (`mch` freight_*) and the provinces a rule may take.

import { op } from './operation';
import { storeIdField } from './storeOrders';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

const BY_KEY = 'Templates belong to the store the login key owns; another store\'s id reads as unknown (109).';

/** One template of the store's list. */
export const freightTemplate = rec({
  id: numText,
  name: text,
  /** 1: the store's default template. */
  is_default: numText,
  /** 1: goods use it. */
  is_use: numText,
});

/** A rule of a template as the editor shows it again: the amount and the province names. */
const freightRow = rec({ freight: numText, name: text });

/** The template's form: `hidden_freight` is JSON text of {"0": {one, name}, "1": ...}. */
const templateForm = { shop_id: storeIdField, name: text, hidden_freight: text, is_default: lit('0', '1') };

export const storeFreight = {
  mch: {
    freight_list: op({
      request: { shop_id: storeIdField, page: numText, pagesize: numText },
      reply: { data: rec({ list: list(freightTemplate) }) },
      decided: [
        'Pages counted from 1, `pagesize` rows each (the screens send 20); a page past the end holds an empty `list`.',
        BY_KEY,
      ],
    }),
    freight_modify_show: op({
      request: { shop_id: storeIdField, id: numText },
      reply: {
        data: rec({
          name: text,
          is_default: numText,
          /** The rules in order. */
          list: list(freightRow),
          /** The same rules under the other name a shop may give them; read only without `list`. */
          freight: opt(list(freightRow)),
          /** Each rule's province ids joined by ",", by position. */
          sel_city_arr: list(text),
        }),
      },
      decided: [
        'The shop sends the rules as `list`; `freight` is read only when `list` is absent.',
        'A rule\'s amount comes back with two decimals ("10.00"); its province names joined by "," without blanks.',
        BY_KEY,
      ],
    }),
    freight_add: op({
      request: templateForm,
      reply: {},
      decided: [
        'A name of at most 20 Chinese characters, letters, digits and "_"; every rule an amount of at most two decimals, not below 0, and provinces by name that no other rule of the template holds; at least one rule. Anything else is refused (109) with the words for the user.',
        'A province no rule names pays no freight on goods of the template. `is_default` 1 takes the default mark from the store\'s other templates.',
      ],
    }),
    freight_modify: op({
      request: { ...templateForm, id: numText },
      reply: {},
      decided: ['Checks as for `freight_add`; the template\'s rules are replaced whole.', BY_KEY],
    }),
    freight_del: op({
      request: { shop_id: storeIdField, id: numText },
      reply: {},
      decided: ['Refused (109) while goods of the store use the template.', BY_KEY],
    }),
    get_sheng: op({
      request: {
        shop_id: storeIdField,
        /** The template's rules in the form of `hidden_freight`; "{}" without rules. */
        data: text,
        /** JSON list of the rules' province-id texts; "[]" without rules. */
        sel_city: text,
      },
      reply: { data: list(rec({ GroupID: numText, G_CName: text })) },
      decided: [
        'The provinces of the country in a fixed order, less those that `sel_city` names (the template\'s other rules hold them); `data` is not read. An unreadable `sel_city` counts as none.',
      ],
    }),
  },
};

export type FreightTemplateRow = Loose<Infer<typeof freightTemplate>>;
