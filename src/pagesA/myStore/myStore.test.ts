/*
 * Runs the store dashboard against the in-memory test server, from the first load through
 * refusals, an application and its acceptance. Each test boots an app with its own server data,
 * opens screens by route and reads their public fields; time moves only when the test advances it,
 * so the delayed end of loading can be watched. Changes made straight to the server data reach the
 * dashboard when it is shown again and reloads. The second group repeats the openings on reduced
 * replies and follows ids from the pickup store list into the form and the chooser.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import { decideApplication } from '../../../server/stores/merchants';
import { iconFor } from '../../../server/icons';
import type MyStorePage from './myStore';
import type ApplyStorePage from './applyStore';
import type ApplyAgreementPage from './applyAgreement';
import type StoreSetupPage from './storeSetup';
import type StoreListPage from './storeList';
import type AddStorePage from './addStore';
import type MyFinancePage from './myFinance';
import { advanceClock } from '../../../server/stores/clock';

/**
 * Written without a leading slash because the page stack reports routes in this form, and the
 * application test compares against it.
 */
const ROUTE = 'pagesA/myStore/myStore';

describe('store dashboard', () => {
  it('an open store: header, counters, entries by goods mode, and the store id kept', async () => {
    const t = await bootMerchant({ withShopId: false });
    const p = await t.open<MyStorePage>(ROUTE);
    expect(p.load).toBe(true);
    // The dashboard drops its loading state 200 ms after a good reply, so before this step `load`
    // is still true although the data may have arrived.
    await t.advance(200);
    expect(p.load).toBe(false);
    expect(p.haveStore).toBe(2);
    expect(t.storage.get('shop_id')).toBe(DEMO_STORE_ID);
    expect(t.state.shop_id).toBe(DEMO_STORE_ID);
    // The first request goes out before any id is known, so it must not carry one; the id kept
    // afterwards comes from the reply.
    expect(t.server.calls('mch', 'index')[0]!.fields).not.toHaveProperty('shop_id');
    // The order is the display order of the entries. Both goods modes and the coupon entry are
    // present because this store's reply switches all three on.
    expect(p.entries().map((e) => e.key)).toEqual(['optional', 'shelves', 'myPro', 'myOrder', 'coupons', 'withdrawal', 'spellGroup', 'seckill', 'activity', 'myCli', 'freight', 'storeSetup', 'storeManag']);
    expect(p.entries().find((e) => e.key === 'myPro')!.route).toBe('/pagesA/myStore/myPro?up1=true&up2=true');
    // New income has no list of its own: it leads to the same full order list as today's orders.
    expect(p.counters()[4]!.route).toBe(p.counters()[0]!.route);
    // Every entry has a figure of its own, none a bare chevron or an avatar disc.
    const figures = p.entries().map((e) => iconFor(e.icon.replace(/\.png$/, '')));
    // Compares the resolved figures, not the file names, so two different names that map to one
    // figure would fail here.
    expect(new Set(figures.map((f) => f.icon)).size).toBe(figures.length);
    expect(figures.filter((f) => f.ground || /^chevron|^image$/.test(f.icon))).toEqual([]);
  });

  it('new income is what the account shows came in today; a day later it is nothing', async () => {
    const t = await bootMerchant();
    const finance = await t.open<MyFinancePage>('pagesA/myStore/myFinance');
    // The finance screen groups its rows by day; the group for its own idea of today must exist,
    // or the next line throws.
    const today = finance.list.find((g) => g.time === finance.today())!;
    expect(today.res.map((e) => e.price)).toEqual(['1000.00']);
    const dash = await t.open<MyStorePage>(ROUTE);
    await t.advance(200);
    expect(dash.counters()[4]!.value).toBe('1000.00');
    // Moves the server's clock by 24 hours (86,400,000 ms) without touching the income record, so
    // what came in today becomes yesterday's.
    advanceClock(t.server.data, 86_400_000);
    // `onShow` returns nothing to wait for; the reload it starts finishes during the advance
    // below.
    await dash.onShow();
    await t.advance(200);
    // One request from opening the screen and one from showing it again.
    expect(t.server.calls('mch', 'index')).toHaveLength(2);
    expect(dash.counters()[4]!.value).toBe('0.00');
  });

  // Mode 1 turns on `up2` and the shelves entry, mode 2 turns on `up1` and the optional entry, so
  // the numbers run opposite to the flag names. The rows also cover a mode sent as a string and a
  // store without the field.
  it.each([
    [[1], ['shelves'], 'up1=false&up2=true'],
    [['2'], ['optional'], 'up1=true&up2=false'],
    [undefined, [], 'up1=false&up2=false'],
  ])('commodity_setup %j shows %j', async (setup, shown, flags) => {
    const t = await bootMerchant();
    const profile = t.server.data.mch.profiles[0]!;
    // The cast lets the record hold shapes its type does not allow, such as undefined.
    (profile as { commodity_setup: unknown }).commodity_setup = setup;
    const p = await t.open<MyStorePage>(ROUTE);
    // No clock advance is needed: the entries depend on fields set as soon as the reply is
    // handled, not on the loading flag.
    const keys = p.entries().map((e) => e.key);
    expect(keys.filter((k) => k === 'optional' || k === 'shelves')).toEqual(shown);
    expect(p.entries().find((e) => e.key === 'myPro')!.route).toContain(flags);
  });

  it('a refused first load shows only its notice, not the rejected screen; later refusals keep the status', async () => {
    const t = await bootMerchant();
    t.server.script('mch', 'index', { code: 500, message: '服务器繁忙' });
    const p = await t.open<MyStorePage>(ROUTE);
    await t.advance(200);
    expect(t.lastToast()).toEqual({ text: '服务器繁忙', ms: 1500 });
    // The status is still the initial -1, because a refused load returns before it writes any
    // field. A value of 0 to 3 would bring up one of the four application screens.
    expect([0, 1, 2, 3]).not.toContain(p.haveStore);
    // The status comes as text and must end up as the number 5; shop id 9 is there to be checked
    // after the next failure.
    t.server.script('mch', 'index', { code: 200, data: { status: '5', mch_data: { shop_id: 9 } } });
    p.onShow();
    await t.flush();
    expect(p.haveStore).toBe(5);
    // A reply that cannot be parsed counts as a failed load, so status 5 and shop id 9 both
    // survive it.
    t.server.script('mch', 'index', 'not json');
    p.onShow();
    await t.flush();
    expect(p.haveStore).toBe(5);
    expect(t.storage.get('shop_id')).toBe(9);
  });

  it('a buyer without a store applies, sees the review, and the accepted store opens', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const dash = await t.open<MyStorePage>(ROUTE);
    await t.advance(200);
    expect(dash.haveStore).toBe(0);
    expect(t.storage.get('shop_id')).toBe('');
    dash._toApply();
    await t.flush();
    const form = t.top<ApplyStorePage>();
    form.input('storeName', '小林的杂货铺');
    form._changePH('storeName');
    for (const [k, v] of [['storeTitle', '日用杂货'], ['sellRange', '百货'], ['userName', '林一'], ['userID', '11010119900101123X'], ['userPhone', '138-0013-8000']] as const) form.input(k, v);
    // The form keeps the digits alone: 138-0013-8000 becomes 13800138000.
    expect(form.userPhone).toBe('13800138000');
    // The region and street are set directly on the form, bypassing its picker.
    form.userAdd = '北京市-北京市-东城区';
    form.address = '东华门大街 2 号';
    // The picture has to be queued before the upload call, which takes it from the fake platform.
    t.platform.picks.push(['memory://licence.png']);
    await form.upLoadImg();
    form._agreement();
    // Two submits without waiting imitate a double tap. The second starts while the first is still
    // under way, and the counts below show one upload and one application for both.
    void form._submit();
    void form._submit();
    await t.flush();
    expect(t.server.calls('mch', 'apply')).toHaveLength(1);
    expect(t.server.calls('mch', 'uploadImgs')).toHaveLength(1);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/applyStore/submitted'));
    await t.advance(1500);
    // The result screen has taken the form's place, so going back lands on the dashboard and not
    // on a form already sent.
    expect(t.stack().map((s) => s.route)).toEqual([ROUTE, 'pagesA/myStore/applySuc']);
    // The decision is made on the server side alone; the open dashboard learns of it when it is
    // shown again.
    decideApplication(t.server.data, 1, true);
    t.top<{ back(): void }>().back();
    await t.advance(200);
    expect(dash.haveStore).toBe(2);
    // The accepted store gets an id above the demo store's. The conversion makes the comparison
    // numeric whichever form the id was stored in.
    expect(Number(t.storage.get('shop_id'))).toBeGreaterThan(DEMO_STORE_ID);
  });
});

