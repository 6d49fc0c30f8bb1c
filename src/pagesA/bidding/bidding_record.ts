// Every bid of one auction, the leader first; the reply holds the whole list.

import { Page } from '../../app/page';
import type { Reply } from '../../common/protocol';
import { gradeBids, type Bid } from '../../helpers/bidding/bidding';
import type { Query } from '../../platform/types';
import biddingRecordTexts from '../../app/lang/bidding_record';
import { useTexts } from '../../app/lang';

useTexts({ bidding_record: biddingRecordTexts });

export default class BiddingRecordPage extends Page {
  bindding_id = '';
  order: Bid[] = [];
  load = true;

  async onLoad(query: Query): Promise<void> {
    // Set before ask, which sends it, and kept for retryLoad.
    this.bindding_id = query.bindding_id ?? '';
    this.$ui.setTitle(this.t('bidding_record/title'));
    await this.ask();
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.ask();
  }

  async ask(): Promise<void> {
    let r: Reply<'auction', 'record'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'auction', m: 'record', id: this.bindding_id } });
    } catch {
      this.load = false;
      return this.failLoad();
    }
    // Cleared before res is checked, so a refused reply does not leave the page in its loading
    // state; the catch does the same for a lost one.
    this.load = false;
    // Anything but an array is a failure, and the reply goes along to failLoad. An empty array
    // passes: an auction without bids is no failure.
    if (!Array.isArray(r.res)) return this.failLoad(r);
    this.loadDone();
    this.order = gradeBids(r.res, '领先', '出局');
  }
}
