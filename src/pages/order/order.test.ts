/*
 * Runs the order detail screen in a booted test app whose shop data lives in the same process, so
 * a case can read and change the server's records directly. A typical case picks a demo order by
 * predicate, opens the detail over the my tab, taps footer buttons by id, then checks requests,
 * toasts, the screen stack and the server's record. Replies settle on t.flush and time moves on
 * t.advance, so an expectation placed before either sees the state while a request or a wait is
 * still pending. A scripted reply answers one call; the next one reaches the real handler again.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type OrderPage from './order';
import type { OrderRec } from '../../../server/stores/order';
import type { Order } from '../../common/order';
import { shipLines } from '../../../server/ops/mch-order';
import { PARTLY_SHIPPED } from '../../../server/ops/orders';
import { shipOrder } from '../../../server/stores/order-changes';

/**
 * This key signs in as user 1, the buyer whose orders demo() searches; with another key the shop
 * would refuse those orders.
 */
const BUYER = { access_id: 'demo-buyer-key' };

/**
 * Returns the server's live record, not a copy: cases change it to alter what the shop answers and
 * read it to see what a request did. The first match wins, so the predicate has to name everything
 * the case depends on. With no match it throws here instead of failing later on undefined.
 */
function demo(t: TestApp, pick: (o: OrderRec) => boolean): OrderRec {
  const o = t.server.data.orders.find((x) => x.user_id === 1 && pick(x));
  if (!o) throw new Error('no such demo order');
  return o;
}

/**
 * Switches to the my tab first so that a screen lies under the detail; the cases that go back need
 * somewhere to land.
 */
async function detail(t: TestApp, o: OrderRec): Promise<OrderPage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<OrderPage>(`pages/order/order?order_id=${o.id}`);
}

/**
 * The footer is worked out anew on each call, so the ids reflect the page as it is at that moment.
 */
const ids = (p: OrderPage) => p.footer().buttons.map((b) => b.id);

