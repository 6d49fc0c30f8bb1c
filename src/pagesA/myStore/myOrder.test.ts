/*
 * Drives the store order pages inside a booted test app: a case seeds orders in the server data,
 * opens a page by its route, calls page methods, then checks page state, recorded requests, toasts
 * and the navigation stack. The server data objects are live, so a test can change an order behind
 * the page's back and read the same object afterwards. Page methods that return nothing start
 * their requests in the background, so t.flush() has to run before the outcome is read, and
 * t.advance() moves time past the 1500 ms that follow a success.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, withoutStoreOrders } from '../../../test/merchant';
import type { TestApp } from '../../../test/harness';
import { memberOf } from '../../../server/stores/members';
import type MyOrderPage from './myOrder';
import type ExpressageListPage from '../../pagesB/expressage/expressage';
import type MsIndexPage from './MsIndex';
import type StoreOrderPage from './order';
import type ShipmentsPage from './shipments';
import type StoreRefundPage from './storeRefund';
import type QRcodePage from './QRcode';
import { DEMO_CUSTOMER } from '../../../server/ops/mch-order';

/** Moves the first buyer order in `status` to the demo store (with `extra` lines of its own). */
function storeOrder(t: TestApp, status: number, extra = 0) {
  // Orders whose first line is already with the demo store are skipped, so a second call with the
  // same status picks another order. If none matches, the loops below throw on undefined.
  const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === status && x.lines[0]!.shop_id !== DEMO_STORE_ID)!;
  // Each copy takes a fresh id from the shared counter, because lines are chosen and shipped by
  // id. An `extra` of 1 turns a one-line order into a two-line one.
  for (let i = 0; i < extra; i++) o.lines.push({ ...o.lines[0]!, id: t.server.data.nextOrderLineId++ });
  // Runs after the copies are pushed, so that they change store as well.
  for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
  // What was shipped of it was sent by the demo store too.
  for (const p of t.server.data.parcels) if (p.order_id === o.id) p.shop_id = DEMO_STORE_ID;
  return o;
}

/**
 * Finds a card by order number, together with the day and index positions that button() and
 * _changeFh() expect. Positions and card belong to the list as it is now, so look them up again
 * after a reload. A missing card throws here instead of failing later on undefined.
 */
const cardOf = (p: MyOrderPage, sNo: string) => {
  for (const [di, d] of p.list.entries()) for (const [oi, o] of d.res.entries()) if (o.sNo === sNo) return { o, di, oi };
  throw new Error(`no card ${sNo}`);
};

