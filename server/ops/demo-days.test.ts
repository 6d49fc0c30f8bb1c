// What the demo promises a person holds on any shop day: the stand-in booted on days where
// calendars turn (a leap day, a year's last minute, a month's end) and on the real today.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { advanceClock, dayStart, offsetForDay, parseStamp, seedDay, shopNow, stamp } from '../stores/clock.ts';
import { grantMembership } from './membership.ts';
import { secondsToMidnight } from './points.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Read while the file loads, before a case can pin the clock, so it is the machine's real time.
 * The "today" boot is compared with it, and the 60 seconds of tolerance cover the run up to that
 * test.
 */
const REAL_NOW = Date.now();

/**
 * Sends one operation as the demo buyer; `by` picks whether the sub-operation travels under `app`
 * or `m`. `fields` is spread last, so a test can override a default, the login key included.
 */
function op(shop: Shop, action: string, sub: string, fields: Record<string, string> = {}, by: 'app' | 'm' = 'app') {
  const f = { module: 'app', action, [by]: sub, access_id: DEMO_BUYER.access_id, ...fields };
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: f }).then((r) => r.body as Record<string, any>);
}

/** The shop's calendar day of a moment, as the sign-in keys write it: "2028-2-29". */
const key = (ms: number) => stamp(ms).slice(0, 10).split('-').map(Number).join('-');

// A boot with `at` leaves a pinned Date behind. Without this, the boots on the real today would
// start on the day of the case before.
afterEach(() => vi.useRealTimers());

/** Booted at a moment (the machine's clock set there), or on a shop day chosen with `today`. */
const BOOTS: Array<[string, { at?: string; today?: string }]> = [
  ['a leap day', { at: '2028-02-29T10:00:00+08:00' }],
  ['the last minute of a year, China time', { at: '2031-12-31T23:59:00+08:00' }],
  ['the last day of a month, in the evening', { at: '2030-04-30T21:30:00+08:00' }],
  ['the first minute of a month', { at: '2029-03-01T00:00:30+08:00' }],
  ['today', {}],
  ['a day chosen with today, the clock running from now', { today: '2028-02-29' }],
];

function boot({ at, today }: { at?: string; today?: string }): Shop {
  if (at) {
    // Only Date is replaced, so real timers and promises go on working and the awaited operations
    // finish. The pinned time stands still; in these cases the shop's clock moves only through its
    // offset.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
  }
  return createShop({ publicOrigin: 'http://shop.test', log: false, ...(today ? { today } : {}) });
}

