// Pieces both platforms share: the tab-bar state, JSON-typed storage over a text store, and
// the form encoding of requests.

import { reactive } from 'vue';
import type { Fields, Http, JsapiPayRequest, KeyValueStorage, PayRequest, ShareRequest, TabBarService } from './types';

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

/** The stand-in providers' view of a payment they are asked for. */
export interface StandInPayOrder {
  provider: string;
  prepay_id: string;
  /** "" when the form does not carry it (the signed WeChat fields). */
  amount: string;
  notify_url: string;
}

/** Where the stand-in providers send their notice when the order data names no address. */
export const NOTICE_PATH = '/index.php?module=app&action=pay&app=notify';

const PREPAY_ID = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * What a stand-in provider reads of a payment request: the prepay id in the app's and the
 * cashiers' order data, the Alipay mini-program's trade number, or the signed WeChat
 * `package` ("prepay_id=…"); undefined when it carries none.
 */
export function standInPayOrder(req: PayRequest | JsapiPayRequest, noticeOrigin: string): StandInPayOrder | undefined {
  const provider = String((req as PayRequest).provider ?? 'wxpay');
  const fallback = `${noticeOrigin}${NOTICE_PATH}`;
  const pkg = typeof req.package === 'string' ? /^prepay_id=(.+)$/.exec(req.package)?.[1] : undefined;
  if (pkg !== undefined) return PREPAY_ID.test(pkg) && req.paySign ? { provider, prepay_id: pkg, amount: '', notify_url: fallback } : undefined;
  const info = (req as PayRequest).orderInfo;
  if (typeof info === 'string') return PREPAY_ID.test(info) ? { provider, prepay_id: info, amount: '', notify_url: fallback } : undefined;
  const o = info as Partial<StandInPayOrder> | null | undefined;
  if (!o || typeof o !== 'object' || typeof o.prepay_id !== 'string' || !PREPAY_ID.test(o.prepay_id)) return undefined;
  const notify = typeof o.notify_url === 'string' && /^https?:\/\//.test(o.notify_url) ? o.notify_url : fallback;
  return { provider, prepay_id: o.prepay_id, amount: String(o.amount ?? ''), notify_url: notify };
}

/** The stand-in providers' names on the sheet. */
export const PROVIDER_NAMES: Record<string, string> = { wxpay: '模拟微信支付', alipay: '模拟支付宝', baidu: '模拟百度收银台', toutiao: '模拟头条收银台' };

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

/** Where a share goes, as the simulated share sheet names it. */
const SHARE_TARGETS: Record<string, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '微信朋友圈', WXSenceTimeline: '微信朋友圈', qq: 'QQ', sinaweibo: '新浪微博' };

/** The lines of the simulated share sheet: the target in words, the title once, the summary, the link (a picture's address when the picture is shared alone). */
export function shareCardLines(req: ShareRequest): string[] {
  const target = SHARE_TARGETS[req.scene ?? ''] ?? SHARE_TARGETS[req.provider] ?? (req.provider === 'weixin' ? '微信' : req.provider);
  const title = req.title ?? '';
  const summary = req.summary && req.summary !== title ? req.summary : '';
  return [`分享到：${target}`, title, summary, req.type === 2 ? (req.imageUrl ?? '') : (req.href ?? '')].filter(Boolean);
}
