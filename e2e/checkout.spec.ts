/*
 * Takes orders from a product page or the cart through to the payment result, by wallet, simulated
 * Alipay, and simulated WeChat Pay that is cancelled and paid later. Both entrances meet at one
 * confirm screen, where a pay way is chosen and the order submitted. From there the wallet road
 * goes through a payment password and the others through a payment sheet. Each test signs in as
 * the demo buyer first, and the same amount is checked along the way to show that the total
 * survives the change of screens.
 */
import { test, expect, api, asDemoBuyer, BUYER, shot, typePassword, withPayPassword, type Page } from './support';

/**
 * Shared by the tests because buying now and settling the cart lead to the same route. It only
 * describes where to look, so it can be made before the screen is there.
 */
const confirmScreen = (page: Page) => page.locator('[data-route="pages/pay/orderDetailsr"]');

test('buy now, pay from the wallet after setting a payment password, see the result', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-buy]').click();
  const sheet = goods.locator('[data-skus]');
  // A value is looked up inside its named group, so the same label in another group could not be
  // hit. Both groups are chosen before the sheet is confirmed.
  await sheet.locator('[data-skus-group="颜色"] [data-skus-value="墨绿"]').click();
  await sheet.locator('[data-skus-group="尺码"] [data-skus-value="S"]').click();
  await sheet.locator('[data-skus-confirm]').click();

  const confirm = confirmScreen(page);
  await expect(confirm.locator('[data-address-card]')).toContainText('张三');
  await expect(confirm.locator('[data-line]')).toContainText('羊毛针织开衫');
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥189.05');
  await shot(page, 'confirm');

  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  // No payment password yet: the dialog leads to setting one.
  await expect(page.getByText('您还未设置支付密码，是否前往设置？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const setPw = page.locator('[data-route="pagesB/setUp/payment"]');
  await expect(setPw).toBeVisible();
  // The two fields are told apart by position only: the new password, then its repetition. A field
  // added before them would shift both indexes.
  const inputs = setPw.locator('input');
  await inputs.nth(0).fill('135790');
  await inputs.nth(1).fill('135790');
  await setPw.getByRole('button').last().click();
  // Saving the password brings the buyer back to the confirm screen without a tap from the test;
  // the wait allows five seconds for that.
  await expect(confirm).toBeVisible({ timeout: 5000 });

  // The wallet is not chosen again, so the choice made before the detour must have been kept. This
  // time the submit leads to the password pad instead of the dialog.
  await confirm.locator('[data-submit]').click();
  // No digits are passed, so the helper's own default has to agree with the 135790 set above.
  await typePassword(page);
  await shot(page, 'pad');
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-pay-success]')).toBeVisible();
  await expect(result.locator('[data-result-amount]')).toContainText('￥189.05');
  await expect(result.locator('[data-result-sno]')).toContainText(/GM\d{14}/);
  await shot(page, 'result');
  await expect(page).toHaveURL(/pages\/pay\/payResult/);
});

test('cart settle of two stores, Alipay through the simulated sheet, the result', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/tabBar/shoppingCart');
  const cart = page.locator('[data-route="pages/tabBar/shoppingCart"]');
  await cart.locator('[data-select-all]').click();
  await cart.locator('[data-settle]').click();
  const confirm = confirmScreen(page);
  await expect(confirm.locator('[data-store]')).toHaveCount(2);
  await expect(confirm.locator('[data-submit-total]')).toHaveText('￥199.05');
  // Indexes start at 0, so this fills the second remark box.
  await confirm.locator('[data-remark]').nth(1).fill('请尽快发货');
  await confirm.locator('[data-pay-way="aliPay"]').click();
  await confirm.locator('[data-submit]').click();
  const sheet = page.locator('[data-pay-sheet]');
  await expect(sheet.locator('[data-pay-sheet-name]')).toHaveText('模拟支付宝');
  await expect(sheet.locator('[data-pay-sheet-amount]')).toHaveText('￥199.05');
  await shot(page, 'sheet');
  await sheet.locator('[data-pay-sheet-pay]').click();
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-result-amount]')).toContainText('￥199.05');
  // The stand-in holds the order as paid.
  const sNo = ((await result.locator('[data-result-sno]').textContent()) ?? '').split('：')[1]!.trim();
  // Comparing the whole list of statuses with [1] checks two things at once: the search by number
  // finds exactly one order, and that order is paid. No match would give [] and a duplicate [1,
  // 1].
  expect((await api(page, { action: 'order', app: 'index', keyword: sNo, page: '1', pagesize: '10' })).data.map((o: { status: number }) => o.status)).toEqual([1]);
});

