// Builds the running app on a platform: context, store, request frame and the screen stack.

import { markRaw, reactive } from 'vue';
import { setContext, type AppContext, type Build } from './context';
import { createOrvexCommon } from './config';
import { AppState } from './state';
import { ShopRequest } from './request';
import { ScreenStack } from '../platform/screens';
import { findRoute, isQuitRoute, isTabRoute, HOME_ROUTE, TAB_BAR } from './routes';
import { loadScreen } from './registry';
import type { Platform } from '../platform/types';
import type { Page } from './page';

export interface BootOptions {
  rootUrl: string;
  build?: Build;
  debug?: boolean;
  onError?: (err: unknown, where: string) => void;
  /** Fetches the view of a route along with its page object. */
  preloadView?: (route: string) => void;
  /** Settles once the first screen is drawn (at once by default). */
  firstDrawn?: Promise<void>;
  /** Given by the mini-program builds only. */
  logins?: AppContext['logins'];
}

const NEXT_SCREENS = ['pages/goods/goodsDetailed', ...TAB_BAR.list.map((t) => t.route).filter((r) => r !== HOME_ROUTE)];

export function bootApp(services: Omit<Platform, 'screens'>, opts: BootOptions): AppContext {
  const common = markRaw(createOrvexCommon(opts.rootUrl, '', opts.debug ?? false));
  let settle: () => void = () => {};
  const addressesReady = new Promise<void>((r) => (settle = r));
  const firstDrawn = opts.firstDrawn ?? Promise.resolve();
  const onError = opts.onError ?? ((err: unknown, where: string) => console.error(`[${where}]`, err));
  const screens = new ScreenStack({
    known: (r) => findRoute(r) !== undefined,
    isTab: isTabRoute,
    isRoot: isQuitRoute,
    // The view's code comes in the same round trip as the page object's.
    load: (route) => {
      opts.preloadView?.(route);
      return loadScreen(route);
    },
    exit: () => services.exit(),
    onError,
    onChange: (top) => {
      // The screens a user goes to next from the home (goods, the other tabs) come once it is
      // drawn: they would take its connections.
      if (top?.route === HOME_ROUTE) {
        void firstDrawn.then(() => {
          for (const r of NEXT_SCREENS) c.preloadScreen(r);
        });
      }
    },
  });
  const platform = markRaw({ ...services, screens }) as Platform;
  const state = reactive(new AppState()) as AppState;
  const c: AppContext = {
    platform,
    state,
    req: markRaw(new ShopRequest()),
    common,
    build: opts.build ?? 'app',
    addressesReady,
    settleAddresses: () => settle(),
    loginPending: false,
    preloadScreen: (route) => {
      opts.preloadView?.(route);
      loadScreen(route)
        .then((cls) => {
          for (const url of (cls as Partial<Pick<typeof Page, 'picturesAhead'>>).picturesAhead?.() ?? []) platform.ui.preloadImage(url);
        })
        .catch(() => {});
    },
    prefetched: new Map(),
    firstDrawn,
    logins: opts.logins,
    onError,
  };
  setContext(c);
  // Until the first exchange answers, the store's copies are what an earlier launch stored.
  const s = platform.storage;
  state.url = String(s.get('url') || common.ORX_API_URL);
  state.h5_url = String(s.get('h5_url') || common.ORX_H5_DEFURL);
  state.endurl = String(s.get('endurl') || common.ORX_ENDURL);
  return c;
}
