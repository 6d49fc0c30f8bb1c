// SMS codes: the stand-in "sends" a 6-digit code and keeps it where tests and the demo panel
// read it. A code is good for one purpose, for a while, and (where it logs in) once.

import { findByPhone } from '../data/accounts.ts';
import type { ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable } from './common.ts';

export const SMS_VALID_MS = 10 * 60 * 1000;

/** The purposes of `message_type1`; absent for password recovery and the commission withdrawal. */
export const PURPOSE = { login: '1', register: '2', withdraw: '6', none: '' } as const;

interface Issued {
  code: string;
  purpose: string;
  at: number;
  used: boolean;
}

declare module '../data/index.ts' {
  interface ShopData {
    /** The last code sent to each phone. */
    smsIssued: Map<string, Issued>;
  }
}

export function seed(data: ShopData): void {
  data.smsIssued = new Map();
}

/**
 * Whether `code` is the last code sent to `phone`, for `purpose`, not expired and not used.
 * `consume` spends it.
 */
export function checkSmsCode(c: OpContext, phone: string, code: string, purpose: string, consume: boolean): boolean {
  const issued = c.data.smsIssued.get(phone);
  const last = c.shop.sms.last(phone);
  if (!issued || !last || issued.code !== last || !code || code !== last) return false;
  if (issued.used || issued.purpose !== purpose || Date.now() - issued.at > SMS_VALID_MS) return false;
  if (consume) issued.used = true;
  return true;
}

export const ops: OpTable = {
  user: {
    secret_key(c) {
      const phone = String(c.fields.phone ?? '').trim();
      if (!/^1[3-9]\d{9}$/.test(phone)) refuse(220, '手机号码格式不正确');
      const purpose = String(c.fields.message_type1 ?? '');
      if (purpose === PURPOSE.register && findByPhone(c.data, phone)) refuse(220, '该手机号码已注册，请直接登录');
      const code = c.shop.sms.send(phone, c.fields);
      c.data.smsIssued.set(phone, { code, purpose, at: Date.now(), used: false });
      return { code: 200, message: '发送成功' };
    },
  },
};
