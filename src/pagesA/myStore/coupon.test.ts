/*
 * Drives the store's coupon screens against a test server, which also answers direct requests, so
 * one test can act as the merchant on the screen and as a buyer through the API. Each test boots
 * its own app, usually fills and submits the add form, then compares what the screen lists with
 * what the server stored or offers to the buyer. Screen reloads started by a show are not awaited
 * by the tests, so they flush pending work before reading a list. Time is simulated as well:
 * request timeouts pass by advancing the clock, and coupon dates are judged against the server's
 * own day.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, MERCHANT_KEY, storeGoods } from '../../../test/merchant';
import { DEMO_BUYER } from '../../../server/data/accounts';
import type { TestApp } from '../../../test/harness';
import type CouponPage from './coupon';
import type SeeCouponPage from './seeCoupon';
import type ChooseProPage from './choosePro';
import type ChooseClassPage from './chooseClass';
import { blankForm, formProblem, type CouponForm } from './coupon';
import { shopToday } from '../../../server/stores/coupons';

/**
 * Goes to the shop's handler directly, without a screen or its form checks, so requests the form
 * would stop can still be sent. The given fields are spread last and therefore win: passing
 * `action: 'coupon'` replaces the default `mch`, while a call that gives only `m` stays a merchant
 * request.
 */
async function op(t: TestApp, fields: Record<string, string>, key = MERCHANT_KEY) {
  const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'mch', access_id: key, ...fields } });
  return r.body as Record<string, any>;
}
/**
 * The same request under the buyer's key. The key alone decides who is asking, so the fields must
 * still name the action.
 */
const buyer = (t: TestApp, fields: Record<string, string>) => op(t, fields, DEMO_BUYER.access_id);

/** Fills the add form of the open coupon screen: 满100减10, 50 of them, through January. */
function fill(p: CouponPage, extra: Partial<CouponForm> = {}) {
  // The form has to be open before it is filled, and a successful add returns to tab 0, so every
  // fill switches to tab 1 again. The first entry of the picker sets the kind that is sent as
  // `activity_type` 2. The fields are assigned after the pick so that `extra` can still override
  // the kind, as the cases with type 0 and type 3 do.
  p.switchTab(1);
  p.showKinds();
  p.picker.confirm(0);
  Object.assign(p.form, { name: '新年满100减10', money: '10', threshold: '100', num: '50', start_time: '2027-01-01', end_time: '2027-01-31', ...extra });
}

/** The buyer's checkout of one item of the store's goods on sale. */
async function settle(t: TestApp, coupon?: string) {
  // Takes the first of the store's goods with status 2, and asks for two pieces of its first sku.
  // Leaving `coupon` out sends no `coupon_id` at all, which lets the server choose; passing '0' is
  // an explicit refusal of any coupon. The two must stay distinct, so the field is spread in only
  // when it was given.
  const goods = storeGoods(t).find((g) => g.status === 2)!;
  const product = JSON.stringify([{ pid: String(goods.id) }, { cid: goods.skus[0]!.cid }, { num: 2 }, {}]);
  return (await buyer(t, { action: 'order', app: 'settlement', product, ...(coupon === undefined ? {} : { coupon_id: coupon }) })).data;
}

