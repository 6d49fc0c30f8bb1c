/*
 * Drives the shop app in a phone-sized browser against the test server and checks what a user sees
 * on the tabs and the screens behind them. The tests share one server, so each starts from a
 * reset. A test that needs an account signs in before skipGuide, which opens the app and ends on
 * the home tab. Two tests also script a server reply before the app loads. Locators are scoped by
 * data-route, so a match counts only inside the named screen, and most checks retry until the app
 * catches up.
 */
import { test, expect, BUYER, reset, signIn, type Page } from './support';

/**
 * Opens the app under the config's /h5/ base and returns once the home is on view, so callers can
 * use it at once. The launch has to show the guide: without a skip control the click waits until
 * the test times out.
 */
async function skipGuide(page: Page): Promise<void> {
  await page.goto('./');
  await page.locator('[data-guide-skip]').click();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
}

// Returning the promise makes Playwright wait for the reset. Later counts, such as two cart rows
// at the start, rest on it.
test.beforeEach(({ request }) => reset(request));

test('launch to the home tab with goods pictures drawn; a class tab loads more at the bottom to its end', async ({ page }) => {
  await skipGuide(page);
  const home = page.locator('[data-route="pages/tabBar/home"]');
  await expect(home.locator('[data-home]')).toHaveAttribute('data-layout', 'fixed');
  await expect(home.locator('[data-banner]').first()).toBeVisible();
  await expect(home.locator('[data-seckill-item]').first()).toBeVisible();
  // A locator is looked up anew at each use, so this one counts the first list, then the class
  // tab's list, then the growing one.
  const cells = home.locator('[data-goods-cell]');
  await expect(cells).toHaveCount(10);
  const firstPic = cells.first().locator('img');
  await firstPic.scrollIntoViewIfNeeded();
  // A picture that failed to load also reports complete, but with a natural width of 0. The width
  // is what proves that it was drawn.
  await expect.poll(() => firstPic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // Both columns hold goods.
  await expect(home.locator('[data-col="left"] [data-goods-cell]')).not.toHaveCount(0);
  await expect(home.locator('[data-col="right"] [data-goods-cell]')).not.toHaveCount(0);
  await home.locator('[data-class-tab]').nth(3).click();
  await expect(cells).toHaveCount(10);
  // Scroll on down as a person would while the pictures come in.
  await expect
    .poll(async () => {
      // The scroll is repeated in every poll because the page grows with each load: the bottom
      // reached a moment ago is no longer the bottom. With ten goods a load the count goes 10, 20,
      // 30 and ends at 39.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return cells.count();
    })
    .toBe(39);
  // The count alone could be a pause between loads; this state is what the test takes as the end
  // of the list.
  await expect(home.locator('[data-loading-type]')).toHaveAttribute('data-loading-type', '2');
});

test('a design that the shop made, with a broken block and an unknown kind, still draws', async ({ page, request }) => {
  // Posted before skipGuide, because the home must get this reply on its first load. The blocks
  // mix usable ones with some that lack their data, a list that is a string, and markup and a menu
  // address that carry script.
  await request.post('/__control/script', {
    data: {
      action: 'index',
      sub: 'home',
      reply: {
        code: 200,
        data: {
          is_diy: true,
          bgColor: [{ item: '#eef5f5' }],
          styleConfig: [
            { name: 'headerSerch' },
            { name: 'menus', list: [{ name: '外链', image: '/images/goods/m.png', url: 'javascript:alert(1)' }, { name: '新品', image: '/images/goods/n.png', url: '/pagesB/home/proList?type=1' }] },
            { name: 'richText', content: '<p id="rt">安全<img src=x onerror="window.__pwned=1"></p><script>window.__pwned=2</script>' },
            { name: 'swiperPicture' },
            { name: 'marquee', text: 'unknown' },
            { name: 'homeAdv', list: 'broken' },
          ],
        },
      },
    },
  });
  await skipGuide(page);
  const home = page.locator('[data-route="pages/tabBar/home"]');
  await expect(home.locator('[data-home]')).toHaveAttribute('data-layout', 'diy');
  await expect(home.locator('[data-block="richText"]')).toContainText('安全');
  // The picture's error handler would set the flag to 1 and the script element to 2, so undefined
  // means that neither has run. It is read after the rich text shows, when the markup is already
  // in the page.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // The first menu entry holds a javascript: address, and a tap on it must leave the home on view.
  // The second holds a normal route, which shows that the menu itself works.
  await home.locator('[data-menu]').first().click();
  await expect(home).toBeVisible();
  await home.locator('[data-menu]').nth(1).click();
  await expect(page.locator('[data-route="pagesB/home/proList"] [data-pro-list]')).toBeVisible();
});

test('categories to a class goods list; two SKUs into the cart; change, delete and settle', async ({ page }) => {
  await signIn(page, BUYER);
  await skipGuide(page);
  const tabs = page.locator('.tabbar .tab');
  await tabs.nth(1).click();
  const cats = page.locator('[data-route="pages/tabBar/allGoods"]');
  await cats.locator('[data-top-class]', { hasText: '食品生鲜' }).click();
  await cats.locator('[data-sub-class]', { hasText: '零食' }).click();
  const list = page.locator('[data-route="pages/goods/goods"]');
  await expect(list.locator('h1')).toHaveText('零食');
  await expect(list.locator('[data-goods-cell]')).toHaveCount(10);

  // Picked by goods id, so the order of the list does not matter.
  const nuts = list.locator('[data-goods-cell][data-id="12"]');
  // Both packs belong to the same goods. Waiting for the sheet to hide at the end of a turn keeps
  // the next tap from meeting the old sheet.
  for (const pack of ['标准装', '家庭装']) {
    await nuts.locator('[data-cart]').click();
    const sheet = list.locator('[data-skus]');
    await expect(sheet).toBeVisible();
    await sheet.locator(`[data-skus-value="${pack}"]`).click();
    await sheet.locator('button', { hasText: '加入购物车' }).click();
    await expect(sheet).toBeHidden();
  }
  await page.locator('[data-route="pages/goods/goods"] [data-heads-back]').click();
  // The buyer starts with three pieces in the cart, and two more make 5.
  await expect(page.locator('.tabbar .badge')).toHaveText('5');
  await tabs.nth(2).click();
  const cart = page.locator('[data-route="pages/tabBar/shoppingCart"]');
  const rows = cart.locator('[data-cart-row]');
  // Two rows were there at the start and two packs went in, yet three rows are expected: one pack
  // joins a row that already holds it.
  await expect(rows).toHaveCount(3);
  // One more of the first row.
  await rows.first().locator('[data-add]').click();
  await expect(rows.first().locator('[data-num]')).toHaveText('2');
  // The badge counts pieces, not rows: 5 and one more make 6.
  await expect(page.locator('.tabbar .badge')).toHaveText('6');
  // Delete the first row after the confirmation.
  await cart.locator('[data-manage]').click();
  await rows.first().locator('[data-row-box]').click();
  // While the cart is being managed, this same button asks to delete the ticked rows instead of
  // settling them.
  await cart.locator('[data-settle]').click();
  await cart.locator('[data-del-model] .confirm').click();
  await expect(rows).toHaveCount(2);
  // The deleted row held two pieces, so 6 falls to 4.
  await expect(page.locator('.tabbar .badge')).toHaveText('4');
  // Settle what is left.
  await cart.locator('[data-manage]').click();
  await cart.locator('[data-select-all]').click();
  await expect(cart.locator('[data-settle]')).toHaveText('结算(4)');
  await cart.locator('[data-settle]').click();
  await expect(page.locator('[data-route="pages/pay/orderDetailsr"] [data-order-confirm] h1')).toContainText('确认订单信息');
  // The session key is stored as JSON, hence the quoted form, and it must still be there once
  // checkout has opened.
  expect(await page.evaluate(() => localStorage.getItem('access_id'))).toBe(JSON.stringify(BUYER));
});

test('the personal centre switches to English and back', async ({ page }) => {
  await signIn(page, BUYER);
  await skipGuide(page);
  await page.locator('.tabbar .tab').nth(3).click();
  const my = page.locator('[data-route="pages/tabBar/my"]');
  await expect(my.locator('[data-my]')).toHaveAttribute('data-look', 'member');
  const reminder = my.locator('[data-reminder]');
  await expect(reminder).toBeVisible();
  // The reminder is ticked and closed first, and the tab bar has to be on view again before the
  // test goes on.
  await reminder.locator('[data-reminder-tick]').click();
  await reminder.locator('[data-reminder-close]').click();
  await expect(page.locator('.tabbar')).toBeVisible();
  await expect(my.locator('[data-row="collection"]')).toContainText('我的收藏');

  await my.locator('[data-language]').selectOption('1');
  await expect(my.locator('[data-row="collection"]')).toContainText('Favourites');
  await expect(page.getByText('Language switched')).toBeVisible();
  await page.locator('.tabbar .tab').nth(0).click();
  // Another tab must show the new language too, without the page being loaded again.
  await expect(page.locator('[data-route="pages/tabBar/home"] [data-search]')).toContainText('Search goods');
  await page.locator('.tabbar .tab').nth(3).click();
  await my.locator('[data-language]').selectOption('0');
  await expect(my.locator('[data-row="collection"]')).toContainText('我的收藏');
  // Going back to Chinese removes the stored choice rather than saving the value 0.
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();
});

test('every target of the fixed home layout opens its screen, and back returns home', async ({ page }) => {
  await signIn(page, BUYER);
  await skipGuide(page);
  const home = page.locator('[data-route="pages/tabBar/home"]');
  // Waits for goods on the home, so the loop does not start on a layout that is still empty.
  await expect(home.locator('[data-goods-cell]').first()).toBeVisible();
  // Pairs of a control on the home and the route it must open. The tuple type keeps both halves
  // plain strings when the loop takes them apart.
  const targets: Array<[string, string]> = [
    ['[data-region]', 'pagesB/home/chooseArea'],
    ['[data-search]', 'pagesA/search/search'],
    ['[data-messages]', 'pages/message/systemMesage'],
    ['[data-banner]', 'pages/goods/goodsDetailed'],
    ['[data-menu]', 'pagesB/home/proList'],
    ['[data-entry="2"]', 'pagesB/home/proList'],
    ['[data-seckill-more]', 'pagesB/seckill/seckill'],
    ['[data-seckill-item]', 'pagesB/seckill/seckill_detail'],
    ['[data-group-item]', 'pagesA/group/group'],
    ['[data-store]', 'pagesB/home/mchList'],
    ['[data-points]', 'pagesB/integral/integral'],
    ['[data-look]', 'pages/collection/discover'],
    ['[data-goods-cell] .title', 'pages/goods/goodsDetailed'],
  ];
  for (const [control, route] of targets) {
    await home.locator(control).first().click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
    // The screen must be gone, not just hidden. Two neighbours in the table open the same goods
    // list, and a leftover from the first would let the second pass without opening anything.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
});

test('a visitor reaches the guarded entries of the personal centre only through the login screen', async ({ page }) => {
  await skipGuide(page);
  await page.locator('.tabbar .tab').nth(3).click();
  const my = page.locator('[data-route="pages/tabBar/my"]');
  await expect(my.locator('[data-my]')).toHaveAttribute('data-look', 'visitor');
  await expect(my.locator('[data-counter="money"]')).toContainText('￥0.00');
  await my.locator('[data-row="collection"]').click();
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible();
  // Login must come instead of the collection screen, so that screen may not exist even behind it.
  await expect(page.locator('[data-route="pages/collection/collection"]')).toHaveCount(0);
});

test('the cart: a store box ticks its rows, the SKU sheet moves a row, and a recommendation goes in', async ({ page }) => {
  await signIn(page, BUYER);
  await skipGuide(page);
  await page.locator('.tabbar .tab').nth(2).click();
  const cart = page.locator('[data-route="pages/tabBar/shoppingCart"]');
  const rows = cart.locator('[data-cart-row]');
  await expect(rows).toHaveCount(2);
  await cart.locator('[data-store-box]').first().click();
  // The first store's box ticks a single piece at 59.00; ticking everything then brings the count
  // to 3.
  await expect(cart.locator('[data-total]')).toContainText('￥59.00');
  await expect(cart.locator('[data-settle]')).toHaveText('结算(1)');
  await cart.locator('[data-select-all]').click();
  await expect(cart.locator('[data-settle]')).toHaveText('结算(3)');
  // Another colour for the first row, two of them.
  await rows.first().locator('[data-row-sku]').click();
  // One locator serves both sheets of this test, the row's own and the recommendation's, since
  // each opens inside the cart screen.
  const sheet = cart.locator('[data-skus]');
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-skus-value="米白"]').click();
  await sheet.locator('[data-skus-plus]').click();
  await sheet.locator('[data-skus-confirm]').click();
  await expect(sheet).toBeHidden();
  await expect(rows.first().locator('[data-row-sku]')).toContainText('米白');
  await expect(rows.first().locator('[data-num]')).toHaveText('2');
  // The row went from one piece to two, so the badge goes from 3 to 4.
  await expect(page.locator('.tabbar .badge')).toHaveText('4');
  // A recommendation through the second sheet, which has no quantity.
  const rec = cart.locator('[data-goods-cell]').first();
  await rec.locator('[data-cart]').click();
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-skus-numb]')).toHaveCount(0);
  // The goods may have several groups of options, and one value is chosen in each. The list is
  // read without waiting, which works because the sheet is already visible.
  for (const group of await sheet.locator('[data-skus-group]').all()) await group.locator('[data-skus-value]').first().click();
  await sheet.locator('[data-skus-confirm]').click();
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(3);
  // With no quantity to set, one piece goes in: one more row, and 4 becomes 5.
  await expect(page.locator('.tabbar .badge')).toHaveText('5');
});

