// Login operations. The token check tells a member's key from a visitor's; keys it does not
// know answer "timed out", which makes the client clear its stored login. Password, SMS-code
// and registration logins, password recovery, and the mini-program logins.

import { createHash } from 'node:crypto';
import {
  checkPassword,
  hashPassword,
  createMember,
  findByLogin,
  findByPhone,
  inviter,
  issueLoginKey,
  revokeKeys,
  setPassword,
} from '../data/accounts.ts';
import type { Account, ShopData } from '../data/index.ts';
import { shopNow } from '../stores/clock.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { NOT_LOGGED_IN, refuse, type OpContext, type OpTable, LOGIN_PASSWORD_RULE as NAME_RULE, MOBILE_RULE as PHONE_RULE, useSmsCode } from '../stores/common.ts';
// Account names follow the login password's rule.

declare module '../data/index.ts' {
  interface ShopData {
    /** Password recovery: the phone whose code step 2 accepted, with that code, for step 3. */
    recoveryProofs: Map<string, string>;
    /** Platform user ids handed out with a 203 and not yet tied to a member. */
    pendingPlatformIds: Set<string>;
    /** Password logins by member: tries not yet answered right, and until when the account is locked. */
    loginTries: Map<number, { count: number; until: number }>;
  }
}

export function seed(data: ShopData): void {
  data.recoveryProofs = new Map();
  data.pendingPlatformIds = new Set();
  data.loginTries = new Map();
}

/** Wrong passwords in a row that lock an account's password logins, and for how long. */
export const LOGIN_PASSWORD_TRIES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
export const LOGIN_LOCKED = `密码错误次数过多，请${LOGIN_LOCK_MS / 60_000}分钟后再试`;

/**
 * Takes one password try of the member before the slow check, so that tries sent at once count
 * as one after another would; refuses while the account is locked or its tries are used up.
 */
function takeLoginTry(data: ShopData, a: Account): { count: number; until: number } {
  const now = shopNow(data);
  let t = data.loginTries.get(a.user_id);
  if (!t || (t.until && t.until <= now)) data.loginTries.set(a.user_id, (t = { count: 0, until: 0 }));
  if (t.until > now || t.count >= LOGIN_PASSWORD_TRIES) refuse(109, LOGIN_LOCKED);
  t.count += 1;
  return t;
}

export const AGREEMENT = '用户服务协议';
export const PRIVACY = '隐私政策';
function field(c: OpContext, name: string): string {
  return String(c.fields[name] ?? '').trim();
}

/** 1 when the member has bound a WeChat account. */
function wxStatus(a: Account): number {
  return a.openid ? 1 : 0;
}

/** The user id a platform login code stands for: the same code, the same user. */
function platformId(prefix: string, code: string): string {
  return `${prefix}_${createHash('sha256').update(code).digest('hex').slice(0, 16)}`;
}

/** The member behind a WeChat login, as the app keeps it. */
function userRecord(a: Account) {
  return { user_id: a.user_id, user_name: a.user_name, headimgurl: a.headimgurl ?? '', ...(a.phone ? { phone: a.phone } : {}) };
}

/** A silent mini-program login: a member known by the platform id, or 203 to ask for the profile. */
function silentLogin(c: OpContext, idKey: 'bd_id' | 'zfb_id', codeField: string, prefix: string) {
  const code = field(c, codeField);
  if (!code) return { code: 109, msg: '授权码无效' };
  const id = platformId(prefix, code);
  const a = c.data.accounts.find((x) => x[idKey] === id);
  if (!a) {
    c.data.pendingPlatformIds.add(id);
    return { code: 203, msg: '请先授权', [idKey]: id };
  }
  return { code: 200, msg: '登录成功', userInfo: { access_id: issueLoginKey(c.data, a), [idKey]: id } };
}

/** A profile mini-program login: creates the member on first use. */
async function profileLogin(c: OpContext, idKey: 'bd_id' | 'zfb_id', codeField: string, prefix: string) {
  const code = field(c, codeField);
  if (!code) return { code: 109, msg: '授权码无效' };
  // A user id sent along counts only when this server handed it out for a profile still to
  // come: otherwise anyone who learnt a member's id could log in as that member.
  const claimed = field(c, idKey);
  const id = claimed && c.data.pendingPlatformIds.delete(claimed) ? claimed : platformId(prefix, code);
  let a = c.data.accounts.find((x) => x[idKey] === id);
  a ??= await createMember(c.data, { user_name: field(c, 'nickName') || '新用户', headimgurl: field(c, 'headimgurl'), [idKey]: id });
  return { code: 200, msg: '授权成功', userInfo: { access_id: issueLoginKey(c.data, a), [idKey]: id } };
}

