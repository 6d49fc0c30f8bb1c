// The stand-in as the authority on money and points: each change happens once and never
// beyond a balance.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER } from '../data/accounts.ts';
import { memberOf } from '../stores/members.ts';
import { payOutWithdrawal } from '../stores/wallet.ts';
import { setPayPassword } from '../stores/common.ts';

/**
 * Built anew before each test, so a test may change balances, points or orders directly without
 * affecting the next.
 */
let shop: Shop;

/**
 * Sends one request as the demo buyer through the shop's own entry point and returns the reply
 * body. `fields` is spread last, so a test can override the defaults, the login key included.
 */
async function call(action: string, sub: string, fields: Record<string, string> = {}) {
  const out = await shop.handle({
    method: 'POST',
    path: '//index.php',
    query: { store_id: '5' },
    fields: { module: 'app', action, app: sub, access_id: DEMO_BUYER.access_id, ...fields },
  });
  return out.body as Record<string, unknown>;
}

const me = () => memberOf(shop.data, DEMO_BUYER.user_id);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work such as the password
  // check can finish without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The time is set before the shop is created, so that data seeded relative to the clock comes
  // out the same on each run.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
  shop = createShop({ publicOrigin: 'http://shop.test' });
});
afterEach(() => vi.useRealTimers());

describe('wallet', () => {
  it('pages the ledger without skipping or repeating a line', async () => {
    // `details` supplies the first ten lines, and `wallet_detailed` page 1 goes on from there with
    // the second ten.
    const first = (await call('user', 'details')).list as unknown[];
    const p1 = (await call('user', 'wallet_detailed', { page: '1' })).list as unknown[];
    const p2 = (await call('user', 'wallet_detailed', { page: '2' })).list as unknown[];
    const p3 = (await call('user', 'wallet_detailed', { page: '3' })).list as unknown[];
    const p4 = (await call('user', 'wallet_detailed', { page: '4' })).list as unknown[];
    expect([first.length, p1.length, p2.length, p3.length, p4.length]).toEqual([10, 10, 10, 1, 0]);
    const types = [...first, ...p1, ...p2, ...p3].map((r) => (r as { type: number }).type);
    // The seeded lines all differ in type, so 31 distinct types among 10 + 10 + 10 + 1 lines shows
    // that none was repeated.
    expect(new Set(types).size).toBe(31);
  });

  // Asks for a fresh SMS code before each request, since a code works once. `extra` comes last and
  // can replace any field, the code too.
  async function withdraw(amoney: string, extra: Record<string, string> = {}) {
    await call('user', 'secret_key', { phone: DEMO_BUYER.phone, message_type: '0', message_type1: '6' });
    const keyCode = shop.sms.last(DEMO_BUYER.phone)!;
    return call('user', 'withdrawals', {
      amoney,
      Bank_name: '中国工商银行',
      Bank_card_number: '6222020200112233445',
      Cardholder: '张三',
      mobile: DEMO_BUYER.phone,
      keyCode,
      id: '',
      branch: '',
      ...extra,
    });
  }

  it('takes the amount and its fee once, then waits; a second request is refused', async () => {
    expect(me().money).toBe('356.80');
    expect((await withdraw('50')).code).toBe(200);
    // 356.80 less 50.00 and a fee of 2.00 leaves 304.80. The refused second request must not
    // change that, and the one allowed after the payout takes another 52.00.
    expect(me().money).toBe('304.80');
    expect((await call('user', 'details')).status).toBe(1);
    expect((await withdraw('50')).code).toBe(109);
    expect(me().money).toBe('304.80');
    // Once the shop has paid it out, another may be asked for.
    expect(payOutWithdrawal(shop.data)?.amount).toBe('50.00');
    // With nothing left waiting, a second payout finds no withdrawal, so the same one cannot be
    // paid twice.
    expect(payOutWithdrawal(shop.data)).toBeUndefined();
    expect((await withdraw('50')).code).toBe(200);
    expect(me().money).toBe('252.80');
  });

  // `1e9` and `12.345` would both pass as numbers in JavaScript; they must be refused for their
  // written form.
  it.each(['0', '-5', '1e9', '12.345', 'abc', ''])('refuses the amount %j', async (amoney) => {
    const r = await withdraw(amoney);
    expect(r.code).toBe(109);
    expect(me().money).toBe('356.80');
  });

  it('refuses more than the balance with the fee, a card with letters, and a wrong or used code', async () => {
    // 355.80 alone is within the balance of 356.80, but the 2.00 fee brings it to 357.80.
    expect((await withdraw('355.80')).code).toBe(109);
    expect((await withdraw('50', { Bank_card_number: '62220202001122abcd' })).code).toBe(109);
    expect((await withdraw('50', { keyCode: '000000x' })).code).toBe(109);
    await call('user', 'secret_key', { phone: DEMO_BUYER.phone, message_type1: '6' });
    const used = shop.sms.last(DEMO_BUYER.phone)!;
    const base = { amoney: '20', Bank_name: '中国工商银行', Bank_card_number: '6222020200112233445', Cardholder: '张三', mobile: DEMO_BUYER.phone, keyCode: used };
    expect((await call('user', 'withdrawals', base)).code).toBe(200);
    // The first withdrawal is marked as done by hand. Otherwise the rule of one waiting request
    // could refuse the next call, and the used code would go untested.
    shop.data.withdrawals[0]!.status = 1;
    expect((await call('user', 'withdrawals', base)).code).toBe(109);
    // One withdrawal went through: 356.80 − 20.00 − 2.00 = 334.80. The refused attempts took
    // nothing.
    expect(me().money).toBe('334.80');
  });

  it('looks a card up by its first six digits', async () => {
    expect(await call('user', 'Verification', { Bank_card_number: '622202' })).toMatchObject({ code: 200, Bank_name: '中国工商银行' });
    expect((await call('user', 'Verification', { Bank_card_number: '123456' })).code).toBe(109);
  });
});

