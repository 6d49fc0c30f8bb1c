// The agent centre: grade, commission figures and the entries of the agent scheme, or for a
// buyer who is not an agent a notice and the way to become one.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import distributionTexts from '../../app/lang/distribution';
import { useTexts } from '../../app/lang';

useTexts({ distribution: distributionTexts });

type CentreReply = Reply<'commcenter', 'index'>;
export type AgentCentreInfo = NonNullable<CentreReply['data']>;

export default class DistributionCenterPage extends Page {
  orxAuthorizeComp: OrxAuthorize<DistributionCenterPage> = new OrxAuthorize<DistributionCenterPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  order: AgentCentreInfo = {};
  /**
   * Empty until a reply has told it, which keeps both agent and notAgent false, so neither view
   * shows too early.
   */
  is_distribution: number | string = '';
  /**
   * Both -1 and the 0 used for a missing value pass the gate in supply; only a value above 0 holds
   * the agent back.
   */
  tixian_id: number | string = -1;
  load = true;
  seq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => {});
  }

  onShow(): void {
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    // A newer ask outdates the older ones: a reply or failure whose number is no longer this.seq
    // is dropped, so it cannot overwrite fresher figures.
    const seq = ++this.seq;
    let reply: CentreReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'index' } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    // A 404 goes to the login check instead of the failed look, and order and load stay as they
    // were.
    if (codeIs(reply, 404)) return this.isLogin(() => {});
    const data = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    if (!codeIs(reply, 200) || !data) return this.failLoad(reply);
    this.loadDone();
    this.load = false;
    this.order = data;
    this.is_distribution = data.is_distribution ?? '';
    this.tixian_id = data.tixian_id ?? 0;
  }

  /** A figure, 0 when absent or empty. */
  figure(v: unknown): string | number {
    return v === undefined || v === null || v === '' ? 0 : (v as string | number);
  }

  get agent(): boolean {
    return Number(this.is_distribution) === 1 && this.is_distribution !== '';
  }
  get notAgent(): boolean {
    // Number('') is 0, so without the first test an unanswered page would count the buyer as no
    // agent. Both 0 and '0' match; 5 gives neither view.
    return this.is_distribution !== '' && Number(this.is_distribution) === 0;
  }

  /** The withdrawal gate: none while one is under review. */
  supply(): void {
    if (Number(this.tixian_id) > 0) return this.toast(this.t('distribution/distribution_center/reviewRecordTips'), 1000);
    // A missing comm2 leaves total empty in the address, which the form reads as 0.
    this.navTo(`/pagesA/distribution/distribution_form?total=${encodeURIComponent(String(this.order.comm2 ?? ''))}`);
  }

  open(route: 'distribution_share' | 'distribution_list' | 'distribution_team' | 'distribution_flow' | 'distribution_tocashFlow' | 'distribution_rule'): void {
    this.navTo(`/pagesA/distribution/${route}`);
  }
}
