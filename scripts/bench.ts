// npm run bench: what the first screens cost on a slow phone network, and how fast the app moves
// on a fast one. Every figure is printed beside its goal.
//
//   Slow 4G (562.5 ms latency, 180,000 B/s down, 84,375 B/s up) and 4x CPU, through the DevTools
//   protocol; phone viewport; a fresh browser context (empty cache) for every run; median of 5.
//   BENCH_RUNS=N changes the count, BENCH_ONLY=route,launch,guide,goods,screens,pushes,fast picks the groups;
//   BENCH_SCREENS=<regexp> picks the routes of the table of every screen opened cold, and
//   BENCH_RETRIES=N the runs more of a screen that misses a goal (2: a median of 3);
//   PORT=N serves on that port (a free one when unset), so parallel benches keep apart.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { startServer } from '../server/http.ts';
import { findChromium } from './ensure-chromium.mjs';
import { screenSamples, KEYS, type Sample } from './screen-samples.ts';
import { ENTRY_ROUTE, HOME_ROUTE } from '../src/app/routes.ts';

/**
 * The parts of a Vite manifest entry that are read here. The file and css values are paths under
 * dist, while imports holds keys of other manifest entries. Dynamic imports are left out, so
 * following imports gives only what loads together with a file.
 */
interface Chunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * An unset, empty or zero value gives five runs.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** Runs more of a screen that misses a goal in its first run. */
const RETRIES = Number(process.env.BENCH_RETRIES ?? 2);
/**
 * Group names are only looked up in this set, so a name that matches no group is ignored without a
 * message.
 */
const ONLY = new Set((process.env.BENCH_ONLY || 'route,launch,guide,goods,screens,pushes,fast').split(','));
/**
 * Throughput is in bytes per second, as the DevTools protocol expects: 180,000 B/s is 1.44 Mbit/s.
 */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;
/**
 * Times are in milliseconds and sizes in bytes; screenVsHome is a factor on the home's measured
 * time.
 */
const GOAL = {
  homeByRoute: 3000,
  launchNoGuide: 3500,
  afterCountdown: 300,
  js: 60 * 1024,
  css: 15 * 1024,
  goodsPush: 1200,
  tabSwitch: 50,
  screenPush: 100,
  /** A screen opened by its address, against the home opened by its own. */
  screenVsHome: 1.5,
  screenJs: 100 * 1024,
};

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller's runs keep the order in which they were made. An even count gives
 * the upper of the two middle values: 10, 20, 30, 40 gives 30. The result is always one of the
 * runs, which report relies on to find its middle run.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * A value equal to its goal passes. NaN fails the comparison and so reads as OVER.
 */
const verdict = (v: number, goal: number) => (v <= goal ? 'ok' : 'OVER');
/**
 * Prints one aligned row; the single runs follow the verdict when they are given, so the spread
 * behind a median can be seen.
 */
function line(label: string, value: string, goal: string, ok: string, runs?: number[]): void {
  const tail = runs ? `   runs: ${runs.map((r) => r.toFixed(0)).join(', ')}` : '';
  console.log(`  ${label.padEnd(46)} ${value.padStart(9)}   goal ${goal.padEnd(9)} ${ok.padEnd(4)}${tail}`);
}

// --- sizes from the build ------------------------------------------------------------------------
// The bench builds the app itself, keeping which modules each file holds and what each module
// imports: what a screen fetches can then be told apart from what it uses.
const fileModules = new Map<string, Array<{ id: string; size: number }>>();
/**
 * Module id to the ids it imports, static and dynamic together. codeOf walks this map to find what
 * a screen may use.
 */
const moduleImports = new Map<string, string[]>();
const keepGraph: Plugin = {
  name: 'bench-graph',
  // Collects both maps while the bundle is still split by module. The sizes are lengths of
  // rendered code before compression, so later code uses them only as shares of a file, not as
  // bytes sent.
  generateBundle(_opts, bundle) {
    for (const c of Object.values(bundle)) if (c.type === 'chunk') fileModules.set(c.fileName, Object.entries(c.modules).map(([id, m]) => ({ id, size: m.renderedLength })));
    for (const id of this.getModuleIds()) {
      const i = this.getModuleInfo(id);
      // Module info can be null, in which case the module counts as importing nothing.
      moduleImports.set(id, [...(i?.importedIds ?? []), ...(i?.dynamicallyImportedIds ?? [])]);
    }
  },
};
// Has to finish before anything below reads dist: the manifest, the page and every file size come
// from this build.
await build({ configFile: 'vite.config.ts', logLevel: 'warn', plugins: [keepGraph] });
// The build folds a few files into others after this plugin has seen them.
for (const f of fileModules.keys()) if (!existsSync(`dist/${f}`)) fileModules.delete(f);
const manifest: Record<string, Chunk> = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
/**
 * Compresses the built file here with zlib's default level, so these figures do not depend on how
 * the server sends it.
 */
