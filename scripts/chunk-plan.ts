// Which chunk each module goes to: by who imports it, not by the folder it lives in.
//
// The entry's chunk holds what the entry loads and what the home (the screen drawn first most
// often) shares with any other screen. Every screen gets a chunk of its own with its page object,
// view, texts and what only it uses. What several screens share goes to a chunk named by the set
// of screens that share it; a code-split part a screen loads later (a dialog, the carousel's
// slides) counts as a screen of its own, for what its screens have not loaded already.
//
// On a slow network each file costs a round trip (six at a time over HTTP/1.1), so small shared
// chunks are merged where the files saved are worth more than the code a screen then fetches and
// does not use. A merge never makes two chunks import each other (a circle of chunks runs one
// before the other's code is defined, whichever is opened first), and never moves a screen's page
// object or view into a chunk other screens load.

export interface ModuleFacts {
  /** Static imports: they run before the module. */
  imports: readonly string[];
  /** Dynamic imports: code fetched later. */
  dynamic: readonly string[];
  /** Its code's length, as an estimate of its share of a chunk. */
  size: number;
}

export interface PlanInput {
  info(id: string): ModuleFacts | null;
  /** The entry's roots. */
  entry: readonly string[];
  /** Each screen's roots (page object and view), by route. */
  screens: Readonly<Record<string, readonly string[]>>;
  /** The screen whose code shared with any other goes with the entry. */
  home: string;
  /** What a file costs, as the code length a screen may fetch and not use to save one. */
  fileCost: number;
  /** The most code of a chunk a screen may fetch and not use. */
  maxUnused: number;
  /**
   * A piece larger than `small` joins a chunk only when at least this share of the chunk's
   * screens use it: a family's helpers do not ride along to every screen.
   */
  cover: number;
  small: number;
  /** Modules whose imports are not followed (a package index naming every component). */
  opaque?: (id: string) => boolean;
}

export interface ChunkPlan {
  /** The chunk of each module placed; modules not here are the bundler's. */
  chunkOf: Map<string, string>;
  /** The entry's chunk name. */
  core: string;
}

interface Group {
  name: string;
  users: Set<string>;
  mods: string[];
  size: number;
  /** The code each of its users needs of it. */
  need: Map<string, number>;
  /** Holds a screen's page object or view: merged only with pieces none but its own screens load. */
  fixed: boolean;
}

export const CORE = 'core';

