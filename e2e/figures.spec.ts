/*
 * Follows goods items from a list or goods screen through the option sheet to the checkout,
 * comparing the yuan text shown at each stop. buyNow joins the stages: it needs an open goods
 * screen and returns once the checkout has drawn an order line, so amounts can be read straight
 * after it. The freight test first changes a store's template through the merchant API, and the
 * coupon test sets a payment password because it ends in a wallet payment.
 */
import { test, expect, api, asDemoBuyer, merchantKey, withPayPassword, type Page } from './support';

// One shop, one set of figures: what a goods item costs the buyer reads the same on a list, on
// its own screen and at the checkout.

const goodsScreen = (page: Page) => page.locator('[data-route="pages/goods/goodsDetailed"]').last();
/**
 * Takes the last match, so when an earlier checkout is still in the document the later one is
 * read.
 */
const confirmScreen = (page: Page) => page.locator('[data-route="pages/pay/orderDetailsr"]').last();

/** Buy now from the open goods screen with the values named for each group. */
async function buyNow(page: Page, choice: Record<string, string>): Promise<void> {
  const goods = goodsScreen(page);
  await goods.locator('[data-buy]').click();
  const sheet = goods.locator('[data-skus]');
  // Object.entries keeps the order in which the caller wrote the groups, so the first key is
  // clicked first.
  for (const [group, value] of Object.entries(choice)) {
    const button = sheet.locator(`[data-skus-group="${group}"] [data-skus-value="${value}"]`);
    await button.click();
    // Waiting for the active class makes sure one choice has registered before the next group or
    // the confirm button is pressed.
    await expect(button).toHaveClass(/active/);
  }
  await sheet.locator('[data-skus-confirm]').click();
  await expect(confirmScreen(page).locator('[data-line]').first()).toBeVisible();
}

test('a gold member’s price is the same on the search list, the goods screen and the checkout', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto(`./#/pagesA/search/searchResult?searchtxt=${encodeURIComponent('羊毛针织开衫')}`);
  const cell = page.locator('[data-route="pagesA/search/searchResult"] [data-goods-cell][data-id="1"]');
  // 199.00 at the gold rate 9.5.
  await expect(cell.locator('[data-price]')).toHaveText('￥189.05');
  await cell.click();
  const goods = goodsScreen(page);
  await expect(goods.locator('[data-price="member"] .now')).toHaveText('￥189.05');
  await buyNow(page, { 颜色: '墨绿', 尺码: 'S' });
  const confirm = confirmScreen(page);
  // One piece is bought, so the line price and the submit total must be equal; a freight charge on
  // this item would break the second check.
  await expect(confirm.locator('[data-line] .vip')).toContainText('￥189.05');
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥189.05');
});

test('the goods screen shows the freight the checkout charges to the buyer’s address', async ({ page }) => {
  await asDemoBuyer(page);
  // The demo store charges 12.00 to 广东省, the buyer's default address, on the template its shirt uses.
  const changed = await api(page, { action: 'mch', m: 'freight_modify', shop_id: '4', id: '1', name: '华南12元', is_default: '1', hidden_freight: JSON.stringify({ 0: { one: '12', name: '广东省' } }) }, await merchantKey(page));
  // Stops here if the template edit was refused, rather than failing later on a puzzling freight
  // figure.
  expect(changed.code).toBe(200);
  // The goods id is read from the store's own list, so the test does not depend on a fixed number.
  const shirt = (await api(page, { action: 'mch', m: 'store_goods', shop_id: '4', type: '1', page: '1' })).list[0].id;
  await page.goto(`./#/pages/goods/goodsDetailed?productId=${shirt}`);
  await expect(goodsScreen(page).locator('[data-price-block] .meta')).toContainText('12.00');
  await buyNow(page, { 颜色: '白色' });
  await expect(confirmScreen(page).locator('[data-store-freight]')).toContainText('￥12.00');
});

test('a platform coupon chosen at checkout comes off once and is not offered again once the order is paid', async ({ page }) => {
  await asDemoBuyer(page);
  await withPayPassword(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  await buyNow(page, { 颜色: '墨绿', 尺码: 'S' });
  const confirm = confirmScreen(page);
  // The total before the coupon is settled first, so the later change can come from the coupon
  // alone.
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥189.05');
  const picker = confirm.locator('[data-platform-coupon] select');
  await picker.selectOption({ label: '新年满100减15（减15元）' });
  // (199 − 15) × 0.95
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥174.80');
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  const pad = page.locator('[data-paymodel]').last();
  await expect(pad).toBeVisible();
  // The pad takes one key at a time, and no confirm press follows: the sixth digit completes the
  // payment.
  for (const d of '135790') await pad.locator(`[data-key="${d}"]`).click();
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-result-amount]')).toContainText('￥174.80');

  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  await buyNow(page, { 颜色: '墨绿', 尺码: 'S' });
  // The locator is looked up again on each use, so confirm now means the new checkout. Waiting for
  // its total also proves the screen is filled before the picker's absence is checked; on an
  // undrawn screen that check would pass for nothing.
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥189.05');
  await expect(confirm.locator('[data-platform-coupon]')).toHaveCount(0);
});
