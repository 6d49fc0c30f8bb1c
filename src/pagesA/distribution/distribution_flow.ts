// The commission records, paged; every show starts again from the first page.

import { RecordList } from '../../helpers/distribution/distribution_center';
import type { Reply } from '../../common/protocol';

type CommissionReply = Reply<'commcenter', 'comm_list'>;
type CommissionRecord = NonNullable<NonNullable<CommissionReply['list']>[number]>;

export interface CommissionRow {
  from_user: string;
  money: string;
  add_date: string;
  status: string;
}

export default class DistributionFlowPage extends RecordList<CommissionRow> {
  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => {});
  }

  onShow(): void {
    void this._axios();
  }

  /**
   * Pages count from 0. Nothing is caught here, so a lost request reaches the caller as a rejected
   * promise.
   */
  askPage(page: number): Promise<CommissionReply> {
    return this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'comm_list', page } });
  }

  /**
   * Makes plain text of the record's fields: an absent or null value becomes '' and not the word
   * undefined or null, and a money of 12.5 becomes '12.5'.
   */
  row(r: CommissionRecord): CommissionRow {
    return { from_user: String(r.from_user ?? ''), money: String(r.money ?? ''), add_date: String(r.add_date ?? ''), status: String(r.status ?? '') };
  }
}
