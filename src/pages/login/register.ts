// Registration: account name, password twice, phone and SMS code; logs the new member in.

import { codeIs, replyText } from '../../common/reply';
import { telephone } from '../../common/telephone';
import {
  CHECK_MS,
  CodeScreen,
  loginKey,
  markShouquan,
  orx_phone_code,
  orx_telephone,
  saveHandLogin,
} from '../../helpers/login/login';
import { digits, NAME_RULE } from '../../common/rules';
import { guarded } from '../../app/page';
import { MY_ROUTE, LEAVE_MS } from './login';
import type { Query } from '../../platform/types';
import type { TextPath } from '../../app/lang';
import registerTexts from '../../app/lang/register';
import toastsLoginTexts from '../../app/lang/toasts/login';
import { useTexts } from '../../app/lang';

useTexts({ register: registerTexts, toasts: { login: toastsLoginTexts } });

export const NAME_NOTICE_MS = 2000;
export const PASSWORD_NOTICE_MS = 3000;
/**
 * Fields take more than the 15 characters the rule allows, so that the rule judges a longer entry
 * and says so instead of the field cutting it silently.
 */
export const FIELD_MAX = 32;

export default class RegisterPage extends CodeScreen {
  regId = '';
  passone = '';
  passtwo = '';
  phone_codeStatus2 = false;
  regBtnStatus = false;
  fatherId = '';
  Agreement = '';

  onLoad(query: Query): void {
    if (query.fatherId) this.fatherId = query.fatherId;
    this.$req.post({ data: { module: 'app', action: 'login', app: 'index' } }).then(
      (r) => {
        if (codeIs(r, 200) && typeof r.Agreement === 'string') this.Agreement = r.Agreement;
      },
      () => {},
    );
  }

  private sameLength(): boolean {
    return this.passone.length === this.passtwo.length;
  }

  // Inputs: each one re-evaluates the register button with the value just typed.

  _regIdInput(value: string): void {
    const v = String(value ?? '').slice(0, FIELD_MAX);
    this.regId = v;
    this.regBtnStatus = v.length > 5 && this.passone.length > 5 && this.passtwo.length > 5 && this.phone_code.length === 6 && this.sameLength();
  }
  _passoneInput(value: string): void {
    const v = String(value ?? '').slice(0, FIELD_MAX);
    this.passone = v;
    this.regBtnStatus = this.regId.length > 5 && this.phone.length === 11 && v.length > 5 && this.passtwo.length > 5 && this.phone_code.length === 6;
  }
  _passtwoInput(value: string): void {
    const v = String(value ?? '').slice(0, FIELD_MAX);
    this.passtwo = v;
    this.regBtnStatus = this.regId.length > 5 && this.phone.length === 11 && this.passone.length > 5 && v.length > 5 && this.phone_code.length === 6;
  }
  _phoneInput(value: string): void {
    const v = digits(value, 11);
    this.phone = v;
    this.regBtnStatus = v.length === 11 && this.passone.length > 5 && this.passtwo.length > 5 && this.phone_code.length === 6 && this.sameLength();
  }
  _codeInput(value: string): void {
    const v = digits(value, 6);
    this.phone_code = v;
    this.regBtnStatus =
      this.regId.length > 5 && this.phone.length === 11 && this.passone.length > 5 && this.passtwo.length > 5 && v.length === 6 && this.sameLength();
  }

  // Leaving a field

  _regIdBlur(): void {
    if (this.regId && !NAME_RULE.test(this.regId)) {
      this.regId = '';
      this.toast(this.t('register/zhanghaoTips'), NAME_NOTICE_MS);
    }
  }
  _passoneBlur(): void {
    if (this.passone && !NAME_RULE.test(this.passone)) {
      this.passone = '';
      this.toast(this.t('register/mimaTips1'), PASSWORD_NOTICE_MS);
    }
  }
  _passtwoBlur(): void {
    if (this.passone !== this.passtwo) this.toast(this.t('register/mimaTips2'), CHECK_MS);
  }
  _phoneBlur(): void {
    this.one_code = telephone(this.phone);
    orx_telephone(3, this);
  }
  _clearRegId(): void {
    this._regIdInput('');
  }

  pwStatus(kind: 2 | 3): void {
    this.orx_pwStatus(kind);
  }
  _phone_code(kind: 2): void {
    void orx_phone_code(kind, this);
  }
  codeAnswered(): void {
    this.phone_codeStatus2 = true;
    this.regBtnStatus = this.phone.length === 11 && this.phone_code.length === 6 && this.passtwo.length > 5 && this.sameLength();
  }

  // Header and footer

  /** Back past the login screen; opened alone, home. */
  close(): void {
    if (this.$platform.screens.list().length < 2) this.navToHome();
    else void this.$platform.screens.back(2);
  }
  /** Back to the login screen, with the form emptied and the countdown stopped. */
  _landing_q(): void {
    this.regId = '';
    this.passone = '';
    this.passtwo = '';
    this.phone = '';
    this.phone_code = '';
    this.regBtnStatus = false;
    this.code.stop();
    // Opened alone there is no login screen beneath to go back to.
    if (this.$platform.screens.list().length < 2) this.navTo('/pages/login/login', true);
    else this.navBack();
  }

  _register(): void {
    if (!this.regBtnStatus) return;
    if (this.phone && this.one_code === 1 && this.passone && this.passone === this.passtwo) {
      // The code button's guard is shared: neither starts while the other is under way.
      void guarded(this.code, 'free', () => this.send(), this.route);
      return;
    }
    let notice: TextPath = 'register/wanzhengTips';
    if (this.one_code !== 1) notice = 'register/telTips';
    else if (this.phone_code.length !== 6) notice = 'register/yzmTips';
    else if (this.passone && this.passone !== this.passtwo) notice = 'register/mimaTips3';
    this.toast(this.t(notice), CHECK_MS);
  }

  private async send(): Promise<void> {
    const r = await this.$req.post({
      data: {
        module: 'app',
        action: 'login',
        app: 'user_register',
        phone: this.phone,
        password: this.passone,
        access_id: this.$store.access_id,
        keyCode: this.phone_code,
        userId: this.regId,
        ...(this.fatherId ? { pid: this.fatherId } : {}),
      },
    });
    const key = loginKey(r);
    if (!key) {
      this.toast(replyText(r, this.t('toasts/request/error')));
      return;
    }
    // The screen is leaving: the button registers no second time meanwhile.
    this.regBtnStatus = false;
    this.toast(this.t('register/registerOk'), CHECK_MS);
    saveHandLogin(key);
    this.later(LEAVE_MS, () => {
      void this.$platform.screens.restart(MY_ROUTE).then((ok) => {
        if (ok) markShouquan(r.wx_status);
      });
    });
  }
}
