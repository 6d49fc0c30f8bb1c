/*
 * Checks that points, wallet money and membership change by the right amounts, and that histories
 * and ledgers record it. Each test starts through asDemoBuyer, and the expected figures assume its
 * opening 1280 points and 356.80 in the wallet. Tests that pay from the wallet or exchange points
 * call setPayPassword first and later type the same digits on the pad. Several buttons are pressed
 * twice on purpose, so the closing balance also shows that the action took place once.
 */
import { test, expect, asDemoBuyer, reset, smsCode, typePassword, type Page } from './support';

// The member centre's roads, from the seeded demo data, as the demo buyer.
const PHONE = '13800138000';

// The tests leave a changed balance, points and membership behind, so the data is reset once more
// after the last one.
test.afterAll(({ request }) => reset(request));

test('sign in on the calendar and see the points rise in the history', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pages/my/myScore?signPlugin=1');
  const history = page.locator('[data-route="pages/my/myScore"]');
  await expect(history.locator('[data-score-num]')).toHaveText('1280');
  await history.locator('[data-sign]').click();

  const sign = page.locator('[data-route="pagesA/shop/sign"]');
  const button = sign.locator('[data-sign-button]');
  await expect(button).toHaveText('点击签到');
  await expect(sign.locator('[data-streak]')).toContainText('3');
  // The seeded streak may reach into last month: count this month's rings before signing.
  const signedBefore = await sign.locator('[data-day][data-signed="true"]').count();
  // Pressed twice, yet the day must count once: one new ring on the calendar and 10 points, from
  // 1280 to 1290.
  await button.dblclick();
  const success = sign.locator('[data-sign-success]');
  await expect(success).toContainText('+10');
  // A colon is enough to show that a time is displayed, whose digits change from moment to moment.
  await expect(success.locator('[data-next]')).toContainText(':');
  await success.locator('[data-close-success]').click();
  await expect(button).toHaveText('今日已签');
  await expect(sign.locator('[data-day][data-signed="true"]')).toHaveCount(signedBefore + 1);

  await page.goBack();
  // The screen lying beneath must fetch its points again on return, or it would still read 1280.
  await expect(history.locator('[data-score-num]')).toHaveText('1290');
  await expect(history.locator('[data-points-row]').first()).toContainText('每日签到');
});

test('withdraw 50 to the bank card with the SMS code and see the result and the ledger line', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pagesB/myWallet/myWallet');
  const wallet = page.locator('[data-route="pagesB/myWallet/myWallet"]');
  await expect(wallet.locator('[data-balance]')).toHaveText('356.80');
  await wallet.locator('[data-withdraw]').click();

  const form = page.locator('[data-route="pagesB/myWallet/putForward"]');
  await expect(form.locator('[data-card]')).toHaveValue('6222020200112233445');
  await form.locator('[data-amount]').fill('50');
  // Leaving the field is what turns 50 into 50.00, so the focus is moved away before the value is
  // read.
  await form.locator('[data-amount]').blur();
  await expect(form.locator('[data-amount]')).toHaveValue('50.00');
  await form.locator('[data-get-code]').click();
  // The countdown shows that the code has been requested, so smsCode is asked for it only
  // afterwards.
  await expect(form.locator('[data-countdown]')).toBeVisible();
  await form.locator('[data-code]').fill(await smsCode(page, PHONE));
  // A double press must file one withdrawal. Two would take 104.00, and the balance below would
  // not match.
  await form.locator('[data-submit]').dblclick();

  const result = page.locator('[data-route="pagesB/myWallet/rechargeSuccess"]');
  await expect(result.locator('[data-headline]')).toHaveText('提现申请已提交');
  // The result shows just the last four digits of the card seen on the form.
  await expect(result.locator('[data-card-row]')).toContainText('（3445）');
  await expect(result.locator('[data-amount-row]')).toContainText('￥50.00');
  await result.locator('[data-back-wallet]').click();

  // The wallet keeps what it showed; opened afresh it shows the money taken once, with its fee.
  await expect(wallet).toBeVisible();
  // Going through another tab first makes the wallet open afresh, so its balance is loaded again.
  await page.goto('./#/pages/tabBar/my');
  await page.goto('./#/pagesB/myWallet/myWallet');
  // 356.80 less the 50.00 withdrawn and a fee of 2.00 leaves 304.80; the ledger shows both parts
  // as one line of −52.00.
  await expect(wallet.locator('[data-balance]')).toHaveText('304.80');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('申请提现');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('-52.00');
});

