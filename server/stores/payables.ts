// The payables: what besides an order is paid through the outside payment (a wallet recharge, a
// membership, an auction deposit), each kind's look-up by number registered here by its family,
// so the payment finds and settles it without knowing the kinds.

import type { ShopData } from '../data/index.ts';

/**
 * An order of another kind (a wallet recharge, a membership) that is paid through the same
 * prepay call and provider notice: found by its number, settled once by the notice.
 */
export interface Payable {
  sNo: string;
  user_id: number;
  amount: string;
  /** Settled already. */
  paid(): boolean;
  settle(data: ShopData): void;
}

/** The families' look-ups of their payables by number; each module adds its own at load. */
export const payables: Array<(data: ShopData, userId: number, sNo: string) => Payable | undefined> = [];

/** The payable of the number, of whichever kind; undefined for none. */
export function findPayable(data: ShopData, userId: number, sNo: unknown): Payable | undefined {
  const no = String(sNo ?? '');
  if (!no) return undefined;
  for (const find of payables) {
    const p = find(data, userId, no);
    if (p) return p;
  }
  return undefined;
}
