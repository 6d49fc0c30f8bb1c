/*
 * Runs the bargain list, the bargaining page and the purchase that follows, together with the
 * small helpers for states, times and progress, inside booted test apps. Most tests open a page by
 * its route, call its methods as taps would, and compare fields, toasts, recorded calls and the
 * screen stack. Scripted replies take the place of the shop's own answers where a test needs a
 * refusal, a silent request or odd data, and they are used up in the order they were queued.
 * Countdowns and delayed navigation run on the test clock, so a test advances it before checking
 * them. Tests with two people either swap the login key in one app or use a second one.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { issueLoginKey, DEMO_MEMBER } from '../../../server/data/accounts';
import { advanceClock } from '../../../server/stores/clock';
import type BargainPage from './bargain';
import type { BargainRow } from './bargain';
import type BargainIngPage from './bargainIng';
import type BargainDetailsrPage from './bargainDetailsr';
import type OrderPaymentPage from '../../pages/order/order_payment';
import type HomePage from '../../pages/tabBar/home';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import { ruleHtml } from './bargainIng';
import { dayParts, percent, toViewStatus } from '../../helpers/bargain/bargain';

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

/** The app as the second demo buyer, logged in. */
async function asFriend(t: TestApp): Promise<string> {
  // Issues a real login key for the second account. It goes into storage and into the app state,
  // so both name the same person; the tests that switch back to the owner set both again.
  const key = issueLoginKey(t.server.data, t.server.data.accounts.find((a) => a.user_id === DEMO_MEMBER.user_id)!);
  t.storage.set('access_id', key);
  t.state.access_id = key;
  return key;
}

/**
 * Builds n running rows with 100 seconds left and order numbers KJ0, KJ1 and so on. `extra` is
 * spread last, so it overrides any default.
 */
const rows = (n: number, extra: Partial<BargainRow> = {}) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: 13, attr_id: 1301, bargain_id: 2, order_no: `KJ${i}`, status: 1, leftTime: 100, isbegin: 1, title: `g${i}`, ...extra }));

