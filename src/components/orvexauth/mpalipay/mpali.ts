// The Alipay mini-program logins: silent with the auth code, and with the open user information.

import { ctx } from '../../../app/context';
import { acceptedUser, attempt, AUTHORISED, endProfileLogin, FAILED, hide, inBuild, notice, postLogin, profileFields, silentCheck, type AuthHolder, type AuthPage } from '../common';

export async function alipayCheck(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
  const code = await attempt(() => ctx().platform.miniProgram.aliAuthCode('auth_base'));
  await silentCheck(win, page, cb, arg, {
    app: 'mpaliUserLogin',
    codeField: 'alimp_auth_code',
    code,
    idKey: 'zfb_id',
    byHand: false,
    pageKey: true,
    lost: () => notice(FAILED, undefined, false),
    fallback: FAILED,
  });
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
  const { platform } = ctx();
  const authCode = await attempt(() => platform.miniProgram.aliAuthCode('auth_user'));
  const info = authCode ? await attempt(() => platform.miniProgram.aliOpenUserInfo()) : undefined;
  if (!authCode || !info) return;
  // Malformed profile text ends the attempt with the failure notice instead of throwing.
  const profile = aliProfile(info.response);
  if (!profile) {
    hide(holder);
    notice(FAILED, undefined, false);
    return;
  }
  const r = await postLogin('updateAliUser', {
    alimp_auth_code: authCode,
    ...profileFields(profile.nickName, profile.avatar, profile.gender),
    zfb_id: String(platform.storage.get('zfb_id') ?? ''),
  });
  if (!r) {
    hide(holder);
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    endProfileLogin(holder, ok.key, ok.user, 'zfb_id', ok.user.zfb_id);
    notice(AUTHORISED, undefined, false);
    return;
  }
  // Every ending of an attempt closes the window, a refusal too.
  hide(holder);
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