const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length;
const gzOf = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0);
/**
 * Collects the scripts and style sheets that load with the given manifest keys, following static
 * imports to the end. Sets keep a file shared by several importers from being counted twice.
 */
function closure(keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const walk = (k: string) => {
    const c = manifest[k];
    // The js set doubles as the record of visited chunks, which also ends the walk when chunks
    // import each other. A key that is not in the manifest is skipped.
    if (!c || js.has(c.file)) return;
    js.add(c.file);
    c.css?.forEach((f) => css.add(f));
    c.imports?.forEach(walk);
  };
  keys.forEach(walk);
  return { js, css };
}
const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!;
// The files the page names for the home, beside the entry's (src/shell/first-load.ts).
const pagePlan = JSON.parse(/\((\{"files"[\s\S]*?\})\,window\)<\/script>/.exec(readFileSync('dist/index.html', 'utf8'))?.[1] ?? '{"files":[],"routes":{}}') as { files: string[]; routes: Record<string, number[]> };
/**
 * Starts with the entry and its static imports. The loop below adds the files that the page's own
 * plan lists for the home route, so the total covers both ways a file can reach the first load.
 */
const home = closure([entryKey]);
// The plan stores a route's files as positions in one shared list. A missing plan or route adds
// nothing, and the home is then the entry's closure alone.
for (const i of pagePlan.routes[HOME_ROUTE] ?? []) {
  const f = pagePlan.files[i]!;
  (f.endsWith('.css') ? home.css : home.js).add(f);
}
/**
 * Gives the first built file that holds a module matching the pattern, or undefined when no file
 * does.
 */
