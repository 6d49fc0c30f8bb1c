/*
 * Runs the after-sale flow end to end against an in-memory shop: the buyer's steps go through the
 * request handler, while the store's answers come from examine or demoDecision called directly on
 * the shop's data. Each test creates its own shop, so requests, stock and wallet changes do not
 * carry over between tests. Within a test the order of calls matters, because each step needs the
 * state the one before it left. Results are read both from the answers and from the live order,
 * line and request objects, which the operations change in place.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, findAccount, issueLoginKey } from '../data/accounts.ts';
import { memberOf } from '../stores/members.ts';
import { requestOfLine } from '../stores/aftersale-records.ts';
import { examine } from './aftersale-decisions.ts';
import { demoDecision } from './aftersale-demo.ts';

/**
 * Posts one operation as the app would, signed in as the demo buyer unless another key is given. A
 * refusal comes back as a body with code 109 rather than a throw. `fields` is spread last, so it
 * can override the defaults, and passing undefined as the key keeps the demo buyer when only files
 * are needed.
 */
async function op(shop: Shop, action: string, sub: string, fields: Record<string, string> = {}, key: string = DEMO_BUYER.access_id, files?: Array<{ field: string; name: string; size: number; type: string }>) {
  const r = await shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action, app: sub, access_id: key, ...fields }, ...(files ? { files } : {}) });
  return r.body as any;
}

/**
 * Only the picture's metadata is needed: returnData looks for the field name `file`, then checks
 * size and type.
 */
const PNG = [{ field: 'file', name: 'a.png', size: 2048, type: 'image/png' }];
/**
 * Looks up by the current status, so an order has to be fetched before a request moves it to 4.
 */
const byStatus = (shop: Shop, s: number) => shop.data.orders.find((o) => o.user_id === 1 && o.status === s)!;
const skuCount = (shop: Shop, pid: number, cid: number) => shop.data.catalogue.products.find((p) => p.id === pid)!.skus.find((s) => s.cid === cid)!.count;

/**
 * Types are 1 for return and refund, 2 for refund only and 3 for exchange. The amount checked is
 * `refund_apply_money`; `extra` comes last so that a test can replace the reason.
 */
function ask(shop: Shop, lineId: number, type: number, money: string, extra: Record<string, string> = {}) {
  return op(shop, 'order', 'ReturnData', { order_details_id: String(lineId), type: String(type), refund_apply_money: money, refund_amount: money, explain: '不想要了', ...extra });
}

