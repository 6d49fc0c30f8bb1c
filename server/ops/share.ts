// Share posters: the server draws a picture with the QR code of a link and answers its path
// under the file base.

import { findProduct } from '../stores/catalogue.ts';
import { refuse, requireUser, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export const ops: OpTable = {
  getcode: {
    /** A goods poster: `proId` and the link `href` the QR code holds. */
    share(c): Answer<'getcode', 'share'> {
      requireUser(c);
      if (c.fields.share_type === '2') {
        const g = c.data.pointsGoods.find((x) => x.id === Number(c.fields.proId));
        if (!g) refuse(109, '商品不存在');
        return { code: 200, message: '成功', imgUrl: `images/poster/points-${g.id}.png` };
      }
      const p = findProduct(c, c.fields.proId);
      if (!p || p.recycle === 1) refuse(109, '商品不存在');
      return { code: 200, message: '成功', imgUrl: `images/poster/goods-${p.id}.png` };
    },
    share_shop(c): Answer<'getcode', 'share_shop'> {
      requireUser(c);
      const s = c.data.catalogue.stores.find((x) => x.id === Number(c.fields.shop_id));
      if (!s) refuse(109, '店铺不存在');
      return { code: 200, message: '成功', imgUrl: `images/poster/store-${s.id}.png` };
    },
  },
};
