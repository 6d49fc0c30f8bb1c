/*
 * Drives the order list, and the search, exchange and detail screens around it, against the
 * harness's test server. Each test boots its own app, calls the page methods its buttons would,
 * and lets requests settle with flush or advance before checking. Expected rows come from the
 * server's own order data, and t.server.calls shows what was really sent. Tabs run one above the
 * order status: tab 1 lists status 0, tab 3 lists status 2, and tab 0 lists everything. The last
 * group repeats the main path with partShaped replies.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type MyOrderPage from './myOrder';
import type OrderSearchPage from './orderSearch';
import type OrderPage from './order';
import type IntegralOrderPage from '../../pagesB/integral/integral_order';
import { cardTotal, linePrice } from './parts/card';
import { setPayPassword } from '../../../server/stores/common';

/**
 * Signs the app in as the buyer whose orders `mine` reads, user 1; without it the list leads to
 * the login screen.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * The query is appended as it stands, so it must bring its own question mark.
 */
async function list(t: TestApp, query = ''): Promise<MyOrderPage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<MyOrderPage>(`pages/order/myOrder${query}`);
}

/**
 * Reads the server's data at each call, so later changes are seen. The filter returns a new array,
 * which callers may sort without reordering the server's orders.
 */
const mine = (t: TestApp) => t.server.data.orders.filter((o) => o.user_id === 1 && !o.deleted);

