// The request frame every screen holds as `$req`, and the direct requests that bypass it.

import { toRaw } from 'vue';
import { ctx } from './context';
import { tableFor, textAt } from './lang';
import { asReply, type ShopReply } from '../common/reply';
import { redact, SENT_SECRET } from '../common/secrets';
import type { Fields, HttpResponse } from '../platform/types';
import type { Reply, ReplyFor } from '../common/protocol';

export const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' } as const;

export interface RequestOptions<D extends Fields = Fields> {
  method?: 'GET' | 'POST';
  data?: D;
  header?: Record<string, string>;
}

export { redact };

/** The debug trace; silent unless IS_DEBUG. Error lines also show the request-error notice. */
export function trace(label: string, value: unknown, level: 'log' | 'error' = 'log', sent = false): void {
  const c = ctx();
  if (!c.common.IS_DEBUG) return;
  console[level](label, redact(value, 0, sent ? SENT_SECRET : undefined));
  if (level === 'error') {
    const { language } = tableFor(c.platform.storage.get('language'));
    c.platform.ui.toast(textAt(language, 'toasts/request/error'));
  }
}

function nonEmpty(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== '';
}

/** The login key the frame adds: the store's, else storage access_id, else orvexAccessId. */
export function currentKey(): string {
  const { state, platform } = ctx();
  for (const v of [state.access_id, platform.storage.get('access_id'), platform.storage.get('orvexAccessId')]) {
    if (nonEmpty(v)) return String(v);
  }
  return '';
}

export function storedUrl(): string {
  return String(ctx().platform.storage.get('url') || '');
}

/** Whom a reply is for: a screen, or a part of one, that can be removed before it answers. */
export interface ReplyOwner {
  isGone(): boolean;
}

const waiting = new WeakMap<object, Set<Promise<unknown>>>();

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** The owner of a request sent without one: the screen on top when it leaves. */
function topOwner(): ReplyOwner | null {
  const page = ctx().platform.screens?.top()?.page as Partial<ReplyOwner> | undefined;
  return page && typeof page.isGone === 'function' ? (page as ReplyOwner) : null;
}

/**
 * Sends for an owner. Once the owner is gone nothing more is sent, and a reply that comes after
 * that never settles: no handler of a removed screen runs, so it changes and shows nothing.
 */
export function sendFor<T>(owner: ReplyOwner | null, send: () => Promise<T>): Promise<T> {
  if (!owner) return send();
  if (owner.isGone()) return never();
  const key = toRaw(owner);
  const run = send();
  let set = waiting.get(key);
  if (!set) waiting.set(key, (set = new Set()));
  set.add(run);
  return run.then(
    (value) => {
      set.delete(run);
      return owner.isGone() ? never<T>() : value;
    },
    (err: unknown) => {
      set.delete(run);
      return owner.isGone() ? never<T>() : Promise.reject(err);
    },
  );
}

/** Settles once the owner's requests in flight have answered or failed; undefined when none are. */
export function pendingFor(owner: object): Promise<void> | undefined {
  const set = waiting.get(toRaw(owner));
  if (!set || set.size === 0) return undefined;
  return Promise.allSettled([...set]).then(() => undefined);
}

export class ShopRequest {
  /** Called with the options before each request when set; the app installs none. */
  use: ((opts: RequestOptions) => void) | null = null;
  /** Whom the replies are for; undefined: the screen on top at the time of sending. */
  owner?: ReplyOwner | null;

  /** This frame for one owner (null: the app itself, whose replies always arrive). */
  for(owner: ReplyOwner | null): ShopRequest {
    const view = Object.create(this) as ShopRequest;
    view.owner = owner;
    return view;
  }

  private sender(): ReplyOwner | null {
    return this.owner === undefined ? topOwner() : this.owner;
  }

  /**
   * Sends an operation; the reply of one in the table of operations (src/common/protocol/) is
   * typed by its `action` and `app` (or `m`), so a screen reads only the fields the table holds.
   */
  request<const D extends Fields>(opts: RequestOptions<D>): Promise<ReplyFor<D>> {
    return sendFor(this.sender(), () => this.send(opts)) as Promise<ReplyFor<D>>;
  }

  private async send(opts: RequestOptions): Promise<ShopReply> {
    const { platform } = ctx();
    trace('当前请求参数', opts, 'log', true);
    if (typeof this.use === 'function') this.use(opts);
    const language = platform.storage.get('language');
    const data: Fields = { access_id: currentKey(), language: nonEmpty(language) ? String(language) : '', ...opts.data };
    let res: HttpResponse;
    try {
      res = await platform.http.request({
        url: storedUrl(),
        method: opts.method ?? 'GET',
        data,
        header: opts.header ?? { ...FORM_HEADER },
      });
    } catch (err) {
      trace('接口报错', err, 'error');
      throw err;
    }
    this.response(res.data);
    trace('请求成功', res.data);
    return asReply(res.data);
  }

  post<const D extends Fields>(opts: { data?: D; header?: Record<string, string> }): Promise<ReplyFor<D>> {
    return this.request({ ...opts, method: 'POST' });
  }

  /** One image as a multipart upload; resolves on code 200, rejects with the reply otherwise. */
  uploadimg(filePath: string, extra: Fields = {}): Promise<Reply<'mch', 'uploadImgs'>> {
    return sendFor(this.sender(), () => this.upload(filePath, extra));
  }

  private async upload(filePath: string, extra: Fields): Promise<Reply<'mch', 'uploadImgs'>> {
    const { state, platform } = ctx();
    const formData: Fields = { module: 'app', action: 'mch', m: 'uploadImgs', ...extra };
    const key = nonEmpty(state.access_id) ? state.access_id : platform.storage.get('access_id');
    if (nonEmpty(key)) formData.access_id = String(key);
    const res = await platform.http.upload({ url: storedUrl(), filePath, name: 'image', formData });
    let body = res.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        /* not JSON: refused below */
      }
    }
    const reply = asReply(body) as Reply<'mch', 'uploadImgs'>;
    if (Number(reply.code) === 200) return reply;
    throw reply;
  }

  /** The acceptance test of every reply: all are accepted. */
  response(_reply: unknown): boolean {
    return true;
  }
}

/**
 * Requests sent outside the frame: no login key or language is added. Their replies are for the
 * screen on top when they leave, as with the frame.
 */
export const direct = {
  /** A form POST to storage url (or the given address). */
  post<const D extends Fields>(fields: D, url = storedUrl()): Promise<ReplyFor<D>> {
    return sendFor(topOwner(), async () => {
      const res = await ctx().platform.http.request({ url, method: 'POST', data: fields, header: { ...FORM_HEADER } });
      return asReply(res.data) as ReplyFor<D>;
    });
  },
  /**
   * A GET without content type; the fields go into the address's query. With `transport` a
   * broken transport (HTTP 500 or above, a body that is not a JSON record) rejects as no reply does.
   */
  get<const D extends Fields>(fields: D, url = storedUrl(), opts: { transport?: boolean } = {}): Promise<ReplyFor<D>> {
    return sendFor(topOwner(), async () => {
      const res = await ctx().platform.http.request({ url, method: 'GET', data: fields, header: {} });
      if (opts.transport && (res.status >= 500 || !res.data || typeof res.data !== 'object' || Array.isArray(res.data))) {
        throw new Error(`request:fail HTTP ${res.status}`);
      }
      return asReply(res.data) as ReplyFor<D>;
    });
  },
};
