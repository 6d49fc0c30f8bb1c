// What fails a test about the protocol, in Node and in the browser roads alike: a request of an
// operation no handler answers, and a request or reply off the table of operations.

import type { ProtocolFault, UnknownOperation } from '../server/shop.ts';

/**
 * Operations the client already sends and the stand-in will answer with the work named beside
 * each; until then they do not fail a test. Remove an entry with the handler that answers it.
 */
export const AWAITED: Record<string, string> = {};

/** The operations of `sent` that are not awaited, each named once, as "action/sub". */
export function unanswered(sent: UnknownOperation[]): string[] {
  return [...new Set(sent.map((o) => `${o.action}/${o.sub}`))].filter((name) => !(name in AWAITED));
}

/** The failure of a test in which the client or the stand-in went off the table of operations. */
export function driftFailure(faults: ProtocolFault[]): Error {
  const lines = [...new Set(faults.map((f) => `${f.operation}: ${f.problem} (${f.side === 'reply' ? "the stand-in's reply" : "the client's request"})`))];
  return new Error(`off the table of operations (src/common/protocol/):\n  ${lines.slice(0, 20).join('\n  ')}`);
}

/** The failure of a test that sent operations nobody answers. */
export function unansweredFailure(names: string[]): Error {
  return new Error(`the stand-in answers no operation ${names.join(', ')}: give it a handler (server/ops/), or fix the request`);
}
