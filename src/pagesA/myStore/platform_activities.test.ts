/*
 * Runs the activity screens against a scripted merchant shop: each test boots its own shop, may
 * queue replies for one action and method, opens a page by its route and then calls the page's own
 * methods as taps and scrolls would. What it checks is the requests the server recorded, the
 * page's fields, the last toast and the page stack. Data passes between screens through the query
 * and through storage keys that the receiving screen empties, so several tests walk from one
 * screen to the next. Queued replies are used up in the order of the requests, so a reply has to
 * be queued before the call that should get it.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, storeGoods } from '../../../test/merchant';
import { NETWORK_TIMEOUT_MS } from '../../platform/types';
import type PlatformActivitiesPage from './platform_activities';
import { activityButton } from './platform_activities';
import type ActivitiesAddPage from './activities_add';
import { activityPrice, activityStock } from './activities_add';
import type ActivitiesSetPage from './activities_set';
import type ActivitiesProPage from './activities_pro';
import type ActivitiesDetailsPage from './activities_details';

/**
 * The defaults describe a joinable activity the store has not joined. `more` is spread last, so a
 * test can override any of them.
 */
const activity = (id: number, more: Record<string, unknown> = {}) => ({ id, type: 'ms', name: `A${id}`, image: '', starttime: '2027-01-01 10:00:00', endtime: '2027-01-02 10:00:00', status: 1, status1: 0, ...more });
/**
 * Every offer shares the goods id 40 and differs only in `attr_id`, so a screen that told rows
 * apart by `id` would mix them up. `offer(3)` has `attr_id` 4003.
 */
const offer = (n: number, more: Record<string, unknown> = {}) => ({ id: 40, attr_id: 4000 + n, imgurl: '', name: `G${n}`, attr: '黑色', price: '10.00', num: 20, ...more });
/**
 * `from` continues the numbering for a later page: `rows(9, 10)` gives `attr_id` 4010 to 4018,
 * none of which repeats the ten of `rows(10)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => offer(from + i));
/** The fields of a request as the screen sent them, without what the frame adds. */
const sent = (fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).filter(([k]) => !['access_id', 'language', 'store_id', 'store_type'].includes(k)));

