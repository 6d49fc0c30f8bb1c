/*
 * Checks the favourites screen, and the similar-goods screen reached from it, inside a test app
 * whose server records requests and can be scripted. A test boots its own app, opens a screen by
 * route, calls the page's handlers as taps would, and reads back page fields, sent requests,
 * notices and the screen stack. Handlers that load start their request without handing back a
 * promise, so flush or advance must run before the new list is read. Edit mode has to be on before
 * entries are ticked, and a successful removal reloads only after 1500 ms.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type CollectionPage from './collection';
import type DiscoverPage from './discover';

const BUYER = { access_id: 'demo-buyer-key' };
const ROUTE = 'pages/collection/collection';

/**
 * With the default storage the goods tab is already loaded when this resolves; passing an empty
 * object opens the page as a visitor instead.
 */
async function favourites(storage: Record<string, unknown> = BUYER) {
  const t = await bootTestApp({ storage });
  const p = await t.open<CollectionPage>(ROUTE);
  return { t, p };
}

/** Every mark is set exactly when its entry is selected. */
function marksFollow(p: CollectionPage): boolean {
  const ok = (list: Array<{ id: unknown }>, sel: Array<{ id: unknown }>, marks: boolean[]) =>
    list.every((e, i) => (marks[i] === true) === sel.some((s) => String(s.id) === String(e.id)));
  return ok(p.collection1, p.selectArray1, p.display_img1) && ok(p.collection, p.selectArray, p.display_img);
}

