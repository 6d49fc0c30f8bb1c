// SMS codes: the stand-in "sends" a 6-digit code and keeps it where tests and the demo panel read it.

import { refuse, type OpTable } from './common.ts';

export const ops: OpTable = {
  user: {
    secret_key(c) {
      const phone = String(c.fields.phone ?? '').trim();
      if (!/^1[3-9]\d{9}$/.test(phone)) refuse(220, '手机号码格式不正确');
      c.shop.sms.send(phone, c.fields);
      return { code: 200, message: '发送成功' };
    },
  },
};
