/*
 * Drives a shop made by createShop through the same POST entry a client uses, and checks what a
 * store may see and do with its orders. A test gets its own shop, ties the merchant key to the
 * demo member, sends actions through op or mch, then compares the replies with shop.data, which
 * the handlers change in place. Steps inside a test therefore depend on the ones before them: a
 * second identical call is often the point. The last group pays for one order across two stores
 * and checks that each part moves separately while the amounts add up to the order.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, DEMO_MEMBER } from '../data/accounts.ts';
import { memberOf } from '../stores/members.ts';
import { DEMO_STORE_ID } from '../stores/merchants.ts';
import Big from 'big.js';
import { requestOfLine } from '../stores/aftersale-records.ts';
import { examine } from './aftersale-decisions.ts';
import { clearStoreOrders, DEMO_CUSTOMER } from './mch-order.ts';
import { PARTLY_SHIPPED } from './orders.ts';
import { shipOrder } from '../stores/order-changes.ts';
import { partStatus } from '../stores/parts.ts';
import { setPayPassword } from '../stores/common.ts';

const MK = 'merchant-key';

/**
 * Everything travels as form fields and the query stays empty. Later spreads win, so a key in
 * fields replaces the same key in sub, and either could replace module, action or access_id.
 */
async function op(shop: Shop, action: string, sub: Record<string, string>, fields: Record<string, string> = {}, key = MK) {
  const r = await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action, access_id: key, ...sub, ...fields } });
  return r.body as any;
}
/**
 * Fills in the demo store's id before spreading fields, so a test can claim another store by
 * passing its own shop_id, as the first test does with '1'.
 */
const mch = (shop: Shop, m: string, fields: Record<string, string> = {}, key = MK) => op(shop, 'mch', { m }, { shop_id: String(DEMO_STORE_ID), ...fields }, key);

/** A shop whose buyer orders in `statuses` are moved to the demo merchant's store. */
function shopWith(...statuses: number[]) {
  const shop = createShop();
  // Logs the key in. A key with no session is answered 404, as the call with 'nobody' shows, so no
  // merchant check would be reached without this line.
  shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
  // Seeded orders of the store would otherwise be counted too; after this, exact expectations such
  // as payment_num 1 depend on the moved orders alone.
  clearStoreOrders(shop.data);
  const orders = statuses.map((s) => {
    // Takes an order with no line of the demo store yet. Since the map moves lines as it goes,
    // asking for the same status twice would find two different orders. The seed must hold a
    // match, or the next line throws on undefined.
    const o = shop.data.orders.find((x) => x.user_id === 1 && x.status === s && x.lines.every((l) => l.shop_id !== DEMO_STORE_ID))!;
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    return o;
  });
  return { shop, orders };
}

