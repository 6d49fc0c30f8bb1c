/*
 * Drives a browser through four shopper journeys: a text search, a store visit with a coupon
 * claim, favourites, and live replays. Two tests start with reset and two with asDemoBuyer, before
 * any screen is opened, and the exact counts and names checked later rest on the state those
 * helpers leave. Screens are found by data-route and their parts by further data attributes. A
 * locator is resolved anew at each use, so one made early still serves after a navigation, and the
 * waiting assertions pace the steps.
 */
import { test, expect, asDemoBuyer, reset } from './support';

test('search: "A&B 50%" from the home tab finds exactly the goods of that text', async ({ page }) => {
  await reset(page);
  await page.goto('./#/pages/tabBar/home');
  await page.locator('[data-route="pages/tabBar/home"] [data-search]').first().click();
  const search = page.locator('[data-route="pagesA/search/search"]');
  await expect(search.locator('[data-hot]')).toBeVisible();
  await search.locator('[data-search-input]').fill('A&B 50%');
  // The prompt has to echo the typed text before the search is sent, so the tap cannot run ahead
  // of the input handling.
  await expect(search.locator('[data-prompt]').first()).toContainText('A&B 50%');
  await search.locator('[data-search-go]').click();
  const result = page.locator('[data-route="pagesA/search/searchResult"]');
  await expect(result.locator('[data-searched-text]')).toHaveText('A&B 50%');
  await expect(result.locator('[data-goods-cell]')).toHaveCount(2);
  await expect(result.locator('[data-goods-cell]').first()).toContainText('A&B 50%');
  // This cap shares only the "A&B" part of the text. It would turn up if the term were cut short
  // on its way to the search, so its absence shows the whole text was used.
  await expect(result.getByText('A&B 联名棒球帽')).toHaveCount(0);
  // The route and its query live in the fragment, so the part after "?" in location.hash is
  // parsed, not location.search. The parser splits at "&" and decodes percent escapes: had the app
  // put the text in unencoded, searchtxt would come back as "A".
  const query = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('searchtxt'));
  expect(query).toBe('A&B 50%');
  // Back on the search screen the input is empty and the search is remembered.
  await page.goBack();
  await expect(search.locator('[data-search-input]')).toHaveValue('');
  await search.locator('[data-history-fold]').click();
  await expect(search.locator('[data-history-word]').first()).toHaveText('A&B 50%');
});

test('store: from a goods page to its store, claim a coupon', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-shop-in]').click();
  const store = page.locator('[data-route="pagesA/store/store"]');
  await expect(store.locator('[data-store-name]')).toContainText('Dovarin 自营旗舰店');
  await expect(store.locator('[data-goods-cell]').first()).toBeVisible();
  await expect(store.locator('[data-store-address]')).toContainText('km）');
  // Resolved again at each use, so the checks after the claim look at whichever coupon is first
  // then; the claimed one has to keep its place.
  const coupon = store.locator('[data-coupon]').first();
  await expect(coupon.locator('[data-coupon-btn]')).toHaveText('立即领取');
  await coupon.locator('[data-coupon-btn]').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(coupon.locator('[data-coupon-btn]')).toHaveText('去使用');
  await expect(coupon).toHaveAttribute('data-point', '可用商品');
  // The last coupon of the same store covers the other outcome, one that has run out and cannot be
  // claimed.
  await expect(store.locator('[data-coupon]').last().locator('[data-coupon-btn]')).toHaveText('已抢光');
  await store.locator('[data-store-tab]').nth(2).click();
  await expect(store.locator('[data-store-class]').first()).toBeVisible();
});

test('favourites: keep a goods item and follow a store, then remove one in edit mode', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=10');
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(goods.locator('[data-goods-name]')).toHaveText('纯棉圆领T恤');
  await goods.locator('[data-collection]').click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await goods.locator('[data-shop-in]').click();
  const store = page.locator('[data-route="pagesA/store/store"]');
  await expect(store.locator('[data-store-name]')).toContainText('Dovarin 自营旗舰店');
  // A string given to toHaveText must match the whole text, so this does not pass on "已关注". A
  // contains check would accept both states and prove nothing about the tap.
  await expect(store.locator('[data-follow]')).toHaveText('关注');
  await store.locator('[data-follow]').click();
  await expect(store.locator('[data-follow]')).toHaveText('已关注');

  await page.goto('./#/pages/collection/collection');
  const fav = page.locator('[data-route="pages/collection/collection"]');
  // Four rows include the item just kept, so three were there before. The new one is expected at
  // the end of the list, which the next check pins.
  await expect(fav.locator('[data-fav-row]')).toHaveCount(4);
  await expect(fav.locator('[data-fav-row]').last()).toContainText('纯棉圆领T恤');
  await fav.locator('[data-fav-tab="stores"]').click();
  await expect(fav.locator('[data-fav-row]')).toHaveCount(3);
  await expect(fav.locator('[data-fav-row]').last()).toContainText('Dovarin 自营旗舰店');
  await fav.locator('[data-fav-edit]').click();
  // Nothing is ticked yet, so the tap must only bring up the request to choose something. The
  // later drop from 3 rows to 2 shows that this first tap removed none.
  await fav.locator('[data-fav-remove]').click();
  await expect(page.getByText('请选择要取消收藏的内容')).toBeVisible();
  await fav.locator('[data-fav-row]', { hasText: '森屿家居' }).locator('[data-fav-check]').click();
  await fav.locator('[data-fav-remove]').click();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(fav.locator('[data-fav-row]')).toHaveCount(2);
  // The bar going away shows that a successful removal also ends edit mode.
  await expect(fav.locator('[data-fav-bar]')).toBeHidden();
  await expect(fav.locator('[data-fav-row]', { hasText: '森屿家居' })).toHaveCount(0);
  await fav.locator('[data-fav-tab="goods"]').click();
  // Still four: removing a store must leave the goods list alone, although both tabs share the
  // same row and edit controls.
  await expect(fav.locator('[data-fav-row]')).toHaveCount(4);
});

test('live replay: plays a replay to its end and goes on to the next one', async ({ page }) => {
  await reset(page);
  await page.goto('./#/pages/tabBar/home');
  await page.locator('[data-dev-toggle]').click();
  await page.locator('[data-dev-replay]').click();
  const live = page.locator('[data-route="pages/liveReplay/liveReplay"]');
  await expect(page.locator('.platform-title')).toContainText('冬季新品直播');
  const video = live.locator('[data-video]');
  await expect(live.locator('[data-play-index]')).toHaveText('1 / 3');
  // currentSrc is a property that stays empty until the browser has picked a source, so it is
  // polled instead of read once. Position 1 plays replay-3 and position 2 plays replay-2.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/replay-3\.webm$/);
  // The recording plays by itself (muted) to its end, about two seconds.
  await expect(live.locator('[data-play-index]')).toHaveText('2 / 3', { timeout: 10000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/replay-2\.webm$/);
  // The goods are opened while the second replay is current, so the product page reached must
  // belong to that replay's list.
  await live.locator('[data-replay-goods]').click();
  await live.locator('[data-replay-good]').first().click();
  await expect(page.locator('[data-route="pages/goods/goodsDetailed"] [data-goods-name]')).toHaveText('羊毛针织开衫');
});
