// The shop's auction rules, asked again every time the screen is shown.

import { Page } from '../../app/page';
import { codeless } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import biddingRuleTexts from '../../app/lang/bidding_rule';
import { useTexts } from '../../app/lang';

useTexts({ bidding_rule: biddingRuleTexts });

export default class BiddingRulePage extends Page {
  /** The rules as the server wrote them; drawn through the allow-list. */
  my_rule = '';
  load = true;
  loadSeq = 0;

  async onShow(): Promise<void> {
    const seq = ++this.loadSeq;
    let r: Reply<'auction', 'rule'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'rule' } });
    } catch {
      if (seq === this.loadSeq) {
        this.load = false;
        this.failLoad();
      }
      return;
    }
    if (seq !== this.loadSeq) return;
    // A broken server page is no answer: the failure with its retry, not "no rules".
    if (codeless(r)) {
      this.load = false;
      return this.failLoad(r);
    }
    this.loadDone();
    this.my_rule = typeof r.my_rule === 'string' ? r.my_rule : '';
    this.load = false;
  }
}
