/*
 * Exercises group buying from end to end by posting form requests to a freshly created shop and
 * checking both the replies and the records in `shop.data`. The helpers build on each other: a
 * buyer is prepared first, which gives a login key, then the key is used to create an order and
 * pay it from the wallet. Each test makes its own shop, so stock, groups and wallets don't carry
 * over. Records found before a request are checked again after it, because the requests change
 * those same objects. Deadlines are reached by moving the shop's clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { createShop, type Shop } from '../shop.ts';
import { DEMO_BUYER, issueLoginKey, keepAccount } from '../data/accounts.ts';
import { setPayPassword } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import { advanceClock } from '../stores/clock.ts';

/**
 * Group buying requests name their operation in `m`, the other actions used here in `app`. The
 * name is set after `fields` is spread in, so for `groupbuy` an `m` among the fields would be
 * overwritten.
 */
function op(shop: Shop, key: string, m: string, fields: Record<string, string> = {}, action = 'groupbuy') {
  const f: Record<string, string> = { module: 'app', action, access_id: key, ...fields };
  if (action === 'groupbuy') f.m = m;
  else f.app = m;
  return shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: f }).then((r) => r.body as Record<string, any>);
}

/** A member with a key, a payment password "135790", an address and 500 in the wallet. */
async function buyer(shop: Shop, id?: number): Promise<string> {
  // Without an `id` this is the demo buyer, who must already be among the seeded accounts; the
  // branch below relies on `id` being given.
  let account = shop.data.accounts.find((a) => a.user_id === (id ?? DEMO_BUYER.user_id));
  if (!account) {
    account = keepAccount(shop.data, { user_id: id!, phone: `1370000000${id}`, user_name: `买家${id}`, visitor: false });
    // `createOrder` refuses a request without an address, so a new member gets a copy of user 1's
    // under its own id: buyer 7 owns address 907.
    const own = shop.data.addresses.find((a) => a.user_id === 1)!;
    shop.data.addresses.push({ ...own, id: 900 + id!, user_id: id! });
  }
  await setPayPassword(account, '135790');
  // A fixed balance lets a test prove that a refused payment took nothing.
  memberOf(shop.data, account.user_id).money = '500.00';
  return account.user_id === DEMO_BUYER.user_id ? DEMO_BUYER.access_id : issueLoginKey(shop.data, account);
}

/**
 * Expects a key with a session and a member with at least one address; otherwise it throws instead
 * of returning an empty id.
 */
function addressOf(shop: Shop, key: string): string {
  const uid = shop.data.sessions.get(key)!;
  return String(shop.data.addresses.find((a) => a.user_id === uid)!.id);
}

/** Creates the group order and pays it from the wallet; answers the wallet reply. */
async function joinAndPay(shop: Shop, key: string, f: { activity_no: string; pro_id: string; sizeid: string; man_num: string; ptcode?: string }) {
  // The presence of `ptcode` decides the kind of order: with one it joins that group (`cantuan`),
  // without one it opens a new group (`kaituan`). When joining, the group's own size counts, not
  // the `man_num` sent.
  const created = await op(shop, key, 'createOrder', { ...f, num: '1', frompage: f.ptcode ? 'cantuan' : 'kaituan', ptcode: f.ptcode ?? '', address_id: addressOf(shop, key), type: 'PT', pay_type: 'wallet_pay' });
  // A refused order has nothing to pay, so the caller gets the refusal with `paid` undefined.
  if (created.code !== 200) return { created, paid: undefined };
  expect((await op(shop, key, 'payment_password', { password: '135790', endTime: '' }, 'user')).code).toBe(200);
  const paid = await op(shop, key, 'wallet_pay', { m: 'wallet_pay', type: 'wallet_pay', orde_id: String(created.order_id), sNo: created.order, payment_money: created.total, page: 'x' }, 'pay');
  return { created, paid };
}

/**
 * Groups are appended as they open, so the first match is the seeded one even after a buyer opens
 * another in the same activity.
 */
const seededGroup = (shop: Shop, no: string) => shop.data.groups.find((g) => g.activity_no === no)!;

