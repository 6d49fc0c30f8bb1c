/*
 * Runs the home tab in a booted test app with a scripted server and a clock the tests move by
 * hand. Server data or a scripted reply is set before the tab opens, because the opening load
 * reads it; the cases then call the page's handlers and look at its fields, the screen stack and
 * the requests sent. They cover the fixed and the decorated layout, odd replies, shared links,
 * dialogs and the sale strips. A few cases test the column placing and the goods-cell price rules
 * directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type HomePage from './home';
import type SeckillPage from '../../pagesB/seckill/seckill';
import { cellPicture, offShelf, priceForm } from '../../components/goodsCell/goodsCell';
import { ClassGoods } from '../../components/tabNav/classGoods';

const HOME = 'pages/tabBar/home';
const FOOD = 3; // the class tab of 食品生鲜: 39 goods, four pages

async function home(t: TestApp): Promise<HomePage> {
  return t.open<HomePage>(HOME);
}

function routes(t: TestApp): string[] {
  return t.stack().map((s) => s.route);
}

describe('home tab, fixed layout', () => {
  it('fills every band, splits the first class into two columns and pages on reaching the bottom', async () => {
    const t = await bootTestApp();
    const p = await home(t);
    expect(p.load).toBe(true);
    expect(p.is_diy).toBe(false);
    expect(p.banner).toHaveLength(3);
    expect(p.showSeckill && p.showGroup).toBe(true);
    expect(p.r_mch.length).toBeGreaterThan(0);
    expect(p.bottom_list.map((b) => b.pname)).toEqual(['服饰鞋包', '家居生活', '数码家电', '食品生鲜']);
    expect(p.goods.class_pro).toHaveLength(10);
    // Without measured pictures the cells alternate.
    expect(p.goods.listLeft.map((c) => c.id)).toEqual(p.goods.class_pro.filter((_, i) => i % 2 === 0).map((c) => c.id));
    expect(p.goods.listRight).toHaveLength(5);

    await p.changeBottom(FOOD);
    // Changing the tab starts the paging over: the request asks for page 1 of the new class.
    expect(t.server.calls('index', 'home_goods').at(-1)?.fields).toMatchObject({ cid: '14', page: '1' });
    // At ten goods a page, 39 goods arrive as 10, 20, 30 and then a short last page of nine.
    for (const expected of [20, 30, 39]) {
      p.onReachBottom();
      await t.flush();
      expect(p.goods.class_pro).toHaveLength(expected);
    }
    expect(p.goods.loadingType).toBe(2);
    expect(p.goods.page).toBe(4);
    // After the last page a further reach of the bottom must send no request, so the count taken
    // here has to stay the same.
    const asked = t.server.calls('index', 'home_goods').length;
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('index', 'home_goods')).toHaveLength(asked);
    // Distinct ids are counted because a page appended twice could still give a plausible length.
    expect(new Set(p.goods.class_pro.map((c) => c.id)).size).toBe(39);
  });

  it('a late reply of the tab left before never lands in the tab chosen after', async () => {
    const t = await bootTestApp();
    const p = await home(t);
    t.server.script('index', 'home_goods', { delayMs: 500, reply: { code: 200, list: [{ id: 999, product_title: 'stale' }] } });
    void p.changeBottom(1);
    // Lets the request of tab 1 go out and take the delayed reply. Without this the request for
    // FOOD could take it instead, and nothing would arrive late.
    await t.flush();
    await p.changeBottom(FOOD);
    // 600 ms passes the 500 ms delay, so the stale goods 999 have arrived by the time the list is
    // checked.
    await t.advance(600);
    expect(p.bottomIndex).toBe(FOOD);
    expect(p.goods.class_pro.some((c) => c.id === 999)).toBe(false);
    expect(p.goods.class_pro).toHaveLength(10);
  });

  it('picture loads steer the next goods into the shorter column', () => {
    const host = new ClassGoods();
    // Only goods 1 has a measured height, 4. It goes left, and the other three then all go right,
    // because that column stays the shorter one; plain alternation would have put goods 3 on the
    // left.
    host.heights = { 1: 4 };
    host.placeInColumns([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    expect(host.listLeft.map((c) => c.id)).toEqual([1]);
    expect(host.listRight.map((c) => c.id)).toEqual([2, 3, 4]);
  });

  it('the flash-sale strip counts to the running slot’s end with the flash-sale screen, then the home data load again', async () => {
    const t = await bootTestApp();
    // The shop's clock half an hour ahead of the phone: both screens count on the phone's clock
    // to the slot's end time today, so they show one figure.
    t.server.data.clockOffsetMs = 1_800_000;
    const slot = t.server.data.flashSlots.find((s) => s.id === 2)!;
    // The end is cut to a whole second and lies 1,800 + 3 seconds ahead of the phone, which reads
    // as 00:30:03.
    slot.ends = Math.floor(Date.now() / 1000) * 1000 + t.server.data.clockOffsetMs + 3000;
    const p = await home(t);
    expect(p.time).toEqual({ hours: '00', minutes: '30', seconds: '03' });
    const flash = await t.open<SeckillPage>('pagesB/seckill/seckill');
    // Home now lies under the flash-sale screen, and its countdown has to keep running there: both
    // figures drop by one second.
    await t.advance(1000);
    expect([flash.hour, flash.minute, flash.second]).toEqual(['00', '30', '02']);
    expect(p.time).toEqual({ hours: '00', minutes: '30', seconds: '02' });
    await t.context.platform.screens.back(1);
    // Moves the slot's end on by two hours before the countdown runs out, so the load that follows
    // finds a new end and the hours read 02.
    slot.ends += 7_200_000;
    // Exactly the 1,802 seconds still left after the one that has passed.
    await t.advance(1_802_000);
    // The opening load and the one at zero; coming back from the flash-sale screen must not add a
    // third.
    expect(t.server.calls('index', 'home')).toHaveLength(2);
    expect(p.time.hours).toBe('02');
  });

  it('a slot end already passed on the phone reads 00:00:00 and asks nothing more', async () => {
    const t = await bootTestApp();
    // The phone half an hour ahead of the shop: a minute left by the shop's clock has passed here.
    t.server.data.clockOffsetMs = -1_800_000;
    // On the phone's clock this end lies 29 minutes back: 30 minutes off, one minute on.
    t.server.data.flashSlots.find((s) => s.id === 2)!.ends = Date.now() - 1_800_000 + 60_000;
    const p = await home(t);
    expect(p.seckill_list.length).toBeGreaterThan(0);
    expect(p.time).toEqual({ hours: '00', minutes: '00', seconds: '00' });
    // An end already past must not act like a countdown that has just reached zero. A new load
    // would bring the same past end and could repeat without stopping.
    await t.advance(5000);
    expect(t.server.calls('index', 'home')).toHaveLength(1);
  });
});

describe('home tab, decorated layout', () => {
  it('draws the known blocks in order, skips an unknown kind and pages its tabNav block', async () => {
    const t = await bootTestApp();
    t.server.data.home.is_diy = true;
    const p = await home(t);
    expect(p.is_diy).toBe(true);
    const names = p.blocks.map((b) => b.block.name);
    expect(names).not.toContain('marquee');
    // The expected order comes from the page's own styleConfig, so the case checks that the drawn
    // blocks keep that order and lose only the unknown kind.
    expect(names).toEqual(p.styleConfig.map((b) => b.name).filter((n) => n !== 'marquee'));
    expect(new Set(names).size).toBe(13);
    // tabNavs can hold null entries, so the first real one is searched for instead of taking index
    // 0.
    const nav = p.tabNavs.find((x) => x !== null)!;
    expect(nav.tabs).toHaveLength(4);
    expect(nav.goods.class_pro).toHaveLength(10);
    await nav.changeTab(FOOD);
    p.onReachBottom();
    await t.flush();
    expect(nav.goods.class_pro).toHaveLength(20);
    // The page's own page and loadingType follow the block's paging here: page 2 is loaded and,
    // with 20 of the 39 goods shown, more can be asked for.
    expect(p.page).toBe(2);
    expect(p.loadingType).toBe(0);
  });

  // An ordinary route is stacked on top of home, while a tab route leaves the tab alone on the
  // stack. Outside addresses, script links, unknown routes and values that are no text leave home
  // where it is.
  it.each([
    ['a goods route', '/pages/goods/goodsDetailed?pro_id=1', ['pages/tabBar/home', 'pages/goods/goodsDetailed']],
    ['a tab route switches to the tab', '/pages/tabBar/allGoods', ['pages/tabBar/allGoods']],
    ['a full address', 'https://example.com/', ['pages/tabBar/home']],
    ['a script link', 'javascript:alert(1)', ['pages/tabBar/home']],
    ['an unknown route', '/pages/nope/nope', ['pages/tabBar/home']],
    ['no route', undefined, ['pages/tabBar/home']],
    ['a number', 42, ['pages/tabBar/home']],
  ])('a server target: %s', async (_n, url, expected) => {
    const t = await bootTestApp();
    const p = await home(t);
    p.toUrl(url);
    await t.flush();
    expect(routes(t)).toEqual(expected);
    expect(t.refused).toEqual([]);
  });

  it('the icon menu draws only the entries whose switch is set', async () => {
    const t = await bootTestApp();
    // Fetches a complete home reply straight from the test shop, so that the scripted one differs
    // from it in nav_list alone.
    const reply = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'index', app: 'home', longitude: '', latitude: '' } });
    const data = (reply.body as { data: Record<string, unknown> }).data;
    const entry = (name: string, status: unknown) => ({ name, url: '/pages/my/aboutMe', status });
    // The text '0' is the tricky switch: it is a truthy string in JavaScript but has to count as
    // off, like 0, '' and null. Only 1 and '1' are left, entries b and d.
    t.server.script('index', 'home', { code: 200, data: { ...data, nav_list: [entry('a', '0'), entry('b', 1), entry('c', 0), entry('d', '1'), entry('e', ''), entry('f', null)] } });
    const p = await home(t);
    expect(p.menuEntries.map((m) => m.name)).toEqual(['b', 'd']);
  });

  it('a menu entry opens only while its switch is set', async () => {
    const t = await bootTestApp();
    const p = await home(t);
    p.navClick({ url: '/pages/my/aboutMe', status: 0 });
    p.navClick(null);
    await t.flush();
    expect(routes(t)).toEqual([HOME]);
    p.navClick({ url: '/pagesB/home/proList?type=1', status: true });
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/home/proList', query: { type: '1' } });
  });
});

describe('home tab, odd replies', () => {
  // In the second reply each field has the wrong kind. Of the styleConfig entries, null, 5, 'x'
  // and the one without a name are dropped, while named blocks stay even with unusable content.
  it.each([
    ['an empty reply', { code: 200 }],
    ['data of the wrong kinds', { code: 200, data: { is_diy: 1, styleConfig: [null, 5, 'x', { name: 'menus' }, { name: 'richText', content: 7 }, { name: 'tabNav' }, { list: [] }], banner: 'x', bottom_list: {}, class_pro: [null, 3], bgColor: 'red', seckill_time: 'soon' } }],
  ])('%s leaves a usable tab', async (_n, reply) => {
    const t = await bootTestApp();
    t.server.script('index', 'home', reply);
    const p = await home(t);
    expect(p.load).toBe(true);
    // The text 'red' has three characters, so a length of 2 shows that a pair of colours took its
    // place.
    expect(p.bgColor).toHaveLength(2);
    expect(p.goods.class_pro).toEqual([]);
    // Handlers are called with nothing behind them, no goods to page and no detail in the banner
    // event, and must neither throw nor move the dot.
    p.onReachBottom();
    p.changeBanner({});
    await t.flush();
    expect(p.dotIndex).toBe(0);
    if (p.is_diy) expect(p.blocks.map((b) => b.block.name)).toEqual(['menus', 'richText', 'tabNav']);
  });

  it('a refusal shows its message and the failure in place of the layout; the retry draws it; no reply later keeps it drawn', async () => {
    const t = await bootTestApp();
    t.server.script('index', 'home', { code: 109, message: '店铺维护中' });
    const p = await home(t);
    // load stays false after a refused first load, which lets the view show the failure instead of
    // an empty layout.
    expect([p.load, p.loadFailed]).toEqual([false, true]);
    expect(t.lastToast()).toEqual({ text: '店铺维护中', ms: 1500 });
    p.retryLoad();
    await t.flush();
    expect([p.load, p.loadFailed, p.banner.length > 0]).toEqual([true, false, true]);
    t.server.script('index', 'home', { drop: true });
    // Not awaited: the request is settled only by the clock moved on the next line, so waiting
    // here would hang.
    void p._axios();
    await t.advance(60000);
    expect(t.lastToast()?.text).toBe(t.lang('toasts/request/error'));
    // A failure after a successful load sets loadFailed but keeps load and the banners, so the
    // page already drawn stays.
    expect([p.load, p.loadFailed, p.banner.length > 0]).toEqual([true, true, true]);
  });
});

describe('shared-link targets', () => {
  // The stored keys become the query of the target screen. An empty fatherId is left out, 'A&1'
  // has to survive encoding, isfx arrives as the text 'true', and group_end also gets friend.
  it.each([
    [{ pages: 'goodsDetailed', productId: '42', fatherId: '7' }, 'pages/goods/goodsDetailed', { productId: '42', isfx: 'true', fatherId: '7' }],
    [{ pages: 'goodsDetailed', productId: '42', fatherId: '' }, 'pages/goods/goodsDetailed', { productId: '42', isfx: 'true' }],
    [{ pages: 'groupDetailed', pro_id: '5', activity_no: 'A&1' }, 'pagesA/group/groupDetailed', { pro_id: '5', activity_no: 'A&1', isfx: 'true' }],
    [{ pages: 'group_end', sNo: 'PT2027' }, 'pagesA/group/group_end', { sNo: 'PT2027', friend: 'true', isfx: 'true' }],
  ])('%j opens its screen once per landing', async (storage, route, query) => {
    const t = await bootTestApp({ storage: { ...storage, isfx: true } });
    await home(t);
    expect(t.stack()).toEqual([{ route: HOME, query: {} }, { route, query }]);
    // Going back shows home again. The stored pages value has been emptied by then, so the same
    // target does not open a second time.
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(routes(t)).toEqual([HOME]);
    expect(t.storage.get('pages')).toBe('');
  });

  // productId alone opens nothing; the target is chosen by the pages value, and this one is not
  // known.
  it('no stored target opens nothing', async () => {
    const t = await bootTestApp({ storage: { pages: 'unknown', productId: '3' } });
    await home(t);
    expect(routes(t)).toEqual([HOME]);
  });
});

describe('home dialogs', () => {
  it('the new-version notice, the sign-in reminder and the location notices show once each', async () => {
    const t = await bootTestApp();
    t.server.data.home.newapp = { version: '2.0.0', note: '<p>新功能</p>' };
    t.server.data.home.opensetting = true;
    const p = await home(t);
    expect(p.widgetinfoo).toBe(true);
    expect(p.opensetting1).toBe(true);
    p.update();
    expect(p.widgetinfoo).toBe(false);
    expect(t.lastToast()?.text).toBe(t.lang('home/updating'));
    // Accepting the first location notice closes it and brings up the second.
    p.openSetting();
    await t.flush();
    expect([p.opensetting1, p.opensetting2]).toEqual([false, true]);
    p.closeLocate2();
    // The server still sends the same version and opensetting, so this load would bring the
    // notices back if the page did not remember having shown them.
    await p._axios();
    expect([p.widgetinfoo, p.opensetting1, p.opensetting2]).toEqual([false, false, false]);
  });

  it('the sign-in reminder opens the sign-in screen', async () => {
    const t = await bootTestApp();
    const reply = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'index', app: 'home', longitude: '', latitude: '' } });
    t.server.script('index', 'home', { ...(reply.body as object), data: { ...(reply.body as { data: object }).data, is_sign: 1 } });
    const p = await home(t);
    expect(p.is_sign).toBe(true);
    p._navigateTo('/pagesA/shop/sign');
    await t.flush();
    expect(routes(t)).toEqual([HOME, 'pagesA/shop/sign']);
    p.closeSign();
    expect(p.is_sign).toBe(false);
  });
});

describe('home dialogs, leaving for sign-in', () => {
  it('the sign-in button closes the reminder, so coming back shows the page', async () => {
    const t = await bootTestApp();
    const reply = await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'index', app: 'home', longitude: '', latitude: '' } });
    t.server.script('index', 'home', { ...(reply.body as object), data: { ...(reply.body as { data: object }).data, is_sign: 1 } });
    const p = await home(t);
    // Unlike the case above, closeSign is not called here: toSign itself has to close the reminder
    // while it opens the screen.
    p.toSign();
    await t.flush();
    expect(routes(t)).toEqual([HOME, 'pagesA/shop/sign']);
    await t.context.platform.screens.back(1);
    await t.flush();
    expect(p.is_sign).toBe(false);
  });
});

describe('home strips', () => {
  // A strip needs both its switch and at least one goods. The switch may come as the number 1 or
  // the text '1'.
  it.each([
    [1, 1, true],
    [1, 0, false],
    ['1', 1, true],
    [0, 1, false],
  ])('switch %s with %s goods: strip shown %s', async (on, goods, shown) => {
    const t = await bootTestApp();
    const p = await home(t);
    p.plugin_arr = { seconds: on, go_group: on };
    p.seckill_list = goods ? [{ id: 1 }] : [];
    p.go_group_list = goods ? [{ pro_name: 'x' }] : [];
    expect([p.showSeckill, p.showGroup]).toEqual([shown, shown]);
  });

  it('the strips sell at the flash screen’s and the group list’s figures, and open what they show', async () => {
    const t = await bootTestApp();
    const p = await home(t);
    const running = t.server.data.flashGoods.filter((g) => g.slot_id === 2);
    expect(p.seckill_list.map((g) => g.id)).toEqual(running.map((g) => g.id));
    const first = p.seckill_list[0]!;
    // Asks the shop for the same flash goods as a product of type MS, to compare the strip's price
    // with the one quoted there.
    const flash = (await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'product', app: 'index', pro_id: String(first.pro_id), type: 'MS', id: String(first.id), navType: '1' } })).body as { data: { pro: { price: string } } };
    expect(first.seconds_price).toBe(flash.data.pro.price);
    const groups = (await t.server.shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'groupbuy', app: 'grouphome', navType: '1', page: '1' } })).body as { list: Array<{ pro_name: string; min_price: string }> };
    expect(p.go_group_list.map((g) => [g.pro_name, g.kaiprice])).toEqual(groups.list.map((g) => [g.pro_name, g.min_price]));
    p._seckillGoods(first);
    await t.flush();
    // Both ids travel to the detail screen: id names the flash-sale entry and pro_id the product.
    expect(t.stack().at(-1)).toMatchObject({ route: 'pagesB/seckill/seckill_detail', query: { id: String(first.id), pro_id: String(first.pro_id) } });
  });

  it('no sale time leaves the countdown parts empty (drawn as 00)', async () => {
    const t = await bootTestApp();
    // Slot 2 is the running one. With it gone there is no sale to count down to, and the parts
    // stay empty, unlike an ended slot, which reads 00.
    t.server.data.flashSlots = t.server.data.flashSlots.filter((s) => s.id !== 2);
    const p = await home(t);
    expect(p.seckill_list).toEqual([]);
    expect(p.time).toEqual({ hours: '', minutes: '', seconds: '' });
    await t.advance(5000);
    expect(t.server.calls('index', 'home')).toHaveLength(1);
  });
});

describe('goods cells', () => {
  it('the picture: the cover, else the list picture; off the shelf is marked', () => {
    expect(cellPicture({ id: 1, cover_map: '', imgurl: 'a.png' })).toBe('a.png');
    expect(cellPicture({ id: 1, cover_map: 'c.png', imgurl: 'a.png' })).toBe('c.png');
    // The text '3' marks goods as off the shelf, so the status is not compared by type; 2 does
    // not.
    expect([offShelf({ id: 1, status: '3' }), offShelf({ id: 1, status: 2 })]).toEqual([true, false]);
  });

  // The two values after the card are isGrade and the switch for the member line. With 9.00 and
  // 10.00, isGrade 1 shows 9.00 large and 10.00 struck; isGrade 0 shows 10.00 large, with 9.00 as
  // the member line only if that switch is set. Equal prices, as with 69.00, leave nothing to
  // strike and no member line.
  it.each([
    ['member form', { vip_price: '9.00', vip_yprice: '10.00' }, 1, 1, { big: '9.00', struck: '10.00', member: '' }],
    ['ordinary form with the member line', { vip_price: '9.00', vip_yprice: '10.00' }, 0, 1, { big: '10.00', struck: '', member: '9.00' }],
    ['ordinary form without membership', { vip_price: '9.00', vip_yprice: '10.00' }, 0, '', { big: '10.00', struck: '', member: '' }],
    ['prices missing or unreadable', { vip_price: Number.NaN }, 1, 1, { big: '', struck: '', member: '' }],
    ['member form of goods without a member price', { vip_price: '69.00', vip_yprice: '69.00' }, 1, 1, { big: '69.00', struck: '', member: '' }],
    ['ordinary form of goods without a member price', { vip_price: '69.00', vip_yprice: '69.00' }, 0, 1, { big: '69.00', struck: '', member: '' }],
  ])('%s', (_n, card, isGrade, line, expected) => {
    expect(priceForm({ id: 1, ...card }, isGrade, line)).toEqual(expected);
  });

  it('a cell opens goods detail, its discover button the discover screen, and the region falls back', async () => {
    // The stored region has an empty district, so the page has to show its fallback name.
    const t = await bootTestApp({ storage: { region: { district: '' } } });
    const p = await home(t);
    expect(p.district).toBe('岳麓区');
    p._goods(2);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/goods/goodsDetailed', query: { pro_id: '2' } });
    await t.context.platform.screens.back(1);
    p._look(2);
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pages/collection/discover', query: { pro_id: '2' } });
  });
});

describe('home tab on replies holding only what a shop always sends', () => {
  it('fills both layouts and pages the class goods', async () => {
    const t = await bootTestApp({ partShaped: true });
    const p = await home(t);
    expect([p.load, p.is_diy, p.banner.length, p.menuEntries.length > 0, p.showSeckill, p.showGroup, p.r_mch.length > 0]).toEqual([true, false, 3, true, true, true, true]);
    expect(p.seckill_list.every((g) => g.imgurl && g.pro_id !== undefined && g.id !== undefined)).toBe(true);
    expect(p.go_group_list.every((g) => g.pro_name && g.kaiprice !== undefined)).toBe(true);
    // An empty hours part would mean that no sale time was found in the reduced reply.
    expect(p.time.hours).not.toBe('');
    const cell = p.goods.class_pro[0]!;
    expect([cellPicture(cell) !== '', typeof cell.product_title, priceForm(cell, 0, 1).big !== '']).toEqual([true, 'string', true]);
    await p.changeBottom(FOOD);
    p.onReachBottom();
    await t.flush();
    expect(p.goods.class_pro).toHaveLength(20);

    // The decorated layout gets an app of its own, because is_diy must be set before the tab first
    // loads.
    const d = await bootTestApp({ partShaped: true });
    d.server.data.home.is_diy = true;
    const diy = await home(d);
    expect(new Set(diy.blocks.map((b) => b.block.name)).size).toBe(13);
    expect(diy.tabNavs.find((x) => x !== null)!.goods.class_pro).toHaveLength(10);
  });
});
