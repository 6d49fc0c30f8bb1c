import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, DEMO_MEMBER } from '../data/accounts.ts';
import { memberOf } from './user-center.ts';
import { DEMO_STORE_ID } from './mch.ts';
import { requestOfLine } from './aftersale.ts';
import { clearStoreOrders, DEMO_CUSTOMER } from './mch-order.ts';

const MK = 'merchant-key';

async function op(shop: Shop, action: string, sub: Record<string, string>, fields: Record<string, string> = {}, key = MK) {
  const r = await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action, access_id: key, ...sub, ...fields } });
  return r.body as any;
}
const mch = (shop: Shop, m: string, fields: Record<string, string> = {}, key = MK) => op(shop, 'mch', { m }, { shop_id: String(DEMO_STORE_ID), ...fields }, key);

/** A shop whose buyer orders in `statuses` are moved to the demo merchant's store. */
function shopWith(...statuses: number[]) {
  const shop = createShop();
  shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
  clearStoreOrders(shop.data);
  const orders = statuses.map((s) => {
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
    expect(new Set(sNos)).toEqual(new Set(orders.map((o) => o.sNo)));
    expect(r).toMatchObject({ payment_num: 1, send_num: 1, return_num: 0 });
    expect((await mch(shop, 'my_order', { order_type: 'send' })).list.flatMap((d: any) => d.res.map((o: any) => o.sNo))).toEqual([orders[1]!.sNo]);
    // Another store's id, or no store at all, is refused.
    expect(await mch(shop, 'my_order', { shop_id: '1' })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'my_order', {}, DEMO_BUYER.access_id)).toMatchObject({ code: 109 });
    expect(await mch(shop, 'my_order', {}, 'nobody')).toMatchObject({ code: 404 });
  });

  it('ships chosen lines in parcels; the order is shipped once no line is left, and the buyer follows each parcel', async () => {
    const { shop } = shopWith();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const o = shop.data.orders.find((x) => x.user_id === 1 && x.status === 1 && x.lines.length === 1)!;
    // Two lines to ship: give the order a second one.
    o.lines.push({ ...o.lines[0]!, id: shop.data.nextOrderLineId++ });
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const [a, b] = o.lines;
    const send = (ids: string, extra: Record<string, string> = {}) => mch(shop, 'send', { sNo: o.sNo, express_id: '1', courier_num: 'SF12345678', orderList_id: ids, id: ids, ...extra });
    // Any tracking number but an empty one, up to the dialogs' length; short ones and blanks inside go.
    for (const courier_num of ['', '   ', 'x'.repeat(31)]) expect(await send(`${a!.id}`, { courier_num })).toMatchObject({ code: 109 });
    expect(await send(`${a!.id}`, { express_id: '' })).toMatchObject({ code: 109, message: '请选择快递公司' });
    expect(await send('99999')).toMatchObject({ code: 109 });
    expect(await send(`${a!.id}`, { courier_num: 'SF 12' })).toMatchObject({ code: 200 });
    expect([o.status, a!.r_status, b!.r_status]).toEqual([1, 2, 1]);
    // The same line twice is refused; the other one completes the shipment.
    expect(await send(`${a!.id}`)).toMatchObject({ code: 109 });
    expect(await send(`${b!.id}`, { courier_num: 'ZT87654321', express_id: '2' })).toMatchObject({ code: 200 });
    expect(o.status).toBe(2);
    expect(shop.data.parcels.filter((p) => p.order_id === o.id).map((p) => p.courier_num)).toEqual(['SF 12', 'ZT87654321']);
    expect(memberOf(shop.data, 1).orders.dsh_num).toBeGreaterThan(0);
  });

  it('closes an unpaid order once; a paid, cancelled or another store\'s order is refused', async () => {
    const { shop, orders } = shopWith(0, 1);
    const other = shop.data.orders.find((x) => x.user_id === 1 && x.status === 0 && x.lines.every((l) => l.shop_id !== DEMO_STORE_ID));
    expect(await mch(shop, 'closing_order', { sNo: orders[1]!.sNo })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'closing_order', { sNo: orders[0]!.sNo })).toMatchObject({ code: 200 });
    expect(orders[0]!.status).toBe(6);
    expect(await mch(shop, 'closing_order', { sNo: orders[0]!.sNo })).toMatchObject({ code: 109, message: '订单已关闭' });
    if (other) expect(await mch(shop, 'closing_order', { sNo: other.sNo })).toMatchObject({ code: 109, message: '订单不存在' });
  });

  it('a refund request refused in the amount, then refunded once, credits the wallet once', async () => {
    const { shop, orders } = shopWith(1);
    const o = orders[0]!;
    const l = o.lines[0]!;
    expect((await op(shop, 'order', { app: 'ReturnData' }, { order_details_id: String(l.id), type: '2', refund_apply_money: o.z_price, refund_amount: o.z_price, explain: '不想要了' }, DEMO_BUYER.access_id)).code).toBe(200);
    expect((await mch(shop, 'my_order', { order_type: 'return' })).list[0].res[0][0].sNo).toBe(o.sNo);
    const max = (await mch(shop, 'return_amount', { sNo: o.sNo, id: String(l.id) })).price;
    expect(max).toBe(requestOfLine(shop.data, l.id)!.refund_amount);
    const before = Number(memberOf(shop.data, 1).money);
    for (const price of ['abc', '', '-1', '0']) expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: String(Number(max) + 1) })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: max })).toMatchObject({ code: 200 });
    expect(await mch(shop, 'examine', { sNo: o.sNo, id: String(l.id), r_type: '9', price: max })).toMatchObject({ code: 109 });
    expect(Number(memberOf(shop.data, 1).money)).toBeCloseTo(before + Number(max), 2);
  });

  it('verifies a pickup code of the store once; codes of other stores or malformed ones are refused', async () => {
    const { shop, orders } = shopWith(2);
    const pick = shop.data.orders.find((x) => x.self_lifting === '1' && x.status === 2 && !!x.extraction_code)!;
    const code = pick.extraction_code!;
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 109, message: '提货码不存在' });
    for (const l of pick.lines) l.shop_id = DEMO_STORE_ID;
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: "1' or '1" })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 200, sNo: pick.sNo });
    expect(pick.status).toBe(3);
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: code })).toMatchObject({ code: 109, message: '该提货码已使用' });
    expect(orders.length).toBe(1);
  });

  it('changes the address of an order not yet shipped, and the total only while unpaid', async () => {
    const { shop, orders } = shopWith(0, 1);
    const [unpaid, paid] = orders;
    const up = (o: typeof unpaid, v: Record<string, string>) => mch(shop, 'up_order', { sNo: o!.sNo, orderDetail: JSON.stringify(v) });
    expect(await up(unpaid, { address: '科技园1号', mobile: '', name: '', z_price: '1.50', area: '广东省-深圳市-南山区', remarks: 'x' })).toMatchObject({ code: 200 });
    expect([unpaid!.address, unpaid!.z_price]).toEqual(['广东省深圳市南山区科技园1号', '1.50']);
    expect((await mch(shop, 'order_details', { sNo: unpaid!.sNo })).list).toMatchObject({ sheng: '广东省', shi: '深圳市', xian: '南山区', address: '科技园1号' });
    expect(await up(paid, { address: '科技园2号', z_price: '0.01', area: '广东省-深圳市-南山区' })).toMatchObject({ code: 109, message: '订单已付款，不能修改金额' });
    expect(await up(paid, { address: '', area: '广东省-深圳市-南山区' })).toMatchObject({ code: 109 });
    expect(await mch(shop, 'up_order', { sNo: paid!.sNo, orderDetail: 'not json' })).toMatchObject({ code: 109 });
    expect(await up(paid, { address: '科技园2号', area: '广东省-深圳市-南山区', remarks: '周末送' })).toMatchObject({ code: 200 });
    expect(paid!.remarks).toBe('周末送');
  });

  it('seeds the demo store an order in each state its lists show, placed by its customer', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const all = (await mch(shop, 'my_order', { order_type: '' })).list.flatMap((d: any) => d.res);
    expect(new Set(all.map((o: any) => `${o.status}${o.otype}${o.self_lifting === '1' ? 'z' : ''}`))).toEqual(new Set(['0', '1', '2', '2z', '4', '1MS', '1pt']));
    expect(all.every((o: any) => o.user_name === DEMO_CUSTOMER.user_name)).toBe(true);
    expect(all.find((o: any) => o.self_lifting === '1')).toBeTruthy();
    expect((await mch(shop, 'my_order', { order_type: 'return' })).return_num).toBe(1);
    expect((await mch(shop, 'my_order', { order_type: 'ms' })).list.flatMap((d: any) => d.res)).toHaveLength(1);
    expect((await mch(shop, 'my_order', { order_type: 'pt' })).list.flatMap((d: any) => d.res)).toHaveLength(1);
    // Only the line asked about carries an after-sale state; the dashboard counts from the orders.
    expect(all.filter((o: any) => o.list.some((l: any) => l.r_type !== '')).map((o: any) => o.status)).toEqual([4]);
    const dash = (await op(shop, 'mch', { m: 'index' })).data.mch_data;
    expect([dash.order_num1, dash.order_num2]).toEqual([all.filter((o: any) => o.status === 1).length, 1]);
    // The demo buyer's own counters are not touched by them.
    expect(memberOf(shop.data, 1).orders).toMatchObject({ dfk_num: 2, dfh_num: 1 });
  });

  it('changes the SKU of the store\'s own unshipped lines only; stock follows a paid order once', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const mineOf = (s: number) => shop.data.orders.find((o) => o.user_id === DEMO_CUSTOMER.user_id && o.status === s && o.otype === '' && o.self_lifting === '0')!;
    const paid = mineOf(1);
    const l = paid.lines[0]!;
    const goods = shop.data.catalogue.products.find((p) => p.id === l.p_id)!;
    const other = goods.skus.find((x) => x.cid !== l.sku)!;
    const up = (o: typeof paid, fields: Record<string, string>) => mch(shop, 'up_attribute', { sNo: o.sNo, p_id: String(o.lines[0]!.p_id), ...fields });
    const dj = await mch(shop, 'dj_attribute', { p_id: String(l.p_id) });
    expect(dj.data[0].attribute_list.map((x: any) => x.cid)).toEqual(goods.skus.map((x) => x.cid));
    // Goods of another store, a SKU of other goods, an order of another store, a shipped line.
    const foreign = shop.data.catalogue.products.find((p) => p.mch_id !== DEMO_STORE_ID)!;
    expect(await mch(shop, 'dj_attribute', { p_id: String(foreign.id) })).toMatchObject({ code: 109, message: '商品不存在' });
    expect(await up(paid, { attribute_id: String(foreign.skus[0]!.cid) })).toMatchObject({ code: 109, message: '请选择商品规格' });
    const buyers = shop.data.orders.find((o) => o.user_id === 1 && o.status === 1)!;
    expect(await up(buyers, { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '订单不存在' });
    expect(await up(mineOf(2), { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '订单已发货，不能修改规格' });
    const counts = () => [goods.skus.find((x) => x.cid === l.sku)!.count, other.count];
    const before = counts();
    other.count = l.num - 1;
    expect(await up(paid, { attribute_id: String(other.cid) })).toMatchObject({ code: 109, message: '该规格库存不足' });
    other.count = before[1]!;
    const was = l.sku;
    const r = await up(paid, { attribute_id: String(other.cid) });
    expect(r).toMatchObject({ code: 200, list: { sNo: paid.sNo } });
    expect(r.list.list[0]).toMatchObject({ sid: other.cid, size: goods.attrs[0]!.values.find((v) => v.id === other.values[0])!.name });
    expect([goods.skus.find((x) => x.cid === was)!.count, other.count]).toEqual([before[0]! + l.num, before[1]! - l.num]);
    // The same SKU again changes nothing.
    expect(await up(paid, { attribute_id: String(other.cid) })).toMatchObject({ code: 200 });
    expect(other.count).toBe(before[1]! - l.num);
    // An unpaid order took no stock, so none moves.
    const unpaid = mineOf(0);
    const u = unpaid.lines[0]!;
    const ug = shop.data.catalogue.products.find((p) => p.id === u.p_id)!;
    const stock = ug.skus.map((x) => x.count);
    expect(await up(unpaid, { attribute_id: String(ug.skus.find((x) => x.cid !== u.sku)!.cid) })).toMatchObject({ code: 200 });
    expect(ug.skus.map((x) => x.count)).toEqual(stock);
  });

  it('the store follows the parcels of its own orders only', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const shipped = shop.data.orders.find((o) => o.user_id === DEMO_CUSTOMER.user_id && o.status === 2 && o.self_lifting === '0')!;
    expect((await op(shop, 'order', { app: 'logistics' }, { id: shipped.sNo })).res).toHaveLength(1);
    const buyers = shop.data.orders.find((o) => o.user_id === 1 && o.status === 2 && o.self_lifting === '0')!;
    expect(await op(shop, 'order', { app: 'logistics' }, { id: buyers.sNo })).toMatchObject({ code: 109 });
  });

  it('a buyer checks out at the store\'s own pickup point; the order gets a code the store verifies once', async () => {
    const shop = createShop();
    shop.data.sessions.set(MK, DEMO_MEMBER.user_id);
    const shirt = shop.data.catalogue.products.find((p) => p.mch_id === DEMO_STORE_ID && p.status === 2)!;
    const point = shop.data.mch.pickups.find((p) => p.shop_id === DEMO_STORE_ID)!;
    const buy = (fields: Record<string, string>) => op(shop, 'order', { app: 'payment' }, { product: JSON.stringify([{ pid: shirt.id }, { cid: shirt.skus[1]!.cid }, { num: 1 }]), pay_type: '', user_name: '张三', mobile: '13800138000', ...fields }, DEMO_BUYER.access_id);
    // Another store's point is not this store's.
    expect(await buy({ shop_address_id: '99' })).toMatchObject({ status: 0 });
    const r = await buy({ shop_address_id: String(point.id) });
    expect(r.status).toBe(1);
    const o = shop.data.orders.find((x) => x.id === r.data.order_id)!;
    expect([o.self_lifting, o.address.endsWith(point.address), /^\d{8}$/.test(o.extraction_code ?? '')]).toEqual(['1', true, true]);
    // Each state says why the code does not pass yet.
    for (const [status, message] of [[0, '订单还未付款'], [1, '商品还未备好，不能提货'], [6, '订单已关闭']] as const) {
      o.status = status;
      expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 109, message });
    }
    o.status = 2;
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 200, sNo: o.sNo });
    expect(await mch(shop, 'sweep_extraction_code', { extraction_code: o.extraction_code! })).toMatchObject({ code: 109 });
  });
});
