import { test, expect, MERCHANT, merchantKey, reset, sent, signIn, smsCode } from './support';

// The two seeded templates and the opening balance are expected literally, so a road must not
// inherit what another one saved or withdrew.
test.beforeEach(({ request }) => reset(request));

test.afterAll(({ request }) => reset(request));

test('freight: a template of 10 to two provinces, made on the rule and province pages, saved once', async ({ page }) => {
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  await page.goto('./#/pagesA/myStore/freight');
  const list = page.locator('[data-route="pagesA/myStore/freight"]');
  await expect(list.locator('[data-freight]')).toHaveCount(2);
  await list.locator('[data-freight-add]').click();
  const ed = page.locator('[data-route="pagesA/myStore/freight_add"]');
  await ed.locator('[data-freight-name]').fill('江浙10元');
  await ed.locator('[data-add-rule]').click();
  const rule = page.locator('[data-route="pagesA/myStore/freight_rules"]');
  await rule.locator('[data-rule-amount]').fill('10');
  await rule.locator('[data-rule-provinces]').click();
  const sheng = page.locator('[data-route="pagesA/myStore/freight_sheng"]');
  await sheng.locator('[data-province="浙江省"]').click();
  await sheng.locator('[data-province="江苏省"]').click();
  await sheng.locator('[data-sheng-save]').click();
  // Zhejiang was tapped first, yet Jiangsu is listed first: the text does not follow the order of
  // the taps.
  await expect(rule.locator('[data-rule-provinces]')).toContainText('江苏省,浙江省');
  await rule.locator('[data-rule-save]').click();
  await expect(ed.locator('[data-rule]')).toHaveCount(1);
  await ed.locator('[data-freight-save]').dblclick();
  await expect(list.locator('[data-freight]')).toHaveCount(3, { timeout: 5000 });
  await expect(list).toContainText('江浙10元');
  const adds = await sent(page, 'freight_add');
  expect(adds).toHaveLength(1);
  // The rules travel as a JSON string in one form field, keyed by position, with the amount as a
  // string and the provinces joined by a comma. The length check above makes the `!` on the first
  // entry sound.
  expect(JSON.parse(adds[0]!.fields.hidden_freight!)).toEqual({ '0': { one: '10', name: '江苏省,浙江省' } });
});

test('store balance: withdraw 100 to a bank card; the balance and the account show it once', async ({ page }) => {
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  await page.goto('./#/pagesA/myStore/myCha');
  const cha = page.locator('[data-route="pagesA/myStore/myCha"]');
  await expect(cha.locator('[data-balance]')).toHaveText('1288.50');
  await cha.locator('[data-to-withdraw]').click();
  const form = page.locator('[data-route="pagesB/myWallet/putForward"]');
  await form.locator('[data-amount]').fill('100');
  // `fill` leaves the focus in the field, so leaving it is done explicitly, as a user moving on
  // would.
  await form.locator('[data-amount]').blur();
  await form.locator('[data-card]').fill('6222020200112233445');
  await form.locator('[data-card]').blur();
  await form.locator('[data-bank]').fill('中国工商银行');
  await form.locator('[data-holder]').fill('店主');
  await form.locator('[data-holder]').blur();
  await form.locator('[data-get-code]').click();
  // The code exists only after the tap above requests it. `smsCode` polls until six digits appear,
  // for up to five seconds.
  await form.locator('[data-code]').fill(await smsCode(page, MERCHANT.phone));
  await form.locator('[data-submit]').dblclick();
  const result = page.locator('[data-route="pagesB/myWallet/rechargeSuccess"]');
  await expect(result.locator('[data-amount-row]')).toContainText('100.00');
  expect(await sent(page, 'withdrawals')).toHaveLength(1);
  await page.goto('./#/pagesA/myStore/myFinance');
  const fin = page.locator('[data-route="pagesA/myStore/myFinance"]');
  // The account is charged 2.00 beyond the 100 withdrawn, so the entry reads -102.00 while the
  // detail shows 100.00. The balance agrees: 1288.50 - 102.00 = 1186.50, so a withdrawal booked
  // twice would show here.
  await expect(fin.locator('[data-entry]').first()).toContainText('-102.00');
  await fin.locator('[data-top-tab="2"]').click();
  await fin.locator('[data-withdrawal]').first().click();
  const d = page.locator('[data-route="pagesA/myStore/tixianDetail"]');
  await expect(d.locator('[data-money]')).toHaveText('100.00');
  await page.goto('./#/pagesA/myStore/myCha');
  // The road has been on this page before, and an earlier copy may still be in the document.
  // `last()` takes the latest one, since an assertion on two matches would fail.
  await expect(page.locator('[data-route="pagesA/myStore/myCha"]').last().locator('[data-balance]')).toHaveText('1186.50');
});
