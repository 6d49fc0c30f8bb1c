/*
 * Drives the freight template screens against a test shop server, from the list through the
 * editor, rule page and province page, and checks both what the pages hold and what the server was
 * asked and stored. Pages are opened on a booted merchant app, and `flush` or `advance` must run
 * after each navigation or request before the next page or reply can be read. Some cases skip the
 * pages and post straight to the shop, to prove that it refuses bad rules and other stores'
 * templates by itself. Others script refused, lost or late replies to check paging.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, DEMO_STORE_ID, MERCHANT_KEY, storeGoods } from '../../../test/merchant';
import { DEMO_BUYER } from '../../../server/data/accounts';
import type { TestApp } from '../../../test/harness';
import type FreightPage from './freight';
import type FreightAddPage from './freight_add';
import type FreightRulesPage from './freight_rules';
import type FreightShengPage from './freight_sheng';
import { hiddenFreight } from './freight_add';

/**
 * Posts to the shop without any page. The caller's fields are spread last, so they can replace
 * `action` or `access_id`; the checkout below does so with `action: 'order'`.
 */
async function op(t: TestApp, fields: Record<string, string>, key = MERCHANT_KEY) {
  const r = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'mch', access_id: key, ...fields } });
  return r.body as Record<string, any>;
}

/** Plays one rule through the rule page and the province page; back on the editor. */
async function addRule(t: TestApp, editor: FreightAddPage, amount: string, provinces: string[]) {
  // Each step opens or closes a page, so it needs a flush before `top` returns the new one. The
  // rule page object is kept, because saving the provinces comes back to that same page.
  editor.addRule();
  await t.flush();
  const rule = t.top<FreightRulesPage>();
  rule.toSheng();
  await t.flush();
  const sheng = t.top<FreightShengPage>();
  // Looks up the index by name each time, since provinces taken by earlier rules are missing from
  // the list and positions shift.
  for (const name of provinces) sheng.toggle(sheng.area_list.findIndex((r) => r.G_CName === name));
  sheng.save();
  await t.flush();
  rule.freight = amount;
  // Hands the finished rule to the editor through storage; the editor picks it up in its `onShow`.
  rule.saveOk();
  await t.flush();
  return rule;
}

