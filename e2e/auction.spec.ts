import { test, expect, api, BUYER, ORIGIN, reset, signIn, typePassword, withPayPassword, type Page } from './support';

// The auction road: pay the deposit from the wallet, bid twice against the scripted rival, win
// when the stand-in's clock passes the end, and pay for the goods through the auction order.

async function bid(room: ReturnType<Page['locator']>, price: string) {
  await expect(room.locator('[data-cooldown]')).toHaveCount(0, { timeout: 6000 });
  await room.locator('[data-room-bid]').click();
  const dialog = room.locator('[data-bid-dialog]');
  await dialog.locator('[data-bid-input]').fill(price);
  await dialog.locator('[data-dialog-confirm]').click();
  await expect(dialog).toHaveCount(0);
}

test.afterAll(({ request }) => reset(request));

test('pay a deposit from the wallet, outbid the rival twice, win at the end and pay for the goods', async ({ page, request }) => {
  await reset(request);
  await withPayPassword(request);
  await signIn(page, BUYER);

  await page.goto('./#/pagesA/bidding/bidding');
  await page.locator('[data-auction-row]').filter({ hasText: '商务休闲西装' }).click();
  const detail = page.locator('[data-route="pagesA/bidding/bidding_detailed"]');
  await expect(detail.locator('[data-countdown]')).toContainText(/\d\d：\d\d/);
  await detail.locator('[data-action="bid"]').click();
  const dialog = detail.locator('[data-bid-dialog]');
  await dialog.locator('[data-way="wallet"]').click();
  await dialog.locator('[data-dialog-confirm]').click();
  await typePassword(page);

  // The room replaces the detail once the deposit is paid.
  const room = page.locator('[data-route="pagesA/bidding/bidding_detailed_Two"]');
  await expect(room.locator('[data-low-price]')).toHaveText('¥109.00');
  await bid(room, '109');
  await expect(room.locator('[data-latest]')).toHaveText('¥109.00');

  // The rival outbids; the room's poll shows it.
  expect((await (await request.post(`${ORIGIN}/__control/auction-rival?id=1`)).json()).price).toBe('119.00');
  await expect(room.locator('[data-latest]')).toHaveText('¥119.00', { timeout: 8000 });
  await expect(room.locator('[data-low-price]')).toHaveText('¥129.00');
  await bid(room, '129');
  await expect(room.locator('[data-latest]')).toHaveText('¥129.00');
  await expect(room.locator('[data-grade]').first()).toHaveText('领先');

  // The end passes on the stand-in's clock: my auctions shows the win with its order due.
  await request.post(`${ORIGIN}/__control/clock?advance=3600000`);
  await room.locator('[data-heads-right]').click();
  const mine = page.locator('[data-route="pagesA/bidding/bidding_my"]');
  const won = mine.locator('[data-my-auction]').filter({ hasText: '商务休闲西装' });
  await expect(won).toHaveAttribute('data-mark', '3');
  // The card's figure is the starting price, and says so: the room's latest price was 129.00.
  await expect(won).toContainText('起拍价 ¥99.00');
  await won.locator('[data-mark-control]').click();

  const order = page.locator('[data-route="pagesA/bidding/bidding_order"]');
  await expect(order.locator('[data-subtotal]')).toContainText('￥129.00');
  await order.locator('[data-pay-way="wallet"]').click();
  await order.locator('[data-submit]').click();
  await typePassword(page);
  await expect(page).toHaveURL(/pages\/pay\/payResult/);

  // Paid: the deposit is back, the goods cost 129.00 from the 356.80 the buyer started with.
  const mineNow = await api(request, { action: 'auction', m: 'index', type: 'my', page: '1' });
  expect(mineNow.res.find((r: { id: number }) => r.id === 1).mark).toBe(4);
  const wallet = await api(request, { action: 'auction', m: 'detail', id: '3', isfx: '' });
  expect(wallet.money).toBe('227.80');
});

test('pay a deposit on the simulated Alipay sheet; the panel\'s rival outbids at once; rules and bid records open', async ({ page, request }) => {
  await reset(request);
  await signIn(page, BUYER);
  await page.goto(`./#/pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(JSON.stringify({ bindding_id: 2, type: 1, isfx: false }))}`);
  const detail = page.locator('[data-route="pagesA/bidding/bidding_detailed"]');
  await detail.locator('[data-heads-right]').click();
  await expect(page.locator('[data-route="pagesA/bidding/bidding_rule"] [data-rule-body]')).toContainText('保证金');
  await page.goBack();
  await detail.locator('[data-action="bid"]').click();
  await detail.locator('[data-way="ali"]').click();
  await detail.locator('[data-dialog-confirm]').click();
  await page.locator('[data-pay-sheet-pay]').click();

  const room = page.locator('[data-route="pagesA/bidding/bidding_detailed_Two"]');
  await expect(room.locator('[data-latest]')).toHaveText('¥11.00');
  await page.locator('[data-dev-toggle]').click();
  await page.locator('[data-dev-rival]').click();
  await expect(page.locator('[data-dev-rival-status]')).toHaveText('对手出价 ￥16.00');
  await expect(room.locator('[data-latest]')).toHaveText('¥16.00');
  await page.locator('[data-dev-close]').click();
  await room.locator('[data-records]').click();
  await expect(page.locator('[data-route="pagesA/bidding/bidding_record"] [data-record-row]')).toHaveCount(3);
  // The deposit came from Alipay: the wallet is untouched.
  expect((await api(request, { action: 'auction', m: 'detail', id: '2', isfx: '' })).money).toBe('356.80');
});

test('a bidding room stops polling once its end countdown has ended the auction', async ({ page, request }) => {
  await reset(request);
  await signIn(page, BUYER);
  // A room load of only the fields a shop server gives: the auction ends in 6 seconds.
  const item = { status: 1, is_show: 1, recycle: 0, title: '古董花瓶', imgurl: '', product_id: 3, price: '100.00', current_price: '120.00', market_price: '300.00', promise: '50.00', add_price: '5.00', pepole: 3, attr: '青花', content: '<p>花瓶</p>', starttime: '', endtime: '', start_second: 0, end_second: 6, mark: 1, wait_time: 0, low_pepole: 2 };
  const reply = { code: 200, res: [item], shop_list: {}, host_user: '', bid_num: 1, res_bid: [{ user_name: '王**', price: '120.00', add_time: '' }], res_my: [], is_user: 1 };
  await request.post(`${ORIGIN}/__control/script`, { data: { action: 'auction', sub: 'detail', reply } });
  const polls: number[] = [];
  page.on('request', (r) => {
    if ((r.postData() ?? '').includes('timeRequest')) polls.push(Date.now());
  });
  await page.goto('./#/pagesA/bidding/bidding_detailed_Two?mark=1&detail_one=1');
  const room = page.locator('[data-route="pagesA/bidding/bidding_detailed_Two"]');
  await expect(room.locator('[data-low-price]')).toHaveText('¥125.00');
  await expect.poll(() => polls.length, { timeout: 8000 }).toBe(1);
  await expect(room.locator('[data-ended]')).toBeVisible({ timeout: 9000 });
  // The turn that would have come five seconds after the first poll never goes out.
  await page.waitForTimeout(6000);
  expect(polls).toHaveLength(1);
});
