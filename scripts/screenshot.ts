// A look at a screen as a person sees it: builds nothing, serves dist/ with the stand-in and
// saves a phone-sized screenshot (LOCALE=en-US for the English look).
//   tsx scripts/screenshot.ts '#/pages/tabBar/home' out.png [waitMs]
import { chromium } from '@playwright/test';
import { startServer } from '../server/http.ts';
import { findChromium } from './ensure-chromium.mjs';

const [hash = '', out = 'screenshot.png', wait = '1500'] = process.argv.slice(2);
const server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist' });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: process.env.LOCALE ?? 'zh-CN' });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${server.url.replace(/\/$/, "")}/h5/${hash}`);
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: out });
  console.log(`saved ${out}`);
} finally {
  await browser.close();
  await server.close();
}
