/*
 * Checks the SMS-code button's countdown and its request guard on a real Page, with the test app's
 * clock moved by hand. Each case boots the app before making the form, because SmsCode asks its
 * host for the idle text while being constructed.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { Page } from '../../app/page';
import { SmsCode } from './smsCode';
import type { ShopReply } from '../../common/reply';

class Form extends Page {
  code = new SmsCode(this);
}

describe('SMS-code part', () => {
  it.each([
    ['zh', undefined, '60s后重新获取', '59s后重新获取'],
    ['en', 'en', 'Resend in 60s', 'Resend in 59s'],
  ])('counts 60 down to 0 in %s, free again at 61 s; a start while it runs changes nothing', async (_n, language, first, second) => {
    const t = await bootTestApp({ storage: language ? { language } : {} });
    const p = new Form();
    const idle = p.code.time_code;
    let done = 0;
    p.code.start({ showNow: true, done: () => (done += 1) });
    expect([p.code.time_code, p.code.count, p.code.display]).toEqual([first, 60, false]);
    await t.advance(1000);
    p.code.start();
    expect([p.code.time_code, p.code.count]).toEqual([second, 59]);
    // Sixty ticks have now passed and the count is 0, but the timer still runs; the 61st tick
    // finds 0, stops the countdown and calls done.
    await t.advance(59000);
    expect([p.code.count, p.code.running()]).toEqual([0, true]);
    await t.advance(1000);
    expect([p.code.count, p.code.time_code, p.code.display, done]).toEqual(['', idle, true, 1]);
  });

  it('stops at once, and with its screen', async () => {
    const t = await bootTestApp();
    const p = new Form();
    p.code.start();
    p.code.stop();
    expect([p.code.count, p.code.timer]).toEqual(['', null]);
    p.code.start();
    p.dispose();
    await t.advance(61000);
    // The count stays at 60 because disposing ends the ticks without calling the part's stop. A
    // live timer would have reached '' within these 61 seconds.
    expect(p.code.count).toBe(60);
  });

  it.each([
    ['a reply', async () => ({ code: 200 }) as ShopReply, { code: 200 }],
    ['no reply', async () => Promise.reject(new Error('request:fail timeout')), undefined],
  ])('asks under its guard: a tap meanwhile sends nothing, and %s frees it', async (_n, answer, expected) => {
    await bootTestApp();
    const p = new Form();
    const sent: string[] = [];
    let release!: () => void;
    // The first request waits on this promise, so the guard is still taken when the second tap
    // comes. The executor runs synchronously, which is why release is set before it is used.
    const held = new Promise<void>((r) => (release = r));
    const request = async (phone: string) => {
      sent.push(phone);
      await held;
      return answer();
    };
    const first = p.code.ask('13800138000', request);
    expect(await p.code.ask('13800138000', request)).toBeUndefined();
    release();
    // A rejected request also resolves, with undefined, so the caller needs no catch.
    expect(await first).toEqual(expected);
    expect([sent, p.code.free]).toEqual([['13800138000'], true]);
  });
});