describe('favourites', () => {
  it('loads the goods tab on opening and the stores tab when chosen; edit mode and selections survive the change', async () => {
    const { t, p } = await favourites();
    expect(t.server.calls('addFavorites', 'collection')[0]?.fields.type).toBe('1');
    expect([p.loadFlag, p.collection1.length, p.state]).toEqual([true, 3, t.lang('collection/edit')]);
    p._state();
    expect([p.statevalue, p.state]).toEqual([true, t.lang('collection/complete')]);
    p._checkedOne(p.collection1[1]!, 1);
    p.changeNav(false, 2);
    // Read before the flush: changeNav clears loadFlag at once, and only the stores' reply sets it
    // again.
    expect(p.loadFlag).toBe(false);
    await t.flush();
    // The goods selection is still 1 because the arriving stores list prunes only the stores' own
    // selection.
    expect([p.navType, p.collection.length, p.statevalue, p.selectArray1.length]).toEqual([2, 2, true, 1]);
    expect(marksFollow(p)).toBe(true);
  });

  // In the last column a letter names the tab and a digit the row, so 's0,g1,' is the first
  // store's id, then the second goods' id; undefined means that no request may go out.
  it.each([
    ['nothing chosen on either tab: the notice and no request', [], [], undefined],
    ['goods chosen, the stores tab open with nothing chosen: the goods go', [0], [], 'g0,'],
    ['both tabs chosen: the open tab first, then the other', [1], [0], 's0,g1,'],
  ])('removing with %s', async (_, goodsRows: number[], storeRows: number[], sent?: string) => {
    const { t, p } = await favourites();
    p._state();
    for (const i of goodsRows) p._checkedOne(p.collection1[i]!, i);
    p.changeNav(false, 2);
    await t.flush();
    for (const i of storeRows) p._checkedOne(p.collection[i]!, i);
    // Turns the pattern into real ids, 'g0,' becoming the first goods' id and a comma. It has to
    // run before the removal, whose follow-up empties both lists.
    const ids = (text: string) => text.replace(/([gs])(\d)/g, (_m, tab: string, i: string) => String((tab === 'g' ? p.collection1 : p.collection)[Number(i)]!.id));
    const expected = sent === undefined ? undefined : ids(sent);
    const keptGoods = p.collection1.filter((_g, i) => !goodsRows.includes(i)).map((g) => g.id);
    await p._delete();
    expect(t.server.calls('addFavorites', 'removeFavorites').map((c) => c.fields.collection)).toEqual(expected === undefined ? [] : [expected]);
    if (expected === undefined) {
      expect(t.lastToast()).toEqual({ text: t.lang('collection/commodity_delete'), ms: 1000 });
      expect([p.fastTap, p.statevalue]).toEqual([true, true]);
      return;
    }
    expect(t.lastToast()).toEqual({ text: '已取消收藏', ms: 1500 });
    expect([p.selectArray1, p.selectArray]).toEqual([[], []]);
    await t.advance(1500);
    expect([p.statevalue, p.collection.length]).toEqual([false, 2 - storeRows.length]);
    // The reload fetched the open stores tab only, and the goods list was emptied before it, so
    // the goods tab must be opened to see what was kept.
    p.changeNav(true, 1);
    await t.flush();
    expect(p.collection1.map((g) => g.id)).toEqual(keptGoods);
  });

  it('select all twice leaves nothing selected and no mark set', async () => {
    const { t, p } = await favourites();
    p._state();
    p._selectAll();
    expect([p.selectArray1.length, p.display_img1, p.selectAll1]).toEqual([3, [true, true, true], true]);
    p._selectAll();
    expect([p.selectArray1, p.display_img1, p.selectAll1]).toEqual([[], [false, false, false], false]);
    p._checkedOne(p.collection1[0]!, 0);
    p._checkedOne(p.collection1[1]!, 1);
    p._checkedOne(p.collection1[2]!, 2);
    // The third single tick makes 3 chosen of 3 listed, which turns select-all on; taking the
    // second back leaves 2 of 3 and turns it off.
    expect(p.selectAll1).toBe(true);
    p._checkedOne(p.collection1[1]!, 1);
    expect([p.selectAll1, p.display_img1]).toEqual([false, [true, false, true]]);
    expect(marksFollow(p)).toBe(true);
    await t.flush();
  });

  it('removes all goods: every id followed by ",", one request for two taps, then the reloaded list and edit mode off', async () => {
    const { t, p } = await favourites();
    p._state();
    p._selectAll();
    const ids = p.collection1.map((e) => `${e.id},`).join('');
    // Neither call is awaited, so the second comes while the first still waits for its reply and
    // holds fastTap.
    void p._delete();
    void p._delete();
    await t.flush();
    expect(t.server.calls('addFavorites', 'removeFavorites').map((c) => c.fields.collection)).toEqual([ids]);
    expect(t.lastToast()).toEqual({ text: '已取消收藏', ms: 1500 });
    // Selections go at once, but edit mode stays on until the 1500 ms timer fires.
    expect([p.selectArray1, p.statevalue]).toEqual([[], true]);
    await t.advance(1500);
    expect([p.statevalue, p.state, p.collection1]).toEqual([false, t.lang('collection/edit'), []]);
    expect(t.server.calls('addFavorites', 'collection')).toHaveLength(2);
  });

  it('in English the success notice is the table text', async () => {
    const { t, p } = await favourites({ ...BUYER, language: 'en' });
    p.changeNav(false, 2);
    await t.flush();
    p._state();
    p._checkedOne(p.collection[0]!, 0);
    await p._delete();
    // Outside Chinese the page ignores the server's message; it tells the language by whether the
    // edit label is '编辑'.
    expect(t.lastToast()?.text).toBe('Removed from favourites');
    await t.advance(1500);
    expect(p.collection).toHaveLength(1);
  });

  it('a refused removal keeps edit mode and the selection, and a second tap sends it again; no reply frees the button', async () => {
    const { t, p } = await favourites();
    p._state();
    p._checkedOne(p.collection1[0]!, 0);
    t.server.script('addFavorites', 'removeFavorites', { code: 109, message: '取消失败' });
    await p._delete();
    // A code other than 200 returns before removed() runs, so nothing is cleared.
    expect([t.lastToast()?.text, p.statevalue, p.selectArray1.length]).toEqual(['取消失败', true, 1]);
    t.server.script('addFavorites', 'removeFavorites', { drop: true });
    // Not awaited, as no reply will come; 60000 ms of app time lets the request give up and the
    // guard release fastTap.
    void p._delete();
    await t.advance(60000);
    expect(p.fastTap).toBe(true);
    await p._delete();
    expect(t.server.calls('addFavorites', 'removeFavorites')).toHaveLength(3);
  });

  it('rows: a goods picture opens goods detail even in edit mode; similar goods and stores open their screens', async () => {
    const { t, p } = await favourites();
    p._state();
    const g = p.collection1[0]!;
    // _goods does not look at statevalue. It hands the id over through the store, which is why the
    // detail route has an empty query.
    p._goods(g.p_id);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goodsDetailed', query: {} });
    expect(t.state.pro_id).toBe(g.p_id);
    await t.context.platform.screens.back(1);
    p._find(g.p_id);
    await t.flush();
    const d = t.top<DiscoverPage>();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/collection/discover', query: { pro_id: String(g.p_id) } });
    expect(d.pro?.id).toBe(g.p_id);
    expect(d.list.length).toBeGreaterThan(0);
    d._goods(d.list[0]!.id);
    await t.flush();
    expect(t.stack().at(-1)?.route).toBe('pages/goods/goodsDetailed');
    await t.context.platform.screens.back(2);
    p.changeNav(false, 2);
    await t.flush();
    // Stores are opened by mch_id, not by the favourite's own id, which names the entry in a
    // removal.
    p._store(p.collection[0]!.mch_id);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesA/store/store', query: { shop_id: String(p.collection[0]!.mch_id) } });
  });

  it('a tab whose list fails shows the failure, not "nothing there", keeps the other list, and its retry loads', async () => {
    const { t, p } = await favourites();
    // A bare string carries no code or list, so _axios returns before loadFlag or either list is
    // touched. The script covers one reply, so the retry gets the ordinary answer.
    t.server.script('addFavorites', 'collection', 'Internal Server Error');
    p.changeNav(false, 2);
    await t.flush();
    expect([p.loadFlag, p.loadFailed, p.collection, p.collection1.length]).toEqual([false, true, [], 3]);
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    p.retryLoad();
    await t.flush();
    expect([p.loadFlag, p.loadFailed, p.collection.length > 0]).toEqual([true, false, true]);
  });

  it('a visitor is led to the login screen and nothing is loaded', async () => {
    const { t } = await favourites({});
    await t.advance(2000);
    expect(t.stack().at(-1)?.route).toBe('pages/login/login');
    // On showing, the list request waits inside the login check's callback, which a visitor does
    // not reach.
    expect(t.server.calls('addFavorites', 'collection')).toHaveLength(0);
  });

  it('the similar-goods screen shows the goods and its class on replies holding only what a shop always sends', async () => {
    const t = await bootTestApp({ partShaped: true });
    const d = await t.open<DiscoverPage>('pages/collection/discover?pro_id=11');
    expect([d.pro?.id, typeof d.pro?.product_title]).toEqual([11, 'string']);
    expect(d.list.length).toBeGreaterThan(0);
    expect(d.list.every((g) => g.id !== 11 && g.imgurl && g.vip_yprice !== undefined)).toBe(true);
  });

  it('the similar-goods screen of an unknown goods says so and stays usable', async () => {
    const t = await bootTestApp();
    const d = await t.open<DiscoverPage>('pages/collection/discover?pro_id=99999');
    expect([d.list, d.load]).toEqual([[], true]);
    expect(t.lastToast()?.text).toBe('商品不存在');
  });
});

