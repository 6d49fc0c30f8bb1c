/*
 * Checks the flash-sale home, its slot countdown and reminders, and the sharing sheet of the goods
 * page, with the percentage and slot-time helpers also tested alone. Screen cases boot an app as
 * the demo buyer, script slot replies where exact times matter, and move the clock with advance,
 * because a running slot is chosen only after 100 ms and the countdown ticks once a second. The
 * expected countdowns rest on a clock that starts at 10:00 in the shop's time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SeckillPage from './seckill';
import type SeckillDetailPage from './seckill_detail';
import { percentLeft } from './seckill';
import { slotMoment } from '../../common/time';

/**
 * Turns whole seconds into the HH:MM:SS the page shows in three fields: 5414 gives 01:30:14.
 */
const hmsOf = (s: number) => [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(n).padStart(2, '0')).join(':');

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

/** The day's slots as a shop server gives them: ended, running, upcoming, times of the shop's day. */
const SLOTS = [
  { id: 1, title: '06:00', type: 0, starttime: '06:00:00', endtime: '08:00:00' },
  { id: 2, title: '09:00', type: 1, starttime: '09:00:00', endtime: '11:30:15' },
  { id: 3, title: '12:00', type: 2, starttime: '12:00:00', endtime: '14:00:00' },
];

