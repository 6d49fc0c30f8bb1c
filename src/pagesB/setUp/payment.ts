// Sets a first payment password. Opened on top by a wallet payment that met an account
// without one; back there once it is set.

import { SettingsForm, LOCAL_NOTICE_MS, PAY_PASSWORD_RULE } from '../../helpers/setUp/setUp';

export default class PaymentPage extends SettingsForm {
  newpassword = '';
  againpassword = '';
  load = true;

  onShow(): void {
    this.isLogin();
  }

  _empty(which: number): void {
    if (which === 1) this.newpassword = '';
    else this.againpassword = '';
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const bad = !PAY_PASSWORD_RULE.test(this.newpassword)
      ? this.t('toasts/setUp/payRule')
      : this.newpassword !== this.againpassword
        ? this.t('toasts/setUp/passDiffer')
        : '';
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    await this.save({ app: 'set_payment_password', password: this.newpassword }, this.t('toasts/setUp/saved'), () => this.navBack());
  }
}
