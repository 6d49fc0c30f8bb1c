// The address exchange: where the client sends its requests, its share links and its file
// addresses, all under the origin the server is reached at.

import type { OpContext, OpTable } from './common.ts';

export const STORE_ID = 5;

function addresses(origin: string): Record<string, string> {
  return {
    // Without the client kind: the client appends "&store_type=2" itself.
    mini_url: `${origin}//index.php?store_id=${STORE_ID}&`,
    H5: `${origin}//h5/#/`,
    endurl: `${origin}//`,
    kefu_url: `${origin}/kefu.html`,
  };
}

export const ops: OpTable = {
  url: {
    geturl(c: OpContext) {
      const all = addresses(c.origin);
      const wanted = c.fields.get ? c.fields.get.split(',').map((s) => s.trim()) : Object.keys(all);
      const url = Object.fromEntries(wanted.filter((k) => k in all).map((k) => [k, all[k]]));
      return { code: 200, message: '成功', url };
    },
  },
};
