// What the mini-program logins share: the holder they report to, their notices, and the
// ending of a profile login the server accepted.

import { ctx, type Build } from '../../app/context';
import { tableFor, textAt } from '../../app/lang';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { AlipayUser, BaiduUser } from '../../common/protocol/login';
import type { Fields } from '../../platform/types';
import type { Page } from '../../app/page';
import type { OrxAuthorize } from '../orxauthorize/orxauthorize';

export const NOTICE_MS = 1000;
/** The personal-centre page marks itself with this title. */
export const MY_TITLE = '个人中心';
export const FAILED = '操作失败';
export const AUTHORISED = '授权成功';

/** A screen's login-check window, or the personal-centre page, that a mini-program login reports to. */
export type AuthHolder = Partial<Pick<OrxAuthorize, 'showWin' | 'access_id' | 'access_id1' | 'title' | 'emit'>> & Partial<Pick<Page, 'changeLoginStatus'>>;
/** The screen a silent login reports to: its login key, its logged-in look and its reload. */
export type AuthPage = Pick<Page, 'access_id' | 'access_id1' | 'changeLoginStatus'>;

/** Only the build a login belongs to runs it; the app build never does. */
export function inBuild(build: Build): boolean {
  return ctx().build === build;
}

export function text(path: string): string {
  return textAt(tableFor(ctx().platform.storage.get('language')).language, path);
}

/** A notice by language path, or of a given text. */
export function notice(textOrPath: string, ms = NOTICE_MS, isPath = true): void {
  ctx().platform.ui.toast(isPath ? text(textOrPath) : textOrPath, ms);
}

export function hide(holder: AuthHolder | null | undefined): void {
  if (holder) holder.showWin = false;
}

/** A platform call that answers nothing instead of failing. */
export async function attempt<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/** The key and user record of a 200 reply carrying `userInfo`, or undefined when it is anything else. */
export function acceptedUser<U extends { access_id?: string }>(r: { code?: number | string; userInfo?: U }): { key: string; user: U } | undefined {
  if (!codeIs(r, 200) || !r.userInfo || typeof r.userInfo !== 'object') return undefined;
  const user = r.userInfo;
  const key: unknown = user.access_id;
  if ((typeof key !== 'string' && typeof key !== 'number') || String(key) === '') return undefined;
  return { key: String(key), user };
}

/** Runs the page's changeLoginStatus when it has one. */
export function reloadPage(page: unknown): void {
  const p = page && typeof page === 'object' ? (page as AuthHolder) : undefined;
  if (typeof p?.changeLoginStatus === 'function') p.changeLoginStatus();
}

/** The ending of a profile login the server accepted: the login is made in place. */
export function endProfileLogin(holder: AuthHolder, key: string, userinfo: unknown, idKey?: 'bd_id' | 'zfb_id', id?: unknown): void {
  const { state, platform } = ctx();
  holder.showWin = false;
  holder.access_id = key;
  state.access_id = key;
  const s = platform.storage;
  s.set('userinfo', userinfo);
  s.set('LoingByHand', false);
  s.set('orvexAccessId', key);
  s.set('online', true);
  if (idKey) {
    s.set('access_id', key);
    s.set(idKey, id ?? '');
  }
  if (holder.title === MY_TITLE) reloadPage(holder);
  else {
    holder.access_id1 = true;
    if (typeof holder.emit === 'function') holder.emit('pChangeLoginStatus');
  }
}

/** The login state of a silent login (Baidu, Alipay). */
export function saveSilentLogin(key: string, user: BaiduUser | AlipayUser, idKey: 'bd_id' | 'zfb_id', byHand: boolean): void {
  const { state, platform } = ctx();
  const s = platform.storage;
  s.set(idKey, (idKey in user ? (user as Record<typeof idKey, string | undefined>)[idKey] : undefined) ?? '');
  state.access_id = key;
  s.set('access_id', key);
  s.set('orvexAccessId', key);
  s.set('userinfo', user);
  if (byHand) s.set('LoingByHand', false);
  s.set('online', true);
}

/** The mini-program logins' operations. */
export type MiniLogin = 'user' | 'bdUserLogin' | 'updateBDUser' | 'mpaliUserLogin' | 'updateAliUser';

/** A login operation through the request frame; undefined when no reply came. */
export async function postLogin<const S extends MiniLogin>(app: S, fields: Record<string, string>): Promise<Reply<'login', S> | undefined> {
  const data: Fields = { module: 'app', action: 'login', app, ...fields };
  try {
    // Typed by the sub-operation, as the frame types a call written out.
    return (await ctx().req.post({ data })) as Reply<'login', S>;
  } catch {
    return undefined;
  }
}

/** The profile fields the profile logins send. */
export function profileFields(name: unknown, avatar: unknown, gender: unknown): Record<string, string> {
  return { nickName: String(name ?? ''), headimgurl: String(avatar ?? ''), sex: String(gender ?? '') };
}

export interface SilentRoad {
  app: 'bdUserLogin' | 'mpaliUserLogin';
  codeField: string;
  code: string | undefined;
  idKey: 'bd_id' | 'zfb_id';
  /** Write LoingByHand false (Baidu); Alipay's silent login leaves it. */
  byHand: boolean;
  /** The page's own access_id takes the key (Alipay). */
  pageKey: boolean;
  /** No code or no reply. */
  lost(): void;
  /** The refusal text when the reply has none. */
  fallback: string;
}

/** The silent logins of Baidu and Alipay: 200 logs in, 203 asks for the profile. */
export async function silentCheck(
  win: AuthHolder | null | undefined,
  page: AuthPage | null | undefined,
  cb: ((arg?: unknown) => unknown) | undefined,
  arg: unknown,
  road: SilentRoad,
): Promise<void> {
  const r = road.code ? await postLogin(road.app, { [road.codeField]: road.code }) : undefined;
  if (!r) {
    hide(win);
    road.lost();
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    hide(win);
    if (road.pageKey && page) page.access_id = ok.key;
    saveSilentLogin(ok.key, ok.user, road.idKey, road.byHand);
    reloadPage(page);
    if (typeof cb === 'function') {
      if (arg === undefined) cb();
      else cb(arg);
    }
    return;
  }
  if (codeIs(r, 203)) {
    if (win) {
      if (page) page.access_id1 = false;
      win.showWin = true;
    }
    const id = 'bd_id' in r && road.idKey === 'bd_id' ? r.bd_id : 'zfb_id' in r && road.idKey === 'zfb_id' ? r.zfb_id : undefined;
    if (id !== undefined && id !== null && id !== '') ctx().platform.storage.set(road.idKey, id);
    return;
  }
  hide(win);
  notice(replyText(r, road.fallback), NOTICE_MS, false);
}