/**
 * Sets the wallet password on its settings screen, for a buyer who is already signed in. The
 * digits go into both fields, as entry and repetition. It returns only after the screen has
 * closed, and the caller must type the same digits on the pad later.
 */
async function setPayPassword(page: Page, digits: string): Promise<void> {
  await page.goto('./#/pagesB/setUp/payment');
  const setPw = page.locator('[data-route="pagesB/setUp/payment"]');
  const inputs = setPw.locator('input');
  await inputs.nth(0).fill(digits);
  await inputs.nth(1).fill(digits);
  await setPw.getByRole('button').last().click();
  await expect(page.locator('.van-toast')).toContainText('设置成功');
  // The screen closes by itself a moment after the notice. Were the caller to navigate before
  // that, the late closing could disturb the screen it had just opened.
  await expect(setPw).toBeHidden({ timeout: 5000 });
}

test('recharge 100 by the simulated WeChat Pay and see the balance and the ledger line', async ({ page }) => {
  await asDemoBuyer(page);
  await page.goto('./#/pagesB/myWallet/myWallet');
  const wallet = page.locator('[data-route="pagesB/myWallet/myWallet"]');
  await expect(wallet.locator('[data-balance]')).toHaveText('356.80');
  await wallet.locator('[data-recharge]').click();

  const recharge = page.locator('[data-route="pagesB/myWallet/recharge"]');
  await recharge.locator('[data-amount-chip="100"]').click();
  // Two presses must start one payment of 100.00, which the sheet's amount and the final balance
  // both confirm.
  await recharge.locator('[data-recharge-submit]').dblclick();
  const sheet = page.locator('[data-pay-sheet]');
  await expect(sheet).toHaveAttribute('data-provider', 'wxpay');
  await expect(sheet.locator('[data-pay-sheet-amount]')).toHaveText('￥100.00');
  await sheet.locator('[data-pay-sheet-pay]').click();

  const result = page.locator('[data-route="pagesB/myWallet/rechargeSuccess"]');
  await expect(result.locator('[data-headline]')).toHaveText('充值成功');
  await expect(result.locator('[data-card-row]')).toContainText('微信支付');
  await expect(result.locator('[data-amount-row]')).toContainText('￥100.00');
  await page.goto('./#/pages/tabBar/my');
  await page.goto('./#/pagesB/myWallet/myWallet');
  // 356.80 + 100.00 = 456.80, so the recharge was credited once and without a fee.
  await expect(wallet.locator('[data-balance]')).toHaveText('456.80');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('充值');
  await expect(wallet.locator('[data-ledger-row]').first()).toContainText('+100.00');
});

test('buy a membership from the wallet and see the member card', async ({ page }) => {
  await asDemoBuyer(page);
  // Must come before the purchase, because paying from the wallet asks for this password.
  await setPayPassword(page, '246810');
  await page.goto('./#/pagesA/vip/vip?toBack=1');
  const vip = page.locator('[data-route="pagesA/vip/vip"]');
  await expect(vip.locator('[data-grade-card]')).toHaveAttribute('data-grade', '黄金会员');
  // The dots count from zero, so 1 moves from the first grade card to the second.
  await vip.locator('[data-grade-dot="1"]').click();
  await expect(vip.locator('[data-grade-card]')).toHaveAttribute('data-grade', '铂金会员');
  await vip.locator('[data-vip-open]').click();
  await vip.locator('[data-period="month"]').click();
  await vip.locator('[data-period-confirm]').click();
  await vip.locator('[data-pay-choice="yue"]').click();
  await vip.locator('[data-pay-confirm]').click();
  await typePassword(page, '246810');
  await expect(page.locator('.van-toast')).toContainText('购买成功');

  const club = page.locator('[data-route="pagesA/vipClub/vipClub"]');
  await expect(club.locator('[data-member-card]')).toContainText('铂金会员', { timeout: 5000 });
  // The end date depends on the day of the run, so its form is checked and not its value.
  await expect(club.locator('[data-grade-end]')).toHaveText(/20\d\d-\d\d-\d\d/);
  await page.goto('./#/pagesB/myWallet/myWallet');
  // The wallet falls from 356.80 to 296.80, so one month of this grade costs 60.00.
  await expect(page.locator('[data-route="pagesB/myWallet/myWallet"] [data-balance]')).toHaveText('296.80');
});

