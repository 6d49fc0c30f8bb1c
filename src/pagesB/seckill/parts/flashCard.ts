// What a card of my flash-sale orders draws: the state text and the buttons of its state, the
// last one highlighted. The server sends neither.

import { textAt, useTexts, type Lang } from '../../../app/lang';
import { is, num } from '../../../common/order';
import seckillTexts from '../../../app/lang/seckill';

useTexts({ seckill: seckillTexts });

/** The handler a button calls on the screen. */
export type FlashAction = 'cancel' | 'pay' | '_txfh' | 'toExp' | '_goorder' | 'evaluate' | '_delOrder';

export interface FlashButton {
  /** Its text's position in `seckill_my.button`. */
  text: number;
  /** Undefined: drawn greyed, without action. */
  action?: FlashAction;
}

/** By status: the state text's position and the buttons. */
const CARDS: Record<number, [state: number, buttons: FlashButton[]]> = {
  0: [0, [{ text: 0, action: 'cancel' }, { text: 1, action: 'pay' }]],
  1: [1, [{ text: 2, action: '_txfh' }]],
  2: [2, [{ text: 3, action: 'toExp' }, { text: 4, action: '_goorder' }]],
  3: [3, [{ text: 5, action: '_goorder' }, { text: 6, action: 'evaluate' }]],
  6: [4, [{ text: 7, action: '_delOrder' }]],
};

export interface FlashCardView {
  state: string;
  buttons: Array<{ text: string; action?: FlashAction; main: boolean }>;
}

export function flashCard(o: { status?: unknown; delivery_status?: unknown }, table: Lang): FlashCardView {
  const row = CARDS[num(o.status)];
  if (!row) return { state: '', buttons: [] };
  const [state, buttons] = row;
  return {
    state: textAt(table, 'seckill/seckill_my/status', state),
    buttons: buttons.map((b, i) => ({
      text: textAt(table, 'seckill/seckill_my/button', b.text),
      // The reminder, once sent, stays greyed.
      action: b.action === '_txfh' && is(o.delivery_status, 1) ? undefined : b.action,
      main: i === buttons.length - 1,
    })),
  };
}
