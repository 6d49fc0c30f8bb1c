// The frame of every screen and component: the request frame, the configuration, the store,
// the language table and the navigation members.

import { markRaw } from 'vue';
import { ctx } from './context';
import { tableFor, textAt, type Lang, type LanguageType, type TextPath } from './lang';
import { checkedKey, noticeThenLogin, orviCheckTimeout, orviVisitorToLogin, LOGIN_ROUTE, type CheckedPage } from './login-state';
import { codeIs, replyText, type ShopReply } from '../common/reply';
import { pendingFor, type ShopRequest } from './request';
import { getTimeDiff } from '../common/time';
import { HOME_ROUTE } from './routes';
import type { Query } from '../platform/types';
import type { PageLike } from '../platform/screens';

/** Design units: the screen is 750 units wide. */
export function unitsToPx(units: number, windowWidth = ctx().platform.system.infoSync().windowWidth): number {
  return (units * windowWidth) / 750;
}

/** The status-bar height: storage data_height when set, else the store's. */
export function statusBarHeight(): number {
  const c = ctx();
  const stored = c.platform.storage.get('data_height');
  const n = stored !== '' && stored !== undefined && stored !== null ? Number(stored) : Number(c.state.data_height);
  return Number.isFinite(n) ? n : 0;
}

type Timer = ReturnType<typeof setTimeout>;

/** The names of a host's boolean fields: what a double-tap guard may take. */
export type FlagOf<T> = { [K in keyof T]-?: T[K] extends boolean ? K : never }[keyof T] & string;

/** `T` as given, never inferred from where it is used. */
type Given<T> = [T][T extends unknown ? 0 : never];

/**
 * The event keys of a part: the name of a method of the host `H` that takes the event's value
 * `V` (or, for an event without a value, takes none), so a wrong name fails the type check.
 * The host is named where the part is made (`new Skus<GoodsScreen>({ confirm: '_confirm' })`).
 */
export type MethodKey<H, V = undefined> = {
  [K in keyof Given<H>]-?: Given<H>[K] extends ([V] extends [undefined] ? () => unknown : (value: V) => unknown) ? K : never;
}[keyof Given<H>] &
  string;

/** Raises a part's event: calls the host's method named by `key` with the value; nothing when unbound. */
export function callHost(host: object | null, key: string | undefined, value?: unknown): void {
  const fn = key && host ? (host as Record<string, unknown>)[key] : undefined;
  if (typeof fn === 'function') (fn as (v?: unknown) => unknown).call(host, value);
}

/** A platform failure (no reply, a cancelled sheet): an ending, not a fault of ours. */
function isPlatformFailure(err: unknown): boolean {
  return err instanceof Error && /:fail\b/.test(err.message);
}

function raw(id: Timer): Timer {
  return typeof id === 'object' && id !== null ? markRaw(id) : id;
}

/** How a guard reads its flag, and the timer its holds run on. */
export interface GuardOptions {
  /** The flag reads true while taken: on the screens where it means busy (the pay page's). */
  busy?: boolean;
  /** The timer for holds; a screen's own, so a hold of a removed screen never ends. */
  later?: (ms: number, fn: () => unknown) => unknown;
}

/**
 * What a guarded run may do with its flag: `leave()` keeps it taken after the run (the road
 * leaves the screen, or waits for something outside the run), until `release`; `hold(ms)` keeps
 * it taken until `ms` from now, and in any case until the run ends.
 */
export type GuardRun = (leave: () => void, hold: (ms: number) => void) => unknown;

/** Each taking of a flag, so that a run or a hold frees only its own. */
const takings = new WeakMap<object, Map<string, object>>();

function taking(holder: object, flag: string, next?: object): object | undefined {
  let m = takings.get(holder);
  if (!m) takings.set(holder, (m = new Map()));
  if (next) m.set(flag, next);
  return m.get(flag);
}

/** Frees a guard flag (a taken one that was left, or one a screen frees on show); a run still going then frees nothing. */
export function released<K extends string>(holder: Record<K, boolean>, flag: K, opts: GuardOptions = {}): void {
  taking(holder, flag, {});
  holder[flag] = opts.busy === true ? false : true;
}

