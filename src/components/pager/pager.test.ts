import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { Page } from '../../app/page';
import { Pager, listOf } from './pager';
import type { ShopReply } from '../../common/reply';

class Listed extends Page {
  pager = new Pager(1, 2);
  rows: unknown[] = [];
}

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

  it('asks nothing while a page loads; no reply shows the notice and stays loading', async () => {
    const t = await bootTestApp();
    const p = new Listed();
    let asked = 0;
    const first = p.pager.more(p, async () => (asked++, Promise.reject(new Error('request:fail timeout'))), () => {});
    await p.pager.more(p, async () => (asked++, rows(2)), () => {});
    await first;
    expect([asked, p.pager.loadingType, p.pager.page, t.toasts.map((x) => x.text)]).toEqual([1, 1, 1, [t.lang('toasts/request/error')]]);
    p.pager.reset();
    expect([p.pager.loadingType, p.pager.page]).toEqual([0, 1]);
  });

  it('a refusal goes to its handler; a reply for a removed screen takes nothing', async () => {
    const t = await bootTestApp();
    const p = new Listed();
    const refused: unknown[] = [];
    await p.pager.more(p, async () => ({ code: 108, message: 'no' }) as ShopReply, () => {}, { rows: (r) => (r.code === 200 ? listOf(r) : undefined), refused: (r) => refused.push(r.code) });
    expect([refused, p.pager.loadingType]).toEqual([[108], 1]);
    const q = new Listed();
    const late = q.pager.more(q, async () => rows(2), (r) => q.rows.push(...r));
    q.dispose();
    await late;
    expect([q.rows.length, t.toasts]).toEqual([0, []]);
  });
});