describe('platform activity list', () => {
  // The joined flag is tested before the state, which is why an ended activity (3) and an unknown
  // one (9) still open the goods once joined. The values '0' and '1' stand beside 0 and 1 because
  // the flag may come as text and has to count the same.
  it.each([
    [1, 0, 0, 'details'],
    [1, '0', 0, 'details'],
    [1, 1, 1, 'goods'],
    [2, 0, 1, 'goods'],
    [2, 1, 1, 'goods'],
    [3, 0, 2, ''],
    [3, '1', 1, 'goods'],
    [9, 1, 1, 'goods'],
  ])('status %s joined %s shows button %s (%s)', (status, status1, index, to) => {
    expect(activityButton({ status, status1 })).toEqual({ index, to });
  });

  it('has no button for an unknown state the store has not joined', () => {
    // With the joined flag at 0, state 9 passes every branch and falls through to null; with the
    // flag at 1 the same state is caught by the first branch, as the last row of the table above
    // shows.
    expect(activityButton({ status: 9, status1: 0 })).toBeNull();
  });

  it('loads the demo activities with dates cut to the day; the buttons open details or goods with id and type', async () => {
    const t = await bootMerchant();
    const p = await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    expect(sent(t.server.calls('platform_activities', 'index')[0]!.fields)).toEqual({ module: 'app', action: 'platform_activities', m: 'index', page: '1', mch_id: String(DEMO_STORE_ID) });
    expect(p.list.map((r) => [r.id, p.kindTag(r), p.label(r), p.buttonText(r)])).toEqual([
      [1, '秒杀', '进行中', '活动商品'],
      [2, '秒杀', '可报名', '立即报名'],
      [3, '拼团', '可报名', '立即报名'],
      [4, '拼团', '进行中', '活动商品'],
      [5, '秒杀', '已结束', '已结束'],
    ]);
    expect(p.list[0]!.starttime).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The fifth activity has ended and is not joined, so its button has an empty target: the tap
    // must leave the stack at the one page.
    p.tapButton(p.list[4]!);
    await t.flush();
    expect(t.stack()).toHaveLength(1);
    p.tapButton(p.list[1]!);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_details', query: { id: '2', type: 'ms' } });
    await t.top<ActivitiesDetailsPage>().navBack();
    await t.flush();
    p.tapButton(p.list[3]!);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_pro', query: { id: '4', type: 'pt' } });
  });

  it('the app state’s store id goes first', async () => {
    const t = await bootMerchant();
    // Set before the page opens, because the first request already goes out during the opening.
    // Without it the same request carries the demo store's id, as the previous test checks.
    t.state.shop_id = '77';
    await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    expect(t.server.calls('platform_activities', 'index')[0]!.fields.mch_id).toBe('77');
  });

  it('footer: 1-10 rows after a reach stay loading, 11 set more, none set the end; one next page at a time', async () => {
    const t = await bootMerchant();
    t.server.script('platform_activities', 'index', { code: 200, data: [activity(1)] });
    const p = await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    // A first load never sets the footer to loading, and one row is neither zero nor more than
    // ten, so the initial 0 stands.
    expect(p.loadingType).toBe(0);
    // The delay keeps page 2 on its way while the second reach comes in. That reach returns early
    // on `loadingMore`; without the guard, page 3 would be requested as well.
    t.server.script('platform_activities', 'index', { delayMs: 100, reply: { code: 200, data: Array.from({ length: 10 }, (_, i) => activity(10 + i)) } });
    p.onReachBottom();
    p.onReachBottom();
    await t.advance(200);
    expect(t.server.calls('platform_activities', 'index').map((r) => r.fields.page)).toEqual(['1', '2']);
    // Ten rows match neither footer rule (none gives 2, more than ten gives 0), so the 1 set by
    // the reach remains. The list holds 1 + 10 = 11 rows.
    expect([p.list.length, p.loadingType]).toEqual([11, 1]);
    t.server.script('platform_activities', 'index', { code: 200, data: Array.from({ length: 11 }, (_, i) => activity(30 + i)) });
    p.onReachBottom();
    await t.flush();
    expect([p.list.length, p.loadingType]).toEqual([22, 0]);
    t.server.script('platform_activities', 'index', { code: 200, data: [] });
    p.onReachBottom();
    await t.flush();
    expect([p.list.length, p.loadingType]).toEqual([22, 2]);
    // Every reach asks, whatever the footer says.
    t.server.script('platform_activities', 'index', { code: 109, message: '忙' });
    // The footer stands at 2 here, yet the request still goes out, since only `loadingMore` holds
    // a reach back. The refusal is shown as a toast and the 22 rows stay; the total of five
    // requests is the first load plus four reaches.
    p.onReachBottom();
    await t.flush();
    expect([p.list.length, t.lastToast()!.text, p.load]).toEqual([22, '忙', true]);
    expect(t.server.calls('platform_activities', 'index')).toHaveLength(5);
  });

  it('a show reloads from page 1; an older next page that answers late is dropped; no reply keeps the rows and says why', async () => {
    const t = await bootMerchant();
    const p = await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    // The reach is called first and so takes this slow reply. The show then raises `seq` through
    // `reload`, and when activity 90 arrives after 500 ms its older number no longer matches, so
    // it is not added to the five fresh rows.
    t.server.script('platform_activities', 'index', { delayMs: 500, reply: { code: 200, data: [activity(90)] } });
    p.onReachBottom();
    p.onShow();
    await t.advance(600);
    expect(p.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    t.server.script('platform_activities', 'index', { drop: true });
    p.onShow();
    // A dropped request ends only when the network timeout passes, so the clock has to move by
    // that much. The old rows survive because a first load empties the list only after a good
    // reply.
    await t.advance(NETWORK_TIMEOUT_MS);
    expect([p.list.length, p.loadFailed, t.lastToast()!.text]).toEqual([5, true, t.lang('toasts/request/error')]);
    p.retryLoad();
    await t.flush();
    expect(p.loadFailed).toBe(false);
  });
});

describe('activity goods entry', () => {
  // The rows fit four fifths of the price with the fraction cut off: 9.99 gives 7.992 and so 7,
  // while 12.5 gives exactly 10. Small prices drop to 0, and text that is no number gives 0
  // instead of NaN.
  it.each([
    ['1.00', 0],
    ['9.99', 7],
    ['12.5', 10],
    ['0.01', 0],
    ['abc', 0],
  ])('price %s gives activity price %s', (price, act) => expect(activityPrice(price)).toBe(act));

  // The rows fit a tenth of the stock, rounded down but at least 1: 19 gives 1.9 and so 1, 100
  // gives 10, and zero or empty stock still gives 1.
  it.each([
    [5, 1],
    [19, 1],
    [100, 10],
    [0, 1],
    ['', 1],
  ])('stock %s gives activity stock %s', (num, act) => expect(activityStock(num)).toBe(act));

  // Opens the goods entry with its first reply already queued, since opening asks for page 1. The
  // default holds exactly ten rows, the smallest page after which the screen expects more,
  // together with one class and one brand.
  async function openAdd(first: unknown = { code: 200, pro: rows(10), attr: [{ cid: 1, pname: '女装', res: [] }], brand_class_list: [{ brand_id: 2, brand_name: 'B' }] }) {
    const t = await bootMerchant();
    if (first) t.server.script('platform_activities', 'listdetail', first);
    const p = await t.open<ActivitiesAddPage>('pagesA/myStore/activities_add?id=1&platform_activities_id=1&type=ms');
    return { t, p };
  }

  it('sends the filter in order; puts the "all" entries first; 10 rows leave more, 9 end; select-all goes off on a new page', async () => {
    const { t, p } = await openAdd();
    expect(sent(t.server.calls('platform_activities', 'listdetail')[0]!.fields)).toEqual({ module: 'app', action: 'platform_activities', m: 'listdetail', activityType: 'ms', platform_activities_id: '1', mch_id: String(DEMO_STORE_ID), page: '1', cid: '', brand_id: '', product_title: '' });
    expect([p.list1[0], p.brand_class_list[0], p.btnText, p.loadingType]).toEqual([{ cid: '', pname: '全部分类', res: [] }, { brand_id: '', brand_name: '全部品牌' }, '报名秒杀', 0]);
    // Passing `false` instead of a row works the select-all box. Passing a row flips that row
    // alone, and `qxFlag` follows the count: 9 of 10 turns it off, and choosing the tenth again
    // turns it back on.
    p.checkChange(false);
    expect([p.qxFlag, p.checkNum]).toEqual([true, 10]);
    p.checkChange(p.list[0]!);
    expect([p.qxFlag, p.checkNum]).toEqual([false, 9]);
    p.checkChange(p.list[0]!);
    expect(p.qxFlag).toBe(true);
    // The nine new rows arrive unchosen, so 10 of 19 are chosen and select-all cannot stay on.
    // Nine is short of a full page, which sets the footer to 2, and the empty class list leaves
    // only the "all" entry in `list1`.
    t.server.script('platform_activities', 'listdetail', { code: 200, pro: rows(9, 10), attr: [], brand_class_list: [] });
    p.onReachBottom();
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('platform_activities', 'listdetail').map((r) => r.fields.page)).toEqual(['1', '2']);
    expect([p.list.length, p.checkNum, p.qxFlag, p.loadingType, p.list1.length]).toEqual([19, 10, false, 2, 1]);
    // Unlike the activity list, this screen sends nothing once the footer is at 2, so the count of
    // requests can be checked without a flush.
    p.onReachBottom();
    expect(t.server.calls('platform_activities', 'listdetail')).toHaveLength(2);
  });

  it('a refused next page keeps everything and asks no more until a filter; a filter drops every choice', async () => {
    const { t, p } = await openAdd();
    p.checkChange(p.list[2]!);
    // After this refusal the footer stays at 1, and that value is what holds back the next reach.
    // Applying a filter starts again from page 1 and so gets the list moving.
    t.server.script('platform_activities', 'listdetail', { code: 109, message: '稍后再试' });
    p.onReachBottom();
    await t.flush();
    expect([p.list.length, p.checkNum, p.loadingType, t.lastToast()!.text]).toEqual([10, 1, 1, '稍后再试']);
    p.onReachBottom();
    expect(t.server.calls('platform_activities', 'listdetail')).toHaveLength(2);
    p.selectComp.toggle('more');
    // The spaces around the name test the trimming: the request carries the bare word.
    p.selectComp.typed = ' 衬衫 ';
    p.selectComp.confirmMore();
    await t.flush();
    const last = t.server.calls('platform_activities', 'listdetail').at(-1)!.fields;
    expect([last.page, last.product_title, p.checkNum, p.selectComp.open]).toEqual(['1', '衬衫', 0, '']);
  });

  it('a reply for a filter no longer in force is dropped', async () => {
    const { t, p } = await openAdd();
    // The brand request takes the slow reply and the class request the quick one, so the answers
    // come back in reverse order. Advancing 400 ms lets both arrive, and only rows 4080 and 4081
    // of the newer filter may remain. The second request carries the brand too, because choices
    // add up.
    t.server.script('platform_activities', 'listdetail', { delayMs: 300, reply: { code: 200, pro: rows(3, 50) } });
    t.server.script('platform_activities', 'listdetail', { code: 200, pro: rows(2, 80) });
    p.selectComp.chooseBrand({ brand_id: 2, brand_name: 'B' });
    p.selectComp.chooseClass({ cid: 7, pname: 'C' });
    await t.advance(400);
    expect(p.list.map((r) => r.attr_id)).toEqual([4080, 4081]);
    expect(t.server.calls('platform_activities', 'listdetail').at(-1)!.fields).toMatchObject({ cid: '7', brand_id: '2' });
  });

  it('the class list opens a class’s sub-classes before choosing; cancel keeps the name in force', async () => {
    const { p } = await openAdd();
    const seen: unknown[] = [];
    // Replaces the page's query with a recorder, so each filter the component applies is seen
    // directly and no request goes out.
    p.query = (f) => void seen.push(f);
    const top = { cid: 1, pname: '女装', res: [{ cid: 11, pname: '上衣' }] };
    p.selectComp.toggle('class');
    p.selectComp.pickClass(top);
    // A class with sub-classes only opens them: no filter has been sent yet. The sub-class picked
    // next has none of its own, so it is applied at once, with its number turned into text.
    expect([seen, p.selectComp.shownTop]).toEqual([[], top]);
    p.selectComp.pickClass(top.res[0]!);
    expect(seen).toEqual([{ cid: '11', brand_id: '', product_title: '' }]);
    p.selectComp.toggle('more');
    p.selectComp.typed = 'x';
    // No name had been applied, so cancelling puts the typed text back to empty. It also closes
    // the panel without applying a filter, which leaves the recorder at one entry.
    p.selectComp.cancelMore();
    expect([p.selectComp.typed, p.selectComp.open, seen.length]).toEqual(['', '', 1]);
  });

  it('nothing chosen says so; the choice goes to the settings screen with its activity price and stock', async () => {
    const { t, p } = await openAdd({ code: 200, pro: [offer(1, { price: '9.99', num: 5 }), offer(2), offer(3, { price: '12.5', num: 100 })] });
    p.toAdd();
    await t.flush();
    expect([t.lastToast(), t.stack()]).toEqual([{ text: '请选择商品', ms: 1500 }, [{ route: 'pagesA/myStore/activities_add', query: { id: '1', platform_activities_id: '1', type: 'ms' } }]]);
    // The third row is chosen before the first, yet the settings screen receives 4001 before 4003:
    // the choice is handed over in list order, not in the order of the taps.
    p.checkChange(p.list[2]!);
    p.checkChange(p.list[0]!);
    p.toAdd();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_set', query: { id: '1', type: 'ms', platform_activities_id: '1' } });
    // Read and removed by the settings screen on its load.
    expect(t.storage.get('checkProList')).toBe('');
    const set = t.top<ActivitiesSetPage>();
    expect(set.list.map((r) => [r.attr_id, r.act_price, r.act_num, r.checkMe])).toEqual([[4001, 7, 1, true], [4003, 10, 10, true]]);
    // In the entry data `id` is the row's `attr_id` and `pid` the goods id. For the first row,
    // price 9.99 and stock 5 become 7 and 1; for the other, 12.5 and 100 become 10 and 10.
    expect(set.reqData).toEqual([{ id: 4001, price: 7, num: 1, pid: 40 }, { id: 4003, price: 10, num: 10, pid: 40 }]);
    await set.navBack();
    await t.flush();
    expect(p.checkNum).toBe(2);
  });
});