describe('favourites on replies holding only what a shop always sends', () => {
  it('lists the kept goods and the followed stores, and removes the whole goods tab', async () => {
    const t = await bootTestApp({ storage: BUYER, partShaped: true });
    const p = await t.open<CollectionPage>(ROUTE);
    // Texts and pictures must be non-empty, while the price only has to be present, so 0 would
    // pass.
    expect(p.collection1.map((g) => [g.p_id, !!g.imgurl, !!g.product_title, !!g.mch_name, g.price !== undefined])).toEqual([
      [11, true, true, true, true],
      [12, true, true, true, true],
      [13, true, true, true, true],
    ]);
    p.changeNav(false, 2);
    await t.flush();
    expect(p.collection.map((s) => [s.mch_id, !!s.img, !!s.mch_name, s.collection_num !== undefined])).toEqual([
      [2, true, true, true],
      [3, true, true, true],
    ]);
    p.changeNav(true, 1);
    await t.flush();
    p._state();
    p._selectAll();
    await p._delete();
    // collection1 can still be read here because the lists are emptied only when the 1500 ms timer
    // fires, not with the reply.
    expect(t.server.calls('addFavorites', 'removeFavorites')[0]?.fields.collection).toBe(p.collection1.map((g) => `${g.id},`).join(''));
    await t.advance(1500);
    expect([p.collection1, p.statevalue]).toEqual([[], false]);
  });
});
