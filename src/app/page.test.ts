/*
 * Tests the page frame: the guard against double taps, the notice for a refused request, typed
 * text paths and picture addresses. guard takes the name of a flag on the page, claims it, runs
 * the handler and frees it when the run ends. It resolves to true if the handler was started and
 * false if the flag was already taken. The handler receives leave, which keeps the flag taken, and
 * hold, which keeps it for a minimum time.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../test/harness';
import { Page } from './page';

class Form extends Page {
  /**
   * True means free here; a flag with the opposite sense needs the busy option.
   */
  fastTap = true;
  runs = 0;
}

/**
 * Stands for a run that does not end, so its flag stays taken for the whole test.
 */
const never = new Promise<never>(() => {});

describe('frame: the double-tap guard', () => {
  // The three endings show that the flag is freed however the request turns out; even the rejected
  // one resolves to true and records no error.
  it.each([
    ['a reply', async () => 'done'],
    ['a refusal', async () => ({ code: 109 })],
    ['no reply', async () => Promise.reject(new Error('request:fail timeout'))],
  ])('%s frees the flag, and a tap meanwhile starts nothing', async (_n, ending) => {
    const t = await bootTestApp();
    const p = new Form();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const first = p.guard('fastTap', async () => {
      p.runs += 1;
      await held;
      return ending();
    });
    // The flag is already taken before the first await, which closes the gap between two quick
    // taps.
    expect(p.fastTap).toBe(false);
    expect(await p.guard('fastTap', () => (p.runs += 1))).toBe(false);
    release();
    expect(await first).toBe(true);
    expect([p.runs, p.fastTap]).toEqual([1, true]);
    await t.flush();
    expect(t.errors).toEqual([]);
  });

  // No await stands between the two calls: a synchronous run has freed its flag by the time guard
  // returns, so both count.
  it('a run that ends at once frees the flag at once', async () => {
    await bootTestApp();
    const p = new Form();
    void p.guard('fastTap', () => (p.runs += 1));
    void p.guard('fastTap', () => (p.runs += 1));
    expect([p.runs, p.fastTap]).toEqual([2, true]);
  });

  // Unlike a failed request, a programming fault is reported to the error list, yet the handler's
  // caller still sees true.
  it('a fault of the run frees the flag, is told, and does not throw out of the handler', async () => {
    const t = await bootTestApp();
    t.allowErrors();
    const p = new Form();
    await expect(
      p.guard('fastTap', () => {
        throw new TypeError('broken');
      }),
    ).resolves.toBe(true);
    expect(p.fastTap).toBe(true);
    expect(t.errors.map((e) => String(e.err))).toEqual(['TypeError: broken']);
  });

  // Keeping the flag taken stops a second tap while the next screen is opening.
  it('a road that leaves the screen keeps the flag taken', async () => {
    await bootTestApp();
    const p = new Form();
    await p.guard('fastTap', (leave) => leave());
    expect(p.fastTap).toBe(false);
    expect(await p.guard('fastTap', () => (p.runs += 1))).toBe(false);
    expect(p.runs).toBe(0);
  });

  // The flag is freed at the later of two moments, the end of the hold and the end of the run. The
  // first part ends at 800 ms by the hold; the second holds for 100 ms but is still taken at 500,
  // until end is called.
  it('a hold keeps the flag taken until its time, and at least until the run ends', async () => {
    const t = await bootTestApp();
    const p = new Form();
    // The hold outlasts a quick run: taps meanwhile start nothing.
    await p.guard('fastTap', (_leave, hold) => hold(800));
    await t.advance(799);
    expect(await p.guard('fastTap', () => (p.runs += 1))).toBe(false);
    await t.advance(1);
    expect(p.fastTap).toBe(true);
    // A run that outlasts its hold holds the flag until it ends.
    let end!: () => void;
    const slow = p.guard('fastTap', async (_leave, hold) => {
      hold(100);
      await new Promise<void>((r) => (end = r));
    });
    await t.advance(500);
    expect(p.fastTap).toBe(false);
    end();
    await slow;
    expect([p.runs, p.fastTap]).toEqual([0, true]);
  });

  // The second run's hold would expire at 1000 ms, but release has ended it and a third run now
  // owns the flag. The old timer must not free that newer claim.
  it('a flag left taken is freed by release, and a hold of an earlier run frees nothing later', async () => {
    const t = await bootTestApp();
    const p = new Form();
    await p.guard('fastTap', (leave) => leave());
    p.release('fastTap');
    expect(p.fastTap).toBe(true);
    await p.guard('fastTap', (_leave, hold) => hold(1000));
    p.release('fastTap');
    void p.guard('fastTap', () => never);
    await t.advance(1000);
    expect(p.fastTap).toBe(false);
  });

  // With busy the sense is reversed: false is free and true is taken. release needs the same
  // option, or it would write the wrong value.
  it('a busy flag reads true while taken', async () => {
    await bootTestApp();
    const p = new (class extends Form {
      busy = false;
    })();
    let seen: boolean | undefined;
    expect(await p.guard('busy', () => (seen = p.busy), { busy: true })).toBe(true);
    expect([seen, p.busy]).toEqual([true, false]);
    void p.guard('busy', (leave) => leave(), { busy: true });
    expect(await p.guard('busy', () => (p.runs += 1), { busy: true })).toBe(false);
    p.release('busy', { busy: true });
    expect([p.busy, p.runs]).toEqual([false, 0]);
  });

  // dispose cancels the pending hold, so no timer touches a page that is gone.
  it('a hold of a removed screen never frees its flag', async () => {
    const t = await bootTestApp();
    const p = new Form();
    await p.guard('fastTap', (_leave, hold) => hold(500));
    p.dispose();
    await t.advance(500);
    expect(p.fastTap).toBe(false);
  });

  it('two flags are two guards', async () => {
    await bootTestApp();
    const p = new (class extends Form {
      codeFree = true;
    })();
    void p.guard('fastTap', () => never);
    expect(await p.guard('codeFree', () => (p.runs += 1))).toBe(true);
    expect([p.runs, p.fastTap, p.codeFree]).toEqual([1, false, true]);
  });
});

