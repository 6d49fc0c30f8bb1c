/*
 * Checks the goods list and the stock page of a store against the test server, from row buttons
 * and paging to the stock numbers a buyer gets. The cases open a page by route, act on its rows
 * and compare page state with the recorded requests and the live catalogue data. Saves and row
 * actions hold a guard for 1500 ms after success, so tests flush to see the request and advance
 * time to see the reload or the page closing. One table of cases skips the pages and calls the
 * shop's request handler directly.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant, storeGoods, DEMO_STORE_ID, MERCHANT_KEY } from '../../../test/merchant';
import { auditButtons, shelfButtons } from './myPro';
import type MyProPage from './myPro';
import type AddStockPage from './addStock';
import { firstCell } from './addStock';

/**
 * The flags reach the page as text, not booleans, and decide where toAddPro leads.
 */
const LIST = 'pagesA/myStore/myPro?up1=false&up2=true';

describe('my goods', () => {
  it('rows carry every shelf and review state with their buttons', async () => {
    const t = await bootMerchant();
    const p = await t.open<MyProPage>(LIST);
    // The sort makes the check independent of list order. It compares pairs as text, which is fine
    // for single digits.
    expect(p.list.map((r) => [Number(r.status), Number(r.mch_status)]).sort()).toEqual([[1, 1], [1, 3], [1, 4], [2, 2], [3, 2]]);
    expect(shelfButtons(2)).toEqual(['stock', 'downPro']);
    expect(shelfButtons(3)).toEqual(['delPro', 'stock', 'upPro', 'edit']);
    // Code 9 stands for an unknown state and gets no buttons, just like an approved item.
    expect([auditButtons(1), auditButtons(2), auditButtons(3), auditButtons(4), auditButtons(9)]).toEqual([['cancelAudit'], [], ['delPro', 'edit'], ['delPro', 'edit', 'submitAudit'], []]);
    // Changing tabs empties the list at once, so the rows can be read only after the flush.
    p.tab(false);
    await t.flush();
    const refused = p.list.find((r) => Number(r.mch_status) === 3)!;
    expect(p.auditLabel(refused)).toBe(`${t.lang('myPro/failAudit')}：图片与商品不符，请重新上传`);
    expect(p.low(p.list.find((r) => Number(r.num) === 23)!)).toBe(false);
  });

  it('shelf actions: one at a time, the reload after 1500 ms; a refusal frees the guard at once', async () => {
    const t = await bootMerchant();
    const p = await t.open<MyProPage>(LIST);
    const off = p.list.find((r) => Number(r.status) === 3)!;
    // The second call falls inside the guard of the first and is dropped.
    void p._upDownPro(off);
    void p._upDownPro(off);
    await t.flush();
    expect(t.server.calls('mch', 'my_merchandise_status')).toHaveLength(1);
    // The guard is still held after the success, so this delete is discarded, not queued: 1400 ms
    // later no request has been sent.
    void p._delPro(off);
    await t.advance(1400);
    expect(t.server.calls('mch', 'del_my_merchandise')).toHaveLength(0);
    await t.advance(100);
    // The row is found again by id because the reload replaces the row objects; the old `off`
    // would still say 3.
    expect(p.list.find((r) => r.id === off.id)!.status).toBe(2);
    const inReview = p.list.find((r) => Number(r.mch_status) === 1)!;
    await p._upDownPro(inReview);
    expect(t.lastToast()!.text).toBe('商品审核中，暂不能上架');
    // No time has passed since the refusal, so the guard was not held for the notice.
    expect(p.fastTap).toBe(true);
    await p._checkStatus(p.list.find((r) => Number(r.mch_status) === 4)!);
    expect(t.lastToast()!.text).toBe(t.lang('myPro/success'));
  });

  it('paging: no overlapping next pages; a return starts again from page 1', async () => {
    const t = await bootMerchant();
    const shop = storeGoods(t)[0]!;
    // Deep copies keep the goods from sharing SKU and picture arrays. Twelve copies plus the five
    // demo goods make 17 rows: ten in the first batch and seven in the next.
    for (let i = 0; i < 12; i++) t.server.data.catalogue.products.push({ ...structuredClone(shop), id: 1000 + i });
    const p = await t.open<MyProPage>(LIST);
    expect(p.list).toHaveLength(10);
    void p.onReachBottom();
    void p.onReachBottom();
    await t.flush();
    // The first batch comes from another action, so the first next-page request carries page 1,
    // and the overlapping second reach sends none.
    expect(t.server.calls('mch', 'my_merchandise_load').map((r) => r.fields.page)).toEqual(['1']);
    expect(p.list).toHaveLength(17);
    await p.onReachBottom();
    // An empty batch marks the end of the list as loadingType 2.
    expect(p.loadingType).toBe(2);
    // Showing the page again starts over: ten rows and page 1, although the page number had grown
    // to 3.
    p.onShow();
    await t.flush();
    expect([p.list.length, p.page]).toEqual([10, 1]);
  });

  it('the add link follows the flags', async () => {
    const t = await bootMerchant();
    // With neither flag set to 'true' the add link does nothing, and the same page stays on top.
    const none = await t.open<MyProPage>('pagesA/myStore/myPro?up1=false&up2=false');
    none.toAddPro();
    await t.flush();
    expect(t.top()).toBe(none);
    none.up2 = 'true';
    none.toAddPro();
    await t.flush();
    expect(t.stack().at(-1)!.route).toBe('pagesA/myStore/uploadPro');
  });
});

