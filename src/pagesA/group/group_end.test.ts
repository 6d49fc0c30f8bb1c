import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { advanceClock } from '../../../server/ops/clock';
import type GroupEndPage from './group_end';
import type GroupDetailedPage from './groupDetailed';
import { zekouPrice } from './parts/group';

const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

/** The order number of the seeded open group of an activity. */
function seededSNo(t: TestApp, activity: string): string {
  const g = t.server.data.groups.find((x) => x.activity_no === activity)!;
  return t.server.data.orders.find((o) => o.id === g.members[0]!.order_id)!.sNo;
}

describe('group status and joining', () => {
  it('shows the forming group with its seats; the countdown starts one second after the load and stops on unload', async () => {
    const t = await boot();
    await t.open('pages/tabBar/home');
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001`);
    expect(p.banner()).toBe('forming');
    expect(p.groupMember.map((s) => (s ? 'taken' : 'empty'))).toEqual(['taken', 'empty']);
    expect([p.canJoin(), p.canInvite(), p.missing()]).toEqual([true, false, 1]);
    const left = Number(p.groupmsg.leftTime);
    expect(p.timeStr).toBe('');
    await t.advance(1000);
    const h = Math.floor((left - 1) / 3600);
    expect(p.timeStr).toBe(`${String(h).padStart(2, '0')}:${String(Math.floor(((left - 1) % 3600) / 60)).padStart(2, '0')}:${String((left - 1) % 60).padStart(2, '0')}`);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect([p.mainCountdown.running, p.listCountdown.running]).toEqual([false, false]);
  });

  it('joining: the size sheet leads to the group checkout of this group at its group price', async () => {
    const t = await boot();
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001`);
    p.join();
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    const sku = p.attrModal.skuBeanList[0]!;
    p._confirm({ haveSkuBean: { name: 'x', cid: sku.cid, skus: { path: '', sku: sku.cid, Stock: 1 } }, numb: 1 });
    await t.flush();
    expect(t.top().route).toBe('pagesA/group/payfor');
    const product = JSON.parse(t.stack().at(-1)!.query.product!);
    const ptcode = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!.ptcode;
    expect(product).toMatchObject({ pid: 10, cid: sku.cid, num: 1, groupnum: 2, ptcode, frompage: 'cantuan', activity_no: 'PT1001' });
    expect(product.price).toBe(sku.price);
    expect(product.platform_activities_id).toBeUndefined();
  });

  it('a group whose deadline passed shows its failure; the zekou price rounds half up', async () => {
    const t = await boot();
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1002')}&activity_no=PT1002`);
    expect(p.banner()).toBe('forming');
    advanceClock(t.server.data, 31 * 60_000);
    await p._axios();
    expect(p.banner()).toBe('fail');
    expect(p.canJoin()).toBe(false);
    expect(p.canGroupAgain()).toBe(true);
    expect([zekouPrice('10.01', 75), zekouPrice('69.00', 75), zekouPrice('x', 50)]).toEqual(['7.51', '51.75', '0.00']);
  });
});

describe('group goods page', () => {
  it('counts down to the end, lists the open groups, and opening a group leads to the checkout at the chosen size', async () => {
    const t = await boot();
    const p = await t.open<GroupDetailedPage>('pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001');
    expect([p.pro_status, p.canBuy(), p.groupList.length]).toEqual([1, true, 1]);
    const before = p.overtime.second;
    await t.advance(1000);
    expect(p.overtime.second).not.toBe(before);
    p._buy();
    await t.flush();
    expect([p.attrModal.show, p.offersSizes(), p.num_peo]).toEqual([true, true, '']);
    const sku = p.skus[0]!;
    const choice = { haveSkuBean: { name: 'x', cid: sku.cid, skus: { path: '', sku: sku.cid, Stock: 1 } }, numb: 2 };
    // The group size is chosen in the picker, before the confirm leads on.
    p._confirm(choice);
    expect([t.lastToast()!.text, t.stack().length]).toEqual([t.lang('groupDetailed/selectNumberTips'), 1]);
    p._money('3');
    p._confirm(choice);
    await t.flush();
    const product = JSON.parse(t.stack().at(-1)!.query.product!);
    expect(product).toMatchObject({ pid: '10', cid: sku.cid, num: 2, groupnum: '3', frompage: 'kaituan', price: zekouPrice(sku.price, 80) });
  });

  it('an ended activity answers every tap of the bottom bar and shows a still countdown', async () => {
    const t = await boot();
    const p = await t.open<GroupDetailedPage>('pagesA/group/groupDetailed?pro_id=11&activity_no=PT1005');
    expect(p.pro_status).toBe(3);
    expect(p.overtime).toEqual({ day: '00', hour: '00', minute: '00', second: '00' });
    p._endTips();
    expect(t.lastToast()!.text).toBe(t.lang('groupDetailed/eventOver'));
    p._buy();
    expect(t.lastToast()!.text).toBe(t.lang('groupDetailed/notGroup'));
    expect(p.attrModal.show).toBe(false);
  });
});
