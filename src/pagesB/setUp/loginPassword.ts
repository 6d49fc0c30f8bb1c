// Sets or changes the login password, with a code sent to the account's number. Opened with
// type=login right after an SMS-code login, by a restart: no screen lies beneath it then.

import { SettingsForm, LOCAL_NOTICE_MS, LOGIN_PASSWORD_RULE } from '../../helpers/setUp/setUp';
import type { Query } from '../../platform/types';

export default class LoginPasswordPage extends SettingsForm {
  type = '';
  phone = '';
  /** The account has a login password already. */
  havePass = false;
  codeone = '';
  newpassword = '';
  againpassword = '';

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
    if (this.load && !this.phone) return this.toast(this.t('toasts/setUp/noPhone'), LOCAL_NOTICE_MS);
    void this.requestCode(this.phone);
  }

  _empty(which: number): void {
    if (which === 1) this.newpassword = '';
    else this.againpassword = '';
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const bad = !this.phone
      ? this.t('toasts/setUp/noPhone')
      : this.codeProblem(this.codeone, this.phone) ||
        (!this.newpassword
          ? this.t('toasts/setUp/passEmpty')
          : !LOGIN_PASSWORD_RULE.test(this.newpassword)
            ? this.t('toasts/setUp/passRule')
            : this.newpassword !== this.againpassword
              ? this.t('toasts/setUp/passDiffer')
              : '');
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    await this.save({ app: 'login_password', keyCode: this.codeone, password: this.newpassword }, this.t('toasts/setUp/saved'), () => {
      if (this.type === 'login') this.navSwitchTab('/pages/tabBar/my');
      else this.navBack();
    });
  }
}