const fileOf = (pattern: RegExp) => [...fileModules].find(([, ms]) => ms.some((m) => pattern.test(m.id)))?.[0];
console.log('build (gzip)');
console.log(`  entry + home tab: ${kb(gzOf(home.js))} JS, ${kb(gzOf(home.css))} CSS (the other screens' styles come inside their code)`);
// The payment layer comes with the screens that pay, not with the first load.
const payInFirst = [...home.js].filter((f) => fileModules.get(f)?.some((m) => /\/src\/helpers\/pay\//.test(m.id)));
// Names the files when the answer is yes, so the import that pulled the layer in can be traced.
console.log(`  payment layer in the first load: ${payInFirst.length ? `yes (${payInFirst.join(', ')})` : 'no'}`);
for (const [label, pattern] of [
  ['the rich-text parser', /[\\/]htmlparser2[\\/]/],
  ['the region table', /[\\/]@vant[\\/]area-data[\\/]/],
  ['the development panel', /\/src\/shell\/DevPanel\.vue$/],
] as const) {
  // A pattern that matches no built module prints no row at all.
  const f = fileOf(pattern);
  if (f) console.log(`  ${label}: ${kb(gz(f))} JS, a file of its own: ${home.js.has(f) ? 'no' : 'yes'}`);
}
/**
 * Whatever the home does not load, counted by file. The sizes behind it are again gzip sizes of
 * the built files.
 */
const screenFiles = [...fileModules.keys()].filter((f) => !home.js.has(f));
console.log(`  files after the entry: ${screenFiles.length}, ${kb(gzOf(screenFiles))} JS`);

// --- the browser side ----------------------------------------------------------------------------
// A text script, run in every page before the app: it notes the first moment each screen counts as
// drawn, and what had been transferred by then. A compiled function would carry helpers the page
// does not have.
const MARKS = `(() => {
  const b = window.__bench = { marks: {}, bytes: null, anyBytes: null, drawnRoute: '', inflight: null };
  const vis = (el) => !!el && el.offsetParent !== null;
  const shown = (img) => img.complete && img.naturalWidth > 0;
  const screen = (route) => { const s = document.querySelector('[data-route="' + route + '"]'); return vis(s) ? s : null; };
  const conds = {
    // The home: a goods card on view and a banner picture loaded.
    home: () => { const s = screen('pages/tabBar/home'); if (!s) return false;
      const cell = [...s.querySelectorAll('[data-goods-cell]')].some(vis);
      const banner = [...s.querySelectorAll('[data-banner] img')].some(shown);
      return cell && banner; },
    // Goods detail: the goods' own figures in place of the placeholder.
    goods: () => { const s = screen('pages/goods/goodsDetailed'); return !!s && vis(s.querySelector('[data-price-block]')); },
    guide: () => !!screen('pages/index/index'),
    // Steps on the way, for BENCH_FILES.
    // Any screen opened by its address: the top screen on view with text, no request under way,
    // no spinner or skeleton in view, every picture in view loaded. Held for a moment, so a screen
    // that draws before it asks for its data is not taken as drawn.
    any: () => anyDrawn(),
    homeShown: () => !!screen('pages/tabBar/home'),
    cells: () => !!document.querySelector('[data-route="pages/tabBar/home"] [data-goods-cell]'),
    bannerImg: () => !!document.querySelector('[data-route="pages/tabBar/home"] [data-banner] img'),
  };
  let pending = 0;
  const fetch0 = window.fetch;
  // The shop's requests: the development panel's own are no part of a screen.
  window.fetch = function (input) {
    const p = fetch0.apply(this, arguments);
    if (!/index\.php/.test(String(input && input.url || input))) return p;
    pending++;
    const done = () => { pending--; setTimeout(check, 0); };
    p.then(done, done);
    return p;
  };
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth; };
  const BUSY = '[data-toload],[data-skeleton],.van-loading,.van-toast--loading';
  let since = null;
  const HOLD_MS = 500;
  const anyDrawn = () => {
    const now = performance.now();
    const s = [...document.querySelectorAll('.screen[data-route]')].find(vis);
    // Text, or a web view whose page has loaded (the customer service screen is one).
    const content = (scr) => !!(scr.innerText || '').trim() || [...scr.querySelectorAll('iframe')].some((f) => framesIn.has(f));
    const ok = !!s && pending === 0 && content(s)
      && ![...document.querySelectorAll(BUSY)].some((el) => inView(el) && getComputedStyle(el).visibility !== 'hidden')
      && [...s.querySelectorAll('img')].every((img) => img.complete || !inView(img));
    if (!ok) { since = null; return false; }
    if (since === null) { since = { t: now, route: s.dataset.route }; setTimeout(check, HOLD_MS + 10); }
    if (now - since.t < HOLD_MS) return false;
    b.drawnRoute = since.route;
    return since.t;
  };
  const sizes = (t) => {
    const out = { js: 0, css: 0, img: 0, api: 0, html: 0, other: 0, all: 0, files: [] };
    const late = [];
    const nav = performance.getEntriesByType('navigation')[0];
    if (nav) { out.html += nav.transferSize; out.all += nav.transferSize; }
    for (const e of performance.getEntriesByType('resource')) {
      if (e.responseEnd > t) { if (e.startTime <= t) late.push(e.name.replace(location.origin, '')); continue; }
      const path = new URL(e.name).pathname;
      const kind = /\\.js$/.test(path) ? 'js' : /\\.css$/.test(path) ? 'css' : /\\.(png|jpe?g|gif|webp|svg)$/.test(path) ? 'img'
        : e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest' ? 'api' : 'other';
      // JS and CSS as their compressed bodies; everything as transferred, headers included.
      out[kind] += kind === 'js' || kind === 'css' ? e.encodedBodySize : e.transferSize;
      out.all += e.transferSize;
      out.files.push(Math.round(e.startTime) + '-' + Math.round(e.responseEnd) + ' ms  ' + kind + ' ' + e.encodedBodySize + ' ' + path.replace(/^.*\\//, '') + (kind === 'api' ? ' ' + e.name.replace(/^.*[?&](app=[^&]*).*$/, '$1') : ''));
    }
    b.inflight = late;
    return out;
  };
  const check = () => {
    for (const k in conds) if (b.marks[k] === undefined) {
      const at = conds[k]();
      if (!at) continue;
      b.marks[k] = at === true ? performance.now() : at;
      if (k === 'home' && !b.bytes) b.bytes = sizes(b.marks[k]);
      if (k === 'any') b.anyBytes = sizes(b.marks[k]);
    }
  };
  // A screen pushed next is timed anew.
  b.reset = () => { delete b.marks.any; since = null; b.anyBytes = null; b.drawnRoute = ''; };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const framesIn = new WeakSet();
  document.addEventListener('load', (e) => { if (e.target && e.target.tagName === 'IFRAME') framesIn.add(e.target); check(); }, true);
  document.addEventListener('error', check, true);
  // Style sheets and layout change what is on view without a mutation.
  setInterval(check, 100);
})()`;

/**
 * Totals up to the moment a screen counted as drawn. The js and css figures are compressed bodies
 * without headers, while the other kinds and all are transferred sizes, so the parts do not add up
 * exactly to all.
 */
type Bytes = { js: number; css: number; img: number; api: number; html: number; other: number; all: number; files: string[] };
/**
 * The shape of window.__bench as the text script fills it. A mark stays undefined until its
 * condition first holds, and its value is milliseconds on the page's own clock, counted from the
 * navigation. drawnRoute and anyBytes belong to the "any" mark and are cleared by its reset.
 */
interface Marks {
  marks: Record<string, number | undefined>;
  bytes: Bytes | null;
  anyBytes: Bytes | null;
  drawnRoute: string;
  inflight: string[] | null;
}

/**
 * Makes a fresh context with one phone-sized page. The caller owns the context and must close it.
 * Nothing is loaded yet, so callers can still add init scripts before their first goto.
 */
async function openPage(browser: Browser, throttled: boolean): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  // The limits are set before any navigation, so the very first request already runs under them.
  if (throttled) {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  // An init script runs before the page's own scripts, so fetch is wrapped and the observer is in
  // place before the app makes its first request.
  await page.addInitScript(MARKS);
  return { ctx, page };
}

/**
 * The object comes back as a serialised copy, a picture of that moment; call again to see later
 * marks.
 */
const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
/**
 * Resolves with the time noted inside the page, not the time at which the wait ended, so polling
 * delay stays out of the figure. It rejects on timeout, and callers that can go on without a mark
 * catch that themselves.
 */
async function waitMark(page: Page, name: string, timeout = 30000): Promise<number> {
  await page.waitForFunction((n) => (window as unknown as { __bench: Marks }).__bench.marks[n] !== undefined, name, { timeout });
  return (await marksOf(page)).marks[name]!;
}

/** Waits until no new file or request has started for a second (at most 20 s). */
async function quiet(page: Page): Promise<void> {
  // Starts at -1, which no count can equal, so the first turn never returns and at least one full
  // second is watched.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd > 0).length);
    const busy = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => (e as PerformanceResourceTiming).responseEnd === 0));
    // Done when the count is the same as a second earlier and no listed entry is unfinished.
    if (n === last && !busy) return;
    last = n;
    await page.waitForTimeout(1000);
  }
}

