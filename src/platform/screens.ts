// The screen stack: route resolution, the five movements, the open screens and the
// lifecycle calls. Shared by the browser and the tests; it touches no DOM.

import { reactive, shallowReactive, markRaw } from 'vue';
import type { Query } from './types';

export interface PageLike {
  route?: string;
  onLoad?(query: Query): unknown;
  onShow?(): unknown;
  onHide?(): unknown;
  onUnload?(): unknown;
  onReachBottom?(): unknown;
  onPullDownRefresh?(): unknown;
  onTabItemTap?(item: { index: number; route: string; text: string }): unknown;
  onResize?(): unknown;
  onShareAppMessage?(from?: unknown): unknown;
  /** Stops the screen's timers once it is removed. */
  dispose?(): void;
  /** Settles once the screen's requests in flight have answered; undefined when none are. */
  pending?(): Promise<void> | undefined;
}

export type PageClass = new () => PageLike;

/** A second open of the screen just opened, within this time, is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 600;

export interface Screen {
  id: number;
  route: string;
  query: Query;
  page: PageLike;
  isTab: boolean;
}

export interface StackConfig {
  /** Whether the route is registered. */
  known(route: string): boolean;
  isTab(route: string): boolean;
  isRoot(route: string): boolean;
  /** The page class of a route (waits for its package). */
  load(route: string): Promise<PageClass>;
  /** Called when the back key is pressed on a root screen. */
  exit(): void;
  /** Where a handler's error goes; a handler never breaks the stack. */
  onError?(err: unknown, where: string): void;
  /** Told after every movement. */
  onChange?(top: Screen | undefined): void;
}