export const ops: OpTable = {
  login: {
    token(c): Answer<'login', 'token'> {
      const key = c.fields.access_id;
      if (!key) return { ...NOT_LOGGED_IN };
      const account = c.user();
      if (!account) return { code: 115, message: '登录已过期' };
      return { code: 200, message: '成功', login_status: account.visitor ? 0 : 1 };
    },

    index(): Answer<'login', 'index'> {
      return { code: 200, message: '成功', Agreement: AGREEMENT, Agreement_1: PRIVACY, logo: 'images/icon/logo.png', company: 'Dovarin' };
    },

    /** Account (phone or account name) and password. */
    async login(c): Promise<Answer<'login', 'login'>> {
      const a = findByLogin(c.data, field(c, 'phone'));
      const password = String(c.fields.password ?? '');
      if (!a || !password) refuse(109, '账号或密码错误');
      const tries = takeLoginTry(c.data, a);
      if (!(await checkPassword(password, a.password))) {
        if (tries.count >= LOGIN_PASSWORD_TRIES && !tries.until) tries.until = shopNow(c.data) + LOGIN_LOCK_MS;
        refuse(109, tries.until ? LOGIN_LOCKED : '账号或密码错误');
      }
      c.data.loginTries.delete(a.user_id);
      return { code: 200, message: '登录成功', access_id: issueLoginKey(c.data, a), wx_status: wxStatus(a) };
    },

    /** SMS-code login; a number that has no account yet gets one, without a password. */
    async register(c): Promise<Answer<'login', 'register'>> {
      const phone = field(c, 'phone');
      if (!PHONE_RULE.test(phone)) refuse(109, '手机号码格式不正确');
      useSmsCode(c, phone, c.fields.keyCode);
      const a = findByPhone(c.data, phone) ?? await createMember(c.data, { phone, pid: inviter(c.data, c.fields.pid) });
      return { code: 200, message: '登录成功', access_id: issueLoginKey(c.data, a), y_password: a.password ? 1 : 0, wx_status: wxStatus(a) };
    },

    async user_register(c): Promise<Answer<'login', 'user_register'>> {
      const phone = field(c, 'phone');
      const userId = field(c, 'userId');
      const password = String(c.fields.password ?? '');
      if (!NAME_RULE.test(userId)) refuse(109, '账号名须为6-15位字母或数字');
      if (!NAME_RULE.test(password)) refuse(109, '密码须为6-15位字母或数字');
      if (!PHONE_RULE.test(phone)) refuse(109, '手机号码格式不正确');
      // The slow hash comes first: the checks and the new member then follow in one step, so
      // two registrations at once cannot both pass them.
      const hash = await hashPassword(password);
      if (findByPhone(c.data, phone)) refuse(109, '该手机号码已注册');
      if (findByLogin(c.data, userId)) refuse(109, '该账号名已被使用');
      useSmsCode(c, phone, c.fields.keyCode);
      const a = await createMember(c.data, { phone, login_name: userId, pid: inviter(c.data, c.fields.pid) });
      a.password = hash;
      return { code: 200, message: '注册成功', access_id: issueLoginKey(c.data, a), wx_status: wxStatus(a) };
    },

    forget_zhanghao(c): Answer<'login', 'forget_zhanghao'> {
      const text = field(c, 'zhanghao');
      if (!text) refuse(109, '请输入账号名或手机号码');
      const a = findByLogin(c.data, text);
      if (!a || !a.phone) refuse(109, '该账号不存在');
      return { code: 200, message: '成功', mobile: a.phone };
    },

    /** Takes the code; the new password then comes with the same code (step 3). */
    forget_code(c): Answer<'login', 'forget_code'> {
      const phone = field(c, 'phone');
      if (!findByPhone(c.data, phone)) refuse(109, '该账号不存在');
      useSmsCode(c, phone, c.fields.keyCode);
      c.data.recoveryProofs.set(phone, field(c, 'keyCode'));
      return { code: 200, message: '验证成功' };
    },

    async forgotpassword(c): Promise<Answer<'login', 'forgotpassword'>> {
      const phone = field(c, 'phone');
      const password = String(c.fields.password ?? '');
      const a = findByPhone(c.data, phone);
      if (!a) refuse(109, '该账号不存在');
      if (!NAME_RULE.test(password)) refuse(109, '密码须为6-15位字母或数字');
      const proof = c.data.recoveryProofs.get(phone);
      if (!proof || proof !== field(c, 'keyCode')) refuse(109, '验证码已失效，请重新获取');
      c.data.recoveryProofs.delete(phone);
      await setPassword(a, password);
      revokeKeys(c.data, a);
      c.data.loginTries.delete(a.user_id);
      return { code: 200, message: '密码已重置，请重新登录' };
    },

    /** WeChat mini-program login with the profile. */
    async user(c): Promise<Answer<'login', 'user'>> {
      const code = field(c, 'code');
      if (!code) refuse(109, '登录凭证无效');
      const openid = platformId('wx', code);
      let a = c.data.accounts.find((x) => x.openid === openid);
      a ??= await createMember(c.data, { openid, user_name: field(c, 'nickName') || '微信用户', headimgurl: field(c, 'headimgurl'), pid: inviter(c.data, c.fields.pid) });
      // The platform's session secret stays here: the app has no use for it.
      return { code: 200, message: '登录成功', access_id: issueLoginKey(c.data, a), openid, user: userRecord(a) };
    },

    bdUserLogin: (c) => silentLogin(c, 'bd_id', 'bd_auth_code', 'bd'),
    updateBDUser: (c) => profileLogin(c, 'bd_id', 'bd_auth_code', 'bd'),
    mpaliUserLogin: (c) => silentLogin(c, 'zfb_id', 'alimp_auth_code', 'zfb'),
    updateAliUser: (c) => profileLogin(c, 'zfb_id', 'alimp_auth_code', 'zfb'),
  },
};
