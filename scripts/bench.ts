// npm run bench: what the entry and the home tab cost to load (gzip), the background packages,
// and how long a launch takes to draw the home tab in Chromium.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../server/http.ts';
import { findChromium } from './ensure-chromium.mjs';

interface Chunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const BUDGET = { js: 80 * 1024, css: 40 * 1024 };
const manifest: Record<string, Chunk> = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Files a chunk needs before it runs: itself and its static imports. */
function closure(keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    const c = manifest[k];
    js.add(c.file);
    c.css?.forEach((f) => css.add(f));
    c.imports?.forEach(walk);
  };
  keys.forEach(walk);
  return { js, css };
}

function sizeOf(files: Set<string>): number {
  let n = 0;
  for (const f of files) n += gz(f);
  return n;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
const homeKeys = ['src/pages/tabBar/home.ts', 'src/pages/tabBar/home.vue'].filter((k) => manifest[k]);
const load = closure([entryKey, ...homeKeys]);
const jsBytes = sizeOf(load.js);
const cssBytes = sizeOf(load.css);
const packages = ['pagesA', 'pagesB'].map((name) => {
  const files = Object.values(manifest).filter((c) => c.name === name);
  return { name, bytes: files.reduce((n, c) => n + gz(c.file), 0), css: files.flatMap((c) => c.css ?? []).reduce((n, f) => n + gz(f), 0) };
});

console.log('size (gzip)');
console.log(`  entry + home tab JS   ${kb(jsBytes)}   (budget ${kb(BUDGET.js)}) ${jsBytes <= BUDGET.js ? 'ok' : 'OVER'}`);
console.log(`  entry + home tab CSS  ${kb(cssBytes)}   (budget ${kb(BUDGET.css)}) ${cssBytes <= BUDGET.css ? 'ok' : 'OVER'}`);
// The payment layer comes with the screens that pay, not with the first load.
const payKeys = Object.keys(manifest).filter((k) => /helpers\/pay\/|payFlow|orvipay|paymodel/.test(k) || /payFlow|orvipay/.test(manifest[k].name ?? ''));
const payInFirst = payKeys.filter((k) => load.js.has(manifest[k].file));
console.log(`  payment layer in the first load: ${payInFirst.length ? `yes (${payInFirst.join(', ')}) OVER` : 'no ok'}`);
for (const p of packages) console.log(`  ${p.name} chunk         ${kb(p.bytes)} JS, ${kb(p.css)} CSS`);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Time from navigation start until the given screen is on view. */
async function timeToScreen(browser: Browser, url: string, route: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  // A text script: a compiled function would carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const seen = () => {
      const el = document.querySelector('[data-route="${route}"]');
      if (el && el.offsetParent !== null && el.childElementCount) { window.__drawn = performance.now(); return true; }
      return false;
    };
    new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); }).observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, { timeout: 15000 });
  const t = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  await ctx.close();
  return t;
}

/** Drawn marks of the three other tabs: their first content that comes from the server. */
const TABS = [
  { index: 1, name: 'categories', selector: '[data-route="pages/tabBar/allGoods"] [data-top-class]' },
  { index: 2, name: 'cart', selector: '[data-route="pages/tabBar/shoppingCart"] [data-goods-cell]' },
  { index: 3, name: 'personal centre', selector: '[data-route="pages/tabBar/my"] [data-my]' },
];

/** Launch to the home tab, then the time from a tap on a tab until it is drawn (its first show). */
async function timeToTab(browser: Browser, url: string, tab: (typeof TABS)[number]): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-route="pages/tabBar/home"] [data-goods-cell]', { timeout: 15000 });
  // A text script: a compiled function would carry helpers the page does not have.
  const ms = (await page.evaluate(`new Promise((done) => {
    const t0 = performance.now();
    document.querySelectorAll('.tabbar .tab')[${tab.index}].click();
    const check = () => {
      const el = document.querySelector('${tab.selector.replace(/'/g, "\\'")}');
      if (el && el.offsetParent !== null) done(performance.now() - t0);
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  await ctx.close();
  return ms;
}

const server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist', testControl: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--disable-sync'] });
try {
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    server.shop.data.guide = [];
    runs.push(await timeToScreen(browser, `${server.url.replace(/\/$/, "")}/h5/`, 'pages/tabBar/home'));
  }
  console.log('time (median of 5, Chromium)');
  console.log(`  launch to home tab drawn, no guide images   ${median(runs).toFixed(0)} ms   (runs: ${runs.map((r) => r.toFixed(0)).join(', ')})`);
  for (const tab of TABS) {
    const taps: number[] = [];
    for (let i = 0; i < 5; i++) {
      server.shop.data.guide = [];
      taps.push(await timeToTab(browser, `${server.url.replace(/\/$/, '')}/h5/`, tab));
    }
    console.log(`  tap on the ${tab.name} tab to drawn   ${median(taps).toFixed(0)} ms   (runs: ${taps.map((r) => r.toFixed(0)).join(', ')})`);
  }
} finally {
  await browser.close();
  await server.close();
}
