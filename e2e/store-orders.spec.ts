import { test, expect, api, asDemoBuyer, BUYER, merchantKey, ORIGIN, phone, PNG, reset, typePassword, withPayPassword, type Browser, type Page } from './support';

// The store's side of the buyer's orders, on the real screens: the demo buyer orders from the
// demo store "演示小店"; its owner (13900139000), logged in on a phone of its own, ships, decides
// the after-sale request and verifies the pickup code; the buyer sees each step on its side.

async function merchant(browser: Browser, probe: Page): Promise<Page> {
  const m = await phone(browser, await merchantKey(probe));
  // The dashboard keeps the store id the order screens send.
  await m.goto('./#/pagesA/myStore/myStore');
  await expect(m.locator('[data-store-name]')).toHaveText('演示小店');
  return m;
}

/** The demo store's goods on sale and its SKUs (two colours), as the buyer's screens list them. */
async function storeGoods(page: Page): Promise<{ id: number; skus: number[] }> {
  const list = await api(page, { action: 'mch', m: 'store_goods', shop_id: '4', type: '1', page: '1' });
  const id = Number(list.list[0].id);
  const goods = await api(page, { action: 'product', app: 'index', pro_id: String(id) });
  return { id, skus: (goods.data.attribute_list as Array<{ cid: number }>).map((x) => x.cid) };
}

/** The buyer orders the demo store's shirt, one line per SKU given, and gets the order back unpaid. */
async function order(page: Page, goods: { id: number }, skus: number[], pickup = false): Promise<{ id: number; sNo: string }> {
  const ids: string[] = [];
  for (const cid of skus) {
    const r = await api(page, { action: 'cart', app: 'addCart', pro_id: String(goods.id), attribute_id: String(cid), num: '1' });
    expect(r.code).toBe(200);
    ids.push(String(r.cart_id));
  }
  const where: Record<string, string> = pickup ? { address_id: '', shop_address_id: '1', user_name: '张三', mobile: '13800138000' } : { address_id: '1' };
  const r = await api(page, { action: 'order', app: 'payment', cart_id: ids.join(','), pay_type: '', remarks: JSON.stringify(['']), ...where });
  expect(r.status).toBe(1);
  return { id: r.data.order_id, sNo: r.data.sNo };
}

/** Pays an unpaid order from its detail with the simulated WeChat Pay sheet. */
async function pay(page: Page, id: number): Promise<void> {
  await page.goto(`./#/pages/order/order?order_id=${id}`);
  await page.locator('[data-route="pages/order/order"]').last().locator('[data-btn="right"]').click();
  const payPage = page.locator('[data-route="pages/order/order_payment"]');
  await payPage.locator('[data-pay-way="wxPay"]').click();
  await payPage.locator('[data-submit]').click();
  await page.locator('[data-pay-sheet-pay]').click();
  await expect(page.locator('[data-route="pages/pay/payResult"]')).toBeVisible();
}

/** The merchant's order list on a tab (dfh to ship, sh after-sale), and the card of an order. */
async function card(m: Page, tab: 'all' | 'dfh' | 'sh', sNo: string) {
  await m.goto(`./#/pagesA/myStore/myOrder?status=${tab}`);
  const c = m.locator('[data-route="pagesA/myStore/myOrder"]').last().locator(`[data-order="${sNo}"]`);
  await expect(c).toBeVisible();
  return c;
}

/** Picks the first courier in the open ship dialog and submits the tracking number. */
async function shipDialog(m: Page, number: string): Promise<void> {
  const dialog = m.locator('[data-ship-dialog]');
  await dialog.locator('[data-courier]').click();
  await m.locator('[data-option-picker] .van-picker__confirm').click();
  await dialog.locator('[data-courier-num]').fill(number);
  await dialog.locator('[data-submit]').dblclick();
  await expect(m.locator('.van-toast')).toContainText('发货成功');
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
}

async function balance(page: Page): Promise<number> {
  const r = await api(page, { action: 'user', app: 'index' });
  return Number(r.data?.user?.money ?? r.data?.money ?? NaN);
}

test.beforeEach(({ page }) => asDemoBuyer(page));
test.afterAll(({ request }) => reset(request));