describe('group buying in the stand-in', () => {
  it('lists today and upcoming activities with their states and the time to the start', async () => {
    const shop = createShop();
    const today = await op(shop, 'demo-buyer-key', 'grouphome', { page: '1', navType: '1' });
    // Activities PT1001 to PT1005 in seeding order: three running, one sold out, one ended. The
    // last ended an hour ago and stays listed for 24 hours after its end.
    expect(today.list.map((r: any) => r.product_status)).toEqual([1, 1, 1, 2, 3]);
    const upcoming = await op(shop, 'demo-buyer-key', 'grouphome', { page: '1', navType: '2' });
    expect(upcoming.list).toHaveLength(2);
    // The nearest upcoming activity starts 26 hours after seeding; comparing with 25 leaves room
    // for time passing during the test.
    expect(upcoming.list[0].leftTime).toBeGreaterThan(25 * 3600);
    // Five rows fit on the first page of ten, so the second is empty.
    expect((await op(shop, 'demo-buyer-key', 'grouphome', { page: '2', navType: '1' })).list).toEqual([]);
  });

  it('the group goods page gives its description pictures as addresses the phone can open', async () => {
    const shop = createShop();
    const page = await op(shop, 'demo-buyer-key', 'grouppro', { activity_no: 'PT1001', pro_id: '10' });
    const srcs = [...String(page.data.detail.content).matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    // Without this check the next one would also pass on a description with no pictures.
    expect(srcs.length).toBeGreaterThan(0);
    expect(srcs.filter((s) => !/^https?:\/\/[^/]+\/images\//.test(s))).toEqual([]);
  });

  it('a buyer joins an open group and pays: the group succeeds and both orders go to shipping', async () => {
    const shop = createShop();
    const key = await buyer(shop);
    const g = seededGroup(shop, 'PT1001');
    const sku = shop.data.catalogue.products.find((p) => p.id === 10)!.skus[0]!;
    // Read after the shop is created, because seeding the group already took one piece of a SKU in
    // stock.
    const before = sku.count;
    const { created, paid } = await joinAndPay(shop, key, { activity_no: 'PT1001', pro_id: '10', sizeid: String(sku.cid), man_num: '2', ptcode: g.ptcode });
    expect(created.code).toBe(200);
    // 80 % of the SKU price, at the buyer's member rate 0.95.
    expect(created.total).toBe((Math.round(Number(sku.price) * 0.8 * 0.95 * 100) / 100).toFixed(2));
    expect(paid).toMatchObject({ code: 200 });
    expect(g.ptstatus).toBe(2);
    // The opener's order moves as well: the payment that fills the group turns every member's
    // order from 9 to 1.
    expect(g.members.map((m) => shop.data.orders.find((o) => o.id === m.order_id)!.status)).toEqual([1, 1]);
    expect(sku.count).toBe(before - 1);
    const detail = await op(shop, key, 'group_success_detail', { oid: created.order });
    expect(detail.groupmsg).toMatchObject({ ptstatus: 2, isSelf: true, ptnumber: 2, groupman: 2 });
  });

  it("the demo buyer's forming group order has its group: its status opens, priced as a group order, and a friend completes it", async () => {
    const shop = createShop();
    const key = await buyer(shop);
    const own = shop.data.orders.find((o) => o.user_id === DEMO_BUYER.user_id && o.otype === 'pt')!;
    const detail = await op(shop, key, 'group_success_detail', { oid: own.sNo });
    expect(detail).toMatchObject({ code: 200, groupmsg: { ptgoods_id: own.lines[0]!.p_id, ptstatus: 1, isSelf: true, ptnumber: 1, groupman: 2, id: own.id } });
    expect(detail.groupmsg.leftTime).toBeGreaterThan(0);
    // The same figures a group order placed now would carry: the activity's price, the member's rate, freight.
    expect([own.lines[0]!.p_price, own.z_price]).toEqual([detail.min_price, (Math.round(Number(detail.min_price) * 0.95 * 100) / 100 + Number(own.z_freight)).toFixed(2)]);
    // A different member is needed, since a buyer already in the group is refused a second seat.
    const friend = await buyer(shop, 7);
    const sku = String(own.lines[0]!.sku);
    const { paid } = await joinAndPay(shop, friend, { activity_no: own.activity_no!, pro_id: String(own.lines[0]!.p_id), sizeid: sku, man_num: '2', ptcode: detail.ptcode });
    expect(paid).toMatchObject({ code: 200 });
    // The friend's payment changes this order, as it completes the group of two.
    expect(own.status).toBe(1);
  });

  it('the last seat goes to one buyer only; the group full is refused before and at payment', async () => {
    const shop = createShop();
    const a = await buyer(shop);
    const b = await buyer(shop, 7);
    const g = seededGroup(shop, 'PT1001');
    const f = { activity_no: 'PT1001', pro_id: '10', sizeid: '1001', man_num: '2', ptcode: g.ptcode };
    // Both create an order for the one free seat; the first to pay takes it.
    const ca = await op(shop, a, 'createOrder', { ...f, num: '1', frompage: 'cantuan', address_id: addressOf(shop, a), type: 'PT', pay_type: 'wallet_pay' });
    // An unpaid order holds no seat, so both orders could be created. This payment makes the group
    // 2 of 2 while the first buyer's order still waits.
    const { paid: pb } = await joinAndPay(shop, b, f);
    expect(pb).toMatchObject({ code: 200 });
    expect((await op(shop, a, 'payment_password', { password: '135790' }, 'user')).code).toBe(200);
    const pa = await op(shop, a, 'wallet_pay', { orde_id: String(ca.order_id), sNo: ca.order, payment_money: ca.total }, 'pay');
    // The seat is checked again at payment, and a full group is reported before any other reason.
    expect(pa).toMatchObject({ code: 0, err: '该团已满，请参加其他团' });
    expect(memberOf(shop.data, 1).money).toBe('500.00');
    expect(g.members).toHaveLength(2);
    // A new order for the full group is refused at once.
    const again = await op(shop, a, 'createOrder', { ...f, num: '1', frompage: 'cantuan', address_id: addressOf(shop, a), type: 'PT' });
    expect(again).toMatchObject({ code: 500 });
  });

  it('opening a group pays it; a group that times out fails and refunds every member once', async () => {
    const shop = createShop();
    const key = await buyer(shop);
    // PT1002 offers only groups of three and gives them one hour, so one payment leaves this group
    // forming.
    const { created, paid } = await joinAndPay(shop, key, { activity_no: 'PT1002', pro_id: '12', sizeid: '1201', man_num: '3' });
    expect(paid).toMatchObject({ code: 200 });
    const order = shop.data.orders.find((o) => o.sNo === created.order)!;
    expect(order.status).toBe(9);
    const mine = shop.data.groups.find((g) => g.ptcode === order.ptcode)!;
    expect(mine).toMatchObject({ man_num: 3, ptstatus: 1 });
    // Taken after the payment, so the refund should add exactly the order's `z_price` to it.
    const left = memberOf(shop.data, 1).money;
    // The seeded group of PT1002 closes within the hour; the buyer's own one after an hour.
    advanceClock(shop.data, 3_600_000 + 1000);
    // Any request settles what the time passed decided.
    expect((await op(shop, key, 'index', { otype: 'pt', order_type: '4' }, 'order')).data.map((o: any) => o.sNo)).toContain(created.order);
    const view = await op(shop, key, 'group_other_detail', { oid: created.order });
    expect(view.groupmsg).toMatchObject({ ptstatus: 11, leftTime: 0 });
    expect(order.status).toBe(11);
    expect(memberOf(shop.data, 1).money).toBe((Number(left) + Number(order.z_price)).toFixed(2));
    // Asked again, nothing more is refunded.
    await op(shop, key, 'index', { otype: 'pt', order_type: '4' }, 'order');
    // Settling skips groups that are no longer forming, so a later request can't credit the wallet
    // twice.
    expect(memberOf(shop.data, 1).money).toBe((Number(left) + Number(order.z_price)).toFixed(2));
    expect(seededGroup(shop, 'PT1002').ptstatus).toBe(11);
  });

  it('refuses an ended or upcoming activity, a sold-out item and a wrong group size', async () => {
    const shop = createShop();
    const key = await buyer(shop);
    // The defaults are valid for opening a group, so each case below fails only for the reason it
    // names.
    const ask = (f: Record<string, string>) => op(shop, key, 'createOrder', { num: '1', frompage: 'kaituan', address_id: addressOf(shop, key), type: 'PT', ...f });
    expect((await ask({ activity_no: 'PT1005', pro_id: '11', sizeid: '1101', man_num: '2' })).msg).toBe('拼团活动已结束');
    expect((await ask({ activity_no: 'PT1006', pro_id: '13', sizeid: '1301', man_num: '2' })).msg).toBe('拼团活动未开始');
    // A sold-out activity isn't refused for its state, as ended and upcoming ones are; the refusal
    // comes from the SKU's own count.
    expect((await ask({ activity_no: 'PT1004', pro_id: '5', sizeid: '501', man_num: '2' })).msg).toBe('库存不足');
    // PT1001 offers groups of 2 or 3. The size is checked last, so the SKU and its stock must be
    // valid for this message to appear.
    expect((await ask({ activity_no: 'PT1001', pro_id: '10', sizeid: '1001', man_num: '5' })).msg).toBe('成团人数不正确');
  });
});
