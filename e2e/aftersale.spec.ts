/*
 * Walks refunds, returns and exchanges from the buyer's request to their end. A test picks an
 * order by status, files the request through ask, lets store play the shop over HTTP, and reads
 * the progress from data-state on the after-sale rows. The reset runs after the last test and not
 * between them, so a test may meet requests and balances left by an earlier one. That is why
 * balances are compared before and after instead of with fixed figures, and why rows are taken
 * from the top of the list.
 */
import { test, expect, asDemoBuyer, BUYER, reset, PNG, type Page } from './support';

// The after-sale roads, as the demo buyer on the seeded demo orders, with the test control
// playing the store.
test.afterAll(({ request }) => reset(request));

/**
 * The fields of an order reply that the tests rely on: id opens the detail screen, sNo is compared
 * with the request's summary, and status and self_lifting choose the order.
 */
interface Card {
  id: number;
  sNo: string;
  status: number;
  self_lifting: string;
  list: unknown[];
}

/** The demo buyer's orders, as the stand-in lists them. */
async function orders(page: Page): Promise<Card[]> {
  // The larger page size brings the orders in one reply, since callers search it with find and
  // never ask for a second page.
  const r = await page.request.post('/index.php?store_id=5', { form: { module: 'app', action: 'order', app: 'index', access_id: BUYER, order_type: '0', pagesize: '50' } });
  return ((await r.json()) as { data: Card[] }).data;
}

/**
 * Sends one store decision to the test control. The extra text is joined to the query as it
 * stands, so it must begin with & and be encoded by the caller. An ok of false is an ordinary
 * answer when there is nothing to decide, so callers check it themselves.
 */
async function store(page: Page, decision: string, extra = ''): Promise<{ ok: boolean; id: number }> {
  return (await page.request.post(`/__control/aftersale?decision=${decision}${extra}`)).json();
}

async function balance(page: Page): Promise<number> {
  // This leaves the page on the wallet, and the refund test goes on to read the ledger there.
  await page.goto('./#/pagesB/myWallet/myWallet');
  const b = page.locator('[data-route="pagesB/myWallet/myWallet"]').last().locator('[data-balance]');
  // Drawn as nothing until the wallet answers, so wait for a figure above zero.
  await expect(b).toHaveText(/^\d+\.\d\d$/, { timeout: 15000 });
  // A wallet that really holds 0.00 would time out here, so this helper suits only a buyer with
  // money.
  await expect(b).not.toHaveText('0.00');
  return Number(await b.innerText());
}

/** Asks for after-sale on the order's first line from its detail: kind, reason, then the summary. */
async function ask(page: Page, order: Card, kind: 1 | 2 | 3, entry: 'after1' | 'after2', reason: string, photo = false): Promise<void> {
  await page.goto(`./#/pages/order/order?order_id=${order.id}`);
  const detail = page.locator('[data-route="pages/order/order"]').last();
  // The entry depends on the order: the tests use after1 for orders of status 1 and 2, and after2
  // for the one of status 3.
  await detail.locator(`[data-${entry}]`).first().click();
  await page.locator(`[data-route="pagesA/returnGoods/returnGoods"] [data-kind="${kind}"]`).click();
  const form = page.locator('[data-route="pagesA/returnGoods/refund"]').last();
  await form.locator('[data-explain]').fill(reason);
  if (photo) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-add-photo]').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-photo]')).toHaveCount(1);
  }
  // A double tap makes one request.
  await form.locator('[data-submit]').dblclick();
  // The summary with the order's number shows that the request was made. Callers let the store
  // decide right after this, and without the wait the decision could come before the request.
  await expect(form.locator('[data-summary-sno]')).toHaveText(order.sNo);
}

/** The after-sale list searched by the order, from the line's view entry. */
async function followUp(page: Page, order: Card) {
  await page.goto(`./#/pages/order/order?order_id=${order.id}`);
  await page.locator('[data-route="pages/order/order"]').last().locator('[data-view-after]').first().click();
  // The newest request stands first, as the refused test shows. The locator is looked up again at
  // each use, so callers may keep it across a reload or a step back.
  return page.locator('[data-route="pagesA/afterSale/afterSale"]').last().locator('[data-after-sale-row]').first();
}

/**
 * Expects a row whose request the store has agreed to, and returns once the row has moved on to
 * state 3.
 */
async function sendBack(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.locator('[data-row-send-back]').click();
  const dialog = page.locator('[data-shipment-dialog]');
  await expect(dialog.locator('[data-return-address]')).toContainText('售后部');
  await dialog.locator('[data-courier-field]').click();
  // Nothing is chosen in the picker, so confirming takes the option it opens on, which the next
  // line expects to be 顺丰速运.
  await page.locator('[data-option-picker] .van-picker__confirm').click();
  await expect(dialog.locator('[data-courier]')).toHaveValue('顺丰速运');
  await dialog.locator('[data-tracking]').fill('SF1234567890');
  await dialog.locator('[data-contact]').fill('张三');
  await dialog.locator('[data-phone]').fill('13800138000');
  await dialog.locator('[data-shipment-submit]').click();
  await expect(dialog).toHaveCount(0);
  await expect(row).toHaveAttribute('data-state', '3');
}

