// One operation of the shop server as the client and the stand-in both know it: the fields of
// its request, the fields of its reply, and what the project settled where the shop's protocol
// leaves a field or a reply open.

import { numText, problems, rec, text, type FieldSchemas, type InferFields, type Schema } from './schema';

/**
 * Fields every reply carries beside its own: the code, and words for the user (shown on a
 * refusal and after some successes). An operation may give either another type, or leave it out.
 */
const REPLY_BASE = { code: numText, message: text };
type WithBase<R extends FieldSchemas> = Omit<typeof REPLY_BASE, keyof R> & R;

/** Fields of every request that are not the operation's own: the frame's and the address's. */
export const REQUEST_BASE: readonly string[] = ['module', 'action', 'app', 'm', 'access_id', 'language', 'store_id', 'store_type'];

export interface Operation<Q = unknown, R = unknown> {
  /** The fields the client sends; on the wire every value is text. */
  readonly request: Schema<Q>;
  readonly reply: Schema<R>;
  /** Where the shop's protocol leaves this operation open: what we settled, in a line each. */
  readonly decided: readonly string[];
}

export type ReplyType<O> = O extends Operation<unknown, infer R> ? R : never;

export function op<const Q extends FieldSchemas, const R extends FieldSchemas>(o: {
  request: Q;
  reply: R;
  decided?: readonly string[];
}): Operation<InferFields<Q>, InferFields<WithBase<R>>> {
  return { request: rec(o.request), reply: rec({ ...REPLY_BASE, ...o.reply }) as unknown as Schema<InferFields<WithBase<R>>>, decided: o.decided ?? [] };
}

/** A family's operations: action, then sub-operation (`app` or `m`). */
export type Family = Record<string, Record<string, Operation<any, any>>>;

/** What is wrong with a request the client sent: a field it should not send, a wrong value, one missing. */
export function requestProblems(o: Operation, fields: Record<string, unknown>): string[] {
  const own = Object.fromEntries(Object.entries(fields).filter(([k]) => !REQUEST_BASE.includes(k)));
  return problems(o.request, own, 'request', true);
}

/** What is wrong with a reply: a field the table does not hold or a wrong value; on 200 also a missing field. */
export function replyProblems(o: Operation, body: unknown): string[] {
  const done = !!body && typeof body === 'object' && Number((body as { code?: unknown }).code) === 200;
  return problems(o.reply, body, 'reply', done);
}
