import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type GroupPage from './group';

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

describe('group-buy list', () => {
  it('lists today’s goods; a row opens the group goods page with its activity', async () => {
    const t = await boot();
    const p = await t.open<GroupPage>('pagesA/group/group');
    expect(p.load).toBe(true);
    expect(p.list.map((r) => r.product_status)).toEqual([1, 1, 1, 2, 3]);
    expect(p.loadingType2).toBe(2);
    p._goods(p.list[0]!);
    await t.flush();
    expect(t.top().route).toBe('pagesA/group/groupDetailed');
    expect(t.stack().at(-1)!.query).toMatchObject({ pro_id: '10', activity_no: 'PT1001' });
  });

  it('the upcoming tab counts down to the start each second and stops on unload', async () => {
    const t = await boot();
    await t.open('pages/tabBar/home');
    const p = await t.open<GroupPage>('pagesA/group/group');
    p.changeNav(false, 2);
    expect(p.list).toEqual([]);
    await t.advance(50);
    await t.flush();
    const first = p.list[0]!;
    const left = Number(t.server.calls('groupbuy', 'grouphome').at(-1) && first.day) * 86400 + Number(first.hour) * 3600 + Number(first.mniuate) * 60 + Number(first.second);
    await t.advance(3000);
    const now = p.list[0]!;
    expect(Number(now.day) * 86400 + Number(now.hour) * 3600 + Number(now.mniuate) * 60 + Number(now.second)).toBe(left - 3);
    expect(p.countdown.running).toBe(true);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(p.countdown.running).toBe(false);
  });

  it('a late reply of a tab since left is dropped; ten rows leave more to load', async () => {
    const t = await boot();
    const p = await t.open<GroupPage>('pagesA/group/group');
    const rows = Array.from({ length: 10 }, (_, i) => ({ product_id: i + 1, activity_no: `X${i}`, product_status: 1 }));
    t.server.script('groupbuy', 'grouphome', { delayMs: 500, reply: { code: 200, list: rows } });
    p.onShow();
    p.changeNav(false, 2);
    await t.advance(50);
    await t.advance(600);
    expect(p.list.every((r) => !String(r.activity_no).startsWith('X'))).toBe(true);
    t.server.script('groupbuy', 'grouphome', { code: 200, list: rows });
    p.changeNav(true, 1);
    await t.advance(50);
    await t.flush();
    expect(p.list).toHaveLength(10);
    expect(p.loadingType2).toBe(0);
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('groupbuy', 'grouphome').at(-1)!.fields.page).toBe('2');
  });
});
