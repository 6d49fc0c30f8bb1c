/*
 * Takes a merchant from the store home to the platform goods, narrows them by name, adopts the
 * matches and looks for them among the store's own goods. Adopting changes the server's state, so
 * it is reset before the test as well as after.
 */
import { test, expect, merchantKey, reset, sent, shot, signIn } from './support';

test.beforeEach(({ request }) => reset(request));

test.afterAll(({ request }) => reset(request));

test('goods adoption: filter platform goods by name, adopt two once on a double tap, find them in my goods', async ({ page }) => {
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  await page.locator('[data-route="pagesA/myStore/myStore"]').getByText('自选商品').click();
  const screen = page.locator('[data-route="pagesA/myStore/choose_shopping"]');
  await expect(screen.locator('[data-platform-goods]')).toHaveCount(10);
  await screen.locator('[data-filter-head="more"]').click();
  // The ampersand is deliberate input: sent unescaped in a form body, it would cut the name to A.
  await screen.locator('[data-filter-name]').fill('A&B');
  await screen.locator('[data-filter-confirm]').click();
  await expect(screen.locator('[data-platform-goods]')).toHaveCount(2);
  await screen.locator('[data-select-all]').click();
  await expect(screen.locator('[data-chosen-count]')).toHaveText('2');
  await shot(page, 'adopt');
  await screen.locator('[data-adopt]').dblclick();
  // Both matches have left the filtered list, and the request count shows it took one request.
  await expect(screen.locator('[data-goods-empty]')).toBeVisible();
  expect(await sent(page, 'adopt_goods')).toHaveLength(1);
  await page.goto('./#/pagesA/myStore/myPro');
  await expect(page.locator('[data-route="pagesA/myStore/myPro"]')).toContainText('A&B');
});
