// The scan entry of the dashboard: read a buyer's pickup code with the camera (or type it) and
// have the shop server verify it; a verified code opens the pickup result.

import { Page } from '../../app/page';
import { verifyPickup } from '../../helpers/myStore/order';
import { NOTICE_MS } from '../../helpers/myStore/merchant';
import QRcodeTexts from '../../app/lang/QRcode';
import { useTexts } from '../../app/lang';

useTexts({ QRcode: QRcodeTexts });

export default class QRcodePage extends Page {
  code = '';
  /** True while no scan or verification runs. */
  fastTap = true;

  /** The screen's title, in its bar and the platform's. */
  title(): string {
    return this.language.QRcode.title;
  }

  onShow(): void {
    this.$ui.setTitle(this.title());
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
    if (!code) {
      this.toast(this.language.QRcode.empty, NOTICE_MS);
      return;
    }
    await this.guard('fastTap', async (leave) => {
      const route = await verifyPickup(this, code);
      if (!route) return;
      leave();
      this.navTo(route, true);
    });
  }
}