describe('personal centre', () => {
  it('counts the coupons the member may use: a claim adds one, the used and expired ones do not count', async () => {
    const count = async () => ((await call('user', 'index')).data as { user: { coupon_num: number } }).user.coupon_num;
    const toUse = async () => ((await call('coupon', 'mycoupon', { type: '0' })).list as unknown[]).length;
    // The centre's counter and the list of usable coupons are compared, before and after the
    // claim, so that the two cannot drift apart.
    expect([await count(), await toUse()]).toEqual([5, 5]);
    expect((await call('coupon', 'receive', { id: '1' })).code).toBe(200);
    expect([await count(), await toUse()]).toEqual([6, 6]);
  });
});

describe('sign-in', () => {
  it('counts once a day, with the streak, and again the next day', async () => {
    const before = me().score;
    const cal = await call('sign', 'sign', { year: '2027', month: '1' });
    expect(cal).toMatchObject({ code: 200, sign_status: 1, num: 3, sign_time: [] });
    const first = await call('sign', 'index');
    // The streak goes from 3 to 4. At 10:00 shop time, 14 hours remain until midnight, when the
    // next sign-in opens.
    expect(first).toMatchObject({ code: 200, sign_score: 10, num: 4, distance_next_time: 14 * 3600 });
    expect((await call('sign', 'index')).code).toBe(109);
    expect(me().score).toBe(before + 10);
    expect(await call('sign', 'sign', { year: '2027', month: '1' })).toMatchObject({ sign_status: 0, sign_time: ['2027-1-1'] });
    // One second past midnight in shop time, only some 14 hours after the first sign-in: the
    // calendar day decides, not a span of 24 hours.
    vi.setSystemTime(new Date('2027-01-02T00:00:01+08:00'));
    expect((await call('sign', 'index')).code).toBe(200);
    expect(me().score).toBe(before + 20);
  });

  it('the seeded history holds a sign-in line on each day the calendar shows signed', async () => {
    const signed = [...shop.data.signDays.get(DEMO_BUYER.user_id)!];
    expect(signed).toHaveLength(3);
    const lines = (await call('sign', 'load_integral', { type: '1', page: '0' })).list as Array<{ add_time: string }>;
    // The calendar writes days without leading zeros, so "2027-01-01" from the history is
    // rewritten as "2027-1-1" before comparing.
    const days = new Set(lines.map((l) => l.add_time.slice(0, 10).split('-').map(Number).join('-')));
    // Comparing the leftover days with an empty list makes a failure print the days that have no
    // line.
    expect(signed.filter((d) => !days.has(d))).toEqual([]);
  });

  it('pages each list of the history apart', async () => {
    const h = (await call('sign', 'integral')).data as Record<string, unknown[]>;
    expect([h.whole!.length, h.sign!.length, h.consumption!.length]).toEqual([10, 10, 10]);
    // The lists end at different pages: type 2 has nothing on page 1, while the whole list is
    // still full on page 2 and empty on page 3. A page position shared between lists would break
    // this.
    expect(((await call('sign', 'load_integral', { type: '2', page: '1' })).list as unknown[]).length).toBe(0);
    expect(((await call('sign', 'load_integral', { type: '', page: '2' })).list as unknown[]).length).toBe(10);
    expect(((await call('sign', 'load_integral', { type: '', page: '3' })).list as unknown[]).length).toBe(0);
  });
});