describe('the store\'s orders in the stand-in', () => {
  it('lists only the store\'s orders by day, with the tab counters, and wraps after-sale orders', async () => {
    const { shop, orders } = shopWith(0, 1);
    const r = await mch(shop, 'my_order', { order_type: '' });
    expect(r.code).toBe(200);
    const sNos = r.list.flatMap((d: any) => d.res.map((o: any) => o.sNo));
    // Compared as sets because the reply is grouped by day, so its order need not follow the order
    // of the statuses passed in.
    expect(new Set(sNos)).toEqual(new Set(orders.map((o) => o.sNo)));
    expect(r).toMatchObject({ payment_num: 1, send_num: 1, return_num: 0 });
    expect((await mch(shop, 'my_order', { order_type: 'send' })).list.flatMap((d: any) => d.res.map((o: any) => o.sNo))).toEqual([orders[1]!.sNo]);
    // Another store's id, or no store at all, is refused.
    expect(await mch(shop, 'my_order', { shop_id: '1' })).toMatchObject({ code: 109 });
    // A valid login is not enough: the buyer's key with the demo store's id gets 109, while the
    // unknown key below gets 404.
    expect(await mch(shop, 'my_order', {}, DEMO_BUYER.access_id)).toMatchObject({ code: 109 });
    expect(await mch(shop, 'my_order', {}, 'nobody')).toMatchObject({ code: 404 });
  });

  it('ships chosen lines in parcels; the order is shipped once no line is left, and the buyer follows each parcel', async () => {
    // No statuses, so this only empties the store. The order is picked by hand below because it
    // must start with exactly one line before a second is added.
    const { shop } = shopWith();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const o = shop.data.orders.find((x) => x.user_id === 1 && x.status === 1 && x.lines.length === 1)!;
    // Two lines to ship: give the order a second one.
    o.lines.push({ ...o.lines[0]!, id: shop.data.nextOrderLineId++ });
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const [a, b] = o.lines;
    // The same ids go into both orderList_id and id. Extra fields come last, so a test can spoil
    // one value and keep the rest valid.
    const send = (ids: string, extra: Record<string, string> = {}) => mch(shop, 'send', { sNo: o.sNo, express_id: '1', courier_num: 'SF12345678', orderList_id: ids, id: ids, ...extra });
    // Any tracking number but an empty one, up to the dialogs' length; short ones and blanks inside go.
    for (const courier_num of ['', '   ', 'x'.repeat(31)]) expect(await send(`${a!.id}`, { courier_num })).toMatchObject({ code: 109 });
    expect(await send(`${a!.id}`, { express_id: '' })).toMatchObject({ code: 109, message: '请选择快递公司' });
    // A line id the order does not have is refused, not skipped as if nothing were asked.
    expect(await send('99999')).toMatchObject({ code: 109 });
    expect(await send(`${a!.id}`, { courier_num: 'SF 12' })).toMatchObject({ code: 200 });
    expect([o.status, a!.r_status, b!.r_status]).toEqual([1, 2, 1]);
    // The same line twice is refused; the other one completes the shipment.
    expect(await send(`${a!.id}`)).toMatchObject({ code: 109 });
    expect(await send(`${b!.id}`, { courier_num: 'ZT87654321', express_id: '2' })).toMatchObject({ code: 200 });
    expect(o.status).toBe(2);
    // Two parcels for the two accepted calls, in sending order: the refused calls left none
    // behind, and the blank inside 'SF 12' is kept as typed.
    expect(shop.data.parcels.filter((p) => p.order_id === o.id).map((p) => p.courier_num)).toEqual(['SF 12', 'ZT87654321']);
    expect(memberOf(shop.data, 1).orders.dsh_num).toBeGreaterThan(0);
  });

  it('closes an unpaid order once; a paid, cancelled or another store\'s order is refused', async () => {
    const { shop, orders } = shopWith(0, 1);
    // Looked up after shopWith has moved its orders, so it cannot be one of them. The seed may
    // hold no further unpaid order of the buyer, hence the condition on the last check.
    const other = shop.data.orders.find((x) => x.user_id === 1 && x.status === 0 && x.lines.every((l) => l.shop_id !== DEMO_STORE_ID));
    expect(await mch(shop, 'closing_order', { sNo: orders[1]!.sNo })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'closing_order', { sNo: orders[0]!.sNo })).toMatchObject({ code: 200 });
    expect(orders[0]!.status).toBe(6);
    // Closing again is an error with its own message, not a silent success, so a caller can tell a
    // repeated click from an order that was never found.
    expect(await mch(shop, 'closing_order', { sNo: orders[0]!.sNo })).toMatchObject({ code: 109, message: '订单已关闭' });
    if (other) expect(await mch(shop, 'closing_order', { sNo: other.sNo })).toMatchObject({ code: 109, message: '订单不存在' });
  });

  it('a refund request refused in the amount, then refunded once, credits the wallet once', async () => {
    const { shop, orders } = shopWith(1);
    const o = orders[0]!;
    const l = o.lines[0]!;
    // The request comes from the buyer's key and names the order line, not the order; it asks for
    // the whole price paid. Without it there would be nothing for the store to examine.
    expect((await op(shop, 'order', { app: 'ReturnData' }, { order_details_id: String(l.id), type: '2', refund_apply_money: o.z_price, refund_amount: o.z_price, explain: '不想要了' }, DEMO_BUYER.access_id)).code).toBe(200);
    // The double index is the after-sale shape: in this tab each order sits in an array of its own
    // inside the day's res, unlike in the other tabs, where res holds the orders directly.
    expect((await mch(shop, 'my_order', { order_type: 'return' })).list[0].res[0][0].sNo).toBe(o.sNo);
    // The store is told the most it may refund, and this must equal the amount kept on the
    // request, since the checks below take it as the upper limit.
    const max = (await mch(shop, 'return_amount', { sNo: o.sNo, id: String(l.id) })).price;
    expect(max).toBe(requestOfLine(shop.data, l.id)!.refund_amount);
    const before = Number(memberOf(shop.data, 1).money);
    // Text, empty, negative and zero amounts are refused and must leave the request open: the
    // valid call further down still has to succeed on the same line.
    for (const price of ['abc', '', '-1', '0']) expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: String(Number(max) + 1) })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: max })).toMatchObject({ code: 200 });
    // The identical call is refused once the request is settled. Were it accepted, the wallet
    // would gain max twice and the balance check below would fail.
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: max })).toMatchObject({ code: 109 });
    // Compared to two decimals because the money strings are turned into floating point numbers
    // here, where a sum of cents may be slightly off.
    expect(Number(memberOf(shop.data, 1).money)).toBeCloseTo(before + Number(max), 2);
  });

  it('verifies a pickup code of the store once; codes of other stores or malformed ones are refused', async () => {
    const { shop, orders } = shopWith(2);
    // Must be another order than the one shopWith moved: the first check expects its code to be
    // unknown to the demo store until its lines are reassigned.
    const pick = shop.data.orders.find((x) => x.self_lifting === '1' && x.status === 2 && !!x.extraction_code)!;
    const code = pick.extraction_code!;
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 109, message: '提货码不存在' });
    for (const l of pick.lines) l.shop_id = DEMO_STORE_ID;
    // Sent while the store does own a valid code, so the refusal shows that the text is not
    // matched loosely against existing codes.
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: "1' or '1" })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 200, sNo: pick.sNo });
    // Verifying the code hands the goods over and moves the order from 2 to 3. That change is what
    // makes the second attempt report a used code.
    expect(pick.status).toBe(3);
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 109, message: '该提货码已使用' });
    expect(orders.length).toBe(1);
  });

  it('changes the address of an order not yet shipped, and the total only while unpaid', async () => {
    const { shop, orders } = shopWith(0, 1);
    const [unpaid, paid] = orders;
    // The edits travel as one JSON string in orderDetail, so a test leaves a field out simply by
    // not listing it in v.
    const up = (o: typeof unpaid, v: Record<string, string>) => mch(shop, 'up_order', { sNo: o!.sNo, orderDetail: JSON.stringify(v) });
    // Empty mobile and name are accepted here, whereas an empty address is refused below.
    expect(await up(unpaid, { address: '科技园1号', mobile: '', name: '', z_price: '1.50', area: '广东省-深圳市-南山区', remarks: 'x' })).toMatchObject({ code: 200 });
    // The area loses its hyphens and is put before the street: '广东省-深圳市-南山区' and '科技园1号' are
    // stored as one string. The details reply below has to split it again into province, city,
    // district and the rest.
    expect([unpaid!.address, unpaid!.z_price]).toEqual(['广东省深圳市南山区科技园1号', '1.50']);
    expect((await mch(shop, 'order_details', { sNo: unpaid!.sNo })).list).toMatchObject({ sheng: '广东省', shi: '深圳市', xian: '南山区', address: '科技园1号' });
    // A price in the edit is enough to refuse a paid order. The same address without z_price
    // passes further down, so it is the amount that blocks the edit.
    expect(await up(paid, { address: '科技园2号', z_price: '0.01', area: '广东省-深圳市-南山区' })).toMatchObject({ code: 109, message: '订单已付款，不能修改金额' });
    expect(await up(paid, { address: '', area: '广东省-深圳市-南山区' })).toMatchObject({ code: 109 });
    // Text that does not parse must come back as an ordinary 109 reply, not as an exception out of
    // the handler.
    expect(await mch(shop, 'up_order', { sNo: paid!.sNo, orderDetail: 'not json' })).toMatchObject({ code: 109 });
    expect(await up(paid, { address: '科技园2号', area: '广东省-深圳市-南山区', remarks: '周末送' })).toMatchObject({ code: 200 });
    expect(paid!.remarks).toBe('周末送');
  });

  it('seeds the demo store an order in each state its lists show, placed by its customer', async () => {
    // Built without shopWith, which would clear the very seed orders under test.
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const all = (await mch(shop, 'my_order', { order_type: '' })).list.flatMap((d: any) => d.res);
    // Each order becomes a short key: its status, its first line's otype, and 'z' for pickup. A
    // shipped pickup order with an empty otype gives '2z', a paid one of otype 'pt' gives '1pt'.
    // The set ignores repeats but fails on a state that is absent or unexpected.
    expect(new Set(all.map((o: any) => `${o.status}${o.list[0].otype}${o.self_lifting === '1' ? 'z' : ''}`))).toEqual(new Set(['0', '1', '2', '2z', '4', '1MS', '1pt', '1integral']));
    for (const o of all) expect((await mch(shop, 'order_details', { sNo: o.sNo })).list.user_name).toBe(DEMO_CUSTOMER.user_name);
    // The exchange's card carries its points beside its money.
    expect(all.find((o: any) => o.list[0].otype === 'integral')).toMatchObject({ allow: 300, z_price: '18.00' });
    expect(all.find((o: any) => o.self_lifting === '1')).toBeTruthy();
    expect((await mch(shop, 'my_order', { order_type: 'return' })).return_num).toBe(1);
    expect((await mch(shop, 'my_order', { order_type: 'ms' })).list.flatMap((d: any) => d.res)).toHaveLength(1);
    expect((await mch(shop, 'my_order', { order_type: 'pt' })).list.flatMap((d: any) => d.res)).toHaveLength(1);
    // Only the line asked about carries an after-sale state; the dashboard counts from the orders.
    expect(all.filter((o: any) => o.list.some((l: any) => l.r_type !== '')).map((o: any) => o.status)).toEqual([4]);
    const dash = (await op(shop, 'mch', { m: 'index' })).data.mch_data;
    // The first number counts orders at status 1 whatever their otype, so '1', '1MS', '1pt' and
    // '1integral' all add to it.
    expect([dash.order_num1, dash.order_num2]).toEqual([all.filter((o: any) => o.status === 1).length, 1]);
    // The demo buyer's own counters are not touched by them.
    expect(memberOf(shop.data, 1).orders).toMatchObject({ dfk_num: 2, dfh_num: 1 });
  });

  it('changes the SKU of the store\'s own unshipped lines only; stock follows a paid order once', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    // Restricted to orders with an empty otype that are not for pickup, so the status is the one
    // thing that differs between the orders tried.
    const mineOf = (s: number) => shop.data.orders.find((o) => o.user_id === DEMO_CUSTOMER.user_id && o.status === s && o.otype === '' && o.self_lifting === '0')!;
    const paid = mineOf(1);
    const l = paid.lines[0]!;
    const goods = shop.data.catalogue.products.find((p) => p.id === l.p_id)!;
    const other = goods.skus.find((x) => x.cid !== l.sku)!;
    // Sends the product of the order's first line along with the order number; the caller supplies
    // the SKU wanted.
    const up = (o: typeof paid, fields: Record<string, string>) => mch(shop, 'up_attribute', { sNo: o.sNo, p_id: String(o.lines[0]!.p_id), ...fields });
    const dj = await mch(shop, 'dj_attribute', { p_id: String(l.p_id) });
    expect(dj.data[0].attribute_list.map((x: any) => x.cid)).toEqual(goods.skus.map((x) => x.cid));
    // Goods of another store, a SKU of other goods, an order of another store, a shipped line.
    const foreign = shop.data.catalogue.products.find((p) => p.mch_id !== DEMO_STORE_ID)!;
    expect(await mch(shop, 'dj_attribute', { p_id: String(foreign.id) })).toMatchObject({ code: 109, message: '商品不存在' });
    // The SKU exists, but under another product than p_id names, so it is not a valid choice for
    // this line.
    expect(await up(paid, { attribute_id: String(foreign.skus[0]!.cid) })).toMatchObject({ code: 109, message: '请选择商品规格' });
    const buyers = shop.data.orders.find((o) => o.user_id === 1 && o.status === 1)!;
    expect(await up(buyers, { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '订单不存在' });
    expect(await up(mineOf(2), { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '订单已发货，不能修改规格' });
    // Reads the stock afresh at each call and finds the old SKU through l.sku. After a successful
    // change l.sku names the new one, so the later check uses the saved was instead of calling
    // this again.
    const counts = () => [goods.skus.find((x) => x.cid === l.sku)!.count, other.count];
    const before = counts();
    // One piece fewer than the line needs, the nearest stock that must be refused. It is put back
    // before the successful change so that the sums below start from before.
    other.count = l.num - 1;
    expect(await up(paid, { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '该规格库存不足' });
    other.count = before[1]!;
    const was = l.sku;
    const r = await up(paid, { attribute_id: String(other.cid) });
    expect(r).toMatchObject({ code: 200, list: { sNo: paid.sNo } });
    expect(r.list.list[0]).toMatchObject({ sid: other.cid, size: goods.attrs[0]!.values.find((v) => v.id === other.values[0])!.name });
    // The line's quantity returns to the old SKU and leaves the new one. With a quantity of 2 and
    // stocks of 5 and 9, they would end at 7 and 7.
    expect([goods.skus.find((x) => x.cid === was)!.count, other.count]).toEqual([before[0]! + l.num, before[1]! - l.num]);
    // The same SKU again changes nothing.
    expect(await up(paid, { attribute_id: String(other.cid) })).toMatchObject({ code: 200 });
    expect(other.count).toBe(before[1]! - l.num);
    // An unpaid order took no stock, so none moves.
    const unpaid = mineOf(0);
    const u = unpaid.lines[0]!;
    const ug = shop.data.catalogue.products.find((p) => p.id === u.p_id)!;
    // Copies the counts as plain numbers, because the SKU objects themselves are live and would
    // show any change on both sides of the comparison.
    const stock = ug.skus.map((x) => x.count);
    expect(await up(unpaid, { attribute_id: String(ug.skus.find((x) => x.cid !== u.sku)!.cid) })).toMatchObject({ code: 200 });
    expect(ug.skus.map((x) => x.count)).toEqual(stock);
  });

  it('the store follows the parcels of its own orders only', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const shipped = shop.data.orders.find((o) => o.user_id === DEMO_CUSTOMER.user_id && o.status === 2 && o.self_lifting === '0')!;
    // Uses the order module a buyer also uses, but with the merchant key and no shop_id. Access
    // has to come from the store behind the session, since the order was placed by someone else.
    expect((await op(shop, 'order', { app: 'logistics' }, { id: shipped.sNo })).res).toHaveLength(1);
    const buyers = shop.data.orders.find((o) => o.user_id === 1 && o.status === 2 && o.self_lifting === '0')!;
    expect(await op(shop, 'order', { app: 'logistics' }, { id: buyers.sNo })).toMatchObject({ code: 109 });
  });

  it('a buyer checks out at the store\'s own pickup point; the order gets a code the store verifies once', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const shirt = shop.data.catalogue.products.find((p) => p.mch_id === DEMO_STORE_ID && p.status === 2)!;
    const point = shop.data.mch.pickups.find((p) => p.shop_id === DEMO_STORE_ID)!;
    // Buys directly, without a cart. The product field is a JSON list of three objects with one
    // key each, for the product, the SKU and the quantity, not one object with three keys.
    const buy = (fields: Record<string, string>) => op(shop, 'order', { app: 'payment' }, { product: JSON.stringify([{ pid: shirt.id }, { cid: shirt.skus[1]!.cid }, { num: 1 }]), pay_type: '', user_name: '张三', mobile: '13800138000', ...fields }, DEMO_BUYER.access_id);
    // Another store's point is not this store's.
    expect(await buy({ shop_address_id: '99' })).toMatchObject({ status: 0 });
    const r = await buy({ shop_address_id: String(point.id) });
    expect(r.status).toBe(1);
    const o = shop.data.orders.find((x) => x.id === r.data.order_id)!;
    // Choosing the point turns the order into a pickup order: it takes the point's address and
    // gets a code of exactly eight digits.
    expect([o.self_lifting, o.address.endsWith(point.address), /^\d{8}$/.test(o.extraction_code ?? '')]).toEqual(['1', true, true]);
    // Each state says why the code does not pass yet.
    for (const [status, message] of [[0, '订单还未付款'], [1, '商品还未备好，不能提货'], [6, '订单已关闭']] as const) {
      o.status = status;
      expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 109, message });
    }
    // Status 2 is the one state tried here in which the code passes. The refusals before it must
    // not have used the code up, or this call would fail.
    o.status = 2;
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 200, sNo: o.sNo });
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 109 });
  });
});

