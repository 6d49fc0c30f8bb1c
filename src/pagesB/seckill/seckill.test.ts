import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SeckillPage from './seckill';
import type SeckillDetailPage from './seckill_detail';
import { percentLeft } from './seckill';

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

describe('flash-sale slots', () => {
  it.each([
    [10, 10, 100],
    [10, 3, 30],
    [10, 0, 0],
    [3, 1, 34],
    [100, 71, 72],
    [0, 0, 0],
    [5, 9, 100],
  ])('max %s, left %s: the bar shows %s %%', (max, left, per) => {
    expect(percentLeft(max, left)).toBe(per);
  });

  it('chooses the running slot 100 ms after the reply and counts down from the stand-in’s seconds, whatever the phone clock says', async () => {
    const t = await boot();
    // The phone is an hour ahead of the stand-in (which runs in this process: its clock goes back).
    vi.setSystemTime(Date.now() + 3_600_000);
    t.server.data.clockOffsetMs = -3_600_000;
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    expect(p.time_list.map((s) => s.type)).toEqual([0, 1, 2]);
    expect(t.server.calls('seckill', 'seckillhome')).toHaveLength(1);
    await t.advance(100);
    expect([p.navIndex, p.navType]).toEqual([1, 1]);
    expect(t.server.calls('seckill', 'seckillhome').at(-1)!.fields.id).toBe('2');
    expect(`${p.hour}:${p.minute}:${p.second}`).toBe('02:00:00');
    await t.advance(1000);
    expect(`${p.hour}:${p.minute}:${p.second}`).toBe('01:59:59');
  });

  it('a slot whose end has passed while the stand-in still says running asks again at most once a second', async () => {
    const t = await boot();
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    await t.advance(100);
    const running = { code: 200, list: [], rule: '', time_list: [{ id: 2, title: '10:00', type: 1, starttime: '', endtime: '', left: 0 }] };
    for (let i = 0; i < 20; i++) t.server.script('seckill', 'seckillhome', running);
    p._change(0);
    await t.flush();
    const before = t.server.calls('seckill', 'seckillhome').length;
    await t.advance(3000);
    const asked = t.server.calls('seckill', 'seckillhome').slice(before);
    // Three ticks: three slot requests, each with its slot's goods request after the choice.
    expect(asked.filter((r) => r.fields.id === '').length).toBeLessThanOrEqual(3);
    await t.context.platform.screens.back(1);
  });

  it('a sold-out row says so and opens nothing; a row with pieces opens the goods page', async () => {
    const t = await boot();
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    await t.advance(100);
    p._go_details(p.list.find((r) => r.id === 503)!);
    expect(t.lastToast()!.text).toBe(t.lang('seckill/seckill/Tips', 1));
    expect(t.top().route).toBe('pagesB/seckill/seckill');
    p._go_details(p.list.find((r) => r.id === 501)!);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesB/seckill/seckill_detail', query: { pro_id: '12', navType: '1', id: '501' } });
    expect(t.state.seckilldata).toMatchObject({ id: 501, activity_id: 1, time_id: 2 });
  });
});

describe('flash-sale goods page: sharing', () => {
  it('the store share opens the sheet with the store link; the link is copied once, a failed copy says so and keeps the sheet', async () => {
    const t = await boot();
    const p = await t.open<SeckillDetailPage>('pagesB/seckill/seckill_detail?pro_id=12&navType=1&id=501');
    p._shareShop();
    await t.flush();
    expect(p.shareDiv).toBe(true);
    expect(p.shareHref).toMatch(/pagesA\/store\/store\?is_share=true&shop_id=\d+$/);
    const copies = t.platform.clipboard.length;
    await p._copyLink();
    expect([t.platform.clipboard.slice(copies), t.lastToast()!.text, p.shareDiv]).toEqual([[p.shareHref], t.lang('toasts/goodsDetailed/copied'), false]);
    p.shareDiv = true;
    vi.spyOn(t.context.platform.clipboard, 'copy').mockRejectedValueOnce(new Error('setClipboardData:fail'));
    await p._copyLink();
    expect([t.lastToast()!.text, p.shareDiv]).toEqual([t.lang('toasts/request/error'), true]);
  });
});
