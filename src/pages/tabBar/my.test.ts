/*
 * Boots the shop client in a test app and drives the personal-centre tab by calling its methods
 * directly, then reads the screen's fields, the storage, the screen stack, the tab bar and the
 * server's request log. A case prepares storage and server data first, because opening the tab
 * already sends the record request. The clock belongs to the harness: flush lets pending replies
 * land, while advance moves the timers for tap guards and delayed calls. Cases needing a second
 * user boot a second app, so no login or storage carries over.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type MyPage from './my';
import type HomePage from './home';

/**
 * Written without a leading slash because it is also compared with the routes in the screen stack,
 * which have none.
 */
const MY = 'pages/tabBar/my';
const BUYER = { access_id: 'demo-buyer-key' };

/** The ordinary demo member, logged in. */
async function ordinary(): Promise<TestApp> {
  const t = await bootTestApp({ storage: { access_id: 'member-key' } });
  // Ties the stored key to account 2, the same record a later case looks up by user_id. It has to
  // be in place before the tab opens, since the first show already loads the record.
  t.server.data.sessions.set('member-key', 2);
  return t;
}

describe('personal centre looks', () => {
  it('a visitor: login button, zero counters, no badges, the feature entries of the switches', async () => {
    const t = await bootTestApp();
    // FX is the text "1" while the others are the number 0, so the cast is needed to get past the
    // declared type. Of the seven feature rows only FX passes the filter.
    t.server.data.plugin = { coupon: 0, sign: 0, mch: 0, PT: 0, MS: 0, KJ: 0, JP: 0, JF: 0, FX: '1' as unknown as number };
    const p = await t.open<MyPage>(MY);
    expect(p.access_id1).toBe(false);
    // count gives an empty string until a load has answered, so the zeros also show that the
    // visitor's reply was taken in.
    expect([p.count(p.user.score), p.count(p.user.coupon_num)]).toEqual([0, 0]);
    expect(p.features.map((f) => f.key)).toEqual(['FX']);
    expect(t.toasts).toEqual([]);
    expect(t.state.frompage).toBe('my');
  });

  it('a paid member: card, counters, order badges, phone stored, the reminder with the tab bar hidden', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<MyPage>(MY);
    expect(p.access_id1).toBe(true);
    expect(p.user).toMatchObject({ user_name: '演示买家', grade: '黄金会员', grade_end: '2027-01-10 10:00:00', score: 1280, money: '356.80', xxnum: 3 });
    // The refund counter arrives as th and is renamed th_num; the other four keep the reply's
    // names.
    expect(p.orderNum).toEqual({ th_num: 1, dfk_num: 2, dfh_num: 1, dsh_num: 3, dpj_num: 1 });
    expect(p.levelIcon).toBe('images/icon1/vip_icon1.png');
    // Seven is the full row list: coupon and sign are switches too, but have no row of their own.
    expect(p.features).toHaveLength(7);
    expect([t.storage.get('user_phone'), t.state.user_phone]).toEqual(['13800138000', '13800138000']);
    expect(t.platform.tabBar.badges[2]).toBe('3');
    expect(p.vip_modal_flag).toBe(true);
    expect(t.platform.tabBar.hidden).toBe(true);
    // Ticking comes before closing because vip_modal_close sends the stop request only while
    // vip_check is set.
    p.check_vip_radio();
    p.vip_modal_close();
    // Closing shows the tab bar at once and again from a 10 ms timer; this runs that timer too.
    await t.advance(10);
    expect(t.platform.tabBar.hidden).toBe(false);
    expect(t.server.calls('recharge', 'close')).toHaveLength(1);
    // The server stops reminding; the next show keeps the dialog closed.
    p.onShow();
    await t.flush();
    expect(p.vip_modal_flag).toBe(false);
  });

  // Only 0, 1 and 2 have their own icon. 9 is outside that list and undefined becomes NaN, so both
  // fall to icon 3.
  it.each([
    [0, 'vip_icon0'],
    [1, 'vip_icon1'],
    [2, 'vip_icon2'],
    [3, 'vip_icon3'],
    [9, 'vip_icon3'],
    [undefined, 'vip_icon3'],
  ])('level %s shows %s', async (level, icon) => {
    const t = await bootTestApp();
    const p = await t.open<MyPage>(MY);
    p.level = level;
    expect(p.levelIcon).toBe(`images/icon1/${icon}.png`);
  });

  it('a record without level shows the last level icon; a switch counts only as 1 or "1"', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // sign is true and FX is 2, so neither counts as on. coupon is on as "1" yet adds no row,
    // which leaves features empty.
    t.server.script('user', 'index', { code: 200, plugin: { sign: true, coupon: '1', FX: 2 }, data: { grade: '普通会员', user: { user_name: 'x' } } });
    const p = await t.open<MyPage>(MY);
    expect(p.access_id1).toBe(true);
    expect(p.levelIcon).toBe('images/icon1/vip_icon3.png');
    expect([p.switchOn('sign'), p.switchOn('coupon'), p.features.length]).toEqual([false, true, 0]);
  });

  it('a visitor reply after a member one closes the membership reminder and brings the tab bar back', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<MyPage>(MY);
    expect([p.vip_modal_flag, t.platform.tabBar.hidden]).toEqual([true, true]);
    // Scripted after the first load, so it answers the reload that the next onShow starts.
    t.server.script('user', 'index', { code: 404, message: '请先登录', plugin: {} });
    p.onShow();
    await t.flush();
    expect([p.access_id1, p.vip_modal_flag, t.platform.tabBar.hidden]).toEqual([false, false, false]);
  });

  it('a reply without plugin turns every entry off and hands signPlugin 0', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // With no plugin object the screen falls back to an empty one, so sign becomes 0 and not
    // undefined.
    t.server.script('user', 'index', { code: 404, message: '请先登录' });
    const p = await t.open<MyPage>(MY);
    expect([p.access_id1, p.features.length, p.sign]).toEqual([false, 0, 0]);
  });
});

