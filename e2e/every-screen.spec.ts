import { test, expect, reset, type APIRequestContext, type Page } from './support';
import { screenSamples, seededOn, KEYS, NO_DEMO_RECORD, type Sample } from '../scripts/screen-samples';
import { routes } from '../src/app/routes';

// Every screen of the route table opened directly by its address in the built app, as the first
// screen: its code runs in whatever order its chunks come, and the screen is drawn with no page
// error (a class whose base was not defined yet, a chunk that failed to load), and with what its
// sample names: a record the stand-in does not hold would show the load-failed look instead.

/** The shop's requests under way. */
let inFlight = 0;

async function open(page: Page, s: Sample, errors: string[]): Promise<void> {
  errors.length = 0;
  await page.evaluate(
    ({ key, kept }) => {
      localStorage.clear();
      if (key) localStorage.setItem('access_id', JSON.stringify(key));
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, JSON.stringify(v));
    },
    { key: s.who === 'visitor' ? '' : KEYS[s.who], kept: s.storage },
  );
  // A new document each time: nothing of the screen before it is loaded.
  await page.goto(`./?${encodeURIComponent(s.route)}#/${s.address}`);
  await expect(page.locator(`.screen[data-route="${s.route}"]`)).toHaveCount(1);
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('.screen[data-route]:visible')).not.toHaveCount(0);
  // Its first replies come and its handlers run.
  await expect.poll(() => inFlight, { timeout: 5000, intervals: [20] }).toBe(0);
  await page.waitForTimeout(50);
}

/** The samples of the demo as the stand-in seeded it at its last reset, on its clock's day. */
async function samplesNow(request: APIRequestContext): Promise<Map<string, Sample>> {
  const { now } = (await (await request.get('/__control/clock')).json()) as { now: number };
  return new Map(screenSamples(seededOn(now)).map((s) => [s.route, s]));
}

const PARTS = 4;
for (let part = 0; part < PARTS; part++) {
  const mine = routes.filter((_, i) => i % PARTS === part).map((r) => r.path);
  test(`every screen opens directly without a page error or a failed load (${part + 1} of ${PARTS})`, async ({ page, request }) => {
    test.setTimeout(mine.length * 4000);
    await reset(request);
    const samples = await samplesNow(request);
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
    // Every screen of the part is opened, then all that went wrong is told at once.
    const faults: Array<{ route: string; errors: string[]; failedLoad: boolean }> = [];
    for (const route of mine) {
      const s = samples.get(route)!;
      await open(page, s, errors);
      const failedLoad = !(route in NO_DEMO_RECORD) && (await page.locator(`.screen[data-route="${s.route}"] [data-load-failed]:visible`).count()) > 0;
      if (errors.length || failedLoad) faults.push({ route, errors: [...errors], failedLoad });
    }
    expect(faults).toEqual([]);
  });
}
