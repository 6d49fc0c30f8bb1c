// One commission withdrawal: under review, approved, or refused with its reason.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { AGENT_CENTRE } from '../../helpers/distribution/distribution_center';
import type { Query } from '../../platform/types';

type DetailReply = Reply<'commcenter', 'cash_detail'>;
export type WithdrawalDetail = NonNullable<NonNullable<DetailReply['data']>['res']>;

export default class DistributionResultPage extends Page {
  orxAuthorizeComp: OrxAuthorize<DistributionResultPage> = new OrxAuthorize<DistributionResultPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  txId = '';
  order: WithdrawalDetail = {};
  totalPrice = '';
  load = true;
  seq = 0;

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // The id must be in place before onShow sends it; a link without one sends an empty id.
    this.txId = query.txId ?? '';
    this.isLogin(() => {});
  }

  onShow(): void {
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // onShow and a login change can both ask at once; the number lets the newest request alone
    // fill the page or report a failure.
    const seq = ++this.seq;
    let reply: DetailReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'cash_detail', id: this.txId } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
    // typeof null is also 'object', so the truth test comes first; text or a missing record ends
    // in failLoad and leaves the order as it was.
    const res = reply.data?.res && typeof reply.data.res === 'object' ? reply.data.res : undefined;
    if (!res) return this.failLoad(reply);
    this.loadDone();
    this.load = false;
    this.order = res;
    this.totalPrice = String(res.money ?? '');
  }

  get status(): number | undefined {
    // Number('') would be 0, which is a state of its own, so an empty or missing state stays
    // undefined.
    return this.order.status === undefined || this.order.status === '' ? undefined : Number(this.order.status);
  }

  /** A refused withdrawal goes back one screen; any other replaces itself with the centre. */
  get returnR(): number {
    // A state sent as '2' also gives 0, since status turns text into a number; an unknown state
    // gives 10.
    return this.status === 2 ? 0 : 10;
  }

  goCenter(): void {
    this.navTo(AGENT_CENTRE);
  }
}
