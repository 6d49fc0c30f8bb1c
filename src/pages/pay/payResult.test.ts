/*
 * Opens the payment result screen in a booted test app and checks what it makes of its two inputs,
 * the route query and the stored payRes. The table covers route, JSON text, points-exchange object
 * and unusable input. The last case follows the way on to the order list.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type PayResultPage from './payResult';

describe('payment result', () => {
  it.each([
    ['the amount in the route', 'payment_money=12.5&sNo=GM1&order_id=3', '', { sNo: 'GM1', amount: '￥12.5', view: true }],
    ['a stored outcome', '', JSON.stringify({ order_id: 4, sNo: 'GM2', total: 30 }), { sNo: 'GM2', amount: '￥30.00', view: true }],
    ['a points exchange with money', 'is_jifen=true', { sNo: 'JF1', total: '5', total_score: 200, order_id: 9 }, { sNo: 'JF1', amount: '￥5+', view: true }],
    ['a points exchange of points only', 'is_jifen=true', { sNo: 'JF2', total: '0', total_score: 200, order_id: 9 }, { sNo: 'JF2', amount: '', view: true }],
    ['nothing stored', '', '', { sNo: '', amount: '', view: false }],
    ['a stored text that is not JSON', '', '{oops', { sNo: '', amount: '', view: false }],
  ])('%s', async (_n, query, stored, want) => {
    const t = await bootTestApp({ storage: { payRes: stored } });
    const p = await t.open<PayResultPage>(`pages/pay/payResult${query ? `?${query}` : ''}`);
    // A route amount fills the page's own sNo and leaves data1 empty, while a stored outcome fills
    // only data1, so both places are read.
    expect({ sNo: p.data1.sNo || p.sNo, amount: p.amount(), view: !!p.order_id }).toEqual(want);
    if (query.includes('is_jifen')) expect(p.data1.total_score).toBe('200');
  });

  it('view-order opens the whole order list; the back arrow leads home', async () => {
    const t = await bootTestApp({ storage: { payRes: JSON.stringify({ order_id: 4, sNo: 'GM2', total: 30 }) } });
    const p = await t.open<PayResultPage>('pages/pay/payResult');
    // Starts from 1 so that the 0 expected below can only come from _order resetting the status.
    t.state.SET_STATUS(1);
    p._order();
    await t.flush();
    expect([t.state.status, t.stack().at(-1)!.route]).toEqual([0, 'pages/order/myOrder']);
    expect(p.returnR).toBe('6');
    expect(t.storage.get('payRes')).toBe(JSON.stringify({ order_id: 4, sNo: 'GM2', total: 30 }));
  });
});