describe('order detail', () => {
  it('shows an order shipped in two parcels with its banner and footer, and opens the parcel list', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Exactly two parcels, because the banner gives a count for more than one parcel and quotes
    // the parcel's text for a single one.
    const o = demo(t, (x) => x.status === 2 && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 2);
    const page = await detail(t, o);
    expect([page.load, page.message, page.sNo, page.remarks]).toEqual([false, o.sNo, o.sNo, o.remarks]);
    // Line order matters: state text, parcel count, the first parcel's deliver time, then the note
    // from the shop.
    expect(page.banner()).toEqual([t.lang('order/order/state', 2), `${t.lang('order/order/logistics', 1)}2${t.lang('order/order/logistics', 2)}`, o.deliver_time, o.banner_note]);
    expect(page.footer().kind).toBe('general');
    // The batch button needs more than one order line, so the expectation follows the demo order
    // that was found.
    expect(ids(page)).toEqual(o.lines.length > 1 ? ['batch', 'chakan', 'right'] : ['chakan', 'right']);
    page.tap('chakan');
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/expressage/expressage', query: { sNo: o.sNo } });
  });

  it('an order of two stores shows the parcel the first store sent and opens it, waiting for the other; the last parcel ships it', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 1 && x.lines.length === 1);
    const first = o.lines[0]!;
    const other = t.server.data.catalogue.stores.find((s) => s.id !== first.shop_id)!;
    // The copied line gets its own id from the shop's counter; with a shared id, shipping the
    // first line could not be told from shipping both.
    o.lines.push({ ...first, id: t.server.data.nextOrderLineId++, shop_id: other.id });
    o.stores.push({ shop_id: other.id, shop_name: other.name, freight: '0.00', coupon_id: 0, coupon_price: '0.00', remarks: '' });
    // Ships the first store's line alone. One parcel now exists while the order stays at status 1,
    // the state in which banner and footer must show logistics before the whole order has shipped.
    shipLines(t.server.data, o, first.shop_id, [first.id], { kuaidi_name: '顺丰速运', courier_num: 'SF20000001' });
    const page = await detail(t, o);
    expect(page.banner()).toEqual([t.lang('order/order/state', 1), `${t.lang('order/order/logistics', 0)}: 商家已发货，包裹等待揽收`, expect.stringMatching(/^\d{4}-/), PARTLY_SHIPPED]);
    // At status 1 chakan depends on order_wl, remind is still there because one store has yet to
    // ship, and right is left out.
    expect(ids(page)).toEqual(['batch', 'chakan', 'remind']);
    page.tap('chakan');
    await t.flush();
    expect(t.top<{ courier_num: string }>().courier_num).toBe('SF20000001');
    t.context.platform.screens.back(1);
    // The detail is not opened anew: the same page object has to pick up status 2 and the second
    // parcel after the way back.
    shipOrder(t.server.data, o);
    await t.flush();
    expect([page.status, page.banner()[1], ids(page)]).toEqual([2, `${t.lang('order/order/logistics', 1)}2${t.lang('order/order/logistics', 2)}`, ['batch', 'chakan', 'right']]);
  });

  it('in English the parcel count reads as words apart', async () => {
    const t = await bootTestApp({ storage: { ...BUYER, language: 'en' } });
    const o = demo(t, (x) => x.status === 2 && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 2);
    // The banner joins text, number and text without adding spaces, so the English strings must
    // carry them: "This order ships in ", 2 and " parcels".
    expect((await detail(t, o)).banner()[1]).toBe('This order ships in 2 parcels');
  });

  it('a one-parcel order opens the parcel screen with the parcel, whatever its text holds', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 2 && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 1);
    // The characters & # % and + all have a meaning in a URL. Passed on unescaped, the text would
    // be cut at & or #, and "% " is no valid escape, so decoding it would throw.
    t.server.data.parcels.find((p) => p.order_id === o.id)!.list[0]!.context = '已签收 & 放在 #3 门口 100% + 好评';
    const page = await detail(t, o);
    expect(page.banner()[1]).toBe(`${t.lang('order/order/logistics', 0)}: 已签收 & 放在 #3 门口 100% + 好评`);
    page.tap('chakan');
    await t.flush();
    const top = t.top<{ list: Array<{ context: string }>; courier_num: string; sNo: string }>();
    expect([top.list[0]!.context, top.sNo]).toEqual(['已签收 & 放在 #3 门口 100% + 好评', o.sNo]);
  });

  it('cancels an unpaid order once however often it is tapped, then goes back; leaving sends the note but no settlement', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.self_lifting === '0');
    const page = await detail(t, o);
    expect(ids(page)).toEqual(['left', 'right']);
    // Both taps come before any reply, so the second must be dropped while the first request is
    // still out.
    page.tap('left');
    page.tap('left');
    await t.flush();
    expect(t.server.calls('order', 'removeOrder')).toHaveLength(1);
    expect(t.server.calls('order', 'removeOrder')[0]!.fields).toMatchObject({ order_id: String(o.id), access_id: BUYER.access_id });
    // The cancel goes without a language field, unlike buy_again, whose case expects one.
    expect(t.server.calls('order', 'removeOrder')[0]!.fields.language).toBeUndefined();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/qxOk'), ms: 1000 });
    // The order is already cancelled and the page is waiting to go back. A tap in this gap must
    // not send a second cancel, which the count after the wait confirms.
    page.tap('left');
    // 999 ms and then 1 ms pin the delay to 1000 ms, the time the toast stays up.
    await t.advance(999);
    expect(t.stack().at(-1)!.route).toBe('pages/order/order');
    await t.advance(1);
    expect(t.stack().at(-1)!.route).toBe('pages/tabBar/my');
    expect(t.server.calls('order', 'removeOrder')).toHaveLength(1);
    // Unloading sends the note whatever the status, while leave_Settlement is held back once the
    // cancel has gone through.
    expect(t.server.calls('order', 'up_remarks').map((r) => r.fields)).toMatchObject([{ remarks: o.remarks, sNo: o.sNo }]);
    expect(t.server.calls('order', 'leave_Settlement')).toHaveLength(0);
    expect(o.status).toBe(6);
  });

  it('a cancel answered 202 says the order has shipped, stays and shows it again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.self_lifting === '0');
    const page = await detail(t, o);
    // Only the reply is scripted; the record keeps status 0, so the load that follows still shows
    // an unpaid order.
    t.server.script('order', 'removeOrder', { code: 202, message: 'shipped' });
    const loads = t.server.calls('order', 'order_details').length;
    page.tap('left');
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/yfh'), ms: 1000 });
    expect(t.server.calls('order', 'order_details')).toHaveLength(loads + 1);
    // The flag must be down again, because onUnload reads it: left up, the settlement request
    // expected below would not be sent.
    expect(page.is_remove_order).toBe(false);
    t.context.platform.screens.back(1);
    await t.flush();
    // order_list is compared as JSON text, so the key order sNo, total, order_id counts. The
    // order_id is a string since it comes from the query.
    expect(t.server.calls('order', 'leave_Settlement').map((r) => r.fields.order_list)).toEqual([JSON.stringify({ sNo: o.sNo, total: o.z_price, order_id: String(o.id) })]);
  });

  it('confirms receipt with one request, then shows the order waiting for review after 1500 ms', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 2 && x.self_lifting === '0');
    const page = await detail(t, o);
    page.tap('right');
    page.tap('right');
    await t.flush();
    expect(t.server.calls('order', 'ok_Order')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/submitTwo', 8), ms: 1500 });
    // The server has accepted, but the page keeps status 2 until the toast's 1500 ms are over.
    expect(page.status).toBe(2);
    await t.advance(1500);
    expect(page.status).toBe(3);
    // With comments_type 1 on each line, lineEntries can offer the review.
    expect(page.order && page.order.list.every((l) => Number(l.comments_type) === 1)).toBe(true);
  });

  it('the order changed since it was drawn: the refusal shows and the buttons work again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 2 && x.self_lifting === '0');
    const page = await detail(t, o);
    // Changes the record behind the page's back. The page still draws the button for status 2, so
    // the tap goes out and the shop refuses it.
    o.status = 3;
    page.tap('right');
    await t.flush();
    expect(t.lastToast()!.text).toBe('订单状态已变化，请刷新');
    expect(page.actionFree).toBe(true);
    // Here no reply comes at all. After a minute the action must be free again, else later taps
    // would stay ignored.
    t.server.script('order', 'ok_Order', { drop: true });
    page.tap('right');
    await t.advance(60000);
    expect(page.actionFree).toBe(true);
  });

  it('the reminder sends one request at a time, is freed when no reply comes, and greys once sent', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 1);
    const page = await detail(t, o);
    t.server.script('order', 'delivery_delivery', { drop: true });
    page.tap('remind');
    page.tap('remind');
    await t.flush();
    // fastTap reads the other way round from its name: true means the reminder can be sent, false
    // that one is still out.
    expect(page.fastTap).toBe(false);
    await t.advance(60000);
    expect([t.server.calls('order', 'delivery_delivery').length, page.fastTap]).toEqual([1, true]);
    page.tap('remind');
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/txfh'), ms: 1000 });
    expect(page.footer().buttons.find((b) => b.id === 'remind')).toMatchObject({ grey: true });
    page.tap('remind');
    await t.flush();
    // Two requests in all: the dropped one and the one that went through. The last tap adds none,
    // because tap() ignores remind once delivery_status is 1.
    expect(t.server.calls('order', 'delivery_delivery')).toHaveLength(2);
  });

  // The number is the index of the refusal text in toasts/order/submitTwo, so each flag is tied to
  // its own message.
  it.each([
    ['user_can_ms', 1],
    ['user_can_buy_ms', 2],
    ['user_can_can', 3],
    ['user_can_open', 4],
  ] as const)('an unpaid order without %s cannot be paid from the detail', async (field, n) => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.self_lifting === '0');
    // Starts from the shop's true reply and turns one flag off, so nothing else can cause the
    // refusal. The true reply is awaited as an argument, before the script is in place, and so is
    // not replaced by it.
    t.server.script('order', 'order_details', { code: 200, data: { ...(await orderReply(t, o)), [field]: false } });
    const page = await detail(t, o);
    page.tap('right');
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/submitTwo', n), ms: 1500 });
    expect(t.stack().at(-1)!.route).toBe('pages/order/order');
  });

  it('pay opens the pay page for the order and, with no way chosen on the detail, pays nothing itself', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.self_lifting === '0');
    const page = await detail(t, o);
    // Marks where the log stands, so that requests sent while loading are left out of the check
    // for pay.
    const sent = t.server.requests.length;
    page.tap('right');
    await t.flush();
    expect(t.stack().some((s) => s.route === 'pages/order/order_payment' && s.query.order_id === String(o.id) && s.query.showPay === 'true')).toBe(true);
    expect(t.toasts).toContainEqual({ text: t.lang('toasts/order/choosePay'), ms: 1000 });
    expect(t.server.requests.slice(sent).filter((r) => r.fields.action === 'pay')).toHaveLength(0);
    // No wallet part was taken: value is 0 and the amount still due equals the full price.
    expect([page.price1, page.value, page.firstFlag]).toEqual([page.price, 0, true]);
  });

  it('opened to pay, an unpaid order goes to the pay page once', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.self_lifting === '0');
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    // With showPay in the query the detail opens the pay page by itself once the order is loaded.
    await t.open(`pages/order/order?order_id=${o.id}&showPay=true`);
    expect(t.stack().at(-1)!.route).toBe('pages/order/order_payment');
    t.context.platform.screens.back(1);
    await t.flush();
    // Coming back must not open the pay page a second time, or the buyer could not reach the
    // detail at all.
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pages/order/order']);
  });

  it('leaving before the order has loaded writes nothing back, so the note stays', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The order must have a note to begin with, otherwise the check that it survives would prove
    // nothing.
    const o = demo(t, (x) => x.status === 0 && !!x.remarks);
    // Without a reply page.order stays unset, and onUnload returns before it would post an empty
    // note.
    t.server.script('order', 'order_details', { drop: true });
    await detail(t, o);
    t.context.platform.screens.back(1);
    await t.flush();
    expect(t.server.calls('order', 'up_remarks')).toHaveLength(0);
    expect(o.remarks).not.toBe('');
  });

  it('an order that is not the buyer’s shows the refusal and the failed look, nothing else', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<OrderPage>('pages/order/order?order_id=99999');
    // load stays true: it falls when an order has come in, so a failed load shows as load and
    // loadFailed together.
    expect([page.load, page.loadFailed, page.footer().buttons]).toEqual([true, true, []]);
    expect(t.lastToast()!.text).toBe('订单不存在');
  });

  it('buy again hands the rows to the checkout with the address to choose again; an ended promotion sends nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 6);
    // A stored address is set beforehand so that the later check for '' proves buy again cleared
    // it.
    t.state.commit('SET_ADDRESS_ID', 7);
    const page = await detail(t, o);
    expect(ids(page)).toEqual(['del', 'right']);
    // Set on the page alone. The tap must stop there with message 9 and send no request.
    page.is_end = true;
    page.tap('right');
    await t.flush();
    expect([t.lastToast()!.text, t.server.calls('order', 'buy_again').length]).toEqual([t.lang('toasts/order/submitTwo', 9), 0]);
    page.is_end = false;
    page.tap('right');
    await t.flush();
    expect(t.server.calls('order', 'buy_again')[0]!.fields).toMatchObject({ id: String(o.id), language: expect.any(String) });
    expect([t.state.address_id, typeof t.state.cart_id]).toEqual(['', 'string']);
    expect(t.stack().at(-1)).toEqual({ route: 'pages/pay/orderDetailsr', query: { returnR: '2', buy_again: 'true' } });
  });

  it('a self-pickup order ready for pickup shows only its code, in the pickup dialog', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 2 && x.self_lifting === '1');
    const page = await detail(t, o);
    // Compares the whole footer, so any button beside the pickup code would fail the case. Status
    // 2 takes Extraction[0]; status 3 would take Extraction[1].
    expect(page.footer()).toEqual({ kind: 'pickup', buttons: [{ id: 'pickup', text: t.lang('order/myorder/Extraction', 0) }] });
    page.tap('pickup');
    await t.flush();
    expect(page.receiving_shop.flag).toBe(true);
    expect(page.receiving_check).toMatchObject({ sNo: o.sNo, extraction_code: o.extraction_code });
    page.receiving_stop();
    expect(page.receiving_shop.flag).toBe(false);
  });

  // Three ways a load can be unusable: text that does not parse, an order without its lines, and a
  // string in place of the order. The last two come with code 200, so the code alone cannot decide
  // success.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['a record without lines', { code: 200, data: { id: 1 } }],
    ['text for the order', { code: 200, data: 'x' }],
  ])('a load answered with %s keeps the screen usable and says so', async (_n, reply) => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 1);
    t.server.script('order', 'order_details', reply);
    const page = await detail(t, o);
    expect([page.loadFailed, page.footer().buttons, t.lastToast()!.text]).toEqual([true, [], t.lang('toasts/request/error')]);
    // The script is used up by the first load, so the retry gets the shop's real reply.
    page.retryLoad();
    await t.flush();
    expect([page.loadFailed, page.load, page.sNo]).toEqual([false, false, o.sNo]);
  });

  it('the footer steps aside for the keyboard and comes back when the window is whole again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await detail(t, demo(t, (x) => x.status === 0 && x.self_lifting === '0'));
    // Sets the height to compare with: 500 is below 800 and hides the footer, 800 reaches it and
    // shows it again.
    page.rememberHeight(800);
    page.onResize(500);
    expect(page.ishide).toBe(1);
    page.onResize(800);
    expect([page.ishide, page.value, page.price1]).toEqual([0, 0, page.price]);
    // A larger window raises the mark to 900, so 850 now counts as reduced although it is above
    // the first 800.
    page.onResize(900);
    page.onResize(850);
    expect(page.ishide).toBe(1);
  });

  it('copies the order number', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 1);
    const page = await detail(t, o);
    // Copies page.message, which the first case shows to hold the order number.
    await page.onCopy();
    expect([t.platform.clipboard.at(-1), t.lastToast()]).toEqual([o.sNo, { text: t.lang('order/order/copy_success'), ms: 1500 }]);
  });
});

