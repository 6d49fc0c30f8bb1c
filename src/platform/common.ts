// Pieces both platforms share: the tab-bar state, JSON-typed storage over a text store, and
// the form encoding of requests.

import { reactive } from 'vue';
import type { Fields, KeyValueStorage, TabBarService } from './types';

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
