import { test, expect, type Page } from '@playwright/test';

// The member centre's roads, from the seeded demo data, as the demo buyer.
const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4179)}`;
const PHONE = '13800138000';

async function asBuyer(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('access_id', JSON.stringify('demo-buyer-key'));
    }
  });
}

async function smsCode(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const r = await page.request.get(`${ORIGIN}/__demo/sms?phone=${phone}`);
    code = ((await r.json()) as { code: string | null }).code ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 5000 });
  return code;
}

test.afterAll(async ({ request }) => {
  await request.post('/__control/reset');
});

test('sign in on the calendar and see the points rise in the history', async ({ page }) => {
  await asBuyer(page);
  await page.goto('./#/pages/my/myScore?signPlugin=1');
  const history = page.locator('[data-route="pages/my/myScore"]');
  await expect(history.locator('[data-score-num]')).toHaveText('1280');
  await history.locator('[data-sign]').click();

  const sign = page.locator('[data-route="pagesA/shop/sign"]');
  const button = sign.locator('[data-sign-button]');
  await expect(button).toHaveText('点击签到');
  await expect(sign.locator('[data-streak]')).toContainText('3');
  await button.dblclick();
  const success = sign.locator('[data-sign-success]');
  await expect(success).toContainText('+10');
  await expect(success.locator('[data-next]')).toContainText(':');
  await success.locator('[data-close-success]').click();
  await expect(button).toHaveText('今日已签');
  await expect(sign.locator('[data-day][data-signed="true"]')).toHaveCount(1);

  await page.goBack();
  await expect(history.locator('[data-score-num]')).toHaveText('1290');
  await expect(history.locator('[data-points-row]').first()).toContainText('每日签到');
});

test('withdraw 50 to the bank card with the SMS code and see the result and the ledger line', async ({ page }) => {
  await asBuyer(page);
  await page.goto('./#/pagesB/myWallet/myWallet');
  const wallet = page.locator('[data-route="pagesB/myWallet/myWallet"]');
  await expect(wallet.locator('[data-balance]')).toHaveText('356.80');
  await wallet.locator('[data-withdraw]').click();

  const form = page.locator('[data-route="pagesB/myWallet/putForward"]');
  await expect(form.locator('[data-card]')).toHaveValue('6222020200112233445');
  await form.locator('[data-amount]').fill('50');
  await form.locator('[data-amount]').blur();
  await expect(form.locator('[data-amount]')).toHaveValue('50.00');
  await form.locator('[data-get-code]').click();
  await expect(form.locator('[data-countdown]')).toBeVisible();
  await form.locator('[data-code]').fill(await smsCode(page, PHONE));
  await form.locator('[data-submit]').dblclick();

  const result = page.locator('[data-route="pagesB/myWallet/rechargeSuccess"]');
  await expect(result.locator('[data-headline]')).toHaveText('提现申请已提交');
  await expect(result.locator('[data-card-row]')).toContainText('（3445）');
  await expect(result.locator('[data-amount-row]')).toContainText('￥50.00');
  await result.locator('[data-back-wallet]').click();

  // The wallet keeps what it showed; opened afresh it shows the money taken once, with its fee.
  await expect(wallet).toBeVisible();
  await page.goto('./#/pages/tabBar/my');
  await page.goto('./#/pagesB/myWallet/myWallet');
  await expect(wallet.locator('[data-balance]')).toHaveText('304.80');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('申请提现');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('-52.00');
});
