// The commission withdrawals, by state in four tabs, paged; a record opens its result.

import { RecordList } from '../../helpers/distribution/distribution_center';
import type { Reply } from '../../common/protocol';

type WithdrawalsReply = Reply<'commcenter', 'cash_list'>;
type WithdrawalRecord = NonNullable<NonNullable<WithdrawalsReply['list']>[number]>;

export interface WithdrawalRow {
  id: number | string;
  money: string;
  add_date: string;
  status: number;
}

export default class DistributionTocashFlowPage extends RecordList<WithdrawalRow> {
  /** The chosen tab: 0 all, 1 under review, 2 approved, 3 failed; empty at first (all). */
  status_id: number | '' = '';
  statusStr: string[] = ['审核中', '审核成功', '审核失败'];

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => {
      if (this.access_id) void this._axios();
    });
  }

  onShow(): void {
    this.statusStr = [0, 1, 2].map((i) => this.t('distribution/distribution_tocashFlow/statusStr', i));
  }

  retryLoad(): unknown {
    this.loadFailed = false;
    return this._axios();
  }

  askPage(page: number): Promise<WithdrawalsReply> {
    // The first request sends the tab empty (all); a tab sends its index.
    const status = this.status_id === '' ? '' : (String(this.status_id) as '0' | '1' | '2' | '3');
    return this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'cash_list', page, status } });
  }

  row(r: WithdrawalRecord): WithdrawalRow {
    return { id: r.id ?? '', money: String(r.money ?? ''), add_date: String(r.add_date ?? ''), status: Number(r.status) };
  }

  tabOn(index: number): boolean {
    return this.status_id === '' ? index === 0 : this.status_id === index;
  }

  statusName(status: number): string {
    return this.statusStr[status] ?? '';
  }

  _header_index(index: number): void {
    this.status_id = index;
    this.page = 0;
    this.loadingType = 0;
    void this._axios();
  }

  /** Opens a record; the paging goes on where it stopped. */
  _goXQ(id: number | string): void {
    this.navTo(`/pagesA/distribution/distribution_result?txId=${encodeURIComponent(String(id))}`);
  }
}
