/*
 * Runs flash sales through a shop's request handler: the day's slots, buying down to the last
 * piece, and the goods page load. The slot table calls daySlots directly, while the other tests
 * build a fresh shop under a frozen Date and send requests through op. A purchase goes buyer, then
 * order (settlement and payment), then pay, and each step hands on the access key or the created
 * order. Pieces and money live in shop.data, so the tests change that state and read it back
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, issueLoginKey, keepAccount } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import { advanceClock, SHOP_OFFSET } from '../stores/clock.ts';
import { daySlots } from './seckill.ts';

/**
 * The sub-operation travels under the field named by `by`, so operations such as seckillhome need
 * 'm'. `fields` is spread last and would override a routing field of the same name.
 */
function op(shop: Shop, key: string, action: string, sub: string, fields: Record<string, string> = {}, by: 'app' | 'm' = 'app') {
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action, [by]: sub, access_id: key, ...fields } }).then((r) => r.body as Record<string, any>);
}

/**
 * Makes an account ready to pay: password set, 500.00 in the wallet, and for a new one a copy of
 * user 1's address under id 900 + id. Every call resets the balance, so call it before spending.
 */
async function buyer(shop: Shop, id?: number): Promise<string> {
  let account = shop.data.accounts.find((a) => a.user_id === (id ?? DEMO_BUYER.user_id));
  if (!account) {
    account = keepAccount(shop.data, { user_id: id!, phone: `1370000000${id}`, user_name: `买家${id}`, visitor: false });
    const own = shop.data.addresses.find((a) => a.user_id === 1)!;
    shop.data.addresses.push({ ...own, id: 900 + id!, user_id: id! });
  }
  await setPayPassword(account, '135790');
  memberOf(shop.data, account.user_id).money = '500.00';
  return account.user_id === DEMO_BUYER.user_id ? DEMO_BUYER.access_id : issueLoginKey(shop.data, account);
}

/**
 * The buy-now check reads these entries by position, so their order matters: pid, cid, num,
 * sec_id.
 */
const product = (num: number, sec = 501) => JSON.stringify([{ pid: 12 }, { cid: 1201 }, { num }, { sec_id: sec }]);

/**
 * Places an unpaid order. When settlement refuses, only `settlement` comes back and `created`
 * stays undefined. The total sent to payment is the one settlement gave.
 */
async function order(shop: Shop, key: string, num: number) {
  const uid = shop.data.sessions.get(key) ?? 1;
  const address_id = String(shop.data.addresses.find((a) => a.user_id === uid)!.id);
  const s = await op(shop, key, 'order', 'settlement', { product: product(num), address_id });
  if (s.code !== 200) return { settlement: s };
  const created = await op(shop, key, 'order', 'payment', { type: 'MS', product: product(num), cart_id: '', address_id, sec_id: '501', activity_id: '1', time_id: '2', total: s.data.total, pay_type: 'wallet_pay' });
  return { settlement: s, created };
}

/**
 * Confirms the password buyer set, then pays from the wallet; the payment's own answer is returned
 * unchecked so that a test can expect a refusal.
 */
async function pay(shop: Shop, key: string, created: Record<string, any>) {
  expect((await op(shop, key, 'user', 'payment_password', { password: '135790' })).code).toBe(200);
  return op(shop, key, 'pay', 'wallet_pay', { order_id: String(created.data.order_id), sNo: created.data.sNo, payment_money: String(created.data.total), parameter: 'order' });
}

/**
 * An hour in milliseconds, so fractional shop hours work: 0.25 is 00:15.
 */
const HOUR = 3_600_000;
/** Today's shop midnight (UTC+8), whatever day the tests run on. */
const today = () => Date.now() - ((Date.now() + SHOP_OFFSET) % (24 * HOUR));
/**
 * Shifting by the shop's offset first makes the UTC text of toISOString read as shop time.
 */
const clock = (ms: number) => new Date(ms + SHOP_OFFSET).toISOString().slice(11, 19);

describe('the day’s slots', () => {
  it.each([
    // shop hour -> the slots seeded, each as start-end
    [10, [[1, '04:00:00', '08:00:00'], [2, '09:00:00', '12:00:00'], [3, '13:00:00', '15:00:00']]],
    [0.25, [[2, '00:00:00', '02:15:00'], [3, '03:15:00', '05:15:00']]],
    [22.5, [[1, '16:30:00', '20:30:00'], [2, '21:30:00', '23:59:59']]],
  ] as const)('the stand-in started at %s o’clock', (hour, slots) => {
    const now = today() + hour * HOUR;
    const got = daySlots(now);
    // At 00:15 the running slot is cut to start at midnight, and the ended one would finish before
    // the day begins, so it is dropped. At 22:30 the running slot is cut at 23:59:59 and no
    // upcoming one fits.
    expect(got.map((s) => [s.id, clock(s.starts), clock(s.ends)])).toEqual(slots);
    // All of them today: a time of day joined to today's date is the slot's moment.
    for (const s of got) expect([s.starts >= today(), s.ends < today() + 24 * HOUR, s.starts < s.ends]).toEqual([true, true, true]);
  });
});

