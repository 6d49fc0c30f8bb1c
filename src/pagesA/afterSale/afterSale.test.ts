/*
 * Drives the buyer's after-sale list, its detail page and the batch goods picker inside a booted
 * test app, and checks the button, kind and header rules as plain functions. Page tests first put
 * requests into the app's shop through a direct call and move them on with demo decisions, then
 * open a page and compare its fields, toasts and recorded calls. Each page test boots its own app,
 * so orders and requests don't carry over between tests. Time moves when a test advances it, which
 * is why delayed reloads and form clearing need an explicit step.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type AfterSalePage from './afterSale';
import { kindLine, rowButtons } from './afterSale';
import type AfterDetailPage from './afterDetail';
import { headerOf } from './afterDetail';
import type BatchOrderPage from '../../pages/order/batchOrder';
import { demoDecision } from '../../../server/ops/aftersale-demo';
import type { OrderRec } from '../../../server/stores/order';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Finds the first order of user 1 in the given status. The non-null assertion hides an empty
 * result from the type checker, so a status without a seeded order fails where the test first
 * reads the order.
 */
const byStatus = (t: TestApp, s: number): OrderRec => t.server.data.orders.find((o) => o.user_id === 1 && o.status === s)!;

/**
 * Files an after-sale request for one order line straight through the shop's handler, with no page
 * involved. Every field is sent as text and both amount fields get the same money. The callers
 * here ignore the returned code, so a refused request would first show as a row that can't be
 * found.
 */
async function ask(t: TestApp, lineId: number, type: number, money = '1') {
  const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'order', app: 'ReturnData', access_id: 'demo-buyer-key', order_details_id: String(lineId), type: String(type), refund_amount: money, refund_apply_money: money, explain: '不合适' } });
  return r.body as { code: number };
}

/**
 * Goes to the tab first, then opens the list on top of it. A query such as `?searchtxt=...` is
 * appended as it stands, so it must bring its own question mark.
 */
async function list(t: TestApp, query = ''): Promise<AfterSalePage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<AfterSalePage>(`pagesA/afterSale/afterSale${query}`);
}

