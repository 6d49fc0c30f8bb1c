import { test, expect, asDemoBuyer, BUYER, reset } from './support';

// Every road here starts from the seeded demo data, as the demo buyer. The logout below ends the
// demo key on the server; later roads start from the seed.
test.afterAll(({ request }) => reset(request));

test('address book: add an address with the region picker, make it the default and see it marked', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/address/receivingAddress?state_manage=2');
  const book = page.locator('[data-route="pages/address/receivingAddress"]');
  await expect(book.locator('[data-address-row]')).toHaveCount(2);
  await expect(book.locator('[data-default-tag]')).toHaveCount(1);

  await book.locator('[data-add-address]').click();
  const form = page.locator('[data-route="pages/address/addAddress"]');
  await expect(form.locator('h1')).toHaveText('添加地址');
  await form.locator('[data-field="user_name"]').fill('王五');
  await form.locator('[data-field="phone"]').fill('13712345678');
  await form.locator('[data-field="address"]').fill('人民路1号');
  await form.locator('[data-field="region"]').click();
  const picker = page.locator('[data-region-picker]');
  await expect(picker).toBeVisible();
  // Its confirm button is the brand's colour, as on the app's other sheets.
  await expect(picker.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(1, 67, 67)');
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
  await expect(form.locator('[data-field="region"] input')).toHaveValue('北京市-北京市-西城区');
  await form.locator('[data-save]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');

  // Back on the list after the notice, with the new address not yet the default.
  await expect(book).toBeVisible({ timeout: 5000 });
  await expect(book.locator('[data-address-row]')).toHaveCount(3);
  const added = book.locator('[data-address-row]', { hasText: '王五' });
  await expect(added).toContainText('北京市北京市西城区人民路1号');
  await expect(added.locator('[data-default-tag]')).toHaveCount(0);

  await added.locator('[data-make-default]').click();
  await expect(added.locator('[data-default-tag]')).toHaveText('默认');
  await expect(book.locator('[data-default-tag]')).toHaveCount(1);
  // The server keeps it: a fresh look at the list still marks it.
  await page.reload();
  await expect(page.locator('[data-address-row]', { hasText: '王五' }).locator('[data-default-tag]')).toHaveCount(1);
});

test('settings: logout clears the login and opens the login screen', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pagesB/setUp/setUp');
  const settings = page.locator('[data-route="pagesB/setUp/setUp"]');
  await expect(settings.locator('[data-entry="phone"]')).toContainText('138****8000');
  await settings.locator('[data-quit]').click();
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
  const stored = await page.evaluate(() => ['access_id', 'orvexAccessId', 'online'].map((k) => localStorage.getItem(k)));
  expect(stored).toEqual([null, '""', 'false']);
  // The key no longer works on the server either.
  const reply = await page.request.post('/index.php?store_id=5&', { form: { module: 'app', action: 'login', app: 'token', access_id: BUYER } });
  expect((await reply.json()).code).not.toBe(200);
});

test('customer service shows the help page only inside a sandboxed frame', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/message/service?pid=10');
  await expect(page.locator('.platform-title')).toContainText('在线客服');
  const frame = page.locator('[data-route="pages/message/service"] iframe[data-webview]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('src', /\/kefu\.html$/);
  await expect(page.frameLocator('iframe[data-webview]').locator('body')).toContainText('客服');
});
