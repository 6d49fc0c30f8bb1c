/*
 * Drives merchant screens and buyer screens against one server, so what the merchant saves has to
 * come out on the buyer's side. The merchant works in the test's own page with the key from
 * merchantKey; the buyer gets a second page from phone, opened with a key from loginKey. Locators
 * are scoped by the data-route of their screen, because an attribute such as data-freight-name is
 * used on more than one. The withdrawal test needs one page only, and sets up its request over the
 * API before it looks at the screens.
 */
import { test, expect, api, loginKey, merchantKey, phone, reset, sent, signIn, smsCode } from './support';

// The merchant's platform activities and freight, met by the buyer: goods entered into a
// flash-sale activity sell in the flash-sale slot; a template chosen on goods is the checkout's
// freight. And the platform's decision on a store withdrawal, played on the development panel.
const GOODS = '演示小店 · 棉麻衬衫';

// The tests change stored state: an activity entry, the freight of goods on sale, a store balance.
// Figures such as the empty entry list and 1186.50 hold only from a fresh start.
test.beforeEach(({ request }) => reset(request));
test.afterAll(({ request }) => reset(request));

test('flash sale: the merchant enters a SKU into the running activity once; the buyer finds it in the slot', async ({ page, browser }) => {
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  const dash = page.locator('[data-route="pagesA/myStore/myStore"]');
  await dash.locator('[data-entry="activity"]').click();
  const list = page.locator('[data-route="pagesA/myStore/platform_activities"]');
  await expect(list.locator('[data-activity]')).toHaveCount(5);
  await list.locator('[data-activity="1"] [data-activity-button]').click();
  const goods = page.locator('[data-route="pagesA/myStore/activities_pro"]');
  // Nothing is entered yet, so the single entry counted after the submit must come from this run.
  await expect(goods.locator('[data-entries-empty]')).toBeVisible();
  await goods.locator('[data-entry-add]').click();
  const add = page.locator('[data-route="pagesA/myStore/activities_add"]');
  await expect(add.locator('[data-offer]')).toHaveCount(2);
  await add.locator('[data-offer]', { hasText: '白色' }).click();
  await expect(add.locator('[data-check-num]')).toContainText('1');
  await add.locator('[data-activity-next]').click();
  const set = page.locator('[data-route="pagesA/myStore/activities_set"]');
  await expect(set.locator('[data-set-row]')).toContainText('￥79');
  await set.locator('[data-set-num]').fill('5');
  // The double click plays a double tap on the submit button; the entry count and the request
  // count below both have to stay at one.
  await set.locator('[data-set-submit]').dblclick();
  // The activity's goods screen was already opened on the way here, so its route may match twice,
  // and a strict locator fails on two matches. Taking the last one reads the newest.
  const entered = page.locator('[data-route="pagesA/myStore/activities_pro"]').last();
  await expect(entered.locator('[data-entry]')).toHaveCount(1, { timeout: 5000 });
  await expect(entered.locator('[data-entry-num]')).toContainText('5 / 20');
  // Counting rows alone would miss a second request that the server turned down, so the requests
  // sent are counted as well.
  expect(await sent(page, 'add_ms_pro')).toHaveLength(1);

  const buyer = await phone(browser, await loginKey(page, '13800138000', 'dovarin123'));
  await buyer.goto('./#/pagesB/seckill/seckill');
  const slot = buyer.locator('[data-route="pagesB/seckill/seckill"]');
  const row = slot.locator('[data-flash-row]', { hasText: GOODS });
  await expect(row).toContainText('79');
  await row.click();
  const detail = buyer.locator('[data-route="pagesB/seckill/seckill_detail"]');
  await expect(detail).toContainText(GOODS);
  // The slot offers the 5 pieces the merchant entered, out of the 20 shown beside them on his
  // screen.
  await expect(detail.locator('[data-flash-stock]')).toContainText('5');
});