export function planChunks(input: PlanInput): ChunkPlan {
  const { info } = input;
  const walk = (from: readonly string[], stop: Set<string>): Set<string> => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const m = todo.pop()!;
      if (seen.has(m) || stop.has(m)) continue;
      const i = info(m);
      if (!i) continue;
      seen.add(m);
      if (!input.opaque?.(m)) todo.push(...i.imports);
    }
    return seen;
  };
  const core = walk(input.entry, new Set());
  const roots = new Set(Object.values(input.screens).flat());

  // Every entry of code: the screens, and each dynamic import that is not a screen.
  const entries = new Map<string, readonly string[]>(Object.entries(input.screens));
  const closures = new Map<string, Set<string>>();
  const dynamicOf = (mods: Iterable<string>) => [...mods].flatMap((m) => info(m)?.dynamic ?? []).filter((d) => !roots.has(d));
  const close = () => {
    closures.clear();
    for (const [e, r] of entries) closures.set(e, walk(r, core));
  };
  const addDynamic = () => {
    const todo = [...dynamicOf(core), ...[...closures.values()].flatMap((c) => dynamicOf(c))];
    for (const d of todo) {
      const key = `dynamic:${d}`;
      if (entries.has(key)) continue;
      entries.set(key, [d]);
      const c = walk([d], core);
      closures.set(key, c);
      todo.push(...dynamicOf(c));
    }
  };
  // A dynamic part needs only what the entries that load it have not loaded already.
  const needs = new Map<string, Set<string>>();
  const need = () => {
    close();
    addDynamic();
    needs.clear();
    for (const [e, c] of closures) {
      if (!e.startsWith('dynamic:')) {
        needs.set(e, c);
        continue;
      }
      const target = entries.get(e)![0]!;
      const byCore = [...core].some((m) => info(m)?.dynamic.includes(target));
      const loaders = [...closures].filter(([, lc]) => [...lc].some((m) => info(m)?.dynamic.includes(target))).map(([, lc]) => lc);
      const before = byCore || !loaders.length ? new Set<string>() : loaders.reduce((a, b) => new Set([...a].filter((m) => b.has(m))));
      needs.set(e, new Set([...c].filter((m) => !before.has(m))));
    }
  };
  need();
  // What the home shares with any other entry comes with the entry.
  const home = needs.get(input.home) ?? new Set<string>();
  for (const m of home) if ([...needs].some(([e, c]) => e !== input.home && c.has(m))) core.add(m);
  need();

  const users = new Map<string, string[]>();
  for (const [e, c] of needs) for (const m of c) users.set(m, [...(users.get(m) ?? []), e]);

  const sizeOf = (m: string) => info(m)?.size ?? 0;
  const byKey = new Map<string, Group>();
  for (const [m, u] of users) {
    const key = [...u].sort().join('\n');
    let g = byKey.get(key);
    if (!g) byKey.set(key, (g = { name: '', users: new Set(u), mods: [], size: 0, need: new Map(), fixed: false }));
    g.mods.push(m);
    g.size += sizeOf(m);
    for (const e of u) g.need.set(e, (g.need.get(e) ?? 0) + sizeOf(m));
    if (roots.has(m) && u.length > 1) g.fixed = true;
  }
  const own = [...byKey.values()].filter((g) => g.users.size === 1);
  let shared = [...byKey.values()].filter((g) => g.users.size > 1);

  // Merging, the best gain first, while a merge gains.
  const groupOf = new Map<string, Group>();
  for (const g of [...own, ...shared]) for (const m of g.mods) groupOf.set(m, g);
  const edges = (g: Group) => {
    const out = new Set<Group>();
    for (const m of g.mods) for (const d of info(m)?.imports ?? []) {
      const h = groupOf.get(d);
      if (h && h !== g) out.add(h);
    }
    return out;
  };
  /** A path from a to b through some other group: merged, the two would import each other. */
  const around = (a: Group, b: Group) => {
    const seen = new Set<Group>();
    const todo = [...edges(a)].filter((g) => g !== b);
    while (todo.length) {
      const g = todo.pop()!;
      if (g === b) return true;
      if (seen.has(g)) continue;
      seen.add(g);
      todo.push(...edges(g));
    }
    return false;
  };
  const onlyIn = (a: Group, b: Group) => [...a.users].filter((u) => !b.users.has(u)).length;
  const within = (a: Group, b: Group) => [...a.users].every((u) => b.users.has(u));
  const gain = (a: Group, b: Group) => {
    const both = a.users.size - onlyIn(a, b);
    if (!both || (a.fixed && !within(b, a)) || (b.fixed && !within(a, b))) return 0;
    const all = new Set([...a.users, ...b.users]);
    for (const g of [a, b]) if (g.size > input.small && g.users.size < input.cover * all.size) return 0;
    // No screen fetches more of the merged chunk than it may leave unused.
    const size = a.size + b.size;
    for (const u of all) if (size - (a.need.get(u) ?? 0) - (b.need.get(u) ?? 0) > input.maxUnused) return 0;
    return both * input.fileCost - a.size * onlyIn(b, a) - b.size * onlyIn(a, b);
  };
  const refused = new Set<string>();
  const pairKey = (a: Group, b: Group) => `${a.mods[0]}\n${b.mods[0]}`;
  for (;;) {
    let best: [number, Group, Group] | undefined;
    for (let i = 0; i < shared.length; i++) {
      for (let j = i + 1; j < shared.length; j++) {
        const a = shared[i]!;
        const b = shared[j]!;
        const v = gain(a, b);
        if (v > 0 && (!best || v > best[0]) && !refused.has(pairKey(a, b))) best = [v, a, b];
      }
    }
    if (!best) break;
    const [, a, b] = best;
    if (around(a, b) || around(b, a)) {
      refused.add(pairKey(a, b));
      continue;
    }
    const need = new Map(a.need);
    for (const [u, n] of b.need) need.set(u, (need.get(u) ?? 0) + n);
    const m: Group = { name: '', users: new Set([...a.users, ...b.users]), mods: [...a.mods, ...b.mods], size: a.size + b.size, need, fixed: a.fixed || b.fixed };
    for (const x of m.mods) groupOf.set(x, m);
    shared = [...shared.filter((g) => g !== a && g !== b), m];
  }

  // Names: a screen's chunk after its route; a shared one after its largest module.
  const taken = new Map<string, number>();
  const unique = (n: string) => {
    const k = taken.get(n) ?? 0;
    taken.set(n, k + 1);
    return k ? `${n}${k + 1}` : n;
  };
  const base = (id: string) => (id.split(/[\\/]/).pop() ?? id).replace(/[?#].*$/, '').replace(/\.(ts|vue|mjs|js|css)$/, '').replace(/^index$/, id.split(/[\\/]/).slice(-2, -1)[0] ?? 'index');
  const chunkOf = new Map<string, string>();
  for (const m of core) chunkOf.set(m, CORE);
  for (const g of own) {
    const e = [...g.users][0]!;
    g.name = unique(e.startsWith('dynamic:') ? base(e.slice('dynamic:'.length)) : e.split('/').slice(-2).join('-'));
    for (const m of g.mods) chunkOf.set(m, g.name);
  }
  for (const g of shared.sort((a, b) => b.size - a.size)) {
    const largest = [...g.mods].sort((a, b) => sizeOf(b) - sizeOf(a))[0]!;
    g.name = unique(`shared-${base(largest)}`);
    for (const m of g.mods) chunkOf.set(m, g.name);
  }
  return { chunkOf, core: CORE };
}
