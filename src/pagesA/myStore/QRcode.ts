// The scan entry of the dashboard: read a buyer's pickup code with the camera (or type it) and
// have the shop server verify it; a verified code opens the pickup result.

import { Page } from '../../app/page';
import { codeIs, type ShopReply } from '../../common/reply';
import { mchPost, NOTICE_MS } from '../../helpers/myStore/merchant';
import QRcodeTexts from '../../app/lang/QRcode';
import { useTexts } from '../../app/lang';

useTexts({ QRcode: QRcodeTexts });

export default class QRcodePage extends Page {
  code = '';
  /** True while no scan or verification runs. */
  fastTap = true;

  onShow(): void {
    this.$ui.setTitle(this.language.QRcode.title);
  }

  async scan(): Promise<void> {
    let text = '';
    await this.guard('fastTap', async () => {
      text = (await this.$platform.scanner.scanCode()).result;
    });
    if (text) await this.verify(text);
  }

  async verify(text = this.code): Promise<void> {
    const code = String(text ?? '').trim();
    if (!code) return;
    await this.guard('fastTap', async (leave) => {
      const r = await mchPost(this, 'sweep_extraction_code', { extraction_code: code }).catch(() => undefined);
      if (!r) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
      if (!codeIs(r, 200)) return this.showRefusal(r, NOTICE_MS);
      const d = (r.data && typeof r.data === 'object' ? r.data : r) as Record<string, unknown>;
      // Each value encoded, so that a "&" or "#" in it cannot change the result's query.
      const q = (['p_price', 'sNo', 'order_id'] as const).map((k) => `${k}=${encodeURIComponent(String(d[k] ?? ''))}`).join('&');
      leave();
      this.navTo(`/pagesA/myStore/QRsuccess?${q}`, true);
    });
  }
}
