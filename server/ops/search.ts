// Goods search: the hot words, suggestions while the buyer types, and the results a page at a
// time. A goods item is found when its name or its class's name holds the text.

import type { ShopData } from '../data/index.ts';
import type { ProductRec } from '../data/catalogue.ts';
import { homeCard, PAGE_SIZE } from './home.ts';
import { isPaidMember } from '../stores/catalogue.ts';
import type { OpContext, OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

declare module '../data/index.ts' {
  interface ShopData {
    hotWords: string[];
    /** 1: the shop offers its hot words. */
    hotWordsOpen: number;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.hotWords = demo ? ['羊毛针织开衫', '每日坚果', 'A&B 50%', '蓝牙耳机', '四件套', '零食'] : [];
  data.hotWordsOpen = demo ? 1 : 0;
}

function className(c: OpContext, cid: number): string {
  for (const top of c.data.catalogue.categories) {
    const leaf = top.children.find((ch) => ch.cid === cid);
    if (leaf) return `${top.name} ${leaf.name}`;
  }
  return '';
}

/** The goods on sale that hold the text in their name or class, in catalogue order. */
export function findGoods(c: OpContext, keyword: string): ProductRec[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [];
  return c.data.catalogue.products.filter(
    (p) => p.recycle === 0 && p.status === 2 && (p.name.toLowerCase().includes(k) || className(c, p.cid).toLowerCase().includes(k)),
  );
}

export function isMemberOf(c: OpContext): number {
  return isPaidMember(c.data, c.user()) ? 1 : 0;
}

export const ops: OpTable = {
  search: {
    hot_search(c): Answer<'search', 'hot_search'> {
      return { code: 200, message: '成功', data: [...c.data.hotWords], is_open: c.data.hotWordsOpen };
    },
    input_search(c): Answer<'search', 'input_search'> {
      const names = findGoods(c, String(c.fields.keyword ?? '')).map((p) => p.name);
      return { code: 200, message: '成功', data: [...new Set(names)].slice(0, 8) };
    },
    /** The results of `keyword`: `page` from 1, `sort` 0 default, 1 sales, 2 price up, 3 price down. */
    search_goods(c): Answer<'search', 'search_goods'> {
      const keyword = String(c.fields.keyword ?? '');
      if (!keyword.trim()) return { code: 109, message: '请输入搜索内容' };
      let list = findGoods(c, keyword);
      const sort = String(c.fields.sort ?? '0');
      if (sort === '1') list = [...list].sort((a, b) => b.volume - a.volume);
      if (sort === '2') list = [...list].sort((a, b) => Number(a.price) - Number(b.price));
      if (sort === '3') list = [...list].sort((a, b) => Number(b.price) - Number(a.price));
      const n = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const rows = list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((p) => homeCard(c, p));
      return { code: 200, message: '成功', list: rows, grade: isMemberOf(c) };
    },
  },
};