/** The double-tap guard over a flag of any holder (a screen's, or a part's own); see `Frame.guard`. */
export async function guarded<K extends string>(holder: Record<K, boolean>, flag: K, run: GuardRun, where = '', opts: GuardOptions = {}): Promise<boolean> {
  const free = opts.busy !== true;
  if (holder[flag] !== free) return false;
  holder[flag] = !free;
  const mine = {};
  taking(holder, flag, mine);
  let leaving = false;
  let ended = false;
  let holds = 0;
  const done = () => {
    if (ended && !leaving && holds === 0 && taking(holder, flag) === mine) holder[flag] = free;
  };
  const later = opts.later ?? ((ms: number, fn: () => unknown) => setTimeout(fn, ms));
  const hold = (ms: number) => {
    holds += 1;
    later(ms, () => {
      holds -= 1;
      done();
    });
  };
  try {
    // A run that ends at once frees the flag at once: a second tap in the same turn finds it free.
    const out = run(() => {
      leaving = true;
    }, hold);
    if (out instanceof Promise) await out;
  } catch (err) {
    if (!isPlatformFailure(err)) ctx().onError?.(err, `${where} ${flag}`);
  } finally {
    ended = true;
    done();
  }
  return true;
}

/** The address of a picture the shop server serves ("images/icon1/delete2x.png"), under its icon base. */
export function imageUrl(path: string): string {
  return `${ctx().common.ORX_ROOT_VERSION_URL}${String(path ?? '').replace(/^\/+/, '')}`;
}

/** What screens and components share. */
export class Frame {
  language: Lang;
  languageType: LanguageType;
  hasGrade: unknown;
  // Timer handles stay raw: a proxied handle is not one the timer functions know.
  private timers: Set<Timer> = markRaw(new Set());
  private intervals: Set<Timer> = markRaw(new Set());
  /** The screen has been removed: late replies leave it alone and start no timers. */
  private disposed = false;

  constructor() {
    const { language, languageType } = tableFor(ctx().platform.storage.get('language'));
    this.language = language;
    this.languageType = languageType;
    this.hasGrade = ctx().platform.storage.get('hasGrade');
  }

  /** The request frame for this screen: replies that come once the screen is gone never settle. */
  get $req(): ShopRequest {
    return ctx().req.for(this.screenFrame());
  }
  get OrvexCommon() {
    return ctx().common;
  }
  get $store() {
    return ctx().state;
  }
  get $platform() {
    return ctx().platform;
  }
  get $storage() {
    return ctx().platform.storage;
  }
  get $ui() {
    return ctx().platform.ui;
  }

  // The mini-program logins: only the builds that have them hand them to the app.
  get OrvexWeixinAuth() {
    return ctx().logins?.OrvexWeixinAuth;
  }
  get OrvexBDAuth() {
    return ctx().logins?.OrvexBDAuth;
  }
  get OrvexAliAuth() {
    return ctx().logins?.OrvexAliAuth;
  }
  get OrvexTTAuth() {
    return ctx().logins?.OrvexTTAuth;
  }

  /** The address of a picture the shop server serves, by its path ("images/icon1/delete2x.png"). */
  imageUrl(path: string): string {
    return imageUrl(path);
  }

  /** The spacer under the status bar: its height taken twice in design units, in px. */
  get halfWidth(): string {
    return `${unitsToPx(statusBarHeight() * 2)}px`;
  }

  setLang(): void {
    const { language, languageType } = tableFor(ctx().platform.storage.get('language'));
    this.language = language;
    this.languageType = languageType;
  }

  /** A text of the table in use by its slash path (checked against the groups: a mistyped key fails the type check). */
  t(path: TextPath, index?: number): string {
    return textAt(this.language, path, index);
  }

  /** A notice; a removed screen shows none. */
  toast(text: string, ms?: number): void {
    if (this.isGone()) return;
    ctx().platform.ui.toast(text, ms);
  }

  /** A refusal: the reply's own words, else the request-error text. */
  showRefusal(reply: unknown, ms = 1500): void {
    this.toast(replyText(reply, this.t('toasts/request/error')), ms);
  }

