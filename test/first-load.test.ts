// The build's rules for the first load, checked on a real build: what the first screens' files
// hold, where the screens' file lists live, and what the page's own script does before the code
// comes. Sizes and times are the bench's.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { build, type Plugin } from 'vite';
import { bootTestApp, API_URL, EXCHANGED_URL, ORIGIN } from './harness';
import { homeRequest } from '../src/pages/tabBar/parts/homeData';
import { geturl } from '../src/app/startup';
import { appendQuery, encodeForm } from '../src/platform/common';
import { routes, ENTRY_ROUTE, HOME_ROUTE } from '../src/app/routes';
import type { FirstLoadPlan } from '../src/shell/first-load';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  exports: string[];
  moduleIds: string[];
  facadeModuleId: string | null;
  code: string;
}

/**
 * Captures the route and the extension: `/src/pagesA/group/payfor.vue` gives `pagesA/group/payfor`
 * and `vue`. The name may hold no dot and no further folder, so a `b.test.ts` or
 * `pages/tabBar/parts/homeData.ts` is not taken for a screen.
 */
const ROUTE_FILE = /\/src\/(pages[AB]?\/[^/]+\/[^/.]+)\.(ts|vue)$/;

/**
 * The build's results are filled once in `beforeAll` and then read by the tests. They are unset
 * while tests are being collected, so an `it.each` table cannot use them.
 */
let out: string;
let chunks: Chunk[];
/** Each module's static imports, from the build's own graph. */
const imports = new Map<string, readonly string[]>();
let html: string;
let plan: FirstLoadPlan;
let script: string;
let early: string;

beforeAll(async () => {
  // A temporary folder keeps the build away from the project's own output; `afterAll` removes it.
  out = mkdtempSync(join(tmpdir(), 'first-load-'));
  const graph: Plugin = {
    name: 'graph',
    // The module graph is complete by the time a bundle is generated. `importedIds` holds static
    // imports and leaves out `import()`, so a screen opened on demand does not count as part of
    // the one that opens it.
    generateBundle() {
      for (const id of this.getModuleIds()) imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  // The project's own config is used, with the output folder and the graph plugin added. A build
  // may return a list of results, so the first is taken in that case.
  const result = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir: out, emptyOutDir: true }, plugins: [graph] });
  const output = (Array.isArray(result) ? result[0] : result) as { output: Array<{ type: string }> };
  chunks = output.output.filter((c): c is Chunk => c.type === 'chunk');
  html = readFileSync(join(out, 'index.html'), 'utf8');
  // The requests' script comes first, then the file lists'.
  const scripts = [...html.matchAll(/<script>(\(function (\w+)[\s\S]*?)<\/script>/g)];
  // Checks names and order before the scripts are taken by index below. In each match, group 1 is
  // the script's text and group 2 the name of its function.
  expect(scripts.map((m) => m[2])).toEqual(['earlyRequests', 'firstLoad']);
  early = scripts[0]![1]!;
  script = scripts[1]![1]!;
  // Reads the plan back from the page: the JSON object handed to the script's function just before
  // `,window)`. Without a match the plan becomes null, and tests that read it throw.
  plan = JSON.parse(/\)\((\{[\s\S]*\}),window\)$/.exec(script)?.[1] ?? 'null');
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * A function rather than a constant, because `chunks` is still unset when this line runs.
 */
const byFile = () => new Map(chunks.map((c) => [c.fileName, c]));
/**
 * Gives the files themselves and whatever they reach through static imports. `seen` ends the walk
 * at a file met before, circles included. A name without a chunk, such as a stylesheet, stays in
 * the set but leads no further.
 */
function closure(files: string[]): Set<string> {
  const map = byFile();
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    map.get(f)?.imports.forEach(walk);
  };
  files.forEach(walk);
  return seen;
}
const routeOf = (id: string) => ROUTE_FILE.exec(id)?.[1];
const entryFiles = () => closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
/**
 * The plan lists file names once, and its routes hold indexes into that list. A leading slash is
 * dropped so the names equal the chunks' own: `/assets/a.js` becomes `assets/a.js`. A route the
 * plan does not know gives an empty list.
 */
