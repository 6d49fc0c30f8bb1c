import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { _back1, boxHeight } from './heads';

describe('title bar back arrow', () => {
  it.each([
    [1, 'pages/a', ['pages/tabBar/home']],
    ['2', 'pages/a', ['pages/tabBar/shoppingCart']],
    [2, 'pages/a', ['pages/tabBar/shoppingCart']],
    [3, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd', 'pages/login/login']],
    [4, 'pages/a', ['pages/tabBar/home']],
    [5, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd', 'pages/order/myOrder']],
    [6, 'pages/a', ['pages/tabBar/home']],
    [7, 'pages/a', ['pages/tabBar/my']],
    ['8', 'pages/a', ['pages/tabBar/my']],
    [9, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd', 'pagesA/myStore/myStore']],
    [10, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd', 'pagesA/distribution/distribution_center']],
    ['abc', 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd']],
    ['', 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd']],
    [0, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd']],
    [undefined, 'pages/a', ['pages/tabBar/home', 'pages/evaluate/evaluatEnd']],
  ])('code %s', async (code, _x, expected) => {
    const t = await bootTestApp();
    await t.context.platform.screens.switchTab('pages/tabBar/home');
    await t.open('pages/evaluate/evaluatEnd');
    await t.open('pages/evaluate/evaluate');
    await _back1(code);
    await t.flush();
    expect(t.stack().map((s) => s.route)).toEqual(expected);
  });

  it('on a lone screen the plain back arrow switches to the home tab', async () => {
    const t = await bootTestApp();
    await t.context.platform.screens.restart('pages/my/aboutMe');
    await _back1(undefined);
    expect(t.stack().map((s) => s.route)).toEqual(['pages/tabBar/home']);
  });
});

describe('title bar height', () => {
  it.each([
    [{ data_height: 20 }, 0, '64px'],
    [{}, 30, '74px'],
    [{}, 0, '44px'],
    [{ data_height: 12.7 }, 0, '56px'],
    [{ data_height: -100 }, 0, '44px'],
  ])('storage %j, store %s', async (storage, state, expected) => {
    const t = await bootTestApp({ storage, system: { windowWidth: 375 } });
    t.state.data_height = state;
    expect(boxHeight()).toBe(expected);
  });
});
