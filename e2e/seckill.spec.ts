import { test, expect, type Page, type APIRequestContext } from './support';

// The flash-sale road: buy in the running slot until its pieces are gone; the next buyer is refused.
const PORT = Number(process.env.E2E_PORT ?? 4179);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PW = '135790';

async function api(request: APIRequestContext, form: Record<string, string>) {
  const r = await request.post(`${ORIGIN}/index.php`, { form: { module: 'app', ...form } });
  return r.json();
}

async function signIn(page: Page, key: string): Promise<void> {
  await page.addInitScript((k) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('access_id', JSON.stringify(k));
      sessionStorage.setItem('seeded', '1');
    }
  }, key);
}

test.afterAll(async ({ request }) => {
  await request.post(`${ORIGIN}/__control/reset`);
});

test('buy in the running flash-sale slot until its pieces are gone, and the next buyer is refused', async ({ page, browser, request }) => {
  await request.post(`${ORIGIN}/__control/reset`);
  expect((await api(request, { action: 'user', app: 'set_payment_password', access_id: 'demo-buyer-key', password: PW })).code).toBe(200);
  await signIn(page, 'demo-buyer-key');
  await page.goto('./#/pagesB/seckill/seckill');
  const home = page.locator('[data-route="pagesB/seckill/seckill"]');
  // The running slot counts down to its end today.
  await expect(home.locator('[data-slot-countdown]')).toContainText(/\d\d:\d\d:\d\d/);
  await expect(home.locator('[data-slot-countdown]')).not.toContainText('00:00:00');
  const row = home.locator('[data-flash-row="501"]');
  await row.click();
  const goods = page.locator('[data-route="pagesB/seckill/seckill_detail"]');
  await expect(goods.locator('[data-flash-stock]')).toContainText('3');
  await goods.locator('[data-flash-buy]').click();
  await page.locator('[data-skus-numb]').fill('3');
  await page.locator('[data-skus-numb]').dispatchEvent('change');
  await page.locator('[data-skus-confirm]').click();
  const confirm = page.locator('[data-route="pagesB/seckill/seckillDetailsr"]');
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  const pad = page.locator('[data-paymodel]').last();
  await expect(pad).toBeVisible();
  for (const d of PW) await pad.locator(`[data-key="${d}"]`).click();
  await expect(page.locator('[data-route="pages/pay/payResult"] [data-pay-success]')).toBeVisible();

  // The next buyer finds the goods sold out and cannot buy them.
  const login = await api(request, { action: 'login', app: 'login', clientid: '', phone: '13900139000', password: 'dovarin456' });
  const other = await browser.newContext({ ...test.info().project.use, baseURL: `${ORIGIN}/h5/` });
  const next = await other.newPage();
  await signIn(next, login.access_id);
  await next.goto('./#/pagesB/seckill/seckill_detail?pro_id=12&navType=1&id=501');
  await expect(next.locator('[data-route="pagesB/seckill/seckill_detail"] [data-flash-closed]')).toBeVisible();
  await next.goto('./#/pagesB/seckill/seckill');
  await next.locator('[data-flash-row="501"]').click();
  await expect(next.locator('[data-route="pagesB/seckill/seckill"]')).toBeVisible();
  const refused = await api(request, { action: 'product', app: 'immediately_cart', access_id: login.access_id, product: JSON.stringify([{ pid: 12 }, { cid: 1201 }, { num: 1 }, { sec_id: 501 }]) });
  expect(refused).toMatchObject({ code: 109, message: '商品已抢光' });
  await other.close();
});
