import { test, expect, api, BUYER, reset, signIn, type Page } from './support';

// Roads under faults and hostile data: a failed load says so and a retry settles; rich text from
// a store stays inside its box.

test.beforeEach(({ request }) => reset(request));

test('the cart’s load fails once: it says so instead of "empty", and a retry settles', async ({ page, request }) => {
  // The prepared reply is used up by the first load, so the retry below gets the ordinary one
  // without anything being cleared. Its body is HTML, as a gateway would send, so the screen must
  // cope with a reply that is not JSON.
  await request.post('/__control/script', { data: { action: 'cart', sub: 'index', reply: { httpStatus: 502, reply: '<h1>Bad Gateway</h1>' } } });
  await signIn(page, BUYER);
  await page.goto('./#/pages/tabBar/shoppingCart');
  const cart = page.locator('[data-route="pages/tabBar/shoppingCart"]');
  await expect(cart.locator('[data-load-failed]')).toBeVisible();
  // A failed load must not pass for an empty cart or for a signed-out buyer, which would each send
  // the shopper the wrong way.
  await expect(cart.locator('[data-empty-cart]')).toHaveCount(0);
  await expect(cart.locator('[data-login-prompt]')).toHaveCount(0);
  await cart.locator('[data-retry]').click();
  await expect(cart.locator('[data-cart-row]').first()).toBeVisible();
  await expect(cart.locator('[data-load-failed]')).toHaveCount(0);
});

test('the wallet after a token check and its load both fail: the failure, never "0.00" or "no entries", and a retry settles', async ({ page, request }) => {
  // Both requests fail on the same visit, so the screen has to settle on one failure look even
  // when the token check is lost as well.
  for (const [action, sub] of [['login', 'token'], ['user', 'details']]) {
    await request.post('/__control/script', { data: { action, sub, reply: { httpStatus: 500, reply: '<h1>Internal Server Error</h1>' } } });
  }
  await signIn(page, BUYER);
  await page.goto('./#/pagesB/myWallet/myWallet');
  const wallet = page.locator('[data-route="pagesB/myWallet/myWallet"]');
  await expect(wallet.locator('[data-load-failed]')).toBeVisible();
  // The balance stays blank because its value is unknown; a zero would read as a real amount.
  await expect(wallet.locator('[data-balance]')).toHaveText('');
  await expect(wallet).not.toContainText('暂无明细');
  // The raw error wording of the browser or the request layer must not reach the shopper.
  await expect(page.getByText(/Failed to fetch|request:fail/)).toHaveCount(0);
  await wallet.locator('[data-retry]').click();
  await expect(wallet.locator('[data-ledger-row]').first()).toBeVisible();
  await expect(wallet.locator('[data-balance]')).toHaveText(/^\d+\.\d{2}$/);
  await expect(wallet.locator('[data-load-failed]')).toHaveCount(0);
});

test('a fixed link over the whole screen in a goods description takes no tap', async ({ page, request }) => {
  const reply = await api(request, { action: 'product', app: 'index', pro_id: '1' });
  // The inline style asks for a fixed box as large as the viewport, above everything else. If it
  // took effect as written, the link would lie over the buy button and take its tap.
  reply.data.pro.content =
    '<p>说明</p><a href="https://evil.test/login" data-evil style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:rgba(255,0,0,0.2)">登录</a>';
  await request.post('/__control/script', { data: { action: 'product', sub: 'index', reply } });
  await signIn(page, BUYER);
  await page.goto('./#/pages/goods/goodsDetailed?productId=1');
  const screen = page.locator('[data-route="pages/goods/goodsDetailed"]');
  await expect(screen.locator('[data-goods-name]')).toBeVisible();
  await expect(screen.locator('[data-description]')).toContainText('说明');
  let opened = false;
  // Listening on the context catches a page opened in a new tab, and it has to start before the
  // tap or the event would be missed.
  page.context().on('page', () => (opened = true));
  // The buy button gets the tap: its SKU sheet opens, and nothing outside does.
  await screen.locator('[data-buy]').click();
  await expect(screen.locator('[data-skus]')).toBeVisible();
  expect(opened).toBe(false);
  // Either selector will do, so the link is found even if its data attribute was stripped on the
  // way into the page.
  const box = await screen.locator('[data-description] [data-evil], [data-description] a').first().boundingBox();
  const area = await screen.locator('[data-description]').boundingBox();
  // One pixel of slack absorbs rounding: with a description from 600 to 800, the link must lie
  // within 599 to 801. A missing box makes the expression null, which also fails the check.
  expect(box && area && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1).toBe(true);
});

/** What of the screen reaches past the right edge of the phone column. */
async function pastTheEdge(page: Page, route: string): Promise<string[]> {
  // This measures once, without retrying, so callers first wait for the long text to be on the
  // screen. Offenders come back as tag and class, so a failed comparison with [] names them. With
  // a right edge at 390, an element ending at 391 passes and one ending at 392 is listed; elements
  // without width are skipped.
  return page.locator(`[data-route="${route}"]`).evaluate((screen) => {
    const right = screen.getBoundingClientRect().right + 1;
    return [...screen.querySelectorAll('*')]
      .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > right)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  });
}

test('6,000 characters without a break stay inside the screen', async ({ page, request }) => {
  // A run of one letter offers no place to wrap, so it stays on one line unless the styles force a
  // break.
  const long = 'W'.repeat(6000);
  const book = await api(request, { action: 'address', app: 'index' });
  book.data[0].name = long;
  book.data[0].address_xq = long;
  await request.post('/__control/script', { data: { action: 'address', sub: 'index', reply: book } });
  const reviews = await (await request.post('/index.php', { form: { module: 'app', action: 'product', app: 'getcomment', pid: '1', type: '0' } })).json();
  reviews.data[0].content = long;
  reviews.data[0].user_name = long;
  // Address book and reviews are prepared under different actions, so both replies can wait
  // together until their screens ask for them.
  await request.post('/__control/script', { data: { action: 'product', sub: 'getcomment', reply: reviews } });
  await signIn(page, BUYER);
  await page.goto('./#/pages/address/receivingAddress?state_manage=2');
  // Seeing the letters proves the prepared reply was drawn; measuring earlier could pass on a
  // screen still without the long text.
  await expect(page.locator('[data-route="pages/address/receivingAddress"]')).toContainText('WWWW');
  expect(await pastTheEdge(page, 'pages/address/receivingAddress')).toEqual([]);
  await page.goto('./#/pages/evaluate/evaluate?pid=1');
  await expect(page.locator('[data-route="pages/evaluate/evaluate"] [data-review]').first()).toContainText('WWWW');
  expect(await pastTheEdge(page, 'pages/evaluate/evaluate')).toEqual([]);
});