describe('bargain home and my bargains', () => {
  it('the home counts every row down on one ticking, and its buttons follow the rows', async () => {
    const t = await boot();
    await t.open('pages/tabBar/home');
    const p = await t.open<BargainPage>('pagesA/bargain/bargain?topTabBar=true');
    expect([p.topTabBar, p.doodsreturn, p.list.length]).toEqual([true, 6, 4]);
    // One row for each home button. The optional chaining covers rows for which homeButton returns
    // nothing.
    expect(p.list.map((r) => p.homeButton(r)?.key)).toEqual(['continueBtn', 'bargainBtn', 'notBegun', 'hasEnded']);
    const left = Number(p.list[1]!.leftTime);
    await t.advance(3000);
    // Three seconds take exactly 3 off the row's time, and the displayed seconds are split from
    // that same value, so number and display can't drift apart.
    expect(Number(p.list[1]!.leftTime)).toBe(left - 3);
    expect(p.list[1]!.second).toBe(dayParts(left - 3).second);
    // The ended row stopped below 0: zeros.
    expect([p.list[3]!.day, p.list[3]!.hour, p.list[3]!.second]).toEqual(['0', '00', '00']);
    await t.context.platform.screens.back(1);
    await t.flush();
    // Going back must end the ticking; otherwise the page that was left would go on counting.
    expect(p.countdown.running).toBe(false);
  });

  it('my bargains: the window title, the state of each row, and where a tap leads', async () => {
    const t = await boot();
    const p = await t.open<BargainPage>('pagesA/bargain/bargain');
    expect(t.platform.titles.at(-1)).toBe('我的砍价');
    // The failed row has no tap target, while the running one leads to its bargaining page through
    // contBr.
    expect(p.list.map((r) => [r.status, p.priceBlock(r), p.myButton(r).tap])).toEqual([
      [-1, 'failed', ''],
      [1, 'cut', 'contBr'],
    ]);
    p.myTap(p.list[1]!);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesA/bargain/bargainIng', query: { proId: '11', attr_id: '1101', brStatus: '1', bargain_id: '1' } });
    await t.context.platform.screens.back(1);
    await t.flush();
    p.goGoods(p.list[1]!);
    await t.flush();
    // The goods page uses its own numbering: the running row of status 1 arrives there as brStatus
    // 0. The query holds text, whereas the id kept in the app state stays a number.
    expect(t.stack().at(-1)!.query).toMatchObject({ bargain: 'true', pro_id: '11', brStatus: '0', isbegin: '1' });
    expect(t.state.pro_id).toBe(11);
  });

  // The first three cases share status 2 and differ only in hasorder and gopay: no order yet leads
  // to buying, a waiting order to paying it, and an order that isn't waiting back to the bargain.
  // The status 1 case has no time left, so it reads as failed even before the shop says so.
  it.each([
    // status, leftTime, canbuy, hasorder, gopay → price block, button tap, label
    [2, 100, 50, 0, 0, 'lowest', 'toPay', 'Bargaining_success'],
    [2, 100, 50, 1, 1, 'payment', 'payOrder', 'Bargaining_success'],
    [2, 100, 50, 1, 0, 'lowest', 'contBr', ''],
    [3, 0, 0, 1, 0, 'account_paid', 'contBr', 'Bargaining_success'],
    [-1, 0, 0, 0, 0, 'failed', '', 'Bargaining_failed'],
    [1, 0, 0, 0, 0, '', '', 'Bargaining_failed'],
  ])('a my-bargains row of status %s (time %s, to buy %s, order %s, waiting %s)', async (status, leftTime, canbuy, hasorder, gopay, block, tap, key) => {
    const t = await boot();
    t.server.script('bargain', 'mybargain', { code: 200, list: [{ ...rows(1)[0], status, leftTime, canbuy, hasorder, gopay, sNo_id: 5, original_price: '0.00' }] });
    const p = await t.open<BargainPage>('pagesA/bargain/bargain');
    const row = p.list[0]!;
    expect([p.priceBlock(row), p.myButton(row).tap, p.myButton(row).key]).toEqual([block, tap, key]);
  });

  it('a floor-reached row counts its time to buy, stops at zero and keeps its buy button', async () => {
    const t = await boot();
    // leftTime and canbuy are given different values so that the test can tell which one counts:
    // after the floor is reached it's canbuy, and leftTime must remain 100.
    t.server.script('bargain', 'mybargain', { code: 200, list: [{ ...rows(1)[0], status: 2, leftTime: 100, canbuy: 2, hasorder: 0 }] });
    const p = await t.open<BargainPage>('pagesA/bargain/bargain');
    expect(p.list[0]!.second).toBe('01');
    await t.advance(5000);
    // Five seconds pass on a time of 2, and canbuy stops at 0 instead of going negative. The row
    // still leads to toPay.
    expect([Number(p.list[0]!.canbuy), p.list[0]!.second, Number(p.list[0]!.leftTime), p.myButton(p.list[0]!).tap]).toEqual([0, '00', 100, 'toPay']);
    p.myTap(p.list[0]!);
    await t.flush();
    const q = t.stack().at(-1)!;
    expect(q.route).toBe('pagesA/bargain/bargainDetailsr');
    // The purchase travels as a JSON list of one-key objects, and the comparison fixes their order
    // too. The bargain's own values are repeated as plain query fields.
    expect(JSON.parse(q.query.product!)).toEqual([{ pid: 13 }, { cid: 1301 }, { num: 1 }, { bargain: true }, { bargain_id: 2 }, { order_no: 'KJ0' }]);
    expect(q.query).toMatchObject({ bargain: 'true', bargain_id: '2', order_no: 'KJ0' });
  });

  it('pages of ten: a full page shows the footer and asks the next; a refused next page is asked again, not skipped', async () => {
    const t = await boot();
    // Exactly ten rows, a full page, leaves loadingType at 0, which means that more may follow.
    t.server.script('bargain', 'bargainhome', { code: 200, list: rows(10) });
    const p = await t.open<BargainPage>('pagesA/bargain/bargain?topTabBar=true');
    expect([p.list.length, p.loadingType]).toEqual([10, 0]);
    t.server.script('bargain', 'bargainhome', { code: 109, message: '忙' });
    await p.onReachBottom();
    await t.flush();
    t.server.script('bargain', 'bargainhome', { drop: true });
    // Not awaited, since a dropped request settles only when the clock passes its time limit;
    // advancing 70 seconds brings that about.
    void p.onReachBottom();
    await t.advance(70_000);
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    t.server.script('bargain', 'bargainhome', { code: 200, list: rows(3) });
    await p.onReachBottom();
    await t.flush();
    // The refused and the unanswered attempt both leave the page number alone, so page 2 is asked
    // for three times and no rows are skipped.
    expect(t.server.calls('bargain', 'bargainhome').map((r) => r.fields.page)).toEqual(['1', '2', '2', '2']);
    // Ten rows and then three make 13. The short second page sets loadingType to 2, and the scroll
    // below sends no fifth call.
    expect([p.list.length, p.loadingType, p.groupList.length]).toEqual([13, 2, 13]);
    await p.onReachBottom();
    expect(t.server.calls('bargain', 'bargainhome')).toHaveLength(4);
  });

  it('nine rows: no further page; a logged-out my bargains turns into the home form; a refusal empties the list', async () => {
    const t = await boot();
    // One row short of a full page is enough to know the end, so reaching the bottom doesn't ask
    // again.
    t.server.script('bargain', 'bargainhome', { code: 200, list: rows(9) });
    const home = await t.open<BargainPage>('pagesA/bargain/bargain?topTabBar=true');
    await home.onReachBottom();
    expect([home.loadingType, t.server.calls('bargain', 'bargainhome').length]).toEqual([2, 1]);
    // Booted without a login key. The page sends a single bargain call, shows no rows and switches
    // itself to the home form.
    const u = await bootTestApp();
    const mine = await u.open<BargainPage>('pagesA/bargain/bargain');
    expect([mine.topTabBar, mine.list, u.server.calls('bargain').length]).toEqual([true, [], 1]);
    const v = await boot();
    v.server.script('bargain', 'mybargain', { code: 109, message: '服务繁忙' });
    const refused = await v.open<BargainPage>('pagesA/bargain/bargain');
    expect([refused.list, v.lastToast()]).toEqual([[], { text: '服务繁忙', ms: 1500 }]);
    // A reply without its rows is no empty list: it says so, and a retry loads again.
    v.server.script('bargain', 'mybargain', { code: 200, message: '成功' });
    await refused.onShow();
    await v.flush();
    // A reply of code 200 without a list counts as a failed load, so noBargain must stay false:
    // the buyer is not told that there are no bargains.
    expect([refused.loadFailed, refused.noBargain, v.lastToast()!.text]).toEqual([true, false, v.lang('toasts/request/error')]);
    await refused.retryLoad();
    await v.flush();
    expect([refused.loadFailed, refused.list.length]).toEqual([false, 2]);
  });

  it('a home button checks the login first; a running bargain asks before it opens; a double tap checks once', async () => {
    const t = await boot();
    const p = await t.open<BargainPage>('pagesA/bargain/bargain?topTabBar=true');
    // Both taps come before any reply, so the second one meets a check that is still running; one
    // token call proves it was ignored.
    void p.toBargainIng(p.list[0]!);
    void p.toBargainIng(p.list[0]!);
    await t.flush();
    expect(t.server.calls('login', 'token')).toHaveLength(1);
    expect([p.isShow, p.dialogContent]).toEqual([true, t.lang('bargain/promptContent', 2)]);
    // The dialog is up, but the screen hasn't changed: a running bargain opens after clickConfirm,
    // not before.
    expect(t.top().route).toBe('pagesA/bargain/bargain');
    p.clickConfirm();
    await t.flush();
    expect(t.stack().at(-1)!.query).toMatchObject({ brStatus: '1', order_no: 'KJ000001' });
    await t.context.platform.screens.back(1);
    await t.flush();
    // This row has no bargain of the buyer's yet, so it opens without the question and carries
    // brStatus 0.
    await p.toBargainIng(p.list[1]!);
    await t.flush();
    expect(t.stack().at(-1)!.query).toMatchObject({ proId: '13', brStatus: '0' });
  });
});

