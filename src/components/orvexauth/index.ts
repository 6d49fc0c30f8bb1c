// The mini-program logins, handed to the app by the builds that have them.
import { OrvexWeixinAuth } from './mpweixin/mpweixin';
import { OrvexBDAuth } from './mpbaidu/mpbaidu';
import { OrvexAliAuth } from './mpalipay/mpali';
import { OrvexTTAuth } from './mptoutiao/mptoutiao';

import type { MiniProgramLogins } from '../../platform/types';

export const miniProgramLogins: MiniProgramLogins = { OrvexWeixinAuth, OrvexBDAuth, OrvexAliAuth, OrvexTTAuth };
