/*
 * Checks the points mall and the exchange list against a test server, mostly through page numbers
 * sent, list lengths and paging flags. Each test boots its own app with the buyer key in storage,
 * so the mall's login check lets the first load run. Scripted replies are set just before the call
 * that consumes them, since opening a page already sends its first request.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type IntegralPage from './integral';
import type ExchangePage from './exchange';

const BUYER = { access_id: 'demo-buyer-key' };
/**
 * Builds n goods with consecutive ids: rows(10) gives ids 1 to 10, a full mall page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ id: from + i, money: 0, integral: 100, status: 2, num: 5 }));

describe('points mall', () => {
  it('pages ten at a time; a full page keeps paging open and an empty one ends it', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<IntegralPage>('pagesB/integral/integral');
    expect([page.list.length, page.load, page.myscore, page.topTabBar, page.signLink]).toEqual([10, false, 1280, true, true]);
    await page.onReachBottom();
    expect(page.list.length).toBe(12);
    // Page 2 brought 2 rows, fewer than ten, which ends the list; the further reach below
    // therefore sends no third request.
    expect(page.daodi).toBe(true);
    await page.onReachBottom();
    expect(t.server.calls('integral', 'index').map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  it('takes the banner once from page 1; an empty first page shows the empty view', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Ten rows keep paging open, and the empty bg_img leaves the banner free to be set later.
    t.server.script('integral', 'index', { code: 200, list: rows(10), bg_img: '', score: 5 });
    const page = await t.open<IntegralPage>('pagesB/integral/integral?toBack=true&needLogin=1');
    expect([page.topTabBar, page.returnR]).toEqual([false, 0]);
    t.server.script('integral', 'index', { code: 200, list: [], bg_img: 'http://x/b.png' });
    await page.onReachBottom();
    // The banner in the page 2 reply is ignored, because only a page 1 reply may set it.
    expect([page.topTabBar, page.daodi, page.list.length]).toEqual([false, true, 10]);
    t.server.script('integral', 'index', { code: 200, list: [], bg_img: 'http://x/a.png', score: 0 });
    // A login change restarts at page 1, so this empty reply sets both the empty view and the
    // banner.
    page.changeLoginStatus();
    await t.flush();
    expect([page.nogoods, page.brHeadImg]).toEqual([true, 'http://x/a.png']);
  });

  it('a refusal shows data.msg and the same page may be asked again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<IntegralPage>('pagesB/integral/integral');
    t.server.script('integral', 'index', { code: 109, data: { msg: '商城维护中' } });
    await page.onReachBottom();
    expect(t.lastToast()).toEqual({ text: '商城维护中', ms: 1500 });
    await page.onReachBottom();
    // The refused page 2 is asked again instead of being skipped, and its 2 rows then make 12.
    expect(t.server.calls('integral', 'index').map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(page.list.length).toBe(12);
  });

  it('opens the rules sanitised, and a cell opens its goods page', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<IntegralPage>('pagesB/integral/integral');
    t.server.script('integral', 'rule', { code: 200, content: '<p>规则</p><iframe src="x"></iframe>' });
    await page._toGradeUse();
    // The parsed content must hold no trace of the iframe that the reply contained.
    expect([page.isShow, JSON.stringify(page.content).includes('iframe')]).toEqual([true, false]);
    page._goods(3);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/integral/integral_detail', query: { pro_id: '3' } });
  });
});

describe('my exchanges', () => {
  it('pages until an empty page; a row opens its order', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('integral', 'my_exchange', { code: 200, list: rows(10) });
    const page = await t.open<ExchangePage>('pagesB/integral/exchange');
    expect([page.list.length, page.loadFlag, page.loadingType]).toEqual([10, false, 0]);
    await page.onReachBottom();
    expect(page.loadingType).toBe(2);
    page._order(4);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/order/order', query: { order_id: '4' } });
  });
});
