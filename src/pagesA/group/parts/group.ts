// What the group screens share without holding one another's code: the open-group rows, the
// group price and the purchase handed to the group checkout.

import { Big, money } from '../../../common/money';
import type { Infer, Loose } from '../../../common/protocol/schema';
import type { openGroup } from '../../../common/protocol/groupbuy';

/** An open group of the same goods as the goods and status screens list it, with its time left counted here. */
export type OpenGroupRow = Loose<Infer<typeof openGroup>> & {
  leftTimeStr?: string;
  endsAt?: number;
};

/** A SKU's group price: its price times the percentage, two places, halves away from zero. */
export function zekouPrice(price: unknown, zekou: unknown): string {
  try {
    return money(new Big(String(price ?? 0) || 0).times(new Big(String(zekou ?? 100) || 100)).div(100));
  } catch {
    return '0.00';
  }
}

/** The goods of one group purchase, handed over as JSON text in `product`. */
export interface GroupBuyProduct {
  pid?: number | string;
  cid?: number | string;
  num?: number | string;
  groupnum?: number | string;
  ptcode?: string;
  price?: number | string;
  activity_no?: string;
  /** "cantuan" joins the group `ptcode`; anything else opens a new group. */
  frompage?: string;
  platform_activities_id?: number | string;
}

export const JOIN = 'cantuan';
