import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { earlyRequests, firstLoad, type EarlyPlan, type FirstLoadPlan } from './src/shell/first-load.ts';
import { planChunks, type ChunkPlan } from './scripts/chunk-plan.ts';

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
export function dropScreenDeps(code: string, screenChunks: Set<string>, keepColumns = false, gone: Set<string> = new Set()): string {
  const decl = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/.exec(code);
  if (!decl) return code;
  const fit = (text: string, was: string) => (keepColumns ? text.padEnd(was.length) : text);
  const old: string[] = JSON.parse(decl[1]!);
  let out = code.replace(/(import\(`\.\/([^`]+)`\)(?:\.then\(([\w$]+)=>\3\.[\w$]+\))?,)(__vite__mapDeps\(\[[\d,]*\]\))/g, (all, head: string, file: string, _e: string, deps: string) =>
    screenChunks.has(`assets/${file}`) ? head + fit('[]', deps) : all,
  );
  const kept: string[] = [];
  out = out.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (all, list: string) => {
    const at = list
      .split(',')
      .filter((i) => i !== '' && !gone.has(old[Number(i)]!))
      .map((i) => {
        const f = old[Number(i)]!;
        return kept.includes(f) ? kept.indexOf(f) : kept.push(f) - 1;
      });
    return fit(at.length ? `__vite__mapDeps([${at.join(',')}])` : '[]', all);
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
/** What the app adds to the request address the exchange names (src/app/addresses.ts). */
const CLIENT_KIND = '&store_type=2';

/**
 * Each chunk's style sheet goes inside its code, added to the page when the chunk has run, after
 * the chunks it imports (their rules first, as the bundler orders them). A screen opened then
 * fetches half the files: on a slow phone network each is a round trip. The entry's sheet and the
 * first screens' (home, guide) stay files the page names with the entry, for the first paint.
 * Returns the sheets taken in.
 */
export function inlineStyles(bundle: Record<string, { type: string }>, firstScreens: readonly string[] = []): Set<string> {
  const inlined = new Set<string>();
  const chunks = chunksOf(bundle);
  const first = (c: OutChunk) => c.isEntry || routesIn(c).some((r) => firstScreens.includes(r));
  const kept = new Set(chunks.filter(first).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  for (const c of chunks) {
    const css = [...(c.viteMetadata?.importedCss ?? [])].filter((f) => !kept.has(f));
    if (!css.length) continue;
    const text = css.map((f) => {
      const a = bundle[f] as { type: string; source?: string | Uint8Array } | undefined;
      return typeof a?.source === 'string' ? a.source : a?.source ? new TextDecoder().decode(a.source) : '';
    });
    c.code += `\ndocument.head.appendChild(Object.assign(document.createElement("style"),{textContent:${JSON.stringify(text.join(''))}}));\n`;
    for (const f of css) {
      c.viteMetadata!.importedCss.delete(f);
      inlined.add(f);
    }
  }
  for (const f of inlined) delete bundle[f];
  // The manifest, when already written, names them no more.
  const manifest = bundle['.vite/manifest.json'] as { type: string; source?: string } | undefined;
  if (manifest && typeof manifest.source === 'string') {
    const m = JSON.parse(manifest.source) as Record<string, { css?: string[] }>;
    for (const e of Object.values(m)) {
      if (!e.css) continue;
      e.css = e.css.filter((f) => !inlined.has(f));
      if (!e.css.length) delete e.css;
    }
    manifest.source = JSON.stringify(m, null, 2);
  }
  return inlined;
}

/**
 * The bundler's helpers (a file of a few hundred bytes that nearly every screen imports) go into
 * the entry's file, which every screen imports already: one round trip less on a screen's way.
 * Returns the file taken in, if any.
 */
export function foldRuntime(bundle: Record<string, { type: string }>): string | undefined {
  const chunks = chunksOf(bundle);
  const entry = chunks.find((c) => c.isEntry);
  const runtime = chunks.find((c) => !c.isEntry && c.moduleIds.length > 0 && c.moduleIds.every((id) => /^\0?rolldown[:/]runtime/.test(id)));
  const exported = runtime && /export\{([^}]*)\};?\s*$/.exec(runtime.code);
  if (!entry || !runtime || !exported) return undefined;
  // Its own names stay in a scope of their own; the entry exports each under a name of its own.
  const names = exported[1]!.split(',').map((e) => e.trim().split(/\s+as\s+/)).map(([local, as]) => ({ local: local!, as: as ?? local! }));
  const body = runtime.code.slice(0, exported.index);
  entry.code += `\nconst __rolldown_runtime=(()=>{${body}\nreturn{${names.map((n) => `${n.as}:${n.local}`).join(',')}}})();\nexport const{${names.map((n) => `${n.as}:__rolldown_${n.as}`).join(',')}}=__rolldown_runtime;\n`;
  const from = `"./${runtime.fileName.replace(/^assets\//, '')}"`;
  for (const c of chunks) {
    if (c === runtime || !c.imports.includes(runtime.fileName)) continue;
    c.code = c.code.replace(new RegExp(`import\\{([^}]*)\\}from${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')};?`, 'g'), (_all, list: string) => {
      const items = list.split(',').map((e) => e.trim().split(/\s+as\s+/)).map(([name, as]) => `__rolldown_${name} as ${as ?? name}`);
      return `import{${items.join(',')}}from"./${entry.fileName.replace(/^assets\//, '')}";`;
    });
    c.imports = [...new Set(c.imports.map((f) => (f === runtime.fileName ? entry.fileName : f)))].filter((f) => f !== c.fileName);
  }
  delete bundle[runtime.fileName];
  const manifest = bundle['.vite/manifest.json'] as { type: string; source?: string } | undefined;
  if (manifest && typeof manifest.source === 'string') {
    const m = JSON.parse(manifest.source) as Record<string, { file: string; imports?: string[] }>;
    const key = Object.keys(m).find((k) => m[k]!.file === runtime.fileName);
    const entryKey = Object.keys(m).find((k) => m[k]!.file === entry.fileName);
    if (key) delete m[key];
    for (const e of Object.values(m)) if (key && e.imports?.includes(key)) e.imports = [...new Set(e.imports.map((i) => (i === key ? entryKey! : i)))].filter((i) => m[i]?.file !== e.file);
    manifest.source = JSON.stringify(m, null, 2);
  }
  return runtime.fileName;
}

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
        // Files taken into others, which no list may name any more.
        const gone = inlineStyles(bundle, [HOME_ROUTE, ENTRY_ROUTE]);
        const folded = foldRuntime(bundle);
        if (folded) gone.add(folded);
        const chunks = chunksOf(bundle);
        const early: EarlyPlan = { root, api: API_PATH, client: CLIENT_KIND, homeRoute: HOME_ROUTE };
        const plan: FirstLoadPlan = { ...screenPlan(bundle), code: {}, base, entryRoute: ENTRY_ROUTE };
        const index = (f: string) => (plan.files.includes(f) ? plan.files.indexOf(f) : plan.files.push(f) - 1);
        const screens = new Set(chunks.filter((c) => routesIn(c).length).map((c) => c.fileName));
        for (const c of chunks) {
          const taken = takeCodeTables(c.code, !!c.map);
          for (const t of taken.found) (plan.code[t.route] ??= {})[t.ext] = [index(t.file), t.name];
          c.code = dropScreenDeps(taken.code, screens, !!c.map, gone);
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

// Chunks by who imports a module (scripts/chunk-plan.ts): the entry with what the home shares,
// a chunk per screen, and shared chunks by the screens that share them.
const SRC = fileURLToPath(new URL('./src/', import.meta.url));
/** A file costs a round trip on a slow phone network: worth this much code (its length before minifying) a screen may fetch and not use. */
const FILE_COST = 40_000;
/** The most code (its length before minifying) of a shared chunk a screen may fetch and not use. */
const MAX_UNUSED = 15_000;
/** Up to this size a piece may join any chunk its screens share; a larger one only a chunk two thirds of whose screens use it. */
const SMALL = 2_000;
const COVER = 0.67;
/** Each route's page object and view, as the registry finds them: the files at a screen folder's root. */
function screenRoots(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const pkg of readdirSync(SRC).filter((d) => /^pages[AB]?$/.test(d))) {
    for (const dir of readdirSync(SRC + pkg, { withFileTypes: true }).filter((d) => d.isDirectory())) {
      for (const f of readdirSync(`${SRC}${pkg}/${dir.name}`).filter((f) => /^[^.]+\.(ts|vue)$/.test(f))) {
        (out[`${pkg}/${dir.name}/${f.replace(/\.(ts|vue)$/, '')}`] ??= []).push(`${SRC}${pkg}/${dir.name}/${f}`);
      }
    }
  }
  return out;
}
type Graph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null };
let chunkPlan: ChunkPlan | undefined;
function chunkName(id: string, ctx: Graph): string | null {
  chunkPlan ??= planChunks({
    info: (m) => {
      const i = ctx.getModuleInfo(m);
      return i ? { imports: i.importedIds, dynamic: i.dynamicallyImportedIds, size: i.code?.length ?? 0 } : null;
    },
    entry: [fileURLToPath(new URL('./index.html', import.meta.url)), SRC + 'shell/main.ts'],
    screens: screenRoots(),
    home: HOME_ROUTE,
    fileCost: FILE_COST,
    maxUnused: MAX_UNUSED,
    cover: COVER,
    small: SMALL,
    // Vant's index names every component; only what is imported from it is bundled.
    opaque: (m) => /[\\/]vant[\\/]es[\\/]index\.mjs$/.test(m),
  });
  // The bundler's own helpers come with the entry.
  return chunkPlan.chunkOf.get(id) ?? (id.startsWith('\0') ? chunkPlan.core : null);
}

// The app is served under /h5/ by the stand-in server.
export default defineConfig({
  base: '/h5/',
  // Every component here (ours and Vant's) is written with setup: Vue's options API is left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    iconFontLater(),
    vue(),
    screenFiles(),
    { name: 'chunk-plan', buildStart: () => void (chunkPlan = undefined) },
  ],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ debugName: 'by importers', name: (id: string, ctx: Graph) => chunkName(id, ctx), includeDependenciesRecursively: false }],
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
    // The first view a test draws is compiled then, with its parts: on a busy machine that alone
    // can pass the default five seconds. Logic tests run under fake time, so none waits on this.
    testTimeout: 20_000,
  },
});
