// The app's one configuration object: built-in constants, the server addresses formed from the
// server root, and the small members screens call.

import { ctx } from './context';
import { orviCheckTimeout, orviVisitorToLogin } from './login-state';
import type { PageLike } from '../platform/screens';
import type { Frame } from './page';

export const ORX_STORE_ID = 5;
/** The app's own version, shown in "about us". */
export const APP_VERSION = '1.0.0';
/** The shop's web address named under the store dashboard: a setting of each deployment. */
export const SHOP_SITE = 'www.dovarin.com';
/** How long a screen waits for the addresses before it goes on with what it has. */
export const ADDRESS_WAIT_MS = 10000;
export const NO_DOUBLE_PRESS_MS = 1000;
export const DELAY_SET_VAL_MS = 1000;

export function createOrvexCommon(rootUrl: string, subFolder = '', debug = false) {
  const root = rootUrl.replace(/\/+$/, '');
  const base = `${root}/${subFolder}`;
  const lastTap = new WeakMap<object, number>();
  return {
    IS_DEBUG: debug,
    ORX_STORE_ID,
    ORX_ROOT_URL: root,
    ORX_ROOT_VERSION_URL: `${base}/`,
    ORX_API_URL: `${base}/index.php?store_id=${ORX_STORE_ID}&`,
    ORX_H5_DEFURL: `${base}/h5/#/`,
    ORX_ENDURL: `${base}/`,
    ORX_NRL_TYPE: { RL: 1, NRL: 2 },

    getClientid(): string {
      return ctx().platform.push.getClientId();
    },
    orviCheckTimeout,
    orviVisitorToLogin,
    /** Settles once the request address is in place (or after ADDRESS_WAIT_MS). */
    getORXApiUrl(): Promise<void> {
      const c = ctx();
      if (String(c.platform.storage.get('url') || '').endsWith('&store_type=2')) return Promise.resolve();
      return Promise.race([c.addressesReady, new Promise<void>((r) => setTimeout(r, ADDRESS_WAIT_MS))]);
    },
    async getUrlFirst(cb?: () => unknown): Promise<void> {
      await this.getORXApiUrl();
      if (typeof cb === 'function') await cb();
    },
    async getMPAliAuthCode(): Promise<string> {
      const c = ctx();
      if (c.build !== 'mp-alipay') return '';
      try {
        return await c.platform.miniProgram.aliAuthCode('auth_base');
      } catch {
        return '';
      }
    },
    /** Runs the action for a tap and ignores taps on the same page for a moment after. */
    orvexNoDoublePress(page: object, action: () => unknown): void {
      const now = Date.now();
      const last = lastTap.get(page);
      if (last !== undefined && now - last < NO_DOUBLE_PRESS_MS) return;
      lastTap.set(page, now);
      action();
    },
    /** The group goods page takes its guard before opening the SKU sheet; free it again shortly. */
    orxDelaySetVal(page: Frame & { fastTap: boolean }): void {
      page.later(DELAY_SET_VAL_MS, () => page.release('fastTap'));
    },
    getStoreType(): void {},
    ttIOSCantVisualpay(): boolean {
      return true;
    },
    closeMPAuthWin(_page?: unknown): void {},
    toLogin(): void {},
    getORXAccessToken(): void {},
    getWXTmplIds(): void {},
  };
}

export type OrvexCommonType = ReturnType<typeof createOrvexCommon>;
