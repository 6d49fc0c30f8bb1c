/*
 * Drives the bargain flow of a demo shop from end to end: starting a bargain, having friends cut
 * the price, ordering at the floor price and paying. Requests go through the shop's own request
 * handler, while some steps reach into its data directly to set a password, a balance or the
 * clock. Order matters within a test, because each call builds on the state left by the one
 * before. Each test creates its own shop, so cuts, orders and clock shifts don't carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, DEMO_MEMBER, issueLoginKey } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import { advanceClock, shopNow } from '../stores/clock.ts';
import { demoFriendHelps, runOf } from './bargain.ts';

/**
 * Resolves to the response body alone, so the code and status checked below are fields of that
 * body, not of the HTTP response. The sub-action travels under the key `m` or `app`, depending on
 * the action. Extra fields are spread last and would override the standard ones on a name clash.
 */
function op(shop: Shop, key: string, action: string, sub: string, fields: Record<string, string> = {}, by: 'app' | 'm' = 'm') {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, [by]: sub, access_id: key, ...fields } }).then((r) => r.body as Record<string, any>);
}

const A = DEMO_BUYER.access_id;
const friendKey = (shop: Shop) => issueLoginKey(shop.data, shop.data.accounts.find((a) => a.user_id === DEMO_MEMBER.user_id)!);
const start = (shop: Shop, key = A) => op(shop, key, 'bargain', 'createbargain', { goods_id: '13', attr_id: '1301', bargain_id: '2', order_no: '' });
/**
 * One item is spread over an array of single-key objects, rather than held in one object.
 */
const product = (no: string) => JSON.stringify([{ pid: 13 }, { cid: 1301 }, { num: 1 }, { bargain: true }, { bargain_id: 2 }, { order_no: no }]);

/**
 * Settles first and then places the order, by default with the total that settlement returned.
 * Passing a total lets a test see how payment itself answers, even if settlement was refused and
 * gave no total, which is why `s.data?.total` is optional.
 */
async function buy(shop: Shop, no: string, total?: string) {
  const address_id = String(shop.data.addresses.find((a) => a.user_id === 1)!.id);
  const s = await op(shop, A, 'order', 'settlement', { product: product(no), address_id, coupon_id: '' }, 'app');
  const created = await op(shop, A, 'order', 'payment', { type: 'KJ', product: product(no), cart_id: '', address_id, bargain_id: '2', bargain_order_no: no, total: total ?? s.data?.total, pay_type: 'wallet_pay' }, 'app');
  return { s, created };
}

