// The WeChat browser's authorisation round trip, which gives its WeChat payment the buyer's
// code: the shop's `order`/`get_config` names the app id and the address to come back to, the
// page leaves for WeChat's authorise page, and WeChat sends the browser back with `code` and
// `state`. The state is a random value of this round trip, kept until the return and checked
// there, so a code that comes back with any other state is never used.

import { ctx } from '../../app/context';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Page } from '../../app/page';

/** The request of the authorisation's data. */
export type ConfigFields = { type: 'jsapi_wechat'; app: 'get_config'; module: 'app'; action: 'order'; url: string };

/** WeChat's authorise page for web pages. */
export const AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize';
/** Where the state of the round trip waits for the return. */
export const STATE_KEY = 'wx_oauth_state';
const NOTICE_MS = 1500;

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The authorise page's address: every value encoded as a query value. */
export function authorizeAddress(appid: string, redirect: string, state: string): string {
  const q = `appid=${encodeURIComponent(appid)}&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=snsapi_base&state=${encodeURIComponent(state)}`;
  return `${AUTHORIZE_URL}?${q}#wechat_redirect`;
}

/**
 * `toUrl`: asks `order`/`get_config` (sent by `send`, directly or through the frame, as the
 * caller's form is) and leaves for the authorise page. Resolves with the app id on the way out,
 * or undefined when the shop refused (its words shown) or gave no reply.
 */
export async function toUrl(page: Page, send: (fields: ConfigFields) => Promise<Reply<'order', 'get_config'>>): Promise<string | undefined> {
  const { platform } = ctx();
  let r: Reply<'order', 'get_config'>;
  try {
    r = await send({ type: 'jsapi_wechat', app: 'get_config', module: 'app', action: 'order', url: platform.pay.wechatAuth.pageAddress() });
  } catch {
    return undefined;
  }
  if (page.isGone()) return undefined;
  const d = codeIs(r, 200) ? r.data : undefined;
  const config = d?.config;
  const appid = typeof config?.appid === 'string' ? config.appid : '';
  const back = typeof d?.url === 'string' ? d.url : typeof config?.url === 'string' ? config.url : '';
  if (!appid || !/^https?:\/\//.test(back)) {
    page.toast(replyText(r, page.t('toasts/request/error')), NOTICE_MS);
    return undefined;
  }
  const state = randomState();
  platform.storage.set(STATE_KEY, state);
  platform.pay.wechatAuth.leaveFor(authorizeAddress(appid, back, state));
  return appid;
}

/**
 * The code the authorise page came back with, when its state is the one this app sent; the
 * state is spent on the first look, so a code is taken once. "" otherwise.
 */
export function authorisedCode(): string {
  const { platform } = ctx();
  const sent = platform.storage.get(STATE_KEY);
  const { code, state } = platform.pay.wechatAuth.returned();
  if (typeof sent !== 'string' || !sent || !code || state !== sent) return '';
  platform.storage.remove(STATE_KEY);
  return code;
}
