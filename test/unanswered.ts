// The operations the stand-in answers none of: a request the client sends that no handler
// answers fails the test that sent it, in Node and in the browser roads alike.

import type { UnknownOperation } from '../server/shop.ts';

/**
 * Operations the client already sends and the stand-in will answer with the work named beside
 * each; until then they do not fail a test. Remove an entry with the handler that answers it.
 */
export const AWAITED: Record<string, string> = {};

/** The operations of `sent` that are not awaited, each named once, as "action/sub". */
export function unanswered(sent: UnknownOperation[]): string[] {
  return [...new Set(sent.map((o) => `${o.action}/${o.sub}`))].filter((name) => !(name in AWAITED));
}

/** The failure of a test that sent operations nobody answers. */
export function unansweredFailure(names: string[]): Error {
  return new Error(`the stand-in answers no operation ${names.join(', ')}: give it a handler (server/ops/), or fix the request`);
}
