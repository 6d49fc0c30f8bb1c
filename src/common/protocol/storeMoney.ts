// The store's money and customers (`mch`): the balance with its explanation, the account lines
// by day and the withdrawals by state, one withdrawal, and the customers in four time groups.

import { op } from './operation';
import { list, lit, numText, oneOf, rec, text, type Infer, type Loose } from './schema';
import { storeIdField } from './storeOrders';

/** A movement of the store account. */
export const accountEntry = rec({
  /** The movement's kind, as the store is shown it. */
  type_name: text,
  /** 1 money in, 2 money out. */
  status: numText,
  price: numText,
  /** "2027-01-05 09:30:00". */
  addtime: text,
  /** The balance after it. */
  account_money: numText,
});

/** A withdrawal of the store. */
export const withdrawalEntry = rec({
  id: numText,
  type_name: text,
  addtime: text,
  money: numText,
  /** 0 under review, 1 done, 2 failed. */
  status: numText,
});

/** A customer of the store: one record an entry. */
export const customerRecord = rec({
  user_name: text,
  /** When the customer last ordered, "2027-01-05 09:30:00". */
  last_time: text,
  order_num: numText,
  /** What the customer paid the store in all. */
  total: numText,
});

const customerGroup = rec({ time: text, res: list(list(customerRecord)) });

export const storeMoney = {
  mch: {
    my_wallet: op({
      request: { shop_id: storeIdField },
      reply: { account_money: numText, illustrate: text },
      decided: ['`illustrate`: the explanation as HTML, shown through the allow-list of rich text.'],
    }),
    account_details: op({
      request: { shop_id: storeIdField, type: lit('1', '2'), tabIndex: lit('0', '1', '2', '3') },
      reply: { list: list(rec({ time: text, res: list(oneOf(accountEntry, withdrawalEntry)) })) },
      decided: [
        'A day group\'s `time` is the day written without leading zeros, "2027-1-5"; the newest day first, and within it the newest entry.',
        'Type 1: the movements of the store balance (income, withdrawals and what a refused withdrawal gives back); type 2: the withdrawals, sub-tab 0 all, 1 under review, 2 done, 3 failed.',
      ],
    }),
    withdrawal_detail: op({
      request: { shop_id: storeIdField, id: text },
      reply: {
        data: rec({
          id: numText,
          /** The amount, the fee and what left the balance. */
          money: numText,
          service_charge: numText,
          total: numText,
          status: numText,
          addtime: text,
          Bank_name: text,
          /** The card's last four digits only. */
          Bank_card_number: text,
          Cardholder: text,
        }),
      },
      decided: ['The withdrawal detail screen\'s own load: one withdrawal of the store, named by the `id` of its account entry.'],
    }),
    shop_customer: op({
      request: { shop_id: storeIdField, page: numText },
      reply: {
        /** How many entries this page brings. */
        num: numText,
        list: rec({ list1: customerGroup, list2: customerGroup, list3: customerGroup, list4: customerGroup }),
      },
      decided: [
        '`page` from 0, ten customers a page, the newest order first.',
        'The groups: ordered today, in the last 7 days, in the last 30 days, earlier; each `time` is its label.',
        'An entry is one record: the customer\'s name, the last order\'s time, the number of orders and what they paid the store.',
      ],
    }),
  },
};

export type AccountEntry = Loose<Infer<typeof accountEntry>>;
export type WithdrawalEntry = Loose<Infer<typeof withdrawalEntry>>;
export type CustomerRecord = Loose<Infer<typeof customerRecord>>;