describe('the store order list', () => {
  it('opens on the tab the dashboard names, with counters, and lists only the store\'s orders', async () => {
    const t = await bootMerchant();
    // Comes before the two storeOrder calls, so the exact list and the counters below see just
    // those two orders.
    withoutStoreOrders(t);
    const unpaid = storeOrder(t, 0);
    const toShip = storeOrder(t, 1);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder?status=dfh');
    // onLoad turns `dfh` into tab 3, whose order type is the third entry of TAB_TYPES, 'send'.
    expect([p.topTabBar, p.order_type]).toEqual([3, 'send']);
    expect(p.list.flatMap((d) => d.res.map((o) => o.sNo))).toEqual([toShip.sNo]);
    // Tab 1 has no counter by design, and tab 4 shows its bare label because its count is 0.
    expect([p.tabLabel(1), p.tabLabel(2), p.tabLabel(3), p.tabLabel(4)]).toEqual(['全部', '待付款(1)', '待发货(1)', '售后']);
    expect(t.server.calls('mch', 'my_order').at(-1)!.fields).toMatchObject({ shop_id: String(DEMO_STORE_ID), order_type: 'send' });
    p.changeTabBar(2);
    await t.flush();
    expect(p.list.flatMap((d) => d.res.map((o) => o.sNo))).toEqual([unpaid.sNo]);
    p.changeTabBar(4);
    await t.flush();
    // An empty answer sets nodata to 1 and leaves an empty list, which is different from a failed
    // load.
    expect([p.nodata, p.list]).toEqual([1, []]);
  });

  it('ships two lines in two parcels: line choice, checks before sending, one request per double tap', async () => {
    const t = await bootMerchant();
    // One extra line gives two lines, so the first delivery tap has to offer a line choice instead
    // of the shipping dialog.
    const o = storeOrder(t, 1, 1);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder?status=dfh');
    let { o: card, di, oi } = cardOf(p, o.sNo);
    // First tap: the card has more than one line, so _showFhDiv1 turns on fhRadios for the page
    // and this card, and fhDiv stays false.
    p.button('delivery', card, di, oi);
    await t.flush();
    expect([p.fhRadios, card.fhRadios, p.fhDiv, p.pickerValueArray.length > 0]).toEqual([true, true, false, true]);
    // Entering the line choice emptied orderList_id, so the dialog is refused until a line is
    // picked.
    p._showFhDiv(o.sNo);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/myOrder/noLine'));
    p._changeFh(card.list[0]!.id, di, oi, 0);
    // The same button now takes its other branch: both fhRadios flags are on and one line is
    // chosen, so the dialog opens.
    p.button('delivery', card, di, oi);
    expect(p.fhDiv).toBe(true);
    // No courier company is picked yet, so sending stops at the check with a toast.
    await p._send();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/myOrder/send', 0));
    p.showSinglePicker();
    p.picker.confirm(0);
    expect(p.proClass).toBe(p.kuaidiList[0]!.kuaidi_name);
    // A number made of spaces counts as missing even though a company is now picked. The empty
    // call list covers both attempts so far.
    p.courier_num = '  ';
    await p._send();
    expect([t.lastToast()!.text, t.server.calls('mch', 'send')]).toEqual([t.lang('toasts/myOrder/send', 0), []]);
    p.courier_num = 'SF123';
    // Neither call is awaited, so the second one starts while the first is still under way and
    // must be dropped by the guard.
    void p._send();
    void p._send();
    await t.flush();
    expect(t.server.calls('mch', 'send').map((c) => c.fields.orderList_id)).toEqual([String(o.lines[0]!.id)]);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/myOrder/send', 1));
    // The dialog closes and the fields are cleared only after the 1500 ms delay, when fastTap is
    // true again.
    await t.advance(1500);
    expect([p.fhDiv, p.fhRadios, p.fastTap, p.courier_num, p.proClass]).toEqual([false, false, true, '', '']);
    // The card and its positions are read anew, because the earlier ones describe the list before
    // the first shipment.
    ({ o: card, di, oi } = cardOf(p, o.sNo));
    p.button('delivery', card, di, oi);
    await t.flush();
    // Choosing all lines takes only those still to be shipped, so the line sent with SF123 is left
    // out and one id remains.
    p._changeFh1(di, oi);
    expect(p.orderList_id).toEqual([o.lines[1]!.id]);
    p.button('delivery', card, di, oi);
    // onConfirm is the second way to pick a courier, besides picker.confirm used above.
    p.onConfirm({ label: p.kuaidiList[1]!.kuaidi_name, value: [1], index: 1 });
    p.courier_num = 'ZT1234567890';
    await p._send();
    // With both lines sent the order is at status 2 and holds one parcel for each shipment, in
    // sending order.
    expect(o.status).toBe(2);
    expect(t.server.data.parcels.filter((x) => x.order_id === o.id).map((x) => x.courier_num)).toEqual(['SF123', 'ZT1234567890']);
  });

  it('a refused shipment (order cancelled meanwhile) frees the guard and keeps the dialog', async () => {
    const t = await bootMerchant();
    withoutStoreOrders(t);
    const o = storeOrder(t, 1);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder');
    const { o: card, di, oi } = cardOf(p, o.sNo);
    p.button('delivery', card, di, oi);
    await t.flush();
    // Changed in the server data after the dialog opened, so the page still believes the order can
    // be shipped and the refusal has to come from the server.
    o.status = 6;
    p.onConfirm({ label: p.kuaidiList[0]!.kuaidi_name, value: [0], index: 0 });
    p.courier_num = 'SF1234567890';
    await p._send();
    // fastTap back at true means another try is possible at once, and the open dialog keeps the
    // typed number.
    expect([t.lastToast()!.text, p.fastTap, p.fhDiv, p.courier_num]).toEqual(['订单已关闭', true, true, 'SF1234567890']);
  });

  it('closes an unpaid order once; the close sends the stored login key', async () => {
    const t = await bootMerchant();
    const o = storeOrder(t, 0);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder');
    // Two calls in a row stand for a double tap; the guard lets one closing_order request through.
    void p._closeOrder(o.sNo);
    void p._closeOrder(o.sNo);
    await t.flush();
    const calls = t.server.calls('mch', 'closing_order');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.fields.access_id).toBeTruthy();
    expect(t.lastToast()!.text).toBe(t.lang('toasts/myOrder/closeOk'));
    await t.advance(1500);
    expect(o.status).toBe(6);
    // One list load comes from opening the page and the second from the reload after the close.
    expect(t.server.calls('mch', 'my_order')).toHaveLength(2);
  });

  it('a refund: the amount checked before it is sent, then refunded once to the buyer\'s wallet', async () => {
    const t = await bootMerchant();
    const o = storeOrder(t, 1);
    const l = o.lines[0]!;
    // The after-sale entry and the order line are seeded by hand with the same r_type 0 and
    // re_type 2, since both describe the same request. The full order price is what the buyer asks
    // back.
    t.server.data.afterSales.push({ id: 900, user_id: 1, order_id: o.id, line_id: l.id, re_type: 2, r_type: 0, refund_amount: o.z_price, apply_money: o.z_price, refunded: '', explain: '', photos: [], re_time: '', r_content: '', received: false, stockBack: false, cancelled: false, lineBefore: 1, record: [] });
    l.r_type = 0;
    l.re_type = 2;
    // Taken before the refund, so the last check measures the change in balance and not a fixed
    // amount.
    const before = Number(memberOf(t.server.data, 1).money);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder?status=sh');
    await p.returnM(o.sNo, l.id, 2);
    expect([p.mask_display3, p.refundNum]).toEqual([true, o.z_price]);
    // Text without any digits is trimmed to an empty amount.
    p._checkMoney('abc');
    expect(p.refundM).toBe('');
    // Both amounts must stop before a request: an empty one, and one above the refundable sum,
    // such as 89 for an order of 88.00.
    for (const v of ['', String(Number(o.z_price) + 1)]) {
      p.refundM = v;
      await p._confirm(3);
    }
    expect(t.server.calls('mch', 'examine')).toHaveLength(0);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/myOrder/overMoney'));
    // A surplus digit is cut off: for a price of 88.00 the input 88.009 comes back as 88.00.
    p._checkMoney(`${o.z_price}9`);
    expect(p.refundM).toBe(o.z_price);
    void p._confirm(3);
    void p._confirm(3);
    await t.flush();
    expect(t.server.calls('mch', 'examine').map((c) => [c.fields.r_type, c.fields.price])).toEqual([['9', o.z_price]]);
    // A second refund would add the price twice and miss this sum. Comparing to two decimals
    // absorbs floating point error.
    expect(Number(memberOf(t.server.data, 1).money)).toBeCloseTo(before + Number(o.z_price), 2);
  });

  it('check logistics opens the order\'s parcel tracking, which the store may read', async () => {
    const t = await bootMerchant();
    withoutStoreOrders(t);
    const o = storeOrder(t, 2);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder');
    const { o: card, di, oi } = cardOf(p, o.sNo);
    expect(p.buttonsOf(card)).toContain('checkLogistics');
    p.button('checkLogistics', card, di, oi);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/expressage/expressage', query: { sNo: o.sNo, o_source: '1' } });
    const parcels = t.server.data.parcels.filter((x) => x.order_id === o.id);
    // The check for more than zero parcels keeps the comparison from passing on two empty lists.
    expect([parcels.length > 0, t.top<ExpressageListPage>().parcels.length]).toEqual([true, parcels.length]);
  });

  it('no reply: the list load says so and the screen stays usable', async () => {
    const t = await bootMerchant();
    withoutStoreOrders(t);
    storeOrder(t, 1);
    const p = await t.open<MyOrderPage>('pagesA/myStore/myOrder');
    // The next list reply is dropped, and the long advance below lets the request give up.
    t.server.script('mch', 'my_order', { drop: true });
    p.changeTabBar(3);
    await t.advance(60_000);
    // A failed load keeps the earlier list. The length counts day groups, not orders.
    expect([p.loadFailed, p.list.length]).toEqual([true, 1]);
    // Code 200 is not enough: a list that is not an array counts as a failed load too.
    t.server.script('mch', 'my_order', { code: 200, list: 'bad' });
    p.changeTabBar(1);
    await t.flush();
    expect([p.loadFailed, p.list.length]).toEqual([true, 1]);
    p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.list.length]).toEqual([false, 1]);
  });
});