/**
 * Asks the shop's handler for the order's details without going through the page, for cases that
 * want a true reply with one field changed. It then removes the last logged request, so that its
 * own read does not show up in what a case counts.
 */
async function orderReply(t: TestApp, o: OrderRec) {
  const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'order', app: 'order_details', order_id: String(o.id), access_id: 'demo-buyer-key' } });
  t.server.requests.pop();
  return (r.body as { data: Record<string, unknown> }).data;
}

describe('the time to pay and the banner note', () => {
  it('counts the time to pay down each second; at 0 the order is read again and shows closed by time-out', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Only an order with pay_until has a countdown; the next case shows one without it.
    const o = demo(t, (x) => x.status === 0 && x.pay_until !== undefined);
    const page = await detail(t, o);
    // time_c is a number while counting and '' when there is no countdown, hence the cast.
    const left = page.time_c as number;
    expect(left).toBeGreaterThan(29 * 60);
    // The hours are fixed at 00 because less than an hour is left. With 1795 seconds the line ends
    // in 00:29:55: 29 full minutes and 55 seconds.
    expect(page.banner()).toEqual([t.lang('order/order/state', 0), `${t.lang('order/order/payLeft')}00:${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`, o.banner_note]);
    await t.advance(3000);
    expect(page.time_c).toBe(left - 3);
    const loads = t.server.calls('order', 'order_details').length;
    // Three seconds are already gone, so this runs the countdown to exactly 0, where a single new
    // load must follow.
    await t.advance((left - 3) * 1000);
    await t.flush();
    expect(t.server.calls('order', 'order_details').length).toBe(loads + 1);
    // Status 6 with hand_del 0 is what makes the banner say timed out; hand_del 1 would say
    // cancelled.
    expect([o.status, o.hand_del, page.time_c]).toEqual([6, 0, '']);
    expect(page.banner()).toEqual([t.lang('order/order/state', 4), t.lang('order/order/Order_timeout'), o.banner_note]);
    // The closed order asks nothing more.
    await t.advance(5000);
    expect(t.server.calls('order', 'order_details').length).toBe(loads + 1);
  });

  it('a reply that reloads restarts the countdown once; leaving stops it; an order without one shows none', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.pay_until !== undefined);
    const page = await detail(t, o);
    await t.advance(2000);
    // A second load while the countdown runs. If the old timer were kept beside the new one, the
    // next second would take off two instead of one.
    page.onShow();
    await t.flush();
    const after = page.time_c as number;
    await t.advance(1000);
    expect(page.time_c).toBe(after - 1);
    await t.context.platform.screens.back(1);
    const loads = t.server.calls('order', 'order_details').length;
    // Goes past the moment the countdown would have reached 0; a timer still running after the
    // screen closed would have loaded the order again.
    await t.advance(31 * 60 * 1000);
    expect(t.server.calls('order', 'order_details').length).toBe(loads);

    const plain = await detail(t, demo(t, (x) => x.status === 0 && x.pay_until === undefined && x.self_lifting === '0'));
    expect([plain.time_c, plain.order_zt, plain.banner()]).toEqual(['', '', [t.lang('order/order/state', 0)]]);
  });

  it('the pay page refuses an order whose time to pay has passed', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 0 && x.pay_until !== undefined);
    // The detail is not opened here, so no page asks for the order in between: the pay_status
    // request itself has to notice that the time is over.
    await t.advance(31 * 60 * 1000);
    const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'order', app: 'pay_status', access_id: BUYER.access_id, order_id: String(o.id) } });
    expect(r.body).toMatchObject({ code: 109, message: '订单已关闭' });
  });
});

