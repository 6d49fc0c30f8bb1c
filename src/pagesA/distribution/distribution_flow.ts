// The commission records, paged; every show starts again from the first page.

import { RecordList, agentPost } from '../../helpers/distribution/distribution_center';
import type { ShopReply } from '../../common/reply';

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

  askPage(page: number): Promise<ShopReply> {
    return agentPost(this, 'commcenter', 'comm_list', { page });
  }

  row(r: Record<string, unknown>): CommissionRow {
    return { from_user: String(r.from_user ?? ''), money: String(r.money ?? ''), add_date: String(r.add_date ?? ''), status: String(r.status ?? '') };
  }
}
