/*
 * Drives Pager.more on a small screen with made-up replies and checks the loading state, the
 * counter, the rows taken and the pages asked for. The cases run from replies with and without
 * rows, through a call during a load and a rejected request, to refusals and a removed screen.
 * Each test boots the test app before it makes a screen.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { Page } from '../../app/page';
import { Pager, listOf } from './pager';
import type { ShopReply } from '../../common/reply';

class Listed extends Page {
  /**
   * Page size 2 from page 1, so a single row is already a short page.
   */
  pager = new Pager(1, 2);
  rows: unknown[] = [];
}

/**
 * The rows are objects because listOf drops whatever is not a record; bare numbers would count as
 * an empty page.
 */
const rows = (n: number) => ({ code: 200, list: Array.from({ length: n }, (_, i) => ({ id: i })) }) as ShopReply;

describe('paging', () => {
  it.each([
    ['a full page: more may load', rows(2), 0, 2, 2],
    ['a short page: nothing more', rows(1), 2, 2, 1],
    ['an empty page: nothing more', rows(0), 2, 2, 0],
    ['a list that is not one counts as empty', { code: 200, list: 'x' } as ShopReply, 2, 2, 0],
  ])('%s', async (_n, reply, loadingType, page, taken) => {
    await bootTestApp();
    const p = new Listed();
    const asked: number[] = [];
    await p.pager.more(p, async (n) => (asked.push(n), reply), (r) => p.rows.push(...r));
    expect([p.pager.loadingType, p.pager.page, p.rows.length, asked]).toEqual([loadingType, page, taken, [1]]);
  });

  it('asks nothing while a page loads; no reply fails the load and the same page is asked again', async () => {
    const t = await bootTestApp();
    const p = new Listed();
    let asked: number[] = [];
    // Not awaited: more sets loadingType to 1 before its first await, so the next call finds a
    // load under way and returns without asking.
    const first = p.pager.more(p, async (n) => (asked.push(n), Promise.reject(new Error('request:fail timeout'))), () => {});
    await p.pager.more(p, async (n) => (asked.push(n), rows(2)), () => {});
    await first;
    expect([asked, p.pager.loadingType, p.pager.page, p.loadFailed, t.toasts.map((x) => x.text)]).toEqual([[1], 0, 1, true, [t.lang('toasts/request/error')]]);
    asked = [];
    await p.pager.more(p, async (n) => (asked.push(n), rows(2)), (r) => p.rows.push(...r));
    expect([asked, p.pager.page, p.loadFailed, p.rows.length]).toEqual([[1], 2, false, 2]);
    p.pager.reset();
    expect([p.pager.loadingType, p.pager.page]).toEqual([0, 1]);
  });

  it.each([
    ['a refusal', { code: 108, message: 'no' }, 'no', true],
    ['a reply of 200 without rows', { code: 200, message: '成功' }, 'toasts/request/error', true],
    ['a 404', { code: 404, message: '请先登录' }, '请先登录', false],
  ])('%s goes to its handler, fails the load unless it is a 404, and leaves the page to ask again', async (_n, reply, notice, failed) => {
    const t = await bootTestApp();
    const p = new Listed();
    const read = (r: ShopReply) => (r.code === 200 && Array.isArray(r.list) ? listOf(r) : undefined);
    const refused: unknown[] = [];
    await p.pager.more(p, async () => reply as ShopReply, () => {}, { rows: read, refused: (r) => refused.push(r.code) });
    // The counter rises to 2 before the rows are read and is put back to 1 when read gives
    // undefined.
    expect([refused, p.pager.loadingType, p.pager.page, p.loadFailed]).toEqual([[reply.code], 0, 1, failed]);
    // Without a handler of its own the screen shows the failed load's notice, or the login's.
    const q = new Listed();
    await q.pager.more(q, async () => reply as ShopReply, () => {}, { rows: read });
    // A notice that is a text key is looked up; the 200 reply's own message is not shown.
    expect([q.loadFailed, t.toasts.map((x) => x.text).slice(-1)]).toEqual([failed, [notice.startsWith('toasts/') ? t.lang(notice) : notice]]);
  });

  it('a reply for a removed screen takes nothing', async () => {
    const t = await bootTestApp();
    const q = new Listed();
    const late = q.pager.more(q, async () => rows(2), (r) => q.rows.push(...r));
    // Must come before the await: more then finds the host gone and returns before calling take.
    q.dispose();
    await late;
    expect([q.rows.length, t.toasts]).toEqual([0, []]);
  });
});