test('checkout freight: a template charging 10 to two provinces, chosen on goods, is the freight to an address in one', async ({ page, browser }) => {
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  await page.goto('./#/pagesA/myStore/freight');
  const freight = page.locator('[data-route="pagesA/myStore/freight"]');
  await freight.locator('[data-freight-add]').click();
  const ed = page.locator('[data-route="pagesA/myStore/freight_add"]');
  await ed.locator('[data-freight-name]').fill('粤浙10元');
  await ed.locator('[data-add-rule]').click();
  const rule = page.locator('[data-route="pagesA/myStore/freight_rules"]');
  await rule.locator('[data-rule-amount]').fill('10');
  await rule.locator('[data-rule-provinces]').click();
  const sheng = page.locator('[data-route="pagesA/myStore/freight_sheng"]');
  await sheng.locator('[data-province="广东省"]').click();
  await sheng.locator('[data-province="浙江省"]').click();
  // The saves run from the inside out: the provinces into the rule, the rule into the template,
  // then the template itself. Each returns to the screen that the next step uses.
  await sheng.locator('[data-sheng-save]').click();
  await rule.locator('[data-rule-save]').click();
  await ed.locator('[data-freight-save]').click();
  await expect(freight.locator('[data-freight]', { hasText: '粤浙10元' })).toBeVisible({ timeout: 5000 });

  // The goods on sale take the new template; they stay on the shelf.
  await page.goto('./#/pagesA/myStore/myPro');
  const mine = page.locator('[data-route="pagesA/myStore/myPro"]');
  // The id read here opens both the merchant's editor and the buyer's goods page, so the two sides
  // are sure to handle the same goods.
  const id = await mine.locator('[data-goods]', { hasText: GOODS }).getAttribute('data-goods');
  await page.goto(`./#/pagesA/myStore/uploadPro?pageStatus=editor&p_id=${id}`);
  const form = page.locator('[data-route="pagesA/myStore/uploadPro"]');
  // This waits until the editor holds the stored goods, so the freight is not chosen on a form
  // that is still loading.
  await expect(form.locator('[data-field="proName"]')).toHaveValue(GOODS);
  await form.locator('[data-row="freight"]').click();
  const picker = page.locator('[data-option-picker]:visible');
  await picker.locator('.van-picker-column__item', { hasText: '粤浙10元' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-freight-name]')).toHaveText('粤浙10元');
  await form.locator('[data-submit="no"]').click();
  await expect(page.locator('.van-toast')).toContainText('成功');

  // The buyer's default address is in Guangdong.
  const buyer = await phone(browser, await loginKey(page, '13800138000', 'dovarin123'));
  await buyer.goto(`./#/pages/goods/goodsDetailed?productId=${id}`);
  const goods = buyer.locator('[data-route="pages/goods/goodsDetailed"]');
  await goods.locator('[data-buy]').click();
  const sheet = goods.locator('[data-skus]');
  await sheet.locator('[data-skus-value="白色"]').click();
  await sheet.locator('[data-skus-confirm]').click();
  const confirm = buyer.locator('[data-route="pages/pay/orderDetailsr"]');
  // The province is checked before the amount because the 10 is charged only for the two provinces
  // in the rule. If the default address changed, this line would show the cause.
  await expect(confirm.locator('[data-address-card]')).toContainText('广东省');
  await expect(confirm.locator('[data-store-freight]')).toContainText('￥10.00');
});

test('store withdrawal: the platform refuses it on the development panel and the balance has the money back', async ({ page }) => {
  const key = await merchantKey(page);
  // The code has to be requested first, since the withdrawal below carries it as keyCode for the
  // same phone number.
  expect((await api(page, { action: 'user', app: 'secret_key', phone: '13900139000', message_type: '0', message_type1: '6' }, key)).code).toBe(200);
  const code = await smsCode(page, '13900139000');
  const asked = await api(page, { action: 'user', app: 'withdrawals', shop_id: '4', id: '', amoney: '100', Bank_name: '中国工商银行', Bank_card_number: '6222020200112233445', branch: '', Cardholder: '店主', mobile: '13900139000', keyCode: code }, key);
  expect(asked).toMatchObject({ code: 200 });
  await signIn(page, key);
  await page.goto('./#/pagesA/myStore/myStore');
  await page.goto('./#/pagesA/myStore/myCha');
  const cha = page.locator('[data-route="pagesA/myStore/myCha"]');
  await expect(cha.locator('[data-balance]')).toHaveText('1186.50');
  await page.locator('[data-dev-toggle]').click();
  await page.locator('[data-dev-store-wd-refuse]').click();
  await expect(page.locator('[data-dev-store-wd-status]')).toContainText('已拒绝：￥100.00');
  // The second refusal must find nothing waiting. The balance is read after it, so money given
  // back twice would show there.
  await page.locator('[data-dev-store-wd-refuse]').click();
  await expect(page.locator('[data-dev-store-wd-status]')).toContainText('没有待审核的店铺提现');
  await page.locator('[data-dev-close]').click();
  // The screen was opened before the refusal and is not reloaded here. It rises by 102.00, from
  // 1186.50 to 1288.50, which is 2.00 more than the ￥100.00 named on the panel.
  await expect(cha.locator('[data-balance]')).toHaveText('1288.50');
});
