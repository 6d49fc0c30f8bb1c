/*
 * Runs the search screen and its result list against a test server, following a text from the
 * input through the stored history and the page address to the keyword the server receives. The
 * search screen also offers hot words and live suggestions; the result list adds paging, sorting
 * and a cart picker. Scripted replies are consumed in the order they were set, one per request,
 * after which the server answers normally again. Results are read after a flush or a clock
 * advance, since loading runs behind the calls.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SearchPage from './search';
import type SearchResultPage from './searchResult';

const SEARCH = 'pagesA/search/search';
const RESULT = 'pagesA/search/searchResult';

describe('search screen', () => {
  it('remembers searches newest first and once, and opens the results with exactly the text', async () => {
    const t = await bootTestApp();
    const p = await t.open<SearchPage>(SEARCH);
    // The history grows as [a], [b, a], [a, b] and then gains the last text in front: a repeated
    // search moves up instead of appearing twice, and outer spaces are trimmed before storing.
    for (const text of ['a', 'b', 'a', '  A&B 50% #1  ']) {
      p.onInput(text);
      p._search();
      await t.flush();
      expect(p.searchtxt).toBe('');
      expect(p.cancel).toBe(true);
      // Returns to the search screen before the next round, because a search tapped while the
      // results are open is ignored.
      await t.context.platform.screens.back(1);
      await t.flush();
    }
    expect(t.storage.get('history')).toEqual(['A&B 50% #1', 'a', 'b']);
    expect(t.state.type).toBe(1);
    p._record('A&B 50% #1');
    await t.flush();
    // The query is shown decoded. '&', '%' and '#' all have a meaning in an address, so the text
    // survives only if it was encoded when the address was built.
    expect(t.stack().at(-1)).toEqual({ route: RESULT, query: { searchtxt: 'A&B 50% #1', topTabBar: '0' } });
    const r = t.top<SearchResultPage>();
    expect(t.server.calls('search', 'search_goods').at(-1)?.fields.keyword).toBe('A&B 50% #1');
    expect(r.searchtxt).toBe('A&B 50% #1');
    // Reopening the entry already in front leaves the list as it was.
    expect(t.storage.get('history')).toEqual(['A&B 50% #1', 'a', 'b']);
  });

  it('a second tap on search while the results open does nothing', async () => {
    const t = await bootTestApp();
    const p = await t.open<SearchPage>(SEARCH);
    p.onInput('每日坚果');
    p._search();
    p._search();
    await t.flush();
    // Two screens means the results opened once. The empty toast list shows that the second tap
    // was not taken for an empty search either.
    expect([t.stack().length, t.toasts]).toEqual([2, []]);
    await t.context.platform.screens.back(1);
    await t.flush();
    // After coming back the tap is accepted again, and the notice for an empty search shows that
    // the earlier text was cleared.
    p._search();
    expect(t.lastToast()?.text).toBe(t.lang('search2/search/Tips', 1));
  });

  // Spaces alone count as empty, since the text is trimmed first.
  it.each([[''], ['   ']])('an empty search (%j) says so and neither stores nor opens anything', async (text) => {
    const t = await bootTestApp();
    const p = await t.open<SearchPage>(SEARCH);
    p.onInput(text);
    p._search();
    await t.flush();
    expect(t.lastToast()).toEqual({ text: t.lang('search2/search/Tips', 1), ms: 1500 });
    expect(t.storage.get('history')).toBe('');
    expect(t.stack()).toHaveLength(1);
  });

  it('hot words: folded on a first visit, the choice kept; hidden when the shop does not offer them', async () => {
    const t = await bootTestApp();
    const p = await t.open<SearchPage>(SEARCH);
    expect([p.is_open, p.openHotWord, p.host.length > 0, p.historyFlag]).toEqual([true, false, true, false]);
    expect(p.placeholder1).toBe(t.lang('search2/search/Tips', 3));
    // Unfolds the hot words and stores that choice, which the later onShow calls must not reset.
    p.hotsearchStatu();
    expect(t.storage.get('hotStatu')).toBe(true);
    // The reply still contains a word, but is_open 0 decides: the block is hidden while the
    // unfolded choice stays true.
    t.server.script('search', 'hot_search', { code: 200, data: ['x'], is_open: 0 });
    p.onShow();
    await t.flush();
    expect([p.openHotWord, p.is_open]).toEqual([true, false]);
    t.server.script('search', 'hot_search', { code: 109, message: '暂无热词' });
    p.onShow();
    await t.flush();
    expect(t.lastToast()).toEqual({ text: '暂无热词', ms: 1500 });
    p.hotsearch('每日坚果');
    await t.flush();
    expect(t.stack().at(-1)?.query.searchtxt).toBe('每日坚果');
  });

  it('clearing the history hides it at once; the placeholder follows the focus', async () => {
    const t = await bootTestApp({ storage: { history: ['x', 'y'] } });
    const p = await t.open<SearchPage>(SEARCH);
    expect(p.storag).toEqual(['x', 'y']);
    p.historyClick();
    expect(p.historyFlag).toBe(true);
    p.clearhis();
    expect(p.storag).toBe('');
    // The key itself is removed, not overwritten with an empty list.
    expect(t.storage.keys()).not.toContain('history');
    expect(t.lastToast()).toEqual({ text: t.lang('search2/search/Tips', 2), ms: 1500 });
    p._placeholder1();
    expect(p.placeholder1).toBe('');
    p._placeholder();
    expect(p.placeholder1).toBe(t.lang('search2/search/Tips', 3));
  });

  it('only the reply to the latest suggestion request is shown; an empty one shows none', async () => {
    const t = await bootTestApp();
    const p = await t.open<SearchPage>(SEARCH);
    // The first request is answered after 500 ms and the second after 100 ms, so the older reply
    // arrives last. Showing whatever came in latest would leave 'old' on the screen.
    t.server.script('search', 'input_search', { delayMs: 500, reply: { code: 200, data: ['old'] } });
    t.server.script('search', 'input_search', { delayMs: 100, reply: { code: 200, data: ['newer'] } });
    p.onInput('每');
    p.onInput(' 每日 ');
    expect([p.searchtxt, p.cancel]).toEqual(['每日', false]);
    // Long enough for both replies to have arrived, so the check also covers the stale one.
    await t.advance(600);
    expect(p.prompt).toEqual(['newer']);
    t.server.script('search', 'input_search', { code: 200, data: [] });
    p.onInput('zzz');
    await t.flush();
    // No suggestions is the value false, not an empty array.
    expect(p.prompt).toBe(false);
    t.server.script('search', 'input_search', { delayMs: 200, reply: { code: 200, data: ['late'] } });
    p.onInput('q');
    // Emptying the field must also outdate the request still under way; otherwise 'late' would
    // appear 200 ms later under an empty input.
    p.onInput('');
    await t.advance(300);
    expect([p.prompt, p.cancel]).toEqual([false, true]);
    p.onInput('每日坚果');
    await t.flush();
    expect(p.prompt).toContain('每日坚果');
  });
});

describe('search results', () => {
  it('pages through at least three pages of one text, with the sort tabs', async () => {
    const t = await bootTestApp();
    const r = await t.open<SearchResultPage>(`${RESULT}?searchtxt=${encodeURIComponent('零食')}&topTabBar=0`);
    expect(r.list).toHaveLength(10);
    // Each reach of the bottom asks for the next page and appends its ten goods, so two of them
    // bring the list from 10 to 30.
    r.onReachBottom();
    await t.flush();
    r.onReachBottom();
    await t.flush();
    expect(r.list).toHaveLength(30);
    expect(t.server.calls('search', 'search_goods').map((c) => c.fields.page)).toEqual(['1', '2', '3']);
    r.changeSort(3);
    await t.flush();
    const prices = r.list.map((g) => Number(g.vip_yprice));
    // Sort 3 is by price, highest first. The comparison sorts a copy, because sort works in place
    // and would otherwise make the check compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it('finds exactly the goods of "A&B 50%", not those of a text cut at the "&"', async () => {
    const t = await bootTestApp();
    // Encoded, the text becomes A%26B%2050%25. A raw '&' would end the parameter and leave just
    // 'A' to search for.
    const r = await t.open<SearchResultPage>(`${RESULT}?searchtxt=${encodeURIComponent('A&B 50%')}&topTabBar=0`);
    expect(r.list.map((g) => g.product_title)).toEqual(['A&B 50% 羊毛混纺帆布包', 'A&B 50% 旅行收纳袋']);
  });

  it.each([
    ['no text', '', 'tips'],
    ['200 characters', 'a'.repeat(200), 'empty'],
  ])('%s: the screen says so and stays usable', async (_n, text, expected) => {
    const t = await bootTestApp();
    const r = await t.open<SearchResultPage>(`${RESULT}?searchtxt=${encodeURIComponent(text)}`);
    // Both cases end in the same state: loading finished, nothing listed, and loadingType 2. They
    // differ in that the empty text gives a notice, while the long one reaches the server uncut.
    expect([r.load, r.list.length, r.loadingType]).toEqual([true, 0, 2]);
    if (expected === 'tips') expect(t.lastToast()?.text).toBe(t.lang('search2/search/Tips', 1));
    else expect(t.server.calls('search', 'search_goods')[0]?.fields.keyword).toBe(text);
    // Reaching the bottom of an empty list must not throw; nothing is checked after it.
    r.onReachBottom();
    await t.flush();
  });

  it.each([
    ['not JSON', '<html>502</html>'],
    ['a refusal', { code: 109, message: '搜索太频繁' }],
  ])('a reply that is %s shows its refusal and a later tap still loads', async (_n, reply) => {
    const t = await bootTestApp();
    t.server.script('search', 'search_goods', reply);
    const r = await t.open<SearchResultPage>(`${RESULT}?searchtxt=${encodeURIComponent('零食')}`);
    expect(t.lastToast()?.text).toBe(typeof reply === 'string' ? t.lang('toasts/request/error') : '搜索太频繁');
    // A failed load leaves loadingType at 0 and not at the 2 of an exhausted list, so a later tap
    // can still load. The script covered one request, so the sort tap below gets real goods.
    expect(r.loadingType).toBe(0);
    r.changeSort(1);
    await t.flush();
    expect(r.list).toHaveLength(10);
  });

  it('a cell puts its goods into the cart through the picker', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const r = await t.open<SearchResultPage>(`${RESULT}?searchtxt=${encodeURIComponent('每日坚果')}`);
    const id = r.list[0]!.id;
    // Opens the picker for this goods id; its sku list has to be loaded before an item can be
    // taken from it.
    await r.shopping_j(id);
    expect(r.attrModal.show).toBe(true);
    const item = r.attrModal.sku_list.items[0]!;
    // Hands over what the picker would report: the chosen item under its name and sku, and a count
    // of 2 that reaches the cart request as text.
    await r._confirm({ haveSkuBean: { name: item.path, cid: item.sku, skus: item }, numb: 2 });
    await t.flush();
    expect(t.server.calls('cart', 'addCart')[0]?.fields).toMatchObject({ pro_id: String(id), num: '2' });
    expect(t.lastToast()?.text).toBe(t.lang('search2/result/added'));
    expect(t.stack()).toHaveLength(1);
  });
});

describe('search on replies holding only what a shop always sends', () => {
  it('offers hot words and suggestions, and lists the results', async () => {
    const t = await bootTestApp({ partShaped: true });
    const p = await t.open<SearchPage>(SEARCH);
    expect([p.is_open, p.host.length > 0]).toEqual([true, true]);
    p.onInput('A&B');
    await t.flush();
    expect(p.prompt).toEqual(expect.arrayContaining(['A&B 50% 羊毛混纺帆布包']));
    p._search();
    await t.flush();
    const r = t.top<SearchResultPage>();
    // 'A&B' alone matches three goods, one more than the longer 'A&B 50%' finds above.
    expect(r.list.map((g) => g.product_title)).toHaveLength(3);
    // The price is compared with undefined instead of being tested for truth, so a price of 0
    // would still count as present.
    expect(r.list.every((g) => g.imgurl && g.vip_yprice !== undefined)).toBe(true);
  });
});
