// An order as the shop server hands it to the buyer. Numbers may come as numbers or numeric
// text; the helpers below compare them numerically unless a text value is meant.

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

export interface OrderItem {
  id: NumText;
  p_id: NumText;
  p_name: string;
  imgurl: string;
  size: string;
  p_price: NumText;
  num: NumText;
  shop_id: NumText;
  shop_name?: string;
  r_status: NumText;
  re_type: NumText;
  r_type: NumText;
  r_content?: string;
  comments_type: NumText;
  s_type: NumText;
  is_distribution?: NumText;
  /** Points per line (points-mall orders). */
  integral?: NumText;
}

export interface PickupCode {
  status: NumText;
  sNo: string;
  por_list: Array<{ img: string; product_title: string; p_price: NumText; size: string; num: NumText }>;
  num: NumText;
  z_price: NumText;
  extraction_code_img: string;
  extraction_code: string;
}

export interface Gift {
  imgurl?: string;
  product_title?: string;
  num?: NumText;
}

export interface Order {
  id: NumText;
  sNo: string;
  status: NumText;
  otype: OrderKind;
  add_time: string;
  name: string;
  mobile: string;
  address: string;
  /** "1" self-pickup, "0" delivery. */
  self_lifting: NumText;
  sale_type: NumText;
  delivery_status: NumText;
  batch_del: NumText;
  hand_del: NumText;
  product_total: NumText;
  product_total2?: NumText;
  z_freight: NumText;
  z_price: NumText;
  offset_balance?: NumText;
  allow?: NumText;
  coupon_price?: NumText;
  coupon_name?: string;
  coupon_activity_name?: string;
  discount_type?: string;
  preferential_amount?: NumText;
  grade_rate?: NumText;
  grade_rate_amount?: NumText;
  comm_discount?: NumText;
  remarks?: string;
  omsg?: { spz_price?: NumText } | null;
  jp?: { jp_price?: NumText } | null;
  user_can_ms?: boolean;
  user_can_buy_ms?: boolean;
  user_can_can?: boolean;
  user_can_open?: boolean;
  isagain_can?: unknown;
  isagain_open?: unknown;
  isinpt?: unknown;
  stores: Array<{ shop_id: NumText; shop_name: string }>;
  list: OrderItem[];
  /** Card fields of the list reply. */
  ismch?: unknown;
  shop_name?: string;
  shop_id?: NumText;
  sum?: NumText;
  pt_price?: NumText;
  spz_price?: NumText;
  subtraction_list?: Gift | null;
  /** A group-buy order's group code. */
  ptcode?: string;
}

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
