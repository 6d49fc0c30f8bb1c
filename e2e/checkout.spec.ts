import { test, expect, type Page } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4179);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SHOTS = process.env.E2E_SHOTS;

async function asDemoBuyer(page: Page): Promise<void> {
  await page.request.post(`${ORIGIN}/__control/reset`);
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('access_id', JSON.stringify('demo-buyer-key'));
      sessionStorage.setItem('seeded', '1');
    }
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const confirmScreen = (page: Page) => page.locator('[data-route="pages/pay/orderDetailsr"]');

async function typePassword(page: Page, digits: string): Promise<void> {
  const pad = page.locator('[data-paymodel]').last();
  await expect(pad).toBeVisible();
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click();
}

test('buy now, pay from the wallet after setting a payment password, see the result', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-buy]').click();
  const sheet = goods.locator('[data-skus]');
  await sheet.locator('[data-skus-group="颜色"] [data-skus-value="墨绿"]').click();
  await sheet.locator('[data-skus-group="尺码"] [data-skus-value="S"]').click();
  await sheet.locator('[data-skus-confirm]').click();

  const confirm = confirmScreen(page);
  await expect(confirm.locator('[data-address-card]')).toContainText('张三');
  await expect(confirm.locator('[data-line]')).toContainText('羊毛针织开衫');
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥189.05');
  await shot(page, 'confirm');

  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  // No payment password yet: the dialog leads to setting one.
  await expect(page.getByText('您还未设置支付密码，是否前往设置？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const setPw = page.locator('[data-route="pagesB/setUp/payment"]');
  await expect(setPw).toBeVisible();
  const inputs = setPw.locator('input');
  await inputs.nth(0).fill('135790');
  await inputs.nth(1).fill('135790');
  await setPw.getByRole('button').last().click();
  await expect(confirm).toBeVisible({ timeout: 5000 });

  await confirm.locator('[data-submit]').click();
  await typePassword(page, '135790');
  await shot(page, 'pad');
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-pay-success]')).toBeVisible();
  await expect(result.locator('[data-result-amount]')).toContainText('￥189.05');
  await expect(result.locator('[data-result-sno]')).toContainText(/GM\d{14}/);
  await shot(page, 'result');
  await expect(page).toHaveURL(/pages\/pay\/payResult/);
});
