// Changes the 6-digit payment password, with a code sent to the account's number.

import { SettingsForm, LOCAL_NOTICE_MS, PAY_PASSWORD_RULE } from '../../helpers/setUp/setUp';

export default class PaymentPasswordPage extends SettingsForm {
  user_phone = '';
  codeone = '';
  newpassword = '';
  againpassword = '';

  onLoad(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const s = await this.fetchSettings();
    if (!s) return;
    this.user_phone = s.mobile;
    this.load = true;
  }

  _verif(): void {
    if (this.load && !this.user_phone) return this.toast(this.t('toasts/setUp/noPhone'), LOCAL_NOTICE_MS);
    void this.requestCode(this.user_phone);
  }

  _empty(which: number): void {
    if (which === 1) this.newpassword = '';
    else this.againpassword = '';
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const bad = !this.user_phone
      ? this.t('toasts/setUp/noPhone')
      : this.codeProblem(this.codeone, this.user_phone) ||
        (!PAY_PASSWORD_RULE.test(this.newpassword)
          ? this.t('toasts/setUp/payRule')
          : this.newpassword !== this.againpassword
            ? this.t('toasts/setUp/passDiffer')
            : '');
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    await this.save({ app: 'modify_payment_password', keyCode: this.codeone, password: this.newpassword }, this.t('toasts/setUp/changed'), () => this.navBack());
  }
}
