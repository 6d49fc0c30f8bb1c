/*
 * Checks the customer list's paging, grouping, opening of entries and recovery from failures. Some
 * tests page through the demo customers, twelve in all, while others script the next shop_customer
 * reply to fix its groups, its count or its failure. The page numbers the server received show
 * whether a page was asked twice or skipped. loadingType is read throughout as 0 for ready and 2
 * for the end of the list.
 */
import { describe, expect, it } from 'vitest';
import { bootMerchant } from '../../../test/merchant';
import type MyCliPage from './myCli';

/**
 * One entry holding a single record, since the page expects each entry to be a list.
 */
const entry = (name: string) => [{ user_name: name, last_time: '', order_num: 1, total: '9.90' }];
/**
 * The count is loosely typed so that a test can send it as text.
 */
const page = (num: unknown, groups: Record<string, { time: string; res: unknown[] }>) => ({ code: 200, num, list: groups });

describe('store customers', () => {
  it('pages the demo customers ten at a time into the server\'s groups and stops at a short page', async () => {
    const t = await bootMerchant();
    const p = await t.open<MyCliPage>('pagesA/myStore/myCli');
    expect([p.listNum, p.loadingType, p.load]).toEqual([10, 0, false]);
    p.onReachBottom();
    // The first reach sets loadingType to 1 before its request is answered, so this second one
    // returns at once and page 1 is asked only once.
    p.onReachBottom();
    await t.flush();
    expect(t.server.calls('mch', 'shop_customer').map((r) => r.fields.page)).toEqual(['0', '1']);
    // 10 + 2 customers; a count of 2 is a short page and ends the list.
    expect([p.listNum, p.loadingType]).toEqual([12, 2]);
    p.onReachBottom();
    expect(t.server.calls('mch', 'shop_customer')).toHaveLength(2);
  });

  it('is titled in the phone\'s language', async () => {
    for (const [language, title] of [['zh', '我的客户'], ['en', 'My customers']]) {
      const t = await bootMerchant({ storage: { language } });
      expect((await t.open<MyCliPage>('pagesA/myStore/myCli')).title).toBe(title);
    }
  });

  it('a later page adds to its groups only; an empty group keeps its list and label', async () => {
    const t = await bootMerchant();
    // 6 + 4 entries match the count of 10, a full page, so the next reach of the bottom may ask
    // again.
    t.server.script('mch', 'shop_customer', page(10, { list1: { time: 'A', res: Array.from({ length: 6 }, (_, i) => entry(`a${i}`)) }, list2: { time: 'B', res: Array.from({ length: 4 }, (_, i) => entry(`b${i}`)) } }));
    const p = await t.open<MyCliPage>('pagesA/myStore/myCli');
    // The count comes as text and must still add up to 12. The second group is empty, so its new
    // label B2 must not replace B.
    t.server.script('mch', 'shop_customer', page('2', { list1: { time: 'A2', res: [entry('a6'), entry('a7')] }, list2: { time: 'B2', res: [] } }));
    p.onReachBottom();
    await t.flush();
    expect([p.list1.length, p.time1, p.list2.length, p.time2, p.listNum, p.loadingType]).toEqual([8, 'A2', 4, 'B', 12, 2]);
    // Six entries from the first page and two from the second put a7 at index 7.
    expect(p.list1[7]![0]).toMatchObject({ user_name: 'a7', transform: 0 });
    p.showMore1(7);
    expect(p.list1[7]![0]).toMatchObject({ status: true, transform: 180 });
    p.showMore1(7);
    expect(p.list1[7]![0]).toMatchObject({ status: false, transform: 0 });
  });

  it('a failed page, first or next, shows the failure over what is shown, and its retry asks that page again; no num ends it', async () => {
    const t = await bootMerchant();
    t.server.script('mch', 'shop_customer', { code: 109, message: '忙' });
    const p = await t.open<MyCliPage>('pagesA/myStore/myCli');
    // With nothing listed yet, the retry asks page 0 directly instead of moving on.
    expect([t.lastToast()!.text, p.loadingType, p.loadFailed, p.listNum]).toEqual(['忙', 0, true, 0]);
    p.retryLoad();
    await t.flush();
    expect([p.loadFailed, p.listNum]).toEqual([false, 10]);
    t.server.script('mch', 'shop_customer', { drop: true });
    p.onReachBottom();
    await t.advance(60_000);
    expect([p.loadingType, p.loadFailed, p.listNum, t.lastToast()!.text]).toEqual([0, true, 10, t.lang('toasts/request/error')]);
    p.retryLoad();
    await t.flush();
    // The failed page 1 was taken back to 0, so the retry raises it to 1 again and no page is
    // skipped.
    expect(t.server.calls('mch', 'shop_customer').map((r) => r.fields.page)).toEqual(['0', '0', '1', '1']);
    expect([p.loadFailed, p.listNum, p.loadingType]).toEqual([false, 12, 2]);
    const q = await t.open<MyCliPage>('pagesA/myStore/myCli');
    // Without a count Number() gives NaN, which is not above 9, so the list ends. Page and
    // loadingType are set back by hand because _axios is called directly.
    t.server.script('mch', 'shop_customer', { code: 200, list: {} });
    q.page = 0;
    q.loadingType = 0;
    await q._axios();
    expect(q.loadingType).toBe(2);
  });

  it('a transport failure reads as the shop\'s words, never the browser\'s', async () => {
    const t = await bootMerchant();
    const send = t.context.platform.http.request.bind(t.context.platform.http);
    // Only shop_customer is made to fail; other requests go on to the original function, bound to
    // its object because it is called on its own.
    t.context.platform.http.request = (r) => (String(r.data?.m) === 'shop_customer' ? Promise.reject(new TypeError('Failed to fetch')) : send(r));
    const p = await t.open<MyCliPage>('pagesA/myStore/myCli');
    expect([p.loadFailed, t.toasts.map((x) => x.text)]).toEqual([true, [t.lang('toasts/request/error')]]);
  });
});
