// The login check a screen carries: run a step only for a logged-in user, else lead to the
// login route; tell the screen when a login was made in place.

import { Frame, callHost, type MethodKey } from '../../app/page';
import { noticeThenLogin, type CheckedPage } from '../../app/login-state';

/** The screen's methods the events call: `new OrxAuthorize<this>({ pChangeLoginStatus: 'changeLoginStatus' })`. */
export interface AuthEvents<H> {
  /** Run after a login in place (usually changeLoginStatus). */
  pChangeLoginStatus?: MethodKey<H>;
  /** Run when the authorisation window is closed, or the check gets no reply. */
  cancle?: MethodKey<H>;
}

export class OrxAuthorize<H extends object = object> extends Frame {
  showWin = false;
  access_id1 = false;
  access_id = '';
  title = '';
  private events: { pChangeLoginStatus?: string; cancle?: string };
  host: object | null = null;

  constructor(events: AuthEvents<H> = {}) {
    super();
    this.events = events;
  }

  /** The screen that carries the component; its bound events are called on it. */
  attach(page: H): void {
    this.host = page;
  }

  /**
   * Runs the step for a logged-in user, else leads to the login route. Resolves once the step
   * has run (true), or when it will not (false), so a guard taken for the step spans it.
   */
  handleAfterAuth(page: object, loginRoute: string, cb?: () => unknown): Promise<boolean> {
    const p = page as CheckedPage;
    this.host ??= page;
    return this.OrvexCommon.orviCheckTimeout(p, loginRoute).then(
      async (r) => {
        if (r !== p) {
          noticeThenLogin({ route: loginRoute, from: p.route });
          return false;
        }
        if (typeof cb === 'function') await cb();
        return true;
      },
      // No reply: the step does not run and says so; the screen frees its guard as when the
      // window closes, so a second tap tries again.
      () => {
        this.toast(this.t('toasts/request/error'));
        this.emit('cancle');
        return false;
      },
    );
  }

  /** Raise an event on the carrying screen. */
  emit(event: keyof AuthEvents<H>): void {
    callHost(this.host, this.events[event]);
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