async function payByWallet(page: Page, id: number): Promise<void> {
  await withPayPassword(page, BUYER, '246810');
  await page.goto(`./#/pages/order/order?order_id=${id}`);
  await page.locator('[data-route="pages/order/order"]').last().locator('[data-btn="right"]').click();
  const payPage = page.locator('[data-route="pages/order/order_payment"]');
  await payPage.locator('[data-pay-way="wallet"]').click();
  await payPage.locator('[data-submit]').click();
  await typePassword(page, '246810');
  await expect(page.locator('[data-route="pages/pay/payResult"]')).toBeVisible();
}

test('the buyer pays; the store ships it in two parcels; the buyer follows both and confirms receipt', async ({ browser, page }) => {
  test.setTimeout(90_000);
  const goods = await storeGoods(page);
  const o = await order(page, goods, goods.skus.slice(0, 2));
  await pay(page, o.id);

  const m = await merchant(browser, page);
  // Before shipping, the store gives the first line the other colour.
  const edit = await card(m, 'dfh', o.sNo);
  await edit.locator('[data-action="editOrder"]').click();
  const detail = m.locator('[data-route="pagesA/myStore/order"]').last();
  await detail.locator('[data-control="edit"]').click();
  const first = detail.locator('[data-line]').first();
  const was = (await first.locator('[data-size]').innerText()).trim();
  await first.locator('[data-change-sku]').click();
  const sheet = m.locator('[data-sku-dialog]');
  await sheet.locator(`.chip:not(.on)`).first().click();
  await sheet.locator('[data-sku-confirm]').dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(first.locator('[data-size]')).not.toHaveText(was);
  const now = (await first.locator('[data-size]').innerText()).trim();
  await detail.locator('[data-complete]').click();
  await page.goto(`./#/pages/order/order?order_id=${o.id}`);
  await expect(page.locator('[data-route="pages/order/order"]').last().locator('[data-line]').first()).toContainText(now);

  // From the dashboard's to-ship counter, on a fresh start of the app.
  await m.goto('./#/pagesA/myStore/myStore');
  await m.reload();
  await m.locator('[data-counter="/pagesA/myStore/myOrder?status=dfh"]').click();
  const list = m.locator('[data-route="pagesA/myStore/myOrder"]').last();
  const shipCard = list.locator(`[data-order="${o.sNo}"]`);
  await expect(shipCard.locator('[data-state]')).toHaveText('待发货');
  // Two lines: the first delivery asks which lines go in the parcel.
  await shipCard.locator('[data-action="delivery"]').click();
  await expect(shipCard.locator('[data-tick]')).toHaveCount(2);
  await shipCard.locator('[data-tick]').first().click();
  await shipCard.locator('[data-action="delivery"]').click();
  await shipDialog(m, 'SF1000000001');
  // The order waits for its second line; only that one is left to tick.
  await expect(shipCard.locator('[data-state]')).toHaveText('待发货');
  await shipCard.locator('[data-action="delivery"]').click();
  await expect(shipCard.locator('[data-tick]')).toHaveCount(1);
  await shipCard.locator('[data-tick]').click();
  await shipCard.locator('[data-action="delivery"]').click();
  await shipDialog(m, 'ZT2000000002');
  await expect(list.locator(`[data-order="${o.sNo}"]`)).toHaveCount(0);

  // The store's detail opens the tracking of the order, which lists both parcels.
  const all = await card(m, 'all', o.sNo);
  await expect(all.locator('[data-state]')).toHaveText('待收货');
  await all.locator('[data-line]').first().click();
  const shipped = m.locator('[data-route="pagesA/myStore/order"]').last();
  await shipped.locator('[data-control="View_Logistics"]').click();
  await expect(m.locator('[data-route="pagesB/expressage/expressage"] [data-parcel-row]')).toHaveCount(2);

  // The buyer follows both parcels and confirms receipt.
  await page.goto(`./#/pages/order/order?order_id=${o.id}`);
  const mine = page.locator('[data-route="pages/order/order"]').last();
  await expect(mine.locator('[data-banner]')).toContainText('卖家已发货');
  await mine.locator('[data-btn="chakan"]').click();
  const parcels = page.locator('[data-parcel-row]');
  await expect(parcels).toHaveCount(2);
  await expect(parcels.nth(0)).toContainText('SF1000000001');
  await expect(parcels.nth(1)).toContainText('ZT2000000002');
  await page.goBack();
  await mine.locator('[data-btn="right"]').click();
  await expect(page.locator('.van-toast')).toContainText('已确认收货');
  await expect(mine.locator('[data-banner]')).toContainText('交易成功', { timeout: 5000 });
  await m.context().close();
});