describe('stock', () => {
  it('cuts down to 1 at the lowest, sends the changes in row order, and the buyer sees the new stock', async () => {
    const t = await bootMerchant();
    // Opened first so that the stock page has a page to go back to.
    await t.open('pagesA/myStore/myStore');
    const g = storeGoods(t)[0]!;
    const p = await t.open<AddStockPage>(`pagesA/myStore/addStock?p_id=${g.id}`);
    expect(p.heads()).toEqual(['颜色', t.lang('addStock/inventory'), t.lang('addStock/warning'), t.lang('addStock/addInventory')]);
    const [black, white] = p.attrList;
    // Black has 3 in stock, so -3 would leave 0 and is refused, while -2 leaves exactly 1.
    p._input(black!, '-3');
    expect(t.lastToast()!.text).toBe(t.lang('addStock/tips', 0));
    p._input(black!, '-2');
    p._input(white!, '5');
    void p.save();
    void p.save();
    await t.flush();
    // The double save sends one request, with the changes joined in row order. The results are 3 -
    // 2 = 1 and 20 + 5 = 25.
    expect(t.server.calls('mch', 'up_stock').map((r) => r.fields.number)).toEqual(['-2,5']);
    expect(g.skus.map((s) => s.count)).toEqual([1, 25]);
    await t.advance(1500);
    expect(t.stack().map((s) => s.route)).toEqual(['pagesA/myStore/myStore']);
  });

  it('leaving: unchanged goes back at once, changed asks; a refused save keeps the changes', async () => {
    const t = await bootMerchant();
    await t.open('pagesA/myStore/myStore');
    const g = storeGoods(t)[0]!;
    const p = await t.open<AddStockPage>(`pagesA/myStore/addStock?p_id=${g.id}`);
    p._input(p.attrList[1]!, '2');
    // Not awaited, because leave() waits for the dialog that t.answer() settles further down.
    void p.leave();
    await t.flush();
    expect(t.dialogs).toHaveLength(1);
    // Has to be set up before the answer, since answering yes sends the save.
    t.server.script('mch', 'up_stock', { code: 109, message: '库存不能小于 0' });
    await t.answer(true);
    expect(t.lastToast()!.text).toBe('库存不能小于 0');
    expect(p.fastTap).toBe(true);
    // After the refusal the typed change is still there, so leaving asks again; answering no goes
    // back without saving.
    expect(p.changed()).toBe(true);
    void p.leave();
    await t.flush();
    await t.answer(false);
    expect(t.stack().map((s) => s.route)).toEqual(['pagesA/myStore/myStore']);
  });

  it('a change field left as a lone "-" is no change: leaving asks nothing, saving sends it empty', async () => {
    const t = await bootMerchant();
    await t.open('pagesA/myStore/myStore');
    const g = storeGoods(t)[0]!;
    const before = g.skus.map((s) => s.count);
    const p = await t.open<AddStockPage>(`pagesA/myStore/addStock?p_id=${g.id}`);
    p._input(p.attrList[0]!, '-');
    expect(p.changed()).toBe(false);
    await p.save();
    // The lone minus travels as an empty entry and the untouched row as 0, hence ',0'.
    expect([t.server.calls('mch', 'up_stock').map((r) => r.fields.number), t.lastToast()!.text]).toEqual([[',0'], t.lang('addStock/tips', 1)]);
    expect(g.skus.map((s) => s.count)).toEqual(before);
  });

  // Signs other than a minus, decimals, exponents, hex and numbers beyond the bound get 109. An
  // empty entry is accepted as no change.
  it.each([
    ['99999999999999999999,0', 109],
    ['1e3,0', 109],
    ['0x10,0', 109],
    ['1.5,0', 109],
    ['9999999,0', 109],
    ['+5,0', 109],
    ['-2,5', 200],
    [',0', 200],
  ])('the shop takes a stock change of %j only as whole numbers within its bound', async (number, code) => {
    const t = await bootMerchant();
    const g = storeGoods(t)[0]!;
    const before = g.skus.map((s) => s.count);
    // Goes to the shop handler without the page, so the page's own input checks cannot hide a
    // missing one on the server.
    const r = await t.server.shop.handle({ method: 'POST', path: '/index.php', query: {}, fields: { module: 'app', action: 'mch', m: 'up_stock', access_id: MERCHANT_KEY, shop_id: String(DEMO_STORE_ID), p_id: String(g.id), number } });
    expect((r.body as { code: number }).code).toBe(code);
    // A refusal must leave all counts alone, including the row whose own entry was a valid 0.
    if (code !== 200) expect(g.skus.map((s) => s.count)).toEqual(before);
  });

  it("another store's goods id is refused", async () => {
    const t = await bootMerchant();
    await t.open<AddStockPage>('pagesA/myStore/addStock?p_id=1');
    expect(t.lastToast()!.text).toBe('商品不存在');
  });
});

