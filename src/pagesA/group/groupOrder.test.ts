/*
 * Checks the cards of the group order list on two levels. The first tables call `groupCard` and
 * `groupLineMark` directly and compare their texts with the Chinese language table, so no app is
 * booted for them. The later cases boot a test app, open `GroupOrderPage`, tap its buttons and
 * read the results from the page stack and from the requests the server logged. Replies are
 * scripted where exact cards matter and come from the seeded shop where its own state changes are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { tableFor, textAt } from '../../app/lang';
import { groupCard, groupLineMark, type GroupOrder } from './parts/groupCard';
import type GroupOrderPage from './groupOrder';
import './groupOrder';

const zh = tableFor('zh').language;
/**
 * A bare key is looked up under `order/myorder/`, a key with a slash as it stands, and an empty
 * key gives '' so that a table row can describe a button without text.
 */
const T = (key: string) => (key ? textAt(zh, key.includes('/') ? key : `order/myorder/${key}`) : '');
const G = (key: string) => textAt(zh, `groupOrder/${key}`);
const order = (status: number, extra: Partial<GroupOrder> = {}): GroupOrder => ({ id: 1, sNo: 'GM1', otype: 'pt', status, sale_type: 0, delivery_status: 0, list: [], ...extra });

describe('my group orders: the card of each status', () => {
  it.each([
    // status, extra, state, stamp, left, right (null: none), grey, pay
    [0, {}, 'obligation', '', 'cancel_order', null, false, 'payment'],
    [1, {}, 'dfh_order', '', 'Group_details', 'deliver_goods', false, ''],
    [1, { delivery_status: 1 }, 'dfh_order', '', 'Group_details', 'deliver_goods', true, ''],
    [2, {}, 'yfh_order', '', 'View_Logistics', 'Confirm_receipt', false, ''],
    [3, {}, 'dpj_order', '', 'View_Logistics', '', false, ''],
    [4, {}, '', '', '', 'return_goods', false, ''],
    [5, {}, 'complete', '', 'View_Logistics', '', false, ''],
    [6, {}, 'closed', '', 'delete_order', null, false, ''],
    [7, {}, 'Failed', '', 'delete_order', null, false, ''],
    [8, {}, '', '', '', '', false, ''],
    [9, { delivery_status: 1 }, 'spelling', '', 'Group_details', 'Invite_friends', true, ''],
    [10, {}, 'noRefund', 'fail', 'Group_details', null, false, ''],
    [11, {}, 'refunding', 'fail', 'delete_order', 'Group_details', false, ''],
    [11, { refund: 1, delivery_status: 1 }, 'refunded', 'fail', 'delete_order', 'Group_details', true, ''],
    [11, { refund: '0' }, 'refunding', 'fail', 'delete_order', 'Group_details', false, ''],
    [12, {}, 'complete', 'success', 'delete_order', null, false, ''],
    [2, { sale_type: 1 }, 'yfh_order', '', 'View_Logistics', null, false, ''],
    [4, { sale_type: '2' }, '', '', '', null, false, ''],
  ] as const)('status %s %j', (status, extra, state, stamp, left, right, grey, pay) => {
    const v = groupCard(order(status, extra as Partial<GroupOrder>), zh);
    // The card may have no further defined field, while a button may carry more than is named
    // here. A right button of null (no slot) differs from one with empty text (a slot that does
    // nothing).
    expect(v).toEqual({
      state: state ? G(state) : '',
      stamp,
      left: expect.objectContaining({ text: T(left) }),
      right: right === null ? null : expect.objectContaining({ text: T(right), grey }),
      pay: T(pay),
    });
  });

  it.each([
    [4, 0, 'returnOf'],
    [4, 1, 'returnOf'],
    [6, 2, 'returnComplete'],
    [6, 0, ''],
    [1, 1, ''],
  ])('a line with r_status %s and re_type %s is marked %s', (r_status, re_type, mark) => {
    // With `r_status` 4 both values of `re_type` give the same mark; with 6 the mark depends on
    // it, as 2 is marked and 0 is not.
    expect(groupLineMark({ r_status, re_type }, zh)).toBe(mark ? G(mark) : '');
  });
});

/**
 * A line's id is ten times its order's id, so a request that sent the line's id (40) instead of
 * the order's (4) would be noticed.
 */
const card = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  sNo: `GM${id}`,
  otype: 'pt',
  status,
  sale_type: 0,
  delivery_status: 0,
  shop_id: 1,
  shop_name: '森屿家居',
  sum: 1,
  z_price: '47.20',
  list: [{ id: id * 10, p_name: 'T恤', size: '墨绿 M', p_price: '47.20', num: 1, imgurl: '', r_status: 0, re_type: 0 }],
  ...extra,
});

