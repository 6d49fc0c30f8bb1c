import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import { detailControls, detailStatus } from './order';
import type StoreOrderPage from './order';

describe('the store order detail', () => {
  it.each([
    [0, '0', 0], [1, '0', 1], [2, '0', 2], [2, '1', 1], [3, '0', 3], [4, '0', 4], [5, '0', 7], [6, '0', 5], [7, '0', 6], [9, '0', -1],
  ])('status %i, pickup %s: text %i', (s, self, want) => expect(detailStatus(s, self)).toBe(want));

  it.each([
    [{ status: 2, self_lifting: '1' }, ['QR', 'QRs']],
    [{ status: 1, self_lifting: 1 }, []],
    [{ status: 0, self_lifting: '0' }, []],
    [{ status: 0, self_lifting: '0', order_status: true }, ['edit']],
    [{ status: 1, self_lifting: '0' }, ['edit', 'deliver']],
    [{ status: 1, self_lifting: '0', sale_type: 2 }, []],
    [{ status: 2, self_lifting: '0' }, ['View_Logistics']],
    [{ status: 3, self_lifting: '0' }, []],
  ])('controls of %j', (o, want) => expect(detailControls(o as never)).toEqual(want));

  it('ships the whole order once per double tap; a refusal says why and keeps the dialog', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    expect([p.load, p.statusText(), p.controls()]).toEqual([false, '待发货', ['edit', 'deliver']]);
    await p._showFhDiv();
    p.onConfirm2({ label: p.kuaidiList[0]!.kuaidi_name, value: [0], index: 0 });
    p.courier_num = 'x'.repeat(200);
    await p._send();
    expect([t.lastToast()!.text, p.fastTap, p.fhDiv]).toEqual(['快递单号不正确', true, true]);
    p.courier_num = 'SF1234567890';
    void p._send();
    void p._send();
    await t.flush();
    expect(t.server.calls('mch', 'send')).toHaveLength(2);
    await t.advance(1500);
    expect([o.status, p.fhDiv, p.controls()]).toEqual([2, false, ['View_Logistics']]);
    expect(p.list!.parcels!.map((x) => x.courier_num)).toEqual(['SF1234567890']);
  });

  it('edits the region, street and remarks of a paid order; saving waits 500 ms and reloads', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    for (const l of o.lines) l.shop_id = DEMO_STORE_ID;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    p._edit();
    p.onConfirm({ label: '广东省-深圳市-福田区', value: [0, 0, 0], cityCode: '' });
    p.list!.address = '深南大道1号';
    p.list!.remarks = '放门口';
    void p._ok();
    await t.advance(400);
    expect(t.server.calls('mch', 'up_order')).toHaveLength(0);
    await t.advance(100);
    expect(JSON.parse(t.server.calls('mch', 'up_order')[0]!.fields.orderDetail!)).toMatchObject({ address: '深南大道1号', area: '广东省-深圳市-福田区', remarks: '放门口' });
    expect([o.address, o.remarks, p.diplay, p.city_all]).toEqual(['广东省深圳市福田区深南大道1号', '放门口', true, '广东省-深圳市-福田区']);
  });

  it('an order of another store is not shown', async () => {
    const t = await bootMerchant();
    const o = t.server.data.orders.find((x) => x.user_id === 1 && x.status === 1)!;
    const p = await t.open<StoreOrderPage>(`pagesA/myStore/order?order_id=${o.sNo}`);
    expect([p.list, p.loadFailed, t.lastToast()!.text]).toEqual([null, true, '订单不存在']);
  });
});
