// The settings screens' shared pieces: the 60-second SMS-code countdown, the code request,
// the account read, and the form base with its double-tap guard.

import { Page } from '../../app/page';
import { SmsCode } from '../../components/smsCode/smsCode';
import { NAME_RULE, PAY_PASSWORD_RULE, SMS_CODE_RULE } from '../../common/rules';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { telephone } from '../../common/telephone';
import type { TextPath } from '../../app/lang';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import setup2Texts from '../../app/lang/setup2';
import setUpTexts from '../../app/lang/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setup2: setup2Texts, setUp: setUpTexts, toasts: { setUp: toastsSetUpTexts } });

export const LOCAL_NOTICE_MS = 1000;
export const NOTICE_MS = 1500;
/** After a save the screen stays this long so its notice can be read. */
export const LEAVE_MS = 1500;
/** The login-password rule of these screens is the registration's. */
export const LOGIN_PASSWORD_RULE = NAME_RULE;
export { PAY_PASSWORD_RULE };

/** Starts the code countdown unless one runs: 60 down to 0, the button back at 61 s. */
export function _timeCommon(page: { code: SmsCode }): void {
  page.code.start();
}

/** 13800138000 as 138****8000. */
export function maskPhone(phone: unknown): string {
  const p = String(phone ?? '');
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

/** The saves of the settings screens. */
export type SettingsSave = 'bind_phone' | 'login_password' | 'set_payment_password' | 'modify_payment_password';

/** The account as the settings and profile screens read it. */
export interface AccountSettings {
  user_id: number | string;
  user_name: string;
  /** The member's picture; empty: none chosen. */
  headimgurl: string;
  mobile: string;
  login_password: boolean;
  password_status: boolean;
  pay_switch: boolean;
  auth_login: boolean;
}

/** The reply's account record, or undefined when the reply is not one. */
export function readSettings(reply: Reply<'user', 'setup_info'>): AccountSettings | undefined {
  const d = codeIs(reply, 200) ? reply.data : undefined;
  if (!d || typeof d !== 'object') return undefined;
  const flag = (v: unknown) => Number(v) === 1;
  return {
    user_id: typeof d.user_id === 'number' || typeof d.user_id === 'string' ? d.user_id : '',
    user_name: typeof d.user_name === 'string' ? d.user_name : '',
    headimgurl: typeof d.headimgurl === 'string' ? d.headimgurl : '',
    mobile: typeof d.mobile === 'string' || typeof d.mobile === 'number' ? String(d.mobile) : '',
    login_password: flag(d.login_password),
    password_status: flag(d.password_status),
    pay_switch: flag(d.pay_switch),
    auth_login: flag(d.auth_login),
  };
}

/** A settings form: its guard, its code countdown and its server steps. */
export class SettingsForm extends Page {
  /** The code button; `code.phone` is the number the last code went to. */
  code = new SmsCode(this);
  /** The save guard: true free. */
  fastTap = true;
  /** The account has been read: the loading wrapper shows the form. */
  load = false;

  /**
   * The account record; a 404 leads to the login screen, other refusals and no reply show their
   * words and the failed load with its retry.
   */
  async fetchSettings(): Promise<AccountSettings | undefined> {
    let reply: Reply<'user', 'setup_info'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'user', app: 'setup_info' } });
    } catch {
      this.failLoad();
      return undefined;
    }
    const s = readSettings(reply);
    if (s) this.loadDone();
    else {
      if (!codeIs(reply, 404)) this.loadFailed = true;
      this.refused(reply);
    }
    return s;
  }

  /** The screen's load of the account; each screen says what it takes from it. */
  _axios(): unknown {
    return undefined;
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }

  refused(reply: { code?: number | string; message?: string }): void {
    this.showRefusalOrLogin(reply);
  }

  /** Back to the screen that opened this one; opened alone, to the personal centre. */
  leave(): void {
    if (this.$platform.screens.list().length > 1) this.navBack();
    else this.navSwitchTab('/pages/tabBar/my');
  }

  /** Sends a code to the phone and starts the countdown once it is sent. */
  async requestCode(phone: string): Promise<void> {
    if (!this.code.free || this.code.running()) return;
    if (!phone) return this.toast(this.t('toasts/setUp/phoneEmpty'), LOCAL_NOTICE_MS);
    if (telephone(phone) !== 1) return this.toast(this.t('toasts/setUp/phoneInvalid'), LOCAL_NOTICE_MS);
    const reply = await this.code.ask(phone, (p) => this.$req.post({ data: { module: 'app', action: 'user', app: 'secret_key', phone: p } }));
    if (!reply) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    if (!codeIs(reply, 200)) return this.refused(reply);
    this.code.phone = phone;
    this.toast(this.t('toasts/setUp/codeSent'), NOTICE_MS);
    _timeCommon(this);
  }

  /** The code field's local checks; the notice of the first that fails, or "" when it passes. */
  codeProblem(code: string, phone: string): string {
    if (!this.code.phone) return this.t('toasts/setUp/codeFirst');
    if (!code) return this.t('toasts/setUp/codeEmpty');
    if (!SMS_CODE_RULE.test(code)) return this.t('toasts/setUp/codeLength');
    if (phone !== this.code.phone) return this.t('toasts/setUp/codeFirst');
    return '';
  }

  /**
   * Sends a save under the guard. On 200 the notice shows and `then` runs after LEAVE_MS,
   * the guard held until then; any other ending frees the guard at once.
   */
  async save(send: () => Promise<Reply<'user', SettingsSave>>, done: string, then: () => void): Promise<boolean> {
    let saved = false;
    await this.guard('fastTap', async (_leave, hold) => {
      let reply: Reply<'user', SettingsSave>;
      try {
        reply = await send();
      } catch {
        this.toast(this.t('toasts/request/error'), NOTICE_MS);
        return;
      }
      if (!codeIs(reply, 200)) return this.refused(reply);
      saved = true;
      this.toast(done, NOTICE_MS);
      hold(LEAVE_MS);
      this.later(LEAVE_MS, then);
    });
    return saved;
  }
}

/** A password form: a new password and its repetition, with an SMS code to the account's number or none. */
export class PasswordForm extends SettingsForm {
  codeone = '';
  newpassword = '';
  againpassword = '';

  _empty(which: number): void {
    if (which === 1) this.newpassword = '';
    else this.againpassword = '';
  }

  /** Asks a code for the account's own number. */
  verifAccount(phone: string): void {
    if (this.load && !phone) return this.toast(this.t('toasts/setUp/noPhone'), LOCAL_NOTICE_MS);
    void this.requestCode(phone);
  }

  /**
   * The local checks, the notice of the first that fails or "": the bound number and the code
   * (unless `phone` is null: no code), then the password's rule and its repetition.
   */
  passwordProblem(phone: string | null, rule: RegExp, ruleKey: TextPath): string {
    if (phone !== null) {
      if (!phone) return this.t('toasts/setUp/noPhone');
      const code = this.codeProblem(this.codeone, phone);
      if (code) return code;
    }
    if (!this.newpassword) return this.t('toasts/setUp/passEmpty');
    if (!rule.test(this.newpassword)) return this.t(ruleKey);
    if (this.newpassword !== this.againpassword) return this.t('toasts/setUp/passDiffer');
    return '';
  }
}