describe('freight templates', () => {
  it('a template made on the three screens is saved once, lists, and prices the buyer\'s checkout by province', async () => {
    const t = await bootMerchant();
    const list = await t.open<FreightPage>('pagesA/myStore/freight');
    expect(list.list.map((r) => [r.name, r.is_default, r.is_use])).toEqual([['全国包邮', 1, 1], ['偏远地区10元', 0, 0]]);
    list.add();
    await t.flush();
    const ed = t.top<FreightAddPage>();
    ed.formData.name = '江浙沪_10';
    await addRule(t, ed, '10', ['浙江省', '江苏省']);
    // The provinces were toggled as 浙江省 then 江苏省 but are stored the other way round, with the ids
    // in the same order as the names.
    expect(ed.formData.rules).toEqual([{ freight: '10', freight_sheng: { name: '江苏省,浙江省', id: '10,11' }, status: false }]);
    // The next rule's province page no longer offers those two, and arrives with nothing chosen.
    ed.addRule();
    await t.flush();
    t.top<FreightRulesPage>().toSheng();
    await t.flush();
    const sheng = t.top<FreightShengPage>();
    // The rules already made travel with the request: names under "0", "1" and so on, and ids as
    // one joined text per rule.
    expect(t.server.calls('mch', 'get_sheng').at(-1)!.fields).toMatchObject({ data: '{"0":{"one":"10","name":"江苏省,浙江省"}}', sel_city: '["10,11"]' });
    expect(sheng.area_list.some((r) => r.G_CName === '浙江省')).toBe(false);
    expect(sheng.area_list.filter((r) => r.status)).toEqual([]);
    // Both pages are left without saving, so no second rule reaches the editor and the save below
    // sends just one.
    t.top<FreightShengPage>().navBack();
    await t.flush();
    t.top<FreightRulesPage>().navBack();
    await t.flush();
    // Two saves in the same moment: the guard lets one through, so one request is counted.
    await Promise.all([ed.save(), ed.save()]);
    expect(t.server.calls('mch', 'freight_add')).toHaveLength(1);
    // The editor waits 1000 ms after a successful save before it goes back to the list.
    t.advance(1000);
    await t.flush();
    expect(t.top()).toBe(list);
    expect(list.list.map((r) => r.name)).toContain('江浙沪_10');
    const made = t.server.data.mch.freights.find((f) => f.name === '江浙沪_10')!;
    // The server keeps the amount with two decimals and the joined names as an array.
    expect(made.rules).toEqual([{ one: '10.00', names: ['江苏省', '浙江省'] }]);

    // Goods on that template: the buyer's checkout to Zhejiang pays 10, to Guangdong nothing.
    const goods = storeGoods(t).find((p) => p.status === 2)!;
    goods.merchant!.freight_id = made.id;
    const addr = t.server.data.addresses.find((a) => a.user_id === 1 && a.province === '广东省')!;
    const buy = JSON.stringify([{ pid: String(goods.id) }, { cid: goods.skus[0]!.cid }, { num: 1 }, {}]);
    // Asks as the buyer, with a fixed address id, so changing that address's province is the only
    // difference between the two prices.
    const settle = async () => (await op(t, { action: 'order', app: 'settlement', product: buy, address_id: String(addr.id) }, DEMO_BUYER.access_id)).data;
    expect((await settle()).freight).toBe('0.00');
    addr.province = '浙江省';
    expect((await settle()).freight).toBe('10.00');
  });

  it.each([
    ['', [], 'nameTips'],
    ['a b', [], 'hasSpecial'],
    ['运费-1', [], 'hasSpecial'],
    ['ok_1', [], 'ruleTips'],
  ] as const)('the editor refuses the name %j before sending', async (name, _r, key) => {
    const t = await bootMerchant();
    const ed = await t.open<FreightAddPage>('pagesA/myStore/freight_add?type=add');
    ed.formData.name = name;
    // The name is checked before the rules: "a b" and "运费-1" stop at the character rule, while
    // "ok_1" passes it and stops at the empty rule list.
    await ed.save();
    expect(t.lastToast()!.text).toBe(t.lang(`freight_add/${key}`));
    expect(t.server.calls('mch', 'freight_add')).toHaveLength(0);
  });

  it('the rule page refuses a bad amount or no provinces and keeps what was typed; a repeated province set is dropped', async () => {
    const t = await bootMerchant();
    const ed = await t.open<FreightAddPage>('pagesA/myStore/freight_add?type=add');
    ed.addRule();
    await t.flush();
    const rule = t.top<FreightRulesPage>();
    for (const amount of ['abc', '-1', '1.234', '']) {
      rule.freight = amount;
      rule.saveOk();
      expect(t.lastToast()!.text).toBe(t.lang('freight_rules/amountTips'));
    }
    // With a valid amount the next check is reached, and the missing provinces are what gets
    // refused.
    rule.freight = '5';
    rule.saveOk();
    expect(t.lastToast()!.text).toBe(t.lang('freight_rules/provinceTips'));
    // The rule page is still on top and still holds the typed 5.
    expect([t.top(), rule.freight]).toEqual([rule, '5']);
    t.top<FreightRulesPage>().navBack();
    await t.flush();
    await addRule(t, ed, '5', ['北京市']);
    // Writes what the rule page would hand back, with the province id already in use. The editor
    // compares the joined ids, so the rule at 8 is dropped and the one at 5 stays.
    t.storage.set('freight_rules', { freight: '8', freight_sheng: { name: '北京市', id: '1' } });
    ed.onShow();
    expect(ed.formData.rules.map((r) => r.freight)).toEqual(['5']);
  });

  it('edits and deletes within the store only; the stand-in checks what the client may skip', async () => {
    const t = await bootMerchant();
    const ed = await t.open<FreightAddPage>('pagesA/myStore/freight_add?type=edit&id=2');
    expect(ed.formData).toMatchObject({ name: '偏远地区10元', is_default: false, rules: [{ freight: '10.00', freight_sheng: { name: '新疆维吾尔自治区,西藏自治区', id: '31,26' } }] });
    ed.formData.is_default = true;
    await ed.save();
    expect(t.server.calls('mch', 'freight_modify')[0]!.fields).toMatchObject({ id: '2', is_default: '1' });
    // Making template 2 the default takes the mark from template 1, so one default remains.
    expect(t.server.data.mch.freights.filter((f) => f.is_default === 1).map((f) => f.id)).toEqual([2]);
    // Template 1 is used by goods: refused, and the editor's guard is free again.
    const used = await t.open<FreightAddPage>('pagesA/myStore/freight_add?type=edit&id=1');
    await used.del();
    expect(t.lastToast()!.text).toBe('该模板正在被商品使用，不能删除');
    // Only a successful delete keeps the guard taken; after a refusal the merchant can act again.
    expect(used.clickFlag).toBe(true);

    // The ids can stay empty because `hiddenFreight` sends amounts and names only.
    const rules = (pairs: Array<[string, string]>) => hiddenFreight(pairs.map(([freight, name]) => ({ freight, freight_sheng: { name, id: '' } })));
    const add = (hidden: string, extra: Record<string, string> = {}) => op(t, { m: 'freight_add', shop_id: String(DEMO_STORE_ID), name: 'x1', is_default: '0', hidden_freight: hidden, ...extra });
    expect((await add(rules([['abc', '北京市']]))).code).toBe(109);
    expect((await add(rules([['-1', '北京市']]))).code).toBe(109);
    expect((await add(rules([['1', '']]))).message).toBe('请选择省份');
    // An overlap of one province is enough: 北京市 is in both rules although the sets differ.
    expect((await add(rules([['1', '北京市'], ['2', '天津市,北京市']]))).message).toBe('北京市已在其他规则中');
    expect((await add('{}')).message).toBe('请添加运费规则');
    expect((await add(rules([['1', '北京市']]), { shop_id: '1' })).message).toBe('无权操作该店铺');
    // A copy of a template under shop 1; reading or deleting it as the demo store must fail.
    const other = { ...t.server.data.mch.freights[0]!, id: 99, shop_id: 1 };
    t.server.data.mch.freights.push(other);
    expect((await op(t, { m: 'freight_modify_show', shop_id: String(DEMO_STORE_ID), id: '99' })).message).toBe('运费模板不存在');
    expect((await op(t, { m: 'freight_del', shop_id: String(DEMO_STORE_ID), id: '99' })).code).toBe(109);
  });

  it.each([
    ['a refused page', { code: 109, message: '忙' }],
    ['no reply', { drop: true }],
  ])('after %s the next reach of the bottom asks the same page again', async (_n, fault) => {
    const t = await bootMerchant();
    // Twenty more on top of the two seeded ones give 22, so page 1 is full and page 2 holds two.
    for (let i = 0; i < 20; i++) t.server.data.mch.freights.push({ id: 100 + i, shop_id: DEMO_STORE_ID, name: `t${i}`, is_default: 0, price: '0.00', rules: [] });
    const list = await t.open<FreightPage>('pagesA/myStore/freight');
    expect([list.list.length, list.loadingType]).toEqual([20, 0]);
    t.server.script('mch', 'freight_list', fault);
    list.onReachBottom();
    // Long enough for the request that gets no reply to end as a failure.
    await t.advance(61_000);
    expect([list.list.length, list.loadingType, list.page, list.loadFailed]).toEqual([20, 0, 1, true]);
    list.onReachBottom();
    await t.flush();
    expect([list.list.length, list.loadingType, list.loadFailed]).toEqual([22, 0, false]);
    // Page 2 is asked twice and page 3 never, so no rows are skipped after the failure.
    expect(t.server.calls('mch', 'freight_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
  });

  it('a reload drops the late failure of a next page asked before it', async () => {
    const t = await bootMerchant();
    for (let i = 0; i < 20; i++) t.server.data.mch.freights.push({ id: 100 + i, shop_id: DEMO_STORE_ID, name: `t${i}`, is_default: 0, price: '0.00', rules: [] });
    const list = await t.open<FreightPage>('pagesA/myStore/freight');
    // The refusal of page 2 arrives after 500 ms, when `onShow` has already started a newer load.
    t.server.script('mch', 'freight_list', { delayMs: 500, reply: { code: 109, message: '忙' } });
    list.onReachBottom();
    await t.flush();
    list.onShow();
    await t.advance(600);
    expect([list.list.length, list.page, list.loadingType, list.loadFailed]).toEqual([20, 1, 0, false]);
  });

  it('the list, a template and the provinces on replies holding only what a shop always sends', async () => {
    const t = await bootMerchant({ partShaped: true });
    const list = await t.open<FreightPage>('pagesA/myStore/freight');
    expect(list.list.map((r) => [r.name, r.is_default, r.is_use])).toEqual([['全国包邮', 1, 1], ['偏远地区10元', 0, 0]]);
    const ed = await t.open<FreightAddPage>('pagesA/myStore/freight_add?type=edit&id=2');
    expect(ed.formData).toEqual({ name: '偏远地区10元', is_default: false, rules: [{ freight: '10.00', freight_sheng: { name: '新疆维吾尔自治区,西藏自治区', id: '31,26' }, status: false }] });
    ed.addRule();
    await t.flush();
    t.top<FreightRulesPage>().toSheng();
    await t.flush();
    const sheng = t.top<FreightShengPage>();
    // The two provinces of the template's own rule are already left out of this count.
    expect(sheng.area_list).toHaveLength(32);
    expect(sheng.area_list.some((r) => r.G_CName === '西藏自治区')).toBe(false);
    expect(sheng.area_list[0]).toEqual({ GroupID: 1, G_CName: '北京市', status: false });
  });
});