describe('my goods and stock on replies holding only what a shop always sends', () => {
  it('both tabs, the next page and a goods item\'s stock table', async () => {
    const t = await bootMerchant({ partShaped: true });
    const shop = storeGoods(t)[0]!;
    // Ten copies and the five demo goods give 15 rows over two batches.
    for (let i = 0; i < 10; i++) t.server.data.catalogue.products.push({ ...structuredClone(shop), id: 1000 + i });
    const p = await t.open<MyProPage>(LIST);
    // Ten newer goods fill the first batch; the demo goods come with the next page.
    expect(p.list).toHaveLength(10);
    await p.onReachBottom();
    expect(p.list).toHaveLength(15);
    const first = p.list.find((r) => r.id === shop.id)!;
    // The list shows the stock of all SKUs together: 3 black and 20 white make 23.
    expect([first.product_title, first.imgurl.endsWith(shop.imgs[0]!), Number(first.price), Number(first.num), Number(first.volume), p.shelfLabel(first)]).toEqual([shop.name, true, 99, 23, 0, t.lang('myPro/beenOn')]);
    p.tab(false);
    await t.flush();
    // The refused item is looked up only after a second batch, as the first one may not hold it.
    await p.onReachBottom();
    const refused = p.list.find((r) => r.mch_status === 3)!;
    expect(p.auditLabel(refused)).toBe(`${t.lang('myPro/failAudit')}：图片与商品不符，请重新上传`);
    const stock = await t.open<AddStockPage>(`pagesA/myStore/addStock?p_id=${shop.id}`);
    expect(stock.attrList.map((r) => [stock.values(r), firstCell(r).stock, firstCell(r).stockWarn, firstCell(r).addStockNum])).toEqual([
      [['黑色'], 3, 5, 0],
      [['白色'], 20, 5, 0],
    ]);
    // Black has 3 left against a warning level of 5, so it counts as low.
    expect(stock.low(stock.attrList[0]!)).toBe(true);
  });
});

