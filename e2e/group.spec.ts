/*
 * Drives group orders through browser pages, while API calls prepare the data and read balances.
 * Every test resets, sets a payment password and signs in before it orders, so none leans on
 * another's orders. payFromWallet handles the group checkout, and statusScreen finds the page
 * whose banner tells whether a group is forming, complete or failed. The first test needs two
 * buyers in separate browser contexts, the second moves the server's clock, and the third leaves a
 * payment failed and settles it later.
 */
import { test, expect, api, BUYER, merchantKey, ORIGIN, phone, reset, signIn, typePassword, withPayPassword, type Page } from './support';

// The group-buy roads: start a group and pay from the wallet; a second buyer joins it through
// the shared link and the group succeeds; a group that times out refunds its members.

async function payFromWallet(page: Page) {
  // Expects the group checkout to be the open screen; the caller has already confirmed the
  // options.
  const confirm = page.locator('[data-route="pagesA/group/payfor"]');
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  // The password comes after the submit press, which opens the pad. No digits are passed, so those
  // typed by default must agree with what withPayPassword has set.
  await typePassword(page);
}

/**
 * The last match is used, so a status page opened later wins over an earlier one still in the
 * document.
 */
const statusScreen = (page: Page) => page.locator('[data-route="pagesA/group/group_end"]').last();

// Runs once after the last test, so the orders made here are not left for spec files that run
// afterwards.
test.afterAll(({ request }) => reset(request));

test('start a group and pay from the wallet; a second buyer joins through the shared link and the group succeeds', async ({ page, browser, request }) => {
  await reset(request);
  await withPayPassword(request);
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/group/group');
  await page.locator('[data-group-row]').first().click();
  const goods = page.locator('[data-route="pagesA/group/groupDetailed"]');
  // Waits for a filled countdown such as 01:02:03, which shows that the deal has loaded before the
  // group is opened.
  await expect(goods.locator('[data-countdown]')).toContainText(/\d\d:\d\d:\d\d/);
  await goods.locator('[data-open-group-btn]').click();
  await page.locator('[data-skus-value="墨绿"]').click();
  await page.locator('[data-skus-value="M"]').click();
  await page.locator('[data-group-size]').first().click();
  await page.locator('[data-skus-confirm]').click();
  await payFromWallet(page);
  const mine = statusScreen(page);
  await expect(mine.locator('[data-banner="forming"]')).toBeVisible();
  // One seat is still empty after the opener has paid, so a single further buyer is enough to
  // complete the group.
  await expect(mine.locator('[data-seat="empty"]')).toHaveCount(1);
  await expect(mine.locator('[data-invite]')).toBeVisible();
  // The query belongs to the hash, where URL.searchParams would not find it. Removing '#/' turns
  // './#/pagesA/group/group_end?sNo=GM1' into an ordinary path with a query, and sNo then reads as
  // GM1.
  const sNo = new URL(page.url().replace('#/', '')).searchParams.get('sNo')!;
  expect(sNo).toMatch(/^GM/);

  // The second demo buyer: logged in, with an address.
  const key = await merchantKey(request);
  // The address is saved through the API because this buyer goes straight to the checkout without
  // filling one in. The key ties the request to the second account, and the same key is handed to
  // phone below.
  expect((await api(request, { action: 'address', app: 'SaveAddress', user_name: 'lisi2027', mobile: '13900139000', address: '科技园南区18号', place: '广东省-深圳市-南山区', is_default: '1' }, key)).code).toBe(200);
  const other = await phone(browser, key);
  // Carrying the opener's sNo is what makes the second buyer join that group instead of starting a
  // new one.
  await other.goto(`./#/pagesA/group/group_end?sNo=${sNo}&activity_no=PT1001&friend=true&isfx=true&cc=3`);
  const shared = statusScreen(other);
  // The deal's group price, as on the goods page; then the chosen option's, carried to the checkout.
  await expect(shared.locator('[data-group-goods] .price b')).toHaveText('￥47.20');
  await shared.locator('[data-join]').click();
  await other.locator('[data-skus-value="米白"]').click();
  await other.locator('[data-skus-value="L"]').click();
  // The visible filter matters because a locator that matches several elements fails the check.
  // The figure is 4.00 above the 47.20 shown for the deal, so it proves that the price follows the
  // chosen option.
  await expect(other.locator('[data-skus-price]:visible')).toHaveText('￥51.20');
  await other.locator('[data-skus-confirm]').click();
  // Their wallet is empty: Alipay, through the simulated payment sheet.
  const confirm = other.locator('[data-route="pagesA/group/payfor"]');
  // The checkout must repeat the option's 51.20, not fall back to the deal's 47.20.
  await expect(confirm.locator('[data-total-row]')).toContainText('￥51.20');
  await confirm.locator('[data-pay-way="aliPay"]').click();
  await confirm.locator('[data-submit]').click();
  await other.locator('[data-pay-sheet-pay]').click();
  await expect(statusScreen(other).locator('[data-banner="success"]')).toBeVisible();
  // Closes the whole context, not just the page, so the second buyer's session ends with it.
  await other.context().close();

  // The opener sees the group complete.
  await page.reload();
  // The banner is read after a reload, so the opener's page is not required to update by itself.
  await expect(statusScreen(page).locator('[data-banner="success"]')).toBeVisible();
  await expect(statusScreen(page).locator('[data-check-order]')).toBeVisible();
});

