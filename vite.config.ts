import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { earlyRequests, firstLoad, type EarlyPlan, type FirstLoadPlan } from './src/shell/first-load.ts';

// Vant's icon font is most of its CSS, and no screen draws a Vant icon. The components' own style
// imports get an empty file; a screen that draws one imports 'vant/es/icon/index.css' itself.
const EMPTY_ICONS = '\0vant-icons-later.css';
function iconFontLater(): Plugin {
  return {
    name: 'vant-icon-font-later',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/[\\/]vant[\\/]/.test(importer) || !source.endsWith('icon/index.css')) return null;
      const r = await this.resolve(source, importer, { ...options, skipSelf: true });
      return r && /vant[\\/]es[\\/]icon[\\/]index\.css$/.test(r.id) ? EMPTY_ICONS : null;
    },
    load(id) {
      return id === EMPTY_ICONS ? '' : null;
    },
  };
}

// Every screen's files are named to the browser from one list the page carries: a small script
// in the page (src/shell/first-load.ts) adds a module preload for each of a screen's chunks (page
// object and view, with their static imports) and its style sheets, for the first screen with the
// entry and for later ones when the app opens them. So they come in one round trip instead of one
// after another, and the code carries no dependency list of its own for each screen.
const ROUTE_FILE = /\/src\/(pages[AB]?\/[^/]+\/[^/.]+)\.(ts|vue)$/;
type OutChunk = { type: 'chunk'; fileName: string; code: string; map: unknown; isEntry: boolean; imports: string[]; moduleIds: string[]; facadeModuleId: string | null; viteMetadata?: { importedCss: Set<string> } };
const chunksOf = (bundle: Record<string, { type: string }>) => Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk');
/** The routes whose page object or view a chunk holds, or stands in front of (a package's facade). */
const routesIn = (c: OutChunk) => [...new Set([...c.moduleIds, c.facadeModuleId ?? ''].map((id) => ROUTE_FILE.exec(id)?.[1]).filter((r): r is string => !!r))];

/** The files of each route beyond what the entry loads, as indices into one list. */
export function screenPlan(bundle: Record<string, { type: string }>): { files: string[]; routes: Record<string, number[]>; entry: number[] } {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  const closure = (files: string[], into = new Set<string>()) => {
    for (const f of files) {
      if (into.has(f)) continue;
      into.add(f);
      closure(byFile.get(f)?.imports ?? [], into);
    }
    return into;
  };
  const loaded = closure(entry ? [entry.fileName] : []);
  const files: string[] = [];
  const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1);
  const routes: Record<string, number[]> = {};
  const cssOf = (fs: string[]) => fs.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
  const entryFiles = [...loaded, ...cssOf([...loaded])].map(index);
  for (const c of chunks) {
    const own = [...closure([c.fileName])].filter((f) => !loaded.has(f));
    const css = cssOf(own);
    for (const r of routesIn(c)) routes[r] = [...new Set([...(routes[r] ?? []), ...[...own, ...css].map(index)])];
  }
  return { files, routes, entry: entryFiles };
}

/**
 * Vite's preload of a dynamic import names the imported chunk's dependencies in the importing
 * code; for the screens that list is the page's, so it is taken out of the code. Other dynamic
 * imports (a screen's dialogs, the notices) keep theirs. With a source map every edit keeps its
 * place (padded with spaces), so the map still points right.
 */
