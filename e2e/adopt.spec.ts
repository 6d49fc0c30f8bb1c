import { test, expect, type Page } from './support';

const PORT = Number(process.env.E2E_PORT ?? 4179);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SHOTS = process.env.E2E_SHOTS;

async function asMerchant(page: Page): Promise<void> {
  const res = await page.request.post(`${ORIGIN}//index.php`, { form: { module: 'app', action: 'login', app: 'login', clientid: '', phone: '13900139000', password: 'dovarin456' } });
  const key = ((await res.json()) as { access_id: string }).access_id;
  await page.addInitScript((k) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('access_id', JSON.stringify(k));
      sessionStorage.setItem('seeded', '1');
    }
  }, key);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${ORIGIN}/__control/reset`);
});

test.afterAll(async ({ request }) => {
  await request.post(`${ORIGIN}/__control/reset`);
});

test('goods adoption: filter platform goods by name, adopt two once on a double tap, find them in my goods', async ({ page }) => {
  await asMerchant(page);
  await page.goto('./#/pagesA/myStore/myStore');
  await page.locator('[data-route="pagesA/myStore/myStore"]').getByText('自选商品').click();
  const screen = page.locator('[data-route="pagesA/myStore/choose_shopping"]');
  await expect(screen.locator('[data-platform-goods]')).toHaveCount(10);
  await screen.locator('[data-filter-head="more"]').click();
  await screen.locator('[data-filter-name]').fill('A&B');
  await screen.locator('[data-filter-confirm]').click();
  await expect(screen.locator('[data-platform-goods]')).toHaveCount(2);
  await screen.locator('[data-select-all]').click();
  await expect(screen.locator('[data-chosen-count]')).toHaveText('2');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/adopt.png` });
  await screen.locator('[data-adopt]').dblclick();
  await expect(screen.locator('[data-goods-empty]')).toBeVisible();
  const adopts = ((await (await page.request.get(`${ORIGIN}/__control/requests`)).json()) as Array<{ fields: Record<string, string> }>).filter((r) => r.fields.m === 'adopt_goods');
  expect(adopts).toHaveLength(1);
  await page.goto('./#/pagesA/myStore/myPro');
  await expect(page.locator('[data-route="pagesA/myStore/myPro"]')).toContainText('A&B');
});
