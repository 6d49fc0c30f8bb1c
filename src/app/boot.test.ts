import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../test/harness';

describe('code fetched ahead', () => {
  it('a screen brings its view with its page object; the home waits for its draw before fetching the next screens', async () => {
    let drawn: () => void = () => {};
    const views: string[] = [];
    const t = await bootTestApp({ firstDrawn: new Promise<void>((r) => (drawn = r)), preloadView: (r) => views.push(r) });
    await t.open('pages/tabBar/home');
    expect(views).toEqual(['pages/tabBar/home']);
    await t.advance(5000);
    expect(views).toEqual(['pages/tabBar/home']);
    drawn();
    await t.flush();
    // Goods first (the home's cards open it), then the other tabs; other screens' code comes as
    // they open.
    expect(views).toEqual(['pages/tabBar/home', 'pages/goods/goodsDetailed', 'pages/tabBar/allGoods', 'pages/tabBar/shoppingCart', 'pages/tabBar/my']);
    // With the personal centre's code come the icons of its first look, in the language shown.
    const iconsNow = () => t.platform.preloadedImages.filter((u) => u.includes('/images/icon1/'));
    // Its module is read in real time.
    await vi.waitFor(() => expect(iconsNow().length).toBeGreaterThan(0));
    const icons = iconsNow();
    expect(icons).toEqual(expect.arrayContaining([expect.stringMatching(/\/images\/icon1\/my_set\.png$/), expect.stringMatching(/\/my_VIPwz\.png$/)]));
    expect(icons.some((u) => u.endsWith('/my_VIPwz1.png'))).toBe(false);
  });

  it('the guide screen fetches the home while it shows', async () => {
    const views: string[] = [];
    const t = await bootTestApp({ preloadView: (r) => views.push(r) });
    await t.open('pages/index/index');
    expect(views.slice(0, 2)).toEqual(['pages/index/index', 'pages/tabBar/home']);
  });
});
