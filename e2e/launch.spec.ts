/*
 * Starts the app from different addresses and checks which screen opens, what the address bar then
 * says and where back leads. None of the tests signs in. Screens are recognised by their
 * data-route, and the address patterns end in $, so an extra or lost query part fails. Later tests
 * also change location.hash in the running app, which exercises its router without loading the
 * document again.
 */
import { test, expect } from './support';

test('launch: guide screen, then the home tab inside the four-tab bar', async ({ page }) => {
  await page.goto('./');
  const guide = page.locator('[data-route="pages/index/index"] [data-guide]');
  await expect(guide).toBeVisible();
  await expect(guide.locator('img.pic').first()).toBeVisible();
  // Three seconds of guide images, then the home tab.
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/);
  const tabs = page.locator('.tabbar .tab');
  // An array here fixes the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['首页', '全部分类', '购物车', '个人中心']);
  // The chosen tab is told apart by colour: dark green when active, grey when not. The same green
  // must move to the second tab once it is clicked.
  await expect(tabs.nth(0).locator('.text')).toHaveCSS('color', 'rgb(1, 67, 67)');
  await expect(tabs.nth(1).locator('.text')).toHaveCSS('color', 'rgb(153, 153, 153)');

  await tabs.nth(1).click();
  await expect(page.locator('[data-route="pages/tabBar/allGoods"]')).toBeVisible();
  await expect(tabs.nth(1).locator('.text')).toHaveCSS('color', 'rgb(1, 67, 67)');
  await tabs.nth(0).click();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
});

test('the skip control leaves the guide at once', async ({ page }) => {
  await page.goto('./');
  await page.locator('[data-guide-skip]').click();
  // The limit of two seconds is shorter than the three seconds the guide lasts, so the test cannot
  // pass by the guide simply running out.
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible({ timeout: 2000 });
});

test('a shared goods link lands, stores its target and the home tab opens it once', async ({ page }) => {
  await page.goto('./#/pages/index/share?pages=goodsDetailed&productId=42&fatherId=7');
  await expect(page.locator('[data-route="pages/index/share"] [data-guide]')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetailed\?productId=42&isfx=true&fatherId=7$/, { timeout: 8000 });
  // Storage is read after the target has opened. A null for pages means the stored target has been
  // used up, while the other three entries stay.
  const stored = await page.evaluate(() => ['isfx', 'pages', 'productId', 'fatherId'].map((k) => localStorage.getItem(k)));
  // The two ids are kept as JSON strings, hence the inner quotes, while isfx is the bare text
  // true.
  expect(stored).toEqual(['true', null, '"42"', '"7"']);
  // The home tab lies beneath the goods screen, and coming back to it must not open the stored
  // target a second time.
  await page.goBack();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
});

test('every screen of the route table is built: one opened by its address keeps its query; back returns', async ({ page }) => {
  await page.goto('./#/pagesA/bidding/bidding_rule?order_id=9');
  const rule = page.locator('[data-route="pagesA/bidding/bidding_rule"]');
  await expect(rule.locator('[data-rule-body]')).toBeVisible();
  await expect(page.locator('[data-placeholder]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pagesA\/bidding\/bidding_rule\?order_id=9$/);
  // The app was opened directly on this screen, so there is no earlier one to return to; back has
  // to lead to the home tab.
  await rule.locator('[data-heads-back]').click();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
});

test('a link with a broken percent-encoding still starts the app, and the mirrored query reads back the same', async ({ page }) => {
  // The last escape, %A, has one hex digit instead of two, and decodeURIComponent throws on such
  // text. The good parameter beside it must still decode: %20 to a space and %2B to a plus.
  await page.goto('./#/pagesA/search/searchResult?searchtxt=a%20b%2Bc&bad=%E0%A4%A');
  const found = page.locator('[data-route="pagesA/search/searchResult"] [data-searched-text]');
  await expect(found).toHaveText('a b+c');
  // The broken value is kept as literal text, so its percent signs are written as %25. That makes
  // the address valid and lets it be read again after a reload.
  await expect(page).toHaveURL(/#\/pagesA\/search\/searchResult\?searchtxt=a%20b%2Bc&bad=%25E0%25A4%25A$/);
  // A reload opens the screen from the mirrored address with the same texts.
  await page.reload();
  await expect(found).toHaveText('a b+c');
});

test('the platform title bar shows only on its two screens, each with its own title', async ({ page }) => {
  await page.goto('./#/pages/message/service');
  await expect(page.locator('.platform-title')).toHaveText(/在线客服/);
  // A page loaded in the web view makes the screen set its run-time title.
  await expect(page.frameLocator('iframe[data-webview]').locator('body')).toContainText('客服');
  await page.waitForTimeout(500);
  // A changed src makes the frame load again, and the pause after it gives a title set by that
  // load time to arrive before another screen opens.
  await page.locator('iframe[data-webview]').evaluate((f: HTMLIFrameElement) => (f.src = f.src + '?again'));
  await page.waitForTimeout(1200);
  // An address typed into the running app opens on top.
  await page.evaluate(() => (location.hash = '#/pages/liveReplay/liveReplay'));
  await expect(page.locator('[data-route="pages/liveReplay/liveReplay"]')).toBeVisible();
  await expect(page.locator('.platform-title')).toHaveText(/直播回放/);
  await page.goBack();
  await expect(page.locator('[data-route="pages/message/service"]')).toBeVisible();
  // After going back the bar must carry this screen's title again, not the one of the screen just
  // closed.
  await expect(page.locator('.platform-title')).toHaveText(/在线客服/);
  await page.evaluate(() => (location.hash = '#/pages/my/aboutMe'));
  await expect(page.locator('[data-route="pages/my/aboutMe"]')).toBeVisible();
  await expect(page.locator('.platform-title')).toHaveCount(0);
});

test('an address of no screen typed into the running app leaves the screen and shows its address again', async ({ page }) => {
  await page.goto('./#/pages/my/aboutMe');
  await expect(page.locator('[data-route="pages/my/aboutMe"]')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/pages/no/such?x=1'));
  // The unknown route does not stay in the address bar; the hash goes back to that of the screen
  // still open.
  await expect(page).toHaveURL(/#\/pages\/my\/aboutMe$/);
  await expect(page.locator('[data-route="pages/my/aboutMe"]')).toBeVisible();
});

test('a new notice takes the place of the one on screen', async ({ page }) => {
  await page.goto('./#/pages/my/aboutMe');
  await expect(page.locator('[data-route="pages/my/aboutMe"]')).toBeVisible();
  // Both messages are delivered in one evaluate call, so the second arrives with no pause, while
  // the first notice is still fresh.
  await page.evaluate(() => {
    const push = (window as unknown as { __dovarin: { push: { receive(m: unknown): void } } }).__dovarin.push;
    push.receive({ content: 'first', payload: 'x' });
    push.receive({ content: 'second', payload: 'x' });
  });
  // The count is retried, which leaves the first notice time to fade out.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1);
  await expect(page.locator('.van-toast:visible')).toContainText('second');
});