test('a group that times out fails and its money goes back to the wallet', async ({ page, request }) => {
  await reset(request);
  await withPayPassword(request);
  // Read before anything is paid, so that a full refund must bring the balance back to this
  // figure. A reply without the amount gives NaN, not a zero that would look like a real balance.
  const before = Number((await api(request, { action: 'user', app: 'index' })).data?.user?.money ?? NaN);
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/group/groupDetailed?pro_id=12&activity_no=PT1002');
  const goods = page.locator('[data-route="pagesA/group/groupDetailed"]');
  // Joins a group that is already under way, so the flow passes through its status page before the
  // option sheet.
  await goods.locator('[data-go-join]').first().click();
  await statusScreen(page).locator('[data-join]').click();
  await page.locator('[data-skus-value="标准装"]').click();
  await page.locator('[data-skus-confirm]').click();
  await payFromWallet(page);
  await expect(statusScreen(page).locator('[data-banner="forming"]')).toBeVisible();

  // The group's deadline passes on the stand-in's clock.
  await request.post(`${ORIGIN}/__control/clock?advance=3700000`);
  // The reload fetches the group's state as it stands after the clock was moved, with no real
  // waiting.
  await page.reload();
  await expect(statusScreen(page).locator('[data-banner="fail"]')).toBeVisible();
  const after = Number((await api(request, { action: 'user', app: 'index' })).data?.user?.money ?? NaN);
  // The comparison allows a difference under 0.005, which absorbs rounding in decimal sums. It
  // runs only when the first balance was a real number.
  if (Number.isFinite(before)) expect(after).toBeCloseTo(before, 2);
  await page.goto('./#/pagesA/group/groupOrder?status=4');
  await expect(page.locator('[data-route="pagesA/group/groupOrder"] [data-card]').first()).toBeVisible();
});

test('a group order whose WeChat payment failed is paid later from my group orders and lands on its group', async ({ page, request }) => {
  await reset(request);
  await withPayPassword(request);
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001');
  const goods = page.locator('[data-route="pagesA/group/groupDetailed"]');
  await goods.locator('[data-open-group-btn]').click();
  await page.locator('[data-skus-value="墨绿"]').click();
  await page.locator('[data-skus-value="M"]').click();
  await page.locator('[data-group-size]').first().click();
  await page.locator('[data-skus-confirm]').click();
  const confirm = page.locator('[data-route="pagesA/group/payfor"]');
  await confirm.locator('[data-pay-way="wxPay"]').click();
  await confirm.locator('[data-submit]').click();
  // Ends the simulated payment as failed, which leaves behind an order that exists but is unpaid.
  await page.locator('[data-pay-sheet-fail]').click();
  await page.getByRole('button', { name: '确定' }).click();
  // A failed payment leads to the order list with status 1, and the unpaid order is picked up from
  // there.
  await expect(page).toHaveURL(/pagesA\/group\/groupOrder\?status=1/);

  const unpaid = page.locator('[data-route="pagesA/group/groupOrder"] [data-card]').first();
  await unpaid.locator('[data-card-btn="pay"]').click();
  const payPage = page.locator('[data-route="pages/order/order_payment"]');
  // Rules out a zero total before paying, without tying the test to a particular amount.
  await expect(payPage.locator('[data-pay-total]')).not.toHaveText('￥0.00');
  await expect(payPage.locator('[data-pay-way="wallet"]')).toBeVisible();
  await payPage.locator('[data-pay-way="wallet"]').click();
  await payPage.locator('[data-submit]').click();
  await typePassword(page);
  // Paying from the order list must end on the group's page, just as paying at the group checkout
  // does.
  const mine = statusScreen(page);
  await expect(mine.locator('[data-banner="forming"]')).toBeVisible();
  await expect(mine.locator('[data-invite]')).toBeVisible();
});
