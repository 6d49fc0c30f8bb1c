/*
 * Drives the platform goods page against a test server and checks both what the page shows and
 * what the server recorded. Each test boots its own app, opens the page, acts through the page's
 * methods and then reads the page's fields, the last toast and the logged calls. Some tests also
 * post straight to the server, to check rules that hold whatever the page does. Scripted replies
 * stand for refusals, lost answers and late answers. Requests started without an await need
 * `flush` or `advance` before their results can be read.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, MERCHANT_KEY, storeGoods } from '../../../test/merchant';
import type { TestApp } from '../../../test/harness';
import type ChooseShoppingPage from './choose_shopping';
import type FreightAddPage from './freight_add';
import { PLATFORM_STORE_ID } from '../../../server/ops/adopt';

/**
 * Posts to the shop server directly, without a page, as the demo merchant. The given fields are
 * spread last, so a test can replace a default, as the one that passes another `shop_id` does.
 */
async function op(t: TestApp, fields: Record<string, string>) {
  const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'mch', access_id: MERCHANT_KEY, shop_id: String(DEMO_STORE_ID), ...fields } });
  return r.body as Record<string, any>;
}

/**
 * The goods the page is expected to list, in catalogue order: the platform's own, on sale and not
 * recycled. The first test compares the page's first ten ids with the first ten of these, so order
 * matters as well as content.
 */
const platformOnSale = (t: TestApp) => t.server.data.catalogue.products.filter((p) => p.mch_id === PLATFORM_STORE_ID && p.status === 2 && p.recycle === 0);

