// The stand-in shop server as a plain module: `handle` takes one request and answers its JSON
// reply. It keeps a log of what it received and lets tests script the next reply of an
// operation. `http.ts` puts it on the network.

import { randomInt } from 'node:crypto';
import { createBaseData, type ShopData } from './data/index.ts';
import { accountByKey } from './data/accounts.ts';
import { Refusal, type Family, type Handler, type OpContext, type OpTable, type UploadedFile } from './stores/common.ts';

export type { UploadedFile } from './stores/common.ts';
import { families as allFamilies } from './ops/index.ts';
import { offsetForDay } from './stores/clock.ts';
import { redact, SENT_SECRET } from '../src/common/secrets.ts';
import { minimal, operation, replyProblems, requestProblems } from '../src/common/protocol/index.ts';

export type { ShopData } from './data/index.ts';

export interface ShopIn {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files?: UploadedFile[];
}

export interface ShopOut {
  status: number;
  /** A JSON value, or a text body. */
  body: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The address's query merged with the form fields. */
  fields: Record<string, string>;
  files?: UploadedFile[];
}

/**
 * A scripted answer: a body, `{ drop: true }` (never answer), a body after a delay, or a body
 * with an HTTP status other than 200 (`{ httpStatus: 500, reply: 'Bad gateway' }`).
 */
export type ScriptedReply = unknown | { drop: true } | { delayMs: number; reply?: unknown } | { httpStatus: number; reply?: unknown };

/** A request no handler answered: its operation as sent. */
export interface UnknownOperation {
  action: string;
  sub: string;
}

/** A request or reply of a table operation that the table does not allow. */
export interface ProtocolFault {
  /** "action/sub". */
  operation: string;
  /** Who is off the table: the client's request, or the stand-in's reply. */
  side: 'request' | 'reply';
  problem: string;
}

export interface SentSms {
  phone: string;
  code: string;
  fields: Record<string, string>;
}

export interface Shop {
  /** Never rejects; a dropped reply never settles. */
  handle(req: ShopIn): Promise<ShopOut>;
  requests: LoggedRequest[];
  /**
   * The requests of operations no handler answers (a scripted reply too): how many in all, and the last
   * UNKNOWN_KEPT of them, oldest first. It outlives `reset`, so a test that resets the shop
   * still sees what it sent before.
   */
  unknown: { count: number; operations: UnknownOperation[] };
  /**
   * Requests and replies of operations of the shared table that the table does not allow (a
   * field it does not hold, a wrong value, a field missing): how many, and the last FAULTS_KEPT.
   * It outlives `reset` too.
   */
  drift: { count: number; faults: ProtocolFault[] };
  /**
   * From now on the stand-in's replies to these operations of the table (all of them when none
   * is named) hold only the fields the table says a shop always sends; `false` ends it. Tests
   * use it to show that a screen leans on nothing more. Scripted replies stay as scripted.
   */
  partShaped(...names: Array<string | false>): void;
  /**
   * The next request of `action` with sub-operation `sub` (`app`, else `m`) gets this answer
   * in place of the handler's; one-shot, and several calls queue. `{ delayMs }` without a
   * reply lets the handler answer after the delay.
   */
  script(action: string, sub: string, reply: ScriptedReply): void;
  data: ShopData;
  sms: {
    sent: SentSms[];
    last(phone: string): string | undefined;
    /** Records a new 6-digit code "sent" to the phone and returns it. */
    send(phone: string, fields: Record<string, string>): string;
  };
  publicOrigin: string;
  /** Settles once no operation handler is running (slow work such as hashing runs off the thread). */
  settled(): Promise<void>;
  /** Back to the seed: data, log, scripts and sent codes. The objects above stay the same. */
  reset(): void;
}

export interface ShopOptions {
  /** Demo data (accounts, guide images, ...); false gives empty collections. Default true. */
  seed?: boolean;
  /** Scheme and host the client reaches the server at. */
  publicOrigin?: string;
  /** The operation families; all of them by default. */
  families?: Family[];
  /**
   * The request log: the last `limit` requests (default LOG_LIMIT), their secrets hidden with
   * `redact`; false keeps none. Tests in process read it as sent.
   */
  log?: false | { limit?: number; redact?: boolean };
  /**
   * The shop's day the clock starts on ("2031-02-28"), at the time of day it is now; today by
   * default. A malformed day throws.
   */
  today?: string;
}

/** How many requests the log keeps. */
export const LOG_LIMIT = 5000;

/** How many unanswered operations `unknown` names. */
export const UNKNOWN_KEPT = 1000;
/** How many faults `drift` keeps. */
export const FAULTS_KEPT = 1000;

export const UNKNOWN_OPERATION = { code: 101, message: 'unknown operation' } as const;

export function mergeTables(tables: OpTable[]): OpTable {
  const merged: OpTable = Object.create(null);
  for (const table of tables) {
    for (const [action, subs] of Object.entries(table)) {
      const into = (merged[action] ??= Object.create(null) as Record<string, Handler>);
      for (const [sub, handler] of Object.entries(subs)) {
        if (into[sub]) throw new Error(`operation ${action}/${sub} is defined twice`);
        into[sub] = handler;
      }
    }
  }
  return merged;
}

function isDrop(s: unknown): s is { drop: true } {
  return typeof s === 'object' && s !== null && (s as { drop?: unknown }).drop === true;
}

function isStatus(s: unknown): s is { httpStatus: number; reply?: unknown } {
  return typeof s === 'object' && s !== null && typeof (s as { httpStatus?: unknown }).httpStatus === 'number';
}

function isDelayed(s: unknown): s is { delayMs: number; reply?: unknown } {
  return typeof s === 'object' && s !== null && typeof (s as { delayMs?: unknown }).delayMs === 'number';
}

