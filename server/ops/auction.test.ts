/*
 * Runs the auction operations through the shop's request handler, from paying the deposit through
 * bidding to settling, ordering and paying for the goods. Each test boots its own shop, so the
 * steps inside a test share one wallet, one clock and one list of bids, and their order matters.
 * Most tests use seeded auction 1, which starts at 99.00 with a step of 10.00 and a deposit of
 * 50.00, and ends 30 minutes after the seed time. Time moves only where a test advances the shop
 * clock, and the rival bids by a direct call on the data.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import { advanceClock } from '../stores/clock.ts';
import { rivalBid } from './auction.ts';

const KEY: string = DEMO_BUYER.access_id;
const PW = '135790';

/**
 * Fields are spread last, so a call can replace the module or key. An empty string passed as key
 * is kept, because the default applies only to undefined; that gives a request without a login.
 */
function op(shop: Shop, fields: Record<string, string>, key = KEY) {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', access_id: key, ...fields } }).then((r) => r.body as Record<string, any>);
}
const auction = (shop: Shop, m: string, fields: Record<string, string> = {}) => op(shop, { action: 'auction', m, ...fields });

async function boot(money = '500.00') {
  const shop = createShop({ log: false });
  await setPayPassword(shop.data.accounts.find((a) => a.user_id === 1)!, PW);
  memberOf(shop.data, 1).money = money;
  return shop;
}

const balance = (shop: Shop) => memberOf(shop.data, 1).money;

