// Boots the app on the memory platform, wired in process to the stand-in shop server, under
// fake time. A test opens screens by route, plays taps as method calls, scripts the server,
// advances time and asserts what a user would see and what the server received.

import { vi, onTestFinished } from 'vitest';
import { bootApp } from '../src/app/boot';
import { launchApp } from '../src/app/startup';
import { setContext, type Build } from '../src/app/context';
import { tableFor, textAt } from '../src/app/lang';
import { createMemoryPlatform, type WireRequest } from '../src/platform/memory';
import type { SystemInfo } from '../src/platform/types';
import type { PageLike } from '../src/platform/screens';
import { createShop, type Shop } from '../server/shop';
import { miniProgramLogins } from '../src/components/orvexauth';
import { driftFailure, unanswered, unansweredFailure } from './unanswered';

export const ORIGIN = 'http://shop.test';
export const API_URL = `${ORIGIN}//index.php?store_id=5&`;
/** The request address once the exchange has answered. */
export const EXCHANGED_URL = `${API_URL}&store_type=2`;

export interface BootTestOptions {
  storage?: Record<string, unknown>;
  system?: Partial<SystemInfo>;
  build?: Build;
  /** Run the start-up and open the entry screen, as a launch does. */
  launch?: boolean;
  debug?: boolean;
  /** Reads of the push client id before it answers. */
  pushPolls?: number;
  /** The shell's first-draw signal (at once by default) and its view preloader. */
  firstDrawn?: Promise<void>;
  preloadView?: (route: string) => void;
  /**
   * The stand-in's replies to the table's operations hold only the fields a shop always sends
   * (`true`: every operation of the table; else those named, as "action/sub").
   */
  partShaped?: true | string[];
}

function toShop(shop: Shop) {
  return async (req: WireRequest) => {
    const u = new URL(req.url);
    const query = Object.fromEntries(u.searchParams);
    return shop.handle({ method: req.method, path: u.pathname, query, fields: req.body, files: req.files });
  };
}

export async function bootTestApp(opts: BootTestOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
  const shop = createShop({ publicOrigin: ORIGIN });
  if (opts.partShaped) shop.partShaped(...(opts.partShaped === true ? [] : opts.partShaped));
  const storage = opts.launch ? { ...opts.storage } : { url: EXCHANGED_URL, ...opts.storage };
  const mem = createMemoryPlatform({
    storage,
    system: opts.system,
    origin: ORIGIN,
    handler: toShop(shop),
    pushPolls: opts.pushPolls,
  });
  const errors: Array<{ err: unknown; where: string }> = [];
  const refused: string[] = [];
  const c = bootApp(mem.services, {
    rootUrl: ORIGIN,
    build: opts.build,
    debug: opts.debug,
    logins: miniProgramLogins,
    firstDrawn: opts.firstDrawn,
    preloadView: opts.preloadView,
    onError: (err, where) => {
      if (where === 'navigation') refused.push(String((err as Error).message));
      else errors.push({ err, where });
    },
  });
  const screens = c.platform.screens;
  let errorsAllowed = false;
  onTestFinished(() => {
    vi.useRealTimers();
    setContext(undefined);
    if (!errorsAllowed && errors.length) {
      throw new Error(`a screen handler threw: ${errors.map((e) => `${e.where}: ${String(e.err)}`).join('; ')}`);
    }
    const unknown = unanswered(shop.unknown.operations);
    if (unknown.length) throw unansweredFailure(unknown);
    if (shop.drift.count) throw driftFailure(shop.drift.faults);
  });

  async function flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(0);
      // Password hashing answers in real time, off the thread.
      await shop.settled();
      await screens.idle();
    }
  }

  if (opts.launch) {
    await launchApp();
  } else c.settleAddresses();
  await flush();

  return {
    context: c,
    async open<P = PageLike>(url: string): Promise<P> {
      await screens.open(url);
      await flush();
      return screens.top()?.page as P;
    },
    top<P = PageLike>(): P {
      return screens.top()?.page as P;
    },
    stack() {
      return screens.list();
    },
    async advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    flush,
    toasts: mem.toasts,
    /** The last notice, or undefined. */
    lastToast() {
      return mem.toasts[mem.toasts.length - 1];
    },
    dialogs: mem.dialogs,
    /** Answers the oldest open dialog. */
    async answer(confirm: boolean): Promise<void> {
      const d = mem.dialogs.shift();
      if (!d) throw new Error('no dialog is open');
      d.resolve(confirm);
      await flush();
    },
    storage: c.platform.storage,
    state: c.state,
    server: {
      shop,
      requests: shop.requests,
      script: shop.script.bind(shop),
      /** Replies of these table operations (all when none is named) cut to what a shop always sends. */
      partShaped: shop.partShaped.bind(shop),
      data: shop.data,
      sms: shop.sms,
      /** Requests of one operation (action and sub-operation). */
      calls(action: string, sub?: string) {
        return shop.requests.filter((r) => r.fields.action === action && (sub === undefined || (r.fields.app ?? r.fields.m) === sub));
      },
    },
    lang(path: string, index?: number): string {
      return textAt(tableFor(c.platform.storage.get('language')).language, path, index);
    },
    platform: mem,
    errors,
    refused,
    allowErrors() {
      errorsAllowed = true;
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof bootTestApp>>;