describe('flash sales in the stand-in', () => {
  // Ten in the morning in the shop, so that the day has room for every slot.
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so awaited work that relies on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must come before createShop, because seeding lays the slots around the current moment.
    vi.setSystemTime(today() + 10 * HOUR);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the slots with their states and times of the shop’s day, and the running slot’s goods', async () => {
    const shop = createShop();
    const r = await op(shop, '', 'seckill', 'seckillhome', { page: '1', id: '' }, 'm');
    expect(r.time_list.map((s: any) => s.type)).toEqual([0, 1, 2]);
    expect(r.time_list[1]).toEqual({ id: 2, title: '09:00', type: 1, starttime: '09:00:00', endtime: '12:00:00' });
    // An empty id picks the running slot, 2. Goods 503 are sold out yet still listed, with 0
    // pieces.
    expect(r.list.map((g: any) => [g.id, g.num, g.max_num])).toEqual([[501, 3, 3], [502, 7, 10], [503, 0, 5]]);
    expect((await op(shop, '', 'seckill', 'seckillhome', { id: '3' }, 'm')).list.map((g: any) => g.type)).toEqual([2]);
    // Ten o'clock plus two hours is exactly 12:00, slot 2's end. An end is exclusive, so that slot
    // has ended while slot 3 waits for 13:00, and none runs.
    advanceClock(shop.data, 2 * 3600 * 1000);
    expect((await op(shop, '', 'seckill', 'seckillhome', { id: '' }, 'm')).time_list.map((s: any) => s.type)).toEqual([0, 0, 2]);
  });

  it('sells at the flash price until the pieces are gone; the next buyer is refused', async () => {
    const shop = createShop();
    const a = await buyer(shop);
    const b = await buyer(shop, 7);
    const first = await order(shop, a, 2);
    // The flash price: half of 69.00, at the demo buyer's member rate.
    expect(first.settlement.data.pro[0].list[0].price).toBe('34.50');
    expect(first.created).toMatchObject({ status: 1 });
    // Both orders for two pieces are accepted with only three left, since an order holds no
    // pieces; they are taken at payment.
    const second = await order(shop, b, 2);
    expect(second.created).toMatchObject({ status: 1 });
    expect(await pay(shop, b, second.created!)).toMatchObject({ code: 200 });
    // One piece is left: the first buyer's two are refused at payment, the money stays.
    expect(await pay(shop, a, first.created!)).toMatchObject({ code: 0, err: '仅剩1件' });
    expect(memberOf(shop.data, 1).money).toBe('500.00');
    // A new order for one piece is needed, as the refused order still asks for two.
    const last = await order(shop, a, 1);
    expect(await pay(shop, a, last.created!)).toMatchObject({ code: 200 });
    expect(shop.data.flashGoods.find((g) => g.id === 501)!.left).toBe(0);
    // With nothing left the price rule refuses at settlement, before an order exists; the buy-now
    // check below runs the same rule.
    expect((await order(shop, b, 1)).settlement).toMatchObject({ code: 109, message: '商品已抢光' });
    expect(await op(shop, b, 'product', 'immediately_cart', { product: product(1) })).toMatchObject({ code: 109, message: '商品已抢光' });
    expect(shop.data.orders.find((o) => o.sNo === last.created!.data.sNo)!.otype).toBe('MS');
  });

  it('the goods page load carries the flash price, the pieces left and the seconds to the end', async () => {
    const shop = createShop();
    const r = await op(shop, DEMO_BUYER.access_id, 'product', 'index', { pro_id: '12', type: 'MS', navType: '1', id: '501' });
    // The slot ends at 12:00, two hours after ten, hence 7200 seconds. The answered navType is the
    // slot's state, not the value sent.
    expect(r.data.pro).toMatchObject({ price: '34.50', max_num: 3, num: 3, navType: 1, left_time: 7200 });
    expect(r.data.attribute_list[0].price).toBe('34.50');
    // Each SKU offers what the flash sale has left, never more than its own stock.
    const goods = shop.data.catalogue.products.find((p) => p.id === 10)!;
    const seven = await op(shop, DEMO_BUYER.access_id, 'product', 'index', { pro_id: '10', type: 'MS', navType: '1', id: '502' });
    // Goods 502 start with 7 of 10 pieces left, and that figure replaces the summed stock in
    // `num`.
    expect(seven.data.pro.num).toBe(7);
    expect(seven.data.attribute_list.map((s: any) => s.count)).toEqual(goods.skus.filter((k) => k.count > 0).map((k) => Math.min(k.count, 7)));
    // Changes the live catalogue record, so the next load offers min(2, 7) = 2 for this SKU. It
    // stays first in the list because its stock is still above 0.
    goods.skus.find((k) => k.count > 0)!.count = 2;
    expect((await op(shop, DEMO_BUYER.access_id, 'product', 'index', { pro_id: '10', type: 'MS', navType: '1', id: '502' })).data.attribute_list[0].count).toBe(2);
    // Flash goods of another goods item: the plain goods.
    expect((await op(shop, DEMO_BUYER.access_id, 'product', 'index', { pro_id: '10', type: 'MS', id: '501' })).data.pro.max_num).toBeUndefined();
  });
});
