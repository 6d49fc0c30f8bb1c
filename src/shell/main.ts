// The browser entry: the web platform, the app, the shell, then the launch. A share link
// (#/<route>?<query>) opens its own screen instead of the entry screen.

import { createApp, watch } from 'vue';
// Vant's base styles (its colour and size variables) belong to the entry, not to the first screen
// whose components bring them.
import 'vant/es/style/base.css';
import App from './App.vue';
import { createWebPlatform, loadToasts } from '../platform/web';
import { bootApp } from '../app/boot';
import { launch } from '../app/startup';
import { ENTRY_ROUTE, HOME_ROUTE } from '../app/routes';
import { prefetchHome } from '../pages/tabBar/parts/homeData';
import { hashFor, urlFromHash } from './hash';
import { preloadView } from './views';
import { whenDrawn } from './drawn';
import type { TabBarState } from '../platform/common';

// The browser's own bar takes the brand colour of the stylesheet.
document.querySelector('meta[name="theme-color"]')?.setAttribute('content', getComputedStyle(document.documentElement).getPropertyValue('--brand').trim());

const services = createWebPlatform() as ReturnType<typeof createWebPlatform> & { tabBarState: TabBarState };
const root = (import.meta.env.VITE_ROOT_URL as string | undefined) || location.origin;
const firstDrawn = whenDrawn();
const app = bootApp(services, { rootUrl: root, debug: import.meta.env.VITE_DEBUG === '1', preloadView, firstDrawn });
void firstDrawn.then(() => loadToasts().catch(() => {}));
const screens = app.platform.screens;

function hashUrl(): string | undefined {
  return urlFromHash(location.hash);
}

// The launch's requests go out before the shell is drawn. The home's data goes with them when the
// home comes first: opened by its route, or after the guide screen.
const target = hashUrl();
launch();
if (target === undefined || target.replace(/^\//, '').split('?')[0] === HOME_ROUTE) prefetchHome();

// The top screen is mirrored in the address; the browser's back button is the system back key.
function mirror(): void {
  const top = screens.top();
  if (!top) return;
  history.replaceState({ dovarin: true }, '', hashFor(top.route, top.query));
}
watch(() => screens.screens[screens.screens.length - 1], mirror);
// The shell puts each screen at its own place (App.vue); the browser's own restoring on back would
// put a stale one over it. Entries pushed later keep this mode.
if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
history.replaceState({ dovarin: true }, '', location.href);
history.pushState({ dovarin: true }, '', location.href);
window.addEventListener('popstate', (e) => {
  // An entry of no state is an address typed into the running app: its screen opens on top.
  if (!e.state) {
    const typed = hashUrl();
    // An address of no screen of the table: the address shows the top screen again.
    if (typed) void screens.open(typed);
    else mirror();
    return;
  }
  void screens.backKey().then((moved) => {
    if (moved) history.pushState({ dovarin: true }, '', location.href);
    else history.back();
  });
});

createApp(App, { tabBarState: services.tabBarState }).mount('#app');
void screens.restart(target ?? ENTRY_ROUTE).then(() => {
  document.getElementById('launch')?.remove();
});
