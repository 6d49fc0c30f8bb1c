import { test, expect, api, BUYER, merchantKey, phone, reset, signIn, typePassword, withPayPassword } from './support';

// The flash-sale road: buy in the running slot until its pieces are gone; the next buyer is refused.

test.afterAll(({ request }) => reset(request));

test('buy in the running flash-sale slot until its pieces are gone, and the next buyer is refused', async ({ page, browser, request }) => {
  await reset(request);
  await withPayPassword(request);
  await signIn(page, BUYER);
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
  // The quantity stepper is labelled as on the goods screen.
  await expect(page.locator('[data-skus-nums]:visible')).toHaveText('购买数量');
  // The sheet sells what the page says is left, and its stepper stops there.
  await expect(page.locator('[data-skus-stock]:visible')).toHaveText('库存3');
  await page.locator('[data-skus-numb]').fill('9');
  await page.locator('[data-skus-numb]').dispatchEvent('change');
  await expect(page.locator('[data-skus-numb]')).toHaveValue('3');
  await expect(page.locator('[data-skus-plus]')).toBeDisabled();
  await page.locator('[data-skus-numb]').fill('3');
  await page.locator('[data-skus-numb]').dispatchEvent('change');
  await page.locator('[data-skus-confirm]').click();
  const confirm = page.locator('[data-route="pagesB/seckill/seckillDetailsr"]');
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  await typePassword(page);
  await expect(page.locator('[data-route="pages/pay/payResult"] [data-pay-success]')).toBeVisible();

  // The next buyer finds the goods sold out and cannot buy them.
  const key = await merchantKey(request);
  const next = await phone(browser, key);
  await next.goto('./#/pagesB/seckill/seckill_detail?pro_id=12&navType=1&id=501');
  await expect(next.locator('[data-route="pagesB/seckill/seckill_detail"] [data-flash-closed]')).toBeVisible();
  await next.goto('./#/pagesB/seckill/seckill');
  await next.locator('[data-flash-row="501"]').click();
  await expect(next.locator('[data-route="pagesB/seckill/seckill"]')).toBeVisible();
  const refused = await api(request, { action: 'product', app: 'immediately_cart', product: JSON.stringify([{ pid: 12 }, { cid: 1201 }, { num: 1 }, { sec_id: 501 }]) }, key);
  expect(refused).toMatchObject({ code: 109, message: '商品已抢光' });
  await next.context().close();
});