  /**
   * A refusal of a step that needs the login: not logged in (404) shows `loginText` (else the
   * reply's words, else the not-logged-in text) and leads to the login screen 1500 ms later;
   * any other reply shows its words as `showRefusal` does.
   */
  showRefusalOrLogin(reply: ShopReply | unknown, loginText?: string, loginRoute = `/${LOGIN_ROUTE}?landing_code=1`): void {
    if (codeIs(reply as ShopReply, 404)) {
      noticeThenLogin({ text: loginText ?? replyText(reply, this.t('orvexCommon/noLogin')), route: loginRoute, delayMs: 1500, from: this.currentRoute() });
    } else this.showRefusal(reply);
  }

  /**
   * The double-tap guard. `flag` names a boolean field of the screen, true while free (or, with
   * `{ busy: true }`, true while taken). When it is free, `run` starts with the flag taken; when
   * the run ends in any way (a reply, a refusal, no reply, a fault) the flag is free again,
   * unless the run called `leave()` (the road leaves the screen, or waits outside the run: the
   * flag stays taken until `release`) or `hold(ms)` (the flag stays taken until ms from then). A
   * taken flag starts nothing. Never rejects; resolves whether the run started.
   */
  async guard<K extends string>(this: this & Record<K, boolean>, flag: K, run: GuardRun, opts: Pick<GuardOptions, 'busy'> = {}): Promise<boolean> {
    return guarded(this, flag, run, this.currentRoute(), { ...opts, later: (ms, fn) => this.later(ms, fn) });
  }

  /** Frees a guard flag that a run left taken; a run of it still going then frees nothing. */
  release<K extends string>(this: this & Record<K, boolean>, flag: K, opts: Pick<GuardOptions, 'busy'> = {}): void {
    released(this, flag, opts);
  }

  /**
   * Runs the callback only for a valid login, with the page's access_id filled first. Returns at
   * once. A check that got no answer (no reply, a broken server page) says nothing about the key:
   * the callback runs on the stored key, and the replies of what it sends decide (a 404 leads to
   * the login, a failed load shows its failure).
   */
  isLogin(cb?: () => unknown): void {
    orviCheckTimeout(this as CheckedPage).then(
      (r) => {
        if (r === (this as unknown)) {
          if (typeof cb === 'function') cb();
        } else orviVisitorToLogin();
      },
      () => {
        if (typeof cb !== 'function' || this.isGone()) return;
        if ('access_id' in this) (this as CheckedPage).access_id = checkedKey();
        cb();
      },
    );
  }

  navTo(route: string, replace?: boolean, _page?: unknown): void {
    if (this.isGone()) return;
    const s = ctx().platform.screens;
    const from = this.currentRoute();
    void (replace === true ? s.replace(route, from) : s.open(route, from));
  }
  navBack(): void {
    if (this.isGone()) return;
    void ctx().platform.screens.back(1);
  }
  navToHome(): void {
    if (this.isGone()) return;
    void ctx().platform.screens.switchTab(HOME_ROUTE);
  }
  navSwitchTab(route: string): void {
    if (this.isGone()) return;
    void ctx().platform.screens.switchTab(route, this.currentRoute());
  }
  /** What is left until a local "2027-1-5 10:00:00"; negative seconds once it has passed. */
  getTimeDiff(text: string): { hours: number; minutes: number; seconds: number } {
    return getTimeDiff(text);
  }
  /** Share masks swallow touch-moves themselves. */
  moveHandle(_e?: unknown): void {}

  /** The route relative navigation starts from. */
  protected currentRoute(): string | undefined {
    return (this as PageLike).route ?? ctx().platform.screens.top()?.route;
  }

