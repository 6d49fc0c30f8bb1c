// Where modules go, on a small graph: by who imports them, merged only where a file saved is worth
// more than the code a screen then fetches and does not use. (That no two chunks import each
// other is held on the real build, test/first-load.test.ts.)

import { describe, expect, it } from 'vitest';
import { planChunks, type ModuleFacts } from '../scripts/chunk-plan';

/**
 * A module graph by id. What an entry leaves out is filled in by plan: no imports, no dynamic
 * imports, size 100.
 */
type Spec = Record<string, { imports?: string[]; dynamic?: string[]; size?: number }>;

/**
 * Plans a spec with main as the entry and home as the home screen, then wraps the result for
 * lookups. The default limits are on the scale of the sizes in GRAPH, so a test that changes one
 * must weigh it against them.
 */
function plan(spec: Spec, screens: Record<string, string[]>, opts: { fileCost?: number; maxUnused?: number; cover?: number; small?: number } = {}) {
  // An id the spec does not list gives null, so a misspelt import in a graph raises no error here.
  const info = (id: string): ModuleFacts | null => {
    const m = spec[id];
    return m ? { imports: m.imports ?? [], dynamic: m.dynamic ?? [], size: m.size ?? 100 } : null;
  };
  const p = planChunks({ info, entry: ['main'], screens, home: 'home', fileCost: opts.fileCost ?? 1000, maxUnused: opts.maxUnused ?? 500, cover: opts.cover ?? 0.5, small: opts.small ?? 200 });
  const chunk = (id: string) => p.chunkOf.get(id);
  /** The modules of each chunk. */
  const chunks = new Map<string, string[]>();
  // Turns the module-to-chunk map round, so a test can see what else a chunk holds.
  for (const [m, c] of p.chunkOf) chunks.set(c, [...(chunks.get(c) ?? []), m]);
  // The ids share a chunk when the Set of their chunks has one entry. Ids without a chunk all give
  // undefined and so count as the same; pass only ids the plan places.
  return { chunk, chunks, core: p.core, same: (...ids: string[]) => new Set(ids.map(chunk)).size === 1 };
}

const SCREENS = { home: ['home.ts', 'home.vue'], goods: ['goods.ts', 'goods.vue'], group: ['group.ts'], store1: ['store1.ts'], store2: ['store2.ts'], store3: ['store3.ts'] };
/**
 * The screens that reach a module decide its place: heads is reached by goods, group and the three
 * stores, money, big and cart by goods and group, merchant by the stores, pay by group alone.
 * Changing one import here can move several expectations below.
 */
const GRAPH: Spec = {
  main: { imports: ['vue', 'frame'] },
  vue: {},
  frame: { imports: ['vue'] },
  'home.ts': { imports: ['frame', 'cell', 'homeData'] },
  'home.vue': { imports: ['vue', 'cell'] },
  homeData: {},
  cell: {},
  'goods.ts': { imports: ['heads', 'money', 'cart', 'goodsHelper'], dynamic: ['parser'] },
  'goods.vue': { imports: ['cell', 'heads'] },
  goodsHelper: { size: 2000 },
  'group.ts': { imports: ['heads', 'money', 'cart', 'pay'] },
  pay: { imports: ['money'], size: 3000 },
  heads: { size: 300 },
  money: { imports: ['big'], size: 300 },
  big: { size: 300 },
  cart: { size: 300 },
  parser: { imports: ['htmlparser2', 'heads'] },
  htmlparser2: { size: 20000 },
  'store1.ts': { imports: ['merchant', 'heads'] },
  'store2.ts': { imports: ['merchant', 'heads'] },
  'store3.ts': { imports: ['merchant', 'heads'] },
  merchant: { size: 2500 },
};

