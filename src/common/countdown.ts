// The countdown arithmetic and formatters of the promotion screens: the server gives seconds
// left, the client counts them down from its own clock's moment of arrival (so a phone clock
// set wrong changes nothing). The ticking part a screen holds is components/countdown.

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
