/*
 * Checks the address hash both ways: urlFromHash reads a hash into a route with its raw query, and
 * hashFor writes one that reads back the same. The expected routes must be in the app's route
 * table, because urlFromHash gives undefined for others.
 */
import { describe, expect, it } from 'vitest';
import { hashFor, urlFromHash } from './hash';
import { splitUrl } from '../platform/screens';

describe('address hash', () => {
  it.each([
    ['#/pages/goods/goodsDetailed?productId=42', 'pages/goods/goodsDetailed?productId=42'],
    ['#pages/tabBar/home', 'pages/tabBar/home'],
    ['#/pages/%E6%9C%AA/x', undefined],
    ['#/pages/goods/goodsDetailed?name=%E0%A4%A', 'pages/goods/goodsDetailed?name=%E0%A4%A'],
    ['#/pages%2Fgoods%2FgoodsDetailed?productId=1', 'pages/goods/goodsDetailed?productId=1'],
    ['#/pages/no/such', undefined],
    ['', undefined],
    ['#/', undefined],
  ])('%s opens %s', (hash, url) => {
    expect(urlFromHash(hash)).toBe(url);
  });

  it('a broken percent-encoding in the route keeps the raw text and never throws', () => {
    expect(() => urlFromHash('#/pages/goods/%E0%A4%A')).not.toThrow();
    // The raw text kept after the failed decoding matches no route of the table, hence undefined.
    expect(urlFromHash('#/pages/goods/%E0%A4%A')).toBeUndefined();
  });

  it('the mirrored query reads back as the same texts', () => {
    const query = { keyword: 'red shoes & socks', product: '[{"pid":1},{"cid":"2"}]', plus: 'a+b', empty: '' };
    const hash = hashFor('pages/goods/goodsDetailed', query);
    expect(hash.startsWith('#/pages/goods/goodsDetailed?')).toBe(true);
    // urlFromHash leaves the query encoded, so splitUrl does the one decoding; a second encoding
    // would leave %26 where the & was.
    expect(splitUrl(urlFromHash(hash)!)).toEqual({ route: 'pages/goods/goodsDetailed', query });
    expect(hashFor('pages/tabBar/home', {})).toBe('#/pages/tabBar/home');
  });
});
