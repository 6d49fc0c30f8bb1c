import { test, expect, BUYER, merchantKey, ORIGIN, phone, reset, sent, shot, type Page } from './support';

/** A day of the shop's calendar (China time, on the stand-in's clock), days from its today. */
async function shopDay(page: Page, days: number): Promise<string> {
  const { now } = (await (await page.request.get(`${ORIGIN}/__control/clock`)).json()) as { now: number };
  // toISOString writes UTC, so adding eight hours first makes it read as China's calendar: 20:00
  // UTC becomes 04:00 of the next day. The first ten characters are the date in the form a date
  // input takes.
  return new Date(now + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

// The empty coupon list expected at the start and the single card expected later both need fresh
// data.
test.beforeEach(({ request }) => reset(request));

// The coupon and its claim would otherwise stay behind for whatever runs next against the same
// server.
test.afterAll(({ request }) => reset(request));

test('store coupon: the merchant makes one on a double tap, the buyer claims it on the store page and the checkout takes it', async ({ browser, page: probe }) => {
  const shop = await phone(browser, await merchantKey(probe));
  await shop.goto('./#/pagesA/myStore/myStore');
  const dash = shop.locator('[data-route="pagesA/myStore/myStore"]');
  await dash.getByText('店铺优惠券').click();
  const screen = shop.locator('[data-route="pagesA/myStore/coupon"]');
  await expect(screen.locator('[data-coupon-empty]')).toBeVisible();
  await screen.locator('[data-coupon-tab="1"]').click();
  await screen.locator('[data-coupon-name]').fill('开业满50减10');
  await screen.locator('[data-coupon-kind]').click();
  // Confirming without touching the picker takes the option it opens on, which the next line
  // expects to be the spend-and-save kind.
  await shop.locator('[data-option-picker]').getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('[data-coupon-kind]')).toContainText('满减券');
  await screen.locator('[data-coupon-money]').fill('10');
  await screen.locator('[data-coupon-threshold]').fill('50');
  await screen.locator('[data-coupon-num]').fill('100');
  // An end before the start is refused on the spot, and what was typed stays.
  await screen.locator('[data-coupon-start]').fill(await shopDay(shop, 3));
  await screen.locator('[data-coupon-end-date]').fill(await shopDay(shop, 1));
  await screen.locator('[data-coupon-submit]').click();
  await expect(shop.getByText('结束日期不能早于开始日期')).toBeVisible();
  await expect(screen.locator('[data-coupon-name]')).toHaveValue('开业满50减10');
  // Starting today is what lets the new coupon show as running at once.
  await screen.locator('[data-coupon-start]').fill(await shopDay(shop, 0));
  await screen.locator('[data-coupon-end-date]').fill(await shopDay(shop, 30));
  await shot(shop, 'coupon-form');
  await screen.locator('[data-coupon-submit]').dblclick();
  const card = screen.locator('[data-coupon]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-coupon-status]')).toHaveText('进行中');
  await expect(card.locator('[data-coupon-amount]')).toHaveText('10');
  // One card alone could also mean that a second request was sent and turned down. Counting the
  // requests shows that the double tap sent just one.
  expect(await sent(probe, 'coupon_add')).toHaveLength(1);

  // The buyer claims it on the store's page, then buys a shirt of the store.
  const buyer = await phone(browser, BUYER);
  await buyer.goto('./#/pagesA/store/store?shop_id=4');
  const store = buyer.locator('[data-route="pagesA/store/store"]');
  const offer = store.locator('[data-coupon]', { hasText: '￥10' });
  await offer.locator('[data-coupon-btn]').click();
  await expect(offer).toHaveAttribute('data-point', '可用商品');
  await store.locator('[data-goods-cell]', { hasText: '演示小店 · 棉麻衬衫' }).click();
  const goods = buyer.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-buy]').click();
  const sheet = goods.locator('[data-skus]');
  await sheet.locator('[data-skus-group="颜色"] [data-skus-value="白色"]').click();
  await sheet.locator('[data-skus-confirm]').click();
  const confirm = buyer.locator('[data-route="pages/pay/orderDetailsr"]');
  // The test picks nothing in this list: the claimed coupon must already be the checked option.
  const choice = confirm.locator('[data-store-coupon] select');
  await expect(choice.locator('option:checked')).toHaveText('开业满50减10（减10元）');
  // (99.00 − 10.00) at the demo buyer's member rate of 9.5, free freight.
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥84.55');
  await shot(buyer, 'coupon-checkout');

  // Back on the merchant's screen: one claimed, and the claim record names the buyer.
  await shop.reload();
  await expect(card.locator('[data-coupon-received]')).toHaveText('1');
  await card.locator('[data-coupon-records]').click();
  const records = shop.locator('[data-route="pagesA/myStore/seeCoupon"]');
  await expect(records.locator('[data-claim]')).toHaveCount(1);
  // The buyer's phone number is shown to the merchant with its middle digits masked.
  await expect(records.locator('[data-claim]')).toContainText('138****8000');
  await shot(shop, 'coupon-records');
});
