/*
 * Drives the auction detail page, and the room, record and rule pages, in a booted test app whose
 * server data the cases read and change directly. The usual path is boot, open an auction by its
 * link, open the dialog, choose a way to pay and confirm; the checks then look at the requests the
 * server received, its deposit records, the wallet balance and the page stack. The server's clock
 * and the app's timers move separately, so a case about an auction's end may have to move both.
 * Replies reach the page through `flush`, which therefore comes before the expectations that
 * depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import { advanceClock } from '../../../server/stores/clock';
import { bidNumber, describe as describeHtml, gradeBids, minBid, parseLink } from '../../helpers/bidding/bidding';
import type BiddingDetailedPage from './bidding_detailed';
import type BiddingRoomPage from './bidding_detailed_Two';
import type BiddingRecordPage from './bidding_record';
import type BiddingRulePage from './bidding_rule';
import { rivalBid } from '../../../server/ops/auction';
import { NETWORK_TIMEOUT_MS } from '../../platform/types';
import type { Build } from '../../app/context';
import { STATE_KEY } from '../../helpers/pay/wechatAuth';
import { draw } from '../../../test/faults';

/**
 * The right payment password of every case that sets one. It has six digits: "000000" is refused
 * as wrong, while the short "12" gets another notice.
 */
const PW = '135790';
/**
 * Builds the `bid` query value: the link record as JSON, URL-encoded, as the auction list builds
 * it when a row is opened. `isfx` true stands in links that were shared.
 */
const link = (bindding_id: number | string, type: number, isfx = false) => encodeURIComponent(JSON.stringify({ bindding_id, type, isfx }));

/**
 * Boots the app logged in as user 1. The password and balance are put into the server before any
 * page opens, because the detail page reads both in its load.
 */
async function boot(money = '500.00', password = true, debug = false) {
  const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, debug });
  if (password) await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, PW);
  memberOf(t.server.data, 1).money = money;
  return t;
}

/**
 * The flush lets the first replies arrive. Without it `p.order` could still be unset when callers
 * read prices from it with `!`.
 */
const open = async (t: TestApp, id: number, type = 1) => {
  const p = await t.open<BiddingDetailedPage>(`pagesA/bidding/bidding_detailed?bid=${link(id, type)}`);
  await t.flush();
  return p;
};

/** Opens the dialog of a running auction as a tap on the footer does. */
async function dialog(t: TestApp, p: BiddingDetailedPage) {
  // The tap passes the current price and the step. What the dialog then asks, deposit or bid,
  // depends on `form_type`, not on these arguments.
  p._state(1, p.order!.current_price, p.order!.add_price);
  await t.flush();
  // The check belongs to the helper, so a case that ends with `dialog(t, p)` still proves that the
  // dialog could be opened.
  expect(p.bid_pup).toBe(true);
}