describe('an order of two stores', () => {
  /** The demo buyer's order of one shirt of the demo store and one goods item of store 1, paid from the wallet. */
  async function twoStores(platformCoupon = false) {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const buyer = (a: string, sub: Record<string, string>, f: Record<string, string> = {}) => op(shop, a, sub, f, DEMO_BUYER.access_id);
    const shirt = shop.data.catalogue.products.find((p) => p.mch_id === DEMO_STORE_ID && p.status === 2)!;
    const other = shop.data.catalogue.products.find((p) => p.id === 10)!;
    const rows: string[] = [];
    // Awaited one by one, so the cart row ids keep the order shirt, then other. The shirt goes in
    // once, the other product twice.
    for (const [p, num] of [[shirt, '1'], [other, '2']] as const) rows.push(String((await buyer('cart', { app: 'addCart' }, { pro_id: String(p.id), attribute_id: String(p.skus[0]!.cid), num })).cart_id));
    let checkout = (await buyer('order', { app: 'settlement' }, { cart_id: rows.join(','), address_id: '1' })).data;
    // Skips entries without an id and those of activity_type 1. If nothing matches, coupon_id
    // stays empty and the order is made at the plain price.
    const platform = platformCoupon ? checkout.coupon_list.find((x: any) => x.id && x.activity_type !== 1) : undefined;
    // The chosen coupon takes the third place, after two zeros. With a coupon id of 7 the field
    // reads '0,0,7'.
    const coupon_id = platform ? `0,0,${platform.id}` : '';
    // Settled again because the coupon changes the total; the payment call sends checkout.total,
    // which has to be the discounted one.
    if (platform) checkout = (await buyer('order', { app: 'settlement' }, { cart_id: rows.join(','), address_id: '1', coupon_id })).data;
    const made = await buyer('order', { app: 'payment' }, { cart_id: rows.join(','), address_id: '1', pay_type: '', coupon_id, total: checkout.total, remarks: JSON.stringify(['第一家店的话', '第二家店的话']) });
    expect(made.status).toBe(1);
    const o = shop.data.orders.find((x) => x.id === made.data.order_id)!;
    // Sets a known payment password on the account and then enters it, before the wallet is
    // charged. The await matters: the check must not run before the password is stored.
    await setPayPassword(shop.data.accounts.find((a) => a.user_id === 1)!, '135790');
    await buyer('user', { app: 'payment_password' }, { password: '135790' });
    expect(await buyer('pay', { app: 'wallet_pay' }, { order_id: String(o.id), sNo: o.sNo, payment_money: o.z_price })).toMatchObject({ code: 200, message: '支付成功' });
    return { shop, o, shirt, buyer, checkout };
  }
  const part = async (shop: Shop, sNo: string) => (await mch(shop, 'order_details', { sNo })).list;

  it('is one order for the buyer; each store is shown its own part, and the parts add up to the order', async () => {
    const { shop, o, shirt, checkout } = await twoStores();
    // What the checkout showed as each store's subtotal is what its part is paid.
    expect(checkout.pro.map((s: any) => [s.shop_id, s.shop_subtotal])).toEqual(o.stores.map((s) => [s.shop_id, s.z_price]));
    // Sorts a mapped copy, so o.stores keeps its own order. The remark check below relies on that
    // order to pair each note with its store.
    expect(o.stores.map((s) => s.shop_id).sort()).toEqual([1, DEMO_STORE_ID]);
    const mine = await part(shop, o.sNo);
    const own = new Big(shirt.skus[0]!.price);
    // The member rate of 0.95 on the store's own goods, its own freight, what the buyer paid for it.
    expect(mine).toMatchObject({ status: 1, spz_price: own.toFixed(2), list: [{ p_id: shirt.id }] });
    // Its own note only, of the notes the buyer wrote to each store.
    expect(mine.remarks).toBe(['第一家店的话', '第二家店的话'][o.stores.findIndex((s) => s.shop_id === DEMO_STORE_ID)]);
    // The discounted price is rounded first and the discount is what remains, so both add up
    // exactly. At 99.99 the member pays 94.9905, rounded to 94.99, and the discount is 5.00.
    expect(mine.grade_rate_amount).toBe(own.minus(own.times(0.95).round(2, Big.roundHalfUp)).toFixed(2));
    expect(mine.z_price).toBe(own.times(0.95).round(2, Big.roundHalfUp).plus(mine.z_freight).toFixed(2));
    const card = (await mch(shop, 'my_order', { order_type: 'send' })).list.flatMap((d: any) => d.res).find((x: any) => x.sNo === o.sNo);
    expect([card.z_price, card.list.length]).toEqual([mine.z_price, 1]);
    // Adds with Big, not with numbers, so that the sums can be compared with the order's amounts
    // as exact two-decimal strings.
    const sum = (k: 'product_total' | 'z_price' | 'grade_rate_amount' | 'freight') => o.stores.reduce((s, x) => s.plus(x[k === 'freight' ? 'freight' : k]!), new Big(0)).toFixed(2);
    expect([sum('product_total'), sum('z_price'), sum('grade_rate_amount'), sum('freight')]).toEqual([o.product_total, o.z_price, o.grade_rate_amount, o.z_freight]);
    // The store's customers count what was paid for its part, not for the order.
    const customers = (await mch(shop, 'shop_customer', { page: '0' })).list;
    const row = Object.values(customers).flatMap((g: any) => g.res).find((r: any) => r[0].user_name === shop.data.accounts.find((a) => a.user_id === 1)!.user_name);
    expect(row[0].total).toBe(mine.z_price);
  });

  it('a platform coupon of the order is shared by the parts\' goods; the parts still add up to what was paid', async () => {
    const { o, checkout } = await twoStores(true);
    expect(Number(o.coupon_price)).toBeGreaterThan(0);
    const sum = (k: 'coupon_price' | 'z_price') => o.stores.reduce((s, x) => s.plus(x[k]!), new Big(0)).toFixed(2);
    // Sharing a coupon over two parts needs rounding, and no cent may be lost or gained: the
    // shares add up to the coupon, and the parts to both the total shown at checkout and the price
    // charged.
    expect([sum('coupon_price'), sum('z_price'), o.z_price]).toEqual([o.coupon_price, checkout.total, checkout.total]);
    expect(o.stores.every((s) => Number(s.coupon_price) > 0)).toBe(true);
    expect(checkout.pro.map((s: any) => s.shop_subtotal)).toEqual(o.stores.map((s) => s.z_price));
  });

  it('each store ships its part on its own; the buyer follows each parcel as it is sent; the order is shipped with the last part', async () => {
    const { shop, o, buyer } = await twoStores();
    const line = o.lines.find((l) => l.shop_id === DEMO_STORE_ID)!;
    const toShip = async () => (await op(shop, 'mch', { m: 'index' })).data.mch_data.order_num1;
    // Taken before sending, because the seeded store already has orders to ship; the test looks at
    // the drop of one, not at a fixed number.
    const waiting = await toShip();
    // Empty line ids mean everything the store still has to send in this order. The other store's
    // line is not included, as the order staying at 1 shows.
    expect(await mch(shop, 'send', { sNo: o.sNo, express_id: '1', courier_num: 'SF10000001', orderList_id: '', id: '' })).toMatchObject({ code: 200 });
    expect([(await part(shop, o.sNo)).status, line.r_status, o.status, await toShip()]).toEqual([2, 2, 1, waiting - 1]);
    // With nothing of its own left, the store is refused even though the order as a whole still
    // waits to be shipped.
    expect(await mch(shop, 'send', { sNo: o.sNo, express_id: '1', courier_num: 'SF10000002' })).toMatchObject({ code: 109 });
    expect((await mch(shop, 'my_order', { order_type: 'send' })).list.flatMap((d: any) => d.res.map((x: any) => x.sNo))).not.toContain(o.sNo);
    const detail = (await buyer('order', { app: 'order_details' }, { order_id: String(o.id) })).data;
    // The buyer's order keeps status 1, so the separate order_zt value is what tells them that a
    // part is already under way.
    expect([detail.status, detail.logistics.map((p: any) => p.courier_num), detail.order_zt]).toEqual([1, ['SF10000001'], PARTLY_SHIPPED]);
    // The other store's part goes in a parcel of its own.
    expect(shipOrder(shop.data, o)).toBe(true);
    expect(o.status).toBe(2);
    expect((await buyer('order', { app: 'logistics' }, { id: o.sNo, o_source: '1', type: '' })).res).toHaveLength(2);
    // The same request gives the buyer two parcels and the store just its own: what is listed
    // depends on who asks.
    expect((await op(shop, 'order', { app: 'logistics' }, { id: o.sNo, o_source: '1', type: '' })).res.map((p: any) => p.courier_num)).toEqual(['SF10000001']);
  });

  it('an after-sale of one store\'s line stays within its part: its refund, its state, and the other part ships on', async () => {
    const { shop, o, buyer } = await twoStores();
    const theirs = o.lines.find((l) => l.shop_id === 1)!;
    const ask = await buyer('order', { app: 'return_method' }, { order_details_id: String(theirs.id) });
    // Refunded whole before it left: what was paid for that part, its freight included.
    expect(ask.data.refund_price).toBe(o.stores.find((s) => s.shop_id === 1)!.z_price);
    expect((await buyer('order', { app: 'ReturnData' }, { order_details_id: String(theirs.id), type: '2', refund_apply_money: ask.data.refund_price, explain: '不想要了' })).code).toBe(200);
    // The request puts the whole order at 4, yet the demo store's part stays at 1. That is why the
    // store can still send its goods below, and why its return tab does not list the order.
    expect(o.status).toBe(4);
    expect((await part(shop, o.sNo)).status).toBe(1);
    expect((await mch(shop, 'my_order', { order_type: 'return' })).list.flatMap((d: any) => d.res.map((x: any) => x[0].sNo))).not.toContain(o.sNo);
    expect(await mch(shop, 'send', { sNo: o.sNo, express_id: '1', courier_num: 'SF10000001' })).toMatchObject({ code: 200 });
    // The other store refunds its part: its part is closed, the order is shipped with what was sent.
    const r = requestOfLine(shop.data, theirs.id)!;
    // Called on the data directly, since mch sends the demo store's id and this request belongs to
    // store 1.
    examine(shop.data, r, { r_type: 1 });
    // The refunded part closes at 6 and no longer holds the order back, so the order takes status
    // 2 from the part that was sent.
    expect([o.status, (await part(shop, o.sNo)).status, partStatus(shop.data, o, 1)]).toEqual([2, 2, 6]);
  });
});