describe('the ways in from the home tab', () => {
  it('its menu reaches the bargain home, where a new bargain starts, and the auction list', async () => {
    const t = await boot();
    const home = await t.open<HomePage>('pages/tabBar/home');
    const entry = (name: string) => home.menuEntries.find((m) => m.name === name);
    home.navClick(entry('砍价'));
    await t.flush();
    const p = t.top() as unknown as BargainPage;
    expect([t.top().route, p.topTabBar]).toEqual(['pagesA/bargain/bargain', true]);
    // Picks a row that has begun and that the buyer hasn't started, because opening such a row is
    // what creates a new bargain.
    await p.toBargainIng(p.list.find((r) => Number(r.status) === 0 && Number(r.isbegin) === 1)!);
    await t.flush();
    expect(t.top().route).toBe('pagesA/bargain/bargainIng');
    expect(t.server.calls('bargain', 'createbargain')).toHaveLength(1);
    await t.context.platform.screens.switchTab('/pages/tabBar/home');
    await t.flush();
    // Compared by identity: switching back to the tab returns to the same home page object, so
    // `home` can be used for the next tap.
    expect(t.top()).toBe(home);
    home.navClick(entry('竞拍'));
    await t.flush();
    expect(t.top().route).toBe('pagesA/bidding/bidding');
  });
});

