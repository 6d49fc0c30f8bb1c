/*
 * Checks that screens tell a failed load apart from an empty one. Faults are scripted on the test
 * server for one operation, the screen is opened or reloaded, and loadFailed, the toasts and the
 * content shown are compared. The first group covers screens with a single load, the second covers
 * screens with lists that must keep what they already showed. Both then call retryLoad and expect
 * a normal answer.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type { Page } from '../../app/page';

/**
 * Stored at boot, this makes the app start as a logged-in member; the case that expects the login
 * screen boots without it.
 */
const BUYER = { access_id: 'demo-buyer-key' };

// Each screen whose one load can fail, with the operation of that load.
const SCREENS: Array<[string, string, string, (p: Page & Record<string, unknown>) => boolean]> = [
  ['pages/my/myInfo', 'user', 'setup_info', (p) => p.load === true],
  ['pages/message/detailedMesage?id=1', 'message', 'detail', (p) => p.load === true],
  ['pagesB/setUp/setUp', 'user', 'setup_info', (p) => p.load === false],
  ['pagesB/setUp/loginPassword', 'user', 'setup_info', (p) => p.load === true],
  ['pagesB/setUp/changePhone', 'user', 'setup_info', (p) => p.load === true],
  ['pagesB/setUp/paymentPassword', 'user', 'setup_info', (p) => p.load === true],
  ['pages/message/service', 'url', 'geturl', (p) => p.kefu_url !== ''],
];

/**
 * Each row holds a name, the scripted fault and the milliseconds to let pass before the failure is
 * expected: 60000 for a dropped request, 0 where an answer comes back.
 */
const FAULTS: Array<[string, unknown, number]> = [
  ['no reply', { drop: true }, 60000],
  ['HTTP 500', { httpStatus: 500, reply: '<h1>Internal Server Error</h1>' }, 0],
  ['a body that is not JSON', 'oops', 0],
  ['a record of nulls', { code: null, data: null }, 0],
  ['code 200 without data', { code: 200 }, 0],
];

describe('a screen whose load failed says so and offers to try again', () => {
  describe.each(SCREENS)('%s', (url, action, sub, shows) => {
    it.each(FAULTS)('after %s', async (_n, fault, wait) => {
      const t = await bootTestApp({ storage: BUYER });
      await t.context.platform.screens.switchTab('pages/tabBar/my');
      // Has to come before the screen is opened, since opening starts the load that is meant to
      // fail.
      t.server.script(action, sub, fault);
      const page = await t.open<Page & Record<string, unknown>>(url);
      await t.advance(wait + 10);
      expect(page.loadFailed).toBe(true);
      // Goes through the row's own test because the screens signal content differently: setUp is
      // ready when load is false, others when it is true, and service once kefu_url is filled.
      expect(shows(page)).toBe(false);
      expect(t.toasts.length).toBeGreaterThan(0);
      // No new fault is scripted, so this load is expected to get the server's normal answer.
      page.retryLoad();
      await t.flush();
      expect(page.loadFailed).toBe(false);
      expect(shows(page)).toBe(true);
    });
  });

  it('a refused load of a member keeps leading to the login screen, not to the failed look', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/my');
    const page = await t.open<Page>('pages/my/myInfo');
    await t.advance(2000);
    expect(page.loadFailed).toBe(false);
    expect(t.stack().at(-1)!.route).toBe('pages/login/login');
  });
});

// Screens that list something: their load, and what they show once it has answered.
const LISTS: Array<[string, string, string, (p: Record<string, unknown>) => unknown]> = [
  ['pages/tabBar/shoppingCart', 'cart', 'index', (p) => [(p.goods as unknown[]).length, p.access_id1]],
  ['pages/tabBar/my', 'user', 'index', (p) => [p.access_id1, (p.user as { user_name?: string }).user_name]],
  ['pages/tabBar/allGoods', 'search', 'index', (p) => (p.centre_title as unknown[]).length],
  ['pages/goods/goods?cid=1', 'search', 'class_goods', (p) => (p.list as unknown[]).length],
  ['pages/evaluate/evaluate?pid=1', 'product', 'getcomment', (p) => [(p.rows as unknown[]).length, { ...(p.counts as object) }]],
];

describe('a failed load is not "nothing there": it keeps what it showed and says so', () => {
  describe.each(LISTS)('%s', (url, action, sub, shown) => {
    // The row is left out by its name, so renaming it in FAULTS would bring it back into these
    // cases.
    it.each(FAULTS.filter((f) => f[0] !== 'code 200 without data'))('after %s', async (_n, fault, wait) => {
      const t = await bootTestApp({ storage: BUYER });
      const isTab = url.startsWith('pages/tabBar/');
      if (isTab) await t.context.platform.screens.switchTab(url);
      else await t.context.platform.screens.switchTab('pages/tabBar/home');
      // A tab screen is already on top after switchTab; other screens are opened above the home
      // tab.
      const page = (isTab ? t.top() : await t.open(url)) as Page & Record<string, unknown>;
      await t.advance(100);
      // Taken as text after the first load has settled, so later changes to the page's lists
      // cannot alter it.
      const before = JSON.stringify(shown(page));
      expect(page.loadFailed).toBe(false);
      t.server.script(action, sub, fault);
      // The first load may have left toasts, so only a rise above this number counts as the
      // notice.
      const notices = t.toasts.length;
      page.retryLoad();
      await t.advance(wait + 10);
      expect(page.loadFailed).toBe(true);
      expect(JSON.stringify(shown(page))).toBe(before);
      expect(t.toasts.length).toBeGreaterThan(notices);
      page.retryLoad();
      await t.advance(100);
      expect(page.loadFailed).toBe(false);
      // The same content again, not more of it: a retry that appended its rows to the old ones
      // would change the lengths.
      expect(JSON.stringify(shown(page))).toBe(before);
    });

    it('a first load that fails is failed, not empty', async () => {
      const t = await bootTestApp({ storage: BUYER });
      // Scripted before the first visit, so the screen has no earlier content to fall back on and
      // must still report a failure.
      t.server.script(action, sub, { httpStatus: 502, reply: 'Bad gateway' });
      if (url.startsWith('pages/tabBar/')) await t.context.platform.screens.switchTab(url);
      else {
        await t.context.platform.screens.switchTab('pages/tabBar/home');
        await t.open(url);
      }
      await t.advance(100);
      expect((t.top() as Page).loadFailed).toBe(true);
    });
  });
});
