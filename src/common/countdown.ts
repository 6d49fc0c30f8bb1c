// Countdowns of the promotion screens: the server gives seconds left, the client counts them
// down from its own clock's moment of arrival (so a phone clock set wrong changes nothing),
// and one formatter set draws them. One running countdown per slot: starting again replaces it.

/** What a countdown needs of its screen: the screen's own timers, which stop with it. */
export interface TimerHost {
  every(ms: number, fn: () => unknown): unknown;
  stopTimer(id: any): void;
}

export const TICK_MS = 1000;

/** Seconds as a whole, non-negative number; anything unreadable is 0. */
export function wholeSeconds(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The moment `seconds` from now ends, by this device's clock. */
export function endsAt(seconds: unknown, now = Date.now()): number {
  return now + wholeSeconds(seconds) * 1000;
}

/** Whole seconds left until `end` (rounded up, so a fresh 10 reads 10), never below 0. */
export function secondsLeft(end: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

export const pad2 = (n: number): string => String(Math.max(0, Math.floor(n))).padStart(2, '0');

/** "HH:MM:SS" with the hours not wrapped at a day (100:00:00); 0 and below read 00:00:00. */
export function hms(seconds: unknown): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** Whole days, then hours 0-23, minutes and seconds as two-digit texts. */
export function daySplit(seconds: unknown): { day: string; hour: string; minute: string; second: string } {
  const s = wholeSeconds(seconds);
  return { day: String(Math.floor(s / 86400)), hour: pad2(Math.floor((s % 86400) / 3600)), minute: pad2(Math.floor((s % 3600) / 60)), second: pad2(s % 60) };
}

/**
 * One ticking slot of a screen. `run(tick)` calls `tick` every second (and at once with
 * `now`) until it answers false or the slot is started again or stopped.
 */
export class Countdown {
  private id: unknown = null;

  constructor(private readonly host: TimerHost) {}

  get running(): boolean {
    return this.id !== null;
  }

  run(tick: () => boolean | void, opts: { now?: boolean } = {}): void {
    this.stop();
    if (opts.now && tick() === false) return;
    const id = this.host.every(TICK_MS, () => {
      if (this.id !== id) return;
      if (tick() === false) this.stop();
    });
    this.id = id;
  }

  stop(): void {
    if (this.id !== null) this.host.stopTimer(this.id);
    this.id = null;
  }
}
