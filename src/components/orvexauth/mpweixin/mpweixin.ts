// The WeChat mini-program login with the user's profile.

import { ctx } from '../../../app/context';
import { codeIs, codeless, replyText } from '../../../common/reply';
import { attempt, endProfileLogin, hide, inBuild, notice, postLogin, profileFields, text, type AuthHolder } from '../common';
import toastsAuthorizedTexts from '../../../app/lang/toasts/authorized';
import { useTexts } from '../../../app/lang';

useTexts({ toasts: { authorized: toastsAuthorizedTexts } });

export const MESSAGE_MS = 2000;

/** The profile the platform's profile button hands over, or undefined when the user refused. */
function profileOf(event: unknown): Record<string, unknown> | undefined {
  const e = event as { detail?: { userInfo?: unknown }; userInfo?: unknown } | null | undefined;
  const p = e?.detail?.userInfo ?? e?.userInfo;
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : undefined;
}

/** No record at all: an empty body, which the frame hands over as a reply without code. */
function isEmpty(r: object): boolean {
  const body = (r as { body?: unknown }).body;
  return Object.keys(r).length === 0 || (codeless(r) && (body === '' || body === undefined || body === null));
}

/** WeChat login, also used by the Toutiao build with its own provider. */
export async function profileLogin(event: unknown, holder: AuthHolder, provider = 'weixin'): Promise<void> {
  const { platform } = ctx();
  const profile = profileOf(event);
  if (!profile) {
    hide(holder);
    return;
  }
  const code = await attempt(() => platform.miniProgram.loginCode(provider));
  if (!code) {
    hide(holder);
    notice('toasts/authorized/failure');
    return;
  }
  const pid = platform.storage.get('fatherId');
  const r = await postLogin('user', {
    code,
    ...profileFields(profile.nickName, profile.avatarUrl, profile.gender),
    pid: pid === null || pid === undefined ? '' : String(pid),
  });
  hide(holder);
  if (!r) return;
  if (isEmpty(r)) {
    holder.showWin = true;
    return;
  }
  const key = r.access_id;
  if (codeIs(r, 200) && (typeof key === 'string' || typeof key === 'number') && String(key) !== '') {
    // The platform's session secret in the reply stays on the server side of the app.
    endProfileLogin(holder, String(key), { openid: r.openid, user: r.user });
    platform.storage.remove('signFlag');
    notice('toasts/authorized/success');
    return;
  }
  notice(replyText(r, text('toasts/authorized/failure')), MESSAGE_MS, false);
}

export const OrvexWeixinAuth = {
  orvex_mp_weixin_auth(event: unknown, holder: AuthHolder): Promise<void> {
    if (!inBuild('mp-weixin')) return Promise.resolve();
    return profileLogin(event, holder, 'weixin');
  },
};

export default OrvexWeixinAuth;
