// Flash sales: the day's slots with the goods of one, and the reminder of a flash-sale goods.

import { op } from './operation';
import { list, lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** A slot of the day: 1 running, 2 upcoming, 0 ended. */
export const flashSlot = rec({
  /** Sent back as `id` for the slot's goods; never empty or 0. */
  id: numText,
  title: text,
  type: numText,
  /** Times of the shop's day, "HH:mm:ss": the countdown runs to today's date at them. */
  starttime: text,
  endtime: text,
});

/** A goods row of a slot; the flash-sale screen hands the whole row to the confirmation. */
export const flashItem = rec({
  /** The flash-sale goods id: the goods page's `id`, the order's `sec_id`. */
  id: numText,
  pro_id: numText,
  activity_id: numText,
  time_id: numText,
  /** The row's slot state. */
  type: numText,
  imgurl: opt(text),
  product_title: text,
  seconds_price: opt(numText),
  price: opt(numText),
  /** The flash-sale quantity, what is left (0 sold out) and what was bought. */
  max_num: numText,
  num: numText,
  buy_num: numText,
  /** 1 reminded, 0 not. */
  setremind: numText,
});

export const flashSale = {
  seckill: {
    seckillhome: op({
      request: { page: numText, id: text },
      reply: {
        /** The words of a refusal when `message` is empty. */
        msg: opt(text),
        /** The goods of the asked slot, or of the shop's default slot. */
        list: list(flashItem),
        /** The rules, HTML. */
        rule: text,
        /** The day's slots; the screen takes them when it asked without a slot id. */
        time_list: list(flashSlot),
      },
      decided: [
        '`id` "" asks for the goods of the running slot, else the first; a slot id for that slot\'s goods. Every reply carries the day\'s slots in `time_list`.',
        'A slot\'s `starttime` and `endtime` are times of the shop\'s day (UTC+8), "HH:mm:ss"; the day\'s slots lie within it.',
        'Code 109 for a slot id the shop does not know.',
      ],
    }),
    setremind: op({
      request: { activity_id: numText, pro_id: numText, time_id: numText, type: lit('1', '0') },
      reply: {},
      decided: ['Reminds the member when the slot of the flash goods (`activity_id`, `pro_id`, `time_id`) starts (`type` 1), or no more (0); the reply\'s `message` says which.'],
    }),
  },
};

export type FlashSaleSlot = Loose<Infer<typeof flashSlot>>;
export type FlashSaleItem = Loose<Infer<typeof flashItem>>;
