import { test, expect, BUYER, merchantKey, PNG, reset, sent, signIn, type Page, type Locator } from './support';

// The pictures a merchant picks.
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * The wait for the chooser starts before the tap because the event fires during the tap; a wait
 * begun afterwards could miss it and hang. Passing several files needs an input that accepts more
 * than one.
 */
async function pick(page: Page, tap: Locator, files: Array<ReturnType<typeof picture>>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles(files);
}

test.beforeEach(({ request }) => reset(request));

test.afterAll(({ request }) => reset(request));

test('store application: apply with a licence, and once the panel accepts it the store opens', async ({ page }) => {
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/myStore/myStore');
  const dash = page.locator('[data-route="pagesA/myStore/myStore"]');
  // The road relies on the seeded buyer having no store yet: the state is 0 here and 2 once the
  // application is accepted.
  await expect(dash.locator('[data-store-state="0"]')).toBeVisible();
  await dash.locator('[data-apply]').click();

  const form = page.locator('[data-route="pagesA/myStore/applyStore"]');
  await form.locator('[data-field="storeName"]').fill('小林杂货铺');
  await form.locator('[data-field="storeTitle"]').fill('日用杂货');
  await form.locator('[data-field="sellRange"]').fill('百货');
  await form.locator('[data-field="userName"]').fill('林一');
  await form.locator('[data-field="userID"]').fill('11010119900101123X');
  await form.locator('[data-field="userPhone"]').fill('13800138000');
  // The address is not typed on the form: the tap opens a page of its own, and saving there fills
  // this field. The values typed before the detour must survive it, which the store name checked
  // at the end confirms.
  await form.locator('[data-field="address"]').click();
  const addr = page.locator('[data-route="pagesA/myStore/modifyAdress"]');
  await addr.locator('[data-field="region"]').click();
  await page.locator('[data-region-picker] .van-picker__confirm').click();
  await addr.locator('[data-field="address"]').fill('东华门大街 2 号');
  await addr.locator('[data-save]').click();
  await expect(form.locator('[data-field="address"]')).toContainText('东华门大街 2 号');
  await pick(page, form.locator('[data-licence]'), [picture('licence.png')]);
  await expect(form.locator('[data-licence-picture]')).toBeVisible();
  await form.locator('[data-agreement]').click();
  // The double click plays an impatient user. The second tap must not file a second application,
  // hence the count of one below.
  await form.locator('[data-submit]').dblclick();
  await expect(page.locator('.van-toast')).toContainText('申请已提交');
  const done = page.locator('[data-route="pagesA/myStore/applySuc"]');
  await expect(done).toBeVisible({ timeout: 5000 });
  expect(await sent(page, 'apply')).toHaveLength(1);

  await page.locator('[data-dev-toggle]').click();
  await page.locator('[data-dev-applications]').click();
  // The application is found by the phone typed on the form, so the two values must stay equal.
  await page.locator('[data-dev-application="13800138000"] [data-dev-accept]').click();
  await expect(page.locator('[data-dev-application-status]')).toContainText('已通过');
  await page.locator('[data-dev-close]').click();
  await done.locator('[data-back-store]').click();
  await expect(dash.locator('[data-store-state="2"]')).toBeVisible();
  await expect(dash.locator('[data-store-name]')).toHaveText('小林杂货铺');
});