test('a return: the store agrees, takes the goods back and refunds no more than was paid; the wallet is credited once', async ({ browser, page }) => {
  test.setTimeout(120_000);
  const goods = await storeGoods(page);
  const o = await order(page, goods, goods.skus.slice(1, 2));
  await payByWallet(page, o.id);
  const m = await merchant(browser, page);

  // Shipped from the store's detail: the whole order in one parcel.
  await (await card(m, 'dfh', o.sNo)).locator('[data-line]').first().click();
  const detail = m.locator('[data-route="pagesA/myStore/order"]').last();
  await detail.locator('[data-control="deliver"]').click();
  await shipDialog(m, 'SF3000000003');
  await expect(detail.locator('[data-control="View_Logistics"]')).toBeVisible();

  // The buyer receives it and asks to return it.
  await page.goto(`./#/pages/order/order?order_id=${o.id}`);
  const mine = page.locator('[data-route="pages/order/order"]').last();
  await mine.locator('[data-btn="right"]').click();
  await expect(mine.locator('[data-banner]')).toContainText('交易成功', { timeout: 5000 });
  await mine.locator('[data-after2]').first().click();
  await page.locator('[data-route="pagesA/returnGoods/returnGoods"] [data-kind="1"]').click();
  const form = page.locator('[data-route="pagesA/returnGoods/refund"]').last();
  await form.locator('[data-explain]').fill('颜色不喜欢');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-add-photo]').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('[data-photo]')).toHaveCount(1);
  await form.locator('[data-submit]').click();
  await expect(form.locator('[data-summary-sno]')).toHaveText(o.sNo);

  // The store reviews the request and agrees.
  await (await card(m, 'sh', o.sNo)).locator('[data-action="audit"]').click();
  const review = m.locator('[data-route="pagesA/myStore/storeRefund"]');
  await expect(review.locator('[data-kind]')).toContainText('退货');
  await review.locator('[data-agree]').click();
  await review.locator('[data-agree-dialog] [data-confirm]').dblclick();
  await expect(m.locator('.van-toast')).toContainText('已同意');

  // The buyer sends the goods back.
  await page.goto('./#/pagesA/afterSale/afterSale');
  const row = page.locator('[data-route="pagesA/afterSale/afterSale"]').last().locator('[data-after-sale-row]').first();
  await expect(row).toHaveAttribute('data-state', '1');
  await row.locator('[data-row-send-back]').click();
  const back = page.locator('[data-shipment-dialog]');
  await back.locator('[data-courier-field]').click();
  await page.locator('[data-option-picker] .van-picker__confirm').click();
  await back.locator('[data-tracking]').fill('SF4000000004');
  await back.locator('[data-contact]').fill('张三');
  await back.locator('[data-phone]').fill('13800138000');
  await back.locator('[data-shipment-submit]').click();
  await expect(row).toHaveAttribute('data-state', '3');
  const before = await balance(page);

  // The store takes the goods back and refunds: more than was paid is refused before sending.
  const returned = await card(m, 'sh', o.sNo);
  await expect(returned.locator('[data-state]')).toHaveText(/寄回|收货/);
  await returned.locator('[data-action="refund"]').click();
  const dialog = m.locator('[data-refund-dialog]');
  // The most that may be refunded arrives after the dialog opens.
  await expect(dialog.locator('.warn')).toContainText(/\d/);
  const hint = await dialog.locator('.warn').innerText();
  const most = /([\d.]+)/.exec(hint.replace(/\s/g, ''))![1]!;
  await dialog.locator('[data-refund-money]').fill('99999');
  await dialog.locator('[data-confirm]').click();
  await expect(m.locator('.van-toast')).toContainText('退款金额不能超过可退金额');
  await dialog.locator('[data-refund-money]').fill(most);
  await dialog.locator('[data-confirm]').dblclick();
  await expect(m.locator('.van-toast')).toContainText('退款成功');

  await page.reload();
  await expect(row).toHaveAttribute('data-state', '4');
  expect(await balance(page)).toBeCloseTo(before + Number(most), 2);
  await page.goto('./#/pagesB/myWallet/myWallet');
  const ledger = page.locator('[data-route="pagesB/myWallet/myWallet"]').last().locator('[data-ledger-row][data-type="5"]');
  await expect(ledger).toHaveCount(1);
  await m.context().close();
});

