import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import type { ChunkingContext } from 'rolldown';

// Vant's icon font is most of its CSS. The components' own style imports get an empty file;
// the shell fetches the real font in the background once the first screen is drawn.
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

/**
 * The package a module belongs to: its own folder's, or, for a module that only that package's
 * modules import (a screen's texts, a helper of its screens), that package too. Left in the
 * screen's own small chunk, such a module would import the package while the package imports it,
 * and a screen opened before its package had loaded would start with its texts missing.
 */
function packageOf(pkg: 'pagesA' | 'pagesB') {
  const own = new RegExp(`/src/${pkg}/`);
  return (id: string, ctx: ChunkingContext): string | null => {
    const seen = new Set<string>();
    const only = (m: string): boolean => {
      if (own.test(m)) return true;
      if (seen.has(m) || !/\/src\//.test(m)) return false;
      seen.add(m);
      const info = ctx.getModuleInfo(m);
      const by = info ? [...info.importers, ...info.dynamicImporters] : [];
      return by.length > 0 && by.every(only);
    };
    return only(id) ? pkg : null;
  };
}

// The app is served under /h5/ by the stand-in server. pagesA and pagesB are packages of their
// own, fetched in the background once the home tab opens.
export default defineConfig({
  base: '/h5/',
  plugins: [iconFontLater(), vue()],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Only the package's own modules: what they share with the entry stays out of them.
            { debugName: 'pagesA', name: packageOf('pagesA'), includeDependenciesRecursively: false },
            { debugName: 'pagesB', name: packageOf('pagesB'), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { proxy: { '/index.php': 'http://127.0.0.1:8080', '//index.php': 'http://127.0.0.1:8080', '/images': 'http://127.0.0.1:8080' } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
  },
});
