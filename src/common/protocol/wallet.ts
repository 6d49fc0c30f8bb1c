// The wallet: the balance with its ledger, the recharge order, and the bank-card withdrawal form
// of the wallet and of a store's balance (its card look-up, the withdrawal itself).

import { op } from './operation';
import { list, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** One line of the wallet's ledger. */
export const ledgerLine = rec({
  /** The kind of the movement (0 to 30); it names the line and gives its sign. */
  type: numText,
  /** Date and time, shown as it comes. */
  add_date: text,
  /** The amount, decimal text, shown after the sign. */
  money: text,
});

/** The saved withdrawal card; a field left out counts as empty. */
export const bankCard = rec({
  Bank_card_number: opt(text),
  Bank_name: opt(text),
  branch: opt(text),
  Cardholder: opt(text),
});

/** The fields of a withdrawal the card form sends. */
export const withdrawalFields = {
  /** The amount as typed. */
  amoney: text,
  Bank_name: text,
  Bank_card_number: text,
  Cardholder: text,
  branch: text,
  /** The account's phone the SMS code went to. */
  mobile: text,
  /** The SMS code. */
  keyCode: text,
};

export const wallet = {
  user: {
    details: op({
      request: {},
      reply: {
        /** Balance, decimal text, shown as it comes. */
        user_money: text,
        /** The currency unit after the balance label. */
        unit: text,
        /** 1 a withdrawal waits to be handled (no new one may start), 0 none. */
        status: numText,
        /** The first page of the ledger. */
        list: list(ledgerLine),
      },
      decided: ['The recharge screen shows the balance of this reply above its form.', 'Ten ledger lines a page, newest first.'],
    }),
    wallet_detailed: op({
      request: { page: numText },
      reply: { list: list(ledgerLine) },
      decided: ['`page` 1 is the second page of the ledger (the first comes with `details`); a page past the end is an empty `list`.'],
    }),
    into_withdrawals: op({
      request: {
        /** Sent back as the form got it (empty by default). */
        id: text,
        /** A store's withdrawal: the store whose balance pays. */
        shop_id: opt(text),
      },
      reply: {
        data: rec({
          bank_information: bankCard,
          min_amount: numText,
          max_amount: numText,
          /** The wallet balance. */
          money: numText,
          /** The store balance, on a store's request. */
          total: opt(numText),
          /** The phone the SMS code goes to; empty or left out when the account has none. */
          mobile: opt(text),
          /** The fee, shown as it comes. */
          service_charge: text,
        }),
      },
      decided: ['A store withdrawal names the store in `shop_id`; only the store\'s owner gets its form (else 109).'],
    }),
    Verification: op({
      request: { Bank_name: text, Bank_card_number: text },
      reply: {
        /** The card's bank. */
        Bank_name: text,
      },
      decided: [
        'The bank of a card by its first six digits; a card of a bank the shop does not take is refused with 109.',
        'A public look-up: the commission form sends it directly, without the login key.',
      ],
    }),
    withdrawals: op({
      request: { ...withdrawalFields, id: text, shop_id: opt(text) },
      reply: {},
      decided: [
        'The amount and the fee leave the balance at once; the withdrawal then waits (the wallet\'s `status` 1) until the shop pays it out.',
        'Refused (109 with the words) below the minimum, above the maximum or the balance with the fee, with a card that is not 16 to 19 digits, a phone other than the account\'s, a wrong SMS code, or while another wallet withdrawal waits.',
        'The card of an accepted withdrawal becomes the saved card of the next form.',
      ],
    }),
  },
  recharge: {
    recharge_order: op({
      request: {
        /** The amount, at most two places. */
        money: text,
        /** The outside payment: "app_wechat" or "aliPay". */
        type: text,
      },
      reply: {
        data: rec({
          /** The order number the prepay call and the payment carry. */
          sNo: text,
          /** The amount to pay. */
          total: numText,
          /** The payment's title. */
          title: text,
        }),
      },
      decided: [
        'The recharge screen\'s order: an amount above 0 of at most two places, up to 50000, paid by WeChat Pay or Alipay; nothing is credited until the payment\'s notice comes, and then once.',
        'Paid through the prepay call `pay` with the reply\'s `sNo`, `total` and `title`.',
      ],
    }),
  },
};

export type LedgerLine = Loose<Infer<typeof ledgerLine>>;
