import { describe, expect, it } from 'vitest';
import { zh, en, tableFor } from './index';

function paths(v: unknown, prefix = ''): string[] {
  if (typeof v === 'string') return [prefix];
  if (Array.isArray(v)) return [prefix];
  return Object.entries(v as Record<string, unknown>).flatMap(([k, x]) => paths(x, prefix ? `${prefix}/${k}` : k));
}

describe('language tables', () => {
  it('both tables hold the same keys and no empty text', () => {
    expect(paths(en)).toEqual(paths(zh));
    const empty = (t: unknown) => paths(t).filter((p) => p.split('/').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], t) === '');
    expect(empty(zh)).toEqual([]);
    expect(empty(en)).toEqual([]);
  });

  it.each([
    ['en', 'en'],
    ['EN', ''],
    ['', ''],
    [undefined, ''],
    ['zh', ''],
  ])('stored %j selects %j', (stored, type) => {
    expect(tableFor(stored).languageType).toBe(type);
  });
});
