// Builds the running app on a platform: context, store, request frame and the screen stack.

import { markRaw, reactive } from 'vue';
import { setContext, type AppContext, type Build } from './context';
import { createOrvexCommon } from './config';
import { AppState } from './state';
import { ShopRequest } from './request';
import { ScreenStack } from '../platform/screens';
import { findRoute, isQuitRoute, isTabRoute, HOME_ROUTE } from './routes';
import { loadScreen, preloadPackages } from './registry';
import type { Platform } from '../platform/types';

export interface BootOptions {
  rootUrl: string;
  build?: Build;
  debug?: boolean;
  onError?: (err: unknown, where: string) => void;
  /** Given by the mini-program builds only. */
  logins?: AppContext['logins'];
}

export function bootApp(services: Omit<Platform, 'screens'>, opts: BootOptions): AppContext {
  const common = markRaw(createOrvexCommon(opts.rootUrl, '', opts.debug ?? false));
  let settle: () => void = () => {};
  const addressesReady = new Promise<void>((r) => (settle = r));
  const onError = opts.onError ?? ((err: unknown, where: string) => console.error(`[${where}]`, err));
  const screens = new ScreenStack({
    known: (r) => findRoute(r) !== undefined,
    isTab: isTabRoute,
    isRoot: isQuitRoute,
    load: loadScreen,
    exit: () => services.exit(),
    onError,
    onChange: (top) => {
      if (top?.route === HOME_ROUTE) preloadPackages();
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