/** Replies travel as they would on the wire, so a client that changes one never changes our data. */
function wire(body: unknown): unknown {
  if (typeof body === 'string') return body;
  const text = JSON.stringify(body);
  return text === undefined ? '' : JSON.parse(text);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createShop(opts: ShopOptions = {}): Shop {
  const demo = opts.seed ?? true;
  const families = opts.families ?? allFamilies;
  const table = mergeTables(families.map((f) => f.ops));
  // Whole days, so that a reset later on keeps the chosen day moving with the real one.
  const dayOffset = opts.today ? offsetForDay(opts.today) : 0;
  const fresh = (): ShopData => {
    const d = createBaseData(demo, dayOffset);
    for (const f of families) f.seed?.(d, demo);
    return d;
  };
  const scripts = new Map<string, ScriptedReply[]>();
  /** Part-shaped operations: every one with `true`, else those named. */
  let shaped: true | Set<string> = new Set();
  function fault(f: ProtocolFault): void {
    shop.drift.count++;
    shop.drift.faults.push(f);
    if (shop.drift.faults.length > FAULTS_KEPT) shop.drift.faults.shift();
  }
  const sent: SentSms[] = [];
  const running = new Set<Promise<unknown>>();
  const log = opts.log === undefined ? {} : opts.log;
  const limit = log ? Math.max(1, log.limit ?? LOG_LIMIT) : 0;
  function record(entry: LoggedRequest): void {
    if (!log) return;
    const list = shop.requests;
    list.push(log.redact ? { ...entry, fields: redact(entry.fields, 0, SENT_SECRET) as Record<string, string> } : entry);
    // Trimmed in steps, so that a full log is not shifted on every request.
    if (list.length > limit + Math.ceil(limit / 10)) list.splice(0, list.length - limit);
  }

  const shop: Shop = {
    requests: [],
    unknown: { count: 0, operations: [] },
    drift: { count: 0, faults: [] },
    partShaped(...names) {
      if (names.includes(false)) shaped = new Set();
      else if (!names.length) shaped = true;
      else if (shaped !== true) for (const n of names) shaped.add(String(n));
    },
    data: fresh(),
    publicOrigin: (opts.publicOrigin ?? 'http://127.0.0.1:8080').replace(/\/+$/, ''),
    sms: {
      sent,
      last(phone) {
        for (let i = sent.length - 1; i >= 0; i--) if (sent[i]!.phone === phone) return sent[i]!.code;
        return undefined;
      },
      send(phone, fields) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        sent.push({ phone, code, fields: { ...fields } });
        return code;
      },
    },
    async settled() {
      while (running.size) await Promise.allSettled([...running]);
    },
    script(action, sub, reply) {
      const key = `${action}/${sub}`;
      scripts.set(key, [...(scripts.get(key) ?? []), reply]);
    },
    reset() {
      const d = fresh();
      for (const k of Object.keys(shop.data)) delete (shop.data as unknown as Record<string, unknown>)[k];
      Object.assign(shop.data, d);
      shop.requests.length = 0;
      sent.length = 0;
      scripts.clear();
      shaped = new Set();
    },
    async handle(req) {
      const fields = { ...req.query, ...req.fields };
      const files = req.files ?? [];
      record({ method: req.method, path: req.path, fields, ...(req.files ? { files: [...files] } : {}) });
      const action = fields.action ?? '';
      const sub = fields.app ?? fields.m ?? '';
      const answer = (body: unknown): ShopOut => ({ status: 200, body: wire(body) });

      const name = `${action}/${sub}`;
      const entry = operation(action, sub);
      if (entry) for (const problem of requestProblems(entry, fields)) fault({ operation: name, side: 'request', problem });
      /** A handler's answer, held to the table. */
      const answered = (result: unknown): ShopOut => {
        let body = wire(result);
        if (entry) {
          for (const problem of replyProblems(entry, body)) fault({ operation: name, side: 'reply', problem });
          if (shaped === true || shaped.has(name)) body = minimal(entry.reply, body);
        }
        return { status: 200, body };
      };

      const handler = table[action]?.[sub];
      // Counted even when a test scripts the reply: the shop itself would not answer it.
      if (!handler) {
        shop.unknown.count++;
        shop.unknown.operations.push({ action, sub });
        if (shop.unknown.operations.length > UNKNOWN_KEPT) shop.unknown.operations.shift();
      }

      const script = scripts.get(name)?.shift();
      if (script !== undefined) {
        if (isDrop(script)) return new Promise<ShopOut>(() => {});
        if (isStatus(script)) return { status: script.httpStatus, body: wire(script.reply ?? '') };
        if (!isDelayed(script)) return answer(script);
        await sleep(script.delayMs);
        if ('reply' in script) return answer(script.reply);
      }

      if (!handler) return answer(UNKNOWN_OPERATION);
      const c: OpContext = {
        method: req.method,
        fields,
        files,
        data: shop.data,
        shop,
        origin: shop.publicOrigin,
        user: () => accountByKey(shop.data, fields.access_id),
      };
      const run = Promise.resolve().then(() => {
        for (const f of families) f.beforeEach?.(shop.data);
        return handler(c);
      });
      running.add(run);
      try {
        return answered(await run);
      } catch (err) {
        if (err instanceof Refusal) return answered(err.body);
        // A fault of the stand-in itself; the operation name only, fields may hold secrets.
        console.error(`shop: ${action}/${sub} failed:`, err);
        return { status: 500, body: { code: 100, message: '服务器繁忙' } };
      } finally {
        running.delete(run);
      }
    },
  };
  return shop;
}
