// The Baidu mini-program logins: silent with the login code, and with the user's profile.

import { ctx } from '../../../app/context';
import { acceptedUser, attempt, endProfileLogin, hide, inBuild, notice, postLogin, profileFields, silentCheck, text, type AuthHolder, type AuthPage } from '../common';
import toastsAuthorizedTexts from '../../../app/lang/toasts/authorized';
import { useTexts } from '../../../app/lang';

useTexts({ toasts: { authorized: toastsAuthorizedTexts } });

/** The name Baidu gives a user who shares no profile. */
export const ANONYMOUS_NAME = '百度网友';

export async function baiduCheck(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
  const code = await attempt(() => ctx().platform.miniProgram.loginCode('baidu'));
  await silentCheck(win, page, cb, arg, {
    app: 'bdUserLogin',
    codeField: 'bd_auth_code',
    code,
    idKey: 'bd_id',
    byHand: true,
    pageKey: false,
    lost() {},
    fallback: text('toasts/authorized/failure'),
  });
}

export async function baiduUserInfo(holder: AuthHolder): Promise<void> {
  const { platform } = ctx();
  const s = platform.storage;
  const profile = await attempt(() => platform.miniProgram.userProfile('baidu'));
  if (!profile) {
    hide(holder);
    if (s.get('bd_first')) await attempt(() => platform.miniProgram.openSetting());
    else s.set('bd_first', true);
    return;
  }
  if (profile.nickName === ANONYMOUS_NAME) {
    hide(holder);
    notice('toasts/authorized/refused');
    return;
  }
  const code = await attempt(() => platform.miniProgram.loginCode('baidu'));
  const r = code
    ? await postLogin('updateBDUser', { bd_auth_code: code, ...profileFields(profile.nickName, profile.avatarUrl, profile.gender), bd_id: String(s.get('bd_id') ?? '') })
    : undefined;
  if (!r) {
    hide(holder);
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    endProfileLogin(holder, ok.key, ok.user, 'bd_id', ok.user.bd_id);
    notice('toasts/authorized/success');
    return;
  }
  notice('toasts/authorized/failure');
  hide(holder);
}

export const OrvexBDAuth = {
  orvex_mp_baidu_check(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
    if (!inBuild('mp-baidu')) return Promise.resolve();
    return baiduCheck(win, page, cb, arg);
  },
  orvex_mp_baidu_userInfo(holder: AuthHolder): Promise<void> {
    if (!inBuild('mp-baidu')) return Promise.resolve();
    return baiduUserInfo(holder);
  },
};

export default OrvexBDAuth;
