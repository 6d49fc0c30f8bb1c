// The stand-in's clock for promotion deadlines (group deadlines, activity and slot times): the
// real time moved by an offset, which the test control and the development panel move forward
// so that a deadline passes without waiting for it.

import type { ShopData } from '../data/index.ts';

declare module '../data/index.ts' {
  interface ShopData {
    clockOffsetMs: number;
  }
}

export function seed(data: ShopData): void {
  data.clockOffsetMs = 0;
}

/** Now, by the stand-in's clock. */
export function shopNow(data: ShopData): number {
  return Date.now() + data.clockOffsetMs;
}

/** Moves the clock forward (never back: deadlines already passed stay passed). */
export function advanceClock(data: ShopData, ms: number): number {
  if (Number.isFinite(ms) && ms > 0) data.clockOffsetMs += Math.floor(ms);
  return data.clockOffsetMs;
}

/** The shop keeps China time, UTC+8 all year. */
export const SHOP_OFFSET = 8 * 3_600_000;

/** The shop's local date and time of a moment, as "2027-01-05 09:30:00". */
export function stamp(ms: number): string {
  const d = new Date(ms + SHOP_OFFSET);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export const ops = {};