describe('store orders on replies holding only what a shop always sends', () => {
  it('lists the cards with their states and points, opens the detail, the SKU dialog, the shipment and the review, and verifies a pickup code', async () => {
    const t = await bootMerchant({ partShaped: true });
    const seeded = t.server.data.orders.filter((o) => o.user_id === DEMO_CUSTOMER.user_id);
    const list = await t.open<MyOrderPage>('pagesA/myStore/myOrder');
    const cards = list.list.flatMap((d) => d.res);
    // The label is built from send_num of the same reply, so the check holds whatever number of
    // orders waits for shipment.
    expect([list.loadFailed, cards.length, list.tabLabel(3)]).toEqual([false, 10, `待发货(${list.send_num})`]);
    const exchange = cards.find((o) => o.list[0]!.otype === 'integral')!;
    // The exchange order is found by its line's otype, and its points arrive as `allow`, here 300.
    expect([list.text(list.stateOf(exchange)), exchange.allow, list.buttonsOf(exchange)]).toEqual(['待发货', 300, ['editOrder', 'delivery']]);
    const unpaid = cards.find((o) => Number(o.status) === 0)!;
    expect(list.buttonsOf(unpaid)).toEqual(['closeOrder', 'editOrder']);
    // The after-sale tab passes another order type to stateOf and buttonsOf, so cards there get
    // after-sale texts and the audit button.
    list.changeTabBar(4);
    await t.flush();
    const asked = list.list.flatMap((d) => d.res);
    expect(asked.map((o) => [list.text(list.stateOf(o)), list.buttonsOf(o)])).toEqual([['售后审核中', ['audit']]]);

    const ms = await t.open<MsIndexPage>('pagesA/myStore/MsIndex');
    expect(ms.list.flatMap((d) => d.res.map((o) => ms.text(ms.stateOf(o))))).toEqual(['待发货']);

    // Needs two lines within a single store, so that the detail and the shipment page both have
    // two lines to show.
    const two = seeded.find((o) => o.status === 1 && o.lines.length === 2 && o.stores.length === 1)!;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${two.sNo}`);
    expect([p.loadFailed, p.statusText(), p.list!.list.length, p.city_all, p.controls()]).toEqual([false, '待发货', 2, '北京市-北京市-朝阳区', ['edit', 'deliver']]);
    expect(p.amounts().map((r) => r.label)).toEqual(['商品总价', '优惠券', '满减优惠', '运费', '订单备注', '订单总价']);
    p._edit();
    await p.changeAttr(p.list!.list[0]!);
    // The dialog names the groups and values by the reply's attribute groups.
    expect([p.mask_display, Object.keys(p.sku_list.result).every((g) => /\D/.test(g)), !!p.haveSkuBean]).toEqual([true, true, true]);

    const ship = await t.open<ShipmentsPage>(`pagesA/myStore/shipments?sNo=${two.sNo}`);
    // A line may bring its picture in either field, so one of them is enough.
    expect(ship.lines.map((l) => [typeof l.p_name, !!(l.imgurl || l.pic)])).toEqual([['string', true], ['string', true]]);

    const review = seeded.find((o) => o.status === 4)!;
    const refund = await t.open<StoreRefundPage>(`pagesA/myStore/storeRefund?sNo=${review.sNo}&id=${review.lines[0]!.id}`);
    expect([refund.loadFailed, refund.underReview(), refund.kindText()]).toEqual([false, true, '仅退款']);

    const pickup = seeded.find((o) => o.self_lifting === '1')!;
    const scan = await t.open<QRcodePage>('pagesA/myStore/QRcode');
    await scan.verify(pickup.extraction_code!);
    await t.flush();
    // The success page receives its values through the route, so the numeric order id arrives as a
    // string.
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/QRsuccess', query: { p_price: pickup.z_price, sNo: pickup.sNo, order_id: String(pickup.id) } });
  });
});
