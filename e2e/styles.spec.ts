import { test, expect, BUYER, signIn } from './support';

// Style sheets as a buyer meets them after walking several screens: each sheet is named once (a
// file the page names, or the rules a chunk brings inside its code), a notice keeps its dark
// ground, and Vant's primary colour stays the brand's.

test('after several screens the notices still read and the primary colour is the brand', async ({ page }) => {
  await signIn(page, BUYER);
  await page.goto('./#/pages/tabBar/home');
  await expect(page.locator('[data-route="pages/tabBar/home"]')).toBeVisible();
  // The notices' code and rules come after the first draw; then a screen that shares them.
  await page.waitForFunction(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.startsWith('.van-toast'))));
  for (const route of ['pages/goods/goodsDetailed?pro_id=1', 'pages/tabBar/shoppingCart', 'pages/order/myOrder']) {
    await page.goto(`./#/${route}`);
    await expect(page.locator(`[data-route="${route.split('?')[0]}"]`).last()).toBeVisible();
  }
  const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet], style')].map((l) => (l instanceof HTMLLinkElement ? l.href : l.textContent!)));
  expect(sheets.filter((h, i) => sheets.indexOf(h) !== i)).toEqual([]);
  // A shared sheet's rules come once: Vant's pop-up rules stand in one sheet.
  const popups = await page.evaluate(() => [...document.styleSheets].filter((s) => [...s.cssRules].some((r) => r.cssText.startsWith('.van-popup{') || r.cssText.startsWith('.van-popup {'))).length);
  expect(popups).toBe(1);
  const look = await page.evaluate(() => {
    const el = document.createElement('div');
    el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--text';
    el.textContent = '已加入购物车';
    document.body.appendChild(el);
    const s = getComputedStyle(el);
    const out = { ground: s.backgroundColor, text: s.color, primary: getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim() };
    el.remove();
    return out;
  });
  expect(look.ground).not.toBe(look.text);
  expect(look.ground).toMatch(/rgba\(0, 0, 0, 0\.7\)/);
  expect(look.primary).toBe('#014343');
});
