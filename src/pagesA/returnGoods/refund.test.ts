/*
 * Drives the after-sale kind choice and the request form against a test server. The choice reads
 * which kinds the shop allows and replaces itself with the form; the form clamps the amount,
 * checks reason, amount and photos in that order, then sends one request or one upload per photo.
 * Each screen test boots its own app, picks an order by status, and compares what the page shows
 * with what the server received. A scripted reply has to be set before the action that asks for
 * it, and work that was not awaited needs a flush or a clock advance before its result is read.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type RefundPage from './refund';
import type ReturnGoodsPage from './returnGoods';
import { clampAmount } from './refund';
import type { OrderRec } from '../../../server/stores/order';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Takes the first order of user 1 in the given status from the server's own data, so expected
 * prices, titles and numbers come from the record and not from literals. The closing assertion
 * hides a missing order from the type checker; the test would then fail at its first property
 * access.
 */
const byStatus = (t: TestApp, s: number): OrderRec => t.server.data.orders.find((o) => o.user_id === 1 && o.status === s)!;

/**
 * Puts a tab page on the stack before opening the form above it. Callers read refund_price as soon
 * as this resolves, so they rely on the form's first load having finished by then.
 */
async function form(t: TestApp, query: string): Promise<RefundPage> {
  await t.context.platform.screens.switchTab('pages/tabBar/my');
  return t.open<RefundPage>(`pagesA/returnGoods/refund?${query}`);
}

describe('after-sale kind choice', () => {
  it('offers the kinds the shop allows and replaces itself with the form, passing what it was given', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const paid = byStatus(t, 1);
    let page = await t.open<ReturnGoodsPage>(`pagesA/returnGoods/returnGoods?order_details_id=${paid.lines[0]!.id}&order_anking=${paid.id}&r_status=1`);
    expect([page.refund_only_status, page.return_refund_status, page.exchange_goods_status]).toEqual([true, false, false]);
    expect(page.list[0]).toMatchObject({ p_name: paid.lines[0]!.p_name });
    const shipped = byStatus(t, 2);
    page = await t.open<ReturnGoodsPage>(`pagesA/returnGoods/returnGoods?order_details_id=${shipped.lines[0]!.id}&order_anking=${shipped.id}`);
    expect([page.refund_only_status, page.return_refund_status, page.exchange_goods_status]).toEqual([true, true, true]);
    // Measured before the choice, because choose navigates with the replace flag: the form takes
    // this screen's place and the depth must stay the same.
    const depth = t.stack().length;
    page.choose(3);
    await t.flush();
    const top = t.stack().at(-1)!;
    expect(t.stack()).toHaveLength(depth);
    expect(top.route).toBe('pagesA/returnGoods/refund');
    // Not given: passed on as a text that is no state code, so the form may go without photos.
    expect(top.query).toMatchObject({ refund_type: '3', order_anking: String(shipped.id), r_status: 'none', rType: 'none', isbatch: 'false' });
    // isbatch is 'false', so the value is not 4; r_status arrives as the non-empty text 'none',
    // which is enough to give 1.
    expect(t.top<RefundPage>().returnR).toBe(1);
  });

  it('a refused load shows the reply and no kind', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 2);
    // Any code but 200 makes loadReturnMethod return undefined, so _axios stops before it copies
    // anything and the three flags keep their initial false.
    t.server.script('order', 'return_method', { code: 109, message: '该商品不能申请售后' });
    const page = await t.open<ReturnGoodsPage>(`pagesA/returnGoods/returnGoods?order_details_id=${o.lines[0]!.id}`);
    expect([page.refund_only_status, page.return_refund_status, page.exchange_goods_status]).toEqual([false, false, false]);
    expect(t.lastToast()).toEqual({ text: '该商品不能申请售后', ms: 1500 });
  });
});