describe('the bargaining page', () => {
  // brStatus 0 with an empty order number is the form of the link that starts a bargain; goods 13
  // with attr 1301 belongs to bargain 2.
  const start = 'pagesA/bargain/bargainIng?proId=13&attr_id=1301&brStatus=0&order_no=&bargain_id=2';

  it('opened to start, it starts once, celebrates the first cut, counts down, and shares the new number', async () => {
    const t = await boot();
    const p = await t.open<BargainIngPage>(start);
    expect(t.server.calls('bargain', 'createbargain')).toHaveLength(1);
    // The shop's new number lands in order_no while orderNo stays as the link had it, empty. The
    // first cut of 35.00 triggers the celebration.
    expect([p.order_no, p.orderNo, p.brPrice, p.showCelebration(), p.mainButton().key]).toEqual(['KJ000003', '', '35.00', true, 'share']);
    // 35.00 is cut and 65.00 is left, together 100.00, so the progress reads 35.
    expect([p.list.success_money, p.list.original_price, p.progress()]).toEqual(['35.00', '65.00', 35]);
    expect(p.list.hour).toBe('23');
    const left = Number(p.list.leftTime);
    await t.advance(2000);
    expect(Number(p.list.leftTime)).toBe(left - 2);
    p._shareDiv();
    // The shared link carries the new number and friend=true. Both matter: without the number a
    // friend would have no bargain to help with, and without the flag the page would open as the
    // owner's.
    expect(p.shareHref).toMatch(/pagesA\/bargain\/bargainIng\?proId=13&attr_id=1301&order_no=KJ000003&brStatus=0&friend=true&bargain_id=2$/);
    await p._invite('微信');
    expect(t.platform.share.log.at(-1)).toMatchObject({ href: p.shareHref, title: '真丝衬衫', summary: t.lang('showModal/shareContent') });
    expect(t.lastToast()?.text).toBe(t.lang('bargainIng/shareOk'));
    await p._invite('二维码分享');
    await t.flush();
    expect([p.shareDiv, p.saveEWM, p.ewmImg]).toEqual([true, true, expect.stringMatching(/images\/poster\/goods-13\.png$/)]);
    expect(t.server.calls('getcode', 'share').at(-1)!.fields).toMatchObject({ order_no: 'KJ000003', proId: '13', store_type: '0' });
    p.saveImg();
    await t.flush();
    expect([p.shareDiv, p.saveEWM, t.lastToast()?.text]).toEqual([false, false, t.lang('bargainIng/saveImgOk')]);
    // A refused poster says why; one without its picture, the refusal text; logged out leads to the login after a second.
    t.server.script('getcode', 'share', { code: 109, message: '海报生成失败' });
    t.server.script('getcode', 'share', { code: 200, message: '成功' });
    t.server.script('getcode', 'share', { code: 404, message: '请先登录' });
    // Awaited one after the other so that each call meets its own queued reply: refusal, no
    // picture, logged out. The toasts below are checked in the same order.
    await p.showSaveEWM();
    await p.showSaveEWM();
    await p.showSaveEWM();
    expect(t.toasts.slice(-3).map((x) => x.text)).toEqual(['海报生成失败', t.lang('toasts/request/error'), t.lang('bargainIng/noLogin')]);
    expect(p.saveEWM).toBe(false);
    await t.advance(1000);
    expect(t.top().route).toBe('pages/login/login');
  });

  it('a friend cuts once through the link; the second help is refused on the next visit; the owner can then buy', async () => {
    const t = await boot();
    const owner = await t.open<BargainIngPage>(start);
    owner._shareDiv();
    // Cuts off everything before the route, because the app opens pages by route and not by a full
    // web address.
    const link = owner.shareHref.slice(owner.shareHref.indexOf('pagesA/'));
    await asFriend(t);
    t.platform.clipboard.push(owner.shareHref);
    const f = await t.open<BargainIngPage>(link);
    // The page recognises the shared link on the clipboard and empties it. Other copied text is
    // left alone, as a later test checks.
    expect(t.platform.clipboard.at(-1)).toBe('');
    expect(t.server.calls('bargain', 'getgoodsdetail').at(-1)!.fields).toMatchObject({ isHelp: '1', order_no: 'KJ000003' });
    expect([f.user_name, f.mainButton().key, f.islogin]).toEqual(['演示买家', 'helpFriend', true]);
    void f._helpBar();
    void f._helpBar();
    await t.flush();
    // Two taps before the first reply must send one help, since each friend may cut once.
    expect(t.server.calls('bargain', 'helpbargain')).toHaveLength(1);
    // The friend's cut takes the remaining 65, so 0.00 is left, 100.00 is cut in total and the
    // button changes to friendSuccess.
    expect([f.friendOver, f.list.original_price, f.list.success_money, f.brPrice, f.mainButton().key]).toEqual([true, '0.00', '100.00', 65, 'friendSuccess']);
    expect(f.help_list.map((h) => h.user_name)).toEqual(['演示买家', '林晓']);
    await t.context.platform.screens.back(1);
    await t.flush();
    const again = await t.open<BargainIngPage>(link);
    expect([again.friendOver, again.mainButton().key, t.lastToast()?.text]).toEqual([true, 'friendSuccess', '您已经帮TA砍过价了']);
    // Back to the owner's key in storage and state, before the link is opened once more.
    t.storage.set('access_id', 'demo-buyer-key');
    t.state.access_id = 'demo-buyer-key';
    await t.context.platform.screens.back(1);
    await t.flush();
    const back = await t.open<BargainIngPage>(link);
    // The owner opening their own shared link isn't treated as a friend: the flag is cleared, and
    // with nothing left to cut the button offers the purchase.
    expect([back.friend, back.mainButton().key]).toEqual(['', 'toPay']);
    back.tapMain();
    back.tapMain();
    await t.flush();
    expect(t.stack().filter((s) => s.route === 'pagesA/bargain/bargainDetailsr')).toHaveLength(1);
  });

  it('buying at the bargained price: one order for a double tap, no member rate, and the bargain is paid', async () => {
    const t = await boot();
    // Wallet payment asks for this password later in the test, and the balance set below covers
    // the 88.00 to pay.
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    memberOf(t.server.data, 1).money = '500.00';
    const owner = await t.open<BargainIngPage>(start);
    // The friend cuts on their own phone.
    const key = issueLoginKey(t.server.data, t.server.data.accounts.find((a) => a.user_id === DEMO_MEMBER.user_id)!);
    // Sent straight to the shop with the friend's key, so the app itself stays logged in as the
    // owner. The owner's page learns of the cut through the reload that follows.
    await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'bargain', m: 'helpbargain', access_id: key, goods_id: owner.proId, attr_id: owner.attr_id, order_no: owner.order_no } });
    await owner._axios();
    await t.flush();
    expect(owner.mainButton().key).toBe('toPay');
    owner.tapMain();
    await t.flush();
    const c = t.top<BargainDetailsrPage>();
    expect([c.bargain, c.products_total, c.total]).toEqual([true, '88.00', '88.00']);
    c.chooseWay('wallet');
    // Both calls start in the same moment, before either has an order; exactly one payment request
    // may result.
    await Promise.all([c.order_pay(), c.order_pay()]);
    await t.flush();
    expect(t.server.calls('order', 'payment')).toHaveLength(1);
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ type: 'KJ', bargain_id: '2', bargain_order_no: owner.order_no });
    await c.check_pay_password('135790');
    await t.flush();
    const o = t.server.data.orders.at(-1)!;
    expect([o.otype, o.z_price, o.status]).toEqual(['KJ', '88.00', 1]);
    // Leaves a single screen on the stack, so the bargain opened next is loaded afresh and not
    // shown from before the payment.
    await t.context.platform.screens.back(t.stack().length - 1);
    await t.flush();
    const paid = await t.open<BargainIngPage>(`pagesA/bargain/bargainIng?proId=13&attr_id=1301&brStatus=2&order_no=${owner.order_no}&bargain_id=2`);
    // A paid bargain has status 3 and no main button.
    expect([Number(paid.list.status), paid.mainButton().key]).toEqual([3, '']);
  });

  it('the way to the login goes with its screen: left before the second passes, nothing opens; twice, one pending', async () => {
    const t = await boot();
    await t.open('pages/tabBar/home');
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1');
    // Two different ways of asking for the login within the same second; only one login screen may
    // open once it has passed.
    p._back1();
    p.timeout();
    await t.advance(1000);
    expect(t.stack().filter((s) => s.route === 'pages/login/login')).toHaveLength(1);
    await t.context.platform.screens.back(1);
    await t.flush();
    p._back1();
    // The page is left while the delay is still running. The later advance covers the full delay,
    // so an open login screen would mean that the timer had outlived its page.
    await t.context.platform.screens.back(1);
    await t.advance(2000);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });

  it('a logged-out friend is led to log in and no help is sent', async () => {
    const t = await boot();
    const owner = await t.open<BargainIngPage>(start);
    owner._shareDiv();
    const link = owner.shareHref.slice(owner.shareHref.indexOf('pagesA/'));
    // A second app without a login stands for the friend's phone. Its data is separate, so the
    // owner's bargain has to be copied over below.
    const u = await bootTestApp();
    // The same bargain on the friend's phone, from the same shop.
    u.server.data.bargainRuns.push(...t.server.data.bargainRuns.filter((r) => r.order_no === 'KJ000003'));
    const f = await u.open<BargainIngPage>(link);
    expect(f.islogin).toBe(false);
    await f._helpBar();
    // Three seconds are more than the delay before the login opens, and by then no help may have
    // been sent.
    await u.advance(3000);
    expect(u.server.calls('bargain', 'helpbargain')).toHaveLength(0);
    expect(u.top().route).toBe('pages/login/login');
    // Logged in and back: the help button asks again, the bargain loads for them, nothing is cut yet.
    u.server.data.sessions.set('friend-key', DEMO_MEMBER.user_id);
    u.storage.set('access_id', 'friend-key');
    await u.context.platform.screens.back(1);
    await u.flush();
    await f._helpBar();
    await u.flush();
    // The first tap after logging in only renews the login and loads the bargain, so the count of
    // helps is still zero; cutting takes another tap.
    expect([f.islogin, f.mainButton().key, u.server.calls('bargain', 'helpbargain').length]).toEqual([true, 'helpFriend', 0]);
  });

  it('the clipboard keeps what the person copied; a malformed or unanswered load says why and stays usable', async () => {
    const t = await boot();
    t.platform.clipboard.push('my own note');
    // Code 200 with a string where the goods should be must count as a failed load, not as an
    // empty bargain.
    t.server.script('bargain', 'getgoodsdetail', { code: 200, list: 'oops' });
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1&friend=true');
    expect(t.platform.clipboard.at(-1)).toBe('my own note');
    expect([p.loadFailed, t.lastToast()?.text]).toEqual([true, t.lang('toasts/request/error')]);
    t.server.script('bargain', 'getgoodsdetail', { drop: true });
    // The unanswered load fails once the clock has passed the request's time limit, which is why
    // it isn't awaited here.
    void p._axios();
    await t.advance(70_000);
    expect(p.loadFailed).toBe(true);
    await p.retryLoad();
    await p._axios();
    await t.flush();
    expect([p.loadFailed, p.loaded, p.list.title]).toEqual([false, true, '商务休闲西装']);
  });

  // Broken percent sequences, an empty query and an unknown order number must all end the same
  // way: no exception, one request and the shop's own words.
  it.each([
    ['a broken encoding', 'pagesA/bargain/bargainIng?proId=%E0%A4%A&order_no=KJ%ZZ&brStatus=1&bargain_id=x'],
    ['no parameters at all', 'pagesA/bargain/bargainIng'],
    ['another buyer’s unknown bargain', 'pagesA/bargain/bargainIng?proId=13&attr_id=1301&brStatus=1&order_no=KJ404&bargain_id=2&friend=true'],
  ])('%s: the page says why, offers a retry and sends one load', async (_n, url) => {
    const t = await boot();
    const p = await t.open<BargainIngPage>(url);
    expect(t.server.calls('bargain')).toHaveLength(1);
    expect([p.loadFailed, p.loaded, t.lastToast()?.text]).toEqual([true, false, '砍价不存在']);
  });

  // The order matters in three places: a friend who has helped sees friendSuccess when nothing is
  // left and friendShare otherwise; time run out beats helpFriend; and status 3 gives no button
  // even though an order exists.
  it.each([
    // friend, friendOver, original_price, leftTime, status, hasorder, gopay, order id → button
    ['', false, '10', 100, 1, 0, 0, '', 'share'],
    ['', false, '0', 100, 2, 0, 0, '', 'toPay'],
    ['', false, '0', 100, 2, 1, 1, 7, 'obligation'],
    ['', false, '0', 100, 2, 1, 0, 7, 'orderDetails'],
    ['', false, '10', 0, -1, 0, 0, '', 'finished'],
    ['true', false, '10', 100, 1, 0, 0, '', 'helpFriend'],
    ['true', true, '10', 100, 1, 0, 0, '', 'friendShare'],
    ['true', true, '0', 100, 2, 0, 0, '', 'friendSuccess'],
    ['true', false, '10', 0, -1, 0, 0, '', 'finished'],
    ['', false, '0', 100, 3, 1, 0, 7, ''],
  ])('main button: friend %s, helped %s, left %s, time %s, status %s → %s', async (friend, friendOver, original_price, leftTime, status, hasorder, gopay, orderId, key) => {
    const t = await boot();
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1');
    // Stopped before the values are written, so a tick can't alter leftTime between the assignment
    // and the check.
    p.countdown.stop();
    Object.assign(p, { friend, friendOver, order_id: orderId });
    // mainButton works from the present fields, so writing them onto a loaded page covers each
    // case without a matching reply.
    Object.assign(p.list, { original_price, leftTime, status, hasorder, gopay });
    expect(p.mainButton().key).toBe(key);
  });

  it('the countdown shows one second less, and below zero the price line reads timed out', async () => {
    const t = await boot();
    t.server.script('bargain', 'getgoodsdetail', { code: 200, status: 200, list: { goods_id: 11, attr_id: 1101, bargain_id: 1, leftTime: 1, status: 1, original_price: '5.00', success_money: '1', free_money: '0' }, help_list: [] });
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1');
    // With one second left the display is already at zero. Progress is 0 although success_money is
    // '1', because free_money arrives as '0'.
    expect([p.list.hour, p.list.mniuate, p.list.second, p.progress()]).toEqual(['00', '00', '00', 0]);
    await t.advance(2000);
    // Two ticks take the time from 1 to -1. Below zero the day text is empty and the button
    // changes to finished without a new load.
    expect([p.time(), p.list.day, p.mainButton().key]).toEqual([-1, '', 'finished']);
    await p._ruleDiv();
    await t.flush();
    expect([p.ruleDiv, JSON.stringify(p.details)]).toEqual([true, expect.stringContaining('砍价规则')]);
  });

  it('the goods card opens the goods page with the viewer’s own bargain on it', async () => {
    const t = await boot();
    await asFriend(t);
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1&friend=true');
    p.goGoods();
    await t.flush();
    // The viewer is a friend with no bargain of their own on these goods, so order_no is empty and
    // brStatus is 4, not the state of the bargain being viewed.
    expect(t.stack().at(-1)!.query).toMatchObject({ bargain: 'true', pro_id: '11', brStatus: '4', order_no: '', isbegin: '1', bargain_id: '1' });
  });

  it('the bargain’s time passes on the stand-in’s clock: the owner sees it fail', async () => {
    const t = await boot();
    // Moves the shop's clock on by 23 hours before the page opens, enough to run out the seeded
    // bargain, so the failure comes from the shop's reply and not from the page's countdown.
    advanceClock(t.server.data, 23 * 3600_000);
    const p = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=11&attr_id=1101&brStatus=1&order_no=KJ000001&bargain_id=1');
    expect([Number(p.list.status), p.mainButton().key]).toEqual([-1, 'finished']);
  });
});

