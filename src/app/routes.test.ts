/*
 * Checks the route table as plain data first, then boots one test app and restarts it on each path
 * in turn, so a failing expectation shows the path it was on.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../test/harness';
import { routes, TAB_BAR } from './routes';

describe('route table', () => {
  it('registers 138 routes once each, the four tabs in order', () => {
    expect(routes).toHaveLength(138);
    expect(new Set(routes.map((r) => r.path)).size).toBe(138);
    // Filtering keeps table order, so this fails when a tab row moves without its entry in
    // TAB_BAR.list; the tab numbers themselves are not compared here.
    expect(routes.filter((r) => r.tab !== undefined).map((r) => r.path)).toEqual(TAB_BAR.list.map((t) => t.route));
    expect(routes.filter((r) => r.platformTitle).map((r) => r.path)).toEqual(['pages/my/myScore', 'pages/message/service', 'pages/liveReplay/liveReplay']);
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['pages/tabBar/allGoods', 'pagesA/store/store']);
  });

  // Every screen opens with no query and as a visitor, and no handler throws.
  it('every screen opens without a query', async () => {
    const t = await bootTestApp();
    for (const r of routes) {
      expect(await t.context.platform.screens.restart(r.path), r.path).toBe(true);
      expect(t.stack()[0].route).toBe(r.path);
      await t.advance(2000);
      expect(t.errors, r.path).toEqual([]);
    }
  }, 60000);
});
