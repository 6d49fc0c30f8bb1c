/*
 * Tests the two store tasks that finish with the buyer's order: reviewing an after-sale request
 * and verifying a pickup code. Each test boots its own merchant app and prepares the server's data
 * directly, then calls the page's methods and compares the requests sent, the server's records and
 * the screen on top. The review tests share one helper that puts a request under review on an
 * order line.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import type { TestApp } from '../../../test/harness';
import type StoreRefundPage from './storeRefund';
import type QRdrawPage from './QRdraw';
import type QRsuccessPage from './QRsuccess';

/** A return-and-refund request under review on a shipped order of the demo store. */
function requestUnderReview(t: TestApp) {
  const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 2 && x.self_lifting === '0')!;
  const l = o.lines[0]!;
  // Every line moves to the demo store, so the order belongs to the merchant who is logged in.
  for (const x of o.lines) x.shop_id = DEMO_STORE_ID;
  t.server.data.afterSales.push({ id: 901, user_id: 1, order_id: o.id, line_id: l.id, re_type: 1, r_type: 0, refund_amount: o.z_price, apply_money: '5.00', refunded: '', explain: '尺码不合适', photos: [], re_time: '', r_content: '', received: false, stockBack: false, cancelled: false, lineBefore: l.r_status, record: [] });
  // The line carries the same state and kind as the request just added, because the screen reads
  // them from the order's line.
  l.r_type = 0;
  l.re_type = 1;
  return { o, l, r: t.server.data.afterSales.at(-1)! };
}

describe('the review of a request', () => {
  it('shows what was asked; agreeing sends one decision and goes back 1500 ms later', async () => {
    const t = await bootMerchant();
    const { o, l, r } = requestUnderReview(t);
    // Opened first so that there is a screen to return to, which the last check compares with.
    const list = await t.open('pagesA/myStore/myOrder?status=sh');
    const p = await t.open<StoreRefundPage>(`pagesA/myStore/storeRefund?sNo=${o.sNo}&id=${l.id}`);
    expect([p.kindText(), p.titleText(), p.line!.explain, p.line!.apply_money]).toEqual(['退货退款', '退货审核', '尺码不合适', '5.00']);
    p.agree();
    // Two calls without waiting imitate a double tap; a single examine request may come of them.
    void p._confirm(1);
    void p._confirm(1);
    await t.flush();
    expect(t.server.calls('mch', 'examine').map((c) => [c.fields.r_type, c.fields.id])).toEqual([['1', String(l.id)]]);
    expect([p.mask_display1, r.r_type, t.lastToast()!.text]).toEqual([false, 1, t.lang('toasts/myOrder/confirm', 0)]);
    // The notice stays up for 1500 ms before the screen goes back, so the clock has to be moved
    // on.
    await t.advance(1500);
    expect(t.top()).toBe(list);
  });

  it.each([
    [2, '仅退款', '退款审核'],
    [3, '换货', '换货审核'],
  ])('a request of kind %i reads %s and is titled %s', async (kind, text, title) => {
    const t = await bootMerchant();
    const { o, l, r } = requestUnderReview(t);
    // The kind is changed on both the request and the line, before the screen opens and loads the
    // order.
    r.re_type = kind as 1 | 2 | 3;
    l.re_type = kind;
    const p = await t.open<StoreRefundPage>(`pagesA/myStore/storeRefund?sNo=${o.sNo}&id=${l.id}`);
    expect([p.kindText(), p.titleText()]).toEqual([text, title]);
  });

  it('refusing sends code 2 with the reason; an empty reason is refused by the server and the screen stays', async () => {
    const t = await bootMerchant();
    const { o, l, r } = requestUnderReview(t);
    const p = await t.open<StoreRefundPage>(`pagesA/myStore/storeRefund?sNo=${o.sNo}&id=${l.id}`);
    p.refuseIt();
    await p._confirm(2);
    // The request is still at state 0, and actTap is true again, so a second attempt can go
    // through.
    expect([t.lastToast()!.text, r.r_type, p.actTap]).toEqual(['请填写拒绝理由', 0, true]);
    p.refuseIt();
    p.reason = '已使用';
    await p._confirm(2);
    expect(t.server.calls('mch', 'examine').at(-1)!.fields).toMatchObject({ r_type: '2', text: '已使用' });
    expect([r.r_type, r.r_content]).toEqual([2, '已使用']);
  });
});

describe('the pickup code', () => {
  it('typed: verified once, the result shows the order the reply names; a second try is refused', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.self_lifting === '1' && x.status === 2 && !!x.extraction_code)!;
    // The code can only be verified by the store that owns the lines, so they are given to the
    // demo store.
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<QRdrawPage>('pagesA/myStore/QRdraw');
    p.code = o.extraction_code!;
    await p.verify();
    await t.flush();
    const done = t.top() as QRsuccessPage;
    // Success replaces the screen on top with the result, which is then checked against the order.
    expect(done).not.toBe(p);
    expect(done.order).toMatchObject({ number: o.sNo, price: o.lines[0]!.p_price });
    expect(done.order_id).toBe(String(o.id));
    // A fresh screen enters the same code; it must stay on top with the refusal, without reaching
    // a result.
    const again = await t.open<QRdrawPage>('pagesA/myStore/QRdraw');
    again.code = o.extraction_code!;
    await again.verify();
    await t.flush();
    expect([t.top(), t.lastToast()!.text]).toEqual([again, '该提货码已使用']);
  });

  it('an empty or blank field asks for the code and sends nothing', async () => {
    const t = await bootMerchant();
    const p = await t.open<QRdrawPage>('pagesA/myStore/QRdraw');
    // Three spaces count as empty, just like no input.
    for (const typed of ['', '   ']) {
      p.code = typed;
      await p.verify();
      await t.flush();
      expect([t.top(), t.lastToast()!.text]).toEqual([p, '请输入提货码']);
    }
    expect(t.server.calls('mch', 'sweep_extraction_code')).toHaveLength(0);
  });

  it('scanned when the list\'s scan control opens it', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.self_lifting === '1' && x.status === 2 && !!x.extraction_code)!;
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    // The scan result is queued before the screen opens, since scan=true starts the scan without a
    // tap.
    t.platform.scans.push(o.extraction_code!);
    await t.open<QRdrawPage>('pagesA/myStore/QRdraw?scan=true');
    await t.flush();
    expect((t.top() as QRsuccessPage).order.number).toBe(o.sNo);
  });
});
