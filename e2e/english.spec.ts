import { test, expect, asDemoBuyer, type Page } from './support';

// In English the screens put ASCII punctuation between their texts and figures; what the shop
// server sends (ledger names, goods) stays as it sends it, so only the screens' own lines count.
const FULL_WIDTH = /[\u3000-\u303f\uff01-\uff5e]/;

async function inEnglish(page: Page): Promise<void> {
  await asDemoBuyer(page);
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('en')));
}

async function ownText(page: Page, route: string, selector: string): Promise<string> {
  const lines = page.locator(`[data-route="${route}"]`).last().locator(selector);
  await expect(lines.first()).toBeVisible();
  return (await lines.allInnerTexts()).join('\n');
}

test('the wallet, the withdrawal and the points screens in English show no full-width marks', async ({ page }) => {
  await inEnglish(page);

  await page.goto('./#/pagesB/myWallet/myWallet');
  const wallet = page.locator('[data-route="pagesB/myWallet/myWallet"]').last();
  await expect(wallet.locator('[data-balance]')).toHaveText(/^\d+\.\d\d$/, { timeout: 15000 });
  // The unit is the reply's own.
  await expect(wallet.locator('.card .label')).toHaveText(/^Balance \(\S+\)$/);

  await page.goto('./#/pagesB/myWallet/putForward');
  const info = await ownText(page, 'pagesB/myWallet/putForward', '.info');
  expect(info).toMatch(/^Minimum ¥\S+, fee \S+$/);

  await page.goto('./#/pagesB/myWallet/recharge');
  const recharge = await ownText(page, 'pagesB/myWallet/recharge', '.card');
  expect(recharge).toMatch(/Balance: ￥\d/);

  await page.goto('./#/pagesB/integral/integral');
  const points = await ownText(page, 'pagesB/integral/integral', '[data-my-points]');
  expect(points).toMatch(/^My coins:\s+\d/);

  for (const text of [info, recharge, points]) expect(text).not.toMatch(FULL_WIDTH);
});