/**
 * Port 0 lets the system pick a free one. The server runs in this process, which is why the runs
 * below can change server.shop.data directly instead of sending requests.
 */
const server = await startServer({ port: Number(process.env.PORT || 0), host: '127.0.0.1', distDir: 'dist', testControl: true });
const base = `${server.url}/h5/`;
/**
 * A deep copy of the guide pictures. The runs empty or replace the live list, and this copy is
 * what restores it.
 */
const guideImages = structuredClone(server.shop.data.guide);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--disable-sync'] });

/**
 * One measured load of the home. The times are on the page's clock and the bytes were taken at the
 * moment of drawing.
 */
interface Run {
  drawn: number;
  marks?: Marks['marks'];
  bytes: NonNullable<Marks['bytes']>;
  inflight: string[];
}
/** One throttled run to the home: by its route, or by the launch (guide screen first). */
async function toHome(route: boolean, guide: boolean): Promise<Run & { countdownEnd?: number }> {
  // Set before the page loads, since the launch reads it then. Cloning again keeps the saved copy
  // out of reach of changes to the live data.
  server.shop.data.guide = guide ? structuredClone(guideImages) : [];
  const { ctx, page } = await openPage(browser, true);
  try {
    await page.goto(route ? `${base}#/pages/tabBar/home` : base);
    const drawn = await waitMark(page, 'home');
    // Read only after the home mark. The page script fills bytes in the same step that sets this
    // mark, so they are present here.
    const m = await marksOf(page);
    // Takes the moment from a performance entry with this name, on the same clock as drawn. It is
    // undefined when the page has no such entry.
    const end = guide ? await page.evaluate(() => performance.getEntriesByName('guide-countdown-end')[0]?.startTime) : undefined;
    return { drawn, bytes: m.bytes!, inflight: m.inflight ?? [], countdownEnd: end, marks: m.marks };
  } finally {
    // Also runs when the wait times out, so a failed run leaves no context open beside the next
    // one.
    await ctx.close();
  }
}

/**
 * Prints a group's median time against its goal and, if asked, what had been fetched by then.
 */
function report(label: string, runs: Run[], goalMs: number, withSizes: boolean): void {
  const times = runs.map((r) => r.drawn);
  line(label, ms(median(times)), `≤ ${ms(goalMs)}`, verdict(median(times), goalMs), times);
  if (!withSizes) return;
  // The byte breakdown must come from one real run to be consistent, so it takes the run whose
  // time is the median. The JS and CSS rows below are medians of their own and may come from other
  // runs.
  const mid = runs[times.indexOf(median(times))]!;
  const js = median(runs.map((r) => r.bytes.js));
  const css = median(runs.map((r) => r.bytes.css));
  line('  JS before drawn (compressed)', kb(js), `≤ ${kb(GOAL.js)}`, verdict(js, GOAL.js));
  line('  CSS before drawn (compressed)', kb(css), `≤ ${kb(GOAL.css)}`, verdict(css, GOAL.css));
  const b = mid.bytes;
  console.log(`    every byte before drawn: ${kb(b.all)} (html ${kb(b.html)}, JS ${kb(b.js)}, CSS ${kb(b.css)}, pictures ${kb(b.img)}, data ${kb(b.api)}, other ${kb(b.other)}; headers in the total)`);
  // Any non-empty value adds the list of files with their start and end times, and the marks of
  // that run.
  if (process.env.BENCH_FILES) {
    for (const f of b.files) console.log(`      ${f}`);
    console.log(`      marks: ${JSON.stringify(mid.marks)}`);
  }
  if (mid.inflight.length) console.log(`    still loading when drawn: ${mid.inflight.join(', ')}`);
}

