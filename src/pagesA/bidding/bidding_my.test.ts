/*
 * Runs the auction screens against a test app with its own server, checking what the buyer sees,
 * which screen is on top and which requests went out. Each case boots a fresh app, so app state,
 * login and stock data never carry over between cases. A reply scripted before a screen opens, or
 * before its next request, replaces the server's answer to that request; later requests get the
 * demo data again, which is how the retries succeed. Timers and navigation move only when a case
 * flushes or advances the clock, so those calls must come before the expectations that depend on
 * them.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { FAULTS, looks, settle } from '../../../test/faults';
import { setPayPassword } from '../../../server/stores/common';
import { memberOf } from '../../../server/stores/members';
import type BiddingMyPage from './bidding_my';
import type { MyAuctionRow } from './bidding_my';
import type BiddingOrderPage from './bidding_order';
import type BiddingListPage from './bidding';

/**
 * Only `mark` and `is_promise` vary, because the hand-over to the room reads nothing else but the
 * id. The id 7 is what must turn up as `bindding_num`.
 */
const row = (mark: number, is_promise = 1): MyAuctionRow => ({ id: 7, mark, is_promise, imgurl: '', title: '', price: '1.00', pepole: 1, add_price: '1.00', endtime: '', invalid_time: '' });

describe('my auctions', () => {
  it('a first page of only its named fields lists the rows as given', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    // `price`, `add_price` and `pepole` are given in a form the page normalises: '100' becomes
    // '100.00', '5' becomes '5.00' and the number 4 becomes the string '4'. The other fields must
    // come through unchanged.
    const res = [{ id: 12, mark: 3, is_promise: 1, imgurl: 'a.png', title: '古董花瓶', price: '100', pepole: 4, add_price: '5', endtime: '2027-01-01 12:00', invalid_time: '2027-01-02 12:00' }];
    t.server.script('auction', 'index', { code: 200, res });
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    expect([p.load, p.list]).toEqual([true, [{ ...res[0], price: '100.00', add_price: '5.00', pepole: '4' }]]);
  });

  it.each([
    ['a key the shop no longer knows', { access_id: 'stale-key' }],
    ['no login at all', {}],
  ])('with %s the first page closes the screen and the login follows', async (_n, storage) => {
    const t = await bootTestApp({ storage });
    // The tab screen has to be opened first so that going back has a screen to land on. The
    // auctions screen then leaves the stack, and the login ends up directly above the tab.
    await t.open('pages/tabBar/my');
    await t.open('pagesA/bidding/bidding_my');
    await t.advance(2000);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my', 'pages/login/login']);
  });

  // Both replies carry a code other than 500 and no `res` array, so the page takes them as an
  // answer and navigates back. `loadFailed` must stay false, since there is nothing to retry.
  it.each([
    ['code 200 without rows', { code: 200, message: '成功' }],
    ['a refusal without rows', { code: 109, message: '竞拍已关闭' }],
  ])('a first reply without rows (%s) goes back', async (_n, reply) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await t.open('pages/tabBar/my');
    t.server.script('auction', 'index', reply);
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/my']);
    expect(p.loadFailed).toBe(false);
  });

  // Thrown requests, replies without a code and code 500 all end in the failed state and keep the
  // screen open. The list is still empty at that point, so `retryLoad` asks for the first page
  // again instead of the next one.
  it.each([...FAULTS, ['a server fault', { code: 500, message: '服务器繁忙' }] as [string, unknown]])('a first page that fails (%s) shows the failure, and its retry lists the rows', async (_n, fault) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await t.open('pages/tabBar/my');
    t.server.script('auction', 'index', fault);
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await settle(t);
    expect(t.top().route).toBe('pagesA/bidding/bidding_my');
    expect([p.loadFailed, p.load]).toEqual([true, false]);
    expect((await looks('pagesA/bidding/bidding_my', p)).failed).toBe(true);
    p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.load, p.list.length]).toEqual([false, true, 2]);
  });

  it('a first page without auctions shows the empty state with the way home', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await t.open('pages/tabBar/my');
    // An empty array is still a valid first page: the check is for an array, not for its length.
    // Without `res: []` the same code 200 would close the screen, as the case above shows.
    t.server.script('auction', 'index', { code: 200, message: '成功', res: [] });
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    expect(t.top().route).toBe('pagesA/bidding/bidding_my');
    const look = await looks('pagesA/bidding/bidding_my', p);
    expect([look.empty, look.failed]).toEqual(['data-empty', false]);
  });

  // With `head_id` 0 both values are cleared whatever the row says. With 1 the row's own deposit
  // counts only while its mark is 1, so mark 1 with deposit 0 gives 0, but mark 3 with deposit 0
  // gives 1. With 2 the deposit flag is 1 for every mark.
  it.each([
    // head_id, mark, is_promise -> deposit flag, mark committed
    [0, 1, 0, 0, 0],
    [1, 1, 0, 0, 1],
    [1, 3, 0, 1, 3],
    [2, 1, 0, 1, 1],
    [2, 5, 0, 1, 5],
  ])('head_id %s, mark %s, deposit %s: the room learns deposit %s and mark %s', async (head, mark, promise, flag, committed) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    // Must be set before the page opens: the page copies `head_id` in `onLoad` and uses that copy
    // for the hand-over.
    t.state.SET_HEAD_ID(head);
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    p.openRoom(row(mark, promise));
    await t.flush();
    expect([t.state.bindding_num, t.state.bind_promise, t.state.bind_status]).toEqual([7, flag, committed]);
    // The query carries the row's real mark even when `head_id` 0 has committed 0 to the app
    // state.
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesA/bidding/bidding_detailed_Two', query: { mark: String(mark), from_my: '1' } });
  });

  it('the demo buyer\'s marks; a won auction\'s control opens its order, an ended one\'s does nothing', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    expect(p.list.map((r) => [r.id, r.mark])).toEqual([[4, 3], [5, 2]]);
    // The ended row goes first because its control must leave the screen in place; mark 2 matches
    // neither branch of `control`. The won row then navigates away.
    p.control(p.list[1]!);
    await t.flush();
    expect(t.top().route).toBe('pagesA/bidding/bidding_my');
    p.control(p.list[0]!);
    await t.flush();
    expect([t.top().route, t.state.pay_lx, t.state.bindding_num]).toEqual(['pagesA/bidding/bidding_order', 'jp', 4]);
  });

  it('a refused next page is asked again; an empty one ends the list with one notice', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    t.server.script('auction', 'index', { code: 500, message: '服务器繁忙' });
    // The refused request puts the page counter back from 2 to 1, so the second reach asks for
    // page 2 again. That reply is empty, as the demo buyer has two auctions, both on page 1.
    await p.onReachBottom();
    await p.onReachBottom();
    const pages = t.server.calls('auction', 'index').map((c) => c.fields.page);
    expect(pages).toEqual(['1', '2', '2']);
    expect(p.load_next).toBe(false);
    // A third reach sends nothing because the empty page cleared `load_next`; the count of
    // requests and the single notice both depend on that.
    await p.onReachBottom();
    expect(t.server.calls('auction', 'index')).toHaveLength(3);
    expect(t.toasts.filter((x) => x.text === t.lang('loadMore/contentText/contentnomore'))).toHaveLength(1);
  });

  it('a refusal of the first page other than the login closes the screen', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await t.open('pagesA/bidding/bidding');
    await t.flush();
    t.server.script('auction', 'index', { code: 109, message: '暂不可用' });
    await t.open('pagesA/bidding/bidding_my');
    await t.flush();
    // The refusal's text is shown before the screen closes, so it is still the last toast once the
    // auction list is back on top.
    expect([t.top().route, t.lastToast()!.text]).toEqual(['pagesA/bidding/bidding', '暂不可用']);
  });
});

