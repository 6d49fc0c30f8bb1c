// The login check a screen carries: run a step only for a logged-in user, else lead to the
// login route; tell the screen when a login was made in place.

import { Frame } from '../../app/page';
import { noticeThenLogin } from '../../app/login-state';

export interface AuthEvents {
  /** The screen's method run after a login in place (usually changeLoginStatus). */
  pChangeLoginStatus?: string;
  /** The screen's method run when the authorisation window is closed. */
  cancle?: string;
}

type Host = Record<string, unknown> & { route?: string; access_id?: string };

export class OrxAuthorize extends Frame {
  showWin = false;
  access_id1 = false;
  access_id = '';
  title = '';
  events: AuthEvents;
  host: Host | null = null;

  constructor(events: AuthEvents = {}) {
    super();
    this.events = events;
  }

  /** The screen that carries the component; its bound events are called on it. */
  attach(page: object): void {
    this.host = page as Host;
  }

  handleAfterAuth(page: object, loginRoute: string, cb?: () => unknown): void {
    const p = page as Host;
    this.host ??= p;
    this.OrvexCommon.orviCheckTimeout(p, loginRoute).then(
      (r) => {
        if (r === p) {
          if (typeof cb === 'function') cb();
        } else noticeThenLogin({ route: loginRoute, from: p.route });
      },
      // No reply: the step does not run, and the screen frees its guard as when the window closes.
      () => this.emit('cancle'),
    );
  }

  /** Raise an event on the carrying screen. */
  emit(event: keyof AuthEvents): void {
    const name = this.events[event];
    const fn = name && this.host ? this.host[name] : undefined;
    if (typeof fn === 'function') (fn as () => unknown).call(this.host);
  }

  /** A login made in place. */
  loggedIn(key: string): void {
    this.access_id = key;
    this.access_id1 = true;
    this.showWin = false;
    this.emit('pChangeLoginStatus');
  }

  /** The user closed the window without logging in. */
  close(): void {
    this.showWin = false;
    this.emit('cancle');
  }
}