describe('bargain pieces', () => {
  it('maps states for the goods page, splits days, bounds the progress, and readies rule HTML', () => {
    // Status 0 maps to 4 and the running status 1 to 0; -1 and anything unreadable end at 3. The
    // next line shows that a running bargain also becomes 3 when its time is zero, negative or no
    // number.
    expect([0, 1, 2, 3, -1, 'x'].map((s) => toViewStatus(s, 5))).toEqual([4, 0, 1, 2, 3, 3]);
    expect([toViewStatus(1, 0), toViewStatus(1, -3), toViewStatus(1, 'x')]).toEqual([3, 3, 3]);
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The day isn't padded, while the other
    // parts have two digits.
    expect(dayParts(90061)).toEqual({ day: '1', hour: '01', mniuate: '01', second: '01' });
    // A zero total gives 0 instead of a division by zero, 5 of 10 gives 50, and results are held
    // between 0 and 100, so 20 of 10 reads 100 and -1 of 10 reads 0.
    expect([percent(5, 0), percent(5, 10), percent(20, 10), percent('x', 10), percent(-1, 10)]).toEqual([0, 50, 100, 0, 0]);
    // view becomes p, the backslash is dropped so that \n leaves a plain n, and the picture gets a
    // style that hides it; the whole is wrapped in one div with side margins.
    expect(ruleHtml('<view class="a">x\\n<img src="a.png"></view>')).toBe('<div style="margin:0 15px;padding:0"><p class="a">xn<img style="display:none" src="a.png"></p></div>');
  });
});

