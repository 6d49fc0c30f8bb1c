import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';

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

/** The text groups that ship with the app stay in the entry. */
const SHIPPED = new Set(['showModal', 'showLoading', 'orvexCommon', 'loadMore', 'toload', 'guide', 'placeholder', 'toasts/request', 'index', 'define']);

/**
 * Text groups, helper files and components that screens load get chunks of their own. Left in
 * the entry chunk of the one screen that uses them, they would import that screen's package,
 * which imports them back: a group or base class would be read before it is defined.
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
  plugins: [iconFontLater(), vue()],
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { debugName: 'shared', name: (id: string) => sharedChunk(id), includeDependenciesRecursively: false },
            // Only the package's own modules: what they share with the entry stays out of them.
            { debugName: 'pagesA', name: (id: string) => (/\/src\/pagesA\//.test(id) ? 'pagesA' : null), includeDependenciesRecursively: false },
            { debugName: 'pagesB', name: (id: string) => (/\/src\/pagesB\//.test(id) ? 'pagesB' : null), includeDependenciesRecursively: false },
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
