// The one running app: its platform, store, request frame and configuration. Tests boot a
// fresh one for every case.

import type { Platform } from '../platform/types';
import type { MiniProgramLogins } from '../components/orvexauth';
import type { AppState } from './state';
import type { ShopRequest } from './request';
import type { OrvexCommonType } from './config';

/** Which client this is; the mini-program and WeChat-browser paths read it. */
export type Build = 'app' | 'mp-weixin' | 'mp-alipay' | 'mp-baidu' | 'mp-toutiao' | 'h5-weixin';

export interface AppContext {
  platform: Platform;
  state: AppState;
  req: ShopRequest;
  common: OrvexCommonType;
  build: Build;
  /** Settles once the launch's first address exchange has settled. */
  addressesReady: Promise<void>;
  settleAddresses(): void;
  /** The launch's own address exchange, once start-up has sent it. */
  launchExchange?: Promise<void>;
  /** Fetches a screen's code ahead of its opening; a failure shows when it opens. */
  preloadScreen(route: string): void;
  /** Replies asked for ahead of the screen that reads them, by name; each is taken once. */
  prefetched: Map<string, Promise<unknown>>;
  /** Settles once the first screen is drawn; work for later waits for it. */
  firstDrawn: Promise<void>;
  /** The mini-program logins of the builds that have them. */
  logins?: MiniProgramLogins;
  /** A login screen is about to open: later requests to open one are dropped. */
  loginPending: boolean;
  /** Where faults of the app's own code are told (the console; tests fail on them). */
  onError?: (err: unknown, where: string) => void;
}

let current: AppContext | undefined;

export function ctx(): AppContext {
  if (!current) throw new Error('the app has not started');
  return current;
}

export function setContext(c: AppContext | undefined): void {
  current = c;
}
