// Texts other than the shared groups arrive with the module that reads them. This reads every
// module and view for the groups it names and checks that loading the module (for a view: the
// page object or component beside it) has put those groups into the table.
import { describe, expect, it, vi } from 'vitest';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/app/lang/**', '!/src/shell/**', '!/src/platform/web/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const groupFiles = Object.keys(import.meta.glob(['/src/app/lang/*.ts', '/src/app/lang/toasts/*.ts', '!/src/app/lang/index.ts', '!/src/app/lang/define.ts', '!/src/app/lang/*.test.ts']));
const groups = groupFiles.map((f) => f.replace('/src/app/lang/', '').replace(/\.ts$/, ''));

function named(source: string): string[] {
  return groups.filter((g) => {
    if (g.startsWith('toasts/')) {
      const k = g.slice('toasts/'.length);
      return new RegExp(`toasts[./]${k}\\b`).test(source);
    }
    // A text path, not a file path of the same first name ('coupon/top.png').
    return new RegExp(`language\\.${g}\\b|['"\`]${g}/\\w+(?![\\w.])`).test(source);
  });
}

/** The modules that are loaded before a file's texts are read. */
function loadersOf(file: string): string[] {
  if (file.endsWith('.ts')) return [file];
  const own = file.replace(/\.vue$/, '.ts');
  if (own in sources) return [own];
  const dir = file.replace(/\/[^/]+$/, '').replace(/\/parts$/, '');
  return Object.keys(sources).filter((f) => f.endsWith('.ts') && f.replace(/\/[^/]+$/, '') === dir);
}

function has(table: Record<string, unknown>, group: string): boolean {
  return group.split('/').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], table) !== undefined;
}

const cases = Object.keys(sources)
  .map((file) => [file, named(sources[file])] as const)
  .filter(([, gs]) => gs.length > 0);

describe('texts arrive with their screens', () => {
  it.each(cases)('%s', async (file, gs) => {
    vi.resetModules();
    for (const m of loadersOf(file)) await import(/* @vite-ignore */ m);
    const { zh, en } = await import('./index');
    const missing = gs.filter((g) => !has(zh as unknown as Record<string, unknown>, g) || !has(en as unknown as Record<string, unknown>, g));
    expect(missing, `${file} reads groups its module does not bring`).toEqual([]);
  });
});