describe('after-sale list', () => {
  // Each case is kind, state and the full set of buttons, so an extra button fails as well as an
  // absent one. Kind 2 in state 1 offers nothing because no goods travel back, while kind 1 in the
  // same state offers sendBack. The '3', '3' case proves that text values match like numbers.
  it.each([
    [1, 0, { cancel: true, service: false, receipt: false, sendBack: false, parcels: false }],
    [2, 1, { cancel: false, service: false, receipt: false, sendBack: false, parcels: false }],
    [1, 1, { cancel: false, service: false, receipt: false, sendBack: true, parcels: false }],
    ['3', '3', { cancel: false, service: false, receipt: false, sendBack: false, parcels: true }],
    [3, 11, { cancel: false, service: false, receipt: true, sendBack: false, parcels: true }],
    [3, 5, { cancel: false, service: true, receipt: false, sendBack: false, parcels: false }],
  ])('kind %j in state %j offers its buttons', (re_type, r_type, want) => {
    expect(rowButtons({ re_type, r_type })).toEqual(want);
  });

  // Index 2 needs both kind 3 and state 12; the same kind in state 11 falls through to 3. States 9
  // and 4 count as refunded whatever the kind says.
  it.each([
    [1, 0, 0, false],
    [2, 9, 1, true],
    [3, 12, 2, false],
    [3, 11, 3, false],
    [1, 4, 0, true],
  ])('kind %j in state %j reads kind text %j, refund done %j', (re_type, r_type, index, refunded) => {
    expect(kindLine({ re_type, r_type })).toEqual({ index, refunded });
  });

  it('opened with an order number it searches once and empties the box; further pages keep the word', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 3);
    // One request per line of the order, so the search for its number must return exactly as many
    // rows as the order has lines.
    for (const l of o.lines) await ask(t, l.id, 2);
    // Enough other requests for a second page.
    const more = t.server.data.orders.filter((x) => x.user_id === 1 && [1, 2, 5].includes(x.status));
    for (const x of more) for (const l of x.lines) await ask(t, l.id, 2);
    const page = await list(t, `?searchtxt=${o.sNo}`);
    // The first recorded list call is the one made on opening. Numbers arrive as text here, hence
    // '1' and '0'.
    const first = t.server.calls('order', 'ReturnDataList')[0]!.fields;
    expect([first.page, first.keyword, first.limit]).toEqual(['1', o.sNo, '0']);
    expect(page.list.map((r) => r.sNo)).toEqual(o.lines.map(() => o.sNo));
    expect(page.searchtxt).toBe('');
    // Sets the page count by hand so that reaching the bottom really asks for page 2, whatever
    // count the search reply gave.
    page.can_page = 2;
    await page.onReachBottom();
    expect(t.server.calls('order', 'ReturnDataList').at(-1)!.fields).toMatchObject({ page: '2', keyword: o.sNo });
    // The second page brought no rows for this word, so the page number stays at 1 although the
    // request went out with page 2.
    expect(page.page).toBe(1);
    // An empty box produces a hint, not a request.
    page.setSearch('');
    page.search();
    expect(t.lastToast()).toEqual({ text: t.lang('afterSale/searchTips'), ms: 1000 });
  });

  it('a cancel on a later page reloads from the first page; shown again it lists the server’s states', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const orders = t.server.data.orders.filter((x) => x.user_id === 1 && [1, 2, 3, 5].includes(x.status));
    for (const x of orders) for (const l of x.lines) await ask(t, l.id, 2);
    // More requests under review than one page holds.
    const base = t.server.data.afterSales.at(-1)!;
    // Pads the data to 14 requests with copies of the last one. Each copy needs its own id,
    // because the test later looks a row up by id, and its own record array, so that the copies
    // don't share one history.
    while (t.server.data.afterSales.length < 14) t.server.data.afterSales.unshift({ ...base, id: t.server.data.nextAfterSaleId++, record: [] });
    const page = await list(t);
    expect(page.can_page).toBe(2);
    await page.onReachBottom();
    expect(page.page).toBe(2);
    // With can_page at 2 a further scroll would want page 3, so it stops before asking: the calls
    // stay at two, the opening load and page 2.
    await page.onReachBottom();
    expect(t.server.calls('order', 'ReturnDataList')).toHaveLength(2);
    // Takes a row from the second page, so the cancel has to bring the list back to page 1 rather
    // than reload the page the row was on.
    const last = page.list.at(-1)!;
    await page.cancel(last);
    await t.flush();
    expect(t.lastToast()!.text).toBe('撤销成功');
    expect(t.server.calls('order', 'ReturnDataList').at(-1)!.fields.page).toBe('1');
    expect(page.page).toBe(1);
    // Ids are compared as text because a reply may carry them as number or string.
    expect(page.list.some((r) => String(r.id) === String(last.id))).toBe(false);
  });

  it('the return shipment: couriers offered once however often it opens, an 11-digit phone, then the list shows the new state', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 2);
    await ask(t, o.lines[0]!.id, 1, '1');
    // The agreement moves the request to state 1, the state in which kind 1 offers sendBack.
    demoDecision(t.server.data, { decision: 'agree' });
    const page = await list(t);
    const row = page.list.find((r) => String(r.r_type) === '1')!;
    expect(page.buttons(row).sendBack).toBe(true);
    // Opened, closed and opened again: the courier names are replaced on each opening, so the list
    // still holds four names and not eight.
    await page.openShipment(row);
    page.closeShipment();
    await page.openShipment(row);
    expect(page.logistics_display).toBe(true);
    expect(page.pickerValueArray).toEqual(['顺丰速运', '中通快递', '圆通速递', '韵达快递']);
    expect(page.address.address).toContain('售后部');
    page.openPicker();
    page.pickCourier('中通快递');
    page.setField('express_number', 'ZT1234567890');
    page.setField('contacts', '张三');
    // Ten and twelve digits, one on each side of the accepted length. Both end in the same toast,
    // and no back_send call goes out for either.
    for (const phone of ['1380013800', '138001380001']) {
      page.setField('contacts_phone', phone);
      await page.submitShipment();
      expect(t.lastToast()).toEqual({ text: t.lang('afterSale/complete_info'), ms: 1000 });
    }
    expect(t.server.calls('order', 'back_send')).toHaveLength(0);
    page.setField('contacts_phone', '13800138000');
    await page.submitShipment();
    expect(page.logistics_display).toBe(false);
    expect(t.lastToast()).toEqual({ text: t.lang('afterSale/submitOk'), ms: 1000 });
    // The form is cleared and the list reloaded one second after the success toast, so both checks
    // below need the clock moved first.
    await t.advance(1000);
    expect([page.express_name, page.express_number, page.contacts, page.contacts_phone]).toEqual(['', '', '', '']);
    const now = page.list.find((r) => String(r.id) === String(row.id))!;
    expect(String(now.r_type)).toBe('3');
    await page.parcels(now);
    await t.flush();
    const top = t.stack().at(-1)!;
    expect(top.route).toBe('pages/expressage/expressage');
    // The parcel travels to the next screen as JSON in the query, so it has to be parsed before
    // its number and courier can be compared.
    expect(JSON.parse(top.query.list!)).toMatchObject({ courier_num: 'ZT1234567890', kuaidi_name: '中通快递' });
  });

  it('an exchange shipped by the store is confirmed by the buyer; a refused receipt changes nothing', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 2);
    await ask(t, o.lines[0]!.id, 3);
    const data = t.server.data;
    demoDecision(data, { decision: 'agree' });
    const rec = data.afterSales.at(-1)!;
    // Puts the request straight into state 3 instead of playing the buyer's return shipment, so
    // that the store's ship decision can follow.
    rec.r_type = 3;
    demoDecision(data, { decision: 'ship' });
    const page = await list(t);
    const row = page.list.find((r) => String(r.id) === String(rec.id))!;
    expect(page.buttons(row)).toMatchObject({ receipt: true, parcels: true });
    // The scripted refusal answers one call; the next receipt reaches the shop's own handler and
    // succeeds.
    t.server.script('return', 'confirm_receipt', { code: 109, message: '请稍后再试' });
    await page.receipt(row);
    expect(t.lastToast()).toEqual({ text: '请稍后再试', ms: 1500 });
    // Not awaited here, because the method waits 1500 ms on the test clock before it reloads. The
    // test advances the clock first and awaits the run afterwards.
    const run = page.receipt(row);
    await t.flush();
    expect(t.server.calls('return', 'confirm_receipt').at(-1)!.fields).toMatchObject({ id: String(rec.id), r_type: '11' });
    expect(t.lastToast()).toEqual({ text: t.lang('afterSale/goodsSuc'), ms: 1500 });
    await t.advance(1500);
    await run;
    // The reloaded row now reads text 2, the kind line of an exchange that is complete.
    expect(page.kindText(page.list.find((r) => String(r.id) === String(rec.id))!).text).toBe(t.lang('afterSale/return_types', 2));
  });
});

