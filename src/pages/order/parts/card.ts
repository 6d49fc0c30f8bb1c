// What an order card of the order list ("list") and the order search ("search") draws: the
// status text, the lines' prices and marks, the count, the total and the footer buttons.

import { textAt, useTexts, type Lang } from '../../../app/lang';
import orderTexts from '../../../app/lang/order';

useTexts({ order: orderTexts });
import { is, isOneOf, isSelfPickup, num, positive, type OrderItem } from '../../../common/order';
import type { OrderCard } from './DataProcess';

export type CardVariant = 'list' | 'search';

const FIXED_STATUS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '交易成功', 5: '交易成功', 8: '交易成功', 6: '交易关闭', 7: '交易关闭', 12: '订单完成', 10: '拼团失败', 11: '拼团失败', 9: '拼团中' };
const SEARCH_STATUS: Record<number, number> = { 0: 0, 1: 1, 2: 2, 3: 3, 5: 3, 8: 3, 6: 4, 7: 4, 12: 5, 10: 6, 11: 6, 9: 7 };

/** The header's status text: the kind's text, else the fixed text (the search: language texts) of the status. */
export function statusText(card: OrderCard, variant: CardVariant, cancelGoods: string, table: Lang): string {
  if (card.codetext) return card.codetext;
  const s = num(card.status);
  if (s === 4) return cancelGoods;
  if (variant === 'search') {
    const i = SEARCH_STATUS[s];
    return i === undefined ? '' : textAt(table, 'order/orderSearch/state', i);
  }
  return FIXED_STATUS[s] ?? '';
}

const BADGES: Record<string, number> = { pt: 0, KJ: 1, JP: 2, FX: 3, integral: 4, MS: 5 };

export function badge(otype: unknown, table: Lang): string {
  const i = BADGES[String(otype ?? '')];
  return i === undefined ? '' : textAt(table, 'order/orderSearch/Button', i);
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export interface PriceParts {
  /** "￥…" or "" for none. */
  money: string;
  /** The points, "" for none. */
  points: string;
}

/** The price column of a line. */
export function linePrice(card: OrderCard, line: OrderItem, variant: CardVariant): PriceParts {
  const k = card.otype;
  const points = positive(line.integral) ? str(line.integral) : '';
  if (!positive(line.p_price)) return { money: '', points };
  let money = '';
  if (k === 'KJ') money = '￥' + (variant === 'search' ? str(card.spz_price) : str(card.spz_price) || str(line.p_price));
  else if (k === 'JP') {
    const jp = card.jp && typeof card.jp === 'object' ? str(card.jp.jp_price) : '';
    money = '￥' + (variant === 'search' ? jp : jp || str(line.p_price));
  } else if (k !== 'integral') money = '￥' + str(line.p_price);
  if (points) money = `￥${str(line.p_price)}+`;
  return { money, points };
}

/** The after-sale mark of a line: "退款中", "退换成功" ...; the gift row puts a blank between the words. */
export function afterSaleMark(line: OrderItem | undefined, blank = false): string {
  if (!line || !isOneOf(line.r_status, [4, 6]) || is(line.re_type, 0) || line.re_type === undefined) return '';
  const kind = isOneOf(line.re_type, [1, 2]) ? '退款' : '退换';
  return kind + (blank ? ' ' : '') + (is(line.r_status, 4) ? '中' : '成功');
}

export function hasGift(card: OrderCard): boolean {
  return !!(card.subtraction_list && typeof card.subtraction_list === 'object' && card.subtraction_list.product_title);
}

/** Pieces: `sum`, plus the gift's `num` when set. */
export function pieceCount(card: OrderCard): number {
  const sum = num(card.sum);
  const gift = hasGift(card) ? num(card.subtraction_list!.num) : 0;
  return (Number.isFinite(sum) ? sum : 0) + (Number.isFinite(gift) ? gift : 0);
}

/** The total of the footer. */
export function cardTotal(card: OrderCard): PriceParts {
  if (card.otype === 'integral') return { money: positive(card.z_price) ? `￥${str(card.z_price)}+ ` : '', points: ' ' + str(card.allow) };
  if (card.otype === 'pt' && is(card.status, 0)) return { money: '￥' + str(card.pt_price), points: '' };
  return { money: '￥' + str(card.z_price), points: '' };
}

export type CardButtonKind = 'left' | 'right' | 'pickup' | 'delete';

export interface CardButton {
  kind: CardButtonKind;
  text: string;
  /** Drawn greyed (the reminder has been sent). */
  grey: boolean;
}

/** The footer's buttons in drawing order. */
export function cardButtons(card: OrderCard, variant: CardVariant, table: Lang): CardButton[] {
  const s = num(card.status);
  const out: CardButton[] = [];
  const left = card.leftText ?? '';
  const right = card.rightText ?? '';
  const reminded = is(card.delivery_status, 1);
  if (card.otype === 'pt') {
    if (left) out.push({ kind: 'left', text: left, grey: false });
    const saleOk = variant === 'search' ? !(s === 2 && !is(card.sale_type, 0)) : !is(card.sale_type, 1);
    if (right && ![3, 5, 6, 7, 10, 12].includes(s) && saleOk) out.push({ kind: 'right', text: right, grey: [1, 9, 11].includes(s) && reminded });
    return out;
  }
  const pickup = isSelfPickup(card);
  if (pickup && s === 0) {
    out.push({ kind: 'left', text: left, grey: false });
    out.push({ kind: 'right', text: right, grey: false });
  }
  if (pickup && (s === 2 || s === 3) && is(card.sale_type, 0)) {
    out.push({ kind: 'pickup', text: textAt(table, 'order/myorder/Extraction', s === 2 ? 0 : 1), grey: false });
  }
  if (variant === 'list' && !pickup && left && card.delete) out.push({ kind: 'delete', text: card.deleteText ?? '', grey: false });
  if (!pickup && left) out.push({ kind: 'left', text: left, grey: false });
  if (right && !pickup && (s !== 2 || is(card.sale_type, 0))) out.push({ kind: 'right', text: right, grey: s === 1 && reminded });
  return out;
}
