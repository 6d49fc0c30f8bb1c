/*
 * Plays bargains through the screens and checks the outcome on the server with api. In the first
 * test two logins act in separate pages, and the link read from the share sheet is what carries
 * the bargain from one to the other. The other tests stay with one buyer: demo friends cut from
 * the development panel, or the shopper comes in through the home tab. Each test resets first,
 * because starting, cutting and buying all change stored state.
 */
import { test, expect, api, BUYER, merchantKey, phone, reset, signIn, typePassword, withPayPassword, type Page } from './support';

// The bargain road: the demo buyer starts a bargain from the bargain home and shares it; the
// second demo buyer opens the shared link and cuts it once (a second visit may not cut again);
// the starter buys at the bargained price from the wallet.

const bargaining = (page: Page) => page.locator('[data-route="pagesA/bargain/bargainIng"]').last();

test.afterAll(({ request }) => reset(request));

test('start a bargain, a friend cuts it once through the shared link, buy at the bargained price', async ({ page, browser, request }) => {
  await reset(request);
  // The purchase at the end is paid from the wallet, where typePassword enters this password. It
  // is set after the reset, so the reset cannot undo it.
  await withPayPassword(request);
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/bargain/bargain?topTabBar=true');
  const home = page.locator('[data-route="pagesA/bargain/bargain"]');
  const row = home.locator('[data-bargain-row]').filter({ hasText: '真丝衬衫' });
  await expect(row.locator('[data-countdown]')).toContainText(/\d\d:\d\d:\d\d/);
  // A double tap starts one bargain.
  await row.locator('[data-home-btn="bargainBtn"]').dblclick();
  const mine = bargaining(page);
  // Starting the bargain already makes the first cut. It takes 35.00 and leaves 65.00, so the
  // price has 100.00 to fall in all.
  await expect(mine.locator('[data-celebration]')).toContainText('35.00');
  await mine.locator('[data-cog-close]').click();
  await expect(mine.locator('[data-amount]')).toContainText('还差65.00');

  // Share to a WeChat friend: the simulated share sheet shows the link.
  await mine.locator('[data-main="share"]').click();
  await page.locator('[data-share-way="微信"]').click();
  const sheet = page.locator('.van-dialog').filter({ hasText: '分享（模拟）' });
  const text = (await sheet.locator('.van-dialog__message').innerText()).trim();
  // The pattern takes the unbroken run of characters around the bargain route and its query,
  // leaving the rest of the message out. Without a match this line throws.
  const link = /\S*pagesA\/bargain\/bargainIng\?\S+/.exec(text)![0];
  expect(link).toContain('friend=true');
  await sheet.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast').filter({ hasText: '分享成功' })).toBeVisible();

  // The second demo buyer opens it and cuts once.
  const other = await phone(browser, await merchantKey(request));
  await other.goto(link);
  const shared = bargaining(other);
  await expect(shared.locator('[data-owner]')).toContainText('演示买家');
  await shared.locator('[data-main="helpFriend"]').dblclick();
  // The friend's one cut takes the whole remaining 65, which brings the price to its floor.
  await expect(shared.locator('[data-celebration]')).toContainText('65');
  await shared.locator('[data-cog-close]').click();
  await expect(shared.locator('[data-main="friendSuccess"]')).toBeVisible();
  // Two helps are listed: the starter's own first cut and the friend's.
  await expect(shared.locator('[data-help]')).toHaveCount(2);
  // A second visit is refused a second cut.
  await other.reload();
  await expect(other.locator('.van-toast').filter({ hasText: '您已经帮TA砍过价了' })).toBeVisible();
  await expect(bargaining(other).locator('[data-main="helpFriend"]')).toHaveCount(0);
  await other.context().close();
  // The query stands after the #, where URL would read it as part of the fragment. Taking out #/
  // turns /#/pagesA/bargain/bargainIng?order_no=X into /pagesA/bargain/bargainIng?order_no=X, and
  // searchParams can find it.
  const no = new URL(link.replace('#/', '')).searchParams.get('order_no')!;
  const helps = (await api(request, { action: 'bargain', m: 'getgoodsdetail', access_id: 'demo-buyer-key', goods_id: '13', attr_id: '1301', order_no: no, bargain_id: '2' })).help_list;
  // The server's own list is counted too, so a second cut from the double tap or the second visit
  // cannot hide behind the screen.
  expect(helps).toHaveLength(2);

  // The starter sees the floor reached and buys at it.
  await page.reload();
  await bargaining(page).locator('[data-main="toPay"]').click();
  const confirm = page.locator('[data-route="pagesA/bargain/bargainDetailsr"]');
  await expect(confirm).toContainText('88.00');
  await confirm.locator('[data-pay-way="wallet"]').click();
  await confirm.locator('[data-submit]').click();
  await typePassword(page);
  await expect(page.locator('[data-route="pages/pay/payResult"] [data-pay-success]')).toBeVisible();
  const orders = (await api(request, { action: 'bargain', m: 'mybargain', page: '1' })).list;
  // The bargain is found by the order number from the link, so another bargain of this buyer
  // cannot satisfy the check.
  expect(orders.find((r: { order_no: string }) => r.order_no === no)).toMatchObject({ status: 3, hasorder: 1 });
});

test('the development panel’s demo friends finish the demo bargain, each once, and it may be bought', async ({ page, request }) => {
  await reset(request);
  await signIn(page, BUYER);
  await page.goto('./#/pagesA/bargain/bargain');
  const row = page.locator('[data-my-row]').filter({ hasText: '商务休闲西装' });
  await row.locator('[data-my-btn="contBr"]').click();
  const mine = bargaining(page);
  await expect(mine.locator('[data-help]')).toHaveCount(2);
  await page.locator('[data-dev-toggle]').click();
  for (const name of ['阿杰', '王姐', '陈老师']) {
    await page.locator('[data-dev-bargain-help]').click();
    // Waiting for each name keeps the presses apart and fixes the order in which the friends help.
    await expect(page.locator('[data-dev-bargain-status]')).toContainText(name);
  }
  // Two helps were there at the start and three friends add one each, which makes five.
  await expect(mine.locator('[data-help]')).toHaveCount(5);
  await expect(mine.locator('[data-main="toPay"]')).toBeVisible();
  // A fourth press finds the price at its floor, and the panel says so instead of naming another
  // friend.
  await page.locator('[data-dev-bargain-help]').click();
  await expect(page.locator('[data-dev-bargain-status]')).toContainText('已砍到底价啦');
});

test('from the home tab a shopper reaches the bargain home and starts a new bargain, and the auction list', async ({ page, request }) => {
  await reset(request);
  await signIn(page, BUYER);
  await page.goto('./#/pages/tabBar/home');
  const home = page.locator('[data-route="pages/tabBar/home"]');
  await home.locator('[data-menu]').filter({ hasText: '砍价' }).click();
  const list = page.locator('[data-route="pagesA/bargain/bargain"]');
  await list.locator('[data-home-btn="bargainBtn"]').first().click();
  const mine = bargaining(page);
  await expect(mine.locator('[data-celebration]')).toBeVisible();
  await mine.locator('[data-cog-close]').click();
  await expect(mine.locator('[data-main="share"]')).toBeVisible();

  await page.goto('./#/pages/tabBar/home');
  // The home locator from above still works, because it is looked up again on the page as it now
  // stands.
  await home.locator('[data-menu]').filter({ hasText: '竞拍' }).click();
  await expect(page.locator('[data-route="pagesA/bidding/bidding"] [data-auction-row]').first()).toBeVisible();
});