export function dropScreenDeps(code: string, screenChunks: Set<string>, keepColumns = false): string {
  const decl = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/.exec(code);
  if (!decl) return code;
  const fit = (text: string, was: string) => (keepColumns ? text.padEnd(was.length) : text);
  const old: string[] = JSON.parse(decl[1]!);
  let out = code.replace(/(import\(`\.\/([^`]+)`\)(?:\.then\(([\w$]+)=>\3\.[\w$]+\))?,)(__vite__mapDeps\(\[[\d,]*\]\))/g, (all, head: string, file: string, _e: string, deps: string) =>
    screenChunks.has(`assets/${file}`) ? head + fit('[]', deps) : all,
  );
  const kept: string[] = [];
  out = out.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (all, list: string) => {
    const at = list.split(',').map((i) => {
      const f = old[Number(i)]!;
      return kept.includes(f) ? kept.indexOf(f) : kept.push(f) - 1;
    });
    return fit(`__vite__mapDeps([${at.join(',')}])`, all);
  });
  const table = kept.length ? decl[0].replace(decl[1]!, JSON.stringify(kept)) : '';
  return out.replace(decl[0], fit(table, decl[0]));
}

/**
 * The tables of each route's code loaders (the screens' import.meta.glob) as the build writes them:
 * `Object.assign({"/src/<route>.<ts|vue>":()=>preload(()=>import(`./file`).then(m=>m.name),deps),...})`.
 * Each table read whole is emptied (padded with spaces where a source map keeps its columns), and
 * its entries are returned, for the page to carry.
 */
export function takeCodeTables(code: string, keepColumns = false): { code: string; found: Array<{ route: string; ext: 'ts' | 'vue'; file: string; name: string }> } {
  const ENTRY = /"\/src\/(pages[AB]?\/[^"/]+\/[^"/.]+)\.(ts|vue)":\(\)=>[\w$]+\(\(\)=>import\(`\.\/([^`]+)`\)(?:\.then\(\(?([\w$]+)\)?=>\4\.([\w$]+)\))?,(?:\[\]|__vite__mapDeps\(\[[\d,]*\]\))\)/y;
  const found: Array<{ route: string; ext: 'ts' | 'vue'; file: string; name: string }> = [];
  let out = '';
  let from = 0;
  for (let at = code.indexOf('Object.assign({"/src/'); at >= 0; at = code.indexOf('Object.assign({"/src/', at + 1)) {
    const open = at + 'Object.assign('.length;
    let pos = open + 1;
    const mine: typeof found = [];
    for (;;) {
      ENTRY.lastIndex = pos;
      const m = ENTRY.exec(code);
      if (!m) break;
      mine.push({ route: m[1]!, ext: m[2] as 'ts' | 'vue', file: `assets/${m[3]!}`, name: m[5] ?? '' });
      pos = ENTRY.lastIndex;
      if (code[pos] !== ',') break;
      pos++;
    }
    // Only a table read to its end.
    if (!mine.length || code.slice(pos, pos + 2) !== '})') continue;
    const was = code.slice(open, pos + 1);
    out += code.slice(from, open) + (keepColumns ? '{}'.padEnd(was.length) : '{}');
    from = pos + 1;
    found.push(...mine);
  }
  return { code: out + code.slice(from), found };
}

/** The app's built-in request address after the server root (src/app/config.ts), its entry and home. */
const API_PATH = '/index.php?store_id=5&';
const ENTRY_ROUTE = 'pages/index/index';
const HOME_ROUTE = 'pages/tabBar/home';

function screenFiles(): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'screen-files',
    apply: 'build',
    configResolved(c) {
      base = c.base;
      root = String(c.env.VITE_ROOT_URL ?? '');
    },
    // After the page is written (vite:build-html), which this fills in.
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const chunks = chunksOf(bundle);
        const early: EarlyPlan = { root, api: API_PATH, homeRoute: HOME_ROUTE };
        const plan: FirstLoadPlan = { ...screenPlan(bundle), code: {}, base, entryRoute: ENTRY_ROUTE };
        const index = (f: string) => (plan.files.includes(f) ? plan.files.indexOf(f) : plan.files.push(f) - 1);
        const screens = new Set(chunks.filter((c) => routesIn(c).length).map((c) => c.fileName));
        for (const c of chunks) {
          const taken = takeCodeTables(c.code, !!c.map);
          for (const t of taken.found) (plan.code[t.route] ??= {})[t.ext] = [index(t.file), t.name];
          c.code = dropScreenDeps(taken.code, screens, !!c.map);
        }
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        const scripts = [`(${earlyRequests.toString()})(${JSON.stringify(early)},window)`, `(${firstLoad.toString()})(${JSON.stringify(plan)},window)`];
        // Before any style sheet, which a classic script would wait for; the small one first.
        page.source = html.replace('</title>', `</title>${scripts.map((js) => `\n    <script>${js}</script>`).join('')}`);
      },
    },
  };
}

