// The launch: addresses, status bar and language, the push client and the membership flag.
// Then the entry screen opens.

import { ctx } from './context';
import { direct } from './request';
import { exchangeAddresses, EXCHANGE_FIELDS } from './addresses';
import { codeIs } from '../common/reply';
import { ENTRY_ROUTE } from './routes';
import type { PushMessage } from '../platform/types';

export const CLIENT_ID_POLL_MS = 1000;
export const LOCAL_PAYLOAD = 'LocalMSG';

/** The start-up form of the address exchange: a bare form POST to the given address. */
export function geturl(address: string): Promise<void> {
  return exchangeAddresses(() => direct.post({ ...EXCHANGE_FIELDS }, address));
}

function isUsableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

/** A received message is posted again as a local notice, once. */
export function onPushReceived(msg: PushMessage): void {
  const { platform } = ctx();
  const payload = msg?.payload;
  if (payload === undefined || payload === null || payload === '' || payload === LOCAL_PAYLOAD) return;
  let content = msg.content;
  if (typeof payload === 'object') {
    const inner = (payload as { content?: unknown; payload?: unknown }).content;
    if ((payload as { payload?: unknown }).payload === LOCAL_PAYLOAD) return;
    if (typeof inner === 'string') content = inner;
  } else if (typeof payload !== 'string') return;
  platform.push.createLocalNotice({ content: String(content ?? ''), payload: LOCAL_PAYLOAD, cover: false });
}

export function launch(): void {
  const { platform, state, req, common } = ctx();
  const s = platform.storage;
  s.remove('hasGrade');
  s.set('url', common.ORX_API_URL);

  platform.system.info().then(
    (info) => {
      s.set('data_height', info.statusBarHeight);
      state.SET_DATA_HEIGHT(info.statusBarHeight);
      if (String(info.language ?? '').includes('en')) s.set('language', 'en');
    },
    () => {},
  );

  // The entry screen waits for this one rather than sending its own.
  ctx().launchExchange = geturl(common.ORX_API_URL).catch(() => {});

  let lastId = platform.push.getClientId();
  const poll = setInterval(() => {
    if (isUsableId(lastId)) {
      clearInterval(poll);
      s.set('cid', lastId);
    } else lastId = platform.push.getClientId();
  }, CLIENT_ID_POLL_MS);

  platform.push.onClick(() => {
    void platform.screens.switchTab('pages/tabBar/my');
  });
  platform.push.onReceive(onPushReceived);

  req.post({ data: { module: 'app', action: 'index', app: 'get_membership_status' } }).then(
    (r) => {
      if (codeIs(r, 200)) s.set('hasGrade', r.data);
    },
    () => {},
  );
}

/** A launch: start-up, then the entry screen. */
export async function launchApp(): Promise<void> {
  launch();
  await ctx().platform.screens.restart(ENTRY_ROUTE);
}
