// What a card of my group orders draws: its status text, its stamp, the after-sale mark of a
// line and its buttons. The buttons come from two slot lists, a left one (5 slots) and a right
// one (9 slots), chosen by the order's status; the server sends none of it.

import { textAt, useTexts, type Lang } from '../../../app/lang';
import groupOrderTexts from '../../../app/lang/groupOrder';
import orderTexts from '../../../app/lang/order';
import { is, num, OrderStatus, type ListedOrder, type OrderItem } from '../../../common/order';

useTexts({ groupOrder: groupOrderTexts, order: orderTexts });

/** The left slots' texts: cancel, logistics, delete, (none), group details. */
export const LEFT_TEXT = ['order/myorder/cancel_order', 'order/myorder/View_Logistics', 'order/myorder/delete_order', '', 'order/myorder/Group_details'] as const;
/** The right slots' texts: pay, remind to ship, receipt, (none), after-sale, (none), buy again, group details, invite. */
export const RIGHT_TEXT = [
  'order/myorder/payment',
  'order/myorder/deliver_goods',
  'order/myorder/Confirm_receipt',
  '',
  'order/myorder/return_goods',
  '',
  'order/myorder/Buy_again',
  'order/myorder/Group_details',
  'order/myorder/Invite_friends',
] as const;

/** By status: the left slot (-1 empty), the right slot (-1 none, -2 an empty button), the pay button. */
const SLOTS: Record<number, [left: number, right: number, pay: boolean]> = {
  [OrderStatus.unpaid]: [0, -1, true],
  [OrderStatus.toShip]: [4, 1, false],
  [OrderStatus.shipped]: [1, 2, false],
  [OrderStatus.toReview]: [1, 3, false],
  [OrderStatus.afterSale]: [-1, 4, false],
  [OrderStatus.finished]: [1, 5, false],
  [OrderStatus.closed]: [2, -1, false],
  [OrderStatus.closedUnpaid]: [2, -1, false],
  [OrderStatus.groupForming]: [4, 8, false],
  [OrderStatus.groupFailed]: [4, -1, false],
  [OrderStatus.groupRefunded]: [2, 7, false],
  [OrderStatus.complete]: [2, -1, false],
};

/** Statuses whose right button is greyed once the store was reminded to ship. */
const GREY_WHEN_REMINDED: number[] = [OrderStatus.toShip, OrderStatus.groupForming, OrderStatus.groupRefunded];

export type GroupOrder = Pick<ListedOrder, 'id' | 'sNo' | 'otype' | 'status' | 'sale_type' | 'delivery_status' | 'list' | 'refund' | 'shop_id' | 'shop_name' | 'sum' | 'z_price'>;

export interface GroupCardButton {
  /** The slot, or -1 for none (an empty text). */
  slot: number;
  text: string;
  grey: boolean;
}

export interface GroupCardView {
  state: string;
  stamp: 'success' | 'fail' | '';
  left: GroupCardButton;
  right: GroupCardButton | null;
  /** The pay button's text, or "" for none. */
  pay: string;
}

/** A set refund: anything but empty, 0 or false. */
function refundSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === false || v === 0 || v === '0');
}

const STATE: Array<[test: (s: number, o: GroupOrder) => boolean, key: string]> = [
  [(s) => s === OrderStatus.closedUnpaid, 'Failed'],
  [(s) => s === OrderStatus.unpaid, 'obligation'],
  [(s) => s === OrderStatus.toShip, 'dfh_order'],
  [(s) => s === OrderStatus.shipped, 'yfh_order'],
  [(s) => s === OrderStatus.toReview, 'dpj_order'],
  [(s) => s === OrderStatus.groupForming, 'spelling'],
  [(s, o) => s === OrderStatus.groupRefunded && !refundSet(o.refund), 'refunding'],
  [(s) => s === OrderStatus.groupFailed, 'noRefund'],
  [(s, o) => s === OrderStatus.groupRefunded && refundSet(o.refund), 'refunded'],
  [(s) => s === OrderStatus.closed, 'closed'],
  [(s) => s === OrderStatus.complete || s === OrderStatus.finished, 'complete'],
];

/** The status text, tested in the table's order; "" for the statuses without one. */
export function groupStateText(o: GroupOrder, table: Lang): string {
  const s = num(o.status);
  const hit = STATE.find(([test]) => test(s, o));
  return hit ? textAt(table, `groupOrder/${hit[1]}`) : '';
}

function slotText(table: Lang, paths: readonly string[], slot: number): string {
  const path = slot >= 0 ? paths[slot] : '';
  return path ? textAt(table, path) : '';
}

export function groupCard(o: GroupOrder, table: Lang): GroupCardView {
  const s = num(o.status);
  const [left, right, pay] = SLOTS[s] ?? [-1, -2, false];
  const saleOk = is(o.sale_type, 0);
  const grey = GREY_WHEN_REMINDED.includes(s) && is(o.delivery_status, 1);
  return {
    state: groupStateText(o, table),
    stamp: s === OrderStatus.complete ? 'success' : s === OrderStatus.groupFailed || s === OrderStatus.groupRefunded ? 'fail' : '',
    left: { slot: left, text: slotText(table, LEFT_TEXT, left), grey: false },
    right: right === -1 || !saleOk ? null : { slot: right, text: slotText(table, RIGHT_TEXT, right), grey },
    pay: pay ? slotText(table, RIGHT_TEXT, 0) : '',
  };
}

/** A line's after-sale mark: under way (r_status 4), done (6 with an after-sale kind). */
export function groupLineMark(line: Pick<OrderItem, 'r_status' | 're_type'>, table: Lang): string {
  if (is(line.r_status, 4)) return textAt(table, 'groupOrder/returnOf');
  if (is(line.r_status, 6) && line.re_type !== undefined && !is(line.re_type, 0)) return textAt(table, 'groupOrder/returnComplete');
  return '';
}