  /**
   * A delay owned by this screen: it never fires after the screen is gone. Without an action it
   * is a promise of the delay (`await this.later(1000)`).
   */
  later(ms: number): Promise<void>;
  later(ms: number, fn: () => unknown): Timer;
  later(ms: number, fn?: () => unknown): Timer | Promise<void> {
    if (typeof fn !== 'function') return new Promise<void>((resolve) => this.later(ms, resolve));
    if (this.disposed) return raw(setTimeout(() => {}, 0));
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
    return raw(id);
  }
  every(ms: number, fn: () => unknown): Timer {
    if (this.disposed) return raw(setTimeout(() => {}, 0));
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return raw(id);
  }
  stopTimer(id: Timer | null | undefined): void {
    if (id === null || id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.intervals.delete(id);
  }
  /**
   * Whether the screen has been removed (a reply that comes after that moves nothing). A part a
   * screen holds is gone with its host.
   */
  isGone(): boolean {
    if (this.disposed) return true;
    const host = (this as { host?: unknown }).host;
    return host instanceof Frame && host !== this ? host.isGone() : false;
  }
  /** The screen this frame belongs to: its host's for a part a screen holds. */
  protected screenFrame(): Frame {
    const host = (this as { host?: unknown }).host;
    return host instanceof Frame && host !== this ? host.screenFrame() : this;
  }
  /** Settles once the screen's requests in flight have answered; undefined when none are. */
  pending(): Promise<void> | undefined {
    return pendingFor(this);
  }
  dispose(): void {
    this.disposed = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
  }
}

/** A screen. Handlers are overridden by each screen; fields carry its defaults. */
export class Page extends Frame implements PageLike {
  /**
   * The pictures a screen draws at once, fetched with its code when the app fetches that ahead
   * (the tabs after the home is drawn), so its first draw does not wait for them.
   */
  static picturesAhead(): string[] {
    return [];
  }

  route = '';
  access_id = '';
  /** The screen's logged-in look, where it has one (a login made in place may set it). */
  access_id1 = false;
  /**
   * The screen's last load failed: it says so with a way to try again (components/toload),
   * over what it showed before. Failed is not empty: an empty list is a load that answered.
   */
  loadFailed = false;

  /**
   * A load failed: its notice (a refusal's words, else the request-error text: a reply of code
   * 200 that could not be read says "success") and the failed look.
   */
  failLoad(reply?: unknown): void {
    this.loadFailed = true;
    this.showRefusal(codeIs(reply, 200) ? undefined : reply);
  }
  /** A load answered. */
  loadDone(): void {
    this.loadFailed = false;
  }
  /** The latest load of each kind a screen runs through `loadWith`: an older reply is overtaken. */
  private loadSeqs: Record<string, number> = {};

  /**
   * One load of the screen. `read` takes what the screen shows from the reply, or answers
   * undefined when it cannot (a refusal, a missing or broken field). Resolves with what it took.
   * No reply, or a reply it cannot read, fails the load (a not-logged-in reply leads to the login
   * instead) and resolves undefined, as does a reply that a newer load of the same `kind` has
   * overtaken; a load that answered ends the failed look.
   */
  async loadWith<R extends object, T>(ask: () => Promise<R>, read: (reply: R) => T | undefined, kind = 'load'): Promise<T | undefined> {
    const seq = (this.loadSeqs[kind] = (this.loadSeqs[kind] ?? 0) + 1);
    let reply: R;
    try {
      reply = await ask();
    } catch {
      if (seq === this.loadSeqs[kind]) this.failLoad();
      return undefined;
    }
    if (seq !== this.loadSeqs[kind]) return undefined;
    const got = read(reply);
    if (got === undefined) {
      if (codeIs(reply, 404)) this.showRefusalOrLogin(reply);
      else this.failLoad(reply);
      return undefined;
    }
    this.loadDone();
    return got;
  }

  /** Tries a failed load again: the screen is shown again unless it loads elsewhere. */
  retryLoad(): unknown {
    this.loadFailed = false;
    return this.onShow();
  }

  /** A login made in place (the login-check component, a mini-program login): the screen reloads what it shows. */
  changeLoginStatus(): unknown {
    return undefined;
  }

  onLoad(_query: Query): unknown {
    return undefined;
  }
  onShow(): unknown {
    return undefined;
  }
  onHide(): unknown {
    return undefined;
  }
  onUnload(): unknown {
    return undefined;
  }
}
