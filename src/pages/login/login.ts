// The login screen: account and password, or phone number and SMS code.

import { telephone } from '../../common/telephone';
import { replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import {
  CHECK_MS,
  CodeScreen,
  loginKey,
  type LoginReply,
  markShouquan,
  orx_phone_code,
  orx_telephone,
  saveHandLogin,
} from '../../helpers/login/login';
import { digits, SMS_CODE_RULE } from '../../common/rules';
import type { Query } from '../../platform/types';
import type { TextPath } from '../../app/lang';
import loginTexts from '../../app/lang/login';
import toastsLoginTexts from '../../app/lang/toasts/login';
import { useTexts } from '../../app/lang';

// The nesting gives the key paths: `login/nopassword` is looked up under login, `toasts/login/...`
// under toasts and then login.
useTexts({ login: loginTexts, toasts: { login: toastsLoginTexts } });

/**
 * Written without a leading slash, the form the platform's screens take and report. The nav
 * helpers get it with a slash, as in `close`.
 */
export const MY_ROUTE = 'pages/tabBar/my';
export const AGENT_CENTRE_ROUTE = 'pagesA/distribution/distribution_center';
export const SET_LOGIN_PASSWORD_ROUTE = 'pagesB/setUp/loginPassword?type=login';
/**
 * Compared with the route of a stack entry in `close`, so it must carry neither a slash nor a
 * query.
 */
export const SETTINGS_ROUTE = 'pagesB/setUp/setUp';
export const LEAVE_MS = 1000;
export const ACCOUNT_MAX = 30;
export const PASSWORD_MAX = 20;

/**
 * Holds two forms on one screen, with `landing` choosing between them. A tap goes through _landing
 * to passwordLogin or codeLogin, which check the fields and hand the request to `send`. On success
 * `send` stores the key and calls the mode's own follow-up, which picks the next screen. The SMS
 * countdown and the requested number live in `code`.
 */
export default class LoginPage extends CodeScreen {
  /**
   * True in password mode, false in SMS mode.
   */
  landing = true;
  account = '';
  password = '';
  /**
   * Turns true once a code request has been answered, even when the answer says the code was not
   * sent.
   */
  phone_codeStatus1 = false;
  pwLoginBtnStatus = false;
  codeLoginBtnStatus = false;
  account_f = false;
  pone_f = false;
  /**
   * The landing_code of the query, or false. It is consulted after a password login, not after an
   * SMS login.
   */
  togoodsDetail: string | false = false;
  toHome = '';
  fatherId = '';
  agreement1 = '';
  agreement2 = '';
  /** The login guard: false while a login request is under way, or once a login has succeeded and the screen leaves. */
  loginFree = true;

  onLoad(query: Query): void {
    this.$storage.remove('signFlag');
    this.$req.post({ data: { module: 'app', action: 'login', app: 'index' } }).then(
      (r) => {
        // A missing or non-text name becomes an empty string, and a failed request leaves both
        // names empty without disturbing the login form.
        this.agreement1 = typeof r.Agreement === 'string' ? r.Agreement : '';
        this.agreement2 = typeof r.Agreement_1 === 'string' ? r.Agreement_1 : '';
      },
      () => {},
    );
    if (query.landing_code) this.togoodsDetail = query.landing_code;
    if (query.toHome) this.toHome = query.toHome;
    if (query.fatherId) this.fatherId = query.fatherId;
    // Read last so that a stored referrer wins: query 7 with stored 42 gives 42. An empty or
    // missing stored value keeps the one from the query.
    const stored = this.$storage.get('fatherId');
    if (stored !== '' && stored !== null && stored !== undefined) this.fatherId = String(stored);
  }

  // Password mode

  _accountInput(value: string): void {
    this.account = String(value ?? '').slice(0, ACCOUNT_MAX);
  }
  _passwordInput(value: string): void {
    this.password = String(value ?? '').slice(0, PASSWORD_MAX);
  }
  /** Leaving the account or the password field. */
  _accountBlur(): void {
    // The password is not looked at here; passwordLogin checks it when the button is tapped.
    if (this.account) {
      this.one_code = 1;
      this.account_f = true;
      this.pwLoginBtnStatus = true;
    } else this.pwLoginBtnStatus = false;
  }
  _clearAccount(): void {
    this.account = '';
    this.pwLoginBtnStatus = false;
  }
  pwStatus(kind: 1): void {
    this.orx_pwStatus(kind);
  }

  // SMS mode

  _phoneFocus(): void {
    this.pone_f = true;
  }
  _clearPhone(): void {
    this.phone = '';
  }
  _phoneBlur(): void {
    this.one_code = telephone(this.phone);
    orx_telephone(2, this);
  }
  _phoneInput(value: string): void {
    const v = digits(value, 11);
    this.phone = v;
    // The typed code plays no part here, so the button can be active without one. codeLogin checks
    // it on the tap.
    this.codeLoginBtnStatus = v.length === 11 && this.phone.length === 11 && this.phone_codeStatus1;
  }
  _codeFocus(): void {
    // Activates the button whatever the fields hold; the next keystroke in _codeInput works the
    // state out again.
    this.codeLoginBtnStatus = true;
  }
  _codeInput(value: string): void {
    const v = digits(value, 6);
    this.phone_code = v;
    this.codeLoginBtnStatus = v.length === 6 && this.phone.length === 11 && this.phone_codeStatus1;
  }
  _phone_code(kind: 1): void {
    void orx_phone_code(kind, this);
  }
  codeAnswered(): void {
    this.phone_codeStatus1 = true;
    // A code may have been typed before the answer arrived, so the button state is worked out
    // again here.
    this.codeLoginBtnStatus = this.phone_code.length === 6 && this.phone.length === 11;
  }
  /** The code button is drawn highlighted while it shows 59 down to 0. */
  codeCounting(): boolean {
    // The count is an empty string when no countdown runs, hence the type check; 60 itself is not
    // highlighted.
    return typeof this.code.count === 'number' && this.code.count <= 59;
  }

  // Modes and other screens

  _phone(): void {
    // Leaves the phone and a running countdown as they are, but an earlier answer no longer helps
    // to activate the button.
    this.landing = false;
    this.codeLoginBtnStatus = false;
    this.phone_codeStatus1 = false;
    this.account = '';
    this.password = '';
  }
  _landing_passw(): void {
    this.pwLoginBtnStatus = false;
    this.landing = true;
    this.phone = '';
    this.phone_code = '';
  }
  /**
   * This screen stays beneath registration and is seen again on the way back, so both forms are
   * emptied and the countdown stopped.
   */
  _register_q(): void {
    this.account = '';
    this.password = '';
    this.phone = '';
    this.phone_code = '';
    this.pwLoginBtnStatus = false;
    this.codeLoginBtnStatus = false;
    this.phone_codeStatus1 = false;
    this.code.stop();
    this.navTo(`/pages/login/register${this.fatherId ? `?fatherId=${encodeURIComponent(this.fatherId)}` : ''}`);
  }
  _forgot(): void {
    this.navTo('/pages/login/retrievepassword');
  }
  _privacy(): void {
    this.navTo('/pages/login/privacy');
  }
  close(): void {
    const list = this.$platform.screens.list();
    // With nothing beneath there is nowhere to go back to. Over the settings screen it switches to
    // the personal-centre tab instead of returning to the settings.
    if (list.length < 2) this.navToHome();
    else if (list[list.length - 2]!.route === SETTINGS_ROUTE) this.navSwitchTab(`/${MY_ROUTE}`);
    else this.navBack();
  }

  // Logging in

  /** The active login button of either mode. */
  _landing(): void {
    if (this.landing ? !this.pwLoginBtnStatus : !this.codeLoginBtnStatus) return;
    // Checked before the field checks too, so a tap during a request or the final wait cannot
    // cover the current toast with a notice.
    if (!this.loginFree) return;
    if (this.landing) this.passwordLogin();
    else this.codeLogin();
  }

  private baseFields(): { access_id: string; clientid: string; pid?: string } {
    const cid = this.$storage.get('cid');
    // pid is left out altogether when there is no referrer, while a missing cid is sent as an
    // empty string.
    return { access_id: this.$store.access_id, clientid: cid === null || cid === undefined ? '' : String(cid), ...(this.fatherId ? { pid: this.fatherId } : {}) };
  }

  private passwordLogin(): void {
    if (!this.account || !this.password) {
      this.toast(this.t('login/nopassword'), CHECK_MS);
      return;
    }
    this.send(() => this.$req.post({ data: { module: 'app', action: 'login', app: 'login', phone: this.account, password: this.password, ...this.baseFields() } }), CHECK_MS, (r) =>
      this.afterPasswordLogin(r),
    );
  }

  private codeLogin(): void {
    const code = this.phone_code;
    // The first failing check decides the notice. A code asked for 13700137000 is refused once the
    // field reads 13700137001, even if the code itself is well formed.
    let notice: TextPath | '' = '';
    if (!this.code.phone) notice = 'login/yzmTips';
    else if (!code) notice = 'login/yzmEmpty';
    else if (this.phone !== this.code.phone) notice = 'login/telTips';
    else if (!SMS_CODE_RULE.test(code)) notice = 'login/yzmTips1';
    if (notice) {
      this.toast(this.t(notice), CHECK_MS);
      return;
    }
    this.send(() => this.$req.post({ data: { module: 'app', action: 'login', app: 'register', phone: this.phone, keyCode: code, ...this.baseFields() } }), undefined, (r) => {
      this.$storage.set('user_phone', this.phone);
      this.afterCodeLogin(r);
    });
  }

  /** One login request at a time; a refusal or a lost reply frees the button again. */
  private send<R extends LoginReply>(post: () => Promise<R>, refusalMs: number | undefined, onSuccess: (r: R) => void): void {
    void this.guard('loginFree', async (leave) => {
      const r = await post();
      const key = loginKey(r);
      // The key decides, not the reply code: a 200 without a key ends here, and the guard frees
      // the button on return.
      if (!key) {
        this.toast(replyText(r, this.t('toasts/request/error')), refusalMs);
        return;
      }
      // Keeps loginFree false after this function returns; otherwise the button would work again
      // during the wait before the screen leaves.
      leave();
      saveHandLogin(key);
      this.toast(this.t('login/loginSuc'), CHECK_MS);
      onSuccess(r);
    });
  }

  private hasReferrer(): boolean {
    return this.fatherId !== '';
  }

  private afterPasswordLogin(r: Reply<'login', 'login'>): void {
    const screens = this.$platform.screens;
    // The calling screen asked for the login, so the user returns to it after the delay. With no
    // screen beneath, the tab switch happens at once.
    if (this.togoodsDetail) {
      if (screens.list().length > 1) this.later(LEAVE_MS, () => void screens.back(1));
      else void screens.switchTab(MY_ROUTE);
      return;
    }
    // A link built without a referrer can carry the text "undefined", which is not treated as one
    // here; hasReferrer alone would accept it.
    const toAgent = this.hasReferrer() && this.fatherId !== 'undefined';
    this.later(LEAVE_MS, () => this.leaveTo(toAgent ? 'agent' : 'switchMy', r.wx_status));
  }

  private afterCodeLogin(r: Reply<'login', 'register'>): void {
    const y = r.y_password;
    // 0 and "0" both mean no password. Empty text and null are ruled out first because Number
    // turns them into 0 as well.
    const noPassword = y !== '' && y !== null && y !== undefined && Number(y) === 0;
    const onward = () => this.later(LEAVE_MS, () => this.leaveTo(this.hasReferrer() ? 'agent' : 'restartMy', r.wx_status));
    if (!noPassword) {
      onward();
      return;
    }
    this.$ui
      .dialog({
        title: this.t('showModal/hint'),
        content: this.t('showModal/nomima'),
        confirmText: this.t('showModal/confirm'),
        cancelText: this.t('showModal/cancel'),
      })
      .then((yes) => {
        if (yes) this.later(LEAVE_MS, () => void this.$platform.screens.restart(SET_LOGIN_PASSWORD_ROUTE));
        else onward();
      });
  }

  private leaveTo(where: 'agent' | 'switchMy' | 'restartMy', wxStatus: unknown): void {
    const s = this.$platform.screens;
    const moved = where === 'agent' ? s.open(AGENT_CENTRE_ROUTE) : where === 'switchMy' ? s.switchTab(MY_ROUTE) : s.restart(MY_ROUTE);
    // The flag is marked once the move has succeeded, so a failed navigation leaves it unchanged.
    void moved.then((ok) => {
      if (ok) markShouquan(wxStatus);
    });
  }
}
