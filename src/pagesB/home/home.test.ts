/*
 * Drives the home tab's list screens and the area choice through a test app and checks what they
 * send, keep and open. Each test boots its own app, opens a page by route and calls the page's
 * methods as the screen would. Server replies come from the harness unless a test scripts one,
 * which has to happen before the call that is to receive it. Calls that start work without
 * returning a promise are followed by a flush, so that requests and navigation settle before the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type ProListPage from './proList';
import type MchListPage from './mchList';
import type ChooseAreaPage from './chooseArea';
import { loadRegions } from '../../components/region-picker/region-picker';

describe('new goods list', () => {
  it('an off-shelf goods shows the overlay and still opens goods detail; the cart button opens the picker only', async () => {
    const t = await bootTestApp();
    const p = await t.open<ProListPage>('pagesB/home/proList?type=1');
    // The title index is the type less one: type 1 reads entry 0, type 2 reads entry 1.
    expect(p.title).toBe(t.lang('proList/titles', 0));
    expect(t.server.calls('index', 'new_goods')[0]?.fields).toMatchObject({ type: '1', page: '1' });
    // Status 3 marks an off-shelf goods; the harness data must hold at least one for this test to
    // mean anything.
    const off = p.list.find((g) => Number(g.status) === 3);
    expect(off).toBeDefined();
    expect(p.cellTexts()).toMatchObject({ memberPrice: t.lang('proList/vip_price'), shelf: t.lang('proList/shelf') });
    await p.shopping_j(p.list[0]!.id);
    // The picker opens over the list, so the stack still holds the single proList entry.
    expect([p.attrModal.show, t.stack()]).toEqual([true, [{ route: 'pagesB/home/proList', query: { type: '1' } }]]);
    p._goods(off!.id);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goodsDetailed', query: { toback: 'true', pro_id: String(off!.id) } });
  });

  it('type 2 is the best sellers; a refusal leaves the screen usable', async () => {
    const t = await bootTestApp();
    // A reply that is no protocol object stands in for a broken answer; it serves one request, and
    // the next gets normal data again.
    t.server.script('index', 'new_goods', '<!doctype html>');
    const p = await t.open<ProListPage>('pagesB/home/proList?type=2');
    expect(p.title).toBe(t.lang('proList/titles', 1));
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    // The first page failed, so reaching the bottom must be able to fetch rows although the list
    // is still empty.
    p.onReachBottom();
    await t.flush();
    expect(p.list.length).toBeGreaterThan(0);
  });
});

describe('recommended stores', () => {
  it('without a position the request goes with empty values; coming back asks page 1 and replaces the list', async () => {
    const t = await bootTestApp();
    const p = await t.open<MchListPage>('pagesB/home/mchList');
    // No position is known, so storage has no longitude or latitude and both fields go out as
    // empty strings rather than "undefined".
    expect(t.server.calls('index', 'recommend_stores')[0]?.fields).toMatchObject({ longitude: '', latitude: '', page: '1' });
    const n = p.list.length;
    expect(n).toBeGreaterThan(1);
    expect(p.list.every((s) => s.distance === '')).toBe(true);
    expect(p.hasPosition).toBe(false);
    p.onReachBottom();
    await t.flush();
    // Page 2 came back empty: the page number still moves to 2, loadingType becomes 2 and the n
    // stores stay.
    expect([p.page, p.loadingType, p.list.length]).toEqual([2, 2, n]);
    t.platform.position.value = { longitude: 113.9304, latitude: 22.5333 };
    // onShow stores the position before it asks, so this very request already carries the new
    // coordinates.
    await p.onShow();
    await t.flush();
    expect(t.server.calls('index', 'recommend_stores').at(-1)?.fields).toMatchObject({ longitude: '113.9304', latitude: '22.5333', page: '1' });
    // Page 1 replaces the list; had it been appended, the length would be twice n.
    expect(p.list).toHaveLength(n);
    expect(Number(p.list[0]!.distance)).toBeGreaterThanOrEqual(0);
    // Storage keeps the number, while the request above sent it as text.
    expect(t.storage.get('longitude')).toBe(113.9304);
  });

  it('an empty first page sets loadingType 2; a refusal keeps the stores shown', async () => {
    const t = await bootTestApp();
    t.server.script('index', 'recommend_stores', { code: 200, list: [] });
    const p = await t.open<MchListPage>('pagesB/home/mchList');
    expect([p.list.length, p.loadingType]).toEqual([0, 2]);
    // onShow asks page 1 whatever loadingType says, so a list that ended empty can fill again.
    await p.onShow();
    await t.flush();
    const n = p.list.length;
    t.server.script('index', 'recommend_stores', { code: 109, message: '定位服务繁忙' });
    await p.onShow();
    await t.flush();
    expect(t.lastToast()?.text).toBe('定位服务繁忙');
    // A refusal yields no rows, and the page returns before it touches the list.
    expect(p.list).toHaveLength(n);
    p._store(p.list[0]!);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: String(p.list[0]!.shop_id) } });
  });
});

describe('new goods and stores on replies holding only what a shop always sends', () => {
  it('lists the new goods with their prices and the stores with their figures', async () => {
    // With partShaped the replies carry only the fields a shop is sure to send, so the checks
    // below show which ones the screens can rely on.
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: true });
    const p = await t.open<ProListPage>('pagesB/home/proList?type=1');
    expect(p.list.length).toBeGreaterThan(0);
    // Prices are compared with undefined because a price of 0 is valid and would fail a plain
    // truth test.
    expect(p.list.every((g) => g.imgurl && g.name && g.vip_price !== undefined && g.vip_yprice !== undefined)).toBe(true);
    expect(Number(p.is_grade)).toBe(1);
    const s = await t.open<MchListPage>('pagesB/home/mchList');
    expect(s.list.length).toBeGreaterThan(1);
    expect(s.list.every((x) => x.shop_id !== undefined && x.name && x.logo && x.quantity_on_sale !== undefined)).toBe(true);
  });
});

describe('area choice', () => {
  it('province, city, district: the region is stored for the home tab and the screen closes', async () => {
    const t = await bootTestApp();
    // Home is opened first so that the area screen has a page to go back to, one that reads the
    // stored region.
    await t.open('pages/tabBar/home');
    const a = await t.open<ChooseAreaPage>('pagesB/home/chooseArea');
    // The region table comes apart from the screen's code.
    await loadRegions();
    // Lets the page's own handler set ready; until then options is empty and the find below would
    // return undefined.
    await t.flush();
    const province = a.options.find((o) => o.text === '浙江省')!;
    a.choose(province);
    // With the province in the path, options now lists that province's children.
    const city = a.options.find((o) => o.text === '杭州市')!;
    a.choose(city);
    expect(a.level).toBe(2);
    // up(1) keeps the first entry of the path, so the province stays and the city can be chosen
    // again.
    a.up(1);
    expect(a.level).toBe(1);
    a.choose(city);
    // Two levels are already chosen, so this third choice stores the region and closes the screen.
    a.choose(a.options.find((o) => o.text === '西湖区')!);
    await t.flush();
    expect(t.storage.get('region')).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' });
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
    expect(t.top<{ district: string }>().district).toBe('西湖区');
  });
});