describe('after-sale requests of the stand-in', () => {
  it('a refund of a paid order, agreed by the store, credits the wallet once, gives the stock back once and closes the order', async () => {
    const shop = createShop();
    const o = byStatus(shop, 1);
    const l = o.lines[0]!;
    const m = await op(shop, 'order', 'return_method', { order_details_id: String(l.id) });
    // Goods not yet sent may only be refunded; the whole amount paid comes back with the freight.
    expect(m.data).toMatchObject({ refund_only_status: true, return_refund_status: false, exchange_goods_status: false, refund_price: o.z_price });
    // Wallet and stock are read before the request, so the later checks measure the whole effect
    // of the refund.
    const before = memberOf(shop.data, 1).money;
    const stock = skuCount(shop, l.p_id, l.sku);
    const r = await ask(shop, l.id, 2, o.z_price);
    expect(r).toMatchObject({ code: 200, date: { product_title: [l.p_name], sNo: o.sNo } });
    // In turn: the order in after-sale, the line in after-sale, the line's running mark, and the
    // refund-only kind.
    expect([o.status, l.r_status, l.s_type, l.re_type]).toEqual([4, 4, 1, 2]);
    // The same line again, by a double tap or later, is refused.
    expect(await ask(shop, l.id, 2, o.z_price)).toMatchObject({ code: 109, message: expect.stringContaining('售后中') });
    const rec = requestOfLine(shop.data, l.id)!;
    // Agreeing to a refund-only request pays it at once. The two further attempts must therefore
    // fail, and the exact wallet and stock figures below show that nothing was paid or restocked
    // twice.
    expect(examine(shop.data, rec, { r_type: 1 })).toMatchObject({ code: 200 });
    expect(() => examine(shop.data, rec, { r_type: 9, price: '1' })).toThrow();
    expect(demoDecision(shop.data, { decision: 'refund', id: String(rec.id) })).toMatchObject({ ok: false });
    expect(Number(memberOf(shop.data, 1).money)).toBeCloseTo(Number(before) + Number(o.z_price), 2);
    expect(shop.data.ledger[0]).toMatchObject({ user_id: 1, type: 5, money: o.z_price });
    expect(skuCount(shop, l.p_id, l.sku)).toBe(stock + l.num);
    // The order closes at 6 because every one of its lines is refunded. `returned` is set so that
    // closing does not give stock and money back a second time.
    expect([rec.r_type, l.r_status, o.status, o.returned]).toEqual([9, 6, 6, true]);
    expect(await ask(shop, l.id, 2, '1')).toMatchObject({ code: 109 });
  });

  it('an order paid the outside way is refunded that way, the wallet part of it to the wallet', async () => {
    const shop = createShop();
    const o = byStatus(shop, 1);
    o.pay = 'app_wechat';
    // With an outside payment, payBack returns to the wallet at most the balance used on the
    // order: of the 10 asked, 3.00 goes there and the remaining 7.00 goes back through app_wechat.
    o.offset_balance = '3.00';
    const before = memberOf(shop.data, 1).money;
    await ask(shop, o.lines[0]!.id, 2, '10');
    expect(demoDecision(shop.data, { decision: 'agree' })).toMatchObject({ ok: true });
    expect(shop.data.refunds.map((r) => [r.way, r.amount])).toEqual([['wallet', '3.00'], ['app_wechat', '7.00']]);
    expect(Number(memberOf(shop.data, 1).money)).toBeCloseTo(Number(before) + 3, 2);
  });

  it('refuses amounts that are empty, negative, too large, of three places or written as powers, and lines of other members', async () => {
    const shop = createShop();
    const l = byStatus(shop, 1).lines[0]!;
    // Each amount is tried on the same line. Had one been accepted, the later ones would be
    // refused merely for a running request, which is why the test ends by counting that the line
    // has none.
    for (const money of ['', '-1', '1e9', '12.345', '0', '99999']) expect(await ask(shop, l.id, 2, money)).toMatchObject({ code: 109 });
    expect(await ask(shop, l.id, 2, '1', { explain: '  ' })).toMatchObject({ code: 109, message: '请填写申请原因' });
    // One character over MAX_EXPLAIN, which is 200.
    expect(await ask(shop, l.id, 2, '1', { explain: '字'.repeat(201) })).toMatchObject({ code: 109 });
    // The line has not been shipped, so a return is refused before reason or amount are looked at.
    expect(await ask(shop, l.id, 1, '1')).toMatchObject({ code: 109, message: expect.stringContaining('仅退款') });
    // A valid key of another member: the line is reported as not found, the same answer as for a
    // line that does not exist.
    const other = issueLoginKey(shop.data, findAccount(shop.data, 2)!);
    expect(await op(shop, 'order', 'return_method', { order_details_id: String(l.id) }, other)).toMatchObject({ code: 109, message: '订单不存在' });
    expect(shop.data.afterSales.filter((r) => r.line_id === l.id)).toHaveLength(0);
  });

  it('a return with pictures is made by its last upload; sent back, received and refunded it returns stock and money once', async () => {
    const shop = createShop();
    const o = byStatus(shop, 3);
    const l = o.lines[0]!;
    // The upload path decodes the reason with decodeURIComponent. encodeURI turns the bare % into
    // %25, so the text survives the round trip; sent raw, it would be refused as malformed.
    const fields = { order_details_id: String(l.id), type: '1', refund_apply_money: '5', refund_amount: '5', explain: encodeURI('坏了 & 划痕 100%'), upload_z_num: '2' };
    expect(await op(shop, 'order', 'ReturnData', { ...fields, upload_num: '0' }, undefined, PNG)).toMatchObject({ code: 200, date: { sNo: o.sNo, product_title: [l.p_name] } });
    // The first of two pictures only fills a draft; the request record appears with the last one.
    expect(shop.data.afterSales.filter((r) => r.line_id === l.id)).toHaveLength(0);
    // A picture out of order is refused with the text the upload shows.
    expect(await op(shop, 'order', 'ReturnData', { ...fields, upload_num: '0', upload_z_num: '4' }, undefined, PNG)).toMatchObject({ code: 109, status: expect.any(String) });
    // Sending picture 0 again starts the draft afresh. Were it appended instead, picture 1 would
    // be out of order; the two photos counted below confirm the restart.
    expect(await op(shop, 'order', 'ReturnData', { ...fields, upload_num: '0' }, undefined, PNG)).toMatchObject({ code: 200 });
    const done = await op(shop, 'order', 'ReturnData', { ...fields, upload_num: '1' }, undefined, PNG);
    expect(done).toMatchObject({ code: 200, date: { sNo: o.sNo } });
    const rec = requestOfLine(shop.data, l.id)!;
    expect([rec.explain, rec.photos.length, rec.apply_money]).toEqual(['坏了 & 划痕 100%', 2, '5.00']);
    // Agreeing to a return pays nothing yet: the request stays at 1 until the goods are sent back.
    expect(demoDecision(shop.data, { decision: 'agree' })).toMatchObject({ ok: true, id: rec.id, r_type: 1 });
    const see = await op(shop, 'order', 'see_send', { pid: String(l.p_id) });
    expect(see.express.map((x: any) => x.kuaidi_name)).toContain('顺丰速运');
    // This phone number has ten digits where back_send wants eleven. The refusal comes before
    // anything is written, so the same request can be sent again with a corrected number.
    const send = { id: String(rec.id), kdname: '顺丰速运', kdcode: 'SF1234567890', lxr: '张三', lxdh: '1380013800' };
    expect(await op(shop, 'order', 'back_send', send)).toMatchObject({ code: 109 });
    expect(await op(shop, 'order', 'back_send', { ...send, lxdh: '13800138000' })).toMatchObject({ code: 200 });
    expect((await op(shop, 'order', 'logistics', { id: String(rec.id), o_source: '2', type: '' })).res).toMatchObject([{ courier_num: 'SF1234567890', kuaidi_name: '顺丰速运' }]);
    // Read before the store receives the goods, so the comparison covers receipt and refund
    // together and catches stock returned by both.
    const stock = skuCount(shop, l.p_id, l.sku);
    const money = Number(memberOf(shop.data, 1).money);
    expect(demoDecision(shop.data, { decision: 'receive' })).toMatchObject({ ok: true });
    expect(demoDecision(shop.data, { decision: 'receive', id: String(rec.id) })).toMatchObject({ ok: false });
    expect(demoDecision(shop.data, { decision: 'refund' })).toMatchObject({ ok: true, r_type: 4 });
    expect(skuCount(shop, l.p_id, l.sku)).toBe(stock + l.num);
    expect(Number(memberOf(shop.data, 1).money)).toBeCloseTo(money + 5, 2);
    // The other line has no request: the order stands where it was.
    expect(o.status).toBe(3);
    // Once refunded, the details show the sum paid, 5.00, as `p_price`.
    const d = await op(shop, 'order', 'ReturnDetails', { id: String(rec.id) });
    expect(d.info).toMatchObject({ type: 4, re_type: 1, content: '坏了 & 划痕 100%', p_price: '5.00' });
    expect(d.info.re_photo).toHaveLength(2);
  });

  it('an exchange goes to the buyer’s receipt; a refused request frees the line to ask again; a cancel takes it back', async () => {
    const shop = createShop();
    const o = byStatus(shop, 2);
    const l = o.lines[0]!;
    // An exchange is accepted with an empty amount, because checkAsk validates money only for the
    // other two kinds.
    expect(await ask(shop, l.id, 3, '')).toMatchObject({ code: 200 });
    const rec = requestOfLine(shop.data, l.id)!;
    demoDecision(shop.data, { decision: 'agree' });
    await op(shop, 'order', 'back_send', { id: String(rec.id), kdname: '中通快递', kdcode: 'ZT12345678', lxr: '张三', lxdh: '13800138000' });
    // The buyer cannot confirm while the replacement has not been shipped; the same call succeeds
    // after the store's `ship`.
    expect(await op(shop, 'return', 'confirm_receipt', { id: String(rec.id), r_type: '11' })).toMatchObject({ code: 109 });
    expect(demoDecision(shop.data, { decision: 'ship' })).toMatchObject({ ok: true, r_type: 11 });
    // Both parcels are listed now: the buyer's return and the store's replacement.
    expect((await op(shop, 'order', 'logistics', { id: String(rec.id), o_source: '2' })).res).toHaveLength(2);
    expect(await op(shop, 'return', 'confirm_receipt', { id: String(rec.id), r_type: '11' })).toMatchObject({ code: 200 });
    // No money was refunded, so the order goes back to 2, where it stood before the exchange.
    expect([rec.r_type, l.r_status, o.status]).toEqual([12, 6, 2]);

    const l2 = byStatus(shop, 3).lines[1]!;
    await ask(shop, l2.id, 2, '1');
    const r2 = requestOfLine(shop.data, l2.id)!;
    expect(demoDecision(shop.data, { decision: 'refuse', id: String(r2.id), text: '已使用' })).toMatchObject({ ok: true, r_type: 8 });
    // After a refusal the line has its earlier status 12 and no running mark, but keeps the
    // refusal's code and text for the buyer to see.
    expect([l2.r_status, l2.s_type, l2.r_type, l2.r_content]).toEqual([12, 0, 8, '已使用']);
    expect(await ask(shop, l2.id, 2, '1')).toMatchObject({ code: 200 });
    const r3 = requestOfLine(shop.data, l2.id)!;
    // Success here also shows that r3 is the new request: the refused one stands at 8 and could
    // not be cancelled.
    expect(await op(shop, 'order', 'Cancellation_of_application', { id: String(r3.id) })).toMatchObject({ code: 200 });
    expect([l2.s_type, l2.re_type]).toEqual([0, 0]);
    // The keyword is the first order's number, so the refused request on the other order must not
    // appear, only the finished exchange.
    const list = await op(shop, 'order', 'ReturnDataList', { page: '1', keyword: o.sNo, limit: '0' });
    expect(list.list.map((x: any) => x.id)).toEqual([rec.id]);
  });

  it('seeds the demo order in after-sale with its request under review', async () => {
    const shop = createShop();
    const o = byStatus(shop, 4);
    const list = await op(shop, 'order', 'ReturnDataList', { page: '1', keyword: '', limit: '0' });
    // The nested list must match in length too, so the demo buyer starts with exactly one request.
    expect(list).toMatchObject({ code: 200, hasp: 1, list: [{ sNo: o.sNo, re_type: 2, r_type: 0, prompt: '审核中' }] });
  });
});