describe('after-sale detail', () => {
  // State 8 appears twice: the store text equal to the third argument gives 5 / 6 without a
  // reason, any other text such as 已使用 gives 2 / 7 with one. State 10 has no header at all, so
  // both indexes are undefined.
  it.each([
    ['0', '', 0, 0, false],
    ['2', '', 2, 7, true],
    ['8', '已收货', 5, 6, false],
    ['8', '已使用', 2, 7, true],
    ['10', '', undefined, undefined, false],
    ['12', '', 4, 5, false],
  ])('state %j with store text %j shows header %j / %j', (type, r_content, title, disc, withReason) => {
    expect(headerOf(type, r_content, '已收货')).toEqual({ title, disc, withReason });
  });

  it('a refused exchange shows the reason; state 11 shows both parcels and the address; no amount for an exchange', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 2);
    await ask(t, o.lines[0]!.id, 3);
    const rec = t.server.data.afterSales.at(-1)!;
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    demoDecision(t.server.data, { decision: 'refuse', text: '已过换货期' });
    let page = await t.open<AfterDetailPage>(`pagesA/afterSale/afterDetail?id=${rec.id}&order_id=${o.id}`);
    expect(page.header).toEqual({ title: '', disc: '' });
    expect(page.blocks).toMatchObject({ record: true, store: false, buyer: false, address: false, amount: false });
    // The refused request doesn't block a new one for the same line; the second becomes the last
    // record and is taken through to state 11.
    await ask(t, o.lines[0]!.id, 3);
    const again = t.server.data.afterSales.at(-1)!;
    demoDecision(t.server.data, { decision: 'agree' });
    again.r_type = 3;
    // The buyer's parcel is written by hand, since the state was set without a shipment. The buyer
    // block and return_info are checked against it.
    again.send_info = { express: '顺丰速运', express_num: 'SF1', add_data: '2027-01-01 10:00:00', name: '张三', tel: '13800138000' };
    demoDecision(t.server.data, { decision: 'ship' });
    page = await t.open<AfterDetailPage>(`pagesA/afterSale/afterDetail?id=${again.id}`);
    expect(page.header.title).toBe(t.lang('afterDetail/type_list', 5));
    expect(page.blocks).toMatchObject({ record: false, store: true, buyer: true, address: true, extra: true });
    expect(page.return_info.express).toBe('顺丰速运');
  });

  it('an unknown request, or none, shows the failed look with its words', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<AfterDetailPage>('pagesA/afterSale/afterDetail?id=999');
    expect([page.info, page.loadFailed]).toEqual([null, true]);
    expect(t.lastToast()).toEqual({ text: '售后记录不存在', ms: 1500 });
    // Without an id there is nothing to ask for.
    const bare = await t.open<AfterDetailPage>('pagesA/afterSale/afterDetail');
    // Still one ReturnDetails call, the one for id 999: the page opened without an id fails by
    // itself and sends nothing.
    expect([bare.info, bare.loadFailed, t.server.calls('order', 'ReturnDetails')]).toEqual([null, true, [expect.anything()]]);
    expect(t.lastToast()).toEqual({ text: t.lang('afterDetail/gone'), ms: 1500 });
  });
});