describe('chunks by who imports a module', () => {
  it('the entry holds what it loads and what the home shares; a screen alone holds what only it uses', () => {
    const p = plan(GRAPH, SCREENS);
    // cell is not imported by main but by home and goods; being shared with the home is what puts
    // it in the core.
    expect(['main', 'vue', 'frame', 'cell'].map(p.chunk)).toEqual([p.core, p.core, p.core, p.core]);
    expect(p.same('home.ts', 'home.vue', 'homeData')).toBe(true);
    expect(p.chunk('home.ts')).not.toBe(p.core);
    expect(p.same('goods.ts', 'goods.vue', 'goodsHelper')).toBe(true);
  });

  it("shared pieces stay out of any screen's own chunk, and each group of screens' own helpers out of the others'", () => {
    const p = plan(GRAPH, SCREENS);
    for (const shared of ['heads', 'money', 'big', 'cart', 'merchant']) {
      // The filter keeps only the .ts and .vue ids, which are the screens' own files, so an empty
      // list means no screen's code came along. The module's name sits in both objects so that a
      // failure shows which one it was.
      expect({ shared, with: p.chunks.get(p.chunk(shared)!)!.filter((m) => /\.(ts|vue)$/.test(m)) }).toEqual({ shared, with: [] });
    }
    // The store helper is too large to ride along with what the other screens fetch.
    expect(p.chunks.get(p.chunk('merchant')!)).toEqual(['merchant']);
    // The payment layer only for the screen that pays.
    expect(p.chunk('pay')).toBe(p.chunk('group.ts'));
  });

  it('small pieces shared by the same screens come as one file; a merge that costs more than a file does not happen', () => {
    const p = plan(GRAPH, SCREENS);
    // money, big and cart: used by goods and group alone.
    expect(p.same('money', 'big', 'cart')).toBe(true);
    // With files cheap, each set of screens keeps its own chunk.
    const cheap = plan(GRAPH, SCREENS, { fileCost: 1 });
    // heads also serves the three stores, which have no use for money. Joined, each store would
    // fetch money's 300 for nothing, more than a file costs at 1.
    expect(cheap.same('heads', 'money')).toBe(false);
  });

  it("a larger piece joins only the chunks whose screens mostly use it, however dear a file; a small one rides along", () => {
    const spec: Spec = { main: {}, 'home.ts': {}, common: { size: 1000 }, helper: { size: 5000 }, text: { size: 50 } };
    const screens: Record<string, string[]> = { home: ['home.ts'] };
    for (const s of ['a', 'b', 'c', 'd', 'e', 'f']) {
      // All six screens import common, a and b also helper, a to c also text.
      spec[`${s}.ts`] = { imports: ['common', ...('ab'.includes(s) ? ['helper'] : []), ...('abc'.includes(s) ? ['text'] : [])] };
      screens[s] = [`${s}.ts`];
    }
    // With a file this dear and so much unused code allowed, neither limit stops a merge; cover
    // (0.5) and small (200) are left to decide. helper serves 2 of common's 6 screens, under half,
    // and stays apart; text, at 50, is under small and joins.
    const p = plan(spec, screens, { fileCost: 1e6, maxUnused: 1e9 });
    expect(p.same('common', 'helper')).toBe(false);
    expect(p.same('common', 'text')).toBe(true);
  });

  it('a part loaded later needs only what its screens have not loaded: the parser alone, not the heads every loader has', () => {
    const p = plan(GRAPH, SCREENS);
    // goods.ts is the one loader of parser and imports heads itself, so heads is there before
    // parser is asked for. The exact list would fail if heads were added.
    expect(p.chunks.get(p.chunk('parser')!)!.sort()).toEqual(['htmlparser2', 'parser']);
    expect(p.chunk('heads')).not.toBe(p.chunk('parser'));
  });

  it("a screen's page object that another screen builds on is fetched only by the screens that import it", () => {
    const spec: Spec = {
      main: {},
      'home.ts': {},
      'base.ts': { imports: ['lang'], size: 200 },
      'base.vue': {},
      'sub.ts': { imports: ['base.ts', 'tiny'] },
      'other.ts': { imports: ['tiny'] },
      lang: { size: 50 },
      tiny: { size: 10 },
    };
    // The high limits make merging as attractive as possible, so what stays apart below does so in
    // spite of them.
    const p = plan(spec, { home: ['home.ts'], base: ['base.ts', 'base.vue'], sub: ['sub.ts'], other: ['other.ts'] }, { fileCost: 100000, maxUnused: 100000 });
    const baseChunk = p.chunks.get(p.chunk('base.ts')!)!;
    // sub and other both import tiny. Inside this chunk it would make other fetch base.ts, 200 it
    // does not use, to get a module of 10.
    expect(baseChunk).not.toContain('tiny');
    expect(baseChunk).not.toContain('other.ts');
  });
});
