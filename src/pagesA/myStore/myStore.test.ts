import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { bootMerchant, DEMO_STORE_ID } from '../../../test/merchant';
import { decideApplication } from '../../../server/ops/mch';
import { iconFor } from '../../../server/icons';
import type MyStorePage from './myStore';
import type ApplyStorePage from './applyStore';

const ROUTE = 'pagesA/myStore/myStore';

describe('store dashboard', () => {
  it('an open store: header, counters, entries by goods mode, and the store id kept', async () => {
    const t = await bootMerchant({ withShopId: false });
    const p = await t.open<MyStorePage>(ROUTE);
    expect(p.load).toBe(true);
    await t.advance(200);
    expect(p.load).toBe(false);
    expect(p.haveStore).toBe(2);
    expect(t.storage.get('shop_id')).toBe(DEMO_STORE_ID);
    expect(t.state.shop_id).toBe(DEMO_STORE_ID);
    expect(t.server.calls('mch', 'index')[0]!.fields).not.toHaveProperty('shop_id');
    expect(p.entries().map((e) => e.key)).toEqual(['optional', 'shelves', 'myPro', 'myOrder', 'coupons', 'withdrawal', 'spellGroup', 'seckill', 'activity', 'myCli', 'freight', 'storeSetup', 'storeManag']);
    expect(p.entries().find((e) => e.key === 'myPro')!.route).toBe('/pagesA/myStore/myPro?up1=true&up2=true');
    expect(p.counters()[4]!.route).toBe(p.counters()[0]!.route);
    // Every entry has a figure of its own, none a bare chevron or an avatar disc.
    const figures = p.entries().map((e) => iconFor(e.icon.replace(/\.png$/, '')));
    expect(new Set(figures.map((f) => f.icon)).size).toBe(figures.length);
    expect(figures.filter((f) => f.ground || /^chevron|^image$/.test(f.icon))).toEqual([]);
  });

  it.each([
    [[1], ['shelves'], 'up1=false&up2=true'],
    [['2'], ['optional'], 'up1=true&up2=false'],
    [undefined, [], 'up1=false&up2=false'],
  ])('commodity_setup %j shows %j', async (setup, shown, flags) => {
    const t = await bootMerchant();
    const profile = t.server.data.mch.profiles[0]!;
    (profile as { commodity_setup: unknown }).commodity_setup = setup;
    const p = await t.open<MyStorePage>(ROUTE);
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
    expect([0, 1, 2, 3]).not.toContain(p.haveStore);
    t.server.script('mch', 'index', { code: 200, data: { status: '5', mch_data: { shop_id: 9 } } });
    p.onShow();
    await t.flush();
    expect(p.haveStore).toBe(5);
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
    expect(form.userPhone).toBe('13800138000');
    form.userAdd = '北京市-北京市-东城区';
    form.address = '东华门大街 2 号';
    t.platform.picks.push(['memory://licence.png']);
    await form.upLoadImg();
    form._agreement();
    void form._submit();
    void form._submit();
    await t.flush();
    expect(t.server.calls('mch', 'apply')).toHaveLength(1);
    expect(t.server.calls('mch', 'uploadImgs')).toHaveLength(1);
    expect(t.lastToast()!.text).toBe(t.lang('toasts/applyStore/submitted'));
    await t.advance(1500);
    expect(t.stack().map((s) => s.route)).toEqual([ROUTE, 'pagesA/myStore/applySuc']);
    decideApplication(t.server.data, 1, true);
    t.top<{ back(): void }>().back();
    await t.advance(200);
    expect(dash.haveStore).toBe(2);
    expect(Number(t.storage.get('shop_id'))).toBeGreaterThan(DEMO_STORE_ID);
  });
});