describe('store coupons', () => {
  it('a coupon made once on a double tap lists as running; a buyer claims it once and the checkout of the store\'s goods takes it', async () => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    expect([p.load, p.list]).toEqual([true, []]);
    fill(p);
    expect(p.kindText()).toBe('满减券');
    // Both submits start before either is awaited, as a double tap would. The second has to be
    // dropped while the first is still under way, or two coupons would be made.
    await Promise.all([p.submit(), p.submit()]);
    expect(t.server.calls('mch', 'coupon_add')).toHaveLength(1);
    expect(t.server.calls('mch', 'coupon_add')[0]!.fields).toMatchObject({ shop_id: String(DEMO_STORE_ID), activity_type: '2', money: '10', threshold: '100', num: '50', range_type: '0', range_ids: '[]' });
    // After success the form must equal a blank one, so nothing of this coupon carries over into
    // the next.
    expect([t.lastToast()!.text, p.tab, p.form]).toEqual(['添加成功', 0, blankForm()]);
    expect(p.list.map((r) => [r.name, r.status, r.receive_num, r.num, p.amount(r), p.limit(r), p.statusText(r)])).toEqual([['新年满100减10', 1, 0, 50, { value: '10', unit: '元' }, '满100元可用', '进行中']]);
    const id = String(p.list[0]!.id);

    // The buyer meets it on the store's goods and in the coupon centre, and claims it once.
    const goods = storeGoods(t).find((g) => g.status === 2)!;
    const offered = await buyer(t, { action: 'coupon', app: 'pro_coupon', pro_id: String(goods.id) });
    expect(offered.list.map((x: any) => [x.id, x.point])).toEqual([[Number(id), '立即领取']]);
    expect((await buyer(t, { action: 'coupon', app: 'index' })).list.some((x: any) => String(x.id) === id && x.shop_name === '演示小店')).toBe(true);
    // The results keep the order of the calls, so the first claim gets 200 and the repeat gets
    // 109, even though both were started together.
    const claims = await Promise.all([buyer(t, { action: 'coupon', app: 'receive', id }), buyer(t, { action: 'coupon', app: 'receive', id })]);
    expect(claims.map((r) => r.code)).toEqual([200, 109]);
    const wallet = await buyer(t, { action: 'coupon', app: 'mycoupon', type: '0' });
    expect(wallet.list.filter((x: any) => x.mch_id === DEMO_STORE_ID).map((x: any) => [x.name, x.end_time, x.desc])).toEqual([['新年满100减10', '2027-01-31', '限本店商品使用']]);

    // 2 × 99.00 passes the threshold: the best coupon is chosen, and "0" turns it off.
    const withCoupon = await settle(t);
    // Two at 99.00 make 198.00, which reaches the threshold of 100, so 10.00 comes off. The
    // reply's `coupon_id` is a pair, the store coupon's id followed by 0, and the list of choices
    // opens with the entry for using none.
    expect([withCoupon.coupon_id, withCoupon.coupon_money, withCoupon.products_total, withCoupon.pro[0].coupon_list.map((x: any) => x.name)]).toEqual([`${id},0`, '10.00', '198.00', ['不使用优惠券', '新年满100减10（减10元）']]);
    expect((await settle(t, '0')).coupon_money).toBe('0.00');

    // Back on the screen: claimed 1, used 0; the claim record shows the buyer with the phone hidden.
    p.onShow();
    await t.flush();
    expect([p.list[0]!.receive_num, p.list[0]!.use_num]).toEqual([1, 0]);
    p.seeRecords(p.list[0]!);
    await t.flush();
    const rec = t.top<SeeCouponPage>();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/seeCoupon', query: { id } });
    expect(t.server.calls('coupon', 'see_coupon').at(-1)!.fields).toMatchObject({ action: 'coupon', app: 'see_coupon', mch_id: String(DEMO_STORE_ID), id, page: '1' });
    // The claim time is the simulated clock's, which stands at 10:00 on 1 January 2027. Status 0
    // is a claimed coupon not yet used; it turns to 1 further down, once the order is paid.
    expect(rec.list).toEqual([{ user_name: expect.any(String), mobile: '138****8000', add_time: '2027-01-01 10:00:00', status: 0 }]);

    // An order takes it once: paid, it counts as used, and the next checkout no longer offers it.
    const goodsRow = storeGoods(t).find((g) => g.status === 2)!;
    const product = JSON.stringify([{ pid: String(goodsRow.id) }, { cid: goodsRow.skus[0]!.cid }, { num: 2 }, {}]);
    const made = await buyer(t, { action: 'order', app: 'payment', product, address_id: String(withCoupon.address.id), total: withCoupon.total, pay_type: 'app_wechat' });
    expect(made.code).toBe(200);
    const order = t.server.data.orders.at(-1)!;
    expect(order.coupon_ids).toEqual([Number(id)]);
    // The order is made but not yet paid here, and the coupon is already unavailable to another
    // checkout. Holding it from the moment of ordering keeps one coupon from being spent on two
    // orders.
    expect((await settle(t)).coupon_money).toBe('0.00');
    // Payment is simulated by setting the order's status in the server's data. The records screen
    // sees it only after it asks again, hence the show that follows.
    order.status = 1;
    rec.onShow();
    await t.flush();
    expect(rec.list[0]!.status).toBe(1);
    // Going back shows the coupon screen again, and that show alone reloads its list: the used
    // count moves from 0 to 1 without a direct call to `onShow`.
    rec.navBack();
    await t.flush();
    expect([p.list[0]!.receive_num, p.list[0]!.use_num]).toEqual([1, 1]);
    expect((await buyer(t, { action: 'coupon', app: 'mycoupon', type: '1' })).list.some((x: any) => x.name === '新年满100减10')).toBe(true);
  });

  // Each row spoils one aspect of an otherwise valid form, so the notice can only come from that
  // field. The limits are strict at the edge: 10 off at a threshold of 100 passes elsewhere, while
  // 100 off at 100 is refused, and a discount of 10 lies just above the highest allowed 9.9.
  it.each<[string, Partial<CouponForm>, string]>([
    ['no name', { name: ' ' }, '请填写优惠券名称'],
    ['no type', { activity_type: 0 }, '请选择优惠券类型'],
    ['amount "abc"', { money: 'abc' }, '请填写正确的减免金额'],
    ['amount at the threshold', { money: '100' }, '减免金额须小于使用门槛'],
    ['threshold "-1"', { threshold: '-1' }, '使用门槛格式不正确'],
    ['discount 10', { activity_type: 3, discount: '10' }, '折扣须在 0.1 到 9.9 之间'],
    ['quantity 0', { num: '0' }, '发行数量须为 1 到 100000 的整数'],
    ['quantity 1.5', { num: '1.5' }, '发行数量须为 1 到 100000 的整数'],
    ['no end date', { end_time: '' }, '请选择开始和结束日期'],
    ['end before start', { start_time: '2027-02-01', end_time: '2027-01-31' }, '结束日期不能早于开始日期'],
    ['chosen goods, none chosen', { range_type: 1 }, '请选择商品'],
    ['chosen classes, none chosen', { range_type: 2 }, '请选择分类'],
  ])('%s: the form says why, keeps what was typed and sends nothing', async (_case, extra, notice) => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p, extra);
    // A deep copy, because the screen keeps working on the same form object; comparing the form
    // with itself would hide a change made by the submit.
    const typed = JSON.parse(JSON.stringify(p.form));
    await p.submit();
    // `addFlag` is true when a submit may start. A form turned down by its own checks must leave
    // it true, or the corrected form could never be sent.
    expect([t.lastToast(), p.form, p.addFlag]).toEqual([{ text: notice, ms: 1000 }, typed, true]);
    expect(t.server.calls('mch', 'coupon_add')).toHaveLength(0);
  });

  it('the stand-in refuses what the form would: an end before the start, a past end, another store\'s goods or shop id', async () => {
    const t = await bootMerchant();
    // A complete request, on which each case below changes only what it tests. 30 February shows
    // that a date must exist in the calendar: it is answered as a missing start date, and not as
    // an end before the start.
    const base = { m: 'coupon_add', shop_id: String(DEMO_STORE_ID), name: '券', activity_type: '2', money: '5', discount: '', threshold: '0', num: '10', start_time: '2027-01-10', end_time: '2027-01-20', range_type: '0', range_ids: '[]' };
    const otherGoods = t.server.data.catalogue.products.find((g) => g.mch_id === 1)!;
    const cases: Array<[Record<string, string>, string]> = [
      [{ end_time: '2027-01-09' }, '结束日期不能早于开始日期'],
      [{ start_time: '2026-12-01', end_time: '2026-12-31' }, '结束日期不能早于今天'],
      [{ start_time: '2027-02-30' }, '请选择开始日期'],
      [{ range_type: '1', range_ids: JSON.stringify([otherGoods.id]) }, '商品不存在'],
      [{ shop_id: '1' }, '无权操作该店铺'],
    ];
    for (const [extra, message] of cases) expect(await op(t, { ...base, ...extra })).toMatchObject({ code: 109, message });
    // The refusals must also leave nothing behind, so the stored coupons are checked as well as
    // the replies.
    expect(t.server.data.coupons.filter((x) => x.mch_id === DEMO_STORE_ID)).toEqual([]);
    // A platform coupon is not the store's to end, delete or see claims of.
    for (const m of ['coupon_end', 'coupon_del']) expect(await op(t, { m, shop_id: String(DEMO_STORE_ID), id: '1' })).toMatchObject({ code: 109, message: '优惠券不存在' });
    expect(await op(t, { action: 'coupon', app: 'see_coupon', mch_id: String(DEMO_STORE_ID), id: '1', page: '1' })).toMatchObject({ code: 109 });
    // Here the shop id itself belongs to another store, so the refusal is about the right to act
    // for that shop, whichever coupon is named.
    expect(await op(t, { action: 'coupon', app: 'see_coupon', mch_id: '1', id: '1', page: '1' })).toMatchObject({ code: 109, message: '无权操作该店铺' });
    expect(await buyer(t, { m: 'coupon_list', shop_id: '' })).toMatchObject({ code: 109 });
  });

  it('no reply to the add: the notice says why, the form stays, and the next tap sends again', async () => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p);
    t.server.script('mch', 'coupon_add', { drop: true });
    // The promise is kept and not awaited yet: with the reply dropped it settles only when the
    // simulated clock has run past the request's timeout. Awaiting it here would block before the
    // clock is moved.
    const sent = p.submit();
    expect(p.addFlag).toBe(false);
    await t.advance(60000);
    await sent;
    expect([t.lastToast()!.text, p.form.name, p.tab, p.addFlag]).toEqual([t.lang('toasts/request/error'), '新年满100减10', 1, true]);
    // A scripted reply serves a single call. This submit gets the refusal, and the one after it
    // reaches the normal handler, so exactly one coupon is stored after three tries.
    t.server.script('mch', 'coupon_add', { code: 109, message: '店铺优惠券已停用' });
    await p.submit();
    expect([t.lastToast()!.text, p.form.name]).toEqual(['店铺优惠券已停用', '新年满100减10']);
    await p.submit();
    expect(t.server.data.coupons.filter((x) => x.mch_id === DEMO_STORE_ID)).toHaveLength(1);
  });

  it('a range of chosen goods or classes comes back from its chooser; the coupon only takes goods of its range', async () => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p, { name: '指定商品券', money: '5', threshold: '' });
    p.setRange(1);
    p.chooseGoods();
    await t.flush();
    const pick = t.top<ChooseProPage>();
    const [first, second] = pick.list;
    pick.toggle(first!);
    pick.toggle(second!);
    // The second tap on the same goods takes them out again, which leaves only the first.
    pick.toggle(second!);
    expect(pick.chosen).toEqual([{ id: first!.id, name: first!.product_title }]);
    pick.confirm();
    await t.flush();
    // The chooser has closed and the same coupon screen is on top again. The name must still be
    // there, since returning to the screen may not reset a half-filled form.
    expect([t.top(), p.form.goods, p.form.name]).toEqual([p, [{ id: first!.id, name: first!.product_title }], '指定商品券']);
    // Opening the chooser again starts from that choice; backing out keeps it.
    p.chooseGoods();
    await t.flush();
    expect(t.top<ChooseProPage>().chosen).toEqual(p.form.goods);
    t.top<ChooseProPage>().navBack();
    await t.flush();
    expect(p.form.goods).toHaveLength(1);

    p.setRange(2);
    p.chooseClasses();
    await t.flush();
    const classes = t.top<ChooseClassPage>();
    const top = classes.list[0]!;
    // A class covers its sub-classes, so both may not be chosen together. The sub-class tapped
    // first gives way to its class, and the one tapped afterwards is not added, which leaves the
    // class as the only entry.
    classes.toggle(top.res[0]!, top);
    classes.toggle(top);
    classes.toggle(top.res[1]!, top);
    expect(classes.chosen).toEqual([{ cid: top.cid, pname: top.pname }]);
    classes.confirm();
    await t.flush();
    expect(p.form.classes).toEqual([{ cid: top.cid, pname: top.pname }]);

    // The goods picked earlier outlive the switch to classes and back. Only the list that belongs
    // to the current range is sent: with range 1 the stored ids are the goods', although classes
    // are chosen in the form too. The empty threshold is stored as '0', meaning no minimum.
    p.setRange(1);
    await p.submit();
    const made = t.server.data.coupons.find((x) => x.name === '指定商品券')!;
    expect([made.range_type, made.range_ids, made.threshold]).toEqual([1, [first!.id], '0']);
    expect(p.list[0]!.range_text).toBe('限本店指定商品使用');
    // Only the chosen goods offer it.
    const others = storeGoods(t).filter((g) => g.id !== first!.id);
    expect((await buyer(t, { action: 'coupon', app: 'pro_coupon', pro_id: String(first!.id) })).list.map((x: any) => x.name)).toEqual(['指定商品券']);
    expect((await buyer(t, { action: 'coupon', app: 'pro_coupon', pro_id: String(others[0]!.id) })).list).toEqual([]);
  });

  it('ending stops claims but not use; a claimed coupon cannot be deleted, an unclaimed one can', async () => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p, { name: 'A' });
    await p.submit();
    fill(p, { name: 'B' });
    await p.submit();
    // The list is newest first, so B, added second, comes out before A.
    const [b, a] = p.list;
    await buyer(t, { action: 'coupon', app: 'receive', id: String(a!.id) });
    p.onShow();
    await t.flush();
    expect(p.list.map((r) => [r.name, r.receive_num])).toEqual([['B', 0], ['A', 1]]);
    // The claimed coupon offers no delete; the box asks before ending.
    p.ask('del', p.list[1]!);
    expect(p.box).toBeNull();
    p.ask('end', p.list[1]!);
    expect(p.box).toEqual({ kind: 'end', id: a!.id });
    // Two confirms at once, as on a double tap; only one request may go out.
    await Promise.all([p.confirmBox(), p.confirmBox()]);
    expect(t.server.calls('mch', 'coupon_end')).toHaveLength(1);
    expect([t.lastToast()!.text, p.box, p.list[1]!.status, p.statusText(p.list[1]!)]).toEqual(['已结束领取', null, 2, '已结束']);
    // The screen offers no delete for a claimed coupon, so the request is sent directly to show
    // that the server holds to the same rule.
    expect(await op(t, { m: 'coupon_del', shop_id: String(DEMO_STORE_ID), id: String(a!.id) })).toMatchObject({ code: 109, message: '已有用户领取，不能删除' });
    expect(await buyer(t, { action: 'coupon', app: 'receive', id: String(a!.id) })).toMatchObject({ code: 109 });
    expect((await buyer(t, { action: 'coupon', app: 'pro_coupon', pro_id: String(storeGoods(t).find((g) => g.status === 2)!.id) })).list.map((x: any) => x.name)).toEqual(['B']);
    // The buyer claimed A and never B, so the 10.00 taken off here comes from the coupon that has
    // already been ended.
    expect((await settle(t)).coupon_money).toBe('10.00');

    p.ask('del', p.list[0]!);
    p.closeBox();
    expect(p.box).toBeNull();
    p.ask('del', p.list[0]!);
    await p.confirmBox();
    expect(p.list.map((r) => r.name)).toEqual(['A']);
  });

  it('a coupon not yet started is listed but not offered; past its end it is ended, and a held one moves to expired', async () => {
    const t = await bootMerchant();
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p, { name: '下周', start_time: '2027-01-08', end_time: '2027-01-10' });
    await p.submit();
    fill(p, { name: '本周', start_time: '2027-01-01', end_time: '2027-01-03' });
    await p.submit();
    expect(p.list.map((r) => [r.name, p.statusText(r)])).toEqual([['本周', '进行中'], ['下周', '未开始']]);
    const later = p.list[1]!;
    expect(await buyer(t, { action: 'coupon', app: 'receive', id: String(later.id) })).toMatchObject({ code: 109, message: '优惠券还未开始领取' });
    await buyer(t, { action: 'coupon', app: 'receive', id: String(p.list[0]!.id) });
    // Moves the server from 1 to 4 January. The coupon that ran to the 3rd is now over (2), and
    // the one starting on the 8th has still not begun (0).
    t.server.data.clockOffsetMs = 3 * 86_400_000;
    p.onShow();
    await t.flush();
    expect(p.list.map((r) => r.status)).toEqual([2, 0]);
    const expired = await buyer(t, { action: 'coupon', app: 'mycoupon', type: '2' });
    expect(expired.list.some((x: any) => x.name === '本周')).toBe(true);
    expect((await settle(t)).coupon_money).toBe('0.00');
  });

  it('a failed list load says so over what was shown; a late reply does not overwrite a newer one', async () => {
    const t = await bootMerchant();
    // Scripted before the screen opens, because opening it already sends the first list request.
    t.server.script('mch', 'coupon_list', { drop: true });
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    await t.advance(60000);
    expect([p.loadFailed, p.load, t.lastToast()!.text]).toEqual([true, false, t.lang('toasts/request/error')]);
    // The first show gets this old row after 50 ms, while the second gets the normal empty list at
    // once. Advancing 60 ms lets the old reply arrive last, and the list must stay empty.
    t.server.script('mch', 'coupon_list', { delayMs: 50, reply: { code: 200, list: [{ id: 9, name: '旧' }] } });
    p.onShow();
    p.onShow();
    await t.flush();
    await t.advance(60);
    expect([p.loadFailed, p.list]).toEqual([false, []]);
  });
});

