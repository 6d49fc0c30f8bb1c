// Password recovery: the account, then an SMS code to its phone, then the new password twice.

import { Page } from '../../app/page';
import { codeIs, replyText } from '../../common/reply';
import { CHECK_MS } from '../../helpers/login/login';
import { NAME_RULE, SMS_CODE_RULE, digits } from '../../common/rules';
import { SmsCode } from '../../components/smsCode/smsCode';
import retrievepasswordTexts from '../../app/lang/retrievepassword';
import toastsLoginTexts from '../../app/lang/toasts/login';
import { useTexts } from '../../app/lang';

useTexts({ retrievepassword: retrievepasswordTexts, toasts: { login: toastsLoginTexts } });

/**
 * Serves both as the time step 2's notices stay and as the time its button rests, so a notice has
 * run out when the next tap counts.
 */
export const STEP2_PAUSE_MS = 1500;
export const RULE_NOTICE_MS = 2000;
/**
 * Counted from the moment the success toast is shown; the screen changes after it.
 */
export const LEAVE_MS = 1000;
const ACCOUNT_MAX = 30;
/** More than the rule's 15, so that the rule judges a longer password instead of the field cutting it. */
export const PASSWORD_MAX = 32;

/**
 * Two flags tell the step: next is true in step 1, next false with pass true is step 2, and pass
 * false is step 3. The isInput flag changes its sense on the way: steps 1 and 3 go on only when it
 * is true, step 2 only when it is false. A change to one step's input handler therefore has to
 * keep the value the next step starts from.
 */
export default class RetrievePasswordPage extends Page {
  pass = true;
  next = true;
  /**
   * Holds what the user typed until step 1 succeeds, then the phone number from the reply, which
   * the later requests send as phone.
   */
  zhanghao = '';
  phoneS = false;
  code_dis = false;
  phone_code = '';
  /** The code button: its countdown and text. */
  code = new SmsCode(this, 'retrievepassword/getCode');
  codeBtnAllowClick = false;
  isInput = false;
  /**
   * Follows whether the current entry is enough, such as a non-empty account or six digits, and
   * goes back to false when a step is passed.
   */
  changeStep = false;
  /**
   * Named as a string in step2's guard call, so renaming the field means changing that string too.
   */
  fastTap = true;
  new_password = '';
  /**
   * The repetition of the new password, not the member's former one.
   */
  old_password = '';
  pwFlag = false;
  pwFlag1 = false;
  phone_t = false;
  title = '';

  /**
   * Runs again whenever the screen is shown, so the code button becomes free even while a
   * countdown is running.
   */
  onShow(): void {
    this.codeBtnAllowClick = true;
    this.title = this.t('retrievepassword/title');
    this.code.reset();
  }

  // Step 1: the account

  _accountInput(value: string): void {
    const v = String(value ?? '').slice(0, ACCOUNT_MAX);
    this.zhanghao = v;
    if (v) {
      // Not taken back when the field is emptied: after one typed character step 1 sends whatever
      // the field holds, even an empty account.
      this.isInput = true;
      this.changeStep = true;
    } else this.changeStep = false;
  }
  _accountFocus(): void {
    this.phone_t = true;
  }
  _clearAccount(): void {
    this._accountInput('');
  }

  /** The button of steps 1 and 2. */
  _next(): void {
    if (this.next) this.step1();
    else this.step2();
  }

  private step1(): void {
    if (!this.isInput) return;
    this.$req.post({ data: { module: 'app', action: 'login', app: 'forget_zhanghao', zhanghao: this.zhanghao } }).then(
      (r) => {
        // A 200 counts only with a usable phone. The number may come as text or as a numeral; a
        // missing or empty one is handled as a refusal and keeps step 1.
        if (codeIs(r, 200) && (typeof r.mobile === 'string' || typeof r.mobile === 'number') && String(r.mobile) !== '') {
          this.next = false;
          this.code_dis = true;
          this.phoneS = true;
          this.phone_t = false;
          this.zhanghao = String(r.mobile);
          this.changeStep = false;
        } else this.showRefusal(r, CHECK_MS);
      },
      () => {},
    );
  }

  // Step 2: the SMS code