test('exchange a points goods item and see it under my exchanges, with the points taken', async ({ page }) => {
  await asDemoBuyer(page);
  // The exchange is confirmed on the password pad, so the password has to exist beforehand.
  await setPayPassword(page, '112233');
  await page.goto('./#/pagesB/integral/integral?toBack=true&needLogin=1');
  const mall = page.locator('[data-route="pagesB/integral/integral"]');
  await expect(mall.locator('[data-my-points]')).toContainText('1280');
  await mall.locator('[data-points-goods][data-id="2"]').click();

  const goods = page.locator('[data-route="pagesB/integral/integral_detail"]');
  // The money part reads alike on every points screen.
  await expect(goods.locator('[data-points-price]')).toContainText('￥2.5 +');
  await goods.locator('[data-redeem]').click();

  const order = page.locator('[data-route="pagesB/integral/integral_order"]');
  // The order total is 6 yuan above the item's 2.5, so the goods price alone would not pass here.
  await expect(order.locator('[data-exchange-total]')).toContainText('￥8.5+150');
  // A double tap: the second tap reaches the button under the pad that the first one opened.
  const confirm = order.locator('[data-confirm-exchange]');
  // dispatchEvent hands the click directly to the button without checking what lies on top of it.
  // A mouse click would land on the pad, so this is how the second press gets through.
  await confirm.dispatchEvent('click');
  await confirm.dispatchEvent('click');
  await typePassword(page, '112233');
  const result = page.locator('[data-route="pages/pay/payResult"]');
  await expect(result).toBeVisible({ timeout: 5000 });
  await expect(result).toContainText('150');

  await page.goto('./#/pagesB/integral/exchange');
  const exchanges = page.locator('[data-route="pagesB/integral/exchange"]');
  // Exactly one row shows that the doubled press made a single exchange.
  await expect(exchanges.locator('[data-exchange-row]')).toHaveCount(1);
  await expect(exchanges.locator('[data-exchange-row]')).toContainText('积分兑换');
  await expect(exchanges.locator('[data-exchange-row]')).toContainText('￥2.5+');
  await page.goto('./#/pages/my/myScore');
  // 1280 − 150 = 1130; a second exchange would have taken it down to 980.
  await expect(page.locator('[data-route="pages/my/myScore"] [data-score-num]')).toHaveText('1130');
});

test('a double tap on the exchange button opens the pad without typing a digit', async ({ page }) => {
  await asDemoBuyer(page);
  await setPayPassword(page, '112233');
  await page.goto('./#/pagesB/integral/integral?toBack=true&needLogin=1');
  await page.locator('[data-route="pagesB/integral/integral"] [data-points-goods][data-id="2"]').click();
  await page.locator('[data-route="pagesB/integral/integral_detail"] [data-redeem]').click();
  const order = page.locator('[data-route="pagesB/integral/integral_order"]');
  await expect(order.locator('[data-exchange-total]')).toContainText('￥8.5+150');
  // Unlike a dispatched event, this is a real double click at one point of the screen, so the
  // second click may fall on a key of the pad that has just opened there.
  await order.locator('[data-confirm-exchange]').dblclick();
  const pad = page.locator('[data-paymodel]');
  await expect(pad).toBeVisible();
  // The pad must be visible before this count, since without a pad there would be no filled places
  // either and the check would pass for nothing.
  await expect(pad.locator('[data-filled="true"]')).toHaveCount(0);
  // Typing a digit twice in a row still types both.
  await pad.locator('[data-key="1"]').dblclick();
  // Ignoring the stray click must not go so far as to swallow quick typing: two fast presses of
  // one key fill two places.
  await expect(pad.locator('[data-filled="true"]')).toHaveCount(2);
  // Cancelling leaves the exchange unpaid, so the test ends without completing an order.
  await pad.locator('[data-paymodel-cancel]').click();
});