describe('points exchange', () => {
  it('takes points, money with freight and stock once; refuses beyond the points', async () => {
    const m = me();
    const g = shop.data.pointsGoods.find((x) => x.id === 2)!; // 2.50 + 6.00 freight, 150 points
    // `m` and `g` are the live records and change with the exchange, so the starting values are
    // copied out first.
    const [money, score, num] = [m.money, m.score, g.num];
    const addr = shop.data.addresses.find((a) => a.user_id === DEMO_BUYER.user_id)!;
    // No payment password has been set or checked yet, so the exchange is refused with 110.
    expect((await call('integral', 'payment', { jifen_id: '2', address_id: String(addr.id) })).code).toBe(110);
    await setPayPassword(shop.data.accounts.find((a) => a.user_id === DEMO_BUYER.user_id)!, '123456');
    expect((await call('user', 'payment_password', { password: '123456' })).code).toBe(200);
    const r = await call('integral', 'payment', { jifen_id: '2', address_id: String(addr.id) });
    expect(r).toMatchObject({ code: 200, total: '8.50', total_score: 150 });
    // Money is kept as text with two decimals, hence `toFixed(2)`: 356.80 − 8.50 gives "348.30".
    expect([m.money, m.score, g.num]).toEqual([(Number(money) - 8.5).toFixed(2), score - 150, num - 1]);
    m.score = 10;
    // The password is checked afresh, so that the lack of points (10 against 150) is what remains
    // to refuse the exchange.
    await call('user', 'payment_password', { password: '123456' });
    expect((await call('integral', 'payment', { jifen_id: '2', address_id: String(addr.id) })).code).toBe(110);
    expect(g.num).toBe(num - 1);
    // The refused attempt leaves no record: the list holds the one successful exchange.
    expect(((await call('integral', 'my_exchange', { page: '1' })).list as unknown[]).length).toBe(1);
  });
});

