// The buyer's order: its codes, the records the screens hold (the order replies' records of the
// table, so a field cannot drift from what the replies carry) and the helpers that read its
// figures. Numbers may come as numbers or numeric text; the helpers compare them numerically
// unless a text value is meant.

import type { Infer, Loose } from './protocol/schema';
import type { orderCard, orderDetail, orderLine, pickupCode } from './protocol/orders';

export type NumText = number | string;

/** `status` of an order. */
export const OrderStatus = {
  unpaid: 0,
  toShip: 1,
  /** Shipped; a pickup order waits for its buyer. */
  shipped: 2,
  /** Received, waiting for a review. */
  toReview: 3,
  afterSale: 4,
  finished: 5,
  closed: 6,
  /** Closed because its time to pay ran out. */
  closedUnpaid: 7,
  finished2: 8,
  groupForming: 9,
  groupFailed: 10,
  groupRefunded: 11,
  complete: 12,
} as const;

/** `r_status` of an order line. */
export const OrderItemStatus = {
  toShip: 1,
  shipped: 2,
  afterSale: 4,
  afterSaleDone: 6,
  noEntries: 7,
  complete: 12,
} as const;

/** `otype`: "" or "GM" ordinary, "pt" group buying, "KJ" bargain, "JP" auction, "FX" agent goods, "integral" points mall, "MS" flash sale, "vipzs"/"VIP" membership. */
export type OrderKind = '' | 'GM' | 'pt' | 'KJ' | 'JP' | 'FX' | 'integral' | 'MS' | 'vipzs' | 'VIP' | string;

/** One order line as the order replies send it, kept when it carries its id; any other field may be missing. */
export type OrderItem = Loose<Infer<typeof orderLine>> & { id: NumText };

/** A self-pickup order's pickup record, its goods read as a list. */
export type PickupCode = Omit<Loose<Infer<typeof pickupCode>>, 'por_list'> & { por_list: NonNullable<Loose<Infer<typeof pickupCode>>['por_list']> };

type Detail = Loose<Infer<typeof orderDetail>>;

/**
 * The order of the order detail's load as the screens hold it: the reply's record, kept when it
 * carries its id; its lines and stores read as lists, any other field may be missing.
 */
export type Order = Omit<Detail, 'id' | 'list' | 'stores'> & { id: NumText; list: OrderItem[]; stores: NonNullable<Detail['stores']> };

/** An order as a card of the order lists, kept when it carries its id; its number is "" when missing, its lines read as a list. */
export type ListedOrder = Omit<Loose<Infer<typeof orderCard>>, 'id' | 'sNo' | 'list'> & { id: NumText; sNo: string; list: OrderItem[] };

/** The gift that comes with an order. */
export type Gift = NonNullable<Order['subtraction_list']>;

/** A number from a number or numeric text; NaN for anything else. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Whether a value is the given whole number ("12" and 12 alike). */
export function is(v: unknown, n: number): boolean {
  return num(v) === n;
}

/** Whether a value is one of the given numbers. */
export function isOneOf(v: unknown, ns: readonly number[]): boolean {
  const x = num(v);
  return ns.includes(x);
}

/** Above zero, numbers and numeric text alike. */
export function positive(v: unknown): boolean {
  return num(v) > 0;
}

export function isOrdinary(kind: unknown): boolean {
  return kind === '' || kind === 'GM' || kind === undefined || kind === null;
}

/** `self_lifting` "1" (the text) is self-pickup. */
export function isSelfPickup(order: { self_lifting?: unknown }): boolean {
  return String(order.self_lifting ?? '') === '1';
}
