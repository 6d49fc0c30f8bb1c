// Who is logged in: the login key and its copies, the token check, and the ways a screen is
// led to the login screen.

import { ctx } from './context';
import { direct } from './request';
import { tableFor, textAt } from './lang';
import { codeIs } from '../common/reply';
import type { Page } from './page';

export const LOGIN_ROUTE = 'pages/login/login';
export const NOTICE_MS = 1500;
export const LOGIN_DELAY_MS = 1000;

/**
 * What the token check reads and fills of a screen: the frame's route and key (a bare frame has
 * neither), and the two ways out a screen may offer, `_back1` (not logged in) and `timeout` (a
 * key the server no longer knows), which the frame leaves unset: their absence picks the check's
 * own way to the login screen.
 */
export type CheckedPage = Partial<Pick<Page, 'route' | 'access_id'>> & { _back1?: unknown; timeout?: unknown };

function text(path: string): string {
  return textAt(tableFor(ctx().platform.storage.get('language')).language, path);
}

/** A promise that never settles: the check has led the user away. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Opens a login screen on top, unless the top screen already is one or one is about to open.
 * `from` resolves relative routes ("../login/login").
 */
export function openLogin(route: string, from?: string): void {
  const c = ctx();
  const top = c.platform.screens.top();
  if (top?.route === LOGIN_ROUTE || c.loginPending) return;
  void c.platform.screens.open(route, from);
}

/** A notice, then after a delay the login screen. */
export function noticeThenLogin(opts: { text?: string; noticeMs?: number; delayMs?: number; route?: string; from?: string }): void {
  const c = ctx();
  const route = opts.route ?? `${LOGIN_ROUTE}?landing_code=1`;
  c.platform.ui.toast(opts.text ?? text('orvexCommon/noLogin'), opts.noticeMs ?? NOTICE_MS);
  const top = c.platform.screens.top();
  if (top?.route === LOGIN_ROUTE || c.loginPending) return;
  c.loginPending = true;
  setTimeout(() => {
    c.loginPending = false;
    openLogin(route, opts.from);
  }, opts.delayMs ?? LOGIN_DELAY_MS);
}

/** Forgets the login everywhere (a key the server no longer knows, or the settings logout). */
export function clearLogin(page?: CheckedPage): void {
  const { state, platform } = ctx();
  state.access_id = '';
  state.cart = [];
  state.cart_id = [];
  state.nCart = [];
  if (page) page.access_id = '';
  const s = platform.storage;
  s.set('orvexAccessId', '');
  s.set('online', false);
  for (const key of ['history', 'user_phone', 'hotStatu', 'access_id']) s.remove(key);
}

/** The key the token check asks about: storage `access_id`, else the store's. */
export function checkedKey(): string {
  const { state, platform } = ctx();
  const stored = platform.storage.get('access_id');
  return stored !== '' && stored !== undefined && stored !== null ? String(stored) : state.access_id;
}

/** Asks the server whether the login key is still good. */
export async function orviCheckTimeout<P extends CheckedPage>(page: P, loginRoute?: string): Promise<P | { visitor: true }> {
  const { state, platform } = ctx();
  const key = checkedKey();
  const language = platform.storage.get('language');
  // A broken proxy or server page is no answer about the key: only a real reply may clear it.
  const reply = await direct.get(
    { module: 'app', action: 'login', app: 'token', language: language ? String(language) : '', access_id: key },
    state.url,
    { transport: true },
  );
  const route = loginRoute ?? `/${LOGIN_ROUTE}?toHome=true`;
  const from = page.route;
  if (codeIs(reply, 200) && Number(reply.login_status) === 1) {
    state.access_id = key;
    page.access_id = key;
    platform.storage.set('orvexAccessId', key);
    platform.storage.set('online', true);
    return page;
  }
  if (codeIs(reply, 200) && Number(reply.login_status) === 0 && reply.login_status !== '' && reply.login_status !== null) {
    return { visitor: true };
  }
  if (codeIs(reply, 404)) {
    if (typeof page._back1 === 'function') (page._back1 as () => void).call(page);
    else if (!('_back1' in page)) noticeThenLogin({ route, from });
    return never();
  }
  clearLogin(page);
  if (typeof page.timeout === 'function') (page.timeout as () => void).call(page);
  else noticeThenLogin({ route, from });
  return never();
}

/** The not-logged-in notice, then the login screen without parameters. */
export function orviVisitorToLogin(): void {
  noticeThenLogin({ route: LOGIN_ROUTE });
}
