// The order-card decorator: every card of the order list and the order search gets its status
// text and button texts from the order's kind and status; the server sends neither.

import type { ListedOrder } from '../../../common/order';
import type { Lang } from '../../../app/lang';
import { textAt, useTexts } from '../../../app/lang';
import orderTexts from '../../../app/lang/order';
import groupOrderTexts from '../../../app/lang/groupOrder';

useTexts({ order: orderTexts, groupOrder: groupOrderTexts });

export interface CardDecoration {
  isExtract?: boolean;
  codetext?: string;
  leftText: string;
  rightText: string;
  delete: boolean;
  deleteText: string;
}

export type OrderCard = ListedOrder & Partial<CardDecoration>;

/** Status texts of a kind's cards by the whole key ("pt-9"): language paths, "" for none. */
const KIND_TABLES: Array<[kind: string, table: Record<string, string>]> = [
  [
    'pt',
    {
      'pt-0': 'groupOrder/obligation',
      'pt-1': 'groupOrder/dfh_order',
      'pt-2': 'groupOrder/yfh_order',
      'pt-3': 'groupOrder/dpj_order',
      'pt-5': 'groupOrder/complete',
      'pt-6': 'groupOrder/closed',
      'pt-9': 'groupOrder/spelling',
      'pt-10': 'groupOrder/noRefund',
      'pt-11': 'groupOrder/refunded',
      'pt-12': 'groupOrder/complete',
    },
  ],
  // The other kinds show the fixed status texts of the card.
  ['GM', {}],
  ['integral', {}],
  ['FX', {}],
  ['KJ', {}],
  ['MS', {}],
];

const M = 'order/myorder/';
/** By status: [left for other kinds, left for pt, right for other kinds, right for pt]; "" none. */
const BUTTONS: Record<number, [string, string, string, string]> = {
  0: ['cancel_order', 'cancel_order', 'payment', 'payment'],
  1: ['', 'Group_details', 'deliver_goods', 'deliver_goods'],
  2: ['View_Logistics', 'View_Logistics', 'Confirm_receipt', 'Confirm_receipt'],
  3: ['View_Logistics', 'View_Logistics', '', ''],
  4: ['', '', 'return_goods', 'return_goods'],
  5: ['View_Logistics', 'View_Logistics', '', ''],
  6: ['delete_order', 'delete_order', 'Buy_again', ''],
  7: ['delete_order', 'delete_order', 'Buy_again', ''],
  8: ['', '', '', ''],
  9: ['', 'Group_details', '', 'Invite_friends'],
  10: ['', 'Group_details', '', ''],
  11: ['', 'delete_order', '', 'Group_details'],
  12: ['', 'delete_order', 'Buy_again', ''],
};

function text(table: Lang, key: string): string {
  return key ? textAt(table, key.includes('/') ? key : M + key) : '';
}

/** The status text of a card's kind table; undefined when no kind matches the key. */
export function kindText(otype: unknown, status: unknown, table: Lang): string | undefined {
  const key = `${otype ?? ''}-${status ?? ''}`;
  for (const [kind, texts] of KIND_TABLES) {
    if (new RegExp(`^${kind}-\\d`).test(key)) {
      const path = texts[key];
      return path ? textAt(table, path) : '';
    }
  }
  return undefined;
}

/**
 * Decorates the cards in place (anything that is not a list is left alone). With the mode
 * "evaluete", finished cards also offer the delete button.
 */
export function decorateOrderCards(cards: unknown, mode = '', screen: { language: Lang }): void {
  if (!Array.isArray(cards)) return;
  const table = screen.language;
  for (const card of cards as OrderCard[]) {
    if (!card || typeof card !== 'object') continue;
    if (card.otype !== 'pt') card.isExtract = true;
    const code = kindText(card.otype, card.status, table);
    if (code !== undefined) card.codetext = code;
    else delete card.codetext;
    const status = parseInt(String(card.status ?? ''), 10);
    const row = BUTTONS[status] ?? ['', '', '', ''];
    card.leftText = text(table, card.isExtract ? row[0] : row[1]);
    card.rightText = text(table, card.isExtract ? row[2] : row[3]);
    card.delete = false;
    card.deleteText = '';
    if (mode === 'evaluete' && [3, 5, 8].includes(status)) {
      card.delete = true;
      card.deleteText = text(table, 'delete_order');
    }
  }
  // Each store's name stands once, on its first line.
  for (const card of cards as OrderCard[]) {
    if (!card || !Array.isArray(card.list)) continue;
    const seen = new Set<string>();
    for (const line of card.list) {
      if (!line || typeof line !== 'object' || !line.shop_name) continue;
      if (seen.has(line.shop_name)) line.shop_name = '';
      else seen.add(line.shop_name);
    }
  }
}

export default { decorateOrderCards };
