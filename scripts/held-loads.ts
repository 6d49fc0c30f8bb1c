// Which screens draw nothing while their first load is on its way: every screen of the route
// table is opened with every request to the shop held, and what it draws meanwhile is read.
// Serves dist/ (build it first) with the stand-in.
//   tsx scripts/held-loads.ts [route-prefix] [--shots dir]
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startServer } from '../server/http.ts';
import { findChromium } from './ensure-chromium.mjs';
import { screenSamples, seededOn, KEYS } from './screen-samples.ts';

const args = process.argv.slice(2);
const shotsAt = args.indexOf('--shots');
const shots = shotsAt >= 0 ? args.splice(shotsAt, 2)[1] : undefined;
const prefix = args[0] ?? '';
if (shots) mkdirSync(shots, { recursive: true });

/** What the screen on top draws: a loading look, some words beyond its title bar, or neither. */
function look(page: Page, route: string) {
  return page.evaluate((route) => {
    const screen = document.querySelector<HTMLElement>(`.screen[data-route="${route}"]`);
    if (!screen) return { loading: false, words: '', missing: true };
    // (No named inner functions: the page cannot see the helper tsx wraps them in.)
    const loading = [...screen.querySelectorAll('[data-skeleton], [data-mock], [data-placeholder], [data-loading], [data-loading-type="1"], .van-loading, .van-skeleton, img[src*="loading"]')].some(
      (el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed',
    );
    const body = screen.cloneNode(true) as HTMLElement;
    body.querySelectorAll('.heads-spacer, .tab-bar, [data-tab-bar]').forEach((el) => el.remove());
    return { loading, words: (body.innerText ?? body.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80), missing: false };
  }, route);
}

const server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist' });
const browser = await chromium.launch({ executablePath: findChromium() });
const rows: string[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  for (const s of screenSamples(seededOn(Date.now())).filter((x) => x.route.startsWith(prefix))) {
    const page = await context.newPage();
    // Every request to the shop waits until the screen is put away.
    await page.route('**/index.php*', () => new Promise(() => {}));
    const key = s.who === 'visitor' ? '' : KEYS[s.who];
    await page.addInitScript(([key, storage]) => {
      localStorage.clear();
      if (key) localStorage.setItem('access_id', JSON.stringify(key));
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
    }, [key, s.storage] as const);
    await page.goto(`${server.url.replace(/\/$/, '')}/h5/?${encodeURIComponent(s.route)}#/${s.address}`);
    await page.waitForTimeout(900);
    const seen = await look(page, s.route);
    const verdict = seen.missing ? 'MISSING' : seen.loading ? 'loading' : seen.words ? 'words' : 'BLANK';
    rows.push(`${verdict.padEnd(8)} ${s.route}  ${seen.words}`);
    if (shots && verdict !== 'loading') await page.screenshot({ path: `${shots}/${s.route.replace(/\//g, '_')}.png` });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(rows.join('\n'));
