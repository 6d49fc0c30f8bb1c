// One system message; reading it marks it read on the server.

import { Page } from '../../app/page';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Query } from '../../platform/types';
import messageTexts from '../../app/lang/message';
import { useTexts } from '../../app/lang';

useTexts({ message: messageTexts });

const NOTICE_MS = 1500;

export default class DetailedMesagePage extends Page {
  id = '';
  title = '';
  time = '';
  /** Rich text from the server, shown through the HTML viewer only. */
  content = '';
  load = false;

  onLoad(query: Query): void {
    this.id = query.id ?? '';
    void this._axios();
  }

  async _axios(): Promise<void> {
    // Only the list opens it, with an id; without one there is no message to ask for.
    if (!this.id) {
      this.loadFailed = true;
      return this.toast(this.t('message/gone'), NOTICE_MS);
    }
    let reply: Reply<'message', 'detail'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'message', app: 'detail', id: this.id } });
    } catch {
      return this.failLoad();
    }
    const d = codeIs(reply, 200) ? reply.data : undefined;
    if (!d || typeof d !== 'object') {
      if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply, this.t('message/noLogin'));
      this.loadFailed = true;
      return this.toast(replyText(reply, this.t('message/gone')), NOTICE_MS);
    }
    this.loadDone();
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    this.title = text(d.title);
    this.time = text(d.time);
    this.content = text(d.content);
    this.load = true;
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }
}
