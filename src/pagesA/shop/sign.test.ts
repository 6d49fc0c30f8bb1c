/*
 * Checks the sign-in calendar and the points history through a booted test app with a clock the
 * tests move themselves. Taps call the page's methods, flush lets the pending work finish, and the
 * outcome is read from the page's fields, the recorded server calls and the server's own member
 * data. The calendar cases set the clock, and where needed the time zone, before the page opens,
 * because the month is worked out from that moment. The last block repeats the main paths with
 * replies cut down to what a shop always sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SignPage from './sign';
import type MyScorePage from '../../pages/my/myScore';
import { memberOf } from '../../../server/stores/members';

const BUYER = { access_id: 'demo-buyer-key' };

describe('sign-in', () => {
  it('signs in once on a double tap, shows the points and the countdown, and locks until shown again', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Kept as a number before the sign-in, since the member's score changes in the server's data;
    // the later check expects exactly 10 more, not 20 from two taps.
    const before = memberOf(t.server.data, 1).score;
    const page = await t.open<SignPage>('pagesA/shop/sign');
    expect([page.sign_status, page.num, page.dat2, page.signData.length]).toEqual([1, 3, 31, 31]);
    void page._sign();
    void page._sign();
    await t.flush();
    expect(t.server.calls('sign', 'index').length).toBe(1);
    expect([page.showFliter, page.sign_score, page.num, page.signFinish]).toEqual([true, 10, 4, false]);
    expect(memberOf(t.server.data, 1).score).toBe(before + 10);
    expect(`${page.distance_next_h}:${page.distance_next_m}:${page.distance_next_s}`).toBe('14:00:00');
    // One second below 14:00:00 is 13:59:59, hence 59 in the seconds.
    await t.advance(1000);
    expect(page.distance_next_s).toBe('59');
    page._close();
    await t.flush();
    // Closing brings the signed state in: status 0, and entry 0 of signData, the 1st of the month,
    // marked.
    expect([page.sign_status, page.signData[0]]).toEqual([0, true]);
    await page._sign();
    expect(t.server.calls('sign', 'index').length).toBe(1);
  });

  it('counts down from the reply: 3725 seconds show 01:02:05, then 01:02:04', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<SignPage>('pagesA/shop/sign');
    // 3725 is 1 × 3600 + 2 × 60 + 5, shown with two digits each as 01:02:05.
    t.server.script('sign', 'index', { code: 200, sign_score: 10, num: 1, surplus_sign_num: 0, distance_next_time: 3725 });
    await page._sign();
    await t.flush();
    expect(`${page.distance_next_h}:${page.distance_next_m}:${page.distance_next_s}`).toBe('01:02:05');
    await t.advance(1000);
    expect(page.distance_next_s).toBe('04');
  });

  // Columns: the moment, the days in the month, the key of its last day, and the weekday of the
  // 1st with Monday as 1. 2028 is a leap year, so its February has 29 days; that month starts on a
  // Tuesday, hence 2.
  it.each([
    ['2028-02-10T10:00:00+08:00', 29, '2028-2-29', 2],
    ['2027-02-10T10:00:00+08:00', 28, '2027-2-28', 1],
  ])('on %s the month has %i days up to %s', async (now, days, last, weekday) => {
    const t = await bootTestApp({ storage: BUYER });
    vi.setSystemTime(new Date(now));
    const page = await t.open<SignPage>('pagesA/shop/sign');
    expect([page.dat2, page.data_day.at(-1), page.dat1]).toEqual([days, last, weekday]);
  });

  // China is eight hours ahead of UTC: 17:00Z on 1 January is 01:00 on the 2nd there, but noon on
  // the 1st in New York. The other rows put the same gap across a month's end and a year's end.
  it.each([
    ['2027-01-01T17:00:00Z', { year: 2027, month: 1, day: 2 }, 31, 5],
    ['2027-01-31T16:30:00Z', { year: 2027, month: 2, day: 1 }, 28, 1],
    ['2031-12-31T16:30:00Z', { year: 2032, month: 1, day: 1 }, 31, 4],
  ])('on a phone in New York at %s the calendar rings the shop’s day (China time)', async (at, today, days, weekday) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      const t = await bootTestApp({ storage: BUYER });
      vi.setSystemTime(new Date(at));
      // The phone's own date is a day behind the shop's.
      expect(new Date().getDate()).not.toBe(today.day);
      const page = await t.open<SignPage>('pagesA/shop/sign');
      expect([page.time, page.dat2, page.dat1, page.data_day[0]]).toEqual([today, days, weekday, `${today.year}-${today.month}-1`]);
      expect(t.server.calls('sign', 'sign')[0]!.fields).toMatchObject({ year: String(today.year), month: String(today.month) });
    } finally {
      // Node turns an assigned undefined into the text 'undefined', so a zone that was not set has
      // to be deleted; otherwise it would leak into the following tests.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('marks a day only when the key matches as text: Y-5-3 yes, Y-05-03 no', async () => {
    const t = await bootTestApp({ storage: BUYER });
    vi.setSystemTime(new Date('2027-05-20T10:00:00+08:00'));
    t.server.script('sign', 'sign', { code: 200, sign_status: 1, sign_time: ['2027-5-3', '2027-05-04'] });
    const page = await t.open<SignPage>('pagesA/shop/sign');
    // Index 0 is day 1, so a marked entry becomes i + 1 and an unmarked one 0, which the filter
    // drops: only the 3rd remains.
    expect(page.signData.map((s, i) => (s ? i + 1 : 0)).filter(Boolean)).toEqual([3]);
  });

  it('signed today sends nothing; a refusal frees the button; a lost reply too', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<SignPage>('pagesA/shop/sign');
    page.sign_status = 0;
    await page._sign();
    expect(t.server.calls('sign', 'index').length).toBe(0);
    page.sign_status = 1;
    t.server.script('sign', 'index', { code: 109, message: '今天已经签到过了' });
    await page._sign();
    await t.flush();
    expect([page.signFinish, t.lastToast()]).toEqual([true, { text: '今天已经签到过了', ms: 1500 }]);
    // No answer comes to this one; _sign has returned already, so the clock can go 61 seconds on
    // before the button is found free again.
    t.server.script('sign', 'index', { drop: true });
    await page._sign();
    await t.advance(61000);
    expect(page.signFinish).toBe(true);
  });

  it('the points link opens the history on top from the home tab, and goes back otherwise', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await t.context.platform.screens.switchTab('pages/tabBar/home');
    const page = await t.open<SignPage>('pagesA/shop/sign');
    page.toScore();
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home', 'pagesA/shop/sign', 'pages/my/myScore']);
    // This second sign-in page lies on the history opened above, so toScore can go back to it
    // rather than open another.
    const again = await t.open<SignPage>('pagesA/shop/sign');
    again.toScore();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pages/my/myScore');
  });
});

describe('points history', () => {
  it('pages the third tab with its own counter and leaves the others alone', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyScorePage>('pages/my/myScore?signPlugin=1');
    expect([page.signPlugin, page.scoreNum, page.lists.map((l) => l.length)]).toEqual([1, 1280, [10, 10, 10]]);
    page.topChange(2);
    // Each reply adds one row to the third list: 10 + 3 = 13, while its page goes from 1 to 4 and
    // the first tab's stays at 1.
    for (let i = 0; i < 3; i++) {
      t.server.script('sign', 'load_integral', { code: 200, list: [{ title: 'x', add_time: 't', score: '-1' }] });
      await page.onReachBottom();
    }
    expect(t.server.calls('sign', 'load_integral').map((r) => [r.fields.type, r.fields.page])).toEqual([['2', '1'], ['2', '2'], ['2', '3']]);
    expect([page.pagers[0]!.page, page.pagers[2]!.page, page.lists[2]!.length]).toEqual([1, 4, 13]);
    page.topChange(0);
    await page.onReachBottom();
    await page.onReachBottom();
    await page.onReachBottom();
    expect(page.lists[0]!.length).toBe(30);
    expect(page.loadingType).toBe(2);
  });

  it('its bar is titled in the phone\'s language', async () => {
    for (const [language, title] of [['zh', '我的Dovarin币'], ['en', 'My Dovarin coins']]) {
      const t = await bootTestApp({ storage: { ...BUYER, language } });
      await t.open<MyScorePage>('pages/my/myScore');
      expect(t.platform.titles.at(-1)).toBe(title);
    }
  });

  it('opened without signPlugin it offers no sign-in; the rules open from the server text, sanitised', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await t.open<MyScorePage>('pages/my/myScore');
    expect(page.signPlugin).toBeUndefined();
    t.server.script('sign', 'Instructions', { code: 200, Instructions: '<p onclick="x()">规则<script>alert(1)</script></p>' });
    await page._toGradeUse(true);
    expect(page.isShow).toBe(true);
    expect(JSON.stringify(page.content)).not.toMatch(/script|onclick/);
    await page._toGradeUse(false);
    expect(page.isShow).toBe(false);
  });
});

describe('points and sign-in on replies holding only what a shop always sends', () => {
  it('the calendar, the sign-in and its countdown; the history without its lists, and the rules', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const page = await t.open<SignPage>('pagesA/shop/sign');
    expect([page.sign_status, page.num, page.signData.length, page.details.length > 0]).toEqual([1, 3, page.dat2, true]);
    await page._sign();
    await t.flush();
    expect([page.showFliter, page.sign_score, page.num, page.distance_next_h]).toEqual([true, 10, 4, '14']);
    page._close();
    await t.flush();
    // Days count from 1 and signData from 0, so today's mark stands at day - 1.
    expect([page.sign_status, page.signData[page.time.day - 1]]).toEqual([0, true]);
    // The shop may leave the balance and every list out: the history shows 0 and empty lists, and paging ends.
    const history = await t.open<MyScorePage>('pages/my/myScore?signPlugin=1');
    expect([history.load, history.scoreNum, history.lists.map((l) => l.length)]).toEqual([true, 0, [0, 0, 0]]);
    // Reaching the bottom of an empty list has to end paging: loadingType 2, the value the full
    // first tab ended on as well.
    await history.onReachBottom();
    expect([history.lists[0]!.length, history.loadingType]).toEqual([0, 2]);
    await history._toGradeUse(true);
    expect([history.isShow, history.content.length > 0]).toEqual([true, true]);
  });
});