/** "a/b/c" + "../x/y?q" -> "a/x/y?q". Absolute forms: "/pages/...", "pages/...", "pagesA/...", "pagesB/...". */
export function resolveUrl(url: string, fromRoute?: string): string {
  const [rawPath, ...rest] = url.split('?');
  const search = rest.length ? '?' + rest.join('?') : '';
  let path = rawPath.trim();
  let parts: string[];
  if (path.startsWith('/')) {
    parts = path.replace(/^\/+/, '').split('/');
  } else if (/^pages[AB]?\//.test(path) || !fromRoute) {
    parts = path.split('/');
  } else {
    parts = fromRoute.split('/').slice(0, -1).concat(path.split('/'));
  }
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/') + search;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Values stay texts; raw JSON passes through; a broken encoding keeps the raw text. */
export function parseQuery(search: string): Query {
  const query: Query = {};
  const s = search.startsWith('?') ? search.slice(1) : search;
  if (!s) return query;
  for (const pair of s.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const key = decode(i < 0 ? pair : pair.slice(0, i));
    query[key] = i < 0 ? '' : decode(pair.slice(i + 1));
  }
  return query;
}

export function splitUrl(url: string): { route: string; query: Query } {
  const i = url.indexOf('?');
  return { route: i < 0 ? url : url.slice(0, i), query: parseQuery(i < 0 ? '' : url.slice(i + 1)) };
}

export class ScreenStack {
  /** The open screens, bottom first (getCurrentPages). */
  readonly screens: Screen[] = shallowReactive([]);
  /** Tab screens stay alive once loaded; the current one is also the stack's bottom. */
  readonly tabs: Map<string, Screen> = shallowReactive(new Map());
  private nextId = 1;
  /** The last screen opened on top, to swallow the second tap of a double tap. */
  private lastOpen: { url: string; at: number; id: number } | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private pendingCount = 0;
  /** Counts the movements that show a screen, so that a late second show can tell it is stale. */
  private shows = 0;

  constructor(private cfg: StackConfig) {}

  top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  list(): Array<{ route: string; query: Query }> {
    return this.screens.map((s) => ({ route: s.route, query: { ...s.query } }));
  }

  /** Resolves once every movement asked for so far has finished. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.chain;
      await seen;
    } while (seen !== this.chain);
  }

  get busy(): boolean {
    return this.pendingCount > 0;
  }

  open(url: string, from?: string): Promise<boolean> {
    return this.queue(async () => {
      const { route, query } = splitUrl(resolveUrl(url, from ?? this.top()?.route));
      if (!this.cfg.known(route)) return this.refuse(route);
      if (this.cfg.isTab(route)) return this.doSwitchTab(route);
      const key = `${route}?${new URLSearchParams(query).toString()}`;
      const last = this.lastOpen;
      if (last && last.url === key && this.top()?.id === last.id && Date.now() - last.at < DOUBLE_TAP_MS) return false;
      const screen = await this.create(route, query);
      if (!screen) return false;
      const prev = this.top();
      if (prev) this.call(prev, 'onHide');
      this.screens.push(screen);
      this.lastOpen = { url: key, at: Date.now(), id: screen.id };
      this.start(screen);
      return true;
    });
  }

  replace(url: string, from?: string): Promise<boolean> {
    return this.queue(async () => {
      const { route, query } = splitUrl(resolveUrl(url, from ?? this.top()?.route));
      if (!this.cfg.known(route)) return this.refuse(route);
      if (this.cfg.isTab(route)) return this.doSwitchTab(route);
      const screen = await this.create(route, query);
      if (!screen) return false;
      const prev = this.screens.pop();
      if (prev) this.close(prev);
      this.screens.push(screen);
      this.start(screen);
      return true;
    });
  }

  switchTab(url: string, from?: string): Promise<boolean> {
    return this.queue(async () => {
      const { route } = splitUrl(resolveUrl(url, from ?? this.top()?.route));
      if (!this.cfg.known(route) || !this.cfg.isTab(route)) return this.refuse(route);
      return this.doSwitchTab(route);
    });
  }

  restart(url: string, from?: string): Promise<boolean> {
    return this.queue(async () => {
      const { route, query } = splitUrl(resolveUrl(url, from ?? this.top()?.route));
      if (!this.cfg.known(route)) return this.refuse(route);
      const isTab = this.cfg.isTab(route);
      const screen = await this.create(route, isTab ? {} : query);
      if (!screen) return false;
      while (this.screens.length) {
        const s = this.screens.pop()!;
        if (!s.isTab) this.close(s);
      }
      for (const t of [...this.tabs.values()]) this.close(t);
      this.tabs.clear();
      if (isTab) this.tabs.set(route, screen);
      this.screens.push(screen);
      this.start(screen);
      return true;
    });
  }

  /** Back n screens, never past the bottom. False when nothing is behind. */
  back(n = 1): Promise<boolean> {
    return this.queue(async () => {
      const steps = Math.min(Math.max(1, Math.floor(n) || 1), this.screens.length - 1);
      if (steps <= 0) return false;
      const left: Array<Promise<void> | undefined> = [];
      for (let i = 0; i < steps; i++) left.push(this.close(this.screens.pop()!));
      const top = this.top();
      if (top) this.showAgain(top, left);
      this.changed();
      return true;
    });
  }

  /** The system back key. */
  backKey(): Promise<boolean> {
    return this.queue(async () => {
      const top = this.top();
      if (!top) return false;
      if (this.cfg.isRoot(top.route) || this.screens.length === 1) {
        this.cfg.exit();
        return false;
      }
      const left = this.close(this.screens.pop()!);
      const next = this.top();
      if (next) this.showAgain(next, [left]);
      this.changed();
      return true;
    });
  }

  /** A screen event other than the movements (reached bottom, pull-down, share, tab tap). */
  fire(event: 'onReachBottom' | 'onPullDownRefresh' | 'onResize', screen = this.top()): void {
    if (screen) this.call(screen, event);
  }

  tabTapped(item: { index: number; route: string; text: string }): void {
    const t = this.tabs.get(item.route);
    if (t) this.call(t, 'onTabItemTap', item);
  }

  /** The app came back from the background. */
  appShow(): void {
    const top = this.top();
    if (top) this.call(top, 'onShow');
  }

  private async doSwitchTab(route: string): Promise<boolean> {
    const top = this.top();
    if (top && top.route === route && this.screens.length === 1) return true;
    let tab = this.tabs.get(route);
    let fresh = false;
    if (!tab) {
      tab = await this.create(route, {});
      if (!tab) return false;
      fresh = true;
    }
    const left: Array<Promise<void> | undefined> = [];
    while (this.screens.length) {
      const s = this.screens.pop()!;
      if (s.isTab) {
        if (s !== tab) this.call(s, 'onHide');
      } else left.push(this.close(s));
    }
    if (fresh) this.tabs.set(route, tab);
    this.screens.push(tab);
    if (fresh) this.call(tab, 'onLoad', {});
    this.showAgain(tab, left);
    this.changed();
    return true;
  }

  private start(screen: Screen): void {
    this.call(screen, 'onLoad', { ...screen.query });
    this.call(screen, 'onShow');
    this.changed();
  }

  /**
   * Shows a screen again. When screens just removed still wait on replies (a save left before it
   * answered), the screen is shown once more after they have answered, so it reloads what it
   * lists with their changes in.
   */
  private showAgain(screen: Screen, left: Array<Promise<void> | undefined>): void {
    this.call(screen, 'onShow');
    const waits = left.filter((p): p is Promise<void> => p !== undefined);
    if (!waits.length) return;
    const shownAt = this.shows;
    void Promise.allSettled(waits).then(() => {
      // Only while it is still the screen on top and nothing has shown it since.
      if (this.top() === screen && this.shows === shownAt) this.call(screen, 'onShow');
    });
  }

  /** Removes a screen; what it still waits on, if anything. */
  private close(screen: Screen): Promise<void> | undefined {
    this.call(screen, 'onUnload');
    let left: Promise<void> | undefined;
    try {
      left = screen.page.pending?.();
      screen.page.dispose?.();
    } catch (err) {
      this.cfg.onError?.(err, `${screen.route} dispose`);
    }
    return left;
  }

  private async create(route: string, query: Query): Promise<Screen | undefined> {
    let cls: PageClass;
    try {
      cls = await this.cfg.load(route);
    } catch (err) {
      this.cfg.onError?.(err, `${route} load`);
      return undefined;
    }
    const raw = new cls();
    raw.route = route;
    const page = reactive(raw) as PageLike;
    return markRaw({ id: this.nextId++, route, query, page, isTab: this.cfg.isTab(route) });
  }

  private call(screen: Screen, name: keyof PageLike, arg?: unknown): void {
    if (name === 'onShow') this.shows++;
    const fn = screen.page[name];
    if (typeof fn !== 'function') return;
    try {
      const r = (fn as (a?: unknown) => unknown).call(screen.page, arg);
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).then(undefined, (err) => this.cfg.onError?.(err, `${screen.route} ${name}`));
      }
    } catch (err) {
      this.cfg.onError?.(err, `${screen.route} ${name}`);
    }
  }

  private refuse(route: string): false {
    this.cfg.onError?.(new Error(`no such screen: ${route}`), 'navigation');
    return false;
  }

  private changed(): void {
    this.cfg.onChange?.(this.top());
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    this.pendingCount++;
    const run = this.chain.then(op, op);
    this.chain = run.then(
      () => this.pendingCount--,
      () => this.pendingCount--,
    );
    return run;
  }
}