describe('frame: a refusal or the login', () => {
  // In the shown column, noLogin and values starting with toasts/ are looked up as texts; other
  // values are compared as they stand.
  it.each([
    ['404 with its words', { code: 404, message: '请先登录' }, undefined, '请先登录', true],
    ['404 with the caller’s text', { code: 404, message: '请先登录' }, '登录后查看', '登录后查看', true],
    ['404 without words', { code: 404 }, undefined, 'noLogin', true],
    ['another refusal', { code: 109, message: '不能操作' }, undefined, '不能操作', false],
    ['a malformed reply', 'oops', undefined, 'toasts/request/error', false],
  ])('%s', async (_n, reply, loginText, shown, toLogin) => {
    const t = await bootTestApp();
    const p = await t.open<Page>('pages/tabBar/home');
    p.showRefusalOrLogin(reply, loginText);
    const expected = shown === 'noLogin' ? t.lang('orvexCommon/noLogin') : shown.startsWith('toasts/') ? t.lang(shown) : shown;
    expect(t.lastToast()).toEqual({ text: expected, ms: 1500 });
    // Here the login screen waits for the full 1500 ms of the notice, longer than the 1000 ms of
    // the token check.
    await t.advance(1499);
    expect(t.top<Page>().route).toBe('pages/tabBar/home');
    await t.advance(1);
    expect(t.stack().map((s) => s.route)).toEqual(toLogin ? ['pages/tabBar/home', 'pages/login/login'] : ['pages/tabBar/home']);
    if (toLogin) expect(t.stack()[1]!.query).toEqual({ landing_code: '1' });
  });
});

describe('frame: texts by typed path', () => {
  it('reads a text by its path; a mistyped path fails the type check', async () => {
    await bootTestApp();
    const p = new Form();
    expect(p.t('toasts/request/error')).toBe('网络请求失败，请稍后再试');
    // @ts-expect-error: no such group
    expect(p.t('toasts/requests/error')).toBe('');
  });
});

// The base ends in a slash, so a leading slash on the path is dropped to avoid a double one.
describe('frame: server picture addresses', () => {
  it.each([
    ['images/icon1/delete2x.png', 'images/icon1/delete2x.png'],
    ['/images/icon1/noCoupon.png', 'images/icon1/noCoupon.png'],
  ])('%s sits under the icon base once', async (path, rest) => {
    const t = await bootTestApp();
    const p = new Form();
    expect(p.imageUrl(path)).toBe(`${t.context.common.ORX_ROOT_VERSION_URL}${rest}`);
    expect(t.context.common.ORX_ROOT_VERSION_URL.endsWith('/')).toBe(true);
  });
});
