// What the client asks at launch: the guide images and whether the shop has a membership scheme.

import type { ShopData } from '../data/index.ts';
import { fileUrl, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export interface GuideImage {
  id: number;
  /** Relative to the server root. */
  image: string;
}

declare module '../data/index.ts' {
  interface ShopData {
    /** Shown by the guide screen; empty means the app goes straight to the home tab. */
    guide: GuideImage[];
    /** The membership-status answer: truthy when the shop sells membership grades. */
    membershipStatus: number;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.guide = demo ? [1, 2, 3].map((id) => ({ id, image: `images/guide/${id}.png` })) : [];
  data.membershipStatus = demo ? 1 : 0;
}

export const ops: OpTable = {
  index: {
    guided_graph(c): Answer<'index', 'guided_graph'> {
      return { code: 200, message: '成功', list: c.data.guide.map((g) => ({ ...g, image: fileUrl(c, g.image) })) };
    },
    get_membership_status(c): Answer<'index', 'get_membership_status'> {
      return { code: 200, message: '成功', data: c.data.membershipStatus };
    },
  },
};