describe('personal centre entries', () => {
  it('guarded entries: one open per 2000 ms, a fresh tap after returning, the login screen for a visitor', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<MyPage>(MY);
    p.vip_modal_close();
    p._navigateTo1('/pages/collection/collection');
    // Tapped in the same turn, while the first tap still holds isClick, so this route must never
    // reach the stack.
    p._navigateTo1('/pagesB/setUp/setUp');
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual([MY, 'pages/collection/collection']);
    await t.context.platform.screens.back(1);
    await t.flush();
    // The clock has not moved since the first tap: it is onShow, run on coming back, that releases
    // isClick early.
    p._navigateTo1('/pagesB/setUp/setUp');
    await t.flush();
    expect(t.stack().at(-1)?.route).toBe('pagesB/setUp/setUp');

    const v = await bootTestApp();
    const q = await v.open<MyPage>(MY);
    q._navigateTo1('/pages/collection/collection');
    await v.advance(1000);
    // _order does not go through the isClick guard, so this tap reaches the login check itself,
    // and still only one login screen may open.
    q._order(2);
    await v.advance(3000);
    expect(v.stack().filter((s) => s.route === 'pages/login/login')).toHaveLength(1);
  });

  it('the sign-in entry asks the check first; a refusal shows its text and stays', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<MyPage>(MY);
    t.server.script('sign', 'sign', { code: 109, message: '今日已签到' });
    p._navigateTo1('/pagesA/shop/sign');
    await t.flush();
    expect(t.lastToast()?.text).toBe('今日已签到');
    expect(t.stack()).toHaveLength(1);
    // The refusal left the screen in place, so no onShow frees the guard and its 2000 ms must run
    // out. The scripted refusal served one request; the next check passes.
    await t.advance(2000);
    p._navigateTo1('/pagesA/shop/sign');
    await t.flush();
    expect(t.stack().at(-1)?.route).toBe('pagesA/shop/sign');
  });

  it('order shortcuts start the order list on their tab', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const p = await t.open<MyPage>(MY);
    p._order(3);
    await t.flush();
    expect(t.state.status).toBe(3);
    expect(t.stack().at(-1)?.route).toBe('pages/order/myOrder');
  });

  it('the card names the account, never its grade: the store owner by his name, a nameless account by its phone', async () => {
    const t = await ordinary();
    const p = await t.open<MyPage>(MY);
    expect([p.user.user_name, p.user.grade]).toEqual(['林晓', '普通会员']);
    // The screen copies user_name as it comes, so the phone number shown for an empty name is part
    // of the server's reply.
    t.server.data.accounts.find((a) => a.user_id === 2)!.user_name = '';
    await p._axios();
    expect(p.user.user_name).toBe('13900139000');
  });

  it('the banner: an ordinary member opens the membership page in mode 1, a paid one the member centre; renew is mode 2', async () => {
    const t = await ordinary();
    const p = await t.open<MyPage>(MY);
    expect(p.user.grade).toBe('普通会员');
    // The grade text decides: exactly the ordinary grade goes to toVip(1), which stores the mode
    // and grade before navigating; any other grade opens the member centre.
    p.openVip();
    await t.flush();
    expect(t.stack().at(-1)?.route).toBe('pagesA/vip/vip');
    expect([t.storage.get('edit_flag'), t.storage.get('edit_grade')]).toEqual([1, '普通会员']);

    const b = await bootTestApp({ storage: BUYER });
    const q = await b.open<MyPage>(MY);
    q.openVip();
    await b.flush();
    expect(b.stack().at(-1)?.route).toBe('pagesA/vipClub/vipClub');
    await b.context.platform.screens.back(1);
    q.vip_renew();
    await b.flush();
    expect([b.storage.get('edit_flag'), b.storage.get('edit_grade')]).toEqual([2, '黄金会员']);
    // The reminder box was never ticked, so renewing sends no stop request.
    expect(b.server.calls('recharge', 'close')).toHaveLength(0);
  });

  it('leaving the tab for good removes the shared-link flag', async () => {
    const t = await bootTestApp({ storage: { isfx: true } });
    await t.open<MyPage>(MY);
    // Restarting on another tab unloads this one, and onUnload removes the flag; a removed key
    // reads as an empty string.
    await t.context.platform.screens.restart('pages/tabBar/home');
    expect(t.storage.get('isfx')).toBe('');
  });
});