describe('auction pieces', () => {
  // The sums are decimal, not floating point: 0.10 + 0.20 must not become 0.30000000000000004. The
  // last row fixes the rounding: 1 + 0.005 = 1.005 goes up to 1.01.
  it.each([
    ['0.10', '0.20', '0.30'],
    ['99.90', '0.10', '100.00'],
    ['1', '0.005', '1.01'],
  ])('the lowest bid of %s plus %s is %s', (price, step, min) => {
    expect(minBid(price, step)).toBe(min);
  });

  it('reads typed bids and links strictly', () => {
    // Spaces around a figure are dropped, but a sign, an exponent, letters or nothing at all give
    // undefined. "0" is still read as a number here; this function does not judge whether a bid is
    // high enough.
    expect(['abc', '', '0', '12.5', ' 7 ', '-3', '1e3'].map((v) => bidNumber(v)?.toString())).toEqual([undefined, undefined, '0', '12.5', '7', undefined, undefined]);
    expect(parseLink('{"bindding_id":1,"type":0,"isfx":true}')).toEqual({ bindding_id: 1, type: 0, isfx: true });
    // Broken JSON, an array, and a missing or empty `bindding_id` all give undefined instead of
    // throwing, so the page can test one value for a bad link.
    expect(['{bad', '[]', '{"type":1}', '{"bindding_id":""}', ''].map(parseLink)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('grades bids: the first leads, the others are outbid', () => {
    // The entry that is not a record is dropped before grading, and number and text prices alike
    // come out with two decimals. The grade follows the place in the list: 3 leads, 2 and 1 are
    // outbid.
    expect(gradeBids([{ price: 3 }, { price: '2' }, 'x' as never, { price: 1 }], 'L', 'O').map((b) => [b.price, b.grade])).toEqual([['3.00', 'L'], ['2.00', 'O'], ['1.00', 'O']]);
    expect(gradeBids(undefined, 'L', 'O')).toEqual([]);
  });

  it('fits pictures and tables to the width', () => {
    // The style goes in ahead of the attributes a tag already has. The comparison is exact, so
    // even the different quote marks of the table and picture styles count.
    expect(describeHtml('<table><tr><td><img src="a.png"></td></tr></table>')).toBe(`<table style="width:100%!important;"><tr><td><img style='width:100%!important;height: auto!important;' src="a.png"></td></tr></table>`);
  });
});

describe('auction detail: loading and moving on', () => {
  // `%7Bbroken` decodes to `{broken`, which is not JSON. `load` false means here that loading is
  // over, the reverse of the flag of that name on the auction list.
  it('a broken bid link says so and shows the empty state; nothing is asked', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<BiddingDetailedPage>('pagesA/bidding/bidding_detailed?bid=%7Bbroken');
    await t.flush();
    expect([p.have_jp, p.load, t.lastToast()!.text]).toEqual([false, false, t.lang('bidding_detailed/badLink')]);
    expect(t.server.calls('auction')).toHaveLength(0);
  });

  it('shows a running auction with its countdown and polls every five seconds', async () => {
    const t = await boot();
    const p = await open(t, 1);
    expect([p.load, p.order!.title, p.overtime.minute, p.money, p.password_status, p.open_wxpay, p.open_alipay]).toEqual([false, '商务休闲西装 竞拍专场', '30', '500.00', 1, true, true]);
    expect(t.server.calls('auction', 'detail')[0]!.fields).toMatchObject({ id: '1', isfx: '' });
    expect(p.shareHref).toContain(`pagesA/bidding/bidding_detailed?bid=${link(1, 1, true)}`);
    await t.advance(10_000);
    // Ten seconds hold three polls, not two: one at the start, then one at 5 s and one at 10 s.
    expect(t.server.calls('auction', 'timeRequest')).toHaveLength(3);
  });

  // The stack must hold one entry, which shows that the page was replaced and not pushed. The new
  // link has type 1, and its `isfx` has turned true although the first link had false.
  it('opened as not started for a running auction, it replaces itself as running', async () => {
    const t = await boot();
    await open(t, 1, 0);
    expect(t.stack().map((s) => s.route)).toEqual(['pagesA/bidding/bidding_detailed']);
    expect(JSON.parse(t.stack()[0]!.query.bid!)).toEqual({ bindding_id: 1, type: 1, isfx: true });
  });

  it('an ended auction is handed to the room after a second; leaving first moves nothing', async () => {
    const t = await boot();
    await open(t, 5, 1);
    // 999 ms and then 1 ms more pin the delay to exactly one second; a move made at once or too
    // early fails on the line between.
    await t.advance(999);
    expect(t.top().route).toBe('pagesA/bidding/bidding_detailed');
    await t.advance(1);
    expect(t.stack().map((s) => [s.route, s.query.mark])).toEqual([['pagesA/bidding/bidding_detailed_Two', '2']]);

    const u = await boot();
    // The list is opened first so that going back has a page to land on. Waiting 3000 ms, well
    // past the one second, then shows that leaving dropped the pending move.
    await u.open('pagesA/bidding/bidding');
    await u.flush();
    await open(u, 5, 1);
    u.top<BiddingDetailedPage>().navBack();
    await u.advance(3000);
    expect(u.stack().map((s) => s.route)).toEqual(['pagesA/bidding/bidding']);
  });

  it('a paid deposit says so and enters the room two seconds later, once however often it is shown', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    p._li(2, p.order!.promise);
    p._click();
    await p._confirm(PW);
    await t.flush();
    const u = await boot();
    // The first app was run just to get a genuine paid deposit record. Copied into a fresh server,
    // it makes the page find the deposit already paid on its very first load.
    u.server.data.auctionDeposits.push(...t.server.data.auctionDeposits.filter((d) => d.auction_id === 1));
    const q = await open(u, 1);
    expect(u.lastToast()!.text).toBe(u.lang('bidding_detailed/toChujia'));
    // A second show falls within the two seconds of waiting. It must not lead to a second entry
    // into the room.
    q.onShow();
    await u.flush();
    await u.advance(2000);
    expect(u.stack().map((s) => [s.route, s.query.mark, s.query.detail_one])).toEqual([['pagesA/bidding/bidding_detailed_Two', '1', '1']]);
  });

  it('the end of a running countdown asks the stand-in, shows its word and loads again', async () => {
    const t = await boot();
    const p = await open(t, 1);
    // The server's clock goes first, so that when the page's countdown runs out the server agrees
    // that the auction is over. Auction 1 has thirty minutes left at boot; the extra second below
    // lets the last tick run.
    advanceClock(t.server.data, 30 * 60_000);
    await t.advance(30 * 60_000 + 1000);
    expect(t.server.calls('auction', 'startAution')).toHaveLength(1);
    expect(t.toasts.map((x) => x.text)).toContain('竞拍已结束');
    // The reload goes without `m` and finds the auction ended: the room follows.
    expect(t.server.calls('auction').filter((c) => c.fields.m === undefined).length).toBeGreaterThan(0);
    expect([p.formMy_old, p.form_type]).toEqual([1, 2]);
    await t.advance(1000);
    expect(t.top().route).toBe('pagesA/bidding/bidding_detailed_Two');
  });

  it('no reply: the failed look, and the retry loads', async () => {
    const t = await boot();
    // The request never gets an answer, so the app's own timeout has to end it; hence the wait of
    // one second beyond that limit. The retry then meets the ordinary reply.
    t.server.script('auction', 'detail', { drop: true });
    const p = await t.open<BiddingDetailedPage>(`pagesA/bidding/bidding_detailed?bid=${link(1, 1)}`);
    await t.advance(NETWORK_TIMEOUT_MS + 1000);
    expect(p.loadFailed).toBe(true);
    await p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.order?.product_id]).toEqual([false, 11]);
  });
});

