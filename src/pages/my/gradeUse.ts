// The membership's instructions: the rules the server gives with its grades.

import { Page } from '../../app/page';
import { codeIs, type ShopReply } from '../../common/reply';
import gradeUseTexts from '../../app/lang/gradeUse';
import { useTexts } from '../../app/lang';

useTexts({ gradeUse: gradeUseTexts });

export default class GradeUsePage extends Page {
  rule = '';
  load = false;
  seq = 0;

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let reply: ShopReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'recharge', app: 'grade', store_type: 2 } });
    } catch {
      if (seq === this.seq) this.toast(this.t('toasts/request/error'), 1500);
      return;
    }
    if (seq !== this.seq || this.isGone()) return;
    this.load = true;
    if (codeIs(reply, 200)) this.rule = typeof reply.rule === 'string' ? reply.rule : '';
    else this.showRefusalOrLogin(reply);
  }

  toVip(): void {
    this.navTo('/pagesA/vip/vip?toBack=1');
  }
}