/**
 * One cold opening. The numbers are NaN when the screen was not drawn in time, and route is the
 * screen that was actually on view, which can differ from the one asked for.
 */
interface ScreenRun {
  drawn: number;
  route: string;
  js: number;
  css: number;
}
/** One throttled run of a screen opened by its address, as the account that uses it. */
async function coldScreen(sample: Sample): Promise<ScreenRun> {
  // Every screen starts from the same shop data, whatever the sample before it changed. The guide
  // is emptied after the reset, since the other order would bring it back; only the entry route
  // keeps it.
  server.shop.reset();
  if (sample.route !== ENTRY_ROUTE) server.shop.data.guide = [];
  const { ctx, page } = await openPage(browser, true);
  try {
    // The key goes into storage before the app's first script, so the app starts signed in. A
    // visitor gets no key.
    if (sample.who !== 'visitor') await page.addInitScript((k) => localStorage.setItem('access_id', JSON.stringify(k)), KEYS[sample.who]);
    // Puts in what the sample needs to find in storage, JSON-encoded in the same way as the key.
    await page.addInitScript((kept) => {
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, JSON.stringify(v));
    }, sample.storage);
    await page.goto(`${base}#/${sample.address}`);
    // A screen that is not drawn within 40 seconds yields NaN instead of ending the whole bench.
    const drawn = await waitMark(page, 'any', 40000).catch(() => NaN);
    const m = await marksOf(page);
    if (process.env.BENCH_FILES) for (const f of m.anyBytes?.files ?? []) console.log(`      ${f}`);
    return { drawn, route: m.drawnRoute, js: m.anyBytes?.js ?? NaN, css: m.anyBytes?.css ?? NaN };
  } finally {
    await ctx.close();
  }
}

/**
 * Every screen of the route table opened cold by its address. The home's median of RUNS is the
 * reference; every other screen runs once, and again twice when it misses a goal (median of 3).
 */