describe('after-sale request form', () => {
  it.each([
    ['9999', '120.50', '120.50'],
    ['', '120.50', '120.50'],
    ['-1', '120.50', '120.50'],
    ['1e9', '120.50', '120.50'],
    ['abc', '120.50', '120.50'],
    ['120.5', '120.50', '120.5'],
    ['12.345', '120.50', '12.345'],
  ])('the amount rule makes %j of at most %s into %j', (asked, max, want) => {
    // '1e9' reads as a finite number but not as plain money, so it is compared numerically and
    // replaced by the maximum. '120.5' equals the maximum and is returned as typed, without
    // padding. '12.345' also passes, since this rule checks size and not decimal places;
    // amountToSend turns it down later.
    expect(clampAmount(asked, max)).toBe(want);
  });

  it('a refund of a paid order is sent once for a double tap, with the amount clamped, and shows the summary', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 1);
    const page = await form(t, `refund_type=2&order_details_id=${o.lines[0]!.id}&order_anking=${o.id}&rType=none&isbatch=false`);
    // The price starts at the maximum, and returnR stays empty because the query has no r_status
    // and isbatch is not 'true'.
    expect([page.refund_price, page.price, page.returnR]).toEqual([o.z_price, o.z_price, '']);
    page.setPrice('1e9');
    page.setExplain('不想要了');
    // The first call is deliberately not awaited. It takes the submit lock before its first await,
    // so the second call finds can_sbm false and returns without sending.
    const first = page._button();
    void page._button();
    await first;
    await t.flush();
    const sent = t.server.calls('order', 'ReturnData');
    expect(sent).toHaveLength(1);
    // refund_amount carries the maximum and refund_apply_money the amount asked for. They are
    // equal here because the typed '1e9' was clamped to the order's price.
    expect(sent[0]!.fields).toMatchObject({ refund_apply_money: o.z_price, refund_amount: o.z_price, type: '2', explain: '不想要了' });
    expect(page.return_suess).toBe(true);
    expect(page.date).toMatchObject({ product_title: o.lines[0]!.p_name, sNo: o.sNo });
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 2), ms: 1000 });
    // The line now runs an after-sale: the form says so and has nothing it could send.
    const again = await form(t, `refund_type=2&order_details_id=${o.lines[0]!.id}&rType=none`);
    expect(t.lastToast()!.text).toContain('售后中');
    again.setExplain('再来一次');
    // The refused load left loaded false, so the tap ends before the lock is taken. That is why
    // can_sbm is still true below and the call count stays at one.
    await again._button();
    expect(t.server.calls('order', 'ReturnData')).toHaveLength(1);
    expect([again.return_suess, again.can_sbm]).toEqual([false, true]);
  });

  // Reason is checked before amount. '12.345' survives the clamp only while the order's refundable
  // amount is not below it, and then fails the two-decimal pattern; '0' fits the pattern but is
  // not above zero.
  it.each([
    ['no reason', '', '10', 'refund/Tips', 4],
    ['three places', '坏了', '12.345', 'refund/Tips', 7],
    ['a zero amount', '坏了', '0', 'refund/Tips', 7],
  ])('%s says why, sends nothing and frees the button at once', async (_n, reason, amount, key, index) => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 1);
    const page = await form(t, `refund_type=2&order_details_id=${o.lines[0]!.id}&rType=none`);
    page.setExplain(reason);
    page.setPrice(amount);
    await page._button();
    expect(t.lastToast()).toEqual({ text: t.lang(key, index), ms: 1000 });
    expect(t.server.calls('order', 'ReturnData')).toHaveLength(0);
    // These refusals free the lock themselves instead of waiting for the 10 second timer, so the
    // buyer can correct the entry and tap again.
    expect([page.can_sbm, page.dsb, page.fastTap]).toEqual([true, false, true]);
  });

  it('opened with rType empty it wants photos; an exchange sends the maximum and hides the amount', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 2);
    // An empty rType means photos are required, while the text 'none' passes as given. Reason and
    // amount are already valid here, so the photo check is the one that stops the request.
    let page = await form(t, `refund_type=1&order_details_id=${o.lines[0]!.id}&rType=`);
    page.setExplain('坏了');
    await page._button();
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 5), ms: 1000 });
    page = await form(t, `refund_type=3&order_details_id=${o.lines[0]!.id}&r_status=none&rType=none`);
    expect(page.showAmount).toBe(false);
    // Has no effect on what is sent: with the amount row hidden, amountToSend returns the maximum
    // and ignores the typed price.
    page.setPrice('1');
    page.setExplain('尺码不对');
    await page._button();
    const f = t.server.calls('order', 'ReturnData')[0]!.fields;
    expect([f.type, f.refund_apply_money]).toEqual(['3', f.refund_amount]);
    expect(page.kindText).toBe(t.lang('refund/refund_type', 0));
  });

  it('photos go up one by one with the request fields; the last reply gives the summary', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 3);
    const page = await form(t, `refund_type=1&order_details_id=${o.lines[0]!.id}&rType=`);
    t.platform.picks.push(['memory://a.png', 'memory://b.png']);
    await page.choiceImg();
    // One photo already short of the limit of three, so there is room for one: c is kept, d is
    // dropped and the limit notice shows.
    t.platform.picks.push(['memory://c.png', 'memory://d.png']);
    await page.choiceImg();
    // Only one more fitted; the fourth is refused with the reason.
    expect(page.imgs).toEqual(['memory://a.png', 'memory://b.png', 'memory://c.png']);
    // No pick is queued for this call, because with no room left it returns before the picker
    // opens.
    await page.choiceImg();
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 8), ms: 1000 });
    page._delete(2);
    page.setPrice('5');
    page.setExplain('坏了 & 有划痕 #2');
    await page._button();
    await t.flush();
    const up = t.server.calls('order', 'ReturnData');
    // upload_z_num is the total and upload_num counts from 0, so two photos give 2/0 and 2/1. The
    // numbers arrive as text.
    expect(up.map((r) => [r.fields.upload_z_num, r.fields.upload_num, r.files?.[0]?.field])).toEqual([['2', '0', 'file'], ['2', '1', 'file']]);
    // encodeURI escapes the spaces and Chinese characters but leaves '&' and '#' as they are. The
    // stored record checked below holds the readable text again.
    expect(up[0]!.fields.explain).toBe(encodeURI('坏了 & 有划痕 #2'));
    expect(up[0]!.fields.access_id).toBe('demo-buyer-key');
    expect(page.return_suess).toBe(true);
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 2), ms: 1500 });
    const rec = t.server.data.afterSales.at(-1)!;
    expect([rec.explain, rec.photos.length, rec.re_type]).toEqual(['坏了 & 有划痕 #2', 2, 1]);
  });

  it('a refused photo stops the road with its status; the lock holds until its timer, or until the screen is left', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 3);
    const page = await form(t, `refund_type=1&order_details_id=${o.lines[0]!.id}&rType=`);
    t.platform.picks.push(['memory://a.png', 'memory://b.png']);
    await page.choiceImg();
    page.setPrice('5');
    page.setExplain('坏了');
    t.server.script('order', 'ReturnData', { code: 109, status: '图片太大' });
    await page._button();
    // The loop returns at the first refusal, so b.png is not sent after a.png was turned down.
    expect(t.server.calls('order', 'ReturnData')).toHaveLength(1);
    expect(t.lastToast()).toEqual({ text: '图片太大', ms: 1500 });
    // Unlike the request without photos, the photo path does not free the lock on failure. fastTap
    // is free again because the guarded work has ended, yet the lock still blocks the next tap.
    expect([page.fastTap, page.can_sbm, page.dsb]).toEqual([true, false, true]);
    await page._button();
    expect(t.server.calls('order', 'ReturnData')).toHaveLength(1);
    // Exactly SUBMIT_LOCK_MS after the first tap, when the timer frees the lock. The blocked
    // second tap did not start a new one.
    await t.advance(10000);
    expect(page.can_sbm).toBe(true);
    // No answer: the screen says so and stays usable.
    t.server.script('order', 'ReturnData', { drop: true });
    // Kept as a promise, since the upload settles only once the clock has moved past its 30 second
    // timeout.
    const run = page._button();
    await t.advance(30000);
    await run;
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 3), ms: 1000 });
    expect(page.fastTap).toBe(true);
    page.onHide();
    expect([page.can_sbm, page.dsb]).toEqual([true, false]);
  });

  it('no answer to a request without photos frees the button and says so', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const o = byStatus(t, 1);
    const page = await form(t, `refund_type=2&order_details_id=${o.lines[0]!.id}&rType=none`);
    page.setExplain('不想要了');
    t.server.script('order', 'ReturnData', { drop: true });
    const run = page._button();
    await t.advance(60000);
    await run;
    expect(t.lastToast()).toEqual({ text: t.lang('refund/Tips', 3), ms: 1000 });
    expect([page.can_sbm, page.fastTap]).toEqual([true, true]);
  });
});