describe('auctions in the stand-in', () => {
  it('takes a wallet deposit once, also when two are sent at once, and checks the payment password', async () => {
    const shop = await boot();
    // A wrong password must leave nothing behind: no deposit is recorded and the in-progress mark
    // is cleared, so the next attempts can pay.
    expect((await auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: '000000' })).code).toBe(110);
    // The first call marks the member and auction as paying before it awaits the password check,
    // so the overlapping second call is turned away with 109. That reply has no status, hence the
    // fallback to code.
    const [a, b] = await Promise.all([auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW }), auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW })]);
    expect([a.status, b.status ?? b.code]).toEqual([2, 109]);
    // Asking again after payment answers the paid deposit without a second debit, so the wallet
    // stays at 500.00 - 50.00 = 450.00.
    expect((await auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW })).status).toBe(2);
    expect(balance(shop)).toBe('450.00');
    expect((await auction(shop, 'detail', { id: '1' })).is_promise).toBe(1);
    // Not running: refused.
    expect((await auction(shop, 'go_pay', { id: '3', type: 'wallet_pay', password: PW })).message).toBe('竞拍尚未开始');
  });

  it('pays a deposit by the outside payment through the prepay call and its notice, once', async () => {
    const shop = await boot();
    const d = await auction(shop, 'go_pay', { id: '1', type: 'aliPay', password: '' });
    expect(d).toMatchObject({ code: 200, total: '50.00' });
    // An unpaid deposit order is reused, so switching back to the payment page does not create a
    // second number to pay.
    expect((await auction(shop, 'go_pay', { id: '1', type: 'aliPay' })).sNo).toBe(d.sNo);
    const pre = await op(shop, { action: 'pay', sNo: d.sNo, title: d.title, total: d.total, type: 'alipay' });
    expect(pre.code).toBe(200);
    expect((await op(shop, { action: 'pay', app: 'notify', prepay_id: pre.data.prepay_id })).code).toBe(200);
    expect((await op(shop, { action: 'pay', app: 'notify', prepay_id: pre.data.prepay_id })).message).toBe('already notified');
    expect((await auction(shop, 'detail', { id: '1' })).is_promise).toBe(1);
    // Once paid, the outside payment branch refuses and gives no order number, unlike the wallet
    // branch, which answers the paid deposit.
    expect((await auction(shop, 'go_pay', { id: '1', type: 'aliPay' })).sNo).toBeUndefined();
    expect(balance(shop)).toBe('500.00');
  });

  // The lowest bid is 99.00 + 10.00 = 109.00, so 108.99 is one cent short. 600 exceeds the 450.00
  // left after the deposit, and the balance is checked before the minimum.
  it.each([
    ['abc', '出价金额不正确'],
    ['0', '出价金额不正确'],
    ['-5', '出价金额不正确'],
    ['108.99', '出价须不低于109.00元'],
    ['600', '出价超过钱包余额'],
  ])('refuses the bid %s', async (price, info) => {
    const shop = await boot();
    await auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW });
    expect(await auction(shop, 'bid', { id: '1', price })).toMatchObject({ suc: 0, info });
  });

  it('bids beat the current price by the step; the rival outbids; the end settles the winner and returns the loser deposits once', async () => {
    const shop = await boot();
    expect((await auction(shop, 'bid', { id: '1', price: '200' })).info).toBe('请先缴纳保证金');
    await auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW });
    expect(await auction(shop, 'bid', { id: '1', price: '109' })).toMatchObject({ suc: 1, info: '更新加价成功！' });
    // Too soon after one's own bid.
    expect((await auction(shop, 'bid', { id: '1', price: '150' })).info).toMatch(/出价太频繁/);
    // With no id given, the rival picks the running auction the buyer has joined and bids 109.00 +
    // 10.00.
    expect(rivalBid(shop.data)).toEqual({ id: 1, price: '119.00' });
    // Five seconds clear the three-second wait. The refused 128.99 is not recorded, so it starts
    // no new wait and 129 can follow at once.
    advanceClock(shop.data, 5000);
    expect((await auction(shop, 'bid', { id: '1', price: '128.99' })).suc).toBe(0);
    expect((await auction(shop, 'bid', { id: '1', price: '129' })).suc).toBe(1);
    const poll = await auction(shop, 'timeRequest', { id: '1' });
    expect([poll.max_price, poll.bid_num, poll.res_bid[0].price]).toEqual(['129.00', 3, '129.00']);
    expect((await auction(shop, 'index', { type: 'my' })).res.find((r: any) => r.id === 1).mark).toBe(1);

    // One hour passes the auction's end but stays inside the two days the winner has to order.
    advanceClock(shop.data, 3600_000);
    const d = await auction(shop, 'end_detail', { id: '1' });
    expect([d.res[0].status, d.res[0].mark, d.res[0].current_price]).toEqual([2, 3, '129.00']);
    expect(balance(shop)).toBe('450.00');
    // The order: at the winning price; paying it returns the deposit.
    const s = await auction(shop, 'settlement', { id: '1' });
    expect(s.data).toMatchObject({ jp_zong: '129.00', adds_f: 1 });
    const created = await op(shop, { action: 'order', app: 'payment', type: 'JP', auction_id: '1', coupon_id: '', remarks: 'hi', address_id: '1', pay_type: 'wallet_pay' });
    expect(created).toMatchObject({ status: 1, data: { total: 129 } });
    const again = await op(shop, { action: 'order', app: 'payment', type: 'JP', auction_id: '1', address_id: '1', pay_type: 'wallet_pay' });
    expect(again.data.sNo).toBe(created.data.sNo);
    expect((await op(shop, { action: 'user', app: 'payment_password', password: PW })).code).toBe(200);
    const paid = await op(shop, { action: 'pay', app: 'wallet_pay', order_id: String(created.data.order_id), sNo: created.data.sNo, payment_money: '129.00', parameter: 'order' });
    expect(paid.code).toBe(200);
    // 450.00 less the 129.00 price plus the returned 50.00 deposit.
    expect(balance(shop)).toBe('371.00');
    expect((await auction(shop, 'index', { type: 'my' })).res.find((r: any) => r.id === 1).mark).toBe(4);
    expect((await op(shop, { action: 'order', app: 'payment', type: 'JP', auction_id: '1', address_id: '1' })).err).toBe('该竞拍已下单');
  });

  it('a loser gets the deposit back once and may not order', async () => {
    const shop = await boot();
    await auction(shop, 'go_pay', { id: '1', type: 'wallet_pay', password: PW });
    await auction(shop, 'bid', { id: '1', price: '109' });
    rivalBid(shop.data, 1);
    // Counts returned-deposit ledger rows; comparing with an earlier count keeps existing rows out
    // of the result.
    const backs = () => shop.data.ledger.filter((l) => l.user_id === 1 && l.type === 27).length;
    const before = backs();
    advanceClock(shop.data, 3600_000);
    await auction(shop, 'detail', { id: '1' });
    await auction(shop, 'detail', { id: '1' });
    expect(balance(shop)).toBe('500.00');
    expect(backs()).toBe(before + 1);
    expect((await auction(shop, 'index', { type: 'my' })).res.find((r: any) => r.id === 1).mark).toBe(2);
    expect((await op(shop, { action: 'order', app: 'payment', type: 'JP', auction_id: '1', address_id: '1' })).err).toBe('您未得拍该商品');
  });

  it('lists running and upcoming auctions; my auctions needs the login', async () => {
    const shop = await boot();
    const list = await auction(shop, 'index', { page: '1' });
    // Running auctions come first, the soonest to end leading, then upcoming ones; ended auctions
    // 4 and 5 are left out.
    expect(list.res.map((r: any) => [r.id, r.status])).toEqual([[1, 1], [2, 1], [3, 0]]);
    expect((await op(shop, { action: 'auction', m: 'index', type: 'my', page: '1' }, '')).code).toBe(404);
    expect((await auction(shop, 'index', { type: 'my', page: '1' })).res.map((r: any) => [r.id, r.mark])).toEqual([[4, 3], [5, 2]]);
    // Plain objects inherit a property of this name, so a lookup of order kinds by type must not
    // mistake it for a registered kind.
    expect((await op(shop, { action: 'order', app: 'payment', type: 'constructor' })).err).toBe('该订单类型暂不支持');
  });
});
