import { test, expect, reset, type Page } from './support';
import { samples, KEYS, type Sample } from '../scripts/screen-samples';

// Every screen of the route table opened directly by its address in the built app, as the first
// screen: its code runs in whatever order its chunks come, and the screen is drawn with no page
// error (a class whose base was not defined yet, a chunk that failed to load).

/** The shop's requests under way. */
let inFlight = 0;

async function open(page: Page, s: Sample, errors: string[]): Promise<void> {
  errors.length = 0;
  await page.evaluate((key) => {
    localStorage.clear();
    if (key) localStorage.setItem('access_id', JSON.stringify(key));
  }, s.who === 'visitor' ? '' : KEYS[s.who]);
  // A new document each time: nothing of the screen before it is loaded.
  await page.goto(`./?${encodeURIComponent(s.route)}#/${s.address}`);
  await expect(page.locator(`.screen[data-route="${s.route}"]`)).toHaveCount(1);
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.screen[data-route]:visible')).not.toHaveCount(0);
  // Its first replies come and its handlers run.
  await expect.poll(() => inFlight, { timeout: 5000, intervals: [20] }).toBe(0);
  await page.waitForTimeout(50);
}

const PARTS = 4;
for (let part = 0; part < PARTS; part++) {
  const mine = samples.filter((_, i) => i % PARTS === part);
  test(`every screen opens directly without a page error (${part + 1} of ${PARTS})`, async ({ page, request }) => {
    test.setTimeout(mine.length * 4000);
    await reset(request);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const shop = (r: { url(): string }) => /index\.php/.test(r.url());
    page.on('request', (r) => void (shop(r) && inFlight++));
    page.on('requestfinished', (r) => void (shop(r) && inFlight--));
    page.on('requestfailed', (r) => void (shop(r) && inFlight--));
    page.on('console', (m) => {
      if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
    });
    // The app's origin, for its storage.
    await page.goto('/');
    for (const s of mine) {
      await open(page, s, errors);
      expect({ route: s.route, errors }).toEqual({ route: s.route, errors: [] });
    }
  });
}
