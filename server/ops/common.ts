// What every operation handler works with: its context, the refusal it may throw, and the
// login-key check shared by all operations that need a logged-in member.

import type { Account, ShopData } from '../data/index.ts';
import type { Shop, UploadedFile } from '../shop.ts';

export interface OpContext {
  method: 'GET' | 'POST';
  /** The address's query merged with the form fields. */
  fields: Record<string, string>;
  files: UploadedFile[];
  data: ShopData;
  shop: Shop;
  /** Scheme and host the client reaches the server at, without a trailing "/". */
  origin: string;
  /** The account the request's `access_id` belongs to, visitors included. */
  user(): Account | undefined;
}

export type Handler = (c: OpContext) => unknown | Promise<unknown>;
/** action → sub-operation (`app` or `m`) → handler */
export type OpTable = Record<string, Record<string, Handler>>;

export interface Family {
  ops: OpTable;
  /** Creates the family's collections; adds demo rows only when `demo` is true. */
  seed?(data: ShopData, demo: boolean): void;
}

/** Thrown by a handler to answer with `body` at once; the dispatcher turns it into the reply. */
export class Refusal extends Error {
  constructor(readonly body: { code: number; message: string; [k: string]: unknown }) {
    super(body.message);
  }
}

export function refuse(code: number, message: string, extra?: Record<string, unknown>): never {
  throw new Refusal({ code, message, ...extra });
}

export const NOT_LOGGED_IN = { code: 404, message: '请先登录' } as const;

/**
 * The logged-in member behind the request. With no key, an unknown key or a visitor's key it
 * throws the 404 refusal, which the client takes as "not logged in".
 */
export function requireUser(c: OpContext): Account {
  const u = c.user();
  if (!u || u.visitor) throw new Refusal({ ...NOT_LOGGED_IN });
  return u;
}

/** The address of a server file given relative to the server root, as in "images/goods/a.png". */
export function fileUrl(c: OpContext, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${c.origin}/${path.replace(/^\/+/, '')}`;
}
