// The Baidu mini-program logins: silent with the login code, and with the user's profile.

import { ctx } from '../../../app/context';
import { codeIs, replyText, type ShopReply } from '../../../common/reply';
import { acceptedUser, attempt, endProfileLogin, hide, inBuild, notice, reloadPage, saveSilentLogin, text, type AuthHolder, type AuthPage } from '../common';

/** The name Baidu gives a user who shares no profile. */
export const ANONYMOUS_NAME = '百度网友';

export async function baiduCheck(win: AuthHolder | null | undefined, page: AuthPage | null | undefined, cb?: (arg?: unknown) => unknown, arg?: unknown): Promise<void> {
  const { platform, req } = ctx();
  const code = await attempt(() => platform.miniProgram.loginCode('baidu'));
  if (!code) {
    hide(win);
    return;
  }
  let r: ShopReply;
  try {
    r = await req.post({ data: { module: 'app', action: 'login', app: 'bdUserLogin', bd_auth_code: code } });
  } catch {
    hide(win);
    return;
  }
  const ok = acceptedUser(r);
  if (ok) {
    hide(win);
    saveSilentLogin(ok.key, ok.user, 'bd_id', true);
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
    if (r.bd_id !== undefined && r.bd_id !== null && r.bd_id !== '') platform.storage.set('bd_id', r.bd_id);
    return;
  }
  notice(replyText(r, text('toasts/authorized/failure')), undefined, false);
  hide(win);
}

export async function baiduUserInfo(holder: AuthHolder): Promise<void> {
  const { platform, req } = ctx();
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
  if (!code) {
    hide(holder);
    return;
  }
  let r: ShopReply;
  try {
    r = await req.post({
      data: {
        module: 'app',
        action: 'login',
        app: 'updateBDUser',
        bd_auth_code: code,
        nickName: String(profile.nickName ?? ''),
        headimgurl: String(profile.avatarUrl ?? ''),
        sex: String(profile.gender ?? ''),
        bd_id: String(s.get('bd_id') ?? ''),
      },
    });
  } catch {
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