test('a cancelled payment, then the unpaid order paid later on the pay page', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-buy]').click();
  const skus = goods.locator('[data-skus]');
  await skus.locator('[data-skus-group="颜色"] [data-skus-value="墨绿"]').click();
  await skus.locator('[data-skus-group="尺码"] [data-skus-value="S"]').click();
  await skus.locator('[data-skus-confirm]').click();
  const confirm = confirmScreen(page);
  await confirm.locator('[data-pay-way="wxPay"]').click();
  await confirm.locator('[data-submit]').click();
  const sheet = page.locator('[data-pay-sheet]');
  await expect(sheet.locator('[data-pay-sheet-name]')).toHaveText('模拟微信支付');
  // Cancelling leaves an order behind instead of dropping it, which is why the dialog offers to go
  // on to the unpaid list.
  await sheet.locator('[data-pay-sheet-cancel]').click();
  await expect(page.getByText('支付未完成，是否前往待付款订单继续支付？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The status here selects a tab of the list. It is a different numbering from the status field
  // of an order, where 1 stands for paid.
  await expect(page).toHaveURL(/pages\/order\/myOrder\?status=1/);
  // The unpaid tab of the order list: the new order's pay button opens the pay page.
  const unpaid = page.locator('[data-route="pages/order/myOrder"] [data-card]').filter({ hasText: '189.05' }).first();
  // The card was picked by its amount, taking the first match, as the order number is not known to
  // the test at this point.
  await unpaid.locator('[data-card-btn="right"]').click();
  const payPage = page.locator('[data-route="pages/order/order_payment"]');
  await expect(payPage.locator('[data-pay-total]')).toHaveText('￥189.05');
  await shot(page, 'paypage');
  await payPage.locator('[data-pay-way="aliPay"]').click();
  await payPage.locator('[data-submit]').click();
  // The sheet locator was made from the page, not from the confirm screen, so it also finds the
  // sheet opened by the pay page.
  await sheet.locator('[data-pay-sheet-pay]').click();
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-result-amount]')).toContainText('￥189.05');
});

test('a wrong payment password, then the right one', async ({ page }) => {
  await asDemoBuyer(page);
  // The password must exist before the wallet is used; without one, the submit would bring up the
  // dialog about setting it instead of the pad.
  await withPayPassword(page, BUYER, '246810');
  await page.goto('./#/pages/tabBar/shoppingCart');
  const cart = page.locator('[data-route="pages/tabBar/shoppingCart"]');
  await cart.locator('[data-select-all]').click();
  await cart.locator('[data-settle]').click();
  const confirm = confirmScreen(page);
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  await typePassword(page, '111111');
  await expect(page.getByText('支付密码错误，请重新输入')).toBeVisible();
  // A refused password closes the pad. Waiting for that keeps the next submit from being tapped
  // while the old pad is still up.
  await expect(page.locator('[data-paymodel]')).toHaveCount(0);
  // The second attempt starts from the same confirm screen with the wallet still chosen, so a
  // refusal must not lose the order being confirmed.
  await confirm.locator('[data-submit]').click();
  await typePassword(page, '246810');
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result.locator('[data-result-amount]')).toContainText('￥199.05');
});