test('goods: publish with two groups, four SKUs, two pictures and a described picture; shelve it, buy-side view, stock change', async ({ page }) => {
  // The key comes from a real login, so it must be fetched after the reset. `signIn` only takes
  // effect at the next page load, so it stands before `goto`.
  await signIn(page, await merchantKey(page));
  await page.goto('./#/pagesA/myStore/myStore');
  const dash = page.locator('[data-route="pagesA/myStore/myStore"]');
  await dash.locator('[data-entry="shelves"]').click();

  const form = page.locator('[data-route="pagesA/myStore/uploadPro"]');
  await form.locator('[data-field="proName"]').fill('浏览器上架的衬衫');
  await expect(form.locator('[data-field="keyWord"]')).toHaveAttribute('placeholder', '请输入关键词');
  await form.locator('[data-field="keyWord"]').fill('衬衫');
  await form.locator('[data-field="proWegiht"]').fill('0.3');
  await form.locator('[data-row="class"]').click();
  const chooser = form.locator('[data-class-chooser]');
  await chooser.locator('[data-class]').first().click();
  // Two path entries show that the chooser has gone down a level. Without this wait the next tap
  // could still hit the first class of the upper list.
  await expect(chooser.locator('[data-path]')).toHaveCount(2);
  await chooser.locator('[data-class]').first().click();
  await expect(chooser).toBeHidden();
  await expect(form.locator('[data-class-name]')).toHaveText('女装');
  await form.locator('[data-row="brand"]').click();
  // Brand and unit use the same picker marker, so `:visible` selects the open one. Confirming
  // without scrolling takes the option it opens on.
  await page.locator('[data-option-picker]:visible .van-picker__confirm').click();
  await expect(form.locator('[data-brand-name]')).toHaveText('Dovarin 优选');
  await form.locator('[data-field="sellM"]').fill('88.00');
  await form.locator('[data-field="stock"]').fill('6');
  await form.locator('[data-row="unit"]').click();
  await page.locator('[data-option-picker]:visible .van-picker__confirm').click();
  await pick(page, form.locator('[data-cover-add]'), [picture('cover.png')]);
  await pick(page, form.locator('[data-picture-add]'), [picture('a.png'), picture('b.png')]);
  await expect(form.locator('[data-picture]')).toHaveCount(2);

  await form.locator('[data-row="attr"]').click();
  const attr = page.locator('[data-route="pagesA/myStore/setAttr"]');
  await attr.locator('[data-mode="2"]').click();
  // Two names with two values each give 2 × 2 = 4 SKU rows. A group can be located only after its
  // name has been added, so the name goes in before its values.
  for (const [name, values] of [['款式', ['长袖', '短袖']], ['版型', ['修身', '宽松']]] as const) {
    await attr.locator('[data-typed-name]').fill(name);
    await attr.locator('[data-add-name]').click();
    const group = attr.locator(`[data-typed-group="${name}"]`);
    for (const v of values) {
      await group.locator('[data-typed-value]').fill(v);
      await group.locator('[data-add-value]').click();
    }
  }
  await expect(attr.locator('[data-sku-row]')).toHaveCount(4);
  await attr.locator('[data-complete]').click();
  await expect(form.locator('[data-attr-line]')).toHaveCount(2);

  await form.locator('[data-row="description"]').click();
  const desc = page.locator('[data-route="pagesA/myStore/goodsDetail"]');
  await desc.locator('[data-add-text]').click();
  await desc.locator('[data-block-text]').fill('纯棉面料，透气舒适');
  await pick(page, desc.locator('[data-add-image]'), [picture('detail.png')]);
  await expect(desc.locator('[data-block="image"]')).toHaveCount(1);
  await desc.locator('[data-complete]').click();

  // This submit button uploads without putting the article on sale, so the list shows it as not
  // yet shelved until the road shelves it.
  await form.locator('[data-submit="no"]').dblclick();
  await expect(page.locator('.van-toast')).toContainText('商品上传成功');
  await expect(dash).toBeVisible({ timeout: 5000 });
  expect(await sent(page, 'upload_merchandise')).toHaveLength(1);
  // The road picks four pictures, but three requests carry this operation: as many as the cover
  // and the two gallery pictures together.
  expect(await sent(page, 'upload_merchandise_img')).toHaveLength(3);

  await dash.locator('[data-entry="myPro"]').click();
  const list = page.locator('[data-route="pagesA/myStore/myPro"]');
  const row = list.locator('[data-goods]', { hasText: '浏览器上架的衬衫' });
  await expect(row.locator('[data-state]')).toHaveText('未上架');
  // The article's id is not known beforehand, so it is read from the row and used later to open
  // the buyer's page.
  const id = await row.getAttribute('data-goods');
  await row.locator('[data-action="upPro"]').click();
  await expect(row.locator('[data-state]')).toHaveText('已上架', { timeout: 5000 });

  await row.locator('[data-action="stock"]').click();
  const stock = page.locator('[data-route="pagesA/myStore/addStock"]');
  await expect(stock.locator('[data-stock-row]')).toHaveCount(4);
  // The figure is a change, not a new total: the fourth row starts at 6, and -5 leaves 1. That row
  // is the last value of both groups, the pair chosen on the buyer's page below.
  await stock.locator('[data-stock-row]').nth(3).locator('[data-stock-change]').fill('-5');
  await stock.locator('[data-stock-save]').click();
  await expect(page.locator('.van-toast')).toContainText('库存修改成功');
  await expect(list).toBeVisible({ timeout: 5000 });

  await page.goto(`./#/pages/goods/goodsDetailed?productId=${id}`);
  const goods = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(goods.locator('[data-goods-name]')).toHaveText('浏览器上架的衬衫');
  await expect(goods.locator('.html-view')).toContainText('纯棉面料，透气舒适');
  await expect(goods.locator('.html-view img')).toHaveCount(1);
  await goods.locator('[data-add-cart]').click();
  const sheet = goods.locator('[data-skus]');
  await sheet.locator('[data-skus-group="款式"] [data-skus-value="短袖"]').click();
  await sheet.locator('[data-skus-group="版型"] [data-skus-value="宽松"]').click();
  await expect(sheet.locator('[data-skus-stock]')).toContainText('1');
  await expect(sheet.locator('[data-skus-price]')).toHaveText('￥88.00');
});
