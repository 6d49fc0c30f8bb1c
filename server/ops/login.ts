// Login operations. The token check tells a member's key from a visitor's; keys it does not
// know answer "timed out", which makes the client clear its stored login.

import { NOT_LOGGED_IN, type OpTable } from './common.ts';

export const ops: OpTable = {
  login: {
    token(c) {
      const key = c.fields.access_id;
      if (!key) return { ...NOT_LOGGED_IN };
      const account = c.user();
      if (!account) return { code: 115, message: '登录已过期' };
      return { code: 200, message: '成功', login_status: account.visitor ? 0 : 1 };
    },
  },
};
