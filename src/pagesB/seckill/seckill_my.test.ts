/*
 * Checks the buyer's flash-sale orders at two levels. A table test gives flashCard one order
 * status at a time and compares the state text and buttons it returns, with the words looked up by
 * index in the Chinese texts. A screen test then loads four scripted orders and feeds the actions
 * flashCard returns into the page's tap, following each to a question, another screen or nothing.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { tableFor, textAt } from '../../app/lang';
import { flashCard } from './parts/flashCard';
import type SeckillMyPage from './seckill_my';
import './seckill_my';

const zh = tableFor('zh').language;
const state = (i: number) => textAt(zh, 'seckill/seckill_my/status', i);
const button = (i: number) => textAt(zh, 'seckill/seckill_my/button', i);

describe('my flash-sale orders: the card of each state', () => {
  // A row holds status, delivery_status, the index of the state text (-1 for none) and the buttons
  // as text index and action. Status 1 keeps its text and button once reminded, but the action
  // becomes undefined.
  it.each([
    [0, 0, 0, [[0, 'cancel'], [1, 'pay']]],
    [1, 0, 1, [[2, '_txfh']]],
    [1, 1, 1, [[2, undefined]]],
    [2, 0, 2, [[3, 'toExp'], [4, '_goorder']]],
    [3, 0, 3, [[5, '_goorder'], [6, 'evaluate']]],
    [6, 0, 4, [[7, '_delOrder']]],
    [4, 0, -1, []],
    [5, 0, -1, []],
    [7, 0, -1, []],
  ] as const)('status %s, reminded %s', (status, delivery_status, stateAt, buttons) => {
    const v = flashCard({ status, delivery_status }, zh);
    // The last button is the main one: for status 0, cancel gets main false and pay gets main
    // true.
    expect(v).toEqual({
      state: stateAt < 0 ? '' : state(stateAt),
      buttons: buttons.map(([text, action], i) => ({ text: button(text), action, main: i === buttons.length - 1 })),
    });
  });
});

/**
 * The order line's id is ten times the card's, so card 3 is reviewed as order_details_id 30.
 */
const card = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  sNo: `MS${id}`,
  otype: 'MS',
  status,
  delivery_status: 0,
  shop_id: 1,
  shop_name: '森屿家居',
  sum: 1,
  z_price: '34.50',
  list: [{ id: id * 10, p_name: '每日坚果', size: '标准装', p_price: '34.50', num: 1, imgurl: '', comments_type: 1 }],
  ...extra,
});

describe('my flash-sale orders: the screen', () => {
  it('each button leads where its state says; a greyed reminder sends nothing', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.server.script('order', 'index', { code: 200, data: [card(1, 0), card(2, 1, { delivery_status: 1 }), card(3, 3), card(4, 6)] });
    const p = await t.open<SeckillMyPage>('pagesB/seckill/seckill_my');
    expect(t.server.calls('order', 'index').at(-1)!.fields).toMatchObject({ otype: 'MS', order_type: '0' });
    const [unpaid, reminded, toReview, closed] = p.order;
    const tapLast = (c: typeof unpaid) => {
      const b = flashCard(c!, p.language).buttons.at(-1)!;
      p.tap(b.action, c!);
    };
    tapLast(reminded);
    await t.flush();
    expect(t.server.calls('order', 'delivery_delivery')).toHaveLength(0);
    tapLast(closed);
    expect([p.alertTips, p.asking?.what]).toEqual([true, 'delete']);
    // Both questions share alertTips and asking, so the delete one is dismissed before cancel
    // raises its own.
    p._selTips(false);
    p.tap('cancel', unpaid!);
    expect([p.alertTips, p.asking?.what]).toEqual([true, 'cancel']);
    p._selTips(false);
    tapLast(toReview);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pages/evaluate/evaluating', query: { order_details_id: '30' } });
    t.context.platform.screens.back(1);
    await t.flush();
    tapLast(unpaid);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pages/order/order_payment', query: { order_id: '1', ordertype: 'MS' } });
  });
});
