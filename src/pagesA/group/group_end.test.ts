/*
 * Drives the group status screen and the group goods page in a booted test app, from opening by
 * route to the checkout, share and login pages they lead to. Seeded groups serve the cases that
 * need a living shop, such as countdowns, expiry and a second buyer, and `partReply` serves those
 * that need exact figures or states. Taps are made by calling the page's methods, followed by a
 * flush before the stack, toast or request log is read. Time passes only as far as a case advances
 * it.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import { advanceClock } from '../../../server/stores/clock';
import type GroupEndPage from './group_end';
import type GroupDetailedPage from './groupDetailed';
import { zekouPrice } from './parts/group';

/**
 * Each case boots its own app, so scripted replies and changes to the server's data do not leak
 * into the next one.
 */
const boot = () => bootTestApp({ storage: { access_id: 'demo-buyer-key' } });

/** A group detail reply with only the fields the screen is given: two colours by two sizes, SKU names in the groups only. */
function partReply() {
  // A SKU's pair holds ids only. The page has to find the names in `attrList`: `pair(1, 11)`
  // becomes 颜色 and 红.
  const pair = (g: number, v: number) => ({ attributeId: g, attributeValId: v });
  // Built anew on each call, so a case can spread it and override fields. `p_num` 7 differs on
  // purpose from the SKU counts' sum of 5, which tells the two stock sources apart, and
  // `min_price` 9.60 is 80 percent of the cheapest SKU's 12.00.
  return {
    code: 200,
    groupmsg: { ptgoods_id: 10, activity_no: 'PT7', platform_activities_id: 3, p_name: '拼团T恤', img: 'g.png', price: '12.99', zekou: 80, p_num: 7, sum: 4, groupman: 3, ptnumber: 1, leftTime: 3725, ptstatus: 1, isSelf: false, id: 55 },
    groupMember: [{ headimgurl: 'a.png' }],
    groupList: [],
    attrList: [
      { id: 1, attrName: '颜色', attr: [{ id: 11, attributeId: 1, attributeValue: '红', enable: true, select: false, count: 0 }, { id: 12, attributeId: 1, attributeValue: '蓝', enable: true, select: false, count: 5 }] },
      { id: 2, attrName: '尺码', attr: [{ id: 21, attributeId: 2, attributeValue: 'S', enable: true, select: false, count: 2 }, { id: 22, attributeId: 2, attributeValue: 'L', enable: true, select: false, count: 5 }] },
    ],
    skuBeanList: [
      { cid: 101, price: '12.99', count: 0, imgurl: 'r.png', attributes: [pair(1, 11), pair(2, 21)] },
      { cid: 102, price: '12.00', count: 2, imgurl: 'b.png', attributes: [pair(1, 12), pair(2, 21)] },
      { cid: 103, price: '15.00', count: 3, imgurl: 'b.png', attributes: [pair(1, 12), pair(2, 22)] },
    ],
    min_price: '9.60',
    ptcode: 'PTC9',
    goodscode: 2,
    group_again_by: true,
    user_can_can: true,
    user_can_open: true,
    rule: '<p>规则</p>',
    isshow: 1,
    loseEfficacyImg: 'lose.png',
  };
}

/** The order number of the seeded open group of an activity. */
function seededSNo(t: TestApp, activity: string): string {
  // The screen finds a group by a member's order number, so the first member's order is looked up
  // for its `sNo`.
  const g = t.server.data.groups.find((x) => x.activity_no === activity)!;
  return t.server.data.orders.find((o) => o.id === g.members[0]!.order_id)!.sNo;
}

