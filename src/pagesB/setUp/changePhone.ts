// Binds a phone number to the account, or changes it, with a code sent to the new number.

import { SettingsForm, maskPhone, LOCAL_NOTICE_MS } from '../../helpers/setUp/setUp';
import { telephone } from '../../common/telephone';
import type { Query } from '../../platform/types';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts, toasts: { setUp: toastsSetUpTexts } });

export default class ChangePhonePage extends SettingsForm {
  /** Sent by the withdrawal form for an account without a number. */
  withdrawalNoPhone = false;
  /** The account's number now, "" when none is bound. */
  oldPhone = '';
  phone = '';
  codeone = '';

  onLoad(query: Query): void {
    this.withdrawalNoPhone = query.withdrawalNoPhone === 'true';
    void this._axios();
  }

  async _axios(): Promise<void> {
    const s = await this.fetchSettings();
    if (!s) return;
    this.oldPhone = s.mobile;
    this.load = true;
  }

  get binding(): boolean {
    return this.withdrawalNoPhone || (this.load && !this.oldPhone);
  }

  get maskedOld(): string {
    return maskPhone(this.oldPhone);
  }

  _verif(): void {
    if (this.phone && this.phone === this.oldPhone) return this.toast(this.t('toasts/setUp/samePhone'), LOCAL_NOTICE_MS);
    void this.requestCode(this.phone.trim());
  }

  async _sub(): Promise<void> {
    if (!this.fastTap) return;
    const phone = this.phone.trim();
    const bad = !phone
      ? this.t('toasts/setUp/phoneEmpty')
      : telephone(phone) !== 1
        ? this.t('toasts/setUp/phoneInvalid')
        : phone === this.oldPhone
          ? this.t('toasts/setUp/samePhone')
          : this.codeProblem(this.codeone, phone);
    if (bad) return this.toast(bad, LOCAL_NOTICE_MS);
    if (await this.save(() => this.$req.post({ data: { module: 'app', action: 'user', app: 'bind_phone', phone, keyCode: this.codeone } }), this.t('toasts/setUp/bound'), () => this.leave())) {
      // The screens that read the number from here see the new one at once.
      this.$store.user_phone = phone;
      this.$storage.set('user_phone', phone);
      this.oldPhone = phone;
    }
  }
}
