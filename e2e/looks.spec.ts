import { test, expect } from './support';

// What a person sees while a list is still on its way over a slow network.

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