describe('auction detail: the deposit', () => {
  it('the one dialog asks the deposit with its ways before it is paid, and the typed bid after', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    const deposit = await draw('pagesA/bidding/bidding_detailed', p);
    expect([deposit.includes('data-way="wallet"'), deposit.includes('data-bid-input'), deposit.includes(t.lang('bidding_detailed/rentDeposit'))]).toEqual([true, false, true]);
    // Setting the form by hand skips the payment: this case is about what the one dialog draws,
    // the ways to pay or the bid input, and never both.
    p.form_type = 2;
    const bid = await draw('pagesA/bidding/bidding_detailed', p);
    expect([bid.includes('data-way="wallet"'), bid.includes('data-bid-input'), bid.includes(t.lang('bidding_detailed/auctionBid'))]).toEqual([false, true, true]);
    expect(bid).toMatch(new RegExp(`data-money-s[^>]*>${p.money_s}<`));
  });

  // The deposit is 50.00. A balance one cent short leaves the way at `wx` with a notice, while a
  // balance of exactly the deposit is enough.
  it.each([
    ['49.99', 'wx', true],
    ['50.00', 'wallet', false],
  ])('with a balance of %s the wallet choice gives %s', async (money, way, refused) => {
    const t = await boot(money);
    const p = await open(t, 1);
    p._li(2, p.order!.promise);
    expect(p.payWay).toBe(way);
    expect(t.toasts.some((x) => x.text === t.lang('bidding_detailed/nobalance'))).toBe(refused);
  });

  it('a double tap opens one pad; a wrong password keeps it; the right one pays once and enters the room', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    p._li(2, p.order!.promise);
    p._click();
    p._click();
    // The first tap swaps the dialog for the password pad and takes `qd_flag`, so the second tap
    // finds the confirm busy.
    expect([p.pay_display, p.bid_pup, p.qd_flag]).toEqual([true, false, false]);
    await p._confirm('000000');
    expect([p.pay_display, t.lastToast()!.text]).toEqual([true, t.lang('bidding_detailed/mimaFail')]);
    // Two digits are too few: the pad asks for a proper password and sends nothing, which the
    // count of requests below relies on.
    await p._confirm('12');
    expect(t.lastToast()!.text).toBe(t.lang('bidding_detailed/mimaTips'));
    await Promise.all([p._confirm(PW), p._confirm(PW)]);
    await t.flush();
    // The two requests are the wrong "000000" and one right password. The short entry was not
    // sent, and the two simultaneous confirms made a single request.
    expect(t.server.calls('auction', 'go_pay').filter((c) => c.fields.password === '***' || c.fields.password)).toHaveLength(2);
    // 500.00 − 50.00 = 450.00, so the deposit was taken once.
    expect(memberOf(t.server.data, 1).money).toBe('450.00');
    expect(t.stack().map((s) => [s.route, s.query.mark, s.query.detail_one])).toEqual([['pagesA/bidding/bidding_detailed_Two', '1', '1']]);
  });

  it('with the debug trace on, the wallet deposit\'s password and login key stay out of it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const t = await boot('500.00', true, true);
      const p = await open(t, 1);
      await dialog(t, p);
      p._li(2, p.order!.promise);
      p._click();
      await p._confirm(PW);
      await t.flush();
      const printed = JSON.stringify(log.mock.calls);
      // This comes before the two absence checks for a reason: with an empty trace they would pass
      // without proving anything.
      expect(printed).toContain('go_pay');
      expect(printed).not.toContain(PW);
      expect(printed).not.toContain('demo-buyer-key');
    } finally {
      // The spy replaces the global console, so it is restored even when an expectation fails;
      // otherwise later cases would run with a silent log.
      log.mockRestore();
    }
  });

  it('without a payment password the wallet leads to setting one', async () => {
    const t = await boot('500.00', false);
    const p = await open(t, 1);
    expect(p.password_status).toBe(0);
    await dialog(t, p);
    p._li(2, p.order!.promise);
    p._click();
    // The same confirm tap opens one of two things: the password pad when a password exists, or
    // this prompt to set one.
    expect([p.password_display, p.pay_display]).toEqual([true, false]);
    p._password_status();
    await t.flush();
    expect(t.top().route).toBe('pagesB/setUp/payment');
  });

  it('Alipay: the deposit order, then the prepay as "alipay"; paid, the load enters the room', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    p._li(3, p.order!.promise);
    p._click();
    await t.flush();
    expect(t.server.calls('auction', 'go_pay')[0]!.fields).toMatchObject({ type: 'aliPay', id: '1' });
    // The prepay is found by the order number that the deposit request gave the page. Note the
    // spelling: the deposit order is sent as `aliPay`, the prepay as `alipay`.
    const pre = t.server.calls('pay').find((c) => c.fields.sNo === p.sNos)!;
    expect(pre).toMatchObject({ method: 'GET', fields: { type: 'alipay', total: '50.00' } });
    expect(t.platform.pay.log).toHaveLength(1);
    // An outside payment does not enter the room by itself: the page loads again, finds the
    // deposit paid and moves after the same two seconds as above.
    await t.advance(2000);
    expect(t.top().route).toBe('pagesA/bidding/bidding_detailed_Two');
    expect(memberOf(t.server.data, 1).money).toBe('500.00');
  });

  it('a cancelled outside payment says so, takes nothing and lets the buyer choose again', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    // The outcome is queued for the next provider call, so it has to be set before the tap. No way
    // is chosen here: the dialog's initial one already goes to the platform.
    t.platform.pay.outcomes.push('cancel');
    p._click();
    await t.flush();
    expect([t.lastToast()!.text, p.qd_flag, t.top().route]).toEqual([t.lang('bidding_detailed/payFail'), true, 'pagesA/bidding/bidding_detailed']);
    expect(t.server.data.auctionDeposits.filter((d) => d.auction_id === 1 && d.paid)).toHaveLength(0);
    await dialog(t, p);
  });

  it('a shared link to a withdrawn auction shows the overlay and its control does nothing', async () => {
    const t = await boot();
    // The auction is withdrawn before the page opens, since the load is what discovers it. The
    // `dialog` helper can't be used below, as it expects the dialog to open.
    t.server.data.auctions.find((a) => a.id === 2)!.recycle = 1;
    const p = await t.open<BiddingDetailedPage>(`pagesA/bidding/bidding_detailed?bid=${link(2, 1, true)}`);
    await t.flush();
    expect([p.is_invalid, p.load]).toEqual([true, false]);
    p._state(1, p.order!.current_price, p.order!.add_price);
    await t.flush();
    expect(p.bid_pup).toBe(false);
  });

  it('a refused platform deposit (the auction ended meanwhile) says why and pays nothing', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    // Just the server's clock moves, past the thirty minutes left. The page still takes the
    // auction for running and lets the tap through, so the refusal has to come from the server.
    advanceClock(t.server.data, 3600_000);
    p._click();
    await t.flush();
    expect(t.toasts.map((x) => x.text)).toContain('竞拍已结束');
    expect(t.platform.pay.log).toHaveLength(0);
    expect(p.qd_flag).toBe(true);
  });

  it('a wallet deposit refused because the auction ended says why and closes the pad', async () => {
    const t = await boot();
    const p = await open(t, 1);
    await dialog(t, p);
    p._li(2, p.order!.promise);
    p._click();
    // The auction ends between opening the pad and entering the password. Unlike a wrong password,
    // which keeps the pad open for another try, this refusal closes it and frees the confirm.
    advanceClock(t.server.data, 3600_000);
    await p._confirm(PW);
    await t.flush();
    expect([p.pay_display, p.qd_flag]).toEqual([false, true]);
    expect(t.toasts.map((x) => x.text)).toContain('竞拍已结束');
    expect(memberOf(t.server.data, 1).money).toBe('500.00');
  });

  it('the bid form: a bad bid frees the confirm; an accepted bid closes the dialog and marks the deposit', async () => {
    const t = await boot();
    const p = await open(t, 1);
    // The deposit is added after the page has loaded. Had the load found it paid, the page would
    // have announced the room and moved on instead of staying for the bid.
    t.server.data.auctionDeposits.push({ auction_id: 1, user_id: 1, sNo: 'JPX', amount: '50.00', way: 'wallet_pay', paid: true, returned: false });
    // With the form cleared, the confirm sends the typed bid instead of asking for the deposit.
    p.form_type = '';
    await dialog(t, p);
    p.bid_value = 'abc';
    p._click();
    await t.flush();
    expect([t.lastToast()!.text, p.qd_flag]).toEqual([t.lang('toasts/bidding/moneyOk'), true]);
    p.bid_value = '109';
    p._click();
    p._click();
    await t.flush();
    // The two taps send one bid, and "abc" was stopped on the page without a request.
    expect(t.server.calls('auction', 'bid')).toHaveLength(1);
    expect([p.bid_pup, t.state.bind_promise, p.qd_flag]).toEqual([false, 1, true]);
  });
});