describe('membership', () => {
  it('grants the grade and period once from the wallet, with the payment password', async () => {
    const acc = shop.data.accounts.find((a) => a.user_id === DEMO_BUYER.user_id)!;
    await setPayPassword(acc, '123456');
    const order = { id: '2', type: 'wallet_pay', method: '1', total: '60.00', flag: '1' };
    expect((await call('recharge', 'grade_order', { ...order, password: '654321' })).code).toBe(109);
    expect((await call('recharge', 'grade_order', { ...order, total: '1.00', password: '123456' })).code).toBe(109);
    expect(me().money).toBe('356.80');
    // Without a passed check first, even the right password buys nothing.
    expect((await call('recharge', 'grade_order', { ...order, password: '123456' })).code).toBe(109);
    expect((await call('user', 'payment_password', { password: '123456' })).code).toBe(200);
    expect((await call('recharge', 'grade_order', { ...order, password: '123456' })).code).toBe(200);
    // 356.80 − 60.00 = 296.80, and the month is 30 days from the moment of purchase, so it ends on
    // 31 January at the same hour.
    expect(me()).toMatchObject({ grade: '铂金会员', money: '296.80', grade_end: '2027-01-31 10:00:00' });
    // The same request again finds the check spent: no second charge, no second period.
    expect(await call('recharge', 'grade_order', { ...order, password: '123456' })).toMatchObject({ code: 109, msg: '请先验证支付密码' });
    expect(me()).toMatchObject({ money: '296.80', grade_end: '2027-01-31 10:00:00' });
    const center = await call('recharge', 'grade_center');
    // `up` is 1 because grade 2 has level 2 and a level 3 exists above it.
    expect(center).toMatchObject({ code: 200, up: 1 });
  });

  // The kind is matched exactly, letter case included: `aliPay` is accepted but `alipay` is not.
  // The refusal comes before an order is made, so the list stays empty.
  it.each(['', 'cash', 'alipay', 'wallet'])('a membership order of the kind %j is refused and nothing waits', async (type) => {
    expect(await call('recharge', 'grade_order', { id: '2', type, method: '1', total: '60.00', flag: '1' })).toMatchObject({ code: 109 });
    expect(shop.data.membershipOrders).toEqual([]);
  });

  it('a platform order waits for its payment and is granted once on the notice', async () => {
    const r = await call('recharge', 'grade_order', { id: '2', type: 'app_wechat', method: '3', total: '568.00', flag: '1' });
    expect(r).toMatchObject({ code: 200, total: '568.00', pay_type: 'app_wechat' });
    expect(shop.data.membershipOrders[0]!.status).toBe(0);
    // The order was created with `app_wechat` and is paid here with `aliPay`: the payment finds it
    // by its number and member, whatever kind was named at creation.
    const pre = await call('pay', '', { sNo: String(r.sNo), total: '568.00', type: 'aliPay', title: 'x' });
    const id = (pre.data as { prepay_id: string }).prepay_id;
    expect((await call('pay', 'notify', { prepay_id: id })).code).toBe(200);
    // A repeated notice is answered but grants no second period.
    expect((await call('pay', 'notify', { prepay_id: id })).message).toBe('already notified');
    // The year is 365 days, which from 1 January 2027 ends on 1 January 2028. The wallet is
    // untouched, as the payment came from outside.
    expect(me()).toMatchObject({ grade: '铂金会员', grade_end: '2028-01-01 10:00:00', money: '356.80' });
  });
});

describe('recharge', () => {
  it('credits once on the payment notice with its ledger line; refuses odd amounts', async () => {
    for (const money of ['0', '-5', '1e9', '12.345', 'abc']) expect((await call('recharge', 'recharge_order', { money, type: 'app_wechat' })).code).toBe(109);
    const r = (await call('recharge', 'recharge_order', { money: '100', type: 'app_wechat' })).data as { sNo: string; total: string };
    expect(r.total).toBe('100.00');
    // The sum to pay must match the recharge order: 99 against 100.00 is refused.
    expect((await call('pay', '', { sNo: r.sNo, total: '99', type: 'app_wechat' })).code).toBe(109);
    const pre = await call('pay', '', { sNo: r.sNo, total: '100.00', type: 'app_wechat' });
    // Preparing the payment credits nothing yet; the balance moves only on the notice below.
    expect(me().money).toBe('356.80');
    const id = (pre.data as { prepay_id: string }).prepay_id;
    await call('pay', 'notify', { prepay_id: id });
    // The notice is sent twice on purpose: the balance must rise by 100.00 once, to 456.80.
    await call('pay', 'notify', { prepay_id: id });
    expect(me().money).toBe('456.80');
    expect(((await call('user', 'details')).list as Array<{ type: number; money: string }>)[0]).toMatchObject({ type: 1, money: '100.00' });
    // An order already paid cannot be prepared for payment again.
    expect((await call('pay', '', { sNo: r.sNo, total: '100.00', type: 'app_wechat' })).code).toBe(109);
  });
});
