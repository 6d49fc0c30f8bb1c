// Bargains as the goods screen sees them: the bargained goods' floor price and the rules.

import type { ShopData } from '../data/index.ts';
import type { OpContext, OpTable } from './common.ts';

export interface BargainRec {
  id: number;
  pro_id: number;
  /** The bargained SKU. */
  attr_id: number;
  min_price: string;
  /** Bargains completed so far. */
  done: number;
}

declare module '../data/index.ts' {
  interface ShopData {
    bargains: BargainRec[];
    bargainRule: string;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.bargains = demo ? [{ id: 1, pro_id: 11, attr_id: 1101, min_price: '99.00', done: 36 }] : [];
  data.bargainRule =
    '<h4>砍价规则</h4><ol><li>选择商品规格后发起砍价，邀请好友帮忙砍价。</li>' +
    '<li>在规定时间内砍到底价即可按底价购买。</li><li>超时未完成，砍价失败。</li></ol>' +
    '<p style="color:#999">每位用户每件商品限发起一次。</p>';
}

export function bargainOf(c: OpContext, id: unknown, proId: number): BargainRec | undefined {
  return c.data.bargains.find((b) => b.id === Number(id) && b.pro_id === proId) ?? c.data.bargains.find((b) => b.pro_id === proId);
}

export const ops: OpTable = {
  bargain: {
    getRule(c) {
      return { code: 200, message: '成功', rule: c.data.bargainRule };
    },
  },
};