describe('claim records', () => {
  it('lists who claimed on replies holding only what a shop always sends', async () => {
    const t = await bootMerchant();
    t.server.partShaped('coupon/see_coupon');
    // Added by a direct request, since only the claim records are under test. This kind of coupon
    // is accepted with both the amount and the discount empty.
    await op(t, { m: 'coupon_add', shop_id: String(DEMO_STORE_ID), name: '券', activity_type: '1', money: '', discount: '', threshold: '0', num: '3', start_time: '2027-01-01', end_time: '2027-01-05', range_type: '0', range_ids: '[]' });
    const made = t.server.data.coupons.find((x) => x.mch_id === DEMO_STORE_ID && x.name === '券')!;
    await buyer(t, { action: 'coupon', app: 'receive', id: String(made.id) });
    const rec = await t.open<SeeCouponPage>(`pagesA/myStore/seeCoupon?id=${made.id}`);
    expect(rec.list.map((r) => [r.mobile, r.status])).toEqual([['138****8000', 0]]);
  });

  it('shown again it asks page 1 again and replaces the list; a logged-out user still sends it once and is led to login', async () => {
    const t = await bootMerchant();
    await op(t, { m: 'coupon_add', shop_id: String(DEMO_STORE_ID), name: '券', activity_type: '1', money: '', discount: '', threshold: '0', num: '3', start_time: '2027-01-01', end_time: '2027-01-05', range_type: '0', range_ids: '[]' });
    const made = t.server.data.coupons.find((x) => x.mch_id === DEMO_STORE_ID && x.name === '券')!;
    await buyer(t, { action: 'coupon', app: 'receive', id: String(made.id) });
    const rec = await t.open<SeeCouponPage>(`pagesA/myStore/seeCoupon?id=${made.id}`);
    expect(rec.list).toHaveLength(1);
    rec.onShow();
    await t.flush();
    // Both requests ask for page 1, and there is still one row: a show replaces the list, where
    // appending would give the same claim twice.
    expect([rec.list.length, t.server.calls('coupon', 'see_coupon').map((r) => r.fields.page)]).toEqual([1, ['1', '1']]);

    const out = await bootMerchant({ storage: { access_id: '' } });
    const p = await out.open<SeeCouponPage>(`pagesA/myStore/seeCoupon?id=${made.id}`);
    await out.flush();
    out.advance(2000);
    await out.flush();
    expect(out.server.calls('coupon', 'see_coupon')).toHaveLength(1);
    expect(out.stack().at(-1)!.route).toBe('pages/login/login');
    // Being sent to login does not count as a failed load, so the screen ends up loaded and empty,
    // with no failure flagged.
    expect([p.isLoad, p.list, p.loadFailed]).toEqual([true, [], false]);
  });

  it('a refusal is not an empty record list: it says so; no reply keeps what was shown', async () => {
    const t = await bootMerchant();
    t.server.script('coupon', 'see_coupon', { code: 109, message: '优惠券不存在' });
    const p = await t.open<SeeCouponPage>('pagesA/myStore/seeCoupon?id=77');
    // `isLoad` says that an answer has come, `loadFailed` that it was not a usable one. Both are
    // true after a refusal, which is how the screen tells it apart from a coupon nobody has
    // claimed.
    expect([p.isLoad, p.loadFailed, t.lastToast()!.text]).toEqual([true, true, '优惠券不存在']);
    t.server.script('coupon', 'see_coupon', { code: 200, data: { list: [{ user_name: 'a', mobile: '1', add_time: 't', status: 1 }] } });
    p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.list.length]).toEqual([false, 1]);
    t.server.script('coupon', 'see_coupon', { drop: true });
    p.onShow();
    await t.advance(60000);
    // The row from the successful retry stays on screen while the failure is flagged.
    expect([p.loadFailed, p.list.length]).toEqual([true, 1]);
  });
});

describe('store coupons on replies holding only what a shop always sends', () => {
  it('a new coupon lists with its figures and stops; the classes of a range list with their sub-classes', async () => {
    const t = await bootMerchant({ partShaped: true });
    // The day is taken from the server's data, so the dates agree with the clock that judges them.
    // Start and end are the same day and the coupon still lists as running, because the end date
    // itself counts as valid.
    const today = shopToday(t.server.data);
    const p = await t.open<CouponPage>('pagesA/myStore/coupon');
    fill(p, { start_time: today, end_time: today });
    await p.submit();
    expect(p.list.map((r) => [r.name, r.status, r.receive_num, r.num, p.amount(r), p.limit(r)])).toEqual([['新年满100减10', 1, 0, 50, { value: '10', unit: '元' }, '满100元可用']]);
    p.ask('end', p.list[0]!);
    await p.confirmBox();
    expect(p.list.map((r) => r.status)).toEqual([2]);
    const c = await t.open<ChooseClassPage>('pagesA/myStore/chooseClass');
    expect([c.list.length > 0, c.list.some((k) => k.res.length > 0)]).toEqual([true, true]);
  });
});
