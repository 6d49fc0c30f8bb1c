// SMS codes: the stand-in "sends" a 6-digit code and keeps it where tests and the demo panel
// read it. Operations that take a code check it with `useSmsCode` (settings.ts).

import { findByPhone } from '../data/accounts.ts';
import { refuse, type OpTable } from '../stores/common.ts';
import { SmsPurpose } from '../../src/common/rules.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

/** The purposes of `message_type1`; absent for password recovery and the commission withdrawal. */
export const PURPOSE = SmsPurpose;

export const ops: OpTable = {
  user: {
    secret_key(c): Answer<'user', 'secret_key'> {
      const phone = String(c.fields.phone ?? '').trim();
      if (!/^1[3-9]\d{9}$/.test(phone)) refuse(220, '手机号码格式不正确');
      if (String(c.fields.message_type1 ?? '') === String(PURPOSE.register) && findByPhone(c.data, phone)) refuse(220, '该手机号码已注册，请直接登录');
      c.shop.sms.send(phone, c.fields);
      return { code: 200, message: '发送成功' };
    },
  },
};
