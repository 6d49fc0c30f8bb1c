/*
 * Drives the shipment screen against the test server, from choosing lines to sending the parcel.
 * It checks the select-all mark, the switch between the two steps, and that a double tap sends one
 * request.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import type ShipmentsPage from './shipments';

describe('the shipment screen', () => {
  it('lists only lines to ship, passes on with one chosen, and ships those lines once', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    // Gives the order three lines, the last already at r_status 2, so two remain to ship.
    o.lines.push({ ...o.lines[0]!, id: t.server.data.nextOrderLineId++ }, { ...o.lines[0]!, id: t.server.data.nextOrderLineId++, r_status: 2 });
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<ShipmentsPage>(`pagesA/myStore/shipments?sNo=${o.sNo}`);
    expect([p.title, p.choosing, p.lines.length]).toEqual(['选择商品', true, 2]);
    p._shipments();
    expect([p.choosing, t.lastToast()!.text]).toEqual([true, t.lang('toasts/myOrder/noLine')]);
    p._chooseQ();
    expect(p.lines.every((l) => l.chooseMe)).toBe(true);
    p._choose(p.lines[1]!);
    expect(p.quanxuan).toBe(false);
    p._shipments();
    expect(p.choosing).toBe(false);
    // Part of a choice title is not enough: titles are compared whole.
    p.title = '选择商';
    expect(p.choosing).toBe(false);
    await p.showSinglePicker();
    p.picker.confirm(1);
    p.courier_num = 'ZT1234567890';
    void p._shipments1();
    void p._shipments1();
    await t.flush();
    // Only the first line is sent, since the second was unmarked above.
    expect(t.server.calls('mch', 'send').map((c) => c.fields.orderList_id)).toEqual([String(o.lines[0]!.id)]);
    expect([o.lines[0]!.r_status, o.lines[1]!.r_status, o.status]).toEqual([2, 1, 1]);
  });
});
