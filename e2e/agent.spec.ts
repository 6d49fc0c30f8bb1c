/*
 * Follows commission money through the agent screens, then shows what another buyer meets there.
 * The /__demo addresses play the people outside the app: one passes the waiting withdrawal, the
 * other hands over the code sent to the phone. The order matters, because the form opens only
 * after the waiting withdrawal is passed, and the code exists only after it is asked for. The
 * reset before each test keeps the fixed amounts true.
 */
import { test, expect, BUYER, reset, signIn } from './support';

// The agent centre's roads: the demo agent makes his poster and withdraws commission to his card;
// a buyer who is not an agent is shown the way to become one.

test.beforeEach(({ request }) => reset(request));

test('the agent makes his poster, withdraws 10 once the waiting one is passed, and sees the record', async ({ page, request }) => {
  await signIn(page, 'demo-agent-key');
  await page.goto('./#/pagesA/distribution/distribution_center');
  const centre = page.locator('[data-route="pagesA/distribution/distribution_center"]');
  await expect(centre.locator('[data-agent-grade]')).toHaveText('高级代理');
  await expect(centre.locator('[data-comm3]')).toHaveText('491.50');

  await centre.locator('[data-promotion]').click();
  const share = page.locator('[data-route="pagesA/distribution/distribution_share"]');
  await expect(share.locator('[data-promotion-qr]')).toBeVisible();
  // Listening begins before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await share.locator('[data-heads-right]').click();
  await download;
  await page.goBack();

  // One withdrawal is under review: the gate refuses until the reviewer passes it.
  await centre.locator('[data-withdraw]').click();
  await expect(page.locator('[data-route="pagesA/distribution/distribution_form"]')).toHaveCount(0);
  expect((await (await request.post('/__demo/review?verdict=pass')).json()).ok).toBe(true);
  await page.reload();
  // Passing the waiting withdrawal leaves 491.50 as it was, so its amount is not taken off at this
  // point.
  await expect(centre.locator('[data-comm3]')).toHaveText('491.50');
  await centre.locator('[data-withdraw]').click();

  const form = page.locator('[data-route="pagesA/distribution/distribution_form"]');
  await expect(form.locator('[data-phone]')).toHaveValue('13900139000');
  await expect(form.locator('[data-fee]')).toHaveText('7');
  await form.locator('[data-amount]').fill('10');
  await form.locator('[data-get-code]').click();
  // The countdown shows that the code request has gone through, so the code is fetched only after
  // it appears.
  await expect(form.locator('[data-countdown]')).toBeVisible();
  const code = (await (await request.get('/__demo/sms?phone=13900139000')).json()).code as string;
  await form.locator('[data-code]').fill(code);
  // A double tap must withdraw once. 491.50 less 10.00 gives the 481.50 checked below, where two
  // withdrawals would give 471.50.
  await form.locator('[data-submit]').dblclick();

  const result = page.locator('[data-route="pagesA/distribution/distribution_result"]');
  await expect(result.locator('[data-amount]')).toHaveText('￥10.00');
  await expect(result.locator('[data-withdrawal-result]')).toHaveAttribute('data-status', '0');
  await result.locator('[data-complete]').click();
  // The centre opens again on top of the one below.
  const again = page.locator('[data-route="pagesA/distribution/distribution_center"]').last();
  await expect(again.locator('[data-comm3]')).toHaveText('481.50');
  await again.locator('[data-withdrawal-records]').click();
  const records = page.locator('[data-route="pagesA/distribution/distribution_tocashFlow"]');
  await expect(records.locator('[data-record]').first().locator('[data-money]')).toHaveText('-10.00');
  // The earlier withdrawal was passed and no longer has status 0, so the one record left with it
  // is the new one.
  await expect(records.locator('[data-record][data-status="0"]')).toHaveCount(1);
});

test('a buyer who is not an agent is told so and led to the agent goods', async ({ page }) => {
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/distribution/distribution_center');
  const centre = page.locator('[data-route="pagesA/distribution/distribution_center"]');
  await expect(centre.locator('[data-not-agent]')).toContainText('您还不是代理');
  // The agent's card must be absent as well, so the notice replaces it and does not merely stand
  // above it.
  await expect(centre.locator('[data-agent-card]')).toHaveCount(0);
  await centre.locator('[data-become-agent]').click();
  const goods = page.locator('[data-route="pagesA/distribution/distribution_list"]');
  await expect(goods.locator('[data-agent-price]').first()).toBeVisible();
  await goods.locator('[data-agent-goods]').first().click();
  await expect(page).toHaveURL(/goodsDetailed/);
});
