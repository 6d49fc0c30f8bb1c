/*
 * Checks the promotion order lists at two levels. The table cases call the state-text and button
 * helpers directly on small hand-built orders, so no store or page is booted. The last case boots
 * the merchant fixture, moves chosen orders into the demo store, then opens both list pages on
 * that same data.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, withoutStoreOrders } from '../../../test/merchant';
import { promoButtons, promoStateText, type StoreOrder } from '../../helpers/myStore/myOrder';
import type MsIndexPage from './MsIndex';
import type FightManagePage from './fight_manage';

const line = (r_type: number | string = '', re_type = 1) => ({ id: 1, imgurl: '', p_name: 'x', size: '', p_price: '1', num: 1, r_status: 1, r_type, re_type });
/**
 * Each order carries a single line, and `r` becomes that line's `r_type`: order(4, '0', 3) is
 * status 4, `self_lifting` '0', `r_type` 3.
 */
const order = (status: number, self = '0', r: number | string = ''): StoreOrder => ({ id: 1, sNo: 'S', status, self_lifting: self, z_price: '1', pay_time: 'x', list: [line(r)] });

describe('the promotion order lists', () => {
  it.each([
    [order(5), 'done'], [order(6), 'orderClosed'], [order(7), ''], [order(12), ''], [order(0, '1'), ''], [order(1, '1'), ''], [order(2, '1'), 'waitSend'],
    [order(4, '0', 10), ''], [order(4, '0', 3), 'receiveMerchant'], [order(1, '0', 0), 'waitSend'],
  ])('state text of %j', (o, want) => expect(promoStateText(o)).toBe(want));

  // toEqual compares arrays in sequence, so the order of the buttons is checked as well as their
  // presence.
  it.each([
    [order(0, '1'), []], [order(1, '1'), []], [order(2, '1'), ['verificationCode', 'scanQRcode']],
    [order(4, '1', 3), ['checkLogistics', 'refund', 'refuse']],
    [order(1, '0', 3), ['editOrder', 'delivery']], [order(2, '0', 0), ['checkLogistics']],
    [order(4, '0', 0), ['audit']], [order(4, '0', 5), ['delivery']],
  ])('buttons of %j', (o, want) => expect(promoButtons(o)).toEqual(want));

  it('the group-buy list shows the store\'s group orders by tab; the flash-sale list counts only its own', async () => {
    const t = await bootMerchant();
    withoutStoreOrders(t);
    const pt = t.server.data.orders.find((x) => x.otype === 'pt')!;
    for (const l of pt.lines) l.shop_id = DEMO_STORE_ID;
    // An ordinary order joins the store too, so each list must filter by kind: the group-buy list
    // may show only `pt.sNo`.
    const other = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1 && x.otype === '')!;
    for (const l of other.lines) l.shop_id = DEMO_STORE_ID;
    const g = await t.open<FightManagePage>('pagesA/myStore/fight_manage');
    expect([g.topTabBar, g.tabLabel(4), g.list.flatMap((d) => d.res.map((o) => o.sNo))]).toEqual([4, '全部', [pt.sNo]]);
    g.changeTabBar(6);
    // changeTabBar starts its request without awaiting it, so the call is looked up only after the
    // flush.
    await t.flush();
    expect(t.server.calls('mch', 'my_order').at(-1)!.fields.order_type).toBe('pt_shipped');
    const m = await t.open<MsIndexPage>('pagesA/myStore/MsIndex');
    expect([m.topTabBar, m.nodata, m.tabLabel(3)]).toEqual([1, 1, '待发货']);
  });
});
