// The address exchange: the server names the request address, the web base and the file base.

import { ctx } from './context';
import { codeIs, type ShopReply } from '../common/reply';

export const EXCHANGE_FIELDS = { module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' } as const;
export const CLIENT_KIND = '&store_type=2';

function given(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Takes the reply's addresses (each missing one falls back to the built-in), then stores them. */
export function applyAddresses(reply: ShopReply | unknown): void {
  const { state, platform, common } = ctx();
  const ok = codeIs(reply, 200);
  const u = ok && reply && typeof (reply as ShopReply).url === 'object' && (reply as ShopReply).url ? (reply as ShopReply).url : {};
  const url = (ok && given(u.mini_url) ? u.mini_url : common.ORX_API_URL) + CLIENT_KIND;
  const h5 = ok && given(u.H5) ? u.H5 : common.ORX_H5_DEFURL;
  const end = ok && given(u.endurl) ? u.endurl : common.ORX_ENDURL;
  state.url = url;
  state.h5_url = h5;
  state.endurl = end;
  platform.storage.set('url', url);
  platform.storage.set('h5_url', h5);
  platform.storage.set('endurl', end);
}

/** Runs one exchange with the given sender; a network failure writes nothing. */
export async function exchangeAddresses(send: () => Promise<ShopReply>): Promise<void> {
  const c = ctx();
  try {
    applyAddresses(await send());
  } finally {
    c.settleAddresses();
  }
}