describe('the platform deposit in each build', () => {
  // way: the dialog's row (1 WeChat, 3 Alipay, 4 Baidu); type: the build's prepay kind.
  const BUILDS: Array<{ build: Build; way: number; type: string; provider: string }> = [
    { build: 'app', way: 1, type: 'app_wechat', provider: 'wxpay' },
    { build: 'mp-weixin', way: 1, type: 'mini_wechat', provider: 'wxpay' },
    { build: 'h5-weixin', way: 1, type: 'jsapi_wechat', provider: 'wxpay' },
    { build: 'mp-alipay', way: 3, type: 'alipay_minipay', provider: 'alipay' },
    { build: 'mp-toutiao', way: 3, type: 'tt_alipay', provider: 'toutiao' },
    { build: 'mp-baidu', way: 4, type: 'baidu_pay', provider: 'baidu' },
  ];

  /** The detail of running auction 1 in a build, its dialog open on the way; the browser back from its authorisation. */
  async function depositIn(build: Build, way: number) {
    // The same value is stored and returned with the code, as the browser build would find it on
    // coming back from the authorisation. Both are in place before the page opens.
    const state = 'a1b2c3d4e5f60718';
    const t = await bootTestApp({ build, storage: { access_id: 'demo-buyer-key', [STATE_KEY]: state } });
    t.platform.pay.wechatAuth.returned = { code: 'oauth-code', state };
    const p = await open(t, 1);
    await dialog(t, p);
    p._li(way, p.order!.promise);
    return { t, p };
  }
  // Paid and unpaid records alike, so a case can tell "no order" (an empty list) from "ordered but
  // not paid" (`[false]`).
  const deposits = (t: TestApp) => t.server.data.auctionDeposits.filter((d) => d.auction_id === 1 && d.user_id === 1);
  const prepays = (t: TestApp, sNo: string) => t.server.calls('pay').filter((c) => c.fields.sNo === sNo);

  describe.each(BUILDS)('$build pays by $type', ({ build, way, type, provider }) => {
    it('pay: one deposit order, the build\'s prepay and provider, paid once; the room follows', async () => {
      const { t, p } = await depositIn(build, way);
      // Read before the tap and compared at the end: a deposit paid through a provider must leave
      // the wallet as it was.
      const wallet = memberOf(t.server.data, 1).money;
      p._click();
      p._click();
      await t.flush();
      expect(t.server.calls('auction', 'go_pay')).toHaveLength(1);
      // The expected array has one element, so this also proves that two taps led to a single
      // prepay.
      expect(prepays(t, p.sNos).map((c) => c.fields)).toMatchObject([{ type, total: '50.00' }]);
      expect(t.platform.pay.log.map((c) => c.provider)).toEqual([provider]);
      expect(deposits(t).map((d) => d.paid)).toEqual([true]);
      await t.advance(2000);
      expect(t.top().route).toBe('pagesA/bidding/bidding_detailed_Two');
      expect([memberOf(t.server.data, 1).money, t.platform.loading.shown]).toEqual([wallet, false]);
    });

    it.each(['fail', 'cancel'] as const)('%s: the notice, the deposit unpaid, the buyer may try again and pay', async (outcome) => {
      const { t, p } = await depositIn(build, way);
      t.platform.pay.outcomes.push(outcome);
      p._click();
      await t.flush();
      expect(t.platform.pay.log).toHaveLength(1);
      expect([t.lastToast()!.text, p.qd_flag, t.top().route]).toEqual([t.lang('bidding_detailed/payFail'), true, 'pagesA/bidding/bidding_detailed']);
      expect(deposits(t).map((d) => d.paid)).toEqual([false]);
      // Again (the browser's code was spent: it comes back with another): the same deposit order is paid.
      p.code ||= 'oauth-code-2';
      await dialog(t, p);
      p._li(way, p.order!.promise);
      p._click();
      await t.flush();
      // One paid record, not an unpaid one beside a paid one: the second try pays the deposit
      // order the first try left behind.
      expect(deposits(t).map((d) => d.paid)).toEqual([true]);
    });

    // The last column is the exact notice where the reply carries its own message. Undefined means
    // the wording is left open.
    it.each([
      ['a refused prepay', { code: 109, message: '支付通道维护中' }, '支付通道维护中'],
      ['a prepay without the provider\'s data', { code: 200, message: '成功', data: {} }, undefined],
      ['an HTTP 500', { httpStatus: 500, reply: 'busy' }, undefined],
    ] as const)('%s: no provider call, a notice, the confirm free, nothing paid', async (_n, reply, text) => {
      const { t, p } = await depositIn(build, way);
      t.server.script('pay', '', reply as never);
      p._click();
      await t.flush();
      expect(t.platform.pay.log).toHaveLength(0);
      // Without an expected text this needs just some toast to exist, since reading `text` of none
      // would throw.
      expect(t.lastToast()!.text).toBe(text ?? t.lastToast()!.text);
      // `[false]` shows the order of steps: the deposit order is made first, then the prepay
      // fails, so an unpaid order stays for the next try.
      expect([p.qd_flag, t.platform.loading.shown, deposits(t).map((d) => d.paid), t.top().route]).toEqual([true, false, [false], 'pagesA/bidding/bidding_detailed']);
    });
  });

  it('the WeChat browser without its code leaves for the authorisation; nothing is paid', async () => {
    const t = await bootTestApp({ build: 'h5-weixin', storage: { access_id: 'demo-buyer-key' } });
    const p = await open(t, 1);
    await dialog(t, p);
    p._click();
    await t.flush();
    // The tap goes to the authorisation once instead of to the provider, and the confirm is free
    // again. The deposit order already exists by then, unpaid.
    expect([t.platform.pay.wechatAuth.left.length, t.platform.pay.log.length, p.qd_flag]).toEqual([1, 0, true]);
    expect(deposits(t).map((d) => d.paid)).toEqual([false]);
  });
});