test('the new-version note is shown as safe text and the notice closes', async ({ page, request }) => {
  await request.post('/__control/script', {
    data: {
      action: 'index',
      sub: 'home',
      reply: { code: 200, data: { is_diy: false, newapp: { version: '2.1.0', note: '<p id="note">修复<b>若干</b>问题<img src=x onerror="window.__pwned=1"></p><script>window.__pwned=2</script>' } } },
    },
  });
  await skipGuide(page);
  const dialog = page.locator('[data-dialog="newapp"]');
  await expect(dialog).toContainText('2.1.0');
  // The text is matched across the bold element, so the note reads as one phrase whatever markup
  // is kept.
  await expect(dialog).toContainText('修复若干问题');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // A script element inserted as HTML does not run, so the flag alone would not show that it was
  // removed. The elements and attributes are counted as well.
  expect(await dialog.locator('script, [onerror]').count()).toBe(0);
  await dialog.locator('[data-close]').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="pages/tabBar/home"] [data-top-bar]')).toBeVisible();
});

test('a screen opens at its top and comes back at its own place, with the back arrow or the browser back', async ({ page }) => {
  await signIn(page, BUYER);
  await skipGuide(page);
  const home = page.locator('[data-route="pages/tabBar/home"]');
  // Scroll positions can be fractions of a pixel on a dense screen; rounding lets them be compared
  // as equal.
  const y = () => page.evaluate(() => Math.round(window.scrollY));
  await home.locator('[data-goods-cell]').nth(4).scrollIntoViewIfNeeded();
  const homeAt = await y();
  // Far enough down to differ from 0 and from the 200 used below, so a restored position cannot be
  // mistaken for another.
  expect(homeAt).toBeGreaterThan(300);
  await home.locator('[data-goods-cell]').nth(4).click();
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(goods.getByText('进店逛逛')).toBeVisible();
  await expect.poll(y).toBe(0);
  // Gives the goods screen a place of its own, to be found again after the store screen has opened
  // on top of it.
  await page.evaluate(() => window.scrollTo(0, 200));
  await expect.poll(y).toBe(200);
  await goods.getByText('进店逛逛').click();
  await expect(page.locator('[data-route="pagesA/store/store"]')).toBeVisible();
  await expect.poll(y).toBe(0);
  // This return uses the browser's back and the next one the arrow in the header; both must
  // restore the place.
  await page.goBack();
  await expect(goods).toBeVisible();
  await expect.poll(y).toBe(200);
  await goods.locator('[data-heads-back]').click();
  await expect(home).toBeVisible();
  await expect.poll(y).toBe(homeAt);
});
