// Sets a first payment password. Opened on top by a wallet payment that met an account
// without one; back there once it is set.

import { PasswordForm, LOCAL_NOTICE_MS, PAY_PASSWORD_RULE } from '../../helpers/setUp/setUp';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts, toasts: { setUp: toastsSetUpTexts } });

export default class PaymentPage extends PasswordForm {
  load = true;

  onShow(): void {
    this.isLogin();
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const bad = this.passwordProblem(null, PAY_PASSWORD_RULE, 'toasts/setUp/payRule');
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    await this.save(() => this.$req.post({ data: { module: 'app', action: 'user', app: 'set_payment_password', password: this.newpassword } }), this.t('toasts/setUp/saved'), () => this.leave());
  }
}
