// The mini-program logins, handed to the app by the builds that have them.
import { OrvexWeixinAuth } from './mpweixin/mpweixin';
import { OrvexBDAuth } from './mpbaidu/mpbaidu';
import { OrvexAliAuth } from './mpalipay/mpali';
import { OrvexTTAuth } from './mptoutiao/mptoutiao';

export const miniProgramLogins = { OrvexWeixinAuth, OrvexBDAuth, OrvexAliAuth, OrvexTTAuth };
/** The mini-program logins, handed to the app by the builds that have them. */
export type MiniProgramLogins = typeof miniProgramLogins;