describe('activity settings', () => {
  // Stores the choice just as the goods entry would, so the settings screen can be opened
  // directly. The ids, price and stock come from one of the shop's own goods and its second
  // variant, so that the entry names goods the shop has. Storage has to be filled before the
  // opening, because the screen reads the key on load.
  async function openSet(t: Awaited<ReturnType<typeof bootMerchant>>, type = 'ms') {
    const goods = storeGoods(t).find((g) => g.status === 2)!;
    t.storage.set('checkProList', [{ ...offer(1), id: goods.id, attr_id: goods.skus[1]!.cid, price: goods.skus[1]!.price, num: goods.skus[1]!.count, checkMe: true, act_price: 79, act_num: 2 }]);
    return t.open<ActivitiesSetPage>(`pagesA/myStore/activities_set?id=1&type=${type}&platform_activities_id=1`);
  }

  it('enters once for a double tap, says so and opens the activity goods over itself, which list the entry', async () => {
    const t = await bootMerchant();
    const s = await openSet(t);
    expect([s.title, s.btnText, s.edit]).toEqual(['秒杀设置', '提交报名', false]);
    // An input field yields text, so the stock is set as a string. It has to travel as '3' in the
    // JSON, while the goods screen later shows the number 3.
    s.list[0]!.act_num = '3' as unknown as number;
    await Promise.all([s.request(true), s.request(true)]);
    await t.flush();
    const calls = t.server.calls('platform_activities', 'add_ms_pro');
    expect(calls).toHaveLength(1);
    const f = sent(calls[0]!.fields);
    // Comparing the key array checks the order of the fields too, which comparing the objects
    // would not do.
    expect(Object.keys(f)).toEqual(['module', 'action', 'm', 'activityType', 'mch_id', 'id', 'platform_activities_id', 'data', 'audit_status']);
    expect(JSON.parse(f.data!)).toEqual([{ id: s.list[0]!.attr_id, price: 79, num: '3', pid: s.list[0]!.id }]);
    expect(f.audit_status).toBe('1');
    expect(t.toasts.map((x) => x.text)).toContain('报名成功');
    expect(t.stack().map((x) => x.route).slice(-2)).toEqual(['pagesA/myStore/activities_set', 'pagesA/myStore/activities_pro']);
    const pro = t.top<ActivitiesProPage>();
    expect(pro.list.map((r) => [r.num, r.price])).toEqual([[3, '79.00']]);
    // Back on the settings screen the rows stand and the sent entry is not sent again.
    await pro.navBack();
    await t.flush();
    // `fastTap` is true while the button is free. A successful entry leaves it false, so this call
    // sends nothing even though the page is in front again.
    await s.request(true);
    expect([s.list.length, t.server.calls('platform_activities', 'add_ms_pro').length, s.fastTap]).toEqual([1, 1, false]);
  });

  // The three replies follow the choice of text: the message if there is one, then the status, and
  // last the general request error. A null in the table stands for that last text, which is looked
  // up once the shop has booted.
  it.each([
    ['a refusal shows its message', { code: 109, message: '活动已结束' }, '活动已结束'],
    ['an empty message shows the status', { code: 109, message: '', status: '审核中' }, '审核中'],
    ['a reply it cannot read shows the request error', 'oops', null],
  ])('%s and frees the button, keeping the typed stock', async (_what, reply, text) => {
    const t = await bootMerchant();
    const s = await openSet(t, 'pt');
    s.list[0]!.act_num = '5' as unknown as number;
    t.server.script('platform_activities', 'add_pt_pro', reply);
    await s.request(true);
    expect([t.lastToast()!.text, s.fastTap, s.list[0]!.act_num, t.stack().length]).toEqual([text ?? t.lang('toasts/request/error'), true, '5', 1]);
  });

  it('no reply says why and frees the button for another try', async () => {
    const t = await bootMerchant();
    const s = await openSet(t);
    t.server.script('platform_activities', 'add_ms_pro', { drop: true });
    // Not awaited, because the dropped request settles only at the timeout. The second call meets
    // a button still in use and returns without sending.
    void s.request(true);
    await t.flush();
    await s.request(true);
    expect(t.server.calls('platform_activities', 'add_ms_pro')).toHaveLength(1);
    await t.advance(NETWORK_TIMEOUT_MS);
    expect([t.lastToast()!.text, s.fastTap]).toEqual([t.lang('toasts/request/error'), true]);
    await s.request(true);
    await t.flush();
    expect(t.server.calls('platform_activities', 'add_ms_pro')).toHaveLength(2);
    // The queued drop has been used up, so the retry gets the shop's normal answer and the goods
    // screen opens on top of this one.
    expect(t.top()).not.toBe(s);
  });

  it('edit mode: chosen by any non-empty edit, "false" too; sends the record’s stock as typed; goes back on success only', async () => {
    const t = await bootMerchant();
    const s = await openSet(t);
    // The edit needs an existing entry, so one is made first through the normal path; the goods
    // screen then passes its record on through the `proObject` key.
    await s.request(true);
    await t.flush();
    const pro = t.top<ActivitiesProPage>();
    pro.toEdit(pro.list[0]!);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_set', query: { edit: '1', type: 'ms' } });
    const e = t.top<ActivitiesSetPage>();
    expect([e.edit, e.title, e.btnText, t.storage.get('proObject'), e.reqData]).toEqual([true, '修改活动库存', '确认修改', '', []]);
    // The screen does not stop the zero itself: the request goes out and the refusal comes back as
    // a reply. That is why two `modify_pro` calls are counted below, this one and a single one for
    // the double tap.
    e.record!.num = '0';
    await e.request(true);
    expect([t.lastToast()!.text, e.fastTap, t.top()]).toEqual(['活动库存须为正整数', true, e]);
    e.record!.num = '7';
    await Promise.all([e.request(true), e.request(true)]);
    await t.flush();
    const calls = t.server.calls('platform_activities', 'modify_pro');
    expect(calls).toHaveLength(2);
    // The activity id is empty because the edit address carries only `edit` and `type`. The stock
    // goes out as typed and the price unchanged from the record.
    expect(sent(calls[1]!.fields)).toEqual({ module: 'app', action: 'platform_activities', m: 'modify_pro', id: String(pro.list[0]!.id), type: '1', activityType: 'ms', platform_activities_id: '', num: '7', price: '79.00' });
    expect(t.lastToast()!.text).toBe('修改成功');
    expect(t.top()).toBe(pro);
    expect(pro.list[0]!.num).toBe(7);
    t.storage.set('proObject', { id: 1, num: 1, num1: 2, price: '1' });
    // Query values are text, and "false" is a non-empty string, so it selects edit mode just as
    // "1" does.
    const f = await t.open<ActivitiesSetPage>('pagesA/myStore/activities_set?edit=false&type=ms');
    expect([f.edit, f.record?.id]).toEqual([true, 1]);
  });
});

