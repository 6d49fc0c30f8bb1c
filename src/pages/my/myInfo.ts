// The user's own profile: picture, nickname, user id and bound number.

import { SettingsForm, maskPhone } from '../../helpers/setUp/setUp';
import setUpTexts from '../../app/lang/setUp';
import setup2Texts from '../../app/lang/setup2';
import { useTexts } from '../../app/lang';

useTexts({ setUp: setUpTexts, setup2: setup2Texts });

export default class MyInfoPage extends SettingsForm {
  user_id: number | string = '';
  user_name = '';
  /** The member's picture; empty: the plain user picture. */
  headimgurl = '';
  mobile = '';

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const s = await this.fetchSettings();
    if (!s) return;
    this.user_id = s.user_id;
    this.user_name = s.user_name;
    this.headimgurl = s.headimgurl;
    this.mobile = s.mobile ? maskPhone(s.mobile) : this.t('setUp/noPhone');
    this.load = true;
  }
}
