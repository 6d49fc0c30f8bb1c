/*
 * Works through the goods screen of product 1: options, cart, direct purchase, description,
 * favourite, coupon, poster and reviews. Two of the tests act as the demo buyer, while the
 * description test needs only a reset. In the first test the option picked for the cart stays
 * chosen, and the later purchase relies on it.
 */
import { test, expect, asDemoBuyer, reset } from './support';

test('goods: choose a SKU past a disabled combination, add to the cart, buy now', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const screen = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(screen.locator('[data-goods-name]')).toHaveText('羊毛针织开衫');
  await expect(screen.locator('[data-gallery] img').first()).toBeVisible();

  await screen.locator('[data-add-cart]').click();
  const sheet = screen.locator('[data-skus]');
  await expect(sheet).toBeVisible();
  // The colour has to be picked first, because size L is checked as unavailable in combination
  // with it.
  await sheet.locator('[data-skus-group="颜色"] [data-skus-value="墨绿"]').click();
  const large = sheet.locator('[data-skus-group="尺码"] [data-skus-value="L"]');
  await expect(large).toBeDisabled();
  // Both the disabled attribute and the class are checked, since one blocks the press and the
  // other carries the look.
  await expect(large).toHaveClass(/disabled/);
  await sheet.locator('[data-skus-group="尺码"] [data-skus-value="M"]').click();
  await expect(sheet.locator('[data-skus-price]')).toHaveText('￥209.00');
  await sheet.locator('[data-skus-confirm]').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The sheet must be gone before the buttons of the screen beneath it are used again.
  await expect(sheet).toBeHidden();
  // The demo buyer's cart held three; one more.
  await expect(screen.locator('[data-cart-num]')).toHaveText('4');
  await expect(screen.locator('[data-sku-row]')).toContainText('墨绿,M');

  // With 墨绿,M already chosen, this press leads straight to the checkout and the sheet is not
  // filled in again.
  await screen.locator('[data-buy]').click();
  const confirm = page.locator('[data-route="pages/pay/orderDetailsr"]');
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('[data-line]')).toContainText('羊毛针织开衫');
  await expect(page).toHaveURL(/pages\/pay\/orderDetailsr\?product=/);
  // The route and its query sit behind the hash, where location.search does not see them, so the
  // query is cut out by hand. URLSearchParams also undoes the percent-encoding.
  const product = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('product'));
  // The comparison is on the exact text: pid is a string while cid and num are numbers, so a
  // change of type or key order fails too.
  expect(product).toBe('[{"pid":"1"},{"cid":102},{"num":1},{}]');
});

test('goods: the description shows its pictures and runs no script', async ({ page }) => {
  await reset(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const desc = page.locator('[data-route="pages/goods/goodsDetailed"] [data-description]');
  await expect(desc.locator('table')).toContainText('产地');
  const pictures = desc.locator('img');
  await expect(pictures).toHaveCount(3);
  // Brings the picture into view first, so that one which loads lazily starts to load.
  await pictures.first().scrollIntoViewIfNeeded();
  // An image that failed to load also reports complete, so a natural width above zero is needed to
  // show that it really has pixels.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(desc.locator('script')).toHaveCount(0);
  await desc.getByText('面料说明').click();
  // Both texts are clicked before the marker is read, so that click handlers as well as scripts
  // would have had their chance to set it.
  await desc.getByText('查看尺码表').click();
  expect(await page.evaluate(() => (window as unknown as { __descriptionRan?: number }).__descriptionRan)).toBeUndefined();
  expect(await desc.locator('[onclick], [onerror], a[href^="javascript"]').count()).toBe(0);
});

test('goods: favourite, claim a coupon, the QR poster, then the reviews with pictures', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const screen = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(screen.locator('[data-goods-name]')).toHaveText('羊毛针织开衫');

  await screen.locator('[data-collection]').click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(screen.locator('[data-collection]')).toContainText('已收藏');

  await screen.locator('[data-coupon-row]').click();
  const sheet = screen.locator('[data-coupon-sheet]');
  await sheet.locator('[data-coupon="1"] [data-claim]').click();
  await expect(sheet.locator('[data-coupon="1"] [data-claimed]')).toBeVisible();
  await sheet.locator('.x').click();
  // An open sheet could cover the share button, so its closing is awaited.
  await expect(sheet).toBeHidden();

  await screen.locator('[data-share-goods]').click();
  await screen.locator('[data-share-way="二维码分享"]').click();
  const poster = screen.locator('[data-poster-img]');
  // Polls because the poster's picture is still loading when its element appears; the width test
  // again tells a drawn image from a broken one.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await screen.locator('[data-poster-close]').click();
  await expect(poster).toBeHidden();

  await screen.locator('[data-review-row]').click();
  const reviews = page.locator('[data-route="pages/evaluate/evaluate"]');
  await expect(reviews.locator('[data-filter="0"]')).toHaveText('全部(12)');
  await reviews.locator('[data-filter="4"]').click();
  // The filter keyed 4 narrows the 12 reviews to 4, and the first of those carries two pictures.
  await expect(reviews.locator('[data-review]')).toHaveCount(4);
  await expect(reviews.locator('[data-review]').first().locator('[data-review-pic]')).toHaveCount(2);
});