describe('the auction screens on replies holding only what a shop always sends', () => {
  it('the detail shows its auction, bids and store; a wallet deposit enters the room, which loads and polls', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, PW);
    memberOf(t.server.data, 1).money = '500.00';
    const p = await open(t, 2);
    expect([p.loadFailed, p.order!.title, p.order!.current_price, p.startTime.length, p.bid_num, p.threeRecords.map((b) => [b.price, b.grade])]).toEqual([
      false,
      '真丝衬衫 一元起拍',
      '11.00',
      10,
      2,
      [['11.00', t.lang('bidding_detailed/lingxian')], ['6.00', t.lang('bidding_detailed/chuju')]],
    ]);
    expect([!!p.shop_list.shop_id, p.open_wxpay, p.open_alipay, p.money]).toEqual([true, true, true, '500.00']);
    await dialog(t, p);
    p._li(2, p.order!.promise);
    p._click();
    await p._confirm(PW);
    await t.flush();
    // No time is advanced here: a wallet deposit enters the room directly, without the two seconds
    // that follow an outside payment.
    expect(t.top().route).toBe('pagesA/bidding/bidding_detailed_Two');
    const room = t.top<BiddingRoomPage>();
    // The lowest next bid is the current price plus the step: 11.00 + 5.00 = 16.00.
    expect([room.order!.title, room.low_price, room.host_user !== '', room.res_ove.length]).toEqual(['真丝衬衫 一元起拍', '16.00', true, 2]);
    // The rival bids straight on the server, so the room can learn of it through its next poll. At
    // five seconds the price is 16.00, the lowest next bid 16.00 + 5.00 = 21.00, and the count
    // goes from 2 to 3.
    rivalBid(t.server.data, 2);
    await t.advance(5000);
    expect([room.order!.current_price, room.low_price, room.bid_num]).toEqual(['16.00', '21.00', 3]);
  });

  it('the bid records and the rules', async () => {
    // No login key is stored in this case: the bid records and the rules must load for a visitor
    // too.
    const t = await bootTestApp({ partShaped: true });
    const r = await t.open<BiddingRecordPage>('pagesA/bidding/bidding_record?bindding_id=2');
    await t.flush();
    expect(r.order.map((b) => [b.price, b.grade])).toEqual([['11.00', '领先'], ['6.00', '出局']]);
    const rules = await t.open<BiddingRulePage>('pagesA/bidding/bidding_rule');
    await t.flush();
    expect([rules.load, rules.my_rule]).toEqual([false, expect.stringContaining('保证金')]);
  });
});