describe('activity details and goods', () => {
  it('details of a joinable activity lead to the goods entry with the activity’s ids', async () => {
    const t = await bootMerchant();
    const d = await t.open<ActivitiesDetailsPage>('pagesA/myStore/activities_details?id=3&type=pt');
    expect([d.detail!.name, d.kindText, d.stateText, d.canJoin, d.joined]).toEqual(['拼团节 · 两人成团', '拼团', '可报名', true, false]);
    d.toAdd();
    await t.flush();
    // The goods entry takes the activity's id under two names, and the details screen fills both
    // with 3.
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_add', query: { id: '3', platform_activities_id: '3', type: 'pt' } });
    expect(t.top<ActivitiesAddPage>().btnText).toBe('报名拼团');
  });

  it('an ended activity’s goods offer no adding and no edit; a refused load says why and keeps the rows', async () => {
    const t = await bootMerchant();
    const p = await t.open<ActivitiesProPage>('pagesA/myStore/activities_pro?id=5&type=ms');
    expect([p.ended, p.canAdd, p.list]).toEqual([true, false, []]);
    const q = await t.open<ActivitiesProPage>('pagesA/myStore/activities_pro?id=1&type=ms');
    expect(q.canAdd).toBe(true);
    q.toAdd();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/activities_add', query: { id: '1', platform_activities_id: '1', type: 'ms' } });
    t.server.script('platform_activities', 'pro_list', { code: 109, message: '忙' });
    // Calls the show on the first goods page although others now lie above it, so the refusal
    // reaches a page that has already loaded. `ended` staying true shows that a failed reload does
    // not wipe the activity.
    p.onShow();
    await t.flush();
    expect([p.loadFailed, t.lastToast()!.text, p.ended]).toEqual([true, '忙', true]);
  });

  it.each([
    ['a refused page', { code: 109, message: '忙' }],
    ['no reply', { drop: true }],
  ])('activity goods: after %s the next reach of the bottom asks the same page again', async (_n, fault) => {
    const t = await bootMerchant();
    const entries = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, img: '', group_title: `G${from + i}`, names: '黑色', costprice: '8.00', num1: 5, num: 5, price: '9.00' }));
    t.server.script('platform_activities', 'pro_list', { code: 200, message: '成功', activity: activity(1), list: entries(10, 1) });
    const p = await t.open<ActivitiesProPage>('pagesA/myStore/activities_pro?id=1&type=ms');
    expect([p.list.length, p.loadingType]).toEqual([10, 0]);
    t.server.script('platform_activities', 'pro_list', fault);
    p.onReachBottom();
    // Goes past the network timeout so that one body serves both faults: the refusal answers
    // early, the dropped request only at the end.
    await t.advance(NETWORK_TIMEOUT_MS + 1000);
    // The page number is back at 1 and the footer at 0, so the next reach is let through and asks
    // for page 2 again. Had the number stayed at 2, the retry would skip entries 11 to 13.
    expect([p.list.length, p.loadingType, p.page, p.loadFailed]).toEqual([10, 0, 1, true]);
    t.server.script('platform_activities', 'pro_list', { code: 200, message: '成功', activity: activity(1), list: entries(3, 11) });
    p.onReachBottom();
    await t.flush();
    expect([p.list.length, p.loadingType, p.loadFailed]).toEqual([13, 2, false]);
    expect(t.server.calls('platform_activities', 'pro_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
  });

  it('keeps the login key out of the debug trace', async () => {
    const t = await bootMerchant({ debug: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    // The calls are turned into text before the spy is restored, so the result does not depend on
    // what restoring does to the record.
    const printed = JSON.stringify(log.mock.calls);
    log.mockRestore();
    // Shows that the trace did print something about this request; on an empty log the check for
    // the key would pass without proving anything.
    expect(printed).toContain('platform_activities');
    expect(printed).not.toContain('test-merchant-key');
  });
});

describe('platform activities on replies holding only what a shop always sends', () => {
  it('the list, an activity\'s details, its goods to enter, the entry and the activity goods with the new stock', async () => {
    // The whole path from list to entered goods runs on the reduced replies, so a field that a
    // screen needs but such a reply lacks would show up as a failed load or a blank text.
    const t = await bootMerchant({ partShaped: true });
    const list = await t.open<PlatformActivitiesPage>('pagesA/myStore/platform_activities');
    expect([list.loadFailed, list.list.length > 0, list.list[0]!.starttime.length, list.buttonText(list.list[0]!) !== '']).toEqual([false, true, 10, true]);
    const d = await t.open<ActivitiesDetailsPage>('pagesA/myStore/activities_details?id=3&type=pt');
    expect([d.detail!.name, d.stateText, d.detail!.rule !== '']).toEqual(['拼团节 · 两人成团', '可报名', true]);
    d.toAdd();
    await t.flush();
    const add = t.top<ActivitiesAddPage>();
    // Both filter lists must be longer than 1, because the "all" entry alone already makes one.
    expect([add.loadFailed, add.list.length > 0, add.list1.length > 1, add.brand_class_list.length > 1]).toEqual([false, true, true, true]);
    const chosen = add.list[0]!;
    add.checkChange(chosen);
    add.toAdd();
    await t.flush();
    const set = t.top<ActivitiesSetPage>();
    await set.request(true);
    await t.flush();
    const pro = t.top<ActivitiesProPage>();
    // Ties the end of the path to its start: the entry listed has the variant text of the chosen
    // row and the stock worked out from it, and the activity now counts as joined.
    expect([pro.route, pro.activity!.status1, pro.list.map((r) => [r.names, r.num])]).toEqual(['pagesA/myStore/activities_pro', 1, [[chosen.attr, activityStock(chosen.num)]]]);
  });
});
