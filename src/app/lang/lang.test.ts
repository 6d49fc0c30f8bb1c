/*
 * Checks the language files as a whole: matching keys, no empty texts, no Chinese left in the
 * English, the choice of language, and the late arrival of a screen's groups. The first checks
 * read the group files directly through a glob, so a new file is covered without being listed
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { tableFor, zh } from './index';
import { TEXTS, type Texts } from './define';

function paths(v: unknown, prefix = ''): string[] {
  // A list counts as one path, so its length and entries are not compared; keep both languages'
  // lists in step by hand.
  if (typeof v === 'string' || Array.isArray(v)) return [prefix];
  return Object.entries(v as Record<string, unknown>).flatMap(([k, x]) => paths(x, prefix ? `${prefix}/${k}` : k));
}

function at(v: unknown, path: string): unknown {
  return path.split('/').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], v);
}

/**
 * Loading eagerly makes the groups available while `it.each` builds its cases, before any test
 * runs.
 */
const files = import.meta.glob<unknown>(['./*.ts', './toasts/*.ts', '!./index.ts', '!./define.ts', '!./*.test.ts'], { eager: true, import: 'default' });

/** Each group file's text pairs; a group may nest sub-groups. */
function pairs(v: unknown, name: string): Array<[string, Texts<unknown>]> {
  // The `TEXTS` mark ends the descent; an unmarked object such as the one in order.ts is entered,
  // giving the name `./order.ts/order_pay`.
  if (v && typeof v === 'object' && (v as Record<symbol, unknown>)[TEXTS]) return [[name, v as Texts<unknown>]];
  return Object.entries(v as Record<string, unknown>).flatMap(([k, x]) => pairs(x, `${name}/${k}`));
}
const groups = Object.fromEntries(Object.entries(files).flatMap(([f, v]) => pairs(v, f)));

describe('language tables', () => {
  it.each(Object.keys(groups))('%s holds the same keys in both languages and no empty text', (file) => {
    const g = groups[file];
    // Array equality minds the order, so the keys must also stand in the same order in both
    // languages.
    expect(paths(g.en)).toEqual(paths(g.zh));
    expect(paths(g.zh).filter((p) => at(g.zh, p) === '' || at(g.en, p) === '')).toEqual([]);
  });

  it('English texts hold no Chinese words or full-width marks, save the language list naming Chinese in Chinese', () => {
    const strings = (v: unknown, path: string): Array<[string, string]> =>
      typeof v === 'string' ? [[path, v]] : Object.entries(v as Record<string, unknown>).flatMap(([k, x]) => strings(x, `${path}/${k}`));
    const chinese = /[\u3000-\u303f\u4e00-\u9fff\uff01-\uff5e]/;
    const found = Object.entries(groups).flatMap(([file, g]) => strings(g.en, file)).filter(([path, text]) => chinese.test(text) && !path.endsWith('/langList/0'));
    expect(found).toEqual([]);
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

  it('the shared groups ship with the app; the others arrive with their screens', async () => {
    expect(Object.keys(zh)).toContain('showModal');
    // Without the reset, the import could return tables that already hold `login`, and the absence
    // check has to come before the page is loaded.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.zh).not.toHaveProperty('login');
    await import('../../pages/login/login');
    expect(fresh.zh.login).toBeDefined();
    expect(fresh.zh.toasts.request).toBeDefined();
    // Both toast groups must be there: `merge` goes down into `toasts`, so a new notice group does
    // not push out `request`.
    expect(fresh.zh.toasts.login).toBeDefined();
  });
});
