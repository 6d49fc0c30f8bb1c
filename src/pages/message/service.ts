// Customer service: the shop's help page in a web view, under the platform title bar.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';

const NOTICE_MS = 1500;
export const HOOK_MS = 400;
export const TITLE_MS = 600;
export const SERVICE_TITLE = '在线客服';

export default class ServicePage extends Page {
  orxAuthorizeComp: OrxAuthorize<ServicePage> = new OrxAuthorize<ServicePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  kefu_url = '';
  /** The web view's page-loaded event is listened to. */
  hooked = false;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.later(HOOK_MS, () => {
      this.hooked = true;
    });
    void this._geturl();
  }

  changeLoginStatus(): void {
    void this._geturl();
  }

  async _geturl(): Promise<void> {
    let reply: Reply<'url', 'geturl'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'url', app: 'geturl', get: 'kefu_url' } });
    } catch {
      return this.failLoad();
    }
    if (!codeIs(reply, 200)) {
      this.loadFailed = true;
      return this.toast(replyText(reply, this.t('toasts/request/error')), NOTICE_MS);
    }
    const url = reply.url && typeof reply.url === 'object' && 'kefu_url' in reply.url ? reply.url.kefu_url : undefined;
    // Only a web address opens, and only in the sandboxed frame: anything else could run as the app.
    if (typeof url !== 'string' || !this.$platform.webview.allowed(url.trim())) {
      this.loadFailed = true;
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    this.loadDone();
    this.kefu_url = url.trim();
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._geturl();
  }

  /** The web view's page-loaded event: the bar keeps this screen's title, not the page's. */
  onWebLoad(): void {
    if (!this.hooked) return;
    this.later(TITLE_MS, () => this.$ui.setTitle(SERVICE_TITLE));
  }
}
