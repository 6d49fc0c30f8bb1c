import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type GoodsListPage from './goods';

describe('class goods list', () => {
  it('pages through a class of 32 goods and stops at the short page', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    expect(p.list).toHaveLength(10);
    for (const n of [20, 30, 32]) {
      p.onReachBottom();
      await t.flush();
      expect(p.list).toHaveLength(n);
    }
    expect(p.loadingType).toBe(2);
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('search', 'class_goods')).toHaveLength(4);
    expect(new Set(p.list.map((g) => g.id)).size).toBe(32);
  });

  it('a new sort replaces the list and a late reply of the old sort is dropped', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=15&name=零食');
    t.server.script('search', 'class_goods', { delayMs: 300, reply: { code: 200, list: [{ id: 999 }] } });
    p.onReachBottom();
    await t.flush();
    p.changeSort(2);
    await t.advance(400);
    expect(p.list.some((g) => g.id === 999)).toBe(false);
    const prices = p.list.map((g) => Number(g.vip_yprice));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(t.server.calls('search', 'class_goods').at(-1)?.fields).toMatchObject({ sort: '2', page: '1' });
  });

  it('an empty class shows its empty state; a refusal shows its text', async () => {
    const t = await bootTestApp();
    const p = await t.open<GoodsListPage>('pages/goods/goods?cid=999');
    expect([p.load, p.list.length, p.loadingType]).toEqual([true, 0, 2]);
    expect(p.title).toBe(t.lang('goodsList/title'));
    t.server.script('search', 'class_goods', { code: 109, message: '分类不存在' });
    p.changeSort(1);
    await t.flush();
    expect(t.lastToast()?.text).toBe('分类不存在');
    expect(p.loadingType).toBe(0);
  });
});
