// The Alipay mini-program logins: silent with the auth code, and with the open user information.

import { ctx } from '../../../app/context';
import { codeIs, replyText, type ShopReply } from '../../../common/reply';
import { acceptedUser, attempt, AUTHORISED, endProfileLogin, FAILED, hide, inBuild, notice, reloadPage, saveSilentLogin, type AuthHolder, type AuthPage } from '../common';

export async function alipayCheck(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
  const { platform, req } = ctx();
  const code = await attempt(() => platform.miniProgram.aliAuthCode('auth_base'));
  let r: ShopReply;
  try {
    if (!code) throw new Error('no auth code');
    r = await req.post({ data: { module: 'app', action: 'login', app: 'mpaliUserLogin', alimp_auth_code: code } });
  } catch {
    hide(win);
    notice(FAILED, undefined, false);
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    hide(win);
    if (page) page.access_id = ok.key;
    // The silent login leaves LoingByHand as it was.
    saveSilentLogin(ok.key, ok.user, 'zfb_id', false);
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
    if (r.zfb_id !== undefined && r.zfb_id !== null && r.zfb_id !== '') platform.storage.set('zfb_id', r.zfb_id);
    return;
  }
  hide(win);
  notice(replyText(r, FAILED), undefined, false);
}

/** The profile record inside the open user information, or undefined when the text is not one. */
export function aliProfile(responseText: unknown): Record<string, unknown> | undefined {
  if (typeof responseText !== 'string') return undefined;
  try {
    const parsed = JSON.parse(responseText) as { response?: unknown } | null;
    const p = parsed && typeof parsed === 'object' ? parsed.response : undefined;
    return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export async function alipayUserInfo(_event: unknown, holder: AuthHolder): Promise<void> {
  const { platform, req } = ctx();
  const authCode = await attempt(() => platform.miniProgram.aliAuthCode('auth_user'));
  const info = authCode ? await attempt(() => platform.miniProgram.aliOpenUserInfo()) : undefined;
  if (!authCode || !info) return;
  const profile = aliProfile(info.response);
  if (!profile) {
    hide(holder);
    notice(FAILED, undefined, false);
    return;
  }
  let r: ShopReply;
  try {
    r = await req.post({
      data: {
        module: 'app',
        action: 'login',
        app: 'updateAliUser',
        alimp_auth_code: authCode,
        nickName: String(profile.nickName ?? ''),
        headimgurl: String(profile.avatar ?? ''),
        sex: String(profile.gender ?? ''),
        zfb_id: String(platform.storage.get('zfb_id') ?? ''),
      },
    });
  } catch {
    hide(holder);
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    endProfileLogin(holder, ok.key, ok.user, 'zfb_id', ok.user.zfb_id);
    notice(AUTHORISED, undefined, false);
    return;
  }
  notice(FAILED, undefined, false);
}

export const OrvexAliAuth = {
  orvex_mp_alipay_check(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
    if (!inBuild('mp-alipay')) return Promise.resolve();
    return alipayCheck(win, page, cb, arg);
  },
  orvex_mp_alipay_userInfo(event: unknown, holder: AuthHolder): Promise<void> {
    if (!inBuild('mp-alipay')) return Promise.resolve();
    return alipayUserInfo(event, holder);
  },
};

export default OrvexAliAuth;
