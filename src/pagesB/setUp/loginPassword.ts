// Sets or changes the login password, with a code sent to the account's number. Opened with
// type=login right after an SMS-code login, by a restart: no screen lies beneath it then.

import { PasswordForm, LOCAL_NOTICE_MS, LOGIN_PASSWORD_RULE } from '../../helpers/setUp/setUp';
import type { Query } from '../../platform/types';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts, toasts: { setUp: toastsSetUpTexts } });

export default class LoginPasswordPage extends PasswordForm {
  type = '';
  phone = '';
  /** The account has a login password already. */
  havePass = false;

  onLoad(query: Query): void {
    this.type = query.type ?? '';
    void this._axios();
  }

  async _axios(): Promise<void> {
    const s = await this.fetchSettings();
    if (!s) return;
    this.phone = s.mobile;
    this.havePass = s.login_password;
    this.load = true;
  }

  _verif(): void {
    this.verifAccount(this.phone);
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const bad = this.passwordProblem(this.phone, LOGIN_PASSWORD_RULE, 'toasts/setUp/passRule');
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    // Opened by a restart after an SMS-code login, it has nothing beneath and leaves for the personal centre.
    await this.save(() => this.$req.post({ data: { module: 'app', action: 'user', app: 'login_password', keyCode: this.codeone, password: this.newpassword } }), this.t('toasts/setUp/saved'), () => this.leave());
  }
}
