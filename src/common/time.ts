// Small time helpers shared by the countdown screens.

export function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** "2027-1-5 10:00:00" (local time) -> what is left until then; past moments give negative seconds. */
export function getTimeDiff(text: string, now = Date.now()): { hours: number; minutes: number; seconds: number } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text).trim());
  if (!m) return { hours: 0, minutes: 0, seconds: 0 };
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const target = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
  const diff = Math.floor((target - now) / 1000);
  if (diff < 0) {
    // Past: the parts of the overshoot, the seconds negative (at least -1) so callers can test the sign.
    const over = -diff;
    return { hours: Math.floor(over / 3600), minutes: Math.floor((over % 3600) / 60), seconds: -(over % 60 || 60) };
  }
  return { hours: Math.floor(diff / 3600), minutes: Math.floor((diff % 3600) / 60), seconds: diff % 60 };
}

/** The shop keeps China time (UTC+8) all year, wherever the phone is. */
const SHOP_OFFSET_MS = 8 * 3_600_000;

/** The shop's calendar day at a moment (now by default): year, month 1 to 12, day. */
export function shopDate(ms = Date.now()): { year: number; month: number; day: number } {
  const d = new Date(ms + SHOP_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const DAY_MS = 24 * 3_600_000;

/**
 * Today's date in the shop's time zone at a time of its day ("HH:mm" or "HH:mm:ss"), by this
 * device's clock; NaN for no time. A flash-sale slot's start and end are such times: every
 * countdown to a slot (the flash-sale screen, the home's strip) counts to this one moment.
 */
export function slotMoment(time: unknown, now = Date.now()): number {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(String(time ?? '').trim());
  if (!m) return NaN;
  const day = now - ((((now + SHOP_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS);
  return day + ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3] ?? 0)) * 1000;
}

/** Whole seconds from now to a moment, negative once it has passed. */
export function secondsUntil(moment: number, now = Date.now()): number {
  return Math.floor((moment - now) / 1000);
}

export function pad2(n: number): string {
  return String(Math.max(0, Math.floor(n))).padStart(2, '0');
}