test('a pickup order: the store verifies the buyer\'s code once; the same code again is refused', async ({ browser, page }) => {
  test.setTimeout(90_000);
  const goods = await storeGoods(page);
  const o = await order(page, goods, goods.skus.slice(1, 2), true);
  await pay(page, o.id);
  // The store readies the goods (the development panel's part).
  expect(await (await page.request.post(`${ORIGIN}/__demo/ship?sNo=${o.sNo}`)).json()).toMatchObject({ ok: true });

  // The buyer shows the code.
  await page.goto(`./#/pages/order/order?order_id=${o.id}`);
  const mine = page.locator('[data-route="pages/order/order"]').last();
  await mine.locator('[data-btn="pickup"]').click();
  await expect(page.locator('[data-pickup-code]')).toContainText(/\d{4,12}/);
  const code = /(\d{4,12})/.exec(await page.locator('[data-pickup-code]').innerText())![1]!;

  // The store types it on the order card's code entry.
  const m = await merchant(browser, page);
  const c = await card(m, 'all', o.sNo);
  await c.locator('[data-action="verificationCode"]').click();
  const entry = m.locator('[data-route="pagesA/myStore/QRdraw"]');
  await expect(entry.locator('h1')).toHaveText('验证码提取');
  // An empty field asks for the code and sends nothing.
  await entry.locator('[data-scan-verify]').click();
  await expect(m.locator('.van-toast')).toContainText('请输入提货码');
  await entry.locator('[data-scan-code]').fill(code);
  await entry.locator('[data-scan-verify]').dblclick();
  const done = m.locator('[data-route="pagesA/myStore/QRsuccess"]');
  await expect(done).toContainText(o.sNo);
  await expect(m.locator('[data-route="pagesA/myStore/QRdraw"]')).toHaveCount(0);

  // Again: refused, and the entry stays for another code.
  await m.goto('./#/pagesA/myStore/QRdraw');
  const again = m.locator('[data-route="pagesA/myStore/QRdraw"]').last();
  await again.locator('[data-scan-code]').fill(code);
  await again.locator('[data-scan-verify]').click();
  await expect(m.locator('.van-toast')).toContainText('该提货码已使用');
  await expect(again).toBeVisible();

  // The buyer's order is picked up.
  await page.reload();
  await expect(mine.locator('[data-banner]')).not.toContainText('待提货');
  await m.context().close();
});

