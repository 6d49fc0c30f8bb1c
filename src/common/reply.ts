// The shop server's reply and the loose way screens compare its code.

/** The reply codes screens test (`code`); any other code is a refusal with its `message`. */
export const ReplyCode = {
  done: 200,
  notLoggedIn: 404,
  loginTimedOut: 115,
  noData: 103,
  refused: 109,
  wrongPayPassword: 110,
  alreadyShipped: 202,
  mustAuthorise: 203,
  smsNotSent: 220,
  groupRefused: 500,
  walletFailed: 0,
} as const;

export interface ShopReply {
  code?: number | string;
  message?: string;
  msg?: string;
  err?: string;
  // The payload differs per operation; each screen reads its own fields.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

/** 200 and "200" are the same code. */
export function codeIs(reply: unknown, code: number): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const c = (reply as ShopReply).code;
  return c !== undefined && c !== null && c !== '' && Number(c) === code;
}

/** A reply without a code: a body that was no JSON record (a broken server page), not a refusal. */
export function codeless(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return true;
  const c = (reply as ShopReply).code;
  return c === undefined || c === null || c === '';
}

/**
 * A load's reading of a reply that brings its `data` list: the reply itself; null for a refusal
 * (the screen shows nothing of it and says nothing); undefined where the list should have come (a
 * reply without code, a 200 without it), which fails the load.
 */
export function dataListOrNone<R extends object>(reply: R): R | null | undefined {
  if (codeIs(reply, 200) && Array.isArray((reply as { data?: unknown }).data)) return reply;
  return codeless(reply) || codeIs(reply, 200) ? undefined : null;
}

/** A body that is not a JSON record becomes a reply without code, so screens take their refusal branch. */
export function asReply(body: unknown): ShopReply {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ShopReply;
  return { code: undefined, body };
}

/**
 * The text a refusal shows: the reply's own words, else the given fallback. A thrown error (no
 * reply: "Failed to fetch", "request:fail timeout") has no words for a person.
 */
export function replyText(reply: unknown, fallback = ''): string {
  if (reply && typeof reply === 'object' && !(reply instanceof Error)) {
    const r = reply as ShopReply;
    for (const v of [r.message, r.msg, r.err]) if (typeof v === 'string' && v) return v;
  }
  return fallback;
}

/** A reply body as a record; text and lists are not one. */
export function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The records of a list; anything else in it is left out. */
export function recordsIn<T extends object>(list: readonly (T | null | undefined)[] | undefined): T[] {
  return Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object' && !Array.isArray(x)) : [];
}

/** The records of a list that carry an id (a number or text); anything else in it is left out. */
export function withIds<T extends object>(list: readonly (T | null | undefined)[] | undefined): Array<T & { id: number | string }> {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is T & { id: number | string } => {
    const id = x && typeof x === 'object' ? (x as { id?: unknown }).id : undefined;
    return typeof id === 'number' || (typeof id === 'string' && id !== '');
  });
}