describe('auction list', () => {
  it('lists running then upcoming auctions and opens one with its link record', async () => {
    const t = await bootTestApp();
    const p = await t.open<BiddingListPage>('pagesA/bidding/bidding');
    await t.flush();
    expect(p.list.map((r) => [r.id, r.status])).toEqual([[1, 1], [2, 1], [3, 0]]);
    // Opening this list sets `head_id` to 1, the value by which my auctions later reads the marks.
    expect(t.state.head_id).toBe(1);
    p.open(p.list[2]!);
    await t.flush();
    // The link record's `type` is 0 here for an upcoming auction, whose `status` is 0 too.
    expect(JSON.parse(t.stack().at(-1)!.query.bid!)).toEqual({ bindding_id: 3, type: 0, isfx: false });
  });

  it('a refused list says why and the retry asks again', async () => {
    const t = await bootTestApp();
    t.server.script('auction', 'index', { code: 500, message: '服务器繁忙' });
    const p = await t.open<BiddingListPage>('pagesA/bidding/bidding');
    await t.flush();
    expect([p.loadFailed, p.list.length, t.lastToast()!.text]).toEqual([true, 0, '服务器繁忙']);
    await p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.list.length]).toEqual([false, 3]);
  });
});

describe('auction order', () => {
  it('orders the auction of the app state at the winning price and pays it from the wallet, once', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await setPayPassword(t.server.data.accounts.find((a) => a.user_id === 1)!, '135790');
    // The wallet starts at 500.00; the order takes 140.00 and the deposit returns 50.00, which
    // leaves the 410.00 expected at the end.
    memberOf(t.server.data, 1).money = '500.00';
    // The order page reads the auction and the payment kind from the app state in `onLoad`, so
    // both are set before it opens.
    t.state.SET_BINDDING_NUM(4);
    t.state.SET_PAY_LX('jp');
    const p = await t.open<BiddingOrderPage>('pagesA/bidding/bidding_order');
    await t.flush();
    expect([p.load, p.jp_zong, p.total, p.jp_name, p.adds_f]).toEqual([true, '140.00', '140.00', '短款羽绒服 竞拍', 1]);
    p.setRemark('请尽快发货');
    p.chooseWay('wallet');
    // Two submissions started together stand for a double tap: only one order may be created.
    await Promise.all([p.order_pay(), p.order_pay()]);
    const created = t.server.calls('order', 'payment');
    expect(created).toHaveLength(1);
    expect(created[0]!.fields).toMatchObject({ type: 'JP', auction_id: '4', coupon_id: '', remarks: '请尽快发货', address_id: '1', pay_type: 'wallet_pay' });
    await p.check_pay_password('135790');
    await t.flush();
    expect(t.server.calls('pay', 'wallet_pay')[0]!.fields).toMatchObject({ order_id: String(p.order_id), payment_money: '140.00' });
    await t.advance(1000);
    expect(t.top().route).toBe('pages/pay/payResult');
    // Paid: the deposit of 50.00 is back.
    expect(memberOf(t.server.data, 1).money).toBe('410.00');
  });

  it('an auction not won says why and goes back', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    await t.open('pagesA/bidding/bidding');
    // Auction 5 is the one the demo buyer holds with mark 2, so the settlement is refused. The
    // toast is checked before the clock moves, because going back waits for a timer.
    t.state.SET_BINDDING_NUM(5);
    await t.open('pagesA/bidding/bidding_order');
    await t.flush();
    expect(t.lastToast()!.text).toBe('您未得拍该商品');
    await t.advance(1500);
    expect(t.top().route).toBe('pagesA/bidding/bidding');
  });
});

