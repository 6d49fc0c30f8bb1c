// The view of each route: src/<route>.vue, else the placeholder.

import { defineAsyncComponent, markRaw, type Component } from 'vue';
import type { FirstLoadWindow } from './first-load';
import { codeTable } from '../app/registry';
// Only a screen not built yet draws it.
const Placeholder = defineAsyncComponent(() => import('./Placeholder.vue'));

const views = codeTable(import.meta.glob<{ default: Component }>(['/src/pages/*/*.vue', '/src/pagesA/*/*.vue', '/src/pagesB/*/*.vue']), '.vue');
const cache = new Map<string, Component>();

/**
 * Names all of a route's files to the browser at once, from the list the page carries (the build
 * leaves them out of the code); settles once its style sheets are in. Nothing to do without it
 * (the development server).
 */
export function screenFiles(route: string): Promise<unknown> {
  return (window as FirstLoadWindow).__screen?.(route) ?? Promise.resolve();
}

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    const loader = views[`/src/${route}.vue`];
    // Drawn once its style sheets are in, as a view whose styles come with it.
    c = markRaw(loader ? defineAsyncComponent(() => Promise.all([loader(), screenFiles(route)]).then(([m]) => m)) : Placeholder);
    cache.set(route, c);
  }
  return c;
}

/** Fetches a route's view (and all its files) ahead of its drawing. */
export function preloadView(route: string): void {
  void screenFiles(route);
  views[`/src/${route}.vue`]?.().catch(() => {});
}
