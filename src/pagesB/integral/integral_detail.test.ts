/*
 * Checks the points goods page from loading to redeeming, and its poster and share. Each test
 * boots its own app and uses the opened helper, which waits until the item or an error message has
 * arrived. The later steps read page.goods and pro_id, so they depend on that wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../../../test/harness';
import type IntegralDetailPage from './integral_detail';

/**
 * The base ends in "#/" because the page path is joined straight onto it to form the shared link.
 */
const BUYER = { access_id: 'demo-buyer-key', h5_url: 'http://shop.test/h5/#/' };

/** The page once its goods (with the description parsed) are in. */
async function opened(t: TestApp, id: number): Promise<IntegralDetailPage> {
  const page = await t.open<IntegralDetailPage>(`pagesB/integral/integral_detail?pro_id=${id}`);
  await vi.waitFor(async () => {
    await t.flush();
    // Throwing makes waitFor try again. A toast also ends the wait, so a refused item returns
    // instead of timing out.
    if (!page.goods && !t.toasts.length) throw new Error('not yet');
  });
  return page;
}

describe('points goods page', () => {
  it('shows the item, its first review and store; redeeming opens the exchange order', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await opened(t, 2);
    // Money 2.5 and 150 points are both above 0, hence withMoney is true.
    expect([page.goods?.money, page.goods?.integral, page.withMoney, page.offShelf, page.shop_list.shop_id !== undefined]).toEqual(['2.5', '150', true, false, true]);
    page._buy();
    await t.flush();
    expect(t.stack().at(-1)).toEqual({ route: 'pagesB/integral/integral_order', query: { id: '2' } });
  });

  it('an item off the shelf offers no redeem; points-only shows no money part', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const off = await opened(t, 11);
    expect(off.offShelf).toBe(true);
    off._buy();
    await t.flush();
    // Redeeming stops at the shelf check, before login or navigation, so the stack keeps its one
    // page.
    expect(t.stack().length).toBe(1);
    const only = await opened(t, 1);
    expect(only.withMoney).toBe(false);
  });

  it('the poster carries share_type 2 and the points link; the share goes to WeChat moments', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await opened(t, 2);
    // Shop id 0 means the goods itself, which makes the page set its own points link; the sheet
    // comes before the poster because the poster request carries that link.
    page.showShareMask(0);
    await t.flush();
    expect(page.shareDiv).toBe(true);
    page.showSaveEWM('app');
    await t.flush();
    expect(t.server.calls('getcode', 'share')[0]!.fields).toMatchObject({ proId: '2', share_type: '2', href: 'http://shop.test/h5/#/pagesB/integral/integral_detail?pro_id=2' });
    expect([page.saveEWM, page.ewmImg]).toEqual([true, expect.stringContaining('images/poster/points-2.png')]);
    await page._downEWM();
    expect(t.platform.saved.length).toBe(1);
    page.showShareMask(0);
    await t.flush();
    // Entry 1 is moments, which the platform log records as the timeline scene.
    await page._shareApp(1);
    expect(t.platform.share.log.at(-1)).toMatchObject({ scene: 'WXSceneTimeline', title: page.goods!.product_title });
  });

  it('a refused or unknown item says why and stays loading', async () => {
    const t = await bootTestApp({ storage: BUYER });
    const page = await opened(t, 999);
    // The refused reply never sets goods, and the server's own message is what the buyer sees.
    expect([page.goods, t.lastToast()!.text]).toEqual([undefined, '商品不存在']);
  });
});
