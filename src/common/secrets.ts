// What never leaves in the clear: the app's request trace and the stand-in's request log both
// hide these fields.

/** Field names whose values are secrets. */
export const SECRET = /pass|pwd|keycode|access_?id|token|secret|sms_?code|auth_?code|session_?key|id_?(?:number|card)|bank_?card|card_?(?:no|num)/i;
/** In what is sent, `code` is a mini-program login code; in a reply it is the reply code. */
export const SENT_SECRET = /^code$/i;

/** A copy with every secret field's value (when it has one) as "***". */
export function redact(value: unknown, depth = 0, extra?: RegExp): unknown {
  if (!value || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, extra));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET.test(k) || (extra?.test(k) ?? false);
    out[k] = secret && v !== '' && v !== undefined && v !== null ? '***' : redact(v, depth + 1, extra);
  }
  return out;
}