describe('the store\'s own screens on replies holding only what a shop always sends', () => {
  it('the dashboard, the settings, the pickup stores (managed and chosen) and a pickup store\'s form', async () => {
    const t = await bootMerchant({ withShopId: false, partShaped: true });
    const dash = await t.open<MyStorePage>(ROUTE);
    await t.advance(200);
    expect([dash.haveStore, dash.coupon_status, t.storage.get('shop_id')]).toEqual([2, 1, DEMO_STORE_ID]);
    // `expect.anything()` rejects null and undefined, so the first three counters must still have
    // a value even in the reduced reply.
    expect(dash.counters().map((c) => c.value)).toEqual([expect.anything(), expect.anything(), expect.anything(), 42, '1000.00', '1288.50']);
    // A shop may leave the goods modes out: neither goods entry then, my goods still.
    expect(dash.entries().map((e) => e.key).slice(0, 2)).toEqual(['myPro', 'myOrder']);
    const setup = await t.open<StoreSetupPage>('pagesA/myStore/storeSetup');
    expect([setup.storeName, setup.storeTitle, setup.businessIndex, setup.userPhone, setup.userAdd, setup.cashable_money]).toEqual(['演示小店', '小而美的演示店铺', 0, '13900139000', '北京市-北京市-东城区', '1288.50']);
    const manage = await t.open<StoreListPage>('pagesA/myStore/storeList?status_class=1');
    // The list keeps province, city, district and street apart; joining them here checks all four
    // with one string.
    expect(manage.shop_list.map((s) => [s.name, s.sheng + s.shi + s.xian + s.address])).toEqual([
      ['东城自提点', '北京市北京市东城区东华门大街 1 号'],
      ['朝阳自提点', '北京市北京市朝阳区建国路 88 号'],
    ]);
    // Opens the second store, so a form that simply took the first one would fail. The form shows
    // the region joined by dashes, unlike the separate list fields.
    const form = await t.open<AddStorePage>(`pagesA/myStore/addStore?id=${manage.shop_list[1]!.id}`);
    expect([form.shop_name, form.shop_mobile, form.time_all, form.city_all, form.shop_address]).toEqual(['朝阳自提点', '13900139001', '10:00-22:00', '北京市-北京市-朝阳区', '建国路 88 号']);
    // With `shop_address_id` in the query the list works as a chooser and marks that store, here
    // the second of two.
    const choose = await t.open<StoreListPage>(`pagesA/myStore/storeList?shop_id=${DEMO_STORE_ID}&shop_address_id=${manage.shop_list[1]!.id}`);
    expect(choose.shop_list.map((s) => s.checked)).toEqual([false, true]);
  });

  it('the application starts from the refused one and names the agreement', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    // Builds a refused application (status 3) from the demo store's profile. The overrides must
    // follow the spread to win; the region and street are not overridden, which is why the form
    // below shows the demo store's address.
    t.server.data.mch.profiles.push({ ...t.server.data.mch.profiles[0]!, user_id: 1, status: 3, shop_id: 0, name: '小林的杂货铺', review_result: '资料不完整' });
    const form = await t.open<ApplyStorePage>('pagesA/myStore/applyStore?goOn=true');
    expect([form.name, form.storeName, form.userAdd, form.address, form.storeType]).toEqual(['商家入驻协议', '小林的杂货铺', '北京市-北京市-东城区', '东华门大街 1 号', 0]);
    expect(form.upImg).toBe('');
    const agreement = await t.open<ApplyAgreementPage>('pagesA/myStore/applyAgreement');
    // The agreement's text is HTML, hence the check for an opening paragraph tag.
    expect([agreement.title, agreement.content.startsWith('<p>')]).toEqual(['入驻协议', true]);
  });
});
