// The settings list: the phone number, the login and payment passwords, and logout.

import { SettingsForm, maskPhone } from '../../helpers/setUp/setUp';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { clearLogin, LOGIN_ROUTE } from '../../app/login-state';
import { currentKey } from '../../app/request';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import toastsSetUpTexts from '../../app/lang/toasts/setUp';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts, toasts: { setUp: toastsSetUpTexts } });

export default class SetUpPage extends SettingsForm {
  orxAuthorizeComp: OrxAuthorize<SetUpPage> = new OrxAuthorize<SetUpPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  load = true;
  bindPhone = '';
  havePass1 = false;
  havePass = false;
  showSetPayPswdFlag = false;
  orxauthflag = false;
  /**
   * Number of the newest settings request. _axios compares against it after its wait, so a reply
   * overtaken by a later request changes nothing.
   */
  seq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
  }

  onShow(): void {
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /**
   * Runs on each show and again when the login status changes, so two requests can overlap. If
   * calls 1 and 2 are both waiting, reply 1 finds seq at 2 and returns, whichever order they
   * arrive in. An empty result also returns early, leaving the earlier values and load as they
   * were.
   */
  async _axios(): Promise<void> {
    const seq = ++this.seq;
    const s = await this.fetchSettings();
    if (!s || seq !== this.seq) return;
    this.bindPhone = s.mobile ? maskPhone(s.mobile) : this.t('setUp/noPhone');
    this.havePass1 = s.login_password;
    this.havePass = s.password_status;
    this.showSetPayPswdFlag = s.pay_switch;
    this.orxauthflag = s.auth_login;
    this.load = false;
  }

  orviNavigateTo(_name: string, route: string): void {
    this.navTo(route);
  }

  /** Ends the login here and on the server, then opens the login screen over this one. */
  quit(): void {
    // Read before clearLogin runs, so the request carries the key of the login being ended. The
    // post is not awaited and its failure is swallowed, so leaving works without the server.
    const key = currentKey();
    if (key) this.$req.post({ data: { module: 'app', action: 'user', app: 'logout', access_id: key } }).catch(() => {});
    clearLogin(this);
    this.navTo(`/${LOGIN_ROUTE}`);
  }
}
