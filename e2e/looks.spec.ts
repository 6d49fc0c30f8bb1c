/*
 * Holds back server replies to look at screens while they load, then lets the replies through and
 * checks what replaces the loading look. A route handler waits on a promise, and the test calls
 * its release function once the loading look has been seen. The first test holds one kind of
 * request, while the second goes through LISTS and holds all index.php requests. The last test
 * reads a rotation out of the computed style.
 */
import { test, expect, signIn, BUYER } from './support';
import { screenSamples, seededOn, KEYS } from '../scripts/screen-samples';

// What a person sees: a list still on its way over a slow network, and which way a fold arrow points.

test('the new goods list shows its loading look until its goods come, then the goods', async ({ page }) => {
  // The promise's executor runs at once, so release is the real resolver as soon as held exists.
  // The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/index.php*', async (route) => {
    // Only requests whose body names new_goods wait, and the rest of the page loads as usual.
    // postData is null for a request without a body, hence the fallback.
    if (/app=new_goods/.test(route.request().postData() ?? '')) await held;
    await route.continue();
  });
  await page.goto('./#/pagesB/home/proList?type=1');
  const screen = page.locator('[data-route="pagesB/home/proList"]');
  await expect(screen.locator('[data-skeleton]')).toBeVisible();
  // An empty list and a list still loading must not look the same.
  await expect(screen.locator('[data-empty]')).toHaveCount(0);
  release();
  await expect(screen.locator('[data-goods-cell]').first()).toBeVisible();
  await expect(screen.locator('[data-skeleton]')).toHaveCount(0);
});

// Screens whose body is a list (or a detail) loaded on show, and what each shows once it has come.
const LISTS: Array<[route: string, content: string]> = [
  ['pages/goods/goods', '[data-goods-cell]'],
  ['pages/collection/discover', '[data-discover-like]'],
  ['pagesA/store/store', '[data-store-head]'],
  ['pagesB/coupon/mycoupon', '[data-use-coupon], [data-coupon-empty]'],
  ['pages/message/systemMesage', '[data-message], [data-no-messages]'],
  ['pagesB/myWallet/myWallet', '[data-ledger-row], [data-empty]'],
  ['pages/collection/collection', '[data-fav-empty], [data-fav-edit]'],
  ['pagesA/bidding/bidding', '[data-auction-row], .quiet'],
  ['pagesA/bidding/bidding_my', '[data-my-auction], [data-my-auctions] *'],
  ['pagesB/seckill/seckill', '[data-empty], .go'],
  ['pagesA/distribution/distribution_list', '[data-agent-goods], [data-no-goods]'],
  ['pagesA/myStore/myPro', '[data-goods-empty], .buttons'],
  ['pagesA/myStore/myCli', '[data-group], [data-empty]'],
  ['pagesA/shop/coupon', '[data-offered-coupon]'],
  ['pagesA/distribution/distribution_flow', '[data-no-records], [data-total]'],
  ['pagesA/bargain/bargainIng', '[data-rules]'],
  ['pagesB/home/mchList', '[data-store-row], [data-empty]'],
  ['pages/address/receivingAddress', '[data-default-tag], [data-address-empty]'],
];

test('lists loaded on show draw their loading look while the first load is held, then their content', async ({ page, request }) => {
  // The limit grows with the table: 18 screens at 5 seconds each make 90 seconds.
  test.setTimeout(LISTS.length * 5000);
  // The samples are built from the server's clock, not the test machine's, so their dates agree
  // with the seeded data.
  const { now } = (await (await request.get('/__control/clock')).json()) as { now: number };
  const samples = screenSamples(seededOn(now));
  for (const [route, content] of LISTS) {
    const s = samples.find((x) => x.route === route)!;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Removes the handler of the previous turn, which waits on that turn's promise; otherwise
    // handlers would pile up on the page.
    await page.unrouteAll();
    await page.route('**/index.php*', async (r) => {
      await held;
      await r.continue();
    });
    // localStorage belongs to an origin, so a page of the app must be open before it can be
    // filled.
    await page.goto('/');
    // Storage is cleared first, so that no login or setting passes from one screen to the next.
    // Values are written as JSON, and access_id is set only when the sample's who has a key.
    await page.evaluate(([key, storage]) => {
      localStorage.clear();
      if (key) localStorage.setItem('access_id', JSON.stringify(key));
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    }, [KEYS[s.who as keyof typeof KEYS], s.storage] as const);
    // The route in the query differs from turn to turn, which forces a full load. The app then
    // starts with the storage just written.
    await page.goto(`./?${encodeURIComponent(route)}#/${s.address}`);
    const screen = page.locator(`.screen[data-route="${route}"]`);
    // The list's skeleton, or a detail's spinner.
    const loading = screen.locator('[data-skeleton], [data-mock]');
    // The second argument names the route in a failure message, since one loop covers all the
    // screens.
    await expect(loading.first(), route).toBeVisible();
    release();
    await expect(loading, route).toHaveCount(0);
    // Asks that the content be attached, not visible, because a matching element may exist without
    // being in sight.
    await expect(screen.locator(content).first(), route).toBeAttached();
  }
});

test('the bargain helpers fold with an arrow up and unfold with an arrow down', async ({ page }) => {
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/bargain/bargainIng?proId=11&attr_id=1101&bargain_id=1&order_no=KJ000001&brStatus=1');
  const fold = page.locator('[data-fold]');
  // The browser reports a rotation as a matrix, and atan2 of its b and a parts gives the angle
  // back. For a quarter turn to the left a is 0 and b is −1, so the result is −90.
  const turn = () => fold.locator('img').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
  // Rotated from a right-pointing chevron: -90 points up, 90 down.
  await expect(fold).toBeVisible();
  expect(await turn()).toBe(-90);
  await fold.click();
  // Polls because a turning arrow may pass through other angles before it comes to rest.
  await expect.poll(turn).toBe(90);
});
