// The membership's instructions: the rules the server gives with its grades.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import gradeUseTexts from '../../app/lang/gradeUse';
import { useTexts } from '../../app/lang';

useTexts({ gradeUse: gradeUseTexts });

export default class GradeUsePage extends Page {
  rule = '';
  load = false;

  onShow(): void {
    // Each show asks again, so coming back from the screen toVip opens also refreshes the rules.
    void this._axios();
  }

  async _axios(): Promise<void> {
    const rule = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'recharge', app: 'grade', store_type: 2 } }),
      (r) => (codeIs(r, 200) ? (typeof r.rule === 'string' ? r.rule : '') : undefined),
    );
    // Compared with undefined, not by truthiness: a 200 reply without a text rule gives '', which
    // still counts as loaded. On undefined the earlier rule and load stay.
    if (rule === undefined) return;
    this.rule = rule;
    this.load = true;
  }

  toVip(): void {
    this.navTo('/pagesA/vip/vip?toBack=1');
  }
}