describe('the auction lists and the auction order on replies holding only what a shop always sends', () => {
  it('the list, my auctions with their marks, and the won auction\'s order to the default address', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    const list = await t.open<BiddingListPage>('pagesA/bidding/bidding');
    await t.flush();
    expect(list.list.map((r) => [r.id, r.status, r.current_price])).toEqual([[1, 1, '99.00'], [2, 1, '11.00'], [3, 0, '59.00']]);
    const my = await t.open<BiddingMyPage>('pagesA/bidding/bidding_my');
    await t.flush();
    // The card shows the starting price, not the winning one.
    expect(my.list.map((r) => [r.id, r.mark, r.price, r.invalid_time !== ''])).toEqual([[4, 3, '120.00', true], [5, 2, '80.00', true]]);
    // The control hands auction 4 to the app state, from which the order page takes its
    // `auction_id`.
    my.control(my.list[0]!);
    await t.flush();
    const p = t.top<BiddingOrderPage>();
    // No address was chosen, so `address_id` 1 comes from the address in the settlement reply.
    expect([p.route, p.jp_zong, p.jp_name, p.adds_f, p.address_id]).toEqual(['pagesA/bidding/bidding_order', '140.00', '短款羽绒服 竞拍', 1, 1]);
    p.chooseWay('wxPay');
    await p.order_pay();
    await t.flush();
    expect(t.server.calls('order', 'payment')[0]!.fields).toMatchObject({ type: 'JP', auction_id: '4', address_id: '1' });
  });
});