describe('after-sale request on replies holding only what a shop always sends', () => {
  it('the kind choice offers the kinds; the form takes the maximum, and a request with a photo shows its summary', async () => {
    // Part-shaped replies check that the screens cope without optional fields.
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const o = byStatus(t, 2);
    const line = o.lines[0]!;
    const choice = await t.open<ReturnGoodsPage>(`pagesA/returnGoods/returnGoods?order_details_id=${line.id}`);
    expect([choice.refund_only_status, choice.return_refund_status, choice.exchange_goods_status]).toEqual([true, true, true]);
    // The count is compared as text, so the check holds whether the reply gives it as a number or
    // a string.
    expect(choice.list.map((g) => [g.p_name, g.size, String(g.num)])).toEqual([[line.p_name, line.size, String(line.num)]]);
    expect(choice.list[0]!.image).toMatch(/^http/);
    // For kind 1 the choice leaves out order_anking and r_status, so the form falls back to empty
    // strings for both.
    choice.choose(1);
    await t.flush();
    const page = t.top<RefundPage>();
    expect(page.refund_price).toMatch(/^\d+\.\d{2}$/);
    expect(page.price).toBe(page.refund_price);
    t.platform.picks.push(['memory://a.png']);
    await page.choiceImg();
    page.setExplain('有划痕');
    await page._button();
    await t.flush();
    expect(page.return_suess).toBe(true);
    expect(page.date).toMatchObject({ product_title: line.p_name, sNo: o.sNo });
    expect(page.date.time).not.toBe('');
  });
});
