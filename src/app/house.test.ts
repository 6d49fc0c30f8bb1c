// House rules that hold across every module: checked on the sources, so a new screen that
// breaks one is told at once.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '/src/**/*.css', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

// The stand-in's sources, for the rules on imports.
const serverSources = import.meta.glob<string>(['/server/**/*.ts', '!/server/**/*.test.ts'], { query: '?raw', import: 'default', eager: true });

/** Value imports between the project's own modules (type-only ones left out), by file. */
function valueImports(all: Record<string, string>): Map<string, string[]> {
  const resolve = (from: string, path: string): string | undefined => {
    const parts = from.split('/').slice(0, -1);
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop();
      else if (seg !== '.') parts.push(seg);
    }
    const base = parts.join('/');
    return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((f) => f in all);
  };
  const graph = new Map<string, string[]>();
  for (const [file, text] of Object.entries(all)) {
    const out: string[] = [];
    for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?([^'"]*?)\s*from\s*'(\.[^']*)'/gm)) {
      const names = m[2]!.trim();
      const typesOnly = /^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(',').map((n) => n.trim()).filter(Boolean).every((n) => n.startsWith('type '));
      if (m[1] || typesOnly) continue;
      const to = resolve(file, m[3]!);
      if (to) out.push(to);
    }
    graph.set(file, out);
  }
  return graph;
}

/** The circles of a graph: each strongly connected set of more than one file, or a file importing itself. */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const set: string[] = [];
      let w: string;
      do set.push((w = stack.pop()!));
      while (w !== v);
      if (set.length > 1 || graph.get(v)!.includes(v)) found.push(set.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

function offending(test: (source: string, file: string) => boolean): string[] {
  return Object.entries(sources)
    .filter(([file, source]) => test(source, file))
    .map(([file]) => file);
}

describe('house rules', () => {
  it('the brand colour is written only as var(--brand)', () => {
    expect(offending((s) => /#014343\b/i.test(s)), 'write var(--brand)').toEqual([]);
  });

  it('server picture addresses come from imageUrl', () => {
    const allowed = ['/src/app/config.ts', '/src/app/page.ts'];
    expect(offending((s, f) => !allowed.includes(f) && /ORX_ROOT_VERSION_URL/.test(s)), 'use this.imageUrl(path) / page.imageUrl(path)').toEqual([]);
  });

  it('no hand-written host interface restates a screen', () => {
    expect(offending((s) => /interface \w+ extends Frame\b|implements \w*(GoodsPage|Host)\b/.test(s)), 'extend the shared base class').toEqual([]);
    // What a part or helper needs of its screen is the frame (or a Pick of it), not a copy of its members.
    expect(offending((s) => /\binterface \w+Host\b/.test(s)), 'take Frame, Pick<Frame, ...> or the shared base class').toEqual([]);
  });

  it('imports run downward: common/ and platform/ import no module above them', () => {
    const low = (f: string) => /^\/src\/(common|platform)\//.test(f);
    expect(offending((s, f) => low(f) && /from '\.\.\/(\.\.\/)?(app|components|helpers|pages|pagesA|pagesB|shell)\//.test(s))).toEqual([]);
  });

  it('double-tap flags are written only by the guard', () => {
    // A flag is one the guard takes somewhere, or the conventional names of one.
    const flags = new Set(['fastTap', 'firstFlag']);
    for (const s of Object.values(sources)) {
      for (const m of s.matchAll(/\b(?:guard|release)\(\s*'(\w+)'|\b(?:guarded|released)\([^,()]+,\s*'(\w+)'/g)) flags.add((m[1] ?? m[2])!);
    }
    const written = new RegExp(`\\.(${[...flags].join('|')})\\s*=(?!=)`);
    expect(offending((s, f) => f !== '/src/app/page.ts' && written.test(s)), 'take the flag with this.guard(flag, run), free it with release(flag)').toEqual([]);
  });

  it('page objects reach the device only through the platform', () => {
    const pages = (f: string) => /^\/src\/(pages|pagesA|pagesB|helpers)\/.*\.ts$/.test(f);
    expect(offending((s, f) => pages(f) && /\b(window|document)\.\w/.test(s)), 'use this.$ui / this.$platform').toEqual([]);
  });

  it('no value import runs in a circle, in the app or the stand-in', () => {
    // In a circle, a screen opened first can run a class before its base is defined.
    expect(circles(valueImports({ ...sources, ...serverSources })), 'import downward; let the lower module take a hook').toEqual([]);
  });

  it('the stand-in imports downward: records, shared stores, operation families, the shop, HTTP', () => {
    const graph = valueImports(serverSources);
    // The helpers beside the layers (form bodies, pictures) are below them all: -1.
    const layers = ['/server/data/', '/server/stores/', '/server/ops/', '/server/shop.ts', '/server/http.ts'];
    const level = (f: string) => layers.findIndex((l) => (l.endsWith('/') ? f.startsWith(l) : f === l));
    const upward = [...graph].flatMap(([f, to]) => to.filter((t) => level(t) > level(f)).map((t) => `${f} -> ${t}`));
    expect(upward, 'import from your own layer or below; a store that must hear of a family takes a hook the family registers into').toEqual([]);
  });
});