describe('order detail on replies holding only what a shop always sends', () => {
  it('a shipped order shows its banner, parcels and footer, confirms receipt and shows the next step', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const o = demo(t, (x) => x.status === 2 && x.self_lifting === '0' && t.server.data.parcels.filter((p) => p.order_id === x.id).length === 1);
    const page = await detail(t, o);
    expect([page.load, page.sNo, page.order && page.order.list.length]).toEqual([false, o.sNo, o.lines.length]);
    // Lines after the first two are left out, and the logistics line is matched by its lead text
    // alone.
    expect(page.banner().slice(0, 2)).toEqual([t.lang('order/order/state', 2), expect.stringContaining(t.lang('order/order/logistics', 0))]);
    expect(ids(page)).toContain('right');
    page.tap('chakan');
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/expressage/expressage');
    t.context.platform.screens.back(1);
    page.tap('right');
    // Covers both the reply and the 1500 ms the page waits before it shows status 3.
    await t.advance(1500);
    expect([o.status, page.status]).toEqual([3, 3]);
  });

  it('a pickup order opens its code; a closed order is bought again', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const pickup = await detail(t, demo(t, (x) => x.status === 2 && x.self_lifting === '1'));
    pickup.tap('pickup');
    await t.flush();
    expect([pickup.receiving_shop.flag, typeof (pickup.receiving_check && pickup.receiving_check.extraction_code)]).toEqual([true, 'string']);
    const closed = await detail(t, demo(t, (x) => x.status === 6));
    closed.tap('right');
    await t.flush();
    expect([typeof t.state.cart_id, t.stack().at(-1)!.route]).toEqual(['string', 'pages/pay/orderDetailsr']);
  });
});

describe('the prices of a promotion order', () => {
  it('a bargain order shows the price reached; an unpaid group order its amount', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = demo(t, (x) => x.status === 6 && x.lines.length === 1);
    // Turns a closed order into a bargain order on the server, so the detail loads it with the
    // bargain price in omsg. A single line keeps the line price and the goods amount equal.
    o.otype = 'KJ';
    const page = await detail(t, o);
    const reached = `￥${o.lines[0]!.p_price}`;
    expect([page.linePrice((page.order as Order).list[0]!).money, page.amounts()[0]!.value]).toEqual([reached, reached]);
    const unpaid = demo(t, (x) => x.status === 0);
    // For an unpaid pt order the goods row comes from product_total2, which must match the amount
    // due, z_price.
    unpaid.otype = 'pt';
    const group = await detail(t, unpaid);
    expect(group.amounts()[0]!.value).toBe(`￥${unpaid.z_price}`);
  });
});