async function screensCold(): Promise<void> {
  const pick = process.env.BENCH_SCREENS ? new RegExp(process.env.BENCH_SCREENS) : undefined;
  // The home stays in the list whatever the filter says, because every goal below is derived from
  // it.
  const list = screenSamples(server.shop.data).filter((s) => s.route === HOME_ROUTE || !pick || pick.test(s.route));
  const home = list.find((s) => s.route === HOME_ROUTE)!;
  const homeRuns: ScreenRun[] = [];
  for (let i = 0; i < RUNS; i++) homeRuns.push(await coldScreen(home));
  const ref = median(homeRuns.map((r) => r.drawn));
  // With a home median of 2,000 ms and a factor of 1.5, the other screens get 3,000 ms.
  const goalMs = ref * GOAL.screenVsHome;
  console.log(`\nevery screen opened cold by its address (drawn: on view with text, no request under way, no spinner or skeleton in view, every picture in view loaded)`);
  console.log(`  goals: drawn ≤ ${GOAL.screenVsHome} × the home's ${ms(ref)} = ${ms(goalMs)}; JS before drawn ≤ ${kb(GOAL.screenJs)}`);
  console.log(`  ${'route'.padEnd(42)} ${'JS'.padStart(9)} ${'CSS'.padStart(9)} ${'drawn'.padStart(9)}`);
  const rows: Array<{ sample: Sample; run: ScreenRun; runs: number[] }> = [];
  for (const sample of list) {
    // The home's runs are reused, so it is not opened again for its own row.
    const runs = sample === home ? homeRuns : [await coldScreen(sample)];
    // Written as "not within" rather than "greater than": NaN fails every comparison, and this way
    // a screen that was not drawn counts as over.
    const over = (r: ScreenRun) => !(r.drawn <= goalMs) || !(r.js <= GOAL.screenJs);
    if (sample !== home && over(runs[0]!)) for (let i = 0; i < RETRIES; i++) runs.push(await coldScreen(sample));
    // Undrawn runs become Infinity so that they sort last. NaN, 2800 and 2900 give a median of
    // 2900; two undrawn runs out of three give Infinity.
    const mid = median(runs.map((r) => (Number.isNaN(r.drawn) ? Infinity : r.drawn)));
    // JS and CSS come from the same run as the median time. When the median is Infinity no run
    // equals it, and the first run stands for the screen.
    const run = runs.find((r) => r.drawn === mid) ?? runs[0]!;
    rows.push({ sample, run, runs: runs.map((r) => r.drawn) });
    const ok = run.drawn <= goalMs && run.js <= GOAL.screenJs ? 'ok' : 'OVER';
    // Shows when another screen was on view at the end, for example after a redirect.
    const other = run.route && run.route !== sample.route ? `   (drawn: ${run.route})` : '';
    const tail = runs.length > 1 ? `   runs: ${runs.map((r) => r.drawn.toFixed(0)).join(', ')}` : '';
    console.log(`  ${sample.route.padEnd(42)} ${kb(run.js).padStart(9)} ${kb(run.css).padStart(9)} ${(Number.isNaN(run.drawn) ? 'none' : ms(run.drawn)).padStart(9)}   ${ok.padEnd(4)}${other}${tail}`);
  }
  const within = rows.filter((r) => r.run.drawn <= goalMs && r.run.js <= GOAL.screenJs);
  // An undrawn screen has NaN, which is replaced by Infinity here so that it ranks as the slowest.
  const slowest = [...rows].sort((a, b) => (b.run.drawn || Infinity) - (a.run.drawn || Infinity))[0]!;
  const largest = [...rows].sort((a, b) => b.run.js - a.run.js)[0]!;
  // The number of screens that missed is judged against 0: 48 of 50 within the goals gives 2,
  // which reads as OVER.
  line(`screens drawn within ${ms(goalMs)} and ${kb(GOAL.screenJs)} JS`, `${within.length} of ${rows.length}`, `${rows.length} of ${rows.length}`, verdict(rows.length - within.length, 0));
  line('  slowest drawn', ms(slowest.run.drawn), `≤ ${ms(goalMs)}`, verdict(slowest.run.drawn, goalMs));
  console.log(`    (${slowest.sample.route})`);
  line('  most JS before drawn', kb(largest.run.js), `≤ ${kb(GOAL.screenJs)}`, verdict(largest.run.js, GOAL.screenJs));
  console.log(`    (${largest.sample.route})`);
}

/** Screens a buyer goes to one after another, each pushed from the running app by its address. */
const PUSHED = [
  'pages/goods/goodsDetailed?productId=1',
  'pagesA/group/group',
  'pagesA/group/groupDetailed?pro_id=10&activity_no=PT1001',
  'pages/order/myOrder',
  'pages/order/order?order_id=4',
  'pagesB/seckill/seckill',
  'pagesB/seckill/seckill_detail?pro_id=12&navType=1&id=501',
  'pagesB/myWallet/myWallet',
  'pagesA/afterSale/afterSale',
  'pagesA/bidding/bidding',
  'pages/address/receivingAddress?state_manage=2',
  'pages/address/addAddress?state_addre=1',
];

/** A route's code: its page object and view, and all they import, at once or later. */
function codeOf(route: string): Set<string> {
  // The set is both the result and the guard that ends the walk when modules import each other.
  const seen = new Set<string>();
  // Starts from the .ts and .vue modules at the route's path under src; a route without either
  // gives an empty set.
  const todo = [...moduleImports.keys()].filter((id) => new RegExp(`/src/${route}\\.(ts|vue)$`).test(id));
  while (todo.length) {
    const m = todo.pop()!;
    if (seen.has(m)) continue;
    seen.add(m);
    // Vant's index re-exports the whole library. The module itself is counted, but following it
    // would make every Vant component look like this screen's own code.
    if (!/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(m)) todo.push(...(moduleImports.get(m) ?? []));
  }
  return seen;
}

/**
 * From the home, screens pushed one after another (unthrottled: what is fetched counts, not when):
 * each fetches only files no screen before it fetched, and of those, what is not its own code is
 * counted apart: another screen's page object, view or parts (none should come), and shared
 * pieces it does not use (a chunk shared by several screens may hold a little of that).
 */
