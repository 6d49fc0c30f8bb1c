/*
 * Checks the group goods page of one seeded activity through its customer service, share sheet and
 * size picker, for a logged-in buyer and for a visitor without a stored key. Time is moved by
 * hand, so the tap guard and the delayed login are tested to the millisecond. Tables of cases
 * drive the picker, first by the button that opens it and then by the activity state.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type GroupDetailedPage from './groupDetailed';

const ROUTE = 'pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001';

describe('group goods page: service, sharing and the size picker', () => {
  it('customer service opens one screen for taps within 2000 ms, and another after', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GroupDetailedPage>(ROUTE);
    p.kf();
    p.kf();
    // The third tap falls 1 ms inside the guard and does not extend it: one more millisecond later
    // a tap opens the screen again.
    await t.advance(1999);
    p.kf();
    await t.flush();
    expect(t.stack().filter((s) => s.route === 'pages/message/service').map((s) => s.query.pid)).toEqual(['10']);
    t.context.platform.screens.back(1);
    await t.flush();
    await t.advance(1);
    p.kf();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/message/service');
  });

  it('a visitor asking for service is told, then led to the login 1000 ms later; leaving first leads nowhere', async () => {
    const t = await bootTestApp();
    const p = await t.open<GroupDetailedPage>(ROUTE);
    p.kf();
    expect(t.lastToast()).toEqual({ text: t.lang('orvexCommon/noLogin'), ms: 1500 });
    await t.advance(999);
    expect(t.stack().at(-1)!.route).toBe('pagesA/group/groupDetailed');
    await t.advance(1);
    expect(t.stack().at(-1)).toMatchObject({ route: 'pages/login/login', query: { landing_code: '1' } });

    // The wait for the login belongs to the page, so going back before 1000 ms ends it; the login
    // on top is the one from the first half.
    const q = await t.open<GroupDetailedPage>(ROUTE);
    q.kf();
    t.context.platform.screens.back(1);
    await t.flush();
    await t.advance(2000);
    expect(t.stack().map((s) => s.route)).not.toContain('pages/message/service');
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
  });

  it('the share sheet opens for a login with the group link and the group page’s labels', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GroupDetailedPage>(ROUTE);
    p.showShareMask();
    await t.flush();
    expect(p.shareDiv).toBe(true);
    expect(p.shareHref).toMatch(/pages\/index\/share\?pages=groupDetailed&isfx=true&pro_id=10&activity_no=PT1001$/);
    expect(p.shareLabels()).toEqual([t.lang('groupDetailed/weChatFriends'), t.lang('groupDetailed/weChatMoments'), t.lang('groupDetailed/qrCode')]);
    p._invite('微信');
    await t.flush();
    expect(t.platform.share.log.at(-1)).toMatchObject({ scene: 'WXSceneSession', href: p.shareHref });
  });

  it.each([
    ['the size row', '_shopping1', 'market_price', false],
    ['buy alone', '_shopping', 'market_price', false],
    ['open a group', '_buy', 'price', true],
  ] as const)('the picker opened by %s shows %s before a choice', async (_n, open, field, sizes) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GroupDetailedPage>(ROUTE);
    // The group price is 80 % of the price alone: 59.00 × 0.80 = 47.20.
    expect([p.market_price, p.price]).toEqual(['59.00', '47.20']);
    p[open]();
    await t.flush();
    // Nothing is chosen yet, so the stock is the sum over the SKUs; group sizes are offered only
    // when opening a group.
    expect([p.attrModal.show, p.attrModal.priceShown(), p.offersSizes(), p.attrModal.stockShown()]).toEqual([true, p[field], sizes, p.skus.reduce((n, s) => n + Number(s.count), 0)]);
    p.attrModal.handleActive('颜色', { name: '墨绿' });
    p.attrModal.handleActive('尺码', { name: 'M' });
    const sku = p.skus.find((s) => String(s.cid) === String(p.attrModal.haveSkuBean && p.attrModal.haveSkuBean.cid))!;
    // After a choice the group picker reduces the SKU's own price by the group percentage; the
    // other two show it unreduced.
    expect(p.attrModal.priceShown()).toBe(sizes ? p.groupPriceOf(sku.price) : sku.price);
  });

  it('a visitor buying alone is led to the login before any picker', async () => {
    const t = await bootTestApp();
    const p = await t.open<GroupDetailedPage>(ROUTE);
    p._shopping();
    await t.advance(1500);
    expect([p.attrModal.show, t.top().route]).toEqual([false, 'pages/login/login']);
  });

  it.each([
    [1, true, 'open', ''],
    [2, true, 'closed', 'stockNo'],
    [3, true, 'closed', 'activityOver'],
    [4, true, 'closed', ''],
  ])('the size row in state %s (valid %s): the picker %s, notice %s', async (state, valid, picker, notice) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GroupDetailedPage>(ROUTE);
    const before = t.toasts.length;
    // The state is set on the loaded page directly, so no reload comes between it and the tap.
    Object.assign(p, { pro_status: state, isshow: valid });
    p._shopping1();
    expect([p.attrModal.show ? 'open' : 'closed', t.toasts.length > before ? t.toasts.at(-1) : '']).toEqual([picker, notice ? { text: t.lang(`groupDetailed/${notice}`), ms: 1000 } : '']);
    p._endTips();
    // _endTips speaks only in state 3; in state 2 the last notice is still the sold-out one from
    // the size row.
    expect(t.toasts.length > before ? t.toasts.at(-1)!.text : '').toBe(state === 3 ? t.lang('groupDetailed/eventOver') : notice ? t.lang(`groupDetailed/${notice}`) : '');
  });
});
