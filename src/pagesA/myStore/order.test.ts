/*
 * Covers the store's view of one order, both through the page against the in-memory server and
 * through the helper functions on plain data. The page tests boot an app, take a live order record
 * from the server data, act on the page and then check the requests sent, the page's fields and
 * the same record. Because records are live, a change the server makes is visible in the variable
 * a test already holds. Double taps are imitated by calls that are not awaited, and waiting
 * periods pass only when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import type { TestApp } from '../../../test/harness';
import { amountRows, detailControls, detailStatus, Orvex_spec, type StoreOrderDetail } from '../../helpers/myStore/order';
import type { AttributeGroup, Sku } from '../../components/skus/selection';
import mystoreOrderTexts from '../../app/lang/mystore_order';
import { DEMO_CUSTOMER } from '../../../server/ops/mch-order';
import type { OrderRec } from '../../../server/stores/order';
import type StoreOrderPage from './order';
import type MyOrderPage from './myOrder';
import type QRsuccessPage from './QRsuccess';
import type ExpressageListPage from '../../pagesB/expressage/expressage';

describe('the store order detail', () => {
  // The columns are order status, pickup flag and index of the status text. A pickup order in
  // status 2 takes text 1, so the buyer's pending pickup does not read as shipped. Status 5 gives
  // 7, for which the page uses its separate `complete` text, and an unknown status such as 9 gives
  // -1, which the page shows as nothing.
  it.each([
    [0, '0', 0], [1, '0', 1], [2, '0', 2], [2, '1', 1], [3, '0', 3], [4, '0', 4], [5, '0', 7], [6, '0', 5], [7, '0', 6], [9, '0', -1],
  ])('status %i, pickup %s: text %i', (s, self, want) => expect(detailStatus(s, self)).toBe(want));

  // Pickup orders get the code controls in status 2 and nothing in status 1, whether the flag is
  // text or a number. An unpaid order can be edited only with `order_status` set, and `sale_type`
  // 2 takes both controls away from an order that is ready to ship.
  it.each([
    [{ status: 2, self_lifting: '1' }, ['QR', 'QRs']],
    [{ status: 1, self_lifting: 1 }, []],
    [{ status: 0, self_lifting: '0' }, []],
    [{ status: 0, self_lifting: '0', order_status: true }, ['edit']],
    [{ status: 1, self_lifting: '0' }, ['edit', 'deliver']],
    [{ status: 1, self_lifting: '0', sale_type: 2 }, []],
    [{ status: 2, self_lifting: '0' }, ['View_Logistics']],
    [{ status: 3, self_lifting: '0' }, []],
  ])('controls of %j', (o, want) => expect(detailControls(o as never)).toEqual(want));

  it('ships the whole order once per double tap; a refusal says why and keeps the dialog', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    // Hands the order's lines to the demo store; without this the detail would be refused as
    // another store's order.
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    expect([p.load, p.statusText(), p.controls()]).toEqual([false, '待发货', ['edit', 'deliver']]);
    // Has to be awaited, since the courier list read on the next line is filled by it.
    await p._showFhDiv();
    // Stands in for the picker: it passes the first courier's name as the picker would report it.
    p.onConfirm2({ label: p.kuaidiList[0]!.kuaidi_name, value: [0], index: 0 });
    // 200 characters, far over the limit of 30 named in the refusal below.
    p.courier_num = 'x'.repeat(200);
    await p._send();
    // After the refusal `fastTap` is true again and the dialog is still open, so the number can be
    // corrected and sent.
    expect([t.lastToast()!.text, p.fastTap, p.fhDiv]).toEqual(['快递单号不能超过30位', true, true]);
    p.courier_num = 'SF1234567890';
    void p._send();
    void p._send();
    await t.flush();
    // Two requests in all: the refused one and a single one for the double tap.
    expect(t.server.calls('mch', 'send')).toHaveLength(2);
    // Gives the page the time it takes after a successful shipment to close the dialog and show
    // the new state.
    await t.advance(1500);
    expect([o.status, p.fhDiv, p.controls()]).toEqual([2, false, ['View_Logistics']]);
    // The logistics control opens the tracking of the order, which lists the parcel just sent.
    p.control('View_Logistics');
    await t.flush();
    // The number is encoded in the route and arrives decoded in the query.
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/expressage/expressage', query: { sNo: o.sNo, o_source: '1' } });
    expect(t.top<ExpressageListPage>().parcels.map((x) => x.courier_num)).toEqual(['SF1234567890']);
  });

  it('an order of two stores: the list card and the detail show this store\'s part only, which ships on its own', async () => {
    const t = await bootMerchant();
    // Picks an order that spans several stores; the record's own totals cover all of them, while
    // `stores` holds the share of each.
    const o = t.server.data.orders.find((x) => x.user_id === DEMO_CUSTOMER.user_id && x.stores.length > 1)!;
    const part = o.stores.find((s) => s.shop_id === DEMO_STORE_ID)!;
    // The lines this store may see, used as the yardstick for both the card and the detail.
    const own = o.lines.filter((l) => l.shop_id === DEMO_STORE_ID);
    const list = await t.open<MyOrderPage>('pagesA/myStore/myOrder?status=dfh');
    const card = list.list.flatMap((d) => d.res).find((x) => x.sNo === o.sNo)!;
    expect([card.z_price, card.list.map((l) => l.id)]).toEqual([part.z_price, own.map((l) => l.id)]);
    // Guards the fixture: if the share equalled the whole order's total, the check above could not
    // tell which of them the card shows.
    expect(part.z_price).not.toBe(o.z_price);
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    const l = mystoreOrderTexts.zh;
    // The complete list of rows, so a discount row appearing for this order would fail as well.
    expect(p.amounts().map((r) => [r.label, r.value])).toEqual([
      [l.Total, `￥${part.product_total}`],
      [l.freight, `￥${part.freight}`],
      [l.Order_notes, part.remarks],
      [l.Order_total, `￥${part.z_price}`],
    ]);
    expect(p.list!.list.map((x) => x.id)).toEqual(own.map((x) => x.id));
    await p._showFhDiv();
    p.onConfirm2({ label: p.kuaidiList[0]!.kuaidi_name, value: [0], index: 0 });
    p.courier_num = 'SF1234567890';
    await p._send();
    // The page reads as shipped while the whole order stays in status 1, so the page's state must
    // come from this store's share and not from the order.
    await t.advance(1500);
    // Its part is shipped; the order waits for the other store.
    expect([p.statusText(), p.controls(), o.status]).toEqual([l.status[2], ['View_Logistics'], 1]);
    list.onShow();
    await t.flush();
    // The order leaves this store's list of orders to ship even though its overall status has not
    // changed.
    expect(list.list.flatMap((d) => d.res).map((x) => x.sNo)).not.toContain(o.sNo);
  });

  it('edits the region, street and remarks of a paid order; saving waits 500 ms and reloads', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    p._edit();
    // The region comes from the picker as one label joined by dashes; street and remarks are typed
    // straight into the loaded order.
    p.onConfirm({ label: '广东省-深圳市-福田区', value: [0, 0, 0], cityCode: '' });
    p.list!.address = '深南大道1号';
    p.list!.remarks = '放门口';
    // Not awaited, because saving waits on the test clock, which moves only in the steps below.
    void p._ok();
    await t.advance(400);
    // At 400 ms nothing has been sent; the further 100 ms reach the 500 ms mark.
    expect(t.server.calls('mch', 'up_order')).toHaveLength(0);
    await t.advance(100);
    // The edited values travel as one JSON text in the `orderDetail` field, so it has to be parsed
    // before comparing.
    expect(JSON.parse(t.server.calls('mch', 'up_order')[0]!.fields.orderDetail!)).toMatchObject({ address: '深南大道1号', area: '广东省-深圳市-福田区', remarks: '放门口' });
    // The server stores region and street as one string without dashes, while the page still shows
    // the region with them. `diplay` being true means the page has left edit mode.
    expect([o.address, o.remarks, p.diplay, p.city_all]).toEqual(['广东省深圳市福田区深南大道1号', '放门口', true, '广东省-深圳市-福田区']);
  });

  it('an order of another store is not shown', async () => {
    const t = await bootMerchant();
    // The same kind of order as in the shipping test, but its lines are not handed to the demo
    // store, so the server answers that it does not exist.
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    expect([p.list, p.loadFailed, t.lastToast()!.text]).toEqual([null, true, '订单不存在']);
  });

  const L = mystoreOrderTexts.zh;
  // A plain paid order with goods, freight and total filled in; the tests below lay single fields
  // over it.
  const base: StoreOrderDetail = { sNo: 'S', id: 1, status: 1, self_lifting: '0', name: '', mobile: '', address: '', remarks: '备注', list: [], spz_price: '100.00', z_freight: '8.00', z_price: '98.00' };
  // Cuts off the goods total at the front and the freight, remarks and order total at the end,
  // leaving just the discount rows as label=value.
  const middle = (o: Partial<StoreOrderDetail>) => amountRows({ ...base, ...o }, L).slice(1, -3).map((r) => `${r.label}=${r.value}`);
  // Amounts of zero and rates of 1 produce no row, and neither does a rate of 0. Rates are shown
  // in tenths: 0.85 becomes 8.5折 and 0.9 becomes 9折. The order kind decides which fields count, so
  // 'pt' ignores the coupon price that 'GM' shows.
  it.each([
    [{ otype: '', coupon_price: '0.00', grade_rate: '1' }, []],
    [{ otype: 'GM', coupon_price: '10.00', discount_type: '满减', preferential_amount: '5.00', grade_rate: '0.9', grade_rate_amount: '9.00' }, ['优惠券=￥10.00', '满减优惠=￥5.00', '会员折扣=￥9.00']],
    // An ordinary order never shows the rates of other kinds, nor another kind the ordinary rows.
    [{ otype: '', comm_discount: '0.85', reduce_money: '3.00', coupon_money: '2.00' }, []],
    [{ otype: 'pt', coupon_price: '10.00', discount_type: '满减', comm_discount: '0.85', grade_rate: '0.9' }, ['活动折扣=8.5折', '会员折扣=9折']],
    [{ otype: 'MS', coupon_money: '0.00', comm_discount: '1.00', reduce_money: '20.00' }, ['立减=￥20.00']],
    [{ otype: 'KJ', coupon_money: '6.00', coupon_name: '店铺券', comm_discount: 0, reduce_money: '0.00' }, ['优惠券=￥6.00店铺券']],
  ])('amount rows of %j', (o, want) => expect(middle(o)).toEqual(want));

  it('the amount block runs goods, discounts, freight, remarks, total; points follow the goods and total', () => {
    // With `allow` set no extra row appears; the points are attached to the first and the last
    // row.
    const rows = amountRows({ ...base, allow: 20 }, L);
    expect(rows.map((r) => r.label)).toEqual([L.Total, L.freight, L.Order_notes, L.Order_total]);
    expect(rows.map((r) => !!r.points)).toEqual([true, false, false, true]);
  });

  // Values start enabled and unselected; the filter under test rewrites `enable`, and the tests
  // set `select`.
  const value = (g: number, v: number) => ({ id: v, attributeValue: `v${v}`, attributeId: g, enable: true, select: false });
  const group = (id: number, ...vs: number[]): AttributeGroup => ({ id, attrName: `g${id}`, attr: vs.map((v) => value(id, v)) });
  // Takes pairs of group id and value id. The SKU's own id is the value ids put together, so
  // red-S, from [1, 1] and [2, 3], becomes '13'.
  const sku = (...pairs: Array<[number, number]>): Sku => ({ cid: pairs.map((p) => p[1]).join(''), price: '1', count: 1, imgurl: '', attributes: pairs.map(([attributeId, attributeValId]) => ({ attributeId, attributeValId })) });
  // Writes the enabled state as one digit per value with a bar between groups: '11|10' means the
  // second value of the second group is off.
  const flags = (gs: AttributeGroup[]) => gs.map((g) => g.attr.map((v) => (v.enable ? 1 : 0)).join('')).join('|');

  it('the availability filter: one pass in group order, reading the flags already recomputed', () => {
    // Colour {red 1, blue 2} and size {S 3, M 4}; SKUs red-S and blue-M.
    const two = { attrList: [group(1, 1, 2), group(2, 3, 4)], skuBeanList: [sku([1, 1], [2, 3]), sku([1, 2], [2, 4])] };
    Orvex_spec(two);
    // With nothing selected, both values of either group occur in some SKU, so all stay enabled.
    expect(flags(two.attrList)).toBe('11|11');
    two.attrList[0]!.attr[0]!.select = true;
    Orvex_spec(two);
    // Red is chosen. A group's own choice does not limit it, so blue stays available; in the size
    // group S exists in red and M does not, which gives 10.
    expect(flags(two.attrList)).toBe('11|10');
    // A {a1, a2}, B {b1, b2}, C {c1, c2}; SKUs a1-b1-c1 and a2-b2-c2; a1 and b2 chosen.
    const three = { attrList: [group(1, 11, 12), group(2, 21, 22), group(3, 31, 32)], skuBeanList: [sku([1, 11], [2, 21], [3, 31]), sku([1, 12], [2, 22], [3, 32])] };
    three.attrList[0]!.attr[0]!.select = true;
    three.attrList[1]!.attr[1]!.select = true;
    Orvex_spec(three);
    // Group A is checked against b2: a1 has no SKU with it and goes off, a2 stays on, giving 01.
    // Since a1 is now off, its selection no longer limits group B, which gives 11. Group C is
    // limited by b2 alone, so only c2 remains, giving 01. Had a1 still counted, C would have come
    // out as 00.
    expect(flags(three.attrList)).toBe('01|11|01');
    // The filter switches a1 off but leaves it selected; it changes `enable` and not the choice.
    expect(three.attrList[0]!.attr[0]!.select).toBe(true);
  });

  /** The demo store's seeded order to ship with two lines, and its first line. */
  function twoLines(t: TestApp): OrderRec {
    // Returns the server's own record, so the tests can read the line's new SKU from it and change
    // the order's status behind the page's back.
    return t.server.data.orders.find((o) => o.user_id === DEMO_CUSTOMER.user_id && o.status === 1 && o.lines.length === 2)!;
  }
  // Looks the SKU up afresh in the server's catalogue, so a call after the change reads the
  // current stock.
  const skuOf = (t: TestApp, pid: number, cid: number) => t.server.data.catalogue.products.find((p) => p.id === pid)!.skus.find((s) => s.cid === cid)!;

  it('changes a line\'s SKU in edit mode: opens on the current one, sends once, stock moves and the buyer sees it', async () => {
    const t = await bootMerchant();
    const o = twoLines(t);
    const line = o.lines[0]!;
    // Sorts the line's present SKU to the front, so the first name is the old SKU and the second
    // another of the same goods. The sort works on a mapped copy and leaves the catalogue's order
    // alone.
    const [oldSku, otherSku] = t.server.data.catalogue.products.find((p) => p.id === line.p_id)!.skus.map((x) => x.cid).sort((a, b) => (a === line.sku ? -1 : b === line.sku ? 1 : 0));
    // Plain numbers taken before the change, because the SKU records themselves will be updated.
    const before = [skuOf(t, line.p_id, oldSku!).count, skuOf(t, line.p_id, otherSku!).count];
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    const shown = p.list!.list[0]!;
    // The line could be changed by its state, but the page offers this only after `_edit()`.
    expect(p.canChangeSku(shown)).toBe(false);
    p._edit();
    expect(p.canChangeSku(shown)).toBe(true);
    await p.changeAttr(shown);
    // The dialog opens on the SKU the buyer ordered and keeps the order number and goods id for
    // the request; `okBtn` is false while it is open.
    expect([p.mask_display, p.okBtn, p.haveSkuBean && String(p.haveSkuBean.cid), p.sNo, String(p.p_id)]).toEqual([true, false, String(oldSku), o.sNo, String(line.p_id)]);
    // `num` is the stock of the chosen SKU, not the quantity ordered.
    expect(p.num).toBe(before[0]);
    // `result` maps a group name to its values; the first group is enough to switch to the other
    // SKU.
    const [groupName, values] = Object.entries(p.sku_list.result)[0]!;
    const other = Object.values(values).find((v) => !v.active)!;
    p.handleActive(groupName, other);
    expect(p.haveSkuBean && String(p.haveSkuBean.cid)).toBe(String(otherSku));
    // A double tap: both calls are made before the first reply, and one request is expected.
    void p._confirm(p.num);
    void p._confirm(p.num);
    await t.flush();
    expect(t.server.calls('mch', 'up_attribute')).toHaveLength(1);
    // Form fields are text, hence the conversions; `id` names the order line and `attribute_id`
    // the newly chosen SKU.
    expect(t.server.calls('mch', 'up_attribute')[0]!.fields).toMatchObject({ p_id: String(line.p_id), sNo: o.sNo, attribute_id: String(otherSku), id: String(line.id) });
    expect([p.mask_display, p.okBtn, p.list!.list[0]!.size]).toEqual([false, true, other.name]);
    // The line's quantity goes back to the old SKU's stock and is taken from the new one, so the
    // sum of the two stays the same.
    expect([line.sku, skuOf(t, line.p_id, oldSku!).count, skuOf(t, line.p_id, otherSku!).count]).toEqual([otherSku, before[0]! + line.num, before[1]! - line.num]);
    // The buyer's side of the same order reads the new SKU.
    const buyer = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'order', app: 'order_details', access_id: 'x', order_id: String(o.id) } });
    // The key 'x' belongs to no session, so the order is not found for it; the same request
    // succeeds once a session for the customer exists.
    expect(buyer.body).toMatchObject({ code: 404 });
    // Opens a session for the customer who placed the order by writing it into the server data,
    // with no login step.
    t.server.data.sessions.set('customer-key', DEMO_CUSTOMER.user_id);
    const seen = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'order', app: 'order_details', access_id: 'customer-key', order_id: String(o.id) } });
    const lines = (seen.body as { data: { list: Array<{ id: number; size: string }> } }).data.list;
    expect(lines.find((x) => x.id === line.id)).toMatchObject({ size: other.name });
  });

  it('the SKU dialog refuses locally: no stock, nothing chosen; a server refusal keeps it open', async () => {
    const t = await bootMerchant();
    const o = twoLines(t);
    const line = o.lines[0]!;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    p._edit();
    // A line whose SKU the goods no longer list opens with nothing chosen.
    await p.changeAttr({ ...p.list!.list[0]!, sid: 999999 });
    // The dialog still opens for an unknown SKU, with an empty choice in place of a SKU.
    expect([p.mask_display, p.haveSkuBean]).toEqual([true, '']);
    await p._confirm(p.num);
    // The message with index 1 is the one for a missing choice; index 0, further down, is the one
    // for no stock.
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/confirm', 1), ms: 1000 });
    p._mask_false();
    // Closing without a choice also resets `okBtn`, which opening the dialog had turned off.
    expect([p.mask_display, p.okBtn]).toEqual([false, true]);
    // Empties the stock of the other SKUs and keeps the line's own, so switching leads to a choice
    // that cannot be supplied.
    for (const x of t.server.data.catalogue.products.find((g) => g.id === line.p_id)!.skus) if (x.cid !== line.sku) x.count = 0;
    await p.changeAttr(p.list!.list[0]!);
    const [groupName, values] = Object.entries(p.sku_list.result)[0]!;
    p.handleActive(groupName, Object.values(values).find((v) => !v.active)!);
    // The stock shown follows the selection, and this 0 is what `_confirm` receives next.
    expect(p.num).toBe(0);
    await p._confirm(p.num);
    expect(t.lastToast()).toEqual({ text: t.lang('toasts/order/confirm', 0), ms: 1000 });
    // Both refusals so far were made on the page without asking the server.
    expect(t.server.calls('mch', 'up_attribute')).toHaveLength(0);
    // The buyer cancelled meanwhile: the server says why and the dialog stays.
    p.handleActive(groupName, Object.values(p.sku_list.result[groupName]!).find((v) => !v.active)!);
    // The choice is back on the SKU with stock, so the local checks pass and the closed order is
    // found out by the server.
    o.status = 6;
    await p._confirm(p.num);
    // `attrTap` is true again after the refusal, so the open dialog accepts another attempt.
    expect([t.lastToast()!.text, p.mask_display, p.attrTap]).toEqual(['订单已关闭', true, true]);
  });

  it('scans a pickup code from the detail: the result replaces it, with the server\'s words; a used code is refused', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === DEMO_CUSTOMER.user_id && x.self_lifting === '1' && x.status === 2)!;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    // A pickup order in status 2 shows the text of status 1, as the table at the top sets out.
    expect([p.statusText(), p.controls()]).toEqual(['待发货', ['QR', 'QRs']]);
    // The code must be queued before `QRs()` runs, since the page asks the scanner at once.
    t.platform.scans.push(o.extraction_code!);
    await p.QRs();
    await t.flush();
    const done = t.top() as QRsuccessPage;
    // The detail is gone from the stack, so going back from the result does not return to an order
    // whose code has been used.
    expect([t.stack().map((x) => x.route).includes('pagesA/myStore/order'), done.order.number, t.lastToast()!.text]).toEqual([false, o.sNo, '验证成功']);
    // Opens the order anew, because the first page was replaced; the same code is then scanned a
    // second time.
    const again = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    t.platform.scans.push(o.extraction_code!);
    await again.QRs();
    await t.flush();
    // A refused code leaves the reopened detail on top and shows the server's reason.
    expect([t.top(), t.lastToast()!.text]).toEqual([again, '该提货码已使用']);
  });
});
