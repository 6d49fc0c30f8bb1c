// The stand-in's clock, the one source of the shop's time: the real time moved by an offset. The
// offset starts at a chosen shop day (SHOP_TODAY) or at zero, and the test control and the
// development panel move it forward so that a deadline passes without waiting for it. Every dated
// seed counts from `clockStart`, the clock's reading when the data was seeded, so the demo holds
// on any day.

import type { ShopData } from '../data/index.ts';

const DAY = 86_400_000;

/** The shop keeps China time, UTC+8 all year. */
export const SHOP_OFFSET = 8 * 3_600_000;

/** Now, by the stand-in's clock. */
export function shopNow(data: ShopData): number {
  return Date.now() + data.clockOffsetMs;
}

/** Moves the clock forward (never back: deadlines already passed stay passed). */
export function advanceClock(data: ShopData, ms: number): number {
  if (Number.isFinite(ms) && ms > 0) data.clockOffsetMs += Math.floor(ms);
  return data.clockOffsetMs;
}

/** The shop's local date and time of a moment, as "2027-01-05 09:30:00". */
export function stamp(ms: number): string {
  const d = new Date(ms + SHOP_OFFSET);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The moment a shop-local "2027-01-05 09:30:00" (or a bare day, its midnight) names; NaN for anything else. */
export function parseStamp(text: string): number {
  const m = STAMP.exec(String(text).trim());
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number];
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  // A day that does not exist (2027-02-30) would roll over: refused.
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return NaN;
  return ms - SHOP_OFFSET;
}

/** The shop's midnight that starts the day of a moment. */
export function dayStart(ms: number): number {
  return Math.floor((ms + SHOP_OFFSET) / DAY) * DAY - SHOP_OFFSET;
}

/**
 * The clock's offset that makes today's shop day `day` ("2031-02-28") at the time of day it is
 * now; throws a message a person can act on for anything that is not a real day so written.
 */
export function offsetForDay(day: string, now = Date.now()): number {
  const at = /^\d{4}-\d{2}-\d{2}$/.test(day) ? parseStamp(day) : NaN;
  if (!Number.isFinite(at)) throw new RangeError(`SHOP_TODAY must be a shop day written YYYY-MM-DD, such as 2031-02-28; "${day}" is not one.`);
  return at - dayStart(now);
}

/** The shop's date `days` after the clock's start (before it when negative), "2027-01-05". */
export function seedDay(data: ShopData, days = 0): string {
  return stamp(data.clockStart + days * DAY).slice(0, 10);
}

/** A seeded moment: `days` after the clock's start, at the shop's time of day `time` ("20:00:00"). */
export function seedStamp(data: ShopData, days: number, time: string): string {
  return `${seedDay(data, days)} ${time}`;
}
