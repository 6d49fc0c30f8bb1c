import { test, expect, api, BUYER, ORIGIN, reset, signIn, type Page, type Locator } from './support';

// A phone whose clock runs an hour ahead of the shop. The flash-sale slots count down to today's
// date at the slot's end time (the shop's day, UTC+8) on the phone's clock, from a slot reply of
// only the fields a shop server gives, and do not keep asking again; the group and flash goods
// countdowns count the seconds the shop gives, one a second.
const HOUR = 3_600_000;
const SHOP_OFFSET = 8 * HOUR;

/** A moment's time of the shop's day, "HH:mm:ss". */
const shopClock = (ms: number) => new Date(ms + SHOP_OFFSET).toISOString().slice(11, 19);

/** The seconds an "HH:MM:SS" (after an optional "N天") countdown shows. */
async function shown(l: Locator): Promise<number> {
  const text = (await l.textContent()) ?? '';
  const m = /(?:(\d+)\D+\s*)?(\d+):(\d\d):(\d\d)/.exec(text);
  if (!m) throw new Error(`no countdown in "${text}"`);
  return Number(m[1] ?? 0) * 86400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4]);
}

async function aheadOfTheShop(page: Page): Promise<void> {
  await page.clock.install({ time: Date.now() + HOUR });
  await signIn(page, BUYER);
}

test.afterAll(({ request }) => reset(request));

test('a phone clock an hour ahead: the slots count to their end time today, the flash goods and group countdowns count the shop’s seconds', async ({ page, request }) => {
  await reset(request);
  await aheadOfTheShop(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('seckillhome')) asked.push(body);
  });

  // The slots as a shop server answers them: the running one ends 75 minutes from the phone's
  // now (or at the end of the shop's day, when that comes first).
  const phoneNow = Date.now() + HOUR;
  const dayEnd = phoneNow - ((phoneNow + SHOP_OFFSET) % (24 * HOUR)) + 24 * HOUR - 1000;
  const ends = Math.min(phoneNow + 75 * 60_000, dayEnd);
  const slot = (id: number, type: number, from: number, to: number) => ({ id, title: shopClock(from).slice(0, 5), type, starttime: shopClock(from), endtime: shopClock(to) });
  const reply = { code: 200, message: '成功', rule: '<p>规则</p>', list: [], time_list: [slot(2, 1, Math.max(phoneNow - HOUR, dayEnd - 24 * HOUR + 1000), ends)] };
  await request.post(`${ORIGIN}/__control/script`, { data: { action: 'seckill', sub: 'seckillhome', reply } });
  await page.goto('./#/pagesB/seckill/seckill');
  expect((await page.evaluate(() => Date.now())) - Date.now()).toBeGreaterThan(HOUR - 60_000);
  const home = page.locator('[data-route="pagesB/seckill/seckill"]');
  const slotCountdown = home.locator('[data-slot-countdown]');
  await expect(slotCountdown).not.toContainText('00:00:00');
  const first = await shown(slotCountdown);
  const expected = Math.floor((ends - (await page.evaluate(() => Date.now()))) / 1000);
  expect(Math.abs(first - expected)).toBeLessThanOrEqual(3);
  await page.waitForTimeout(2200);
  const later = await shown(slotCountdown);
  expect(first - later).toBeGreaterThanOrEqual(1);
  expect(first - later).toBeLessThanOrEqual(4);
  // Slots once, the chosen slot's goods once: no asking again on every tick.
  expect(asked.length).toBeLessThanOrEqual(3);

  // The flash-sale goods page counts the slot's end from the shop's seconds.
  const item = (await api(request, { action: 'product', app: 'index', pro_id: '12', type: 'MS', navType: '1', id: '501' })).data.pro;
  await page.goto('./#/pagesB/seckill/seckill_detail?pro_id=12&navType=1&id=501');
  const flash = page.locator('[data-route="pagesB/seckill/seckill_detail"] [data-flash-countdown]');
  await expect(flash).toContainText(/\d\d:\d\d:\d\d/);
  expect(Math.abs((await shown(flash)) - Number(item.left_time))).toBeLessThanOrEqual(3);
  await expect(page.locator('[data-route="pagesB/seckill/seckill_detail"] [data-flash-buy]')).toBeVisible();

  // The group goods page: the activity's end and an open group's time left.
  const group = (await api(request, { action: 'groupbuy', m: 'grouppro', pro_id: '10', activity_no: 'PT1001' })).data;
  await page.goto('./#/pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001');
  const goods = page.locator('[data-route="pagesA/group/groupDetailed"]');
  await expect(goods.locator('[data-countdown]')).toContainText(/\d\d:\d\d:\d\d/);
  expect(Math.abs((await shown(goods.locator('[data-countdown]'))) - Number(group.leftTime))).toBeLessThanOrEqual(3);
  const openTime = goods.locator('[data-open-group-time]').first();
  const open = await shown(openTime);
  expect(Math.abs(open - Number(group.groupList[0].leftTime))).toBeLessThanOrEqual(3);
  await page.waitForTimeout(2200);
  const openLater = await shown(openTime);
  expect(open - openLater).toBeGreaterThanOrEqual(1);
  expect(open - openLater).toBeLessThanOrEqual(4);
  await expect(goods.locator('[data-open-group-btn]')).not.toHaveClass(/grey/);
});

test('a phone clock an hour ahead: the home’s flash-sale strip and the flash-sale screen count to one moment', async ({ page, request }) => {
  await reset(request);
  await aheadOfTheShop(page);
  await page.goto('./#/pages/tabBar/home');
  const strip = page.locator('[data-route="pages/tabBar/home"] [data-seckill] [data-countdown]');
  await expect(strip).toContainText(/\d\d:\d\d:\d\d/);
  await expect(strip).not.toContainText('00:00:00');
  const onHome = await shown(strip);
  await page.locator('[data-route="pages/tabBar/home"] [data-seckill-more]').click();
  const slotCountdown = page.locator('[data-route="pagesB/seckill/seckill"] [data-slot-countdown]');
  await expect(slotCountdown).not.toContainText('00:00:00');
  const onScreen = await shown(slotCountdown);
  // A second or two passed between the two readings.
  expect(onHome - onScreen).toBeGreaterThanOrEqual(0);
  expect(onHome - onScreen).toBeLessThanOrEqual(4);
});