describe('batch goods picker', () => {
  it('marks lines one by one or all, and opens the kind choice for the marked lines', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // The order needs more than one line to tell "one marked" from "all marked"; the later checks
    // count on exactly two.
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 2 && x.lines.length > 1)!;
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<BatchOrderPage>(`pages/order/batchOrder?orde_id=${o.id}`);
    expect(page.order.map((l) => String(l.id))).toEqual(o.lines.map((l) => String(l.id)));
    page._button();
    expect(t.lastToast()).toEqual({ text: t.lang('batchOrder/choose'), ms: 1000 });
    page._checkedOne(page.order[0]!, 0);
    expect(page.selectAll).toBe(false);
    page._checkedOne(page.order[1]!, 1);
    expect(page.selectAll).toBe(true);
    // Tapped while everything is marked, it clears both marks; the second tap below sets them
    // again before the button is used.
    page._selectAll();
    expect(page.display_img).toEqual([false, false]);
    page._selectAll();
    page._button();
    await t.flush();
    const top = t.stack().at(-1)!;
    expect(top.route).toBe('pagesA/returnGoods/returnGoods');
    // The marked line ids travel in one comma-joined field, and isbatch is the text 'true'.
    expect(top.query).toMatchObject({ order_details_id: o.lines.map((l) => l.id).join(','), isbatch: 'true' });
    expect(t.top<{ list: unknown[] }>().list).toHaveLength(2);
  });
});

describe('after-sale list and detail on replies holding only what a shop always sends', () => {
  it('lists the rows with their buttons, offers the couriers, and shows an exchange in full', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const o = byStatus(t, 2);
    const l = o.lines[0]!;
    await ask(t, l.id, 3);
    await ask(t, byStatus(t, 3).lines[0]!.id, 1, '1');
    const data = t.server.data;
    // The exchange was asked for first, so it comes first of the last two records. The decisions
    // below name their id, since two requests are open at once.
    const [exchange, ret] = data.afterSales.slice(-2);
    demoDecision(data, { decision: 'agree', id: String(ret!.id) });
    demoDecision(data, { decision: 'agree', id: String(exchange!.id) });
    exchange!.r_type = 3;
    exchange!.send_info = { express: '中通快递', express_num: 'ZT1234567890', add_data: '', name: '张三', tel: '13800138000' };
    demoDecision(data, { decision: 'ship', id: String(exchange!.id) });
    const page = await list(t);
    expect(page.display).toBe(true);
    const row = page.list.find((r) => String(r.id) === String(exchange!.id))!;
    expect([row.sNo, row.p_name, row.prompt]).toEqual([o.sNo, l.p_name, '商家已发货']);
    expect(row.shop_name).not.toBe('');
    expect(page.buttons(row)).toMatchObject({ receipt: true, parcels: true, cancel: false });
    const back = page.list.find((r) => String(r.id) === String(ret!.id))!;
    expect(page.buttons(back).sendBack).toBe(true);
    await page.openShipment(back);
    expect(page.pickerValueArray).toEqual(['顺丰速运', '中通快递', '圆通速递', '韵达快递']);
    expect(page.address.address).not.toBe('');
    page.details(row);
    await t.flush();
    const detail = t.top<AfterDetailPage>();
    expect(detail.header.title).toBe(t.lang('afterDetail/type_list', 5));
    // Store parcel, buyer parcel and address are all shown, but amount stays off because an
    // exchange pays nothing back.
    expect(detail.blocks).toMatchObject({ store: true, buyer: true, address: true, amount: false });
    expect([detail.send_info.express_num, detail.send_info.name, detail.return_info.express]).toEqual(['ZT1234567890', '张三', '顺丰速运']);
    expect([detail.info!.p_name, detail.info!.r_sNo, detail.kindText]).toEqual([l.p_name, o.sNo, t.lang('afterDetail/after_typeList', 1)]);
    expect(detail.name).not.toBe('');
  });
});