describe('order list', () => {
  it('starts on the tab the personal centre stored; the query tab wins; each tab lists its own status', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.state.commit('SET_STATUS', 2);
    const page = await list(t);
    expect(page.status_id).toBe(2);
    // Comparing whole arrays checks the number of cards as well as their status.
    expect(page.order.map((c) => Number(c.status))).toEqual(mine(t).filter((o) => o.status === 1).map(() => 1));
    expect(page.order[0]).toMatchObject({ rightText: t.lang('order/myorder/deliver_goods'), isExtract: true });
    const other = await list(t, '?status=3');
    // The set must be exactly {2}, so an empty list fails here, where `every` would let it pass.
    expect([other.status_id, new Set(other.order.map((c) => Number(c.status)))]).toEqual([3, new Set([2])]);
    other._header_index(1);
    await t.flush();
    expect([t.state.status, other.order.every((c) => Number(c.status) === 0)]).toEqual([1, true]);
  });

  it('pages on at the bottom without repeating a row, until none are left', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.state.commit('SET_STATUS', 0);
    const page = await list(t);
    expect([page.order.length, page.loadingType]).toEqual([10, 0]);
    // Not awaited on purpose: the second call arrives while this one is still running and must
    // send nothing, or the calls below would hold more than pages 1 and 2.
    const first = page.onReachBottom();
    await page.onReachBottom();
    await first;
    expect(t.server.calls('order', 'index').map((r) => r.fields.page)).toEqual(['1', '2']);
    // Equality with all of the buyer's orders, highest id first, shows that no row is missing or
    // repeated where the two pages meet.
    expect(page.order.map((c) => c.id)).toEqual(mine(t).sort((a, b) => b.id - a.id).map((o) => o.id));
    expect(page.loadingType).toBe(2);
  });

  it('cancels from a card after the confirmation, once, and the card leaves the unpaid tab', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=1');
    const card = page.order[0]!;
    // The button only opens the confirmation; declining it must send no request, which is checked
    // before the accepted round.
    page._buttonLeft(undefined, card, page.order, 0);
    expect(page.alertTips).toBe(true);
    page._selTips(false);
    await t.flush();
    expect(t.server.calls('order', 'removeOrder')).toHaveLength(0);
    page._buttonLeft(undefined, card, page.order, 0);
    // Two confirmations in a row stand for a double tap; only one removeOrder may go out.
    page._selTips(true);
    page._selTips(true);
    await t.flush();
    expect(t.server.calls('order', 'removeOrder')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/qxOk'), ms: 1000 });
    expect(page.order.map((c) => c.id)).not.toContain(card.id);
  });

  it('a change on the second page keeps both pages; a card whose order changed meanwhile shows why and what it is now', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=0');
    await page.onReachBottom();
    const shown = page.order.length;
    // Goods on their way and not for pickup: self_lifting is 0 here, while the pickup-code test
    // looks for 1.
    const card = page.order.find((c) => Number(c.status) === 2 && String(c.self_lifting) === '0')!;
    // Changed on the server only. The card still says 2, so its button sends an action the server
    // now refuses.
    t.server.data.orders.find((o) => o.id === card.id)!.status = 3;
    page._buttonRight(undefined, card, page.order, 0);
    await t.flush();
    expect(t.lastToast()!.text).toBe('订单状态已变化，请刷新');
    // Both loaded pages are read again in one request: two pages of 10 become page 1 with a
    // pagesize of 20.
    expect(t.server.calls('order', 'index').at(-1)!.fields).toMatchObject({ page: '1', pagesize: '20' });
    expect(page.order.length).toBe(shown);
    // As many different ids as rows means the reload repeated none.
    expect(new Set(page.order.map((c) => c.id)).size).toBe(shown);
    expect(Number(page.order.find((c) => c.id === card.id)!.status)).toBe(3);
    // With two pages loaded the next one to ask for is 3, and the refused action has freed the
    // buttons again.
    expect([page.page, page.actionFree]).toEqual([3, true]);
  });

  it('deletes a finished order on the whole list through the delete confirmation', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=0');
    const card = page.order.find((c) => Number(c.status) === 5)!;
    expect(card).toMatchObject({ delete: true, deleteText: t.lang('order/myorder/delete_order') });
    page.deleteOrder(undefined, card, page.order, 0);
    // Deleting has a dialog of its own, answered through onModeOk and not through _selTips.
    expect(page.isDelModel).toBe(true);
    page.onModeOk(true);
    await t.flush();
    expect(t.server.calls('order', 'del_order')[0]!.fields).toMatchObject({ order_id: String(card.id) });
    expect(page.order.map((c) => c.id)).not.toContain(card.id);
  });

  it('a reload answered late never replaces the newer tab, and a failed load keeps the list with its retry', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=0');
    // Holds back the reply for tab 2 by 5000 ms while tab 3 is answered normally; advancing 6000
    // ms lets the late reply land before the check.
    t.server.script('order', 'index', { delayMs: 5000 });
    page._header_index(2);
    page._header_index(3);
    await t.advance(6000);
    expect(page.order.every((c) => Number(c.status) === 2)).toBe(true);
    // The scripted refusal is used up by the load from onShow, so the retry below gets a normal
    // answer.
    t.server.script('order', 'index', { code: 500, message: '服务器繁忙' });
    page.onShow();
    await t.flush();
    expect([page.loadFailed, page.order.length > 0, t.lastToast()!.text]).toEqual([true, true, '服务器繁忙']);
    page.retryLoad();
    await t.flush();
    expect(page.loadFailed).toBe(false);
  });

  it('a search by goods name lists the matching orders in the search variant', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=0');
    // With nothing typed, the search shows a notice instead of leading on.
    page._seart();
    expect(t.lastToast()!.text).toBe(t.lang('order/myorder/search_empty'));
    const name = mine(t)[0]!.lines[0]!.p_name;
    // The spaces around the name must be trimmed, since the keyword found below is the bare name.
    page.sreach_value = ` ${name} `;
    page._seart();
    await t.flush();
    const found = t.top<OrderSearchPage>();
    expect([found.route, found.keyword, found.variant]).toEqual(['pages/order/orderSearch', name, 'search']);
    // Both id lists are sorted the same way, as text, so this compares which orders were found and
    // not their sequence.
    const want = mine(t).filter((o) => o.lines.some((l) => l.p_name.includes(name))).map((o) => o.id).sort();
    expect(found.order.map((c) => c.id).sort()).toEqual(want);
    expect(found.order.every((c) => c.delete === false)).toBe(true);
  });

  it('the pickup-code button shows the order’s code', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await list(t, '?status=3');
    const card = page.order.find((c) => String(c.self_lifting) === '1')!;
    await page._receiving(card);
    expect(page.receiving_shop.flag).toBe(true);
    expect(page.receiving_check).toMatchObject({ sNo: card.sNo });
  });

  it('a points exchange of money and points shows both, with its SKU, on its card and its detail', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The account needs a pay password first, since the exchange below is confirmed with the same
    // one.
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '123456');
    // Points goods 5: ￥10.00 and 300 points, no freight.
    const exchange = await t.open<IntegralOrderPage>('pagesB/integral/integral_order?id=5');
    await exchange.order_pay();
    await exchange.check_pay_password('123456');
    await t.flush();
    const page = await list(t, '?status=0');
    const card = page.order.find((c) => c.otype === 'integral')!;
    const line = card.list[0]!;
    // The total and the line price space the same amounts differently: '￥10.00+ ' with ' 300'
    // against '￥10.00+' with '300'. The SKU text only has to hold one visible character.
    expect([cardTotal(card), linePrice(card, line, 'list'), line.size]).toEqual([{ money: '￥10.00+ ', points: ' 300' }, { money: '￥10.00+', points: '300' }, expect.stringMatching(/\S/)]);
    const detail = await t.open<OrderPage>(`pages/order/order?order_id=${card.id}`);
    expect(detail.linePrice(detail.order ? detail.order.list[0]! : line)).toEqual({ money: '￥10.00+', points: '300' });
    // Rows without points are dropped first; the three that remain must each show money and
    // points.
    expect(detail.amounts().filter((r) => r.points).map((r) => [r.value, r.points])).toEqual([['￥10.00 + ', '300'], ['￥10.00+', '300'], ['￥10.00+', '300']]);
  });

  it('a visitor is led to the login screen', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    await t.open('pages/order/myOrder');
    // Moves the clock on, so that a delayed way to the login screen has been taken by the time of
    // the check.
    await t.advance(3000);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
  });
});

describe('order list on replies holding only what a shop always sends', () => {
  it('lists the tab’s cards with their texts, count and total, pages on, cancels and searches', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    t.state.commit('SET_STATUS', 0);
    const page = await list(t);
    expect(page.order).toHaveLength(10);
    const card = page.order[0]!;
    // Checks kinds of value and the currency sign rather than exact texts: the card must be
    // complete enough to draw from a reduced reply.
    expect([typeof card.sNo, Array.isArray(card.list), typeof card.leftText, cardTotal(card).money.startsWith('￥')]).toEqual(['string', true, 'string', true]);
    await page.onReachBottom();
    expect(page.order.length).toBeGreaterThan(10);
    const unpaid = await list(t, '?status=1');
    const first = unpaid.order[0]!;
    unpaid._buttonLeft(undefined, first, unpaid.order, 0);
    unpaid._selTips(true);
    await t.flush();
    expect(unpaid.order.map((c) => c.id)).not.toContain(first.id);
    const name = mine(t)[0]!.lines[0]!.p_name;
    unpaid.sreach_value = name;
    unpaid._seart();
    await t.flush();
    // Only asks that something was found; the exact matches are checked in the search test above.
    expect(t.top<OrderSearchPage>().order.length).toBeGreaterThan(0);
  });
});