describe('platform goods adoption', () => {
  it('adopts the chosen goods once on a double tap: into the store\'s warehouse, approved, on its default template, and off the list', async () => {
    const t = await bootMerchant();
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping?up1=true&up2=true');
    expect([p.up1, p.up2, p.list.length, p.loadingType, p.freightStatus]).toEqual(['true', 'true', 10, 0, 1]);
    expect(p.list.map((r) => r.id)).toEqual(platformOnSale(t).slice(0, 10).map((g) => g.id));
    const [a, b] = p.list;
    p._checkedOne(a!.id, 0);
    // Three taps on the second row leave it chosen: on, off, on. This shows that a repeated tap
    // toggles and adds no second entry to `pro_id`.
    p._checkedOne(b!.id, 1);
    p._checkedOne(b!.id, 1);
    p._checkedOne(b!.id, 1);
    expect([p.pro_id, p.display_img.slice(0, 3), p.selectAll]).toEqual([[a!.id, b!.id], [true, true, false], false]);
    // Counted before the add, so that the slice taken later holds only the newly made copies.
    const before = storeGoods(t).length;
    // Both calls start before either is awaited, as a double tap would. The log must then hold one
    // `adopt_goods` request, with both ids in one JSON text.
    await Promise.all([p.add(), p.add()]);
    expect(t.server.calls('mch', 'adopt_goods').map((r) => r.fields.pro_id)).toEqual([JSON.stringify([a!.id, b!.id])]);
    expect(t.lastToast()!.text).toBe('添加成功');
    const copies = storeGoods(t).slice(before);
    expect(copies.map((g) => [g.name, g.status, g.merchant!.mch_status, g.merchant!.freight_id])).toEqual([
      [a!.product_title, 1, 2, 1],
      [b!.product_title, 1, 2, 1],
    ]);
    // Prices are compared SKU by SKU with the source goods, so a copy that lost a SKU or changed
    // their order would fail here.
    expect(copies[0]!.skus.map((s) => s.price)).toEqual(platformOnSale(t).find((g) => g.id === a!.id)!.skus.map((s) => s.price));
    // The list is asked again from page 1 without them, and nothing is chosen.
    expect([p.list.some((r) => r.id === a!.id || r.id === b!.id), p.pro_id, p.display_img.some(Boolean)]).toEqual([false, [], false]);
    // Asked directly, because the page no longer lists the goods: the server itself refuses to
    // adopt the same goods twice.
    expect(await op(t, { m: 'adopt_goods', pro_id: String(a!.id) })).toMatchObject({ code: 109, message: '所选商品已在店铺中' });
    // The store's own goods list now holds them, ready to go on the shelf.
    const shelf = await op(t, { m: 'my_merchandise_status', p_id: String(copies[0]!.id), status: '1' });
    expect(shelf).toMatchObject({ code: 200 });
  });

  it('select all chooses every row; a next page keeps the choices and turns select all off; bottom reaches while it loads ask once', async () => {
    const t = await bootMerchant();
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping');
    p._selectAll();
    expect([p.selectAll, p.pro_id.length, p.display_img.every(Boolean)]).toEqual([true, 10, true]);
    // Unticking one of ten rows leaves nine and turns select all off; ticking it again completes
    // the set, and select all comes back by itself.
    p._checkedOne(p.list[3]!.id, 3);
    expect([p.selectAll, p.pro_id.length]).toEqual([false, 9]);
    p._checkedOne(p.list[3]!.id, 3);
    expect(p.selectAll).toBe(true);
    // The second reach comes while page 2 is still loading, so the log must show pages 1 and 2
    // once each.
    p.onReachBottom();
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('mch', 'platform_goods').map((r) => r.fields.page)).toEqual(['1', '2']);
    // The slice spans the seam between the pages: index 9 is the last row of page 1 and still
    // chosen, index 10 is the first row of page 2 and not chosen. Ten of twenty are chosen, hence
    // select all is off.
    expect([p.list.length, p.pro_id.length, p.selectAll, p.display_img.slice(9, 11)]).toEqual([20, 10, false, [true, false]]);
  });

  it('the filter: a class gives its sub-classes, then a sub-class, a brand and a name narrow the list; cancel keeps the name in use', async () => {
    const t = await bootMerchant();
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping');
    // The first entry is a heading with an empty id. Choosing it clears the class filter, as the
    // end of this test does.
    expect(p.product_class_list[0]).toEqual({ cid: '', pname: '分类', res: [] });
    p.handleItemClick1();
    expect([p.showItemList1, p.isMack]).toEqual([true, true]);
    // Opening the third list closes the first, while the mask stays up because a list is still
    // open.
    p.handleItemClick3();
    expect([p.showItemList1, p.showItemList3, p.isMack]).toEqual([false, true, true]);
    const food = p.product_class_list.find((c) => c.pname === '食品生鲜')!;
    p.handleClassNameClick1(food.cid);
    await t.flush();
    expect([p.product_class, p.isActive, p.isMack, p.product_class_list1.map((c) => c.pname)]).toEqual(['食品生鲜', true, false, ['子分类', '零食', '茶饮', '水果']]);
    const snacks = p.product_class_list1.find((c) => c.pname === '零食')!;
    p.handleClassNameClick2(snacks.cid);
    await t.flush();
    // The class is looked up in the server's catalogue because the page's rows carry no class id;
    // each listed row is traced back to its product by id.
    const leaf = t.server.data.catalogue.categories.find((c) => c.name === '食品生鲜')!.children.find((c) => c.name === '零食')!;
    expect(p.list.length).toBeGreaterThan(0);
    expect(p.list.every((r) => platformOnSale(t).find((g) => g.id === r.id)!.cid === leaf.cid)).toBe(true);
    expect(p.brand_class_list.slice(0, 2).map((b) => b.brand_name)).toEqual(['品牌', 'Dovarin 优选']);
    p.handleClassNameClick3(1);
    await t.flush();
    expect(p.brand_class).toBe('Dovarin 优选');
    p.handleMoreClick();
    p.proName = '坚果';
    // No name was in use when the panel opened, so cancelling drops the typed text and returns to
    // an empty name.
    p.cancel();
    expect([p.proName, p.showGengduo]).toEqual(['', false]);
    p.handleMoreClick();
    // The surrounding spaces test the trimming: the request below must carry the bare name.
    p.proName = ' 坚果 ';
    p.check();
    await t.flush();
    // The name joins the class, sub-class and brand chosen earlier rather than replacing them, and
    // the narrowed list starts again from page 1.
    expect(t.server.calls('mch', 'platform_goods').at(-1)!.fields).toMatchObject({ page: '1', cid: String(food.cid), cid1: String(snacks.cid), brand_id: '1', product_title: '坚果' });
    expect(p.list.length).toBeGreaterThan(0);
    expect(p.list.map((r) => r.product_title).every((n) => n.includes('坚果'))).toBe(true);
    // Choosing another class drops the sub-class and the brand.
    p.handleClassNameClick1('');
    await t.flush();
    expect([p.product_class, p.product_class1, p.brand_class, p.isActive, p.product_class_list1]).toEqual(['', '', '', false, []]);
  });

  it('without a freight template the add says so first; the template made from there lets the same choice go through', async () => {
    const t = await bootMerchant();
    // Removed before the page opens, so that its first load already reports no template.
    t.server.data.mch.freights = t.server.data.mch.freights.filter((f) => f.shop_id !== DEMO_STORE_ID);
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping');
    expect(p.freightStatus).toBe(0);
    // With nothing chosen, the missing choice is reported first and the template prompt stays
    // closed.
    await p.add();
    expect([t.lastToast()!.text, p.noFreightFlag]).toEqual(['请选择要添加的商品', false]);
    p._checkedOne(p.list[0]!.id, 0);
    await p.add();
    // The prompt is raised before anything is sent: the log holds no adopt request.
    expect([p.noFreightFlag, t.server.calls('mch', 'adopt_goods')]).toEqual([true, []]);
    p.cancelFreight();
    expect(p.noFreightFlag).toBe(false);
    // The server keeps the same rule on its own, so a request that skips the page's check is
    // refused too.
    expect(await op(t, { m: 'adopt_goods', pro_id: String(p.list[0]!.id) })).toMatchObject({ code: 109, freight_status: 0 });
    // The cancel above closed the prompt, so a second add has to raise it again before it can be
    // confirmed.
    await p.add();
    p.confirmFreight();
    await t.flush();
    const ed = t.top<FreightAddPage>();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/myStore/freight_add', query: { type: 'add' } });
    // The template is put straight into the server's data instead of being typed into the form;
    // this test is about the return, which must refresh `freightStatus` and keep the chosen row.
    t.server.data.mch.freights.push({ id: 9, shop_id: DEMO_STORE_ID, name: '包邮', is_default: 0, price: '0.00', rules: [] });
    ed.navBack();
    await t.flush();
    expect([t.top(), p.freightStatus, p.pro_id.length]).toEqual([p, 1, 1]);
    await p.add();
    // The new template is not marked as default, yet the copy gets it, being the only one the
    // store has.
    expect(storeGoods(t).at(-1)!.merchant!.freight_id).toBe(9);
  });

  it('no reply to the add keeps the choices and frees the button; a refusal shows its words', async () => {
    const t = await bootMerchant();
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping');
    p._checkedOne(p.list[0]!.id, 0);
    t.server.script('mch', 'adopt_goods', { drop: true });
    const sent = p.add();
    // Read right after the call and before any await, so the flag has to drop in the synchronous
    // part of `add`.
    expect(p.fastTap).toBe(false);
    // The reply was dropped, so the clock is moved on by a minute to let the request give up; only
    // then can `sent` settle.
    await t.advance(60000);
    await sent;
    expect([t.lastToast()!.text, p.pro_id.length, p.fastTap]).toEqual([t.lang('toasts/request/error'), 1, true]);
    t.server.script('mch', 'adopt_goods', { code: 109, message: '店铺已打烊' });
    await p.add();
    expect([t.lastToast()!.text, p.pro_id.length]).toEqual(['店铺已打烊', 1]);
  });

  it('the stand-in adopts only platform goods on sale, for the caller\'s store', async () => {
    const t = await bootMerchant();
    // Three ids that must all be refused alike: goods of another store, platform goods with a
    // status other than on sale, and an id that does not exist.
    const other = t.server.data.catalogue.products.find((g) => g.mch_id === 2 && g.status === 2)!;
    const off = t.server.data.catalogue.products.find((g) => g.mch_id === PLATFORM_STORE_ID && g.status === 3)!;
    for (const id of [other.id, off.id, 999999]) expect(await op(t, { m: 'adopt_goods', pro_id: String(id) })).toMatchObject({ code: 109, message: '商品不存在' });
    expect(await op(t, { m: 'adopt_goods', pro_id: '' })).toMatchObject({ code: 109, message: '请选择商品' });
    expect(await op(t, { m: 'platform_goods', shop_id: '1', page: '1', cid: '', cid1: '', brand_id: '', product_title: '' })).toMatchObject({ code: 109, message: '无权操作该店铺' });
    // After all these refusals, no adoption may have been recorded.
    expect(t.server.data.adoptions).toEqual([]);
  });

  it('a failed first page says so; a late reply does not overwrite a newer filter', async () => {
    const t = await bootMerchant();
    t.server.script('mch', 'platform_goods', { code: 109, message: '忙' });
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping');
    expect([p.loadFailed, p.load, t.lastToast()!.text]).toEqual([true, false, '忙']);
    // The late answer holds a single row. The first `check` takes it and the second gets the
    // normal list, so after 60 ms ten rows must stand; one row would mean that the older answer
    // had won.
    t.server.script('mch', 'platform_goods', { delayMs: 50, reply: { code: 200, list: [{ id: 1, product_title: '旧' }] } });
    p.check();
    p.check();
    await t.advance(60);
    expect([p.loadFailed, p.list.length]).toEqual([false, 10]);
  });

  it('the goods, the filter lists and the add on replies holding only what a shop always sends', async () => {
    const t = await bootMerchant({ partShaped: true });
    const p = await t.open<ChooseShoppingPage>('pagesA/myStore/choose_shopping?up1=true&up2=false');
    const first = platformOnSale(t)[0]!;
    // The row is compared whole, so each field must be filled even from the sparse reply. `num` is
    // the stock summed over all SKUs of the goods.
    expect([p.list.length, p.freightStatus, p.list[0]]).toEqual([10, 1, { id: first.id, imgurl: expect.stringContaining(first.imgs[0]!), product_title: first.name, price: first.price, num: first.skus.reduce((n, s) => n + s.count, 0) }]);
    expect(p.product_class_list.find((c) => c.pname === '食品生鲜')!.res.map((c) => c.pname)).toEqual(['零食', '茶饮', '水果']);
    expect(p.brand_class_list.map((b) => b.brand_name)).toContain('Dovarin 优选');
    p._checkedOne(first.id, 0);
    await p.add();
    expect(t.lastToast()!.text).toBe('添加成功');
  });
});

