// The agent's promotion QR poster, to save to the album.

import { PromotionScreen, orx_getimg, orx_saveimg } from '../../helpers/distribution/distribution_center';

export default class DistributionSharePage extends PromotionScreen {
  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => {});
  }

  onShow(): void {
    this._axios();
  }

  changeLoginStatus(): void {
    this._axios();
  }

  /**
   * Both a show and a login change come here; the waiting notice goes up before orx_getimg starts,
   * and its result is not awaited.
   */
  _axios(): void {
    this.$ui.showLoading(this.t('showLoading/waiting'));
    void orx_getimg(this);
  }

  save(): Promise<void> {
    return orx_saveimg(this);
  }
}
