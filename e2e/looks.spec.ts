import { test, expect, signIn, BUYER } from './support';

// What a person sees: a list still on its way over a slow network, and which way a fold arrow points.

test('the new goods list shows its loading look until its goods come, then the goods', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/index.php*', async (route) => {
    if (/app=new_goods/.test(route.request().postData() ?? '')) await held;
    await route.continue();
  });
  await page.goto('./#/pagesB/home/proList?type=1');
  const screen = page.locator('[data-route="pagesB/home/proList"]');
  await expect(screen.locator('[data-skeleton]')).toBeVisible();
  await expect(screen.locator('[data-empty]')).toHaveCount(0);
  release();
  await expect(screen.locator('[data-goods-cell]').first()).toBeVisible();
  await expect(screen.locator('[data-skeleton]')).toHaveCount(0);
});

test('the bargain helpers fold with an arrow up and unfold with an arrow down', async ({ page }) => {
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/bargain/bargainIng?proId=11&attr_id=1101&bargain_id=1&order_no=KJ000001&brStatus=1');
  const fold = page.locator('[data-fold]');
  const turn = () => fold.locator('img').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
  // Rotated from a right-pointing chevron: -90 points up, 90 down.
  await expect(fold).toBeVisible();
  expect(await turn()).toBe(-90);
  await fold.click();
  await expect.poll(turn).toBe(90);
});