test('a refund of a paid order, accepted by the store, credits the wallet once', async ({ page }) => {
  await asDemoBuyer(page);
  const paid = (await orders(page)).find((o) => o.status === 1)!;
  // The order's total and the wallet balance are both read before the request, so the later sum
  // does not depend on what the refund changes.
  const total = Number(await paidTotal(page, paid.id));
  const before = await balance(page);
  await ask(page, paid, 2, 'after1', '不想要了');
  // No id is given here; the reply names the request that was decided, and the repeated calls
  // below use that id to hit the same one.
  const agreed = await store(page, 'agree');
  expect(agreed).toMatchObject({ ok: true });
  // The same decision again, or a refund on top, finds nothing to do.
  expect(await store(page, 'agree', `&id=${agreed.id}`)).toMatchObject({ ok: false });
  expect(await store(page, 'refund', `&id=${agreed.id}`)).toMatchObject({ ok: false });
  await page.goto('./#/pagesA/afterSale/afterSale');
  // Agreeing is enough to finish a refund without a return: the row reaches state 9 with no
  // separate receive or refund step.
  const refunded = page.locator('[data-route="pagesA/afterSale/afterSale"]').last().locator('[data-after-sale-row][data-state="9"]');
  await expect(refunded).toHaveCount(1);
  await expect(refunded.locator('[data-row-refunded]')).toBeVisible();
  // The sum is made in floating point, so the comparison allows a difference below 0.005 instead
  // of asking for equality.
  expect(await balance(page)).toBeCloseTo(before + total, 2);
  // One ledger line for the refund, above the demo's older lines.
  const ledger = page.locator('[data-route="pagesB/myWallet/myWallet"]').last().locator('[data-ledger-row]');
  await expect(ledger.first()).toHaveAttribute('data-type', '5');
  await expect(ledger.nth(1)).not.toHaveAttribute('data-type', '5');
});

async function paidTotal(page: Page, id: number): Promise<string> {
  const r = await page.request.post('/index.php?store_id=5', { form: { module: 'app', action: 'order', app: 'order_details', access_id: BUYER, order_id: String(id) } });
  return ((await r.json()) as { data: { z_price: string } }).data.z_price;
}

test('a return with a picture: the tracking number sent, received by the store, refunded', async ({ page }) => {
  await asDemoBuyer(page);
  const received = (await orders(page)).find((o) => o.status === 3)!;
  await ask(page, received, 1, 'after2', '收到时已损坏', true);
  expect(await store(page, 'agree')).toMatchObject({ ok: true });
  const row = await followUp(page, received);
  await expect(row).toHaveAttribute('data-state', '1');
  await sendBack(page, row);
  await row.locator('[data-row-parcels]').click();
  await expect(page.locator('[data-route="pages/expressage/expressage"] [data-tracking-number]')).toHaveText('SF1234567890');
  // The store takes the parcel in first and refunds second. The row goes from state 1 when agreed
  // to 3 when sent back and 4 when refunded.
  expect(await store(page, 'receive')).toMatchObject({ ok: true });
  expect(await store(page, 'refund')).toMatchObject({ ok: true });
  await page.goBack();
  await expect(row).toHaveAttribute('data-state', '4');
  await row.locator('[data-row-details]').click();
  const detail = page.locator('[data-route="pagesA/afterSale/afterDetail"]');
  await expect(detail.locator('[data-detail-title]')).toHaveText('售后完成');
  await expect(detail.locator('[data-detail-amount]')).toContainText('￥');
  await expect(detail.locator('[data-detail-photos] img')).toHaveCount(1);
});

test('an exchange: sent back, the store ships the replacement, the buyer confirms it', async ({ page }) => {
  await asDemoBuyer(page);
  const shipped = (await orders(page)).find((o) => o.status === 2 && o.self_lifting !== '1')!;
  await ask(page, shipped, 3, 'after1', '尺码不合适');
  await expect(page.locator('[data-route="pagesA/returnGoods/refund"] [data-summary-kind]')).toHaveText('换货');
  // An exchange refunds nothing: its summary names no refund amount.
  await expect(page.locator('[data-route="pagesA/returnGoods/refund"] [data-summary-amount]')).toHaveCount(0);
  expect(await store(page, 'agree')).toMatchObject({ ok: true });
  const row = await followUp(page, shipped);
  await sendBack(page, row);
  expect(await store(page, 'ship')).toMatchObject({ ok: true });
  // The store's shipment was made outside this page, so the list is loaded afresh before state 11
  // is expected.
  await page.reload();
  await expect(row).toHaveAttribute('data-state', '11');
  await row.locator('[data-row-receipt]').click();
  await expect(page.locator('.van-toast')).toContainText('确认收货成功');
  await expect(row).toHaveAttribute('data-state', '12');
  await expect(row.locator('[data-row-kind]')).toContainText('换货完成');
});

test('a refused request is asked again', async ({ page }) => {
  await asDemoBuyer(page);
  const shipped = (await orders(page)).find((o) => o.status === 2 && o.self_lifting !== '1')!;
  await ask(page, shipped, 2, 'after1', '不想要了');
  // The Chinese text is encoded here because store puts it into the address unchanged.
  expect(await store(page, 'refuse', `&text=${encodeURIComponent('商品已签收')}`)).toMatchObject({ ok: true });
  await page.goto('./#/pagesA/afterSale/afterSale');
  const refused = page.locator('[data-route="pagesA/afterSale/afterSale"]').last().locator('[data-after-sale-row]').first();
  await expect(refused).toHaveAttribute('data-state', '8');
  await refused.locator('[data-row-details]').click();
  await expect(page.locator('[data-route="pagesA/afterSale/afterDetail"] [data-detail-disc]')).toContainText('商品已签收');
  // Asking again starts from the same order line, so this also shows that a refusal leaves the
  // after1 entry in place.
  await ask(page, shipped, 2, 'after1', '还是想退');
  await page.goto('./#/pagesA/afterSale/afterSale');
  const rows = page.locator('[data-route="pagesA/afterSale/afterSale"]').last().locator('[data-after-sale-row]');
  await expect(rows.first()).toHaveAttribute('data-state', '0');
  // The refused request keeps its own row under the new one; asking again does not overwrite it.
  await expect(rows.nth(1)).toHaveAttribute('data-state', '8');
});