describe.each(BOOTS)('the demo booted on %s', (_name, when) => {
  it('starts on that shop day', () => {
    const shop = boot(when);
    const now = shopNow(shop.data);
    // With a chosen day only the date is compared, because the time of day runs on from the
    // machine's clock.
    if (when.today) expect(stamp(now).slice(0, 10)).toBe(when.today);
    else expect(Math.abs(now - (when.at ? Date.parse(when.at) : REAL_NOW))).toBeLessThan(60_000);
  });

  it('has three days signed before today; signing makes four, and the streak goes on past midnight', async () => {
    const shop = boot(when);
    const now = shopNow(shop.data);
    const [year, month] = key(now).split('-');
    const cal = await op(shop, 'sign', 'sign', { year: year!, month: month! });
    // The calendar is asked for one month, so signed days of the month before drop out. On
    // 2028-02-29 the 28th, 27th and 26th stay; on 2029-03-01 all three fall in February and the
    // list is empty, while the streak `num` is still 3.
    const before = [1, 2, 3].map((n) => key(now - n * DAY)).filter((k) => k.startsWith(`${year}-${month}-`));
    expect(cal).toMatchObject({ code: 200, sign_status: 1, num: 3 });
    expect([...cal.sign_time].sort()).toEqual(before.sort());
    const signed = await op(shop, 'sign', 'index');
    expect(signed).toMatchObject({ code: 200, num: 4, distance_next_time: secondsToMidnight(now) });
    // Moves the shop's offset to one second past midnight, which works with a pinned Date too. At
    // 23:59:00 there are 60 seconds left, so 61 lead to 00:00:01 of the next day.
    advanceClock(shop.data, (signed.distance_next_time + 1) * 1000);
    const next = shopNow(shop.data);
    // Year and month are taken again because midnight may have turned them: from 2031-12-31 the
    // calendar to ask for is January 2032. Before the new day is signed the streak must still read
    // 4, and signing then makes it 5.
    const [y2, m2] = key(next).split('-');
    expect(await op(shop, 'sign', 'sign', { year: y2!, month: m2! })).toMatchObject({ sign_status: 1, num: 4 });
    expect((await op(shop, 'sign', 'index')).num).toBe(5);
  });

  it('the membership has nine days left, and a renewal adds its month to them, also to an end written as a bare day', async () => {
    const shop = boot(when);
    const now = shopNow(shop.data);
    const end = (await op(shop, 'user', 'index')).data.grade_end as string;
    // Rounded because the end need not fall at the present time of day, and the real clock moves
    // on between boot and this line.
    expect(Math.round((parseStamp(end) - now) / DAY)).toBe(9);
    const renew = (sNo: string) => grantMembership(shop.data, { sNo, user_id: DEMO_BUYER.user_id, grade_id: 1, method: 1, flag: 2, total: '30.00', tui_id: '', status: 0 });
    renew('R1');
    // The 30 days count from the old end, not from now, so the nine days left are kept and about
    // 39 remain.
    expect((await op(shop, 'user', 'index')).data.grade_end).toBe(stamp(parseStamp(end) + 30 * DAY));
    // Paid up to and with that day: the month starts at its close.
    const member = shop.data.members.get(DEMO_BUYER.user_id)!;
    // This is the stored member record, so the bare day written here is what the second renewal
    // reads.
    member.grade_end = seedDay(shop.data, 9);
    renew('R2');
    // Day 9 counts in full, so it closes at 00:00 of day 10; 30 days more give 00:00 of day 40.
    expect(member.grade_end).toBe(`${seedDay(shop.data, 40)} 00:00:00`);
  });

  it('a flash-sale slot runs, the next is to come while the day has room; open groups wait, one about to fail', async () => {
    const shop = boot(when);
    const now = shopNow(shop.data);
    const slots = (await op(shop, 'seckill', 'seckillhome', { page: '1', id: '' }, 'm')).time_list as Array<{ type: number; starttime: string; endtime: string }>;
    // Times are zero-padded "HH:MM:SS", so comparing them as text gives their order in time. A
    // slot includes its start and excludes its end.
    const clock = stamp(now).slice(11);
    const running = slots.filter((s) => s.type === 1);
    expect(running).toHaveLength(1);
    expect(running[0]!.starttime <= clock && clock < running[0]!.endtime).toBe(true);
    // Slots are times of the shop's day: the next one comes while the day has room for it.
    const left = dayStart(now) + DAY - now;
    const upcoming = slots.filter((s) => s.type === 2 && s.starttime > clock);
    // With four hours or more left exactly one later slot must be listed, with less than three
    // none; between the two nothing is asserted. A boot at 10:00 has 14 hours left and expects
    // one, a boot at 21:30 has two and a half and expects none.
    if (left >= 4 * HOUR) expect(upcoming).toHaveLength(1);
    if (left < 3 * HOUR) expect(upcoming).toHaveLength(0);
    const groups = async (activity_no: string, pro_id: string) => (await op(shop, 'groupbuy', 'grouppro', { activity_no, pro_id }, 'm')).data.groupList as Array<{ leftTime: number; groupman: number; ptnumber: number }>;
    const waiting = await groups('PT1001', '10');
    const failing = await groups('PT1002', '12');
    expect(waiting.map((g) => [g.groupman, g.ptnumber])).toEqual([[2, 1]]);
    expect(waiting[0]!.leftTime).toBeGreaterThan(3600);
    expect(failing).toHaveLength(1);
    // Bounds rather than an exact value, as the time left depends on the moment of the call. The
    // group about to fail must still be open, with at most 3600 seconds to go; the waiting one has
    // more than that.
    expect(failing[0]!.leftTime).toBeGreaterThan(0);
    expect(failing[0]!.leftTime).toBeLessThanOrEqual(3600);
  });

  it('an auction runs and one of mine has ended; a bargain of mine runs', async () => {
    const shop = boot(when);
    const now = shopNow(shop.data);
    const open = (await op(shop, 'auction', 'index', { page: '1' }, 'm')).res as Array<{ status: number }>;
    expect(open.some((a) => a.status === 1)).toBe(true);
    const mine = (await op(shop, 'auction', 'index', { page: '1', type: 'my' }, 'm')).res as Array<{ endtime: string }>;
    // Whether an auction has ended is judged from its end time against the shop's clock, not from
    // its status.
    expect(mine.some((a) => parseStamp(a.endtime) < now)).toBe(true);
    const bargains = (await op(shop, 'bargain', 'mybargain', { page: '1' }, 'm')).list as Array<{ status: number; leftTime: number }>;
    expect(bargains.some((b) => b.status === 1 && b.leftTime > 0)).toBe(true);
  });

  it('coupons to use are within their days, store coupons can be claimed, and the pickup order can still be paid', async () => {
    const shop = boot(when);
    const today = stamp(shopNow(shop.data)).slice(0, 10);
    const held = (await op(shop, 'coupon', 'mycoupon', { type: '0' })).list as Array<{ end_time: string }>;
    // `every` is true of an empty list, so the check below would prove nothing without a coupon
    // here.
    expect(held.length).toBeGreaterThan(0);
    // Dates written year first compare correctly as text. A coupon ending today still counts as
    // usable; an expired one must have ended on an earlier day.
    expect(held.every((c) => c.end_time >= today)).toBe(true);
    const expired = (await op(shop, 'coupon', 'mycoupon', { type: '2' })).list as Array<{ end_time: string }>;
    expect(expired.every((c) => c.end_time < today)).toBe(true);
    const centre = (await op(shop, 'coupon', 'index')).list as Array<{ point: string }>;
    expect(centre.some((c) => c.point === '立即领取')).toBe(true);
    const pickup = shop.data.orders.find((o) => o.user_id === DEMO_BUYER.user_id && o.status === 0 && o.self_lifting === '1')!;
    const detail = (await op(shop, 'order', 'order_details', { order_id: String(pickup.id) })).data;
    expect(detail.time_c).toBeGreaterThan(25 * 60);
    // The order must carry today's date even when the shop boots at 00:00:30, where an order
    // placed a minute earlier would belong to the day before.
    expect(detail.add_time.slice(0, 10)).toBe(today);
  });
});

describe('choosing the shop day', () => {
  it('keeps the time of day and moves the day only', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T23:30:00+08:00'));
    const shop = createShop({ today: '2031-02-28', log: false });
    expect(stamp(shopNow(shop.data))).toBe('2031-02-28 23:30:00');
    // 2031 is no leap year, so the day after 28 February is 1 March.
    expect(seedDay(shop.data, 1)).toBe('2031-03-01');
    // A reset seeds from the same chosen day.
    shop.reset();
    expect(stamp(shop.data.clockStart)).toBe('2031-02-28 23:30:00');
  });

  // The day must have the exact shape and also exist: "2031-2-28" lacks the padding, while
  // "2031-02-30" is well shaped but names no day of the calendar.
  it.each(['2031-2-28', '2031-02-30', '2031-13-01', 'tomorrow', '2031-02-28 10:00:00', ''])('refuses %j with the way to write it', (day) => {
    expect(() => offsetForDay(day)).toThrow(/SHOP_TODAY must be a shop day written YYYY-MM-DD/);
  });
});