test('an order of two stores: each store sees and ships its own part; the buyer follows both parcels and reviews with a picture seen as uploaded', async ({ browser, page }) => {
  test.setTimeout(120_000);
  const goods = await storeGoods(page);
  // One shirt of 演示小店 and a goods item of the platform's own store, from the cart.
  const rows: string[] = [];
  for (const [pro_id, attribute_id] of [[goods.id, goods.skus[0]!], [10, 1001]] as const) {
    rows.push(String((await api(page, { action: 'cart', app: 'addCart', pro_id: String(pro_id), attribute_id: String(attribute_id), num: '1' })).cart_id));
  }
  const checkout = (await api(page, { action: 'order', app: 'settlement', cart_id: rows.join(','), address_id: '1' })).data;
  const subtotal = (shop: number) => String(checkout.pro.find((s: { shop_id: number }) => s.shop_id === shop).shop_subtotal);
  const made = await api(page, { action: 'order', app: 'payment', cart_id: rows.join(','), address_id: '1', pay_type: '', total: checkout.total, remarks: JSON.stringify(['', '']) });
  expect(made.status).toBe(1);
  const o = { id: made.data.order_id as number, sNo: made.data.sNo as string };
  await pay(page, o.id);

  // The store's card and detail: its own line and what was paid for its part, not the order's total.
  const m = await merchant(browser, page);
  const own = await card(m, 'dfh', o.sNo);
  await expect(own.locator('[data-line]')).toHaveCount(1);
  await expect(own.locator('.total')).toHaveText(`合计：￥${subtotal(4)}`);
  await own.locator('[data-line]').first().click();
  const detail = m.locator('[data-route="pagesA/myStore/order"]').last();
  await expect(detail.locator('[data-paid]')).toHaveText(`￥${subtotal(4)}`);
  await expect(detail.locator('[data-amount]').first()).not.toContainText(checkout.products_total);
  await detail.locator('[data-control="deliver"]').click();
  await shipDialog(m, 'SF5000000005');
  // Its part is shipped: no ship button any more, though the other store has not sent its part.
  await expect(detail.locator('[data-control="View_Logistics"]')).toBeVisible();
  await expect(detail.locator('[data-control="deliver"]')).toHaveCount(0);

  // The buyer sees the first parcel while the order waits for the other store.
  await page.goto(`./#/pages/order/order?order_id=${o.id}`);
  const mine = page.locator('[data-route="pages/order/order"]').last();
  await expect(mine.locator('[data-banner]')).toContainText('部分商品已发货');
  await mine.locator('[data-btn="chakan"]').click();
  await expect(page.locator('[data-route="pages/expressage/expressage"]').last()).toContainText('SF5000000005');
  await page.goBack();

  // The other store sends its part (the development panel's part): the order is shipped.
  expect(await (await page.request.post(`${ORIGIN}/__demo/ship?sNo=${o.sNo}`)).json()).toMatchObject({ ok: true });
  await page.reload();
  await expect(mine.locator('[data-banner]')).toContainText('卖家已发货');
  await mine.locator('[data-btn="chakan"]').click();
  await expect(page.locator('[data-parcel-row]')).toHaveCount(2);
  await page.goBack();
  // The store still follows its own parcel only.
  await m.reload();
  await m.locator('[data-route="pagesA/myStore/order"]').last().locator('[data-control="View_Logistics"]').click();
  await expect(m.locator('[data-route="pagesB/expressage/expressage"]').last().locator('[data-parcel-row]')).toHaveCount(1);

  // Received, then the shirt reviewed with a picture of the buyer's own.
  await mine.locator('[data-btn="right"]').click();
  await expect(mine.locator('[data-banner]')).toContainText('交易成功', { timeout: 5000 });
  const shirtLine = (await api(page, { action: 'order', app: 'order_details', order_id: String(o.id) })).data.list.find((l: { p_id: number }) => l.p_id === goods.id);
  await mine.locator(`[data-line="${shirtLine.id}"] + .entries [data-review]`).click();
  const review = page.locator('[data-route="pages/evaluate/evaluating"]').last();
  await review.locator('[data-star="5"]').click();
  await review.locator('[data-review-text]').fill('颜色正，尺码合适');
  const chooser = page.waitForEvent('filechooser');
  await review.locator('[data-add-photo]').click();
  const picture = RED_PNG;
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: picture });
  await expect(review.locator('[data-photo="done"]')).toHaveCount(1);
  await review.locator('[data-review-submit]').click();
  await expect(page.locator('.van-toast')).toContainText('评论成功');

  await page.goto(`./#/pages/evaluate/evaluate?pid=${goods.id}`);
  const reviews = page.locator('[data-route="pages/evaluate/evaluate"]').last();
  await reviews.locator('[data-filter="4"]').click();
  const pic = reviews.locator('[data-review]', { hasText: '颜色正，尺码合适' }).locator('[data-review-pic]');
  await expect(pic).toHaveCount(1);
  const served = await page.request.get((await pic.getAttribute('src'))!);
  expect(Buffer.compare(await served.body(), picture)).toBe(0);
  await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(3);
  await m.context().close();
});

/** A 3 × 2 red square as a PNG. */
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGP4z8AAQQxwFgBB0gX7h/C5SAAAAABJRU5ErkJggg==', 'base64');
