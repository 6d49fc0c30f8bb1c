// The view of each route: src/<route>.vue, else the placeholder.

import { defineAsyncComponent, markRaw, type Component } from 'vue';
// Only a screen not built yet draws it.
const Placeholder = defineAsyncComponent(() => import('./Placeholder.vue'));

const views = import.meta.glob<{ default: Component }>(['/src/pages/*/*.vue', '/src/pagesA/*/*.vue', '/src/pagesB/*/*.vue']);
const cache = new Map<string, Component>();

export function viewFor(route: string): Component {
  let c = cache.get(route);
  if (!c) {
    const loader = views[`/src/${route}.vue`];
    c = markRaw(loader ? defineAsyncComponent(loader) : Placeholder);
    cache.set(route, c);
  }
  return c;
}

/** Fetches a route's view ahead of its drawing. */
export function preloadView(route: string): void {
  views[`/src/${route}.vue`]?.().catch(() => {});
}
