/*
 * Checks the flash-sale goods page: how many pieces its SKU sheet lets the buyer take, and what
 * its countdown does when the slot's time is absent, zero or runs out. Most cases script one
 * product load through flashReply, vary a single figure in it and then read the page, its sheet or
 * the number of loads sent.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import type SeckillDetailPage from './seckill_detail';

const ROUTE = 'pagesB/seckill/seckill_detail?pro_id=10&navType=1&id=502';

/** A flash goods load as a shop sends it: the flash pieces left on the goods, each SKU with its own stock. */
function flashReply(left: number, skuStock: number[]) {
  // The pieces left go to pro.num and each SKU gets its own count, with cids from 1001 up. Only
  // three colours are named, so skuStock can have at most three entries.
  return {
    code: 200,
    message: '成功',
    data: {
      login_status: 1,
      access_id: 'demo-buyer-key',
      qj_price: '35.40',
      attrList: [],
      pro: { name: '纯棉圆领T恤', img_arr: [], price: '35.40', yprice: '59.00', max_num: 10, num: left, status: 2, left_time: 3600, content: '' },
      attribute_list: skuStock.map((count, i) => ({ cid: 1001 + i, price: '35.40', count, imgurl: '', attributes: [{ attributeId: 1, attributeValId: 11 + i, attributeName: '颜色', attributeValue: ['墨绿', '米白', '雾蓝'][i] }] })),
    },
  };
}

describe('flash-sale goods page: what the sheet sells', () => {
  // The last column is the smaller of the pieces left and the chosen SKU's stock: 7 and 18 give 7,
  // 7 and 3 give 3.
  it.each([
    ['the pieces left below the SKU stock', 7, [18, 18], 7],
    ['a SKU stock below the pieces left', 7, [3, 18], 3],
    ['no pieces left', 0, [18, 18], 0],
  ])('%s: the sheet reads and the stepper stops at what can be bought', async (_what, left, stock, most) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    t.server.script('product', 'index', flashReply(left, stock));
    const p = await t.open<SeckillDetailPage>(ROUTE);
    expect(p.pro.num).toBe(left);
    const sheet = p.attrModal;
    // Picks the first SKU, so the first stock figure is the one that counts.
    sheet.handleActive('颜色', { name: '墨绿' });
    expect(sheet.stockShown()).toBe(most);
    sheet.setNumb(50);
    // 50 is cut to what can be bought but not below 1, so with nothing left the stepper still
    // reads 1 and the refusal has to come from _confirm.
    expect(sheet.numb).toBe(Math.max(1, most));
    sheet._add();
    expect(sheet.numb).toBe(Math.max(1, most));
    if (!most) {
      sheet._confirm();
      expect(t.lastToast()!.text).toBe(t.lang('skus/noStock'));
    }
  });

  it('on the stand-in’s load cut to what a shop sends, the page and the opened sheet read the same pieces', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' }, partShaped: ['product/index'] });
    const p = await t.open<SeckillDetailPage>(ROUTE);
    p.buy();
    await t.flush();
    expect(p.attrModal.show).toBe(true);
    expect(p.attrModal.haveSkuBean).not.toBe('');
    expect([p.pro.num, p.attrModal.stockShown()]).toEqual([7, 7]);
  });
});

describe('flash-sale goods page: the slot countdown', () => {
  // The last two columns are the expected seckill_flag and the number of loads: a missing time
  // leaves the sale live, a zero ends it, and neither causes a second load.
  it.each([
    ['no time given', undefined, true, 1],
    ['a time already at zero', 0, false, 1],
  ])('%s: drawn at zero and not asked again', async (_what, leftTime, live, loads) => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const reply = flashReply(7, [18]);
    // The key is removed altogether, as in a reply that does not carry it.
    if (leftTime === undefined) delete (reply.data.pro as { left_time?: number }).left_time;
    else reply.data.pro.left_time = leftTime;
    t.server.script('product', 'index', reply);
    const p = await t.open<SeckillDetailPage>(ROUTE);
    await t.advance(5000);
    expect(t.server.calls('product', 'index')).toHaveLength(loads);
    expect([p.count_hour, p.count_min, p.count_s]).toEqual(['00', '00', '00']);
    expect(p.seckill_flag).toBe(live);
  });

  it('a slot that ends while on show is asked again once', async () => {
    const t = await bootTestApp({ storage: { access_id: 'demo-buyer-key' } });
    const reply = flashReply(7, [18]);
    // Two seconds run out within the five that pass below.
    reply.data.pro.left_time = 2;
    t.server.script('product', 'index', reply);
    await t.open<SeckillDetailPage>(ROUTE);
    await t.advance(5000);
    // The opening load and one more after the end; asking on every later tick would push the count
    // above two.
    expect(t.server.calls('product', 'index')).toHaveLength(2);
  });
});
