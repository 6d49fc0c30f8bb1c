/*
 * Guards the meaning of the translations where two Chinese words are easily given the same
 * English. It flattens the group files into rows of path, Chinese and English, then picks rows by
 * the Chinese word and tests the English beside it.
 */
import { describe, expect, it } from 'vitest';
import { TEXTS, type Texts } from './define';

const files = import.meta.glob<unknown>(['./*.ts', './toasts/*.ts', '!./index.ts', '!./define.ts', '!./*.test.ts'], { eager: true, import: 'default' });

/** Every pair of texts (Chinese, English) of every group, with its path. */
function texts(v: unknown, path: string, out: Array<[string, string, string]> = []): Array<[string, string, string]> {
  if (v && typeof v === 'object' && (v as Record<symbol, unknown>)[TEXTS]) {
    const t = v as Texts<unknown>;
    walk(t.zh, t.en, path, out);
  } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) texts(x, `${path}/${k}`, out);
  return out;
}
function walk(zh: unknown, en: unknown, path: string, out: Array<[string, string, string]>): void {
  // Entries are paired by key, or by index in a list. A missing English text becomes the string
  // "undefined", so the row stays in the results.
  if (typeof zh === 'string') out.push([path, zh, String(en)]);
  else if (zh && typeof zh === 'object') for (const [k, x] of Object.entries(zh)) walk(x, (en as Record<string, unknown>)?.[k], `${path}/${k}`, out);
}

const all = Object.entries(files).flatMap(([file, v]) => texts(v, file));

describe('English texts keep apart what the Chinese keeps apart', () => {
  it('a daily check-in (签到) never reads as a login, and a login (登录) never as a check-in', () => {
    const checkIns = all.filter(([, zh]) => zh.includes('签到'));
    const logins = all.filter(([, zh]) => zh.includes('登录'));
    // Without this, a check-in loop over no rows would pass without testing anything.
    expect(checkIns.length).toBeGreaterThan(0);
    // The path stands on both sides so that a failure shows which text is wrong. "Check in" passes
    // here, while "Sign in" or "Logged in" fails.
    for (const [path, , en] of checkIns) expect([path, en]).not.toEqual([path, expect.stringMatching(/sign(ed)?[ -]in|log(ged)?[ -]in/i)]);
    for (const [path, , en] of logins) expect([path, en]).not.toEqual([path, expect.stringMatching(/check(ed)?[ -]in/i)]);
  });
});
