/*
 * Exercises a class's goods list in two parts: loading it page by page, and putting goods from it
 * into the cart through the SKU picker. Scrolling is simulated with onReachBottom, and a flush
 * lets the reply arrive before the list is read. Scripted replies stand in for a late answer, a
 * refusal and a shortage of stock. The cart tests follow the sheet's state, the requests sent and
 * the fastTap guard together, since a refused or empty attempt has to leave the button usable.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_GOODS } from '../../../server/data/catalogue';
import { bootTestApp } from '../../../test/harness';
import type GoodsListPage from './goods';

describe('class goods list', () => {
  it('pages through a class of 32 goods and stops at the short page', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    expect(p.list).toHaveLength(10);
    // Pages hold 10 goods, so 32 come as 10 + 10 + 10 + 2. The last page is short, and that is
    // what ends the paging.
    for (const n of [20, 30, 32]) {
      p.onReachBottom();
      await t.flush();
      expect(p.list).toHaveLength(n);
    }
    expect(p.loadingType).toBe(2);
    p.onReachBottom();
    await t.flush();
    // Four requests for five attempts: once loadingType is 2, reaching the bottom again sends
    // nothing.
    expect(t.server.calls('search', 'class_goods')).toHaveLength(4);
    // A set of ids as large as the list proves that no goods came twice across the pages.
    expect(new Set(p.list.map((g) => g.id)).size).toBe(32);
  });

  it('a new sort replaces the list and a late reply of the old sort is dropped', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    // Holds the answer for the second page back for 300 ms. The sort changes meanwhile, and
    // advancing 400 ms lets the old answer arrive after the new list was asked for.
    t.server.script('search', 'class_goods', { delayMs: 300, reply: { code: 200, list: [{ id: 999 }] } });
    p.onReachBottom();
    await t.flush();
    p.changeSort(2);
    await t.advance(400);
    expect(p.list.some((g) => g.id === 999)).toBe(false);
    const prices = p.list.map((g) => Number(g.vip_yprice));
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass
    // whatever the order was.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A new sort starts again from page 1, not from the page the old list had reached.
    expect(t.server.calls('search', 'class_goods').at(-1)?.fields).toMatchObject({ sort: '2', page: '1' });
  });

  it('a member sees the member price form, as on the home tab and in the cart', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    // is_grade is 1 for the demo buyer and 0 for a visitor; the cells choose their price form by
    // it.
    expect(p.is_grade).toBe(1);
    const v = await bootTestApp();
    const q = await v.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    expect(q.is_grade).toBe(0);
  });

  it('an empty class shows its empty state; a refusal shows its text', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=999');
    // An empty first page counts as a short one, so loadingType goes straight to 2.
    expect([p.load, p.list.length, p.loadingType]).toEqual([true, 0, 2]);
    expect(p.title).toBe(t.lang('goodsList/title'));
    t.server.script('search', 'class_goods', { code: 109, message: '分类不存在' });
    p.changeSort(1);
    await t.flush();
    expect(t.lastToast()?.text).toBe('分类不存在');
    // A refusal leaves loadingType at 0 and not 2, so it is not taken for the end of the list.
    expect(p.loadingType).toBe(0);
  });
});

describe('class goods list into the cart', () => {
  it('two SKUs of one goods go into the cart through the picker and the badge follows', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    const nuts = p.list.find((g) => g.id === 12)!;
    // The sheet closes after each confirm, so the second pack needs a fresh shopping_j and a fresh
    // choice.
    for (const [pack, n] of [['标准装', 2], ['家庭装', 1]] as const) {
      await p.shopping_j(nuts.id);
      expect(p.attrModal.show).toBe(true);
      p.attrModal.handleActive('规格', { name: pack });
      p.attrModal.setNumb(n);
      p.attrModal._confirm();
      await t.flush();
      expect(p.attrModal.show).toBe(false);
    }
    expect(t.server.calls('cart', 'addCart').map((r) => [r.fields.attribute_id, r.fields.num])).toEqual([['1201', '2'], ['1202', '1']]);
    // The demo buyer's cart already counts 3 pieces: 3 + 2 + 1 = 6. The badge adds quantities, not
    // lines.
    expect(t.platform.tabBar.badges[2]).toBe('6');
    expect(t.storage.get('access_id')).toBe('demo-buyer-key');
  });

  it('a visitor is led to the login screen; a refusal keeps the sheet open', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    await p.shopping_j(12);
    p.attrModal.handleActive('规格', { name: '标准装' });
    p.attrModal._confirm();
    // The move to the login screen comes after a delay, so a flush alone would not be enough.
    await t.advance(3000);
    expect(t.stack().at(-1)?.route).toBe('pages/login/login');

    const b = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const q = await b.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    await q.shopping_j(12);
    q.attrModal.handleActive('规格', { name: '标准装' });
    b.server.script('cart', 'addCart', { code: 109, message: '库存不足' });
    q.attrModal._confirm();
    await b.flush();
    // After a refusal the sheet stays open with its choice, and the free guard lets the buyer
    // confirm again.
    expect([q.attrModal.show, q.fastTap, b.lastToast()?.text]).toEqual([true, true, '库存不足']);
  });

  // The last column says whether the sheet opens: sold-out goods open it with nothing to choose,
  // an unknown id shows the shop's refusal instead.
  it.each([
    ['sold-out goods', DEMO_GOODS.soldOut, true],
    ['goods that do not exist', 999, false],
  ])('the cart button on %s: nothing to choose, nothing sent', async (_n, id, opens) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    await p.shopping_j(id);
    expect(p.attrModal.show).toBe(opens);
    if (opens) expect(p.attrModal.nothingToChoose()).toBe(true);
    else expect(t.lastToast()?.text).toBe('商品不存在');
    // Confirming has to be harmless in both cases, even with the sheet never opened.
    p.attrModal._confirm();
    await t.flush();
    expect([t.server.calls('cart', 'addCart'), p.fastTap]).toEqual([[], true]);
  });
});