  async _getCode(): Promise<void> {
    if (!this.codeBtnAllowClick) return;
    // Locked before the await, so a second tap during the request returns at the line above.
    this.codeBtnAllowClick = false;
    const r = await this.code.ask(this.zhanghao, (phone) => this.$req.post({ data: { module: 'app', action: 'user', app: 'secret_key', phone } }));
    if (r && codeIs(r, 200)) {
      this.phoneS = true;
      this.code.phone = this.zhanghao;
      // After an accepted request the button stays locked until the countdown calls done; the
      // early return skips the unlocking below.
      this.code.start({
        done: () => {
          this.codeBtnAllowClick = true;
        },
      });
      return;
    }
    // Refused, or no reply: the user may ask again at once.
    this.codeBtnAllowClick = true;
    // Without a reply this method adds no notice of its own.
    if (!r) return;
    if (codeIs(r, 220)) this.showRefusal(r, CHECK_MS);
    else this.toast(this.t('retrievepassword/noGetCaptcha'), CHECK_MS);
  }

  _codeInput(value: string): void {
    const v = digits(value, 6);
    this.phone_code = v;
    // Six digits open step 2 by turning isInput false. Deleting one afterwards does not turn it
    // back, so '123456' cut to '12345' still reaches sendStep2 and is answered with the
    // captchaFail notice.
    if (v.length === 6) {
      this.isInput = false;
      this.changeStep = true;
    } else this.changeStep = false;
  }

  private step2(): void {
    if (this.isInput) return;
    // The step rests for its pause whatever the reply.
    void this.guard('fastTap', (_leave, hold) => {
      // The hold covers local refusals too: an empty code costs the same 1500 ms as one sent to
      // the server.
      hold(STEP2_PAUSE_MS);
      this.sendStep2();
    });
  }

  /**
   * Empty is tested before the rule, since an empty code would fail the rule as well and get the
   * wrong notice.
   */
  private sendStep2(): void {
    if (!this.phone_code) {
      this.toast(this.t('retrievepassword/captchaEmpty'), STEP2_PAUSE_MS);
      return;
    }
    if (!SMS_CODE_RULE.test(this.phone_code)) {
      this.toast(this.t('retrievepassword/captchaFail'), STEP2_PAUSE_MS);
      return;
    }
    this.$req.post({ data: { module: 'app', action: 'login', app: 'forget_code', phone: this.zhanghao, keyCode: this.phone_code } }).then(
      (r) => {
        // phone_code is kept, because _save sends it again. isInput is still false here, so _save
        // does nothing until a password field is typed in.
        if (codeIs(r, 200)) {
          this.title = this.t('retrievepassword/title1');
          this.changeStep = false;
          this.pass = false;
        } else this.showRefusal(r, STEP2_PAUSE_MS);
      },
      () => {},
    );
  }

  // Step 3: the new password

  _newInput(value: string): void {
    this.new_password = String(value ?? '').slice(0, PASSWORD_MAX);
    this.isInput = true;
    this.changeStep = true;
  }
  _repeatInput(value: string): void {
    this.old_password = String(value ?? '').slice(0, PASSWORD_MAX);
    this.isInput = true;
    this.changeStep = true;
  }
  _flip(which: 1 | 2): void {
    if (which === 1) this.pwFlag = !this.pwFlag;
    else this.pwFlag1 = !this.pwFlag1;
  }

  _save(): void {
    if (!this.isInput) return;
    const pw = this.new_password;
    if (!pw || !NAME_RULE.test(pw)) {
      // A password that breaks the rule gets this notice and the next one; an empty one gets only
      // the next.
      if (pw) this.toast(this.t('retrievepassword/zhanghaoTips'), RULE_NOTICE_MS);
      this.toast(this.t('retrievepassword/mimaTips2'), CHECK_MS);
      return;
    }
    // The code length is tested again because the last request carries the code too; a mismatch of
    // either kind gives the same notice.
    if (this.old_password !== pw || this.phone_code.length !== 6) {
      this.toast(this.t('retrievepassword/mimaTips1'), CHECK_MS);
      return;
    }
    this.$req
      .post({ data: { module: 'app', action: 'login', app: 'forgotpassword', phone: this.zhanghao, password: pw, keyCode: this.phone_code } })
      .then(
        (r) => {
          if (codeIs(r, 200)) {
            this.toast(replyText(r, ''), CHECK_MS);
            // The toast is shown first and the screen changes LEAVE_MS later. The login screen is
            // opened with toHome=true in its query, replacing this one.
            this.later(LEAVE_MS, () => this.navTo('/pages/login/login?toHome=true', true));
          } else this.showRefusal(r);
        },
        () => {},
      );
  }
}