describe('flash-sale slots', () => {
  // The part sold is truncated before it is taken from 100, so the part left rounds up: 1 of 3
  // gives 100 - 66 = 34. For 71 of 100 the floating-point product falls just under 29 and
  // truncates to 28, giving 72. A maximum of 0 gives 0, and 9 left of 5 is held at 100.
  it.each([
    [10, 10, 100],
    [10, 3, 30],
    [10, 0, 0],
    [3, 1, 34],
    [100, 71, 72],
    [0, 0, 0],
    [5, 9, 100],
  ])('max %s, left %s: the bar shows %s', (max, left, per) => {
    expect(percentLeft(max, left)).toBe(per);
  });

  it('a slot reply of only its named fields: the running slot is chosen after 100 ms and counts to today at its end time', async () => {
    const t = await boot();
    // 10:00 in the shop: the running slot ends at 11:30:15 today.
    t.server.script('seckill', 'seckillhome', { code: 200, message: '成功', rule: '<p>规则</p>', list: [], time_list: SLOTS });
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    // Before the delay has run the strip is filled, but navType still has its initial 0.
    expect([p.time_list.map((s) => s.type), p.navType]).toEqual([[0, 1, 2], 0]);
    await t.advance(100);
    expect([p.navIndex, p.navType, p.scrollInto]).toEqual([1, 1, 'scroll_1']);
    // The empty id asks for the slots; the second request, with id 2, fetches the goods of the
    // chosen slot.
    expect(t.server.calls('seckill', 'seckillhome').map((r) => r.fields.id)).toEqual(['', '2']);
    // 100 ms into the second: whole seconds left.
    expect(`${p.hour}:${p.minute}:${p.second}`).toBe('01:30:14');
    await t.advance(3000);
    expect(`${p.hour}:${p.minute}:${p.second}`).toBe('01:30:11');
    // Still two requests: ticks ask for nothing while the slot's end lies ahead.
    expect(t.server.calls('seckill', 'seckillhome')).toHaveLength(2);
  });

  it('the stand-in’s slots cut to what a shop always sends: the running slot is chosen, counted down, and its goods listed with their bars', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: ['seckill/seckillhome'] });
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    await t.advance(100);
    const running = t.server.data.flashSlots.find((s) => s.id === 2)!;
    expect([p.navType, p.timeId, `${p.hour}:${p.minute}:${p.second}`]).toEqual([1, 2, hmsOf(Math.floor((running.ends - Date.now()) / 1000))]);
    expect(p.list.map((r) => [r.id, r.per])).toEqual([[501, 100], [502, 70], [503, 0]]);
    p._go_details(p.list[0]!);
    await t.flush();
    expect(t.top().route).toBe('pagesB/seckill/seckill_detail');
  });

  it('a reminder names the flash goods by goods, activity and slot', async () => {
    const t = await boot();
    // Calls the shop's handler directly, without a screen: type '1' sets the reminder and '0'
    // removes it, by default for slot 2.
    const ask = (type: string, time_id = '2') =>
      t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'seckill', m: 'setremind', access_id: 'demo-buyer-key', pro_id: '12', activity_id: '1', time_id, type } });
    expect((await ask('1')).body).toMatchObject({ code: 200 });
    expect(t.server.data.flashReminders.has('1:501')).toBe(true);
    expect((await ask('0')).body).toMatchObject({ code: 200 });
    expect(t.server.data.flashReminders.size).toBe(0);
    // The same goods and activity under slot 3 are refused, so the slot takes part in the match.
    expect((await ask('1', '3')).body).toMatchObject({ code: 109 });
  });

  it('with no running slot the first is chosen at once; an upcoming one counts to its start', async () => {
    const t = await boot();
    t.server.script('seckill', 'seckillhome', { code: 200, list: [], time_list: [SLOTS[2], SLOTS[0]] });
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    // No clock step is needed here, since without a running slot the first is chosen as soon as
    // the reply is handled. From 10:00 to its start at 12:00 is two hours.
    expect([p.navIndex, p.navType, `${p.hour}:${p.minute}:${p.second}`]).toEqual([0, 2, '02:00:00']);
    p._change(1);
    await t.flush();
    expect([p.navType, p.scrollInto]).toEqual([0, 'scroll_1']);
  });

  it.each([
    // shop time, slot time -> seconds to it
    ['10:00 in the shop', 0, '11:30:15', 5415],
    ['01:00 in the shop, still the day before by UTC', 15 * 3600, '02:00:00', 3600],
    ['23:30 in the shop', 13.5 * 3600, '23:59:59', 1799],
    ['a time already passed', 0, '09:00', -3600],
  ])('%s', (_n, after, time, seconds) => {
    // The offset is added to 10:00 shop time: 15 hours later it is 01:00 on the next day there but
    // 17:00 on the same day by UTC, so 02:00:00 is one hour away only if the date is taken in the
    // shop's zone.
    const now = Date.parse('2027-01-01T10:00:00+08:00') + Number(after) * 1000;
    expect((slotMoment(time, now) - now) / 1000).toBe(seconds);
    // An empty time gives NaN, which the page's countdown draws as zero without asking again,
    // because NaN is not below 0.
    expect(slotMoment('', now)).toBeNaN();
  });

  it('a running slot whose end has passed on the phone while the stand-in still says running asks again at most once a second', async () => {
    const t = await boot();
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    await t.advance(100);
    const running = { code: 200, list: [], rule: '', time_list: [{ id: 2, title: '09:00', type: 1, starttime: '08:00:00', endtime: '09:59:00' }] };
    // Goods requests use up these replies as well as slot requests, so the queue holds more than
    // the case needs.
    for (let i = 0; i < 20; i++) t.server.script('seckill', 'seckillhome', running);
    await p._axios('');
    await t.advance(100);
    // The end, 09:59, is a minute past at 10:00, so the first tick rests at zero and does not ask;
    // only later ticks do.
    expect([p.navType, `${p.hour}:${p.minute}:${p.second}`]).toEqual([1, '00:00:00']);
    const before = t.server.calls('seckill', 'seckillhome').length;
    await t.advance(3000);
    const asked = t.server.calls('seckill', 'seckillhome').slice(before);
    // Three ticks: three slot requests, each with its slot's goods request after the choice.
    expect(asked.filter((r) => r.fields.id === '').length).toBeGreaterThanOrEqual(2);
    // Every slot reply chooses the running slot again 100 ms later and sets the countdown anew, so
    // the number of ticks that fit in three seconds may be two or three.
    expect(asked.filter((r) => r.fields.id === '').length).toBeLessThanOrEqual(3);
    // Leaving the screen must stop the countdown; a timer still running would raise the request
    // count in the next three seconds.
    await t.context.platform.screens.replace('pages/my/aboutMe');
    await t.flush();
    const left = t.server.calls('seckill', 'seckillhome').length;
    await t.advance(3000);
    expect(t.server.calls('seckill', 'seckillhome')).toHaveLength(left);
  });

  it('a sold-out row says so and opens nothing; a row with pieces opens the goods page', async () => {
    const t = await boot();
    const p = await t.open<SeckillPage>('pagesB/seckill/seckill');
    await t.advance(100);
    // Row 503 has no pieces left: the tap ends at the toast, before the row is stored or a screen
    // opened.
    p._go_details(p.list.find((r) => r.id === 503)!);
    expect(t.lastToast()!.text).toBe(t.lang('seckill/seckill/Tips', 1));
    expect(t.top().route).toBe('pagesB/seckill/seckill');
    p._go_details(p.list.find((r) => r.id === 501)!);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesB/seckill/seckill_detail', query: { pro_id: '12', navType: '1', id: '501' } });
    // The whole row is kept in the store because the query carries no activity or slot; the order
    // confirmation reads both from here.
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
    // Earlier copies are counted first, so that the slice below holds only what this call added.
    const copies = t.platform.clipboard.length;
    await p._copyLink();
    expect([t.platform.clipboard.slice(copies), t.lastToast()!.text, p.shareDiv]).toEqual([[p.shareHref], t.lang('toasts/goodsDetailed/copied'), false]);
    p.shareDiv = true;
    // Only the next copy fails. The sheet is reopened first, because the successful copy closed
    // it.
    vi.spyOn(t.context.platform.clipboard, 'copy').mockRejectedValueOnce(new Error('setClipboardData:fail'));
    await p._copyLink();
    expect([t.lastToast()!.text, p.shareDiv]).toEqual([t.lang('toasts/request/error'), true]);
    expect(p.shareLabels()).toEqual(['seckill/details/Wechat_friends', 'seckill/details/circle', 'seckill/details/QR'].map((k) => t.lang(k)));
  });
});