describe('group status and joining', () => {
  it('shows the forming group with its seats; the countdown starts one second after the load and stops on unload', async () => {
    const t = await boot();
    // A page beneath the group screen is needed for the later step back, which closes the screen
    // and runs its `onUnload`.
    await t.open('pages/tabBar/home');
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001`);
    expect(p.banner()).toBe('forming');
    expect(p.groupMember.map((s) => (s ? 'taken' : 'empty'))).toEqual(['taken', 'empty']);
    // The viewer is not a member, so joining is offered and inviting is not. Two seats less one
    // member leaves one missing.
    expect([p.canJoin(), p.canInvite(), p.missing()]).toEqual([true, false, 1]);
    // Read before time moves: `leftTime` keeps its value from the load, while the countdown works
    // from an end time.
    const left = Number(p.groupmsg.leftTime);
    expect(p.timeStr).toBe('');
    await t.advance(1000);
    // One second has passed, so the text is that of `left - 1`. With 3725 seconds at the load it
    // would be 3724, shown as 01:02:04.
    const h = Math.floor((left - 1) / 3600);
    expect(p.timeStr).toBe(`${String(h).padStart(2, '0')}:${String(Math.floor(((left - 1) % 3600) / 60)).padStart(2, '0')}:${String((left - 1) % 60).padStart(2, '0')}`);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect([p.mainCountdown.running, p.listCountdown.running]).toEqual([false, false]);
  });

  it('joining: the size sheet leads to the group checkout of this group at its group price', async () => {
    const t = await boot();
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001`);
    p._buy();
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    const sku = p.attrModal.skuBeanList[0]!;
    // The choice is handed over as the sheet would report it. `_confirm` uses only its `cid` and
    // `numb`, and looks up the price in the sheet's own SKU table.
    p._confirm({ haveSkuBean: { name: 'x', cid: sku.cid, skus: { path: '', sku: sku.cid, Stock: 1 } }, numb: 2 });
    await t.flush();
    expect(t.top().route).toBe('pagesA/group/payfor');
    const product = JSON.parse(t.stack().at(-1)!.query.product!);
    const ptcode = t.server.data.groups.find((x) => x.activity_no === 'PT1001')!.ptcode;
    // `frompage` "cantuan" together with the group's `ptcode` marks this as joining an existing
    // group rather than opening one.
    expect(product).toMatchObject({ pid: 10, cid: sku.cid, num: 2, groupnum: 2, ptcode, frompage: 'cantuan', activity_no: 'PT1001' });
    // The sheet's SKUs already had the zekou applied when they were loaded, so the price must pass
    // on unchanged and not be reduced a second time.
    expect(product.price).toBe(sku.price);
    expect(product.platform_activities_id).toBeUndefined();
  });

  // The rows also fix the order of the checks: with state 1 and both flags false, the notice is
  // still the one about the start. An empty `group_again_by` counts as false.
  it.each([
    // goodscode, group_again_by, user_can_can -> the notice, or the sheet
    [1, true, true, 'group_end/nostart'],
    [3, true, true, 'group_end/activityOver'],
    [2, false, true, 'group_end/noAgain'],
    [2, '', true, 'group_end/noAgain'],
    [2, true, false, 'group_end/upperLimit'],
    [1, false, false, 'group_end/nostart'],
    [2, true, true, ''],
  ] as const)('joining with activity state %s, again %s, joins left %s', async (goodscode, again, can, notice) => {
    const t = await boot();
    t.server.script('groupbuy', 'group_other_detail', { ...partReply(), goodscode, group_again_by: again, user_can_can: can });
    const p = await t.open<GroupEndPage>('pagesA/group/group_end?sNo=PT900');
    p._buy();
    await t.flush();
    // The sheet opens only in the row without a notice; a refused join leaves it closed.
    expect(p.attrModal.show).toBe(notice === '');
    if (notice) expect(t.lastToast()).toEqual({ text: t.lang(notice), ms: 1000 });
  });

  it('a reply holding only its named fields: seats, names in the sheet, prices and stock before and after a choice', async () => {
    const t = await boot();
    t.server.script('groupbuy', 'group_other_detail', partReply());
    const p = await t.open<GroupEndPage>('pagesA/group/group_end?sNo=PT900&activity_no=OLD');
    // The reply's activity number replaces the OLD of the query. Three seats are drawn from
    // `groupman`, the one member first and "" for the other two.
    expect([p.isload, p.activity_no, p.groupMember, p.price]).toEqual([false, 'PT7', ['a.png', '', ''], '9.60']);
    // Before a choice the sheet shows `min_price` and `p_num`, so 7 here and not the 5 that the
    // SKU counts add up to.
    expect([p.attrModal.priceShown(), p.attrModal.stockShown()]).toEqual(['9.60', 7]);
    expect(Object.keys(p.attrModal.sku_list.result)).toEqual(['颜色', '尺码']);
    p.attrModal.handleActive('颜色', { name: '红' });
    // Red exists only in size S, so L is disabled. S stays selectable although its SKU has a stock
    // of 0.
    expect(p.attrModal.sku_list.result['尺码']).toMatchObject({ S: { disabled: false }, L: { disabled: true } });
    p.attrModal.handleActive('尺码', { name: 'S' });
    // zekou 80 of 12.99
    expect([p.attrModal.priceShown(), p.attrModal.stockShown()]).toEqual(['10.39', 0]);
    // Tapping a chosen value again takes it back. The combination is then incomplete, so no SKU is
    // held and the lowest price returns.
    p.attrModal.handleActive('颜色', { name: '红' });
    expect([p.attrModal.haveSkuBean, p.attrModal.priceShown()]).toEqual(['', '9.60']);
  });

  it('shown again, the group reloads: the chosen size and quantity stay, the price shown is the lowest again', async () => {
    const t = await boot();
    const sNo = seededSNo(t, 'PT1001');
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${sNo}&activity_no=PT1001`);
    p._buy();
    await t.flush();
    p.attrModal.handleActive('颜色', { name: '墨绿' });
    p.attrModal.handleActive('尺码', { name: 'M' });
    // Raises the quantity from 1 to 2, so that a reload resetting it would show.
    p.attrModal._add();
    const chosen = p.attrModal.haveSkuBean;
    await t.open('pages/goods/goodsDetailed?productId=1');
    await t.context.platform.screens.back(1);
    await t.flush();
    // One load comes from `onLoad` and one from the return. The first `onShow` must not load, or
    // there would be three.
    expect(t.server.calls('groupbuy', 'group_other_detail')).toHaveLength(2);
    // `takeSkus` carries the choice over by group and value ids and then sets the quantity again,
    // while `onShow` closes the sheet.
    expect([p.attrModal.show, p.attrModal.haveSkuBean, p.attrModal.numb]).toEqual([false, chosen, 2]);
    const lowest = Math.min(...p.attrModal.skuBeanList.map((x) => Number(x.price)));
    expect(Number(p.price)).toBe(lowest);
  });

  it('where its buttons lead: the goods, the group list, the order, another group', async () => {
    const t = await boot();
    // A succeeded group seen by its own member with no time left: grouping again and checking the
    // order are offered, joining is not.
    t.server.script('groupbuy', 'group_other_detail', { ...partReply(), groupmsg: { ...partReply().groupmsg, ptstatus: 2, isSelf: true, leftTime: 0 } });
    const p = await t.open<GroupEndPage>('pagesA/group/group_end?sNo=PT900');
    expect([p.canGroupAgain(), p.canCheckOrder(), p.canJoin(), p.is_end]).toEqual([true, true, false, true]);
    p.goGoods();
    p.groupAgain();
    p.checkOrder();
    p.goOther({ sNo: 'PT901' });
    await t.flush();
    // The four pages lie on top of each other in the order of the calls; the slice drops the group
    // screen itself. The order is opened by `groupmsg.id`, 55, and the other group by its `sNo`
    // alone.
    expect(t.stack().slice(1)).toEqual([
      { route: 'pagesA/group/groupDetailed', query: { pro_id: '10', activity_no: 'PT7', platform_activities_id: '3' } },
      { route: 'pagesA/group/group', query: {} },
      { route: 'pages/order/order', query: { order_id: '55', returnR: '1', group: '1' } },
      { route: 'pagesA/group/group_end', query: { sNo: 'PT901' } },
    ]);
  });

  it('sharing: friends get cc 3, moments cc 2, the sheet stays; the poster shows, and its 404 leads to the login', async () => {
    const t = await boot();
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001`);
    p.showShareMask();
    await t.flush();
    expect(p.shareDiv).toBe(true);
    // The ways are matched by these Chinese names, which decide the `cc` of the link before the
    // share is sent.
    await p._invite('微信');
    await p._invite('朋友圈');
    // Everything up to `cc=` is cut from the link, so the bare digit also shows that nothing
    // follows it.
    expect(t.platform.share.log.map((x) => [x.scene, String(x.href).replace(/.*cc=/, ''), x.title, x.summary])).toEqual([
      ['WXSceneSession', '3', p.groupmsg.p_name, ''],
      ['WXSceneTimeline', '2', p.groupmsg.p_name, ''],
    ]);
    expect(p.shareDiv).toBe(true);
    await p._invite('二维码分享');
    await t.flush();
    expect(t.server.calls('getcode', 'share').at(-1)!.fields).toMatchObject({ type: 'pt_end', activity_no: 'PT1001', friend: 'true' });
    expect(p.saveEWM).toBe(true);
    t.server.script('getcode', 'share', { code: 404, message: '请先登录' });
    // The poster's 404 makes the page call `isLogin`. The token call has to refuse as well, since
    // the stored key would otherwise still count as a login.
    t.server.script('login', 'token', { code: 404, message: '请先登录' });
    await p.showSaveEWM();
    await t.advance(1500);
    expect(t.top().route).toBe('pages/login/login');
  });

  it('a group buy no longer valid shows its picture; a load answered 404 keeps the loading overlay', async () => {
    const t = await boot();
    // `isshow` 0 is still a successful load: the overlay goes away and the picture from the reply
    // is kept for display.
    t.server.script('groupbuy', 'group_other_detail', { ...partReply(), isshow: 0 });
    const p = await t.open<GroupEndPage>('pagesA/group/group_end?sNo=PT900');
    expect([p.isshow, p.loseEfficacyImg]).toEqual([false, 'lose.png']);
    expect(p.isload).toBe(false);
    t.server.script('groupbuy', 'group_other_detail', { code: 404, message: '请先登录' });
    // The screen has been shown before, so this call raises the overlay and loads again. The 404
    // branch returns before the overlay is cleared.
    p.onShow();
    await t.flush();
    expect(p.isload).toBe(true);
  });

  it('a group whose deadline passed shows its failure; the zekou price rounds half up', async () => {
    const t = await boot();
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1002')}&activity_no=PT1002`);
    expect(p.banner()).toBe('forming');
    // This moves the shop's clock past the deadline. The banner follows the state in the last
    // reply, so the group has to be loaded again before it changes.
    advanceClock(t.server.data, 31 * 60_000);
    await p._axios();
    expect(p.banner()).toBe('fail');
    expect(p.canJoin()).toBe(false);
    expect(p.canGroupAgain()).toBe(true);
    // 10.01 at 75 is 7.5075 and gives 7.51, 69.00 at 75 gives 51.75 exactly, and a price that is
    // not a number gives 0.00.
    expect([zekouPrice('10.01', 75), zekouPrice('69.00', 75), zekouPrice('x', 50)]).toEqual(['7.51', '51.75', '0.00']);
  });
});

