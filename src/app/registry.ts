// Where each route's page object lives: src/<route>.ts. Routes without one yet get the
// placeholder screen. Each screen's code comes as it opens (or ahead of it, see boot.ts).

import type { PageClass } from '../platform/screens';
import { PlaceholderPage } from './placeholder';

type Loader = () => Promise<{ default: PageClass }>;

/**
 * Each route's code loaders, by source file. In the build the page carries them (shell/first-load.ts)
 * and the build empties the tables written in the code, so a screen added adds nothing to the
 * entry's code; without that page (the development server, tests) the written table holds.
 */
export function codeTable<T>(written: Record<string, () => Promise<T>>, ext: '.ts' | '.vue'): Record<string, () => Promise<T>> {
  if (Object.keys(written).length) return written;
  const page = (globalThis as { __code?: Record<string, () => Promise<unknown>> }).__code ?? {};
  return Object.fromEntries(Object.entries(page).filter(([k]) => k.endsWith(ext))) as Record<string, () => Promise<T>>;
}

const modules = codeTable(
  import.meta.glob<{ default: PageClass }>(['/src/pages/*/*.ts', '/src/pagesA/*/*.ts', '/src/pagesB/*/*.ts', '!/src/**/*.test.ts', '!/src/**/*.d.ts']) as Record<string, Loader>,
  '.ts',
);

export async function loadScreen(route: string): Promise<PageClass> {
  const loader = modules[`/src/${route}.ts`];
  if (!loader) return PlaceholderPage;
  const mod = await loader();
  return mod.default ?? PlaceholderPage;
}