describe('bargains in the stand-in', () => {
  it('lists the bargain goods with the viewer’s standing, and the viewer’s own bargains', async () => {
    // The clock stands still, so that the time left reads alike from one call to the next.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so promises and real timers keep running while the awaited calls
    // resolve.
    const shop = createShop();
    const home = await op(shop, A, 'bargain', 'bargainhome', { page: '1' });
    // Status, as the tests here show it: -1 ended, 0 no bargain by this viewer yet, 1 being cut, 2
    // at the floor, 3 paid. Time left is compared by sign only; exact values follow below.
    expect(home.list.map((r: any) => [r.bargain_id, r.isbegin, r.status, Math.sign(r.leftTime)])).toEqual([
      [1, 1, 1, 1],
      [2, 1, 0, 1],
      [3, 0, 0, 1],
      [4, 1, -1, -1],
    ]);
    const mine = await op(shop, A, 'bargain', 'mybargain', { page: '1' });
    expect(mine.list.map((r: any) => [r.bargain_id, r.status])).toEqual([
      [4, -1],
      [1, 1],
    ]);
    // The bargain being cut counts to its own end on the home as on my bargains and its page;
    // goods without a bargain count to the activity's end.
    const page = await op(shop, A, 'bargain', 'getgoodsdetail', { goods_id: String(home.list[0].goods_id), attr_id: String(home.list[0].attr_id), order_no: mine.list[1].order_no, bargain_id: '1' });
    expect([home.list[0].leftTime, page.list.leftTime]).toEqual([mine.list[1].leftTime, mine.list[1].leftTime]);
    const unstarted = shop.data.bargains.find((b) => b.id === 2)!;
    // Milliseconds become whole seconds, rounded down: 90,500 ms left would read 90.
    expect(home.list[1].leftTime).toBe(Math.floor((unstarted.ends - shopNow(shop.data)) / 1000));
    vi.useRealTimers();
    expect(await op(shop, '', 'bargain', 'mybargain', { page: '1' })).toMatchObject({ code: 404 });
    expect((await op(shop, A, 'bargain', 'mybargain', { page: '2' })).list).toEqual([]);
  });

  it('a start cuts once and is not repeated; a friend cuts once, never below the floor; the owner cannot help', async () => {
    const shop = createShop();
    const first = await start(shop);
    // The amounts add up: of 100.00 to cut, the starter's own first cut takes 35.00, leaving
    // 65.00.
    expect(first).toMatchObject({ code: 200, status: 200, list: { status: 1, free_money: '100.00', success_money: '35.00', original_price: '65.00' } });
    expect(first.bargain_money).toBe('35.00');
    const again = await start(shop);
    // A repeated start hands back the running bargain with a cut of 0, and exactly one run exists
    // for it.
    expect([again.order_no, again.bargain_money, shop.data.bargainRuns.filter((r) => r.bargain_id === 2)]).toEqual([first.order_no, 0, [expect.anything()]]);
    expect(await op(shop, A, 'bargain', 'helpbargain', { order_no: first.order_no })).toMatchObject({ code: 109, message: '不能给自己砍价' });
    const f = friendKey(shop);
    const seen = await op(shop, f, 'bargain', 'getgoodsdetail', { order_no: first.order_no, isHelp: '1' });
    // The help list already holds one entry before the friend acts: the starter's own cut.
    expect([seen.status, seen.islogin, seen.isMyShareLink, seen.list.selfstatus, seen.help_list.length]).toEqual([200, 1, 0, 0, 1]);
    const help = await op(shop, f, 'bargain', 'helpbargain', { order_no: first.order_no });
    // The friend's cut takes exactly what was left, 100 - 35 = 65, which moves the bargain to
    // status 2 below.
    expect(help).toMatchObject({ code: 200, randprice: 65, user_name: '林晓' });
    expect(await op(shop, f, 'bargain', 'helpbargain', { order_no: first.order_no })).toMatchObject({ code: 109, message: '您已经帮TA砍过价了' });
    expect(await op(shop, f, 'bargain', 'getgoodsdetail', { order_no: first.order_no, isHelp: '1' })).toMatchObject({ status: 500, message: '您已经帮TA砍过价了' });
    const own = await op(shop, A, 'bargain', 'getgoodsdetail', { order_no: first.order_no, isHelp: '1' });
    expect([own.isMyShareLink, own.list.status, own.list.original_price, own.list.leftTime > 0]).toEqual([1, 2, '0.00', true]);
    expect(await op(shop, '', 'bargain', 'helpbargain', { order_no: first.order_no })).toMatchObject({ code: 404 });
  });

  it('demo friends finish the demo bargain one by one, each once, to the floor exactly', async () => {
    const shop = createShop();
    const no = shop.data.bargainRuns.find((r) => r.bargain_id === 1)!.order_no;
    // The calls run one after another, so each sees the cuts made before it.
    const cuts = [1, 2, 3].map(() => demoFriendHelps(shop.data, no));
    expect(cuts.map((x) => ('user_name' in x ? x.user_name : x.message))).toEqual(['阿杰', '王姐', '陈老师']);
    const d = await op(shop, A, 'bargain', 'getgoodsdetail', { order_no: no });
    // Five helpers: the three just added and two that the demo bargain already had.
    expect([d.list.status, d.list.success_money, d.list.original_price, d.help_list.length]).toEqual([2, '800.00', '0.00', 5]);
    expect(demoFriendHelps(shop.data, no)).toEqual({ message: '已砍到底价啦' });
  });

  it('orders once at the floor price, without coupons or member rate, and the bargain is paid with the order', async () => {
    const shop = createShop();
    await setPayPassword(shop.data.accounts.find((a) => a.user_id === 1)!, '135790');
    memberOf(shop.data, 1).money = '500.00';
    const no = (await start(shop)).order_no as string;
    // Only 35 of 100 has been cut, so sending the floor price as the total doesn't get the order
    // through.
    expect((await buy(shop, no, '88.00')).created).toMatchObject({ status: 0, err: '还没有砍到底价' });
    await op(shop, friendKey(shop), 'bargain', 'helpbargain', { order_no: no });
    const { s, created } = await buy(shop, no);
    expect([s.data.products_total, s.data.total, s.data.coupon_money]).toEqual(['88.00', '88.00', '0.00']);
    expect(created).toMatchObject({ status: 1, data: { total: 88 } });
    const o = shop.data.orders.find((x) => x.id === created.data.order_id)!;
    expect([o.otype, o.bargain_order_no, o.lines[0]!.p_price]).toEqual(['KJ', no, '88.00']);
    expect((await buy(shop, no)).created).toMatchObject({ status: 0, err: '该砍价已下单，请到订单中支付' });
    const row = (await op(shop, A, 'bargain', 'mybargain', { page: '1' })).list.find((r: any) => r.order_no === no);
    // The unpaid order keeps the bargain at status 2 but marks it as ordered and payable, with the
    // order's id to pay by.
    expect([row.status, row.hasorder, row.gopay, row.sNo_id]).toEqual([2, 1, 1, o.id]);
    // The password is checked in a call of its own before the wallet payment, which carries no
    // password.
    expect((await op(shop, A, 'user', 'payment_password', { password: '135790' }, 'app')).code).toBe(200);
    const paid = await op(shop, A, 'pay', 'wallet_pay', { order_id: String(o.id), sNo: o.sNo, payment_money: '88.00', parameter: 'order' }, 'app');
    expect(paid.code).toBe(200);
    expect(runOf(shop.data, no) && (await op(shop, A, 'bargain', 'getgoodsdetail', { order_no: no })).list.status).toBe(3);
    expect((await buy(shop, no)).created).toMatchObject({ status: 0, err: '该砍价已购买' });
  });

  it('time runs on the stand-in’s clock: bargaining ends, and so does the time to buy', async () => {
    const shop = createShop();
    const no = (await start(shop)).order_no as string;
    // 25 × 3,600,000 ms moves this shop 25 hours on, past the end of the bargain.
    advanceClock(shop.data, 25 * 3600_000);
    const late = await op(shop, A, 'bargain', 'getgoodsdetail', { order_no: no });
    expect([late.list.status, late.list.leftTime]).toEqual([-1, 0]);
    expect(await op(shop, friendKey(shop), 'bargain', 'helpbargain', { order_no: no })).toMatchObject({ code: 109, message: '砍价已结束' });
    // A fresh shop is needed, since the first one's clock has already moved on. Here the floor is
    // reached in time, yet the order still comes too late.
    const shop2 = createShop();
    const no2 = (await start(shop2)).order_no as string;
    await op(shop2, friendKey(shop2), 'bargain', 'helpbargain', { order_no: no2 });
    advanceClock(shop2.data, 25 * 3600_000);
    expect((await buy(shop2, no2, '88.00')).created).toMatchObject({ status: 0, err: '砍价已结束' });
  });

  it.each([
    ['an unknown bargain', { order_no: 'KJ999' }, 109],
    ['no bargain number', {}, 109],
  ])('the page load of %s is refused', async (_n, fields, code) => {
    const shop = createShop();
    expect((await op(shop, A, 'bargain', 'getgoodsdetail', fields as Record<string, string>)).code).toBe(code);
  });
});