const filesOf = (route: string) => (plan.routes[route] ?? []).map((i) => plan.files[i]!.replace(/^\//, ''));
/**
 * Files that are not chunks add nothing, so stylesheets may be passed in as well.
 */
const modulesIn = (files: Iterable<string>) => [...files].flatMap((f) => byFile().get(f)?.moduleIds ?? []);

/** A route's page object and view, and every module they import. */
function closureOf(route: string): Set<string> {
  const seen = new Set<string>();
  // Starts from the route's `.ts` and `.vue` modules. Ids with a `?`, the parts a Vue file is
  // split into, are no starting points but are followed when an import leads to them.
  const todo = [...imports.keys()].filter((id) => routeOf(id) === route && !/\?/.test(id));
  while (todo.length) {
    const m = todo.pop()!;
    if (seen.has(m)) continue;
    seen.add(m);
    // Vant's index names every component; only what is imported from it is bundled.
    if (!/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(m)) todo.push(...(imports.get(m) ?? []));
  }
  return seen;
}

describe('each screen loads its own code and what it shares, nothing of other screens', () => {
  it("the entry holds no screen; no screen's files hold another screen's page object or view it does not import", () => {
    // Modules that are no screen give undefined and are dropped, so a failure lists the routes
    // found in the entry.
    expect(modulesIn(entryFiles()).map(routeOf).filter(Boolean)).toEqual([]);
    const wrong: Array<{ route: string; holds: string[] }> = [];
    for (const r of routes) {
      const mine = closureOf(r.path);
      // Another screen's module is allowed when this route imports it, directly or through others;
      // what remains is code the visitor would download for nothing.
      const holds = modulesIn(filesOf(r.path).filter((f) => f.endsWith('.js'))).filter((id) => ROUTE_FILE.test(id) && !mine.has(id));
      if (holds.length) wrong.push({ route: r.path, holds: holds.map((id) => routeOf(id)!) });
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['the store helpers', /\/src\/helpers\/myStore\//],
    ['the HTML parser', /[\\/]node_modules[\\/](htmlparser2|entities|domhandler|domutils)[\\/]/],
    ['the payment layer', /\/src\/helpers\/pay\//],
  ])("%s come only with the screens that import them", (_what, pattern) => {
    const wrong: Array<{ route: string; holds: string[] }> = [];
    for (const r of routes) {
      const mine = closureOf(r.path);
      // The entry's files count for each route, since they load with any screen: a helper that
      // slipped into the entry shows up under the routes that do not import it. The set drops
      // modules found twice when a file is in both lists.
      const holds = [...new Set(modulesIn([...entryFiles(), ...filesOf(r.path)].filter((f) => f.endsWith('.js'))).filter((id) => pattern.test(id) && !mine.has(id)))];
      if (holds.length) wrong.push({ route: r.path, holds });
    }
    expect(wrong).toEqual([]);
  });

  it("every file a chunk's code imports is in the build; the bundler's helpers ride in the entry, not in a file of their own", () => {
    const names = new Set(chunks.map((c) => c.fileName.replace(/^assets\//, '')));
    for (const c of chunks) {
      // Reads the names from the code's text, in both forms: `from"./x.js"` and import(`./x.js`).
      // A name left in the code without its file would fail in the browser only when that import
      // runs.
      const named = [...c.code.matchAll(/(?:from|import\()\s*["`]\.\/([^"`]+\.js)["`]/g)].map((m) => m[1]!);
      // Both sides carry the chunk's name so that a failure tells which chunk is meant.
      expect({ chunk: c.fileName, missing: named.filter((f) => !names.has(f)) }).toEqual({ chunk: c.fileName, missing: [] });
    }
    expect(chunks.filter((c) => /rolldown-runtime/.test(c.fileName)).map((c) => c.fileName)).toEqual([]);
  });

  it('no two chunks import each other, directly or through others: any screen can be the first one run', () => {
    const map = byFile();
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[][] = [];
    // A depth-first walk: `open` marks a file on the current path, `done` one whose imports are
    // fully explored. Meeting an open file closes a circle. If a imports b and b imports a, the
    // walk reaches a again with the path [a, b] and records [a, b, a].
    const visit = (f: string, path: string[]) => {
      if (state.get(f) === 'done') return;
      if (state.get(f) === 'open') return void circles.push([...path.slice(path.indexOf(f)), f]);
      state.set(f, 'open');
      for (const d of map.get(f)?.imports ?? []) visit(d, [...path, f]);
      state.set(f, 'done');
    };
    for (const c of chunks) visit(c.fileName, []);
    // A build with few chunks could pass the circle check without showing anything, so a minimum
    // is asked for first.
    expect(chunks.length).toBeGreaterThan(20);
    expect(circles).toEqual([]);
  });

  it("every built screen has its files in the page, and the code keeps no file list of a screen's own", () => {
    // A chunk belongs to a route through the modules it holds or through the module it stands in
    // front of; a facade may have the route in the second place alone.
    const routesOf = (c: Chunk) => [...c.moduleIds, c.facadeModuleId ?? ''].map(routeOf).filter(Boolean);
    const screenChunks = chunks.filter((c) => routesOf(c).length);
    const built = new Set(screenChunks.flatMap(routesOf));
    expect(built.size).toBeGreaterThan(10);
    for (const r of built) {
      expect(routes.some((e) => e.path === r), `${r} is a route`).toBe(true);
      expect(filesOf(r!), `${r} has its files in the page`).toEqual(expect.arrayContaining([expect.stringMatching(/\.js$/)]));
    }
    // A chunk holding modules of two routes must be in the file lists of both.
    for (const c of screenChunks) for (const r of routesOf(c)) expect(filesOf(r!)).toContain(c.fileName);
    // Vite's preload of an import names its dependencies right after it: for a screen, none.
    const names = new Set(screenChunks.map((c) => c.fileName.replace(/^assets\//, '')));
    for (const c of chunks) {
      // The second captured group is what follows the import: `[]` means no dependencies are
      // named, `__vite__mapDeps` means a list is kept in the code. The gap of up to 40 characters
      // leaves room for a short `.then(e=>e.x)`. Imports of files that hold no screen are passed
      // over.
      const listed = [...c.code.matchAll(/import\(`\.\/([^`]+)`\)[^,]{0,40},(__vite__mapDeps|\[\])/g)].filter((m) => names.has(m[1]!) && m[2] !== '[]');
      expect({ chunk: c.fileName, listed: listed.map((m) => m[1]) }).toEqual({ chunk: c.fileName, listed: [] });
    }
  });
});

describe("each route's code is found from the page", () => {
  it('the code carries no table of the screens: every route with a page object or view has its file and export in the page', () => {
    // The opening quote belongs to the search: it finds the keys of a table of source paths, and a
    // single key left behind fails the test.
    for (const c of chunks) expect({ chunk: c.fileName, tables: c.code.includes('"/src/pages') }).toEqual({ chunk: c.fileName, tables: false });
    const sources = new Set(chunks.flatMap((c) => c.moduleIds).filter((id) => ROUTE_FILE.test(id) && !/\.test\.ts$/.test(id)));
    expect(sources.size).toBeGreaterThan(20);
    for (const id of sources) {
      const [, route, ext] = ROUTE_FILE.exec(id)!;
      // The entry is a pair: an index into `plan.files` and an export name, which is empty when
      // the file is a facade.
      const at = plan.code[route!]?.[ext as 'ts' | 'vue'];
      expect(at, `${route}.${ext} is in the page`).toBeDefined();
      const chunk = byFile().get(plan.files[at![0]]!)!;
      // The file holds that module under one of its exports, or stands in front of it (a package's facade).
      if (at![1]) {
        expect(chunk.moduleIds).toContain(id);
        expect(chunk.exports).toContain(at![1]);
      } else expect(chunk.facadeModuleId).toBe(id);
    }
  });

  it('empties a table only when it reads it whole, and keeps the columns for a source map', async () => {
    const { takeCodeTables } = await import('../vite.config');
    // The two entries show the two forms that are understood: a plain import, whose name comes out
    // empty, and one with `.then(e=>e.x)`, whose name is `x`.
    const table = 'Object.assign({"/src/pages/a/b.ts":()=>Q(()=>import(`./b-1.js`),[]),"/src/pagesA/c/d.vue":()=>Q(()=>import(`./pagesA-2.js`).then(e=>e.x),__vite__mapDeps([0,1]))})';
    const code = `let t=${table};f(t);`;
    expect(takeCodeTables(code)).toEqual({
      code: 'let t=Object.assign({});f(t);',
      found: [
        { route: 'pages/a/b', ext: 'ts', file: 'assets/b-1.js', name: '' },
        { route: 'pagesA/c/d', ext: 'vue', file: 'assets/pagesA-2.js', name: 'x' },
      ],
    });
    // With the second argument true, spaces take the place of the removed entries, so the code
    // after the table keeps its columns. The equal length shows this, and dropping the spaces
    // gives the plain result again.
    const kept = takeCodeTables(code, true).code;
    expect(kept).toHaveLength(code.length);
    expect(kept.replace(/ +\)/, ')')).toBe('let t=Object.assign({});f(t);');
    // An entry of another form: the table stays as it is.
    const odd = code.replace('import(`./b-1.js`)', 'import(`./b-1.js`).then(load)');
    // One entry that cannot be read keeps the whole table, and `found` stays empty although the
    // other entry is well formed: emptying the table would lose the odd one.
    expect(takeCodeTables(odd)).toEqual({ code: odd, found: [] });
  });
});

describe("the page's own script", () => {
  interface Run {
    links: Array<{ rel: string; href: string }>;
    fetches: Array<{ url: string; method?: string; headers?: unknown; body?: unknown }>;
    pictures: string[];
    early: unknown[];
    code: string[];
  }
  // Runs the page's two scripts in a bare context with a faked window and hands back what they
  // did. `stored` is what the phone has kept, `reply` answers each fetch alike, and `phone` is the
  // browser's language.
  async function runScript(hash: string, stored: Record<string, unknown>, reply: unknown = {}, phone = 'zh-CN'): Promise<Run> {
    const run: Run = { links: [], fetches: [], pictures: [], early: [], code: [] };
    // A response's body can be read once, so the script has to read a clone and leave the original
    // to the app. The fake offers nothing but `clone`, and reading it directly would fail.
    const res = { clone: () => ({ json: async () => reply }) };
    const win: Record<string, unknown> = {
      location: { hash, origin: ORIGIN },
      navigator: { language: phone },
      localStorage: { getItem: (k: string) => (k in stored ? JSON.stringify(stored[k]) : null) },
      fetch: (url: string, init: { method?: string; headers?: unknown; body?: unknown }) => {
        run.fetches.push({ url, ...init });
        return Promise.resolve(res);
      },
      document: {
        // The link is a plain object whose `rel` and `href` are copied when it is added to the
        // head, so the script must have set them by then.
        createElement: () => ({ remove() {} }),
        head: { appendChild: (n: { rel: string; href: string }) => run.links.push({ rel: n.rel, href: n.href }) },
      },
    };
    class Image {
      /**
       * Setting `src` is what starts a picture's download in a browser, so the setter is where a
       * request for one is recorded.
       */
      set src(v: string) {
        run.pictures.push(v);
      }
    }
    const context = createContext({ window: win, URLSearchParams, AbortController, Image });
    // The scripts run in the page's order and on the same window, so what the first leaves there
    // is present for the second.
    runInContext(early, context);
    runInContext(script, context);
    // The reply's pictures come a few promise steps later (timers may be fake here).
    for (let i = 0; i < 10; i++) await Promise.resolve();
    run.early = (win.__early as unknown[]) ?? [];
    run.code = Object.keys((win.__code as object) ?? {});
    return run;
  }

  it('names the first screen of the address, the guide on a launch', async () => {
    for (const [hash, route] of [
      ['#/pages/tabBar/home', HOME_ROUTE],
      ['', ENTRY_ROUTE],
      ['#/pages/goods/goodsDetailed?pro_id=3', 'pages/goods/goodsDetailed'],
    ] as const) {
      const run = await runScript(hash, {});
      // The entry's files first (hints: the page's own tags take them), then the screen's.
      const entry = plan.entry.map((i) => plan.base + plan.files[i]);
      expect(entry.some((f) => f.endsWith('.js'))).toBe(true);
      // The entry's files are hinted at, not applied: a stylesheet gets `preload` here, while the
      // screen's own stylesheets further down get `stylesheet` and take effect.
      expect(run.links.slice(0, entry.length)).toEqual(entry.map((href) => ({ rel: href.endsWith('.css') ? 'preload' : 'modulepreload', href })));
      const own = run.links.slice(entry.length);
      // Both sides are sorted, so the order of the screen's own files is left open; a missing,
      // extra or doubled file still fails.
      expect(own.map((l) => l.href).sort()).toEqual(filesOf(route).map((f) => plan.base + f).sort());
      expect(own.every((l) => l.rel === (l.href.endsWith('.css') ? 'stylesheet' : 'modulepreload'))).toBe(true);
      // Every route's code, by the source file the app's tables name.
      expect(run.code).toEqual(expect.arrayContaining([`/src/${route}.ts`, `/src/${route}.vue`, `/src/${HOME_ROUTE}.vue`]));
      // The expected count adds up the extensions of each route: one with both a `.ts` and a
      // `.vue` counts two. Together with the check above, this shows the table is given whole and
      // not just for the screen at hand.
      expect(run.code).toHaveLength(Object.values(plan.code).reduce((n, c) => n + Object.keys(c).length, 0));
    }
  });

  it("sends the launch's exchange and the home's data just as the app sends them, so the app can take the replies", async () => {
    const stored = { access_id: 'key-1', language: 'en', longitude: 120.15, latitude: 30.28 };
    const t = await bootTestApp({ storage: { ...stored, url: API_URL } });
    // The spy lets the requests through and records them in call order. The destructuring below
    // relies on that order: the exchange is called first, the home's data second.
    const sent = vi.spyOn(t.context.platform.http, 'request');
    // Both leave before the exchange answers, as at a launch.
    await Promise.all([geturl(API_URL), homeRequest()]);
    const [exchange, home] = sent.mock.calls.map(([r]) => ({ url: r.url, method: r.method, headers: r.header, body: encodeForm(r.data) }));
    const asSent = (f: Run['fetches'][number]) => ({ url: f.url, method: f.method, headers: f.headers, body: f.body });
    for (const [hash, storage, expected] of [
      // By its route the home's data alone: the exchange would take one of the home's connections.
      ['#/pages/tabBar/home', stored, [home]],
      // A launch: the exchange the guide screen waits for, then the home's data.
      ['', stored, [exchange, home]],
    ] as const) {
      const run = await runScript(hash, storage);
      expect(run.fetches.map(asSent)).toEqual(expected);
      // One entry is left on the window for each request sent, which is what the app later takes
      // its replies from.
      expect(run.early).toHaveLength(expected.length);
    }
    // The key is also looked for under a second storage name, and a visitor without either sends
    // it empty. Unset language and position go out as empty fields, not left out. Encoded texts
    // are compared, so the order of the fields counts as well.
    for (const storage of [{ orvexAccessId: 'key-2' }, {}]) {
      const run = await runScript('#/pages/tabBar/home', storage);
      expect(run.fetches.map((f) => f.body)).toEqual([encodeForm({ access_id: storage.orvexAccessId ?? '', language: '', module: 'app', action: 'index', app: 'home', longitude: '', latitude: '' })]);
    }
    // Any other screen's address: the exchange, which the app sends first.
    expect((await runScript('#/pages/my/aboutMe', stored)).fetches.map(asSent)).toEqual([exchange]);
  });

  it.each([
    ['the goods page', '#/pages/goods/goodsDetailed?productId=3', 'pages/goods/goodsDetailed?productId=3', 1],
    ['the goods page by its other id', '#/pages/goods/goodsDetailed?pro_id=%33', 'pages/goods/goodsDetailed?pro_id=%33', 1],
    ['the order list, its login check first', '#/pages/order/myOrder?status=2', 'pages/order/myOrder?status=2', 2],
    ['the order list of a tab it has not', '#/pages/order/myOrder?status=9', 'pages/order/myOrder?status=9', 2],
    ['the store dashboard, its login check first', '#/pagesA/myStore/myStore', 'pagesA/myStore/myStore', 2],
  ])("%s: its first requests go with the exchange, as the app sends them once the exchange has answered", async (_name, hash, route, count) => {
    const stored = { access_id: 'demo-agent-key', language: 'en' };
    const run = await runScript(hash, stored);
    const [exchange, ...own] = run.fetches.map((f) => ({ url: f.url, method: f.method, headers: f.headers, body: f.body }));
    expect(exchange!.body).toBe(encodeForm({ module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' }));
    // `count` leaves out the exchange: the order list and the dashboard send two requests, since
    // the login check goes before their data.
    expect(own).toHaveLength(count);
    // The app starts with the exchanged address already stored, so its requests go where they
    // would once the exchange has answered.
    const t = await bootTestApp({ storage: { ...stored, url: EXCHANGED_URL } });
    const sent = vi.spyOn(t.context.platform.http, 'request');
    await t.open(route);
    await t.flush();
    // Brings the app's calls into the shape of the script's fetches: a GET carries its data in the
    // address and has no body, other methods encode it into the body.
    const app = sent.mock.calls.map(([r]) => (r.method === 'GET' ? { url: appendQuery(r.url, r.data), method: 'GET', headers: r.header, body: undefined } : { url: r.url, method: r.method, headers: r.header, body: encodeForm(r.data) }));
    // In the order the app sends them.
    expect(app.slice(0, count)).toEqual(own);
  });

  it("on an English phone a screen's requests carry the language the launch keeps; the home's, sent before the launch reads it, none", async () => {
    // The field is read from the body or, for a request without one, from the part of the address
    // after `?`. A null means the field was not sent, an empty string that it was sent without a
    // value.
    const language = async (hash: string) => (await runScript(hash, { access_id: 'k' }, {}, 'en-US')).fetches.map((f) => new URLSearchParams(String(f.body ?? f.url.split('?')[1])).get('language'));
    // The first value belongs to the exchange, which has no language field; the next two are the
    // login check and the list.
    expect(await language('#/pages/order/myOrder')).toEqual([null, 'en', 'en']);
    expect(await language('#/pages/tabBar/home')).toEqual(['']);
  });

  it('sends nothing of a screen it cannot read the same as the app: bargain goods, a visitor\'s order list', async () => {
    const bodies = async (hash: string, storage: Record<string, unknown>) => (await runScript(hash, storage)).fetches.map((f) => String(f.body ?? f.url));
    // In these three cases a list of exactly one request is expected: the exchange goes out, and
    // nothing of the screen itself.
    expect(await bodies('#/pages/goods/goodsDetailed?productId=3&bargain=true', {})).toEqual([expect.stringContaining('geturl')]);
    expect(await bodies('#/pages/goods/goodsDetailed', {})).toEqual([expect.stringContaining('geturl')]);
    expect(await bodies('#/pages/order/myOrder', {})).toEqual([expect.stringContaining('geturl')]);
  });

  it("asks for the home's first pictures once the reply names them; a broken reply asks for none", async () => {
    const reply = {
      code: 200,
      data: {
        banner: [{ image: 'http://x/b1.png' }, { image: 'http://x/b2.png' }],
        class_pro: [{ cover_map: 'http://x/c1.png', imgurl: 'http://x/i1.png' }, { imgurl: 'http://x/i2.png' }, null, {}, { imgurl: 'http://x/i5.png' }],
      },
    };
    // Of the two banners only the first is asked for. The first class entry has both pictures and
    // its `cover_map` wins over `imgurl`; the second falls back to `imgurl`. The null and the
    // empty entry are passed over without an error, and `i5` in the fifth place is not asked for.
    expect((await runScript('#/pages/tabBar/home', {}, reply)).pictures).toEqual(['http://x/b1.png', 'http://x/c1.png', 'http://x/i2.png']);
    // The broken replies cover a null, a bare text, and lists that are a string or a number; the
    // script has to get through each without asking for a picture.
    for (const broken of [null, 'text', { data: { banner: 'x', class_pro: 3 } }]) {
      expect((await runScript('#/pages/tabBar/home', {}, broken)).pictures).toEqual([]);
    }
  });
});
