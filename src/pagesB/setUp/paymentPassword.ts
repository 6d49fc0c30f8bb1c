// Changes the 6-digit payment password, with a code sent to the account's number.

import { PasswordForm, LOCAL_NOTICE_MS, PAY_PASSWORD_RULE } from '../../helpers/setUp/setUp';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts, toasts: { setUp: toastsSetUpTexts } });

export default class PaymentPasswordPage extends PasswordForm {
  user_phone = '';

  onLoad(): void {
    void this._axios();
  }

  /**
   * When the settings can't be read, load stays false and user_phone stays empty.
   */
  async _axios(): Promise<void> {
    const s = await this.fetchSettings();
    if (!s) return;
    this.user_phone = s.mobile;
    this.load = true;
  }

  _verif(): void {
    this.verifAccount(this.user_phone);
  }

  async _sub(): Promise<void> {
    // A press while fastTap is false is dropped, so a second press posts no second change.
    if (!this.fastTap) return;
    // The account's number goes in because this change needs a code sent to it; the first-password
    // page passes null and posts no keyCode.
    const bad = this.passwordProblem(this.user_phone, PAY_PASSWORD_RULE, 'toasts/setUp/payRule');
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    // The server takes a code once, so another change needs a newly requested one.
    await this.save(() => this.$req.post({ data: { module: 'app', action: 'user', app: 'modify_payment_password', keyCode: this.codeone, password: this.newpassword } }), this.t('toasts/setUp/changed'), () => this.leave());
  }
}
