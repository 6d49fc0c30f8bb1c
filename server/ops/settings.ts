// The member's own settings: the phone number, the login password and the payment password,
// each changed only with an SMS code the stand-in "sent" to the number concerned; and logout.

import type { PasswordHash, ShopData } from '../data/index.ts';
import { hashPassword } from '../data/accounts.ts';
import { LOGIN_PASSWORD_RULE, MOBILE_RULE, PAY_PASSWORD_RULE, checkPayPassword, fileUrl, refuse, requireUser, setPayPassword, useSmsCode, type OpTable } from '../stores/common.ts';
import { memberOf } from '../stores/members.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

declare module '../data/index.ts' {
  interface Account {
    /** Kept only as a salted hash; absent until the member sets one. */
    pay_password?: PasswordHash;
  }
  interface ShopData {
    /** SMS codes already used, and wrong tries per code, by "phone:code". */
    smsUsed: Set<string>;
    smsTries: Map<string, number>;
  }
}

export function seed(data: ShopData): void {
  data.smsUsed = new Set();
  data.smsTries = new Map();
}

export const ops: OpTable = {
  user: {
    /** What the settings and profile screens show. */
    setup_info(c): Answer<'user', 'setup_info'> {
      const me = requireUser(c);
      return {
        code: 200,
        message: '成功',
        data: {
          user_id: me.user_id,
          user_name: me.user_name,
          // The picture the personal centre shows; empty: none chosen.
          headimgurl: (() => {
            const pic = memberOf(c.data, me.user_id).headimgurl;
            return pic ? fileUrl(c, pic) : '';
          })(),
          mobile: me.phone ?? '',
          login_password: me.password ? 1 : 0,
          password_status: me.pay_password ? 1 : 0,
          // The shop offers wallet payment, so its password is offered too.
          pay_switch: 1,
          // Logged in through a mini-program authorisation.
          auth_login: 0,
        },
      };
    },
    /** Binds or changes the phone number: the code was sent to the new number. */
    bind_phone(c): Answer<'user', 'bind_phone'> {
      const me = requireUser(c);
      const phone = String(c.fields.phone ?? '').trim();
      if (!MOBILE_RULE.test(phone)) refuse(109, '手机号码格式不正确');
      if (phone === me.phone) refuse(109, '新手机号与当前手机号相同');
      if (c.data.accounts.some((a) => a !== me && a.phone === phone)) refuse(109, '该手机号已被其他账号绑定');
      useSmsCode(c, phone, c.fields.keyCode);
      me.phone = phone;
      return { code: 200, message: '绑定成功' };
    },
    /** Sets or changes the login password, with a code sent to the account's number. */
    async login_password(c): Promise<Answer<'user', 'login_password'>> {
      const me = requireUser(c);
      if (!me.phone) refuse(109, '请先绑定手机号码');
      const password = String(c.fields.password ?? '');
      if (!LOGIN_PASSWORD_RULE.test(password)) refuse(109, '密码须为6-15位字母或数字');
      useSmsCode(c, me.phone, c.fields.keyCode);
      me.password = await hashPassword(password);
      return { code: 200, message: '设置成功' };
    },
    /** The first payment password; changing one needs a code. */
    async set_payment_password(c): Promise<Answer<'user', 'set_payment_password'>> {
      const me = requireUser(c);
      if (me.pay_password) refuse(109, '您已设置支付密码');
      const password = String(c.fields.password ?? '');
      if (!PAY_PASSWORD_RULE.test(password)) refuse(109, '支付密码须为6位数字');
      const hash = await hashPassword(password);
      // Asked again after the hash: a second request may have set one meanwhile.
      if (me.pay_password) refuse(109, '您已设置支付密码');
      me.pay_password = hash;
      return { code: 200, message: '设置成功' };
    },
    async modify_payment_password(c): Promise<Answer<'user', 'modify_payment_password'>> {
      const me = requireUser(c);
      if (!me.phone) refuse(109, '请先绑定手机号码');
      const password = String(c.fields.password ?? '');
      if (!PAY_PASSWORD_RULE.test(password)) refuse(109, '支付密码须为6位数字');
      useSmsCode(c, me.phone, c.fields.keyCode);
      await setPayPassword(me, password);
      return { code: 200, message: '修改成功' };
    },
    /** Ends the login on the server too: the key stops working. */
    logout(c): Answer<'user', 'logout'> {
      const key = c.fields.access_id;
      if (key && c.user() && !c.user()!.visitor) c.data.sessions.delete(key);
      return { code: 200, message: '成功' };
    },
  },
};