// The first screens each come as one chunk with what they alone need, so a slow phone network
// spends one round trip on a screen's code, not one per component (HTTP/1.1 opens six connections).
// No first screen loads another's code: what the home shares with another one comes with the
// entry (the home is the screen drawn first most often), what two others share gets a chunk of
// its own.
const FIRST_SCREENS = [
  { name: 'home', roots: ['pages/tabBar/home.ts', 'pages/tabBar/home.vue'] },
  { name: 'guide', roots: ['pages/index/index.ts', 'pages/index/index.vue'] },
  { name: 'goodsDetailed', roots: ['pages/goods/goodsDetailed.ts', 'pages/goods/goodsDetailed.vue'] },
];
/** The entry's chunk: what the entry loads and what the home shares with other first screens. */
const CORE = 'core';
let initialModules = new Set<string>();
type Graph = { getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null };
let owners: Map<string, string> | undefined;
function screenOf(id: string, ctx: Graph): string | null {
  if (!owners) {
    owners = new Map();
    const src = fileURLToPath(new URL('./src/', import.meta.url));
    // What the entry loads stays with the entry.
    const initial = new Set<string>();
    const walk = (from: string[], into: Set<string>, stop: Set<string>) => {
      const todo = [...from];
      while (todo.length) {
        const m = todo.pop()!;
        if (into.has(m) || stop.has(m)) continue;
        const info = ctx.getModuleInfo(m);
        if (!info) continue;
        into.add(m);
        // Vant's index names every component; only what is imported from it is bundled.
        if (!/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(m)) todo.push(...info.importedIds);
      }
    };
    walk([fileURLToPath(new URL('./index.html', import.meta.url)), src + 'shell/main.ts'], initial, new Set());
    initialModules = initial;
    const users = new Map<string, string[]>();
    for (const s of FIRST_SCREENS) {
      const mine = new Set<string>();
      walk(s.roots.map((r) => src + r), mine, initial);
      for (const m of mine) users.set(m, [...(users.get(m) ?? []), s.name]);
    }
    for (const [m, u] of users) owners.set(m, u.length === 1 ? u[0]! : u.includes('home') ? CORE : u.join('-'));
  }
  return owners.get(id) ?? null;
}

/** The text groups that ship with the app stay in the entry. */
const SHIPPED = new Set(['showModal', 'showLoading', 'orvexCommon', 'loadMore', 'toload', 'guide', 'placeholder', 'toasts/request', 'index', 'define']);

/**
 * Text groups, helper files and components that later screens load get chunks of their own.
 * Left in the entry chunk of the one screen that uses them, they would import that screen's
 * package, which imports them back: a group or base class would be read before it is defined.
 */
function sharedChunk(id: string): string | null {
  const lang = /\/src\/app\/lang\/(.+)\.ts$/.exec(id);
  if (lang) return SHIPPED.has(lang[1]!) ? null : `lang-${lang[1]!.replace('/', '-')}`;
  const part = /\/src\/(helpers|components)\/([^/]+)\//.exec(id);
  return part ? `${part[1]}-${part[2]}` : null;
}

// The app is served under /h5/ by the stand-in server. pagesA and pagesB are packages of their
// own, fetched in the background once the home tab opens.
export default defineConfig({
  base: '/h5/',
  // Every component here (ours and Vant's) is written with setup: Vue's options API is left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    iconFontLater(),
    vue(),
    screenFiles(),
    { name: 'first-screens-graph', buildStart: () => void (owners = undefined) },
  ],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Only the package's own modules: what they share with the entry stays out of them.
            { debugName: 'pagesA', name: (id: string) => (/\/src\/pagesA\//.test(id) ? 'pagesA' : null), includeDependenciesRecursively: false },
            { debugName: 'pagesB', name: (id: string) => (/\/src\/pagesB\//.test(id) ? 'pagesB' : null), includeDependenciesRecursively: false },
            // Vue and the app's core the entry loads: one file, which the screens' chunks import.
            { debugName: 'core', name: (id: string, ctx: Graph) => (screenOf(id, ctx) === CORE || initialModules.has(id) || /@vue/.test(id) ? CORE : null), priority: 4 },
            // Vant's Swipe with the parts of Vant it needs: the guide pictures, the home's carousel
            // and goods detail's gallery share it, and none of them brings another one's code.
            { debugName: 'swipe', name: (id: string) => (/[\\/]vant[\\/]es[\\/]swipe(-item)?[\\/]/.test(id) ? 'swipe' : null), priority: 3 },
            { debugName: 'first screens', name: (id: string, ctx: Graph) => (screenOf(id, ctx) === CORE ? null : screenOf(id, ctx)), priority: 2, includeDependenciesRecursively: false },
            { debugName: 'shared', name: (id: string) => sharedChunk(id), priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { proxy: { '/index.php': 'http://127.0.0.1:8080', '//index.php': 'http://127.0.0.1:8080', '/images': 'http://127.0.0.1:8080' } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    // Views drawn in Node (the fault crawl) take Vant through the build, style imports included.
    server: { deps: { inline: [/[\\/]vant[\\/]/] } },
  },
});
