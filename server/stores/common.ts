// What every operation handler, and the stores below the handlers, work with: the context, the
// refusal it may throw, the login-key check shared by all operations that need a logged-in
// member, and the rules of money, counts, passwords and SMS codes.

import type { Account, ShopData } from '../data/index.ts';
import type { Shop } from '../shop.ts';
import { checkPassword, hashPassword } from '../data/accounts.ts';
import Big from 'big.js';
import { COUNT_RULE, MONEY_RULE, NAME_RULE, PAY_PASSWORD_RULE, SMS_CODE_RULE } from '../../src/common/rules.ts';
import { ReplyCode } from '../../src/common/reply.ts';

/** A file of a multipart request. */
export interface UploadedFile {
  field: string;
  name: string;
  size: number;
  type: string;
}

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
  /** Runs before every operation: what the passing of time settles (a group's deadline...). */
  beforeEach?(data: ShopData): void;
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

export const NOT_LOGGED_IN = { code: ReplyCode.notLoggedIn, message: '请先登录' } as const;

/** The longest tracking number the store's ship dialogs take. */
export const TRACKING_MAX = 30;

/** A store's tracking number as typed: any text but an empty one, up to the dialogs' length. */
export function trackingNumber(v: unknown): string {
  const num = String(v ?? '').trim();
  if (!num) refuse(109, '请填写快递单号');
  if ([...num].length > TRACKING_MAX) refuse(109, `快递单号不能超过${TRACKING_MAX}位`);
  return num;
}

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

/** A description's pictures given relative to the server root, as addresses the phone can open. */
export function withFileUrls(c: OpContext, html: string): string {
  return html.replace(/src="(images\/[^"]+)"/g, (_m, path: string) => `src="${fileUrl(c, path)}"`);
}

// The rules several families judge by: the client's own input rules, and the mobile number.
export { COUNT_RULE, MONEY_RULE, PAY_PASSWORD_RULE, SMS_CODE_RULE };
export const LOGIN_PASSWORD_RULE = NAME_RULE;
export const MOBILE_RULE = /^1[3-9]\d{9}$/;
/**
 * An amount of money a request sends: at most two decimals, above 0 (or 0 too with `zero`);
 * undefined for anything else ("0.001", "1e2", "-5", "") so that no caller rounds it into shape.
 */
export function moneyOf(v: unknown, zero = false): Big | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!MONEY_RULE.test(text)) return undefined;
  const n = new Big(text);
  return n.gt(0) || (zero && n.eq(0)) ? n : undefined;
}

/** An amount rounded half-up to two places, as text. */
export function m2(v: Big): string {
  return v.round(2, Big.roundHalfUp).toFixed(2);
}

/** A stored amount (text or number) as a number to count with; 0 for none. */
export function big(v: unknown): Big {
  try {
    return new Big(String(v ?? '0') || '0');
  } catch {
    return new Big(0);
  }
}

/** A number of pieces a request sends: a whole number from 1 (1.5, "2.0", "1e1" are not). */
export function countOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return COUNT_RULE.test(text) ? Number(text) : undefined;
}

/** Wrong tries before a sent code stops working. */
export const MAX_CODE_TRIES = 5;

export async function setPayPassword(account: Account, password: string): Promise<void> {
  account.pay_password = await hashPassword(password);
}

/** Whether the six digits are the member's payment password. */
export async function checkPayPassword(account: Account, password: string): Promise<boolean> {
  return PAY_PASSWORD_RULE.test(password) && (await checkPassword(password, account.pay_password));
}

/** Takes the last code sent to the phone, once; refuses a wrong, used or worn-out one. */
export function useSmsCode(c: OpContext, phone: string, code: unknown): void {
  const given = String(code ?? '').trim();
  if (!SMS_CODE_RULE.test(given)) refuse(109, '验证码不正确');
  const sent = c.shop.sms.last(phone);
  const key = `${phone}:${sent}`;
  if (!sent || c.data.smsUsed.has(key) || (c.data.smsTries.get(key) ?? 0) >= MAX_CODE_TRIES) refuse(109, '验证码已失效，请重新获取');
  if (given !== sent) {
    c.data.smsTries.set(key, (c.data.smsTries.get(key) ?? 0) + 1);
    refuse(109, '验证码不正确');
  }
  c.data.smsUsed.add(key);
}
