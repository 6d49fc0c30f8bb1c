// Pieces both platforms share: the tab-bar state, JSON-typed storage over a text store, and
// the form encoding of requests.

import { reactive } from 'vue';
import type { Fields, Http, KeyValueStorage, TabBarService } from './types';

export interface TabBarState {
  hidden: boolean;
  badges: Record<number, string>;
}

export function createTabBar(): TabBarService & { state: TabBarState } {
  const state = reactive<TabBarState>({ hidden: false, badges: {} });
  return {
    state,
    setBadge(index, text) {
      state.badges[index] = String(text);
    },
    removeBadge(index) {
      delete state.badges[index];
    },
    hide() {
      state.hidden = true;
    },
    show() {
      state.hidden = false;
    },
  };
}

/** Values keep their JSON type; an absent key reads as "". */
export function jsonStorage(backing: {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  keys(): string[];
}): KeyValueStorage {
  return {
    get(key) {
      const raw = backing.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      backing.removeItem(key);
    },
    keys() {
      return backing.keys();
    },
  };
}

export function encodeForm(data: Fields | undefined): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined) continue;
    p.append(k, v === null ? '' : String(v));
  }
  return p.toString();
}

/** GET fields go after the address's own query with "&". */
export function appendQuery(url: string, data: Fields | undefined): string {
  const q = encodeForm(data);
  if (!q) return url;
  if (!url.includes('?')) return `${url}?${q}`;
  return url.endsWith('&') || url.endsWith('?') ? url + q : `${url}&${q}`;
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The stand-in providers' view of a prepay reply's order data. */
export interface StandInPayOrder {
  provider: string;
  prepay_id: string;
  amount: string;
  notify_url: string;
}

export function standInPayOrder(orderInfo: unknown): StandInPayOrder | undefined {
  const o = orderInfo as Partial<StandInPayOrder> | null;
  if (!o || typeof o !== 'object') return undefined;
  if (typeof o.prepay_id !== 'string' || !o.prepay_id || typeof o.notify_url !== 'string' || !/^https?:\/\//.test(o.notify_url)) return undefined;
  return { provider: String(o.provider ?? ''), prepay_id: o.prepay_id, amount: String(o.amount ?? ''), notify_url: o.notify_url };
}

/** The stand-in providers' names on the sheet. */
export const PROVIDER_NAMES: Record<string, string> = { wxpay: '模拟微信支付', alipay: '模拟支付宝' };

/**
 * The provider's server notice of a paid prepay order, as the real provider would send it to
 * the shop: a POST of the prepay id to the address the shop gave.
 */
export async function sendPayNotice(http: Http, order: StandInPayOrder): Promise<void> {
  await http.request({
    url: order.notify_url,
    method: 'POST',
    data: { prepay_id: order.prepay_id, trade_status: 'SUCCESS' },
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}
