// Logging in: the token check, password and SMS-code logins, registration, password recovery,
// the mini-program logins, and the SMS code every form asks for.

import { op } from './operation';
import { lit, numText, opt, rec, text, type Infer, type Loose } from './schema';

/** The fields of a password, SMS-code or registration login the login screen adds. */
const handLogin = {
  /** The push client id of the device ("" before it has one). */
  clientid: text,
  /** The inviter, when the screen knows one. */
  pid: opt(text),
};

/** The member behind a WeChat login, kept on the device as it comes. */
const wxUser = rec({ user_id: numText, user_name: text, headimgurl: text, phone: opt(text) });

/** The login of a Baidu or Alipay user the server knows: the new key and the platform's user id. */
const baiduUser = rec({ access_id: text, bd_id: text });
const alipayUser = rec({ access_id: text, zfb_id: text });

/** The profile a mini-program login with the user's consent sends. */
const profile = { nickName: text, headimgurl: text, sex: text };

const MSG_ONLY = 'The reply says why in `msg`, never in `message`.';

export const login = {
  login: {
    token: op({
      request: {},
      reply: {
        /** 1 a member's key, 0 a visitor's. */
        login_status: numText,
      },
      decided: ['A key the server no longer knows answers 115; no key at all 404.'],
    }),
    index: op({
      request: {},
      reply: {
        /** The names of the service and the privacy agreement. */
        Agreement: text,
        Agreement_1: text,
        logo: text,
        company: text,
      },
    }),
    login: op({
      request: { phone: text, password: text, ...handLogin },
      reply: {
        /** The new login key. */
        access_id: text,
        /** 1 when the account has bound WeChat. */
        wx_status: numText,
      },
      decided: ['`phone` is the account text as typed: a phone number or an account name.', 'Five wrong passwords in a row lock the account\'s password logins for 15 minutes (109 with the reason).'],
    }),
    register: op({
      request: { phone: text, keyCode: text, ...handLogin },
      reply: {
        access_id: text,
        /** 0 when the account has no login password yet. */
        y_password: numText,
        wx_status: numText,
      },
      decided: ['A number without an account gets a new one, without a login password (`y_password` 0).'],
    }),
    user_register: op({
      request: { phone: text, password: text, keyCode: text, userId: text, pid: opt(text) },
      reply: { access_id: text, wx_status: numText },
      decided: ['Refused (109) for an account name or phone already in use, and for a name or password outside 6-15 letters or digits.'],
    }),
    forget_zhanghao: op({
      request: { zhanghao: text },
      reply: {
        /** The account's phone number. */
        mobile: text,
      },
    }),
    forget_code: op({
      request: { phone: text, keyCode: text },
      reply: {},
      decided: ['The accepted code stays good for `forgotpassword` of the same phone, once.'],
    }),
    forgotpassword: op({
      request: { phone: text, password: text, keyCode: text },
      reply: {},
      decided: ['The new password ends every login key of the account.'],
    }),
    user: op({
      request: { code: text, ...profile, pid: text },
      reply: { access_id: text, openid: text, user: wxUser },
      decided: [
        'The WeChat login, also taken by the Toutiao build with its own login code.',
        '`user`: the member\'s id, name and avatar (and phone when bound); the platform\'s session secret is never sent to the app.',
      ],
    }),
    bdUserLogin: op({
      request: { bd_auth_code: text },
      reply: { message: opt(text), msg: opt(text), userInfo: baiduUser, bd_id: opt(text) },
      decided: [MSG_ONLY, '200 carries `userInfo`; 203 (authorise first) carries `bd_id`.'],
    }),
    updateBDUser: op({
      request: { bd_auth_code: text, ...profile, bd_id: text },
      reply: { message: opt(text), msg: opt(text), userInfo: baiduUser },
      decided: [MSG_ONLY, 'A `bd_id` counts only when this server handed it out with a 203 still waiting for the profile.'],
    }),
    mpaliUserLogin: op({
      request: { alimp_auth_code: text },
      reply: { message: opt(text), msg: opt(text), userInfo: alipayUser, zfb_id: opt(text) },
      decided: [MSG_ONLY, '200 carries `userInfo`; 203 (authorise first) carries `zfb_id`.'],
    }),
    updateAliUser: op({
      request: { alimp_auth_code: text, ...profile, zfb_id: text },
      reply: { message: opt(text), msg: opt(text), userInfo: alipayUser },
      decided: [MSG_ONLY, 'A `zfb_id` counts only when this server handed it out with a 203 still waiting for the profile.'],
    }),
  },
  user: {
    secret_key: op({
      request: {
        phone: text,
        /** 0, sent only with the purpose. */
        message_type: opt(lit('0')),
        /** 1 SMS-code login, 2 registration, 6 wallet withdrawal; absent for recovery and the commission withdrawal. */
        message_type1: opt(lit('1', '2', '6')),
      },
      reply: {},
      decided: ['220 (not sent) for a number that is no mobile number, and for a registration code to a number that has an account.'],
    }),
  },
};

export type BaiduUser = Loose<Infer<typeof baiduUser>>;
export type AlipayUser = Loose<Infer<typeof alipayUser>>;
