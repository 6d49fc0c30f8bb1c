// The Toutiao mini-program login: the user's profile from the platform, then the same road as
// the WeChat login.

import { ctx } from '../../../app/context';
import { profileLogin } from '../mpweixin/mpweixin';
import { attempt, hide, inBuild, type AuthHolder } from '../common';

export async function toutiaoUserInfo(holder: AuthHolder): Promise<void> {
  const profile = await attempt(() => ctx().platform.miniProgram.userProfile('toutiao'));
  if (!profile) {
    hide(holder);
    return;
  }
  await profileLogin({ detail: { userInfo: profile } }, holder, 'toutiao');
}

export const OrvexTTAuth = {
  orvex_mp_tt_userInfo(holder: AuthHolder): Promise<void> {
    if (!inBuild('mp-toutiao')) return Promise.resolve();
    return toutiaoUserInfo(holder);
  },
};

export default OrvexTTAuth;
