/*
 * Checks the cart count and its badge by booting a test app in each test, calling the cart helpers
 * and reading the app state and tab bar afterwards. The request tickets are module variables of
 * the helper, so they keep rising from test to test and only their order matters.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { addToCart, recountCart } from './cart';

const BUYER = { access_id: 'demo-buyer-key' };

describe('cart badge', () => {
  it('counts quantities as numbers and shows them on the cart tab', async () => {
    const t = await bootTestApp({ storage: BUYER });
    // Quantities are text here: joined as strings they would give "23", while the sum through
    // Number gives 5.
    t.server.script('cart', 'index', { code: 200, data: [{ num: '2' }, { num: '3' }] });
    await recountCart();
    expect(t.state.cart_num).toBe(5);
    expect(t.platform.tabBar.badges[2]).toBe('5');
  });

  it.each([
    ['an empty cart', { code: 200, data: [] }],
    ['no data', { code: 200 }],
    ['rows summing to 0', { code: 200, data: [{ num: 0 }] }],
  ])('%s removes the badge and sets 0', async (_n, reply) => {
    const t = await bootTestApp({ storage: BUYER });
    // Seeded so that an undefined badge afterwards proves a removal.
    t.platform.tabBar.badges[2] = '4';
    t.server.script('cart', 'index', reply);
    await recountCart();
    expect(t.state.cart_num).toBe(0);
    expect(t.platform.tabBar.badges[2]).toBeUndefined();
  });

  it('a refusal removes the badge and keeps the count', async () => {
    const t = await bootTestApp();
    // A refusal returns before SET_CART_NUM, so this 3 must survive while the badge goes.
    t.state.cart_num = 3;
    t.platform.tabBar.badges[2] = '3';
    await recountCart();
    expect(t.state.cart_num).toBe(3);
    expect(t.platform.tabBar.badges[2]).toBeUndefined();
  });

  it('a late count never overwrites a newer one', async () => {
    const t = await bootTestApp({ storage: BUYER });
    t.server.script('cart', 'index', { delayMs: 500, reply: { code: 200, data: [{ num: 1 }] } });
    t.server.script('cart', 'index', { code: 200, data: [{ num: 7 }] });
    // Not awaited, so it takes the lower ticket and the delayed reply; its count of 1 arrives
    // after 7 is shown and is dropped.
    const slow = recountCart();
    await recountCart();
    await t.advance(600);
    await slow;
    expect([t.state.cart_num, t.platform.tabBar.badges[2]]).toEqual([7, '7']);
  });

  it('adding goods grows the cart and the recount follows', async () => {
    const t = await bootTestApp({ storage: BUYER });
    await recountCart();
    expect(t.state.cart_num).toBe(3);
    expect(await addToCart({ pro_id: 1, attribute_id: 101, num: 2 })).toMatchObject({ code: 200 });
    expect(await addToCart({ pro_id: 1, attribute_id: 103, num: 1 })).toMatchObject({ code: 109 });
    expect(await addToCart({ pro_id: 2, attribute_id: 201, num: 1 })).toMatchObject({ code: 109 });
    // Only the accepted add counts: 3 + 2 = 5.
    await recountCart();
    expect(t.state.cart_num).toBe(5);
  });
});
