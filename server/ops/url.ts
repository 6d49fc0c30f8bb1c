// The address exchange: where the client sends its requests, its share links and its file
// addresses, all under the origin the server is reached at.

import type { OpContext, OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export const STORE_ID = 5;

export const ops: OpTable = {
  url: {
    /** The kinds `get` names: the app's three addresses, or the customer-service page's. */
    geturl(c: OpContext): Answer<'url', 'geturl'> {
      const wanted = new Set(String(c.fields.get ?? '').split(',').map((s) => s.trim()));
      if (wanted.has('kefu_url')) return { code: 200, message: '成功', url: { kefu_url: `${c.origin}/kefu.html` } };
      // Without the client kind: the client appends "&store_type=2" itself.
      return { code: 200, message: '成功', url: { mini_url: `${c.origin}//index.php?store_id=${STORE_ID}&`, H5: `${c.origin}//h5/#/`, endurl: `${c.origin}//` } };
    },
  },
};
