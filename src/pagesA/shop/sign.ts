// Daily sign-in: the month's calendar with the days signed, the sign-in with its success
// overlay and the countdown to the next one, the rules and the way to the points history.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { noticeThenLogin, LOGIN_ROUTE } from '../../app/login-state';
import { codeIs, ReplyCode, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { htmlParser, type RichNode } from '../../common/html-parser';
import signTexts from '../../app/lang/sign';
import { useTexts } from '../../app/lang';
import { shopDate } from '../../common/time';

useTexts({ sign: signTexts });

const HOME = 'pages/tabBar/home';

/** Days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  // Date.UTC counts months from 0, so the 1-12 month given here already points at the following
  // month, and day 0 steps back to the last day of the one wanted. For 2024 and 2 it builds day 0
  // of March, which is 29 February, and returns 29. Building and reading in UTC keeps the phone's
  // time zone from shifting the day.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export default class SignPage extends Page {
  /**
   * The page method is named by string, so renaming changeLoginStatus means changing this entry
   * too.
   */
  orxAuthorizeComp: OrxAuthorize<SignPage> = new OrxAuthorize<SignPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  time = { year: 0, month: 0, day: 0 };
  dat1 = 0;
  dat2 = 0;
  sign7 = [1, 2, 3, 4, 5, 6, 7];
  data_day: string[] = [];
  showSign: string[] = [];
  signData: boolean[] = [];
  /**
   * Stays undefined until the first good reply, and _sign does nothing while it is.
   */
  sign_status: number | undefined = undefined;
  sign_status1 = true;
  /** Sign-in guard: true free. */
  signFinish = true;
  showFliter = false;
  complete_report = false;
  sign_score: number | string = 0;
  num: number | string = 0;
  surplus_sign_num: number | string = 0;
  distance_next_time: number | undefined = undefined;
  distance_next_h = '00';
  distance_next_m = '00';
  distance_next_s = '00';
  score: number | string = 0;
  imgurl = '';
  is_many_time: unknown = undefined;
  score_num: unknown = undefined;
  details: RichNode[] = [];
  load = true;
  /**
   * Number of the newest load; a reply carrying an older number is dropped.
   */
  seq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    // The shop's day, not the phone's: the calendar rings the day the shop signs in, wherever the phone is.
    this.time = shopDate();
    this.dat2 = daysInMonth(this.time.year, this.time.month);
    // Weekday of the 1st, 0 for Sunday to 6 for Saturday, which is also the number of blank cells.
    // March 2024 began on a Friday, so it gives 5.
    this.dat1 = new Date(Date.UTC(this.time.year, this.time.month - 1, 1)).getUTCDay();
  }

  onShow(): void {
    // A finished sign-in, or one sent to the login screen, leaves the guard taken; coming back to
    // the page is what frees it.
    this.signFinish = true;
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The day cells of the calendar with blanks before the first weekday. */
  get cells(): Array<{ day: number; signed: boolean } | null> {
    const out: Array<{ day: number; signed: boolean } | null> = Array.from({ length: this.dat1 }, () => null);
    // Days count from 1 and signData from 0. While a load runs signData is empty, so the whole
    // month still draws, with no day marked.
    for (let d = 1; d <= this.dat2; d++) out.push({ day: d, signed: this.signData[d - 1] === true });
    return out;
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    this.signData = [];
    let reply: Reply<'sign', 'sign'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'sign', app: 'sign', year: this.time.year, month: this.time.month } });
    } catch {
      // The failure of an overtaken load stays silent, since a newer one now decides what the page
      // shows.
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq || this.isGone()) return;
    if (!codeIs(reply, ReplyCode.done)) {
      if (codeIs(reply, ReplyCode.notLoggedIn)) {
        this.isLogin(() => {});
        return this.showRefusal(reply);
      }
      return this.failLoad(reply);
    }
    this.loadDone();
    this.later(200, () => (this.load = false));
    this.is_many_time = reply.is_many_time;
    this.score_num = reply.score_num;
    this.sign_status = Number(reply.sign_status);
    if (this.sign_status === 0) this.sign_status1 = false;
    this.score = reply.score ?? 0;
    this.num = reply.num ?? 0;
    this.imgurl = typeof reply.imgurl === 'string' ? reply.imgurl : '';
    this.details = htmlParser(reply.details);
    const signed = Array.isArray(reply.sign_time) ? reply.sign_time.map((k) => String(k)) : [];
    const year = this.time.year;
    const month = this.time.month;
    // The keys carry no leading zeros and must equal the shop's strings exactly: "2024-3-5"
    // matches, "2024-03-05" would not.
    this.data_day = Array.from({ length: daysInMonth(year, month) }, (_v, i) => `${year}-${month}-${i + 1}`);
    this.showSign = signed.length ? this.data_day.filter((k) => signed.includes(k)) : [];
    // One flag per day in calendar order, so index 0 is the 1st, as cells expects.
    this.signData = this.data_day.map((k) => this.showSign.includes(k));
  }

  async _sign(): Promise<void> {
    if (this.sign_status === 0 || this.sign_status === undefined || !this.signFinish) return;
    this.signFinish = false;
    if (this.sign_status !== 1) return;
    this.isLogin(() => void this.signIn());
  }

  private async signIn(): Promise<void> {
    let reply: Reply<'sign', 'index'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'sign', app: 'index' } });
    } catch {
      // Nothing came back, so the guard is freed at once and the buyer can tap again.
      this.signFinish = true;
      if (!this.isGone()) this.toast(this.t('toasts/request/error'), 1500);
      return;
    }
    if (this.isGone()) return;
    if (codeIs(reply, ReplyCode.done)) {
      this.showFliter = true;
      this.sign_score = reply.sign_score ?? 0;
      this.num = reply.num ?? this.num;
      this.surplus_sign_num = reply.surplus_sign_num ?? 0;
      const next = Number(reply.distance_next_time);
      // A missing or non-numeric value becomes NaN and is stored as undefined, which keeps the
      // countdown from starting.
      this.distance_next_time = Number.isFinite(next) ? next : undefined;
      this.getremainTime();
    } else if (codeIs(reply, ReplyCode.notLoggedIn)) {
      noticeThenLogin({ text: replyText(reply, this.t('orvexCommon/noLogin')), route: `/${LOGIN_ROUTE}?landing_code=1`, delayMs: 1500 });
    } else {
      this.signFinish = true;
      this.showRefusal(reply);
    }
  }

  getremainTime(): void {
    const s = this.distance_next_time;
    // Ends the chain of timers: after 0 has been shown as 00:00:00 the next step brings -1 and
    // returns here. NaN fails the comparison too.
    if (s === undefined || !(s >= 0)) return;
    // 3725 seconds give 1 hour, 125 / 60 rounded down to 2 minutes and 5 seconds, shown as 01, 02
    // and 05.
    this.distance_next_h = pad(Math.floor(s / 3600));
    this.distance_next_m = pad(Math.floor((s % 3600) / 60));
    this.distance_next_s = pad(s % 60);
    this.later(1000, () => {
      this.distance_next_time = s - 1;
      this.getremainTime();
    });
  }

  _close(): void {
    this.showFliter = false;
    // Loads again so that the calendar and the sign status take in the sign-in just made.
    void this._axios();
  }

  _complete_report(): void {
    this.complete_report = true;
  }

  _oncomplete_report(): void {
    this.complete_report = false;
  }

  toScore(): void {
    const routes = this.$platform.screens.list().map((s) => s.route);
    // With nothing but one or two home entries beneath this page, the points history is opened on
    // top; any other stack goes back one page instead.
    if ((routes.length === 2 && routes[0] === HOME) || (routes.length === 3 && routes[0] === HOME && routes[1] === HOME)) {
      this.navTo('/pages/my/myScore');
    } else this.navBack();
  }

  _back(): void {
    this.navBack();
  }
}