describe('bargaining answered with only the fields a shop always sends', () => {
  it('the lists, a start, a friend’s cut, the rules, the purchase and the pay page read the bargain', async () => {
    // partShaped makes the replies carry just the fields a shop is sure to send, so a page that
    // leans on an optional one fails here while the other tests pass.
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    memberOf(t.server.data, 1).money = '500.00';
    const home = await t.open<BargainPage>('pagesA/bargain/bargain?topTabBar=true');
    expect(home.list.map((r) => home.homeButton(r)?.key)).toEqual(['continueBtn', 'bargainBtn', 'notBegun', 'hasEnded']);
    expect(home.brHeadImg).not.toBe('');
    const mine = await t.open<BargainPage>('pagesA/bargain/bargain');
    expect(mine.list.map((r) => [r.status, mine.priceBlock(r), mine.myButton(r).key])).toEqual([
      [-1, 'failed', 'Bargaining_failed'],
      [1, 'cut', 'continueBtn'],
    ]);

    const owner = await t.open<BargainIngPage>('pagesA/bargain/bargainIng?proId=13&attr_id=1301&brStatus=0&order_no=&bargain_id=2');
    expect([owner.order_no, owner.brPrice, owner.showCelebration(), owner.mainButton().key, owner.progress()]).toEqual(['KJ000003', '35.00', true, 'share', 35]);
    expect(owner.list.hour).toMatch(/^\d\d$/);
    owner._shareDiv();
    const link = owner.shareHref.slice(owner.shareHref.indexOf('pagesA/'));
    await owner._ruleDiv();
    expect(JSON.stringify(owner.details)).toContain('砍价规则');

    await asFriend(t);
    const f = await t.open<BargainIngPage>(link);
    expect([f.user_name, f.mainButton().key]).toEqual(['演示买家', 'helpFriend']);
    await f._helpBar();
    expect([f.list.original_price, f.brPrice, f.help_list.length, f.mainButton().key]).toEqual(['0.00', 65, 2, 'friendSuccess']);

    t.storage.set('access_id', 'demo-buyer-key');
    t.state.access_id = 'demo-buyer-key';
    // The owner's page still lies under the friend's on the stack and holds the state from before
    // the cut; it has to be reloaded with the owner's key in place.
    await owner._axios();
    expect(owner.mainButton().key).toBe('toPay');
    owner.tapMain();
    await t.flush();
    const c = t.top<BargainDetailsrPage>();
    c.chooseWay('wallet');
    // The password step is left out on purpose: the order then exists but is unpaid, status 0,
    // which the rest of the test needs.
    await c.order_pay();
    await t.flush();
    const o = t.server.data.orders.at(-1)!;
    expect([o.otype, o.status]).toEqual(['KJ', 0]);
    // The waiting order: the bargain offers it, and the pay page reads it from the bargain family.
    await owner._axios();
    expect([owner.mainButton().key, owner.order_id]).toEqual(['obligation', o.id]);
    // Opened by order id with ordertype KJ; the 88.00 shows that the pay page reads the same order
    // the bargain made.
    const pay = await t.open<OrderPaymentPage>(`pages/order/order_payment?order_id=${o.id}&ordertype=KJ&showPay=true`);
    expect([pay.load, pay.total, pay.sNo]).toEqual([true, '88.00', o.sNo]);
  });
});
