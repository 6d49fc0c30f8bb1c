/*
 * Drives the buyer's order screens in a browser and checks each step by what the page then shows.
 * Each test signs in as the demo buyer, opens an order list on a tab chosen by `status` in the
 * hash route, and finds screens by `data-route` and orders by `data-sno`. The first test carries
 * one order number from the list through payment, shipping and review. The reset here runs in
 * `afterAll`, not between tests, so each test picks its order by tab and state.
 */
import { test, expect, asDemoBuyer, reset, PNG } from './support';

// The order roads, as the demo buyer on the seeded demo orders.
test.afterAll(({ request }) => reset(request));

test('pay an unpaid order from its detail, see it to ship, the store ships it, follow the parcel, confirm receipt, review it with a picture, and find the review on the goods page', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/order/myOrder?status=1');
  const list = page.locator('[data-route="pages/order/myOrder"]');
  // The suffix match finds the seeded order without knowing its full number; the whole number is
  // read below for the exact matches later on.
  const unpaid = list.locator('[data-card][data-sno$="000001"]');
  await expect(unpaid.locator('[data-state]')).toHaveText('待付款');
  const sNo = (await unpaid.getAttribute('data-sno'))!;
  await unpaid.locator('[data-line]').first().click();
  await page.locator('[data-route="pages/order/order"] [data-btn="right"]').click();
  const payPage = page.locator('[data-route="pages/order/order_payment"]');
  await expect(payPage.locator('[data-pay-sno]')).toContainText(sNo);
  await payPage.locator('[data-pay-way="wxPay"]').click();
  await payPage.locator('[data-submit]').click();
  await page.locator('[data-pay-sheet-pay]').click();
  await expect(page.locator('[data-route="pages/pay/payResult"]')).toBeVisible();

  await page.goto('./#/pages/order/myOrder?status=2');
  // `last()` takes the newest list in case the one opened earlier is still mounted, since a strict
  // locator fails on two matches.
  const card = page.locator('[data-route="pages/order/myOrder"]').last().locator(`[data-card][data-sno="${sNo}"]`);
  await expect(card.locator('[data-state]')).toHaveText('待发货');
  const goodsName = (await card.locator('.name').first().innerText()).trim();
  await card.locator('[data-line]').first().click();

  const detail = page.locator('[data-route="pages/order/order"]').last();
  await expect(detail.locator('[data-order-number]')).toHaveText(sNo);
  await expect(detail.locator('[data-btn="remind"]')).toBeVisible();

  // The store ships it; the screen shows it once it comes to the front again.
  const shipped = await page.request.post(`/__control/ship?sNo=${sNo}`);
  // Checked before the reload, so a refused shipment fails here and not as a puzzling banner
  // mismatch.
  expect(await shipped.json()).toMatchObject({ ok: true, sNo });
  // `detail` is a lazy locator, looked up again at each use, so it still works after the reload.
  await page.reload();
  await expect(detail.locator('[data-banner]')).toContainText('卖家已发货');
  await detail.locator('[data-btn="chakan"]').click();
  const parcel = page.locator('[data-route="pages/expressage/expressage"]');
  await expect(parcel.locator('[data-entry]').first()).toBeVisible();
  await expect(parcel.locator('[data-tracking-number]')).not.toHaveText('');
  await page.goBack();

  // The same `right` button paid the order earlier; on a shipped order it confirms receipt.
  await detail.locator('[data-btn="right"]').click();
  await expect(page.locator('.van-toast')).toContainText('已确认收货');
  await expect(detail.locator('[data-banner]')).toContainText('交易成功', { timeout: 5000 });

  await detail.locator('[data-review]').first().click();
  const review = page.locator('[data-route="pages/evaluate/evaluating"]');
  await review.locator('[data-star="4"]').first().click();
  await review.locator('[data-review-text]').first().fill('面料舒服，尺码正好');
  // Deliberately not awaited: the listener must be in place before the click that opens the
  // chooser, or the event is missed.
  const chooser = page.waitForEvent('filechooser');
  await review.locator('[data-add-photo]').first().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // Waits until the picture is marked done, so the review is not submitted while it is still being
  // handled.
  await expect(review.locator('[data-photo="done"]')).toHaveCount(1);
  await review.locator('[data-review-submit]').click();
  await expect(page.locator('[data-route="pages/evaluate/evaluatEnd"]')).toBeVisible();

  // Back on the order, its goods page shows the review as its latest.
  await page.goBack();
  await expect(detail.locator('[data-add-review]').first()).toBeVisible();
  await detail.locator('.mid', { hasText: goodsName }).first().click();
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(goods.locator('[data-last-review]')).toContainText('面料舒服，尺码正好');
});

test('cancel an unpaid order after the confirmation: it leaves the unpaid tab and shows closed', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/order/myOrder?status=1');
  const list = page.locator('[data-route="pages/order/myOrder"]');
  const cards = list.locator('[data-card]');
  // `count()` does not wait, so without this a list still loading could give 0 and the later check
  // would expect -1 cards.
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  const first = cards.first();
  // Read before cancelling: `first` is looked up anew each time and would then point at the next
  // card.
  const sNo = await first.getAttribute('data-sno');
  await first.locator('[data-card-btn="left"]').click();
  await list.locator('[data-tips-confirm]').click();
  await expect(page.locator('.van-toast')).toContainText('订单已取消');
  await expect(cards).toHaveCount(before - 1);
  await list.locator('[data-tab="0"]').click();
  await expect(list.locator(`[data-sno="${sNo}"] [data-state]`)).toHaveText('交易关闭');
});

test('search the orders by goods name', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/order/myOrder?status=0');
  const list = page.locator('[data-route="pages/order/myOrder"]');
  await expect(list.locator('[data-card]').first()).toBeVisible();
  await list.locator('[data-order-search]').fill('羽绒');
  await list.locator('[data-order-search-go]').click();
  const found = page.locator('[data-route="pages/order/orderSearch"]');
  await expect(found.locator('[data-card]').first()).toBeVisible();
  // `allInnerTexts()` does not wait either; the visible card above keeps this loop from passing on
  // an empty result.
  for (const name of await found.locator('[data-card] .name').allInnerTexts()) expect(name).toContain('羽绒');
});

test('the development panel ships the order on screen as the store would', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/order/myOrder?status=2');
  await page.locator('[data-route="pages/order/myOrder"] [data-card] [data-line]').first().click();
  const detail = page.locator('[data-route="pages/order/order"]');
  await expect(detail.locator('[data-btn="remind"]')).toBeVisible();
  await page.locator('[data-dev-toggle]').click();
  // Ties the panel to the order on screen before shipping.
  await expect(page.locator('[data-dev-ship-sno]')).toHaveValue((await detail.locator('[data-order-number]').innerText()).trim());
  await page.locator('[data-dev-ship-parcels]').selectOption('2');
  await page.locator('[data-dev-ship]').click();
  await expect(page.locator('[data-dev-ship-status]')).toContainText('已发货');
  // No reload here, unlike the first test: the open detail must update by itself.
  await expect(detail.locator('[data-banner]')).toContainText('卖家已发货');
  await expect(detail.locator('[data-btn="chakan"]')).toBeVisible();
});