async function pushes(): Promise<void> {
  server.shop.reset();
  // Emptied after the reset, so that no guide data is left in the shop.
  server.shop.data.guide = [];
  const { ctx, page } = await openPage(browser, false);
  try {
    await page.addInitScript((k) => localStorage.setItem('access_id', JSON.stringify(k)), KEYS.buyer);
    await page.goto(`${base}#/${HOME_ROUTE}`);
    await waitMark(page, 'home');
    // What the home still fetches in the background must be finished before the first count, or it
    // would be charged to the first screen pushed.
    await quiet(page);
    // Lists the scripts fetched so far. Paths are cut down to "assets/…" so that they match the
    // file names kept from the build.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js$/.test(new URL(e.name).pathname)).map((e) => ({ file: new URL(e.name).pathname.replace(/^.*\/assets\//, 'assets/'), size: (e as PerformanceResourceTiming).encodedBodySize })));
    let before = await fetched();
    console.log(`\nscreens pushed one after another from the home (unthrottled)`);
    console.log(`  ${'route'.padEnd(42)} ${'files'.padStart(5)} ${'JS'.padStart(9)} ${'again'.padStart(6)} ${'others'.padStart(9)} ${'unused'.padStart(9)}`);
    let again = 0;
    let others = 0;
    let unused = 0;
    for (const address of PUSHED) {
      const route = address.split('?')[0]!;
      // Clears the last screen's mark before the address changes. With the old mark still set, the
      // wait below would return at once.
      await page.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
      // Changing only the hash keeps the page loaded, so its scripts stay in memory and the list
      // of fetched files goes on growing.
      await page.evaluate((a) => (location.hash = `#/${a}`), address);
      // A screen that is not drawn in time is still counted by the files it fetched.
      await waitMark(page, 'any').catch(() => NaN);
      await quiet(page);
      const now = await fetched();
      // The page lists entries in time order, so everything past the earlier length arrived with
      // this screen.
      const fresh = now.slice(before.length);
      // Counts the new entries whose file had already been fetched before this push.
      const twice = fresh.filter((f) => before.some((b) => b.file === f.file)).length;
      const mine = codeOf(route);
      let other = 0;
      let spare = 0;
      for (const f of fresh) {
        const ms = fileModules.get(f.file) ?? [];
        // Falls back to 1 for a file without known modules, which avoids a division by zero.
        const all = ms.reduce((n, m) => n + m.size, 0) || 1;
        for (const m of ms) {
          if (mine.has(m.id)) continue;
          // Compressed size cannot be measured per module, so it is shared out by rendered length:
          // a module with 2,000 of 10,000 characters in a file of 3,000 bytes counts as 600 bytes.
          const share = (m.size / all) * f.size;
          // A module under pages, pagesA or pagesB that this screen does not import belongs to
          // another screen. Everything else not imported counts as a shared piece.
          if (/\/src\/pages[AB]?\//.test(m.id)) other += share;
          else spare += share;
        }
      }
      again += twice;
      others += other;
      unused += spare;
      const js = fresh.reduce((n, f) => n + f.size, 0);
      console.log(`  ${route.padEnd(42)} ${String(fresh.length).padStart(5)} ${kb(js).padStart(9)} ${String(twice).padStart(6)} ${kb(other).padStart(9)} ${kb(spare).padStart(9)}`);
      // The files of this screen count as already fetched for the next one, so the order of the
      // pushed screens affects the figures.
      before = now;
    }
    line('files fetched a second time', String(again), '0', verdict(again, 0));
    line("other screens' page objects, views, parts", kb(others), `${kb(0)}`, verdict(others, 0));
    console.log(`    shared pieces fetched and not used by the screen: ${kb(unused)} in all`);
  } finally {
    await ctx.close();
  }
}

// All groups run one after another, because they share one server and change its data between
// runs.
try {
  console.log(`\nSlow 4G + ${CPU_SLOWDOWN}x CPU (median of ${RUNS}, empty cache)`);
  // The home's address is opened directly here, without the guide screen.
  if (ONLY.has('route')) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await toHome(true, false));
    report('home tab by its route, drawn', runs, GOAL.homeByRoute, true);
  }
  if (ONLY.has('launch')) {
    // The same home through the launch address, with the guide list emptied: the cost of starting
    // there rather than at the route.
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await toHome(false, false));
    report('launch without guide pictures, home drawn', runs, GOAL.launchNoGuide, true);
  }
  if (ONLY.has('guide')) {
    const runs: Array<Run & { countdownEnd?: number }> = [];
    for (let i = 0; i < RUNS; i++) runs.push(await toHome(false, true));
    // Only the time after the countdown is judged, because its length is no cost of loading. Drawn
    // at 4,200 ms with the countdown ending at 4,000 gives 200, within the goal of 300. A missing
    // mark gives NaN.
    const after = runs.map((r) => r.drawn - (r.countdownEnd ?? NaN));
    const a = median(after);
    // A NaN median is printed as "no mark" with a question mark, so a missing measurement is not
    // reported as a missed goal.
    line('launch with guide pictures, countdown end to home drawn', Number.isNaN(a) ? 'no mark' : ms(a), `≤ ${ms(GOAL.afterCountdown)}`, Number.isNaN(a) ? '?' : verdict(a, GOAL.afterCountdown), after);
    const total = runs.map((r) => r.drawn);
    console.log(`    (home drawn after ${ms(median(total))} from the start; runs: ${total.map((r) => r.toFixed(0)).join(', ')})`);
  }
  if (ONLY.has('goods')) {
    // Inside this block the name hides the pushes function, which is called further down, outside
    // the block.
    const pushes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      server.shop.data.guide = [];
      const { ctx, page } = await openPage(browser, true);
      try {
        await page.goto(`${base}#/pages/tabBar/home`);
        await waitMark(page, 'home');
        // The tap comes once the home has fetched what it fetches in the background after its draw.
        await quiet(page);
        // The clock is read and the card clicked within one call in the page, so the round trip
        // between the bench and the browser is not part of the time.
        const t0 = await page.evaluate(() => {
          const cell = document.querySelector<HTMLElement>('[data-route="pages/tabBar/home"] [data-goods-cell]')!;
          const t = performance.now();
          cell.click();
          return t;
        });
        // Both moments are on the page's own clock, so the difference is the time from the tap to
        // the goods' figures on view.
        pushes.push((await waitMark(page, 'goods')) - t0);
      } finally {
        await ctx.close();
      }
    }
    line('first push of goods detail, drawn', ms(median(pushes)), `≤ ${ms(GOAL.goodsPush)}`, verdict(median(pushes), GOAL.goodsPush), pushes);
  }

  if (ONLY.has('screens')) await screensCold();
  if (ONLY.has('pushes')) await pushes();

  if (ONLY.has('fast')) {
    console.log(`\nunthrottled (median of ${RUNS})`);
    const launches: number[] = [];
    // No limits on network or CPU here. The launch figure is printed for information and has no
    // goal.
    for (let i = 0; i < RUNS; i++) {
      server.shop.data.guide = [];
      const { ctx, page } = await openPage(browser, false);
      await page.goto(base);
      launches.push(await waitMark(page, 'home'));
      await ctx.close();
    }
    console.log(`  launch to home drawn, no guide pictures   ${ms(median(launches))}   runs: ${launches.map((r) => r.toFixed(0)).join(', ')}`);
    // The index is the position in the tab bar; -1 stands for a push from a goods card. The
    // selector names something inside the target screen that must be on view.
    const TABS = [
      { index: 1, name: 'categories', selector: '[data-route="pages/tabBar/allGoods"] [data-top-class]' },
      { index: 2, name: 'cart', selector: '[data-route="pages/tabBar/shoppingCart"] [data-goods-cell]' },
      { index: 3, name: 'personal centre', selector: '[data-route="pages/tabBar/my"] [data-my]' },
      { index: -1, name: 'goods detail (push)', selector: '[data-route="pages/goods/goodsDetailed"] [data-price-block]' },
    ];
    for (const tab of TABS) {
      const taps: number[] = [];
      // Each tap gets a fresh page, so the first visit to a tab is measured and not a return to a
      // screen already built.
      for (let i = 0; i < RUNS; i++) {
        server.shop.data.guide = [];
        const { ctx, page } = await openPage(browser, false);
        await page.goto(base);
        await waitMark(page, 'home');
        // Once the home has fetched what it fetches after its draw: the switch itself is measured.
        await quiet(page);
        // Built as text because it is pasted into the script below, where it runs between the
        // clock reading and the first check.
        const tap = tab.index >= 0 ? `document.querySelectorAll('.tabbar .tab')[${tab.index}].click()` : `document.querySelector('[data-route="pages/tabBar/home"] [data-goods-cell]').click()`;
        // The promise resolves inside the page. The first check comes right after the tap and then
        // once per frame, so a result is exact to about one frame. The target counts as drawn once
        // it has an offset parent, which a hidden element lacks.
        taps.push(
          (await page.evaluate(`new Promise((done) => {
            const t0 = performance.now();
            ${tap};
            const check = () => {
              const el = document.querySelector('${tab.selector.replace(/'/g, "\\'")}');
              if (el && el.offsetParent !== null) done(performance.now() - t0);
              else requestAnimationFrame(check);
            };
            check();
          })`)) as number,
        );
        await ctx.close();
      }
      // A tab switch is held to 50 ms and a pushed screen to 100 ms.
      const goal = tab.index >= 0 ? GOAL.tabSwitch : GOAL.screenPush;
      line(`${tab.index >= 0 ? 'tap on the ' + tab.name + ' tab' : tab.name} to drawn`, ms(median(taps)), `≤ ${ms(goal)}`, verdict(median(taps), goal), taps);
    }
  }
} finally {
  // Runs after an error too: the guide goes back into the shop data, and then the browser is
  // closed before the server it talks to.
  server.shop.data.guide = guideImages;
  await browser.close();
  await server.close();
}