describe('language switch', () => {
  it('English with the server\'s consent: every open tab follows, the request carries "en"', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    // Home is opened first and stays alive behind the personal centre, so it shows whether
    // reloadLanguage reaches screens other than the one that made the switch.
    const home = await t.open<HomePage>('pages/tabBar/home');
    const p = await t.open<MyPage>(MY);
    await p.changeLang(1);
    expect(t.server.calls('index', 'select_language').at(-1)?.fields.language).toBe('en');
    expect([t.storage.get('language'), p.languageType, p.lang_value, home.languageType]).toEqual(['en', 'en', 1, 'en']);
    expect(t.lastToast()?.text).toBe('Language switched');
    // Choice 0 removes the key instead of storing a code, hence the empty strings.
    await p.changeLang(0);
    expect([t.storage.get('language'), p.languageType, home.languageType, p.lang_value]).toEqual(['', '', '', 0]);
  });

  it('a refusal restores the table and the picker', async () => {
    const t = await bootTestApp({ storage: { language: 'en' } });
    const p = await t.open<MyPage>(MY);
    expect(p.lang_value).toBe(1);
    // The switch is made before the request is sent. Code 109 then puts back the earlier "en", and
    // the reply's own text is the toast.
    t.server.script('index', 'select_language', { code: 109, message: '暂不支持' });
    await p.changeLang(0);
    expect(t.lastToast()?.text).toBe('暂不支持');
    expect([t.storage.get('language'), p.languageType, p.lang_value]).toEqual(['en', 'en', 1]);
  });

  it('no reply keeps the switch made', async () => {
    const t = await bootTestApp();
    const p = await t.open<MyPage>(MY);
    t.server.script('index', 'select_language', { drop: true });
    // Not awaited yet: the promise settles only once the clock moves and the dropped request
    // fails. That failure returns before the restoring step, so "en" stays.
    const done = p.changeLang(1);
    await t.advance(60000);
    await done;
    expect([t.storage.get('language'), p.lang_value]).toEqual(['en', 1]);
  });
});

describe('personal centre on replies holding only what a shop always sends', () => {
  it('draws the member card, counters and badges; switches left out are off; the language and reminder requests answer', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await t.open<MyPage>(MY);
    expect(p.access_id1).toBe(true);
    expect([p.user.user_name, p.user.grade, p.count(p.user.score), p.user.money, p.user.xxnum]).toEqual(['演示买家', '黄金会员', 1280, '356.80', 3]);
    expect(p.orderNum).toEqual({ th_num: 1, dfk_num: 2, dfh_num: 1, dsh_num: 3, dpj_num: 1 });
    expect([p.levelIcon, t.storage.get('user_phone'), p.vip_modal_flag]).toEqual(['images/icon1/vip_icon1.png', '13800138000', true]);
    expect([p.features, p.sign]).toEqual([[], 0]);
    p.check_vip_radio();
    p.vip_modal_close();
    await p.changeLang(1);
    // The one-element list checks that exactly one stop request was sent, whatever it carried.
    expect([t.storage.get('language'), t.server.calls('recharge', 'close')]).toEqual(['en', [expect.anything()]]);

    const v = await bootTestApp({ partShaped: true });
    const q = await v.open<MyPage>(MY);
    expect([q.access_id1, q.count(q.user.score), q.features]).toEqual([false, 0, []]);
  });
});