describe('a friend’s link', () => {
  it('a friend opening a shared group sees the group price and the stock before choosing a size', async () => {
    const t = await bootTestApp({ storage: { access_id: 'member-key' } });
    // The second key needs a session for user 2 before the page opens, so that the viewer is
    // someone other than the demo buyer.
    t.server.data.sessions.set('member-key', 2);
    const p = await t.open<GroupEndPage>(`pagesA/group/group_end?sNo=${seededSNo(t, 'PT1001')}&activity_no=PT1001&friend=true&isfx=true&cc=3`);
    p._buy();
    await t.flush();
    const goods = t.server.data.catalogue.products.find((x) => x.id === Number(p.groupmsg.ptgoods_id))!;
    // Before a size is chosen the stock shown is that of the goods as a whole, the sum over its
    // SKUs.
    const stock = goods.skus.reduce((n, s) => n + s.count, 0);
    expect([p.attrModal.show, p.attrModal.priceShown(), p.attrModal.stockShown()]).toEqual([true, p.price, stock]);
    // Guards the comparison above, which two empty prices would also satisfy.
    expect(Number(p.price)).toBeGreaterThan(0);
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
    // Without a group size the confirm only shows a notice, and the stack still holds one page.
    expect([t.lastToast()!.text, t.stack().length]).toEqual([t.lang('groupDetailed/selectNumberTips'), 1]);
    // The size is picked as text and reaches the product as "3". `pid` is text too, whereas
    // joining from the status screen passes numbers.
    p._money('3');
    p._confirm(choice);
    await t.flush();
    const product = JSON.parse(t.stack().at(-1)!.query.product!);
    // Here the SKU's price is still the full one, so the zekou of 80 is applied on the way to the
    // checkout.
    expect(product).toMatchObject({ pid: '10', cid: sku.cid, num: 2, groupnum: '3', frompage: 'kaituan', price: zekouPrice(sku.price, 80) });
  });

  it('an ended activity answers every tap of the bottom bar and shows a still countdown', async () => {
    const t = await boot();
    const p = await t.open<GroupDetailedPage>('pagesA/group/groupDetailed?pro_id=11&activity_no=PT1005');
    expect(p.pro_status).toBe(3);
    expect(p.overtime).toEqual({ day: '00', hour: '00', minute: '00', second: '00' });
    p._endTips();
    expect(t.lastToast()!.text).toBe(t.lang('groupDetailed/eventOver'));
    // On an ended activity `_buy` gives a different notice from `_endTips` and must leave the size
    // sheet closed.
    p._buy();
    expect(t.lastToast()!.text).toBe(t.lang('groupDetailed/notGroup'));
    expect(p.attrModal.show).toBe(false);
  });
});