describe('my group orders: the screen', () => {
  it('pays an unpaid order on the pay page, opens the group of a forming one, and a greyed or empty button does nothing', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    // Card 2 has a greyed right button through `delivery_status` 1, card 3 has a right button with
    // empty text, and card 4 has a working one.
    t.server.script('order', 'index', { code: 200, data: [card(1, 0), card(2, 9, { delivery_status: 1 }), card(3, 3), card(4, 1)] });
    const p = await t.open<GroupOrderPage>('pagesA/group/groupOrder?status=1');
    // The query's "1" is parsed to a number within the tab range 0 to 4, then sent as
    // `order_type`, which reaches the server as text.
    expect([p.status_id, t.server.calls('order', 'index').at(-1)!.fields]).toMatchObject([1, { otype: 'pt', order_type: '1' }]);
    const [unpaid, forming, review, toShip] = p.order;
    // Both taps end in `tapRight` before `_buttonRight` is reached, so the stack still holds the
    // list alone.
    p.tapRight(forming!, 1);
    p.tapRight(review!, 2);
    await t.flush();
    expect(t.stack()).toHaveLength(1);
    // Grey belongs to the right button only: the left one of the same card still opens the group
    // by its order number.
    p.tapLeft(forming!, 1);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesA/group/group_end', query: { sNo: 'GM2' } });
    t.context.platform.screens.back(1);
    await t.flush();
    p.pay(unpaid!);
    await t.flush();
    expect(t.stack().at(-1)).toMatchObject({ route: 'pages/order/order_payment', query: { order_id: '1', showPay: 'true', ordertype: 'pt' } });
    t.context.platform.screens.back(1);
    await t.flush();
    p.tapRight(toShip!, 3);
    await t.flush();
    expect(t.server.calls('order', 'delivery_delivery').map((r) => r.fields.order_id)).toEqual(['4']);
  });

  it('a group that ran out of time shows its paid order refunded, with the failure stamp', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const g = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!;
    const o = t.server.data.orders.find((x) => x.id === g.members[0]!.order_id)!;
    // The seat and its order both go to user 1 before the page opens, because the list is loaded
    // on opening and must contain this order.
    g.members[0]!.user_id = o.user_id = 1;
    // Only the deadline is set here. Status 11 and `refund` 1 have to come from the server's own
    // handling of the expired group.
    g.deadline = 0;
    const p = await t.open<GroupOrderPage>('pagesA/group/groupOrder');
    const c = p.order.find((x) => x.id === o.id)!;
    expect([Number(c.status), c.refund]).toEqual([11, 1]);
    expect(groupCard(c, zh)).toMatchObject({ state: G('refunded'), stamp: 'fail' });
  });

  it('with no group orders it leads to the group-buy list', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.server.script('order', 'index', { code: 200, data: [] });
    const p = await t.open<GroupOrderPage>('pagesA/group/groupOrder');
    expect([p.load, p.order]).toEqual([false, []]);
    // Without an argument `toUrl` falls back to `GROUP_LIST_ROUTE`.
    p.toUrl();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesA/group/group');
  });
});

describe('my group orders: cancel and delete go to the group family', () => {
  it('an unpaid group order is cancelled, then deleted from the list, each asked once', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    // The order is made by a direct call to the shop, before the list opens, and is then the last
    // one in the server's data.
    await t.server.shop.handle({
      method: 'POST',
      path: '//index.php',
      query: {},
      fields: { module: 'app', action: 'groupbuy', m: 'createOrder', access_id: 'demo-buyer-key', pro_id: '10', num: '1', man_num: '2', activity_no: 'PT1001', frompage: 'kaituan', sizeid: '1001', address_id: '1', type: 'PT', ptcode: '', platform_activities_id: '', pay_type: 'wallet_pay' },
    });
    const made = t.server.data.orders.at(-1)!;
    const p = await t.open<GroupOrderPage>('pagesA/group/groupOrder');
    // The position is looked up anew for each use, since the list can change after every action;
    // -1 means the card is gone.
    const at = () => p.order.findIndex((c) => c.id === made.id);
    p.tapLeft(p.order[at()]!, at());
    p._selTips(true);
    await t.flush();
    // Comparing the whole array proves a single request. Cancelling is named by `m` with no `app`
    // field, whereas the deletion below is named by `app`.
    expect(t.server.calls('groupbuy', 'removeOrder').map((r) => [r.fields.m, r.fields.app, r.fields.order_id])).toEqual([['removeOrder', undefined, String(made.id)]]);
    // A cancelled order stays in the list with status 6, whose left button is delete, so the same
    // `tapLeft` now takes the other path.
    expect(Number(p.order[at()]!.status)).toBe(6);
    p.tapLeft(p.order[at()]!, at());
    p._selTips(true);
    await t.flush();
    expect(t.server.calls('groupbuy', 'del_order').map((r) => [r.fields.app, r.fields.order_id])).toEqual([['del_order', String(made.id)]]);
    // The card leaves the list, but the server keeps the record and flags it as deleted.
    expect([at(), made.deleted]).toEqual([-1, true]);
  });
});
