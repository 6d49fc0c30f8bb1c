// The membership share poster, made by the server, to save to the album.

import { Page } from '../../app/page';
import { direct } from '../../app/request';
import { codeIs } from '../../common/reply';
import { statusBarHeight } from '../../app/page';
import vipTexts from '../../app/lang/vip';
import vipClubTexts from '../../app/lang/vipClub';
import { useTexts } from '../../app/lang';

useTexts({ vip: vipTexts, vipClub: vipClubTexts });

export default class VipSharePage extends Page {
  canvas = '';
  top = 0;
  /** true while no save runs. */
  saveImgFlag = true;

  onLoad(): void {
    // Drops any fraction of a pixel, so a height of 24.7 gives 20 plus 4, that is 24.
    this.top = Math.trunc(statusBarHeight());
  }

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // The stored key wins; an absent one reads as an empty text, which is falsy, so the store's
    // key is used instead.
    const key = this.$storage.get('access_id') || this.$store.access_id;
    const url = await this.loadWith(
      () => direct.post({ module: 'app', action: 'recharge', app: 'share', store_type: 2, access_id: String(key ?? '') }),
      (r) => (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl ? r.imgUrl : undefined),
    );
    // A failed or imageless reply gives no url, and the poster from an earlier show stays in
    // place.
    if (url) this.canvas = url;
  }

  async saveImg(): Promise<void> {
    if (!this.canvas) return;
    await this.guard('saveImgFlag', async () => {
      // The album call gets the path that imageInfo reports, not the poster's address, so this
      // step must come first.
      const info = await this.$platform.media.imageInfo(this.canvas);
      await this.$platform.media.saveToAlbum(info.path);
      // The screen may have been left during the save, and then no message is shown.
      if (!this.isGone()) this.toast(this.t('vip/Saved_successfully'));
    });
  }
}
