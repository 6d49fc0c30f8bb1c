import { test, expect } from '@playwright/test';

test('launch: guide screen, then the home tab inside the four-tab bar', async ({ page }) => {
  await page.goto('./');
  const guide = page.locator('[data-route="pages/index/index"] [data-guide]');
  await expect(guide).toBeVisible();
  await expect(guide.locator('img.pic').first()).toBeVisible();
  // Three seconds of guide images, then the home tab.
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/);
  const tabs = page.locator('.tabbar .tab');
  await expect(tabs).toHaveText(['首页', '全部分类', '购物车', '个人中心']);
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
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible({ timeout: 2000 });
});

test('a shared goods link lands, stores its target and the home tab opens it once', async ({ page }) => {
  await page.goto('./#/pages/index/share?pages=goodsDetailed&productId=42&fatherId=7');
  await expect(page.locator('[data-route="pages/index/share"] [data-guide]')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetailed\?productId=42&isfx=true&fatherId=7$/, { timeout: 8000 });
  const stored = await page.evaluate(() => ['isfx', 'pages', 'productId', 'fatherId'].map((k) => localStorage.getItem(k)));
  expect(stored).toEqual(['true', null, '"42"', '"7"']);
  await page.goBack();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
});

test('a screen not built yet shows its placeholder with route and query; back returns', async ({ page }) => {
  await page.goto('./#/pagesA/returnGoods/refund?order_id=9');
  const ph = page.locator('[data-placeholder]');
  await expect(ph).toBeVisible();
  await expect(ph).toContainText('申请退款');
  await expect(ph).toContainText('pagesA/returnGoods/refund');
  await expect(ph).toContainText('order_id=9');
  await ph.locator('[data-heads-back]').click();
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
});
