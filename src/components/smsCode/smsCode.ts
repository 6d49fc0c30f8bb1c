// The SMS-code button of every form that asks for a code: its guard, its 60-second countdown and
// its text. The screen passes the request in and decides what a reply means; the part is held
// by the screen (`code = new SmsCode(this)`) and its timer is the screen's, so it stops with it.

import { ctx } from '../../app/context';
import { guarded, type Frame } from '../../app/page';
import type { TextPath } from '../../app/lang';
import type { ShopReply } from '../../common/reply';
import loginTexts from '../../app/lang/login';
import { useTexts } from '../../app/lang';

useTexts({ login: loginTexts });

export const CODE_SECONDS = 60;
export const TICK_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

export class SmsCode {
  /** Seconds shown, 60 down to 0; '' while no countdown runs. */
  count: number | '' = '';
  /** The button's text: the idle text, or the seconds left. */
  time_code = '';
  /** No code request is under way. */
  free = true;
  /** The number the last code was asked for. */
  phone = '';
  timer: Timer | null = null;
  private readonly host: Frame;
  private readonly idle: TextPath;

  constructor(host: Frame, idle: TextPath = 'login/page2/getCode') {
    this.host = host;
    this.idle = idle;
    this.time_code = host.t(idle);
  }

  /** No countdown is shown: the button asks for a code. */
  get display(): boolean {
    return this.timer === null;
  }

  /** A countdown runs. */
  running(): boolean {
    return this.timer !== null;
  }

  /** The idle text again (the screen is shown, the language may have changed). */
  reset(): void {
    if (!this.running()) this.time_code = this.host.t(this.idle);
  }

  /** "59s后重新获取", or "Resend in 59s" in English. */
  countdownText(n: number): string {
    const word = this.host.t('login/page2/countdown');
    return ctx().platform.storage.get('language') === 'en' ? `${word} ${n}s` : `${n}s${word}`;
  }

  /**
   * Starts the countdown unless one runs: 60 down to 0 a second apart, free again at the tick
   * that finds 0 (61 s after the start), when `done` runs. `showNow` writes 60 at once; else
   * the text changes at the first tick.
   */
  start(opts: { showNow?: boolean; done?: () => void } = {}): void {
    if (opts.showNow) this.time_code = this.countdownText(CODE_SECONDS);
    if (this.timer !== null) return;
    this.count = CODE_SECONDS;
    this.timer = this.host.every(TICK_MS, () => {
      const n = this.count;
      if (typeof n === 'number' && n > 0 && n <= CODE_SECONDS) {
        this.count = n - 1;
        this.time_code = this.countdownText(n - 1);
      } else {
        this.stop();
        opts.done?.();
      }
    });
  }

  /** Ends a countdown at once, back to the idle text. */
  stop(): void {
    this.host.stopTimer(this.timer);
    this.timer = null;
    this.count = '';
    this.time_code = this.host.t(this.idle);
  }

  /**
   * Sends `request` for `phone` under the guard: a second tap meanwhile sends nothing. Resolves
   * with the reply; undefined when a request is under way already or none came back.
   */
  async ask<R = ShopReply>(phone: string, request: (phone: string) => Promise<R>): Promise<R | undefined> {
    let reply: R | undefined;
    await guarded(this as SmsCode & Record<'free', boolean>, 'free', async () => {
      reply = await request(phone);
    });
    return reply;
  }
}
