// The address exchange: the server names the request address, the web base and the file base.

import { ctx } from './context';
import { codeIs } from '../common/reply';
import type { Reply } from '../common/protocol';
import type { AppAddresses } from '../common/protocol/shell';

export const EXCHANGE_FIELDS = { module: 'app', action: 'url', app: 'geturl', get: 'mini_url,H5,endurl' } as const;
export const CLIENT_KIND = '&store_type=2';

function given(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export type ExchangeReply = Reply<'url', 'geturl'>;

/** Takes the reply's addresses (each missing one falls back to the built-in), then stores them. */
export function applyAddresses(reply: ExchangeReply | undefined): void {
  const { state, platform, common } = ctx();
  const got = codeIs(reply, 200) && reply?.url && typeof reply.url === 'object' ? reply.url : undefined;
  // The customer-service kind is another caller's; these are the launch's three.
  const u = got && !('kefu_url' in got) ? (got as AppAddresses) : undefined;
  const url = (given(u?.mini_url) ?? common.ORX_API_URL) + CLIENT_KIND;
  const h5 = given(u?.H5) ?? common.ORX_H5_DEFURL;
  const end = given(u?.endurl) ?? common.ORX_ENDURL;
  state.url = url;
  state.h5_url = h5;
  state.endurl = end;
  platform.storage.set('url', url);
  platform.storage.set('h5_url', h5);
  platform.storage.set('endurl', end);
}

/** Runs one exchange with the given sender; a network failure writes nothing. */
export async function exchangeAddresses(send: () => Promise<ExchangeReply>): Promise<void> {
  const c = ctx();
  try {
    applyAddresses(await send());
  } finally {
    c.settleAddresses();
  }
}
